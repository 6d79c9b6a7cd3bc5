// The animation adapters in Node with stand-ins for Pixi's objects and for the picture loader: what is checked is
// which pictures are drawn, where and how, as the players' state changes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ParticleSystem } from '../anim/particleSystem';
import { Skeleton } from '../anim/skeleton';
import { SkeletonData } from '../anim/skeletonData';
import { nodeOnStage } from '../anim/testScene';
import { Color } from '../core/math';
import type { Node } from '../core/node';
import { advance } from '../testing';
import { adapterFor } from './adapters';
import { partTransform } from './animAdapters';

/**
 * vi.mock calls are moved above the imports, so what their factories use must be made with
 * vi.hoisted or it would not exist yet. One class plays container, sprite and graphics at once,
 * because the adapters touch only a few members of each.
 */
const { Fake } = vi.hoisted(() => {
  class Point {
    x = 0;
    y = 0;
    /**
     * With one argument both axes get it, as in Pixi: the adapters' `anchor.set(0.5)` gives x 0.5
     * and y 0.5.
     */
    set(x: number, y = x): void {
      this.x = x;
      this.y = y;
    }
  }
  class Fake {
    children: Fake[] = [];
    anchor = new Point();
    position = new Point();
    scale = new Point();
    rotation = 0;
    alpha = 1;
    tint = 0xffffff;
    visible = true;
    texture: unknown = null;
    dots: { x: number; y: number; r: number; color?: number; alpha?: number }[] = [];
    addChild(c: Fake): void {
      this.children.push(c);
    }
    /**
     * Hands back the removed child, since drawPose calls `destroy()` on the result.
     */
    removeChildAt(i: number): Fake {
      return this.children.splice(i, 1)[0]!;
    }
    destroy(): void {}
    /**
     * The particle adapter clears before it draws, so `dots` holds the dots of the latest update
     * only.
     */
    clear(): void {
      this.dots = [];
    }
    circle(x: number, y: number, r: number): this {
      this.dots.push({ x, y, r });
      return this;
    }
    /**
     * Completes the dot that the `circle` call just before it added, so it must follow one: with
     * no dots, Object.assign would throw.
     */
    fill(f: { color: number; alpha: number }): this {
      Object.assign(this.dots[this.dots.length - 1]!, f);
      return this;
    }
  }
  return { Fake };
});

vi.mock('pixi.js', () => ({ Container: Fake, Sprite: Fake, Graphics: Fake }));
/**
 * Paths in the order textureOf was called, repeats included. It is shared by all tests here, so a
 * test that reads it empties it first.
 */
const { asked } = vi.hoisted(() => ({ asked: [] as string[] }));
vi.mock('./textures', () => ({
  // The path 'loading' stands for a picture that has not arrived. The redraw callback, the second
  // argument, is ignored, so nothing redraws by itself and the tests call `update` again by hand.
  textureOf: (f: { src: string }) => {
    asked.push(f.src);
    return f.src === 'loading' ? null : { src: f.src, width: 10, height: 10 };
  },
}));

type View = InstanceType<typeof Fake>;

/**
 * Makes a view and brings it up to date once, as the first draw of a node would. The adapters are
 * found because importing `./animAdapters` registers them as it loads. They do not use the host,
 * so an empty one will do.
 */
function draw(component: Skeleton | ParticleSystem): View {
  const adapter = adapterFor(component)!;
  const view = adapter.create(component) as unknown as View;
  adapter.update(component, view as never, new Fake() as never);
  return view;
}

describe('partTransform', () => {
  it.each([
    ['at rest', { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, opacity: 1 }, [0, 0, 0, 1, -1, 1]],
    [
      'offset and turned a quarter',
      { x: 5, y: -7, rotation: 90, scaleX: 1, scaleY: 1, opacity: 0.5 },
      [5, -7, Math.PI / 2, 1, -1, 0.5],
    ],
    [
      'mirrored and grown',
      { x: 0, y: 0, rotation: -45, scaleX: -2, scaleY: 3, opacity: 1 },
      [0, 0, -Math.PI / 4, -2, -3, 1],
    ],
    ['opacity past the ends', { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, opacity: 1.5 }, [0, 0, 0, 1, -1, 1]],
  ])('%s', (_name, pose, [x, y, rotation, scaleX, scaleY, alpha]) => {
    // The name, picture and z only complete the PartPose; the transform does not depend on them.
    // For the quarter turn, 90 degrees gives π/2 and scaleY 1 becomes -1, which turns the y-down
    // picture upright.
    const t = partTransform({ name: 'p', picture: 'a', z: 0, ...pose });
    expect(t).toEqual({ x, y, rotation: expect.closeTo(rotation!, 9), scaleX, scaleY, alpha });
  });
});

describe('skeleton', () => {
  let node: Node;
  let skeleton: Skeleton;

  beforeEach(async () => {
    node = await nodeOnStage('skeleton');
    skeleton = node.addComponent(Skeleton);
    // The z values give the drawing order back, front, slow, so `children[1]` is the front part in
    // the tests below. Over one second the clip turns the front from 0 to 90 degrees and fades the
    // back from 1 to 0.
    skeleton.skeletonData = SkeletonData.fromJson({
      parts: {
        back: { picture: 'texture/a', z: 0 },
        front: { picture: 'texture/b', x: 10, y: 20, z: 1 },
        slow: { picture: 'loading', z: 2 },
      },
      clips: {
        spin: {
          duration: 1,
          tracks: [
            {
              part: 'front',
              property: 'rotation',
              keys: [
                [0, 0],
                [1, 90],
              ],
            },
            {
              part: 'back',
              property: 'opacity',
              keys: [
                [0, 1],
                [1, 0],
              ],
            },
          ],
        },
      },
      skins: ['default'],
    });
  });

  it('draws each part in drawing order at its place; a picture still loading is hidden', () => {
    const view = draw(skeleton);
    // The loading part still gets a sprite, so indexes match the pose, but drawPose leaves before
    // setting its texture, which stays null and reads as undefined here.
    expect(view.children.map((s) => [(s.texture as { src: string } | null)?.src, s.visible])).toEqual([
      ['texture/a', true],
      ['texture/b', true],
      [undefined, false],
    ]);
    expect(view.children[1]!.position).toMatchObject({ x: 10, y: 20 });
    expect(view.children[1]!.anchor).toMatchObject({ x: 0.5, y: 0.5 });
  });

  it('follows the clip, hides a part without picture or opacity, and keeps its sprites between frames', () => {
    const view = draw(skeleton);
    // A copy, because `view.children` is the live array that the next update may change.
    const sprites = [...view.children];
    skeleton.setAnimation(0, 'spin', false);
    skeleton.setAttachment('front', null);
    advance(1);
    adapterFor(skeleton)!.update(skeleton, view as never, new Fake() as never);
    expect(view.children).toEqual(sprites);
    // Each part is hidden for its own reason: the back has reached opacity 0, the front has no
    // attachment, and the third picture is still loading.
    expect(view.children.map((s) => s.visible)).toEqual([false, false, false]);
    skeleton.setAttachment('front', 'texture/b');
    adapterFor(skeleton)!.update(skeleton, view as never, new Fake() as never);
    // The update without a picture skipped the front's rotation, so this value was written by the
    // second one: 90 degrees is π/2.
    expect(view.children[1]!.rotation).toBeCloseTo(Math.PI / 2);
  });

  it('asks for every picture its clips switch to at its first draw, before any of them is shown', () => {
    // Fresh data is needed because the warming is done once per data object.
    skeleton.skeletonData = SkeletonData.fromJson({
      parts: { die: { picture: 'texture/dice_1' } },
      clips: {
        roll: {
          duration: 0.2,
          loop: true,
          tracks: [
            {
              part: 'die',
              property: 'picture',
              keys: [
                [0, 'texture/dice_3'],
                [0.1, 'texture/dice_5'],
              ],
            },
          ],
        },
      },
      skins: ['default'],
    });
    // Earlier tests have left their paths in the list.
    asked.length = 0;
    draw(skeleton);
    // Compared as sets, since a path can be asked for twice: once by the warming and again when
    // its part is drawn.
    expect(new Set(asked)).toEqual(new Set(['texture/dice_1', 'texture/dice_3', 'texture/dice_5']));
  });

  it('drops the sprites of parts that are gone', () => {
    const view = draw(skeleton);
    // Without data the pose is empty, so drawPose removes sprites from the end until none is left.
    skeleton.skeletonData = null;
    adapterFor(skeleton)!.update(skeleton, view as never, new Fake() as never);
    expect(view.children).toEqual([]);
  });
});

it('particles are dots of their size, colour and opacity', async () => {
  const node = await nodeOnStage('sparkles');
  node.color = new Color(10, 20, 30);
  const system = node.addComponent(ParticleSystem);
  // Ten a second would make 10 in the second played, but the total caps them at 3, and a life of
  // 10 outlasts it. No speed and equal start and end values keep each dot at its origin,
  // unchanged.
  Object.assign(system, { emissionRate: 10, life: 10, speed: 0, startSize: 8, endSize: 8, totalParticles: 3 });
  system.startColor = { r: 255, g: 128, b: 0, a: 255 };
  system.endColor = { r: 255, g: 128, b: 0, a: 255 };
  system.resetSystem();
  advance(1);
  const view = draw(system);
  expect(view.dots).toHaveLength(3);
  // The radius is half the size, 8 / 2 = 4, and 255, 128, 0 pack into 0xff8000.
  expect(view.dots[0]).toEqual({ x: 0, y: 0, r: 4, color: 0xff8000, alpha: 1 });
  // The node's colour tints the drawing as a whole; the dots keep their own.
  expect(view.tint).toBe((10 << 16) | (20 << 8) | 30);
});
