// The social side of one Ludo room on the development server: prop throws and the chat records. A throw is checked
// (a prop the room offers, a player of the room other than the thrower, the thrower's cooldown on that target, the
// price) and answered: an accepted throw goes to everyone in the room with the prop's cooldown, a refusal only to the
// thrower (still cooling down: with the time left). Tests can script a refusal. The chat records keep the kind of
// each line a player reported, never its text; the text itself goes over the messaging service's table channel.

import { LudoBroadcast as B } from '../../src/data/ludo/LudoMessageTypes';
import { ludo } from '../../src/proto';
import type { LudoBody } from './LudoMessages';

/** The result codes of a throw. */
export const PropError = { ok: 0, coolingDown: 1, money: 2, self: 3, noPlayer: 4, noProp: 5 } as const;

export interface PropEntry {
  cd?: number;
  priceType?: string;
  price?: number;
}

export interface TableSocialOptions {
  /** The props the room offers, by id. */
  props: Readonly<Record<string, PropEntry>>;
  offered: readonly string[];
  /** The seat of a player of the room, if any. */
  seatOf(userId: number): number | undefined;
  now(): number;
  /** Charges a prop's price; false refuses it. */
  pay?(userId: number, priceType: string, price: number): boolean;
  /** A refusal a test scripts for a throw (a result code), or none. */
  refusal?(userId: number, giftId: string): number | undefined;
}

export interface ChatRecordEntry {
  userId: number;
  kind: ludo.C2S_Chat_Msg_Record.ChatMsgType;
}

type GiftBody = Extract<LudoBody, { msgType: typeof B.SendGift }>;

export class LudoTableSocial {
  /** "from\0to" → the room time the thrower may throw at the target again. */
  private readonly cooling = new Map<string, number>();
  readonly chatRecords: ChatRecordEntry[] = [];

  constructor(private readonly opts: TableSocialOptions) {}

  /** The answer to one throw and who gets it (everyone when `toUserId` is absent). */
  throwProp(userId: number, targetId: number, giftId: string): { body: GiftBody; toUserId?: number } {
    const result = (err: number, cd = 0, toEveryone = false) => {
      const body: GiftBody = {
        msgType: B.SendGift,
        sendGift: { err, userFromId: userId, userToId: targetId, giftId, cd },
      };
      return toEveryone ? { body } : { body, toUserId: userId };
    };
    const scripted = this.opts.refusal?.(userId, giftId);
    if (scripted !== undefined && scripted !== PropError.ok) return result(scripted, this.left(userId, targetId));
    const prop = this.opts.offered.includes(giftId) ? this.opts.props[giftId] : undefined;
    if (!prop) return result(PropError.noProp);
    if (targetId === userId) return result(PropError.self);
    if (this.opts.seatOf(targetId) === undefined) return result(PropError.noPlayer);
    const left = this.left(userId, targetId);
    if (left > 0) return result(PropError.coolingDown, left);
    const price = prop.price ?? 0;
    if (price > 0 && !(this.opts.pay?.(userId, prop.priceType ?? 'gold', price) ?? false))
      return result(PropError.money);
    const cdMs = Math.max(0, (prop.cd ?? 0) * 1000);
    this.cooling.set(key(userId, targetId), this.opts.now() + cdMs);
    return result(PropError.ok, cdMs, true);
  }

  /** The thrower's cooldowns still running, per target, in milliseconds. */
  cooldowns(userId: number): { uid: number; cd: number }[] {
    const out: { uid: number; cd: number }[] = [];
    for (const k of this.cooling.keys()) {
      const [from, to] = k.split('\u0000').map(Number);
      if (from !== userId || to === undefined) continue;
      const cd = this.left(userId, to);
      if (cd > 0) out.push({ uid: to, cd });
    }
    return out;
  }

  record(userId: number, kind: number | null | undefined): void {
    const K = ludo.C2S_Chat_Msg_Record.ChatMsgType;
    const known = kind === K.msg || kind === K.emoji || kind === K.phrase;
    this.chatRecords.push({ userId, kind: known ? (kind as ludo.C2S_Chat_Msg_Record.ChatMsgType) : K.none });
  }

  private left(userId: number, targetId: number): number {
    const until = this.cooling.get(key(userId, targetId)) ?? 0;
    return Math.max(0, until - this.opts.now());
  }
}

const key = (from: number, to: number) => `${from}\u0000${to}`;
