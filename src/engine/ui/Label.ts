// Text on the node: the string, its font, size, line height, bold, and its alignment inside the node's content
// rectangle; the colour is the node's colour. The node's size follows the text (the widest line by the line count
// times the line height). Widths come from a pluggable measurer: headless a fixed advance per character, in the
// browser the renderer installs the real font's measurement.
import { registerComponent } from '../core/component';
import { RenderComponent } from './RenderComponent';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';

export interface FontSpec {
  family: string;
  size: number;
  bold: boolean;
}

/** The advance width of one line of text in the given font, in design units. */
export type TextMeasurer = (line: string, font: FontSpec) => number;

/** Headless measurement: every character advances by half the font size. */
export const fixedAdvanceMeasurer: TextMeasurer = (line, font) => [...line].length * font.size * 0.5;

let measurer: TextMeasurer = fixedAdvanceMeasurer;

/** Replaces the text measurer (null restores the headless one); labels measured from then on use it. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? fixedAdvanceMeasurer;
}

export function measureText(line: string, font: FontSpec): number {
  return measurer(line, font);
}

export const DEFAULT_FONT_FAMILY = "'Noto Sans', 'Noto Sans Arabic', sans-serif";

export class Label extends RenderComponent {
  private _string = '';
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _fontSize = 40;
  private _lineHeight = 40;
  private _bold = false;
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const text = String(v ?? '');
    if (text === this._string) return;
    this._string = text;
    this.refresh();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.refresh();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.refresh();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.refresh();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.refresh();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.refresh();
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.refresh();
  }

  get font(): FontSpec {
    return { family: this._fontFamily, size: this._fontSize, bold: this._bold };
  }
  /** The text's lines, split at line breaks. */
  get lines(): string[] {
    return this._string.split(/\r?\n/);
  }

  override onLoad(): void {
    this.fitNode();
  }

  /** Sizes the node to the measured text. */
  fitNode(): void {
    const font = this.font;
    const lines = this.lines;
    const width = Math.max(...lines.map((l) => measureText(l, font)));
    this.node.setContentSize(Math.ceil(width), lines.length * this._lineHeight);
  }

  private refresh(): void {
    this.fitNode();
    this.changed();
  }
}

registerComponent('Label', Label);
