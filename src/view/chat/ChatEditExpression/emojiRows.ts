// The expression panel's contents and the preview bar's sizing rule, as plain values.
import { LudoExpressionData } from '../../common/LudoExpressionData';
import { BIG_EMOJI } from '../ChatMessageItem/chatLineText';

/** The 45 emoji characters of the text keyboard, in keyboard order (the same as the board's chat). */
export const EMOJI_STRINGS: readonly string[] = LudoExpressionData.emoji_string_list;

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
