// The room and user search: one request finds rooms and players together, the tabs choose which list shows.
// Before a search the window shows the last five searches as tags and five recommended rooms. At most one search
// per two seconds; a search without a reply for ten seconds shows an empty result; only the reply to the latest
// search is shown (the server answers in order). Tapping a room enters it, tapping a player opens the profile.
import type { ChatRoomBrief } from '../../../data/chat/records';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import type { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import { LudoLang } from '../../../lang/LanguageUtil';
import { LoginHelper } from '../../../sdk/LoginHelper';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import type { SearchUser } from '../../../Utils/EventPayloads';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { corePrefabs } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import { profilePrefabs } from '../../ui/handles/profile';
import { BaseWindow } from '../../window/BaseWindow';
import { enterRoom } from '../roomEntry';
import { droppedHalfEmoji, track } from '../roomManage/kit';
import { addHistory, GUARD_MS, passesGuard, ReplyOrder, readHistory, storeHistory, WAIT_S } from './searchRules';

export type { SearchUser };

/** Draws a result row; the window hands it the current search text. */
export interface ResultRow {
  node: Node;
  setRoom?(room: ChatRoomBrief, search: string): void;
  setUser?(user: SearchUser, search: string): void;
}
/**
 * Builds one result row under the parent and calls onTap when it is tapped. The window owns the
 * returned node: drawRows destroys it before building the next set.
 */
export type ResultRowFactory = (parent: Node, index: number, onTap: () => void) => ResultRow;
/**
 * Same contract as the row factory, but the tag text goes in at creation. The returned node must
 * already have its width, because updateHistoryNode reads it straight away to lay the tags out.
 */
export type HistoryTagFactory = (parent: Node, index: number, entry: string, onTap: () => void) => Node;

const SEARCH_ALL = 2;
/**
 * Height of the history area with a single tag row; updateHistoryNode adds 78 for each further
 * row.
 */
const HISTORY_HEIGHT = 150;
const ROW_LIMIT = 630;
const TAG_GAP = 16;

/** Tags flow from the start along a row and wrap when the row would pass 630 units; each row 78 lower. */
export function flowTags(widths: number[], start: number): { at: { x: number; y: number }[]; rows: number } {
  // Widths 200, 200, 200, 300 with start 140: the first two tags stand at 140 and 356. The third
  // would end at 772, past 630, so it opens row 1 at x 0, and the fourth follows at 216 and ends
  // at 516. Two rows come back.
  let x = start;
  let row = 0;
  const at = widths.map((w) => {
    // The x > start test keeps the very first tag on row 0 even when it is too wide by itself;
    // otherwise it would leave an empty row above it. Wrapped rows begin at 0, not at start, since
    // the history label stands beside the first row alone.
    if (x > start && x + w > ROW_LIMIT) {
      row += 1;
      x = 0;
    }
    // Row 0 is written out because -0 * 78 yields negative zero, which strict equality checks in
    // tests tell apart from 0.
    const place = { x, y: row === 0 ? 0 : -row * 78 };
    x += w + TAG_GAP;
    return place;
  });
  return { at, rows: row + 1 };
}
const RECOMMENDED = 5;
const GUARD_S = GUARD_MS / 1000;

/**
 * Both entry points, the search button and a history tag, go through guard and send. A reply or
 * the expired wait then meets in updateUI, which stores both lists and calls showResult. The
 * default view borrows roomResults and the room list for its recommendations, so a search and the
 * default view overwrite each other's rooms.
 */
export class chatRoomSearch extends BaseWindow {
  editBox: EditBox | null = null;
  clearTextBtn: Node | null = null;
  noResultLabel: Label | null = null;
  historyNode: Node | null = null;
  historyLabel: Label | null = null;
  historyTags: Node | null = null;
  recommendLabel: Label | null = null;
  tabLabels: Label[] = [];
  roomScroll: ScrollView | null = null;
  userScroll: ScrollView | null = null;
  roomContent: Node | null = null;
  userContent: Node | null = null;
  roomEnd: Label | null = null;
  userEnd: Label | null = null;
  makeRoomRow: ResultRowFactory | null = null;
  makeUserRow: ResultRowFactory | null = null;
  makeTag: HistoryTagFactory | null = null;

  searchType = 0;
  searchString = '';
  /**
   * Oldest first, as addHistory expects; the screen shows it reversed.
   */
  history: string[] = [];
  roomResults: ChatRoomBrief[] = [];
  userResults: SearchUser[] = [];
  timedOut = false;
  /**
   * Set by a tap on a history tag and used up by the next showResult that gets past its empty-text
   * check, which then scrolls the visible list to the top once.
   */
  resetFlag = false;
  /** Seconds since the window opened, on the scene's clock. */
  clock = 0;
  /**
   * Starts one guard length before the clock's zero, so the first search is not held back: at
   * 0.016 s the distance is 2016 ms, above the 2000 ms limit.
   */
  lastSearch = -GUARD_S;
  readonly replies = new ReplyOrder();
  /** Where the first tag starts (after the history label) and where the room list stands with one tag row. */
  historyStart = 140;
  /**
   * Resting height of the room list. updateHistoryNode computes the position from this value
   * instead of from the current one, so repeated redraws do not push the list further down.
   */
  roomListY = 0;
  /**
   * Rows of whichever list was drawn last; the room and user lists share this array, so drawing
   * one removes the other's rows.
   */
  private rows: ResultRow[] = [];
  private tags: Node[] = [];

  protected override readonly listeners: ListenerTable = [[EventType.CHAT_ROOM_SEARCHR_RESULT, this.onReply]];

  override onLoad(): void {
    super.onLoad();
    this.history = readHistory();
    if (this.clearTextBtn) this.clearTextBtn.active = false;
    if (this.noResultLabel) this.noResultLabel.node.active = false;
    for (const l of [this.roomEnd, this.userEnd]) if (l) l.node.active = false;
    const texts: [Label | null | undefined, string][] = [
      [this.tabLabels[0], 'Room'],
      [this.tabLabels[1], 'User'],
      [this.roomEnd, 'Nomoreresults'],
      [this.userEnd, 'Nomoreresults'],
      [this.noResultLabel, 'NoResult'],
      [this.historyLabel, 'History'],
      [this.recommendLabel, 'Recommended'],
    ];
    for (const [l, key] of texts) if (l) l.string = LudoLang.getStr(key);
    if (this.editBox) this.editBox.placeholder = LudoLang.getStr('SearchEdit');
    this.drawTabs();
    this.showDefault();
  }

  /**
   * The guard measures time by this clock alone, so it advances only while the component is
   * updated.
   */
  override update(dt: number): void {
    this.clock += dt;
  }

  text(): string {
    return this.editBox?.string ?? '';
  }

  /**
   * Has a side effect: a passed check starts the next two-second pause, so call it once per
   * attempt. Clock and lastSearch are in seconds and passesGuard takes milliseconds, hence the
   * factors of 1000.
   */
  private guard(): boolean {
    if (!passesGuard(this.clock * 1000, this.lastSearch * 1000)) return false;
    this.lastSearch = this.clock;
    return true;
  }

  private send(text: string): void {
    // Counted before the request goes out, so that the reply finds its search already in the
    // tally. If chatProtocol() gives nothing, no request is sent, yet the wait still runs and
    // waitExpired settles the count.
    this.replies.send();
    chatProtocol()?.sendSearchRoom(1, 100, text, SEARCH_ALL);
    this.scheduleOnce(this.waitExpired, WAIT_S);
  }

  private remember(text: string): void {
    this.history = addHistory(this.history, text);
    storeHistory(this.history);
  }

  onSearchClick(): void {
    // The guard comes before the empty check, so an accepted attempt with blank text also uses up
    // the two seconds; this limits how often the tip appears.
    if (!this.guard()) return;
    const typed = this.text();
    if (typed.trim() === '') {
      if (this.editBox) this.editBox.string = '';
      showTip('SearchEmpty');
      return;
    }
    const text = typed.trim();
    this.remember(text);
    this.searchString = text;
    this.send(text);
  }

  /**
   * The box must hold the entry before the reply arrives, because showResult returns early on
   * empty text. Remembering moves the entry to the newest place in storage, but the tags on screen
   * keep their order until showDefault redraws them.
   */
  onHistoryClick(entry: string): void {
    if (!this.guard()) return;
    if (this.editBox) this.editBox.string = entry;
    this.searchString = entry;
    this.send(entry);
    this.remember(entry);
    this.resetFlag = true;
    this.onTextChange();
  }

  waitExpired(): void {
    // Gives up the owed replies first, so that the next search's reply is not taken for this
    // one's. The two empty lists then bring up the no-result label with the time-out text.
    this.replies.expire();
    this.updateUI({ roomList: [], userList: [] }, true);
  }

  onReply(payload?: { roomList?: ChatRoomBrief[]; userList?: SearchUser[] }): void {
    // An answer to an earlier search is not the answer to what the player searched last.
    if (!this.replies.reply()) return;
    this.updateUI(payload, false);
  }

  updateUI(payload: { roomList?: ChatRoomBrief[]; userList?: SearchUser[] } | undefined, expired: boolean): void {
    // Ends the wait for a reply and an expiry alike; left scheduled, it would later replace the
    // shown results with an empty list.
    this.unschedule(this.waitExpired);
    const content = this.text();
    // A payload lacking either list leaves the previous results and the screen untouched.
    if (!payload?.roomList || !payload.userList) {
      track('search_chatroom', { chatroom_search_content: content, chatroom_search_result: '0' });
      return;
    }
    track('search_chatroom', { chatroom_search_content: content, chatroom_search_result: '1' });
    this.roomResults = payload.roomList;
    this.userResults = payload.userList;
    this.timedOut = expired;
    this.showResult();
  }

  showResult(): void {
    const rooms = this.searchType === 0;
    // The scroll views switch before the empty-text return, so a tab change takes effect while the
    // default view is showing too.
    if (this.roomScroll) this.roomScroll.node.active = rooms;
    if (this.userScroll) this.userScroll.node.active = !rooms;
    if (this.text() === '') return;
    if (this.noResultLabel)
      this.noResultLabel.string = LudoLang.getStr(this.timedOut ? 'Update_checkFail' : 'NoResult');
    if (this.historyNode) this.historyNode.active = false;
    if (this.recommendLabel) this.recommendLabel.node.active = false;
    const count = rooms ? this.roomResults.length : this.userResults.length;
    if (this.noResultLabel) this.noResultLabel.node.active = count === 0;
    const end = rooms ? this.roomEnd : this.userEnd;
    if (end) end.node.active = count > 0;
    const other = rooms ? this.userEnd : this.roomEnd;
    if (other) other.node.active = false;
    this.drawRows();
    if (this.resetFlag) {
      this.resetFlag = false;
      (rooms ? this.roomScroll : this.userScroll)?.scrollToTop();
    }
  }

  private drawRows(): void {
    // Old rows go first, even when the content node or factory is missing and nothing new can be
    // drawn.
    for (const row of this.rows) row.node.destroy();
    this.rows = [];
    const rooms = this.searchType === 0;
    const content = rooms ? this.roomContent : this.userContent;
    const make = rooms ? this.makeRoomRow : this.makeUserRow;
    if (!content || !make) return;
    if (rooms)
      this.rows = this.roomResults.map((room, i) => {
        const row = make(content, i, () => this.onRoomClick(room));
        // Rows get the text that was searched, not what the box holds now, so later typing does
        // not alter the highlight. In the default view this text is empty.
        row.setRoom?.(room, this.searchString);
        return row;
      });
    else
      this.rows = this.userResults.map((user, i) => {
        const row = make(content, i, () => this.onUserClick(user));
        row.setUser?.(user, this.searchString);
        return row;
      });
    const end = rooms ? this.roomEnd : this.userEnd;
    // New rows were appended after the end label, so it is moved back to the last place.
    if (end) end.node.setSiblingIndex(content.children.length);
  }

  showDefault(): void {
    // Cleared before drawRows, which passes it to the recommended rooms as their highlight text.
    this.searchString = '';
    const rooms = this.searchType === 0;
    if (this.roomScroll) this.roomScroll.node.active = rooms;
    if (this.userScroll) this.userScroll.node.active = false;
    if (this.noResultLabel) this.noResultLabel.node.active = false;
    this.updateHistoryNode();
    this.roomResults = HallInfo.getInstance().getChatRoomRankList().slice(0, RECOMMENDED) as ChatRoomBrief[];
    if (this.recommendLabel) this.recommendLabel.node.active = true;
    this.userResults = [];
    const type = this.searchType;
    // drawRows picks its list by searchType, so the room type is put in for the one call and the
    // player's tab restored after it. Without this the user tab would draw the emptied user list
    // instead of the recommendations.
    this.searchType = 0;
    this.drawRows();
    this.searchType = type;
    this.roomScroll?.scrollToTop();
    for (const l of [this.roomEnd, this.userEnd]) if (l) l.node.active = false;
  }

  updateHistoryNode(): void {
    for (const t of this.tags) t.destroy();
    this.tags = [];
    const area = this.historyNode;
    if (area) area.active = this.history.length > 0;
    if (!this.historyTags || !this.makeTag) return;
    const parent = this.historyTags;
    // The copy matters: reverse works in place and would turn the stored oldest-first order
    // around, making addHistory drop the newest entry.
    this.tags = [...this.history]
      .reverse()
      .map((entry, i) => this.makeTag!(parent, i, entry, () => this.onHistoryClick(entry)));
    const places = flowTags(
      this.tags.map((t) => t.width),
      this.historyStart,
    );
    this.tags.forEach((t, i) => {
      const p = places.at[i]!;
      t.setPosition(p.x, p.y);
    });
    // Two tag rows give extra 1: the area grows from 150 to 228 and the room list moves down 80.
    // An empty history still counts as one row, so both return to their resting values.
    const extra = places.rows - 1;
    if (area) area.height = HISTORY_HEIGHT + extra * 78;
    if (this.roomScroll) this.roomScroll.node.y = this.roomListY - extra * 80;
  }

  onTextChange(): void {
    if (droppedHalfEmoji(this.editBox)) return;
    const text = this.text();
    if (this.clearTextBtn) this.clearTextBtn.active = text !== '';
    if (text === '') this.showDefault();
  }

  onEditBegin(): void {
    track('button_click', { button_name: 'button_chatroom_search_bar' });
  }

  onBackSpaceClick(): void {
    if (this.editBox) this.editBox.string = '';
    this.onTextChange();
    // Also restores the default view when onTextChange returned early.
    this.showDefault();
  }

  onClearHistoryClick(): void {
    this.history = [];
    storeHistory(this.history);
    this.showDefault();
  }

  /**
   * Sends no request: one reply filled both lists, so the other tab is drawn from what is already
   * held. The type must be set before drawTabs and showResult, which both read it.
   */
  clickTab(type: 0 | 1): void {
    track('tab_click', { tab_name: type === 0 ? 'tab_search_user' : 'tab_search_room' });
    this.searchType = type;
    this.drawTabs();
    this.showResult();
  }

  private drawTabs(): void {
    this.tabLabels.forEach((l, i) => {
      l.node.color = Color.fromHex(i === this.searchType ? '#FFD54A' : '#FFFFFF');
    });
  }

  onRoomClick(room: ChatRoomBrief): void {
    const id = Number(room.id ?? 0);
    // A missing, zero or non-numeric id ends here, since NaN is falsy as well.
    if (!id) return;
    // Entry needs the chat test flag or a Facebook login; other players get the social login
    // window instead of the room.
    if (GlobalData.isChatTest() || LoginHelper.loginType === 'facebook') {
      enterRoom(id);
      return;
    }
    Ludo.popWindowManger.popWindow(corePrefabs.socialLoginPrefab, { scene: 'chat' });
  }

  onUserClick(user: SearchUser): void {
    if (!this.node.isValid) return;
    track('button_click', { button_name: 'button_friend_user', friend_uid: String(user.uid ?? '') });
    Ludo.popWindowManger.popWindow(profilePrefabs.BasicInfoPrefab, {
      muteTag: false,
      basicInfo: true,
      roomInfo: true,
      userId: Number(user.uid ?? 0),
      friendTag: false,
      scene: 'social',
    });
    NotificationCenter.trigger(EventType.CHAT_HIDE_INPUT_LAYOUT);
    NotificationCenter.trigger(EventType.SOCIAL_HIDE_NATIVE_LAYOUT);
  }

  onCloseClick(): void {
    track('button_click', { button_name: 'button_chatroom_search_back' });
    this.closeWindow();
  }
}

registerComponent('chatRoomSearch', chatRoomSearch);
