// The scene mirror in Node: pixi.js does not load here, so a minimal stand-in Container takes its place; what is
// checked is the mirror's own work (which containers exist, their order, transform, appearance, lifetime).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/component';
import { director } from '../core/director';
import { Color } from '../core/math';
import { Dirty, getDirtyNodes, Node } from '../core/node';
import { advanceFrames, resetEngine } from '../testing';
import { adapterFor, registerRenderAdapter } from './adapters';
import { SceneRenderer } from './SceneRenderer';

/**
 * Vitest lifts `vi.mock` above the imports, so the class its factory hands out must be made in
 * `vi.hoisted`, or it would not exist yet when the factory runs.
 */
const { FakeContainer } = vi.hoisted(() => {
  class Point {
    constructor(
      public x = 0,
      public y = 0,
    ) {}
    /**
     * One argument sets both axes, as `y` falls back to `x`.
     */
    set(x: number, y = x): void {
      this.x = x;
      this.y = y;
    }
  }
  class FakeContainer {
    label = '';
    parent: FakeContainer | null = null;
    children: FakeContainer[] = [];
    position = new Point();
    scale = new Point(1, 1);
    rotation = 0;
    alpha = 1;
    visible = true;
    destroyed = false;
    get x(): number {
      return this.position.x;
    }
    get y(): number {
      return this.position.y;
    }
    /** Objects taken in from elsewhere: Pixi walks the subtree of each. */
    static taken = 0;
    /**
     * A child that already belongs here moves to the end without raising `taken`; one from another
     * parent, or from none, counts once.
     */
    addChild(...cs: FakeContainer[]): void {
      for (const c of cs) {
        if (c.parent !== this) FakeContainer.taken++;
        // Detaching comes first, so that adding an object again moves it and never lists it twice.
        c.removeFromParent();
        c.parent = this;
        this.children.push(c);
      }
    }
    /**
     * The index counts after the child was taken out: moving `c` to 0 in [b, a, c] first leaves
     * [b, a], then gives [c, b, a], with `taken` unchanged.
     */
    addChildAt(c: FakeContainer, i: number): void {
      if (c.parent !== this) FakeContainer.taken++;
      c.removeFromParent();
      c.parent = this;
      this.children.splice(i, 0, c);
    }
    getChildIndex(c: FakeContainer): number {
      return this.children.indexOf(c);
    }
    removeChild(c: FakeContainer): void {
      if (c.parent === this) c.removeFromParent();
    }
    /**
     * The children are detached but stay alive. `reform` empties a container this way before
     * destroying it, so the drawing that now stands for the node survives.
     */
    removeChildren(): void {
      for (const c of this.children) c.parent = null;
      this.children = [];
    }
    /**
     * `filter` builds a new array, so a `children` reference read before this call goes stale;
     * callers that loop must read the property again.
     */
    removeFromParent(): void {
      if (!this.parent) return;
      this.parent.children = this.parent.children.filter((c) => c !== this);
      this.parent = null;
    }
    /**
     * Children are let go, not destroyed with their parent. An object's `destroyed` flag therefore
     * shows that the renderer destroyed that very object.
     */
    destroy(): void {
      this.removeChildren();
      this.removeFromParent();
      this.destroyed = true;
    }
  }
  return { FakeContainer };
});

vi.mock('pixi.js', () => ({ Container: FakeContainer }));

/**
 * `FakeContainer` is a destructured constant here, so it names a value and no type; the instance
 * type has to be derived from it.
 */
type Fake = InstanceType<typeof FakeContainer>;

/** Draws one view, placed in its node's space as its fields say. */
class Box extends Component {
  /**
   * A plain field, so writing it marks nothing dirty. A test has to change the node or call
   * `markDirty(Dirty.CONTENT)` before the adapter reads the new value.
   */
  place = { x: 0, y: 0, scaleX: 1, scaleY: 1 };
  shown = true;
}
class RoundBox extends Box {}
/** Works on its node's container, as a mask does. */
class Clip extends Component {}
/** Draws from what its children's objects are, as a mask that draws its child's picture itself does. */
class Follow extends Component {}
/** Draws with another object each time its kind changes. */
class Swap extends Component {
  kind = 1;
}
/**
 * The adapters registered below write into this one object for the whole run, so its fields are
 * reset before each test while the object stays the same.
 */
const calls = {
  update: [] as string[],
  destroy: 0,
  seen: [] as number[][],
  hosts: [] as unknown[],
  followed: [] as { names: string[]; x: number }[],
};
/**
 * The label tells a drawing from a node's container, whose label stays ''. The cast is needed
 * because the fake does not have the type of Pixi's Container.
 */
const labelled = (label: string) => Object.assign(new FakeContainer(), { label }) as any;
registerRenderAdapter(Box, {
  create: (c) => labelled(`box:${c.node.name}`),
  update(c, view) {
    calls.update.push(c.node.name);
    // What the adapter finds is its own placement of last time, never the node's transform folded in.
    calls.seen.push([view.x, view.y, view.scale.x, view.scale.y, view.rotation, view.alpha]);
    // Position, scale and visibility are written, but rotation and alpha never are. If the
    // renderer left the node's values in those two, they would turn up in `calls.seen` at the next
    // update.
    view.position.set(c.place.x, c.place.y);
    view.scale.set(c.place.scaleX, c.place.scaleY);
    view.visible = c.shown;
    // Returning nothing keeps the present object; returning another one makes the renderer replace
    // and destroy the old.
    return undefined;
  },
  // Counts how often the adapter is told to let go. The renderer destroys the view itself right
  // afterwards, so this must not do so.
  destroy: () => void calls.destroy++,
});
registerRenderAdapter(Clip, {
  needsContainer: true,
  create: (c) => labelled(`clip:${c.node.name}`),
  // Keeps the host so that a test can compare it with the node's own object.
  update(_c, _view, host) {
    calls.hosts.push(host);
    return undefined;
  },
});
registerRenderAdapter(Follow, {
  needsContainer: true,
  create: (c) => labelled(`follow:${c.node.name}`),
  update: () => undefined,
  // Merely having this method makes the renderer set `watches` on the node, which also stops its
  // children's moves from being written at once.
  childrenChanged(_c, _view, host) {
    const have = (host as unknown as Fake).children;
    // Index 0 is the follower's own drawing, so index 1 is the first child's object; with no child
    // there, x is recorded as NaN.
    calls.followed.push({ names: have.map((k) => k.label), x: have[1]?.x ?? Number.NaN });
  },
});
registerRenderAdapter(Swap, {
  create: (c) => labelled(`swap${c.kind}`),
  // After `kind` goes from 1 to 2, the label 'swap1' no longer matches 'swap2', so a fresh object
  // is returned; with the kind unchanged the view is kept.
  update: (c, view) => (view.label === `swap${c.kind}` ? undefined : labelled(`swap${c.kind}`)),
});

let renderer: SceneRenderer;

beforeEach(async () => {
  calls.update = [];
  calls.destroy = 0;
  calls.seen = [];
  calls.hosts = [];
  calls.followed = [];
  // The constructor installs the node observer and the move writer, so the renderer has to exist
  // before the scene and its nodes do.
  renderer = new SceneRenderer();
  // With the sync hooked to the end of the tick, advancing one frame gives one sync.
  director.addAfterTickHook(() => renderer.sync());
  director.registerScene('S', () => {});
  await director.runScene('S');
});

afterEach(() => resetEngine());

/**
 * Looked up anew on each call, because a node's object is replaced when the node changes form or
 * its adapter switches objects. It throws for a node that is not mirrored.
 */
const view = (n: Node) => (n._renderHandle as { display: Fake }).display;
const stageRoot = () => (renderer.stage as unknown as Fake).children[0];
/** The names behind a container's children: child nodes by name, content views by label. */
const names = (c: Fake) => c.children.map((k) => nodeNames.get(k) ?? k.label);
/**
 * Filled by `frame()`, so `names` is right only for the state after the last frame. A node that is
 * its one drawing is listed under its node name, not as 'box:…'.
 */
const nodeNames = new Map<Fake, string>();

/**
 * The default parent is evaluated on each call, so it is the canvas of the scene running at that
 * moment.
 */
function add(name: string, parent: Node = director.getCanvas()!, withBox = false): Node {
  const n = new Node(name);
  if (withBox) n.addComponent(Box);
  parent.addChild(n);
  return n;
}

function frame(): void {
  advanceFrames(1);
  // Objects replaced or released during the tick must not keep their old names, so the map is
  // rebuilt from the live tree.
  nodeNames.clear();
  const walk = (n: Node) => {
    if (n._renderHandle) nodeNames.set(view(n), n.name);
    for (const c of n.children) walk(c);
  };
  walk(director.getScene()!);
}

describe('SceneRenderer', () => {
  it('shows the running scene, its content first and then its children in render order', () => {
    const a = add('a', undefined, true);
    add('b');
    const c = add('c');
    // A lower z-index goes first, so `c` comes before `a` and `b` although it was added last.
    c.zIndex = -1;
    add('a1', a);
    frame();
    expect(stageRoot()).toBe(view(director.getScene()!));
    expect(names(view(director.getCanvas()!))).toEqual(['c', 'a', 'b']);
    expect(names(view(a))).toEqual(['box:a', 'a1']);
    // A new order moves the objects within their container: none is taken out and in again.
    FakeContainer.taken = 0;
    a.setSiblingIndex(-1);
    frame();
    expect(names(view(director.getCanvas()!))).toEqual(['c', 'b', 'a']);
    c.zIndex = 1;
    frame();
    expect(names(view(director.getCanvas()!))).toEqual(['b', 'a', 'c']);
    // The counter was cleared before both reorderings, so this covers the sibling move as well as
    // the z-index change.
    expect(FakeContainer.taken).toBe(0);
    a.removeFromParent();
    add('d');
    frame();
    // `d` was added last but has the default z-index, so it lands before `c`, which is at 1.
    expect(names(view(director.getCanvas()!))).toEqual(['b', 'd', 'c']);
  });

  it('copies transform and appearance in the y-up space', () => {
    const n = add('n');
    n.setPosition(10, 20);
    n.angle = 90;
    n.setScale(-1, 2);
    // 51 / 255 = 0.2, the alpha expected below.
    n.opacity = 51;
    frame();
    // The node has no component and no child, so it keeps this one container throughout and the
    // reference stays good until the node is destroyed.
    const v = view(n);
    expect([v.position.x, v.position.y, v.rotation, v.scale.x, v.scale.y, v.alpha]).toEqual([
      10,
      20,
      Math.PI / 2,
      -1,
      2,
      0.2,
    ]);
    n.active = false;
    frame();
    expect(v.visible).toBe(false);
    n.active = true;
    n.destroy();
    frame();
    expect(v.destroyed).toBe(true);
  });

  it('updates content only for nodes whose content or appearance changed', () => {
    const [a, b] = [add('a', undefined, true), add('b', undefined, true)];
    frame();
    // Sorted because the order in which the two new nodes are visited is not what is checked.
    expect(calls.update.sort()).toEqual(['a', 'b']);
    calls.update = [];
    // A move leaves only the transform to write, and that path never reaches an adapter.
    a.x = 5;
    frame();
    expect(calls.update).toEqual([]);
    b.color = new Color(255, 0, 0);
    frame();
    a.setContentSize(3, 3);
    frame();
    expect(calls.update).toEqual(['b', 'a']);
  });

  it('makes a node its one drawing while it has no children, and a container otherwise, in its place', () => {
    const canvas = director.getCanvas()!;
    add('before');
    const n = add('n');
    add('after');
    // Three views of the state: the order in the canvas, the label of the node's object ('' means
    // a container), and what lies inside that object.
    const place = () => [names(view(canvas)), view(n).label, names(view(n))];
    frame();
    expect(place()).toEqual([['before', 'n', 'after'], '', []]);
    const box = n.addComponent(Box);
    frame();
    expect(place()).toEqual([['before', 'n', 'after'], 'box:n', []]);
    // The same drawing moves into the new container; it is not made again, which is why the
    // destroy count is still 1 after `box` goes further down.
    const kid = add('kid', n);
    frame();
    expect(place()).toEqual([['before', 'n', 'after'], '', ['box:n', 'kid']]);
    kid.destroy();
    frame();
    expect(place()).toEqual([['before', 'n', 'after'], 'box:n', []]);
    // A second drawing needs a container again; the drawing that works on the container always does.
    const clip = n.addComponent(Clip);
    frame();
    expect(place()).toEqual([['before', 'n', 'after'], '', ['box:n', 'clip:n']]);
    box.destroy();
    frame();
    expect([...place(), calls.destroy, calls.hosts.at(-1) === view(n)]).toEqual([
      ['before', 'n', 'after'],
      '',
      ['clip:n'],
      1,
      true,
    ]);
    // With neither content nor children there is no drawing to stand for the node, so it stays an
    // empty container.
    clip.destroy();
    frame();
    expect(place()).toEqual([['before', 'n', 'after'], '', []]);
  });

  describe('a node that is its one drawing', () => {
    /** Where a local point lands through a Pixi-style transform: position + rotate(rotation) · scale · p. */
    const through = (
      t: { x: number; y: number; rotation: number; scale: { x: number; y: number } },
      px: number,
      py: number,
    ) => {
      const [x, y] = [px * t.scale.x, py * t.scale.y];
      // With a turn of 90°, scale 1 and position (10, 20), the point (8, 0) lands at (10 + 0, 20 +
      // 8) = (10, 28).
      const [c, s] = [Math.cos(t.rotation), Math.sin(t.rotation)];
      return [t.x + c * x - s * y, t.y + s * x + c * y];
    };

    it.each([
      ['plain', [10, 20], 0, [1, 1]],
      ['turned', [10, 20], 90, [1, 1]],
      ['mirrored and stretched', [-5, 7], 0, [-1, 2]],
      ['turned and mirrored', [3, -4], 30, [-2, 0.5]],
    ] as const)('draws where the drawing would lie inside its node: %s', (_name, [x, y], angle, [sx, sy]) => {
      const n = add('n');
      const box = n.addComponent(Box);
      // The drawing itself is not turned, so both scales multiply into one. In the mirrored case
      // the offset is (-1 · -12, 2 · 30) = (12, 60), which puts the object at (7, 67) with scale
      // (-0.5, -2).
      box.place = { x: -12, y: 30, scaleX: 0.5, scaleY: -1 };
      /** The node's and the drawing's transforms now, then the object's, checked on a few points of the drawing. */
      const expectPlaced = () => {
        const node = { x: n.x, y: n.y, rotation: (n.angle * Math.PI) / 180, scale: { x: n.scaleX, y: n.scaleY } };
        for (const [px, py] of [
          [0, 0],
          [8, 0],
          [0, 6],
          [-3, 5],
        ] as const) {
          const { x: dx, y: dy, scaleX, scaleY } = box.place;
          const inDrawing = through({ x: dx, y: dy, rotation: 0, scale: { x: scaleX, y: scaleY } }, px, py);
          const expected = through(node, inDrawing[0]!, inDrawing[1]!);
          const got = through(view(n), px, py);
          // Compared to nine digits, since the two ways of composing the sines and cosines round
          // differently.
          expect(got[0]).toBeCloseTo(expected[0]!, 9);
          expect(got[1]).toBeCloseTo(expected[1]!, 9);
        }
      };
      n.setPosition(x, y);
      n.angle = angle;
      n.setScale(sx, sy);
      frame();
      expectPlaced();
      // A move alone, then a turn and a new scale alone, then a new placement of the drawing alone.
      frame();
      n.setPosition(x + 3, y - 2);
      frame();
      expectPlaced();
      n.angle = angle + 45;
      // Swapping the factors turns (-1, 2) into (2, -1), so the offset has to be worked out again
      // and not just moved along.
      n.setScale(sy, sx);
      frame();
      expectPlaced();
      box.place = { x: 7, y: -1, scaleX: 2, scaleY: 3 };
      n.markDirty(Dirty.CONTENT);
      frame();
      expectPlaced();
    });

    it('shows its adapter the drawing as placed, and joins the node and the adapter in showing it', () => {
      const n = add('n');
      const box = n.addComponent(Box);
      box.place = { x: 4, y: 5, scaleX: 2, scaleY: -1 };
      n.setPosition(100, 200);
      n.angle = 45;
      n.opacity = 51;
      frame();
      // A colour change runs the adapter a second time, after the node's transform and alpha were
      // folded into the object.
      n.color = new Color(1, 2, 3);
      frame();
      // This is the adapter's own placement with rotation 0 and alpha 1, not the node's (100,
      // 200), 45° and 0.2: `unfold` has put it back before the update.
      expect(calls.seen.at(-1)).toEqual([4, 5, 2, -1, 0, 1]);
      const v = view(n);
      expect([v.alpha, v.visible]).toEqual([0.2, true]);
      box.shown = false;
      n.markDirty(Dirty.CONTENT);
      frame();
      expect(v.visible).toBe(false);
      // No `markDirty` is needed here, because hiding the node in the next line runs the adapter
      // too; the object then stays hidden on the node's account alone.
      box.shown = true;
      n.active = false;
      frame();
      expect(v.visible).toBe(false);
      n.active = true;
      frame();
      expect(v.visible).toBe(true);
      // Moving the node alone runs no adapter.
      const updates = calls.update.length;
      n.x = 7;
      frame();
      expect(calls.update.length).toBe(updates);
      n.destroy();
      frame();
      expect(v.destroyed).toBe(true);
    });

    it("puts the object its adapter switched to in the old one's place", () => {
      const n = add('n');
      add('after');
      const swap = n.addComponent(Swap);
      n.setPosition(5, 6);
      frame();
      // Both objects are held in variables, since `view(n)` gives the new one after the switch.
      const first = view(n);
      swap.kind = 2;
      n.markDirty(Dirty.CONTENT);
      frame();
      const second = view(n);
      // The new object takes the old index in the canvas, and the node's x of 5 is written on it
      // although the node did not move.
      expect([first.destroyed, second.label, names(view(director.getCanvas()!)), second.x]).toEqual([
        true,
        'swap2',
        ['n', 'after'],
        5,
      ]);
      // A child turns the node into a container, so the next switch happens inside it and goes
      // through `link` rather than through the parent.
      add('kid', n);
      frame();
      swap.kind = 3;
      n.markDirty(Dirty.CONTENT);
      frame();
      expect([second.destroyed, names(view(n))]).toEqual([true, ['swap3', 'kid']]);
    });
  });

  it('builds a subtree made earlier outside the scene when it is attached', () => {
    const top = new Node('top');
    add('inner', top, true);
    // This frame passes while the subtree is still detached; the next one has to show it whole.
    frame();
    director.getCanvas()!.addChild(top);
    frame();
    expect([names(view(top)), view(top.children[0]!).label]).toEqual([['inner'], 'box:inner']);
  });

  it('moves a child between parents and releases destroyed subtrees', () => {
    const [p, q] = [add('p'), add('q')];
    const kid = add('kid', p, true);
    frame();
    kid.parent = q;
    frame();
    expect([names(view(p)), names(view(q))]).toEqual([[], ['kid']]);
    // Taken before the destroy, which clears `_renderHandle` and would leave nothing to look up.
    const kidView = view(kid);
    q.destroy();
    frame();
    expect([kidView.destroyed, kid._renderHandle, calls.destroy]).toEqual([true, null, 1]);
  });

  it('swaps to the new scene when the scene changes', async () => {
    frame();
    const old = view(director.getScene()!);
    director.registerScene('T', () => {});
    await director.runScene('T');
    frame();
    expect(stageRoot()).toBe(view(director.getScene()!));
    expect(old.destroyed).toBe(true);
  });

  it('asks for a new picture only when something shown changed', () => {
    const shown = add('shown', undefined, true);
    const hidden = add('hidden');
    const inside = add('inside', hidden, true);
    const loose = new Node('loose');
    frame();
    // The first `takeChanged()` clears what earlier steps left, so the result speaks for this
    // change alone.
    const redrawAfter = (change: () => void) => {
      renderer.takeChanged();
      change();
      frame();
      return renderer.takeChanged();
    };
    // The node is already inactive when the sync sees it, but its appearance is dirty under a
    // shown parent, so `shows` still counts it.
    expect(redrawAfter(() => (hidden.active = false))).toBe(true);
    expect([
      redrawAfter(() => {}),
      redrawAfter(() => (inside.x += 1)),
      redrawAfter(() => (inside.opacity = 10)),
      redrawAfter(() => (loose.x += 1)),
      redrawAfter(() => inside.destroy()),
    ]).toEqual([false, false, false, false, false]);
    // `fit` sets the mark itself, without a changed node.
    expect([
      redrawAfter(() => (shown.x += 1)),
      redrawAfter(() => renderer.fit(375, 812)),
      redrawAfter(() => shown.destroy()),
    ]).toEqual([true, true, true]);
  });

  it('writes the move of a node drawn as last synced at once, leaving it off the dirty list', () => {
    const n = add('n', undefined, true);
    const holder = add('holder');
    holder.addComponent(Follow);
    const kid = add('kid', holder, true);
    frame();
    // Built in the last sync: its move still goes through the list once.
    n.setPosition(1, 2);
    expect(getDirtyNodes()).toEqual([n]);
    frame();
    n.setPosition(30, 40);
    // The move of `kid` is declined by the writer because `holder` watches its children.
    kid.setPosition(5, 6);
    expect([view(n).x, view(n).y]).toEqual([30, 40]);
    // A child of a drawing that follows its children waits for the sync, which tells the drawing.
    expect(getDirtyNodes()).toEqual([kid]);
    frame();
    expect(calls.followed.at(-1)?.x).toBe(5);
    // A node with another change pending moves with it in the sync.
    n.opacity = 100;
    n.setPosition(50, 60);
    // The object still has the x of the earlier move: with the opacity pending, the position is
    // not written ahead of it.
    expect(view(n).x).toBe(30);
    frame();
    expect([view(n).x, view(n).y, view(n).alpha]).toEqual([50, 60, 100 / 255]);
  });

  it('tells a drawing that follows its children of their changes, once their objects are in place', () => {
    const holder = add('holder');
    holder.addComponent(Follow);
    const child = add('child', holder, true);
    const other = add('other', undefined, true);
    frame();
    // Building touches both the holder and its child, yet there is one call, since the nodes to be
    // told are gathered in a set.
    expect(calls.followed).toEqual([{ names: ['follow:holder', 'box:child'], x: 0 }]);
    child.setPosition(7, 0);
    frame();
    // `other` lies outside the holder, so its move must add no call.
    other.setPosition(3, 0);
    frame();
    frame();
    // One call per sync that changed the node or a child, after the child's new position was written.
    expect(calls.followed).toEqual([
      { names: ['follow:holder', 'box:child'], x: 0 },
      { names: ['follow:holder', 'box:child'], x: 7 },
    ]);
    add('second', holder, true);
    frame();
    expect(calls.followed.at(-1)?.names).toEqual(['follow:holder', 'box:child', 'box:second']);
  });

  it('serves subclasses with their ancestor class adapter', () => {
    // The very same adapter object is expected, found through the parent class because nothing is
    // registered for `RoundBox` itself.
    expect(adapterFor(new RoundBox())).toBe(adapterFor(new Box()));
    expect(adapterFor(new Component())).toBeNull();
  });

  // Columns are width, height, scale, left and top margin. For 1000 × 1624 the scale is min(1000 /
  // 750, 1) = 1 and the left margin (1000 - 750) / 2 = 125; for 750 × 2000 the top margin is (2000
  // - 1624) / 2 = 188.
  it.each([
    [375, 812, 0.5, 0, 0],
    [1000, 1624, 1, 125, 0],
    [750, 2000, 1, 0, 188],
  ])('fits %i x %i letterboxed and centred', (w, h, s, left, top) => {
    renderer.fit(w, h);
    // Design y grows upwards, so the top-left corner of the area is (0, 1624) and its bottom-right
    // corner (750, 0).
    expect(renderer.toScreen(0, 1624)).toEqual({ x: left, y: top });
    expect(renderer.toScreen(750, 0)).toEqual({ x: left + 750 * s, y: top + 1624 * s });
    // 24 design units below the top edge is y = 1624 - 24 = 1600, whatever the scale.
    expect(renderer.toDesign(left + 75 * s, top + 24 * s)).toEqual({ x: 75, y: 1600 });
  });
});
