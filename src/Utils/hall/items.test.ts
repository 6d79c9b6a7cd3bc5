/*
 * Drives the bag, prop and exchange-shop traffic without a server and checks what it leaves
 * behind. Requests are read back from a fake client and decoded, while replies and pushes are
 * encoded and handed to the handlers that the router's tables name. Handlers run synchronously, so
 * a test reads the shared record and the raised events right after a delivery. Each test calls
 * bootHall first, which initialises that record and the own user id anew. Recording starts only
 * when a test asks for it, so events of its preparation can be kept out.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../data/GlobalData';
import { UserInfo } from '../../data/UserData';
import { EventType } from '../EventType';
import { LudoLog } from '../LudoLog';
import { bootHall, type HallHarness, OWN_ID } from './hall.testkit';

/**
 * In protobuf a set high bit means that the number goes on in the next byte. All three bytes have
 * it set, so the first field tag never ends and decoding throws.
 */
const NOT_PROTOBUF = new Uint8Array([0xff, 0xff, 0xff]);

/**
 * By default an item not owned, at 100 diamonds and made up of 10 pieces. The given fields are
 * spread last and so override these.
 */
const shopEntry = (itemId: string, fields: object = {}) => ({
  itemId,
  num: 0,
  ExchangePrice: [{ id: 'diamond', num: 100 }],
  configPrice: [{ num: 10 }],
  pieceTotal: 10,
  ...fields,
});

/** The whole shop as the server lists it after login. */
function loadWholeShop(t: HallHarness) {
  // Without an ItemType the reply counts as the whole shop, so its lists are all stored. This also
  // raises HALL_EXCHANGE_ITEM_LIST_RES, which is why tests that count events mostly call record
  // after it.
  t.reply('ExchangeItemList', 'mall', 'S2C_LudoExchangeItemList', {
    diceList: [shopEntry('dice:001', { num: 1, inUse: true }), shopEntry('dice:002', { num: 1 })],
    frameList: [shopEntry('frame:001')],
    backgroundList: [shopEntry('background:001')],
  });
}

/**
 * Gives undefined when no shop or no such kind is held, but [] for a kind held with no items, so
 * the two cases can be told apart.
 */
const shopIds = (kind: string) => GlobalData.getRefreshShopInfo()?.items?.[kind]?.map((e) => e.itemId);

describe('requests', () => {
  // Each row holds a title, the call, the topic key, the message to decode and the fields
  // expected. For the whole shop the sender leaves ItemType and roomId out; they decode as the
  // defaults '' and 0.
  it.each([
    ['the bag', (t: HallHarness) => t.hall.loadBagItemList(), 'BagItemList', 'account', 'C2S_ItemGet', {}],
    [
      'the whole shop',
      (t: HallHarness) => t.hall.loadExchangeShopList(),
      'ExchangeItemList',
      'mall',
      'C2S_LudoExchangeItemList',
      { ItemType: '', roomId: 0 },
    ],
    [
      "a voice room's backgrounds",
      (t: HallHarness) => t.hall.loadExchangeShopList('background', 77),
      'ExchangeItemList',
      'mall',
      'C2S_LudoExchangeItemList',
      { ItemType: 'background', roomId: 77 },
    ],
    [
      'an exchange',
      (t: HallHarness) => t.hall.buyExchangeShopItem('dice:003', 1),
      'BuyExchangeItem',
      'mall',
      'C2S_ExchangeItem',
      { transaction: '', source: '', usePieces: true, exchange: { itemId: 'dice:003', count: 1 } },
    ],
    [
      'a use',
      (t: HallHarness) => t.hall.useExchangeItem('frame:001'),
      'UseExchangeItem',
      'account',
      'C2S_ItemUse',
      { itemId: 'frame:001', num: 1 },
    ],
  ] as const)('%s carries the own id and its fields', (_what, send, key, namespace, name, fields) => {
    const t = bootHall();
    send(t);
    // The one-element array demands a single request on the topic, while objectContaining lets the
    // message carry further fields.
    expect(t.sent(key, namespace, name)).toEqual([expect.objectContaining({ userId: OWN_ID, ...fields })]);
  });

  it('the props request names the game and goes out on the one topic of PropGet and PropChange', () => {
    const t = bootHall();
    t.hall.getPropInfo('hall');
    // Sent under the key PropGet but looked up under PropChange: the request is found only because
    // both keys name the same topic. The exact match also shows that no user id goes along.
    expect(t.sent('PropChange', 'account', 'C2S_PropGet')).toEqual([{ gameId: 'hall' }]);
  });

  it('nothing goes out while the protocol is closed', () => {
    const t = bootHall();
    // The exchange passes through InFlight as well. As its send reports false, the wait is ended
    // again and a later try is not blocked.
    t.hall.open = false;
    t.hall.loadBagItemList();
    t.hall.buyExchangeShopItem('dice:003', 1);
    expect(t.sent('BagItemList', 'account', 'C2S_ItemGet')).toEqual([]);
    expect(t.sent('BuyExchangeItem', 'mall', 'C2S_ExchangeItem')).toEqual([]);
  });
});

describe('bag and props', () => {
  function withCatalogue() {
    // Covers just the ids that the bag messages of these tests name.
    GlobalData.assetStaticConfig = {
      gold: { itemId: 'gold' },
      diamond: { itemId: 'diamond' },
      'dice:001': { itemId: 'dice:001' },
    };
  }

  it('the bag reply fills the wallet and the bag, counts added up from free and bought', () => {
    const t = bootHall();
    withCatalogue();
    t.record(EventType.HALL_GET_BAG_ITEM_LIST_RES);
    // Counts left out add nothing: gold is 1500 + 500 = 2000, diamond 0 + 7 = 7, and dice:001 has
    // 1 + 0 items and 2 + 3 = 5 pieces.
    t.reply('BagItemList', 'account', 'S2C_ItemGet', {
      itemList: [
        { id: 'gold', numFree: 1500, numBuy: 500 },
        { id: 'diamond', numBuy: 7 },
        { id: 'dice:001', numFree: 1, pieceFree: 2, pieceBuy: 3 },
      ],
    });
    expect([UserInfo.getGold(), UserInfo.getDiamond()]).toEqual([2000, 7]);
    expect(GlobalData.bagInfo?.itemList['dice:001']).toMatchObject({ totalCount: 1, pieceCount: 5 });
    // The handler triggers no event itself; this one comes from the record while it stores the
    // list.
    expect(t.names()).toEqual([EventType.HALL_GET_BAG_ITEM_LIST_RES]);
  });

  it('a bag reply that does not decode is logged and leaves the bag as it was', () => {
    const t = bootHall();
    withCatalogue();
    // A known amount, so that a wallet left alone can be told from one that was reset.
    UserInfo.setGold(10);
    const log = vi.spyOn(LudoLog, 'consoleLog');
    t.record(EventType.HALL_GET_BAG_ITEM_LIST_RES);
    // Called directly because t.reply encodes its fields and so can't deliver broken bytes. The
    // last argument is the host whose decode the handler uses.
    t.hall.setBagItemListener(t.hall.topicList.BagItemList, NOT_PROTOBUF, t.hall);
    expect(UserInfo.getGold()).toBe(10);
    expect(t.raised).toEqual([]);
    expect(log.mock.calls.some(([text]) => String(text).includes('loadBagItemList: '))).toBe(true);
  });

  it('an item change, even without shop changes, updates the bag, the assets shown and the shop pieces in turn', () => {
    const t = bootHall();
    withCatalogue();
    t.record(
      EventType.HALL_GET_BAG_ITEM_LIST_RES,
      EventType.HALL_GET_BASICINFO_SUCCESS,
      EventType.HALL_REFRESH_ASSETS,
      EventType.SHOP_ITEM_PIECES_CHANGE,
    );
    // Carries items but no change list. The shop step still runs with an empty list, so
    // SHOP_ITEM_PIECES_CHANGE is raised all the same, after the bag and the two wallet events.
    t.push('/account/s2c_itemchange/', 'account', 'S2C_ItemChange', { items: [{ id: 'gold', numFree: 42 }] });
    expect(UserInfo.getGold()).toBe(42);
    expect(GlobalData.shopChangeList).toEqual([]);
    expect(t.names()).toEqual([
      EventType.HALL_GET_BAG_ITEM_LIST_RES,
      EventType.HALL_GET_BASICINFO_SUCCESS,
      EventType.HALL_REFRESH_ASSETS,
      EventType.SHOP_ITEM_PIECES_CHANGE,
    ]);
  });

  it('pieces gained for a listed shop item are added to it', () => {
    const t = bootHall();
    loadWholeShop(t);
    // The gain comes under `change`, not `items`. With 3 of the 10 pieces held, the diamond price
    // drops from 100 to 70. The shop must be loaded first, or there is no entry to add to.
    t.push('/account/s2c_itemchange/', 'account', 'S2C_ItemChange', { change: [{ id: 'frame:001', pieceFree: 3 }] });
    expect(GlobalData.getExchangeShopField('frame', 'frame:001')).toMatchObject({ pieces: 3, exchangeDiamond: 70 });
  });

  // The last two columns are the frame expected in the record and the number of events. The
  // handler passes each push on unchecked, so it is the record that turns away other players,
  // other games and refusals.
  it.each([
    ['the own hall frame', { userId: OWN_ID, gameId: 'hall' }, 'frame:007', 1],
    ["another player's", { userId: 2000, gameId: 'hall' }, undefined, 0],
    ['another game', { userId: OWN_ID, gameId: 'ludo' }, undefined, 0],
    ['a refused change', { userId: OWN_ID, gameId: 'hall', Code: 1 }, undefined, 0],
  ])('a prop push about %s', (_what, fields, frame, events) => {
    const t = bootHall();
    t.record(EventType.HALL_PROP_CHANGE);
    t.push('/account/s2c_propchange/', 'account', 'S2C_PropChange', {
      ...fields,
      props: { frame: { value: 'frame:007' } },
    });
    expect(GlobalData.propInfoHall?.frame).toBe(frame);
    expect(t.raised).toHaveLength(events);
  });

  it('the props reply is raised whole, or absent when it does not decode', () => {
    const t = bootHall();
    t.record(EventType.HALL_EXCHANGE_ITEM_LIST_RES);
    t.reply('PropGet', 'account', 'S2C_PropGet');
    t.hall.setPropGetListener(t.hall.topicList.PropGet, NOT_PROTOBUF, t.hall);
    // The trigger stands after the catch, so broken bytes still raise the event, with undefined as
    // payload. It shares its name with the shop list's event, so listeners of that event must cope
    // with a missing payload.
    expect(t.raised.map((r) => r.payload)).toEqual([expect.objectContaining({ Code: 0 }), undefined]);
  });
});

describe('exchange shop', () => {
  it('the whole shop replaces every list and marks the shop loaded', () => {
    const t = bootHall();
    // Recording starts before the load here, since the load's own event is what is checked.
    t.record(EventType.HALL_EXCHANGE_ITEM_LIST_RES);
    loadWholeShop(t);
    expect(shopIds('dice')).toEqual(['dice:001', 'dice:002']);
    // No theme list was sent, yet the kind is held as an empty list and not left undefined.
    expect(shopIds('theme')).toEqual([]);
    expect(GlobalData.exchangeShopInfo?.protocalLoaded).toBe(true);
    expect(t.names()).toEqual([EventType.HALL_EXCHANGE_ITEM_LIST_RES]);
  });

  it("a room backgrounds' list replaces the backgrounds alone: one list per kind", () => {
    const t = bootHall();
    loadWholeShop(t);
    // With an ItemType, only the list of that kind is passed on to the record, here
    // backgroundList, so dice and frames keep what the whole shop brought.
    t.reply('ExchangeItemList', 'mall', 'S2C_LudoExchangeItemList', {
      ItemType: 'background',
      backgroundList: [shopEntry('background:009')],
    });
    expect(shopIds('background')).toEqual(['background:009']);
    expect(shopIds('dice')).toEqual(['dice:001', 'dice:002']);
    expect(shopIds('frame')).toEqual(['frame:001']);
  });

  it('a frame list is stored as the frame choice only, owned frames first', () => {
    const t = bootHall();
    loadWholeShop(t);
    // Started after the shop load, so its list event doesn't count. The frame branch returns
    // before the handler's own trigger, which leaves only the frame event.
    t.record(EventType.HALL_GET_FRAME_SUCCESS, EventType.HALL_EXCHANGE_ITEM_LIST_RES);
    t.reply('ExchangeItemList', 'mall', 'S2C_LudoExchangeItemList', {
      ItemType: 'frame',
      frameList: [shopEntry('frame:002'), shopEntry('frame:003', { num: 1 })],
    });
    // frame:003 was sent second but has num 1, so it moves ahead of the unowned frame:002.
    expect(GlobalData.getFrameInfo()?.frameList.map((f) => f.itemId)).toEqual(['frame:003', 'frame:002']);
    expect(shopIds('frame')).toEqual(['frame:001']);
    expect(t.names()).toEqual([EventType.HALL_GET_FRAME_SUCCESS]);
  });

  it('a refused list stores nothing and raises nothing', () => {
    const t = bootHall();
    t.record(EventType.HALL_EXCHANGE_ITEM_LIST_RES, EventType.HALL_GET_FRAME_SUCCESS);
    t.reply('ExchangeItemList', 'mall', 'S2C_LudoExchangeItemList', {
      Code: 90003,
      diceList: [shopEntry('dice:001')],
    });
    // Undefined, not false: the handler leaves at the refused Code before it touches the record,
    // although a dice list came along.
    expect(GlobalData.exchangeShopInfo?.protocalLoaded).toBeUndefined();
    expect(t.raised).toEqual([]);
  });

  it('an exchange marks the item owned and is announced only when the server made it', () => {
    const t = bootHall();
    loadWholeShop(t);
    t.record(EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES);
    // No exchange was sent before this reply. Ending a wait that doesn't exist changes nothing, so
    // the handler can be tested alone.
    t.reply('BuyExchangeItem', 'mall', 'S2C_ExchangeItem', { Code: 70001, ItemId: 'frame:001' });
    expect(GlobalData.getExchangeShopField('frame', 'frame:001')?.num).toBe(0);
    expect(t.raised).toEqual([]);
    t.reply('BuyExchangeItem', 'mall', 'S2C_ExchangeItem', { ItemId: 'frame:001' });
    // Ownership is written as the fixed value 1; the reply's count plays no part.
    expect(GlobalData.getExchangeShopField('frame', 'frame:001')?.num).toBe(1);
    expect(t.raised).toEqual([
      { name: EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES, payload: expect.objectContaining({ ItemId: 'frame:001' }) },
    ]);
  });

  it('an exchange of an item the shop does not list changes no entry and is still announced', () => {
    const t = bootHall();
    loadWholeShop(t);
    t.record(EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES);
    t.reply('BuyExchangeItem', 'mall', 'S2C_ExchangeItem', { ItemId: 'dice:404' });
    // The kind before the colon, dice, is listed but dice:404 is not in it, so both entries keep
    // their 1.
    expect(GlobalData.getRefreshShopInfo()?.items?.dice?.map((e) => e.num)).toEqual([1, 1]);
    expect(t.raised).toHaveLength(1);
  });

  it('the item used becomes the one in use of its kind; other kinds keep theirs', () => {
    const t = bootHall();
    loadWholeShop(t);
    t.record(EventType.HALL_EXCHANGE_ITEM_USE_RES);
    // The handler goes through all the dice entries and sets inUse to whether the id matches. That
    // clears dice:001, which the shop listed as in use, and sets dice:002.
    t.reply('UseExchangeItem', 'account', 'S2C_ItemUse', { itemId: 'dice:002' });
    expect(GlobalData.getRefreshShopInfo()?.items?.dice?.map((e) => [e.itemId, e.inUse])).toEqual([
      ['dice:001', false],
      ['dice:002', true],
    ]);
    expect(t.raised).toEqual([
      { name: EventType.HALL_EXCHANGE_ITEM_USE_RES, payload: expect.objectContaining({ itemId: 'dice:002' }) },
    ]);
  });

  it('a refused use is only reported to analytics, in the item-use form', () => {
    const t = bootHall();
    loadWholeShop(t);
    t.record(EventType.HALL_EXCHANGE_ITEM_USE_RES);
    t.reply('UseExchangeItem', 'account', 'S2C_ItemUse', { Code: 10002, itemId: 'dice:002' });
    // The server's code travels as text in err_msg, while err_code is the constant '-1'.
    expect(t.track).toHaveBeenCalledWith('track', 'item_use_fail', { err_msg: '10002', err_code: '-1' });
    // 0 is the value of a field the shop list didn't send. An accepted use would have written true
    // or false here.
    expect(GlobalData.getExchangeShopField('dice', 'dice:002')?.inUse).toBe(0);
    expect(t.raised).toEqual([]);
  });

  it('a use accepted before any shop list is held is still announced', () => {
    const t = bootHall();
    t.record(EventType.HALL_EXCHANGE_ITEM_USE_RES);
    // With no shop held, the loop over the kind's entries runs zero times, and the handler goes on
    // to set the skin and raise the event.
    t.reply('UseExchangeItem', 'account', 'S2C_ItemUse', { itemId: 'frame:002' });
    expect(t.raised).toHaveLength(1);
  });
});
