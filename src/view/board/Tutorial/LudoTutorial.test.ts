// The guided first game on the board scene, headless on the virtual clock: the set-up, the tip line by step, the
// wipe to the second board, the closing microphone step, and the way back to the hall from any step.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../../data/GameInfo';
import { LudoState } from '../../../data/ludo/LudoData';
import { LudoGuideData } from '../../../data/ludo/LudoGuideData';
import { OWN_ID } from '../../../data/ludo/ludo.testkit';
import { UserInfo } from '../../../data/UserData';
import { director } from '../../../engine/core/director';
import { advance, flushAsync, resetEngine } from '../../../engine/testing';
import { Mask } from '../../../engine/ui/Mask';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { bootHall } from '../../../Utils/hall/family.testkit';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { SectorMask } from '../../common/SectorMask';
import { FakePanel } from '../LudoController/board.testkit';
import { LudoController } from '../LudoController/LudoController';
import { GUIDE_TIPS } from './LudoTutorial';

afterEach(() => {
  GameInfo.clearData('Ludo');
});

/**
 * Boots the board scene with a tutorial model as the current game and returns the handles the
 * tests use. The model and the spies are in place before the scene runs, because the first roll
 * already opens while it loads.
 */
async function runTutorial() {
  resetEngine();
  const h = bootHall('LudoScene');
  // The board table is returned only for its own key; any other request gets the skin table. Both
  // constants are declared further down, which works because this runs after the module has
  // loaded.
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation((group: string, key: string) =>
    group === 'ludo' && key === 'board' ? (boardTable as never) : (skinTable as never),
  );
  UserInfo.setUserId(OWN_ID);
  const track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  const model = new LudoGuideData();
  GameInfo.Ludo = model;
  const protocol = ludoProtocol()!;
  // These spies let the calls through and only count them; the tests expect none, since the
  // tutorial is played locally.
  const sent = [
    vi.spyOn(protocol, 'rollDice'),
    vi.spyOn(protocol, 'moveToken'),
    vi.spyOn(protocol, 'heartBeat'),
    vi.spyOn(protocol, 'exitRoom'),
  ];
  await director.runScene('LudoScene');
  await flushAsync();
  const board = director.getCanvas()!.getComponent(LudoController)!;
  const tutorial = board.tutorial!;
  // Null means the line is hidden, which keeps it apart from a visible line with some text.
  const tip = () => (tutorial.guideLabel!.active ? tutorial.guideTipLabel!.string : null);
  return { h, model, board, tutorial, tip, track, sent };
}
type Run = Awaited<ReturnType<typeof runTutorial>>;

/**
 * The path is resolved from this module's own location, so the working directory does not matter.
 */
const packaged = (path: string) =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../../../../assets/${path}.json`, import.meta.url)), 'utf8'));
const boardTable = packaged('json/ludo/board');
const skinTable = packaged('json/ludo/ludoSkin');

/**
 * Plays as a player does, until the step is reached: the dice when a roll opens, the first token with a move, the
 * first offered points at a choice. Returns the tip line seen at each step.
 */
function playTo(t: Run, last: number): Map<number, string | null> {
  // Starts with the current step, whose label event was sent before the listener below existed.
  const seen = new Map<number, string | null>([[t.model.getGuideStep(), t.tip()]]);
  // Taps are queued and not made inside the listeners, so the model finishes sending its event
  // before it is called again.
  const todo: (() => void)[] = [];
  const scope = {};
  // The first roll opened as the scene loaded.
  if (t.model.getGameState() === LudoState.ROLL_OFFERED) todo.push(() => t.board.diceClicked());
  NotificationCenter.listen(EventType.LUDO_START_ROLL_DICE, () => todo.push(() => t.board.diceClicked()), scope);
  NotificationCenter.listen(
    EventType.LUDO_START_MOVE_TOKEN,
    (payload) => {
      // Token and points are read when the event arrives, so the delayed tap uses the offer as it
      // was made. A second tap on a point is needed only when more than one is offered.
      const entry = payload.tokenState[0]!;
      const tokenIndex = entry.index!;
      const points = entry.pointsAvailable!;
      todo.push(() => {
        t.board.tokenClicked({ tokenIndex });
        if (points.length > 1) t.board.tipClicked({ tipPoint: points[0]!, tokenIndex });
      });
    },
    scope,
  );
  // The tip is read during the event, so an entry is right only once the display has already
  // handled the same event.
  NotificationCenter.listen(EventType.LUDO_GUIDE_UPDATE_LABEL, () => seen.set(t.model.getGuideStep(), t.tip()), scope);
  // The limit is 2000 turns of 0.05 s, or 100 s of virtual time, so a stuck script ends the loop.
  // It returns normally even then, and callers must check the step or the tips themselves.
  for (let i = 0; i < 2000 && t.model.getGuideStep() < last; i++) {
    // Emptying the queue first leaves a tap added by one of these actions for the next turn, after
    // time has moved on.
    for (const action of todo.splice(0)) action();
    advance(0.05);
  }
  NotificationCenter.ignoreScope(scope);
  return seen;
}

describe('the tutorial on the board', () => {
  it('hides the bars, stops the heartbeat and opens the first roll with the dice tip and no head timer', async () => {
    const t = await runTutorial();
    expect([t.board.topView!.active, t.board.bottomView!.active, t.board.heartBeatOpen]).toEqual([false, false, false]);
    expect(t.board.guideView!.active).toBe(true);
    expect(t.tip()).toBe(LudoLang.getStr('guide_tip_tap_dice'));
    expect(t.tutorial.guideBtnString!.string).toBe(LudoLang.getStr('guide_tip_skip'));
    expect(t.tutorial.skipBtn!.active).toBe(true);
    // The fake panel logs its calls as name and arguments; the single head timer call, with 0, is
    // how a roll without a countdown appears.
    const own = t.board.areaList[1]!.getComponent(FakePanel)!.calls;
    expect(own.filter(([m]) => m === 'startHeadTimer')).toEqual([['startHeadTimer', 0]]);
    // Leaves the board idle for 15 s, so that a heartbeat still running has time to show up in the
    // spies.
    advance(15);
    for (const spy of t.sent) expect(spy).not.toHaveBeenCalled();
  });

  it('plays to the microphone step by taps: tips by step, the wipe before step 13, then Confirm back to the hall', async () => {
    const t = await runTutorial();
    const redraw = vi.spyOn(t.board, 'redraw');
    const shownAt13: boolean[] = [];
    NotificationCenter.listen(
      EventType.LUDO_START_ROLL_DICE,
      () => {
        // The state is captured at the moment the roll opens, as a check after the run could not
        // tell the order. By then the second board must have been drawn once and the sector must
        // span the full circle, 2.
        if (t.model.getGuideStep() === 13) {
          const sector = t.board.board!.getComponent(SectorMask)!;
          shownAt13.push(redraw.mock.calls.length === 1 && sector.endAngle - sector.startAngle === 2);
        }
      },
      shownAt13,
    );
    const seen = playTo(t, 28);
    NotificationCenter.ignoreScope(shownAt13);
    // Exactly one entry also proves that step 13 opened a single roll.
    expect(shownAt13).toEqual([true]);
    // Each step of the table shows its tip (or hides the line); the line keeps its text between them.
    for (const [step, key] of Object.entries(GUIDE_TIPS)) {
      // The step is part of both sides so that a failed comparison names it. Object keys are
      // strings, hence the conversion before the lookup.
      expect([step, seen.get(Number(step))]).toEqual([step, key === null ? null : LudoLang.getStr(key)]);
    }
    // Steps 11, 14 and 20 have no entry of their own: they keep the hidden line of step 7 and the
    // texts of steps 13 and 19.
    expect(seen.get(11)).toBeNull();
    expect(seen.get(14)).toBe(LudoLang.getStr('guide_tip_attack_token'));
    expect(seen.get(20)).toBe(LudoLang.getStr('guide_tip_tap_end'));
    // The mask is needed only for the wipe and is switched off once the board is fully open.
    expect(t.board.board!.getComponent(Mask)!.enabled).toBe(false);

    // After 2 s the closing step is showing but the microphone's 2.4 s flight is not over, so
    // Confirm is still hidden. The further 2.5 s is longer than the whole flight.
    advance(2);
    expect(t.tutorial.guideMaskNode!.active).toBe(true);
    expect(t.tutorial.skipBtn!.active).toBe(false);
    expect(t.tip()).toBe(LudoLang.getStr('guide_tip_voice_chat'));
    expect(t.tutorial.confirmBtn!.active).toBe(false);
    advance(2.5);
    expect(t.tutorial.confirmBtn!.active).toBe(true);
    expect([t.tutorial.macroGroup!.x, t.tutorial.macroGroup!.y, t.tutorial.macroGroup!.scaleX]).toEqual([0, 0, 1.3]);

    const bonus = vi.fn();
    // The mock doubles as its own scope, so ignoreScope can remove just this listener.
    NotificationCenter.listen(EventType.HALL_SHOW_FIRST_RECHARGE_BONUS, bonus, bonus);
    // Confirm and skip share this handler, which is why the tracked button name below is the skip
    // one.
    t.tutorial.skipGuideClicked();
    await flushAsync();
    NotificationCenter.ignoreScope(bonus);
    expect(t.h.sceneManager.runScene.mock.calls.map(([name]) => name)).toEqual(['HallScene']);
    expect(GameInfo.Ludo).toBeUndefined();
    expect(bonus).toHaveBeenCalledTimes(1);
    expect(t.track).toHaveBeenCalledWith('game', 'button_click', { button_name: 'button_skip_tutorials' });
    for (const spy of t.sent) expect(spy).not.toHaveBeenCalled();
  }, 30000);

  it.each([1, 3, 5, 13, 22])(
    'skip at step %i returns to the hall with the game cleared',
    async (step) => {
      const t = await runTutorial();
      playTo(t, step);
      // The loop stops at the first step that is not below the target, so equality shows that the
      // step was neither missed nor jumped over.
      expect(t.model.getGuideStep()).toBe(step);
      const bonus = vi.fn();
      NotificationCenter.listen(EventType.HALL_SHOW_FIRST_RECHARGE_BONUS, bonus, bonus);
      t.tutorial.skipGuideClicked();
      await flushAsync();
      // Gives leftover timers 3 s in which they could move the script on or send the bonus event
      // twice.
      advance(3);
      NotificationCenter.ignoreScope(bonus);
      expect(t.h.sceneManager.runScene.mock.calls.map(([name]) => name)).toEqual(['HallScene']);
      expect(GameInfo.Ludo).toBeUndefined();
      expect(bonus).toHaveBeenCalledTimes(1);
      // The model's timers end with the game slot: the script goes no further.
      expect(t.model.getGuideStep()).toBe(step);
    },
    30000,
  );
});
