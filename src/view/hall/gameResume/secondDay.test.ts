/*
 * Checks loginSecondDayReport with an explicit current time, calling it twice per row to show that
 * the first decision is final, whether or not it reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { GAHelper } from '../../../sdk/GAHelper';
import { bootHall } from '../../../Utils/hall/family.testkit';
import { loginSecondDayReport } from './secondDay';

describe('the second-day login report', () => {
  // Builds local times with months from zero. The last row runs from 1 February 01:00 to 2
  // February 02:00: the next calendar day, but 25 hours later, so the 24-hour limit alone refuses
  // it.
  const at = (y: number, m: number, d: number, h: number) => new Date(y, m, d, h).getTime();
  it.each([
    ['the next calendar day within 24 hours', at(2026, 0, 31, 22), at(2026, 1, 1, 9), true],
    ['the same day', at(2026, 1, 1, 1), at(2026, 1, 1, 23), false],
    ['two days later', at(2026, 1, 1, 1), at(2026, 1, 3, 0), false],
    ['the next day but after 24 hours', at(2026, 1, 1, 1), at(2026, 1, 2, 2), false],
  ])('%s: %s', (_n, created, now, sent) => {
    bootHall();
    const track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
    expect(loginSecondDayReport({ createTime: created / 1000 }, now)).toBe(sent);
    // Decided once per installation.
    expect(loginSecondDayReport({ createTime: created / 1000 }, now)).toBe(false);
    expect(track.mock.calls.filter(([, id]) => id === 'login_2nd_day')).toHaveLength(sent ? 1 : 0);
  });
});
