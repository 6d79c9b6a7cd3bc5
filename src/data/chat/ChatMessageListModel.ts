// The state of a room's message list without its view: the incoming payloads paced one per interval, the shown rows
// capped at 300 with the "last 300" line on top, the player's own lucky-box lines held until the result has played,
// the routing of entrances, gifts and global gifts to the banner and full-screen queues, and the text being composed
// with its mention. The view (ChatMessageList) gives it its ports and draws what it holds.

import type { EventName } from '../../Utils/EventType';
import type { EventArgs } from '../../Utils/NotificationCenter';
import {
  type GiftRecord,
  type GlobalRecord,
  hasPrefix,
  type JoinRecord,
  KIND,
  type MessageRecord,
  messageOf,
  messagePayload,
  PAYLOAD_CHAT_ROOM,
  PREFIX,
  type RoomPayload,
  sameUid,
} from './roomPayload';

/** The room the list belongs to, as far as the list needs it. */
export interface ListRoom {
  getRoomId(): number;
  setChatMessageListData(p: unknown): void;
  getChatMessageListData(): unknown;
  getChatMessageListDataLength(): number;
  getMaxRTMMessageCount(): number;
  getChatGiftData(): Record<string, { isFullScreen?: unknown; [k: string]: unknown }> | undefined;
  setGiftFullscreenDisplayList(rec: unknown): void;
  setVipEnterDisplayData(userId: unknown, effect: object): void;
  getChatEntranceConfig(showId: string): object | undefined;
  isUserOnMic(userId: unknown): number;
}

export interface ListPorts {
  /** The current room, or none. */
  room(): ListRoom | undefined;
  selfId(): number;
  selfName(): string;
  /** The item catalogue entry of an id. */
  asset(id: string): { pic_use?: string; [k: string]: unknown } | undefined;
  text(key: string): string;
  /** Adds to the player's received gifts (only a server notice reaches here). */
  addGift(giftId: string, count: number): void;
  raise<N extends EventName>(event: N, ...payload: EventArgs<N>): void;
  save(roomId: number, rows: RoomPayload[]): void;
  /** The rows changed (count and content); `mine` when the player's own gift asks for the bottom. */
  rowsChanged(mine: boolean): void;
  log(line: string): void;
}

export const INPUT_CAP = 200;

/** Seconds between two processed payloads with n waiting. */
export const paceInterval = (n: number): number => n ** -0.25;

/** The span of the text that is the mention, when the offsets cover an at sign, a name and one blank. */
export function mentionOf(text: string, start: unknown, end: unknown): string {
  const s = Number(start);
  const e = Number(end);
  if (!Number.isInteger(s) || !Number.isInteger(e) || e <= 0 || s < 0 || s >= e || text.length < e) return '';
  const span = text.slice(s, e);
  return span.startsWith('@') && span.endsWith(' ') ? span : '';
}

/** The text with its last character removed: a surrogate pair goes whole, so no lone half is left behind. */
export function deleteLast(text: string): string {
  const cp = text.length >= 2 ? (text.codePointAt(text.length - 2) ?? 0) : 0;
  return text.slice(0, cp > 0xffff ? -2 : -1);
}

/** The text with an emoji appended, kept within the cap by dropping the emoji's two units. */
export function appendEmoji(text: string, emoji: string): string {
  const next = text + emoji;
  return next.length > INPUT_CAP ? next.slice(0, -2) : next;
}

export class ChatMessageListModel {
  rows: RoomPayload[] = [];
  input = '';
  atStart = 0;
  atEnd = 0;
  private held: RoomPayload[] = [];
  private clock = 0;

  constructor(private readonly ports: ListPorts) {}

  /** Opening: the saved rows of the room, then the welcome and announcement lines once per room. */
  open(saved: RoomPayload[], flags: { welcome: boolean; announcement: boolean }, announcement: string, root: boolean) {
    this.rows = [...saved];
    this.held = [];
    this.input = '';
    this.atStart = 0;
    this.atEnd = 0;
    const room = this.ports.room();
    if (!room || room.getRoomId() === -1) return { welcome: false, announcement: false };
    const out = { welcome: false, announcement: false };
    if (!flags.welcome) {
      out.welcome = true;
      this.enqueue(messagePayload({ content: PREFIX.system + this.ports.text('chat_message_welcome') }));
    }
    if (!flags.announcement) {
      out.announcement = true;
      const sender = root ? this.ports.selfId() : 1;
      this.enqueue(messagePayload({ content: PREFIX.announcement + announcement, send_uid: sender }));
    }
    return out;
  }

  /** Appends a received payload to the room's incoming queue; without a room it is dropped. */
  enqueue(payload: RoomPayload): void {
    const room = this.ports.room();
    if (room) room.setChatMessageListData(payload);
  }

  /** One frame of pacing: at most one payload processed. */
  tick(dt: number): void {
    this.clock += dt;
    const room = this.ports.room();
    const n = room?.getChatMessageListDataLength() ?? 0;
    if (!room || n <= 0 || this.clock <= paceInterval(n)) return;
    this.clock = 0;
    const next = room.getChatMessageListData() as RoomPayload | undefined;
    if (next) this.process(next, false);
  }

  /** The held lucky-box payloads, oldest first, processed at once. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const p of held) this.process(p, true);
  }

  get heldCount(): number {
    return this.held.length;
  }

  process(payload: RoomPayload, released: boolean): void {
    if (payload?.payload_type !== PAYLOAD_CHAT_ROOM || !payload.chat_room) return;
    const self = this.ports.selfId();
    const room = this.ports.room();
    const data = payload.chat_room;
    switch (data.data_type) {
      case KIND.message:
        this.addRow(payload, false);
        return;
      case KIND.gift: {
        const gift: GiftRecord = data.gift ?? {};
        if (!released && sameUid(gift.send_uid, self) && gift.gift_id && gift.from_luck_box) {
          this.held.push(payload);
          return;
        }
        if (sameUid(gift.recv_uid, self) && gift.gift_id) this.ports.addGift(gift.gift_id, Number(gift.gift_num) || 0);
        const entry = gift.gift_id ? room?.getChatGiftData()?.[gift.gift_id] : undefined;
        if (entry && Number(entry.isFullScreen)) room?.setGiftFullscreenDisplayList(entry);
        this.addRow(payload, sameUid(Math.trunc(Number(gift.send_uid)), self));
        this.ports.raise('CHAT_UPDATE_FLOATING_VIEW', { type: 2, data: gift });
        return;
      }
      case KIND.join: {
        const join: JoinRecord = data.join ?? {};
        if (room && join.chat_entrance_notice && join.chat_entrance_show) {
          const notice = this.ports.asset(join.chat_entrance_notice);
          const show = this.ports.asset(join.chat_entrance_show);
          const entrance = room.getChatEntranceConfig(join.chat_entrance_show);
          if (notice && show && entrance)
            room.setVipEnterDisplayData(join.user_id, { ...entrance, path: show.pic_use, userId: join.user_id });
        }
        this.ports.raise('CHAT_UPDATE_FLOATING_VIEW', { type: 1, data: join });
        return;
      }
      case KIND.global: {
        const global: GlobalRecord = data.global ?? {};
        if (!released && global.send_nickname === this.ports.selfName() && global.gift_id && global.from_luck_box) {
          this.held.push(payload);
          return;
        }
        this.ports.raise('CHAT_UPDATE_FLOATING_VIEW', { type: 3, data: global });
        return;
      }
      default:
        return;
    }
  }

  private addRow(payload: RoomPayload, mine: boolean): void {
    this.rows.push(payload);
    const room = this.ports.room();
    if (room && this.rows.length > room.getMaxRTMMessageCount()) {
      if (hasPrefix(messageOf(this.rows[0]!), PREFIX.system)) this.rows.shift();
      this.rows.shift();
      this.rows.unshift(messagePayload({ content: PREFIX.system + this.ports.text('last_300') }));
    }
    if (room) this.ports.save(room.getRoomId(), this.rows);
    this.ports.rowsChanged(mine);
    const m = messageOf(payload);
    if (room && m && hasPrefix(m, PREFIX.emoji) && room.isUserOnMic(m.send_uid) >= 0)
      this.ports.raise('CHAT_SHOW_USER_ON_MIC_EMOJI', {
        uid: m.send_uid,
        emoji: String(m.content).slice(PREFIX.emoji.length),
      });
  }

  // ---- composing ----

  setInput(text: unknown, start?: unknown, end?: unknown): void {
    this.input = typeof text === 'string' ? text : '';
    if (Number.isInteger(start)) this.atStart = start as number;
    if (Number.isInteger(end)) this.atEnd = end as number;
  }

  addEmoji(emoji: string): void {
    this.input = appendEmoji(this.input, emoji);
  }

  deleteEmoji(): void {
    this.input = deleteLast(this.input);
    if (this.atEnd > 0 && this.input.length < this.atEnd) {
      this.input = this.input.slice(0, this.atStart);
      this.atStart = 0;
      this.atEnd = 0;
    }
  }

  clearInput(): void {
    this.input = '';
    this.atStart = 0;
    this.atEnd = 0;
  }

  /** The text line to send for a send request, or undefined when there is nothing to send. */
  textLine(
    request: { content?: unknown; atNameStart?: unknown; atNameEnd?: unknown },
    sender: Omit<MessageRecord, 'content' | 'at_name'>,
  ): RoomPayload | undefined {
    const given = typeof request.content === 'string' ? request.content : '';
    const text = given !== '' ? given : this.input;
    if (text.trim() === '') return undefined;
    const at = mentionOf(text, request.atNameStart, request.atNameEnd);
    return messagePayload({ content: PREFIX.message + text, at_name: at, ...sender });
  }
}
