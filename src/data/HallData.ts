// The player's hall preferences and the hall's state. The whole record is saved as one JSON text, of which only
// part is read back; the text belongs to the device, not to a player.
import { getLocalStorageJson, setLocalStorage } from '../Utils/LocalStorage';
import { LudoLog } from '../Utils/LudoLog';
import { ChatData } from './chat/ChatData';
import type { RoomBrief } from './chat/records';

/**
 * The whole record sits under this one key. With another key, stored preferences would no longer
 * be found and players would start from the defaults.
 */
export const HALL_DATA_KEY = 'HALL_DATA_STR';
const SCORE_COOLING_MS = 259_200_000;
const ROOM_LIST_REFRESH_MS = 600_000;
/**
 * Multiplied by the page number in setFollowedRooms to decide whether a further page is still
 * wanted.
 */
const FOLLOWED_PAGE_SIZE = 30;

/**
 * Open to extra members: they are saved and restored with the rest, since the choice is stored and
 * read back whole.
 */
export interface MatchChoice {
  type: number;
  gear: number;
  pattern: string;
  [member: string]: unknown;
}

export interface LastGame {
  gameId: unknown;
  roomId: unknown;
  gameMode: string;
}

export interface WheelBetEntry {
  configId: number;
  objectId: unknown;
  geer: number;
}

type StoredHallData = Record<string, unknown>;
/**
 * Arrays and null also have typeof 'object', so both are excluded by hand. Only the outer shape is
 * checked; the types of the members inside are not.
 */
const isRecord = (v: unknown): v is StoredHallData => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Members read back when present in the stored text, taken as they stand (false, 0 and "" included). */
const RESTORED = [
  '_data',
  '_fourData',
  '_lastType',
  '_language',
  '_isNovice',
  '_playAgain',
  '_lastPrivateRoomId',
  '_showAgreement',
  '_showScoreTime',
  '_showPopups',
  '_showIsNewLudo',
  '_showEventEnquire',
  '_firstClickSocial',
] as const;
/** Members read back only when present and not null. */
const RESTORED_NOT_NULL = ['_chatLuckyBoxGuide', '_chatMusicData', '_wheelLastRoundData'] as const;
/** Members read back only when not zero. */
const RESTORED_NON_ZERO = ['_showScoreCooling', '_lastAutoRound'] as const;

/**
 * The field names are also the keys of the stored text, so renaming one loses its saved value.
 * Saving writes the fields as they stand, while loading takes only those named in the three lists
 * above. A new preference that should last needs a setter that saves and an entry in one of those
 * lists.
 */
export class HallData {
  _data: MatchChoice = { type: 2, gear: 0, pattern: 'classic' };
  _fourData: MatchChoice = { type: 4, gear: 0, pattern: 'classic' };
  _lastType = 2;
  _language = 'en';
  _lastGame: LastGame | undefined = undefined;
  _isNovice = true;
  _playAgain = false;
  _lastPrivateRoomId = 0;
  _lastPrivateConfigId = '';
  _currentPrivateConfigId = '';
  _selfChatRoom: ChatData | undefined = undefined;
  _chatRoomRankList: RoomBrief[] = [];
  _room_page_num = 50;
  _chatRoomRankEnd = false;
  _showAgreement = true;
  _showScore = false;
  _showScoreTime = 3;
  _showScoreCooling = 0;
  _inviteFriendUserId = 0;
  _showPopups = false;
  _showIsNewLudo = true;
  _showEventEnquire = true;
  _firstClickSocial = true;
  _rankListNum = 30;
  _rankListEnd = false;
  _rankVellamor = 0;
  _rankChatTime = 11;
  _chatLuckyBoxGuide = false;
  _chatMusicData: Record<string, unknown> = {};
  _wheelLastRoundData: WheelBetEntry[] = [];
  _wheelCurrentRoundData: WheelBetEntry[] = [];
  /**
   * -1 stands for no round yet; a stored 0 is skipped on load, so this value then remains.
   */
  _lastAutoRound = -1;
  _wheelCurrentRound = -1;
  /**
   * Undefined means that the next isNeedRefreshRoomList call is the first one. It is not read
   * back, so a new instance starts out due for a refresh.
   */
  _refreshRoomListTime?: number;
  _followedRoomList?: RoomBrief[];

  /**
   * Serialises the own fields, leaving out those that are undefined. Values set earlier by setters
   * that do not save are written along with the rest.
   */
  saveHallData(): void {
    const text = JSON.stringify(this);
    LudoLog.consoleLog('[HallData] saveHallData', text);
    setLocalStorage(HALL_DATA_KEY, text);
  }

  /** The stored record, or absent when nothing (or a damaged text) is stored. */
  getHallData(callback?: (data?: StoredHallData) => void): StoredHallData | undefined {
    const data = getLocalStorageJson(HALL_DATA_KEY, isRecord);
    LudoLog.consoleLog('[HallData] getHallData', data);
    // Runs before the method returns, and also when nothing is stored, so a callback must accept
    // undefined.
    callback?.(data);
    return data;
  }

  loadHallData(): void {
    const stored = this.getHallData();
    if (stored) {
      const self = this as unknown as StoredHallData;
      // Tests for presence, not truth: a stored _isNovice of false has to replace the default
      // true.
      for (const k of RESTORED) if (Object.hasOwn(stored, k)) self[k] = stored[k];
      for (const k of RESTORED_NOT_NULL) if (stored[k] !== undefined && stored[k] !== null) self[k] = stored[k];
      // A truth test, so a 0 leaves the value the instance already has, as does a missing member.
      for (const k of RESTORED_NON_ZERO) if (stored[k]) self[k] = stored[k];
    }
    // The last game may be in the text but belongs to the running session; this also clears it
    // when an instance already in use loads again.
    this._lastGame = undefined;
  }

  /**
   * The change has to come before the save, or the text would hold the old value. Each call writes
   * the full record, so it suits occasional changes rather than frequent ones.
   */
  private saved<T>(apply: () => T): T {
    const r = apply();
    this.saveHallData();
    return r;
  }

  setData(v: MatchChoice): void {
    // Replaces the choice as a whole, without merging. The caller's object itself is kept, so
    // later changes to it show in getData and go out with the next save.
    this.saved(() => (this._data = v));
  }
  getData(): MatchChoice {
    return this._data;
  }
  setFourData(v: MatchChoice): void {
    this.saved(() => (this._fourData = v));
  }
  getFourData(): MatchChoice {
    return this._fourData;
  }
  setLastType(v: number): void {
    this.saved(() => (this._lastType = v));
  }
  getLastType(): number {
    return this._lastType;
  }
  setLanguage(v: string): void {
    this.saved(() => (this._language = v));
  }
  setIsNovice(v: boolean): void {
    this.saved(() => (this._isNovice = v));
  }
  getIsNovice(): boolean {
    return this._isNovice;
  }
  setIsPlayAgain(v: boolean): void {
    this.saved(() => (this._playAgain = v));
  }
  getIsPlayAgain(): boolean {
    return this._playAgain;
  }
  setShowAgreement(v: boolean): void {
    this.saved(() => (this._showAgreement = v));
  }
  getShowAgreement(): boolean {
    return this._showAgreement;
  }
  setShowPopups(v: boolean): void {
    this.saved(() => (this._showPopups = v));
  }
  getShowPopups(): boolean {
    return this._showPopups;
  }
  setIsNewLudo(v: boolean): void {
    this.saved(() => (this._showIsNewLudo = v));
  }
  getIsNewLudo(): boolean {
    return this._showIsNewLudo;
  }
  setEventEnquire(v: boolean): void {
    this.saved(() => (this._showEventEnquire = v));
  }
  getEventEnquire(): boolean {
    return this._showEventEnquire;
  }
  setFirstClickSocial(v: boolean): void {
    this.saved(() => (this._firstClickSocial = v));
  }
  getFirstClickSocial(): boolean {
    return this._firstClickSocial;
  }
  setChatLuckyBoxGuide(v: boolean): void {
    this.saved(() => (this._chatLuckyBoxGuide = v));
  }
  getChatLuckyBoxGuide(): boolean {
    return this._chatLuckyBoxGuide;
  }
  setChatMusicData(v: Record<string, unknown>): void {
    this.saved(() => (this._chatMusicData = v));
  }
  getChatMusicData(): Record<string, unknown> {
    return this._chatMusicData;
  }
  /** The next rating prompt waits 72 hours from the given time. */
  setScoreCooling(now: number): void {
    // Takes milliseconds and stores the end of the wait, not its start: 1000 becomes 259201000.
    this.saved(() => (this._showScoreCooling = now + SCORE_COOLING_MS));
  }
  getScoreCooling(): number {
    return this._showScoreCooling;
  }
  setScoreNum(used: number): void {
    // Subtracts, despite the set in its name: from the default 3, a call with 1 leaves 2 and a
    // call with 3 leaves 0. There is no lower bound.
    this.saved(() => (this._showScoreTime -= used));
  }
  getScoreNum(): number {
    return this._showScoreTime;
  }

  /**
   * Kept in memory only until a saving setter happens to run, like the values of the setters that
   * follow.
   */
  setLastGame(v: LastGame): void {
    this._lastGame = v;
  }
  clearLastGame(): void {
    this._lastGame = undefined;
  }
  getLastGame(): LastGame | undefined {
    return this._lastGame;
  }
  setLastPrivateRoomId(v: number): void {
    // Restored on load, yet not saved here: the new id reaches the store with the next call that
    // saves.
    this._lastPrivateRoomId = v;
  }
  getLastPrivateRoomId(): number {
    return this._lastPrivateRoomId;
  }
  setLastPrivateConfigId(v: string): void {
    this._lastPrivateConfigId = v;
  }
  getLastPrivateConfigId(): string {
    return this._lastPrivateConfigId;
  }
  setCurrentPrivateConfigId(v: string): void {
    this._currentPrivateConfigId = v;
  }
  getCurrentPrivateConfigId(): string {
    return this._currentPrivateConfigId;
  }
  setInviteFriendUserId(v: number): void {
    this._inviteFriendUserId = v;
  }
  getInviteFriendUserId(): number {
    return this._inviteFriendUserId;
  }
  setScore(v: boolean): void {
    this._showScore = v;
  }
  getScore(): boolean {
    return this._showScore;
  }
  setRankLudo(v: number): void {
    this._rankVellamor = v;
  }
  getRankLudo(): number {
    return this._rankVellamor;
  }
  setRankChat(v: number): void {
    this._rankChatTime = v;
  }
  getRankChat(): number {
    return this._rankChatTime;
  }
  setRankListEnd(v: boolean): void {
    this._rankListEnd = v;
  }
  getRankListEnd(): boolean {
    return this._rankListEnd;
  }
  getRankListNum(): number {
    return this._rankListNum;
  }

  /** Starts a new list when the round changes, then adds the bet. */
  addWheelCurrentRoundData(entry: WheelBetEntry, round: number): void {
    // The round is remembered with its list: bets for round 4 are dropped as soon as one for round
    // 5 arrives, unless saveWheelLastRoundData moved them first.
    if (round !== this._wheelCurrentRound) {
      this._wheelCurrentRoundData = [];
      this._wheelCurrentRound = round;
    }
    this._wheelCurrentRoundData.push(entry);
  }
  /** The current bets become the last round's, when there are any. */
  saveWheelLastRoundData(): void {
    // Without this return, a round with no bets would wipe the last round's list.
    if (this._wheelCurrentRoundData.length === 0) return;
    this._wheelLastRoundData = this._wheelCurrentRoundData;
    // A new array is needed here, because the old one now serves as the last round's list;
    // emptying it in place would clear both.
    this._wheelCurrentRoundData = [];
    // The current round number stays as it is, so a further bet for the same round goes into the
    // new empty list.
    this._lastAutoRound = this._wheelCurrentRound;
    this.saveHallData();
  }
  getWheelLastRoundData(): WheelBetEntry[] {
    return this._wheelLastRoundData;
  }
  getWheelCurrentRoundData(): WheelBetEntry[] {
    return this._wheelCurrentRoundData;
  }
  getWheelCurrentRound(): number {
    return this._wheelCurrentRound;
  }
  setLastAutoRound(v: number): void {
    // Not saved by itself, unlike the same field's change in saveWheelLastRoundData.
    this._lastAutoRound = v;
  }
  getLastAutoRound(): number {
    return this._lastAutoRound;
  }

  setSelfChatRoom(brief: RoomBrief | null | undefined): void {
    // An absent brief leaves the room already held in place, so this method cannot be used to
    // clear it.
    if (!brief) {
      LudoLog.consoleLog('[HallData] setSelfChatRoom without a room');
      return;
    }
    // Each brief gets its own ChatData, so code still holding the previous room does not see it
    // change.
    const room = new ChatData();
    room.setData(brief);
    this._selfChatRoom = room;
    LudoLog.consoleLog('[HallData] setSelfChatRoom', brief.id);
  }
  getSelfChatRoom(): ChatData | undefined {
    return this._selfChatRoom;
  }

  /** Appends a page of rooms, each room id listed once; a short page is the last. */
  setChatRoomRankList(list: RoomBrief[] | null | undefined): void {
    if (!list) return;
    // Judged by the page as received, before repeats are removed: 50 rooms with 3 repeats still
    // count as a full page.
    this._chatRoomRankEnd = list.length < this._room_page_num;
    const seen = new Set<unknown>();
    // The first record of an id wins, so a later page does not update a room already listed. The
    // add returns the set, which is truthy, so the filter keeps the room. A new array is built;
    // one fetched earlier does not grow.
    this._chatRoomRankList = [...this._chatRoomRankList, ...list].filter((r) => !seen.has(r.id) && seen.add(r.id));
  }
  clearChatRoomRankList(): void {
    this._chatRoomRankList = [];
    // Makes the next isNeedRefreshRoomList call return true. The end flag keeps its value until
    // the next page arrives.
    this._refreshRoomListTime = undefined;
  }
  getChatRoomRankList(): RoomBrief[] {
    return this._chatRoomRankList;
  }
  getRoomPageNum(): number {
    return this._room_page_num;
  }
  getRoomRankIsEnd(): boolean {
    return this._chatRoomRankEnd;
  }
  /** True at the first call and, from then on, once ten minutes have passed since it. */
  isNeedRefreshRoomList(): boolean {
    const now = Date.now();
    // Compared with undefined because the remembered time is a number that could be 0.
    if (this._refreshRoomListTime === undefined) {
      this._refreshRoomListTime = now;
      return true;
    }
    // The remembered time is not moved here, so once true the answer stays true until
    // clearChatRoomRankList resets it.
    return now - this._refreshRoomListTime > ROOM_LIST_REFRESH_MS;
  }

  setFollowedRooms(list: RoomBrief[], page: number): void {
    // The first list is kept as passed in, and later pages are pushed onto that same array. Page 2
    // is added only while fewer than 60 rooms are held; repeats are not filtered out.
    if (!this._followedRoomList) this._followedRoomList = list;
    else if (this._followedRoomList.length < FOLLOWED_PAGE_SIZE * page) this._followedRoomList.push(...list);
  }
  clearFollowedRooms(): void {
    this._followedRoomList = undefined;
  }
  getFollowedRooms(): RoomBrief[] {
    // With no list held, the caller gets a new empty array, and anything pushed onto it is not
    // kept.
    return this._followedRoomList ?? [];
  }

  /** 1.2K, 3.4M, 5.6B with one decimal rounded down; other numbers come back unchanged. */
  numChange(n: number): number | string {
    // Each row is the lower bound, the upper bound that is itself excluded, and the unit. The
    // ranges meet without overlapping, so at most one row matches.
    const steps: Array<[number, number, string]> = [
      [1e3, 1e6, 'K'],
      [1e6, 1e9, 'M'],
      [1e9, 1e12, 'B'],
    ];
    for (const [from, below, unit] of steps) {
      // Dividing by a tenth of the unit and rounding down keeps one decimal: 1234 / 100 is 12.34,
      // then 12, then 1.2K. Rounding to nearest would turn 999999 into 1000.0K. The toFixed keeps
      // the zero in 1.0M.
      if (n >= from && n < below) return `${(Math.floor(n / (from / 10)) / 10).toFixed(1)}${unit}`;
    }
    // Below 1000, negative, or from 1e12 up: the result is then a number, not text, so callers
    // must handle both types.
    return n;
  }
}
