// Gifts in the development server's voice rooms: the price of a gift from the packaged gift table, paid in gold or
// diamonds after the sender's owned gifts of that kind (when asked to use them first), lucky boxes drawn here by the
// box's weights, and the notices every member sees on the room's channel, sent under the server's own messaging
// identity: the gift line and banner, and for a big gift the global marquee in every room. Nothing a member writes
// on the channel moves a balance or a gift count.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { KIND, PAYLOAD_CHAT_ROOM } from '../../src/data/chat/roomPayload';
import type { PlayerRecord } from '../protocol/players.js';
import { Code, type Fields } from '../protocol/wire.js';

interface GiftEntry {
  giftId: string;
  giftName: string;
  priceType: string;
  price: number;
}
interface BoxEntry {
  pr: { giftId: string; weights: number }[];
}

const table = <T>(path: string): T =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../../assets/json/${path}.json`, import.meta.url)), 'utf8')) as T;

export const GIFTS: Record<string, GiftEntry> = table('chat/gift/chat_gift');
export const BOXES: Record<string, BoxEntry> = table('chat/gift/luckybox');
/** What every room offers: the lucky box first, then the other gifts in catalogue order (the box is in both tables). */
export const ROOM_GIFTS: string[] = [
  ...Object.keys(BOXES),
  ...Object.keys(GIFTS).filter((giftId) => !Object.hasOwn(BOXES, giftId)),
];
/** The counts the panel offers; the server takes any whole count up to the largest. */
export const MAX_COUNT = 777;
/** A send worth this many diamonds (or gold / 1000) or more is announced in every room. */
export const GLOBAL_WORTH = 5999;

/** What the gift service needs of the rooms and the wallet. */
export interface GiftLinks {
  player(userId: number): PlayerRecord | undefined;
  owned(userId: number, itemId: string): number;
  /** Takes currency and owned items, then pushes the changed wallet and bag entries. */
  spend(player: PlayerRecord, currency: 'gold' | 'diamond', amount: number, itemId: string, items: number): void;
  pushGift(userId: number, fields: Fields): void;
  /** Room text under the server's identity, on one room's channel or on all. */
  notice(channel: string | undefined, text: string, except?: number): void;
  random(): number;
  /** Told what a send counts in the rankings: diamonds spent (by the sender, in the room), diamond value received
   * (by the receiver) and won from a lucky box (by the sender). */
  counted?(what: 'giftSent' | 'roomSpent' | 'giftReceived' | 'luckyBoxWon', member: number, diamonds: number): void;
}

export interface GiftRoom {
  id: number;
  channel: string;
  fakeId: string;
  members: ReadonlySet<number> | ReadonlyMap<number, unknown>;
}

/** The box's draw: `count` gifts by weight, counted per gift in the box's order. */
export function drawBox(box: BoxEntry, count: number, random: () => number): { giftId: string; giftNum: number }[] {
  const total = box.pr.reduce((s, e) => s + e.weights, 0);
  const counts = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    let r = random() * total;
    const hit = box.pr.find((e) => (r -= e.weights) < 0) ?? box.pr.at(-1)!;
    counts.set(hit.giftId, (counts.get(hit.giftId) ?? 0) + 1);
  }
  return box.pr.filter((e) => counts.has(e.giftId)).map((e) => ({ giftId: e.giftId, giftNum: counts.get(e.giftId)! }));
}

interface GiftCount {
  giftId: string;
  giftNum: number;
}
/** The diamond price of a count of a gift. */
const diamondsOf = (g: GiftCount) => (GIFTS[g.giftId]?.price ?? 0) * g.giftNum;

/** The cost left to pay after the owned gifts: price × (count − owned), never below 0. */
export const costOf = (price: number, count: number, owned: number): number => price * Math.max(0, count - owned);

/** What a send is worth in diamonds at list price (a gold gift at a thousandth of its price). */
export function worthOf(giftId: string, count: number): number {
  const gift = Object.hasOwn(GIFTS, giftId) ? GIFTS[giftId]! : undefined;
  if (!gift) return 0;
  const worth = costOf(gift.price, count, 0);
  return gift.priceType === 'gold' ? worth / 1000 : worth;
}

export class RoomGifts {
  constructor(private readonly links: GiftLinks) {}

  /** Answers a gift request; the reply code, the pushes and the notices follow the outcome. */
  send(me: PlayerRecord, room: GiftRoom, b: Fields): number {
    const refuse = (code: number) => {
      this.links.pushGift(me.userId, { Code: code, giftId: b.giftId, giftNum: b.giftNum });
      return code;
    };
    const to = Number(b.uid ?? 0);
    const giftId = String(b.giftId ?? '');
    const count = Number(b.giftNum ?? 0);
    if (to === me.userId) return Code.ChatGiftForbidSelf;
    if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT) return refuse(Code.ChatParamError);
    const gift = Object.hasOwn(GIFTS, giftId) ? GIFTS[giftId]! : undefined;
    if (!gift) return refuse(Code.ChatNoConfig);
    const receiver = this.links.player(to);
    if (!receiver || !room.members.has(to)) return refuse(Code.ChatNoRecvPlayer);
    const owned = b.firstUseItem ? Math.min(this.links.owned(me.userId, giftId), count) : 0;
    const currency = gift.priceType === 'gold' ? 'gold' : 'diamond';
    const cost = costOf(gift.price, count, owned);
    if (me[currency] < cost) return refuse(Code.ChatNoEnoughMoney);
    this.links.spend(me, currency, cost, giftId, owned);

    const box = Object.hasOwn(BOXES, giftId) ? BOXES[giftId] : undefined;
    const given = box ? drawBox(box, count, this.links.random) : [{ giftId, giftNum: count }];
    this.links.pushGift(me.userId, {
      giftId,
      giftNum: count,
      uid: to,
      fromLuckBox: Boolean(box),
      luckBoxList: box ? given : [],
    });
    this.count(me, to, room, currency === 'diamond' ? cost : 0, given, Boolean(box));
    for (const g of given) {
      this.links.notice(
        room.channel,
        payload(KIND.gift, 'gift', {
          send_uid: me.userId,
          send_nickname: me.nick,
          send_avatar: me.avatar,
          send_frame: me.Frame,
          send_vip: me.vip,
          recv_uid: to,
          recv_nickname: receiver.nick,
          gift_id: g.giftId,
          gift_num: g.giftNum,
          from_luck_box: Boolean(box),
          luck_box_id: box ? giftId : '',
        }),
      );
      if (worthOf(g.giftId, g.giftNum) >= GLOBAL_WORTH)
        this.links.notice(
          undefined,
          payload(KIND.global, 'global', {
            room_id: room.id,
            fake_id: room.fakeId,
            send_nickname: me.nick,
            recv_nickname: receiver.nick,
            gift_id: g.giftId,
            gift_num: g.giftNum,
            from_luck_box: Boolean(box),
          }),
        );
    }
    return Code.Success;
  }

  private count(me: PlayerRecord, to: number, room: GiftRoom, spent: number, given: GiftCount[], box: boolean) {
    const counted = this.links.counted;
    if (!counted) return;
    const value = given.reduce((n, g) => n + (GIFTS[g.giftId]?.priceType === 'gold' ? 0 : diamondsOf(g)), 0);
    counted('giftSent', me.userId, spent);
    counted('roomSpent', room.id, spent);
    counted('giftReceived', to, value);
    if (box) counted('luckyBoxWon', me.userId, value);
  }

  /** The entrance of a player, for the others in the room. */
  joined(room: GiftRoom, me: PlayerRecord, entrance: { notice?: string; show?: string } = {}): void {
    this.links.notice(
      room.channel,
      payload(KIND.join, 'join', {
        user_id: me.userId,
        nickname: me.nick,
        vip: me.vip,
        chat_entrance_notice: entrance.notice ?? '',
        chat_entrance_show: entrance.show ?? '',
      }),
      me.userId,
    );
  }
}

const payload = (dataType: number, key: string, record: Fields): string =>
  JSON.stringify({ payload_type: PAYLOAD_CHAT_ROOM, chat_room: { data_type: dataType, [key]: record } });
