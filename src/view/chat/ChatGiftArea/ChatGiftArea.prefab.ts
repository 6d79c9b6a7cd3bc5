// "prefab/chat/ChatGiftArea": the gift sheet along the bottom of the room: the receiver picker on top, the shop and
// "My" tabs, a page view of gift cells with its dots, the bottom bar (balances, count, send) and the lucky-box
// banner above the sheet. A tap outside the sheet hides it. Cells, member rows and banner cells are prefabs too.
import { Node } from '../../../engine/core/node';
import { Prefab, prefabs } from '../../../engine/core/resources';
import { Mask } from '../../../engine/ui/Mask';
import { PageView } from '../../../engine/ui/PageView';
import { RichText } from '../../../engine/ui/RichText';
import { ScrollView } from '../../../engine/ui/ScrollView';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { ChatGiftArea } from './ChatGiftArea';
import { ChatGiftListItem } from './ChatGiftListItem';
import { ChatGiftLuckyBoxBanner } from './ChatGiftLuckyBoxBanner';
import { ChatGiftOperation, GIFT_COUNTS } from './ChatGiftOperation';
import { ChatGiftSelectUser } from './ChatGiftSelectUser';

export const GIFT_AREA_PREFAB = chatPrefabs.ChatGiftArea.path;
const CELL_PREFAB = chatPrefabs.ChatGiftListItem.path;
// Two plain prefabs (no component at the root) made here for their lists; no window opens them by handle.
const PERSON_PREFAB = 'prefab/chat/ChatGiftChoosePersonScrollViewItem';
const BANNER_CELL_PREFAB = 'prefab/chat/ChatGiftLuckyBoxBannerItem';
/**
 * Places in the sheet are counted from its centre, so its top edge is at 430. The picker, tabs,
 * grids and dots hang from the top edge and the bottom bar stands on the lower one; a change of
 * height therefore goes into the gap between the dots (y -165) and the top of the bar (y -300).
 */
const SHEET_HEIGHT = 860;
const WIDTH = 750;

// Defined before the panel's prefab, which looks this one up by its path. At 160 x 190 a cell
// leaves 10 free in each direction of the panel's 170 x 200 grid step. The price and the count
// share the line at y -62 and would be drawn over each other if both were shown.
ui.definePrefab(chatPrefabs.ChatGiftListItem, 'ChatGiftListItem', ChatGiftListItem, (root, cell) => {
  root.setContentSize(160, 190);
  const selectBg = ui.node(root, 'selectBg', { active: false });
  ui.slicedSprite(selectBg, 'texture/chat/gift_cell_selected', 160, 190);
  const picture = ui.sprite(ui.node(root, 'pic', { y: 25 }), null, { width: 110, height: 110 });
  const title = ui.sprite(ui.node(root, 'title', { y: -20 }), null, { width: 130, height: 40 });
  const priceNode = ui.node(root, 'price', { y: -62 });
  const priceIcon = ui.sprite(ui.node(priceNode, 'icon', { x: -34 }), null, { width: 28, height: 28 });
  const priceLabel = ui.label(ui.node(priceNode, 'num', { x: 10 }), { size: 22, bold: true });
  const countLabel = ui.label(ui.node(root, 'count', { y: -62 }), { size: 22, bold: true, color: ui.COLOR.link });
  ui.button(root, () => cell.onItemClick(), { zoom: null });
  ui.bind(cell, { picture, title, selectBg, priceNode, priceIcon, priceLabel, countLabel });
});

/** A member row of the receiver list (a plain node tree with a button). */
function personRow(): Node {
  const row = new Node('person');
  row.setContentSize(300, 90);
  ui.fill(row, '#3B2A6E', 10);
  const head = ui.node(row, 'head', { x: -110, width: 60, height: 60 });
  // The mask sits on the parent, so it cuts the square picture below it to a circle.
  head.addComponent(Mask).shape = 'ellipse';
  ui.sprite(ui.node(head, 'pic'), 'avatar/head/defaultPhoto_1', { width: 60, height: 60 });
  const name = ui.node(row, 'name', { x: -70, anchorX: 0 });
  ui.label(name, { size: 24 });
  ui.mirrored(name, { positionXForEn: -70, anchorReserve: true });
  // No tap action is given here, because the row is built before it stands for a member.
  ui.button(row, undefined, { zoom: null });
  return row;
}

/**
 * A lucky-box prize cell. It has no component of its own, so its parts can be reached only through
 * the node tree: check ChatGiftLuckyBoxBanner before renaming them. The width of 110 also fixes
 * where the banner's strip starts.
 */
function bannerCell(): Node {
  const cell = new Node('cell');
  cell.setContentSize(110, 120);
  ui.sprite(ui.node(cell, 'pic', { y: 15 }), null, { width: 80, height: 80 });
  ui.sprite(ui.node(cell, 'icon', { x: -30, y: -42 }), null, { width: 22, height: 22 });
  ui.label(ui.node(cell, 'price', { x: 10, y: -42 }), { size: 20, bold: true });
  return cell;
}

// Nodes are added from back to front: the tap catcher over the whole design area, then the sheet
// with its parts. Each controller component is added before its buttons, whose handlers refer to
// it, and gets its parts through `ui.bind` once they exist.
ui.definePrefab(chatPrefabs.ChatGiftArea, 'ChatGiftArea', ChatGiftArea, (root, area) => {
  root.setContentSize(WIDTH, ui.DESIGN.height);
  const outside = ui.node(root, 'outside', { width: WIDTH, height: ui.DESIGN.height });
  ui.button(outside, () => area.onEmptyClick(), { zoom: null });

  const sheet = ui.node(root, 'sheet', {
    y: -ui.DESIGN.height / 2 + SHEET_HEIGHT / 2,
    width: WIDTH,
    height: SHEET_HEIGHT,
  });
  // The empty handler makes the sheet take taps on its bare parts; otherwise they would reach the
  // `outside` button beneath and hide the panel.
  ui.button(sheet, () => {}, { zoom: null });
  const sheetBg = ui.node(sheet, 'bg');
  ui.slicedSprite(sheetBg, 'texture/chat/gift_panel_bg', WIDTH, SHEET_HEIGHT);
  const top = SHEET_HEIGHT / 2;

  // The lucky-box banner above the sheet.
  const bannerNode = ui.node(sheet, 'banner', { y: top + 80, width: WIDTH - 20, height: 150, active: false });
  ui.fill(bannerNode, '#4B2A8E', 24);
  const banner = bannerNode.addComponent(ChatGiftLuckyBoxBanner);
  const boxSprite = ui.sprite(ui.node(bannerNode, 'box', { x: -300 }), null, { width: 110, height: 110 });
  // `positionXForEn` repeats the x the node was created with, here and in the calls below, so the
  // two numbers have to be changed together. Nodes anchored at their left edge (anchorX 0) also
  // pass `anchorReserve`.
  ui.mirrored(boxSprite.node, { positionXForEn: -300 });
  const tip = ui.node(bannerNode, 'tip', { x: -230, y: 52, anchorX: 0 });
  const tipLabel = ui.label(tip, { size: 20, key: 'lucky_box_get_tip', color: ui.COLOR.soft });
  ui.mirrored(tip, { positionXForEn: -230, anchorReserve: true });
  const listView = ui.node(bannerNode, 'list', { x: 30, y: -10, width: 520, height: 120 });
  listView.addComponent(Mask);
  // The first cell starts flush with the left edge of the masked list: half the list's width is
  // 260 and half a cell is 55, so its centre is at -205. A new cell width or `listWidth` needs a
  // new offset here.
  const strip = ui.node(listView, 'strip', { x: -260 + 55 });
  const rules = ui.node(bannerNode, 'rulesBtn', { x: 320, y: 45, width: 56, height: 56 });
  ui.sprite(ui.node(rules, 'icon'), 'texture/common/btn_help', { width: 44, height: 44 });
  ui.button(rules, () => banner.onRulesClick());
  ui.mirrored(rules, { positionXForEn: 320 });
  ui.bind(banner, {
    boxSprite,
    strip,
    tipLabel,
    cellPrefab: new Prefab(BANNER_CELL_PREFAB, bannerCell),
    listWidth: 520,
  });

  // Receiver picker.
  const pickerNode = ui.node(sheet, 'chatGiftSelectUser', { y: top - 55, width: WIDTH, height: 90 });
  const picker = pickerNode.addComponent(ChatGiftSelectUser);
  const headBox = ui.node(pickerNode, 'head', { x: -320, width: 64, height: 64 });
  headBox.addComponent(Mask).shape = 'ellipse';
  const head = ui.sprite(ui.node(headBox, 'pic'), 'avatar/head/defaultPhoto_1', { width: 64, height: 64 });
  ui.button(headBox, () => picker.onHeadTouched());
  ui.mirrored(headBox, { positionXForEn: -320 });
  const labelNode = ui.node(pickerNode, 'label', { x: -275, anchorX: 0 });
  const label = labelNode.addComponent(RichText);
  label.fontSize = 28;
  label.lineHeight = 36;
  ui.button(labelNode, () => picker.onHeadTouched(), { zoom: null });
  ui.mirrored(labelNode, { positionXForEn: -275, anchorReserve: true });
  // Anchored at its top edge, so the list hangs down from y 320, just under the picker, to y -150,
  // across the tabs and most of the grid.
  const listNode = ui.node(sheet, 'personList', {
    x: -180,
    y: top - 110,
    anchorY: 1,
    width: 320,
    height: 470,
    active: false,
  });
  ui.mirrored(listNode, { positionXForEn: -180 });
  // The open list lies over the tabs and the gift cells built after it.
  listNode.zIndex = 1;
  ui.fill(ui.node(listNode, 'bg', { y: -235, width: 320, height: 470 }), '#241651', 16);
  const personView = ui.node(listNode, 'view', { y: -235, width: 320, height: 470 });
  personView.addComponent(Mask);
  // The list's origin is its top edge, so the background and the view are centred 235 below it.
  // The content is anchored at its own top and placed 235 above the view's centre, so that rows
  // start at the upper edge and grow downwards.
  const listContent = ui.node(personView, 'content', { y: 235, anchorY: 1, width: 320 });
  const personScroll = personView.addComponent(ScrollView);
  personScroll.horizontal = false;
  personScroll.content = listContent;
  ui.bind(picker, { label, head, listNode, listContent, rowPrefab: new Prefab(PERSON_PREFAB, personRow) });

  // Tabs.
  const tabsY = top - 140;
  const shopTab = ui.node(sheet, 'shopTab', { x: -250, y: tabsY, width: 220, height: 60 });
  const shopTabLabel = ui.label(ui.node(shopTab, 'label'), { size: 28, bold: true, text: 'Gifts Shop' });
  // The strings '0' and '1' are the values of `SHOP` and `BAG` in ChatGiftArea, which turns them
  // back into numbers; they must stay in step with those constants.
  ui.button(shopTab, (e) => area.SwitchContentBtnClick(e, '0'), { zoom: null });
  ui.mirrored(shopTab, { positionXForEn: -250 });
  const bagTab = ui.node(sheet, 'bagTab', { x: -60, y: tabsY, width: 140, height: 60 });
  const bagTabLabel = ui.label(ui.node(bagTab, 'label'), { size: 28, bold: true, text: 'My' });
  ui.button(bagTab, (e) => area.SwitchContentBtnClick(e, '1'), { zoom: null });
  ui.mirrored(bagTab, { positionXForEn: -60 });
  // Not mirrored like the tabs: `SwitchContentBtnClick` copies the x of the chosen tab into it,
  // wherever that tab stands.
  const underline = ui.node(sheet, 'underline', { x: -250, y: tabsY - 30, width: 80, height: 6 });
  ui.fill(underline, '#FFBA00', 3);

  // Grids.
  const gridBox = { y: tabsY - 235, width: WIDTH - 40, height: 400 };
  // Both grids lie in the same box and only one is shown at a time. The mask hides the
  // neighbouring pages, and the content starts at the size of one page.
  const grid = (name: string) => {
    const n = ui.node(sheet, name, gridBox);
    n.addComponent(Mask);
    const content = ui.node(n, 'content', { width: gridBox.width, height: gridBox.height });
    const pv = n.addComponent(PageView);
    pv.content = content;
    return pv;
  };
  const shopGrid = grid('shopGrid');
  const bagGrid = grid('bagGrid');
  bagGrid.node.active = false;
  const bagEmpty = ui.node(sheet, 'bagEmpty', { y: gridBox.y, active: false });
  ui.sprite(ui.node(bagEmpty, 'icon', { y: 30 }), 'texture/common/icon_bag', { width: 110, height: 110 });
  ui.label(ui.node(bagEmpty, 'label', { y: -60 }), { size: 26, key: 'chat_gift_my_no_gifts', color: ui.COLOR.soft });
  const dots = ui.node(sheet, 'dots', { y: gridBox.y - gridBox.height / 2 - 20 });

  // Bottom bar.
  const barNode = ui.node(sheet, 'chatGiftOperationNode', { y: -top + 70, width: WIDTH, height: 120 });
  const operation = barNode.addComponent(ChatGiftOperation);
  // Builds one balance pill and returns its number label for the bar to fill. Only the pill as a
  // whole is mirrored; the icon, number and add button keep their order inside it.
  const balance = (name: string, x: number, icon: string, onAdd: () => void) => {
    const n = ui.node(barNode, name, { x, width: 170, height: 56 });
    ui.fill(n, '#241651', 28);
    ui.sprite(ui.node(n, 'icon', { x: -58 }), icon, { width: 40, height: 40 });
    const num = ui.label(ui.node(n, 'num', { x: 0 }), { size: 24, bold: true });
    const add = ui.node(n, 'addBtn', { x: 60, width: 44, height: 44 });
    ui.sprite(ui.node(add, 'icon'), 'texture/common/btn_add', { width: 40, height: 40 });
    ui.button(add, () => onAdd());
    ui.mirrored(n, { positionXForEn: x });
    return num;
  };
  // The bar's parts fill its width of 750 without touching: gold spans -355 to -185, diamond -170
  // to 0, the count button 50 to 170 and the send button 185 to 355.
  const goldLabel = balance('gold', -270, 'texture/common/icon_gold', () => operation.onGoldBtnTouched());
  const diamondLabel = balance('diamond', -85, 'texture/common/icon_diamond', () => operation.onGemBtnTouched());
  const countBtn = ui.node(barNode, 'countBtn', { x: 110, width: 120, height: 64 });
  ui.fill(countBtn, '#3B2A6E', 32);
  const countLabel = ui.label(ui.node(countBtn, 'label'), { size: 28, bold: true });
  ui.button(countBtn, () => operation.onCountBtnClick());
  ui.mirrored(countBtn, { positionXForEn: 110 });
  const send = ui.pictureButton(barNode, 'sendBtn', ui.ART.gold, { x: 270 }, () => operation.onSendBtnClick(), {
    width: 170,
    height: 72,
    textSize: 28,
  });
  ui.mirrored(send.node, { positionXForEn: 270 });
  // Shares the x and the mirroring of the send button, so it stays above that button in both
  // layouts. It is hidden until the lucky-box guide asks for it.
  const hand = ui.node(barNode, 'guideHand', { x: 270, y: 80, active: false });
  ui.sprite(ui.node(hand, 'icon'), 'texture/common/arrow', { width: 56, height: 56 }).node.angle = -90;
  ui.mirrored(hand, { positionXForEn: 270 });
  // Anchored at its bottom edge, so the list opens upwards from the count button; its background
  // is therefore centred at half the height, 237.
  const countList = ui.node(barNode, 'countList', {
    x: 110,
    y: 50,
    anchorY: 0,
    width: 140,
    height: 475,
    active: false,
  });
  ui.mirrored(countList, { positionXForEn: 110 });
  ui.fill(ui.node(countList, 'bg', { y: 237, width: 140, height: 475 }), '#241651', 16);
  GIFT_COUNTS.forEach((count, i) => {
    // Rows go down from the top in steps of 90, after a margin of 25: the first is centred at 405,
    // the second at 315, and a fifth at 45 would just fill the height of 475. More counts than
    // that need a taller list.
    const row = ui.node(countList, `count${count}`, { y: 475 - 25 - 45 - i * 90, width: 130, height: 84 });
    ui.label(ui.node(row, 'label'), { size: 28, bold: true, text: String(count) });
    ui.button(row, () => operation.onCountRowClick(count));
  });
  ui.bind(operation, {
    countLabel,
    countList,
    sendLabel: send.label,
    guideHand: hand,
    goldLabel,
    diamondLabel,
  });

  // The lucky-box guide.
  const guideNode = ui.node(sheet, 'guide', { y: top + 200, width: 600, height: 110, active: false });
  ui.fill(guideNode, '#FFBA00', 20);
  const guideLabel = ui.label(ui.node(guideNode, 'label'), { size: 24, width: 560, color: '#2A1A55' });

  // If the cell prefab is not found, null is bound and `fillGrid` returns at once, which leaves
  // the grids empty without an error.
  ui.bind(area, {
    sheet,
    shopGrid,
    bagGrid,
    bagEmpty,
    dots,
    underline,
    shopTab,
    bagTab,
    shopTabLabel,
    bagTabLabel,
    banner,
    operation,
    guideNode,
    guideLabel,
    cellPrefab: prefabs.get(CELL_PREFAB) ?? null,
  });
});
