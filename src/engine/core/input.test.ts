/*
 * Checks which node a touch reaches and which listeners then hear it. Each test gets a fresh
 * canvas, places boxes on it that record their touch events in a shared array, and sends touches
 * in design-space coordinates. Boxes sit at the canvas centre (375, 812) unless moved, so
 * overlapping ones compete for the same touch, and the recorded order shows who won and how the
 * event travelled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshCanvas, tapNode } from '../testing';
import { type EventTouch, input } from './input';
import { Node } from './node';

let canvas: Node;
const got: string[] = [];

/**
 * Entries read like `inner:start@self`: `slice(5)` cuts the leading `touch`, and `self` means the
 * box is the event's target, while `up` means the event bubbled to it from a descendant.
 */
function box(name: string, parent: Node, w = 100, h = 100, listen = true): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  if (listen) {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      n.on(t, (e: EventTouch) => got.push(`${name}:${t.slice(5)}@${e.target.name === name ? 'self' : 'up'}`));
    }
  }
  return n;
}

const touch = (type: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = 1) =>
  input.dispatchTouch(type, id, x, y);

beforeEach(async () => {
  got.length = 0;
  canvas = await freshCanvas();
});

describe('touch hit testing', () => {
  // A 100 × 40 box at the screen centre (375, 812), rotated 90° and scaled 2: it covers x 335..415, y 712..912.
  it.each([
    { x: 375, y: 812, hit: true },
    { x: 340, y: 720, hit: true },
    { x: 330, y: 812, hit: false },
    { x: 375, y: 905, hit: true },
    { x: 375, y: 920, hit: false },
    { x: 420, y: 812, hit: false },
  ])('($x, $y) hits a rotated and scaled node: $hit', ({ x, y, hit }) => {
    const n = box('b', canvas, 100, 40);
    n.angle = 90;
    // The negative scale mirrors the box without moving its edges, because the anchor is central;
    // a mirrored node must still be hit.
    n.setScale(2, -2);
    expect(touch('start', x, y)).toBe(hit);
  });

  it('respects the anchor and skips inactive nodes', () => {
    const n = box('b', canvas, 100, 100);
    // With its anchor in the corner the box covers x 375..475 and y 812..912, so x 370 misses,
    // though a centred box (325..425) would include it.
    n.setAnchorPoint(0, 0);
    expect(touch('start', 370, 812)).toBe(false);
    expect(touch('start', 380, 820)).toBe(true);
    n.active = false;
    expect(touch('start', 380, 820)).toBe(false);
  });

  it('gives the touch to the topmost node: later siblings and higher zIndex first, children above parents', () => {
    const low = box('low', canvas);
    const high = box('high', canvas);
    // The tap counts as taken although `high` gets it: both boxes cover the same point and the
    // later sibling wins.
    expect(tapNode(low)).toBe(true);
    expect(got[0]).toBe('high:start@self');
    got.length = 0;
    low.zIndex = 1;
    tapNode(low);
    expect(got[0]).toBe('low:start@self');
    got.length = 0;
    box('child', high);
    high.zIndex = 2;
    tapNode(high);
    expect(got).toEqual(['child:start@self', 'high:start@up', 'child:end@self', 'high:end@up']);
  });
});

describe('touch dispatch', () => {
  it('bubbles to ancestors, stops on stopPropagation, and runs capture listeners first', () => {
    const outer = box('outer', canvas, 400, 400);
    const inner = box('inner', outer, 50, 50);
    canvas.on('touchstart', () => got.push('canvas:capture'), undefined, true);
    tapNode(inner);
    expect(got).toEqual(['canvas:capture', 'inner:start@self', 'outer:start@up', 'inner:end@self', 'outer:end@up']);
    got.length = 0;
    inner.on('touchend', (e: EventTouch) => e.stopPropagation());
    tapNode(inner);
    // Stopping at `inner` drops only `outer:end`; the recording listener on `inner` itself still
    // runs.
    expect(got).toEqual(['canvas:capture', 'inner:start@self', 'outer:start@up', 'inner:end@self']);
  });

  it('keeps a touch with its taker outside its bounds, with location and delta, per touch id', () => {
    const a = box('a', canvas);
    a.x = -200;
    const b = box('b', canvas);
    b.x = 200;
    const moves: [number, number, number][] = [];
    a.on('touchmove', (e: EventTouch) => moves.push([e.getID(), e.getDelta().x, e.getLocation().x]));
    touch('start', 175, 812, 1);
    touch('start', 575, 812, 2);
    // At x 700 the touch has left `a` (125..225) and yet stays with it; the delta is 700 - 175 =
    // 525.
    touch('move', 700, 812, 1);
    touch('move', 600, 812, 2);
    touch('end', 700, 812, 1);
    touch('cancel', 600, 812, 2);
    expect(got).toEqual(['a:start@self', 'b:start@self', 'a:move@self', 'b:move@self', 'a:end@self', 'b:cancel@self']);
    expect(moves).toEqual([[1, 525, 700]]);
    // The touch ended above, so its id no longer has a taker and a further move is refused.
    expect(touch('move', 1, 1, 1)).toBe(false);
  });

  it('lets a window backdrop swallow what lies below, and a window without one block nothing', () => {
    const button = box('button', canvas, 100, 100);
    const bare = new Node('bareWindow');
    bare.setContentSize(750, 1624);
    canvas.addChild(bare);
    tapNode(button);
    expect(got[0]).toBe('button:start@self');
    got.length = 0;

    const win = new Node('window');
    canvas.addChild(win);
    const bg = box('bg', win, 750, 1624);
    // Moved up by 500, this box covers y 1162..1462 and misses the tap at 812, which leaves the
    // backdrop to take it.
    box('context', win, 300, 300).y = 500;
    tapNode(button);
    expect(got).toEqual(['bg:start@self', 'bg:end@self']);

    got.length = 0;
    // Without swallowing, the backdrop still gets the touch first, but the button below receives
    // it too, including its end.
    bg.swallowTouches = false;
    tapNode(button);
    expect(got).toEqual(['bg:start@self', 'button:start@self', 'bg:end@self', 'button:end@self']);
  });

  it('passes touches to the descendants of a clipping node only inside its bounds', () => {
    const view = new Node('view');
    view.setContentSize(100, 100);
    view.touchClip = true;
    canvas.addChild(view);
    const item = box('item', view, 100, 300);
    expect(touch('start', 375, 812)).toBe(true);
    expect(touch('start', 375, 912)).toBe(false);
    // The item spans y 662..962 and so contains 912, while the clipping node ends at 862.
    // `hitTest` looks at the item's own bounds; the clip applies when a touch is dispatched.
    expect(item.hitTest({ x: 375, y: 912 })).toBe(true);
  });
});
