// The record of one player. `UserInfo` is the signed-in player's instance, made once and never replaced, so each
// sign-in overwrites only what its loaders set.
import { LudoLang } from '../lang/LanguageUtil';
import { ConfigManager } from '../Utils/ConfigManager';
import { EventType } from '../Utils/EventType';
import { setLocalStorage } from '../Utils/LocalStorage';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { registerGlobal } from '../Utils/registerGlobal';
import { type TodayExpLimits, UserExpTodayData } from './UserExpTodayData';

/** The native sign-in result: text values, any of which may be missing. */
export interface SdkLoginResult {
  userId?: string;
  nick?: string;
  avatar?: string;
  authorCode?: string;
  ip?: string;
  wsport?: string;
  port?: string;
  channelUserName?: string;
  channelPurl?: string;
  token?: string;
  jwtToken?: string;
  AgoraToken?: string;
  /**
   * The display id. When it is absent the loaders store an empty text, and getUserShowId falls
   * back to the user id.
   */
  fakeId?: string;
  /**
   * Left unknown because setVipLv accepts whole numbers only; a text such as '2' leaves the level
   * as it was.
   */
  vip?: unknown;
  loginType?: string;
}

export interface ExpLevelData {
  /**
   * Decides over the whole record: when it is 0 or absent, the experience and the counts of today
   * are skipped as well.
   */
  lv?: number;
  exp?: number;
  expDailyLimit?: TodayExpLimits;
}

export interface ChatBasicInfo {
  RoomId?: number;
  ChatName?: string;
  /**
   * Gift index to number received. Object keys are texts, so indexes taken from here are texts
   * too.
   */
  Gift?: Record<string, number>;
}

/** The server login reply, as far as the record reads it. */
export interface TcpLoginRes extends ExpLevelData {
  userId?: number | string;
  avatar?: string;
  nick?: string;
  AgoraToken?: string;
  country?: string;
  lang?: string;
  cdnHttpUpload?: string;
  cdnHttpVisit?: string;
  fakeId?: string;
  vip?: unknown;
}

/** The base information of a player, as far as the records read it. */
export interface UserBaseInfo extends ExpLevelData {
  userId?: number | string;
  avatar?: string;
  lang?: string;
  nick?: string;
  sex?: number;
  country?: string;
  Frame?: string;
  gold?: number;
  diamond?: number;
  ludoWinTimes?: number;
  ludoTimes?: number;
  /**
   * Absent counts as false in the loader, although a new record starts with true.
   */
  feedback?: boolean;
  createTime?: number;
  fbReward?: { rewardList?: unknown[] };
  firstRechargeReward?: boolean;
  /**
   * When absent, the stored room id, room name and gifts all stay as they are.
   */
  ChatBasicInfo?: ChatBasicInfo;
  /**
   * 0, an empty text and an absent rank are all stored as '999+'.
   */
  rank?: number | string;
  fakeId?: string;
  vip?: unknown;
  contactService?: string;
  onceChargeGiftHadBuy?: boolean;
  /**
   * setDataByUserBaseinfo does not copy this flag; the record's own one is set through
   * setIsFriend.
   */
  isFriend?: boolean;
}

export interface PopupRewardItem {
  /**
   * The sort key within one batch. It need not be unique, since equal ones are stored side by
   * side.
   */
  uuid: number;
  reward?: { rewardList?: unknown[] };
  others?: Record<string, unknown>;
  rewardType?: number;
}

/**
 * The stored form of a popup reward; unlike in the incoming item, the reward type is filled in,
 * with 0 when it was absent.
 */
export interface PopupRewardEntry {
  uuid: number;
  reward: PopupRewardItem['reward'];
  others: PopupRewardItem['others'];
  rewardType: number;
}

export interface ChatGiftEntry {
  /**
   * A text when it came from the server's gift map, otherwise whatever form addChatGift was given,
   * so compare it with sameValue and not with ===.
   */
  giftIndex: string | number;
  giftNum: number;
}

/**
 * Field names left out of the log text. A new token field in a login reply has to be added here
 * before the loaders log it.
 */
const TOKEN_KEYS = new Set(['token', 'jwtToken', 'authorCode', 'AgoraToken']);

/** The record as a log text, without its token values. */
const withoutTokens = (rec: object) =>
  JSON.stringify(Object.fromEntries(Object.entries(rec).filter(([k]) => !TOKEN_KEYS.has(k))));

/**
 * Zero counts as empty, so an id of 0 cannot overwrite a stored one. False does not count as
 * empty.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0;

/** Equality of a text and a number by their value, as indexes arrive in either form. */
const sameValue = (a: unknown, b: unknown) => (typeof a === typeof b ? a === b : Number(a) === Number(b));

/**
 * The loaders pass each field to its setter, and the setter decides what an empty value does. Most
 * setters overwrite; those for the user id, messaging token, picture addresses, invite ids, level
 * data and VIP level ignore values they cannot use. A field that a loader does not pass on keeps
 * its value from an earlier sign-in.
 */
export class UserData {
  _userId = 0;
  _userName = '';
  _authorCode = '';
  _avatar = '';
  _Frame = '';
  _ip = '';
  _wsport = '';
  _port = '';
  _channel_userName = '';
  _channel_purl = '';
  _token = '';
  _jwttoken = '';
  _gold = 0;
  _diamond = 0;
  _ludoTimes = 0;
  _ludoWinTimes = 0;
  _lang = 'en';
  _agoraToken = '';
  _cdnHttpUpload = '';
  _cdnHttpVisit = '';
  _uploadPath = '';
  _country = 'SA';
  _gender = 0;
  _isFriend = false;
  _feedback = true;
  _createTime = 0;
  /**
   * 0 means that no level has arrived yet, which setUserExpLevelData uses to tell the first level
   * from a rise.
   */
  _userLv = 0;
  _userExp = 0;
  /**
   * Stays undefined until getUserTodayExp is first called, so read it through that method.
   */
  _userExpToday: UserExpTodayData | undefined = undefined;
  _fbReward: { rewardList?: unknown[] } | undefined = undefined;
  _ludoTimesReward: Record<string, unknown> | undefined = undefined;
  _inviteAvatarId: unknown = undefined;
  _inviteRobotId: unknown = undefined;
  /**
   * Added to by setRewardList and handed out as this same array by getRewardList, so a caller that
   * removes an entry removes it from the record.
   */
  _rewardList: PopupRewardEntry[] = [];
  _chatRoomId = 0;
  _chatRoomName = '';
  _chatGift: ChatGiftEntry[] = [];
  _firstRecharge = false;
  /**
   * Holds either a number or the text '999+', so check the type before calculating with it.
   */
  _ranking: number | string = 0;
  _specialId = '';
  _vipInfo: Record<string, unknown> | undefined = undefined;
  /**
   * Starts at 0, so receiving level 0 first is no change and raises no event.
   */
  _vip = 0;
  _contactGMNumber = '';
  _onceChargeGiftHadBuy = false;

  /** The native sign-in result. Only the id is logged: the result carries the tokens. */
  setDataByLoginRes(res: SdkLoginResult): void {
    LudoLog.consoleLog('[UserInfo] setDataByLoginRes userId:', res.userId);
    this.setUserId(res.userId);
    this.setAvatar(res.avatar as string);
    this.setAuthorCode(res.authorCode as string);
    this.setUserName(res.nick as string);
    this.setWebsocketIp(res.ip as string);
    this.setWebsocketWsport(res.wsport as string);
    this.setWebsocketPort(res.port as string);
    this.setChannelUserName(res.channelUserName as string);
    this.setChannelAvatar(res.channelPurl as string);
    this.setToken(res.token as string);
    this.setJwttoken(res.jwtToken as string);
    this.setAgoraToken(res.AgoraToken);
    this.setSpecialId(res.fakeId ?? '');
    // The level counts only when the result carries it as a number.
    this.setVipLv(res.vip);
  }

  /** The server login reply; its language becomes the display language. */
  setDataByTCPLoginRes(res: TcpLoginRes): void {
    // The flag is tested first so that the reply is not filtered and turned into text when logging
    // is off.
    if (LudoLog.isLog) LudoLog.consoleLog('[UserInfo] setDataByTCPLoginRes', withoutTokens(res));
    // The id goes first: when this is the signed-in record, the level data further down may write
    // a key that contains it.
    this.setUserId(res.userId);
    this.setAvatar(res.avatar ?? '');
    this.setUserName(res.nick ?? '');
    this.setAgoraToken(res.AgoraToken);
    this.setCountry(res.country ?? '');
    // An empty text falls back to English too, which ?? would let through.
    this.setUserLang(res.lang || 'en');
    // Reads the language back from the record, so it has to follow setUserLang with its fallback.
    LudoLang.setCurrentLanguage(this.getUserLang());
    this.setCdnHttpUpload(res.cdnHttpUpload);
    this.setCdnHttpVisit(res.cdnHttpVisit);
    // The reply itself serves as the level record; without a level in it, the stored level and
    // experience stay.
    this.setUserExpLevelData(res);
    this.setSpecialId(res.fakeId ?? '');
    this.setVipLv(res.vip);
  }

  /** The player's base information; the language is only stored here. */
  setDataByUserBaseinfo(res: UserBaseInfo): void {
    if (LudoLog.isLog) LudoLog.consoleLog('[UserInfo] setDataByUserBaseinfo', withoutTokens(res));
    this.setUserId(res.userId);
    this.setAvatar(res.avatar ?? '');
    this.setUserLang(res.lang || 'en');
    this.setUserName(res.nick ?? '');
    this.setGender(res.sex ?? 0);
    this.setCountry(res.country ?? '');
    this.setFrame(res.Frame ?? '');
    this.setGold(res.gold ?? 0);
    this.setDiamond(res.diamond ?? 0);
    this.setWinTimes(res.ludoWinTimes ?? 0);
    this.setLoudeTimes(res.ludoTimes ?? 0);
    this.setFeedback(res.feedback ?? false);
    this.setCreateTime(res.createTime ?? 0);
    // An absent reward keeps the earlier one, unlike the fields around it, which fall back to a
    // default.
    this.setFBReward(res.fbReward);
    this.setFirstRecharge(res.firstRechargeReward ?? false);
    this.setUserExpLevelData(res);
    // Inside the block the defaults do apply: room information without an id sets the room to 0,
    // and without gifts it empties the gift list.
    if (res.ChatBasicInfo) {
      this.setChatRoomId(res.ChatBasicInfo.RoomId ?? 0);
      this.setChatRoomName(res.ChatBasicInfo.ChatName ?? '');
      this.setChatGift(res.ChatBasicInfo);
    }
    // With || a rank of 0 becomes '999+' as well, while 12 stays 12.
    this.setRanking(res.rank || '999+');
    this.setSpecialId(res.fakeId ?? '');
    this.setVipLv(res.vip);
    this.setContactGMNumber(res.contactService ?? '');
    this.setOnceChargeGiftHadBuy(res.onceChargeGiftHadBuy ?? false);
  }

  /** An empty value changes nothing; a text is read from its leading digits. */
  setUserId(value: unknown): void {
    if (isEmpty(value)) return;
    // Numbers are stored as they come, without the parsing that texts go through.
    if (typeof value === 'number') {
      this._userId = value;
      return;
    }
    // '123abc' gives 123. 'abc' gives NaN, which the next line drops, so the earlier id stays.
    const id = Number.parseInt(String(value), 10);
    if (!Number.isNaN(id)) this._userId = id;
  }
  getUserId(): number {
    return this._userId;
  }

  setUserName(v: string): void {
    this._userName = v;
  }
  getUserName(): string {
    return this._userName;
  }
  setAuthorCode(v: string): void {
    this._authorCode = v;
  }
  getAuthorCode(): string {
    return this._authorCode;
  }
  setAvatar(v: string): void {
    this._avatar = v;
  }
  getAvatar(): string {
    return this._avatar;
  }
  setFrame(v: string): void {
    this._Frame = v;
  }
  getFrame(): string {
    return this._Frame;
  }
  setUserLang(v: string): void {
    this._lang = v;
  }
  getUserLang(): string {
    return this._lang;
  }
  setWebsocketIp(v: string): void {
    this._ip = v;
  }
  getWebsocketIp(): string {
    return this._ip;
  }
  setWebsocketWsport(v: string): void {
    this._wsport = v;
  }
  getWebsocketWsport(): string {
    return this._wsport;
  }
  setWebsocketPort(v: string): void {
    this._port = v;
  }
  getWebsocketPort(): string {
    return this._port;
  }
  setChannelUserName(v: string): void {
    this._channel_userName = v;
  }
  getChannelUserName(): string {
    return this._channel_userName;
  }
  setChannelAvatar(v: string): void {
    this._channel_purl = v;
  }
  getChannelAvatar(): string {
    return this._channel_purl;
  }
  setToken(v: string): void {
    this._token = v;
  }
  getToken(): string {
    return this._token;
  }
  setJwttoken(v: string): void {
    this._jwttoken = v;
  }
  getJwttoken(): string {
    return this._jwttoken;
  }
  setGold(v: number): void {
    this._gold = v;
  }
  getGold(): number {
    return this._gold;
  }
  setDiamond(v: number): void {
    this._diamond = v;
  }
  getDiamond(): number {
    return this._diamond;
  }
  /**
   * Writes the count that getLudoTimes reads; the two names differ but share one field.
   */
  setLoudeTimes(v: number): void {
    this._ludoTimes = v;
  }
  getLudoTimes(): number {
    return this._ludoTimes;
  }
  setWinTimes(v: number): void {
    this._ludoWinTimes = v;
  }
  getWinTimes(): number {
    return this._ludoWinTimes;
  }
  setFeedback(v: boolean): void {
    this._feedback = v;
  }
  getFeedback(): boolean {
    return this._feedback;
  }
  setCreateTime(v: number): void {
    this._createTime = v;
  }
  getCreateTime(): number {
    return this._createTime;
  }
  /**
   * Sets the level alone and marks no level-up window; level data from the server goes through
   * setUserExpLevelData instead.
   */
  setUserLevel(v: number): void {
    this._userLv = v;
  }
  getUserLevel(): number {
    return this._userLv;
  }
  setUserExp(v: number): void {
    this._userExp = v;
  }
  getUserExp(): number {
    return this._userExp;
  }
  setUploadPath(v: string): void {
    this._uploadPath = v;
  }
  getUploadPath(): string {
    return this._uploadPath;
  }

  /** The messaging token and the picture addresses keep their stored value when an empty one arrives. */
  setAgoraToken(v: string | undefined): void {
    if (v) this._agoraToken = v;
  }
  getAgoraToken(): string {
    return this._agoraToken;
  }
  setCdnHttpUpload(v: string | undefined): void {
    if (v) this._cdnHttpUpload = v;
  }
  getCdnHttpUpload(): string {
    return this._cdnHttpUpload;
  }
  setCdnHttpVisit(v: string | undefined): void {
    if (v) this._cdnHttpVisit = v;
  }
  getCdnHttpVisit(): string {
    return this._cdnHttpVisit;
  }

  setCountry(v: string): void {
    this._country = v;
  }
  getCountry(): string {
    return this._country;
  }
  setGender(v: number): void {
    this._gender = v;
  }
  getGender(): number {
    return this._gender;
  }
  /**
   * Takes any value and stores its truthiness, so an absent flag becomes false.
   */
  setIsFriend(v: unknown): void {
    this._isFriend = Boolean(v);
  }
  isFriend(): boolean {
    return this._isFriend;
  }
  setFirstRecharge(v: boolean): void {
    this._firstRecharge = v;
  }
  getFirstRecharge(): boolean {
    return this._firstRecharge;
  }
  setChatRoomId(v: number): void {
    this._chatRoomId = v;
  }
  getChatRoomId(): number {
    return this._chatRoomId;
  }
  setChatRoomName(v: string): void {
    this._chatRoomName = v;
  }
  getChatRoomName(): string {
    return this._chatRoomName;
  }
  setRanking(v: number | string): void {
    this._ranking = v;
  }
  getRanking(): number | string {
    return this._ranking;
  }
  setSpecialId(v: string): void {
    this._specialId = v;
  }
  getSpecialId(): string {
    return this._specialId;
  }
  setContactGMNumber(v: string): void {
    this._contactGMNumber = v;
  }
  getContactGMNumber(): string {
    return this._contactGMNumber;
  }
  setOnceChargeGiftHadBuy(v: boolean): void {
    this._onceChargeGiftHadBuy = v;
  }
  getOnceChargeGiftHadBuy(): boolean {
    return this._onceChargeGiftHadBuy;
  }

  /**
   * Null or undefined keeps the stored reward. An object without a list replaces it, and
   * getFBReward then returns undefined.
   */
  setFBReward(v: { rewardList?: unknown[] } | null | undefined): void {
    if (v) this._fbReward = v;
  }
  getFBReward(): unknown[] | undefined {
    return this._fbReward?.rewardList;
  }
  setLudoTimesReward(v: Record<string, unknown>): void {
    LudoLog.consoleLog('[UserInfo] setLudoTimesReward', v);
    this._ludoTimesReward = v;
  }
  getLudoTimesReward(): Record<string, unknown> | undefined {
    return this._ludoTimesReward;
  }
  /**
   * Empty values, 0 included, keep the id stored before; the robot id below follows the same rule.
   */
  setInviteAvatarId(v: unknown): void {
    if (!isEmpty(v)) this._inviteAvatarId = v;
  }
  getInviteAvatarId(): unknown {
    return this._inviteAvatarId;
  }
  setInviteRobotId(v: unknown): void {
    if (!isEmpty(v)) this._inviteRobotId = v;
  }
  getInviteRobotId(): unknown {
    return this._inviteRobotId;
  }

  /** The id shown to users: the display id when there is one. */
  getUserShowId(): string | number {
    // An empty display id is falsy and gives way to the user id, so the result is a text in one
    // case and a number in the other: 'A42' or 42.
    return this._specialId || this._userId;
  }

  /**
   * Level and experience. A rise from a level above 0 marks the level-up window as due for the signed-in player;
   * the first level after sign-in does not.
   */
  setUserExpLevelData(rec: ExpLevelData | null | undefined): void {
    // Covers a missing record, a missing level and level 0 alike, before anything is changed.
    if (!rec?.lv) return;
    // The comparison needs the old level, so it must stay ahead of the assignment below. From 3 to
    // 4 marks the window; from 0 to 4, 4 to 4 and 5 to 4 do not.
    if (this._userLv > 0 && rec.lv > this._userLv) {
      // The key takes the id of UserInfo, not of this record, so a rise on another player's record
      // also writes the signed-in player's key. UserInfo is defined further down, which works
      // because the name is looked up when the method runs.
      setLocalStorage(`${UserInfo.getUserId()}show_level_up_pop`, '1');
    }
    this._userLv = rec.lv;
    // A level without experience resets the experience to 0 and does not keep the old amount.
    this._userExp = rec.exp ?? 0;
    this.setUserTodayExp(rec.expDailyLimit);
  }

  /**
   * Hands the counts to the one holder object, which decides what to keep: a later 0 does not
   * reset a count it already has.
   */
  setUserTodayExp(limits: TodayExpLimits | undefined): void {
    this.getUserTodayExp().setData(limits);
  }
  getUserTodayExp(): UserExpTodayData {
    // Created on first use and then reused, so counts from earlier updates stay available to later
    // ones.
    this._userExpToday ??= new UserExpTodayData();
    return this._userExpToday;
  }

  /** Experience needed for the next level; -1 at the top level or for a level the table lacks. */
  getUserNextLevelExp(): number {
    // A player without a level yet is treated as level 1, the first row of the table.
    const level = Math.max(1, this._userLv);
    const table = ConfigManager.getConfig<Record<string, { level_up_exp: number }>>('hall', 'userLevel');
    // The number of rows is taken as the top level, so the keys must run from 1 without gaps. With
    // 40 rows, level 40 gives -1 even though it has a row of its own.
    if (!table || level === Object.keys(table).length) return -1;
    return table[String(level)]?.level_up_exp ?? -1;
  }

  /** Acts only on a whole number that differs from the stored level; then raises `VIP_LEVEL_CHANGED`. */
  setVipLv(v: unknown): void {
    // Texts and fractions fail the whole-number test, so '2' and 2.5 are ignored. The second test
    // keeps repeated loads of the same level from raising the event again.
    if (!Number.isInteger(v) || v === this._vip) return;
    // Stored before the event goes out, so that a listener calling getVipLv reads the new level.
    this._vip = v as number;
    NotificationCenter.trigger(EventType.VIP_LEVEL_CHANGED);
  }
  getVipLv(): number {
    return this._vip;
  }
  setVipInfo(rec: Record<string, unknown> | undefined): void {
    // The record is replaced even by undefined, while the level stays unless the new record brings
    // a whole number.
    this._vipInfo = rec;
    if (rec && Number.isInteger(rec.vip)) this.setVipLv(rec.vip);
  }
  getVipInfo(): Record<string, unknown> | undefined {
    return this._vipInfo;
  }

  /** Appends the popup rewards in ascending `uuid`; entries not yet shown stay. */
  setRewardList(items: PopupRewardItem[]): void {
    // Sorting works in place, so a copy is sorted and the caller's array keeps its order. Only the
    // new batch is sorted: with 3 already held, a batch of 2 and 1 gives 3, 1, 2.
    const sorted = [...items].sort((a, b) => a.uuid - b.uuid);
    for (const it of sorted) {
      // Each entry is a new object, but its reward and others are the same objects that the caller
      // passed in.
      this._rewardList.push({ uuid: it.uuid, reward: it.reward, others: it.others, rewardType: it.rewardType || 0 });
    }
    LudoLog.consoleLog('[UserInfo] setRewardList', this._rewardList.length);
  }
  getRewardList(): PopupRewardEntry[] {
    return this._rewardList;
  }

  setChatGift(info: ChatBasicInfo | null | undefined): void {
    // Replaces the whole list, including gifts added since the last load; no information or no
    // gift map leaves it empty. { 3: 5 } becomes one entry with index '3' and number 5.
    this._chatGift = Object.entries(info?.Gift ?? {}).map(([k, n]) => ({ giftIndex: k, giftNum: n }));
  }
  getChatGift(): ChatGiftEntry[] {
    return this._chatGift;
  }
  addChatGift(index: string | number, count: number): void {
    // Compares by value, so the number 3 finds an entry whose index came from the server as '3'
    // and no second entry is made.
    const hit = this._chatGift.find((e) => sameValue(e.giftIndex, index));
    // Adds to the entry in place and keeps the form of its index; a gift not yet in the list is
    // appended with the index as given.
    if (hit) hit.giftNum += count;
    else this._chatGift.push({ giftIndex: index, giftNum: count });
  }
}

/**
 * Level-up keys are written under this instance's id, whichever record rises, so it needs its user
 * id before level data is loaded.
 */
export const UserInfo = registerGlobal('UserInfo', new UserData());
