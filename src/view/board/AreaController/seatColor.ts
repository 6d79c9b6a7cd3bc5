// The board colours of the four seats, shared by the seat panel, the token widget and the move-point chooser.
import { Color } from '../../../engine/core/math';

export const SEAT_COLORS: Readonly<Record<number, string>> = { 1: '#E34725', 2: '#36A82E', 3: '#EFC00E', 4: '#5274EF' };

/** The colour of a seat; any value other than 1 to 4 takes seat 1's. */
export const seatHex = (seat: number): string => SEAT_COLORS[seat] ?? SEAT_COLORS[1]!;

export const seatColor = (seat: number): Color => Color.fromHex(seatHex(seat));

/** Seats 1 to 4 as the index of a per-seat picture list (0 to 3); other values take seat 1's. */
export const seatSlot = (seat: number): number => (seat >= 1 && seat <= 4 ? seat - 1 : 0);
