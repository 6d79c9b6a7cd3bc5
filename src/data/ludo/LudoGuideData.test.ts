/*
 * Drives the tutorial model on the engine's test clock and checks its script by the steps reached,
 * the token positions and the recorded events. Each test puts a fresh model into the game slot,
 * because the model raises events and continues its script only while it sits there. A simulated
 * player answers the model's offers, and advancing the clock fires the timers that bring the next
 * scripted step. Tracking and server messages go to spies, which count the calls.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { advance, resetEngine } from '../../engine/testing';
import { GAHelper } from '../../sdk/GAHelper';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import { GameInfo } from '../GameInfo';
import { UserInfo } from '../UserData';
import { LudoState } from './LudoData';
import { LudoGuideData } from './LudoGuideData';
import { OWN_ID, recordEvents } from './ludo.testkit';

let rec: ReturnType<typeof recordEvents>;
let track: MockInstance<typeof GAHelper.track>;
let send: MockInstance<typeof ProtocolManager.sendGameMsg>;

beforeEach(() => {
  resetEngine();
  track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  send = vi.spyOn(ProtocolManager, 'sendGameMsg').mockImplementation(() => {});
  UserInfo.setUserId(OWN_ID);
  rec = recordEvents();
});

afterEach(() => {
  rec.stop();
  GameInfo.clearData('Ludo');
});

function tutorial(): LudoGuideData {
  const model = new LudoGuideData();
  GameInfo.Ludo = model;
  return model;
}

/** Taps the dice as the board does in guide mode. */
function tapDice(model: LudoGuideData): boolean {
  // A refused tap must end here, because rollDiceConfirm counts a step and starts the 600 ms timer
  // without checking that a roll was accepted.
  if (!model.clickRollDice(1)) return false;
  model.rollDiceConfirm(1, []);
  return true;
}

/**
 * Plays the tutorial as a player would: the dice when a roll is offered, the given token and the
 * first of the offered points when a move is offered, the second board when asked to switch.
 */
function play(model: LudoGuideData, token: number, firstChoice: number): void {
  // Answers are queued instead of given inside the listeners: the model raises an offer in the
  // middle of its own method, and a tap at that point would advance the step before the method has
  // finished.
  const todo: (() => void)[] = [];
  const scope = {};
  NotificationCenter.listen(EventType.LUDO_START_ROLL_DICE, () => todo.push(() => tapDice(model)), scope);
  NotificationCenter.listen(
    EventType.LUDO_START_MOVE_TOKEN,
    ({ tokenState }) => {
      const entry = tokenState.find((t) => t.index === token) ?? tokenState[0]!;
      const offered = entry.pointsAvailable!;
      // With 1 as the first choice, the offers [6], [5] and [2] fall back to their only entry; the
      // preference takes effect at [6, 1], after which just the 6 is offered.
      const points = offered.includes(firstChoice) ? firstChoice : offered[0]!;
      todo.push(() => model.clickToken(1, entry.index!, points));
    },
    scope,
  );
  NotificationCenter.listen(
    EventType.LUDO_GUIDE_SWITCH_SCENE,
    () =>
      todo.push(() => {
        // The placement comes first because it resets the state to CREATED; after
        // startSecondTutorial it would wipe out the roll just offered.
        model.initPlayerDataInSecondScene();
        model.startSecondTutorial();
      }),
    scope,
  );
  model.startTutorial();
  for (let i = 0; i < 400 && model.getGuideStep() < 28; i++) {
    advance(0.05);
    // Emptying the queue before running it leaves an answer queued meanwhile, such as the tap for
    // the second board's first roll, to the next pass.
    for (const action of todo.splice(0)) action();
  }
  // Step 28 is counted as soon as the last move result is handled, but its tracking call and
  // LUDO_GUIDE_MIC follow 1.2 s later.
  advance(1.5);
  NotificationCenter.ignoreScope(scope);
}

const own = (model: LudoGuideData) => model.getPlayerData()[1]!;
const dummy = (model: LudoGuideData) => model.getPlayerData()[2]!;
const tokens = (p: ReturnType<typeof own>) => [1, 2, 3, 4].map((t) => p.getPawnPos(t));

describe('LudoGuideData', () => {
  it('starts as a two-player tutorial room with the own player on seat 1 against the dummy on seat 3', () => {
    const model = tutorial();
    expect(model.guideMode).toBe(true);
    expect([model.getRoomId(), model.getConfigId(), model.getGameType(), model.getBoardSkin()]).toEqual([
      'tutorial',
      'tutorial_1_classic',
      -1,
      'theme:default',
    ]);
    expect([model.getPlayerNum(), model.getSelfIndex(), model.getCurrentPlayer(), model.getGameState()]).toEqual([
      2, 1, 1, 0,
    ]);
    expect([own(model).getUserId(), own(model).getPosIndex(), tokens(own(model))]).toEqual([
      OWN_ID,
      1,
      [-1, -1, -1, -1],
    ]);
    expect([dummy(model).getUserId(), dummy(model).getUserName(), dummy(model).getFrame()]).toEqual([
      123,
      '123',
      'frame:default',
    ]);
    expect(tokens(dummy(model))).toEqual([-3, -3, -3, -3]);
  });

  it.each([
    [1, 6],
    [3, 1],
  ])('runs all 28 steps with token %i brought out and %i chosen first', (token, firstChoice) => {
    const model = tutorial();
    const positionsAfterChoice: number[] = [];
    const scope = {};
    NotificationCenter.listen(
      EventType.LUDO_MOVE_TOKEN_RESULT,
      () => {
        // The counter still reads 24 while this result is raised, as the step advances only after
        // the inherited handler returns.
        if (model.getGuideStep() === 24) positionsAfterChoice.push(own(model).getPawnPos(1));
      },
      scope,
    );
    play(model, token, firstChoice);
    NotificationCenter.ignoreScope(scope);

    expect(model.getGuideStep()).toBe(28);
    // From 49 a 6 takes one step to the turn-in square 50 and five into the column, giving 10005,
    // while a 1 stops on 50. The other point then completes the way to 10006.
    expect(positionsAfterChoice).toEqual([firstChoice === 6 ? 10005 : 50]);
    expect(tokens(own(model))).toEqual([10006, 10006, 10006, 10006]);
    expect(tokens(dummy(model))).toEqual([-3, 30006, 30006, 30006]);
    expect([own(model).isFinished(), model.getFinishRanking()]).toEqual([true, [1]]);
    expect(track.mock.calls.map((c) => c.slice(0, 3))).toEqual(
      Array.from({ length: 11 }, (_, i) => ['game', 'guide_step', { step_num: String(i + 1) }]),
    );
    const names = rec.names();
    expect(names.filter((n) => n === EventType.LUDO_GUIDE_SWITCH_SCENE)).toHaveLength(1);
    expect(names.at(-1)).toBe(EventType.LUDO_GUIDE_MIC);
    expect(names).not.toContain(EventType.LUDO_LOADING_ANIM);
    const offers = rec.events.filter(
      (e) => e.name === EventType.LUDO_START_ROLL_DICE || e.name === EventType.LUDO_START_MOVE_TOKEN,
    );
    expect(offers.every((e) => (e.payload as { timer: number }).timer === 0)).toBe(true);
    const capture = rec.events.find(
      (e) => e.name === EventType.LUDO_MOVE_TOKEN_RESULT && (e.payload as { kickTag: boolean }).kickTag,
    );
    // 47 plus 2 lands on 49, where the dummy's token 1 stands alone. The script names the victim
    // by seat 3, while the event carries 2, the dummy's data index.
    expect(capture?.payload).toMatchObject({ startPos: 47, steps: 2, kickVictim: 2, kickToken: 1 });
    expect(send).not.toHaveBeenCalled();
  });

  it('brings out the tapped token on the first board and keeps to it', () => {
    const model = tutorial();
    const scope = {};
    NotificationCenter.listen(
      EventType.LUDO_GUIDE_SWITCH_SCENE,
      () => expect(tokens(own(model))).toEqual([-1, -1, -1, 5]),
      scope,
    );
    play(model, 4, 6);
    NotificationCenter.ignoreScope(scope);
    // Without the switch event the script would wait at step 12, so reaching 28 also shows that
    // the listener above was called.
    expect(model.getGuideStep()).toBe(28);
  });

  it('ignores a second dice tap while the roll is confirmed, and a token tap when no move is offered', () => {
    const model = tutorial();
    model.startTutorial();
    expect(tapDice(model)).toBe(true);
    expect(tapDice(model)).toBe(false);
    model.clickToken(1, 1, 6);
    expect([model.getGuideStep(), model.getGameState()]).toEqual([2, LudoState.ROLL_CONFIRMED]);
    advance(0.6);
    expect([model.getGuideStep(), own(model).getPointsLeft()]).toEqual([3, [6]]);
  });

  it('stops its script and raises nothing once it has left the game slot', () => {
    const model = tutorial();
    model.startTutorial();
    tapDice(model);
    rec.events.length = 0;
    GameInfo.clearData('Ludo');
    advance(2);
    expect([model.getGuideStep(), model.getGameState(), own(model).getPointsLeft()]).toEqual([
      2,
      LudoState.ROLL_CONFIRMED,
      [],
    ]);
    // This call still sets the step to 13, which is why the step is checked before it; only the
    // events are held back.
    model.startSecondTutorial();
    expect(rec.events).toEqual([]);
    expect(track).not.toHaveBeenCalled();
  });
});
