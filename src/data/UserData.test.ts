/*
 * Checks the player record: level-ups and experience, the loaders that fill it, VIP changes, popup
 * rewards and gifts. The level tables are loaded once from files held in memory, and the expected
 * numbers follow from them. Local storage and event listeners are renewed before each test.
 * UserInfo is one shared record, so the tests that use it set the id and level they depend on,
 * while the others work on a UserData of their own.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearResourceCache, MemoryBackend, setResourceBackend } from '../engine/core/resources';
import { localStore, MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { LudoLang } from '../lang/LanguageUtil';
import { ConfigManager } from '../Utils/ConfigManager';
import { EventType } from '../Utils/EventType';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { UserData, UserInfo } from './UserData';

beforeAll(async () => {
  const files = new MemoryBackend();
  // Forty levels keyed '1' to '40', each needing ten times its number: level 39 needs 390.
  const levels = Object.fromEntries(
    Array.from({ length: 40 }, (_, i) => [String(i + 1), { level: i + 1, level_up_exp: (i + 1) * 10 }]),
  );
  files.files.set('json/hall/level_up', JSON.stringify(levels));
  files.files.set(
    'json/hall/level_exps',
    JSON.stringify({
      level_exps: {
        ludo: { daily_limit: 600, kill_token: 2, token_end: 3 },
        chatroom: { daily_limit: 500, send_gift: { gift_diamonds: 9, exps: 5 } },
        friends: { daily_limit: 20, send_massage: 2 },
      },
    }),
  );
  // The memory files must be in place and the cache emptied before the configuration loads, or it
  // could be read from elsewhere.
  setResourceBackend(files);
  clearResourceCache();
  // Loading reports its end through a callback; the promise holds the tests back until the tables
  // are there.
  await new Promise<void>((done) => ConfigManager.initConfig(done));
});

beforeEach(() => {
  // A fresh store keeps a level-up key written by one case from showing up in the next, where null
  // is expected.
  setLocalStoreBackend(new MemoryStore());
  NotificationCenter.clearAll();
});

describe('level and experience', () => {
  // Only 3 to 4 is a rise from a known level. From 0 it is the first level received, 4 to 4 is no
  // change and 5 to 4 is a fall, yet the new level is stored in all four cases.
  it.each([
    [3, 4, '1'],
    [0, 4, null],
    [4, 4, null],
    [5, 4, null],
  ])('level data %d -> %d on UserInfo leaves the level-up key %j', (before, after, stored) => {
    UserInfo.setUserId(777);
    // Sets the starting level directly, which writes no key and overrides what the previous case
    // left in the shared record.
    UserInfo.setUserLevel(before);
    UserInfo.setUserExpLevelData({ lv: after, exp: 2 });
    expect(UserInfo.getUserLevel()).toBe(after);
    expect(localStore.getItem('777show_level_up_pop')).toBe(stored);
  });

  it("writes the signed-in player's key when another record rises", () => {
    UserInfo.setUserId(778);
    const other = new UserData();
    other.setUserId(5);
    // The first level of this record goes from 0 to 3 and marks nothing; the next line, 3 to 4, is
    // the rise that writes the key under id 778 and not 5.
    other.setUserExpLevelData({ lv: 3 });
    other.setUserExpLevelData({ lv: 4 });
    expect([localStore.getItem('778show_level_up_pop'), localStore.getItem('5show_level_up_pop')]).toEqual(['1', null]);
  });

  it('ignores level data with level 0 or absent, today included', () => {
    const u = new UserData();
    u.setUserExpLevelData({ lv: 5, exp: 50, expDailyLimit: { ludo: 10 } });
    // Level 0 stops the whole update, so neither the 99 experience nor the 99 of today gets in.
    u.setUserExpLevelData({ lv: 0, exp: 99, expDailyLimit: { ludo: 99 } });
    u.setUserExpLevelData(undefined);
    expect([u.getUserLevel(), u.getUserExp(), u.getUserTodayExp().getFromGame()]).toEqual([5, 50, 10]);
  });

  // Level 0 is read as level 1. Level 40 equals the number of rows and is the top, and level 41
  // has no row, so both give -1.
  it.each([
    [0, 10],
    [1, 10],
    [39, 390],
    [40, -1],
    [41, -1],
  ])('next level experience at level %d is %d', (lv, exp) => {
    const u = new UserData();
    u.setUserLevel(lv);
    expect(u.getUserNextLevelExp()).toBe(exp);
  });

  it('keeps a today count that a later zero does not reset, and measures against the daily limits', () => {
    const u = new UserData();
    u.setUserTodayExp({ ludo: 300, chatroom: 50, friends: 2 });
    // A lower count still replaces the earlier one, 300 by 120, but the chatroom 0 leaves 50
    // standing. The total is 120 + 50 + 4 = 174.
    u.setUserTodayExp({ ludo: 120, chatroom: 0, friends: 4 });
    const t = u.getUserTodayExp();
    expect([t.getFromGame(), t.getFromChatGift(), t.getFromChatMsg(), t.getTotalExp()]).toEqual([120, 50, 4, 174]);
    // With true the progress is a text, 120/600; with false it is a fraction, 50 / 500 = 0.1. The
    // chat maximum adds both limits, 500 + 20 = 520.
    expect([t.getFromGameProg(true), t.getFromChatGiftProg(false), t.getFromChatMax()]).toEqual(['120/600', 0.1, 520]);
    expect([t.getFromChatGiftRule(), t.getFromChatMsgRule()]).toEqual([
      { cost: 9, exp: 5 },
      { cost: 1, exp: 2 },
    ]);
  });
});

describe('loaders', () => {
  it('fills the record from the base information with its defaults', () => {
    const u = new UserData();
    u.setDataByUserBaseinfo({ userId: 42, nick: 'Ann', gold: 10, ChatBasicInfo: { RoomId: 9 } });
    expect([u.getRanking(), u.getUserShowId(), u.getChatRoomId(), u.getChatRoomName(), u.getChatGift()]).toEqual([
      '999+',
      42,
      9,
      '',
      [],
    ]);
    // Without ChatBasicInfo this load leaves the room alone; the rank and the display id now
    // replace their fallbacks.
    u.setDataByUserBaseinfo({ userId: 42, rank: 12, fakeId: 'A42' });
    expect([u.getRanking(), u.getUserShowId()]).toEqual([12, 'A42']);
  });

  it('takes the server language at login, English when the reply has none', () => {
    const u = new UserData();
    // Starting from another language makes the switch to English visible.
    LudoLang.setCurrentLanguage('ar');
    u.setDataByTCPLoginRes({ userId: 1, lang: '' });
    expect([u.getUserLang(), LudoLang.getCurrentLanguage()]).toEqual(['en', 'en']);
    u.setDataByTCPLoginRes({ userId: 1, lang: 'ar' });
    expect(LudoLang.getCurrentLanguage()).toBe('ar');
    // Base information changes the stored language to en while the display stays on ar.
    u.setDataByUserBaseinfo({ userId: 1, lang: 'en' });
    expect([u.getUserLang(), LudoLang.getCurrentLanguage()]).toEqual(['en', 'ar']);
  });

  it('keeps the messaging token and picture addresses when a later login carries empty ones', () => {
    const u = new UserData();
    u.setDataByTCPLoginRes({ AgoraToken: 't1', cdnHttpVisit: 'https://cdn.example', cdnHttpUpload: 'https://up' });
    u.setDataByTCPLoginRes({ AgoraToken: '', cdnHttpVisit: '' });
    expect([u.getAgoraToken(), u.getCdnHttpVisit(), u.getCdnHttpUpload()]).toEqual([
      't1',
      'https://cdn.example',
      'https://up',
    ]);
  });

  it('writes no token or login result into the log', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The two server loaders build their log text only when logging is on, so without this the
    // test would prove little.
    LudoLog.isLog = true;
    const u = new UserData();
    const secrets = { token: 'SECRET-1', jwtToken: 'SECRET-2', authorCode: 'SECRET-3', AgoraToken: 'SECRET-4' };
    u.setDataByLoginRes({ userId: '5', ip: '10.0.0.1', ...secrets });
    // The cast lets the reply carry fields that its type does not name.
    u.setDataByTCPLoginRes({ userId: 5, ...secrets } as never);
    u.setDataByUserBaseinfo({ userId: 5, ...secrets } as never);
    const written = JSON.stringify(out.mock.calls);
    out.mockRestore();
    expect(written).not.toMatch(/SECRET|10\.0\.0\.1/);
    // All four values did reach the record, so their absence from the log is not due to their
    // being dropped on the way.
    expect([u.getToken(), u.getJwttoken(), u.getAuthorCode(), u.getAgoraToken()]).toEqual([
      'SECRET-1',
      'SECRET-2',
      'SECRET-3',
      'SECRET-4',
    ]);
  });

  // The record starts at 7, so a result of 7 means the value was ignored: empty, zero, absent or
  // without leading digits.
  it.each([
    [45, 45],
    ['123abc', 123],
    ['abc', 7],
    ['', 7],
    [0, 7],
    [undefined, 7],
  ])('setUserId(%j) gives %d', (value, id) => {
    const u = new UserData();
    u.setUserId(7);
    u.setUserId(value);
    expect(u.getUserId()).toBe(id);
  });
});

describe('VIP, popup rewards and gifts', () => {
  it('raises VIP_LEVEL_CHANGED only for a new whole level', () => {
    const changed = vi.fn();
    NotificationCenter.listen(EventType.VIP_LEVEL_CHANGED, changed);
    const u = new UserData();
    u.setDataByLoginRes({ vip: '2' });
    // The text '2' is not a whole number to the setter, so the level stays 0 and no event is
    // raised.
    expect([u.getVipLv(), changed.mock.calls.length]).toEqual([0, 0]);
    u.setVipLv(2);
    u.setVipLv(2);
    u.setVipLv(2.5);
    expect([u.getVipLv(), changed.mock.calls.length]).toEqual([2, 1]);
    u.setVipInfo({ vip: 3 });
    // The text '1' replaces the stored VIP record but not the level, which stays 3 after two
    // events in all.
    u.setVipInfo({ vip: '1' });
    expect([u.getVipLv(), changed.mock.calls.length]).toEqual([3, 2]);
  });

  it('appends popup rewards sorted by uuid and keeps the earlier ones', () => {
    const u = new UserData();
    const item = { uuid: 2, reward: { rewardList: [] }, others: {} };
    // The batch arrives as 2, 1 and is stored as 1, 2. The entry without a reward type gets 0.
    u.setRewardList([item, { uuid: 1 }]);
    // The same uuid is added a second time, as entries are not matched against those already held.
    u.setRewardList([item]);
    expect(u.getRewardList().map((e) => [e.uuid, e.rewardType])).toEqual([
      [1, 0],
      [2, 0],
      [2, 0],
    ]);
  });

  it('adds received gifts by index compared by value', () => {
    const u = new UserData();
    u.setChatGift({});
    expect(u.getChatGift()).toEqual([]);
    u.setChatGift({ Gift: { 3: 5 } });
    // The number 3 meets the stored text '3', so 5 + 2 = 7 and the entry keeps its text index;
    // index 4 is new and stays a number.
    u.addChatGift(3, 2);
    u.addChatGift(4, 1);
    expect(u.getChatGift()).toEqual([
      { giftIndex: '3', giftNum: 7 },
      { giftIndex: 4, giftNum: 1 },
    ]);
  });
});
