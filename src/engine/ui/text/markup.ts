// The rich-text markup and its parser. Tags:
//   <color=#rrggbb> … </color> (or </c>)   <b> … </b>   <size=N> … </size>   <br/>   <img src='path'/>
// and the entities &lt; &gt; &amp; for the characters "<", ">" and "&". Closing tags end the innermost open tag of
// their kind; a tag left open runs to the end. Anything else, a malformed tag or a closing tag with nothing open
// included, is text as written. Only the program's own templates write tags: text from users and peers goes
// through `escapeRichText` before it is put into markup, so it always shows as typed.

export interface TextRun {
  kind: 'text';
  text: string;
  /** "#rrggbb" in lower case, or null for the component's colour. */
  color: string | null;
  bold: boolean;
  /** The font size, or null for the component's size. */
  size: number | null;
}
export interface ImageRun {
  kind: 'image';
  src: string;
}
export interface BreakRun {
  kind: 'break';
}
export type RichRun = TextRun | ImageRun | BreakRun;

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/** User text made safe to put into markup: it shows exactly as written and never opens a tag. */
export function escapeRichText(text: string): string {
  return text.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));
}

/** The inverse of `escapeRichText`, for text taken back out of markup (a copied message). */
export function unescapeRichText(text: string): string {
  return text.replace(/&(lt|gt|amp);/g, (e) => ENTITIES[e]!);
}

const TAG =
  /<(?:color=#([0-9a-fA-F]{6})|(\/color|\/c)|(b)|(\/b)|size=(\d{1,3})|(\/size)|(br\s*\/?)|img\s+src=(['"])([^'"<>]*)\8\s*\/?)>/y;
const ENTITY = /&(?:lt|gt|amp);/y;

/** The runs of a markup text, in order; adjacent text of one style is one run, and "\n" is a break too. */
export function parseRichText(markup: string): RichRun[] {
  const runs: RichRun[] = [];
  const colors: string[] = [];
  const sizes: number[] = [];
  let bold = 0;
  const text = (t: string) => {
    const color = colors.at(-1) ?? null;
    const size = sizes.at(-1) ?? null;
    const last = runs.at(-1);
    if (last?.kind === 'text' && last.color === color && last.bold === bold > 0 && last.size === size) last.text += t;
    else runs.push({ kind: 'text', text: t, color, bold: bold > 0, size });
  };
  let i = 0;
  while (i < markup.length) {
    const ch = markup[i]!;
    if (ch === '\n') {
      runs.push({ kind: 'break' });
      i++;
      continue;
    }
    if (ch === '&') {
      ENTITY.lastIndex = i;
      const e = ENTITY.exec(markup);
      if (e) {
        text(ENTITIES[e[0]]!);
        i = ENTITY.lastIndex;
        continue;
      }
    }
    if (ch === '<') {
      TAG.lastIndex = i;
      const m = TAG.exec(markup);
      if (m && applyTag(m)) {
        i = TAG.lastIndex;
        continue;
      }
    }
    text(ch);
    i++;
  }
  return runs;

  /** Applies a tag; false for a closing tag that closes nothing (it is then shown as text). */
  function applyTag(m: RegExpExecArray): boolean {
    const [, color, endColor, b, endB, size, endSize, br, , src] = m;
    if (color) colors.push(`#${color.toLowerCase()}`);
    else if (endColor) return colors.pop() !== undefined;
    else if (b) bold++;
    else if (endB) {
      if (bold === 0) return false;
      bold--;
    } else if (size) sizes.push(Number(size));
    else if (endSize) return sizes.pop() !== undefined;
    else if (br) runs.push({ kind: 'break' });
    else runs.push({ kind: 'image', src: src! });
    return true;
  }
}
