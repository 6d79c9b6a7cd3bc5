// Text measurement. Widths come from a pluggable measurer: headless a fixed table of advance widths per font and
// character class, so layout in tests is exact; in the browser the renderer installs the real font's measurement.
import { ARABIC_FONT_NAME, LATIN_FONT_NAME, primaryFamily } from './fonts';

export interface FontSpec {
  family: string;
  size: number;
  bold: boolean;
}

/** The advance width of one line of text in the given font, in design units. */
export type TextMeasurer = (line: string, font: FontSpec) => number;

/** The tolerance of summed advances: a width within it of a limit fits. */
export const EPSILON = 1e-6;

export type CharClass = 'lower' | 'upper' | 'digit' | 'punct' | 'space' | 'arabic' | 'wide' | 'zero';

/** Advances in ems per character class; `bold` widens every advance by its factor. */
export interface FontMetrics {
  readonly advance: Readonly<Record<Exclude<CharClass, 'zero'>, number>>;
  readonly bold: number;
}

const LATIN_METRICS: FontMetrics = {
  advance: { lower: 0.5, upper: 0.65, digit: 0.57, punct: 0.3, space: 0.26, arabic: 0.45, wide: 1 },
  bold: 1.06,
};
const ARABIC_METRICS: FontMetrics = {
  advance: { lower: 0.5, upper: 0.65, digit: 0.55, punct: 0.3, space: 0.25, arabic: 0.5, wide: 1 },
  bold: 1.06,
};

/** The headless metrics by font name; other fonts measure as the Latin face. */
export const FONT_METRICS: Readonly<Record<string, FontMetrics>> = {
  [LATIN_FONT_NAME]: LATIN_METRICS,
  [ARABIC_FONT_NAME]: ARABIC_METRICS,
};

const ZERO = /[\p{M}\p{Cc}\p{Cf}\p{Emoji_Modifier}]/u;
const SPACE = /[\p{Zs}\t]/u;
const DIGIT = /[\p{Nd}]/u;
const ARABIC = /\p{Script=Arabic}/u;
const WIDE =
  /[\p{Extended_Pictographic}\p{Regional_Indicator}\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
const UPPER = /[\p{Lu}\p{Lt}]/u;
const LETTER = /\p{L}/u;

/** The class of one code point for the headless metrics. */
export function charClass(ch: string): CharClass {
  if (SPACE.test(ch)) return 'space';
  if (ZERO.test(ch)) return 'zero';
  if (DIGIT.test(ch)) return 'digit';
  if (ARABIC.test(ch)) return 'arabic';
  if (WIDE.test(ch)) return 'wide';
  if (UPPER.test(ch)) return 'upper';
  if (LETTER.test(ch)) return 'lower';
  return 'punct';
}

/** Headless measurement: the sum of the table's advances of the code points. */
export const metricsMeasurer: TextMeasurer = (line, font) => {
  const m = FONT_METRICS[primaryFamily(font.family)] ?? LATIN_METRICS;
  let ems = 0;
  for (const ch of line) {
    const c = charClass(ch);
    if (c !== 'zero') ems += m.advance[c];
  }
  return ems * font.size * (font.bold ? m.bold : 1);
};

/** The simplest measurer: every character advances by half the font size. */
export const fixedAdvanceMeasurer: TextMeasurer = (line, font) => [...line].length * font.size * 0.5;

let measurer: TextMeasurer = metricsMeasurer;

/** Replaces the text measurer (null restores the headless one); text measured from then on uses it. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? metricsMeasurer;
}

export function measureText(line: string, font: FontSpec): number {
  return measurer(line, font);
}
