/*
 * Drives actions, tweens and easing curves with simulated frames and checks where the target
 * stands after a known number of them. A case queues work on the shared node, which is rebuilt
 * before each test, then advances the clock and compares positions, opacity or frame numbers.
 * Within one test the node keeps its state from block to block, so later expectations build on
 * earlier ones. Frame rates are picked so that durations span whole frames, which lets the tests
 * name the exact frame on which something ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advance, advanceFrames, freshCanvas } from '../testing';
import {
  actionManager,
  bezierTo,
  callFunc,
  delayTime,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateTo,
  scaleBy,
  sequence,
  spawn,
  speed,
} from './actions';
import { easeInOut, easeOut, easing } from './easing';
import { Node } from './node';
import { tween } from './tween';

let node: Node;

beforeEach(async () => {
  const canvas = await freshCanvas();
  node = new Node('n');
  canvas.addChild(node);
});

/** The frame numbers (from 1) on which fn reports true, over n frames. */
function framesWhere(n: number, fps: number, fn: () => boolean): number[] {
  const out: number[] = [];
  for (let f = 1; f <= n; f++) {
    advanceFrames(1, fps);
    // The predicate is read after the frame has run, so a recorded f means the effect was visible
    // once f frames had passed.
    if (fn()) out.push(f);
  }
  return out;
}

describe('actions', () => {
  it('ends a 0.4 s fade at 60 fps on frame 24, and a call after it runs on that frame', () => {
    let calledOn = 0;
    // Declared outside the loop because the callback reads it while a frame is being advanced.
    let frame = 0;
    node.runAction(
      sequence(
        fadeOut(0.4),
        callFunc(() => (calledOn = frame)),
      ),
    );
    const seen: number[] = [];
    for (frame = 1; frame <= 30; frame++) {
      advanceFrames(1, 60);
      seen.push(node.opacity);
    }
    expect(seen.indexOf(0) + 1).toBe(24);
    // Index 22 is frame 23: 23/60 s is about 0.383 s, just short of 0.4 s, so some opacity must
    // remain.
    expect(seen[22]).toBeGreaterThan(0);
    expect(calledOn).toBe(24);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('carries time across a sequence, repeats from the current state and runs a spawn to its longest part', () => {
    node.runAction(repeat(sequence(moveBy(0.5, 10, 0), delayTime(0.5)), 3));
    // A pass lasts 1 s, or 10 frames. x already reaches 30 on frame 25, when the third move ends,
    // but the last delay keeps the action running until frame 30, hence the second condition.
    expect(framesWhere(40, 10, () => node.x === 30 && node.getNumberOfRunningActions() === 0)[0]).toBe(30);
    expect(node.x).toBe(30);

    node.runAction(spawn(moveTo(0.2, 0, 0), fadeTo(0.6, 51), scaleBy(0.4, 2)));
    advance(0.2, 10);
    // After 0.2 s the move is complete, while the 0.4 s scaling is half way: 1 + (2 - 1) * 0.5 =
    // 1.5.
    expect([node.x, node.scale]).toEqual([0, 1.5]);
    advance(0.4, 10);
    expect([node.opacity, node.scale, node.getNumberOfRunningActions()]).toEqual([51, 2, 0]);
  });

  it('moves a node once a frame: x and y of a position tween change together', () => {
    const seen: number[][] = [];
    node.on(Node.EventType.POSITION_CHANGED, () => seen.push([node.x, node.y]));
    node.runAction(moveTo(0.2, 10, 20));
    advance(0.2, 10);
    // Two frames give two events; setting x and y separately would show half-moved pairs such as
    // [5, 0].
    expect(seen).toEqual([
      [5, 10],
      [10, 20],
    ]);
  });

  it('repeats for ever, runs faster under speed, and follows a Bezier path to its end', () => {
    let calls = 0;
    node.runAction(
      repeatForever(
        sequence(
          delayTime(0.1),
          callFunc(() => calls++),
        ),
      ),
    );
    advance(1, 60);
    expect(calls).toBe(10);
    node.stopAllActions();

    node.runAction(speed(moveTo(1, 100, 0), 2));
    // At double speed the 1 s move takes 0.5 s, which is 15 frames at 30 fps.
    expect(framesWhere(40, 30, () => node.x === 100)[0]).toBe(15);

    node.setPosition(0, 0);
    node.runAction(
      bezierTo(1, [
        { x: 0, y: 100 },
        { x: 200, y: 100 },
        { x: 200, y: 0 },
      ]),
    );
    advance(0.5, 30);
    // At p = 0.5 the weights are 0.125, 0.375, 0.375 and 0.125, so x = 75 + 25 = 100 and y = 37.5
    // + 37.5 = 75.
    expect(node.x).toBeCloseTo(100);
    expect(node.y).toBeCloseTo(75);
    advance(0.5, 30);
    expect([node.x, node.y]).toEqual([200, 0]);
  });

  it('finds and stops actions by tag, pauses on an inactive node and stops for a destroyed one', () => {
    node.runAction(moveBy(1, 100, 0).setTag(7));
    node.runAction(rotateTo(1, 270).setTag(8));
    expect(node.getActionByTag(7)).not.toBeNull();
    node.stopActionByTag(7);
    expect(node.getActionByTag(7)).toBeNull();
    advance(0.5, 10);
    expect(node.x).toBe(0);
    expect(node.angle).toBeCloseTo(-45); // 270° is reached the short way, through -90°
    node.active = false;
    advance(1, 10);
    expect(node.angle).toBeCloseTo(-45);
    // The inactive second did not count towards the rotation, so its remaining half second still
    // has to run.
    node.active = true;
    advance(1, 10);
    expect(node.angle).toBeCloseTo(-90);

    node.runAction(moveTo(1, 50, 0));
    node.destroy();
    advance(1, 10);
    expect(node.x).toBe(0);
  });

  it('starts actions run during a frame in the next frame', () => {
    const fps = 10;
    node.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => node.runAction(moveBy(0.1, 5, 0))),
      ),
    );
    // The delay ends in this frame and the callback adds the move, whose first step is held back
    // to the next frame; x is therefore still 0.
    advanceFrames(1, fps);
    expect(node.x).toBe(0);
    advanceFrames(1, fps);
    expect(node.x).toBe(5);
  });
});

describe('which actions count as animating', () => {
  it('counts short changes under way, not delays, countdowns, loops, finished or inactive ones', () => {
    const animated = () => actionManager.animatingTargets().includes(node);
    // Each row holds a label, the action to start, the seconds to advance and whether the node
    // should then count as animating. The ten-second fade fails because it exceeds
    // ANIMATION_LIMIT, and 1.1 s falls inside the move that runs from 1 s to 1.2 s.
    const cases: [string, () => void, number, boolean][] = [
      ['a fade under way', () => node.runAction(fadeOut(0.4)), 0.1, true],
      ['a fade done', () => node.runAction(fadeOut(0.4)), 0.5, false],
      ['a delay before a move', () => node.runAction(sequence(delayTime(1), moveBy(0.2, 5, 0))), 0.5, false],
      ['the move after the delay', () => node.runAction(sequence(delayTime(1), moveBy(0.2, 5, 0))), 1.1, true],
      ['a ten-second countdown', () => node.runAction(fadeTo(10, 0)), 1, false],
      ['a pulse for ever', () => node.runAction(repeatForever(sequence(fadeOut(0.2), fadeTo(0.2, 255)))), 0.1, false],
      ['a pulse three times', () => node.runAction(repeat(sequence(fadeOut(0.2), fadeTo(0.2, 255)), 3)), 0.5, true],
      ['a spawn with a move left', () => node.runAction(spawn(delayTime(2), moveBy(0.5, 5, 0))), 0.2, true],
      ['a tween', () => tween(node).delay(0.1).to(0.3, { opacity: 0 }).start(), 0.2, true],
    ];
    for (const [what, run, seconds, expected] of cases) {
      // The node is shared by the rows, so an action left over from one would distort the next.
      node.stopAllActions();
      run();
      advance(seconds);
      expect(animated(), what).toBe(expected);
    }
    node.stopAllActions();
    node.runAction(fadeOut(0.4));
    node.active = false;
    advance(0.1);
    expect(animated(), 'on an inactive node').toBe(false);
  });
});

describe('tween', () => {
  it('chains to, by, delay, call and eased steps, and shares tags and stopping with actions', () => {
    const done: number[] = [];
    tween(node)
      .to(0.5, { position: { x: 100, y: 50 }, opacity: 0 }, { easing: 'quadOut' })
      .delay(0.5)
      .by(0.5, { x: -100, angle: 90 })
      .call(() => done.push(node.x))
      .tag(3)
      .start();
    advance(0.25, 20);
    expect(node.x).toBeCloseTo(75); // quadOut(0.5) = 0.75
    advance(0.75, 20);
    expect([node.x, node.y, node.opacity]).toEqual([100, 50, 0]);
    expect(node.getActionByTag(3)).not.toBeNull();
    advance(0.5, 20);
    // The recorded 0 shows that the call ran after the relative step had taken x from 100 back to
    // 0.
    expect([node.x, node.angle, done]).toEqual([0, 90, [0]]);

    const t = tween(node).by(1, { x: 10 }).start();
    t.stop();
    advance(1, 20);
    expect(node.x).toBe(0);
  });

  it('repeats the last step or a union, runs parallel parts, and tweens plain objects', () => {
    tween(node).by(0.1, { x: 1 }).repeat(3).start();
    advance(0.3, 10);
    expect(node.x).toBe(3);

    tween(node).by(0.1, { x: 1 }).by(0.1, { y: 1 }).union().repeat(2).start();
    advance(0.4, 10);
    // x starts at 3 from the tween above; two passes of the joined pair add 2 to x and 2 to y.
    expect([node.x, node.y]).toEqual([5, 2]);

    // A plain object has neither isValid nor activeInHierarchy; the manager skips a target only
    // when one of them is exactly false, so this one is stepped.
    const obj = { value: 0, color: { r: 0, g: 0, b: 0 } };
    tween(obj)
      .parallel(tween(obj).to(1, { value: 10 }), tween(obj).to(0.5, { color: { r: 200, g: 100, b: 0 } }))
      .start();
    advance(0.5, 10);
    expect(obj.value).toBeCloseTo(5);
    expect(obj.color).toEqual({ r: 200, g: 100, b: 0 });
  });
});

describe('easing', () => {
  it.each(Object.keys(easing))('%s starts at 0 and ends at 1', (name) => {
    const f = easing[name]!;
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  it.each([
    ['quadOut', 0.5, 0.75],
    ['cubicIn', 0.5, 0.125],
    ['quartInOut', 0.25, 0.5 * 0.5 ** 4],
    ['sineOut', 1 / 3, 0.5],
    ['backIn', 0.5, 0.25 * (2.70158 * 0.5 - 1.70158)],
    ['bounceOut', 1 / 2.75, 1],
  ])('%s(%f) = %f', (name, t, v) => {
    expect(easing[name]!(t)).toBeCloseTo(v, 6);
  });

  it('has rate-based curves', () => {
    // The cube root of 0.125 is 0.5, and the next line gives 0.5 * (2 * 0.25)^2 = 0.125.
    expect(easeOut(3)(0.125)).toBeCloseTo(0.5);
    expect(easeInOut(2)(0.25)).toBeCloseTo(0.125);
  });
});
