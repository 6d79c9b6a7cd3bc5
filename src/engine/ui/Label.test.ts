/*
 * Checks the text layout of `Label` through what it reports back: node size, lines, line
 * directions, drawn font size and revision. The `label` helper builds a bare node with fixed font
 * settings, lets the test choose mode and box, and sets the string last, so the values read
 * afterwards come from a finished layout without a frame having run. Expected widths are sums of
 * the headless advances listed above that helper. The groups follow the overflow modes, then cover
 * change marking and paragraph direction.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '../core/math';
import { clearDirtyNodes, getDirtyNodes, Node } from '../core/node';
import { advanceFrames, resetEngine } from '../testing';
import { Label, Overflow } from './Label';
import { ARABIC_FONT_FAMILY, LATIN_FONT_FAMILY } from './text/fonts';
import { measureText } from './text/measure';

afterEach(() => resetEngine());

// Headless metrics at size 20: Latin face lower-case 10, upper-case 13, a space 5.2; Arabic face letters 10.
function label(text: string, setup: (l: Label) => void = () => {}): Label {
  const l = new Node('label').addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 25;
  setup(l);
  // The string goes in after `setup`, so the text is laid out with the mode and box the test asked
  // for.
  l.string = text;
  return l;
}

/**
 * `l.font` carries the nominal size, so it is replaced by the drawn size; otherwise a shrunk line
 * would be measured at 20.
 */
const widthOf = (l: Label, line: string) => measureText(line, { ...l.font, size: l.actualFontSize });

describe('Label NONE', () => {
  // Widths are rounded up: "ab cd" is 4 × 10 + 5.2 = 45.2, which gives 46. A closing line break
  // adds an empty third line (3 × 25 = 75), and an empty string still counts as one line of 25.
  it.each([
    ['Hello', 53, 25],
    ['ab\nabcd\n', 40, 75],
    ['', 0, 25],
    ['ab cd', 46, 25],
  ])('%j sizes the node %i by %i as soon as it is set', (text, w, h) => {
    const l = label(text);
    expect([l.node.width, l.node.height]).toEqual([w, h]);
  });

  it('never wraps and puts the node size back after an outside change', () => {
    const l = label('a long line of text');
    const w = l.node.width;
    // The size event runs the layout again, which puts the text's own size back. That inner resize
    // raises no second layout because the label ignores size events while it is fitting.
    l.node.setContentSize(50, 10);
    expect([l.node.width, l.node.height]).toEqual([w, 25]);
    expect(l.lines).toEqual(['a long line of text']);
  });

  it('leaves the node size alone once destroyed', () => {
    const l = label('abc');
    // Destruction takes the size listener off the node, and the handler also returns early for an
    // invalid label, so the 7 by 8 below stays.
    l.destroy();
    advanceFrames(1);
    l.node.setContentSize(7, 8);
    expect([l.node.width, l.node.height]).toEqual([7, 8]);
  });

  it('measures again in the font a language switch sets', () => {
    // The five letters are 9 wide each in the Latin face (45) and 10 in the Arabic one (50). The
    // bold width is a rounded-up value too.
    const l = label('مرحبا', (x) => (x.fontFamily = LATIN_FONT_FAMILY));
    expect(l.node.width).toBe(45);
    l.fontFamily = ARABIC_FONT_FAMILY;
    expect(l.node.width).toBe(50);
    l.bold = true;
    expect(l.node.width).toBe(53);
  });
});

describe('Label RESIZE_HEIGHT', () => {
  const wrapped = (text: string, width: number) =>
    label(text, (l) => {
      // The mode must change before the size is set: under NONE a size given from outside is
      // replaced by the text's own.
      l.overflow = Overflow.RESIZE_HEIGHT;
      l.node.setContentSize(width, 25);
    });

  // "aaa bbb" is 60 + 5.2 = 65.2 and just fits 66, while a third word would not. A word wider than
  // the node is broken between letters: twelve letters at width 50 give 5, 5 and 2.
  it.each([
    ['aaa bbb ccc', 66, ['aaa bbb', 'ccc']],
    ['abcdefghijkl', 50, ['abcde', 'fghij', 'kl']],
    ['short', 100, ['short']],
    ['one\ntwo three', 60, ['one', 'two', 'three']],
  ])('%j at width %i keeps the width and grows to its lines', (text, width, lines) => {
    const l = wrapped(text, width);
    expect(l.lines).toEqual(lines);
    expect([l.node.width, l.node.height]).toEqual([width, lines.length * 25]);
  });

  it('wraps Arabic at spaces and follows a width change at once', () => {
    const l = wrapped('مرحبا بكم في اللعبة', 60);
    l.fontFamily = ARABIC_FONT_FAMILY;
    // The last word has six letters and is exactly 60 wide, so a line that equals the limit must
    // count as fitting.
    expect(l.lines).toEqual(['مرحبا', 'بكم في', 'اللعبة']);
    l.node.width = 200;
    expect(l.lines).toEqual(['مرحبا بكم في اللعبة']);
    expect(l.node.height).toBe(25);
  });

  it('measures, then wraps the same text at the limit it was wider than (the chat bubble rule)', () => {
    const text = 'a message wider than the bubble allows';
    const l = label(text);
    const limit = 150;
    expect(l.node.width).toBeGreaterThan(limit);
    l.overflow = Overflow.RESIZE_HEIGHT;
    // The height of 40 does not last: the size event wraps the text at 150 and sets the height
    // from the line count.
    l.node.setContentSize(limit, 40);
    l.string = text;
    expect(l.node.width).toBe(limit);
    expect(l.node.height).toBe(l.lines.length * 25);
    expect(l.lines.length).toBeGreaterThan(1);
    for (const line of l.lines) expect(widthOf(l, line)).toBeLessThanOrEqual(limit);
    // Wrapping drops the space at each break, so joining with spaces gives the text back only if
    // no word was split.
    expect(l.lines.join(' ')).toBe(text);
  });
});

describe('Label CLAMP', () => {
  // At width 50 each three-letter word takes its own line, and a height of 50 leaves floor(50 /
  // 25) = 2 rows. A height of 10 gives 0 rows, raised to 1. The unwrapped line of 80 is cut after
  // five letters.
  it.each([
    ['wrapped, lines below the height dropped', true, 'aaa bbb ccc ddd', 50, 50, ['aaa', 'bbb']],
    ['unwrapped, the line cut to the width', false, 'abcdefgh', 50, 50, ['abcde']],
    ['the first line stays in a short node', true, 'aaa bbb', 50, 10, ['aaa']],
    ['a fitting text whole', true, 'ab', 50, 50, ['ab']],
  ])('%s', (_what, wrap, text, w, h, lines) => {
    const l = label(text, (x) => {
      x.overflow = Overflow.CLAMP;
      x.enableWrapText = wrap;
      x.node.setContentSize(w, h);
    });
    expect(l.lines).toEqual(lines);
    expect([l.node.width, l.node.height]).toEqual([w, h]);
    expect(l.actualFontSize).toBe(20);
  });
});

describe('Label SHRINK', () => {
  // Either side of the box can be the limit. Two lines in a height of 30 allow a line height of
  // 15, so size 12, although the width would fit at 20. The wrapped case has to break its lines
  // anew for each size tried, since smaller words share lines.
  it.each([
    ['one line, unwrapped', false, 'abcdefghij', 50, 25],
    ['two lines, unwrapped', false, 'abc\nabcdef', 100, 30],
    ['wrapped into the box', true, 'aaa bbb ccc ddd eee', 60, 50],
    ['a long Arabic line', true, 'مرحبا بكم في اللعبة الجميلة', 80, 30],
  ])('%s shrinks to the largest size that fits', (_what, wrap, text, w, h) => {
    const l = label(text, (x) => {
      x.overflow = Overflow.SHRINK;
      x.enableWrapText = wrap;
      x.node.setContentSize(w, h);
    });
    const size = l.actualFontSize;
    expect(size).toBeLessThan(20);
    expect(size).toBeGreaterThan(0);
    // The slack allows for the small tolerance the fit test itself uses.
    expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(h + 1e-6);
    for (const line of l.lines) expect(widthOf(l, line)).toBeLessThanOrEqual(w + 1e-6);
    expect(l.actualLineHeight).toBeCloseTo((25 * size) / 20, 9);
    // A size a little larger no longer fits.
    const bigger = label(text, (x) => {
      x.overflow = wrap ? Overflow.RESIZE_HEIGHT : Overflow.NONE;
      x.fontSize = size + 0.2;
      x.lineHeight = (25 * (size + 0.2)) / 20;
      x.node.setContentSize(w, 0);
    });
    const overflows =
      bigger.lines.length * bigger.actualLineHeight > h || bigger.lines.some((line) => widthOf(bigger, line) > w);
    expect(overflows).toBe(true);
    expect([l.node.width, l.node.height]).toEqual([w, h]);
  });

  it('keeps the set size when the text fits, and grows back when the node does', () => {
    const l = label('abcdefghij', (x) => {
      x.overflow = Overflow.SHRINK;
      x.node.setContentSize(50, 25);
    });
    expect(l.actualFontSize).toBeLessThan(20);
    // Each layout starts from the set size rather than the last drawn one, so the font can grow
    // again: the text needs 100 at size 20 and now has 200.
    l.node.width = 200;
    expect(l.actualFontSize).toBe(20);
    expect(l.lines).toEqual(['abcdefghij']);
  });
});

describe('Label drawing data', () => {
  it.each<[string, (l: Label) => void]>([
    ['outline on', (l: Label) => (l.enableOutline = true)],
    ['outline colour', (l: Label) => (l.outlineColor = Color.fromHex('#082E7F'))],
    ['outline width', (l: Label) => (l.outlineWidth = 3)],
    ['shadow on', (l: Label) => (l.enableShadow = true)],
    ['shadow colour', (l: Label) => (l.shadowColor = new Color(10, 20, 30))],
    ['shadow offset', (l: Label) => (l.shadowOffset = { x: 1, y: 1 })],
    ['shadow blur', (l: Label) => (l.shadowBlur = 5)],
    ['overflow', (l: Label) => (l.overflow = Overflow.CLAMP)],
    ['wrapping', (l: Label) => (l.enableWrapText = false)],
    ['line height', (l: Label) => (l.lineHeight = 30)],
  ])('a change of the %s marks the node once', (_what, change) => {
    const l = label('text');
    // Building the label has already marked the node, so the list is emptied to leave just the
    // marks of the change under test.
    clearDirtyNodes();
    const revision = l.revision;
    change(l);
    expect(l.revision).toBe(revision + 1);
    expect(getDirtyNodes()).toEqual([l.node]);
    clearDirtyNodes();
    // The same value again must be ignored. Colours and the offset arrive here as new objects, so
    // their setters have to compare by value, not by identity.
    change(l);
    expect(l.revision).toBe(revision + 1);
  });

  it('hands out copies of its colours', () => {
    const l = label('x');
    // The getter returns a clone, so this write is lost; a shared object would change the colour
    // without raising the revision.
    l.outlineColor.r = 9;
    expect(l.outlineColor).toEqual(new Color(0, 0, 0));
  });
});

// Direction is decided for a whole paragraph before it is wrapped. "Ludo!" alone is left to right,
// but as the second line of an Arabic paragraph it stays right to left.
describe('Label line directions', () => {
  // Arabic letters 9 wide in the Latin face at size 20, digits 11.4, punctuation 6.
  it.each<[string, string, number, [string, 'ltr' | 'rtl'][]]>([
    ['Arabic with "!"', 'مرحبا!', 0, [['مرحبا!', 'rtl']]],
    [
      'Arabic, an English word and "!" wrapped',
      'أهلا بك في Ludo!',
      90,
      [
        ['أهلا بك في', 'rtl'],
        ['Ludo!', 'rtl'],
      ],
    ],
    [
      'Arabic with "؟" wrapped',
      'هل تلعب Ludo؟',
      70,
      [
        ['هل تلعب', 'rtl'],
        ['Ludo؟', 'rtl'],
      ],
    ],
    [
      'Arabic with "." wrapped',
      'انتظر 10.',
      50,
      [
        ['انتظر', 'rtl'],
        ['10.', 'rtl'],
      ],
    ],
    [
      'Arabic with digits wrapped',
      'الجوائز: 5000',
      70,
      [
        ['الجوائز:', 'rtl'],
        ['5000', 'rtl'],
      ],
    ],
    [
      'Arabic with English words',
      'مرحبا Ludo Team',
      100,
      [
        ['مرحبا Ludo', 'rtl'],
        ['Team', 'rtl'],
      ],
    ],
    [
      'English with Arabic words',
      'Ludo مرحبا بكم',
      100,
      [
        ['Ludo مرحبا', 'ltr'],
        ['بكم', 'ltr'],
      ],
    ],
    [
      'pure English',
      'Hello Ludo players!',
      110,
      [
        ['Hello Ludo', 'ltr'],
        ['players!', 'ltr'],
      ],
    ],
    ['digits only', '2024!', 0, [['2024!', 'ltr']]],
    [
      'each paragraph its own',
      'Ludo!\nمرحبا!\n',
      0,
      [
        ['Ludo!', 'ltr'],
        ['مرحبا!', 'rtl'],
        ['', 'ltr'],
      ],
    ],
  ])('%s: each line takes its paragraph’s direction', (_what, text, width, lines) => {
    const l = label(text, (x) => {
      // Width 0 stands for no wrapping: the label stays in NONE and breaks only at line breaks.
      if (width === 0) return;
      x.overflow = Overflow.RESIZE_HEIGHT;
      x.node.setContentSize(width, 25);
    });
    expect(l.lines.map((line, i) => [line, l.lineDirections[i]])).toEqual(lines);
  });

  it('keeps the directions of the lines a clamp leaves', () => {
    const l = label('أهلا بك في Ludo! Team', (x) => {
      x.overflow = Overflow.CLAMP;
      x.node.setContentSize(90, 50);
    });
    // The third line, "Team", is dropped because a height of 50 holds two rows; the lines that
    // remain keep their paragraph's direction.
    expect(l.lines).toEqual(['أهلا بك في', 'Ludo!']);
    expect(l.lineDirections).toEqual(['rtl', 'rtl']);
  });
});
