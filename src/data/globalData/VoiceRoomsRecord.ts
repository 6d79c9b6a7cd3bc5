// The voice rooms' state: the message lists per room and their backups, the welcome and announcement sent per
// room, the room entered or left, the muted users per room and the entry record passed on to the room.
import { LudoLog } from '../../Utils/LudoLog';
import type { Id } from './ids';

export class VoiceRoomsRecord {
  /**
   * The maps are keyed by the room id as text, so 7 and '7' mean the same room; a Map would keep
   * the two apart if the raw id were the key.
   */
  chatMessageListData = new Map<string, unknown[]>();
  chatMessageBackupList = new Map<string, unknown[]>();
  sendWelcomeMap = new Map<string, boolean>();
  sendAnnouncementMap = new Map<string, boolean>();
  _isExitChatRoom = false;
  /**
   * -1 stands for no room. isEnterChatRoom takes ids above 0 as a room, so 0 counts as none too.
   */
  _enterChatRoomId = -1;
  _chatRoomMuteUserMap = new Map<string, Map<string, unknown>>();
  _tmpUserEnterRoomData: Record<string, unknown> | undefined = undefined;

  getChatMessageListData(roomId: Id): unknown[] {
    // The fallback is a new array that is not stored, so a message pushed onto it is lost. For a
    // saved room the caller gets the very array that was handed in.
    return this.chatMessageListData.get(String(roomId)) ?? [];
  }
  saveChatMessageListData(rec: { roomId: Id; list: unknown[] }): void {
    this.chatMessageListData.set(String(rec.roomId), rec.list);
  }
  /**
   * Clears the two sent flags along with the messages, so the welcome and the announcement count
   * as unsent again for this room. The backup list is left alone and has its own reset.
   */
  resetChatMessageListData(roomId: Id): void {
    this.chatMessageListData.set(String(roomId), []);
    this.setSendWelcome({ roomId, state: false });
    this.setSendAnnouncement({ roomId, state: false });
  }
  addChatMessageBackupListData(roomId: Id, message: unknown): void {
    const key = String(roomId);
    const list = this.chatMessageBackupList.get(key) ?? [];
    list.push(message);
    // Needed for the first message of a room, where the array was just made and the map does not
    // hold it yet.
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
    // An unknown room and an unknown user both give undefined, so the caller cannot tell them
    // apart.
    return this._chatRoomMuteUserMap.get(String(roomId))?.get(String(userId));
  }
  clearMuteUserList(roomId: Id): void {
    this._chatRoomMuteUserMap.set(String(roomId), new Map());
    this.logMuteUsers();
  }
  private logMuteUsers(): void {
    if (!LudoLog.isLog) return;
    // JSON.stringify writes a Map as {}, so the outer and the inner maps are turned into plain
    // objects first: user 5 with the value true in room 7 is logged as {"7":{"5":true}}.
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
