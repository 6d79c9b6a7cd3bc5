// A member of a voice room: a seat's user or the player's own record, with the room role, the seated flag, the
// rooms in which the member may not take a seat, and the last speaking volume the voice service reported.
import { LudoLog } from '../../Utils/LudoLog';
import { UserData } from '../UserData';

export class ChatExtraUserData extends UserData {
  private chatRole = 'member';
  private onMicTag = false;
  private micBanList: string[] = [];
  private volume = 0;
  private vad = 0;

  initParent(rec: { userId?: unknown; nickName?: string; iconUrl?: string }): void {
    this.setUserId(rec.userId as number);
    this.setUserName(rec.nickName ?? '');
    this.setAvatar(rec.iconUrl ?? '');
  }

  isRoot(): boolean {
    return this.chatRole === 'root';
  }
  isAdmin(): boolean {
    return this.chatRole === 'admin';
  }
  getChatRole(): string {
    return this.chatRole;
  }
  setChatRole(role: string): void {
    this.chatRole = role;
  }
  getOnMicTag(): boolean {
    return this.onMicTag;
  }
  setOnMicTag(on: boolean): void {
    this.onMicTag = on;
  }
  getMicBanTag(roomId: unknown): boolean {
    return this.micBanList.includes(String(roomId));
  }
  setMicBanTag(roomId: unknown, flag?: boolean): void {
    const key = String(roomId);
    const at = this.micBanList.indexOf(key);
    if (flag && at < 0) this.micBanList.push(key);
    else if (!flag && at >= 0) this.micBanList.splice(at, 1);
    LudoLog.consoleLog('[ChatExtraUserData] mic ban', key, Boolean(flag), at);
  }
  getVolume(): number {
    return this.volume;
  }
  setVolume(v: number): void {
    this.volume = v;
  }
  getVad(): number {
    return this.vad;
  }
  setVad(v: number): void {
    this.vad = v;
  }
}
