/*
 * Pins the panel's row layout, the preview bar's height and the swipe threshold at their limits,
 * using the real emoji lists.
 */
import { describe, expect, it } from 'vitest';
import { BIG_EMOJI_KEYS, EMOJI_STRINGS, previewHeight, rowsOf, swipeTab } from './emojiRows';

describe('expression panel', () => {
  it('page 0 has 6 rows of 8, the last with 5 and 3 empty places; page 1 has 2 rows of 5, the last with 4', () => {
    const chars = rowsOf(EMOJI_STRINGS, 8);
    expect(chars.map((r) => r.filter(Boolean).length)).toEqual([8, 8, 8, 8, 8, 5]);
    expect(chars.at(-1)!.slice(5)).toEqual([undefined, undefined, undefined]);
    // A length of 2 counts UTF-16 units: each entry is a single character stored as a surrogate
    // pair.
    expect(EMOJI_STRINGS.every((e) => e.length === 2)).toBe(true);
    expect(rowsOf(BIG_EMOJI_KEYS, 5).map((r) => r.filter(Boolean).length)).toEqual([5, 4]);
  });

  // 90 is the last height that keeps 115; 114 + 45 gives 159, and 190 + 45 = 235 is capped at 210.
  it.each([
    [38, 115],
    [76, 115],
    [90, 115],
    [114, 159],
    [190, 210],
    [400, 210],
  ])('a label %i high makes a bar %i high', (label, bar) => expect(previewHeight(label)).toBe(bar));

  it.each([
    [200, undefined],
    [-200, undefined],
    [201, 0],
    [-201, 1],
  ])('a swipe of %i picks tab %s', (dx, tab) => expect(swipeTab(dx)).toBe(tab));
});
