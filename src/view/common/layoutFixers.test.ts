/*
 * Checks three components that fit nodes to the screen, by faking the visible size and, for one of
 * them, the platform. Both have to be set before a node is attached, because the fitting happens
 * as the node enters the scene and is not repeated when the test reads it. Expected values are
 * written as the ratios they come from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { view } from '../../engine/core/director';
import { Node } from '../../engine/core/node';
import { configureSys, resetSys } from '../../engine/core/sys';
import { advanceFrames } from '../../engine/testing';
import { HalfBGController } from './HalfBGController';
import { nodeViewReset } from './nodeViewReset';
import { viewAdjustController } from './viewAdjustController';
import { stage } from './widget.testkit';

let canvas: Node;
beforeEach(async () => {
  canvas = await stage();
});
// Undoes the platform chosen by configureSys, which would otherwise carry over into the next test.
afterEach(() => resetSys());

/** The visible area of a screen of w × h pixels showing the design's full height. */
const screen = (w: number, h: number) => view.setVisibleSize((1624 * w) / h, 1624);

/**
 * Fields are assigned before the node joins the canvas, so the component finds them when it loads.
 * The uneven start scale of 0.5 and -0.5 shows that a factor multiplies the existing scale and
 * keeps a flip.
 */
function attach<T extends object>(cls: new () => T, setup: Partial<T> = {}): Node {
  const n = new Node('fixed');
  n.setScale(0.5, -0.5);
  Object.assign(n.addComponent(cls as never), setup);
  canvas.addChild(n);
  return n;
}

describe('nodeViewReset', () => {
  // The design ratio is 750 / 1624, about 0.462. A 1080 × 1920 screen has 0.5625, giving 2 - 1.218
  // = 0.782; 1536 × 2048 has 0.75 but is capped at 0.5625; 1000 × 2000 gives about 0.917; 1080 ×
  // 2400 has 0.45, below the design, and stays at 1.
  it.each([
    ['a 1080 × 1920 screen shrinks by 0.782', 'IOS', 1080, 1920, 2 - 0.5625 / (750 / 1624)],
    ['a wider screen shrinks no further', 'OTHER', 1536, 2048, 2 - 0.5625 / (750 / 1624)],
    ['a screen between the two shrinks by its own ratio', 'IOS', 1000, 2000, 2 - 0.5 / (750 / 1624)],
    ['a 1080 × 2400 screen keeps the scale', 'IOS', 1080, 2400, 1],
    ['Android never acts', 'ANDROID', 1080, 1920, 1],
  ] as const)('%s', (_name, platform, w, h, factor) => {
    configureSys({ platform });
    screen(w, h);
    const n = attach(nodeViewReset);
    expect(n.scaleX).toBeCloseTo(0.5 * factor, 6);
    expect(n.scaleY).toBeCloseTo(-0.5 * factor, 6);
  });
});

describe('viewAdjustController and HalfBGController', () => {
  it('places the parts by proportion and shrinks the middle on a wide screen', () => {
    // Here the screen ratio is 0.6, so the middle shrinks to about 0.77, while the top goes to
    // about 646.6 and the bottom to about -554.2.
    view.setVisibleSize(900, 1500);
    const [top, mid, bottom] = ['top', 'mid', 'bottom'].map((n) => new Node(n));
    attach(viewAdjustController, {
      topView: top,
      midView: mid,
      bottomView: bottom,
      topViewHeight: 700,
      bottomViewHeight: -600,
      designWidth: 750,
      designHeight: 1624,
    });
    expect(top!.y).toBeCloseTo((700 / 1624) * 1500, 6);
    expect(bottom!.y).toBeCloseTo((-600 / 1624) * 1500, 6);
    expect(mid!.scaleX).toBeCloseTo(750 / 1624 / (900 / 1500), 6);
  });

  it('does nothing without a design size', () => {
    const top = new Node('top');
    top.y = 33;
    attach(viewAdjustController, { topView: top, topViewHeight: 700 });
    expect(top.y).toBe(33);
  });

  it('makes a background half the visible width and the full height', () => {
    screen(1080, 1920);
    const n = attach(HalfBGController);
    advanceFrames(1);
    expect([n.width, n.height]).toEqual([view.getVisibleSize().width / 2, 1624]);
  });
});
