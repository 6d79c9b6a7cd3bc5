/*
 * Lays out markup in a RichText and compares its lines, item positions, directions and node size
 * with exact numbers that follow from the headless glyph widths. `rich` builds the component on a
 * node without a parent, and `placed` reduces its lines to what the table of layouts compares. The
 * layout is read as soon as a setter returns, so no frame is run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDirtyNodes, getDirtyNodes, Node } from '../core/node';
import { resetEngine } from '../testing';
import { RichText } from './RichText';
import { escapeRichText } from './text/markup';

afterEach(() => resetEngine());

// Headless metrics of the Latin face at size 20: lower-case 10, upper-case 13, a space 5.2, bold 1.06 times wider.
function rich(markup: string, setup: (r: RichText) => void = () => {}): RichText {
  const r = new Node('rich').addComponent(RichText);
  r.fontSize = 20;
  r.lineHeight = 25;
  setup(r);
  // Set after `setup`, so the markup is laid out with the settings of the case in place.
  r.string = markup;
  return r;
}

/** Each line as its items: [text or picture path, x rounded (a sum that rounds to -0 as 0)]. */
const placed = (r: RichText) =>
  r.lines.map((l) => l.items.map((i) => [i.kind === 'text' ? i.text : `img:${i.src}`, Number(i.x.toFixed(6)) + 0]));

describe('RichText layout', () => {
  // The last two columns are the node's width and height. Without a `maxWidth` the widest line is
  // rounded up: 'Hi ' is 13 + 10 + 5.2 = 28.2 and 'there' 50, so 78.2 gives 79.
  it.each<[string, string, (r: RichText) => void, (string | number)[][][], number, number]>([
    [
      'runs on one line',
      'Hi <color=#ff0000>there</color>',
      () => {},
      [
        [
          ['Hi ', 0],
          ['there', 28.2],
        ],
      ],
      79,
      25,
    ],
    ['line breaks by tag and by newline', 'ab<br/>c\nd', () => {}, [[['ab', 0]], [['c', 0]], [['d', 0]]], 20, 75],
    [
      'a picture in a square of the line height',
      "x<img src='icon/coin'/>y",
      () => {},
      [
        [
          ['x', 0],
          ['img:icon/coin', 10],
          ['y', 35],
        ],
      ],
      45,
      25,
    ],
    [
      'wrapping at maxWidth across runs',
      '<b>aaa</b> bbb ccc',
      (r) => (r.maxWidth = 60),
      [[['aaa', 0]], [['bbb', 0]], [['ccc', 0]]],
      60,
      75,
    ],
    [
      'centred in maxWidth',
      'ab',
      (r) => {
        // The line is 20 wide, so half of the 80 left over puts it at 40.
        r.maxWidth = 100;
        r.horizontalAlign = 'center';
      },
      [[['ab', 40]]],
      100,
      25,
    ],
    ['right-aligned lines', 'abcd<br/>ab', (r) => (r.horizontalAlign = 'right'), [[['abcd', 0]], [['ab', 20]]], 40, 50],
    ['an empty text', '', () => {}, [[]], 0, 25],
    // Arabic letters 9 wide, digits 11.4, punctuation 6.
    [
      'runs from the right in a line led by Arabic',
      'مرحبا <color=#ff0000>يا</color> صديقي',
      () => {},
      [
        [
          ['مرحبا ', 68.2],
          ['يا', 50.2],
          [' صديقي', 0],
        ],
      ],
      119,
      25,
    ],
    [
      'wrapped right to left, each line from the right, aligned right',
      'أ <color=#ff0000>بب</color> ججج',
      (r) => {
        // The first two runs take 14.2 + 18 = 32.2, and a space and the last word, 27 wide, no
        // longer fit in 40. Aligned right, the pen starts at 40 and moves left: 40 - 14.2 = 25.8,
        // then 25.8 - 18 = 7.8.
        r.maxWidth = 40;
        r.horizontalAlign = 'right';
      },
      [
        [
          ['أ ', 25.8],
          ['بب', 7.8],
        ],
        [['ججج', 13]],
      ],
      40,
      50,
    ],
    [
      'each paragraph in its own direction',
      'abcdef<br/>يا <color=#ff0000>هلا</color>',
      () => {},
      [
        [['abcdef', 0]],
        [
          ['يا ', 27],
          ['هلا', 0],
        ],
      ],
      60,
      50,
    ],
    [
      'right to left when set, for text without letters',
      '12 <color=#ff0000>!</color>',
      (r) => (r.direction = 'rtl'),
      [
        [
          ['12 ', 6],
          ['!', 0],
        ],
      ],
      34,
      25,
    ],
    [
      'left to right when set, for Arabic',
      'مرحبا <color=#ff0000>يا</color>',
      (r) => (r.direction = 'ltr'),
      [
        [
          ['مرحبا ', 0],
          ['يا', 50.2],
        ],
      ],
      69,
      25,
    ],
  ])('%s', (_what, markup, setup, lines, width, height) => {
    const r = rich(markup, setup);
    expect(placed(r)).toEqual(lines);
    expect([r.node.width, r.node.height]).toEqual([width, height]);
  });

  it('gives each text item its style, sizes from the size tag', () => {
    // An upper-case letter of 13 at size 20 is 26 at size 40, which is where the second run
    // starts. The colour comes out in lower case.
    const r = rich('<size=40>A</size><color=#FFBA00><b>b</b></color>');
    expect(r.lines[0]!.items).toEqual([
      { kind: 'text', text: 'A', color: null, bold: false, size: 40, x: 0, width: 26 },
      { kind: 'text', text: 'b', color: '#ffba00', bold: true, size: 20, x: 26, width: expect.closeTo(10.6, 9) },
    ]);
  });

  it('measures at once without wrapping, and wraps at the width it was wider than', () => {
    // The escaped name has to show its tags as plain characters instead of turning bold.
    const r = rich(`say <color=#FFBA00>${escapeRichText('<b>Sam</b>')}</color> hello to everyone`);
    expect(r.node.width).toBeGreaterThan(150);
    r.maxWidth = 150;
    // With a `maxWidth` the node takes exactly that width, even where the lines are shorter.
    expect(r.node.width).toBe(150);
    expect(r.lines.length).toBeGreaterThan(1);
    expect(r.node.height).toBe(r.lines.length * 25);
    for (const line of r.lines) expect(line.width).toBeLessThanOrEqual(150);
    // Wrapping drops the space at a break, so joining the lines with one gives the whole text
    // back.
    const shown = r.lines.map((l) => l.items.map((i) => (i.kind === 'text' ? i.text : '')).join('')).join(' ');
    expect(shown).toBe('say <b>Sam</b> hello to everyone');
  });

  // Digits and punctuation hold no letter, so under 'auto' the last paragraph falls back to left
  // to right and does not follow the Arabic one before it.
  it.each<['auto' | 'ltr' | 'rtl', string, string[]]>([
    ['auto', 'Ludo<br/>لودو!<br/>2024!', ['ltr', 'rtl', 'ltr']],
    ['rtl', 'Ludo<br/>2024!', ['rtl', 'rtl']],
    ['ltr', 'لودو', ['ltr']],
  ])('direction %s gives the lines of %j the directions %j', (direction, markup, directions) => {
    const r = rich(markup, (x) => (x.direction = direction));
    expect(r.lines.map((l) => l.direction)).toEqual(directions);
  });

  it('marks its node when the markup changes, and not for the same markup', () => {
    const r = rich('a');
    // Building the text has marked the node already; without clearing, the next check could not
    // tell the new mark from the old.
    clearDirtyNodes();
    r.string = '<b>a</b>';
    expect(getDirtyNodes()).toEqual([r.node]);
    clearDirtyNodes();
    r.string = '<b>a</b>';
    expect(getDirtyNodes()).toEqual([]);
  });
});
