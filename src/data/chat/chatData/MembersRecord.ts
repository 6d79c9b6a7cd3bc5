// The member lists fetched page by page: the online list with its sort key, the top list, the one user asked for,
// and the members a gift can go to.
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { UserInfo } from '../../UserData';
import { type ChatUserInfo, sameId } from '../records';

export const ONLINE_PAGE_SIZE = 50;

/** Keeps the first entry of each user id, in order. */
function uniqueUsers(list: ChatUserInfo[]): ChatUserInfo[] {
  const seen = new Set<string>();
  return list.filter((u) => {
    // Ids are compared as text, so 5 and "5" are duplicates. Entries without an id share the key
    // "0", and only the first of them stays.
    const key = String(u.userId ?? 0);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export class MembersRecord {
  private onlineList: ChatUserInfo[] = [];
  private sortKey: unknown = 0;
  private onlineOpen = false;
  private userInfo: unknown = undefined;
  private topList: ChatUserInfo[] = [];
  private giftReceivers: ChatUserInfo[] = [];
  private giftReceiversKey: unknown = 0;

  setChatUserList(page: ChatUserInfo[] | null | undefined, show: boolean): void {
    if (!page) return;
    // An empty page marks the end of the list. A missing page has already returned above and
    // raises nothing, so it is not taken for the end.
    if (page.length === 0) NotificationCenter.trigger(EventType.CHAT_ONLINE_LIST_END);
    // Held entries come first, so a user repeated on a later page keeps the old place and the old
    // data.
    this.onlineList = uniqueUsers([...this.onlineList, ...page]);
    if (show) NotificationCenter.trigger(EventType.CHAT_SHOW_ONLINE_LIST);
  }
  getChatUserList(): ChatUserInfo[] {
    return this.onlineList;
  }
  resetChatUserList(): void {
    // Only the entries are dropped; the sort key keeps its last value.
    this.onlineList = [];
  }
  getChatUserNum(): number {
    return ONLINE_PAGE_SIZE;
  }
  setSortKey(key: unknown): void {
    // An empty or zero key leaves the previous one in place.
    if (key && key !== 0) this.sortKey = key;
  }
  getSortKey(): unknown {
    return this.sortKey;
  }
  setOpenOnlineUserListUI(v: boolean): void {
    this.onlineOpen = v;
  }
  isOpenOnlineUserListUI(): boolean {
    return this.onlineOpen;
  }
  setUserInfo(reply: unknown): void {
    // A missing reply keeps the previous user's data, yet the event still fires, so listeners can
    // read an older answer.
    if (reply) this.userInfo = reply;
    NotificationCenter.trigger(EventType.CHAT_GET_USER_INFO);
  }
  getUserInfo(): unknown {
    return this.userInfo;
  }
  setUserTopList(list: ChatUserInfo[]): void {
    this.topList = list;
  }
  getUserTopList(): ChatUserInfo[] {
    return this.topList;
  }
  setSendGiftOnlineUserList(page: ChatUserInfo[] | null | undefined, key: unknown): void {
    // Stored before the page check, so the key moves on even when no page came, and unlike
    // setSortKey it also accepts zero.
    this.giftReceiversKey = key;
    if (!page) return;
    const self = UserInfo.getUserId();
    // The player is removed after merging, since a gift cannot go to oneself: pages [1, 2] and [2,
    // 3] seen by user 2 leave [1, 3].
    this.giftReceivers = uniqueUsers([...this.giftReceivers, ...page]).filter((u) => !sameId(u.userId, self));
  }
  getSendGiftOnlineUserList(): ChatUserInfo[] {
    return this.giftReceivers;
  }
  getSendGiftOnlineUserListSortKey(): unknown {
    return this.giftReceiversKey;
  }
}
