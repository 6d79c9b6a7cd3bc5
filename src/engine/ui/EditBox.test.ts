/*
 * Checks `clipText` on its own, then an EditBox through focus, typing, return and disabling.
 * `makeBox` builds a box with two label nodes and logs its node events as "type:text" in `got`, so
 * the tests can compare order and content together. Typing goes through `handleInput`, the path a
 * platform input uses; one test installs a recording platform input to check the calls made the
 * other way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import { Node } from '../core/node';
import { freshCanvas, tapNode } from '../testing';
import {
  clipText,
  EditBox,
  type EditBoxImpl,
  EditBoxInputFlag,
  pressReturn,
  setEditBoxImpl,
  typeInto,
} from './EditBox';

let canvas: Node;

/**
 * The box finds a label by looking for a component whose `string` is already a string, so the
 * initial empty value is needed for the text to be written here.
 */
class FakeLabel extends Component {
  string = '';
}

beforeEach(async () => {
  canvas = await freshCanvas();
});

// The platform input is a module-level variable and would otherwise carry over into the next test.
afterEach(() => setEditBoxImpl(null));

function makeBox(setup: Partial<EditBox> = {}) {
  const n = new Node('box');
  n.setContentSize(300, 60);
  canvas.addChild(n);
  const box = n.addComponent(EditBox);
  const label = (name: string) => {
    const l = new Node(name);
    n.addChild(l);
    return l.addComponent(FakeLabel);
  };
  const text = label('text');
  const hint = label('hint');
  box.textLabel = text.node;
  box.placeholderLabel = hint.node;
  // The setters run in the order of the keys, so `{ maxLength: 2, string: 'a' }` applies the limit
  // before the text.
  Object.assign(box, setup);
  const got: string[] = [];
  for (const type of Object.values(EditBox.EventType)) n.on(type, (b: EditBox) => got.push(`${type}:${b.string}`));
  return { box, text, hint, got };
}

/**
 * One character but two UTF-16 units: `slice(0, 1)` gives its high half and `slice(1)` its low
 * half.
 */
const SMILE = '\u{1F600}';

describe('EditBox text limits', () => {
  // With a limit of 5, 'abcd' plus the emoji has the high half at index 4, so the cut moves back
  // to 4. In 'abc' plus the emoji and 'x', index 4 holds the low half, so the cut stays at 5 and
  // the emoji survives.
  it.each([
    { name: 'plain text within the limit', text: 'abc', max: 5, want: 'abc' },
    { name: 'plain text over the limit', text: 'abcdef', max: 5, want: 'abcde' },
    { name: 'an emoji that would be split', text: `abcd${SMILE}`, max: 5, want: 'abcd' },
    { name: 'an emoji that fits', text: `abc${SMILE}x`, max: 5, want: `abc${SMILE}` },
    { name: 'no limit', text: `${SMILE}${SMILE}${SMILE}`, max: -1, want: `${SMILE}${SMILE}${SMILE}` },
    { name: 'a limit of 0', text: 'a', max: 0, want: '' },
    { name: 'a lone high surrogate at the end', text: `ab${SMILE.slice(0, 1)}`, max: -1, want: 'ab' },
    { name: 'a lone low surrogate inside', text: `a${SMILE.slice(1)}b`, max: -1, want: 'ab' },
  ])('$name', ({ text, max, want }) => {
    expect(clipText(text, max)).toBe(want);
  });

  it('stops typing at the limit without splitting an emoji, counting UTF-16 units', () => {
    const { box, got } = makeBox({ maxLength: 5 });
    typeInto(box, `ab${SMILE}${SMILE}c`);
    // The second emoji (two units) does not fit in the one unit left; the "c" does.
    expect(box.string).toBe(`ab${SMILE}c`);
    // Five characters are typed but four events come: the second emoji is clipped back to the text
    // already held, which counts as no change.
    expect(got.filter((g) => g.startsWith('text-changed'))).toEqual([
      'text-changed:a',
      'text-changed:ab',
      `text-changed:ab${SMILE}`,
      `text-changed:ab${SMILE}c`,
    ]);
  });

  it('loses the whole emoji when the platform deletes half of it', () => {
    const { box } = makeBox();
    typeInto(box, `hi${SMILE}`);
    // Dropping the last unit leaves a lone high surrogate, which `clipText` then removes.
    box.handleInput(box.string.slice(0, -1));
    expect(box.string).toBe('hi');
  });

  it('cuts the text when set in code or when the limit is lowered, without raising text-changed', () => {
    const { box, got } = makeBox({ maxLength: 3 });
    box.string = 'abcdef';
    expect(box.string).toBe('abc');
    // Lowering the limit passes the current text through the `string` setter again, which cuts it.
    box.maxLength = 2;
    expect(box.string).toBe('ab');
    expect(got).toEqual([]);
  });
});

describe('EditBox editing', () => {
  it('runs from a tap through typing to the return key', () => {
    const { box, got } = makeBox();
    tapNode(box.node);
    expect(box.isFocused()).toBe(true);
    typeInto(box, 'ok');
    // The return event is raised before the blur, so it comes ahead of 'editing-did-ended'.
    pressReturn(box);
    expect(box.isFocused()).toBe(false);
    expect(got).toEqual([
      'editing-did-began:',
      'text-changed:o',
      'text-changed:ok',
      'editing-return:ok',
      'editing-did-ended:ok',
    ]);
  });

  it('shows the placeholder when empty, the (masked) text otherwise, and neither while editing', () => {
    const { box, text, hint } = makeBox({ placeholder: 'Tap to enter' });
    // Each entry is false for a hidden label, or else the text it shows.
    const shown = () => [text.node.active && text.string, hint.node.active && hint.string];
    expect(shown()).toEqual([false, 'Tap to enter']);
    box.focus();
    expect(shown()).toEqual([false, false]);
    typeInto(box, `pw${SMILE}`);
    box.blur();
    expect(shown()).toEqual([`pw${SMILE}`, false]);
    box.inputFlag = EditBoxInputFlag.PASSWORD;
    // The text has four UTF-16 units but three characters, and the mask has one star per
    // character.
    expect(shown()).toEqual(['***', false]);
  });

  it('drives the platform input and tells it when the text is cut', () => {
    const calls: string[] = [];
    const impl: EditBoxImpl = {
      begin: (b) => calls.push(`begin:${b.string}`),
      update: (b) => calls.push(`update:${b.string}`),
      end: (b) => calls.push(`end:${b.string}`),
    };
    setEditBoxImpl(impl);
    const { box } = makeBox({ maxLength: 2, string: 'a' });
    box.focus();
    // The platform still shows 'abc', so the box sends it the cut text 'ab'. The assignment below
    // is sent on as well, because the box is focused.
    box.handleInput('abc');
    box.string = 'z';
    box.blur();
    expect(calls).toEqual(['begin:a', 'update:ab', 'update:z', 'end:z']);
  });

  it('takes no input unless focused, and loses the focus when disabled', () => {
    const { box, got } = makeBox();
    box.handleInput('x');
    expect(box.string).toBe('');
    box.focus();
    // Disabling blurs the box, which raises the end event; the later `focus()` is refused and adds
    // no second start event.
    box.enabled = false;
    expect(box.isFocused()).toBe(false);
    box.focus();
    expect(box.isFocused()).toBe(false);
    expect(got).toEqual(['editing-did-began:', 'editing-did-ended:']);
  });
});
