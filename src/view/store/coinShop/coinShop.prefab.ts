// "prefab/coinShop": a tall panel with the close button in its top corner, the first-recharge banner with its four
// goods, the Coins and Gems tabs and the two pages of packs, three to a row. "prefab/coinShopCell": one pack.
import { LayoutResizeMode, LayoutType, VerticalDirection } from '../../../engine/ui/Layout';
import { ToggleContainer } from '../../../engine/ui/ToggleContainer';
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { storePrefabs } from '../../ui/handles/store';
import { closeButton } from '../../ui/widgets';
import { storeTag } from '../storeTag';
import { coinShop } from './coinShop';
import { coinShopCell } from './coinShopCell';

const PANEL = { width: 720, height: 1320 };
const BANNER_HEIGHT = 210;
const CELL = { width: 200, height: 290 };
const PAGE = { width: 680, height: 820 };

/**
 * Exported as a value because the shop below binds it as cellPrefab, the template for its packs.
 * The builder creates the nodes first and then hands the component its references with bind.
 */
export const coinShopCellPrefab = ui.definePrefab(
  storePrefabs.coinShopCell,
  'coinShopCell',
  coinShopCell,
  (root, c) => {
    root.setContentSize(CELL.width, CELL.height);
    ui.slicedSprite(ui.node(root, 'bg'), 'texture/common/panel_cell', CELL.width, CELL.height);
    // The picture starts empty, as it depends on the pack; only its size is fixed here.
    const picture = ui.sprite(ui.node(root, 'picture', { y: 40 }), null, { width: 130, height: 130 });
    const amountLabel = ui.label(ui.node(root, 'amount', { y: -48 }), { size: 32, bold: true, color: ui.COLOR.link });
    const buy = ui.pictureButton(root, 'buyBtn', ui.ART.gold, { y: -108 }, () => c.onBuyClick(), {
      width: 180,
      height: 62,
      textSize: 26,
    });
    // All three tags share this spot, (-60, 123) in a cell of 200 by 290, so they would overlap if
    // more than one were shown.
    const at = { x: -CELL.width / 2 + 40, y: CELL.height / 2 - 22 };
    const hot = storeTag(root, 'hotTag', 'hot', at);
    const popular = storeTag(root, 'popularTag', 'popular', at);
    const best = storeTag(root, 'bestTag', 'best', at);
    ui.bind(c, {
      picture,
      amountLabel,
      priceLabel: buy.label,
      hotTag: hot.node,
      hotLabel: hot.label,
      popularTag: popular.node,
      popularLabel: popular.label,
      bestTag: best.node,
      bestLabel: best.label,
    });
  },
);

// The shop is laid out from the top down: banner, tabs and pages each take their height from the
// part above. Changing BANNER_HEIGHT or one of the gaps therefore moves everything below it.
ui.definePrefab(corePrefabs.coinShop, 'coinShop', coinShop, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  const top = PANEL.height / 2;

  const closeX = PANEL.width / 2 - 50;
  // The button opts out of the widget's own mirroring and is handed to the component in
  // mirroredNodes instead, together with the two tabs.
  const closeBtn = closeButton(context, closeX, top - 50, () => c.close(), { mirror: false });

  // The first-recharge banner.
  const bannerY = top - 110 - BANNER_HEIGHT / 2;
  // With top at 660 the centre lies at 660 - 110 - 105 = 445.
  const banner = ui.node(context, 'banner', { y: bannerY, width: PAGE.width, height: BANNER_HEIGHT });
  ui.sprite(ui.node(banner, 'bg'), 'texture/shop/banner_bg', { width: PAGE.width, height: BANNER_HEIGHT });
  ui.button(banner, () => c.onBannerClick(), { zoom: null });
  const body = ui.node(banner, 'body');
  // Only the slots sit in the flipped body; the title and worth hang on the banner itself and stay
  // outside the flip.
  ui.flipped(body);
  const bannerTitle = ui.label(ui.node(banner, 'title', { y: 76 }), { size: 32, bold: true, color: ui.COLOR.link });
  const bannerWorth = ui.label(ui.node(banner, 'worth', { y: 42 }), { size: 24, color: ui.COLOR.white });
  // The four places are 160 apart and symmetric about 0, so a flip of the body swaps them without
  // shifting the row.
  const bannerSlots = [-240, -80, 80, 240].map((x, i) => {
    const slot = ui.node(body, `slot${i}`, { x, y: -30 });
    const icon = ui.sprite(ui.node(slot, 'icon', { y: 6 }), null, { width: 64, height: 64 });
    const countNode = ui.node(slot, 'count', { y: -48 });
    // Flipped a second time inside the flipped body, so that the two cancel out and the number
    // stays readable.
    ui.flipped(countNode);
    const count = ui.label(countNode, { size: 26, bold: true });
    return { node: slot, count, icon };
  });

  // The tabs.
  const tabsY = bannerY - BANNER_HEIGHT / 2 - 60;
  const tabs = ui.node(context, 'tabs', { y: tabsY });
  // The container groups the toggles beneath it, so both tabs have to be created as children of
  // this node.
  tabs.addComponent(ToggleContainer);
  const tab = (name: string, x: number, onClick: () => void) => {
    const n = ui.node(tabs, name, { x, width: 300, height: 84 });
    ui.sprite(n, 'texture/common/tab_off', { width: 300, height: 84 });
    const mark = ui.node(n, 'checkmark');
    ui.sprite(mark, 'texture/common/tab_on', { width: 300, height: 84 });
    const caption = ui.label(ui.node(n, 'label', { y: 2 }), { size: 32, bold: true });
    const toggle = ui.toggle(n, mark, false);
    toggle.clickEvents.push({ handler: onClick });
    return { node: n, toggle, caption };
  };
  const gold = tab('goldToggle', -160, () => c.onGoldTab());
  const gem = tab('gemToggle', 160, () => c.onGemTab());

  // The two pages.
  const pageTop = tabsY - 60;
  const pageY = pageTop - PAGE.height / 2;
  const page = (name: string) => {
    // The tabs lie at 280, so the page runs from 220 down to -600 with its centre at -190, which
    // keeps it above the panel's lower edge at -660.
    const n = ui.node(context, name, { y: pageY, width: PAGE.width, height: PAGE.height });
    const bg = ui.node(n, 'bg');
    ui.slicedSprite(bg, ui.ART.toast, PAGE.width, PAGE.height);
    // Anchored at its top edge, 20 below the page's, so the list grows downwards as the grid fits
    // its height to the packs.
    const list = ui.node(n, 'list', { y: PAGE.height / 2 - 20, anchorY: 1, width: PAGE.width - 20 });
    // Three cells fit the list's width of 660: 8 + 3 × 200 + 2 × 14 = 636. A fourth would need
    // 850, so it wraps; wider cells or gaps have to keep within this sum.
    const grid = ui.layout(list, {
      type: LayoutType.GRID,
      resize: LayoutResizeMode.CONTAINER,
      spacingX: 14,
      spacingY: 16,
    });
    grid.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
    grid.paddingLeft = 8;
    return { node: n, bg, list };
  };
  const goldPage = page('goldPage');
  const gemPage = page('gemPage');

  // The arrays for pages, lists and backgrounds share one order, Coins at 0 and Gems at 1, and
  // have to be changed together.
  ui.bind(c, {
    titleLabel: title,
    goldToggle: gold.toggle,
    gemToggle: gem.toggle,
    goldTabLabel: gold.caption,
    gemTabLabel: gem.caption,
    pages: [goldPage.node, gemPage.node],
    lists: [goldPage.list, gemPage.list],
    pageBgs: [goldPage.bg, gemPage.bg],
    cellPrefab: coinShopCellPrefab,
    banner,
    bannerTitle,
    bannerWorth,
    bannerSlots,
    mirroredNodes: [closeBtn, gold.node, gem.node],
  });
});
