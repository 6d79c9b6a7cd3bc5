// The prefabs of the room settings window (rows for the cover, name, tag, announcement and background, and the OK
// button) and of the tag choice (seven rows and Save).
import type { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/Mask';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { framedPanel, ROOM_TAGS, startLabel } from '../roomManage/kit';
import { chatRoomSettingWindow } from './chatRoomSettingWindow';
import { chatRoomTag, chatRoomTagItem } from './chatRoomTag';

const W = 680;
const ROW_W = W - 60;
/**
 * Start edge of the row titles: half of the 620-wide row is 310, less a 24 inset, giving -286.
 */
const LEFT = -ROW_W / 2 + 24;
const VALUE_X = -20;

/**
 * Builds the shared frame of a settings row: background, tap area and arrow. The caller adds title
 * and value to the returned node. The arrow's x is given twice, at creation and to ui.mirrored,
 * and the two must change together.
 */
function row(parent: Node, name: string, y: number, onClick: () => void): Node {
  const n = ui.node(parent, name, { y, width: ROW_W, height: 100 });
  ui.fill(n, '#3a2870', 18);
  ui.button(n, () => onClick(), { zoom: 0.98 });
  const arrow = ui.node(n, 'arrow', { x: ROW_W / 2 - 36 });
  ui.label(arrow, { size: 34, bold: true, text: '›', color: '#d9d2ff' });
  ui.mirrored(arrow, { positionXForEn: ROW_W / 2 - 36 });
  ui.flipped(arrow);
  return n;
}

ui.definePrefab(chatPrefabs.chatRoomSettingWindow, 'chatRoomSettingWindow', chatRoomSettingWindow, (root, c) => {
  const { context, title } = framedPanel(root, W, 900, () => c.onCloseClick());
  const rows = ui.node(context, 'rows', { y: 250 });
  // Rows are 100 high and 116 apart, which leaves a gap of 16.
  const photo = row(rows, 'photoRow', 0, () => c.onPhotoClick());
  const name = row(rows, 'nameRow', -116, () => c.onNameClick());
  const tag = row(rows, 'tagRow', -232, () => c.onTagClick());
  const notice = row(rows, 'announcementRow', -348, () => c.onAnnouncementClick());
  const bg = row(rows, 'backgroundRow', -464, () => c.onBackgroundClick());
  // The order is a contract with the window's onLoad, which fills these labels by index with
  // Photo, Name, Tag and Announcement. The background title is bound separately and must stay out
  // of this list.
  const rowLabels = [photo, name, tag, notice].map((r) => startLabel(r, 'title', LEFT, 0, 28, '#d9d2ff'));
  const coverBox = ui.node(photo, 'cover', { x: ROW_W / 2 - 120, width: 80, height: 80 });
  // An ellipse over an 80 by 80 box gives a circle. Centred at 190, the cover ends at 230, short
  // of the arrow at 274.
  coverBox.addComponent(Mask).shape = 'ellipse';
  ui.mirrored(coverBox, { positionXForEn: ROW_W / 2 - 120 });
  // The default picture stands here until the window's updateUI calls showCover.
  const coverSprite = ui.sprite(ui.node(coverBox, 'pic'), 'texture/chat/room_cover_default', {
    width: 80,
    height: 80,
  });
  const nameLabel = startLabel(name, 'value', VALUE_X, 0, 28);
  const tagBox = ui.node(tag, 'tag', { x: VALUE_X, anchorX: 0 });
  ui.mirrored(tagBox, { positionXForEn: VALUE_X, anchorReserve: true });
  const tagBg = ui.node(tagBox, 'tagBg', { width: 120, height: 44, anchorX: 0 });
  ui.slicedSprite(tagBg, 'texture/common/panel_dark', 120, 44);
  const tagLabel = ui.label(ui.node(tagBox, 'tagLabel', { x: 17, anchorX: 0 }), { size: 24, bold: true });
  const announcementLabel = startLabel(notice, 'value', VALUE_X, 0, 28);
  const backgroundTitle = startLabel(bg, 'title', LEFT, 0, 28, '#d9d2ff');
  const backgroundLabel = startLabel(bg, 'value', VALUE_X, 0, 28);
  // OK just closes, like the frame's close action, because the editors send their own requests and
  // there is nothing left to save.
  const ok = ui.pictureButton(context, 'okBtn', ui.ART.primary, { y: -360 }, () => c.onCloseClick(), {
    width: 300,
  });
  // The keys must match the field names of chatRoomSettingWindow, which start as null or an empty
  // list and are guarded there.
  ui.bind(c, {
    titleLabel: title,
    rowLabels,
    coverSprite,
    nameLabel,
    tagLabel,
    tagBg,
    announcementLabel,
    backgroundLabel,
    backgroundTitle,
    okLabel: ok.label,
  });
});

ui.definePrefab(chatPrefabs.chatRoomTag, 'chatRoomTag', chatRoomTag, (root, c) => {
  const { context, title } = framedPanel(root, W, 1080, () => c.onCloseClick());
  const list = ui.node(context, 'list', { y: 370 });
  // One row per entry of ROOM_TAGS, 104 apart and 90 high; row 3 stands at -312. The same index
  // goes to onRowClick, so the rows must keep the order of ROOM_TAGS.
  const rows = ROOM_TAGS.map((_tag, i) => {
    const n = ui.node(list, `tag${i}`, { y: -i * 104, width: ROW_W, height: 90 });
    ui.fill(n, '#3a2870', 18);
    // Starts hidden and is handed to chatRoomTagItem together with the label, so a row's selection
    // mark travels with its item.
    const checked = ui.node(n, 'checked', { width: ROW_W, height: 90, active: false });
    ui.fill(checked, '#7a5cff', 18);
    ui.button(n, () => c.onRowClick(i), { zoom: 0.98 });
    return new chatRoomTagItem(n, ui.label(ui.node(n, 'label'), { size: 30, bold: true }), checked);
  });
  const save = ui.pictureButton(context, 'saveBtn', ui.ART.primary, { y: -430 }, () => c.onBtnSave(), {
    width: 300,
  });
  ui.bind(c, { titleLabel: title, rows, saveBtn: save.button, saveLabel: save.label });
});
