/*
 * Drives the shared `GlobalData` object through its setters, as server replies would, and checks
 * what its getters return, what it writes to `UserInfo` and local storage, and which events it
 * raises. The static tables are loaded once from an in-memory backend, because the lookups and the
 * bag depend on them. Before each test the store, the listeners and the data are reset and the own
 * player becomes user 1000, an id many cases compare against. The `raised` list records events in
 * order, so a case can also prove that nothing was raised.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearResourceCache, MemoryBackend, setResourceBackend } from '../engine/core/resources';
import { localStore, MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { AgoraHelper } from '../sdk/AgoraHelper';
import { ConfigManager } from '../Utils/ConfigManager';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { ProtocolManager } from '../Utils/ProtocolManager';
import { type FriendRecord, GlobalData, type VisitorRecord } from './GlobalData';
import type { LocalChatMessage } from './LocalChatMessage';
import { UserInfo } from './UserData';

/**
 * Stands in for the item table. Ids that are absent here, such as `frame:404` and `dice:999`,
 * serve as the unknown items of the cases below.
 */
const catalogue = {
  gold: { itemId: 'gold', pic: '/imgs/items/gold' },
  diamond: { itemId: 'diamond', pic: '/imgs/items/diamond' },
  'frame:001': { itemId: 'frame:001', pic: '/imgs/items/frame/king', pic_use: '' },
  'frame:002': { itemId: 'frame:002', pic: '/imgs/items/frame/x', pic_use: '/spine/frame/x' },
  'dice:001': { itemId: 'dice:001', pic: '/imgs/items/dice/candy' },
};

beforeAll(async () => {
  const files = new MemoryBackend();
  files.files.set('json/hall/assets', JSON.stringify(catalogue));
  files.files.set('json/hall/ludo_static_config_events', JSON.stringify({ events: [{ eventId: 'e1', pic: 'p' }] }));
  files.files.set(
    'json/hall/ludo_static_config_headPics',
    JSON.stringify({
      headpics: {
        id: [
          { id: '01', path: 'avatar/head/defaultPhoto_2' },
          { id: '02', path: '', pic: 'avatar/head/pic_2' },
        ],
      },
    }),
  );
  // The backend has to be in place and the cache emptied before `initConfig` reads the tables.
  setResourceBackend(files);
  clearResourceCache();
  // `initConfig` reports through a callback; wrapping it in a promise keeps the first test from
  // running before the tables are in.
  await new Promise<void>((done) => ConfigManager.initConfig(done));
});

let raised: string[];
beforeEach(() => {
  setLocalStoreBackend(new MemoryStore());
  // The recorders below push into the variable `raised`, not into one fixed array. Left
  // registered, those of earlier tests would write into the new list too and each event would
  // appear several times.
  NotificationCenter.clearAll();
  raised = [];
  // Listens to every name in `EventType`, so an empty `raised` means that none of them fired, not
  // merely the one under test.
  for (const name of Object.values(EventType)) NotificationCenter.listen(name, () => raised.push(name));
  GlobalData.init();
  UserInfo.setUserId(1000);
});

describe('lookups', () => {
  // The picture prefix is matched in either case and with or without its S, and an unknown picture
  // id gives undefined. Web addresses ending in .png or .jpeg, in either case, pass unchanged,
  // while the other addresses here gain a prefix. A relative path is joined to the CDN base first.
  it.each([
    ['headpics:01', 'avatar/head/defaultPhoto_2'],
    ['HEADPIC:02', 'avatar/head/pic_2'],
    ['HEADPICS:99', undefined],
    ['http://p.example/a.PNG', 'http://p.example/a.PNG'],
    ['https://p.example/a.jpeg', 'https://p.example/a.jpeg'],
    ['https://p.example/a.webp', 'RODIRIVUZ-https://p.example/a.webp'],
    ['HTTPS://p.example/a', 'RODIRIVUZ-HTTPS://p.example/a'],
    ['u/42.png', 'RODIRIVUZ-https://cdn.example/u/42.png'],
    ['', undefined],
  ])('avatar %j gives %j', (avatar, source) => {
    UserInfo.setCdnHttpVisit('https://cdn.example');
    expect(GlobalData.getHeadUrlByAvarString(avatar)).toBe(source);
  });

  // `toString` is a name that plain objects inherit, so a bare property lookup in the table would
  // find a function; the result must be undefined, as for any unknown id.
  it.each([
    ['https://p.example/f.png', 'https://p.example/f.png'],
    ['frame:001', '/imgs/items/frame/king'],
    ['frame:002', '/spine/frame/x'],
    ['frame:404', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('frame %j gives %j', (frame, source) => {
    expect(GlobalData.getFrameUrlByFrameString(frame)).toBe(source);
  });

  it('an animated frame asked for still gives its picture', () => {
    // The second argument selects `pic` even though this item has a `pic_use`, which the table
    // above shows being returned without it.
    expect(GlobalData.getFrameUrlByFrameString('frame:002', true)).toBe('/imgs/items/frame/x');
    expect(GlobalData.getFrameUrlByFrameString('frame:001', true)).toBe('/imgs/items/frame/king');
  });

  it('indexes the events by id', () => {
    expect(GlobalData.eventStaticConfig).toEqual({ e1: { eventId: 'e1', pic: 'p' } });
  });
});

describe('bag and props', () => {
  // Free and bought counts are added as numbers even when one arrives as text: '10' and 5 give 15
  // gold, and 4 and '2' give 6 pieces.
  it('sets balances on the player record, counts on bag entries, skips unknown ids and still raises', () => {
    GlobalData.setBagItemListByResData({
      itemList: [
        { id: 'gold', numFree: '10', numBuy: 5 },
        { id: 'diamond', numFree: 3, numBuy: 0 },
        { id: 'dice:001', numFree: 1, numBuy: 1, pieceFree: 4, pieceBuy: '2', num: 2 },
        { id: 'dice:999', numFree: 1 },
      ],
    });
    expect([UserInfo.getGold(), UserInfo.getDiamond()]).toEqual([15, 3]);
    expect(GlobalData.bagInfo?.itemList['dice:001']).toMatchObject({ id: 'dice:001', totalCount: 2, pieceCount: 6 });
    // Gold and diamonds go to the player record and the unknown `dice:999` is dropped, so a single
    // entry is left in the bag.
    expect(Object.keys(GlobalData.bagInfo!.itemList)).toEqual(['dice:001']);
    expect(raised).toEqual([EventType.HALL_GET_BAG_ITEM_LIST_RES]);
    GlobalData.setBagItemListByResData({});
    // A null item must not throw. This call and the one before it add one event between them.
    GlobalData.setDataByItemChange({ items: [null] });
    expect(raised).toEqual([EventType.HALL_GET_BAG_ITEM_LIST_RES, EventType.HALL_GET_BAG_ITEM_LIST_RES]);
  });

  // The rows depart from the accepted change in the next test by the player, the game, a `Code` of
  // 5 or the props. None may set the frame or raise an event.
  it.each([
    [{ userId: 2000, gameId: 'hall', props: { frame: { value: 'frame:001' } } }],
    [{ userId: 1000, gameId: 'ludo', props: { frame: { value: 'frame:001' } } }],
    [{ userId: 1000, gameId: 'hall', props: { frame: { value: 'frame:001' } }, Code: 5 }],
    [{ userId: 1000, gameId: 'hall', props: { frame: { value: '' } } }],
    [{ userId: 1000, gameId: 'hall' }],
  ])('ignores the prop change %j', (rec) => {
    GlobalData.setPropInfo(rec);
    expect([GlobalData.propInfoHall?.frame, raised]).toEqual([undefined, []]);
  });

  it('takes the own frame from a prop change, the id given as text', () => {
    // The id arrives as the text '1000' and must still match the numeric own id.
    GlobalData.setPropInfo({ userId: '1000', gameId: 'hall', props: { frame: { value: 'frame:002' } } });
    expect([GlobalData.propInfoHall?.frame, raised]).toEqual(['frame:002', [EventType.HALL_PROP_CHANGE]]);
  });
});

describe('exchange shop', () => {
  // The value of a piece comes from the last priced `configPrice` entry, so `fragment` counts and
  // the '1' before it does not.
  const entry = (itemId: string, price: Array<{ id: string; num: string }>, fragment = '30', num = 0) => ({
    itemId,
    num,
    ExchangePrice: price,
    configPrice: [{ num: '1' }, { num: fragment }, { num: '' }],
  });

  it('builds one list per kind, and a message of one kind leaves the other kinds in place', () => {
    // The name before `List` becomes the kind, so `diceList` fills `dice`. The `other` member
    // creates no kind, as the key check below confirms.
    GlobalData.setExchangeShopInfo({ diceList: [entry('dice:001', [{ id: 'diamond', num: '100' }])], other: [1] });
    expect(GlobalData.getExchangeShopField('dice', 'dice:001')).toMatchObject({
      exchangeDiamond: 100,
      FragmentValue: 30,
    });
    GlobalData.setExchangeShopInfo({ backgroundList: [entry('background:001', [])] });
    const lists = GlobalData.getRefreshShopInfo();
    expect(lists?.protocalLoaded).toBe(true);
    // Both ways of reaching the shop must give the same object, not a copy.
    expect(GlobalData.exchangeShopInfo).toBe(lists);
    expect(Object.keys(lists?.items ?? {}).sort()).toEqual(['background', 'dice']);
    expect(GlobalData.getExchangeShopField('dice', 'dice:001')).toBeDefined();
  });

  // A diamond price falls by the pieces just gained times the piece value: 100 - 2 × 30 is 40.
  // Four pieces would give -20, so the price stops at 0.
  it.each([
    [2, 40],
    [4, 0],
  ])('%d pieces gained on an item priced 100 diamonds at 30 a piece leave %d', (gained, price) => {
    GlobalData.setExchangeShopInfo({ diceList: [entry('dice:001', [{ id: 'diamond', num: '100' }])] });
    GlobalData.setShopChangeList([{ id: 'dice:001', pieceFree: gained }]);
    expect(GlobalData.getExchangeShopField('dice', 'dice:001')).toMatchObject({
      exchangeDiamond: price,
      pieces: gained,
    });
    expect(raised).toEqual([EventType.SHOP_ITEM_PIECES_CHANGE]);
  });

  // The first change finds no pieces held and leaves the price at 1000. The second finds 2 held,
  // so 2 × 100 comes off and 800 remains, while the pieces reach 5. The last change carries no
  // pieces: it sets the owned count to 1 and leaves the price. `theme:009` was never loaded and is
  // passed over.
  it('lowers a gold price by the pieces held before the change, sets owned counts and skips unloaded items', () => {
    GlobalData.setExchangeShopInfo({ themeList: [entry('theme:001', [{ id: 'gold', num: '1000' }], '100')] });
    GlobalData.setShopChangeList([{ id: 'theme:001', pieceFree: 2 }]);
    GlobalData.setShopChangeList([
      { id: 'theme:001', pieceFree: 3 },
      { id: 'theme:009', pieceFree: 1 },
    ]);
    GlobalData.setShopChangeList([{ id: 'theme:001', numFree: 1 }]);
    expect(GlobalData.getExchangeShopField('theme', 'theme:001')).toMatchObject({
      exchangeGold: 800,
      pieces: 5,
      num: 1,
    });
  });

  // The message starts with the unowned `frame:003`, which has to move behind the two owned ones
  // without disturbing their order.
  it('lists owned frames first, each group in message order', () => {
    GlobalData.setFrameInfo({
      frameList: [entry('frame:003', []), entry('frame:001', [], '1', 1), entry('frame:002', [], '1', 1)],
    });
    expect(GlobalData.getFrameInfo()?.frameList.map((f) => f.itemId)).toEqual(['frame:001', 'frame:002', 'frame:003']);
    expect(raised).toEqual([EventType.HALL_GET_FRAME_SUCCESS]);
  });

  // `pieces` accumulate while `clearPieces` holds the newest value: 2 + 3 pieces and a latest 4
  // give 9.
  it('adds up the pieces notices read between shop visits', () => {
    GlobalData.setPieces(0);
    GlobalData.setShopRedPoint({ pieces: 2, clearPieces: 1 });
    expect(GlobalData.getShopRedPoint()).toBe(3);
    GlobalData.setShopRedPoint({ pieces: 3, clearPieces: 4 });
    expect(GlobalData.getShopRedPoint()).toBe(9);
    // A notice without `clearPieces` adds nothing to the sum, which is why the total below is 5 +
    // 6 + 2 and not one more.
    GlobalData.setShopRedPoint({ pieces: 1 });
    GlobalData.setShopRedPoint({ pieces: 6, clearPieces: 2 });
    expect(GlobalData.getShopRedPoint()).toBe(5 + 6 + 2);
    // Resets the accumulated pieces alone; the last `clearPieces` of 2 still counts.
    GlobalData.setPieces(0);
    expect(GlobalData.getShopRedPoint()).toBe(2);
  });
});

describe('events, chests, popups and clock', () => {
  // A next time equal to the server time, 100 against 100, does not start the timer; one second
  // later does.
  it('starts the chest timer only when the next time lies after the server time', () => {
    GlobalData.setGoldChestNowTime(100);
    GlobalData.setGoldChestNextTime(100);
    expect(raised).toEqual([]);
    GlobalData.setGoldChestNextTime(101);
    expect(raised).toEqual([EventType.HALL_EVENT_START_TIMER]);
  });

  it('ignores absent chest records and popup lists, and raises the events list every time', () => {
    const list = ['signData'];
    GlobalData.setPopupsList(list);
    // An absent list neither replaces the stored one nor raises a second popup event.
    GlobalData.setPopupsList(undefined);
    GlobalData.setGoldChestInfo(undefined);
    const info = { a: 1 };
    GlobalData.setEventsInfo(info);
    // The same object again still raises the event: there is no check for unchanged data.
    GlobalData.setEventsInfo(info);
    expect(GlobalData.getPopupsList()).toBe(list);
    expect(raised).toEqual([EventType.POPUP_WINDOW, EventType.HALL_EVENT_LIST_RES, EventType.HALL_EVENT_LIST_RES]);
  });

  it('keeps the local-minus-server offset in seconds', () => {
    vi.useFakeTimers();
    // The clock is set in milliseconds and the server time in seconds: 1000.5 - 990 leaves an
    // offset of 10.5.
    vi.setSystemTime(1_000_500);
    GlobalData.setTimestamp(990);
    expect(GlobalData.getTimestamp()).toBeCloseTo(10.5);
    vi.useRealTimers();
  });

  // The id is stored as text and found by number. Fields missing from the record have their own
  // defaults: the special id is undefined, the room id and gold are 0.
  it('caches other players and asks for the own base information after any elapsed time', () => {
    const u = GlobalData.setNewUserData({ userId: '77', nick: 'Bo', sex: 1, ChatBasicInfo: { ChatName: 'r' } });
    expect(GlobalData.getUserdataInList(77)).toBe(u);
    expect([u.getSpecialId(), u.getChatRoomId(), u.getChatRoomName(), u.getGold()]).toEqual([undefined, 0, 'r', 0]);
    expect(GlobalData.getUserdataInList(0)).toBeUndefined();
    expect(GlobalData.needUserInfoRefresh()).toBe(true);
    // Freezes the clock before the stamp is taken, so no time passes until it is advanced. At the
    // same instant no refresh is needed; a single millisecond later it is.
    vi.useFakeTimers();
    GlobalData.setLastUserInfoStamp(Date.now());
    expect(GlobalData.needUserInfoRefresh()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(GlobalData.needUserInfoRefresh()).toBe(true);
    vi.useRealTimers();
  });
});

describe('friends and conversations', () => {
  const friend = (userId: number, online: boolean, offlineMessage = 0): FriendRecord => ({
    userId,
    nick: `n${userId}`,
    online,
    offlineMessage,
  });
  const message = (source: number, destination: number, timestamp: string): LocalChatMessage => ({
    timestamp,
    source,
    destination,
    message: 'hi',
    status: 1,
    msg_type: 'text',
    extra: '',
  });

  // Channels are handled in message order, not in the sorted order: online friends 3 and 4 are
  // joined and offline 9 is left. Friend 5 is offline with two messages waiting, so its channel is
  // both joined and left, and the waiting messages are cleared on the server.
  it('sorts online friends first and offline ones by id, opening the right channels', () => {
    const join = vi.spyOn(AgoraHelper, 'joinChat');
    const leave = vi.spyOn(AgoraHelper, 'leaveChat');
    const clear = vi.spyOn(ProtocolManager.PbList.Hall, 'clearOfflineMessage');
    GlobalData.setFriendsList([friend(9, false), friend(3, true), friend(5, false, 2), friend(4, true)]);
    expect(GlobalData.getFriendsList().map((f) => f.userId)).toEqual([3, 4, 5, 9]);
    expect(join.mock.calls.map((c) => c[0])).toEqual([3, 5, 4]);
    expect(leave.mock.calls.map((c) => c[0])).toEqual([9, 5]);
    expect(clear.mock.calls).toEqual([[{ friendUserId: 5 }]]);
    // Going online moves 9 ahead of the offline 5, to third place behind 3 and 4. The id is given
    // as text.
    GlobalData.updateFriendsListOnlineState('9', true);
    expect(GlobalData.getFriendsList()[2]!.userId).toBe(9);
    vi.restoreAllMocks();
  });

  it('reads the stored partners, an absent or damaged text as none', () => {
    expect(GlobalData.getFriendsMessageList()).toEqual([]);
    // Cut-off JSON, which would throw if it were parsed without a guard.
    localStore.setItem('LOCAL_FRIEND_MESSAGE_LIST', '[5,');
    expect(GlobalData.getFriendsMessageList()).toEqual([]);
  });

  // Nothing has read the list yet in this test, so the deletion must load it from the store first;
  // otherwise it would write back a list without 5 and 6. The partner stored as the text "7" still
  // matches the number 7.
  it('keeps the other stored partners when one is deleted before the list was read', () => {
    localStore.setItem('LOCAL_FRIEND_MESSAGE_LIST', '[5,6,"7"]');
    const del = vi.spyOn(AgoraHelper, 'deleteSpecifyPerson');
    GlobalData.updateFriendsMessageListDeleteFriend(7);
    expect(JSON.parse(localStore.getItem('LOCAL_FRIEND_MESSAGE_LIST')!)).toEqual([5, 6]);
    expect(del).toHaveBeenCalledWith({ userId: 7 });
    expect(raised).toEqual([EventType.SOCIAL_UPDATE_MESSAGE_LIST]);
    vi.restoreAllMocks();
  });

  // User 8 is not a friend. The message and unread count are recorded like the others, yet 8 gets
  // no row and reports 0 unread, while remaining in the list of partners.
  it('gives rows to friends only, newest first, and counts unread messages', () => {
    GlobalData.setFriendsList([friend(5, true), friend(6, true)]);
    for (const [rec, unread] of [
      [message(5, 1000, '100'), 3],
      [message(1000, 6, '200'), 4],
      [message(8, 1000, '300'), 9],
    ] as const) {
      GlobalData.updateFriendsMessageListData(rec);
      // The partner is whichever end of the message is not the own user, 1000.
      const partner = rec.destination === 1000 ? rec.source : rec.destination;
      GlobalData.updateFriendsMessageListAddFriend(partner);
      GlobalData.recordFriendUnreadMessageCount(partner, unread);
    }
    expect(GlobalData.getFriendsMessageListData().map((r) => [r.userId, r.timestamp, r.unread])).toEqual([
      [6, '200', 4],
      [5, '100', 3],
    ]);
    expect(GlobalData.getFriendsMessageList()).toEqual([5, 6, 8]);
    expect(GlobalData.getFriendUnreadMessageCount(8)).toBe(0);
    GlobalData.setFriendVisitUnreadNum(2);
    GlobalData.setFriendRequestList([{ from: { userId: 11 } }, { from: { userId: 12 }, hasRead: true }]);
    // Two visits, one unread request and the friends' 3 and 4 messages make 10. The request marked
    // `hasRead` and the 9 messages of user 8 are left out.
    expect(GlobalData.getUnreadTotalCount()).toBe(2 + 1 + 3 + 4);
  });

  it('keeps one request per sender and removes by either id', () => {
    GlobalData.addFriendRequestData({ from: { userId: 11 } });
    GlobalData.addFriendRequestData({ from: { userId: '11' } });
    GlobalData.addFriendRequestData({ userId: 12 });
    GlobalData.addFriendRequestData({ userId: 12 });
    // One request is kept for sender 11, whose id came once as a number and once as text, and two
    // for 12, which carry no `from`.
    expect(GlobalData.getFriendRequestList()).toHaveLength(3);
    // Each call removes a single request, found by the top-level id for 12 and by the sender's id
    // for 11. That is why one entry for 12 remains.
    expect([GlobalData.deleteFriendRequestData(12), GlobalData.deleteFriendRequestData(11)]).toEqual([true, true]);
    expect(GlobalData.deleteFriendRequestData(99)).toBe(false);
    expect(GlobalData.getFriendRequestList()).toEqual([{ userId: 12 }]);
  });

  // The other tests rely on this reset, because they all share the one `GlobalData` object.
  it('empties the social lists on init', () => {
    GlobalData.setFriendsList([friend(5, true)]);
    GlobalData.addFriendRequestData({ userId: 1 });
    GlobalData.init();
    expect([GlobalData.getFriendsList(), GlobalData.getFriendRequestList()]).toEqual([[], []]);
  });
});

describe('visitors and voice rooms', () => {
  const visitor = (userId: number): VisitorRecord => ({
    userId,
    nick: 'v',
    avatar: '',
    frame: '',
    lang: 'en',
    isFriend: false,
    sex: 0,
    country: 'SA',
    lv: 2,
    visitTime: 5,
  });

  it('closes a visitor list with the end marker and marks requests sent', () => {
    GlobalData.setFriendsVisitListData([visitor(1), visitor(2)]);
    // The extra row with user id -1 is the end marker, so this list is one longer than the number
    // of visitors.
    expect(GlobalData.getFriendsVisitListData().map((v) => v.userId)).toEqual([1, 2, -1]);
    GlobalData.updateFriendsVisitAddState('2', true);
    expect(GlobalData.getFriendsVisitListData().map((v) => v.isAdd)).toEqual([undefined, true, undefined]);
    // Without an id the state is applied to every row, the end marker included; with one, as
    // above, just that visitor changes.
    GlobalData.updateFriendsVisitAddState(undefined, false);
    GlobalData.updateFriendsVisitDataTimestamp(9);
    expect(GlobalData.getFriendsVisitListData().map((v) => [v.isAdd, v.visitTime])).toEqual([
      [false, 9],
      [false, 9],
      [false, 9],
    ]);
    // An empty discover list stays empty, with no end marker added.
    GlobalData.setFriendsDiscoverListData([]);
    expect(GlobalData.getFriendsDiscoverListData()).toEqual([]);
  });

  it('tracks the room to enter and the per-room flags and buffers', () => {
    expect(GlobalData.isEnterChatRoom()).toBe(false);
    // Just a positive id counts as a room to enter; both 0 and -1 mean there is none.
    for (const [id, entering] of [
      [12, true],
      [-1, false],
      [0, false],
    ] as const) {
      GlobalData.setEnterChatRoomId(id);
      expect(GlobalData.isEnterChatRoom()).toBe(entering);
    }
    // Flags and buffers are kept per room, and the number 7 and the text '7' name the same room.
    GlobalData.setSendWelcome({ roomId: 7, state: true });
    GlobalData.setSendAnnouncement({ roomId: '7', state: true });
    GlobalData.saveChatMessageListData({ roomId: 7, list: ['m'] });
    expect([GlobalData.isSendWelcome('7'), GlobalData.getChatMessageListData(7)]).toEqual([true, ['m']]);
    // One reset clears the room's message buffer and also its welcome and announcement flags.
    GlobalData.resetChatMessageListData(7);
    expect([
      GlobalData.isSendWelcome(7),
      GlobalData.isSendAnnouncement(7),
      GlobalData.getChatMessageListData(7),
    ]).toEqual([false, false, []]);
    GlobalData.addChatMessageBackupListData(7, 'a');
    GlobalData.addChatMessageBackupListData('7', 'b');
    expect(GlobalData.getChatMessageBackupList(7)).toEqual(['a', 'b']);
    GlobalData.setMuteUser(7, 55, true);
    // A user who was never muted reads as undefined rather than false, and so does a muted one
    // once the room's list is cleared.
    expect([GlobalData.getMuteUser('7', '55'), GlobalData.getMuteUser(7, 56)]).toEqual([true, undefined]);
    GlobalData.clearMuteUserList(7);
    expect(GlobalData.getMuteUser(7, 55)).toBeUndefined();
  });
});
