// "prefab/chatRoomInside/chatRoomUserInfoWindow": a card rising from the bottom edge with the member's head, name,
// VIP, id, role badge, gender and level, the report and mention buttons, the bottom row (gift, friend or message,
// mute) and, for owners and admins, the column of moderation buttons on the far side.
import type { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/Mask';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { startLabel } from '../roomManage/kit';
import { chatRoomUserInfoWindow, type MemberAction } from './chatRoomUserInfoWindow';

const W = 750;
const H = 720;
/**
 * The mute action is left out because its button sits in the bottom row. This order does not place
 * anything: drawOperations gives the shown buttons their y.
 */
const COLUMN: MemberAction[] = ['admin', 'kick', 'offMic', 'invite', 'block'];

/**
 * The clickable node is 84 square around a 56 picture. The x is given both to the node and to
 * mirrored, so the two must stay equal.
 */
function iconButton(parent: Node, name: string, picture: string, x: number, y: number, onClick: () => void): Node {
  const n = ui.node(parent, name, { x, y, width: 84, height: 84 });
  ui.sprite(ui.node(n, 'icon'), picture, { width: 56, height: 56 });
  ui.button(n, () => onClick());
  ui.mirrored(n, { positionXForEn: x });
  return n;
}

ui.definePrefab(chatPrefabs.chatRoomUserInfoWindow, 'chatRoomUserInfoWindow', chatRoomUserInfoWindow, (root, c) => {
  ui.backdrop(root);
  // Coordinates start at the screen's centre, so the bottom edge lies at minus half the design
  // height. Adding H / 2 = 360 for the card's centre rests its lower edge on that line.
  const bottom = -ui.DESIGN.height / 2;
  const context = ui.node(root, 'context', { y: bottom + H / 2, width: W, height: H });
  ui.fill(ui.node(context, 'BGNode', { width: W, height: H }), '#2A1A55', 36);
  const titleLabel = ui.label(ui.node(context, 'title', { y: H / 2 - 44 }), { size: 34, bold: true });
  const headBox = ui.node(context, 'head', { x: -270, y: 190, width: 140, height: 140 });
  headBox.addComponent(Mask).shape = 'ellipse';
  ui.mirrored(headBox, { positionXForEn: -270 });
  // The default photo stays in place when drawProfile finds no address for the member's avatar.
  const head = ui.sprite(ui.node(headBox, 'pic'), 'avatar/head/defaultPhoto_1', { width: 140, height: 140 });
  ui.button(headBox, () => c.onHeadClick());
  const nameLabel = startLabel(context, 'name', -180, 230, 34);
  nameLabel.bold = true;
  const vip = ui.node(context, 'vip', { x: 110, y: 230, width: 70, height: 40 });
  // Created without a picture; drawProfile sets the icon and hides the node when setVipIcon
  // returns false.
  const vipIcon = ui.sprite(vip, null, { width: 70, height: 40 });
  ui.mirrored(vip, { positionXForEn: 110 });
  const idLabel = startLabel(context, 'id', -180, 180, 24, '#d9d2ff');
  const gender = ui.node(context, 'gender', { x: -160, y: 130, width: 36, height: 36 });
  const genderSprite = ui.sprite(gender, null, { width: 36, height: 36 });
  ui.mirrored(gender, { positionXForEn: -160 });
  const levelLabel = startLabel(context, 'level', -120, 130, 24, '#ffd54a');
  const badge = ui.node(context, 'roleBadge', { x: 20, y: 130, width: 110, height: 40 });
  ui.fill(badge, '#7a5cff', 20);
  // Only the label is bound, and drawProfile hides the whole badge through the label's parent, so
  // the label must stay a direct child of the coloured node.
  const roleBadge = ui.label(ui.node(badge, 'label'), { size: 22, bold: true });
  ui.mirrored(badge, { positionXForEn: 20 });
  const reportBtn = iconButton(context, 'reportBtn', 'texture/common/icon_info', -300, H / 2 - 50, () =>
    c.onReportClick(),
  );
  const atBtn = iconButton(context, 'atBtn', 'texture/common/icon_chat', 300, H / 2 - 50, () => c.onAtClick());

  // The row lies at -360 + 80 = -280. Its buttons get no x here; drawOperations spaces them 200
  // apart, which leaves 20 between buttons 180 wide.
  const bottomRow = ui.node(context, 'bottomRow', { y: -H / 2 + 80 });
  const small = { width: 180, height: 80, textSize: 26 };
  const giftBtn = ui.pictureButton(bottomRow, 'giftBtn', ui.ART.gold, {}, () => c.clickSendGift(), small);
  const friendBtn = ui.pictureButton(bottomRow, 'friendBtn', ui.ART.blue, {}, () => c.clickFriend(), small);
  const mute = ui.pictureButton(bottomRow, 'muteBtn', ui.ART.secondary, {}, () => c.onAction('mute'), small);

  // At most four buttons show at once, since offMic and invite exclude each other. With steps of
  // 84 the fourth is at -252 in the column, or 110 - 252 = -142 on the card, clear of the bottom
  // row.
  const rightColumn = ui.node(context, 'rightColumn', { x: 240, y: 110 });
  ui.mirrored(rightColumn, { positionXForEn: 240 });
  // The cast names the full record, but mute is not in it yet; the bind below adds it.
  const column = Object.fromEntries(
    COLUMN.map((action) => [
      action,
      ui.pictureButton(rightColumn, `${action}Btn`, ui.ART.primary, {}, () => c.onAction(action), {
        width: 240,
        height: 72,
        textSize: 22,
      }),
    ]),
  ) as Record<MemberAction, ui.PictureButton>;
  ui.bind(c, {
    titleLabel,
    nameLabel,
    idLabel,
    levelLabel,
    head,
    vipIcon,
    roleBadge,
    genderSprite,
    card: context,
    bottomRow,
    rightColumn,
    reportBtn,
    atBtn,
    giftBtn,
    friendBtn,
    buttons: { ...column, mute },
  });
});
