// "prefab/bankrupCoinGift": the coins bonus panel with its two packs side by side (swapped in Arabic).
// "prefab/bankruptGiftIcon": the floating offer icon, its worth and countdown, resting at the right edge; no backdrop,
// so the screen below keeps its touches. "prefab/bankrupDiamondGift": the gems bonus panel with three pack rows.
import type { Node } from '../../../engine/core/node';
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { storePrefabs } from '../../ui/handles/store';
import { closeButton } from '../../ui/widgets';
import { storeTag } from '../storeTag';
import { bankrupCoinGift, bankrupCoinGiftCell } from './bankrupCoinGift';
import { bankrupDiamondGift, bankrupDiamondGiftCell } from './bankrupDiamondGift';
import { bankruptGiftIcon } from './bankruptGiftIcon';

/** A worth tag: a ribbon with the caption "worth" over the figure. */
function worthTag(parent: Node, name: string, y: number) {
  // The ribbon and both labels hang on this one node, so switching it shows or hides the whole
  // tag.
  const tag = ui.node(parent, name, { y });
  ui.sprite(tag, 'texture/shop/worth_tag', { width: 150, height: 70 });
  const caption = ui.label(ui.node(tag, 'caption', { y: 17 }), { size: 18, bold: true });
  const value = ui.label(ui.node(tag, 'value', { y: -6 }), { size: 26, bold: true, color: ui.COLOR.link });
  return { tag, caption, value };
}

const COIN_CELL = { width: 290, height: 470 };

/**
 * Builds one coin pack and returns its bound cell component. The click handler closes over cell,
 * so the component is added before the button that calls it.
 */
function coinCell(context: Node, name: string, x: number, coinArt: string): bankrupCoinGiftCell {
  const n = ui.node(context, name, { x, y: -30, width: COIN_CELL.width, height: COIN_CELL.height });
  // The same x is given for placing and for mirroring. As the two cells stand at -160 and 160,
  // mirroring makes them change places.
  ui.mirrored(n, { positionXForEn: x });
  const cell = n.addComponent(bankrupCoinGiftCell);
  ui.slicedSprite(ui.node(n, 'bg'), 'texture/common/panel_cell', COIN_CELL.width, COIN_CELL.height);
  ui.sprite(ui.node(n, 'coin', { y: 70 }), coinArt, { width: 170, height: 170 });
  const amountLabel = ui.label(ui.node(n, 'amount', { y: -50 }), { size: 44, bold: true, color: ui.COLOR.link });
  // Both tags take the same spot at y 185 and would cover each other if shown together; the cell
  // is given both nodes so that it can switch them.
  const first = worthTag(n, 'firstTag', 185);
  const second = worthTag(n, 'secondTag', 185);
  const buy = ui.pictureButton(n, 'buyBtn', ui.ART.gold, { y: -170 }, () => cell.onBuyClick(), {
    width: 230,
    height: 80,
    textSize: 30,
  });
  // The two captions go in one array because they carry the same word, while the figures stay
  // separate fields.
  return ui.bind(cell, {
    amountLabel,
    priceLabel: buy.label,
    firstTag: first.tag,
    secondTag: second.tag,
    firstWorth: first.value,
    secondWorth: second.value,
    worthCaptions: [first.caption, second.caption],
  });
}

ui.definePrefab(corePrefabs.bankrupCoinGift, 'bankrupCoinGift', bankrupCoinGift, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 680, 760);
  // The panel's half size is 340 by 380, so the button's centre lies 50 units in from the top and
  // the side.
  closeButton(context, 290, 330, () => c.close());
  // Cells 290 wide at -160 and 160 leave 30 units between them and end at 305, inside the panel's
  // half width of 340. The array keeps the order cell0, cell1.
  ui.bind(c, {
    titleLabel: title,
    cells: [
      coinCell(context, 'cell0', -160, 'imgs/golds/gold_3'),
      coinCell(context, 'cell1', 160, 'imgs/golds/gold_6'),
    ],
  });
});

const ICON = { width: 150, height: 170 };

ui.definePrefab(corePrefabs.bankruptGiftIcon, 'bankruptGiftIcon', bankruptGiftIcon, (root, c) => {
  // Half the design width, less half the icon and a margin: the icon's right edge ends 10 units
  // before the design's edge.
  const x = ui.DESIGN.width / 2 - ICON.width / 2 - 10;
  const icon = ui.node(root, 'icon', { x, y: -260, width: ICON.width, height: ICON.height });
  ui.sprite(ui.node(icon, 'picture', { y: 6 }), 'texture/shop/bonus_gift', { width: 120, height: 120 });
  // Centred at 70 and 60 high, the tag reaches y 100 and so stands 15 units above the icon's own
  // box, which ends at 85.
  const worth = ui.node(icon, 'worth', { y: 70 });
  ui.sprite(worth, 'texture/shop/worth_tag', { width: 140, height: 60 });
  const worthCaption = ui.label(ui.node(worth, 'caption', { y: 14 }), { size: 16, bold: true });
  const worthLabel = ui.label(ui.node(worth, 'value', { y: -6 }), { size: 22, bold: true, color: ui.COLOR.link });
  const time = ui.node(icon, 'time', { y: -62 });
  ui.slicedSprite(time, ui.ART.toast, 140, 40);
  const timeLabel = ui.label(ui.node(time, 'label'), { size: 22, bold: true });
  // The icon node is bound apart from the root, so the component can act on the picture, tag and
  // countdown together.
  ui.bind(c, { icon, timeLabel, worthLabel, worthCaption });
});

const GEM_ROW = { width: 640, height: 250 };

function gemCell(list: Node, index: number): bankrupDiamondGiftCell {
  // Rows are 250 high with 16 between them, so indexes 0, 1 and 2 land at 250, -16 and -282. A
  // taller row moves the later ones down by itself, but the start at 250 stays fixed.
  const y = 250 - index * (GEM_ROW.height + 16);
  const n = ui.node(list, `cell${index}`, { y, width: GEM_ROW.width, height: GEM_ROW.height });
  const cell = n.addComponent(bankrupDiamondGiftCell);
  ui.slicedSprite(ui.node(n, 'bg'), 'texture/common/panel_cell', GEM_ROW.width, GEM_ROW.height);
  const rate = ui.node(n, 'rate', { x: -250, y: 80 });
  ui.mirrored(rate, { positionXForEn: -250 });
  ui.sprite(rate, 'texture/shop/rate_tag', { width: 120, height: 50 });
  const rateLabel = ui.label(ui.node(rate, 'label', { y: 4 }), { size: 24, bold: true });
  const { node: hotTag, label: hotLabel } = storeTag(n, 'hotTag', 'hot', { x: 270, y: 95 });
  ui.mirrored(hotTag, { positionXForEn: 270 });
  const row = ui.node(n, 'entries', { y: 10 });
  // Three item slots, 160 units apart. The icons start without a picture, and each slot is
  // returned with its node, icon and count so that the cell can fill it or hide it as a whole.
  const entries = [-200, -40, 120].map((x, i) => {
    const entry = ui.node(row, `entry${i}`, { x });
    ui.mirrored(entry, { positionXForEn: x });
    const icon = ui.sprite(ui.node(entry, 'icon'), null, { width: 90, height: 90 });
    const count = ui.label(ui.node(entry, 'count', { y: -56 }), { size: 24, bold: true });
    return { node: entry, icon, count };
  });
  const was = ui.node(n, 'was', { x: 250, y: -20 });
  ui.mirrored(was, { positionXForEn: 250, anchorReserve: true });
  const wasLabel = ui.label(was, { size: 22, color: ui.COLOR.soft });
  // The line is a child of the old price and moves and hides with it. Its width is fixed at 130
  // and does not follow the length of the text.
  const strike = ui.node(was, 'strike', { width: 130, height: 3 });
  ui.fill(strike, '#d9d2ff');
  const buy = ui.pictureButton(n, 'buyBtn', ui.ART.gold, { x: 220, y: -80 }, () => cell.onBuyClick(), {
    width: 200,
    height: 70,
    textSize: 26,
  });
  // This button stands off the row's centre and needs mirroring; the one in a coin cell is centred
  // and does not.
  ui.mirrored(buy.node, { positionXForEn: 220 });
  return ui.bind(cell, { rateLabel, priceLabel: buy.label, wasLabel, hotTag, hotLabel, entries });
}

ui.definePrefab(storePrefabs.bankrupDiamondGift, 'bankrupDiamondGift', bankrupDiamondGift, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 700, 1000);
  // Placed under the title label's parent, the picture takes the title's position on the panel. It
  // starts empty, and both language versions are bound as titleArt for the component to choose
  // from.
  const titleSprite = ui.sprite(ui.node(title.node.parent, 'titlePicture', { y: 2 }), null, { width: 420, height: 64 });
  closeButton(context, 300, 450, () => c.close());
  const list = ui.node(context, 'list', { y: -20 });
  ui.bind(c, {
    titleSprite,
    titleArt: { en: 'texture/shop/gems_bonus_title_en', ar: 'texture/shop/gems_bonus_title_ar' },
    cells: [0, 1, 2].map((i) => gemCell(list, i)),
  });
});
