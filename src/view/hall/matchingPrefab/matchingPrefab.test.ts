/*
 * Drives the matching window through the window manager and the notification bus, with the sends
 * to the Hall and Ludo protocols replaced by spies. Each test opens the window, which sends its
 * first request while loading, then feeds it server pushes as bus events and moves time on by
 * hand. What is checked is the order of the recorded requests, the room that is joined, the heads
 * in the seats and the windows left on the stack. The spies and the protocol object are set up
 * afresh for each test, so call counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GameInfo } from '../../../data/GameInfo';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import type { Node } from '../../../engine/core/node';
import { advance, advanceStalled } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { LudoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { playerPrefab } from '../../common/playerPrefab/playerPrefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import type { MatchingParams } from '../chooseLayer/chooseLayer';
import { matchingPrefab } from './matchingPrefab';

const WINDOW = 'prefab/matchingPrefab';
const TIP = 'prefab/commonTip';
const OWN = { uid: 5001, nickName: 'Me', iconUrl: 'headpic:02' };
const TWO: MatchingParams = {
  configId: 'normal_2_classic',
  gear: 500,
  playerNums: 2,
  gameType: 'classic',
  championBonus: 950,
  runnerUpBonus: 0,
};

let matchPlayer: MockInstance;
let scenes: MockInstance;
let ludo: { setRoomId: MockInstance; joinRoom: MockInstance };

/**
 * Resolves once the window has loaded, so its JOIN request is already recorded. The parameters are
 * copied, which keeps the shared TWO out of the window's hands.
 */
async function open(params: MatchingParams = TWO) {
  const node = await openWindow(WINDOW, 'matchingPrefab', { ...params });
  return { node, c: node.getComponent(matchingPrefab)! };
}

/**
 * The match types sent so far, in order: 0 is JOIN, 1 is QUIT and 2 is HEART. [0, 2, 1] therefore
 * reads as asked, kept alive once, withdrawn.
 */
const types = () => matchPlayer.mock.calls.map(([r]) => (r as { matchType: number }).matchType);
/**
 * The listeners run inside the trigger, so the effects of a push can be checked on the next line
 * without advancing time.
 */
const confirm = (roomId: string, playerList = [OWN]) =>
  NotificationCenter.trigger(EventType.LUDO_MATCH_CONFIRM, { roomId, playerList });
/**
 * One entry per seat, null where no head was placed. The last child is read because drawHeads
 * clears the seat before it adds the new head.
 */
const heads = (node: Node, group: 'players2' | 'players4', seats: number) =>
  Array.from({ length: seats }, (_, i) => {
    const head = node.getChildByPath(`context/${group}/seat_${i}/headNode`)!.children.at(-1);
    const data = head?.getComponent(playerPrefab)?.dataSource;
    return data ? { uid: data.userId, avatar: data.avatar, name: data.userName } : null;
  });

beforeEach(async () => {
  await setUpWindows();
  // Starts from an empty bus, so that listeners found on it later belong to windows the test
  // itself opened.
  NotificationCenter.clearAll();
  HallInfo.clearData();
  GameInfo.Ludo = undefined;
  vi.spyOn(UserInfo, 'getUserId').mockReturnValue(OWN.uid);
  vi.spyOn(UserInfo, 'getUserName').mockReturnValue(OWN.nickName);
  vi.spyOn(UserInfo, 'getAvatar').mockReturnValue(OWN.iconUrl);
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  matchPlayer = vi.spyOn(ProtocolManager.PbList.Hall, 'matchPlayer').mockImplementation(() => {});
  scenes = vi.spyOn(ProtocolManager.PbList.Hall, 'sendCurrentScene').mockImplementation(() => {});
  // An object with the protocol's prototype but without its constructor having run. The two
  // methods the window calls on it are stubbed below.
  const fake = Object.create(LudoProtocol.prototype) as LudoProtocol;
  ludo = {
    setRoomId: vi.spyOn(fake, 'setRoomId').mockImplementation(() => {}),
    joinRoom: vi.spyOn(fake, 'joinRoom').mockImplementation(() => {}),
  };
  ProtocolManager.PbList.Game.Ludo = fake;
});

afterEach(() => {
  vi.restoreAllMocks();
  // The protocol was assigned and not spied on, so restoring the mocks does not remove it.
  ProtocolManager.PbList.Game = {};
  GameInfo.Ludo = undefined;
});

describe('matchingPrefab requests', () => {
  it('a stalled page (frames capped at 0.1 s, 0.27 s apart) still beats and joins on real time', async () => {
    await open();
    // Eight steps are 2.16 s of real time but only 0.8 s of capped frame time, so a beat here
    // proves that the window counts real seconds.
    advanceStalled(8, 0.1, 0.27);
    expect(types()).toEqual([0, 2]);
    confirm('room-1');
    // Eleven steps make 2.97 s, just short of the 3 s delay; the twelfth brings it to 3.24 s and
    // the room is joined.
    advanceStalled(11, 0.1, 0.27);
    expect(ludo.joinRoom).not.toHaveBeenCalled();
    advanceStalled(1, 0.1, 0.27);
    expect(ludo.joinRoom.mock.calls).toEqual([['room-1']]);
  });

  it('JOIN on opening, a HEART once just over 2 s have passed, and QUIT once on close', async () => {
    const { c } = await open();
    expect(scenes).toHaveBeenCalledWith('match');
    expect(matchPlayer.mock.calls[0]![0]).toEqual({ configId: 'normal_2_classic', money: 500, matchType: 0 });
    expect(GlobalData.inMatchPrefab).toBe(true);
    advance(1.95);
    expect(types()).toEqual([0]);
    // The total is now 2.05 s. The beat needs more than 2 s, and it sets the counter back to 0, so
    // the next one is due after another full 2 s.
    advance(0.1);
    expect(types()).toEqual([0, 2]);
    advance(2.1);
    expect(types()).toEqual([0, 2, 2]);
    c.close();
    expect(GlobalData.inMatchPrefab).toBe(false);
    // Long enough for two more beats, had closing not ended them; the single 1 at the end is the
    // QUIT.
    advance(5);
    expect(types()).toEqual([0, 2, 2, 1]);
    expect(stackNames()).toEqual([]);
  });

  it('match data without a room id is ignored and the request stays alive', async () => {
    const { node } = await open();
    confirm('');
    // Covers two beats, just past 2 s and just past 4 s, so the empty room id neither stopped the
    // heartbeat nor started a join.
    advance(4.2);
    expect(types()).toEqual([0, 2, 2]);
    expect(node.getChildByPath('context/closeBtn')!.active).toBe(true);
    expect(ludo.joinRoom).not.toHaveBeenCalled();
  });
});

describe('matchingPrefab match data', () => {
  it('only the first counts: no more heartbeats, no close, and 3 s later its room is joined', async () => {
    const { node } = await open();
    advance(1);
    confirm('room-1', [OWN, { uid: 100_000_001, nickName: 'Omar', iconUrl: 'headpic:03' }]);
    // Dropped because the first match data already ended the request, so room-1 stays the room to
    // join.
    confirm('room-2');
    expect(node.getChildByPath('context/closeBtn')!.active).toBe(false);
    advance(2.9);
    expect(ludo.joinRoom).not.toHaveBeenCalled();
    advance(0.2);
    expect(ludo.setRoomId.mock.calls).toEqual([['room-1']]);
    expect(ludo.joinRoom.mock.calls).toEqual([['room-1']]);
    expect(GlobalData.inMatchPrefab).toBe(false);
    advance(5);
    // About 9 s have passed since opening with nothing sent but the JOIN: being matched stops the
    // heartbeat and sends no QUIT.
    expect(types()).toEqual([0]);
    expect(heads(node, 'players2', 2).map((h) => h?.uid)).toEqual([OWN.uid, 100_000_001]);
    // Joining does not close the window; it stays on the stack.
    expect(stackNames()).toEqual([WINDOW]);
  });

  it('after close, and when the window goes before the 3 s, no room is joined', async () => {
    const closed = await open();
    closed.c.close();
    confirm('room-1');
    // Longer than the 3 s delay, so a join wrongly started by the late push would show up.
    advance(4);
    const gone = await open();
    confirm('room-2');
    advance(1);
    // Removes the window without going through close(). The join is counted down in the window's
    // own update, so it ends with the node, and onDestroy clears the matching flag.
    popWindowManager.removeWindowByNode(gone.node, true);
    advance(4);
    expect(ludo.joinRoom).not.toHaveBeenCalled();
    expect(GlobalData.inMatchPrefab).toBe(false);
    // Both windows left the bus with their nodes.
    expect([...NotificationCenter.events.values()].flat()).toEqual([]);
  });

  it('the novice mark is cleared as soon as the match data arrives, even when the join never happens', async () => {
    const w = await open();
    const hall = HallInfo.getInstance();
    expect(hall.getIsNovice()).toBe(true);
    confirm('room-1');
    expect(hall.getIsNovice()).toBe(false);
    // Removed at once, within the 3 s delay, so the mark can only have been cleared by the match
    // data and not by the join.
    popWindowManager.removeWindowByNode(w.node, true);
    advance(4);
    expect(ludo.joinRoom).not.toHaveBeenCalled();
  });
});

describe('matchingPrefab refused', () => {
  // The server's own message wins. An empty or absent one falls back to a text chosen by the code:
  // 10004 gives the one about coins, any other code the general failure.
  it.each([
    ['the reply text', { code: 80003, message: 'Wrong configuration' }, 'Wrong configuration'],
    ['too little gold', { code: 10004, message: '' }, 'Not enough coins'],
    ['another code', { code: 80001 }, 'Matching failed, please try again'],
  ])('%s shows as a tip and the window closes, with no more requests', async (_, reply, text) => {
    await open();
    NotificationCenter.trigger(EventType.LUDO_MATCH_REFUSED, reply);
    // Lets pending promise callbacks run before the frames advance, as the tip is looked up right
    // afterwards.
    await Promise.resolve();
    advance(0.1);
    expect(textAt(popWindowManager.getWindowByName(TIP)!, 'context/msg')).toBe(text);
    advance(0.3);
    expect(stackNames()).not.toContain(WINDOW);
    confirm('room-1');
    advance(5);
    // The refusal closes the window without a QUIT, and the later match data is ignored, so the
    // JOIN stays the only request.
    expect(types()).toEqual([0]);
    expect(ludo.joinRoom).not.toHaveBeenCalled();
    expect(GlobalData.inMatchPrefab).toBe(false);
  });

  it('a refusal after the match data changes nothing', async () => {
    const { node } = await open();
    confirm('room-1');
    // A refusal counts only while the request is being kept alive, which the match data has just
    // ended; the countdown to the join runs on.
    NotificationCenter.trigger(EventType.LUDO_MATCH_REFUSED, { code: 80007 });
    advance(3.1);
    expect(ludo.joinRoom).toHaveBeenCalledWith('room-1');
    expect(node.isValid).toBe(true);
  });
});

describe('matchingPrefab seats', () => {
  it.each([
    ['en', -1],
    ['ar', 1],
  ] as const)('in %s the own seat is on the side the text begins', async (lang, side) => {
    // Set before opening, so the window is built in the language under test. The own seat's x is
    // -200 in English and turns positive in Arabic.
    LudoLang.setCurrentLanguage(lang);
    try {
      const { node } = await open();
      expect(Math.sign(node.getChildByPath('context/players2/seat_0')!.x)).toBe(side);
    } finally {
      // Put back even when the expectation fails, so Arabic does not carry over into later tests.
      LudoLang.setCurrentLanguage('en');
    }
  });

  it('the own head first; a push of three fills only two seats, with the default head and empty name', async () => {
    const { node } = await open();
    expect(heads(node, 'players2', 2)).toEqual([{ uid: OWN.uid, avatar: OWN.iconUrl, name: 'Me' }, null]);
    // The list is cut to the number of seats, so uid 8 is dropped. The entry for uid 7 has no
    // picture and gets the default head, while its empty name stays empty.
    NotificationCenter.trigger(EventType.LUDO_MATCHING_DATA, {
      playerList: [OWN, { uid: 7, nickName: '', iconUrl: '' }, { uid: 8, nickName: 'Third', iconUrl: 'headpic:04' }],
    });
    expect(heads(node, 'players2', 2)).toEqual([
      { uid: OWN.uid, avatar: OWN.iconUrl, name: 'Me' },
      { uid: 7, avatar: 'headpics:default', name: '' },
    ]);
  });

  it('four players show the four-seat group with both bonuses', async () => {
    const { node } = await open({
      ...TWO,
      configId: 'normal_4_quick',
      playerNums: 4,
      gear: 2500,
      championBonus: 6500,
      runnerUpBonus: 3000,
    });
    expect(node.getChildByPath('context/players2')!.active).toBe(false);
    expect(node.getChildByPath('context/players4')!.active).toBe(true);
    expect(textAt(node, 'context/players4/rank1Row/value')).toBe('6500');
    expect(textAt(node, 'context/players4/rank2Row/value')).toBe('3000');
    expect(textAt(node, 'context/stakeRow/value')).toBe('2500');
    confirm('room-4', [
      OWN,
      { uid: 2, nickName: 'B', iconUrl: '' },
      { uid: 3, nickName: 'C', iconUrl: '' },
      { uid: 4, nickName: 'D', iconUrl: '' },
    ]);
    // Enough for the coin flight to end, yet short of the join at 3 s. The radar is off from the
    // moment of the match; the coins are inactive again once they have flown.
    advance(1.5);
    expect(heads(node, 'players4', 4).map((h) => h?.uid)).toEqual([OWN.uid, 2, 3, 4]);
    const seat = node.getChildByPath('context/players4/seat_3')!;
    expect(seat.getChildByName('matchingRadar')!.active).toBe(false);
    expect(seat.children.filter((n) => n.name.startsWith('gold_')).every((n) => !n.active)).toBe(true);
  });
});
