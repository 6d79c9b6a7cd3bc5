// "prefab/chat/chatRoomSearch": a full page with the back button, the search bar (edit box, clear, search), the
// Rooms and Users tabs, the history area with its tags and the clear-history button, the recommendation label,
// and the two result lists with their end labels and the no-result label.

import type { ChatRoomBrief } from '../../../data/chat/records';
import { GlobalData } from '../../../data/GlobalData';
import type { Node } from '../../../engine/core/node';
import { EditBox } from '../../../engine/ui/EditBox';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { Mask } from '../../../engine/ui/Mask';
import { RichText } from '../../../engine/ui/RichText';
import { LudoLang } from '../../../lang/LanguageUtil';
import { CommonUtils } from '../../../Utils/CommonUtils';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { editBox, page, scrollView } from '../../ui/widgets';
import { cutLabel } from '../roomEntry';
import { showCover } from '../roomManage/cover';
import { showTag, startLabel } from '../roomManage/kit';
import { chatRoomSearch, type ResultRow, type SearchUser } from './chatRoomSearch';
import { highlightName, idLine, tagText } from './searchRules';

/**
 * Builds the search page and supplies the makers for its result rows and history tags. The builder
 * lays out the bar, tabs, history and two lists, sends every tap and edit event to the
 * chatRoomSearch component, and binds the parts together with the maker functions. The component
 * calls those makers when it needs a row or tag. A result row comes back as its node plus a
 * setter, so the same row can be filled again with another result. W is the width shared by the
 * rows and lists.
 */
const W = 710;
const LEFT = -W / 2;

/**
 * Rich text is used for names and ids because their strings come from highlightName and idLine,
 * which take the search text into account. The line height is 1.3 times the font size, rounded: 30
 * gives 39 and 22 gives 29.
 */
function rich(parent: Node, name: string, x: number, y: number, size: number): RichText {
  const n = ui.node(parent, name, { x, y, anchorX: 0 });
  const r = n.addComponent(RichText);
  r.fontSize = size;
  r.lineHeight = Math.round(size * 1.3);
  ui.mirrored(n, { positionXForEn: x, anchorReserve: true });
  return r;
}

/** The name cut to the width, as the label cutter shortens it. */
function shortened(probe: ReturnType<typeof ui.label>, name: string, width: number): string {
  // The cutter writes its result into the label it measures, so the probe serves as a scratch
  // label and its string is read back. Its font size must match the rich text it stands in for (30
  // in both rows), or the cut would come at the wrong width.
  cutLabel(probe, name, width);
  return probe.string;
}

function roomRow(parent: Node, index: number, onTap: () => void): ResultRow {
  // Built hidden: the mirroring of its parts takes their English places when they load, that is on showing.
  const n = ui.node(parent, `roomRow${index}`, { width: W, height: 170, active: false });
  ui.fill(ui.node(n, 'bg', { width: W, height: 156 }), '#F3ECFF', 20);
  ui.button(n, () => onTap(), { zoom: 0.98 });
  const coverBox = ui.node(n, 'cover', { x: LEFT + 80, width: 124, height: 124 });
  coverBox.addComponent(Mask);
  ui.mirrored(coverBox, { positionXForEn: LEFT + 80 });
  const cover = ui.sprite(ui.node(coverBox, 'pic'), 'texture/chat/room_cover_default', { width: 124, height: 124 });
  // Lies inside the masked cover: centred at -45 and 34 high, it reaches down to -62, exactly the
  // lower edge of the 124 high picture.
  const official = ui.node(coverBox, 'official', { y: -45, width: 124, height: 34, active: false });
  ui.fill(official, '#FFA800');
  ui.label(ui.node(official, 'label'), { size: 20, bold: true, key: 'Official' });
  const name = rich(n, 'name', LEFT + 160, 40, 30);
  const id = rich(n, 'id', LEFT + 160, 2, 22);
  // Never switched on; it exists just to measure names.
  const probe = ui.label(ui.node(n, 'probe', { active: false }), { size: 30 });
  const notice = startLabel(n, 'announcement', LEFT + 160, -40, 22, '#9E83C2');
  // Anchored at its right edge, 30 from the row's end, so a longer figure grows inwards and not
  // out of the row.
  const count = ui.node(n, 'count', { x: W / 2 - 30, y: 40, anchorX: 1 });
  const countLabel = ui.label(count, { size: 22, color: '#45125A' });
  ui.mirrored(count, { positionXForEn: W / 2 - 30, anchorReserve: true });
  const tag = ui.node(n, 'tag', { x: W / 2 - 30, y: -2, anchorX: 1 });
  ui.mirrored(tag, { positionXForEn: W / 2 - 30, anchorReserve: true });
  // The pill grows from the row's edge inwards: towards the left in English, towards the right in Arabic.
  const tagBg = ui.node(tag, 'tagBg', { width: 100, height: 36, anchorX: 1 });
  ui.mirrored(tagBg, { positionXForEn: 0, anchorReserve: true });
  ui.slicedSprite(tagBg, 'texture/common/panel_dark', 100, 36);
  const tagLabel = ui.label(ui.node(tag, 'tagLabel', { x: -17, anchorX: 1 }), { size: 20, bold: true });
  ui.mirrored(tagLabel.node, { positionXForEn: -17, anchorReserve: true });
  // Has to come after the last ui.mirrored call, for the reason given where the node is made.
  n.active = true;
  return {
    node: n,
    setRoom(room: ChatRoomBrief, search: string) {
      const title = String(room.name ?? '');
      // The highlighter gets both the full name and its shortened form, so the cutting is done on
      // plain text before any highlighting.
      name.string = highlightName(title, search, shortened(probe, title, 270));
      // The fakeId is preferred; if it is missing, empty or 0 the real id is shown, and with
      // neither the text is empty.
      const shown = String(room.fakeId || room.id || '');
      id.string = idLine(LudoLang.getStr('UID'), shown, search, LudoLang.isAr());
      countLabel.string = String(room.userCount ?? 0);
      showTag(tagLabel, tagBg, room.tag);
      const text =
        room.announcementDefault === 'code_1' ? LudoLang.getStr('Announcement_Default') : (room.announcement ?? '');
      // Runs of white space, line breaks included, become one space before measuring, so a notice
      // of several lines is cut as a single line.
      cutLabel(notice, text.replace(/\s+/g, ' '), 460);
      official.active = Boolean(room.official);
      showCover(cover, room.cover);
    },
  };
}

function userRow(parent: Node, index: number, onTap: () => void): ResultRow {
  // Built hidden and shown at the end, like the room row, so that its mirrored parts load in their
  // final places.
  const n = ui.node(parent, `userRow${index}`, { width: W, height: 140, active: false });
  ui.fill(ui.node(n, 'bg', { width: W, height: 126 }), '#F3ECFF', 20);
  ui.button(n, () => onTap(), { zoom: 0.98 });
  const headBox = ui.node(n, 'head', { x: LEFT + 70, width: 100, height: 100 });
  headBox.addComponent(Mask).shape = 'ellipse';
  ui.mirrored(headBox, { positionXForEn: LEFT + 70 });
  const head = ui.sprite(ui.node(headBox, 'pic'), 'avatar/head/defaultPhoto_1', { width: 100, height: 100 });
  const name = rich(n, 'name', LEFT + 140, 22, 30);
  const id = rich(n, 'id', LEFT + 140, -24, 22);
  const probe = ui.label(ui.node(n, 'probe', { active: false }), { size: 30 });
  const vip = ui.node(n, 'vip', { x: W / 2 - 80, width: 70, height: 40 });
  // Created without a picture; setVipIcon decides it on each fill, with 0 for a user who has no
  // vip value.
  const vipIcon = ui.sprite(vip, null, { width: 70, height: 40 });
  ui.mirrored(vip, { positionXForEn: W / 2 - 80 });
  n.active = true;
  return {
    node: n,
    setUser(user: SearchUser, search: string) {
      const nick = String(user.nickname ?? '');
      name.string = highlightName(nick, search, shortened(probe, nick, 400));
      id.string = idLine(LudoLang.getStr('UID'), String(user.fakeId || user.uid || ''), search, LudoLang.isAr());
      const address = GlobalData.getHeadUrlByAvarString(user.avatar);
      if (address) CommonUtils.updateSpriteFrameByUrl(head, address);
      CommonUtils.setVipIcon(vipIcon, Number(user.vip ?? 0));
    },
  };
}

/**
 * Makes a pill as wide as its text plus 20 on each side. A text 80 wide gives a pill of 120, with
 * the label and background both centred at 60. The node is anchored at its left edge, so its x is
 * where the pill starts.
 */
function historyTag(parent: Node, index: number, entry: string, onTap: () => void): Node {
  const n = ui.node(parent, `tag${index}`, { anchorX: 0, height: 60 });
  const label = ui.label(ui.node(n, 'label'), { size: 30, color: '#45125A', text: tagText(entry) });
  // The node's width is read on the next line, so the label must be fitted to its text first.
  label.fitNode();
  const width = label.node.width + 40;
  n.width = width;
  const bg = ui.node(n, 'bg', { x: width / 2, width, height: 60 });
  ui.fill(bg, '#E2D5FF', 30);
  // The background can be made only once the width is known, which puts it after the label; moving
  // it to the front of the children draws it behind the text.
  bg.setSiblingIndex(0);
  label.node.x = width / 2;
  if (LudoLang.isAr()) {
    label.horizontalAlign = 'right';
    // The row that holds the tags is flipped in Arabic as well, so this second flip turns the text
    // back to its readable direction.
    ui.flipped(label.node);
  }
  ui.button(n, () => onTap());
  return n;
}

function buildChatRoomSearch(root: Node, c: chatRoomSearch): void {
  const body = page(root, '#FFFFFF');
  const top = ui.DESIGN.height / 2;
  const bar = ui.node(body, 'bar', { y: top - 90 });
  const back = ui.node(bar, 'backBtn', { x: -320, width: 80, height: 80 });
  ui.sprite(ui.node(back, 'icon'), 'texture/common/icon_back', { width: 56, height: 56 });
  ui.button(back, () => c.onCloseClick());
  ui.mirrored(back, { positionXForEn: -320 });
  ui.flipped(back);
  // The text starts at the reading side, away from the clear button (which stands at the box's other end).
  const box = editBox(
    bar,
    'editBox',
    { x: 0 },
    { width: 480, height: 80, maxLength: 50, align: LudoLang.isAr() ? 'right' : 'left' },
  );
  box.node.on(EditBox.EventType.EDITING_DID_BEGAN, () => c.onEditBegin());
  box.node.on(EditBox.EventType.TEXT_CHANGED, () => c.onTextChange());
  // The end of editing runs the same handler as a change, so onTextChange must cope with being
  // called twice for the same text.
  box.node.on(EditBox.EventType.EDITING_DID_ENDED, () => c.onTextChange());
  const clear = ui.node(bar, 'clearBtn', { x: 210, width: 56, height: 56 });
  ui.sprite(ui.node(clear, 'icon'), 'texture/common/icon_close', { width: 32, height: 32 });
  ui.button(clear, () => c.onBackSpaceClick());
  ui.mirrored(clear, { positionXForEn: 210 });
  const search = ui.node(bar, 'searchBtn', { x: 310, width: 90, height: 80 });
  ui.fill(search, '#7a5cff', 20);
  ui.sprite(ui.node(search, 'icon'), 'texture/common/icon_search', { width: 48, height: 48 });
  ui.button(search, () => c.onSearchClick());
  ui.mirrored(search, { positionXForEn: 310 });

  const tabs = ui.node(body, 'tabs', { y: top - 190 });
  // Tab 0 is rooms and tab 1 is users. The labels keep that order, and so do the two lists further
  // down.
  const tabLabels = ([0, 1] as const).map((t) => {
    const x = t === 0 ? -150 : 150;
    const tab = ui.pictureButton(tabs, t === 0 ? 'roomTab' : 'userTab', ui.ART.blue, { x }, () => c.clickTab(t), {
      width: 260,
      height: 76,
      textSize: 30,
    });
    ui.mirrored(tab.node, { positionXForEn: x });
    return tab.label;
  });

  // Anchored at its top edge, so the label, button and tags at y -30 are measured down from there.
  // It ends at top - 400, just above the lists.
  const history = ui.node(body, 'history', { y: top - 250, width: W, height: 150, anchorY: 1 });
  const historyLabel = startLabel(history, 'label', LEFT, -30, 28, '#45125A');
  const clearHistory = ui.node(history, 'clearHistoryBtn', { x: W / 2 - 30, y: -30, width: 60, height: 60 });
  ui.sprite(ui.node(clearHistory, 'icon'), 'texture/common/icon_close', { width: 36, height: 36 });
  ui.button(clearHistory, () => c.onClearHistoryClick());
  ui.mirrored(clearHistory, { positionXForEn: W / 2 - 30 });
  const historyTags = ui.node(history, 'tags', { x: LEFT, y: -30 });
  ui.mirrored(historyTags, { positionXForEn: LEFT });
  if (LudoLang.isAr()) ui.flipped(historyTags);

  const listTop = top - 420;
  const recommendLabel = startLabel(body, 'recommend', LEFT, listTop + 30, 28, '#45125A');
  // The lists begin 420 below the top edge, so a height of the design height minus 470 leaves 50
  // free at the bottom.
  const listH = ui.DESIGN.height - 470;
  const lists = (['roomList', 'userList'] as const).map((name) => {
    const list = scrollView(body, name, { y: listTop - listH / 2, width: W, height: listH });
    // The content resizes to fit its children, so the scroll range follows the number of rows. The
    // end label is one of those children, so its sibling position decides where it stands among
    // the rows.
    ui.layout(list.content, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER, spacingY: 4 });
    const end = ui.label(ui.node(list.content, 'end', { height: 60 }), { size: 24, color: '#9E83C2' });
    return { list, end };
  });
  const noResult = ui.label(ui.node(body, 'noResult', { y: 0 }), { size: 30, color: '#9E83C2' });
  // The makers are passed in because this module already imports the component; having the
  // component import them back would make a cycle. The indexes 0 and 1 follow the order in which
  // the lists were built, rooms before users. roomListY is the y at which the room list was
  // placed, given to the component as a reference position.
  ui.bind(c, {
    editBox: box,
    clearTextBtn: clear,
    noResultLabel: noResult,
    historyNode: history,
    historyLabel,
    historyTags,
    recommendLabel,
    tabLabels,
    roomScroll: lists[0]!.list.scroll,
    userScroll: lists[1]!.list.scroll,
    roomContent: lists[0]!.list.content,
    userContent: lists[1]!.list.content,
    roomEnd: lists[0]!.end,
    userEnd: lists[1]!.end,
    makeRoomRow: roomRow,
    makeUserRow: userRow,
    makeTag: historyTag,
    roomListY: listTop - listH / 2,
  });
}

export const chatRoomSearchWindow = ui.definePrefab(
  chatPrefabs.chatRoomSearch,
  'chatRoomSearch',
  chatRoomSearch,
  buildChatRoomSearch,
);
