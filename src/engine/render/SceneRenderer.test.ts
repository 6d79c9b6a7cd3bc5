// The scene mirror in Node: pixi.js does not load here, so a minimal stand-in Container takes its place; what is
// checked is the mirror's own work (which containers exist, their order, transform, appearance, lifetime).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/component';
import { director } from '../core/director';
import { Color } from '../core/math';
import { Node } from '../core/node';
import { advanceFrames, resetEngine } from '../testing';
import { adapterFor, registerRenderAdapter } from './adapters';
import { SceneRenderer } from './SceneRenderer';

const { FakeContainer } = vi.hoisted(() => {
  class Point {
    constructor(
      public x = 0,
      public y = 0,
    ) {}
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
    addChild(...cs: FakeContainer[]): void {
      for (const c of cs) {
        c.removeFromParent();
        c.parent = this;
        this.children.push(c);
      }
    }
    removeChildren(): void {
      for (const c of this.children) c.parent = null;
      this.children = [];
    }
    removeFromParent(): void {
      if (!this.parent) return;
      this.parent.children = this.parent.children.filter((c) => c !== this);
      this.parent = null;
    }
    destroy(): void {
      this.removeChildren();
      this.removeFromParent();
      this.destroyed = true;
    }
  }
  return { FakeContainer };
});

vi.mock('pixi.js', () => ({ Container: FakeContainer }));

type Fake = InstanceType<typeof FakeContainer>;

class Box extends Component {}
class RoundBox extends Box {}
const calls = { create: 0, update: [] as string[], destroy: 0 };
registerRenderAdapter(Box, {
  create: (c) => Object.assign(new FakeContainer() as any, { label: `box:${c.node.name}` }),
  update: (c) => void calls.update.push(c.node.name),
  destroy: () => void calls.destroy++,
});

let renderer: SceneRenderer;

beforeEach(async () => {
  calls.update = [];
  calls.destroy = 0;
  renderer = new SceneRenderer();
  director.addAfterTickHook(() => renderer.sync());
  director.registerScene('S', () => {});
  await director.runScene('S');
});

afterEach(() => resetEngine());

const view = (n: Node) => (n._renderHandle as { container: Fake }).container;
const stageRoot = () => (renderer.stage as unknown as Fake).children[0];
/** The names behind a container's children: child nodes by name, content views by label. */
const names = (c: Fake) => c.children.map((k) => k.label || nodeNames.get(k));
const nodeNames = new Map<Fake, string>();

function add(name: string, parent: Node = director.getCanvas()!, withBox = false): Node {
  const n = new Node(name);
  if (withBox) n.addComponent(Box);
  parent.addChild(n);
  return n;
}

function frame(): void {
  advanceFrames(1);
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
    c.zIndex = -1;
    add('a1', a);
    frame();
    expect(stageRoot()).toBe(view(director.getScene()!));
    expect(names(view(director.getCanvas()!))).toEqual(['c', 'a', 'b']);
    expect(names(view(a))).toEqual(['box:a', 'a1']);
    a.setSiblingIndex(-1);
    frame();
    expect(names(view(director.getCanvas()!))).toEqual(['c', 'b', 'a']);
  });

  it('copies transform and appearance in the y-up space', () => {
    const n = add('n');
    n.setPosition(10, 20);
    n.angle = 90;
    n.setScale(-1, 2);
    n.opacity = 51;
    frame();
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
    expect(calls.update.sort()).toEqual(['a', 'b']);
    calls.update = [];
    a.x = 5;
    frame();
    expect(calls.update).toEqual([]);
    b.color = new Color(255, 0, 0);
    frame();
    a.setContentSize(3, 3);
    frame();
    expect(calls.update).toEqual(['b', 'a']);
  });

  it('makes and drops content views as components come and go', () => {
    const n = add('n');
    frame();
    const box = n.addComponent(Box);
    frame();
    expect(names(view(n))).toEqual(['box:n']);
    box.destroy();
    frame();
    expect(names(view(n))).toEqual([]);
    expect(calls.destroy).toBe(1);
  });

  it('builds a subtree made earlier outside the scene when it is attached', () => {
    const top = new Node('top');
    add('inner', top, true);
    frame();
    director.getCanvas()!.addChild(top);
    frame();
    expect(names(view(top))).toEqual(['inner']);
    expect(names(view(top.children[0]!))).toEqual(['box:inner']);
  });

  it('moves a child between parents and releases destroyed subtrees', () => {
    const [p, q] = [add('p'), add('q')];
    const kid = add('kid', p, true);
    frame();
    kid.parent = q;
    frame();
    expect([names(view(p)), names(view(q))]).toEqual([[], ['kid']]);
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

  it('serves subclasses with their ancestor class adapter', () => {
    expect(adapterFor(new RoundBox())).toBe(adapterFor(new Box()));
    expect(adapterFor(new Component())).toBeNull();
  });

  it.each([
    [375, 812, 0.5, 0, 0],
    [1000, 1624, 1, 125, 0],
    [750, 2000, 1, 0, 188],
  ])('fits %i x %i letterboxed and centred', (w, h, s, left, top) => {
    renderer.fit(w, h);
    expect(renderer.toScreen(0, 1624)).toEqual({ x: left, y: top });
    expect(renderer.toScreen(750, 0)).toEqual({ x: left + 750 * s, y: top + 1624 * s });
    expect(renderer.toDesign(left + 75 * s, top + 24 * s)).toEqual({ x: 75, y: 1600 });
  });
});
