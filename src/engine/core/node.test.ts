/*
 * Exercises the node tree together with component lifecycle and scheduling by driving frames by
 * hand and comparing what was recorded with an exact expected sequence. Most lifecycle tests build
 * small trees of logging components, attach them to a running scene, advance frames and read one
 * shared log, so both the order and the absence of a hook are checked. Tree, transform and
 * change-tracking tests mostly work on detached nodes, since these need no running scene. Engine
 * state and the log are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advance, advanceFrames, resetEngine } from '../testing';
import { Component, registerComponent } from './component';
import { director, find } from './director';
import { setEngineLogger } from './log';
import { clearDirtyNodes, Dirty, getDirtyNodes, Node, type Scene, setNodeObserver } from './node';

/**
 * Shared by the hooks below; tests also empty it midway, so that the next assertion sees only what
 * happened after that point.
 */
const log: string[] = [];

class Probe extends Component {
  override onLoad() {
    log.push(`${this.node.name}:load`);
  }
  override onEnable() {
    log.push(`${this.node.name}:enable`);
  }
  override start() {
    log.push(`${this.node.name}:start`);
  }
  override update() {
    log.push(`${this.node.name}:update`);
  }
  override lateUpdate() {
    log.push(`${this.node.name}:late`);
  }
  override onDisable() {
    log.push(`${this.node.name}:disable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}:destroy`);
  }
}
// String lookups such as `getComponent('Probe')` go through the registry and would return null
// without this.
registerComponent('Probe', Probe);

/**
 * Arguments are evaluated first, so in `tree('a', tree('b'))` node b exists before a. A log
 * starting with a therefore reflects the activation walk, not the order of creation.
 */
function tree(name: string, ...children: Node[]): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  for (const c of children) n.addChild(c);
  return n;
}

async function runScene(build: (scene: Scene) => void = () => {}): Promise<Scene> {
  director.registerScene('test', build);
  await director.runScene('test');
  return director.getScene()!;
}

// The log is emptied after the engine reset, so anything logged during the reset is dropped too.
beforeEach(() => {
  resetEngine();
  log.length = 0;
});

describe('component lifecycle', () => {
  // Activation collects the subtree parents first, then makes two passes over it: one loads every
  // component, the next enables them. That is why `c:load` comes before `a:enable`.
  it('loads a subtree parents first, then enables it, and starts before the first update', async () => {
    await runScene((s) => s.canvas!.addChild(tree('a', tree('b'), tree('c'))));
    expect(log).toEqual(['a:load', 'b:load', 'c:load', 'a:enable', 'b:enable', 'c:enable']);
    log.length = 0;
    advanceFrames(1);
    expect(log).toEqual([
      'a:start',
      'b:start',
      'c:start',
      'a:update',
      'b:update',
      'c:update',
      'a:late',
      'b:late',
      'c:late',
    ]);
  });

  it('runs nothing for a tree outside the running scene until it is added', async () => {
    const scene = await runScene();
    const t = tree('a', tree('b'));
    advanceFrames(1);
    expect(log).toEqual([]);
    // No frame is advanced before the next assertion: `addChild` runs load and enable
    // synchronously through `_refreshActive`.
    scene.canvas!.addChild(t);
    expect(log).toEqual(['a:load', 'b:load', 'a:enable', 'b:enable']);
    expect(t.activeInHierarchy).toBe(true);
  });

  it('disables and enables with the node, loading only once; a disabled component gets no onEnable', async () => {
    const scene = await runScene();
    const child = tree('b');
    const parent = tree('a', child);
    // Set while the node is still detached, so b is loaded along with its parent but skipped by
    // the enabling pass.
    child.getComponent(Probe)!.enabled = false;
    scene.addChild(parent);
    expect(log).toEqual(['a:load', 'b:load', 'a:enable']);
    log.length = 0;
    // Only a logs a disable, because b was never enabled. The frame advanced while a is inactive
    // must not start anything, so both starts are still due in the last frame.
    parent.active = false;
    expect(child.activeInHierarchy).toBe(false);
    advanceFrames(1);
    parent.active = true;
    child.getComponent('Probe')!.enabled = true;
    expect(log).toEqual(['a:disable', 'a:enable', 'b:enable']);
    log.length = 0;
    advanceFrames(1);
    expect(log.filter((l) => l.endsWith('start'))).toEqual(['a:start', 'b:start']);
  });

  it('defers destruction to the end of the frame: disabled at once, valid until then, children first', async () => {
    const scene = await runScene();
    const child = tree('b');
    const parent = tree('a', child);
    scene.addChild(parent);
    advanceFrames(1);
    log.length = 0;
    expect(parent.destroy()).toBe(true);
    expect(parent.destroy()).toBe(false);
    expect(log).toEqual(['a:disable', 'b:disable']);
    // Destruction is only pending here: the node is inactive but keeps its parent until the frame
    // ends.
    expect([parent.isValid, child.isValid, parent.parent]).toEqual([true, true, scene]);
    advanceFrames(1);
    expect(log).toEqual(['a:disable', 'b:disable', 'b:destroy', 'a:destroy']);
    // The one child left in the scene is its Canvas.
    expect([parent.isValid, child.isValid, parent.parent, scene.childrenCount]).toEqual([false, false, null, 1]);
  });

  it('gives onDestroy only to components that were loaded', () => {
    // The node never enters a scene, so its Probe is never loaded; the node itself still becomes
    // invalid at the end of the frame.
    const n = tree('x');
    n.destroy();
    advanceFrames(1);
    expect(n.isValid).toBe(false);
    expect(log).toEqual([]);
  });

  it("runs a base class's own steps right before onLoad and right after onDestroy, whatever a subclass overrides", async () => {
    class Base extends Component {
      protected override beforeLoad() {
        log.push(`${this.node.name}:base-load`);
      }
      protected override afterDestroy() {
        log.push(`${this.node.name}:base-destroy`);
      }
    }
    // Neither override calls `super`, so the base steps can't depend on a subclass passing the
    // call on.
    class Leaf extends Base {
      override onLoad() {
        log.push(`${this.node.name}:load`);
      }
      override onDestroy() {
        log.push(`${this.node.name}:destroy`);
      }
    }
    const scene = await runScene();
    const n = new Node('n');
    n.addComponent(Leaf);
    // Never attached, hence never loaded: both base steps must stay silent for it as well.
    const never = new Node('never');
    never.addComponent(Leaf);
    scene.canvas!.addChild(n);
    n.destroy();
    never.destroy();
    advanceFrames(1);
    expect(log).toEqual(['n:base-load', 'n:load', 'n:destroy', 'n:base-destroy']);
  });

  it('finds components by class, by registered name and in children', () => {
    class Sub extends Probe {}
    const inner = new Node('inner');
    const sub = inner.addComponent(Sub);
    const outer = tree('outer', inner);
    expect(outer.getComponent('Probe')).toBe(outer.getComponents(Probe)[0]);
    expect(outer.getComponentInChildren(Sub)).toBe(sub);
    // Counts the Probe on outer itself and the Sub on inner, since matching uses `instanceof` and
    // includes the starting node.
    expect(outer.getComponentsInChildren('Probe')).toHaveLength(2);
    expect(outer.getComponent('Unknown')).toBeNull();
    expect(outer.addComponent('Probe')).toBeInstanceOf(Probe);
  });
});

describe('component schedules', () => {
  class Timed extends Component {
    fired: number[] = [];
  }

  // The expected frame is delay × fps, but at least 1: 0.4 s at 60 fps gives frame 24, and a zero
  // delay waits for the next frame.
  it.each([
    { delay: 2, fps: 30, frame: 60 },
    { delay: 0.4, fps: 60, frame: 24 },
    { delay: 0, fps: 60, frame: 1 },
    { delay: 0.1, fps: 40, frame: 4 },
  ])('scheduleOnce($delay) at $fps fps fires on frame $frame', async ({ delay, fps, frame }) => {
    const scene = await runScene();
    const c = scene.canvas!.addComponent(Timed);
    let frameNo = 0;
    c.scheduleOnce(() => c.fired.push(frameNo), delay);
    // `frameNo` is set before each advance, so the callback records the frame in progress. The
    // five extra frames would expose a second firing.
    for (frameNo = 1; frameNo <= frame + 5; frameNo++) advanceFrames(1, fps);
    expect(c.fired).toEqual([frame]);
  });

  it('repeats with interval, count and delay, pauses while disabled and stops on destroy', async () => {
    const scene = await runScene();
    const node = new Node('t');
    scene.addChild(node);
    const c = node.addComponent(Timed);
    let t = 0;
    // A repeat count of 2 means two firings after the first: 1 s of delay, then 1.5 and 2. The
    // loop runs to 3 s, leaving room for a surplus firing to show. Rounding removes the error that
    // builds up from adding 0.1.
    c.schedule(() => c.fired.push(Math.round(t * 10) / 10), 0.5, 2, 1);
    for (let i = 0; i < 3 * 10; i++) {
      t += 0.1;
      advanceFrames(1, 10);
    }
    expect(c.fired).toEqual([1, 1.5, 2]);

    c.fired.length = 0;
    const every = () => c.fired.push(1);
    c.schedule(every, 1);
    advance(1, 10);
    // Time spent disabled must not count: one firing before the pause and one after it make two,
    // however long the pause lasts.
    node.active = false;
    advance(5, 10);
    node.active = true;
    advance(1, 10);
    expect(c.fired).toHaveLength(2);
    node.destroy();
    advance(3, 10);
    expect(c.fired).toHaveLength(2);
  });
});

describe('node tree', () => {
  it('orders children by zIndex, stably for equal values, and by sibling index', () => {
    const p = new Node('p');
    const names = () => p.children.map((c) => c.name).join('');
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => new Node(n)) as [Node, Node, Node, Node];
    p.addChild(a);
    p.addChild(b, 5);
    p.addChild(c);
    p.addChild(d);
    expect(names()).toBe('acdb');
    // Raising a to 1 puts it after c and d (both 0) and before b (5).
    a.zIndex = 1;
    expect(names()).toBe('cdab');
    d.setSiblingIndex(0);
    expect(names()).toBe('dcab');
    // e arrives last among the zIndex 0 nodes, giving d, c, e, a, b, and is then moved to index 1.
    p.insertChild(new Node('e'), 1);
    expect(names()).toBe('decab');
    expect(b.getSiblingIndex()).toBe(4);
  });

  it('finds by name and path, also from the running scene', async () => {
    const scene = await runScene((s) => {
      const a = new Node('a');
      a.addChild(new Node('b'));
      s.canvas!.addChild(a);
    });
    expect(find('Canvas/a/b')?.name).toBe('b');
    expect(find('/Canvas/a/missing')).toBeNull();
    expect(find('a/b', scene.canvas)?.parent?.name).toBe('a');
  });

  it('converts between node and world space through translation, rotation, scale and mirroring', () => {
    const root = new Node('root');
    const p = new Node('p');
    const c = new Node('c');
    root.addChild(p);
    p.addChild(c);
    p.setPosition(100, 50);
    p.angle = 90;
    p.setScale(2, -1);
    c.setPosition(10, 0);
    const w = c.convertToWorldSpaceAR({ x: 1, y: 2 });
    // c's point (1, 2) is (11, 2) in p, scaled to (22, -2), rotated 90° to (2, 22), moved to (102, 72).
    expect([w.x, w.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([102, 72]);
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(2);
    // Only the parent moves, so c must notice that its cached world matrix is stale. Its origin
    // (10, 0) scales to (20, 0) and rotates to (0, 20), so x is now 0; a stale matrix would give
    // 100.
    p.x = 0;
    expect(c.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(0);
  });

  it('multiplies opacity down the tree and refuses a cycle', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    a.opacity = 128;
    b.opacity = 128;
    expect(b.worldOpacity).toBeCloseTo((128 * 128) / 255);
    const errors: string[] = [];
    setEngineLogger({ warn: () => {}, error: (m) => errors.push(m) });
    // a is b's parent, so the walk up from b meets a; the call logs an error and changes nothing.
    b.addChild(a);
    // Restored before the assertions, so a failing one can't leave the capturing logger in place.
    setEngineLogger(null);
    expect(a.parent).toBeNull();
    expect(errors).toHaveLength(1);
  });

  it('reports changed nodes once per frame with their flags, and clears them after the frame', () => {
    const a = new Node('a');
    const b = new Node('b');
    // New nodes start with every flag set; without this clear, both would already be listed.
    clearDirtyNodes();
    a.x = 5;
    a.opacity = 10;
    a.addChild(b);
    // A zIndex change marks the parent's ORDER, not the child, and being attached doesn't mark the
    // child either, so b stays off the list.
    b.zIndex = 2;
    a.width = 3;
    expect(getDirtyNodes().map((n) => [n.name, n._dirty])).toEqual([
      ['a', Dirty.TRANSFORM | Dirty.APPEARANCE | Dirty.ORDER | Dirty.CONTENT],
    ]);
    a.x = 5;
    advanceFrames(1);
    expect(getDirtyNodes()).toEqual([]);
    expect(a._dirty).toBe(0);
  });

  it('tells the node observer of creation, reparenting and destruction (children before parents)', () => {
    const seen: string[] = [];
    setNodeObserver({
      onCreate: (n) => seen.push(`create:${n.name}`),
      onParentChanged: (n, old) => seen.push(`parent:${n.name}:${old?.name ?? '-'}>${n.parent?.name ?? '-'}`),
      onDestroy: (n) => seen.push(`destroy:${n.name}`),
    });
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    a.destroy();
    advanceFrames(1);
    // b is detached from a before it is reported destroyed; a has no parent, so it gets no parent
    // event of its own.
    expect(seen).toEqual(['create:a', 'create:b', 'parent:b:->a', 'parent:b:a>-', 'destroy:b', 'destroy:a']);
  });
});
