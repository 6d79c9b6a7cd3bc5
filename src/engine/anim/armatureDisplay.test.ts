/*
 * Checks the events and poses of `ArmatureDisplay` against two small clips whose passes end on
 * known frames. Before each test a new component gets the data and the armature, and a listener
 * for every event type writes into a `FrameLog`; the tests then step the clock and compare its
 * lines. `playAnimation` reports `start` at once, hence frame 0, while the other events come out
 * of `update` as frames run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setEngineLogger } from '../core/log';
import { advance } from '../testing';
import { ArmatureDisplay, type ArmatureEvent } from './armatureDisplay';
import { SkeletonData } from './skeletonData';
import { FrameLog, nodeOnStage } from './testScene';

/**
 * One pass of `drive` lasts 0.5 s, or 30 frames, and moves x evenly from -100 to 100. `idle` lasts
 * 1 s, or 60 frames, and has no tracks, so only its events tell that it plays.
 */
const DATA = SkeletonData.fromJson(
  {
    armatures: ['Car'],
    parts: { car: { picture: 'imgs/car' } },
    clips: {
      drive: {
        duration: 0.5,
        loop: false,
        tracks: [
          {
            part: 'car',
            property: 'x',
            keys: [
              [0, -100],
              [0.5, 100],
            ],
            ease: 'linear',
          },
        ],
      },
      idle: { duration: 1, loop: true, tracks: [] },
    },
  },
  'spine/gift/car/car',
);

let display: ArmatureDisplay;
let clock: FrameLog;
/** "type@frame" for every event, frames counted from 1 at 60 fps. */
let log: string[];
const run = (frames: number) => clock.run(frames);

beforeEach(async () => {
  const node = await nodeOnStage();
  display = node.addComponent(ArmatureDisplay);
  display.dragonAsset = DATA;
  display.armatureName = 'Car';
  clock = new FrameLog();
  log = clock.lines;
  for (const t of Object.values(ArmatureDisplay.EventType)) {
    display.on(t, (e: ArmatureEvent) => clock.note(`${e.type} ${e.animationName}`));
  }
});

describe('ArmatureDisplay', () => {
  // The 100 frames run cover three passes of 30 and stop short of a fourth at 120, so 0 (forever)
  // gives three `loopComplete` and no `complete`. With -1 the clip's own `loop: false` decides:
  // one pass.
  it.each([
    { playTimes: 1, expected: ['start drive@0', 'loopComplete drive@30', 'complete drive@30'] },
    {
      playTimes: 3,
      expected: [
        'start drive@0',
        'loopComplete drive@30',
        'loopComplete drive@60',
        'loopComplete drive@90',
        'complete drive@90',
      ],
    },
    {
      playTimes: 0,
      expected: ['start drive@0', 'loopComplete drive@30', 'loopComplete drive@60', 'loopComplete drive@90'],
    },
    { playTimes: -1, expected: ['start drive@0', 'loopComplete drive@30', 'complete drive@30'] },
  ])('plays $playTimes times', ({ playTimes, expected }) => {
    expect(display.playAnimation('drive', playTimes)).toBe(true);
    run(100);
    expect(log).toEqual(expected);
  });

  it('loops a looping clip forever when asked to play it as the data says', () => {
    display.playAnimation('idle', -1);
    run(180);
    expect(log).toEqual(['start idle@0', 'loopComplete idle@60', 'loopComplete idle@120', 'loopComplete idle@180']);
  });

  it('follows its time scale', () => {
    // Each frame counts half, so the pass of 30 frames takes 60.
    display.timeScale = 0.5;
    display.playAnimation('drive', 1);
    run(61);
    expect(log).toEqual(['start drive@0', 'loopComplete drive@60', 'complete drive@60']);
  });

  it('holds the last pose after the last pass', () => {
    display.playAnimation('drive', 2);
    advance(0.25);
    expect(display.pose[0]!.x).toBeCloseTo(0, 6);
    // Two passes end at 1 s, well within this step. A finished clip is posed unlooped at its full
    // duration, which holds x at 100 instead of wrapping it to -100.
    advance(2);
    expect(display.pose[0]).toMatchObject({ name: 'car', x: 100, picture: 'imgs/car' });
    expect(display.isPlaying).toBe(false);
    expect(display.animationName).toBe('drive');
  });

  it('replaces the clip playing without completing it', () => {
    display.playAnimation('drive', 1);
    run(20);
    display.playAnimation('idle', 0);
    // `drive` would have completed at frame 30, inside the 40 run in all, while `idle` needs 60 of
    // its own, so neither may report the end of a pass here.
    run(20);
    expect(log).toEqual(['start drive@0', 'start idle@20']);
  });

  it.each([
    { what: 'an armature the data does not list', armature: 'Boat', clip: 'drive' },
    { what: 'a clip the data does not have', armature: 'Car', clip: 'fly' },
  ])('refuses $what and never reports', ({ armature, clip }) => {
    const warnings: string[] = [];
    setEngineLogger({ warn: (m) => warnings.push(m), error: () => {} });
    try {
      display.armatureName = armature;
      expect(display.playAnimation(clip, 1)).toBe(false);
    } finally {
      // Reset even when an expectation fails, or later tests would log into this array.
      setEngineLogger(null);
    }
    run(120);
    expect(log).toEqual([]);
    expect(warnings).toHaveLength(1);
  });

  it('draws nothing until an armature of the data is chosen', () => {
    display.armatureName = 'Boat';
    expect(display.pose).toEqual([]);
    // Setting the name refreshes the pose by itself; no clip has to play.
    display.armatureName = 'Car';
    expect(display.pose.map((p) => p.picture)).toEqual(['imgs/car']);
  });
});
