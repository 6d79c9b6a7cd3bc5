/*
 * Drives both forms of the new-player guide through real windows and checks what is sent to the
 * hall, which tips appear and whether the window stays open. Each test first stubs fetch, because
 * the country guess starts when the guide opens, and then opens a form through open(). Hall calls
 * are recorded in calls and the show events in raised, and both are made anew for each test. Time
 * moves only through advance, while flushAsync lets pending promises finish. The player starts as
 * user 1001 with country SA, which the expectations about sent countries depend on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import type { Node } from '../../../engine/core/node';
import { advance, flushAsync } from '../../../engine/testing';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { type HallCalls, loadProfileTables, recordHall, silenceAnalytics } from '../profile.testkit';
import { BeginnerCountryListItem } from './BeginnerCountryListItem';
import { BeginnerGenderPrefab, GUIDE_ONE_PAGE, GUIDE_STEPS } from './BeginnerGenderPrefab';
import { GUESS_LIMIT } from './countryGuess';

let calls: HallCalls;
let raised: string[];

beforeAll(loadProfileTables);

// Order matters: old listeners are cleared before the new ones are added, or events would also
// reach the arrays of earlier tests.
beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  silenceAnalytics();
  calls = recordHall(['changeGender', 'changeCountry', 'changeNickname', 'sendChatGetUploadPath']);
  UserInfo.setUserId(1001);
  UserInfo.setUserName('Player1001');
  UserInfo.setCountry('SA');
  raised = [];
  for (const name of [EventType.BEGINNER_GENDER_SHOW, EventType.HALL_BEGINNER_GENDER_SHOW])
    NotificationCenter.listen(name, () => raised.push(name), raised);
});

// Takes away the fetch stub and the spies, so a guess set by one test cannot answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The country guess answers with the code, or never. */
function guessAnswers(code: string | null) {
  // A promise that never settles stands for a silent service, so only the guide's own time limit
  // can end the wait. Otherwise the answer has the shape the guess reads: status 200 and the code
  // under data.country.
  vi.stubGlobal(
    'fetch',
    vi.fn(() =>
      code === null
        ? new Promise(() => {})
        : Promise.resolve({ status: 200, json: () => Promise.resolve({ data: { country: code } }) }),
    ),
  );
}

/**
 * Returns with the guess already applied if it answered: the flush settles the fetch chain, and
 * the short advance lets the engine run on. The tag decides which show event is raised: the
 * default 'hall' gives the HALL_ one.
 */
async function open(path: string, tag = 'hall') {
  const w = await openWindow(path, 'BeginnerGenderPrefab', { tag });
  await flushAsync();
  advance(0.1);
  return { w, c: w.getComponent(BeginnerGenderPrefab)! };
}

/**
 * Gives undefined when no tip is open, so a missing tip fails the comparison instead of throwing.
 */
const tipText = () => {
  const tip = popWindowManager.getWindowByName('prefab/commonTip');
  return tip ? textAt(tip, 'context/msg') : undefined;
};
/**
 * Calls the handler directly, as the edit box's events would after typing.
 */
const typeName = (c: BeginnerGenderPrefab, text: string) => {
  c.nameBox!.string = text;
  c.onNameChanged();
};
const rowText = (w: Node) => textAt(w, 'body/countryBlock/countryRow/name');

describe('BeginnerGenderPrefab', () => {
  // EG is entry 8 of the list. XX is not in it, so the selection stays at entry 0, Saudi Arabia.
  it.each([
    ['EG', 8, 'Egypt'],
    ['XX', 0, 'Saudi Arabia'],
  ])('a guess of %s selects entry %s', async (code, index, name) => {
    guessAnswers(code);
    const { w, c } = await open(GUIDE_ONE_PAGE);
    expect(c.selected).toBe(index);
    expect(rowText(w)).toBe(name);
    expect(raised).toEqual([EventType.HALL_BEGINNER_GENDER_SHOW]);
  });

  it('a guess that does not answer in 5 s leaves SA', async () => {
    guessAnswers(null);
    const { c } = await open(GUIDE_ONE_PAGE, 'social');
    // Steps just past the limit; the flush after it lets the code waiting on the guess carry on.
    advance(GUESS_LIMIT + 0.1);
    await flushAsync();
    expect(c.selected).toBe(0);
    expect(raised).toEqual([EventType.BEGINNER_GENDER_SHOW]);
  });

  // One walk through all steps: a press without a gender gives a tip, and 2 is sent as false. The
  // guessed SA equals the player's own country, so nothing is sent for it. Three spaces count as
  // empty, and '  Zed ' goes out trimmed as 'Zed'.
  it('three steps: gender is required; the country the player has is not sent; a blank name is no name', async () => {
    guessAnswers('SA');
    const { w, c } = await open(GUIDE_STEPS);
    c.clickMain();
    await flushAsync();
    expect(tipText()).toBe('Please choose a gender');
    c.chooseGender(2);
    c.clickMain();
    expect(calls.changeGender).toEqual([[false]]);
    expect(w.getChildByPath('body/countryBlock')!.active).toBe(true);
    c.clickMain();
    expect(calls.changeCountry).toEqual([]);
    expect(textAt(w, 'bottomBlock/mainBtn/label')).toBe('Done');
    typeName(c, '   ');
    c.clickMain();
    await flushAsync();
    expect(tipText()).toBe('Please enter a name');
    typeName(c, '  Zed ');
    c.clickMain();
    expect(calls.changeNickname).toEqual([['Zed']]);
    expect(stackNames()).not.toContain(GUIDE_STEPS);
  });

  it('the country step opens with the guessed country scrolled into view', async () => {
    guessAnswers('EG');
    const { c } = await open(GUIDE_STEPS);
    c.chooseGender(2);
    c.clickMain();
    advance(0.5);
    // Rows are 82 high with a gap of 8, so entry 8 lies at 8 * 90 = 720. Changing either measure
    // in the prefab changes this number.
    expect(c.countryScroll!.getScrollOffset().y).toBe(8 * 90);
  });

  // The country goes out even while the gender is missing, so two presses send EG twice. The
  // gender is sent only once it has been chosen, and that press closes the window.
  it('one page: another country is sent at every press; name and gender close it', async () => {
    guessAnswers('EG');
    const { c } = await open(GUIDE_ONE_PAGE);
    typeName(c, 'Zed');
    c.clickMain();
    c.clickMain();
    expect(calls.changeCountry).toEqual([['EG'], ['EG']]);
    expect(calls.changeGender).toEqual([]);
    await flushAsync();
    expect(tipText()).toBe('Please choose a gender');
    c.chooseGender(1);
    c.clickMain();
    expect(calls.changeGender).toEqual([[true]]);
    expect(stackNames()).not.toContain(GUIDE_ONE_PAGE);
  });

  it('a change that cannot go out keeps the guide open with the network tip; the next press sends it', async () => {
    guessAnswers('EG');
    const hall = ProtocolManager.PbList.Hall;
    const { c } = await open(GUIDE_ONE_PAGE);
    typeName(c, 'Zed');
    c.chooseGender(2);
    // Only the first call reports failure, so the second press can succeed without further setup.
    vi.mocked(hall.changeCountry).mockReturnValueOnce(false);
    c.clickMain();
    await flushAsync();
    expect(tipText()).toBe('Network disconnected, please check your network');
    expect(stackNames()).toContain(GUIDE_ONE_PAGE);
    c.clickMain();
    expect(hall.changeCountry).toHaveBeenCalledTimes(2);
    // The name is sent on both presses, although only the country failed: a repeated press sends
    // the whole page again.
    expect(calls.changeNickname).toEqual([['Zed'], ['Zed']]);
    expect(stackNames()).not.toContain(GUIDE_ONE_PAGE);

    // In the three-step form a failed send keeps the guide on the same step, and the next press
    // moves it on.
    const steps = (await open(GUIDE_STEPS)).c;
    steps.chooseGender(1);
    vi.mocked(hall.changeGender).mockReturnValueOnce(false);
    steps.clickMain();
    expect(steps.step).toBe('gender');
    steps.clickMain();
    expect(steps.step).toBe('country');
  });

  it('one page: the drop-down picks a row and closes', async () => {
    guessAnswers('SA');
    const { w, c } = await open(GUIDE_ONE_PAGE);
    c.toggleDropDown();
    // Row 16 below is Jordan, so this test depends on both the length and the order of the country
    // table.
    expect(w.getChildByPath('body/countryBlock/countryList/content')!.children).toHaveLength(38);
    // The open drop-down is drawn over the name block below it.
    expect(w.getChildByPath('body')!.children.map((n) => n.name)).toEqual(['genderBlock', 'nameBlock', 'countryBlock']);
    w.getChildByPath('body/countryBlock/countryList/content')!
      .children[16]!.getComponent(BeginnerCountryListItem)!
      .clickRow();
    expect(rowText(w)).toBe('Jordan');
    expect(w.getChildByPath('body/countryBlock/countryList')!.active).toBe(false);
  });
});
