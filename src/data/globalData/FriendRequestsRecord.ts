// The friend requests received, one per sender, with how many are still unread.
import { type Id, sameUserId } from './ids';

/**
 * The sender's id may stand in from.userId or in userId. A row without hasRead counts as unread.
 */
export interface MailRow {
  from?: { userId?: Id };
  userId?: Id;
  hasRead?: boolean;
  [member: string]: unknown;
}

export class FriendRequestsRecord {
  friendRequestList: MailRow[] = [];

  /**
   * Keeps the given array itself, so later additions and deletions change the caller's array too.
   */
  setFriendRequestList(rows: MailRow[]): void {
    this.friendRequestList = rows;
  }
  getFriendRequestList(): MailRow[] {
    return this.friendRequestList;
  }
  /**
   * Duplicates are recognised by from.userId alone; a row without from is added unchecked.
   */
  addFriendRequestData(row: MailRow): void {
    const listed = this.friendRequestList.some((r) => r.from && row.from && sameUserId(r.from.userId, row.from.userId));
    if (!listed) this.friendRequestList.push(row);
  }
  /**
   * Removes the first row matching by either id and tells whether there was one.
   */
  deleteFriendRequestData(userId: Id): boolean {
    const at = this.friendRequestList.findIndex(
      (r) => sameUserId(r.userId, userId) || sameUserId(r.from?.userId, userId),
    );
    if (at < 0) return false;
    this.friendRequestList.splice(at, 1);
    return true;
  }
  getFriendRequestListUnreadNum(): number {
    return this.friendRequestList.filter((r) => !r.hasRead).length;
  }
}
