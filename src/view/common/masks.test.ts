/*
 * Checks the path that the two mask components hand to the node's mask, reading it back from
 * customShape instead of looking at pixels. A shared helper builds a node with a mask and one of
 * the components, configures it and then adds it to the canvas, which enables it and draws the
 * first shape. The sector tests advance frames one step at a time to follow a sweep to its end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core/node';
import { advanceFrames } from '../../engine/testing';
import { Mask } from '../../engine/ui/Mask';
import { LudoLog } from '../../Utils/LudoLog';
import { RoundRectMask } from './RoundRectMask';
import { SectorMask } from './SectorMask';
import { stage } from './widget.testkit';

let canvas: Node;
beforeEach(async () => {
  canvas = await stage();
  vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
});

/**
 * Setup runs while the node is outside the scene, so the radius setter just stores its value and
 * onEnable builds the shape.
 */
function masked<T extends RoundRectMask | SectorMask>(
  cls: new () => T,
  setup: Partial<T> = {},
  [w, h] = [200, 100],
): T {
  const n = new Node('mask');
  n.setContentSize(w, h);
  n.addComponent(Mask);
  const c = n.addComponent(cls);
  Object.assign(c, setup);
  canvas.addChild(n);
  return c;
}

const shape = (c: RoundRectMask | SectorMask) => c.getComponent(Mask)!.customShape!;

describe('RoundRectMask', () => {
  // The radius 0.5 is below 1 and is scaled by the shorter side: 0.5 × 100 = 50. Radius 0 takes
  // the same branch and stays 0.
  it.each([
    ['radius 0: the plain rectangle', 0, 0],
    ['radius 24', 24, 24],
    ['a fraction of the shorter side', 0.5, 50],
  ])('%s', (_name, radius, r) => {
    const c = masked(RoundRectMask, { radius });
    expect(shape(c)[0]).toEqual({ op: 'roundRect', x: -100, y: -50, w: 200, h: 100, r });
  });

  it('refuses a radius out of range and keeps the old one', () => {
    const c = masked(RoundRectMask, { radius: 10 });
    c.radius = 101;
    c.radius = -1;
    expect(c.radius).toBe(10);
    // The component is enabled now, so the setter rebuilds the shape at once.
    c.radius = 30;
    expect(shape(c)[0]).toMatchObject({ r: 30 });
  });
});

describe('SectorMask', () => {
  const arcOf = (c: SectorMask) => shape(c).find((p) => p.op === 'arc') as { startAngle: number; endAngle: number };

  it('hidden from the start with step 0.1 is empty after 20 frames, and done runs once a frame later', () => {
    const done = vi.fn();
    const c = masked(SectorMask, { startAngle: 0, endAngle: 2 }, [100, 100]);
    // No sweep has started, so the full turn is drawn clockwise and its arc is negative.
    expect(arcOf(c).endAngle - arcOf(c).startAngle).toBeCloseTo(-2 * Math.PI);
    c.startHideAction(false, 0.1, done);
    advanceFrames(19);
    expect(c.startAngle).toBeLessThan(2);
    advanceFrames(1);
    // Adding 0.1 twenty times is not exact in floating point; the last step copies the end angle
    // into the start, which makes the equality hold.
    expect([c.startAngle, c.endAngle]).toEqual([2, 2]);
    expect(arcOf(c).endAngle).toBe(arcOf(c).startAngle);
    // The callback is handed to scheduleOnce on the closing step, so it runs a frame after the
    // sector is shut.
    expect(done).not.toHaveBeenCalled();
    advanceFrames(1);
    expect(done).toHaveBeenCalledTimes(1);
    advanceFrames(5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(LudoLog.consoleLog).toHaveBeenCalledWith(expect.stringMatching(/^\[SectorMask\] start: 0\.1 end: 2$/));
  });

  it('shown from the end with step 0.1 ends at exactly a full turn after 20 frames', () => {
    const done = vi.fn();
    const c = masked(SectorMask, { startAngle: 0, endAngle: 0 });
    c.startShowAction(false, 0.1, done);
    advanceFrames(19);
    expect(c.endAngle).toBeLessThan(2);
    advanceFrames(1);
    // The last step sets the end to start + 2, hence an exact comparison.
    expect(c.endAngle).toBe(2);
    const arc = arcOf(c);
    expect(arc.endAngle - arc.startAngle).toBeCloseTo(2 * Math.PI);
    advanceFrames(2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('reaches the node width from its origin', () => {
    // The radius is the whole node width, not half of it: at angle 0 the first edge ends at (120,
    // 0).
    const c = masked(SectorMask, { startAngle: 0, endAngle: 0.5 }, [120, 120]);
    expect(shape(c).slice(0, 2)).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 120, y: 0 },
    ]);
  });
});
