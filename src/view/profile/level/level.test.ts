/*
 * Opens the level windows from their real prefabs and reads the resulting nodes: the rows of the
 * rules window in both languages, the layout of the level's digits, and the stored mark that
 * decides whether the level-up window opens. The user id, today's experience and the digit
 * pictures are set by the tests, because the windows read them while loading. Rows and digits
 * arrive asynchronously, so the tests flush before looking at them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import type { Node } from '../../../engine/core/node';
import { registerSpriteFrame } from '../../../engine/core/resources';
import { advance, flushAsync } from '../../../engine/testing';
import { Label } from '../../../engine/ui/Label';
import { RichText } from '../../../engine/ui/RichText';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import '../../prefab';
import { openWindow, setUpWindows, stackNames } from '../../window/window.testkit';
import { loadProfileTables, silenceAnalytics } from '../profile.testkit';
import { LEVEL_RULES, LEVEL_RULES_AR } from './userLevelHelpPopPrefab';
import { checkShowLevelUpPop, DIGIT_ART, LEVEL_UP_KEY, LEVEL_UP_WINDOW } from './userLevelUpPopPrefab';

beforeAll(loadProfileTables);

beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  silenceAnalytics();
  // The id is part of the stored level-up key, which the last test writes out as 1001.
  UserInfo.setUserId(1001);
  UserInfo.getUserTodayExp().setData({ ludo: 0, chatroom: 0, friends: 0 });
});

/**
 * Reads the row a slot holds, so it needs the row's prefab to have loaded; before that the slot
 * has no child. A switched-off line gives null, and x tells which side the text starts from.
 */
const rowTexts = (w: Node, slot: number) => {
  const row = w.getChildByPath(`context/slot${slot}`)!.children[0]!;
  const text = (name: string) => {
    const n = row.getChildByName(name)!;
    if (!n.active) return null;
    // `title1` and `progress` are plain labels, `name` is rich text; one of the two components is
    // there.
    return (n.getComponent(Label) ?? n.getComponent(RichText))!.string;
  };
  return { title1: text('title1'), name: text('name'), progress: text('progress'), x: row.getChildByName('title1')!.x };
};

describe('level windows', () => {
  it.each([
    ['en', LEVEL_RULES],
    ['ar', LEVEL_RULES_AR],
  ] as const)(
    '%s: the rules window and its rows come from their own prefabs; empty days show 0 of each maximum',
    async (lang, path) => {
      // Repeats the setup in the wanted language before opening, since the window picks its row
      // prefab by the current language and not by its own path.
      await setUpWindows(lang);
      const w = await openWindow(path, 'userLevelHelpPopPrefab');
      await flushAsync();
      expect([0, 1, 2].map((i) => rowTexts(w, i).progress)).toEqual(['0/600', '0/500', '0/20']);
      // The games row passes no name and the messages row no first title, so those lines must be
      // off, not blank.
      expect(rowTexts(w, 0).name).toBeNull();
      expect(rowTexts(w, 2).title1).toBeNull();
      // The Arabic row reads from the right.
      expect(rowTexts(w, 1).x > 0).toBe(lang === 'ar');
    },
  );

  it.each([
    [7, ['7']],
    [12, ['1', '2']],
  ])('level %s shows its digits side by side, centred as a group', async (level, digits) => {
    UserInfo.setUserLevel(level);
    // Only the digits needed are registered, all 40 wide: level 12 puts them at 0 and 40 and the
    // group at -40, level 7 puts its one digit at 0 and the group at -20.
    for (const d of digits) registerSpriteFrame(`${DIGIT_ART}${d}`, { width: 40, height: 60 });
    const w = await openWindow(LEVEL_UP_WINDOW, 'userLevelUpPopPrefab');
    await flushAsync();
    const container = w.getChildByPath('context/levelNode/digits')!;
    expect(container.children.map((n) => n.name)).toEqual(digits.map((_, i) => `digit${i}`));
    expect(container.children.map((n) => n.x)).toEqual(digits.map((_, i) => i * 40));
    expect(container.x).toBe(-(digits.length * 40) / 2);
  });

  it('a missing digit picture leaves the others shown', async () => {
    UserInfo.setUserLevel(38);
    // Only the 3 of 38 exists. The failed 8 still counts as finished, otherwise the layout would
    // wait for it forever.
    registerSpriteFrame(`${DIGIT_ART}3`, { width: 40, height: 60 });
    // The window reports the missing picture on the console, which is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const w = await openWindow(LEVEL_UP_WINDOW, 'userLevelUpPopPrefab');
    await flushAsync();
    advance(0.1);
    expect(w.getChildByPath('context/levelNode/digits')!.children).toHaveLength(1);
  });

  it('the level-up window opens once per stored rise', async () => {
    const opened: string[] = [];
    // Only notes the path and opens nothing, so the mark stays '1' until the real window is opened
    // below and its `onLoad` resets it.
    const open = (path: string) => opened.push(path);
    CommonUtils.setLocalStorage(`1001${LEVEL_UP_KEY}`, '1');
    checkShowLevelUpPop(open);
    expect(opened).toEqual([LEVEL_UP_WINDOW]);
    await openWindow(LEVEL_UP_WINDOW, 'userLevelUpPopPrefab');
    checkShowLevelUpPop(open);
    expect(opened).toHaveLength(1);
    expect(stackNames()).toEqual([LEVEL_UP_WINDOW]);
  });
});
