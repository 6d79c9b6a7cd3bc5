// The skin shop's prefabs: "prefab/shopLayer" (the full-screen shop: top bar with back, title, balances and rules,
// the four tabs, the hint and the scrolling sections), "prefab/shopDiceCell" (a section), "prefab/shopShelves" (a
// row of 4 items or 3 themes), the item cells "prefab/shopCommodityDetails" and "prefab/shopThemeDetails", the rules
// popup "prefab/shopRulesPrefab" and the viewer "prefab/shopShowProducts".
import { Skeleton } from '../../../engine/anim/skeleton';
import type { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/Mask';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { COIN_DIAMOND, COIN_GOLD, CommonCoinPrefab } from '../../common/CommonCoinPrefab';
import * as ui from '../../ui';
import { storePrefabs } from '../../ui/handles/store';
import { closeButton } from '../../ui/widgets';
import { commodityDetails } from './commodityDetails';
import { shopDiceCell, shopShelves } from './shopDiceCell';
import { shopLayer, shopRulesPrefab } from './shopLayer';
import { shopProducts, shopShowProducts } from './shopShowProducts';

const H = ui.DESIGN.height;
const W = ui.DESIGN.width;
const CELL = { width: 170, height: 240 };
const THEME_CELL = { width: 220, height: 337 };

/** A progress bar of pieces with its text over it. */
function pieceBar(parent: Node, y: number, width: number, height: number) {
  const bar = ui.node(parent, 'pieceBar', { y, width, height });
  ui.sprite(bar, 'texture/common/progress_bg', { width, height });
  const fill = ui.node(bar, 'bar', { x: -width / 2, anchorX: 0, width, height });
  ui.sprite(fill, 'texture/common/progress_bar', { width, height });
  const progress = bar.addComponent(ProgressBar);
  progress.totalLength = width;
  progress.barSprite = fill;
  const icon = ui.node(bar, 'fragment', { x: -width / 2 - 4 });
  ui.sprite(icon, 'texture/shop/shop_fragment', { width: height + 10, height: height + 10 });
  const label = ui.label(ui.node(bar, 'label'), { size: Math.round(height * 0.8), bold: true });
  return { progress, label };
}

function itemCell(root: Node, c: commodityDetails, size: { width: number; height: number }, pictureSize: number) {
  root.setContentSize(size.width, size.height);
  const frame = ui.sprite(ui.node(root, 'frame'), 'texture/common/item_bg_level_1', size);
  const picture = ui.sprite(ui.node(root, 'picture', { y: 24 }), null, { width: pictureSize, height: pictureSize });
  const nameLabel = ui.label(ui.node(root, 'name', { y: -size.height / 2 + 62 }), { size: 22, bold: true });
  const lockMask = ui.node(root, 'lockMask', { active: false });
  ui.sprite(lockMask, 'texture/shop/lock_mask', size);
  ui.sprite(
    ui.node(lockMask, 'lock', { x: size.width / 2 - 26, y: size.height / 2 - 26 }),
    'texture/common/icon_lock',
    {
      width: 36,
      height: 36,
    },
  );
  const checkMark = ui.node(root, 'checkMark', { x: size.width / 2 - 28, y: size.height / 2 - 28, active: false });
  ui.sprite(checkMark, 'texture/common/icon_check', { width: 44, height: 44 });
  const using = ui.node(root, 'using', { y: -size.height / 2 + 24, active: false });
  const usingLabel = ui.label(using, { size: 20, color: ui.COLOR.link });
  const price = ui.node(root, 'priceBtn', { y: -size.height / 2 + 24, active: false });
  ui.slicedSprite(price, ui.ART.toast, size.width - 30, 36);
  const priceIcon = ui.sprite(ui.node(price, 'icon', { x: -36 }), null, { width: 28, height: 28 });
  const priceLabel = ui.label(ui.node(price, 'label', { x: 12 }), { size: 20, bold: true, color: ui.COLOR.link });
  const pieces = pieceBar(root, -size.height / 2 + 24, size.width - 44, 22);
  pieces.progress.node.active = false;
  const unlockAnim = ui.node(root, 'unlockAnim', { y: 24, active: false });
  ui.sprite(unlockAnim, 'texture/shop/unlock_burst', { width: size.width, height: size.width });
  ui.button(root, () => c.onClick(), { zoom: 0.96 });
  ui.bind(c, {
    frame,
    picture,
    nameLabel,
    lockMask,
    checkMark,
    usingLabel,
    usingMark: using,
    priceBtn: price,
    priceIcon,
    priceLabel,
    pieceBar: pieces.progress,
    pieceLabel: pieces.label,
    unlockAnim,
  });
}

const cellPrefab = ui.definePrefab(storePrefabs.shopCommodityDetails, 'commodityDetails', commodityDetails, (root, c) =>
  itemCell(root, c, CELL, 300),
);
const themeCellPrefab = ui.definePrefab(
  storePrefabs.shopThemeDetails,
  'commodityDetails',
  commodityDetails,
  (root, c) => itemCell(root, c, THEME_CELL, 200),
);

const shelfPrefab = ui.definePrefab(storePrefabs.shopShelves, 'shopShelves', shopShelves, (root, c) => {
  root.setContentSize(W, 257);
  const itemLayout = ui.node(root, 'itemLayout');
  const themeLayout = ui.node(root, 'themeLayout', { active: false });
  // Item shelves fill from the left, or from the right in Arabic (the numbers run from the end there).
  const place = (parent: Node, x: number, i: number) => {
    const slot = ui.node(parent, `slot${i}`, { x });
    ui.mirrored(slot, { positionXForEn: x });
    return slot;
  };
  ui.bind(c, {
    itemLayout,
    themeLayout,
    itemSlots: [-270, -90, 90, 270].map((x, i) => place(itemLayout, x, i)),
    themeSlots: [-240, 0, 240].map((x, i) => place(themeLayout, x, i)),
    cellPrefab,
    themeCellPrefab,
  });
});

const sectionPrefab = ui.definePrefab(storePrefabs.shopDiceCell, 'shopDiceCell', shopDiceCell, (root, c) => {
  root.anchorY = 1;
  root.setContentSize(W, 116);
  const title = ui.node(root, 'title', { y: -58 });
  ui.slicedSprite(title, ui.ART.title, 300, 64);
  const titleLabel = ui.label(ui.node(title, 'label', { y: 2 }), { size: 32, bold: true });
  ui.bind(c, { titleLabel, shelfRoot: ui.node(root, 'shelves'), shelfPrefab });
});

function counter(parent: Node, name: string, x: number, coinType: number, onAdd: () => void): void {
  const pill = ui.node(parent, name, { x, y: 0 });
  ui.mirrored(pill, { positionXForEn: x });
  ui.sprite(pill, 'texture/hall/balance_bg', { width: 180, height: 52 });
  const coin = pill.addComponent(CommonCoinPrefab);
  const icon = ui.node(pill, 'icon', { x: -68 });
  ui.sprite(icon, coinType === COIN_GOLD ? 'texture/common/icon_gold' : 'texture/common/icon_diamond', {
    width: 40,
    height: 40,
  });
  const num = ui.label(ui.node(pill, 'num', { x: -2 }), { size: 24, bold: true, color: ui.COLOR.link });
  const add = ui.node(pill, 'addBtn', { x: 68, width: 40, height: 40 });
  ui.sprite(add, 'texture/common/btn_add', { width: 40, height: 40 });
  ui.button(add, () => coin.onAddBtnTouched());
  ui.bind(coin, { icon, num, coinType, useType: 1, touchAddCallback: onAdd });
}

export const shopLayerWindow = ui.definePrefab(storePrefabs.shopLayer, 'shopLayer', shopLayer, (root, c) => {
  const bg = ui.node(root, 'bg', { width: W, height: H });
  ui.fill(bg, '#1E1446');
  const top = H / 2;
  const bar = ui.node(root, 'topBar', { y: top - 150 });
  ui.sprite(ui.node(bar, 'bg'), 'texture/hall/top_bar', { width: W, height: 120 });
  closeButton(bar, -320, 0, () => c.close(), { art: 'texture/common/btn_back' });
  const titleLabel = ui.label(ui.node(bar, 'title', { x: -190 }), { size: 38, bold: true });
  ui.mirrored(titleLabel.node, { positionXForEn: -190 });
  // The counters stand clear of the rules button at the bar's end.
  counter(bar, 'goldGroup', 10, COIN_GOLD, () => c.onCounterClick('gold'));
  counter(bar, 'diamondGroup', 200, COIN_DIAMOND, () => c.onCounterClick('diamond'));
  const rules = ui.node(bar, 'rulesBtn', { x: 340, width: 56, height: 56 });
  ui.sprite(rules, 'texture/common/icon_question', { width: 56, height: 56 });
  ui.button(rules, () => c.onRulesClick());
  ui.mirrored(rules, { positionXForEn: 340 });

  const tabRow = ui.node(root, 'tabs', { y: top - 260 });
  const tabs = [-270, -90, 90, 270].map((x, i) => {
    const tab = ui.node(tabRow, `tab${i}`, { x, width: 170, height: 70 });
    ui.mirrored(tab, { positionXForEn: x });
    ui.sprite(tab, 'texture/common/tab_on', { width: 170, height: 70 });
    ui.button(tab, () => c.onTabClick(i), { zoom: null });
    return tab;
  });
  const tabLabels = tabs.map((tab) => ui.label(ui.node(tab, 'label', { y: 2 }), { size: 28, bold: true }));
  const hint = ui.node(root, 'hint', { x: -350, y: top - 330, anchorX: 0 });
  ui.mirrored(hint, { positionXForEn: -350, anchorReserve: true });
  const hintLabel = ui.label(hint, { size: 22, color: ui.COLOR.soft });

  const viewTop = top - 360;
  const viewHeight = viewTop + H / 2;
  const view = ui.node(root, 'scrollView', { y: viewTop - viewHeight / 2, width: W, height: viewHeight });
  const content = ui.node(view, 'content', { y: viewHeight / 2, anchorY: 1, width: W });
  view.addComponent(Mask);
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
  ui.bind(c, { scroll, content, sectionPrefab, tabs, tabLabels, hintLabel, titleLabel });
});

ui.definePrefab(storePrefabs.shopRulesPrefab, 'shopRulesPrefab', shopRulesPrefab, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 600, 480);
  closeButton(context, 250, 190, () => c.close());
  const textLabel = ui.label(ui.node(context, 'text', { y: -10 }), { size: 30, width: 500, align: 'center' });
  ui.bind(c, { titleLabel: title, textLabel });
});

ui.definePrefab(storePrefabs.shopShowProducts, 'shopShowProducts', shopShowProducts, (root, c) => {
  ui.backdrop(root);
  const context = ui.node(root, 'context', { width: 640, height: 920 });
  const background = ui.node(context, 'BGNode');
  ui.sprite(background, ui.ART.panel, { width: 640, height: 920 });
  const closeBtn = closeButton(context, 280, 420, () => c.close());

  const pageNode = ui.node(context, 'page');
  const page = pageNode.addComponent(shopProducts);
  const titleLabel = ui.label(ui.node(pageNode, 'title', { y: 370 }), { size: 40, bold: true });
  const picture = ui.sprite(ui.node(pageNode, 'picture', { y: 150 }), null, { width: 320, height: 320 });
  const preview = ui.node(pageNode, 'preview', { y: 150, active: false }).addComponent(Skeleton);
  const unlockAnim = ui.node(pageNode, 'szhq', { y: 150, active: false });
  ui.sprite(unlockAnim, 'texture/shop/unlock_burst', { width: 420, height: 420 });
  const pieces = pieceBar(pageNode, -60, 420, 36);
  const extraLabel = ui.label(ui.node(pageNode, 'extra', { y: -60, active: false }), {
    size: 32,
    bold: true,
    color: ui.COLOR.link,
  });
  const play = ui.pictureButton(pageNode, 'playBtn', ui.ART.blue, { y: -140 }, () => page.onPlayClick(), {
    width: 200,
    height: 70,
    textSize: 28,
  });
  const buy = ui.pictureButton(pageNode, 'buyBtn', ui.ART.gold, { y: -250 }, () => page.onBuyClick(), {
    width: 300,
    height: 90,
    textSize: 34,
    labelName: 'price',
  });
  buy.label.node.x = 20;
  const priceIcon = ui.sprite(ui.node(buy.node, 'icon', { x: -70, y: 4 }), null, { width: 44, height: 44 });
  const usingMark = ui.node(pageNode, 'using', { y: -360, active: false });
  const usingLabel = ui.label(usingMark, { size: 32, bold: true, color: ui.COLOR.link });
  const use = ui.pictureButton(pageNode, 'useBtn', ui.ART.primary, { y: -360 }, () => page.onUseClick(), {
    width: 260,
    height: 84,
  });
  ui.bind(page, {
    titleLabel,
    picture,
    preview,
    unlockAnim,
    pieceBar: pieces.progress,
    pieceLabel: pieces.label,
    extraLabel,
    playBtn: play.node,
    playLabel: play.label,
    buyBtn: buy.node,
    priceLabel: buy.label,
    priceIcon,
    useBtn: use.node,
    useLabel: use.label,
    usingMark,
    usingLabel,
  });

  const arrow = (name: string, x: number, flip: boolean, onClick: () => void) => {
    const n = ui.node(context, name, { x, width: 72, height: 72 });
    const art = ui.node(n, 'art', { scale: 1.5 });
    ui.sprite(art, 'texture/common/arrow', { width: 48, height: 48 });
    if (flip) art.scaleX = -1.5;
    ui.button(n, onClick);
    return n;
  };
  const leftArrow = arrow('leftArrow', -280, true, () => c.onLeftClick());
  const rightArrow = arrow('rightArrow', 280, false, () => c.onRightClick());
  ui.bind(c, { page, leftArrow, rightArrow, closeBtn, background });
});
