/*
 * Exercises the bag and the exchange shop through the hall routes, with no network. Each test
 * boots its own hall server, adds a player and asks routes as that player; the reply, the player
 * record and the recorded pushes are then compared. The record that player() returns is the one
 * the routes change, so wallet and worn frame can be read from it directly. Prices, piece counts
 * and durations come from the real catalogue, and the tests assert those figures before they build
 * sums on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { error } from '../../src/proto/index.js';
import { Catalogue } from './catalogue.js';
import { ITEM_CHANGE_PUSH } from './HallServer.js';
import { bootHallServer, type RequestMessage } from './hall.testkit.js';
import { PROP_CHANGE_PUSH } from './items.js';

const Code = error.ErrorCode;

// Fake timers replace the global clock, so they are undone here even when a test fails halfway;
// otherwise later tests would run on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});
const LIST = ['mall', 'S2C_LudoExchangeItemList'] as const;
const listRequest = (fields: object = {}): RequestMessage => ['mall', 'C2S_LudoExchangeItemList', fields];
const exchange = (itemId: string): RequestMessage => [
  'mall',
  'C2S_ExchangeItem',
  { usePieces: true, exchange: { itemId, count: 1 } },
];

describe('bag', () => {
  it('lists the wallet and the items held, with their pieces', async () => {
    const t = bootHallServer();
    const me = t.player(1, { gold: 700, diamond: 9 });
    const bag = await t.ask(me, 'BagItemList', ['account', 'C2S_ItemGet'], ['account', 'S2C_ItemGet']);
    // The order is fixed: the two currencies come first, then the items in the order they entered
    // the player's state. The index checks below depend on it.
    expect(bag.itemList.map((i: { id: string }) => i.id)).toEqual(['gold', 'diamond', 'dice:001', 'frame:001']);
    expect(bag.itemList[0]).toMatchObject({ numFree: 700 });
    expect(bag.itemList[3]).toMatchObject({ numFree: 0, pieceFree: 5 });
  });
});

describe('exchange shop', () => {
  it('the whole shop lists every exchangeable item of the six kinds, with what the player holds', async () => {
    const t = bootHallServer();
    const me = t.player(1);
    const shop = await t.ask(me, 'ExchangeItemList', listRequest(), LIST);
    expect(shop.Code).toBe(0);
    expect(shop.diceList.map((e: { itemId: string }) => e.itemId)).toEqual(
      Catalogue.shopItems('dice').map((i) => i.itemId),
    );
    expect(shop.frameList.length).toBeGreaterThan(0);
    expect(shop.diceList.find((e: { itemId: string }) => e.itemId === 'dice:001')).toMatchObject({ num: 1 });
  });

  it('a list of one kind carries that kind alone; an unknown kind is refused', async () => {
    const t = bootHallServer();
    const me = t.player(1);
    const frames = await t.ask(me, 'ExchangeItemList', listRequest({ ItemType: 'frame' }), LIST);
    // The reply carries a frameList alone, and a list left out of it decodes as empty.
    expect([frames.ItemType, frames.frameList.length > 0, frames.diceList]).toEqual(['frame', true, []]);
    const unknown = await t.ask(me, 'ExchangeItemList', listRequest({ ItemType: 'hat' }), LIST);
    expect(unknown.Code).toBe(Code.LoadConfigNotFound);
  });

  it('an exchange costs the price less the pieces gathered and pushes the bag change', async () => {
    const t = bootHallServer();
    const item = Catalogue.item('dice:003')!;
    const price = item.exchangeContents![0]!;
    // These figures give the value of a piece: 180 diamonds over 20 pieces is 9 each. A catalogue
    // change fails here first, not in the sums below.
    expect([price.itemId, price.count, item.pieces]).toEqual(['diamond', 180, 20]);
    const me = t.player(1, { diamond: 200 });
    t.hall.stateOf(1).items.set('dice:003', { num: 0, pieces: 5 });
    const answer = await t.ask(me, 'BuyExchangeItem', exchange('dice:003'), ['mall', 'S2C_ExchangeItem']);
    expect(answer).toMatchObject({ Code: 0, ItemId: 'dice:003' });
    // Five pieces take 45 off 180, so 135 is paid and 65 of the 200 diamonds remain, the number
    // the push must carry too.
    expect(me.diamond).toBe(200 - (180 - 9 * 5));
    // The push goes out after the reply, and ask() runs that step before it resolves, so it is
    // already recorded here. It lists the wallet paid from and the item, with the gain repeated
    // under change.
    expect(t.pushed(1, ITEM_CHANGE_PUSH)).toEqual([
      expect.objectContaining({
        items: [
          expect.objectContaining({ id: 'diamond', numFree: 65 }),
          expect.objectContaining({ id: 'dice:003', numFree: 1 }),
        ],
        change: [expect.objectContaining({ id: 'dice:003', numFree: 1 })],
      }),
    ]);
  });

  it('pieces enough to unlock an item make it free', async () => {
    const t = bootHallServer();
    const me = t.player(1, { gold: 0 });
    // With one piece to unlock, a single piece is worth the whole price. The player starts with
    // five, so the cost would fall below zero and is held at 0, which an empty wallet can pay.
    expect(Catalogue.item('frame:001')?.pieces).toBe(1);
    const answer = await t.ask(me, 'BuyExchangeItem', exchange('frame:001'), ['mall', 'S2C_ExchangeItem']);
    expect([answer.Code, me.gold]).toEqual([0, 0]);
  });

  // The refusals follow the order of the route's checks: the item must be exchangeable, then not
  // yet owned, then affordable.
  it.each([
    ['an item already owned', 'dice:001', {}, Code.HasGetReward],
    ['an unknown item', 'dice:zzz', {}, Code.NoFoundThisItem],
    ['too little to pay', 'dice:003', { diamond: 0, gold: 0 }, Code.NotEnoughItemDiamond],
  ])('an exchange of %s is refused and changes nothing', async (_what, itemId, wallet, code) => {
    const t = bootHallServer();
    const me = t.player(1, wallet);
    // A copy is needed because the routes change the record in place; comparing the record with
    // itself would pass whatever happened.
    const before = { ...me };
    const answer = await t.ask(me, 'BuyExchangeItem', exchange(itemId), ['mall', 'S2C_ExchangeItem']);
    expect(answer.Code).toBe(code);
    expect(me).toEqual(before);
    expect(t.pushes).toEqual([]);
  });

  it('using a frame wears it and pushes the hall prop change; an item not owned cannot be used', async () => {
    const t = bootHallServer();
    const me = t.player(1);
    const use = (itemId: string) =>
      t.ask(me, 'UseExchangeItem', ['account', 'C2S_ItemUse', { itemId, num: 1 }], ['account', 'S2C_ItemUse']);
    expect((await use('frame:002')).Code).toBe(Code.NoFoundThisItem);
    // A default item counts as owned by the ending of its id, without an entry in the bag.
    expect(await use('frame:default')).toMatchObject({ Code: 0, itemId: 'frame:default' });
    expect(me.Frame).toBe('frame:default');
    expect(t.pushed(1, PROP_CHANGE_PUSH)).toEqual([
      expect.objectContaining({
        userId: 1,
        gameId: 'hall',
        props: { frame: expect.objectContaining({ value: 'frame:default' }) },
      }),
    ]);
    // Dice have no field on the player record as the worn frame has, so the mark comes from the
    // hall's own state. Owning dice:001 is not enough: it is in use once the player has used it.
    const shop = await t.ask(me, 'ExchangeItemList', listRequest({ ItemType: 'dice' }), LIST);
    await use('dice:001');
    const after = await t.ask(me, 'ExchangeItemList', listRequest({ ItemType: 'dice' }), LIST);
    const inUse = (list: { itemId: string; inUse: boolean }[]) => list.filter((e) => e.inUse).map((e) => e.itemId);
    expect([inUse(shop.diceList), inUse(after.diceList)]).toEqual([[], ['dice:001']]);
  });

  it('a timed frame runs out at its end: no longer owned or worn, it can be bought again', async () => {
    vi.useFakeTimers();
    const t = bootHallServer();
    const item = Catalogue.item('frame:008')!;
    expect([item.expiration, item.exchangeContents![0]]).toEqual([604_800, { itemId: 'gold', count: 27_000 }]);
    // Pieces enough would make it free: the test pays its price.
    const me = t.player(1, { gold: 60_000 });
    // A new player's state may hold pieces of this frame; without the entry the full 27,000 gold
    // is due.
    t.hall.stateOf(1).items.delete('frame:008');
    const buy = () => t.ask(me, 'BuyExchangeItem', exchange('frame:008'), ['mall', 'S2C_ExchangeItem']);
    const use = () =>
      t.ask(
        me,
        'UseExchangeItem',
        ['account', 'C2S_ItemUse', { itemId: 'frame:008', num: 1 }],
        ['account', 'S2C_ItemUse'],
      );
    const listed = async () =>
      (await t.ask(me, 'ExchangeItemList', listRequest({ ItemType: 'frame' }), LIST)).frameList.find(
        (e: { itemId: string }) => e.itemId === 'frame:008',
      );
    expect((await buy()).Code).toBe(0);
    expect((await use()).Code).toBe(0);
    expect(await listed()).toMatchObject({ num: 1, inUse: true, canBuy: false });
    // The duration is in seconds and the system clock in milliseconds, hence the factor of 1000.
    // Setting the time fires no timers, so the end has to show when the item is read. The clock
    // lands exactly on the due time, which already counts as over.
    vi.setSystemTime(Date.now() + 604_800_000);
    // Being in use requires owning the item first, so the mark goes together with the count.
    expect(await listed()).toMatchObject({ num: 0, inUse: false, canBuy: true, dueTime: 0 });
    expect((await use()).Code).toBe(Code.NoFoundThisItem);
    expect((await buy()).Code).toBe(0);
    // Two purchases at the full price: 60,000 less 2 times 27,000 leaves 6,000.
    expect([me.gold, (await listed()).num]).toEqual([6_000, 1]);
  });
});
