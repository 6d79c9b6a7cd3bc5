import { describe, expect, it } from 'vitest';
import { baseDirection, isRightToLeft, letterDirection, type TextDirection, withBaseDirection } from './bidi';
import { charClass } from './measure';

/** Inside a right-to-left isolate, closed by a right-to-left mark. */
const isolated = (line: string) => `\u2067${line}\u200F\u2069`;

describe('base direction', () => {
  it.each([
    ['hello', false],
    ['مرحبا', true],
    ['مرحبا with English', true],
    ['Hello مرحبا', false],
    ['12: مرحبا', true],
    ['(+) 42', false],
    ['שלום', true],
    ['', false],
    ['مرحبا!', true],
    ['هل أنت مستعد؟', true],
    ['انتهت الجولة.', true],
    ['Ludo!', false],
  ])('%j reads right to left: %s', (line, rtl) => {
    expect(isRightToLeft(line)).toBe(rtl);
    const drawn = withBaseDirection(line);
    expect(drawn === line).toBe(!rtl);
    expect(drawn.includes(line)).toBe(true);
    // The isolate marks take no width.
    for (const ch of drawn.replace(line, '')) expect(charClass(ch)).toBe('zero');
  });

  it.each<[string, TextDirection | null, TextDirection]>([
    ['مرحبا 2024!', 'rtl', 'rtl'],
    ['Ludo 2024!', 'ltr', 'ltr'],
    ['2024!', null, 'rtl'],
    ['؟ . !', null, 'rtl'],
    ['', null, 'rtl'],
  ])('%j: the first letter says %s, a right-to-left fallback gives %s', (text, letter, fallback) => {
    expect(letterDirection(text)).toBe(letter);
    expect(baseDirection(text, 'rtl')).toBe(fallback);
    expect(baseDirection(text)).toBe(letter ?? 'ltr');
  });

  it.each<[string, TextDirection, string]>([
    // A line of a right-to-left paragraph with no Arabic in it still reads right to left: "!" ends at the left.
    ['2024!', 'rtl', isolated('2024!')],
    ['Ludo!', 'rtl', isolated('Ludo!')],
    ['مرحبا!', 'rtl', isolated('مرحبا!')],
    ['مرحبا!', 'ltr', 'مرحبا!'],
    // A run's spaces stay at its own ends: the mark after the trailing one keeps it from the line's far end.
    [' المركز 2 ', 'rtl', isolated(' المركز 2 ')],
    ['', 'rtl', ''],
  ])('%j drawn %s is %j', (line, direction, drawn) => {
    expect(withBaseDirection(line, direction)).toBe(drawn);
  });
});
