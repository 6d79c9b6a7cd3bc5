/*
 * Checks line breaking against widths worked out by hand, first for plain strings and then for
 * styled spans. The measuring function is passed in as an argument, so no browser font is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { ARABIC_FONT_FAMILY } from './fonts';
import { metricsMeasurer } from './measure';
import { wrapSpans, wrapText } from './wrap';

// The Arabic face at size 20: Latin lower-case and Arabic letters 10 wide, a space 5, marks 0, emoji 20.
const font = { family: ARABIC_FONT_FAMILY, size: 20, bold: false };
const width = (line: string) => metricsMeasurer(line, font);

describe('wrapText', () => {
  // "aaa bbb" is 30 + 5 + 30 = 65, so it just fits at 65, while at 50 each word stands alone.
  it.each([
    ['aaa bbb ccc', 50, ['aaa', 'bbb', 'ccc']],
    ['aaa bbb ccc', 65, ['aaa bbb', 'ccc']],
    ['aaa   bbb', 40, ['aaa', 'bbb']],
    ['  ab', 50, ['  ab']],
    ['abcdefghijkl', 50, ['abcde', 'fghij', 'kl']],
    ['ab abcdefghij', 50, ['ab', 'abcde', 'fghij']],
    ['abcdefg hi', 50, ['abcde', 'fg hi']],
    ['مرحبا بكم في اللعبة', 60, ['مرحبا', 'بكم في', 'اللعبة']],
    ['مَرْحَبًا', 20, ['مَرْ', 'حَبً', 'ا']],
    ['hello مرحبا', 60, ['hello', 'مرحبا']],
    ['hi مرحبا yes', 100, ['hi مرحبا', 'yes']],
    ['👍🏽👍🏽👍🏽', 45, ['👍🏽👍🏽', '👍🏽']],
    ['ab\ncd ef', 30, ['ab', 'cd', 'ef']],
    ['abc', 5, ['a', 'b', 'c']],
    ['', 50, ['']],
  ])('"%s" at width %i', (text, max, lines) => {
    expect(wrapText(text, max, width)).toEqual(lines);
    // A line of one code point is exempt, since a line takes at least one cluster even when that
    // is too wide, as "abc" at 5 shows.
    for (const l of lines) if ([...l].length > 1) expect(width(l)).toBeLessThanOrEqual(max);
  });

  it('breaks only at line breaks without a width', () => {
    expect(wrapText('a b\r\nc d\n', null, width)).toEqual(['a b', 'c d', '']);
  });
});

describe('wrapSpans', () => {
  it('wraps words that run across styles and keeps each piece in its style', () => {
    const red = { w: 10 };
    const big = { w: 20 };
    const measure = (t: string, s: { w: number }) => [...t].length * s.w;
    // Red "ab" and big "c" make 40; the space and "de" would bring it to 100, over 70, so "de"
    // starts the next line and the space is dropped.
    const lines = wrapSpans(
      [
        { text: 'ab', style: red },
        { text: 'c de', style: big },
        { text: 'f', style: red },
      ],
      70,
      measure,
    );
    expect(lines).toEqual([
      [
        { text: 'ab', style: red },
        { text: 'c', style: big },
      ],
      [
        { text: 'de', style: big },
        { text: 'f', style: red },
      ],
    ]);
  });
});
