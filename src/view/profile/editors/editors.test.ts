/*
 * Drives the three profile edit windows through their own components and checks what they send and
 * when they close. Before a test runs, the windows are set up again and a new record of hall
 * requests goes into `calls`, which the tests read to see what went out. One suite runs the same
 * scenario over a table of editors; the other covers the name editor's trimming, its limit of 16
 * and its wait for an answer. The server's answers are played by triggering notification events by
 * hand.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import { flushAsync } from '../../../engine/testing';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { type HallCalls, loadProfileTables, recordHall, silenceAnalytics } from '../profile.testkit';
import { BasicChangeIdPrefab } from './BasicChangeIdPrefab';
import { BasicCountryPrefab } from './BasicCountryPrefab';
import { BasicGenderPrefab } from './BasicGenderPrefab';

let calls: HallCalls;

beforeAll(loadProfileTables);

beforeEach(async () => {
  await setUpWindows();
  silenceAnalytics();
  calls = recordHall(['changeNickname', 'changeCountry', 'changeGender']);
  // The country entry of the table passes no params, so the country is fixed here for it.
  UserInfo.setCountry('SA');
});

/**
 * `save` performs the user's steps from a changed value to the confirming click and must be
 * repeatable on the same open window. An entry without `accepted` has to close on the sent request
 * alone. `as const` keeps `request` a literal key, so it can index both the mocked protocol list
 * and the record.
 */
const EDITORS = [
  {
    path: 'prefab/BasicChangeIdPrefab',
    request: 'changeNickname' as const,
    params: { username: 'Old' },
    save: (w: Awaited<ReturnType<typeof openWindow>>) => {
      const c = w.getComponent(BasicChangeIdPrefab)!;
      c.nameBox!.string = 'New';
      c.clickSave();
    },
    // The name editor closes once the server has taken the name.
    accepted: () => NotificationCenter.trigger(EventType.HALL_CHANGE_NICKNAME_SUCCESS, { nick: 'New' }),
  },
  {
    path: 'prefab/BasicCountryPrefab',
    request: 'changeCountry' as const,
    params: {},
    save: (w: Awaited<ReturnType<typeof openWindow>>) => {
      const c = w.getComponent(BasicCountryPrefab)!;
      c.pick(8);
      c.clickConfirm();
    },
  },
  {
    path: 'prefab/BasicGenderPrefab',
    request: 'changeGender' as const,
    params: { gender: 1 },
    save: (w: Awaited<ReturnType<typeof openWindow>>) => {
      const c = w.getComponent(BasicGenderPrefab)!;
      c.clickFemale();
      c.clickConfirm();
    },
  },
];

describe('the profile editors', () => {
  it.each(EDITORS)('$path: a change that cannot go out keeps it open with the network tip', async (e) => {
    const w = await openWindow(e.path, e.path.replace('prefab/', ''), e.params);
    // Holds for one call only: the first save is turned away and leaves nothing in the record, the
    // second reaches the recorder again. That is why one request is expected after two saves.
    vi.mocked(ProtocolManager.PbList.Hall[e.request]).mockReturnValueOnce(false);
    e.save(w);
    await flushAsync();
    const tip = popWindowManager.getWindowByName('prefab/commonTip');
    // With no tip open this compares null with the text, so the test fails on the expectation
    // instead of throwing inside `textAt`.
    expect(tip && textAt(tip, 'context/msg')).toBe('Network disconnected, please check your network');
    expect(stackNames()).toContain(e.path);
    e.save(w);
    expect(calls[e.request]).toHaveLength(1);
    // Only the name entry has this step; for the other two the optional call does nothing.
    (e as { accepted?: () => void }).accepted?.();
    expect(stackNames()).not.toContain(e.path);
  });
});

describe('the name editor', () => {
  it('Save waits for a trimmed new name; an edit ended empty gets the starting name back; the name goes trimmed', async () => {
    const w = await openWindow('prefab/BasicChangeIdPrefab', 'BasicChangeIdPrefab', { username: 'Old' });
    const c = w.getComponent(BasicChangeIdPrefab)!;
    // Save's state and the counter are read as a pair, since both must follow the same trimmed
    // text.
    const state = () => [c.saveBtn!.interactable, textAt(w, 'context/counter')];
    expect(state()).toEqual([false, '3/16']);
    // Three spaces trim to nothing and count 0; ' Old ' trims to the starting name, so Save stays
    // off at 3; '  Zed Q  ' keeps its inner space and counts 5.
    for (const [typed, shown] of [
      ['   ', [false, '0/16']],
      [' Old ', [false, '3/16']],
      ['  Zed Q  ', [true, '5/16']],
    ] as const) {
      c.nameBox!.string = typed;
      // The handler is called by hand with the text just put in the field, as typing would do. The
      // second argument of `expect` names the failing case.
      c.onTextChanged(typed);
      expect(state(), typed).toEqual(shown);
    }
    c.nameBox!.string = '  ';
    c.onEditEnded();
    expect([c.nameBox!.string, ...state()]).toEqual(['Old', false, '3/16']);
    // The click handler is called directly, past the disabled button, so it has to refuse the
    // unchanged name itself.
    c.clickSave();
    expect(calls.changeNickname).toEqual([]);
    c.nameBox!.string = '  Zed Q  ';
    c.onEditEnded();
    expect(c.nameBox!.string).toBe('Zed Q');
    c.clickSave();
    expect(calls.changeNickname).toEqual([['Zed Q']]);
  });

  it('the field, the counter and Save keep to 16: a longer paste is cut and never enabled beyond it', async () => {
    const w = await openWindow('prefab/BasicChangeIdPrefab', 'BasicChangeIdPrefab', { username: 'Old' });
    const c = w.getComponent(BasicChangeIdPrefab)!;
    // Twice the limit. The cut must reach the field as well as the counter, and Save is on because
    // sixteen x's differ from 'Old'.
    c.nameBox!.string = 'x'.repeat(32);
    c.onTextChanged(c.nameBox!.string);
    expect([c.nameBox!.string, textAt(w, 'context/counter'), c.saveBtn!.interactable]).toEqual([
      'x'.repeat(16),
      '16/16',
      true,
    ]);
  });

  it('a refused name keeps the editor open with the tip over it and Save ready again; an accepted one closes it', async () => {
    const w = await openWindow('prefab/BasicChangeIdPrefab', 'BasicChangeIdPrefab', { username: 'Old' });
    const c = w.getComponent(BasicChangeIdPrefab)!;
    c.nameBox!.string = 'Zed';
    c.onEditEnded();
    c.clickSave();
    // One request in flight: Save waits for the answer.
    expect(c.saveBtn!.interactable).toBe(false);
    // A second click during the wait must not add a request.
    c.clickSave();
    expect(calls.changeNickname).toEqual([['Zed']]);
    NotificationCenter.trigger(EventType.HALL_CHANGE_NICKNAME_FAIL, { Code: 10115 });
    expect([stackNames().includes('prefab/BasicChangeIdPrefab'), c.saveBtn!.interactable]).toEqual([true, true]);
    c.clickSave();
    NotificationCenter.trigger(EventType.HALL_CHANGE_NICKNAME_SUCCESS, { nick: 'Zed' });
    // Two in all: the refused request and the retry, which shows that the refusal ended the wait.
    expect(calls.changeNickname).toHaveLength(2);
    expect(stackNames()).not.toContain('prefab/BasicChangeIdPrefab');
  });
});
