/*
 * Drives the move-point chooser through its real prefabs: the frame size and button places for one
 * to six points, the shift near the screen edges, the tap event, the clearing of old buttons and
 * the seat pictures. Each case creates a chooser on a fresh stage, sets its seat and then its
 * points. That order matters, because a button takes its seat picture when setPoints creates it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordEvents } from '../../../data/ludo/ludo.testkit';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab, prefabs } from '../../../engine/core/resources';
import { tapNode } from '../../../engine/testing';
import { stage } from '../../common/widget.testkit';
import { TipController } from './TipController';
import { TIP_ART, TIP_FRAME_PREFAB } from './TipFrame.prefab';
import { TipFrameController } from './TipFrameController';

let canvas: Node;

beforeEach(async () => {
  canvas = await stage();
});

/**
 * Adding the node to the canvas before setting the seat follows the order of use on a live stage,
 * and the instantiated prefab brings the pictures and the button prefab that setPoints needs.
 */
function chooser(seat = 1): TipFrameController {
  const n = instantiate(prefabs.get(TIP_FRAME_PREFAB) as Prefab);
  canvas.addChild(n);
  const c = n.getComponent(TipFrameController)!;
  c.setPosIndex(seat);
  return c;
}

const buttons = (c: TipFrameController) =>
  c.tipList.map((n) => ({ x: n.x, y: n.y, point: n.getComponent(TipController)!.point }));

describe('layout by the number of points', () => {
  // Each row gives the points, the frame's width and height, and the button places. Place i
  // belongs to point i: the upper row at 132 fills first, from left to right, then the lower row
  // at 60. With five points the two lower buttons sit at -36 and 36, centred under the three
  // above.
  it.each([
    [[5], 112, 92, [[0, 60]]],
    [
      [6, 1],
      178,
      92,
      [
        [-36, 60],
        [36, 60],
      ],
    ],
    [
      [6, 4, 1],
      244,
      92,
      [
        [-72, 60],
        [0, 60],
        [72, 60],
      ],
    ],
    [
      [6, 5, 2, 1],
      178,
      166,
      [
        [-36, 132],
        [36, 132],
        [-36, 60],
        [36, 60],
      ],
    ],
    [
      [6, 5, 4, 2, 1],
      244,
      166,
      [
        [-72, 132],
        [0, 132],
        [72, 132],
        [-36, 60],
        [36, 60],
      ],
    ],
    [
      [6, 6, 5, 4, 2, 1],
      244,
      166,
      [
        [-72, 132],
        [0, 132],
        [72, 132],
        [-72, 60],
        [0, 60],
        [72, 60],
      ],
    ],
  ])('%j: a %i x %i frame with the buttons in order', (points, w, h, places) => {
    const c = chooser();
    c.setPoints(points, 2, 0);
    expect([c.bg!.node.width, c.bg!.node.height, c.bg!.node.x]).toEqual([w, h, 0]);
    expect(buttons(c)).toEqual(places.map(([x, y], i) => ({ x, y, point: points[i] })));
  });
});

describe('near the screen edges', () => {
  // Three points use the 244 wide frame, so the shift is 244 / 2 - 30 = 92. The places -72, 0 and
  // 72 become 20, 92 and 164 on the left edge, and the right edge mirrors them.
  it.each([
    ['left edge: opens to the right', -1, 92, [20, 92, 164]],
    ['right edge: opens to the left', 1, -92, [-164, -92, -20]],
  ])('%s', (_name, side, frameX, xs) => {
    const c = chooser();
    c.setPoints([5, 3, 1], 1, side);
    expect(c.bg!.node.x).toBe(frameX);
    // The triangle does not take part in the shift, so it keeps pointing at the token while the
    // frame moves.
    expect(c.triangle!.node.x).toBe(0);
    expect(buttons(c).map((b) => b.x)).toEqual(xs);
  });
});

describe('the chooser for [6, 1]', () => {
  it('lays out two buttons, and a tap on one sends its point with the token', () => {
    const c = chooser(3);
    c.setPoints([6, 1], 4, -1);
    // Recording starts after the layout, so the list holds what the tap alone sends. The tap goes
    // to the bg child because the prefab puts the button there, not on the root.
    const rec = recordEvents();
    expect(tapNode(c.tipList[1]!.getChildByName('bg')!)).toBe(true);
    rec.stop();
    expect(rec.events).toEqual([{ name: 'ludo_tip_point_click', payload: { tipPoint: 1, tokenIndex: 4 } }]);
  });

  it('replaces the buttons of an earlier call and clears them', () => {
    const c = chooser();
    c.setPoints([6, 5, 4], 1);
    const old = [...c.tipList];
    c.setPoints([6, 1], 2);
    expect(c.tipList).toHaveLength(2);
    // A destroyed node may still be valid until the engine finishes removing it, so one marked as
    // being destroyed counts as gone too.
    expect(old.every((n) => !n.isValid || n.isDestroying)).toBe(true);
    c.clearPoints();
    expect(c.tipList).toEqual([]);
  });
});

describe('seat colours', () => {
  // Seats outside 1 to 4, here 0 and 7, fall back to the pictures of seat 1.
  it.each([
    [2, 2],
    [4, 4],
    [0, 1],
    [7, 1],
  ])('seat %i shows the frame, triangle and buttons of seat %i', (seat, shown) => {
    const c = chooser(1);
    // The seat changes after creation but before setPoints. A later change would recolour the
    // frame and triangle and leave existing buttons as they are.
    c.setPosIndex(seat);
    c.setPoints([6, 1], 1);
    expect(c.bg!.spriteFrame?.src).toBe(TIP_ART.frame(shown));
    expect(c.triangle!.spriteFrame?.src).toBe(TIP_ART.triangle(shown));
    expect(c.tipList[0]!.getComponent(TipController)!.bg!.spriteFrame?.src).toBe(TIP_ART.point(shown));
  });
});
