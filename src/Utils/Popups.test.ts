/*
 * Checks the queue of popup ids that opens windows one after another. The window manager is
 * replaced by a recorder, so a test compares the path, component and parameters of each request
 * instead of a real window. Queue, pending rewards and the hall's hold flag are shared state, so
 * they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../data/GlobalData';
import { HallInfo } from '../data/HallInfo';
import { UserInfo } from '../data/UserData';
import { resetEngine } from '../engine/testing';
import { LudoLang } from '../lang/LanguageUtil';
import { Ludo } from './Ludo';
import { Popups } from './Popups';

let opened: { path: string; component: string; params?: Record<string, unknown> }[];

/**
 * The amount is derived from the uuid, so a window's content shows which reward it came from: uuid
 * 7 gives 700 gold.
 */
const reward = (uuid: number, rewardType: number, others: Record<string, unknown> = {}) => ({
  uuid,
  rewardType,
  reward: { rewardList: [{ id: 'gold', num: 100 * uuid }] },
  others,
});

beforeEach(() => {
  resetEngine();
  LudoLang.setCurrentLanguage('en');
  opened = [];
  vi.spyOn(Ludo.popWindowManger, 'popWindow').mockImplementation((path, component, params) =>
    opened.push({ path, component, params }),
  );
  HallInfo.getInstance().setShowPopups(false);
  UserInfo.getRewardList().length = 0;
  GlobalData.setPopupsList([]);
});

describe('Popups.openWindow', () => {
  it('skips ids without an opener and opens the next one', () => {
    // '5' has no opener and is dropped, 'signData' opens the window, and the rest of the queue
    // waits for the next call.
    GlobalData.setPopupsList(['5', 'signData', 'fbGuideData']);
    Popups.openWindow();
    expect(opened).toEqual([{ path: 'prefab/event_7day', component: 'event7dayDetails', params: undefined }]);
    expect(GlobalData.getPopupsList()).toEqual(['fbGuideData']);
  });

  it('opens one window per call, as windows close', () => {
    GlobalData.setPopupsList(['signData', 'fbGuideData']);
    Popups.openWindow();
    Popups.showNextWindow();
    // Two ids and three calls: the last one finds the queue empty and opens nothing.
    Popups.showNextWindow();
    expect(opened.map((o) => o.path)).toEqual(['prefab/event_7day', 'prefab/socialLoginPrefab']);
    expect(opened[1]!.params).toEqual({ isGuide: true });
  });

  it('does nothing and keeps the list while the hall holds the queue', () => {
    GlobalData.setPopupsList(['signData']);
    // Despite the setter's name, `true` holds the queue back.
    HallInfo.getInstance().setShowPopups(true);
    Popups.showNextWindow();
    expect(opened).toEqual([]);
    expect(GlobalData.getPopupsList()).toEqual(['signData']);
  });

  it('shows the first of two rank rewards of a kind and leaves the second', () => {
    // The queue id is matched against the reward type, so '2' fits both uuid 7 and uuid 8. Just
    // the first is shown and taken from the pending rewards; 8 stays, as does 9, which is of
    // another kind.
    UserInfo.setRewardList([reward(7, 2, { rank: 3 }), reward(8, 2, { rank: 5 }), reward(9, 0)]);
    GlobalData.setPopupsList(['2']);
    Popups.openWindow();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.path).toBe('prefab/eventShowReward');
    expect(opened[0]!.params).toMatchObject({
      uuid: 7,
      title: 'RANK REWARDS',
      rewardList: [{ RewardType: 'gold', RewardCount: 700, ItemType: 'normal' }],
    });
    expect(opened[0]!.params!.richLabel).toContain('No.3');
    expect(opened[0]!.params!.richLabel).toContain('TOP GIFTERS');
    expect(UserInfo.getRewardList().map((e) => e.uuid)).toEqual([8, 9]);
  });

  it('escapes the rank from the server before it enters the markup', () => {
    // The label is rich text, so a raw `<b>` in the rank would be read as formatting instead of
    // being shown.
    UserInfo.setRewardList([reward(7, 0, { rank: '<b>1</b>' })]);
    GlobalData.setPopupsList(['0']);
    Popups.openWindow();
    expect(opened[0]!.params!.richLabel).toContain('No.&lt;b&gt;1&lt;/b&gt;');
  });

  it('a rank id without its reward opens nothing and the queue rests', () => {
    // Unlike an id without an opener, '14' is used up without moving on to the next id, so
    // 'signData' stays queued.
    GlobalData.setPopupsList(['14', 'signData']);
    Popups.openWindow();
    expect(opened).toEqual([]);
    expect(GlobalData.getPopupsList()).toEqual(['signData']);
  });

  it('the VIP level-up opens with the level and sets it on the player', () => {
    // The level in the reward is passed to the window and also stored on the player, both as 2.
    UserInfo.setRewardList([reward(3, 1000, { vip: 2 })]);
    GlobalData.setPopupsList(['1000']);
    Popups.openWindow();
    expect(opened).toEqual([{ path: 'prefab/vipLevelUp', component: 'vipLevelUp', params: { vip: 2 } }]);
    expect(UserInfo.getVipLv()).toBe(2);
  });

  // A record with entries in `rewardSelect` opens the pack window. When that list is empty, the
  // entries of `rewardList` go to the ordinary reward window instead.
  it.each([
    { record: { rewardSelect: [{ id: 'dice:001', num: 1 }] }, path: 'prefab/gameRewardPack' },
    { record: { rewardSelect: [], rewardList: [{ id: 'gold', num: 5 }] }, path: 'prefab/eventShowReward' },
  ])('the play-count reward opens $path', ({ record, path }) => {
    UserInfo.setLudoTimesReward(record);
    GlobalData.setPopupsList(['ludoTimesReward']);
    Popups.openWindow();
    expect(opened.map((o) => o.path)).toEqual([path]);
    expect(opened[0]!.params!.rewardList).toHaveLength(1);
  });

  it('the social binding reward opens the reward window of type 1', () => {
    UserInfo.setFBReward({ rewardList: [{ id: 'diamond', num: 20 }] });
    GlobalData.setPopupsList(['fbRewardData']);
    Popups.openWindow();
    expect(opened[0]!.params).toEqual({
      rewardList: [{ RewardType: 'diamond', RewardCount: 20, ItemType: 'normal' }],
      type: 1,
    });
  });
});
