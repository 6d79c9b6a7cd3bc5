// Text on the node: the string, its font, size, line height, bold, outline and shadow, and its alignment inside the
// node's content rectangle; the fill colour is the node's colour. The layout (the lines and the font size actually
// drawn) is computed synchronously on every change, so the node's size is right at once:
// - NONE: the node follows the text: the widest line by the line count times the line height; lines break only at
//   line breaks.
// - CLAMP: the node's size is kept; with `enableWrapText` lines wrap at its width; lines that do not fit are cut (a
//   line wider than the node loses its last characters, lines below the node's height are dropped, the first
//   line always stays).
// - SHRINK: the node's size is kept; the font (and the line height with it) shrinks until the text fits, wrapping
//   at the node's width with `enableWrapText`.
// - RESIZE_HEIGHT: the width is kept, lines always wrap at it, and the node's height follows the line count.
// Widths come from the installed text measurer (./text/measure).
import { registerComponent } from '../core/component';
import { Color, type ColorLike, Vec2, type Vec2Like } from '../core/math';
import { Node } from '../core/node';
import { baseDirection, type TextDirection } from './text/bidi';
import { LATIN_FONT_FAMILY } from './text/fonts';
import { EPSILON, type FontSpec, measureText } from './text/measure';
import { TextComponent, type TextSettings } from './text/TextComponent';
import { clusters, wrapText } from './text/wrap';

export {
  type FontSpec,
  fixedAdvanceMeasurer,
  measureText,
  setTextMeasurer,
  type TextMeasurer,
} from './text/measure';

export type { HorizontalAlign } from './text/TextComponent';
export type VerticalAlign = 'top' | 'center' | 'bottom';

export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** The engine's default family list (the Latin face, falling back to the Arabic face). */
export const DEFAULT_FONT_FAMILY = LATIN_FONT_FAMILY;

interface Settings extends TextSettings {
  bold: boolean;
  verticalAlign: VerticalAlign;
  overflow: Overflow;
  enableWrapText: boolean;
  enableOutline: boolean;
  outlineWidth: number;
  enableShadow: boolean;
  shadowBlur: number;
}

/** Steps of the search for the largest fitting size in SHRINK mode (each halves the interval). */
const SHRINK_STEPS = 14;

/** A laid-out line and the direction of the paragraph it was broken from. */
interface Line {
  text: string;
  direction: TextDirection;
}

export class Label extends TextComponent<Settings> {
  static readonly Overflow = Overflow;

  protected s: Settings = {
    string: '',
    fontFamily: DEFAULT_FONT_FAMILY,
    fontSize: 40,
    lineHeight: 40,
    bold: false,
    horizontalAlign: 'center',
    verticalAlign: 'center',
    overflow: Overflow.NONE,
    enableWrapText: true,
    enableOutline: false,
    outlineWidth: 2,
    enableShadow: false,
    shadowBlur: 2,
  };
  private _outlineColor = new Color(0, 0, 0);
  private _shadowColor = new Color(0, 0, 0);
  private _shadowOffset = new Vec2(2, -2);
  private _lines: Line[] = [{ text: '', direction: 'ltr' }];
  private _actualFontSize = 40;
  private _listening = false;
  private _fitting = false;
  /** Kept for layouts that set it; text is always drawn the same way. */
  cacheMode = 0;

  get bold(): boolean {
    return this.s.bold;
  }
  set bold(v: boolean) {
    this.put('bold', v);
  }
  get verticalAlign(): VerticalAlign {
    return this.s.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.put('verticalAlign', v);
  }
  get overflow(): Overflow {
    return this.s.overflow;
  }
  set overflow(v: Overflow) {
    this.put('overflow', v);
  }
  /** Whether CLAMP and SHRINK wrap lines at the node's width (RESIZE_HEIGHT always wraps, NONE never). */
  get enableWrapText(): boolean {
    return this.s.enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.put('enableWrapText', v);
  }
  get enableOutline(): boolean {
    return this.s.enableOutline;
  }
  set enableOutline(v: boolean) {
    this.put('enableOutline', v);
  }
  /** The outline's thickness outside the glyphs, in design units. */
  get outlineWidth(): number {
    return this.s.outlineWidth;
  }
  set outlineWidth(v: number) {
    this.put('outlineWidth', v);
  }
  get outlineColor(): Color {
    return this._outlineColor.clone();
  }
  set outlineColor(c: ColorLike) {
    if (this._outlineColor.equals(c)) return;
    this._outlineColor = new Color(c.r, c.g, c.b, c.a ?? 255);
    this.changed();
  }
  get enableShadow(): boolean {
    return this.s.enableShadow;
  }
  set enableShadow(v: boolean) {
    this.put('enableShadow', v);
  }
  get shadowBlur(): number {
    return this.s.shadowBlur;
  }
  set shadowBlur(v: number) {
    this.put('shadowBlur', v);
  }
  get shadowColor(): Color {
    return this._shadowColor.clone();
  }
  set shadowColor(c: ColorLike) {
    if (this._shadowColor.equals(c)) return;
    this._shadowColor = new Color(c.r, c.g, c.b, c.a ?? 255);
    this.changed();
  }
  /** Where the shadow lies from the text, in the node's space (y up). */
  get shadowOffset(): Vec2 {
    return this._shadowOffset.clone();
  }
  set shadowOffset(v: Vec2Like) {
    if (v.x === this._shadowOffset.x && v.y === this._shadowOffset.y) return;
    this._shadowOffset = new Vec2(v.x, v.y);
    this.changed();
  }

  /** The font as set (the nominal size; see `actualFontSize`). */
  get font(): FontSpec {
    return { family: this.s.fontFamily, size: this.s.fontSize, bold: this.s.bold };
  }
  /** The laid-out lines, in the order they are drawn from the top. */
  get lines(): string[] {
    return this._lines.map((l) => l.text);
  }
  /** The direction each line is drawn in: its paragraph's (./text/bidi), so a wrapped line keeps its order. */
  get lineDirections(): TextDirection[] {
    return this._lines.map((l) => l.direction);
  }
  /** The font size drawn: the set size, or less after SHRINK. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }
  /** The line height drawn: the set line height, scaled with the font in SHRINK. */
  get actualLineHeight(): number {
    return this.lineHeightAt(this._actualFontSize);
  }

  override onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
    this._listening = false;
  }

  /** Lays the text out again and sizes the node as the overflow mode says. */
  override fitNode(): void {
    if (!this._listening) {
      this.node.on(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
      this._listening = true;
    }
    const { overflow, fontSize, lineHeight } = this.s;
    const node = this.node;
    const wraps = overflow === Overflow.RESIZE_HEIGHT || (overflow !== Overflow.NONE && this.s.enableWrapText);
    const wrapWidth = wraps ? node.width : null;
    let size = fontSize;
    let lines = this.breakLines(size, wrapWidth);
    if (overflow === Overflow.SHRINK && !this.fits(lines, size)) {
      let lo = 0;
      let hi = fontSize;
      for (let i = 0; i < SHRINK_STEPS; i++) {
        const mid = (lo + hi) / 2;
        if (this.fits(this.breakLines(mid, wrapWidth), mid)) lo = mid;
        else hi = mid;
      }
      size = lo;
      lines = this.breakLines(size, wrapWidth);
    }
    if (overflow === Overflow.CLAMP) lines = this.clamp(lines);
    this._lines = lines;
    this._actualFontSize = size;
    this._fitting = true;
    if (overflow === Overflow.NONE) {
      const width = Math.max(...lines.map((l) => this.measure(l.text, size)));
      node.setContentSize(Math.max(0, Math.ceil(width - EPSILON)), lines.length * lineHeight);
    } else if (overflow === Overflow.RESIZE_HEIGHT) {
      node.setContentSize(node.width, lines.length * lineHeight);
    }
    this._fitting = false;
  }

  private measure(line: string, size: number): number {
    return measureText(line, { family: this.s.fontFamily, size, bold: this.s.bold });
  }

  /** The line height scaled to a font size. */
  private lineHeightAt(size: number): number {
    return this.s.fontSize > 0 ? (this.s.lineHeight * size) / this.s.fontSize : this.s.lineHeight;
  }

  private breakLines(size: number, wrapWidth: number | null): Line[] {
    return this.s.string.split(/\r?\n/).flatMap((paragraph) => {
      const direction = baseDirection(paragraph);
      return wrapText(paragraph, wrapWidth, (l) => this.measure(l, size)).map((text) => ({ text, direction }));
    });
  }

  private fits(lines: Line[], size: number): boolean {
    const { width, height } = this.node;
    return (
      lines.length * this.lineHeightAt(size) <= height + EPSILON &&
      lines.every((l) => this.measure(l.text, size) <= width + EPSILON)
    );
  }

  /** The lines that fit the node: whole lines from the top, each cut to the width. */
  private clamp(lines: Line[]): Line[] {
    const { width, height } = this.node;
    const rows = Math.max(1, Math.floor(height / this.s.lineHeight + EPSILON));
    return lines.slice(0, rows).map((line) => {
      if (this.measure(line.text, this.s.fontSize) <= width + EPSILON) return line;
      let kept = '';
      for (const c of clusters(line.text)) {
        if (kept !== '' && this.measure(kept + c, this.s.fontSize) > width + EPSILON) break;
        kept += c;
      }
      return { text: kept, direction: line.direction };
    });
  }

  private onSizeChanged(): void {
    if (this._fitting || !this.isValid) return;
    this.fitNode();
    this.changed();
  }
}

registerComponent('Label', Label);
