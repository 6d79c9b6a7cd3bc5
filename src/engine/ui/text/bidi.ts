// The base direction of text. A canvas orders every line left to right at its base, so a line led by Arabic would
// put the words of another script in it out of their reading order, and the punctuation at its ends at the wrong
// end; such a line is drawn inside a right-to-left isolate instead. As a browser's dir="auto", a paragraph takes its
// direction from its first letter, and every line broken from it keeps that direction: a wrapped line led by an
// English word, or one of digits and punctuation only ("2024!"), still reads right to left in an Arabic paragraph,
// so its trailing "!" stays at the left end.
const RTL_LETTER = /[\p{Script=Arabic}\p{Script=Hebrew}]/u;
const LETTER = /\p{L}/u;

const RLI = '\u2067';
const PDI = '\u2069';
/** A right-to-left mark: ends the isolate with a strong letter, so spaces before it are not moved to the line's end. */
const RLM = '\u200F';

export type TextDirection = 'ltr' | 'rtl';

/** The direction of the text's first letter; null when it has none (only digits, punctuation and spaces). */
export function letterDirection(text: string): TextDirection | null {
  for (const ch of text) if (LETTER.test(ch)) return RTL_LETTER.test(ch) ? 'rtl' : 'ltr';
  return null;
}

/** The direction a paragraph reads in: its first letter's, or `fallback` when it has no letter. */
export function baseDirection(text: string, fallback: TextDirection = 'ltr'): TextDirection {
  return letterDirection(text) ?? fallback;
}

/** Whether the line's first letter is of a right-to-left script. */
export function isRightToLeft(line: string): boolean {
  return letterDirection(line) === 'rtl';
}

/**
 * The line as drawn in a direction (by default its own): isolated right to left when it reads right to left, so
 * that neutrals at its ends go to the ends it reads from and to; unchanged otherwise. The canvas would move spaces
 * that end the text (a rich-text run's " No. 2 ") to the right of the whole line, its own base's end; a closing
 * right-to-left mark keeps them at the run's left end.
 */
export function withBaseDirection(line: string, direction: TextDirection = baseDirection(line)): string {
  return direction === 'rtl' && line !== '' ? `${RLI}${line}${RLM}${PDI}` : line;
}
