/*
 * Runs RoomGifts.send and drawBox against in-memory links, so no server or room is needed. Each
 * test builds its own fixture, in which Ann sends to Bob and every push, notice and ranking count
 * lands in an array. The tests then compare the reply code, Ann's balance and those arrays, whose
 * order matters. Prices and box weights come from the packaged tables, so a change there can break
 * the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { parsePayload } from '../../src/data/chat/roomPayload';
import { newPlayer } from '../protocol/players.js';
import { Code } from '../protocol/wire.js';
import { BOXES, drawBox, GIFTS, type GiftRoom, RoomGifts } from './roomGifts.js';

const A = 700_001;
const B = 700_002;

function fixture(diamond: number, owned: Record<string, number> = {}) {
  const a = { ...newPlayer(A), nick: 'Ann', diamond, gold: 0 };
  const b = { ...newPlayer(B), nick: 'Bob' };
  const bag = new Map(Object.entries(owned));
  const pushes: Record<string, unknown>[] = [];
  const notices: [string | undefined, string][] = [];
  const counted: [string, number, number][] = [];
  const gifts = new RoomGifts({
    player: (id) => (id === A ? a : id === B ? b : undefined),
    owned: (_id, item) => bag.get(item) ?? 0,
    // RoomGifts only computes the cost and leaves the deduction to this link, so the stub has to
    // change both the balance and the bag for the tests to read the result from `a`.
    spend: (p, currency, amount, item, items) => {
      p[currency] -= amount;
      bag.set(item, (bag.get(item) ?? 0) - items);
    },
    pushGift: (_id, f) => pushes.push(f),
    notice: (channel, text) => notices.push([channel, text]),
    // A constant draw makes every box of one send hit the same gift, which keeps the box tests
    // repeatable.
    random: () => 0.5,
    counted: (what, member, diamonds) => counted.push([what, member, diamonds]),
  });
  const room: GiftRoom = { id: 9, channel: 'room_9', fakeId: '9', members: new Set([A, B]) };
  const send = (giftId: string, giftNum: number, firstUseItem = false) =>
    gifts.send(a, room, { uid: B, giftId, giftNum, firstUseItem });
  return { a, bag, pushes, notices, counted, send, gifts, room };
}

describe('gift sending', () => {
  it.each([
    // gift, count, owned, balance, code, balance after
    ['gift:003', 7, 3, 796, Code.Success, 0], // 199 × (7 − 3)
    ['gift:003', 7, 3, 795, Code.ChatNoEnoughMoney, 795],
    ['gift:003', 1, 2, 0, Code.Success, 0], // owned ≥ count sends at 0 balance
    ['gift:002', 17, 5, 19 * 12, Code.Success, 0],
    ['gift:999', 1, 0, 1000, Code.ChatNoConfig, 1000],
    ['gift:002', 0, 0, 1000, Code.ChatParamError, 1000],
  ])('%s × %i with %i owned and %i diamonds: code %i', (gift, count, owned, diamond, code, after) => {
    // The owned count is stored under the gift's own id, and the `true` below makes the send use
    // those first: with 2 owned and 1 sent, only 1 is taken and the cost is 0.
    const f = fixture(diamond, { [gift]: owned });
    expect(f.send(gift, count, true)).toBe(code);
    expect(f.a.diamond).toBe(after);
    // A refusal must reach the sender as exactly one push with the code, and the room must hear
    // nothing.
    if (code !== Code.Success) {
      expect(f.pushes).toEqual([expect.objectContaining({ Code: code })]);
      expect(f.notices).toEqual([]);
    }
  });

  it('a gift to oneself or to someone outside the room is refused', () => {
    const f = fixture(1000);
    expect(f.gifts.send(f.a, f.room, { uid: A, giftId: 'gift:002', giftNum: 1 })).toBe(Code.ChatGiftForbidSelf);
    // Player 5 is unknown to the fixture's lookup and also absent from the room's members.
    expect(f.gifts.send(f.a, f.room, { uid: 5, giftId: 'gift:002', giftNum: 1 })).toBe(Code.ChatNoRecvPlayer);
    expect(f.a.diamond).toBe(1000);
  });

  it('tells the room by a gift notice, and every room by a global one for a big gift', () => {
    const f = fixture(10_000);
    expect(f.send('gift:005', 1)).toBe(Code.Success);
    // The room's notice is sent before the global one, and this destructuring relies on that
    // order.
    const [[channel, text], [everywhere, global]] = f.notices as [[string, string], [undefined, string]];
    expect(channel).toBe('room_9');
    expect(parsePayload(text)?.chat_room.gift).toMatchObject({ send_uid: A, recv_uid: B, gift_id: 'gift:005' });
    expect(everywhere).toBeUndefined();
    expect(parsePayload(global)?.chat_room.global).toMatchObject({ room_id: 9, gift_id: 'gift:005', gift_num: 1 });
  });

  it('a lucky box is drawn here: the sender gets the result, the room a notice per drawn gift', () => {
    const f = fixture(1000);
    expect(f.send('luckybox:001', 3)).toBe(Code.Success);
    // Three boxes at 99 take 297, leaving 703.
    expect(f.a.diamond).toBe(1000 - 99 * 3);
    // random 0.5 of a total 1000 falls in the Golden Dice's weight.
    expect(f.pushes).toEqual([
      expect.objectContaining({ fromLuckBox: true, luckBoxList: [{ giftId: 'gift:013', giftNum: 3 }] }),
    ]);
    expect(parsePayload(f.notices[0]![1])?.chat_room.gift).toMatchObject({
      gift_id: 'gift:013',
      gift_num: 3,
      from_luck_box: true,
      luck_box_id: 'luckybox:001',
    });
  });

  it('the draw follows the weights', () => {
    const box = BOXES['luckybox:001']!;
    const at = (r: number) => drawBox(box, 1, () => r)[0]!.giftId;
    // A draw subtracts weights until the remainder drops below 0, so a boundary belongs to the
    // next gift: of 1000, 5.9 still hits gift:007, while exactly 6 passes to gift:013.
    expect([at(0), at(0.0059), at(0.006), at(0.999)]).toEqual(['gift:007', 'gift:007', 'gift:013', 'gift:002']);
  });
});

describe('what a send counts in the rankings', () => {
  const box = Object.keys(BOXES)[0]!;
  it.each([
    // gift, count, owned: diamonds spent by the sender (in the room), received by the receiver
    ['gift:003', 7, 3, 796, 7 * 199],
    ['gift:001', 2, 0, 0, 0], // a gold gift counts no diamonds
  ])('%s × %i with %i owned: %i spent, %i received', (gift, count, owned, spent, received) => {
    const f = fixture(10_000, { [gift]: owned });
    // The fixture starts with no gold, and the gold row would be refused without this.
    f.a.gold = 10_000;
    expect(f.send(gift, count, true)).toBe(Code.Success);
    // Owned gifts lower what is spent but not what is received: 4 × 199 = 796 against 7 × 199 =
    // 1393. The exact list also proves that a plain gift counts no box winnings.
    expect(f.counted).toEqual([
      ['giftSent', A, spent],
      ['roomSpent', 9, spent],
      ['giftReceived', B, received],
    ]);
  });

  it("a lucky box counts its price as spent and the drawn gifts' value as received and won by the sender", () => {
    const f = fixture(100_000);
    expect(f.send(box, 3)).toBe(Code.Success);
    const spent = 100_000 - f.a.diamond;
    const [{ luckBoxList }] = f.pushes as [{ luckBoxList: { giftId: string; giftNum: number }[] }];
    const value = luckBoxList.reduce((n, g) => n + GIFTS[g.giftId]!.price * g.giftNum, 0);
    // Keeps the comparison below from passing on an empty draw, where both values would be 0.
    expect(value).toBeGreaterThan(0);
    expect(f.counted).toEqual([
      ['giftSent', A, spent],
      ['roomSpent', 9, spent],
      ['giftReceived', B, value],
      ['luckyBoxWon', A, value],
    ]);
  });
});
