// The app-wide state record: network handlers store what the server sends here and raise a bus event; screens read
// it. `init` resets only the friend and conversation lists, the bag, the shop record and the worn frame.
import { installUserLanguage } from '../lang/LanguageUtil';
import { AgoraHelper } from '../sdk/AgoraHelper';
import { agoraLinks } from '../sdk/agora/links';
import { ConfigManager } from '../Utils/ConfigManager';
import { JPEG_ADDRESS_PREFIX } from '../Utils/Consts';
import { EventType } from '../Utils/EventType';
import { neighbourLinks } from '../Utils/hall/neighbours';
import { getLocalStorageJson, setLocalStorage } from '../Utils/LocalStorage';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { registerGlobal } from '../Utils/registerGlobal';
import { chatLinks } from './chat/ChatData';
import { ExchangeShopData, type ExchangeShopEntry } from './ExchangeShopData';
import { hallRequests } from './hallRequests';
import type { LocalChatMessage } from './LocalChatMessage';
import { type UserBaseInfo, UserData, UserInfo } from './UserData';

type Id = number | string;

/** User ids compared as decimal integers, so a text id equals the same number. */
export const sameUserId = (a: unknown, b: unknown): boolean => {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const x = Number.parseInt(String(a), 10);
  return !Number.isNaN(x) && x === Number.parseInt(String(b), 10);
};

const toInt = (v: unknown) => Number.parseInt(String(v ?? 0), 10) || 0;

export interface CatalogueEntry {
  itemId: string;
  pic?: string;
  pic_use?: string;
  [member: string]: unknown;
}

export interface BagEntry extends CatalogueEntry {
  id: string;
  totalCount: number;
  pieceCount: number;
  num: number;
}

export interface BagInfo {
  gold: number;
  diamond: number;
  itemList: Record<string, BagEntry>;
}

interface BagItem {
  id: string;
  numFree?: number | string;
  numBuy?: number | string;
  pieceFree?: number | string;
  pieceBuy?: number | string;
  num?: number | string;
}

export interface ShopLists {
  items?: Record<string, ExchangeShopData[]>;
  protocalLoaded?: boolean;
}

export interface ShopChange {
  id: string;
  pieceFree?: number;
  numFree?: number;
}

interface HeadPic {
  id: string;
  path?: string;
  pic?: string;
}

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

export interface MailRow {
  from?: { userId?: Id };
  userId?: Id;
  hasRead?: boolean;
  [member: string]: unknown;
}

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
  isAdd?: boolean;
}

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

const FRIEND_MESSAGE_LIST_KEY = 'LOCAL_FRIEND_MESSAGE_LIST';
const isIdList = (v: unknown): v is Id[] => Array.isArray(v);

const exchangeType = {
  diceList: 'dice',
  themeList: 'theme',
  tokenList: 'token',
  frameList: 'frame',
  bubbleList: 'bubble',
  backgroundList: 'background',
} as const;

const openChannel = (id: Id) => {
  AgoraHelper.addReceiveChatMessageCallback(id);
  AgoraHelper.joinChat(id);
};
const closeChannel = (id: Id) => {
  AgoraHelper.leaveChat(id);
  AgoraHelper.deleteReceiveChatMessageCallback(id);
};

class GlobalDataImpl {
  userInfo: UserData | undefined = undefined;
  userDataList = new Map<string, { timeStamp: number; data: UserData }>();
  lastUserInfoStamp: number | undefined = undefined;
  redPointData: unknown = undefined;
  assetStaticConfig: Record<string, CatalogueEntry> | undefined = undefined;
  eventStaticConfig: Record<string, Record<string, unknown>> | undefined = undefined;
  headpicStaticConfig: { id: Record<string, HeadPic> } | undefined = undefined;
  bagInfo: BagInfo | undefined = undefined;
  propInfoHall: { frame?: string } | undefined = undefined;
  readonly exchangeType = exchangeType;
  shopInfo: unknown = undefined;
  exchangeShopInfo: ShopLists | undefined = undefined;
  refreshShopInfo: ShopLists | undefined = undefined;
  frameInfo: { frameList: ExchangeShopData[] } | undefined = undefined;
  shopRedPoint = { clearPieces: 0, pieces: 0 };
  shopRedPointPieces = 0;
  shopChangeList: ShopChange[] | undefined = undefined;
  eventsInfo: unknown = undefined;
  goldChestInfo: unknown = undefined;
  goldChestReward: unknown = undefined;
  goldChestRaise: unknown = undefined;
  goldChestNextTime: number | undefined = undefined;
  goldChestNowTime: number | undefined = undefined;
  arrivalChestInfo: unknown = undefined;
  arrivalChestReward: unknown = undefined;
  popupsList: string[] | undefined = undefined;
  rewardList: unknown = undefined;
  _timesTamp = 0;
  _coinBankrupEndTime = 0;
  _wheelBankrupEndTime = 0;
  _coinBankrupWorth = 0;
  _wheelBankrupWorth = 0;

  // social and voice-room state
  friendRequestList: MailRow[] = [];
  friendsList: FriendRecord[] = [];
  friendsMessageList: Id[] = [];
  friendsMessageListData: ConversationRow[] = [];
  fetchFriendNewestMessageCount: number | undefined = undefined;
  fetchFriendUnreadCount: number | undefined = undefined;
  inSocialChatPrefab = false;
  inMatchPrefab = false;
  chatTest = true;
  readonly MAX_GAME_FRIENDS = 300;
  _friendsVisitSwitch = false;
  _friendsVisitTimestamp = 0;
  _friendsVisitListData: VisitorRecord[] = [];
  _friendsDiscoverListData: VisitorRecord[] = [];
  _friendVisitUnreadNum = 0;
  chatMessageListData = new Map<string, unknown[]>();
  chatMessageBackupList = new Map<string, unknown[]>();
  sendWelcomeMap = new Map<string, boolean>();
  sendAnnouncementMap = new Map<string, boolean>();
  _isExitChatRoom = false;
  _enterChatRoomId = -1;
  _chatRoomMuteUserMap = new Map<string, Map<string, unknown>>();
  _tmpUserEnterRoomData: Record<string, unknown> | undefined = undefined;

  init(): void {
    this.friendRequestList = [];
    this.friendsList = [];
    this.friendsMessageList = [];
    this.friendsMessageListData = [];
    this.userInfo = UserInfo;
    this.bagInfo = { gold: 0, diamond: 0, itemList: {} };
    this.exchangeShopInfo = {};
    this.propInfoHall = { frame: undefined };
    this.assetStaticConfig = ConfigManager.getConfig('hall', 'asset');
    const events = ConfigManager.getConfig<{ events?: Array<{ eventId: string }> }>('hall', 'event')?.events ?? [];
    this.eventStaticConfig = Object.fromEntries(events.map((e) => [e.eventId, e]));
    const pics = ConfigManager.getConfig<{ headpics?: { id?: HeadPic[] } }>('hall', 'headPics')?.headpics?.id ?? [];
    this.headpicStaticConfig = { id: Object.fromEntries(pics.map((p) => [p.id, p])) };
  }

  // ---- player records ----

  /** Caches another player's record built from their base information. */
  setNewUserData(res: UserBaseInfo): UserData {
    if (LudoLog.isLog) LudoLog.consoleLog('[UserInfo] setNewUserData', JSON.stringify(res));
    const u = new UserData();
    u.setUserId(res.userId);
    u.setUserName(res.nick ?? '');
    u.setAvatar(res.avatar ?? '');
    u.setLoudeTimes(res.ludoTimes ?? 0);
    u.setWinTimes(res.ludoWinTimes ?? 0);
    u.setIsFriend(res.isFriend);
    u.setGender(res.sex ?? 0);
    u.setFrame(res.Frame ?? '');
    u.setCountry(res.country ?? '');
    u.setUserExpLevelData(res);
    u.setSpecialId(res.fakeId as string);
    u.setVipLv(res.vip);
    if (res.ChatBasicInfo) {
      u.setChatRoomId(res.ChatBasicInfo.RoomId ?? 0);
      u.setChatRoomName(res.ChatBasicInfo.ChatName ?? '');
      u.setChatGift(res.ChatBasicInfo);
    }
    this.setUserdataInList(u);
    return u;
  }

  setUserdataInList(data: UserData): void {
    this.userDataList.set(String(data.getUserId()), { timeStamp: Date.now(), data });
  }

  getUserdataInList(userId: Id | null | undefined): UserData | undefined {
    if (userId === undefined || userId === null || userId === '' || userId === 0) return undefined;
    return this.userDataList.get(String(userId))?.data;
  }

  setLastUserInfoStamp(ms: number): void {
    this.lastUserInfoStamp = ms;
  }
  getLastUserInfoStamp(): number | undefined {
    return this.lastUserInfoStamp;
  }
  needUserInfoRefresh(): boolean {
    return this.lastUserInfoStamp === undefined || Date.now() - this.lastUserInfoStamp > 0;
  }

  // ---- lookups ----

  /** The picture source of an avatar string: a built-in picture, a full address or a path under the picture base. */
  getHeadUrlByAvarString(avatar: string | null | undefined): string | undefined {
    if (!avatar) return undefined;
    const lower = avatar.toLowerCase();
    if (lower.startsWith('http')) return /(png|jpg|jpeg)$/.test(lower) ? avatar : JPEG_ADDRESS_PREFIX + avatar;
    if (lower.startsWith('headpic')) {
      const pic = this.headpicStaticConfig?.id[avatar.split(':')[1] ?? ''];
      return pic ? pic.path || pic.pic : undefined;
    }
    return `${JPEG_ADDRESS_PREFIX}${UserInfo.getCdnHttpVisit()}/${avatar}`;
  }

  /** The frame as worn (its animation when it has one); `still` asks for its picture, for places without one. */
  getFrameUrlByFrameString(frame: string | null | undefined, still = false): string | undefined {
    if (!frame) return undefined;
    if (frame.startsWith('http')) return frame;
    const entry = this.catalogueEntry(frame);
    if (!entry) return undefined;
    return still ? entry.pic || entry.pic_use : entry.pic_use || entry.pic;
  }

  private catalogueEntry(id: string): CatalogueEntry | undefined {
    const c = this.assetStaticConfig;
    return c && Object.hasOwn(c, id) ? c[id] : undefined;
  }

  // ---- bag and props ----

  setBagItemListByResData(rec: { itemList?: BagItem[] } | null | undefined): void {
    if (!rec?.itemList) return;
    this.bagInfo ??= { gold: 0, diamond: 0, itemList: {} };
    for (const it of rec.itemList) {
      const entry = this.catalogueEntry(it.id);
      if (!entry) continue;
      const total = toInt(it.numFree) + toInt(it.numBuy);
      if (it.id === 'gold') UserInfo.setGold(total);
      else if (it.id === 'diamond') UserInfo.setDiamond(total);
      else {
        // the catalogue record itself carries the player's counts
        this.bagInfo.itemList[it.id] = Object.assign(entry, {
          id: it.id,
          totalCount: total,
          pieceCount: toInt(it.pieceFree) + toInt(it.pieceBuy),
          num: toInt(it.num),
        });
      }
    }
    NotificationCenter.trigger(EventType.HALL_GET_BAG_ITEM_LIST_RES);
  }

  setDataByItemChange(rec: { items?: Array<BagItem | null | undefined> } | null | undefined): void {
    this.setBagItemListByResData({ itemList: (rec?.items ?? []).filter((i): i is BagItem => !!i) });
  }

  /** The frame worn in the hall, from the signed-in player's own prop change only. */
  setPropInfo(
    rec: { userId?: Id; gameId?: string; props?: Record<string, { value?: string }>; Code?: number } | null | undefined,
  ): void {
    if (!rec || rec.Code || rec.gameId !== 'hall' || !sameUserId(rec.userId, UserInfo.getUserId())) return;
    const frame = rec.props?.frame?.value;
    if (!frame) return;
    this.propInfoHall = { ...this.propInfoHall, frame };
    NotificationCenter.trigger(EventType.HALL_PROP_CHANGE);
  }

  // ---- exchange shop ----

  /**
   * Builds the shop lists from a list message. Each kind the message carries replaces that kind's list; the kinds
   * it does not carry keep theirs, so a message of one kind (room backgrounds) leaves the skin lists in place.
   */
  setExchangeShopInfo(msg: Record<string, unknown>): void {
    if (msg === this.shopInfo) return;
    this.shopInfo = msg;
    const items: Record<string, ExchangeShopData[]> = { ...this.exchangeShopInfo?.items };
    for (const [member, kind] of Object.entries(exchangeType)) {
      if (Object.hasOwn(msg, member)) items[kind] = toShopData(msg[member]);
    }
    const lists = { items, protocalLoaded: true };
    this.exchangeShopInfo = lists;
    this.refreshShopInfo = lists;
  }

  /** The frames offered, owned ones first, each group in message order. */
  setFrameInfo(msg: { frameList?: unknown }): void {
    const all = toShopData(msg.frameList);
    this.frameInfo = { frameList: [...all.filter((f) => f.num !== 0), ...all.filter((f) => f.num === 0)] };
    NotificationCenter.trigger(EventType.HALL_GET_FRAME_SUCCESS);
  }
  getFrameInfo(): { frameList: ExchangeShopData[] } | undefined {
    return this.frameInfo;
  }
  getRefreshShopInfo(): ShopLists | undefined {
    return this.refreshShopInfo;
  }
  setRefreshShopInfo(v: ShopLists): void {
    this.refreshShopInfo = v;
  }

  getExchangeShopField(kind: string, itemId: string): ExchangeShopData | undefined {
    return this.refreshShopInfo?.items?.[kind]?.find((e) => e.itemId === itemId);
  }

  updateExchangeShopList(kind: string, itemId: string, member: string, value: unknown): void {
    const entry = this.getExchangeShopField(kind, itemId);
    if (entry) (entry as unknown as Record<string, unknown>)[member] = value;
  }

  /** Applies item changes to the loaded shop entries: pieces gained lower the exchange price. */
  setShopChangeList(list: ShopChange[]): void {
    this.shopChangeList = list;
    for (const change of list) {
      const entry = this.getExchangeShopField(change.id.split(':')[0]!, change.id);
      if (!entry) continue;
      const gained = Number(change.pieceFree ?? 0);
      if (gained) {
        if (entry.exchangeDiamond) {
          entry.exchangeDiamond = Math.max(0, entry.exchangeDiamond - entry.FragmentValue * gained);
        } else if (entry.exchangeGold) {
          entry.exchangeGold = Math.max(0, entry.exchangeGold - entry.FragmentValue * entry.pieces);
        }
        entry.pieces += gained;
      } else if (change.numFree) {
        entry.num = Number(change.numFree);
      }
    }
    NotificationCenter.trigger(EventType.SHOP_ITEM_PIECES_CHANGE);
  }

  setShopRedPoint(detail: { pieces?: number; clearPieces?: number }): void {
    this.shopRedPoint = { pieces: detail.pieces ?? 0, clearPieces: detail.clearPieces ?? 0 };
    NotificationCenter.trigger(EventType.HALL_SHOPREDPOINT_NOTIFY);
  }
  /** Pieces notices added up since the shop was last opened; reading takes in the last notice. */
  getPieces(): number {
    if (this.shopRedPoint.pieces) {
      this.shopRedPointPieces += this.shopRedPoint.pieces;
      this.shopRedPoint.pieces = 0;
    }
    return this.shopRedPointPieces;
  }
  setPieces(n: number): void {
    this.shopRedPointPieces = n;
  }
  getClearPieces(): number {
    return this.shopRedPoint.clearPieces;
  }
  getShopRedPoint(): number {
    return this.getPieces() + this.getClearPieces();
  }

  // ---- events, chests, popups, play-count reward ----

  setEventsInfo(v: unknown): void {
    this.eventsInfo = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_LIST_RES);
  }
  getEventsInfo(): unknown {
    return this.eventsInfo;
  }
  setGoldChestInfo(v: unknown): void {
    if (v === undefined || v === null) return;
    this.goldChestInfo = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_GOLD_CHEST_LOAD_RES);
  }
  geGoldChestInfo(): unknown {
    return this.goldChestInfo;
  }
  setGoldChestReward(v: unknown): void {
    if (v === undefined || v === null) return;
    this.goldChestReward = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_GOLD_CHEST_REWARD);
  }
  getGoldChestReward(): unknown {
    return this.goldChestReward;
  }
  setGoldChestRaise(v: unknown): void {
    if (v === undefined || v === null) return;
    this.goldChestRaise = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_GOLD_CHEST_RAISE);
  }
  getGoldChestRaise(): unknown {
    return this.goldChestRaise;
  }
  setArrivalChestInfo(v: unknown): void {
    if (v === undefined || v === null) return;
    this.arrivalChestInfo = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_ARRIVAL_CHEST_LOAD_RES);
  }
  getArrivalChestInfo(): unknown {
    return this.arrivalChestInfo;
  }
  setArrivalChestReward(v: unknown): void {
    if (v === undefined || v === null) return;
    this.arrivalChestReward = v;
    NotificationCenter.trigger(EventType.HALL_EVENT_ARRIVAL_CHEST_REWARD);
  }
  getArrivalChestReward(): unknown {
    return this.arrivalChestReward;
  }
  /** Starts the chest countdown when the next opening lies after the server time it was computed from. */
  setGoldChestNextTime(t: number): void {
    this.goldChestNextTime = t;
    if (this.goldChestNowTime !== undefined && t - this.goldChestNowTime > 0) {
      NotificationCenter.trigger(EventType.HALL_EVENT_START_TIMER);
    }
  }
  getGoldChestNextTime(): number | undefined {
    return this.goldChestNextTime;
  }
  setGoldChestNowTime(t: number): void {
    this.goldChestNowTime = t;
  }
  getGoldChestNowTime(): number | undefined {
    return this.goldChestNowTime;
  }
  setPopupsList(list: string[] | null | undefined): void {
    if (!list) return;
    this.popupsList = list;
    NotificationCenter.trigger(EventType.POPUP_WINDOW);
  }
  /** The live list: the popup queue takes ids off its front. */
  getPopupsList(): string[] | undefined {
    return this.popupsList;
  }
  setRewardList(v: unknown): void {
    this.rewardList = v;
    NotificationCenter.trigger(EventType.GET_LUDO_TIMES_REWARD);
  }
  getRewardList(): unknown {
    return this.rewardList;
  }

  // ---- clock and offers ----

  /** Local time minus server time, in seconds with a fraction. */
  setTimestamp(serverSeconds: number): void {
    this._timesTamp = Date.now() / 1000 - serverSeconds;
  }
  getTimestamp(): number {
    return this._timesTamp;
  }

  setCoinBankrupEndTime(v: number): void {
    this._coinBankrupEndTime = v;
  }
  getCoinBankrupEndTime(): number {
    return this._coinBankrupEndTime;
  }
  setWheelBankrupEndTime(v: number): void {
    this._wheelBankrupEndTime = v;
  }
  getWheelBankrupEndTime(): number {
    return this._wheelBankrupEndTime;
  }
  setCoinBankrupWorth(v: number): void {
    this._coinBankrupWorth = v;
  }
  getCoinBankrupWorth(): number {
    return this._coinBankrupWorth;
  }
  setWheelBankrupWorth(v: number): void {
    this._wheelBankrupWorth = v;
  }
  getWheelBankrupWorth(): number {
    return this._wheelBankrupWorth;
  }

  // ---- friend requests ----

  setFriendRequestList(rows: MailRow[]): void {
    this.friendRequestList = rows;
  }
  getFriendRequestList(): MailRow[] {
    return this.friendRequestList;
  }
  addFriendRequestData(row: MailRow): void {
    const listed = this.friendRequestList.some((r) => r.from && row.from && sameUserId(r.from.userId, row.from.userId));
    if (!listed) this.friendRequestList.push(row);
  }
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

  // ---- friends ----

  /** Stores the friends, opens the messaging channel of each online friend and of those with waiting messages. */
  setFriendsList(list: FriendRecord[]): void {
    this.friendsList = list;
    for (const f of list) {
      const waiting = (f.offlineMessage ?? 0) > 0;
      if (f.online) openChannel(f.userId);
      else {
        closeChannel(f.userId);
        if (waiting) openChannel(f.userId);
      }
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
      return a.online ? 0 : toInt(a.userId) - toInt(b.userId);
    });
  }
  updateFriendsListOnlineState(userId: Id, online: boolean): void {
    const f = this.friendsList.find((x) => sameUserId(x.userId, userId));
    if (f) {
      f.online = online;
      if (online) openChannel(f.userId);
      else closeChannel(f.userId);
    }
    this.sortFriendsList();
  }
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
  updateFriendsListLogoutState(): void {
    for (const f of this.friendsList) closeChannel(f.userId);
  }

  // ---- conversations ----

  /** Reloads the conversation partners from storage. */
  getFriendsMessageList(): Id[] {
    this.friendsMessageList = getLocalStorageJson(FRIEND_MESSAGE_LIST_KEY, isIdList) ?? [];
    return this.friendsMessageList;
  }
  private saveFriendsMessageList(): void {
    setLocalStorage(FRIEND_MESSAGE_LIST_KEY, JSON.stringify(this.friendsMessageList));
  }
  updateFriendsMessageListAddFriend(userId: Id): void {
    if (this.friendsMessageList.length === 0) this.getFriendsMessageList();
    if (!this.friendsMessageList.some((id) => sameUserId(id, userId))) this.friendsMessageList.push(userId);
    this.saveFriendsMessageList();
  }
  updateFriendsMessageListDeleteFriend(userId: Id): void {
    if (this.friendsMessageList.length === 0) this.getFriendsMessageList();
    const at = this.friendsMessageList.findIndex((id) => sameUserId(id, userId));
    if (at >= 0) this.friendsMessageList.splice(at, 1);
    this.saveFriendsMessageList();
    this.updateFriendsMessageListDataDeleteData(userId);
    AgoraHelper.deleteSpecifyPerson({ userId });
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_MESSAGE_LIST);
  }

  getFriendsMessageListData(): ConversationRow[] {
    return this.friendsMessageListData;
  }
  /** Newest first. */
  sortFriendsMessageListData(): void {
    this.friendsMessageListData.sort((a, b) => Number(b.timestamp ?? 0) - Number(a.timestamp ?? 0));
  }
  /** Puts a stored message on its partner's row; a partner who is not a friend gets no row. */
  updateFriendsMessageListData(rec: LocalChatMessage): void {
    const partner = sameUserId(rec.destination, UserInfo.getUserId()) ? rec.source : rec.destination;
    const rows = this.friendsMessageListData.filter((r) => sameUserId(r.userId, partner));
    if (rows.length > 0) {
      for (const r of rows)
        Object.assign(r, { message: rec.message, timestamp: rec.timestamp, msg_type: rec.msg_type });
    } else {
      const f = this.friendsList.find((x) => sameUserId(x.userId, partner));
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
    this.sortFriendsMessageListData();
  }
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
    this.fetchFriendNewestMessageCount = 0;
    for (const userId of this.getFriendsMessageList()) AgoraHelper.queryNewestMessageFromDatabase({ userId });
  }
  /** Resets every friend's unread count and asks the message database for it. */
  fetchFriendUnreadMessageCount(): void {
    this.fetchFriendUnreadCount = 0;
    for (const f of this.friendsList) {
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
  getFriendUnreadMessageCount(userId: Id): number {
    return this.friendsMessageListData.find((r) => sameUserId(r.userId, userId))?.unread ?? 0;
  }
  getUnreadTotalCount(): number {
    const messages = this.getFriendsMessageList().reduce<number>(
      (n, id) => n + this.getFriendUnreadMessageCount(id),
      0,
    );
    return this.getFriendVisitUnreadNum() + this.getFriendRequestListUnreadNum() + messages;
  }

  // ---- visitors and suggestions ----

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
    for (const v of this._friendsVisitListData) v.visitTime = time;
  }

  // ---- flags ----

  isInSocialChatPrefab(): boolean {
    return this.inSocialChatPrefab;
  }
  setInSocialChatPrefab(v: boolean): void {
    this.inSocialChatPrefab = v;
  }
  isInMatchPrefab(): boolean {
    return this.inMatchPrefab;
  }
  setInMatchPrefab(v: boolean): void {
    this.inMatchPrefab = v;
  }
  isChatTest(): boolean {
    return this.chatTest;
  }
  setChatTest(v: boolean): void {
    this.chatTest = v;
  }

  // ---- voice rooms ----

  getChatMessageListData(roomId: Id): unknown[] {
    return this.chatMessageListData.get(String(roomId)) ?? [];
  }
  saveChatMessageListData(rec: { roomId: Id; list: unknown[] }): void {
    this.chatMessageListData.set(String(rec.roomId), rec.list);
  }
  resetChatMessageListData(roomId: Id): void {
    this.chatMessageListData.set(String(roomId), []);
    this.setSendWelcome({ roomId, state: false });
    this.setSendAnnouncement({ roomId, state: false });
  }
  addChatMessageBackupListData(roomId: Id, message: unknown): void {
    const key = String(roomId);
    const list = this.chatMessageBackupList.get(key) ?? [];
    list.push(message);
    this.chatMessageBackupList.set(key, list);
  }
  getChatMessageBackupList(roomId: Id): unknown[] {
    return this.chatMessageBackupList.get(String(roomId)) ?? [];
  }
  resetChatMessageBackupListData(roomId: Id): void {
    this.chatMessageBackupList.set(String(roomId), []);
  }
  isSendWelcome(roomId: Id): boolean {
    return this.sendWelcomeMap.get(String(roomId)) ?? false;
  }
  setSendWelcome(rec: { roomId: Id; state: boolean }): void {
    this.sendWelcomeMap.set(String(rec.roomId), rec.state);
  }
  isSendAnnouncement(roomId: Id): boolean {
    return this.sendAnnouncementMap.get(String(roomId)) ?? false;
  }
  setSendAnnouncement(rec: { roomId: Id; state: boolean }): void {
    this.sendAnnouncementMap.set(String(rec.roomId), rec.state);
  }
  setExitChatRoom(v: boolean): void {
    this._isExitChatRoom = v;
  }
  isExitChatRoom(): boolean {
    return this._isExitChatRoom;
  }
  setEnterChatRoomId(id: number): void {
    this._enterChatRoomId = id;
  }
  getEnterChatRoomId(): number {
    return this._enterChatRoomId;
  }
  isEnterChatRoom(): boolean {
    return this._enterChatRoomId > 0;
  }
  setMuteUser(roomId: Id, userId: Id, value: unknown): void {
    const key = String(roomId);
    const users = this._chatRoomMuteUserMap.get(key) ?? new Map<string, unknown>();
    users.set(String(userId), value);
    this._chatRoomMuteUserMap.set(key, users);
    this.logMuteUsers();
  }
  getMuteUser(roomId: Id, userId: Id): unknown {
    return this._chatRoomMuteUserMap.get(String(roomId))?.get(String(userId));
  }
  clearMuteUserList(roomId: Id): void {
    this._chatRoomMuteUserMap.set(String(roomId), new Map());
    this.logMuteUsers();
  }
  private logMuteUsers(): void {
    if (!LudoLog.isLog) return;
    const all = Object.fromEntries([...this._chatRoomMuteUserMap].map(([room, m]) => [room, Object.fromEntries(m)]));
    LudoLog.consoleLog('[UserInfo] mute users', JSON.stringify(all));
  }
  setUserEnterRoomData(v: Record<string, unknown> | undefined): void {
    this._tmpUserEnterRoomData = v;
  }
  getUserEnterRoomData(): Record<string, unknown> | undefined {
    return this._tmpUserEnterRoomData;
  }
}

function toShopData(list: unknown): ExchangeShopData[] {
  return (Array.isArray(list) ? (list as ExchangeShopEntry[]) : []).map((e) => {
    const d = new ExchangeShopData();
    d.setDataByServerRes(e);
    return d;
  });
}

function setAddState(list: VisitorRecord[], userId: Id | null | undefined, state: boolean): void {
  if (userId === undefined || userId === null) {
    for (const v of list) v.isAdd = state;
    return;
  }
  const v = list.find((x) => sameUserId(x.userId, userId));
  if (v) v.isAdd = state;
}

export type { GlobalDataImpl };
export const GlobalData = registerGlobal('GlobalData', new GlobalDataImpl());
installUserLanguage(() => GlobalData.userInfo?.getUserLang());
chatLinks.appState = GlobalData;
agoraLinks.globalData = GlobalData;
neighbourLinks.globalData = GlobalData;
