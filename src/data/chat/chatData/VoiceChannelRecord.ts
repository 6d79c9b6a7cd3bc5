// The voice channel's state: connected, joined, its token, the messaging channel's join, and the volume and voice
// activity reports shown on the seats. The channel's name and the room's id come from the summary, the seats and
// the own member record from the seats.
import { EventType } from '../../../Utils/EventType';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { UserInfo } from '../../UserData';
import { sameId } from '../records';
import { TAG, voice } from './links';
import type { SeatsRecord } from './SeatsRecord';
import type { SummaryRecord } from './SummaryRecord';

export class VoiceChannelRecord {
  readonly #summary: SummaryRecord;
  readonly #seats: SeatsRecord;
  private agoraConnected = false;
  private token = '';
  private agoraJoined = false;

  constructor(summary: SummaryRecord, seats: SeatsRecord) {
    this.#summary = summary;
    this.#seats = seats;
  }

  /** The player's own seat, or -1. */
  #ownSeat(): number {
    return this.#seats.isUserOnMic(UserInfo.getUserId());
  }

  setChatToken(token: string | null | undefined, announce: boolean): void {
    if (token) this.token = token;
    if (announce)
      NotificationCenter.trigger(EventType.CHAT_NEW_TOKEN, {
        roomId: this.#summary.getRoomId(),
        channelName: this.#summary.getChannelName(),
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
    if (String(result?.roomId) === this.#summary.getChannelName()) {
      this.agoraJoined = true;
      // A channel is joined as a listener: a player still on a seat (a rejoin after a reconnection, a room data
      // asked again, the kept room entered from a card) speaks again.
      if (sameId(result.uid, UserInfo.getUserId()) && this.#ownSeat() >= 0) voice()?.changeRole?.(false);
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
    const roomId = this.#summary.getRoomId();
    if (sameId(result?.roomId, roomId)) NotificationCenter.trigger(EventType.CHAT_MSG_JOIN_SUCCESS, result);
    else LudoLog.consoleLog(`${TAG} join rtm channel of another room`, result?.roomId, roomId);
  }

  updateOthersVolume(volumes: Record<string, unknown>): void {
    const self = UserInfo.getUserId();
    for (const user of this.#seats.getMicAreaUserList()) {
      if (!user || sameId(user.getUserId(), self)) continue;
      user.setVolume(Number(volumes[String(user.getUserId())] ?? 0) || 0);
    }
    NotificationCenter.trigger(EventType.CHAT_UPDATE_OTHERS_VOLUME);
  }

  updateSelfVolume(volume: unknown): void {
    const selfInfo = this.#seats.getSelfInfo();
    if (!selfInfo?.getOnMicTag()) return;
    const v = Number(volume) || 0;
    const index = this.#ownSeat();
    selfInfo.setVolume(v);
    this.#seats.getMicAreaUserList()[index]?.setVolume(v);
    NotificationCenter.trigger(EventType.CHAT_UPDATE_SELF_VOLUME, { index });
  }

  updateSelfVad(vad: unknown): void {
    const selfInfo = this.#seats.getSelfInfo();
    if (!selfInfo?.getOnMicTag()) return;
    const v = Number(vad) || 0;
    const index = this.#ownSeat();
    selfInfo.setVad(v);
    this.#seats.getMicAreaUserList()[index]?.setVad(v);
    NotificationCenter.trigger(EventType.CHAT_UPDATE_SELF_VAD, { index });
  }
}
