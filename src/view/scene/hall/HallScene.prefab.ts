// The nodes of the scene "HallScene" on the design (750 × 1624): the top bar with the player's head, name, level
// and balances above the row of top buttons, the page view of the Battle tab, the Chat and Social contents, the
// bottom tabs and the network overlay "fullScreenNode". Mirrored in Arabic: head and balances change sides, the
// tabs and the top buttons run right to left.
import type { Node, Scene } from '../../../engine/core/node';
import { prefabs } from '../../../engine/core/resources';
import { Button } from '../../../engine/ui/Button';
import { Overflow } from '../../../engine/ui/Label';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { Toggle } from '../../../engine/ui/Toggle';
import { ToggleContainer } from '../../../engine/ui/ToggleContainer';
import { COIN_DIAMOND, COIN_GOLD, CommonCoinPrefab } from '../../common/CommonCoinPrefab';
import { PLAYER_PREFAB } from '../../common/playerPrefab/playerPrefab.prefab';
import { topNewUI } from '../../hall/topNewUI/topNewUI';
import { buildFirstRechargeEntry } from '../../store/offers/firstRechargeBonusEntry';
import * as ui from '../../ui';
import { socialPrefabs } from '../../ui/handles/social';
import { HallScene, TAB_UNSELECTED, TALL_SHIFT } from './HallScene';

export const TOP_BAR_HEIGHT = 160;
const TOP_ROW_HEIGHT = 130;
const BOTTOM_BAR_HEIGHT = 140;
/** The page view starts this far below the top of the screen (before the shift of tall screens). */
const PAGES_TOP = TOP_BAR_HEIGHT + TOP_ROW_HEIGHT + 10;

/** A red mark with a count, hidden until a count arrives. */
function countMark(
  parent: Node,
  name: string,
  x: number,
  y: number,
): { mark: Node; count: ReturnType<typeof ui.label> } {
  const mark = ui.node(parent, name, { x, y, active: false });
  ui.sprite(mark, 'texture/common/red_dot', { width: 40, height: 40 });
  const count = ui.label(ui.node(mark, 'unreadCount'), { size: 20, bold: true, text: '0' });
  return { mark, count };
}

/** A balance pill: the coin picture, the short figure and the add button. */
function coinWidget(parent: Node, name: string, coinType: number, y: number, onAdd: () => void): CommonCoinPrefab {
  const pill = ui.node(parent, name, { x: 240, y });
  ui.mirrored(pill, { positionXForEn: 240 });
  ui.sprite(pill, 'texture/hall/balance_bg', { width: 200, height: 52 });
  const coin = pill.addComponent(CommonCoinPrefab);
  const icon = ui.node(pill, 'icon', { x: -78 });
  ui.mirrored(icon, { positionXForEn: -78 });
  const picture = coinType === COIN_GOLD ? 'texture/common/icon_gold' : 'texture/common/icon_diamond';
  ui.sprite(icon, picture, { width: 44, height: 44 });
  const num = ui.label(ui.node(pill, 'num', { x: -4 }), { size: 26, bold: true, color: ui.COLOR.link });
  const add = ui.node(pill, 'addBtn', { x: 78 });
  ui.mirrored(add, { positionXForEn: 78 });
  ui.sprite(add, 'texture/common/btn_add', { width: 40, height: 40 });
  ui.button(add, () => {
    coin.onAddBtnTouched();
  });
  return ui.bind(coin, { icon, num, coinType, useType: 1, touchAddCallback: onAdd });
}

function topBar(canvas: Node, top: number, hall: HallScene): Node {
  const topNode = ui.node(canvas, 'topNode', { y: top - TOP_BAR_HEIGHT / 2, width: ui.DESIGN.width });
  const bar = topNode.addComponent(topNewUI);
  ui.sprite(ui.node(topNode, 'bg'), 'texture/hall/top_bar', { width: ui.DESIGN.width, height: TOP_BAR_HEIGHT });
  const headNode = ui.node(topNode, 'headNode', { x: -300, width: 104, height: 104 });
  ui.mirrored(headNode, { positionXForEn: -300 });
  const name = ui.node(topNode, 'userName', { x: -232, y: 24, anchorX: 0 });
  ui.mirrored(name, { positionXForEn: -232, anchorReserve: true });
  const levelNode = ui.node(topNode, 'level', { x: -232, y: -26, anchorX: 0 });
  ui.mirrored(levelNode, { positionXForEn: -232, anchorReserve: true });
  const levelLabel = ui.label(levelNode, { size: 24, color: ui.COLOR.soft, bold: true });
  const vip = ui.node(topNode, 'vipIcon', { x: -90, y: -26, active: false });
  ui.mirrored(vip, { positionXForEn: -90 });
  coinWidget(topNode, 'goldGroup', COIN_GOLD, 32, () => bar.clickAddCion());
  coinWidget(topNode, 'diamondGroup', COIN_DIAMOND, -32, () => bar.clickAddDiamond());
  ui.bind(bar, {
    headPrefab: prefabs.get(PLAYER_PREFAB) ?? null,
    headNode,
    userNameLabel: ui.label(name, { size: 32, bold: true }),
    levelLabel,
    levelNode,
    vipIcon: ui.sprite(vip, null, { width: 56, height: 40 }),
  });
  hall.topNode = topNode;
  return topNode;
}

/** The row of top buttons under the bar: events, shop, VIP, settings, rank. */
function topButtons(topNode: Node, hall: HallScene): void {
  const row = ui.node(topNode, 'topView', {
    y: -TOP_BAR_HEIGHT / 2 - TOP_ROW_HEIGHT / 2,
    width: 700,
    height: TOP_ROW_HEIGHT,
  });
  const layout = ui.layout(row, { type: LayoutType.HORIZONTAL, spacingX: 12 });
  const entry = (name: string, icon: string, onClick: () => void) => {
    const n = ui.node(row, name, { width: 128, height: TOP_ROW_HEIGHT });
    const iconNode = ui.node(n, 'icon', { y: 18 });
    ui.sprite(iconNode, icon, { width: 76, height: 76 });
    const caption = ui.label(ui.node(n, 'label', { y: -44 }), { size: 22, bold: true });
    caption.overflow = Overflow.SHRINK;
    caption.node.setContentSize(124, 32);
    return { button: ui.button(n, () => onClick()), iconNode, caption };
  };
  const event = entry('btnEvent', 'texture/common/icon_events', () => hall.clickEvent());
  countMark(event.button.node, 'unreadPoint', 40, 44);
  const shop = entry('btnShop', 'texture/common/icon_shop', () => hall.clickShop());
  const shopMark = countMark(shop.button.node, 'shopRedPoint', 40, 44);
  const vip = entry('btnVip', 'texture/common/vip_medal_1', () => hall.clickVip());
  const setting = entry('btnSetting', 'texture/common/icon_settings', () => hall.clickSetting());
  const rank = entry('btnRank', 'texture/common/icon_rank', () => hall.clickRank());
  ui.bind(hall, {
    topView: layout,
    eventIcon: event.iconNode,
    shopIcon: shop.iconNode,
    btnEvent: event.button,
    btnShop: shop.button,
    eventLabel: event.caption,
    shopLabel: shop.caption,
    vipLabel: vip.caption,
    settingLabel: setting.caption,
    rankLabel: rank.caption,
    shopRedPoint: shopMark.mark,
    shopRedLabel: shopMark.count,
  });
}

function pages(canvas: Node, top: number, bottom: number, hall: HallScene): void {
  const height = top - bottom - PAGES_TOP - BOTTOM_BAR_HEIGHT - TALL_SHIFT;
  const view = ui.node(canvas, 'socrollView', { y: top - PAGES_TOP - height / 2, width: ui.DESIGN.width, height });
  const content = ui.node(view, 'content', { y: height / 2, anchorY: 1, width: ui.DESIGN.width });
  ui.layout(content, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER, spacingY: 16 });
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
  hall.socrollView = view;
  hall.content = content;
  buildFirstRechargeEntry(view, height / 2 - 95);
  hall.chatNode = ui.node(canvas, 'chatNode', { active: false });
  hall.socialNode = ui.node(canvas, 'socialNode', { active: false });
  hall.socialPrefab = prefabs.get(socialPrefabs.socialPrefab.path) ?? null;
}

/** The three bottom tabs: Battle, Chat, Social (right to left in Arabic). */
function tabs(canvas: Node, bottom: number, hall: HallScene): void {
  const bar = ui.node(canvas, 'bottomBar', { y: bottom + BOTTOM_BAR_HEIGHT / 2, width: ui.DESIGN.width });
  ui.sprite(ui.node(bar, 'bg'), 'texture/hall/bottom_bar', { width: ui.DESIGN.width, height: BOTTOM_BAR_HEIGHT });
  const group = ui.node(bar, 'tabs');
  group.addComponent(ToggleContainer);
  const tab = (name: string, kind: string, x: number, key: string, onCheck: () => void, checked: boolean) => {
    const n = ui.node(group, name, { x, width: 250, height: 120 });
    ui.mirrored(n, { positionXForEn: x });
    const icon = ui.node(n, 'icon');
    ui.sprite(icon, `texture/hall/tab_${kind}_off`, { width: 250, height: 120 });
    const on = ui.node(n, 'checkMark');
    ui.sprite(on, `texture/hall/tab_${kind}_on`, { width: 250, height: 120 });
    const caption = ui.label(ui.node(n, 'label', { y: -40 }), { size: 24, bold: true, key, color: TAB_UNSELECTED });
    const toggle = ui.toggle(n, on, checked);
    // The tab acts on its check event: a tap on the checked tab of the group raises none.
    n.on(Toggle.EVENT_TOGGLE, () => {
      if (toggle.isChecked) onCheck();
    });
    return { toggle, icon, caption };
  };
  const battle = tab('btnBattle', 'battle', -250, 'Ludo', () => hall.clickBattle(), true);
  const chat = tab('btnChat', 'chat', 0, 'chat', () => hall.onChatBtnClick(), false);
  const social = tab('btnSocial', 'social', 250, 'Social', () => hall.clickSocial(), false);
  countMark(chat.toggle.node, 'unreadPoint', 70, 40);
  const socialMark = countMark(social.toggle.node, 'socialUnreadPoint', 70, 40);
  ui.bind(hall, {
    btnBattle: battle.toggle,
    btnChat: chat.toggle,
    btnSocial: social.toggle,
    chatIcon: chat.icon,
    socialIcon: social.icon,
    chatLabel: chat.caption,
    socialLabel: social.caption,
    socialUnreadPoint: socialMark.mark,
  });
}

/** The network overlay: a dim over the whole hall with the notice across its middle. */
function overlay(canvas: Node, width: number, height: number): void {
  const full = ui.node(canvas, 'fullScreenNode', { width, height, active: false });
  // The dim on a child of its own: a node's opacity passes to its children, and the notice stays opaque.
  const dim = ui.node(full, 'dim', { width, height, opacity: 90 });
  ui.fill(dim, '#000000');
  full.addComponent(Button);
  const notice = ui.node(full, 'netNotice');
  ui.sprite(notice, ui.ART.toast, { width: 660, height: 110 });
  const text = ui.label(ui.node(notice, 'label'), { size: 28, key: 'check_network' });
  // A longer text in either language shrinks to the panel rather than running over it.
  text.overflow = Overflow.SHRINK;
  text.node.setContentSize(620, 80);
}

export function buildHallScene(scene: Scene): HallScene {
  const canvas = scene.canvas!;
  const { width, height } = canvas.getContentSize();
  const top = height / 2;
  const bottom = -height / 2;
  const hall = canvas.addComponent(HallScene);
  ui.sprite(ui.node(canvas, 'bg'), 'texture/hall/hall_bg', { width, height });
  pages(canvas, top, bottom, hall);
  topButtons(topBar(canvas, top, hall), hall);
  tabs(canvas, bottom, hall);
  overlay(canvas, width, height);
  return hall;
}
