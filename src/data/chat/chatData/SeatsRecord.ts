// The seats with their users and locks, the player's own member record and mic, the seat the player waits for, the
// members taken off a seat, and what a kick, a block or an unblock does to the player or reports for another. The
// room's id comes from its summary, the members' block marks from the online list.

import { EventType } from '../../../Utils/EventType';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { UserInfo } from '../../UserData';
import { ChatExtraUserData } from '../ChatExtraUserData';
import { type ChatMicInfo, type ChatUserInfo, MicStatus, sameId } from '../records';
import { appState, chatLinks, TAG, track, voice } from './links';
import type { MembersRecord } from './MembersRecord';
import type { SummaryRecord } from './SummaryRecord';

/** No seat request waits. */
export const NO_WAIT = -2;

export class SeatsRecord {
  readonly #summary: SummaryRecord;
  readonly #members: MembersRecord;
  private micLimit = 0;
  private micUsers: (ChatExtraUserData | undefined)[] = [];
  private micLocks: boolean[] = [];
  private kickedList: number[] = [];
  private selfInfo: ChatExtraUserData | undefined = undefined;
  private selfMic = true;
  private waitSeat = NO_WAIT;

  constructor(summary: SummaryRecord, members: MembersRecord) {
    this.#summary = summary;
    this.#members = members;
  }

  /** A seat's record: the one already there, refilled, or a new one. */
  private memberFrom(user: ChatUserInfo, reuse: ChatExtraUserData | undefined): ChatExtraUserData {
    const member = reuse ?? new ChatExtraUserData();
    member.initParent({ userId: user.userId, nickName: user.nickname ?? '', iconUrl: user.avatar ?? '' });
    member.setChatRole(user.role ?? 'member');
    member.setOnMicTag(user.mic ?? false);
    member.setMicBanTag(this.#summary.getRoomId(), user.block ?? false);
    return member;
  }

  setMicList(list: ChatMicInfo[]): void {
    this.micLimit = list.length;
    const users: (ChatExtraUserData | undefined)[] = [];
    const locks: boolean[] = [];
    const self = UserInfo.getUserId();
    const roomId = this.#summary.getRoomId();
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
          status === MicStatus.OCCUPY_DOWN || Boolean(appState()?.getMuteUser?.(String(roomId), user.userId));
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
      chatroom_id: String(this.#summary.getRoomId()),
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
    this.selfInfo?.setMicBanTag(this.#summary.getRoomId(), true);
    if (this.selfInfo?.getOnMicTag()) voice()?.changeRole?.(true);
    NotificationCenter.trigger(EventType.CHAT_SELF_BLOCKED);
  }

  unblock(active: boolean, target?: unknown): void {
    if (active) {
      this.trackTarget('user_lift_block_succ', target);
      NotificationCenter.trigger(EventType.CHAT_UNBLOCK_SUCCESS);
      return;
    }
    this.selfInfo?.setMicBanTag(this.#summary.getRoomId(), false);
    NotificationCenter.trigger(EventType.CHAT_SELF_UNBLOCKED);
  }

  getKickedList(): readonly number[] {
    return this.kickedList;
  }

  /** "onmic" on a seat, "banned" when the online list marks the member blocked, else "undermic". */
  getGAState(userId: unknown): string {
    if (this.isUserOnMic(userId) >= 0) return 'onmic';
    if (this.#members.getChatUserList().some((u) => sameId(u.userId, userId) && u.block)) return 'banned';
    return 'undermic';
  }

  private ownSeat(): number {
    return this.isUserOnMic(UserInfo.getUserId());
  }

  /** The voice role changed: a leave is reported to analytics and the mic state to the server. */
  changeRoleCallback(newRole: string, oldRole: string): void {
    if (!this.selfInfo) return;
    const roomId = this.#summary.getRoomId();
    if (oldRole === 'broadcaster' && newRole === 'audience')
      track('leave_mic_succ', {
        chatroom_id: String(roomId),
        chatroom_role: this.selfInfo.getChatRole(),
        chatroom_mic_id: String(this.ownSeat()),
      });
    chatLinks.protocol?.sendCurrentMicState?.(UserInfo.getUserId(), roomId, newRole === 'audience');
  }

  /** The voice service's role of a user, reported while the player is seated or when it follows a kick. */
  checkMicStateFromAgora(userId: number, audience: boolean): void {
    if (!this.selfInfo) return;
    const roomId = this.#summary.getRoomId();
    if (this.selfInfo.getOnMicTag()) {
      chatLinks.protocol?.sendCurrentMicState?.(userId, roomId, audience);
      return;
    }
    const at = this.kickedList.indexOf(Number(userId));
    if (audience && at >= 0) {
      this.kickedList.splice(at, 1);
      chatLinks.protocol?.sendCurrentMicState?.(userId, roomId, true);
    }
  }
}
