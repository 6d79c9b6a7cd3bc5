import { describe, expect, it } from 'vitest';
import { isRightToLeft, withBaseDirection } from './bidi';
import { charClass } from './measure';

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
  ])('%j reads right to left: %s', (line, rtl) => {
    expect(isRightToLeft(line)).toBe(rtl);
    const drawn = withBaseDirection(line);
    expect(drawn === line).toBe(!rtl);
    expect(drawn.includes(line)).toBe(true);
    // The isolate marks take no width.
    for (const ch of drawn.replace(line, '')) expect(charClass(ch)).toBe('zero');
  });
});
