// The record of one voice room: its summary, the seats with their users and locks, the player's own member record,
// the voice channel's state and token, the member lists fetched page by page, the queues that feed the banners,
// the full-screen effects and the message list, and the admin, contribution, background and follow state.
// Every refresh names its room and does nothing for another; every event is raised after the record has changed.
// The voice service, the app-wide state, analytics and the room protocol are reached through `chatLinks`.
import { LudoLang } from '../../lang/LanguageUtil';
import { NativeHelper } from '../../sdk/NativeHelper';
import { ConfigManager } from '../../Utils/ConfigManager';
import { EventType } from '../../Utils/EventType';
import { LudoLog } from '../../Utils/LudoLog';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { UserInfo } from '../UserData';
import { ChatExtraUserData } from './ChatExtraUserData';
import { type ChatMicInfo, type ChatRoomBrief, type ChatUserInfo, MicStatus, sameId } from './records';

const TAG = '[ChatData]';
export const NO_TAG = 'No tag';
export const MESSAGE_CAP = 300;
export const ONLINE_PAGE_SIZE = 50;
/** No seat request waits. */
export const NO_WAIT = -2;

interface VoiceLike {
  setRoomOtherUserMute?(userId: number, mute: boolean): void;
  changeRole?(toAudience: boolean): void;
}
interface AppStateLike {
  getMuteUser?(roomId: string, userId: unknown): unknown;
  bagInfo?: { itemList?: Record<string, { num?: number } | number> };
  catalogue?: (id: string) => { type?: string } | undefined;
}
interface MicReporterLike {
  sendCurrentMicState?(userId: number, roomId: number, down: boolean): void;
}
interface AnalyticsLike {
  track?(category: string, eventId: string, params: Record<string, unknown>): void;
}
/**
 * What the record uses of modules above it: the room protocol, the voice service, the app-wide state and analytics,
 * each set by its module when it loads. The record (also built by the hall for the own room's card) pulls none of
 * them in; a call to one not loaded is skipped.
 */
export const chatLinks: {
  protocol: MicReporterLike | undefined;
  voice: VoiceLike | undefined;
  appState: AppStateLike | undefined;
  analytics: AnalyticsLike | undefined;
} = { protocol: undefined, voice: undefined, appState: undefined, analytics: undefined };
const track = (eventId: string, params: Record<string, unknown>) =>
  chatLinks.analytics?.track?.('track', eventId, params);
const voice = () => chatLinks.voice;
const appState = () => chatLinks.appState;

/** A first-in-first-out queue whose take gives the oldest record, or nothing. */
class Queue<T> {
  private items: T[] = [];
  add(v: T): void {
    this.items.push(v);
  }
  take(): T | undefined {
    return this.items.shift();
  }
  get length(): number {
    return this.items.length;
  }
}

export interface EnterRecord {
  nickname?: string;
  vip?: number;
  user_id?: unknown;
  chat_entrance_notice?: string;
  chat_entrance_show?: string;
  [k: string]: unknown;
}

export interface VipEnterEffect {
  isFullScreen?: boolean;
  scale?: number;
  armatureName?: string;
  animationName?: string;
  path?: string;
  userId?: unknown;
}

/** Keeps the first entry of each user id, in order. */
function uniqueUsers(list: ChatUserInfo[]): ChatUserInfo[] {
  const seen = new Set<string>();
  return list.filter((u) => {
    const key = String(u.userId ?? 0);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export class ChatData {
  // summary
  private roomId = 0;
  private channelName = '';
  private cover = '';
  private title = '';
  private country = '';
  private language = '';
  private tag = '';
  private announcement = '';
  private userNum = 0;
  private followed = false;
  private showId = '';
  private backgroundId = '';
  // seats
  private micLimit = 0;
  private micUsers: (ChatExtraUserData | undefined)[] = [];
  private micLocks: boolean[] = [];
  private kickedList: number[] = [];
  // self
  private selfInfo: ChatExtraUserData | undefined = undefined;
  private selfMic = true;
  private waitSeat = NO_WAIT;
  // voice
  private agoraConnected = false;
  private token = '';
  private agoraJoined = false;
  // members
  private onlineList: ChatUserInfo[] = [];
  private sortKey: unknown = 0;
  private onlineOpen = false;
  private userInfo: unknown = undefined;
  private topList: ChatUserInfo[] = [];
  private giftReceivers: ChatUserInfo[] = [];
  private giftReceiversKey: unknown = 0;
  // admin and contribution
  private adminNum = 0;
  private adminMax = 0;
  private adminList: ChatUserInfo[] = [];
  private weeklyTotal = 0;
  private dailyTotal = 0;
  private rankType = 0;
  private rankList: unknown[] = [];
  private myRank: unknown = undefined;
  private giftIdList: string[] = [];
  // queues
  private enterQueue = new Queue<EnterRecord>();
  private vipEnterQueue = new Queue<EnterRecord>();
  private giftQueue = new Queue<unknown>();
  private globalQueue = new Queue<unknown>();
  private fullscreenQueue = new Queue<unknown>();
  private messageQueue = new Queue<unknown>();
  private enterPlaying = false;
  private globalPlaying = false;
  private vipEffects = new Map<string, VipEnterEffect>();
  private giftLanes: boolean[] = [];

  // ---- summary ----

  /** Fills the summary from a brief; a brief without an id is not applied. */
  setData(brief: ChatRoomBrief | null | undefined): void {
    if (!brief?.id) {
      LudoLog.consoleLog(`${TAG} set Chat data failed: roomId empty`);
      return;
    }
    this.brief = brief;
    this.roomId = Number(brief.id);
    this.channelName = brief.channelName ?? '';
    this.title = brief.name ?? '';
    this.country = brief.country ?? '';
    this.language = brief.lang ?? '';
    this.userNum = brief.userCount ?? 0;
    this.announcement =
      brief.announcementDefault === 'code_1' ? LudoLang.getStr('Announcement_Default') : (brief.announcement ?? '');
    this.setRoomTag(brief.tag ?? '');
    this.cover = brief.cover ?? '';
    this.followed = brief.follow ?? false;
    this.showId = brief.fakeId ?? '';
  }

  /** The last brief applied, as the hall's room card reads it. */
  brief: ChatRoomBrief | undefined = undefined;

  private sameRoom(roomId: unknown): boolean {
    return sameId(roomId, this.roomId);
  }

  refreshBasic(roomId: unknown, brief: ChatRoomBrief | null | undefined): void {
    if (!this.sameRoom(roomId)) return;
    this.setData(brief);
    NotificationCenter.trigger(EventType.CHAT_REFRESH_BASIC);
  }
  refreshMicList(roomId: unknown, list: ChatMicInfo[] | null | undefined): void {
    if (!this.sameRoom(roomId) || !list) return;
    this.setMicList(list);
    NotificationCenter.trigger(EventType.CHAT_MIC_REFRESH);
  }
  refreshUserNum(roomId: unknown, count: number | null | undefined): void {
    if (!this.sameRoom(roomId)) return;
    this.userNum = count ?? 0;
    NotificationCenter.trigger(EventType.CHAT_REFRESH_USER_NUM);
  }
  refreshUserTop(roomId: unknown, list: ChatUserInfo[] | null | undefined, count: number | null | undefined): void {
    if (!this.sameRoom(roomId)) return;
    this.topList = list ?? [];
    this.userNum = count ?? 0;
    NotificationCenter.trigger(EventType.CHAT_REFRESH_TOP_LIST);
  }
  refreshAdminNum(roomId: unknown, count: number | null | undefined): void {
    if (!this.sameRoom(roomId)) return;
    this.adminNum = count ?? 0;
    NotificationCenter.trigger(EventType.CHAT_REFRESH_ADMIN_NUM);
  }
  refreshBackgroundId(roomId: unknown, id: string | null | undefined): void {
    if (!this.sameRoom(roomId)) return;
    this.backgroundId = id ?? '';
    NotificationCenter.trigger(EventType.CHAT_REFRESH_BACKGROUND);
  }
  FGGameStatusChange(roomId: unknown, started: unknown, typeChange: boolean): void {
    if (!this.sameRoom(roomId)) return;
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_FGGAME_STATUS_CHANGE, { bool: Boolean(started), typeChange });
  }
  sendChatFGGameStatusInfo(info: unknown): void {
    if (info) NotificationCenter.trigger(EventType.CHAT_QUICKGAME_FGGAME_GAMEINFO, info);
  }

  getRoomId(): number {
    return this.roomId;
  }
  setRoomId(v: number): void {
    this.roomId = v;
  }
  getChannelName(): string {
    return this.channelName;
  }
  setChannelName(v: string): void {
    this.channelName = v;
  }
  getRoomCoverImage(): string {
    return this.cover;
  }
  setRoomCoverImage(v: string): void {
    this.cover = v;
  }
  getRoomTitle(): string {
    return this.title;
  }
  setRoomTitle(v: string): void {
    this.title = v;
  }
  getRoomCountry(): string {
    return this.country;
  }
  setRoomCountry(v: string): void {
    this.country = v;
  }
  getRoomLanguage(): string {
    return this.language;
  }
  setRoomLanguage(v: string): void {
    this.language = v;
  }
  getRoomTag(): string {
    return this.tag;
  }
  setRoomTag(v: string): void {
    this.tag = v || NO_TAG;
  }
  getAnnouncement(): string {
    return this.announcement;
  }
  setAnnouncement(v: string): void {
    this.announcement = v;
  }
  getCurrentUserNum(): number {
    return this.userNum;
  }
  setCurrentUserNum(v: number): void {
    this.userNum = v;
  }
  isFollowed(): boolean {
    return this.followed;
  }
  setFollowed(v: boolean): void {
    this.followed = v;
  }
  getBackgroundId(): string {
    return this.backgroundId;
  }
  setBackgroundId(v: string): void {
    this.backgroundId = v;
  }
  getShowRoomId(): string {
    return this.showId || String(this.roomId);
  }
  getChatGiftData(): Record<string, { priceType?: string; [k: string]: unknown }> | undefined {
    return ConfigManager.getConfig('chat', 'gift');
  }
  /** The entrance effect configuration of a show item. */
  getChatEntranceConfig(showId: string): VipEnterEffect | undefined {
    const table = ConfigManager.getConfig<Record<string, VipEnterEffect>>('chat', 'entrance');
    return table && Object.hasOwn(table, showId) ? table[showId] : undefined;
  }
  setGiftIdList(list: string[]): void {
    this.giftIdList = [...list];
  }
  getGiftIdList(): string[] {
    return this.giftIdList;
  }

  // ---- seats ----

  /** A seat's record: the one already there, refilled, or a new one. */
  private memberFrom(user: ChatUserInfo, reuse: ChatExtraUserData | undefined): ChatExtraUserData {
    const member = reuse ?? new ChatExtraUserData();
    member.initParent({ userId: user.userId, nickName: user.nickname ?? '', iconUrl: user.avatar ?? '' });
    member.setChatRole(user.role ?? 'member');
    member.setOnMicTag(user.mic ?? false);
    member.setMicBanTag(this.roomId, user.block ?? false);
    return member;
  }

  setMicList(list: ChatMicInfo[]): void {
    this.micLimit = list.length;
    const users: (ChatExtraUserData | undefined)[] = [];
    const locks: boolean[] = [];
    const self = UserInfo.getUserId();
    let seated = false;
    list.forEach((entry, n) => {
      const status = entry?.status ?? MicStatus.UNUSED;
      const user = entry?.userInfo;
      locks[n] = status === MicStatus.LOCK;
      if ((status === MicStatus.USED || status === MicStatus.OCCUPY_DOWN) && user) {
        const member = this.memberFrom(user, this.micUsers[n]);
        users[n] = member;
        if (sameId(user.userId, self)) seated = true;
        const uid = Math.trunc(Number(user.userId));
        const muted =
          status === MicStatus.OCCUPY_DOWN || Boolean(appState()?.getMuteUser?.(String(this.roomId), user.userId));
        voice()?.setRoomOtherUserMute?.(uid, muted);
      } else users[n] = undefined;
    });
    this.micUsers = users;
    this.micLocks = locks;
    if (this.selfInfo) {
      this.selfInfo.setOnMicTag(seated);
      if (!seated) this.selfMic = true;
    }
  }

  getMicAreaLimit(): number {
    return this.micLimit;
  }
  getMicAreaUserList(): (ChatExtraUserData | undefined)[] {
    return this.micUsers;
  }
  getMicAreaLockList(): boolean[] {
    return this.micLocks;
  }
  getMicAreaLockByIndex(index: number): boolean {
    return index >= 0 && index < this.micLimit ? (this.micLocks[index] ?? false) : false;
  }
  isUserOnMic(userId: unknown): number {
    return this.micUsers.findIndex((u) => u !== undefined && sameId(u.getUserId(), userId));
  }
  /** At least one seat is neither taken nor locked. */
  micEmpty(): boolean {
    for (let i = 0; i < this.micLimit; i++) if (!this.micUsers[i] && !this.micLocks[i]) return true;
    return false;
  }

  /** The player's own seat request was accepted: the voice role follows it. */
  setMicChange(index: number, release: boolean): void {
    if (this.getMicAreaLockByIndex(index)) return;
    const user = this.micUsers[index];
    if (release && user) {
      if (sameId(user.getUserId(), UserInfo.getUserId())) voice()?.changeRole?.(true);
      else LudoLog.consoleLog(`${TAG} Wrong user id while set mic change`);
    } else if (!release && !user) voice()?.changeRole?.(false);
    else LudoLog.consoleLog(`${TAG} Wrong state while set mic change`);
  }

  setSelfInfo(info: ChatUserInfo | null | undefined): void {
    if (!info) return;
    this.selfInfo = this.memberFrom(info, this.selfInfo);
  }
  getSelfInfo(): ChatExtraUserData | undefined {
    return this.selfInfo;
  }
  setSelfMic(on: boolean): void {
    this.selfMic = on;
  }
  getSelfMic(): boolean {
    return this.selfMic;
  }
  setWaitToTakeMicTag(index: number): void {
    this.waitSeat = index;
  }
  getWaitToTakeMicTag(): number {
    return this.waitSeat;
  }

  private trackTarget(eventId: string, target: unknown): void {
    track(eventId, {
      chatroom_id: String(this.roomId),
      chatroom_role: this.selfInfo?.getChatRole() ?? '',
      object_uid: Number(target ?? 0),
      object_uid_state: this.getGAState(target),
    });
  }

  selfKick(active: boolean, target?: unknown): void {
    if (active) {
      this.kickedList.push(Number(target ?? 0));
      this.trackTarget('user_remove_mic_succ', target);
      NotificationCenter.trigger(EventType.CHAT_KICK_SUCCESS);
      return;
    }
    voice()?.changeRole?.(true);
    NotificationCenter.trigger(EventType.CHAT_SELF_KICKED);
  }

  selfBlock(active: boolean, target?: unknown): void {
    if (active) {
      if (this.isUserOnMic(target) >= 0) this.kickedList.push(Number(target ?? 0));
      this.trackTarget('user_block_succ', target);
      NotificationCenter.trigger(EventType.CHAT_BLOCK_SUCCESS);
      return;
    }
    this.selfInfo?.setMicBanTag(this.roomId, true);
    if (this.selfInfo?.getOnMicTag()) voice()?.changeRole?.(true);
    NotificationCenter.trigger(EventType.CHAT_SELF_BLOCKED);
  }

  unblock(active: boolean, target?: unknown): void {
    if (active) {
      this.trackTarget('user_lift_block_succ', target);
      NotificationCenter.trigger(EventType.CHAT_UNBLOCK_SUCCESS);
      return;
    }
    this.selfInfo?.setMicBanTag(this.roomId, false);
    NotificationCenter.trigger(EventType.CHAT_SELF_UNBLOCKED);
  }

  getKickedList(): readonly number[] {
    return this.kickedList;
  }

  /** "onmic" on a seat, "banned" when the online list marks the member blocked, else "undermic". */
  getGAState(userId: unknown): string {
    if (this.isUserOnMic(userId) >= 0) return 'onmic';
    if (this.onlineList.some((u) => sameId(u.userId, userId) && u.block)) return 'banned';
    return 'undermic';
  }

  // ---- voice channel ----

  setChatToken(token: string | null | undefined, announce: boolean): void {
    if (token) this.token = token;
    if (announce)
      NotificationCenter.trigger(EventType.CHAT_NEW_TOKEN, {
        roomId: this.roomId,
        channelName: this.channelName,
        token: this.token,
      });
  }
  getChatToken(): string {
    return this.token;
  }
  /** The same token, under the name the hall's kept-room handling reads. */
  getToken(): string {
    return this.token;
  }
  setAgoraConnected(v: boolean): void {
    this.agoraConnected = v;
  }
  getAgoraConnected(): boolean {
    return this.agoraConnected;
  }
  joinAgoraChannel(result: { roomId?: unknown; [k: string]: unknown }): void {
    if (String(result?.roomId) === this.channelName) {
      this.agoraJoined = true;
      // A channel is joined as a listener: a player still on a seat (a rejoin after a reconnection, a room data
      // asked again, the kept room entered from a card) speaks again.
      if (sameId(result.uid, UserInfo.getUserId()) && this.ownSeat() >= 0) voice()?.changeRole?.(false);
      NotificationCenter.trigger(EventType.CHAT_JOIN_SUCCESS, result);
    } else {
      this.agoraJoined = false;
      LudoLog.consoleLog(`${TAG} join Agora room id error`);
    }
  }
  getChatSDK(): boolean {
    return this.agoraJoined;
  }
  joinRtmChannel(result: { roomId?: unknown; [k: string]: unknown }): void {
    if (sameId(result?.roomId, this.roomId)) NotificationCenter.trigger(EventType.CHAT_MSG_JOIN_SUCCESS, result);
    else LudoLog.consoleLog(`${TAG} join rtm channel of another room`, result?.roomId, this.roomId);
  }

  private ownSeat(): number {
    return this.isUserOnMic(UserInfo.getUserId());
  }

  changeRoleCallback(newRole: string, oldRole: string): void {
    if (!this.selfInfo) return;
    if (oldRole === 'broadcaster' && newRole === 'audience')
      track('leave_mic_succ', {
        chatroom_id: String(this.roomId),
        chatroom_role: this.selfInfo.getChatRole(),
        chatroom_mic_id: String(this.ownSeat()),
      });
    chatLinks.protocol?.sendCurrentMicState?.(UserInfo.getUserId(), this.roomId, newRole === 'audience');
  }

  checkMicStateFromAgora(userId: number, audience: boolean): void {
    if (!this.selfInfo) return;
    if (this.selfInfo.getOnMicTag()) {
      chatLinks.protocol?.sendCurrentMicState?.(userId, this.roomId, audience);
      return;
    }
    const at = this.kickedList.indexOf(Number(userId));
    if (audience && at >= 0) {
      this.kickedList.splice(at, 1);
      chatLinks.protocol?.sendCurrentMicState?.(userId, this.roomId, true);
    }
  }

  updateOthersVolume(volumes: Record<string, unknown>): void {
    const self = UserInfo.getUserId();
    for (const user of this.micUsers) {
      if (!user || sameId(user.getUserId(), self)) continue;
      user.setVolume(Number(volumes[String(user.getUserId())] ?? 0) || 0);
    }
    NotificationCenter.trigger(EventType.CHAT_UPDATE_OTHERS_VOLUME);
  }

  updateSelfVolume(volume: unknown): void {
    if (!this.selfInfo?.getOnMicTag()) return;
    const v = Number(volume) || 0;
    const index = this.ownSeat();
    this.selfInfo.setVolume(v);
    this.micUsers[index]?.setVolume(v);
    NotificationCenter.trigger(EventType.CHAT_UPDATE_SELF_VOLUME, { index });
  }

  updateSelfVad(vad: unknown): void {
    if (!this.selfInfo?.getOnMicTag()) return;
    const v = Number(vad) || 0;
    const index = this.ownSeat();
    this.selfInfo.setVad(v);
    this.micUsers[index]?.setVad(v);
    NotificationCenter.trigger(EventType.CHAT_UPDATE_SELF_VAD, { index });
  }

  // ---- member lists ----

  setChatUserList(page: ChatUserInfo[] | null | undefined, show: boolean): void {
    if (!page) return;
    if (page.length === 0) NotificationCenter.trigger(EventType.CHAT_ONLINE_LIST_END);
    this.onlineList = uniqueUsers([...this.onlineList, ...page]);
    if (show) NotificationCenter.trigger(EventType.CHAT_SHOW_ONLINE_LIST);
  }
  getChatUserList(): ChatUserInfo[] {
    return this.onlineList;
  }
  resetChatUserList(): void {
    this.onlineList = [];
  }
  getChatUserNum(): number {
    return ONLINE_PAGE_SIZE;
  }
  setSortKey(key: unknown): void {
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
    this.giftReceiversKey = key;
    if (!page) return;
    const self = UserInfo.getUserId();
    this.giftReceivers = uniqueUsers([...this.giftReceivers, ...page]).filter((u) => !sameId(u.userId, self));
  }
  getSendGiftOnlineUserList(): ChatUserInfo[] {
    return this.giftReceivers;
  }
  getSendGiftOnlineUserListSortKey(): unknown {
    return this.giftReceiversKey;
  }

  // ---- admin and contribution ----

  setAdminNum(v: number): void {
    this.adminNum = v;
  }
  getAdminNum(): number {
    return this.adminNum;
  }
  setAdminMaxNum(v: number): void {
    this.adminMax = v;
  }
  getAdminMaxNm(): number {
    return this.adminMax;
  }
  setChatRoomAdminList(list: ChatUserInfo[] | null | undefined): void {
    this.adminList = list ?? [];
    NotificationCenter.trigger(EventType.CHAT_SHOW_ADMIN_LIST);
  }
  getChatRoomAdminList(): ChatUserInfo[] {
    return this.adminList;
  }
  resetChatRoomAdminList(): void {
    this.adminList = [];
  }
  setWeeklyContributionTotal(v: number): void {
    this.weeklyTotal = v;
  }
  getWeeklyContributionTotal(): number {
    return this.weeklyTotal;
  }
  setDailyContributionTotal(v: number): void {
    this.dailyTotal = v;
  }
  getDailyContributionTotal(): number {
    return this.dailyTotal;
  }
  setContributionRankType(v: number): void {
    this.rankType = v;
  }
  getContributionRankType(): number {
    return this.rankType;
  }
  setContributionMyRank(v: unknown): void {
    this.myRank = v;
  }
  getContributionMyRank(): unknown {
    return this.myRank;
  }
  setContributionRankList(list: unknown[] | null | undefined): void {
    this.rankList = list ?? [];
    NotificationCenter.trigger(EventType.CHAT_SHOW_CONTRIBUTION_RANK_LIST);
  }
  getContributionRankList(): unknown[] {
    return this.rankList;
  }
  resetContributionRankList(): void {
    this.rankList = [];
  }

  // ---- queues ----

  setFloatingEnterData(rec: EnterRecord): void {
    if (rec.chat_entrance_notice && rec.chat_entrance_show) this.vipEnterQueue.add(rec);
    else this.enterQueue.add(rec);
  }
  getFloatingEnterData(): EnterRecord | undefined {
    return this.enterQueue.take();
  }
  isHaveFloatingEnterData(): boolean {
    return this.enterQueue.length > 0;
  }
  getFloatingVipEnterData(): EnterRecord | undefined {
    return this.vipEnterQueue.take();
  }
  isHaveFloatingVipEnterData(): boolean {
    return this.vipEnterQueue.length > 0;
  }
  setFloatingEnterPlay(v: boolean): void {
    this.enterPlaying = v;
  }
  isFloatingEnterPlay(): boolean {
    return this.enterPlaying;
  }
  setFloatingGiftData(rec: unknown): void {
    this.giftQueue.add(rec);
  }
  getFloatingGiftData(): unknown {
    return this.giftQueue.take();
  }
  isHaveFloatingGiftData(): boolean {
    return this.giftQueue.length > 0;
  }
  setFloatingGlobalData(rec: unknown): void {
    this.globalQueue.add(rec);
  }
  getFloatingGlobalData(): unknown {
    return this.globalQueue.take();
  }
  isHaveFloatingGlobalData(): boolean {
    return this.globalQueue.length > 0;
  }
  setFloatingGlobalPlay(v: boolean): void {
    this.globalPlaying = v;
  }
  isFloatingGlobalPlay(): boolean {
    return this.globalPlaying;
  }
  setGiftFloatingUsing(lane: number, busy: boolean): void {
    this.giftLanes[lane] = busy;
  }
  getGiftFloatingUsingIndex(): number {
    for (let i = 0; i < this.giftLanes.length; i++) if (this.giftLanes[i] === false) return i;
    return -1;
  }
  setGiftFullscreenDisplayList(rec: unknown): void {
    this.fullscreenQueue.add(rec);
  }
  getGiftFullscreenDisplayList(): unknown {
    return this.fullscreenQueue.take();
  }
  setVipEnterDisplayData(userId: unknown, effect: VipEnterEffect): void {
    if (userId === undefined || userId === null || userId === '') return;
    this.vipEffects.set(String(userId), effect);
  }
  getVipEnterDisplayData(userId: unknown): VipEnterEffect | undefined {
    return this.vipEffects.get(String(userId));
  }
  /** Keeps the newest messages up to the cap. */
  setChatMessageListData(message: unknown): void {
    this.messageQueue.add(message);
    while (this.messageQueue.length > MESSAGE_CAP) this.messageQueue.take();
  }
  getChatMessageListData(): unknown {
    return this.messageQueue.take();
  }
  getChatMessageListDataLength(): number {
    return this.messageQueue.length;
  }
  getMaxRTMMessageCount(): number {
    return MESSAGE_CAP;
  }

  /** The native layer off: the voice counts as connected from the start. */
  static voiceConnectedAtOnce(): boolean {
    return !NativeHelper.sdk_open;
  }
}
