// "prefab/chat/chatRoomInfo": a panel with the round cover, the name and id, the language, region and tag rows, the
// owner's admin row, the announcement block, and along the bottom the report, follow and settings buttons.

import { Overflow } from '../../../engine/ui/Label';
import { Mask } from '../../../engine/ui/Mask';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { framedPanel, startLabel } from '../roomManage/kit';
import { chatRoomInfo } from './chatRoomInfo';

/**
 * Positions are measured from the panel's centre: with a width of 680, LEFT is -340 + 50 = -290.
 * Field titles start at LEFT and their values at VALUE_X or near it.
 */
const W = 680;
const H = 1000;
const LEFT = -W / 2 + 50;
const VALUE_X = -60;

ui.definePrefab(chatPrefabs.chatRoomInfo, 'chatRoomInfo', chatRoomInfo, (root, c) => {
  const { context, title } = framedPanel(root, W, H, () => c.onCloseClick());
  const coverBox = ui.node(context, 'cover', { y: 330, width: 160, height: 160 });
  // The mask clips its children, so the picture is a child node of the box. An ellipse in a square
  // of 160 by 160 gives a circle.
  coverBox.addComponent(Mask).shape = 'ellipse';
  const coverSprite = ui.sprite(ui.node(coverBox, 'pic'), 'texture/chat/room_cover_default', {
    width: 160,
    height: 160,
  });
  const nameLabel = ui.label(ui.node(context, 'name', { y: 220 }), { size: 34, bold: true });
  const idLabel = ui.label(ui.node(context, 'roomId', { y: 176 }), { size: 24, color: ui.COLOR.soft });
  const rows = ui.node(context, 'rows', { y: 110 });
  // The three titles stand at y 0, -60 and -120 inside the rows node, beside the language, region
  // and tag values. Their index in this array picks their text in the component's onLoad, so the
  // order matters.
  const fieldLabels = [0, 1, 2].map((i) => startLabel(rows, `field${i}`, LEFT, -i * 60, 28, '#d9d2ff'));
  const languageLabel = startLabel(rows, 'language', VALUE_X, 0, 28);
  const flag = ui.node(rows, 'flag', { x: VALUE_X - 40, y: -60, width: 44, height: 30 });
  // No picture yet: the component sets the flag from the room's country.
  const flagSprite = ui.sprite(flag, null, { width: 44, height: 30 });
  ui.mirrored(flag, { positionXForEn: VALUE_X - 40 });
  const countryLabel = startLabel(rows, 'country', VALUE_X + 20, -60, 28);
  const tag = ui.node(rows, 'tag', { x: VALUE_X, y: -120, anchorX: 0 });
  ui.mirrored(tag, { positionXForEn: VALUE_X, anchorReserve: true });
  // Background and text are separate nodes because the component passes both to showTag.
  const tagBg = ui.node(tag, 'tagBg', { width: 120, height: 44, anchorX: 0 });
  ui.slicedSprite(tagBg, 'texture/common/panel_dark', 120, 44);
  const tagNode = ui.node(tag, 'tagLabel', { x: 17, anchorX: 0 });
  const tagLabel = ui.label(tagNode, { size: 24, bold: true });

  // Covers y -105 to -35 of the panel. It is shown to the owner; for others the component hides it
  // and raises the announcement block from -150 to -70, into the freed place.
  const adminRow = ui.node(context, 'adminRow', { y: -70, width: W - 80, height: 70 });
  ui.fill(adminRow, '#3a2870', 16);
  ui.button(adminRow, () => c.onAdminRowClick());
  const adminLabel = startLabel(adminRow, 'label', LEFT + 20, 0, 28);

  const block = ui.node(context, 'announcementBlock', { y: -150 });
  // Must be pushed after the three row titles: as index 3 it receives the announcement's title.
  fieldLabels.push(startLabel(block, 'field3', LEFT, 0, 28, '#d9d2ff'));
  const text = ui.node(block, 'text', { x: LEFT, y: -24, anchorX: 0, anchorY: 1 });
  const announcementLabel = ui.label(text, { size: 26, width: W - 100 });
  announcementLabel.overflow = Overflow.CLAMP;
  // The box is five lines high, and the clamp keeps the text inside it. The top anchor makes the
  // text start at the same height whatever its length. The line height is read from the label, so
  // the label has to exist first.
  text.height = 5 * announcementLabel.lineHeight;
  ui.mirrored(text, { positionXForEn: LEFT, anchorReserve: true });

  // Lies at y -420. The three buttons are centred 220 apart, at -240, -20 and 200, and each one is
  // mirrored on its own; a new button needs the same treatment.
  const bottom = ui.node(context, 'bottom', { y: -H / 2 + 80 });
  const report = ui.node(bottom, 'reportBtn', { x: -240, width: 90, height: 90 });
  ui.sprite(ui.node(report, 'icon'), 'texture/common/icon_info', { width: 64, height: 64 });
  ui.button(report, () => c.onReportClick());
  ui.mirrored(report, { positionXForEn: -240 });
  const follow = ui.pictureButton(bottom, 'followBtn', ui.ART.blue, { x: -20 }, () => c.onFollowBtnClick(), {
    width: 220,
    height: 86,
    textSize: 28,
  });
  // Created without a picture, since the heart or the plus depends on the follow state. The label
  // moves 16 to the right to leave room for it.
  const followIcon = ui.sprite(ui.node(follow.node, 'icon', { x: -80 }), null, { width: 36, height: 36 });
  follow.label.node.x = 16;
  // Mirrored like its neighbours: left in place, in Arabic it stood under the mirrored settings button.
  ui.mirrored(follow.node, { positionXForEn: -20 });
  const settings = ui.pictureButton(bottom, 'settingsBtn', ui.ART.primary, { x: 200 }, () => c.onSettingsClick(), {
    width: 220,
    height: 86,
    textSize: 28,
  });
  ui.mirrored(settings.node, { positionXForEn: 200 });
  // Parts that get hidden or moved are bound as nodes, texts as labels and pictures as sprites,
  // matching the field types of the component.
  ui.bind(c, {
    titleLabel: title,
    coverSprite,
    nameLabel,
    idLabel,
    languageLabel,
    countryLabel,
    flagSprite,
    tagLabel,
    tagBg,
    announcementLabel,
    fieldLabels,
    adminRow,
    adminLabel,
    announcementBlock: block,
    reportBtn: report,
    followBtn: follow.node,
    followLabel: follow.label,
    followIcon,
    settingsBtn: settings.node,
    settingsLabel: settings.label,
  });
});
