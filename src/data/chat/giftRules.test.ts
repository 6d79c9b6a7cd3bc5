/*
 * Checks the gift rules on a small price table and one set of box odds, with no views involved.
 * Randomness and time are passed in: fixed numbers stand for the random source and the roulette is
 * ticked by hand, so each run gives the same result. The expected numbers depend on the prices,
 * the weights and ROULETTE_DEFAULTS, and changing one of those can move them.
 */
import { describe, expect, it } from 'vitest';
import {
  byValue,
  countClimb,
  luckFigure,
  pagesOf,
  ROULETTE_DEFAULTS,
  Roulette,
  sendCost,
  valueCompare,
} from './giftRules';

const GIFTS = {
  'gift:001': { priceType: 'gold', price: 1000 },
  'gift:002': { priceType: 'diamond', price: 19 },
  'gift:007': { priceType: 'diamond', price: 5999 },
  'gift:013': { priceType: 'diamond', price: 99 },
  'gift:015': { priceType: 'diamond', price: 699 },
  'gift:018': { priceType: 'diamond', price: 199 },
  'gift:020': { priceType: 'diamond', price: 29 },
  'gift:022': { priceType: 'diamond', price: 399 },
  'gift:030': { priceType: 'diamond', price: 999 },
};
/**
 * The weights add up to 1000, so a weight divided by 10 reads directly as a percentage in the luck
 * figures below.
 */
const BOX = {
  pr: [
    { giftId: 'gift:007', weights: 6 },
    { giftId: 'gift:013', weights: 550 },
    { giftId: 'gift:015', weights: 30 },
    { giftId: 'gift:020', weights: 100 },
    { giftId: 'gift:030', weights: 20 },
    { giftId: 'gift:018', weights: 137 },
    { giftId: 'gift:022', weights: 107 },
    { giftId: 'gift:002', weights: 50 },
  ],
};

describe('grid pages', () => {
  it('9 gifts make 2 pages, the second with one; Arabic lays them last first', () => {
    const ids = Array.from({ length: 9 }, (_, i) => i);
    expect(pagesOf(ids).map((p) => p.length)).toEqual([8, 1]);
    // Only the order of the pages turns round; ids inside a page keep theirs, so the full page
    // still starts with 0.
    expect(pagesOf(ids, true).map((p) => p[0])).toEqual([8, 0]);
    expect(pagesOf([])).toEqual([]);
  });
});

describe('send price', () => {
  // Owned gifts are used up first: 7 − 3 leaves 4 to pay, 4 × 199 = 796. Owning 5 and sending 1
  // costs 0, not a negative price.
  it.each([
    [199, 7, 3, 796],
    [199, 1, 1, 0],
    [199, 1, 5, 0],
    [19, 17, 5, 19 * 12],
    [1000, 77, 0, 77_000],
  ])('price %i × %i with %i owned costs %i', (price, count, owned, cost) =>
    expect(sendCost(price, count, owned)).toBe(cost),
  );
});

describe('value order', () => {
  // Across kinds the price is ignored: 19 diamonds beat 1000 gold. The n: 2 marks the second of
  // two equal gifts, so a swap of ties would show.
  it('a diamond gift beats any gold gift; the same kind compares by price; ties keep their order', () => {
    expect(valueCompare(GIFTS['gift:002'], GIFTS['gift:001'])).toBeGreaterThan(0);
    expect(
      byValue(
        [{ giftId: 'gift:001' }, { giftId: 'gift:013' }, { giftId: 'gift:007' }, { giftId: 'gift:013', n: 2 }],
        GIFTS,
      ),
    ).toEqual([{ giftId: 'gift:007' }, { giftId: 'gift:013' }, { giftId: 'gift:013', n: 2 }, { giftId: 'gift:001' }]);
  });
});

describe('count climb', () => {
  // For 17 the step is 2. After 14 the next value is 16, and as the 1 left is less than a tenth of
  // the total rounded up (2), that beat shows 17 instead.
  it.each([
    [1, 0, [1]],
    [7, 0, [1, 2, 3, 4, 5, 6, 7]],
    [17, 0, [2, 4, 6, 8, 10, 12, 14, 17]],
  ])('%i climbs %j', (t, r, want) => expect(countClimb(t, () => r)).toEqual(want));

  it('777 steps by 78 to 87 and ends on 777 in 9 or 10 beats', () => {
    // The three values give steps of 78, 83 and 87: the lowest, a middle one and the highest.
    for (const r of [0, 0.5, 0.999]) {
      const shown = countClimb(777, () => r);
      expect(shown.at(-1)).toBe(777);
      expect(shown[0]).toBeGreaterThanOrEqual(78);
      expect(shown[0]).toBeLessThanOrEqual(87);
      expect(shown.length).toBeGreaterThanOrEqual(9);
      expect(shown.length).toBeLessThanOrEqual(10);
    }
  });
});

describe('luck figure', () => {
  // For the last row, the gifts priced below 99 weigh 50 + 100 = 150, and its own 550 brings the
  // upper end to 700, hence 15 to 70.
  it.each([
    // [Dice ×1, Rose ×2] uses the Rose: below 0, at most 50 of 1000 → 0..5, shown as 15
    [
      [
        { giftId: 'gift:013', giftNum: 1 },
        { giftId: 'gift:002', giftNum: 2 },
      ],
      [0, 0.999],
      [15, 15],
    ],
    // one Sports Car: 994..1000
    [[{ giftId: 'gift:007', giftNum: 1 }], [0, 0.999], [99, 100]],
    // one Golden Dice: 150..700
    [[{ giftId: 'gift:013', giftNum: 1 }], [0, 0.999], [15, 70]],
  ])('%j gives %j', (obtained, randoms, want) => {
    expect(randoms.map((r) => luckFigure(obtained, BOX, GIFTS, () => r))).toEqual(want);
  });
});

describe('roulette', () => {
  // Rolls at 30 frames a second and returns the cells stepped on and the opening time in seconds.
  // The time limit ends a roll that doesn't open, leaving opened at -1, which fails the lower
  // bounds below.
  const roll = (ring: number, result: number, seconds = 60) => {
    const steps: number[] = [];
    const r = new Roulette(
      ring,
      ROULETTE_DEFAULTS,
      () => 0.5,
      (c) => steps.push(c),
    );
    r.start(result);
    let opened = -1;
    for (let t = 0; t < seconds * 30 && opened < 0; t++) if (r.tick(1 / 30)) opened = t / 30;
    return { r, steps, opened };
  };

  it('stops on the result cell and opens the box a second later', () => {
    const { r, steps, opened } = roll(8, 5);
    expect(r.current).toBe(5);
    expect(steps.at(-1)).toBe(5);
    // Speed-up takes about 1 second and the cruise 2.5 with a random value of 0.5, so an opening
    // before 3 would mean a skipped phase.
    expect(opened).toBeGreaterThan(3);
    expect(opened).toBeLessThan(30);
  });

  it.each([
    [8, 8], // a gift not on the ring
    [8, -1],
    [0, 0], // an unknown box: no ring at all
  ])('ring %i with result cell %i ends without spinning', (ring, result) => {
    // Such a roll starts in the closing pause, so no cell is reported and the box opens after
    // about 1 second.
    const { steps, opened } = roll(ring, result);
    expect(steps).toEqual([]);
    expect(opened).toBeGreaterThan(0);
    expect(opened).toBeLessThanOrEqual(1.1);
  });

  it('a ring of fewer than 8 cycles among its cells', () => {
    const { steps, r } = roll(3, 2);
    // Cells run from 0 to 2; a 3 here would mean the position didn't wrap at the ring's length.
    expect(Math.max(...steps)).toBe(2);
    expect(r.current).toBe(2);
  });
});
