/*
 * Importing the utility is what this test exercises: its module body turns multi-touch off. A pad
 * on the test stage then hears touch 1, does not hear touch 2 while 1 is still down, and hears
 * touch 3 once 1 has ended.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { input } from '../engine/core/input';
import { Node } from '../engine/core/node';
import { stage } from '../view/common/widget.testkit';
import './LudoTouchUtil';

let canvas: Node;
beforeEach(async () => {
  canvas = await stage();
});
afterEach(() => {
  // The flag lives on the shared input object, and the import that cleared it runs its body just
  // once.
  input.multiTouchEnabled = true;
});

it('delivers one touch at a time once loaded', () => {
  expect(input.multiTouchEnabled).toBe(false);
  const starts: number[] = [];
  const pad = new Node('pad');
  pad.setContentSize(750, 1624);
  pad.on(Node.EventType.TOUCH_START, (e: { getID(): number }) => starts.push(e.getID()));
  canvas.addChild(pad);
  expect(input.dispatchTouch('start', 1, 300, 800)).toBe(true);
  expect(input.dispatchTouch('start', 2, 400, 800)).toBe(false);
  input.dispatchTouch('end', 1, 300, 800);
  expect(input.dispatchTouch('start', 3, 400, 800)).toBe(true);
  expect(starts).toEqual([1, 3]);
});
