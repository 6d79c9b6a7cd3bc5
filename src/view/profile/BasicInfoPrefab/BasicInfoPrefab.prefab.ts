// "prefab/BasicInfoPrefab": the full-screen profile window. The top view holds the title, the close and more
// buttons with the more menu (Mute, Report) and, on one's own profile, the two balances; the scroll area below
// takes the cards; the friend buttons stand at the bottom.
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { COIN_DIAMOND, COIN_GOLD, CommonCoinPrefab } from '../../common/CommonCoinPrefab';
import * as ui from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { closeButton, page, scrollView } from '../../ui/widgets';
import { basicInfoCardPrefab } from '../BasicInfoCard/BasicInfoCard.prefab';
import { basicRoomInfoPrefab } from '../BasicRoomInfo/BasicRoomInfo.prefab';
import { BasicInfoPrefab } from './BasicInfoPrefab';

/**
 * Sets the scroll area's width and places the top row: the close button's centre is at 690 / 2 -
 * 30 = 315 and the more button's at -315.
 */
const WIDTH = 690;

/**
 * Builds one balance row together with the component that runs it. A tap on the plus goes to the
 * component's onAddBtnTouched; onAdd is handed over as its touchAddCallback instead of being wired
 * to the button itself.
 */
function balance(parent: Node, name: string, coinType: number, x: number, onAdd: () => void): Node {
  // A row under the title, clear of it, above the cards.
  const pill = ui.node(parent, name, { x, y: -130 });
  ui.mirrored(pill, { positionXForEn: x });
  ui.sprite(pill, 'texture/hall/balance_bg', { width: 220, height: 56 });
  const coin = pill.addComponent(CommonCoinPrefab);
  const icon = ui.node(pill, 'icon', { x: -84 });
  ui.sprite(icon, coinType === COIN_GOLD ? 'texture/common/icon_gold' : 'texture/common/icon_diamond', {
    width: 44,
    height: 44,
  });
  const num = ui.label(ui.node(pill, 'num', { x: -4 }), { size: 28, bold: true, color: ui.COLOR.link });
  const add = ui.node(pill, 'addBtn', { x: 86 });
  ui.sprite(add, 'texture/common/btn_add', { width: 42, height: 42 });
  ui.button(add, () => coin.onAddBtnTouched());
  ui.bind(coin, { icon, num, coinType, useType: 1, touchAddCallback: onAdd });
  return pill;
}

/**
 * Node and label are returned apart because the window hides the mute item through its node and
 * writes the texts through the labels. At 72 high and y 42 or -42, the two items cover 6 to 78 and
 * -78 to -6, inside the panel's 180.
 */
function menuItem(
  menu: Node,
  name: string,
  y: number,
  onClick: () => void,
): { node: Node; label: ui.PictureButton['label'] } {
  const b = ui.pictureButton(menu, name, ui.ART.plain, { y }, onClick, { width: 220, height: 72, textSize: 28 });
  return { node: b.node, label: b.label };
}

function bottomButton(root: Node, name: string, art: string, x: number, y: number, onClick: () => void) {
  return ui.pictureButton(root, name, art, { x, y }, onClick, { width: 280, height: 96, textSize: 34 });
}

export const basicInfoPrefabWindow = ui.definePrefab(
  profilePrefabs.BasicInfoPrefab,
  'BasicInfoPrefab',
  BasicInfoPrefab,
  (root, c) => {
    const size = view.getVisibleSize();
    const top = size.height / 2;
    const bottom = -size.height / 2;
    const bg = page(root);
    // A tap on the page itself folds the more menu away.
    ui.button(bg, () => c.closeMenu(), { zoom: null });

    const topView = ui.node(root, 'topView', { y: top - 40 });
    const titleLabel = ui.label(ui.node(topView, 'title', { y: -50 }), { size: 40, bold: true });
    closeButton(topView, WIDTH / 2 - 30, -50, () => c.clickClose());
    const moreBtn = ui.node(topView, 'moreBtn', { x: -(WIDTH / 2 - 30), y: -50, width: 80, height: 80 });
    ui.sprite(moreBtn, 'texture/common/icon_more', { width: 64, height: 64 });
    ui.button(moreBtn, () => c.clickMore());
    ui.mirrored(moreBtn, { positionXForEn: -(WIDTH / 2 - 30) });
    const moreMenu = ui.node(topView, 'moreMenu', { x: -(WIDTH / 2 - 140), y: -190, width: 240, height: 180 });
    ui.mirrored(moreMenu, { positionXForEn: -(WIDTH / 2 - 140) });
    ui.slicedSprite(ui.node(moreMenu, 'menuBg'), 'texture/common/panel_dark', 240, 180);
    const mute = menuItem(moreMenu, 'muteBtn', 42, () => c.clickMute());
    const report = menuItem(moreMenu, 'reportBtn', -42, () => c.clickReport());
    const goldGroup = balance(topView, 'goldGroup', COIN_GOLD, -150, () => c.clickAddGold());
    const diamondGroup = balance(topView, 'diamondGroup', COIN_DIAMOND, 150, () => c.clickAddDiamond());

    // On tall screens the top view stands 60 lower (the window moves it) and the cards start 290 below the top.
    const own = top - (size.height / size.width > 1.8 ? 290 : 230);
    // The bottom buttons reach up to bottom + 120 + 48 = bottom + 168, so the list ends 62 above
    // them. On a 750 by 1334 screen the ratio is 1.78, own is 667 - 230 = 437 and listBottom is
    // -437, which gives an area 874 high centred on 0.
    const listBottom = bottom + 230;
    const { content } = scrollView(root, 'scrollView', {
      y: (own + listBottom) / 2,
      width: WIDTH,
      height: own - listBottom,
    });
    // Starts hidden; the window's showLoading turns it on and fills in its text when no record of
    // the player is held.
    const loadingNote = ui.label(ui.node(root, 'loadingNote', { y: own - 300, active: false }), {
      size: 32,
      color: ui.COLOR.soft,
    });

    // Add stands in the middle, from -140 to 140, while delete and message cover -299 to -19 and
    // 19 to 299. Add overlaps both, so the window must not show it together with them.
    const buttonsY = bottom + 120;
    const add = bottomButton(root, 'addFriendBtn', ui.ART.primary, 0, buttonsY, () => c.clickAddFriend());
    const del = bottomButton(root, 'deleteBtn', ui.ART.secondary, -159, buttonsY, () => c.clickDelete());
    const msg = bottomButton(root, 'messageBtn', ui.ART.primary, 159, buttonsY, () => c.clickMessage());
    // Delete gets no mirrored position here because the window sets its x itself, by language and
    // scene.
    ui.mirrored(msg.node, { positionXForEn: 159 });
    // The more menu stays above the cards.
    topView.setSiblingIndex(root.children.length - 1);

    // The window's onLoad reads these fields, so they have to be bound before it runs. The two
    // cards are passed as prefabs, not nodes, and makeCards instantiates those the opener asked
    // for.
    ui.bind(c, {
      titleLabel,
      topView,
      moreBtn,
      moreMenu,
      muteBtn: mute.node,
      muteLabel: mute.label,
      reportLabel: report.label,
      goldGroup,
      diamondGroup,
      addFriendBtn: add.node,
      deleteBtn: del.node,
      messageBtn: msg.node,
      addFriendLabel: add.label,
      deleteLabel: del.label,
      messageLabel: msg.label,
      scrollContent: content,
      loadingNote,
      cardPrefab: basicInfoCardPrefab,
      roomPrefab: basicRoomInfoPrefab,
    });
  },
);
