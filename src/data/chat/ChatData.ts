// The record of one voice room: its summary, the seats with their users and locks, the player's own member record,
// the voice channel's state and token, the member lists fetched page by page, the queues that feed the banners,
// the full-screen effects and the message list, and the admin, contribution, background and follow state.
// Every refresh names its room and does nothing for another; every event is raised after the record has changed.
// The voice service, the app-wide state, analytics and the room protocol are reached through `chatLinks`.
// It is one face over a section per concern (chatData/: summary, seats, voice channel, members, staff, banner
// queues): every member of a section reads, writes and runs on its section through `ChatData`.
import { NativeHelper } from '../../sdk/NativeHelper';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { expose } from '../sections';
import { BannerQueuesRecord } from './chatData/BannerQueuesRecord';
import { MembersRecord } from './chatData/MembersRecord';
import { SeatsRecord } from './chatData/SeatsRecord';
import { StaffRecord } from './chatData/StaffRecord';
import { SummaryRecord } from './chatData/SummaryRecord';
import { VoiceChannelRecord } from './chatData/VoiceChannelRecord';
import { type ChatMicInfo, type ChatRoomBrief, type ChatUserInfo, sameId } from './records';

export { type EnterRecord, MESSAGE_CAP } from './chatData/BannerQueuesRecord';
export { chatLinks } from './chatData/links';
export { ONLINE_PAGE_SIZE } from './chatData/MembersRecord';
export { NO_WAIT } from './chatData/SeatsRecord';
export { NO_TAG, type VipEnterEffect } from './chatData/SummaryRecord';

type ChatDataImpl = ChatDataCore &
  SummaryRecord &
  SeatsRecord &
  VoiceChannelRecord &
  MembersRecord &
  StaffRecord &
  BannerQueuesRecord;

/** What belongs to no one section: the refreshes the room's pushes bring, each for its own room only. */
class ChatDataCore {
  constructor() {
    const summary = new SummaryRecord();
    const members = new MembersRecord();
    const seats = new SeatsRecord(summary, members);
    for (const section of [
      summary,
      seats,
      new VoiceChannelRecord(summary, seats),
      members,
      new StaffRecord(),
      new BannerQueuesRecord(),
    ])
      expose(this, section, 'ChatData');
  }

  private sameRoom(this: ChatDataImpl, roomId: unknown): boolean {
    return sameId(roomId, this.getRoomId());
  }

  refreshBasic(this: ChatDataImpl, roomId: unknown, brief: ChatRoomBrief | null | undefined): void {
    if (!this.sameRoom(roomId)) return;
    this.setData(brief);
    NotificationCenter.trigger(EventType.CHAT_REFRESH_BASIC);
  }
  refreshMicList(this: ChatDataImpl, roomId: unknown, list: ChatMicInfo[] | null | undefined): void {
    if (!this.sameRoom(roomId) || !list) return;
    this.setMicList(list);
    NotificationCenter.trigger(EventType.CHAT_MIC_REFRESH);
  }
  refreshUserNum(this: ChatDataImpl, roomId: unknown, count: number | null | undefined): void {
    if (!this.sameRoom(roomId)) return;
    this.setCurrentUserNum(count ?? 0);
    NotificationCenter.trigger(EventType.CHAT_REFRESH_USER_NUM);
  }
  refreshUserTop(
    this: ChatDataImpl,
    roomId: unknown,
    list: ChatUserInfo[] | null | undefined,
    count: number | null | undefined,
  ): void {
    if (!this.sameRoom(roomId)) return;
    this.setUserTopList(list ?? []);
    this.setCurrentUserNum(count ?? 0);
    NotificationCenter.trigger(EventType.CHAT_REFRESH_TOP_LIST);
  }
  refreshAdminNum(this: ChatDataImpl, roomId: unknown, count: number | null | undefined): void {
    if (!this.sameRoom(roomId)) return;
    this.setAdminNum(count ?? 0);
    NotificationCenter.trigger(EventType.CHAT_REFRESH_ADMIN_NUM);
  }
  refreshBackgroundId(this: ChatDataImpl, roomId: unknown, id: string | null | undefined): void {
    if (!this.sameRoom(roomId)) return;
    this.setBackgroundId(id ?? '');
    NotificationCenter.trigger(EventType.CHAT_REFRESH_BACKGROUND);
  }
  FGGameStatusChange(this: ChatDataImpl, roomId: unknown, started: unknown, typeChange: boolean): void {
    if (!this.sameRoom(roomId)) return;
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_FGGAME_STATUS_CHANGE, { bool: Boolean(started), typeChange });
  }
  sendChatFGGameStatusInfo(info: unknown): void {
    if (info) NotificationCenter.trigger(EventType.CHAT_QUICKGAME_FGGAME_GAMEINFO, info);
  }

  /** The native layer off: the voice counts as connected from the start. */
  static voiceConnectedAtOnce(): boolean {
    return !NativeHelper.sdk_open;
  }
}

export type ChatData = ChatDataImpl;
export const ChatData = ChatDataCore as unknown as {
  new (): ChatData;
  voiceConnectedAtOnce(): boolean;
};
