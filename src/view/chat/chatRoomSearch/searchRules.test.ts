/*
 * Checks the pure search rules and the tag layout without opening the window. History cases go
 * through the local store, while the text, guard and layout cases compare plain return values. The
 * reply cases drive one ReplyOrder through a sequence, so there the order of calls is what is
 * being tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localStore } from '../../../engine/core/storage';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { flowTags } from './chatRoomSearch';
import {
  addHistory,
  HISTORY_KEY,
  highlightName,
  idLine,
  passesGuard,
  ReplyOrder,
  readHistory,
  tagText,
} from './searchRules';

describe('search history', () => {
  // The store is shared by the cases, so a history left by one would leak into the next.
  beforeEach(() => localStore.clear());

  it('keeps five, oldest first: a sixth drops the oldest, a repeat moves to the newest place', () => {
    let h: string[] = [];
    for (const t of ['a', 'b', 'c', 'd', 'e', 'f']) h = addHistory(h, t);
    expect(h).toEqual(['b', 'c', 'd', 'e', 'f']);
    expect(addHistory(h, 'c')).toEqual(['b', 'd', 'e', 'f', 'c']);
  });

  // The list of numbers parses and is an array, but fails the test on its elements; the object
  // fails the array test.
  it.each([
    ['not JSON', '{oops'],
    ['not a list of texts', '[1,2]'],
    ['an object', '{"a":1}'],
  ])('a stored history that is %s reads as empty', (_what, stored) => {
    localStore.setItem(HISTORY_KEY, stored);
    expect(readHistory()).toEqual([]);
  });

  it('reads back what was stored', () => {
    CommonUtils.setLocalStorage(HISTORY_KEY, JSON.stringify(['x', 'y']));
    expect(readHistory()).toEqual(['x', 'y']);
  });
});

describe('search texts', () => {
  // Fifteen characters is the last length shown whole; sixteen keeps fourteen and gains three
  // dots.
  it.each([
    ['a'.repeat(15), 'a'.repeat(15)],
    ['b'.repeat(16), `${'b'.repeat(14)}...`],
  ])('a history tag of %s reads %s', (entry, shown) => {
    expect(tagText(entry)).toBe(shown);
  });

  // The limit is strict: a distance of exactly 2000 ms is still refused.
  it.each([
    [0, 2000, false],
    [0, 2001, true],
  ])('an attempt %d ms then %d ms passes the guard: %s', (last, now, ok) => {
    expect(passesGuard(now, last)).toBe(ok);
  });

  it('highlights the match in any letter case, in the name’s own case', () => {
    expect(highlightName('xxABCxx', 'abc', 'xxABCxx')).toBe(
      '<color=#45125A>xx</color><color=#FFA800>ABC</color><color=#45125A>xx</color>',
    );
    expect(highlightName('plain', 'zz', 'plain')).toBe('<color=#45125A>plain</color>');
  });

  it('a shortened name keeps "..." in the highlight colour when the match runs past the cut', () => {
    // The match covers positions 5 to 8 but six characters are visible, so just "f" is
    // highlighted. The match end, 8, lies past 6, which colours the dots too.
    expect(highlightName('abcdefgh', 'fgh', 'abcdef...')).toBe(
      '<color=#45125A>abcde</color><color=#FFA800>f</color><color=#FFA800>...</color>',
    );
    expect(highlightName('abcdefgh', 'ab', 'abcdef...')).toBe(
      '<color=#FFA800>ab</color><color=#45125A>cdef</color><color=#45125A>...</color>',
    );
  });

  it('markup in a name or id is shown as written', () => {
    const out = highlightName('<b>x</b>', 'x', '<b>x</b>');
    expect(out).not.toContain('<b>');
    expect(out).toContain('&lt;b&gt;');
    expect(idLine('ID', '<i>', 'zz', false)).toBe('<color=#9E83C2>ID &lt;i&gt;</color>');
  });

  it('the id line highlights an id equal to the search, the id first in Arabic', () => {
    expect(idLine('ID', '42', '42', false)).toBe('<color=#9E83C2>ID</color> <color=#FFA800>42</color>');
    expect(idLine('ID', '42', '42', true)).toBe('<color=#FFA800>42</color> <color=#9E83C2>ID</color>');
  });

  it('tags flow after the label and wrap past 630 units, one row lower each', () => {
    const { at, rows } = flowTags([200, 200, 200, 300], 140);
    // The third tag would reach 772 and wraps; the fourth ends at 516 on the same row.
    expect(at.map((p) => p.y + 0)).toEqual([0, 0, -78, -78]);
    expect(rows).toBe(2);
  });
});

describe('which reply is the latest search’s', () => {
  it('skips the replies owed to earlier searches, and a lost reply given up at the wait’s end blocks nothing', () => {
    const order = new ReplyOrder();
    order.send();
    order.send();
    // Two searches are out, so the first reply leaves the count at 1 of 2 and is skipped; the
    // second makes it 2 of 2.
    expect([order.reply(), order.reply()]).toEqual([false, true]);
    // The first reply never comes; its wait runs out and the next search's reply is shown.
    order.send();
    // Lifts the answered count from 2 to 3, so the fourth search's reply matches at once.
    order.expire();
    order.send();
    expect(order.reply()).toBe(true);
    order.send();
    expect(order.reply()).toBe(true);
  });
});
