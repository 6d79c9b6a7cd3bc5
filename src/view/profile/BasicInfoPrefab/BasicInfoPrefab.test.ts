/*
 * Drives the profile window through the window stack and checks what it shows and what it asks of
 * the server. Requests are recorded in calls, and a reply is played by hand: a record goes into
 * GlobalData, then the matching event is triggered. That order matters, because the event carries
 * just an id and the window reads the record from the store. The user data, the store and the
 * notification centre are shared by all tests, so they are set up afresh before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import type { Node } from '../../../engine/core/node';
import { advance, flushAsync, tapNode } from '../../../engine/testing';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import '../../prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { BasicRoomInfo } from '../BasicRoomInfo/BasicRoomInfo';
import { type HallCalls, loadProfileTables, recordHall, silenceAnalytics } from '../profile.testkit';
import { PROFILE_WAIT, PROFILE_WINDOW } from './BasicInfoPrefab';

const OWN = 1001;
const OTHER = 2002;
const TIP = 'prefab/commonTip';
/**
 * For each recorded request, the list of its calls, each call being its argument list: [['frame']]
 * means one call with one argument.
 */
let calls: HallCalls;

beforeAll(loadProfileTables);

// The signed-in id must be in place before a window opens, since the window compares its own id
// with it to choose between the two layouts. Level 40 with 5 experience is what the own-profile
// test later reads as 5/MAX.
beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  GlobalData.userDataList.clear();
  silenceAnalytics();
  UserInfo.setUserId(OWN);
  UserInfo.setUserName('Me');
  UserInfo.setCountry('');
  UserInfo.setGender(0);
  UserInfo.setUserLevel(40);
  UserInfo.setUserExp(5);
  calls = recordHall(['getBaseinfo', 'getUserBaseinfo', 'loadExchangeShopList', 'addFriends', 'deleteFriendsRelation']);
});

/**
 * The non-null assertion makes a wrong path fail with a thrown error at the first property read.
 */
const at = (w: Node, path: string) => w.getChildByPath(path)!;
const active = (w: Node, path: string) => at(w, path).active;
/**
 * Gives undefined while no tip window is open, so a test can also assert that nothing was said.
 */
const tipText = () => {
  const tip = popWindowManager.getWindowByName(TIP);
  return tip ? textAt(tip, 'context/msg') : undefined;
};

/**
 * Asks for both cards by default; params are spread last, so a test can override either flag.
 */
async function open(params: Record<string, unknown>) {
  const w = await openWindow(PROFILE_WINDOW, 'BasicInfoPrefab', { basicInfo: true, roomInfo: true, ...params });
  advance(0.05);
  return w;
}

/**
 * Fills the store without triggering an event. Called before open, the window finds the record
 * while loading; called after, it draws it at the next event for this id. One win in three games
 * is the 33.3% checked below.
 */
function cacheOther(fields: Record<string, unknown> = {}) {
  GlobalData.setNewUserData({ userId: OTHER, nick: 'Robo', ludoTimes: 3, ludoWinTimes: 1, ...fields } as never);
}

const CARD = 'scrollView/content/BasicInfoCard';
const ROOM = 'scrollView/content/BasicRoomInfo';

describe('BasicInfoPrefab', () => {
  // No reply is played here: the window draws its owner straight from UserInfo while loading.
  it('own profile: balances, no social buttons, fresh data and the frame list asked for; SA, undefined, /MAX', async () => {
    const w = await open({ userId: OWN, scene: 'hall' });
    expect(calls.getBaseinfo).toHaveLength(1);
    expect(calls.loadExchangeShopList).toEqual([['frame']]);
    for (const p of ['topView/goldGroup', 'topView/diamondGroup']) expect(active(w, p)).toBe(true);
    for (const p of ['topView/moreBtn', 'addFriendBtn', 'deleteBtn', 'messageBtn']) expect(active(w, p)).toBe(false);
    expect(textAt(w, `${CARD}/countryRow/text`)).toBe('Saudi Arabia');
    expect(textAt(w, `${CARD}/genderRow/text`)).toBe('undefined');
    expect(textAt(w, `${CARD}/levelBlock/exp`)).toBe('5/MAX');
    expect(textAt(w, `${CARD}/idBtn/idLabel`)).toBe(String(OWN));
  });

  // Boxes are in world coordinates with y growing upwards, so y is a lower edge and y + height an
  // upper one.
  it('own profile: the title stands clear above the balance row, and the row above the cards', async () => {
    const w = await open({ userId: OWN, scene: 'hall' });
    const box = (path: string) => at(w, path).getBoundingBoxToWorld();
    const title = box('topView/title');
    const cards = box('scrollView');
    for (const pill of [box('topView/goldGroup'), box('topView/diamondGroup')]) {
      expect(pill.y + pill.height).toBeLessThanOrEqual(title.y);
      expect(pill.y).toBeGreaterThanOrEqual(cards.y + cards.height);
    }
  });

  it.each([
    [7, 0, '0/220'],
    [39, 92_000, '92000/92760'],
  ])("own profile at level %i with %i experience reads the level table's need: %s", async (level, exp, line) => {
    // Set before the window opens, because the card is drawn during loading.
    UserInfo.setUserLevel(level);
    UserInfo.setUserExp(exp);
    const w = await open({ userId: OWN, scene: 'hall' });
    expect(textAt(w, `${CARD}/levelBlock/exp`)).toBe(line);
  });

  // The first row has the opener claim a friend and the record deny it; the record wins and add
  // appears. Delete's x is checked even where the button is hidden: 0 in the Ludo and social
  // scenes, -159 where message may stand beside it.
  it.each([
    ['board, no friend after all', 'ludo', true, false, { add: true, del: false, msg: false, x: 0 }],
    ['voice-room window friend', 'social', false, true, { add: false, del: true, msg: false, x: 0 }],
    ['wheel friend', 'wheel', false, true, { add: false, del: true, msg: true, x: -159 }],
  ])('another player, %s', async (_, scene, friendTag, isFriend, shown) => {
    const w = await open({ userId: OTHER, scene, friendTag, muteTag: scene === 'ludo' });
    expect(calls.getUserBaseinfo).toEqual([[{ userId: OTHER }]]);
    // Before the data: the button set of the opener.
    expect(active(w, 'addFriendBtn')).toBe(!friendTag);
    cacheOther({ isFriend });
    NotificationCenter.trigger(EventType.HALL_GET_USER_BASICINFO_SUCCESS, { userId: OTHER });
    expect({
      add: active(w, 'addFriendBtn'),
      del: active(w, 'deleteBtn'),
      msg: active(w, 'messageBtn'),
      x: at(w, 'deleteBtn').x,
    }).toEqual(shown);
    expect(textAt(w, `${CARD}/stats/winRate/value`)).toBe('33.3%');
    expect(active(w, 'topView/moreMenu/muteBtn')).toBe(scene === 'ludo');
  });

  // The foreign record is in the store, so what keeps the name empty is the id check in
  // onBaseInfo, not a missing record.
  it('a reply for another id changes nothing', async () => {
    const w = await open({ userId: OTHER, scene: 'social' });
    GlobalData.setNewUserData({ userId: 3003, nick: 'Else' } as never);
    NotificationCenter.trigger(EventType.HALL_GET_USER_BASICINFO_SUCCESS, { userId: 3003 });
    expect(textAt(w, `${CARD}/nameRow/name`)).toBe('');
  });

  it('a player never seen: the loading note, then the tip and the close when no data comes', async () => {
    const w = await open({ userId: OTHER, scene: 'social' });
    expect(active(w, 'loadingNote')).toBe(true);
    // Steps just past the time limit; the flush then lets the tip and the close take effect.
    advance(PROFILE_WAIT + 0.1);
    await flushAsync();
    expect(tipText()).toBe('This profile could not be loaded, please try again later');
    expect(stackNames()).not.toContain(PROFILE_WINDOW);
  });

  it('a player never seen whose data arrives in time: the note goes and the card draws', async () => {
    const w = await open({ userId: OTHER, scene: 'social' });
    cacheOther();
    NotificationCenter.trigger(EventType.HALL_GET_USER_BASICINFO_SUCCESS, { userId: OTHER });
    // The timer still fires after the data has come, and must then do nothing.
    advance(PROFILE_WAIT + 0.1);
    expect(active(w, 'loadingNote')).toBe(false);
    expect(textAt(w, `${CARD}/nameRow/name`)).toBe('Robo');
    expect(stackNames()).toContain(PROFILE_WINDOW);
  });

  it('add friend: nothing said before the reply; the reply tells and closes; a refusal tells its reason', async () => {
    cacheOther({ isFriend: false });
    const w = await open({ userId: OTHER, scene: 'social' });
    tapNode(at(w, 'addFriendBtn'));
    // The second tap falls while the first request is pending and must not send another.
    tapNode(at(w, 'addFriendBtn'));
    expect(calls.addFriends).toEqual([[{ friendUserId: OTHER }]]);
    await flushAsync();
    expect(tipText()).toBeUndefined();
    NotificationCenter.trigger(EventType.PROFILE_FRIEND_REPLY, { kind: 'add', aims: OTHER, code: 1, message: 'No' });
    await flushAsync();
    expect(tipText()).toBe('No');
    expect(stackNames()).toContain(PROFILE_WINDOW);
    // The refusal has ended the pending request, so this tap sends a new one, and the reply below
    // has something to match.
    tapNode(at(w, 'addFriendBtn'));
    NotificationCenter.trigger(EventType.PROFILE_FRIEND_REPLY, { kind: 'add', aims: OTHER, code: 0 });
    await flushAsync();
    expect(tipText()).toBe('Request sent, waiting for response');
    expect(stackNames()).not.toContain(PROFILE_WINDOW);
  });

  // Nine gifts are one more than the eight shown at first. The ninth adds 857 - 714 = 143 to the
  // room card, and the scroll content must grow by the same amount.
  it('the scroll height follows the room card after "more"', async () => {
    const gifts = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => [i, i]));
    cacheOther({ ChatBasicInfo: { RoomId: 7, ChatName: 'Den', Gift: gifts } });
    const w = await open({ userId: OTHER, scene: 'social' });
    const content = at(w, 'scrollView/content');
    expect(at(w, ROOM).height).toBe(714);
    expect(at(w, `${ROOM}/grid`).children).toHaveLength(8);
    const before = content.height;
    // The button lies below the scroll view's fold; its click is what the tap gives.
    at(w, ROOM).getComponent(BasicRoomInfo)!.clickMore();
    expect(at(w, ROOM).height).toBe(857);
    expect(at(w, `${ROOM}/grid`).children).toHaveLength(9);
    expect(content.height).toBe(before + 143);
  });
});
