// The nodes of the room scene on the canvas: the background, the header (cover, title, id, follow, the five top
// heads over the online count, the information and the close buttons), the voice reconnect strip, the seat grid,
// the message area's place, the column of the finger-guess and music icons beside it, the bottom bar and the exit
// sheet (minimise, exit). What reads left to right is mirrored in Arabic.
import type { Node } from '../../../engine/core/node';
import { prefabs } from '../../../engine/core/resources';
import { Mask } from '../../../engine/ui/Mask';
import type { Sprite } from '../../../engine/ui/Sprite';
import * as ui from '../../ui';
import type { ChatScene } from './ChatScene';
import '../../chat/micPrefab/micPrefab.prefab';
import '../../chat/ChatAdminMicPrefab/ChatAdminMicPrefab.prefab';
import '../../chat/chatRoomUserInfoWindow/chatRoomUserInfoWindow.prefab';
import { chatArea } from '../../chat/ChatRoomText/ChatRoomText';
import { buildRoomText } from '../../chat/ChatRoomText/ChatRoomTextLayout';
import { SEAT_PREFAB } from '../../chat/micPrefab/micPrefab.prefab';
import { buildQuickGameEntry } from '../../chat/QuickGame/QuickGameEntry';
import { buildRoomManage } from '../../chat/roomManage/ChatRoomManageLayout';
import { buildBottomBar } from './bottomBar';

/**
 * Also handed to buildBottomBar as its frames, which reads voiceOn and micOn for the first
 * pictures. The on and off paths go to the scene again through frames, so it can swap them later.
 */
export const SCENE_ART = {
  bg: 'texture/hall/hall_bg',
  cover: 'texture/chat/room_cover_default',
  follow: 'texture/chat/follow_plus',
  people: 'texture/common/icon_friends',
  close: 'texture/common/icon_exit',
  refresh: 'texture/common/icon_refresh',
  micOn: 'texture/common/icon_mic',
  micOff: 'texture/common/icon_mic_off',
  voiceOn: 'texture/common/icon_speaker',
  voiceOff: 'texture/common/icon_speaker_off',
  info: 'texture/common/icon_info',
  head: 'avatar/head/defaultPhoto_1',
} as const;

/** The top heads: five places side by side, each overlapping the next a little. */
export const TOP_HEADS = 5;
const HEAD_SIZE = 44;
/**
 * Smaller than the 48 wide cell (HEAD_SIZE plus a ring of 2 on both sides), so neighbours overlap
 * by 16.
 */
const HEAD_STEP = 32;
/** The icon column beside the message area: one icon a row, from the bottom up. */
export const ICON_GROUP_WIDTH = 120;

/**
 * Distances from the top edge to the centre of the header and of the seat grid. On a canvas 1624
 * high the top is at 812, which puts the header at y 712 and the seats at 482.
 */
const HEADER_Y_FROM_TOP = 100;
const SEATS_Y_FROM_TOP = 330;
const EXIT_PANEL_HEIGHT = 320;
/** The icon column's centre: its outer edge on the message area's outer edge. */
const ACTIVE_ICONS_X = 340 - ICON_GROUP_WIDTH / 2;

/**
 * A square button whose touch area reaches 8 beyond the picture on every side. The position is
 * given twice: to the node itself and, as the English place, to its mirroring component.
 */
function iconButton(parent: Node, name: string, picture: string, x: number, y: number, onClick: () => void, size = 80) {
  const n = ui.node(parent, name, { x, y, width: size + 16, height: size + 16 });
  const sprite = ui.sprite(ui.node(n, 'icon'), picture, { width: size, height: size });
  ui.button(n, () => onClick());
  ui.mirrored(n, { positionXForEn: x });
  return { node: n, sprite };
}

/**
 * Builds the nodes from the back to the front, with taps wired straight to the scene's methods,
 * then hands the scene its references in one bind. The scene must already be a component when this
 * runs, because the buttons, the bottom bar and the bind all use it.
 */
export function buildChatScene(canvas: Node, scene: ChatScene): void {
  const { width, height } = canvas.getContentSize();
  const top = height / 2;
  ui.sprite(ui.node(canvas, 'bg'), SCENE_ART.bg, { width, height });

  const header = ui.node(canvas, 'topView', { y: top - HEADER_Y_FROM_TOP });
  const coverBox = ui.node(header, 'cover', { x: -300, width: 110, height: 110 });
  // An ellipse over a square node clips the cover to a circle.
  coverBox.addComponent(Mask).shape = 'ellipse';
  ui.mirrored(coverBox, { positionXForEn: -300 });
  const coverImg = ui.sprite(ui.node(coverBox, 'pic'), SCENE_ART.cover, { width: 110, height: 110 });
  const title = ui.node(header, 'title', { x: -230, y: 22, anchorX: 0 });
  const nicknameLabel = ui.label(title, { size: 32, bold: true });
  // The title is anchored at its left end, so a name of any length starts at -230. Mirroring the
  // position alone would let the Arabic text run from 230 towards the screen's edge, hence
  // anchorReserve here, on the room id and on the online count.
  ui.mirrored(title, { positionXForEn: -230, anchorReserve: true });
  const id = ui.node(header, 'roomId', { x: -230, y: -22, anchorX: 0 });
  const userIdLabel = ui.label(id, { size: 24, color: ui.COLOR.soft });
  ui.mirrored(id, { positionXForEn: -230, anchorReserve: true });
  const follow = iconButton(header, 'followBtn', SCENE_ART.follow, 26, 0, () => scene.onFollowClick(), 44);
  const online = ui.node(header, 'userList', { x: 150 });
  ui.mirrored(online, { positionXForEn: 150 });
  const userListNode = ui.node(online, 'heads', { y: 20 });
  const topHeads = Array.from({ length: TOP_HEADS }, (_, i) => topHead(userListNode, i));
  const count = ui.node(online, 'count', { y: -26 });
  const people = ui.node(count, 'icon', { x: -20 });
  ui.sprite(people, SCENE_ART.people, { width: 30, height: 30 });
  ui.mirrored(people, { positionXForEn: -20 });
  const countLabel = ui.node(count, 'label', { x: 2, anchorX: 0 });
  const userTopNumLabel = ui.label(countLabel, { size: 24, bold: true });
  ui.mirrored(countLabel, { positionXForEn: 2, anchorReserve: true });
  iconButton(header, 'infoBtn', SCENE_ART.info, 262, 0, () => scene.onInfoClick(), 44);
  iconButton(header, 'closeBtn', SCENE_ART.close, 326, 0, () => scene.onCloseClick(), 52);

  // Starts hidden, 200 below the top edge, between the header at 100 and the seats at 330. The
  // scene receives it as agoraGroup.
  const strip = ui.node(canvas, 'agoraGroup', { y: top - 200, width: 700, height: 70, active: false });
  ui.fill(strip, '#8B1E3F', 20);
  const agoraLabel = ui.label(ui.node(strip, 'label', { x: -40 }), { size: 22, width: 560 });
  const agora = iconButton(strip, 'agoraBtn', SCENE_ART.refresh, 310, 0, () => scene.onAgoraClick(), 48);

  const micGroup = ui.node(canvas, 'micGroup', { y: top - SEATS_Y_FROM_TOP });
  const chatGroup = ui.node(canvas, 'chatGroup', { y: 75 });

  // Anchored at its bottom on the lower edge of the message area, so the column's height extends
  // upwards. Its x is 340 - 60 = 280, and the width of 120 makes it reach from 220 to 340.
  const icons = ui.node(canvas, 'ActiveIconGroup', {
    x: ACTIVE_ICONS_X,
    y: chatArea(height).bottom,
    width: ICON_GROUP_WIDTH,
    anchorY: 0,
  });
  ui.mirrored(icons, { positionXForEn: ACTIVE_ICONS_X });

  const bottomView = ui.node(canvas, 'bottomView', { y: -top + 80 });
  const bottomNode = ui.node(bottomView, 'bottomNode', { width, height: 140 });
  ui.fill(bottomNode, '#1B1036', 0);
  // The dimmed background is a sibling of the bar's buttons, not their parent, since a node's
  // opacity passes to its children.
  bottomNode.opacity = 200;
  const roomText = buildRoomText(canvas, chatGroup);
  // The scene itself serves as the handlers, so it must keep the five click methods that
  // BottomBarHandlers names.
  const bar = buildBottomBar(bottomView, SCENE_ART, scene);
  buildQuickGameEntry(canvas, icons);

  const exitView = ui.node(canvas, 'exitViewNode', { width, height, active: false });
  // Covers the whole screen, so a tap beside the sheet reaches onExitViewClick. The zoom is off
  // because pressing would otherwise scale the entire view.
  ui.button(exitView, () => scene.onExitViewClick(), { zoom: null });
  const shade = ui.node(exitView, 'shade', { width, height });
  ui.fill(shade, '#000000');
  // Set on a child of its own; on exitView it would make the sheet and its buttons translucent
  // too.
  shade.opacity = 120;
  // The base lies on the screen's bottom edge and the panel is anchored at its bottom, so the
  // sheet rises 320 from there. Its fill needs a child at half that height, 160, to be centred on
  // the panel.
  const sheetBase = ui.node(exitView, 'sheet', { y: -top });
  const panel = ui.node(sheetBase, 'bg', { width, height: EXIT_PANEL_HEIGHT, anchorY: 0 });
  const panelFill = ui.node(panel, 'fill', { y: EXIT_PANEL_HEIGHT / 2, width, height: EXIT_PANEL_HEIGHT });
  ui.fill(panelFill, '#2A1A55', 32);
  // An empty handler that takes taps on the panel. Without it, a tap between the two buttons would
  // fall through to the view behind and count as a tap outside the sheet.
  ui.button(panel, () => {}, { zoom: null });
  const minimize = ui.pictureButton(panel, 'minimizeBtn', ui.ART.blue, { x: -170, y: 160 }, () =>
    scene.onMinimizeBtnClick(),
  );
  ui.mirrored(minimize.node, { positionXForEn: -170 });
  const exit = ui.pictureButton(panel, 'exitBtn', ui.ART.secondary, { x: 170, y: 160 }, () => scene.onExitBtnClick());
  ui.mirrored(exit.node, { positionXForEn: 170 });

  // The keys are the scene's field names, and the spread adds those of BottomBarParts, so renaming
  // a part in the bottom bar means renaming the scene's field as well. The seat prefab is looked
  // up by its path and becomes null when nothing is registered under it.
  ui.bind(scene, {
    coverImg,
    nicknameLabel,
    userIdLabel,
    followBtn: follow.node,
    userListNode,
    topHeads,
    userTopNumLabel,
    micGroup,
    chatGroup,
    bottomView,
    ...bar,
    roomText,
    agoraGroup: strip,
    agoraButton: agora.node,
    agoraIcon: agora.sprite.node,
    agoraLabel,
    exitViewNode: exitView,
    exitPanel: panel,
    minimizeLabel: minimize.label,
    exitLabel: exit.label,
    micPrefab: prefabs.get(SEAT_PREFAB) ?? null,
    frames: {
      micOn: SCENE_ART.micOn,
      micOff: SCENE_ART.micOff,
      voiceOn: SCENE_ART.voiceOn,
      voiceOff: SCENE_ART.voiceOff,
    },
  });
  buildRoomManage(canvas, icons);
}

/** A top-head place: a round picture in a light ring, hidden until a member fills it; the first place leads. */
function topHead(parent: Node, i: number): Sprite {
  // Centres the five places on the parent: index 0 gives (0 - 2) * 32 = -64, index 2 gives 0 and
  // index 4 gives 64.
  const x = (i - (TOP_HEADS - 1) / 2) * HEAD_STEP;
  const cell = ui.node(parent, `head${i}`, { x, width: HEAD_SIZE + 4, height: HEAD_SIZE + 4, active: false });
  // Falls from 5 to 1, so where two heads overlap the earlier one lies on top.
  cell.zIndex = TOP_HEADS - i;
  ui.fill(cell, '#E9E2FF', (HEAD_SIZE + 4) / 2);
  // The middle place at 0 is the same in both directions and needs no mirroring.
  if (x !== 0) ui.mirrored(cell, { positionXForEn: x });
  const clip = ui.node(cell, 'clip', { width: HEAD_SIZE, height: HEAD_SIZE });
  clip.addComponent(Mask).shape = 'ellipse';
  // Returns the picture's sprite, while visibility belongs to the cell two parents up. Whoever
  // fills a place has to switch on that cell, not the sprite's node.
  return ui.sprite(ui.node(clip, 'pic'), SCENE_ART.head, { width: HEAD_SIZE, height: HEAD_SIZE });
}
