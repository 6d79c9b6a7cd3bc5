// The visitors of the player's page and the players suggested, each list kept with its closing end marker, and
// the visit switch, time and unread count.
import { type Id, sameUserId } from './ids';

export interface VisitorRecord {
  userId: Id;
  nick: string;
  avatar: string;
  frame: string;
  lang: string;
  isFriend: boolean;
  sex: number;
  country: string;
  lv: number;
  visitTime: number;
  /**
   * Absent from the end marker until setAddState writes to the whole list.
   */
  isAdd?: boolean;
}

/**
 * A function and not a shared constant, because the updates below write into the records: one
 * shared marker would carry the isAdd of one list over to the other.
 */
const visitListEnd = (): VisitorRecord => ({
  userId: -1,
  nick: '',
  avatar: '',
  frame: '',
  lang: '',
  isFriend: false,
  sex: 0,
  country: '',
  lv: 1,
  visitTime: 0,
});

export class VisitorsRecord {
  _friendsVisitSwitch = false;
  _friendsVisitTimestamp = 0;
  _friendsVisitListData: VisitorRecord[] = [];
  _friendsDiscoverListData: VisitorRecord[] = [];
  _friendVisitUnreadNum = 0;

  setFriendsVisitSwitch(v: boolean): void {
    this._friendsVisitSwitch = v;
  }
  getFriendsVisitSwitch(): boolean {
    return this._friendsVisitSwitch;
  }
  setFriendsVisitTimestamp(v: number): void {
    this._friendsVisitTimestamp = v;
  }
  getFriendsVisitTimestamp(): number {
    return this._friendsVisitTimestamp;
  }
  setFriendVisitUnreadNum(v: number): void {
    this._friendVisitUnreadNum = v;
  }
  getFriendVisitUnreadNum(): number {
    return this._friendVisitUnreadNum;
  }
  /** A non-empty list is kept with the closing end marker after it. */
  setFriendsVisitListData(list: VisitorRecord[] | null | undefined): void {
    // The spread copies the array but not the records, so later writes of isAdd and visitTime
    // reach the caller's objects too. An empty, null or undefined list gives [] without a marker,
    // while three visitors give four entries.
    this._friendsVisitListData = list?.length ? [...list, visitListEnd()] : [];
  }
  getFriendsVisitListData(): VisitorRecord[] {
    return this._friendsVisitListData;
  }
  setFriendsDiscoverListData(list: VisitorRecord[] | null | undefined): void {
    this._friendsDiscoverListData = list?.length ? [...list, visitListEnd()] : [];
  }
  getFriendsDiscoverListData(): VisitorRecord[] {
    return this._friendsDiscoverListData;
  }
  updateFriendsVisitAddState(userId: Id | null | undefined, state: boolean): void {
    setAddState(this._friendsVisitListData, userId, state);
  }
  updateFriendsDiscoverAddState(userId: Id | null | undefined, state: boolean): void {
    setAddState(this._friendsDiscoverListData, userId, state);
  }
  updateFriendsVisitDataTimestamp(time: number): void {
    // The end marker is a record of the list as well and takes the time too.
    for (const v of this._friendsVisitListData) v.visitTime = time;
  }
}

/**
 * Without a user id the whole list is marked, end marker included. With one, the first record of
 * that id is marked: '12' finds 12, a later duplicate stays as it was, and an unknown id changes
 * nothing.
 */
function setAddState(list: VisitorRecord[], userId: Id | null | undefined, state: boolean): void {
  if (userId === undefined || userId === null) {
    for (const v of list) v.isAdd = state;
    return;
  }
  const v = list.find((x) => sameUserId(x.userId, userId));
  if (v) v.isAdd = state;
}
