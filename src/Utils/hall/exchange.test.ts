/*
 * Covers the exchange shop on two levels: how a list entry becomes an `ExchangeShopData` record,
 * and how the hall sends an exchange and handles its reply.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeShopData } from '../../data/ExchangeShopData';
import { GlobalData } from '../../data/GlobalData';
import { EventType } from '../EventType';
import { bootHall } from './hall.testkit';

describe('an exchange-shop record', () => {
  // Repeated prices overwrite each other in list order: diamond 200, then 180, leaves 180.
  it('takes every field of the list entry; the last price of each currency and of the piece values holds', () => {
    const data = new ExchangeShopData();
    data.setDataByServerRes({
      itemId: 'dice:002',
      num: 0,
      pieces: 10,
      inUse: true,
      sort: 7,
      canBuy: true,
      dueTime: '3600',
      pieceTotal: 20,
      ExchangePrice: [
        { id: 'diamond', num: 200 },
        { id: 'gold', num: 5000 },
        { id: 'diamond', num: 180 },
      ],
      configPrice: [{ num: 8 }, { num: 9 }, { num: '' }],
    });
    // Flags are stored as 1 or 0 and the text "3600" as a number.
    expect(data).toMatchObject({
      pieces: 10,
      inUse: 1,
      sort: 7,
      canBuy: 1,
      dueTime: 3600,
      piecesTotal: 20,
      exchangeDiamond: 180,
      exchangeGold: 5000,
      FragmentValue: 9,
    });
  });

  // Text that is no number, such as "soon", also reads as 0.
  it.each([
    [{}, { num: 0, pieces: 0, inUse: 0, sort: 0, canBuy: 0, dueTime: 0, exchangeDiamond: 0, FragmentValue: 0 }],
    [
      { dueTime: 'soon', inUse: false },
      { dueTime: 0, inUse: 0 },
    ],
  ])('an entry lacking fields (%j) reads them as 0', (entry, expected) => {
    const data = new ExchangeShopData();
    data.setDataByServerRes({ itemId: 'token:001', ...entry });
    expect(data).toMatchObject(expected);
  });
});

describe('exchanges', () => {
  const exchanges = (t: ReturnType<typeof bootHall>) => t.sent('BuyExchangeItem', 'mall', 'C2S_ExchangeItem');

  it('one exchange stands at a time: a second one is not sent until the reply', () => {
    const t = bootHall();
    expect(t.hall.buyExchangeShopItem('dice:002', 1)).toBe(true);
    // False tells the caller that nothing was sent.
    expect(t.hall.buyExchangeShopItem('dice:002', 1)).toBe(false);
    expect(exchanges(t)).toHaveLength(1);
    t.reply('BuyExchangeItem', 'mall', 'S2C_ExchangeItem', { ItemId: 'dice:002' });
    // The reply lifts the hold, so the next exchange goes out and the count reaches two.
    expect(t.hall.buyExchangeShopItem('dice:003', 1)).toBe(true);
    expect(exchanges(t)).toHaveLength(2);
  });

  // Two codes have a wording of their own; the third row shows the general tip that carries the
  // code.
  it.each([
    [10006, 'Not enough diamonds'],
    [10004, 'Not enough coins'],
    [10002, 'Server error 10002'],
  ])('a refused exchange (%i) changes nothing and shows its tip', (code, tip) => {
    const t = bootHall();
    t.record(EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES);
    t.hall.buyExchangeShopItem('dice:002', 1);
    t.reply('BuyExchangeItem', 'mall', 'S2C_ExchangeItem', { Code: code, ItemId: 'dice:002' });
    // Only the success event is recorded, so an empty list means it was not raised.
    expect(t.raised).toEqual([]);
    expect(t.windows.at(-1)?.params).toEqual({ msg: tip });
    // Holds both when the shop has no such record and when its count is still 0.
    expect(GlobalData.getExchangeShopField('dice', 'dice:002')?.num ?? 0).toBe(0);
  });
});
