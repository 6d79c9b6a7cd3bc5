// The nodes of the room scene on the canvas: the background, the header (cover, title, id, follow, the online count
// and the close button), the voice reconnect strip, the seat grid, the message area's place, the bottom bar with the
// speaker and microphone buttons, and the exit sheet (minimise, exit). What reads left to right is mirrored in Arabic.
import type { Node } from '../../../engine/core/node';
import { prefabs } from '../../../engine/core/resources';
import { Mask } from '../../../engine/ui/Mask';
import type { ChatScene } from '../../../Scene/ChatScene';
import * as ui from '../../ui';
import '../micPrefab/micPrefabPrefab';
import '../ChatAdminMicPrefab/ChatAdminMicPrefabPrefab';
import '../chatRoomUserInfoWindow/chatRoomUserInfoWindowPrefab';
import { buildRoomText } from '../ChatRoomText/ChatRoomTextLayout';
import { SEAT_PREFAB } from '../micPrefab/micPrefabPrefab';
import { buildQuickGameEntry } from '../QuickGame/QuickGameEntry';
import { buildRoomManage } from '../roomManage/ChatRoomManageLayout';

/**
 * Texture paths for the room scene's own nodes. `micOff` and `voiceOff` are not drawn at build
 * time. They leave this module through the `frames` object in the bind at the end, together with
 * their "on" partners, so the scene has both pictures of each toggle.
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
} as const;

/**
 * These are distances down from the canvas's top edge, while node positions count from its middle,
 * so each is subtracted from half the height. On a canvas 1280 high the header lands at y = 640 -
 * 100 = 540 and the seats at 640 - 330 = 310.
 */
const HEADER_Y_FROM_TOP = 100;
const SEATS_Y_FROM_TOP = 330;
const EXIT_PANEL_HEIGHT = 320;

/**
 * The clickable node is 16 larger than its picture, so the default 80 gives a 96 square that takes
 * taps 8 beyond each edge. Node and sprite are both returned because callers need them apart: the
 * node to hide the button, the sprite to change its picture. The given x is the left-to-right one
 * and is registered for mirroring here, so callers must not mirror the button again.
 */
function iconButton(parent: Node, name: string, picture: string, x: number, y: number, onClick: () => void, size = 80) {
  const n = ui.node(parent, name, { x, y, width: size + 16, height: size + 16 });
  const sprite = ui.sprite(ui.node(n, 'icon'), picture, { width: size, height: size });
  ui.button(n, () => onClick());
  ui.mirrored(n, { positionXForEn: x });
  return { node: n, sprite };
}

/**
 * Builds the whole tree first and hands the scene its references in one bind near the end. The
 * click closures look up the scene's methods at tap time, so nothing on the scene is called while
 * the nodes are being made.
 */
export function buildChatScene(canvas: Node, scene: ChatScene): void {
  const { width, height } = canvas.getContentSize();
  const top = height / 2;
  ui.sprite(ui.node(canvas, 'bg'), SCENE_ART.bg, { width, height });

  const header = ui.node(canvas, 'topView', { y: top - HEADER_Y_FROM_TOP });
  const coverBox = ui.node(header, 'cover', { x: -300, width: 110, height: 110 });
  // The mask sits on the box and the picture on a child, because a mask clips what is below its
  // node. An ellipse in a 110 by 110 box is a circle.
  coverBox.addComponent(Mask).shape = 'ellipse';
  ui.mirrored(coverBox, { positionXForEn: -300 });
  const coverImg = ui.sprite(ui.node(coverBox, 'pic'), SCENE_ART.cover, { width: 110, height: 110 });
  // With anchorX 0 the text grows rightwards from -230, clear of the cover, whose right edge is at
  // -300 + 55 = -245. `anchorReserve` goes with the mirroring because a mirrored position alone
  // would leave the text growing in the wrong direction.
  const title = ui.node(header, 'title', { x: -230, y: 22, anchorX: 0 });
  const nicknameLabel = ui.label(title, { size: 32, bold: true });
  ui.mirrored(title, { positionXForEn: -230, anchorReserve: true });
  const id = ui.node(header, 'roomId', { x: -230, y: -22, anchorX: 0 });
  const userIdLabel = ui.label(id, { size: 24, color: ui.COLOR.soft });
  ui.mirrored(id, { positionXForEn: -230, anchorReserve: true });
  const follow = iconButton(header, 'followBtn', SCENE_ART.follow, 40, 0, () => scene.onFollowClick(), 64);
  const online = ui.node(header, 'userList', { x: 190 });
  ui.mirrored(online, { positionXForEn: 190 });
  ui.sprite(ui.node(online, 'icon', { x: -24 }), SCENE_ART.people, { width: 40, height: 40 });
  const userTopNumLabel = ui.label(ui.node(online, 'count', { x: 20 }), { size: 28, bold: true });
  iconButton(header, 'closeBtn', SCENE_ART.close, 310, 0, () => scene.onCloseClick(), 64);

  // Built inactive at top - 200, between the header at top - 100 and the seats at top - 330. The
  // scene gets it as `agoraGroup` and decides when it shows.
  const strip = ui.node(canvas, 'agoraGroup', { y: top - 200, width: 700, height: 70, active: false });
  ui.fill(strip, '#8B1E3F', 20);
  const agoraLabel = ui.label(ui.node(strip, 'label', { x: -40 }), { size: 22, width: 560 });
  const agora = iconButton(strip, 'agoraBtn', SCENE_ART.refresh, 310, 0, () => scene.onAgoraClick(), 48);

  // Left empty here: the scene receives this group together with `micPrefab`, the prefab for one
  // seat.
  const micGroup = ui.node(canvas, 'micGroup', { y: top - SEATS_Y_FROM_TOP });
  const chatGroup = ui.node(canvas, 'chatGroup', { y: 75 });

  const bottomView = ui.node(canvas, 'bottomView', { y: -top + 80 });
  const bottomNode = ui.node(bottomView, 'bottomNode', { width, height: 140 });
  ui.fill(bottomNode, '#1B1036', 0);
  // The translucency is set on the backing node alone. The buttons are its siblings under
  // `bottomView`, so they keep full opacity.
  bottomNode.opacity = 200;
  const voice = iconButton(bottomView, 'voiceBtn', SCENE_ART.voiceOn, -300, 0, () => scene.onVoiceClicked());
  const mic = iconButton(bottomView, 'micBtn', SCENE_ART.micOn, -180, 0, () => scene.onMicClicked());
  // The microphone button starts hidden, unlike the speaker button. The scene gets its node as
  // `micButton` to show it.
  mic.node.active = false;

  buildRoomText(canvas, bottomView, chatGroup);
  buildQuickGameEntry(canvas);

  const exitView = ui.node(canvas, 'exitViewNode', { width, height, active: false });
  // Covers the full canvas, so a tap beside the panel lands here. Zoom is null so that a press
  // does not scale the entire sheet.
  ui.button(exitView, () => scene.onExitViewClick(), { zoom: null });
  const shade = ui.node(exitView, 'shade', { width, height });
  ui.fill(shade, '#000000');
  shade.opacity = 120;
  const sheetBase = ui.node(exitView, 'sheet', { y: -top });
  // The base stands on the canvas's bottom edge and anchorY 0 makes the panel rise from it, from 0
  // to 320. The fill has a centred anchor, so it must be raised by half the height, 160, to cover
  // the same area.
  const panel = ui.node(sheetBase, 'bg', { width, height: EXIT_PANEL_HEIGHT, anchorY: 0 });
  const panelFill = ui.node(panel, 'fill', { y: EXIT_PANEL_HEIGHT / 2, width, height: EXIT_PANEL_HEIGHT });
  ui.fill(panelFill, '#2A1A55', 32);
  // The empty handler is deliberate in effect: the panel takes taps that fall between its two
  // buttons, which would otherwise count as taps on the exit view behind it.
  ui.button(panel, () => {}, { zoom: null });
  const minimize = ui.pictureButton(panel, 'minimizeBtn', ui.ART.blue, { x: -170, y: 160 }, () =>
    scene.onMinimizeBtnClick(),
  );
  ui.mirrored(minimize.node, { positionXForEn: -170 });
  const exit = ui.pictureButton(panel, 'exitBtn', ui.ART.secondary, { x: 170, y: 160 }, () => scene.onExitBtnClick());
  ui.mirrored(exit.node, { positionXForEn: 170 });

  // The keys are the scene's field names, so a rename must be made on both sides. Some fields take
  // a node and others a component: `agoraIcon` is the sprite's node, while `micSprite` and
  // `voiceSprite` are the sprites themselves. `micPrefab` is null when no seat prefab is
  // registered under that name.
  ui.bind(scene, {
    coverImg,
    nicknameLabel,
    userIdLabel,
    followBtn: follow.node,
    userTopNumLabel,
    micGroup,
    chatGroup,
    bottomView,
    micButton: mic.node,
    micSprite: mic.sprite,
    voiceSprite: voice.sprite,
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
  buildRoomManage(canvas);
}
