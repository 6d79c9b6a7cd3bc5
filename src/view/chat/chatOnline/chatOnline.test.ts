/*
 * Checks the rules behind the room's lists and editors: when the online list gets its extra load
 * row, and when a tag or a text may be saved. The last group builds real member rows on a test
 * stage and reads their positions in both reading directions.
 */
import { describe, expect, it } from 'vitest';
import { LudoLang } from '../../../lang/LanguageUtil';
import { stage } from '../../common/widget.testkit';
import { savable } from '../chatRoomEditName/chatRoomEditName';
import { chatRoomTag } from '../chatRoomSettingWindow/chatRoomTag';
import { onlineRows } from './chatOnlinePrefab';
import { memberRow } from './memberRow';

/**
 * Ids start at 1, because 0 is the id of the load row.
 */
const members = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: i + 1 }));

describe('room lists and editors', () => {
  it.each([
    [30, true, 30],
    [50, true, 51],
    [50, false, 50],
    [100, true, 101],
  ])('%d members while more are expected (%s) show %d rows', (n, more, rows) => {
    // The page size is 50: 30 entries are less than a page and get no extra row, while 100 become
    // 101.
    const shown = onlineRows(members(n), 50, more);
    expect(shown).toHaveLength(rows);
    if (rows > n) expect(shown.at(-1)).toMatchObject({ type: 'load', role: 'member', userId: 0 });
  });

  it('saving a tag is off for the room’s own tag, also after choosing it again', () => {
    const tag = new chatRoomTag();
    tag.currentTag = 'Gossip';
    tag.chosen = 1;
    expect(tag.saveEnabled()).toBe(false);
    tag.onRowClick(0);
    expect(tag.saveEnabled()).toBe(true);
    tag.onRowClick(1);
    expect(tag.saveEnabled()).toBe(false);
    tag.currentTag = 'No tag';
    tag.chosen = -1;
    expect(tag.saveEnabled()).toBe(false);
    tag.onRowClick(6);
    expect(tag.saveEnabled()).toBe(true);
  });

  it.each([
    ['', false],
    ['   \n', false],
    [' a ', true],
  ])('the text %j may be saved: %s', (text, ok) => {
    expect(savable(text)).toBe(ok);
  });
});

describe('a member row', () => {
  it.each([
    ['en', 2, -285, 100],
    ['en', 0, -285, 30],
    ['ar', 2, 285, -100],
    ['ar', 0, 285, -30],
  ] as const)(
    'in %s with VIP %d has its head at %d and its gender at %d under the name',
    async (lang, vip, head, gender) => {
      const canvas = await stage();
      // Set before the row is built, so that the row is laid out for this language.
      LudoLang.setCurrentLanguage(lang);
      try {
        const row = memberRow(canvas, 'row', 'Info', () => {});
        row.setData({ userId: 7, nickname: 'Nour', vip, gender: 2, lv: 4 });
        expect([row.head.node.parent!.x, row.gender.node.x]).toEqual([head, gender]);
        // The gender's x counts from this parent: with VIP 2 in English it stands at -220 + 100 =
        // -120 in the row.
        expect(row.gender.node.parent!.x).toBe(lang === 'ar' ? 220 : -220);
      } finally {
        // The language is shared by all cases, so it is put back even when an expectation fails.
        LudoLang.setCurrentLanguage('en');
      }
    },
  );
});
