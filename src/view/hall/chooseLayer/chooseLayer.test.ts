/*
 * Opens the window through the window manager with a chosen gold amount and checks what the player
 * would see: label texts, button states and the stack of open windows. `beforeEach` resets the
 * windows, the bus and the hall data and replaces tracking and match requests with spies, so no
 * case leans on an earlier one. The groups cover the opening step and bonuses, Start, the
 * play-again route, and the look by language and for novices.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import type { Node } from '../../../engine/core/node';
import { advance, tapNode } from '../../../engine/testing';
import { Button } from '../../../engine/ui/Button';
import { GAHelper } from '../../../sdk/GAHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { CHOOSE_WINDOW, chooseLayer, MATCHING_WINDOW } from './chooseLayer';

/**
 * The stakes and shares come from the JSON asset itself, so editing that table changes the numbers
 * expected below. The path is resolved from this module, not from the working directory.
 */
const BETS = JSON.parse(
  readFileSync(new URL('../../../../assets/json/hall/ludo_game_bets.json', import.meta.url), 'utf8'),
);
const TIP = 'prefab/commonTip';

let tracked: { id: string; params: Record<string, unknown> }[];
let matching: MockInstance;

/**
 * The gold must be mocked before the window opens, because the opening step is chosen while it
 * loads. The short advance lets the window settle before anything is read.
 */
async function open(params: Record<string, unknown>, gold: number) {
  vi.spyOn(UserInfo, 'getGold').mockReturnValue(gold);
  const node = await openWindow(CHOOSE_WINDOW, 'chooseLayer', params);
  advance(0.1);
  return { node, c: node.getComponent(chooseLayer)! };
}

const at = (node: Node, path: string) => node.getChildByPath(path)!;
const tap = (node: Node, path: string) => tapNode(at(node, path));
/**
 * Read from the label and the buttons, not from the component's fields, so a value that is
 * computed but never displayed fails the test.
 */
const shown = (node: Node) => ({
  stake: textAt(node, 'context/stakeRow/coinLabel'),
  plus: at(node, 'context/stakeRow/addBtn').getComponent(Button)!.interactable,
  minus: at(node, 'context/stakeRow/minusBtn').getComponent(Button)!.interactable,
});
const tipText = () => textAt(popWindowManager.getWindowByName(TIP)!, 'context/msg');

beforeEach(async () => {
  await setUpWindows();
  // Listeners still on the bus from an earlier case would otherwise react to the events triggered
  // here.
  NotificationCenter.clearAll();
  HallInfo.clearData();
  // Only the bets table is answered; a request for another configuration gets `undefined`.
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation((group, key) =>
    group === 'hall' && key === 'bets' ? BETS : undefined,
  );
  // A new array for each case; the spy reads the variable at call time and so writes into the
  // current one.
  tracked = [];
  vi.spyOn(GAHelper, 'track').mockImplementation((_c, id, params) => tracked.push({ id, params: params ?? {} }));
  // The matching window's requests go nowhere here; the window itself is what is checked.
  matching = vi.spyOn(ProtocolManager.PbList.Hall, 'matchPlayer').mockImplementation(() => {});
  vi.spyOn(ProtocolManager.PbList.Hall, 'sendCurrentScene').mockImplementation(() => {});
});

describe('chooseLayer opening', () => {
  // The columns after the name are the saved choice, the gold, and the expected stake, plus and
  // minus states. With 3000 gold, step 3 is too dear and the search down from the last step stops
  // at 2000, step 1. With 100 gold no stake fits, so the saved 10000 stays.
  it.each([
    ['the saved quick step with enough gold', { type: 2, gear: 2, pattern: 'quick' }, 1_000_000, '20000', true, true],
    [
      'classic step 3 with 3000 gold drops to step 1',
      { type: 2, gear: 3, pattern: 'classic' },
      3000,
      '2000',
      true,
      true,
    ],
    ['no stake affordable keeps the saved step', { type: 2, gear: 2, pattern: 'classic' }, 100, '10000', true, true],
    ['the last step disables plus', { type: 4, gear: 4, pattern: 'classic' }, 1_000_000, '100000', false, true],
    ['a step the table lacks shows the last', { type: 2, gear: 9, pattern: 'quick' }, 1_000_000, '100000', false, true],
    ['step 0 disables minus', { type: 2, gear: 0, pattern: 'classic' }, 1_000_000, '500', true, false],
  ])('%s', async (_, params, gold, stake, plus, minus) => {
    const { node } = await open(params, gold);
    expect(shown(node)).toEqual({ stake, plus, minus });
    expect(stackNames()).toEqual([CHOOSE_WINDOW]);
  });

  // Only the pattern opened with takes the saved step, so classic begins at step 0 with 500. Plus
  // lifts it to 2000, and that step survives the detour through quick, which still shows 20000.
  it('each pattern keeps its own step while the player switches', async () => {
    const { node, c } = await open({ type: 2, gear: 2, pattern: 'quick' }, 1_000_000);
    tap(node, 'context/patternToggles/classicToggle');
    expect([shown(node).stake, c.configType]).toEqual(['500', 'normal_2_classic']);
    tap(node, 'context/stakeRow/addBtn');
    tap(node, 'context/patternToggles/quickToggle');
    expect([shown(node).stake, c.configType]).toEqual(['20000', 'normal_2_quick']);
    tap(node, 'context/patternToggles/classicToggle');
    expect(shown(node).stake).toBe('2000');
  });

  it('plus at the last step and minus at step 0 leave the stake', async () => {
    const { node, c } = await open({ type: 2, gear: 4, pattern: 'classic' }, 1_000_000);
    // Called on the component directly, because a tap on the disabled button would not test the
    // limit inside the method.
    c.clickAdd();
    expect(shown(node).stake).toBe('100000');
    // Four of the six calls go from step 4 to step 0; the other two must change nothing.
    for (let i = 0; i < 6; i++) c.clickMinus();
    expect(shown(node)).toEqual({ stake: '500', plus: true, minus: false });
  });

  // For quick with four players the stake is 2500, so 2500 × 65 × 4 / 100 = 6500 and 2500 × 30 × 4
  // / 100 = 3000. For classic with two, 500 × 95 × 2 / 100 = 950 goes to the winner and the
  // runner-up row is hidden.
  it('bonus = stake × share × players / 100 for the pattern shown', async () => {
    const { node, c } = await open({ type: 4, gear: 0, pattern: 'quick' }, 1_000_000);
    expect([c.championBonus, c.runnerUpBonus]).toEqual([6500, 3000]);
    expect(textAt(node, 'context/championRow/value')).toBe('6500');
    expect(textAt(node, 'context/runnerUpRow/value')).toBe('3000');
    tap(node, 'context/patternToggles/classicToggle');
    expect([c.championBonus, c.runnerUpBonus]).toEqual([1300, 600]);
    c.close();
    // Gives the first window time to finish closing before the second one opens under the same
    // name.
    advance(1);
    const two = await open({ type: 2, gear: 0, pattern: 'classic' }, 1_000_000);
    expect([two.c.championBonus, two.c.runnerUpBonus]).toEqual([950, 0]);
    expect(at(two.node, 'context/runnerUpRow').active).toBe(false);
  });
});

describe('chooseLayer Start', () => {
  it('with enough gold saves the choice and opens matching with the shown values; the match reply closes it', async () => {
    const { node } = await open({ type: 4, gear: 0, pattern: 'quick' }, 1_000_000);
    tap(node, 'context/startBtn');
    // Pending promise callbacks run first, then the clock moves, so that the window requested by
    // the tap is on the stack when it is checked.
    await Promise.resolve();
    advance(0.1);
    expect(stackNames()).toEqual([CHOOSE_WINDOW, MATCHING_WINDOW]);
    const m = popWindowManager.getWindowByName(MATCHING_WINDOW)!;
    expect(textAt(m, 'context/players4/rank1Row/value')).toBe('6500');
    expect(textAt(m, 'context/players4/rank2Row/value')).toBe('3000');
    expect(matching).toHaveBeenCalledWith({ configId: 'normal_4_quick', money: 2500, matchType: 0 });
    const hall = HallInfo.getInstance();
    expect([hall.getFourData(), hall.getLastType()]).toEqual([{ type: 4, gear: 0, pattern: 'quick' }, 4]);
    expect(tracked.find((t) => t.id === 'button_click')?.params).toMatchObject({
      game_bet: '2500',
      game_mode: 'normal_4_quick',
    });
    // Remembers how many events came before the reply, so that only later ones are searched. The
    // reply closes the window without going through `close`, hence no `popup_close`.
    const closes = tracked.length;
    NotificationCenter.trigger(EventType.LUDO_START_MATCH);
    advance(0.3);
    expect(stackNames()).toEqual([MATCHING_WINDOW]);
    expect(tracked.slice(closes).map((t) => t.id)).not.toContain('popup_close');
  });

  it('short of gold: the bankruptcy road and the tip; the window stays and nothing is saved', async () => {
    const { node } = await open({ type: 2, gear: 2, pattern: 'classic' }, 100);
    // A copy, because comparing the saved object with itself would hide a change made in place.
    const before = structuredClone(HallInfo.getInstance().getData());
    tap(node, 'context/startBtn');
    await Promise.resolve();
    advance(0.1);
    // The order matters: the gift window is opened before the tip, so the tip lies on top.
    expect(stackNames()).toEqual([CHOOSE_WINDOW, 'prefab/bankrupCoinGift', TIP]);
    expect(tipText()).toBe('Not enough coins');
    expect(textAt(popWindowManager.getWindowByName('prefab/bankrupCoinGift')!, 'context/titleBg/title')).toBe(
      'Coins Bonus',
    );
    expect(matching).not.toHaveBeenCalled();
    expect(HallInfo.getInstance().getData()).toEqual(before);
  });
});

describe('chooseLayer play again', () => {
  it('with enough gold goes on to matching untouched and saves the choice without the mark', async () => {
    await open({ type: 2, gear: 1, pattern: 'classic', playAgainTag: true }, 1_000_000);
    await Promise.resolve();
    advance(0.1);
    expect(stackNames()).toEqual([CHOOSE_WINDOW, MATCHING_WINDOW]);
    expect(HallInfo.getInstance().getData()).toEqual({ type: 2, gear: 1, pattern: 'classic' });
    // This route calls `startMatching` directly and skips `clickStart`, where the button event is
    // sent.
    expect(tracked.map((t) => t.id)).not.toContain('button_click');
  });

  // The dropped stake of 2000 is within the 3000 gold, yet matching still waits, because the check
  // looks at the saved stake. The second opening has no mark and must not inherit the first one's.
  it('short of the saved stake: the step drops, the tip shows, matching waits; a later opening waits for Start', async () => {
    const first = await open({ type: 2, gear: 3, pattern: 'classic', playAgainTag: true }, 3000);
    await Promise.resolve();
    advance(0.1);
    expect(shown(first.node).stake).toBe('2000');
    expect(stackNames()).toEqual([CHOOSE_WINDOW, TIP]);
    expect(tipText()).toBe('Not enough coins');
    first.c.close();
    // Long enough for the tip to leave as well; the stack checked at the end holds the window
    // alone.
    advance(3);
    await open({ type: 2, gear: 3, pattern: 'classic' }, 3000);
    await Promise.resolve();
    advance(0.1);
    expect(stackNames()).toEqual([CHOOSE_WINDOW]);
    expect(matching).not.toHaveBeenCalled();
  });
});

describe('chooseLayer look', () => {
  it.each([
    ['en', '4 Players', true],
    ['ar', '4 لاعبين', false],
  ] as const)('%s: the player count in the label; the classic toggle on the reading side', async (lang, text, left) => {
    // Repeats the set-up with the wanted language, since `beforeEach` ran it without one.
    await setUpWindows(lang);
    const { node } = await open({ type: 4, gear: 0, pattern: 'classic' }, 1_000_000);
    expect(textAt(node, 'context/playersLabel')).toBe(text);
    // The toggle is built at -150 and the component negates that for Arabic, so its sign tells the
    // side.
    expect(at(node, 'context/patternToggles/classicToggle').x < 0).toBe(left);
  });

  it('a novice sees the pointer on Start', async () => {
    const { node } = await open({ type: 2, gear: 0, pattern: 'classic' }, 1_000_000);
    // No novice flag is set before this: a player counts as a novice once the hall data has been
    // cleared.
    expect(at(node, 'context/startBtn/fingerAnchor').children.map((n) => n.name)).toEqual(['fingerPrefab']);
    node.getComponent(chooseLayer)!.close();
    advance(1);
    HallInfo.getInstance().setIsNovice(false);
    const other = await open({ type: 4, gear: 0, pattern: 'classic' }, 1_000_000);
    expect(at(other.node, 'context/startBtn/fingerAnchor').children).toEqual([]);
  });
});
