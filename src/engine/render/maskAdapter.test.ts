// The shape adapters in Node with a stand-in for Pixi's Graphics: a shape that covers no area is never handed to
// Pixi, which would keep it as a batch of no indices and draw its whole index buffer in its place.
import { describe, expect, it, vi } from 'vitest';
import { Color } from '../core/math';
import { Node } from '../core/node';
import { Graphics } from '../ui/Graphics';
import { Mask } from '../ui/Mask';
import { adapterFor } from './adapters';
import './graphicsAdapter';
import './maskAdapter';

/**
 * Vitest moves `vi.mock` calls above the imports, so the class their factories use must be hoisted
 * too, or it would not exist yet when the adapters load Pixi.
 */
const { Fake } = vi.hoisted(() => {
  class Fake {
    children: Fake[] = [];
    shapes: string[] = [];
    visible = true;
    tint = 0xffffff;
    mask: unknown = null;
    position = { set() {} };
    scale = { set() {} };
    addChild(...cs: Fake[]): void {
      this.children.push(...cs);
    }
    setMask(o: { mask: unknown }): void {
      this.mask = o.mask;
    }
    clear(): this {
      this.shapes = [];
      return this;
    }
    /**
     * Painting leaves no record, so `shapes` lists geometry only; returning `this` keeps chains
     * such as `poly(...).fill(...)` working.
     */
    fill(): this {
      return this;
    }
    stroke(): this {
      return this;
    }
    closePath(): this {
      return this;
    }
  }
  // Each listed shape call records its own name. A command not listed here, such as
  // `bezierCurveTo`, would throw when replayed.
  for (const op of ['poly', 'rect', 'roundRect', 'ellipse', 'moveTo', 'lineTo', 'arc']) {
    (Fake.prototype as unknown as Record<string, unknown>)[op] = function (this: Fake) {
      this.shapes.push(op);
      return this;
    };
  }
  return { Fake };
});

vi.mock('pixi.js', () => ({
  Container: Fake,
  Graphics: Fake,
  Sprite: Fake,
  Matrix: Fake,
  RenderTexture: {},
  Texture: { EMPTY: {} },
}));
vi.mock('./textures', () => ({ textureOf: () => null }));

type View = InstanceType<typeof Fake>;

/**
 * The host is new and has no children, so a mask finds no plain picture to cut and takes the
 * stencil path, where its polygons reach the shape.
 */
function draw(component: Mask | Graphics): View {
  const adapter = adapterFor(component)!;
  const view = adapter.create(component) as unknown as View;
  adapter.update(component, view as never, new Fake() as never);
  return view;
}

const white = Color.WHITE;

describe('shapes of no area', () => {
  // In the first case both angles are 2π, so the arc adds no sweep and the outline runs from the
  // centre to (80, 0) and back, enclosing nothing.
  it.each([
    [
      'a sector swept shut',
      [
        { op: 'moveTo', x: 0, y: 0 },
        { op: 'lineTo', x: 80, y: 0 },
        { op: 'arc', cx: 0, cy: 0, r: 80, startAngle: 2 * Math.PI, endAngle: 2 * Math.PI, counterclockwise: true },
        { op: 'close' },
      ],
      0,
    ],
    ['a box of no width', [{ op: 'rect', x: 0, y: 0, w: 0, h: 40 }], 0],
    [
      'a quarter sector',
      [
        { op: 'moveTo', x: 0, y: 0 },
        { op: 'lineTo', x: 80, y: 0 },
        { op: 'arc', cx: 0, cy: 0, r: 80, startAngle: 0, endAngle: Math.PI / 2, counterclockwise: true },
        { op: 'close' },
      ],
      1,
    ],
  ] as const)('a mask of %s keeps only the polygons with area', (_name, path, polygons) => {
    const node = new Node('masked');
    node.setContentSize(100, 100);
    const mask = node.addComponent(Mask);
    mask.customShape = [...path, { op: 'fill', color: white }] as never;
    // The mask's view holds the shape first, before the picture and the cut.
    const shape = draw(mask).children[0]!;
    expect(shape.shapes.filter((s) => s === 'poly')).toHaveLength(polygons);
  });

  it('a drawing that fills no area is left empty, one that strokes it or fills area is drawn', () => {
    const node = new Node('bar');
    const g = node.addComponent(Graphics);
    g.rect(0, 0, 0, 20);
    g.fill(white);
    expect(draw(g).shapes).toEqual([]);
    // A stroke alone makes the drawing count, even over zero width. Each `draw` creates a new view
    // with no revision remembered, so the whole command list is replayed.
    g.stroke(white);
    expect(draw(g).shapes).toEqual(['rect']);
    // Clearing removes the stroke, so the last case is drawn for its 10 by 20 area alone.
    g.clear();
    g.rect(0, 0, 10, 20);
    g.fill(white);
    expect(draw(g).shapes).toEqual(['rect']);
  });
});
