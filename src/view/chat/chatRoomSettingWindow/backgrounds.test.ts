/*
 * Checks that isLocked needs two things at once: a held count of zero and an English unlock text.
 */
import { describe, expect, it } from 'vitest';
import { isLocked } from './backgrounds';

describe('room background locks', () => {
  it.each([
    ['the default, not held, without an unlock text', 0, '', false],
    ['a VIP background not held', 0, 'VIP 2', true],
    ['a VIP background held', 1, 'VIP 2', false],
  ])('%s is locked: %s', (_what, num, descEn, locked) => {
    expect(isLocked({ num }, { descEn })).toBe(locked);
  });
});
