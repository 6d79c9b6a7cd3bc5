/*
 * Drives the quick game's windows as a user and the server would: taps on nodes, records passed in
 * as messages, and time moved on by hand. Three groups cover the create window with its fee check,
 * the game window from waiting to result, and the room scene's entry that opens and restarts that
 * window. Requests go to fake senders that log into the shared `sent` list, so the tests assert on
 * what would have been sent. The list, the spies and the notification listeners are renewed around
 * each test. Timed steps depend on the delays in the view classes, so a change to those delays
 * needs matching `advance` calls here.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VIEW } from '../../../data/chat/QuickGame';
import { UserInfo } from '../../../data/UserData';
import { director, game } from '../../../engine/core/director';
import { Node } from '../../../engine/core/node';
import { instantiate, prefabs } from '../../../engine/core/resources';
import { advance, tapNode } from '../../../engine/testing';
import { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { GAHelper } from '../../../sdk/GAHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { QuickGameSelectHead } from './QuickGameCells';
import { buildQuickGameEntry } from './QuickGameEntry';
import { type GameRecord, QuickGameFingerGuess } from './QuickGameFingerGuess';
import { GAME_WINDOW } from './QuickGameFingerGuess.prefab';
import { PROP_AREA } from './QuickGamePropArea';
import './QuickGamePropArea.prefab';

/**
 * The real fee table from the assets, found relative to this file. The figures and gear names
 * expected below come from it, so editing the table can break these tests.
 */
const FEES = JSON.parse(
  readFileSync(new URL('../../../../assets/json/chat/QuickGame/chat_game_win_list.json', import.meta.url), 'utf8'),
);
/**
 * The signed-in user. Whether a record's creator, picks or guessers include this id decides which
 * role the window shows.
 */
const SELF = 501;
let sent: [string, ...unknown[]][];

beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  // Any other config key reads as undefined, so a test that needs one has to extend this mock.
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation((group, key) =>
    group === 'chat' && key === 'quickGame' ? FEES : undefined,
  );
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  sent = [];
  // Makes a fake sender that logs its own name followed by its arguments, for example
  // ['sendStartFGGame', roomId].
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      sent.push([name, ...args]);
  // Replaces the whole chat protocol with these nine senders. A request not listed here does not
  // exist on the object, so new ones used by the windows must be added.
  ProtocolManager.PbList.Chat = Object.fromEntries(
    [
      'sendUserLaunchFGGame',
      'sendJoinFGGame',
      'sendStartFGGame',
      'sendFGGameUserTapClose',
      'sendFGGamePlayerSelect',
      'sendFGGameSelectWinner',
      'sendFGGameQuitBeforeGame',
      'sendDissolveFGGame',
      'getFGGameStatusFromOutside',
    ].map((n) => [n, record(n)]),
  ) as never;
  UserInfo.setUserId(SELF);
});

afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.clearAll();
});

/**
 * The non-null assertion is for the compiler only: a wrong path gives no node, and the test then
 * breaks where the result is used.
 */
const at = (n: Node, path: string) => n.getChildByPath(path)!;
const interactable = (n: Node, path: string) => at(n, path).getComponent(Button)!.interactable;
/**
 * Keeps the gear and the take-part flag of each launch and drops any arguments after them.
 */
const launches = () => sent.filter(([n]) => n === 'sendUserLaunchFGGame').map(([, gear, join]) => [gear, join]);

describe('the create window', () => {
  // The balances are set before the window opens, so whatever it reads while being built is
  // already right.
  async function open(gold: number, diamond = 0) {
    UserInfo.setGold(gold);
    UserInfo.setDiamond(diamond);
    const node = await openWindow(PROP_AREA, 'QuickGamePropArea');
    advance(0.1);
    return node;
  }
  const cells = (n: Node) => at(n, 'context/pageView').children[0]!.children;

  // The figures start over after 5.0M, so 1.0K and 5.0K appear twice. Amounts from a thousand up
  // are shortened with one decimal, and smaller ones stay whole.
  it('lists the twelve fees with their short figures', async () => {
    const n = await open(0);
    const shown = cells(n).map((c) => [c.getChildByName('count')!.getComponent(Label)!.string]);
    expect(shown.map(([s]) => s)).toEqual([
      '1.0K',
      '5.0K',
      '50.0K',
      '100.0K',
      '1.0M',
      '5.0M',
      '10',
      '100',
      '500',
      '1.0K',
      '5.0K',
      '10.0K',
    ]);
  });

  it('keeps Play disabled until a fee is chosen; a second choice moves the selection', async () => {
    const n = await open(10_000);
    expect(interactable(n, 'context/playBtn')).toBe(false);
    // A tap on the disabled button must send nothing, which checks more than its flag.
    tapNode(at(n, 'context/playBtn'));
    expect(launches()).toEqual([]);
    tapNode(cells(n)[0]!);
    tapNode(cells(n)[1]!);
    expect(
      cells(n)
        .map((c) => c.getChildByName('selected')!.active)
        .slice(0, 3),
    ).toEqual([false, true, false]);
    expect(interactable(n, 'context/playBtn')).toBe(true);
    tapNode(at(n, 'context/playBtn'));
    // The first cell, coin_1000, was tapped before the second, so a launch with coin_5000 proves
    // that the later choice replaced it. The balance of 10,000 covers either.
    expect(launches()).toEqual([['coin_5000', true]]);
  });

  it.each([
    // gold, participate, cell, launched, windows opened
    [0, false, 2, [['coin_50K', false]], []],
    [1000, true, 0, [['coin_1000', true]], []],
    [999, true, 0, [], ['prefab/coinShop', 'prefab/commonTip']],
  ])('with %i coins, taking part %s, cell %i', async (gold, participate, cell, launched, windows) => {
    const n = await open(gold);
    // Taking part is ticked from the start, so the row is tapped just for the case without it.
    if (!participate) tapNode(at(n, 'context/selfRow'));
    expect(at(n, 'context/selfRow/box/tick').active).toBe(participate);
    tapNode(cells(n)[cell]!);
    tapNode(at(n, 'context/playBtn'));
    // Lets pending promise callbacks run before the clock moves on; the windows open partly
    // through promises.
    await Promise.resolve();
    advance(0.5);
    expect(launches()).toEqual(launched);
    expect(stackNames().filter((w) => w !== PROP_AREA)).toEqual(windows);
    // A failed check leaves the window open; a launch closes it.
    expect(stackNames().includes(PROP_AREA)).toBe(launched.length === 0);
  });
});

describe('the game window', () => {
  const player = (id: number) => ({ userId: id, nickname: `P${id}`, avatar: '' });
  // The user comes first and the rest count from 901, so players(3) gives 501, 901 and 902. Picks
  // and guessers in the records below are chosen from these ids.
  const players = (n: number) => Array.from({ length: n }, (_, i) => player(i === 0 ? SELF : 900 + i));
  // Puts the game window straight into the scene without the window manager. The short advance
  // lets its components start before a message arrives.
  function open(): { node: Node; w: QuickGameFingerGuess } {
    const node = instantiate(prefabs.get(GAME_WINDOW)!);
    director.getScene()!.addChild(node);
    advance(0.05);
    return { node, w: node.getComponent(QuickGameFingerGuess)! };
  }
  // The base record, state 1 with the user as creator. Later stages spread it and override `st`
  // and the fields they need.
  const waiting = (joined: number): GameRecord => ({
    gameId: 7,
    gear: 'coin_1000',
    st: 1,
    creatInfo: player(SELF),
    joinList: players(joined),
  });

  it('enables Start for a manager from two joined players', () => {
    const { node, w } = open();
    w.handleMessage(waiting(1));
    // The button is visible with one player but not usable, so the active flag and the
    // interactable flag are checked apart.
    expect(at(node, 'context/waitView/buttons/startBtn').active).toBe(true);
    expect(interactable(node, 'context/waitView/buttons/startBtn')).toBe(false);
    w.handleMessage(waiting(2));
    expect(interactable(node, 'context/waitView/buttons/startBtn')).toBe(true);
    expect(textAt(node, 'context/feeRow/feeLabel')).toBe('1.0K');
    expect(textAt(node, 'context/feeRow/count')).toBe('2');
  });

  it.each([
    ['quitBtn', 'sendFGGameQuitBeforeGame', 'Are you sure to quit the game?', 902],
    ['mgrQuitBtn', 'sendFGGameQuitBeforeGame', 'Are you sure to quit the game?', SELF],
    ['dissolveBtn', 'sendDissolveFGGame', 'Are you sure to dissolve the game?', SELF],
  ])('%s asks first; only the confirm sends %s', async (button, request, question, creator) => {
    const { node, w } = open();
    w.handleMessage({ ...waiting(2), creatInfo: player(creator) });
    tapNode(at(node, `context/waitView/buttons/${button}`));
    await Promise.resolve();
    advance(0.1);
    // Reads the listeners from the window's parameters, so the test calls them directly and does
    // not depend on that window's buttons.
    const confirm = () =>
      popWindowManager.getWindowByName('prefab/leavingPrefab')!.getComponent<any>('commonConfirm')!._params;
    expect(confirm().tipString).toBe(question);
    // Cancel comes first and must send nothing. The confirm after it must add exactly one request,
    // which also shows that opening the window sent none.
    confirm().cancelListener();
    expect(sent.map(([n]) => n)).not.toContain(request);
    confirm().confirmListener();
    expect(sent.filter(([n]) => n === request)).toHaveLength(1);
  });

  it('spins a wheel of 10 sectors of 36 degrees, then one of 9', () => {
    const { node, w } = open();
    w.handleMessage(waiting(10));
    w.handleMessage({ ...waiting(10), st: 2, pkList: [903, 905] });
    const pieces = at(node, 'context/wheelView/main/wheel/pieces');
    expect(pieces.children.map((p) => p.angle)).toEqual([0, 36, 72, 108, 144, 180, 216, 252, 288, 324]);
    // One second before the spin, ten for the spin and 1.5 s until the next wheel is built, with
    // 0.1 s to spare. The first pick is off the second wheel, so nine sectors of 360 / 9 = 40
    // degrees remain.
    advance(1 + 10 + 1.6);
    expect(pieces.children).toHaveLength(9);
    expect(pieces.children[1]!.angle).toBe(40);
    expect(w._rollCount).toBe(1);
  });

  it('a played turn cancels what an earlier turn still had pending, and the window restores 30 fps', () => {
    const { node, w } = open();
    const duel = { ...waiting(3), pkList: [SELF, 902] };
    // Equal hands make a tie, and a tie would reopen the choice once its animation ended.
    const hands = { selectInfo: { [SELF]: 10, 902: 10 } };
    w.handleMessage(duel);
    w.handleMessage({ ...duel, st: 2 });
    expect(game.frameRate).toBe(50);
    w.handleMessage({ ...duel, st: 4 });
    w.handleMessage({ ...duel, st: 5, result: hands });
    advance(2);
    // Arrives two seconds into the tied turn's four, so that turn's last callback is still
    // waiting.
    w.handleMessage({
      ...duel,
      st: 6,
      result: { selectInfo: { [SELF]: 10, 902: 2 }, winner: SELF, rewardList: { win: { id: 'gold', num: 1950 } } },
    });
    // The tie would have reopened the choice with 6 s 4 s after it; the end replaced it.
    advance(2.5);
    expect(w._voteLeftTime).toBe(0);
    expect(at(node, 'context/voteView/handPart/hand0').active).toBe(false);
    // Brings the second turn to 4.5 s, past its own 4 s delay, so the result is up.
    advance(2);
    expect(w._curState).toBe(VIEW.RESULT);
    expect(textAt(node, 'context/resultView/victory/reward')).toBe('+1950');
    node.destroy();
    advance(0.1);
    // The first roll raised the rate to 50, and destroying the window must put it back, since the
    // rate is global to the game.
    expect(game.frameRate).toBe(30);
  });

  it.each([
    // draw, other reward, caption, guessers in the row
    [false, { id: 'gold', num: 450 }, 'Prophets:', [903]],
    [true, { id: 'gold', num: 450 }, 'Participants:', [903, 904]],
    [false, {}, undefined, [903]],
  ])('a result (draw %s) lists its guessers under its caption', (isDraw, other, caption, guessers) => {
    const { node, w } = open();
    // 903 guessed the user and 904 guessed 902. The user wins, so only 903 is listed, while a draw
    // lists both in side order.
    const duel = { ...waiting(4), pkList: [SELF, 902], pickList: { [SELF]: { list: [903] }, 902: { list: [904] } } };
    w.handleMessage({ ...duel, st: 4 });
    w.handleMessage({
      ...duel,
      st: 6,
      result: { selectInfo: {}, isDraw, winner: SELF, rewardList: { win: { id: 'gold', num: 1300 }, other } },
    });
    // Four seconds until the result opens, then the guessers' row is filled 0.4 s later; 0.5 s
    // passes that point.
    advance(4 + 0.5);
    const row = at(node, 'context/resultView/guessRow');
    expect(row.active).toBe(caption !== undefined);
    if (caption) expect(textAt(node, 'context/resultView/guessRow/caption')).toBe(caption);
    const heads = at(node, 'context/resultView/guessRow/line').children.map(
      (c) => c.getComponent(QuickGameSelectHead)!.userId,
    );
    expect(heads).toEqual(guessers);
    expect(at(node, 'context/resultView/draw').active).toBe(isDraw);
  });

  it('after a record of state 99 alone, the game flag off shows "Set up Failed" and closes', async () => {
    const { node, w } = open();
    w.handleMessage({ st: 99 });
    // State 99 on its own sets no view, so the check that follows sees a game that never got
    // going.
    expect(w._curState).toBeUndefined();
    w.checkGameDissolveOrEnd();
    await Promise.resolve();
    advance(0.1);
    expect(node.isValid).toBe(false);
    expect(textAt(popWindowManager.getWindowByName('prefab/commonTip')!, 'context/msg')).toBe('Set up Failed');
    // Closing also tells the server, not just the screen.
    expect(sent.map(([n]) => n)).toContain('sendFGGameUserTapClose');
  });
});

describe("the room scene's game entry", () => {
  const asked = () => sent.filter(([n]) => n === 'getFGGameStatusFromOutside').length;
  const windowNode = () => director.getScene()!.getChildByName('QuickGameFingerGuess');
  // Stands in for the room's status notice: `bool` says whether a game is on and `typeChange`
  // whether that has just changed. Left out, it acts as plain room data.
  const status = (bool: boolean, typeChange?: boolean) =>
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_FGGAME_STATUS_CHANGE, { bool, typeChange });
  // Another user is the creator and nobody has joined, so the window opens for an onlooker.
  const record = (st: number): GameRecord => ({
    gameId: 3,
    gear: 'coin_1000',
    st,
    creatInfo: { userId: 77 },
    joinList: [],
  });

  it('opens the window on a new game, keeps a waiting one, and restarts one after an error', async () => {
    const scene = director.getScene()!;
    buildQuickGameEntry(scene, new Node('ActiveIconGroup'));
    advance(0.05);
    status(true, true);
    // A new game makes the entry ask for the game's state first. The window appears when the
    // record arrives, not on the status notice.
    expect(asked()).toBe(1);
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_FGGAME_GAMEINFO, record(1));
    advance(0.05);
    const first = windowNode()!;
    expect(first.getComponent(QuickGameFingerGuess)!._curState).toBe(VIEW.WAITINT);
    status(true, true);
    // The count stays at 1 because a waiting game already has its window, and a repeated notice
    // must not ask again.
    expect(asked()).toBe(1);
    // A started game is closed and asked for again half a second later.
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_FGGAME_GAMEINFO, record(3));
    status(true, true);
    advance(0.1);
    // The old window goes first and the new request follows half a second later, so the two checks
    // are split by separate advances.
    expect(first.isValid).toBe(false);
    advance(0.5);
    expect(asked()).toBe(2);
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_FGGAME_GAMEINFO, record(3));
    advance(0.05);
    // After an error, the next full room data restarts the window.
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_ERROR);
    // Sent without `typeChange`, which shows that the earlier error is what causes the restart
    // here.
    status(true);
    advance(0.6);
    expect(asked()).toBe(3);
    // Play more while a game runs: "Set up Failed" and the game's state.
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_PROPSELECT);
    await Promise.resolve();
    advance(0.1);
    // The fourth request is the answer to asking for a new game while one runs: the user gets the
    // tip, and the running game's state is fetched.
    expect(asked()).toBe(4);
    expect(textAt(popWindowManager.getWindowByName('prefab/commonTip')!, 'context/msg')).toBe('Set up Failed');
  });
});
