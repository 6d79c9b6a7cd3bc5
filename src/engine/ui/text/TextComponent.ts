// What Label and RichText share: the text, its font family and size, its line height and its horizontal alignment.
// Each setting that changes lays the text out again at once (so the node's size is right straight away) and marks
// the node for the renderer; setting a value it already has does nothing.
import { RenderComponent } from '../RenderComponent';

export type HorizontalAlign = 'left' | 'center' | 'right';

export interface TextSettings {
  string: string;
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  horizontalAlign: HorizontalAlign;
}

export abstract class TextComponent<S extends TextSettings> extends RenderComponent {
  protected abstract s: S;

  /** The text shown (a RichText's markup: user text in it must be escaped with `escapeRichText`). */
  get string(): string {
    return this.s.string;
  }
  set string(v: string) {
    this.put('string', String(v ?? ''));
  }
  get fontFamily(): string {
    return this.s.fontFamily;
  }
  set fontFamily(v: string) {
    this.put('fontFamily', v);
  }
  get fontSize(): number {
    return this.s.fontSize;
  }
  set fontSize(v: number) {
    this.put('fontSize', v);
  }
  get lineHeight(): number {
    return this.s.lineHeight;
  }
  set lineHeight(v: number) {
    this.put('lineHeight', v);
  }
  get horizontalAlign(): HorizontalAlign {
    return this.s.horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this.put('horizontalAlign', v);
  }

  override onLoad(): void {
    this.fitNode();
  }

  /** Lays the text out again and sizes the node to it. */
  abstract fitNode(): void;

  protected put<K extends keyof S>(key: K, value: S[K]): void {
    if (this.s[key] === value) return;
    this.s[key] = value;
    this.fitNode();
    this.changed();
  }
}
