// A strict little XML reader, enough to check that generated SVG files are well formed and to read the root
// element's attributes.

export interface XmlRoot {
  /**
   * Tag name as written, including any prefix before a colon.
   */
  name: string;
  /**
   * Values are the raw text between the quotes: entities such as &amp; are checked but not
   * decoded.
   */
  attrs: Record<string, string>;
  /**
   * Counts start tags and self-closing tags, the root included, so a root with two children gives
   * 3.
   */
  elements: number;
}

const NAME = /^[A-Za-z_][\w.:-]*/;
/**
 * Accepts the five predefined names and numeric references, and only with the closing semicolon,
 * so a bare & in text is rejected.
 */
const ENTITY = /^&(amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);/;

function checkText(t: string, at: number): void {
  for (let i = 0; i < t.length; i++) {
    if (t[i] === '&' && !ENTITY.test(t.slice(i))) throw new Error(`bad entity at ${at + i}`);
  }
}

/**
 * Walks the source once with the index i, keeping the names of open elements on a stack, and
 * throws at the first error found.
 */
export function parseXml(src: string): XmlRoot {
  let i = 0;
  const stack: string[] = [];
  let root: XmlRoot | null = null;
  let elements = 0;
  if (src.startsWith('<?xml')) {
    const end = src.indexOf('?>');
    if (end < 0) throw new Error('unterminated declaration');
    i = end + 2;
  }
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    const textEnd = lt < 0 ? src.length : lt;
    const t = src.slice(i, textEnd);
    // Whitespace around the root is allowed, such as the newline that svgDoc puts after the
    // closing tag.
    if (stack.length === 0 && t.trim() !== '') throw new Error(`text outside the root at ${i}`);
    checkText(t, i);
    if (t.includes('>')) throw new Error(`stray ">" at ${i}`);
    if (lt < 0) break;
    i = lt + 1;
    if (src.startsWith('!--', i)) {
      const end = src.indexOf('-->', i);
      if (end < 0) throw new Error('unterminated comment');
      i = end + 3;
      continue;
    }
    if (src[i] === '/') {
      const m = NAME.exec(src.slice(i + 1));
      if (!m) throw new Error(`bad end tag at ${i}`);
      // On an empty stack pop gives undefined, which never equals a name, so an end tag with
      // nothing open also throws.
      const open = stack.pop();
      if (open !== m[0]) throw new Error(`</${m[0]}> closes <${open ?? ''}> at ${i}`);
      i += 1 + m[0].length;
      while (src[i] === ' ') i++;
      if (src[i] !== '>') throw new Error(`bad end tag at ${i}`);
      i++;
      continue;
    }
    const m = NAME.exec(src.slice(i));
    if (!m) throw new Error(`bad tag at ${i}`);
    // An empty stack with root already set means the root is closed, even if it closed itself.
    if (stack.length === 0 && root) throw new Error('second root element');
    const name = m[0];
    i += name.length;
    const attrs: Record<string, string> = {};
    for (;;) {
      // The gap is measured before looking for the tag's end, so both <a/> and <a /> pass, while
      // two attributes with no space between them fail at the check below.
      const ws = /^\s*/.exec(src.slice(i))![0].length;
      i += ws;
      if (src.startsWith('/>', i)) {
        i += 2;
        break;
      }
      if (src[i] === '>') {
        i++;
        stack.push(name);
        break;
      }
      if (ws === 0) throw new Error(`missing space before attribute at ${i}`);
      const an = NAME.exec(src.slice(i));
      if (!an) throw new Error(`bad attribute at ${i}`);
      i += an[0].length;
      if (src[i] !== '=') throw new Error(`attribute without value at ${i}`);
      const q = src[i + 1];
      if (q !== '"' && q !== "'") throw new Error(`unquoted attribute at ${i}`);
      const end = src.indexOf(q, i + 2);
      if (end < 0) throw new Error('unterminated attribute');
      const v = src.slice(i + 2, end);
      if (v.includes('<')) throw new Error(`"<" in attribute at ${i}`);
      checkText(v, i);
      if (an[0] in attrs) throw new Error(`duplicate attribute ${an[0]}`);
      attrs[an[0]] = v;
      i = end + 1;
    }
    elements++;
    if (!root) root = { name, attrs, elements: 0 };
  }
  if (stack.length) throw new Error(`unclosed <${stack[stack.length - 1]}>`);
  if (!root) throw new Error('no root element');
  root.elements = elements;
  return root;
}
