// Text with markup (./text/markup): coloured, bold and resized runs, line breaks and inline pictures. Runs are placed
// in the order written along their paragraph's direction: left to right, or from the right for a paragraph that
// reads right to left (`direction`: set, or by default taken from the paragraph's first letter as a Label's line,
// ./text/bidi); each line is aligned inside the node's width, and every run in it is drawn in the line's direction.
// Text without a colour tag takes the node's colour. The layout is computed synchronously on every change: with
// `maxWidth` 0 lines break only at line breaks and the node is as wide as the widest line; with a `maxWidth` lines
// wrap at it and the node is that wide. The node's height is the line count times `lineHeight`. A picture takes a
// square of the line height.
import { registerComponent } from '../core/component';
import { baseDirection, type TextDirection } from './text/bidi';
import { LATIN_FONT_FAMILY } from './text/fonts';
import { type ImageRun, parseRichText, type TextRun } from './text/markup';
import { EPSILON, measureText } from './text/measure';
import { TextComponent, type TextSettings } from './text/TextComponent';
import { type Span, spansWidth, wrapSpans } from './text/wrap';

export { escapeRichText, unescapeRichText } from './text/markup';

export interface RichTextItem {
  kind: 'text';
  text: string;
  color: string | null;
  bold: boolean;
  size: number;
  /** From the node's left edge. */
  x: number;
  width: number;
}
export interface RichImageItem {
  kind: 'image';
  src: string;
  x: number;
  width: number;
}
export interface RichLine {
  /** In the order written; each item's x is its left edge, from the right for a right-to-left line. */
  items: (RichTextItem | RichImageItem)[];
  width: number;
  direction: TextDirection;
}

/** What a picture takes in a line of text. */
const OBJECT = '\uFFFC';

type Style = TextRun | ImageRun;

interface Settings extends TextSettings {
  maxWidth: number;
  direction: TextDirection | 'auto';
}

export class RichText extends TextComponent<Settings> {
  protected s: Settings = {
    string: '',
    fontFamily: LATIN_FONT_FAMILY,
    fontSize: 40,
    lineHeight: 40,
    maxWidth: 0,
    horizontalAlign: 'left',
    direction: 'auto',
  };
  private _lines: RichLine[] = [];

  /** The wrap width; 0 for none. */
  get maxWidth(): number {
    return this.s.maxWidth;
  }
  set maxWidth(v: number) {
    this.put('maxWidth', v);
  }
  /** The paragraphs' direction: 'auto' takes each paragraph's from its first letter (left to right without one). */
  get direction(): TextDirection | 'auto' {
    return this.s.direction;
  }
  set direction(v: TextDirection | 'auto') {
    this.put('direction', v);
  }

  /** The laid-out lines from the top, their items placed from the node's left edge. */
  get lines(): readonly RichLine[] {
    return this._lines;
  }

  /** Lays the markup out again and sizes the node to it. */
  override fitNode(): void {
    const measure = (text: string, style: Style) =>
      style.kind === 'image' ? [...text].length * this.s.lineHeight : measureText(text, this.fontOf(style));
    const paragraphs: Span<Style>[][] = [[]];
    for (const run of parseRichText(this.s.string)) {
      if (run.kind === 'break') paragraphs.push([]);
      else paragraphs.at(-1)!.push({ text: run.kind === 'text' ? run.text : OBJECT, style: run });
    }
    const rows = paragraphs.flatMap((p) => {
      const direction = this.directionOf(p);
      const lines = this.s.maxWidth > 0 ? wrapSpans(p, this.s.maxWidth, measure) : [p.filter((s) => s.text !== '')];
      return lines.map((spans) => ({ spans, direction }));
    });
    const widths = rows.map((r) => spansWidth(r.spans, measure));
    const width = this.s.maxWidth > 0 ? this.s.maxWidth : Math.max(0, Math.ceil(Math.max(...widths) - EPSILON));
    const shift = { left: 0, center: 0.5, right: 1 }[this.s.horizontalAlign];
    this._lines = rows.map(({ spans, direction }, i) => {
      const rtl = direction === 'rtl';
      // The pen moves from the line's left edge rightwards, or from its right edge leftwards.
      let pen = (width - widths[i]!) * shift + (rtl ? widths[i]! : 0);
      const items = spans.map((span): RichTextItem | RichImageItem => {
        const w = measure(span.text, span.style);
        const at = rtl ? pen - w : pen;
        pen = rtl ? at : pen + w;
        const s = span.style;
        return s.kind === 'image'
          ? { kind: 'image', src: s.src, x: at, width: w }
          : {
              kind: 'text',
              text: span.text,
              color: s.color,
              bold: s.bold,
              size: s.size ?? this.s.fontSize,
              x: at,
              width: w,
            };
      });
      return { items, width: widths[i]!, direction };
    });
    this.node.setContentSize(width, rows.length * this.s.lineHeight);
  }

  private directionOf(paragraph: readonly Span<Style>[]): TextDirection {
    const set = this.s.direction;
    return set === 'auto' ? baseDirection(paragraph.map((s) => (s.style.kind === 'text' ? s.text : '')).join('')) : set;
  }

  private fontOf(run: TextRun) {
    return { family: this.s.fontFamily, size: run.size ?? this.s.fontSize, bold: run.bold };
  }
}

registerComponent('RichText', RichText);
