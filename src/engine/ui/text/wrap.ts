// Line breaking. A paragraph is a list of spans, each a piece of text in one style (a font, a rich-text run); lines
// break at spaces, and a word wider than the whole line is broken between characters (grapheme clusters, so a
// letter keeps its marks and an emoji sequence stays whole). The spaces where a line breaks are dropped. Text in
// any script breaks the same way: Arabic words are separated by spaces too, and the renderer orders each line.
import { EPSILON } from './measure';

export interface Span<S> {
  text: string;
  style: S;
}

/** The advance width of a text in one style. */
export type SpanMeasure<S> = (text: string, style: S) => number;

/** Made on first use: building a segmenter loads the browser's break data, which a first screen may not need. */
let graphemes: Intl.Segmenter | null = null;

/** The grapheme clusters of a text. */
export function clusters(text: string): string[] {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

/** Adjacent spans of the same style merged, so that each run is measured whole. */
export function mergeSpans<S>(spans: readonly Span<S>[]): Span<S>[] {
  const out: Span<S>[] = [];
  for (const s of spans) {
    const last = out.at(-1);
    if (last && last.style === s.style) last.text += s.text;
    else if (s.text !== '') out.push({ text: s.text, style: s.style });
  }
  return out;
}

export function spansWidth<S>(spans: readonly Span<S>[], measure: SpanMeasure<S>): number {
  let w = 0;
  for (const s of mergeSpans(spans)) w += measure(s.text, s.style);
  return w;
}

/** The paragraph cut into words and runs of spaces, each a list of spans. */
function tokenize<S>(spans: readonly Span<S>[]): { space: boolean; spans: Span<S>[] }[] {
  const tokens: { space: boolean; spans: Span<S>[] }[] = [];
  for (const s of spans) {
    for (const part of s.text.split(/(\s+)/)) {
      if (part === '') continue;
      const space = /^\s/.test(part);
      const last = tokens.at(-1);
      if (last && last.space === space) last.spans.push({ text: part, style: s.style });
      else tokens.push({ space, spans: [{ text: part, style: s.style }] });
    }
  }
  return tokens;
}

/** Breaks one paragraph (no line breaks in it) into lines at most maxWidth wide. */
export function wrapSpans<S>(spans: readonly Span<S>[], maxWidth: number, measure: SpanMeasure<S>): Span<S>[][] {
  const fits = (line: Span<S>[]) => spansWidth(line, measure) <= maxWidth + EPSILON;
  const lines: Span<S>[][] = [];
  let line: Span<S>[] = [];
  let hasWord = false;
  let spaces: Span<S>[] = [];
  // Fills lines cluster by cluster; each line takes at least one cluster.
  const breakChars = (word: Span<S>[]) => {
    for (const s of word) {
      for (const c of clusters(s.text)) {
        const piece = { text: c, style: s.style };
        if (line.length > 0 && !fits([...line, piece])) {
          lines.push(line);
          line = [];
        }
        line.push(piece);
      }
    }
  };
  for (const token of tokenize(spans)) {
    if (token.space) {
      spaces.push(...token.spans);
      continue;
    }
    const candidate = [...line, ...spaces, ...token.spans];
    if (fits(candidate)) line = candidate;
    else if (hasWord) {
      lines.push(line);
      line = [];
      if (fits(token.spans)) line = [...token.spans];
      else breakChars(token.spans);
    } else breakChars([...spaces, ...token.spans]);
    hasWord = true;
    spaces = [];
  }
  if (spaces.length > 0 && fits([...line, ...spaces])) line.push(...spaces);
  lines.push(line);
  return lines.map(mergeSpans);
}

/** Plain text in one font broken into lines: at its line breaks, and within maxWidth when given. */
export function wrapText(text: string, maxWidth: number | null, measure: (line: string) => number): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (maxWidth === null) return paragraphs;
  const style = {};
  return paragraphs.flatMap((p) =>
    wrapSpans([{ text: p, style }], maxWidth, (t) => measure(t)).map((l) => l.map((s) => s.text).join('')),
  );
}
