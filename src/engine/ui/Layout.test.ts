/*
 * Checks where `Layout` puts children and how it resizes them or their container. `container`
 * builds a box whose children exist before the component is added, applies the settings and lays
 * out at once; tests then read edges through `spans`, or change something and either call
 * `updateLayout` or let a frame pick it up. Expected numbers follow from the box edges, the
 * padding and the spacing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Size } from '../core/math';
import { Node } from '../core/node';
import { advanceFrames, freshCanvas } from '../testing';
import { HorizontalDirection, Layout, LayoutAxis, LayoutResizeMode, LayoutType, VerticalDirection } from './Layout';

let canvas: Node;

beforeEach(async () => {
  canvas = await freshCanvas();
});

/** A 300 × 200 container (anchor at its centre: x -150..150, y -100..100) with children of the given widths. */
function container(widths: number[], setup: Partial<Layout>) {
  const n = new Node('box');
  n.setContentSize(300, 200);
  canvas.addChild(n);
  const kids = widths.map((w, i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(w, 20);
    n.addChild(c);
    return c;
  });
  const layout = n.addComponent(Layout);
  // The assignment runs the component's setters. The four paddings differ, so a mix-up of sides
  // would show: the inner area is x -140..130 and y -85..95. Values in `setup` come last and win.
  Object.assign(layout, { paddingLeft: 10, paddingRight: 20, paddingTop: 5, paddingBottom: 15, ...setup });
  layout.updateLayout();
  return { n, kids, layout };
}

/** Each child's box edges along x (or y), rounded. */
const spans = (kids: Node[], ax: 'x' | 'y' = 'x') =>
  kids.map((c) => {
    const b = c.getBoundingBox();
    return ax === 'x' ? [Math.round(b.x), Math.round(b.xMax)] : [Math.round(b.y), Math.round(b.yMax)];
  });

describe('Layout rows and columns', () => {
  // Left to right starts at -150 + 10 = -140, and each next edge is the width plus 5 further on.
  // Right to left starts at 150 - 20 = 130 and steps down, so the first child covers 90..130.
  it.each([
    {
      dir: HorizontalDirection.LEFT_TO_RIGHT,
      want: [
        [-140, -100],
        [-95, -35],
        [-30, 0],
      ],
    },
    {
      dir: HorizontalDirection.RIGHT_TO_LEFT,
      want: [
        [90, 130],
        [25, 85],
        [-10, 20],
      ],
    },
  ])('a row in direction $dir inside the padding', ({ dir, want }) => {
    const { kids } = container([40, 60, 30], { type: LayoutType.HORIZONTAL, spacingX: 5, horizontalDirection: dir });
    // Moving an anchor raises an event that marks the layout dirty, and the next frame shifts x so
    // that the boxes stay in the same slots.
    kids[1]!.anchorX = 0;
    kids[2]!.anchorX = 1;
    advanceFrames(1);
    expect(spans(kids)).toEqual(want);
    expect(kids.map((c) => c.y)).toEqual([0, 0, 0]);
  });

  it('keeps a mirrored child (negative scale) in its slot, and counts the scale when affected by it', () => {
    const { kids, layout } = container([40, 60], { type: LayoutType.HORIZONTAL });
    // A negative scale mirrors the box, so anchor 0 acts as 1: x becomes -140 + 40 = -100 and the
    // box still covers -140..-100.
    kids[0]!.anchorX = 0;
    kids[0]!.scaleX = -1;
    layout.updateLayout();
    expect(spans(kids)).toEqual([
      [-140, -100],
      [-100, -40],
    ]);
    kids[0]!.scaleX = -2;
    // From here the scale counts by its absolute value: the first child takes 80, and the second
    // starts at -60.
    layout.affectedByScale = true;
    layout.updateLayout();
    expect(spans(kids)).toEqual([
      [-140, -60],
      [-60, 0],
    ]);
  });

  // The top edge is 100 - 5 = 95 and the bottom edge -100 + 15 = -85; each child is 20 high with
  // 10 between.
  it.each([
    {
      dir: VerticalDirection.TOP_TO_BOTTOM,
      want: [
        [75, 95],
        [45, 65],
      ],
    },
    {
      dir: VerticalDirection.BOTTOM_TO_TOP,
      want: [
        [-85, -65],
        [-55, -35],
      ],
    },
  ])('a column in direction $dir', ({ dir, want }) => {
    const { kids } = container([40, 60], { type: LayoutType.VERTICAL, spacingY: 10, verticalDirection: dir });
    expect(spans(kids, 'y')).toEqual(want);
    expect(kids.map((c) => c.x)).toEqual([0, 0]);
  });

  it('fits the container to its children, or the children to the cell size', () => {
    const { n, kids, layout } = container([40, 60], { type: LayoutType.HORIZONTAL, spacingX: 5 });
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.updateLayout();
    expect(n.width).toBe(10 + 40 + 5 + 60 + 20);
    // The container is now 135 wide, so the first edge is -67.5 + 10 = -57.5. `Math.round` takes
    // halves upwards, hence -57 and -17, but 48 for 47.5.
    expect(spans(kids)).toEqual([
      [-57, -17],
      [-12, 48],
    ]);
    layout.resizeMode = LayoutResizeMode.CHILDREN;
    layout.cellSize = new Size(50, 50);
    layout.updateLayout();
    // A row applies the cell size only along its own axis, so the heights stay 20.
    expect(kids.map((c) => [c.width, c.height])).toEqual([
      [50, 20],
      [50, 20],
    ]);
  });

  it('re-lays out at the next frame when children change, and leaves out inactive ones', () => {
    const { n, kids, layout } = container([40, 60], {
      type: LayoutType.HORIZONTAL,
      resizeMode: LayoutResizeMode.CONTAINER,
    });
    const steps: number[] = [];
    const frame = () => {
      advanceFrames(1);
      steps.push(n.width);
    };
    // Activity raises no event on the node; the late update finds the change by comparing each
    // child with the state recorded at the last layout.
    kids[0]!.active = false;
    frame();
    kids[1]!.width = 100;
    frame();
    const extra = new Node('extra');
    extra.setContentSize(10, 10);
    n.addChild(extra);
    frame();
    kids[0]!.active = true;
    frame();
    extra.removeFromParent();
    frame();
    layout.paddingLeft = 0;
    frame();
    // The start is 10 + 40 + 60 + 20 = 130. Hiding the first child takes off 40, widening the
    // second adds 40, the extra child adds 10, and so on until the left padding goes.
    expect(steps).toEqual([90, 130, 140, 180, 170, 160]);
  });
});

describe('Layout grids', () => {
  /** Seven 40 × 20 cells in a 300 × 200 grid: with padding 10 + 20 and spacing 10, five fit on a line. */
  it.each([
    {
      name: 'rows left to right, top to bottom',
      setup: {},
      first: [-140, 75],
      wrapped: [-140, 45],
    },
    {
      name: 'rows right to left',
      setup: { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT },
      first: [90, 75],
      wrapped: [90, 45],
    },
    {
      name: 'rows bottom to top',
      setup: { verticalDirection: VerticalDirection.BOTTOM_TO_TOP },
      first: [-140, -85],
      wrapped: [-140, -55],
    },
  ])('$name', ({ setup, first, wrapped }) => {
    const { kids } = container([40, 40, 40, 40, 40, 40, 40], {
      type: LayoutType.GRID,
      spacingX: 10,
      spacingY: 10,
      ...setup,
    });
    // With the anchor at the lower left corner, a child's position is that corner of its box, so x
    // and y can be compared directly.
    for (const c of kids) c.setAnchorPoint(0, 0);
    advanceFrames(1);
    expect([kids[0]!.x, kids[0]!.y]).toEqual(first);
    // Index 5 is the first child of the second line: five cells take 240 of the inner 270, and a
    // sixth would reach 290. Its y differs from the first row's by 20 + 10.
    expect([kids[5]!.x, kids[5]!.y]).toEqual(wrapped);
    expect(kids[4]!.y).toBe(first[1]);
  });

  it('fills columns first along the vertical start axis and fits its width to them', () => {
    const { n, kids } = container([40, 40, 40, 40, 40, 40, 40, 40, 40], {
      type: LayoutType.GRID,
      startAxis: LayoutAxis.VERTICAL,
      resizeMode: LayoutResizeMode.CONTAINER,
      spacingX: 10,
      spacingY: 10,
    });
    // 180 inner height holds six 20-high cells with 10 between; the rest starts a second column.
    expect(n.width).toBe(10 + 40 + 10 + 40 + 20);
    // Index 5 closes the first column and index 6 opens the second. The width of 120 puts the left
    // edge at -60 + 10 = -50, and the next column 40 + 10 further on.
    expect(spans(kids.slice(5, 7))).toEqual([
      [-50, -10],
      [0, 40],
    ]);
    expect(kids[6]!.y).toBe(kids[0]!.y);
  });

  it('grows in lines with the container resize mode and gives cells the cell size', () => {
    const { n, kids } = container([1, 1, 1, 1, 1], {
      type: LayoutType.GRID,
      resizeMode: LayoutResizeMode.CHILDREN,
      cellSize: new Size(100, 30),
    });
    expect(kids.every((c) => c.width === 100 && c.height === 30)).toBe(true);
    // The cell size is applied before the lines are filled, so two cells of 100 fit the inner 270
    // and a third does not. The rows start from 95 and go down by 30.
    expect(spans(kids, 'y').map(([lo]) => lo)).toEqual([65, 65, 35, 35, 5]);
    n.getComponent(Layout)!.resizeMode = LayoutResizeMode.CONTAINER;
    n.getComponent(Layout)!.updateLayout();
    // CONTAINER changes a grid's size only across its lines. The children keep the 100 × 30 given
    // earlier, so there are still three rows.
    expect(n.height).toBe(5 + 3 * 30 + 15);
  });
});
