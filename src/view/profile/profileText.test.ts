/*
 * Pins the exact texts, numbers and layouts of the profile figures, edge inputs such as zero
 * games, blank names and expired times included. Most cases are tables whose rows hold the
 * arguments and then the expected result, and no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import {
  COUNTRY_ROWS,
  cardFlag,
  countdown,
  expLine,
  roomCardLayout,
  savableName,
  sortGifts,
  validDays,
  winRateText,
} from './profileText';

describe('profile figures', () => {
  it.each([
    [0, 0, '0%'],
    [undefined, undefined, '0%'],
    [1, 3, '33.3%'],
    [12, 30, '40.0%'],
    [5, 5, '100.0%'],
  ])('%s wins of %s games: %s', (wins, games, text) => expect(winRateText(wins, games)).toBe(text));

  // A next value of -1 reads MAX with full progress; 40 of 30 keeps its text while progress stops
  // at 1.
  it.each([
    [50, -1, '50/MAX', 1],
    [5, 10, '5/10', 0.5],
    [40, 30, '40/30', 1],
    [0, 600, '0/600', 0],
  ])('experience %s of %s', (exp, next, text, progress) => expect(expLine(exp, next)).toEqual({ text, progress }));

  it('the flags: the list asks for JD, the card for the code; no country is SA', () => {
    expect(COUNTRY_ROWS[16]).toEqual({ label: 'JO', flag: 'imgs/country/JD', _index: 16 });
    expect(COUNTRY_ROWS[8]!.label).toBe('EG');
    expect(COUNTRY_ROWS).toHaveLength(38);
    expect([cardFlag('JO'), cardFlag(''), cardFlag(undefined)]).toEqual([
      'imgs/country/JO',
      'imgs/country/SA',
      'imgs/country/SA',
    ]);
  });

  // The comparison is made after trimming, so " Ann " counts as unchanged and gives null.
  it.each([
    ['  Sam  ', 'Ann', 'Sam'],
    ['Ann', 'Ann', null],
    [' Ann ', 'Ann', null],
    ['    ', 'Ann', null],
    ['', 'Ann', null],
  ])('the name %j from %j saves %j', (text, start, saved) => expect(savableName(text, start)).toBe(saved));

  it('orders gifts by count, then by id as text; wire numbers become catalogue ids', () => {
    // The number 2 becomes gift:002, which sorts before gift:010 at the equal count of 3.
    const sorted = sortGifts([
      { giftIndex: 'gift:010', giftNum: 3 },
      { giftIndex: 2, giftNum: 3 },
      { giftIndex: 'gift:005', giftNum: 9 },
    ]);
    expect(sorted.map((g) => g.giftIndex)).toEqual(['gift:005', 'gift:002', 'gift:010']);
  });

  // Nine gifts collapse to 8 cells with more set; expanding shows all nine. Without gifts, a room
  // adds 58 to the height and lowers noteY by 58.
  it.each([
    [false, 0, false, { height: 374, cells: 0, more: false, noteY: -225.5 }],
    [true, 0, false, { height: 432, cells: 0, more: false, noteY: -283.5 }],
    [true, 4, false, { height: 485, cells: 4, more: false, noteY: null }],
    [true, 5, false, { height: 661, cells: 5, more: false, noteY: null }],
    [true, 9, false, { height: 714, cells: 8, more: true, noteY: null }],
    [true, 9, true, { height: 857, cells: 9, more: false, noteY: null }],
    [false, 13, true, { height: 1053, cells: 13, more: false, noteY: null }],
  ])('room card: room %s, %s gifts, expanded %s', (room, gifts, expanded, shape) =>
    expect(roomCardLayout(room, gifts, expanded)).toEqual(shape),
  );

  it.each([
    [604800, '07'],
    [2592000, '30'],
    [3600, '0'],
  ])('validity of %s s shows %s days', (s, days) => expect(validDays(s)).toBe(days));

  // Leftover units are dropped: one day, five hours and 59 seconds gives 01 and 05.
  it.each([
    [86400 + 5 * 3600 + 59, { key: 'skin_valid_left_1', values: ['01', '05'] }],
    [3 * 3600 + 7 * 60 + 30, { key: 'skin_valid_left_2', values: ['03', '07'] }],
    [0, null],
    [-5, null],
  ])('countdown of %s s', (left, shown) => expect(countdown(left)).toEqual(shown));
});
