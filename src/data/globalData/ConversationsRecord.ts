// The friend conversations: the partners kept in local storage, one row per partner with the newest message and
// the unread count, and the counted queries to the message database that fill them.
import { AgoraHelper } from '../../sdk/AgoraHelper';
import { EventType } from '../../Utils/EventType';
import { getLocalStorageJson, setLocalStorage } from '../../Utils/LocalStorage';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import type { LocalChatMessage } from '../LocalChatMessage';
import { UserInfo } from '../UserData';
import type { FriendRecord, FriendsRecord } from './FriendsRecord';
import { type Id, sameUserId, toInt } from './ids';

/**
 * The profile members are copies taken from the friend record, so they go stale until
 * updateFriendsMessageListFriendsData runs. The timestamp is text and is converted to a number for
 * sorting.
 */
export interface ConversationRow {
  userId: Id;
  nick?: string;
  avatar?: string;
  frame?: string;
  lv?: number;
  vip?: number;
  msg_type?: string;
  message?: string;
  timestamp?: string;
  unread: number;
}

const FRIEND_MESSAGE_LIST_KEY = 'LOCAL_FRIEND_MESSAGE_LIST';
/**
 * Checks only that the stored value is an array; the ids inside are not looked at.
 */
const isIdList = (v: unknown): v is Id[] => Array.isArray(v);

export class ConversationsRecord {
  /**
   * An empty list can also mean that storage has not been read yet, which is why adding and
   * deleting reload it first.
   */
  friendsMessageList: Id[] = [];
  friendsMessageListData: ConversationRow[] = [];
  /**
   * Both counters are undefined until their first fetch, which sets them to 0. This class never
   * counts them up itself; that is done through the setters.
   */
  fetchFriendNewestMessageCount: number | undefined = undefined;
  fetchFriendUnreadCount: number | undefined = undefined;
  readonly #friends: FriendsRecord;

  constructor(friends: FriendsRecord) {
    this.#friends = friends;
  }

  /** Reloads the conversation partners from storage. */
  getFriendsMessageList(): Id[] {
    this.friendsMessageList = getLocalStorageJson(FRIEND_MESSAGE_LIST_KEY, isIdList) ?? [];
    return this.friendsMessageList;
  }
  /**
   * Overwrites the whole stored list, so the list in memory must be loaded before this is called.
   */
  private saveFriendsMessageList(): void {
    setLocalStorage(FRIEND_MESSAGE_LIST_KEY, JSON.stringify(this.friendsMessageList));
  }
  updateFriendsMessageListAddFriend(userId: Id): void {
    // Without this reload, the first add after a start would save a list of one id over the
    // partners already stored.
    if (this.friendsMessageList.length === 0) this.getFriendsMessageList();
    if (!this.friendsMessageList.some((id) => sameUserId(id, userId))) this.friendsMessageList.push(userId);
    this.saveFriendsMessageList();
  }
  /**
   * Removes the partner everywhere: stored list, row and message database. The event comes last so
   * that listeners read lists already without the partner.
   */
  updateFriendsMessageListDeleteFriend(userId: Id): void {
    if (this.friendsMessageList.length === 0) this.getFriendsMessageList();
    const at = this.friendsMessageList.findIndex((id) => sameUserId(id, userId));
    // The check matters: splice(-1, 1) would remove the last partner when the id is not listed.
    if (at >= 0) this.friendsMessageList.splice(at, 1);
    this.saveFriendsMessageList();
    this.updateFriendsMessageListDataDeleteData(userId);
    AgoraHelper.deleteSpecifyPerson({ userId });
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_MESSAGE_LIST);
  }

  /**
   * Hands out the live array. Deleting a partner puts a new array in its place, so read it again
   * instead of holding on to it.
   */
  getFriendsMessageListData(): ConversationRow[] {
    return this.friendsMessageListData;
  }
  /** Newest first. */
  sortFriendsMessageListData(): void {
    // A row without a timestamp counts as 0 and sinks to the end; '200' comes before '100', as 100
    // - 200 is negative.
    this.friendsMessageListData.sort((a, b) => Number(b.timestamp ?? 0) - Number(a.timestamp ?? 0));
  }
  /** Puts a stored message on its partner's row; a partner who is not a friend gets no row. */
  updateFriendsMessageListData(rec: LocalChatMessage): void {
    // The partner is the side that is not the signed-in player. For player 7, a message from 12 to
    // 7 and one from 7 to 12 both belong to the row of 12.
    const partner = sameUserId(rec.destination, UserInfo.getUserId()) ? rec.source : rec.destination;
    const rows = this.friendsMessageListData.filter((r) => sameUserId(r.userId, partner));
    if (rows.length > 0) {
      // The unread count is not among the assigned members, so a new message leaves it as it was.
      for (const r of rows)
        Object.assign(r, { message: rec.message, timestamp: rec.timestamp, msg_type: rec.msg_type });
    } else {
      // The first message of a friend creates the row, with the profile copied from the friend
      // list; the friends must therefore be loaded before messages are put on rows.
      const f = this.#friends.friendsList.find((x) => sameUserId(x.userId, partner));
      if (f) {
        this.friendsMessageListData.push({
          userId: f.userId,
          nick: f.nick,
          avatar: f.avatar,
          frame: f.frame,
          lv: f.lv,
          vip: f.vip,
          msg_type: rec.msg_type,
          message: rec.message,
          timestamp: rec.timestamp,
          unread: 0,
        });
      }
    }
    // The new timestamp may have moved the row, so the order is restored after each update.
    this.sortFriendsMessageListData();
  }
  /**
   * Refreshes only the profile members; message, timestamp and unread stay. Rows whose partner is
   * not in the given list are left alone.
   */
  updateFriendsMessageListFriendsData(friends: FriendRecord[]): void {
    for (const r of this.friendsMessageListData) {
      const f = friends.find((x) => sameUserId(x.userId, r.userId));
      if (f) Object.assign(r, { nick: f.nick, avatar: f.avatar, frame: f.frame, lv: f.lv, vip: f.vip });
    }
  }
  updateFriendsMessageListDataDeleteData(userId: Id): void {
    this.friendsMessageListData = this.friendsMessageListData.filter((r) => !sameUserId(r.userId, userId));
    this.sortFriendsMessageListData();
  }

  /** Asks the message database for the newest message of every stored partner; the replies are counted. */
  fetchFriendsMessageListData(): void {
    // Reset before the queries go out, so that no reply is counted and then wiped.
    this.fetchFriendNewestMessageCount = 0;
    // Reads the partners from storage again, replacing the list in memory.
    for (const userId of this.getFriendsMessageList()) AgoraHelper.queryNewestMessageFromDatabase({ userId });
  }
  /** Resets every friend's unread count and asks the message database for it. */
  fetchFriendUnreadMessageCount(): void {
    this.fetchFriendUnreadCount = 0;
    for (const f of this.#friends.friendsList) {
      // Zeroed before the query, so an old count does not linger while the reply is awaited.
      this.recordFriendUnreadMessageCount(f.userId, 0);
      AgoraHelper.queryUnreadNumFromDatabase({ userId: toInt(f.userId) });
    }
  }
  setFetchFriendNewestMessageCount(n: number): void {
    this.fetchFriendNewestMessageCount = n;
  }
  getFetchFriendNewestMessageCount(): number | undefined {
    return this.fetchFriendNewestMessageCount;
  }
  setFetchFriendUnreadCount(n: number): void {
    this.fetchFriendUnreadCount = n;
  }
  getFetchFriendUnreadCount(): number | undefined {
    return this.fetchFriendUnreadCount;
  }

  /** Sets the unread count on the partner's row; without a row nothing is recorded. */
  recordFriendUnreadMessageCount(userId: Id, count: number): void {
    const row = this.friendsMessageListData.find((r) => sameUserId(r.userId, userId));
    if (row) row.unread = count;
  }
  /**
   * A partner without a row has 0 unread.
   */
  getFriendUnreadMessageCount(userId: Id): number {
    return this.friendsMessageListData.find((r) => sameUserId(r.userId, userId))?.unread ?? 0;
  }
}
