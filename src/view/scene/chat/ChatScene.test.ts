/*
 * Checks the layout arithmetic of the room by itself: seat positions from an index, message height
 * from a seat count.
 */
import { describe, expect, it } from 'vitest';
import { MIC_X_DELTA, MIC_Y_DELTA, messageAreaY, seatPosition } from './ChatScene';

describe('the seat grid', () => {
  it('lays five seats a row, the second row lower; Arabic puts seat 0 rightmost', () => {
    // toEqual tells -0 from 0, and negating row 0 yields -0, hence the odd expected value.
    expect([0, 4, 5, 9].map((i) => seatPosition(i, false))).toEqual([
      { x: -2 * MIC_X_DELTA, y: -0 },
      { x: 2 * MIC_X_DELTA, y: -0 },
      { x: -2 * MIC_X_DELTA, y: -MIC_Y_DELTA },
      { x: 2 * MIC_X_DELTA, y: -MIC_Y_DELTA },
    ]);
    expect(seatPosition(0, true).x).toBe(2 * MIC_X_DELTA);
    expect(seatPosition(4, true).x).toBe(-2 * MIC_X_DELTA);
  });

  it.each([
    [5, 75],
    [6, -75],
    [10, -75],
  ])('a room of %d seats puts the message area at y %d', (seats, y) => {
    expect(messageAreaY(seats)).toBe(y);
  });
});
