/*
 * These tests run HallData against an in-memory store, so what it saves and reads back can be
 * checked without a device. The storage group goes through HallInfo: a setter writes the record,
 * then a newly made instance loads it, which stands for the next start of the app. The lists group
 * builds HallData directly and checks paging, de-duplication, wheel rounds and number labels in
 * memory. Expected values are written out by hand, so a changed default, page size or limit shows
 * up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStore, MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { HALL_DATA_KEY, HallData } from './HallData';
import { HallInfo } from './HallInfo';

/**
 * The held instance is dropped first; otherwise values still in memory would satisfy the
 * assertions even if nothing had been read from the store.
 */
const restored = () => {
  HallInfo.clearData();
  const h = HallInfo.getInstance();
  h.loadHallData();
  return h;
};
/**
 * Writes a partial record straight under the key, bypassing the setters, so a test can plant
 * values that no setter would produce.
 */
const store = (rec: unknown) => localStore.setItem(HALL_DATA_KEY, JSON.stringify(rec));
const stored = () => JSON.parse(localStore.getItem(HALL_DATA_KEY)!);

// A new backend per test keeps one test's record out of the next; the wheel test in the lists
// group writes to it too.
beforeEach(() => setLocalStoreBackend(new MemoryStore()));

describe('HallData storage', () => {
  it('starts from the defaults with nothing stored', () => {
    expect(restored()).toEqual(new HallData());
  });

  it('saves on the saving setters and restores only the restored members', () => {
    const h = restored();
    const choice = { type: 2, gear: 3, pattern: 'quick', playAgainTag: true };
    h.setData(choice);
    // This setter and the next ones do not save by themselves. Their values reach the text because
    // setIsNovice, called last, writes the whole record.
    h.setLastGame({ gameId: 1, roomId: 2, gameMode: 'CLASSIC' });
    h.setLastPrivateConfigId('private_4_quick');
    h.setInviteFriendUserId(9);
    h.setScore(true);
    h.setRankChat(12);
    h.setIsNovice(false);
    expect(stored()).toMatchObject({
      _data: choice,
      _lastGame: { roomId: 2 },
      _lastPrivateConfigId: 'private_4_quick',
    });

    const again = restored();
    expect(again).not.toBe(h);
    expect(again.getData()).toEqual(choice);
    expect(again.getIsNovice()).toBe(false);
    // The game, the config id and the friend id may be in the text, but loading skips them, so the
    // new instance shows their defaults.
    expect([again.getLastGame(), again.getLastPrivateConfigId(), again.getInviteFriendUserId()]).toEqual([
      undefined,
      '',
      0,
    ]);
    expect([again.getScore(), again.getRankChat()]).toEqual([false, 11]);
  });

  it('keeps the rating prompt off for good after the rate button', () => {
    // The default 3 less 3 gives 0, and that 0 must survive the reload rather than be taken as
    // absent and replaced by 3.
    restored().setScoreNum(3);
    expect(restored().getScoreNum()).toBe(0);
  });

  it('waits 72 hours after the later button', () => {
    // 72 hours are 259200000 ms, so the expected time is 259201000.
    restored().setScoreCooling(1000);
    expect(restored().getScoreCooling()).toBe(1000 + 72 * 3600 * 1000);
  });

  // The rows cover each restore rule: a stored 0 leaves _lastAutoRound at -1, a null leaves the
  // default, a false replaces the default true of _isNovice, and _lastGame is ignored.
  it.each([
    [{ _lastAutoRound: 0 }, '_lastAutoRound', -1],
    [{ _lastAutoRound: 7 }, '_lastAutoRound', 7],
    [{ _showScoreCooling: 0 }, '_showScoreCooling', 0],
    [{ _chatLuckyBoxGuide: false }, '_chatLuckyBoxGuide', false],
    [{ _chatLuckyBoxGuide: null }, '_chatLuckyBoxGuide', false],
    [{}, '_chatLuckyBoxGuide', false],
    [{ _chatMusicData: null }, '_chatMusicData', {}],
    [
      { _wheelLastRoundData: [{ configId: 1, objectId: 2, geer: 0 }] },
      '_wheelLastRoundData',
      [{ configId: 1, objectId: 2, geer: 0 }],
    ],
    [{ _showPopups: true }, '_showPopups', true],
    [{ _isNovice: false }, '_isNovice', false],
    [{ _lastPrivateRoomId: 0, _language: '' }, '_language', ''],
    [{ _lastGame: { roomId: 1 } }, '_lastGame', undefined],
  ])('restores %j as %s = %j', (rec, member, value) => {
    store(rec);
    expect((restored() as unknown as Record<string, unknown>)[member]).toEqual(value);
  });

  // The first text does not parse. The other three are valid JSON but not plain objects, so the
  // shape check has to turn them away.
  it.each(['{"_lastType":', '[1,2]', '"text"', 'null'])('reads the damaged text %s as the defaults', (text) => {
    localStore.setItem(HALL_DATA_KEY, text);
    expect(restored()).toEqual(new HallData());
  });

  it('hands the stored record to a callback, or nothing', () => {
    const h = new HallData();
    const cb = vi.fn();
    h.getHallData(cb);
    h.setLastType(4);
    h.getHallData(cb);
    expect(cb.mock.calls[0]).toEqual([undefined]);
    expect(cb.mock.calls[1]![0]).toMatchObject({ _lastType: 4 });
  });
});

describe('HallData lists', () => {
  const rooms = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

  // A page of exactly 50 counts as full, so more may follow; 49 is already short.
  it.each([
    [50, false],
    [49, true],
    [0, true],
  ])('a room page of %d sets the end flag to %s', (n, end) => {
    const h = new HallData();
    h.setChatRoomRankList(rooms(1, n));
    expect(h.getRoomRankIsEnd()).toBe(end);
  });

  it('lists each room id once, in arrival order', () => {
    const h = new HallData();
    h.setChatRoomRankList([{ id: 1, n: 'a' }, { id: 2 }]);
    // Room 2 is already listed, room 1 keeps its first record with 'a', and only room 3 is added.
    h.setChatRoomRankList([{ id: 2 }, { id: 1, n: 'b' }, { id: 3 }]);
    expect(h.getChatRoomRankList()).toEqual([{ id: 1, n: 'a' }, { id: 2 }, { id: 3 }]);
    h.setChatRoomRankList(undefined);
    expect(h.getChatRoomRankList()).toHaveLength(3);
  });

  it('appends followed rooms only while the list is short of the page', () => {
    const h = new HallData();
    expect(h.getFollowedRooms()).toEqual([]);
    h.setFollowedRooms(rooms(1, 29), 1);
    // The 29 rooms are below the limit of 30, so the whole list goes in and makes 31; the next
    // call finds 31 and adds nothing.
    h.setFollowedRooms(rooms(30, 2), 1);
    h.setFollowedRooms(rooms(40, 2), 1);
    expect(h.getFollowedRooms()).toHaveLength(31);
    h.clearFollowedRooms();
    expect(h.getFollowedRooms()).toEqual([]);
  });

  describe('room list refresh', () => {
    afterEach(() => vi.useRealTimers());
    it('is due at the first call, then only after ten minutes, until the list is cleared', () => {
      vi.useFakeTimers();
      // With the clock at 0 the remembered time is 0 as well, which must still count as set.
      vi.setSystemTime(0);
      const h = new HallData();
      expect(h.isNeedRefreshRoomList()).toBe(true);
      vi.setSystemTime(600_000);
      expect(h.isNeedRefreshRoomList()).toBe(false);
      // Ten minutes exactly is not enough, one millisecond more is. Asking twice gives true twice,
      // because asking does not restart the wait.
      vi.setSystemTime(600_001);
      expect([h.isNeedRefreshRoomList(), h.isNeedRefreshRoomList()]).toEqual([true, true]);
      h.clearChatRoomRankList();
      expect([h.isNeedRefreshRoomList(), h.isNeedRefreshRoomList()]).toEqual([true, false]);
    });
  });

  it('starts a new current-round list when the round changes, and moves it to the last round', () => {
    const h = new HallData();
    const bet = (objectId: number) => ({ configId: 1, objectId, geer: 0 });
    h.addWheelCurrentRoundData(bet(1), 4);
    h.addWheelCurrentRoundData(bet(2), 4);
    h.addWheelCurrentRoundData(bet(3), 5);
    expect(h.getWheelCurrentRoundData()).toEqual([bet(3)]);
    h.saveWheelLastRoundData();
    expect([h.getWheelLastRoundData(), h.getWheelCurrentRoundData(), h.getLastAutoRound()]).toEqual([[bet(3)], [], 5]);
    // No bets were added since the first save, so this call must leave the last round as it is.
    h.saveWheelLastRoundData();
    expect(h.getWheelLastRoundData()).toEqual([bet(3)]);
  });

  it('keeps the own room card when an absent brief arrives', () => {
    const h = new HallData();
    h.setSelfChatRoom({ id: 5 });
    h.setSelfChatRoom(undefined);
    expect(h.getSelfChatRoom()?.brief).toEqual({ id: 5 });
  });

  // The rows sit at the edges: 999999 must not round up to 1000.0K, and 1e12 and negative numbers
  // lie outside the ranges.
  it.each([
    [999, 999],
    [1000, '1.0K'],
    [1234, '1.2K'],
    [999_999, '999.9K'],
    [1_050_000, '1.0M'],
    [2_990_000_000, '2.9B'],
    [1e12, 1e12],
    [-5000, -5000],
  ])('numChange(%d) gives %j', (n, shown) => {
    expect(new HallData().numChange(n)).toBe(shown);
  });
});
