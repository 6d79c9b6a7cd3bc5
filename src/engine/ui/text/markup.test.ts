/*
 * Checks the rich-text parser against expected lists of runs, then that escaped user text comes
 * back from it unchanged. The escape tests depend on the parser, as they wrap the text in a colour
 * tag and parse the whole.
 */
import { describe, expect, it } from 'vitest';
import { escapeRichText, parseRichText, type RichRun, unescapeRichText } from './markup';

const t = (text: string, style: { color?: string; bold?: boolean; size?: number } = {}): RichRun => ({
  kind: 'text',
  text,
  color: style.color ?? null,
  bold: style.bold ?? false,
  size: style.size ?? null,
});
const br: RichRun = { kind: 'break' };

describe('parseRichText', () => {
  // Closing a nested colour brings the outer one back, and an unclosed tag lasts to the end. Tags
  // that are malformed, upper-case or closed without being opened stay as plain text. Entities are
  // decoded once, so `&amp;lt;` gives `&lt;` and not `<`.
  it.each<[string, RichRun[]]>([
    ['plain', [t('plain')]],
    ['', []],
    ['a<color=#FFBA00>b</color>c', [t('a'), t('b', { color: '#ffba00' }), t('c')]],
    ['<color=#3b2354>rank</c> 3', [t('rank', { color: '#3b2354' }), t(' 3')]],
    ['<b>bold</b> not', [t('bold', { bold: true }), t(' not')]],
    ['<color=#ff0000>r<b>rb</b></color>', [t('r', { color: '#ff0000' }), t('rb', { color: '#ff0000', bold: true })]],
    [
      '<color=#111111>a<color=#222222>b</color>c</color>d',
      [t('a', { color: '#111111' }), t('b', { color: '#222222' }), t('c', { color: '#111111' }), t('d')],
    ],
    ['<size=30>big</size>', [t('big', { size: 30 })]],
    ['one<br/>two\nthree<br>four', [t('one'), br, t('two'), br, t('three'), br, t('four')]],
    ['<b>open to the end', [t('open to the end', { bold: true })]],
    ["coin <img src='texture/common/coin'/> x2", [t('coin '), { kind: 'image', src: 'texture/common/coin' }, t(' x2')]],
    ['<img src="a/b" />', [{ kind: 'image', src: 'a/b' }]],
    ['<color=#12>x</color>', [t('<color=#12>x</color>')]],
    ['<color=red>x', [t('<color=red>x')]],
    ['</b>x</color>', [t('</b>x</color>')]],
    ['<B>x</B>', [t('<B>x</B>')]],
    ['a < b > c', [t('a < b > c')]],
    ['<img src=x/>', [t('<img src=x/>')]],
    ['&lt;b&gt; &amp;lt; & &copy;', [t('<b> &lt; & &copy;')]],
  ])('%j', (markup, runs) => {
    expect(parseRichText(markup)).toEqual(runs);
  });
});

describe('escapeRichText', () => {
  // The row that already looks escaped shows why `&` must be escaped as well: otherwise it would
  // come back as `<b>`.
  it.each([
    '<color=#ff0000>red</color>',
    '<b>x</b><br/>',
    "<img src='texture/x'/>",
    '&lt;b&gt;',
    'a & b < c > d',
    'مرحبا <b>',
    '',
  ])('%j shows as written inside any markup', (user) => {
    const escaped = escapeRichText(user);
    expect(escaped).not.toMatch(/[<>]/);
    const runs = parseRichText(`<color=#ffba00>${escaped}</color>`);
    // A single run in the outer colour proves that no tag in the user's text took effect; empty
    // text gives no run.
    expect(runs).toEqual(user === '' ? [] : [t(user, { color: '#ffba00' })]);
    expect(unescapeRichText(escaped)).toBe(user);
  });
});
