// The base direction of a line of text. A canvas orders every line left to right at its base, so a line led by
// Arabic would put the words of another script in it out of their reading order; such a line is drawn inside a
// right-to-left isolate instead, as a browser's dir="auto" takes a paragraph's direction from its first letter.
const RTL_LETTER = /[\p{Script=Arabic}\p{Script=Hebrew}]/u;
const LETTER = /\p{L}/u;

const RLI = '\u2067';
const PDI = '\u2069';

/** Whether the line's first letter is of a right-to-left script. */
export function isRightToLeft(line: string): boolean {
  for (const ch of line) if (LETTER.test(ch)) return RTL_LETTER.test(ch);
  return false;
}

/** The line as drawn: isolated right to left when it reads right to left, unchanged otherwise. */
export function withBaseDirection(line: string): string {
  return isRightToLeft(line) ? `${RLI}${line}${PDI}` : line;
}
