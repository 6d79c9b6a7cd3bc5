// The friends, online ones first, and the messaging channel of each: open while the friend is online or has
// messages waiting.
import { AgoraHelper } from '../../sdk/AgoraHelper';
import { hallRequests } from '../hallRequests';
import { type Id, sameUserId, toInt } from './ids';

/**
 * A missing online counts as offline and a missing offlineMessage as no messages waiting.
 */
export interface FriendRecord {
  userId: Id;
  nick?: string;
  avatar?: string;
  frame?: string;
  lv?: number;
  vip?: number;
  online?: boolean;
  offlineMessage?: number;
}

/**
 * The callback is registered before joining, so a message that comes with the join already has its
 * receiver. Closing runs in the opposite order.
 */
const openChannel = (id: Id) => {
  AgoraHelper.addReceiveChatMessageCallback(id);
  AgoraHelper.joinChat(id);
};
const closeChannel = (id: Id) => {
  AgoraHelper.leaveChat(id);
  AgoraHelper.deleteReceiveChatMessageCallback(id);
};

export class FriendsRecord {
  friendsList: FriendRecord[] = [];
  readonly MAX_GAME_FRIENDS = 300;

  /** Stores the friends, opens the messaging channel of each online friend and of those with waiting messages. */
  setFriendsList(list: FriendRecord[]): void {
    // The caller's array is kept, not copied, and is sorted in place below.
    this.friendsList = list;
    for (const f of list) {
      const waiting = (f.offlineMessage ?? 0) > 0;
      if (f.online) openChannel(f.userId);
      else {
        // An offline friend's channel is closed first even when messages wait: with offlineMessage
        // 2 it is left and then joined afresh.
        closeChannel(f.userId);
        if (waiting) openChannel(f.userId);
      }
      // Sent for online friends too, once the channel is open; skipped when hallRequests offers no
      // handler.
      if (waiting) hallRequests('clearOfflineMessage')?.clearOfflineMessage({ friendUserId: f.userId });
    }
    this.sortFriendsList();
  }
  getFriendsList(): FriendRecord[] {
    return this.friendsList;
  }
  isFriend(userId: Id): boolean {
    return this.friendsList.some((f) => sameUserId(f.userId, userId));
  }
  /** Online friends first; offline friends by ascending id. */
  sortFriendsList(): void {
    this.friendsList.sort((a, b) => {
      if (!!a.online !== !!b.online) return a.online ? -1 : 1;
      // Returning 0 keeps online friends in their present order, since the sort is stable. Offline
      // ids are compared as numbers, so 9 comes before 10 even when they are texts.
      return a.online ? 0 : toInt(a.userId) - toInt(b.userId);
    });
  }
  /**
   * Changes the flag and the channel together, then sorts again because the friend moves between
   * the two groups. An unknown id opens or closes nothing.
   */
  updateFriendsListOnlineState(userId: Id, online: boolean): void {
    const f = this.friendsList.find((x) => sameUserId(x.userId, userId));
    if (f) {
      f.online = online;
      if (online) openChannel(f.userId);
      else closeChannel(f.userId);
    }
    this.sortFriendsList();
  }
  /**
   * A friend already listed is left untouched; the new data is not merged in.
   */
  updateFriendsListAddFriend(friend: FriendRecord): void {
    if (this.isFriend(friend.userId)) return;
    this.friendsList.push(friend);
    this.sortFriendsList();
  }
  updateFriendsListDeleteFriend(userId: Id): void {
    const at = this.friendsList.findIndex((x) => sameUserId(x.userId, userId));
    if (at >= 0) this.friendsList.splice(at, 1);
    this.sortFriendsList();
  }
  /**
   * Closes the channels only: the list and its online flags stay as they were.
   */
  updateFriendsListLogoutState(): void {
    for (const f of this.friendsList) closeChannel(f.userId);
  }
}
