/*
 * Covers the rate prompt at three levels: the pure decision in scoreDue, the hall step showScore
 * that feeds it from stored flags, and the two answers in the open window with what they leave in
 * HallInfo. HallInfo is a singleton shared by the tests, so it is cleared before each one. Time in
 * the window moves through advance, and a spy takes the place of the store launch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HallInfo } from '../../../data/HallInfo';
import { configureSys } from '../../../engine/core/sys';
import { advance, tapNode } from '../../../engine/testing';
import { GAHelper } from '../../../sdk/GAHelper';
import { StartGameHelper } from '../../../sdk/StartGameHelper';
import '../../prefab';
import { openWindow, setUpWindows, stackNames } from '../../window/window.testkit';
import { SCORE_PREFAB, scoreDue, showScore } from './scorePrefab';

const DAY = 86_400_000;
/**
 * Meets all five conditions, so a table row that changes one field shows that field alone holding
 * the prompt back.
 */
const ready = { ios: false, playAgain: false, due: true, triesLeft: 3, coolingUntil: 0, now: 10 * DAY };

beforeEach(async () => {
  await setUpWindows();
  HallInfo.clearData();
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  configureSys({ platform: 'ANDROID' });
});

describe('the rate prompt', () => {
  it.each([
    ['a won game on Android with tries left', {}, true],
    ['iOS, whatever the flags', { ios: true }, false],
    ['a return that plays again', { playAgain: true }, false],
    ['no won game', { due: false }, false],
    ['no tries left', { triesLeft: 0 }, false],
    ['inside the cooling time', { coolingUntil: 11 * DAY }, false],
  ])('%s: %s', (_n, change, shown) => {
    expect(scoreDue({ ...ready, ...change })).toBe(shown);
  });

  it('never opens on iOS; on Android it opens and clears the due flag', async () => {
    const data = HallInfo.getInstance();
    data.setScore(true);
    configureSys({ platform: 'IOS' });
    expect(showScore(false)).toBe(false);
    configureSys({ platform: 'ANDROID' });
    expect(showScore(false)).toBe(true);
    await openWindow(SCORE_PREFAB, 'scorePrefab', {});
    advance(0.1);
    expect(data.getScore()).toBe(false);
  });

  it('"Next time" spends one try and cools 72 hours; "Rate now" spends them all and opens the store', async () => {
    const data = HallInfo.getInstance();
    const store = vi.spyOn(StartGameHelper, 'launchAppStore').mockImplementation(() => {});
    const before = Date.now();
    let node = await openWindow(SCORE_PREFAB, 'scorePrefab', {});
    // "Next time" waits one second and then fades in for half a second, so 1.6 seconds is past
    // both.
    advance(1.6);
    tapNode(node.getChildByPath('context/nextBtn')!);
    expect(data.getScoreNum()).toBe(2);
    // The window hands over the present time, yet the stored value is the end of the cooling,
    // three days on.
    expect(data.getScoreCooling()).toBeGreaterThanOrEqual(before + 3 * DAY);
    advance(0.5);
    expect(stackNames()).toEqual([]);
    node = await openWindow(SCORE_PREFAB, 'scorePrefab', {});
    advance(0.5);
    tapNode(node.getChildByPath('context/scoreBtn')!);
    // Two tries were left after the first answer; spending three gives 2 - 3 = -1, which scoreDue
    // treats like zero.
    expect([data.getScoreNum(), store.mock.calls.length]).toEqual([-1, 1]);
  });
});
