/*
 * Drives a two-player room through its requests and reads what each player is sent, so prop
 * throws, cooldowns and chat records are checked from outside. The table helper builds the room,
 * lets both players enter and empties the shared received map, which the deliver callback then
 * fills with decoded entries per user. Time is faked from 0, so cooldowns run down only when a
 * test advances the timers. A throw is answered before its request returns, which lets the tests
 * read the map straight after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LudoBroadcast as B, LudoRequest as R } from '../../src/data/ludo/LudoMessageTypes';
import { game, ludo } from '../../src/proto';
import type { LudoGameBets } from './LudoReferee';
import { LudoRooms, type LudoRoomsOptions, type LudoWallet } from './LudoRooms';
import { PropError } from './LudoTableSocial';

const ANA = 1001;
const BO = 1002;
const STRANGER = 1009;
/**
 * The room offers only the rose and the gem. The bucket has an entry in props but is not listed
 * here, which is what makes a throw of it fail as not offered.
 */
const configs: Record<string, LudoGameBets> = {
  normal_2_classic: {
    type: 'classic',
    player_num: 2,
    undo_round_limit: 2,
    undo_consume: [2, 6],
    rewards: [95],
    gift: ['rose:001', 'gem:001'],
  },
};
/**
 * Cooldowns are in seconds here and in milliseconds in the answers, so cd 5 comes back as 5000.
 * Only the gem has a price; a price of 0 never reaches the wallet.
 */
const props = {
  'rose:001': { cd: 5, priceType: 'gold', price: 0 },
  'gem:001': { cd: 3, priceType: 'diamond', price: 50 },
  'bucket:001': { cd: 5, priceType: 'gold', price: 0 },
};

let received: Map<number, ludo.S2C_Ludo.$Properties[]>;

beforeEach(() => {
  // The clock is faked before a table is created, so the room starts on the fake time.
  vi.useFakeTimers({ now: 0 });
  received = new Map();
});
afterEach(() => vi.useRealTimers());

function table(options: Partial<LudoRoomsOptions> = {}) {
  const host = new LudoRooms({
    configs,
    props,
    dice: () => () => 3,
    timers: { roll: 600, move: 600 },
    rollResultSeconds: 0,
    // One delivery can carry several entries; they are flattened into one list per user, in order
    // of arrival.
    deliver: (userId, bytes) => {
      const list = received.get(userId) ?? [];
      list.push(...game.S2C_Game.decode(bytes).ludoS2c);
      received.set(userId, list);
    },
    ...options,
  });
  const roomId = host.createRoom({ configId: 'normal_2_classic', stake: 500, userIds: [ANA, BO] });
  host.request(ANA, { roomId, msgType: R.EnterRoom });
  host.request(BO, { roomId, msgType: R.EnterRoom });
  // Has to be read before the map is cleared: the highest id Ana saw while both players entered is
  // the id a later throw must carry.
  const lastId = Math.max(...(received.get(ANA) ?? []).map((e) => e.msgId ?? 0));
  received.clear();
  const throwAt = (from: number, to: number, giftId = 'rose:001') =>
    host.request(from, { roomId, msgType: R.SendGift, sendGift: { userId: to, giftId } });
  return { host, roomId, throwAt, lastId };
}

const gifts = (userId: number) =>
  (received.get(userId) ?? []).filter((e) => e.msgType === B.SendGift).map((e) => e.sendGift!);

describe('prop throws at a table', () => {
  it('broadcasts an accepted throw to everyone with the cooldown, and refuses a second one to the thrower alone', () => {
    const { host, throwAt } = table();
    throwAt(ANA, BO);
    for (const who of [ANA, BO]) {
      expect(gifts(who).map((g) => [g.err, Number(g.userFromId), Number(g.userToId), g.giftId, Number(g.cd)])).toEqual([
        [0, ANA, BO, 'rose:001', 5000],
      ]);
    }
    // 2000 of the 5000 ms pass, so the refused second throw reports 3000 ms left.
    vi.advanceTimersByTime(2000);
    throwAt(ANA, BO);
    expect(gifts(ANA).map((g) => [g.err, Number(g.cd)])).toEqual([
      [0, 5000],
      [PropError.coolingDown, 3000],
    ]);
    expect(gifts(BO)).toHaveLength(1);
    // The cooldown is the thrower's on that target only, and ends.
    throwAt(BO, ANA);
    // Brings the total to 5000 ms since the first throw. Nothing is left at exactly that moment,
    // so the next throw is accepted.
    vi.advanceTimersByTime(3000);
    throwAt(ANA, BO);
    // The third entry is Bo's own accepted throw, which Ana receives as the target.
    expect(gifts(ANA).map((g) => g.err)).toEqual([0, PropError.coolingDown, 0, 0]);
    host.close();
  });

  // This table is given no wallet, so nothing can pay the gem's price of 50.
  it.each([
    ['at oneself', ANA, 'rose:001', PropError.self],
    ['at someone not at the table', STRANGER, 'rose:001', PropError.noPlayer],
    ['a prop the room does not offer', BO, 'bucket:001', PropError.noProp],
    ['a priced prop without the money', BO, 'gem:001', PropError.money],
  ])('refuses a throw %s to the thrower alone', (_what, target, giftId, err) => {
    const { host, throwAt } = table();
    throwAt(ANA, target, giftId);
    expect(gifts(ANA).map((g) => g.err)).toEqual([err]);
    expect(gifts(BO)).toEqual([]);
    host.close();
  });

  it('charges a priced prop through the wallet, and a scripted refusal wins over everything', () => {
    const charged: unknown[] = [];
    const wallet: LudoWallet = {
      pay: () => true,
      award: () => {},
      payProp: (...args) => {
        charged.push(args);
        return true;
      },
    };
    const { host, throwAt } = table({ wallet });
    throwAt(ANA, BO, 'gem:001');
    expect(charged).toEqual([[ANA, 'diamond', 50]]);
    host.propRefusal = (userId) => (userId === BO ? PropError.money : undefined);
    throwAt(BO, ANA);
    // Ana is not scripted to fail, but her gem throw still cools down on Bo: the cooldown belongs
    // to the pair of players, not to the prop. That refusal goes to Ana alone, so Bo's list has
    // two entries.
    throwAt(ANA, BO);
    expect(gifts(BO).map((g) => [Number(g.userFromId), g.err])).toEqual([
      [ANA, 0],
      [BO, PropError.money],
    ]);
    host.close();
  });

  it('keeps the message ids in order: a throw carries the current id', () => {
    const { host, throwAt, lastId } = table();
    throwAt(ANA, BO);
    const [answer] = received.get(ANA) ?? [];
    expect([answer?.msgType, answer?.msgId]).toEqual([B.SendGift, lastId]);
    host.close();
  });

  it('carries the running cooldowns in the thrower’s personal information', () => {
    const wallet: LudoWallet = { pay: () => true, award: () => {} };
    const { host, roomId, throwAt } = table({ wallet });
    throwAt(ANA, BO);
    // 1000 of the rose's 5000 ms pass, which leaves the 4000 expected below.
    vi.advanceTimersByTime(1000);
    received.clear();
    // An undo sends new personal information; the first seat is in turn.
    expect(host.referee(roomId)!.pending()!.userId).toBe(ANA);
    // The undo needs a roll to take back, so the order of these two requests matters.
    host.request(ANA, { roomId, msgType: R.RollDice });
    host.request(ANA, { roomId, msgType: R.RerollDice });
    const personal = (received.get(ANA) ?? []).find((e) => e.msgType === B.PersonalInfo);
    expect(personal?.personalInfoS2cNotice?.giftCdList?.map((c) => [Number(c.uid), Number(c.cd)])).toEqual([
      [BO, 4000],
    ]);
    host.close();
  });
});

describe('chat records', () => {
  it('keeps the kind of each reported line and nothing for an unknown kind', () => {
    const { host, roomId } = table();
    const K = ludo.C2S_Chat_Msg_Record.ChatMsgType;
    for (const [who, kind] of [
      [ANA, K.phrase],
      [BO, K.emoji],
      [ANA, 42],
    ] as const) {
      host.request(who, {
        roomId,
        msgType: R.ChatRecord,
        chatRecord: { msgType: kind as ludo.C2S_Chat_Msg_Record.ChatMsgType },
      });
    }
    // The unknown kind 42 still adds a record, with the kind none.
    expect(host.chatRecords(roomId)).toEqual([
      { userId: ANA, kind: K.phrase },
      { userId: BO, kind: K.emoji },
      { userId: ANA, kind: K.none },
    ]);
    // Reporting a line sends nothing to either player.
    expect(received.size).toBe(0);
    host.close();
  });
});
