// The expression panel's contents and the preview bar's sizing rule, as plain values.
import { BIG_EMOJI } from '../ChatMessageItem/chatLineText';

/** The 45 emoji characters of the text keyboard, in keyboard order. */
export const EMOJI_STRINGS: readonly string[] = [
  0x1f600, 0x1f601, 0x1f602, 0x1f604, 0x1f605, 0x1f606, 0x1f607, 0x1f609, 0x1f60a, 0x1f60b, 0x1f60c, 0x1f60d, 0x1f618,
  0x1f619, 0x1f61c, 0x1f61d, 0x1f60e, 0x1f60f, 0x1f636, 0x1f611, 0x1f612, 0x1f633, 0x1f61e, 0x1f61f, 0x1f620, 0x1f621,
  0x1f614, 0x1f615, 0x1f623, 0x1f616, 0x1f62b, 0x1f624, 0x1f62e, 0x1f631, 0x1f628, 0x1f630, 0x1f62f, 0x1f626, 0x1f622,
  0x1f625, 0x1f62a, 0x1f613, 0x1f62d, 0x1f637, 0x1f634,
].map((c) => String.fromCodePoint(c));

export const BIG_EMOJI_KEYS: readonly string[] = Object.keys(BIG_EMOJI);

/** Rows of exactly `width` places, the places past the list's end empty. */
export function rowsOf<T>(list: readonly T[], width: number): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < list.length; i += width) rows.push(Array.from({ length: width }, (_, k) => list[i + k]));
  return rows;
}

export const PREVIEW_WIDTH = 540;
export const PREVIEW_LINE = 38;

/** The preview bar's height for a label of that height: 115 up to 90, else 45 more, at most 210. */
export const previewHeight = (labelHeight: number): number =>
  labelHeight <= 90 ? 115 : Math.min(210, labelHeight + 45);

/** A swipe of more than 200 across the panel picks the tab on that side; anything less picks none. */
export function swipeTab(dx: number): 0 | 1 | undefined {
  if (dx > 200) return 0;
  if (dx < -200) return 1;
  return undefined;
}
