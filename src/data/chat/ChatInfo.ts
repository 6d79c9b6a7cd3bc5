// The holder of the current voice room's record (none outside a room). A full room data builds a new record and
// raises the event that starts or refreshes the room scene; leaving drops it.

import { agoraLinks } from '../../sdk/agora/links';
import { NativeHelper } from '../../sdk/NativeHelper';
import { EventType } from '../../Utils/EventType';
import { neighbourLinks } from '../../Utils/hall/neighbours';
import { LudoLog } from '../../Utils/LudoLog';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { registerGlobal } from '../../Utils/registerGlobal';
import { GlobalData } from '../GlobalData';
import { ChatData, type EnterRecord } from './ChatData';
import type { ChatMicInfo, ChatRoomBrief, ChatUserInfo } from './records';

interface AppStateLike {
  clearMuteUserList?(roomId: string): void;
  getUserEnterRoomData?(): EnterRecord | undefined;
  setUserEnterRoomData?(v: undefined): void;
  assetStaticConfig?: Record<string, { pic_use?: string; pic?: string }> | undefined;
}
/**
 * Views the global state through an interface whose members are all optional, so a method that has
 * not been provided is skipped by the optional calls below.
 */
const appState = (): AppStateLike => GlobalData;

/** The parts of a full room data. */
export interface FullRoomData {
  briefData?: ChatRoomBrief | null;
  token?: string | null;
  micList?: ChatMicInfo[] | null;
  userNum?: number | null;
  userTop?: ChatUserInfo[] | null;
  info?: ChatUserInfo | null;
  adminCount?: number | null;
  maxAdminCount?: number | null;
  weekRankTotal?: number | null;
  background?: string | null;
  vip?: number | null;
}

class ChatInfoImpl {
  private chatData: ChatData | undefined = undefined;

  /**
   * Fills a fresh record completely before it becomes the current one, so listeners of the events
   * below find a whole room. Data without a room id leaves the present record in place and raises
   * nothing.
   */
  setChatRoomInfo(d: FullRoomData): void {
    const brief = d.briefData;
    if (!brief?.id) {
      LudoLog.consoleLog('[ChatInfo] room data without a room id, not applied');
      return;
    }
    // A full room data for the same room also gets a new record, so nothing queued in the old one
    // carries over.
    const room = new ChatData();
    room.setData(brief);
    room.setChatToken(d.token, false);
    room.setMicList(d.micList ?? []);
    room.setCurrentUserNum(d.userNum ?? 0);
    room.setUserTopList(d.userTop ?? []);
    room.setSelfInfo(d.info);
    room.setAdminNum(d.adminCount ?? 0);
    room.setAdminMaxNum(d.maxAdminCount ?? 0);
    room.setWeeklyContributionTotal(Number(d.weekRankTotal ?? 0));
    room.setBackgroundId(d.background ?? '');
    if (!NativeHelper.sdk_open) room.setAgoraConnected(true);
    // The old record is kept aside to choose the event. From no room to 5 gives CHAT_ROOM_INFO
    // with firstTag true, from 5 to 5 the same event with false, and from 5 to 6
    // CHAT_ROOM_INFO_REFRESH with room id 6.
    const before = this.chatData;
    this.chatData = room;
    if (!before) NotificationCenter.trigger(EventType.CHAT_ROOM_INFO, { firstTag: true });
    else if (before.getRoomId() === room.getRoomId())
      NotificationCenter.trigger(EventType.CHAT_ROOM_INFO, { firstTag: false });
    else NotificationCenter.trigger(EventType.CHAT_ROOM_INFO_REFRESH, { roomId: room.getRoomId() });
    // Comes after the event, so the entrance is queued once the listeners have already run.
    this.takeOwnEntrance(room);
  }

  /** The player's own entrance, kept since the enter push, goes to the banner queues. */
  private takeOwnEntrance(room: ChatData): void {
    const state = appState();
    const rec = state?.getUserEnterRoomData?.();
    if (rec) {
      // The banner queue gets the record in any case. The entrance effect below needs more: both
      // ids, both in the catalogue, and an entry for the show id in the room's entrance table.
      room.setFloatingEnterData(rec);
      const notice = rec.chat_entrance_notice;
      const show = rec.chat_entrance_show;
      if (notice && show) {
        const entrance = room.getChatEntranceConfig(show);
        const catalogue = state?.assetStaticConfig ?? {};
        // The own-property check keeps an id such as "constructor" from matching something
        // inherited by the catalogue object.
        const item = Object.hasOwn(catalogue, show) ? catalogue[show] : undefined;
        if (entrance && item && Object.hasOwn(catalogue, notice))
          room.setVipEnterDisplayData(rec.user_id, { ...entrance, path: item.pic_use, userId: rec.user_id });
      }
    }
    // Cleared even when no effect was stored; otherwise the next full room data would play the
    // same entrance again.
    state?.setUserEnterRoomData?.(undefined);
  }

  getChatData(): ChatData | undefined {
    return this.chatData;
  }

  clearChatData(): void {
    // The mute list is cleared by room id, so this has to happen while the record is still held.
    if (this.chatData) appState()?.clearMuteUserList?.(String(this.chatData.getRoomId()));
    this.chatData = undefined;
  }

  setExit(roomId: unknown): void {
    // Ids are compared as strings, so '5' leaves room 5. An exit for another room, or with no room
    // open, changes nothing and raises no event.
    if (!this.chatData || String(roomId) !== String(this.chatData.getRoomId())) return;
    this.clearChatData();
    NotificationCenter.trigger(EventType.HALL_EXIT_ROOM);
  }

  /**
   * Outside a room the id is -1, while the role and state getters below give an empty string, so
   * callers need no check of their own.
   */
  getRoomId(): number {
    return this.chatData ? this.chatData.getRoomId() : -1;
  }

  getSelfChatRole(): string {
    return this.chatData?.getSelfInfo()?.getChatRole() ?? '';
  }

  getGAState(userId: unknown): string {
    return this.chatData ? this.chatData.getGAState(userId) : '';
  }
}

export type { ChatInfoImpl };
/**
 * One instance serves the whole program. Loading this module also fills the two link objects,
 * through which the voice and hall code reach the holder.
 */
export const ChatInfo = registerGlobal('ChatInfo', new ChatInfoImpl());
agoraLinks.chatInfo = ChatInfo;
neighbourLinks.chatInfo = ChatInfo;
