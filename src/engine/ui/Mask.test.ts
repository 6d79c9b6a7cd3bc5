/*
 * Checks which points a mask lets through and which polygons it draws. The hit tests build a
 * clipping node over a larger listening child, send touches around the screen centre and read from
 * the dispatch result whether the child was reached. The shape tests skip touches: they read the
 * outlines and the revision counter directly, or feed path commands to the flattening function.
 * Both the canvas and the module-wide stencil sampler are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { input } from '../core/input';
import { Node } from '../core/node';
import { SpriteFrame } from '../core/resources';
import { freshCanvas } from '../testing';
import { Graphics } from './Graphics';
import { Mask, pathPolygons, setStencilSampler } from './Mask';
import { polygonContains } from './spriteGeometry';

let canvas: Node;

// The sampler lives in the Mask module, not in a mask, so one installed by a test would go on
// answering in later tests. With null, an image stencil falls back to its rectangle.
beforeEach(async () => {
  canvas = await freshCanvas();
  setStencilSampler(null);
});

/**
 * A 200 × 100 mask centred on the screen (375, 812) over a child that listens and covers 400 × 400, so whether a
 * touch reaches the child is the mask's decision alone.
 */
function masked(setup: (m: Mask) => void = () => {}): { mask: Mask; child: Node } {
  const holder = new Node('mask');
  holder.setContentSize(200, 100);
  const mask = holder.addComponent(Mask);
  setup(mask);
  const child = new Node('child');
  // The child reaches 200 units from the centre each way, well past the mask's 100 by 50. Points
  // such as (150, 150) therefore still lie on the child, which the inverted and disabled cases
  // rely on.
  child.setContentSize(400, 400);
  child.on(Node.EventType.TOUCH_START, () => {});
  holder.addChild(child);
  canvas.addChild(holder);
  return { mask, child };
}

let nextId = 1;
/** Whether a touch at a point relative to the screen centre reaches anything. */
function touches(dx: number, dy: number): boolean {
  const id = nextId++;
  const took = input.dispatchTouch('start', id, 375 + dx, 812 + dy);
  // Ends the probe under the same id, so no touch stays down when the next point is tried.
  input.dispatchTouch('cancel', id, 375 + dx, 812 + dy);
  return took;
}

describe('mask hit testing', () => {
  it.each([
    // [what, setup, points that reach the child, points that do not]
    [
      'rect',
      () => {},
      [
        [0, 0],
        [95, 45],
        [-95, -45],
      ],
      [
        [105, 0],
        [0, 55],
        [150, 150],
      ],
    ],
    [
      'ellipse',
      (m: Mask): void => void (m.shape = 'ellipse'),
      [
        [0, 0],
        [90, 0],
        [0, 45],
        [60, 30],
      ],
      [
        [95, 45],
        [-95, -45],
        [80, 35],
        [105, 0],
      ],
    ],
    [
      // A quarter from the top, counter-clockwise: the top-left quadrant of the rectangle.
      'sector',
      (m: Mask) => {
        m.shape = 'sector';
        // Fractions of a turn: 0.25 points straight up, and a positive range runs
        // counter-clockwise to 0.5, straight left. (-50, 25) lies between them; (-105, 25) does
        // too, but is past the rectangle's left edge at -100.
        m.fillStart = 0.25;
        m.fillRange = 0.25;
      },
      [
        [-50, 25],
        [-95, 45],
        [-5, 40],
      ],
      [
        [50, 25],
        [-50, -25],
        [50, -25],
        [-105, 25],
      ],
    ],
    [
      'sector, clockwise',
      (m: Mask) => {
        m.shape = 'sector';
        m.fillStart = 0.25;
        // A negative range sweeps the other way, from straight up to straight right, so (50, 25)
        // is now inside.
        m.fillRange = -0.25;
      },
      [
        [50, 25],
        [5, 40],
      ],
      [
        [-50, 25],
        [50, -25],
      ],
    ],
    [
      'inverted ellipse',
      (m: Mask) => {
        m.shape = 'ellipse';
        // With radii 100 and 50, (60, 30) gives 0.36 + 0.36 = 0.72, inside the ellipse and so
        // blocked. (95, 45) gives about 1.71, outside and so let through.
        m.inverted = true;
      },
      [
        [95, 45],
        [150, 150],
        [0, 60],
      ],
      [
        [0, 0],
        [60, 30],
      ],
    ],
    [
      'custom rounded rectangle',
      (m: Mask): void => void (m.customShape = [{ op: 'roundRect', x: -100, y: -50, w: 200, h: 100, r: 40 }]),
      [
        [0, 0],
        [95, 0],
        [0, 48],
      ],
      [
        [97, 47],
        [-97, -47],
        [110, 0],
      ],
    ],
  ] as const)('%s', (_what, setup, inside, outside) => {
    // In the rounded rectangle row, the top right corner is an arc of radius 40 around (60, 10).
    // (97, 47) is about 52 from that centre, so it is cut off although the plain rectangle holds
    // it.
    masked(setup as (m: Mask) => void);
    for (const [x, y] of inside) expect(touches(x, y), `(${x}, ${y})`).toBe(true);
    for (const [x, y] of outside) expect(touches(x, y), `(${x}, ${y})`).toBe(false);
  });

  it('follows the node: anchor, scale and rotation', () => {
    const { mask } = masked((m) => (m.shape = 'ellipse'));
    const n = mask.node;
    n.setAnchorPoint(0, 0);
    // The quarter turn carries the ellipse's local centre (100, 50) to (-50, 100) from the screen
    // centre. Probes are turned back the same way: (-50, 190) becomes local (190, 50), 0.9 of the
    // long radius from the centre.
    n.angle = 90;
    // The ellipse now spans x 275..375 and y 812..1012 around its centre (325, 912).
    expect(touches(-50, 100)).toBe(true);
    expect(touches(50, 50)).toBe(false);
    expect(touches(-50, 190)).toBe(true);
    expect(touches(-95, 110)).toBe(true);
    expect(touches(-5, 15)).toBe(false);
  });

  it('stops clipping touches while disabled, and clips again when enabled', () => {
    const { mask } = masked((m) => (m.shape = 'ellipse'));
    expect(touches(95, 45)).toBe(false);
    mask.enabled = false;
    expect(mask.node.touchClip).toBe(false);
    expect(touches(95, 45)).toBe(true);
    // This point is outside the rectangle as well, so the whole clip is gone and not just the
    // ellipse.
    expect(touches(150, 150)).toBe(true);
    mask.enabled = true;
    expect(touches(95, 45)).toBe(false);
  });

  it('keeps a touch clip the node had before', () => {
    const holder = new Node('view');
    // Must be set before the mask is enabled: onEnable notes whether the clip was already on, and
    // onDisable turns it off only if the mask had turned it on.
    holder.touchClip = true;
    const mask = holder.addComponent(Mask);
    canvas.addChild(holder);
    mask.enabled = false;
    expect(holder.touchClip).toBe(true);
    expect(holder.touchClipTest).toBeNull();
  });

  it('nests: a child mask clips inside its parent mask', () => {
    const { child } = masked((m) => (m.shape = 'ellipse'));
    const inner = child.addComponent(Mask);
    inner.shape = 'rect';
    // The inner rectangle now reaches 30 from the centre. (40, 0) is inside the outer ellipse but
    // outside this one, so it shows the inner clip at work.
    child.setContentSize(60, 60);
    const leaf = new Node('leaf');
    leaf.setContentSize(400, 400);
    leaf.on(Node.EventType.TOUCH_START, () => {});
    child.addChild(leaf);
    // The leaf must be the node that takes the touch at (0, 0), through both masks; the child's
    // own listener would answer there too.
    child.off(Node.EventType.TOUCH_START);
    expect(touches(0, 0)).toBe(true);
    expect(touches(40, 0)).toBe(false);
    expect(touches(95, 45)).toBe(false);
  });

  it('an image stencil tests the picture alpha where it can be read, else its rectangle', () => {
    const frame = new SpriteFrame('texture/stencil', false, 10, 10);
    const { mask } = masked((m) => {
      m.shape = 'image-stencil';
      m.spriteFrame = frame;
    });
    expect(touches(95, 45)).toBe(true);
    // Here u is (105 + 100) / 200 = 1.025, out of range, so the point is refused before any alpha
    // is looked up.
    expect(touches(105, 0)).toBe(false);
    const seen: [number, number][] = [];
    // Opaque on the picture's left half only.
    setStencilSampler((f, u, v) => {
      expect(f).toBe(frame);
      seen.push([u, v]);
      // The mask passes alpha of at least 0.5. x = -50 gives u = 0.25 and alpha 1, x = 50 gives u
      // = 0.75 and alpha 0.
      return u < 0.5 ? 1 : 0;
    });
    expect(touches(-50, 0)).toBe(true);
    expect(touches(50, 0)).toBe(false);
    // The top-left corner of the rectangle is (0, 0) on the picture.
    expect(touches(-100, 50)).toBe(true);
    // Node space has y up while v runs down the picture, so the top edge gives v = 1 - (50 + 50) /
    // 100 = 0.
    expect(seen.at(-1)).toEqual([0, 0]);
    mask.inverted = true;
    expect(touches(50, 0)).toBe(true);
  });
});

describe('mask shapes', () => {
  it('marks the node for the renderer on each setting', () => {
    const m = new Node('m').addComponent(Mask);
    // Each value has to differ from the one in place, because setters such as those of inverted
    // and segments return early on an equal value and leave the revision alone.
    const changes: [string, (m: Mask) => void][] = [
      ['inverted', (m) => (m.inverted = true)],
      ['segments', (m) => (m.segments = 12)],
      ['fillStart', (m) => (m.fillStart = 0.5)],
      ['fillRange', (m) => (m.fillRange = -0.5)],
      ['spriteFrame', (m) => (m.spriteFrame = new SpriteFrame('a', false, 1, 1))],
      ['customShape', (m) => (m.customShape = [])],
    ];
    for (const [what, change] of changes) {
      const r = m.revision;
      change(m);
      expect(m.revision, what).toBe(r + 1);
    }
  });

  it('draws an ellipse with its number of segments', () => {
    const m = new Node('m').addComponent(Mask);
    m.node.setContentSize(40, 20);
    m.shape = 'ellipse';
    m.segments = 6;
    const [poly] = m.polygons();
    // Six corners, each stored as an x and a y in one flat array. The first is at angle 0, half
    // the width to the right of the centre.
    expect(poly).toHaveLength(12);
    expect(poly![0]).toBeCloseTo(20);
    expect(poly![1]).toBeCloseTo(0);
    m.segments = 1;
    expect(m.segments).toBe(3);
  });

  it('turns the path commands of a Graphics into polygons', () => {
    const g = new Node('g').addComponent(Graphics);
    // The sector of a pie: from the origin out along the x axis, a quarter arc counter-clockwise, and back.
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    // A quarter sweep is flattened into 16 steps, giving 17 points. The first repeats (10, 0),
    // where the line ended.
    g.arc(0, 0, 10, 0, Math.PI / 2, true);
    g.close();
    g.rect(20, 20, 5, 5);
    // Paint commands add nothing to the outlines, so two polygons are expected, not three.
    g.fill();
    const polys = pathPolygons(g.commands);
    expect(polys).toHaveLength(2);
    const pie = polys[0]!;
    expect(pie.slice(0, 4)).toEqual([0, 0, 10, 0]);
    expect(pie.at(-2)).toBeCloseTo(0);
    expect(pie.at(-1)).toBeCloseTo(10);
    expect(polys[1]).toEqual([20, 20, 25, 20, 25, 25, 20, 25]);
    // Clockwise from 0 to a quarter turn goes the long way round: three quarters of the circle.
    const cw = pathPolygons([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'arc', cx: 0, cy: 0, r: 10, startAngle: 0, endAngle: Math.PI / 2, counterclockwise: false },
    ])[0]!;
    // The end angle lies a quarter turn behind in the clockwise direction, which wraps to a sweep
    // of three quarters. Only the top right quarter is left out, where (5, 5) is. No close is
    // needed, as the end of the commands also ends a polygon.
    expect(polygonContains(cw, -5, -5)).toBe(true);
    expect(polygonContains(cw, 5, 5)).toBe(false);
  });
});
