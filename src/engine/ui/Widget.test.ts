/*
 * Checks where a widget puts its node by comparing the node's box, in the parent's coordinates,
 * with worked edge positions. Most cases go through `aligned`, which calls `updateAlignment()` at
 * once and needs no frame. The last two advance frames instead, to check when each align mode acts
 * by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { view } from '../core/director';
import { Node } from '../core/node';
import { advanceFrames, freshCanvas } from '../testing';
import { Widget, WidgetAlignMode } from './Widget';

let canvas: Node;

beforeEach(async () => {
  canvas = await freshCanvas();
});

/** A 100 × 50 node under a 400 × 200 parent (box x -200..200, y -100..100) with a widget. */
function aligned(setup: Partial<Widget>, parent?: Node) {
  const p = parent ?? new Node('parent');
  if (!parent) {
    p.setContentSize(400, 200);
    canvas.addChild(p);
  }
  const n = new Node('n');
  n.setContentSize(100, 50);
  p.addChild(n);
  const w = n.addComponent(Widget);
  Object.assign(w, setup);
  // This also clears the pending alignment, so a ONCE widget stays where this call puts it until
  // something aligns it again.
  w.updateAlignment();
  return { p, n, w };
}

/**
 * Gives the edges as left, right, bottom, top, rounded to three decimals so that floating-point
 * noise cannot fail an exact comparison.
 */
const box = (n: Node) => {
  const b = n.getBoundingBox();
  return [b.x, b.xMax, b.y, b.yMax].map((v) => Math.round(v * 1000) / 1000);
};

describe('Widget alignment', () => {
  // In the stretched case the width becomes 400 - 10 - 30 = 360, from -200 + 10 = -190 to 170. A
  // percent top of 0.1 is 0.1 × 200 = 20, so the top edge is at 80. An axis with no alignment flag
  // keeps its position, as the last case's -25..25 shows.
  it.each([
    {
      name: 'left and top',
      setup: { isAlignLeft: true, left: 10, isAlignTop: true, top: 5 },
      want: [-190, -90, 45, 95],
    },
    {
      name: 'right and bottom',
      setup: { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 5 },
      want: [90, 190, -95, -45],
    },
    {
      name: 'percent margins',
      setup: { isAlignLeft: true, left: 0.25, isAbsoluteLeft: false, isAlignTop: true, top: 0.1, isAbsoluteTop: false },
      want: [-100, 0, 30, 80],
    },
    {
      name: 'stretched between both sides',
      setup: { isAlignLeft: true, left: 10, isAlignRight: true, right: 30, isAlignTop: true, isAlignBottom: true },
      want: [-190, 170, -100, 100],
    },
    {
      name: 'centre with an offset',
      setup: { isAlignHorizontalCenter: true, horizontalCenter: 20, isAlignVerticalCenter: true, verticalCenter: -10 },
      want: [-30, 70, -35, 15],
    },
    {
      name: 'centre with a percent offset',
      setup: { isAlignHorizontalCenter: true, horizontalCenter: -0.25, isAbsoluteHorizontalCenter: false },
      want: [-150, -50, -25, 25],
    },
  ])('$name', ({ setup, want }) => {
    const { n } = aligned(setup);
    expect(box(n)).toEqual(want);
  });

  // The scale doubles the width to 200, and mirroring turns anchor 0 into an effective 1. The
  // position is therefore the box's right edge, 200 - 10 = 190, and the left edge is -10.
  it('aligns the box of an anchored, mirrored and scaled node', () => {
    const { n, w } = aligned({ isAlignRight: true, right: 10 });
    n.setAnchorPoint(0, 0);
    n.setScale(-2, 1);
    w.updateAlignment();
    expect(box(n).slice(0, 2)).toEqual([-10, 190]);
  });

  // The left flag has to be cleared along with the swap: with both sides set the node would be
  // stretched instead of moved.
  it('swaps sides as the mirrored layout does', () => {
    const { n, w } = aligned({ isAlignLeft: true, left: 30 });
    Object.assign(w, { isAlignRight: true, isAlignLeft: false, right: 30, left: 0 });
    w.updateAlignment();
    expect(box(n).slice(0, 2)).toEqual([70, 170]);
  });

  // The resize only marks the widget as pending, and the next late update aligns it. The right
  // edge moves from 375 to 425, half of the new width of 850.
  it('follows a window resize once the canvas has its new size; ONCE does not', () => {
    const resizing = aligned({ isAlignRight: true, right: 0 }, canvas).n;
    const once = aligned({ isAlignRight: true, right: 0, alignMode: WidgetAlignMode.ONCE }, canvas).n;
    advanceFrames(1);
    view.setVisibleSize(850, 1624);
    advanceFrames(1);
    expect(box(resizing)[1]).toBe(425);
    expect(box(once)[1]).toBe(375);
  });

  // Built without `aligned`, whose direct call would hide a missing first alignment. Changing the
  // parent's height sends no view resize, so only the alignment at every frame can move the top
  // edge from 100 to 150.
  it('follows every change of the parent in ALWAYS mode, from the first frame', () => {
    const p = new Node('parent');
    p.setContentSize(400, 200);
    const n = new Node('n');
    n.setContentSize(100, 50);
    p.addChild(n);
    Object.assign(n.addComponent(Widget), { isAlignTop: true, top: 0, alignMode: WidgetAlignMode.ALWAYS });
    canvas.addChild(p);
    advanceFrames(1);
    expect(box(n)[3]).toBe(100);
    p.height = 300;
    advanceFrames(1);
    expect(box(n)[3]).toBe(150);
  });
});
