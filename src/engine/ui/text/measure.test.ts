/*
 * Pins the headless text widths that exact layout depends on: code points are sorted into classes,
 * classes give advances in ems, and these scale by font size and weight. The last test covers
 * swapping the measurer, which is module-wide state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ARABIC_FONT_FAMILY, LATIN_FONT_FAMILY } from './fonts';
import { charClass, measureText, metricsMeasurer, setTextMeasurer } from './measure';

// The installed measurer outlives a test, so it is put back even when an assertion fails halfway.
afterEach(() => setTextMeasurer(null));

describe('headless text metrics', () => {
  it.each([
    ['a', 'lower'],
    ['é', 'lower'],
    ['Z', 'upper'],
    ['7', 'digit'],
    ['٣', 'digit'],
    ['!', 'punct'],
    ['@', 'punct'],
    [' ', 'space'],
    ['\t', 'space'],
    ['\u00a0', 'space'],
    ['م', 'arabic'],
    ['؟', 'punct'],
    ['漢', 'wide'],
    ['😀', 'wide'],
    ['\u064e', 'zero'],
    ['\u200d', 'zero'],
    ['\ufe0f', 'zero'],
    ['\u{1f3fd}', 'zero'],
  ])('%s is of class %s', (ch, cls) => {
    expect(charClass(ch)).toBe(cls);
  });

  // At size 20 an upper-case letter is 0.65 × 20 = 13 and a lower-case one 0.5 × 20 = 10, so
  // "Hello" is 53; an unknown family uses the Latin advances.
  it.each([
    ['Hello', LATIN_FONT_FAMILY, 20, false, 13 + 4 * 10],
    ['Hello', LATIN_FONT_FAMILY, 20, true, (13 + 4 * 10) * 1.06],
    ['a 1.', LATIN_FONT_FAMILY, 100, false, 50 + 26 + 57 + 30],
    ['مرحبا', LATIN_FONT_FAMILY, 20, false, 5 * 9],
    ['مرحبا', ARABIC_FONT_FAMILY, 20, false, 5 * 10],
    ['مَرْحَبًا', ARABIC_FONT_FAMILY, 20, false, 5 * 10],
    ['👍🏽 漢', 'Unknown Face, serif', 10, false, 10 + 2.6 + 10],
    ['', LATIN_FONT_FAMILY, 20, false, 0],
  ])('"%s" in %s at %i (bold %s) is %f wide', (text, family, size, bold, width) => {
    expect(metricsMeasurer(text, { family, size, bold })).toBeCloseTo(width, 9);
  });

  it('measures with the installed measurer until it is removed', () => {
    const font = { family: LATIN_FONT_FAMILY, size: 20, bold: false };
    setTextMeasurer((line) => line.length * 7);
    expect(measureText('abc', font)).toBe(21);
    setTextMeasurer(null);
    expect(measureText('abc', font)).toBeCloseTo(30, 9);
  });
});
