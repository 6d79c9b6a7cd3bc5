/*
 * Drives a Skeleton through simulated frames and checks what its listeners report, on which frame,
 * and what its pose holds. Before each test a player gets the data built from DATA and listeners
 * that write into one shared log, so order and timing can be compared as plain strings. The
 * timeline tests cover single clips, the queue tests clips that follow one another, and the pose
 * tests the mixing of tracks, attachments and skins. The last group parses and loads data, from
 * memory and from the art folder, and plays one real clip.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { setEngineLogger } from '../core/log';
import { MemoryBackend, type ResourceBackend, setResourceBackend } from '../core/resources';
import { advance, advanceFrames, flushAsync } from '../testing';
import { Skeleton, type TrackEntry } from './skeleton';
import { loadArmatureData, loadSkeletonData, SkeletonData } from './skeletonData';
import { nodeOnStage } from './testScene';

/**
 * The numbers are chosen so that moments fall on whole frames at 60 a second: 1.2 s is 72 frames,
 * 0.5 s is 30 and the hit at 0.3 s is 18. The setup x of 5 differs from the first x key of 0,
 * which tells the setup pose from a clip at its start.
 */
const DATA = {
  parts: {
    body: { picture: 'imgs/body', x: 5, y: 0, z: 1 },
    shadow: { picture: '', y: -40, z: -1 },
    badge: { picture: 'imgs/badge' },
  },
  clips: {
    once: {
      duration: 1.2,
      loop: false,
      tracks: [
        {
          part: 'body',
          property: 'x',
          keys: [
            [0, 0],
            [1.2, 120],
          ],
          ease: 'linear',
        },
        {
          part: 'body',
          property: 'picture',
          keys: [
            [0, 'imgs/a'],
            [0.6, 'imgs/b'],
          ],
        },
      ],
      events: [{ time: 0.3, name: 'hit' }],
    },
    spin: {
      duration: 0.5,
      loop: true,
      tracks: [
        {
          part: 'body',
          property: 'rotation',
          keys: [
            [0, 0],
            [0.5, -360],
          ],
          ease: 'linear',
        },
      ],
      events: [{ time: 0, name: 'tick' }],
    },
    glow: {
      duration: 1,
      loop: true,
      tracks: [
        {
          part: 'badge',
          property: 'opacity',
          keys: [
            [0.5, 0],
            [1, 1],
          ],
          ease: 'quadOut',
        },
      ],
    },
  },
  skins: ['default', 'gold'],
};

let skeleton: Skeleton;
/**
 * The listeners look this variable up at each call, so a test may assign a new array to forget
 * what was logged so far.
 */
let log: string[];

function record(s: Skeleton): void {
  // Entries read like "complete 0:once", with the track before the clip, so equal clips on
  // different tracks stay apart.
  const name = (e: TrackEntry) => `${e.trackIndex}:${e.animation.name}`;
  s.setStartListener((e) => log.push(`start ${name(e)}`));
  s.setCompleteListener((e) => log.push(`complete ${name(e)}`));
  s.setEndListener((e) => log.push(`end ${name(e)}`));
  s.setEventListener((e, ev) => log.push(`event ${name(e)} ${ev.name}`));
}

/** The frame numbers (from 1) at 60 fps on which the log grew by an entry matching `what`. */
function framesOf(what: string, frames: number): number[] {
  const out: number[] = [];
  for (let f = 1; f <= frames; f++) {
    // Counting before and after the frame ties an entry to it. Two matching entries in one frame
    // give that frame's number twice, so an unwanted repeat shows up in the result.
    const before = log.filter((l) => l === what).length;
    advanceFrames(1, 60);
    const after = log.filter((l) => l === what).length;
    for (let i = before; i < after; i++) out.push(f);
  }
  return out;
}

/**
 * Looks the part up anew on each call, because a changed part gets a new object in the pose and a
 * kept reference would show old values.
 */
const part = (name: string) => skeleton.pose.find((p) => p.name === name)!;

beforeEach(async () => {
  const node = await nodeOnStage();
  skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = SkeletonData.fromJson(DATA, 'test/skeleton');
  log = [];
  record(skeleton);
});

describe('Skeleton timeline', () => {
  // The frame is 1.2 / timeScale × 60: scale 2 gives 36 and scale 0.6 gives 120. Running on to
  // frame 200 shows that no second completion follows.
  it.each([
    { timeScale: 1, frame: 72 },
    { timeScale: 2, frame: 36 },
    { timeScale: 0.6, frame: 120 },
  ])('completes a 1.2 s clip at time scale $timeScale on frame $frame, once', ({ timeScale, frame }) => {
    skeleton.timeScale = timeScale;
    skeleton.setAnimation(0, 'once', false);
    expect(framesOf('complete 0:once', 200)).toEqual([frame]);
  });

  it('completes a looping clip at the end of every period', () => {
    // At scale 2 the 0.5 s period takes 0.25 s, or 15 frames.
    skeleton.timeScale = 2;
    skeleton.setAnimation(0, 'spin', true);
    expect(framesOf('complete 0:spin', 61)).toEqual([15, 30, 45, 60]);
  });

  it('fires a key event once per pass, an event at 0 on the first update', () => {
    skeleton.setAnimation(0, 'once', false);
    expect(framesOf('event 0:once hit', 200)).toEqual([18]);
    log = [];
    skeleton.setAnimation(0, 'spin', true);
    // The first update counts as starting before time 0, so the tick fires on frame 1. Later
    // passes begin exactly where the one before ends, hence 30 and 60 instead of 31 and 61.
    expect(framesOf('event 0:spin tick', 60)).toEqual([1, 30, 60]);
  });

  it('reports start now, end when replaced, and nothing for a frozen or paused player', () => {
    skeleton.setAnimation(0, 'spin', true);
    expect(log).toEqual(['start 0:spin']);
    skeleton.setAnimation(0, 'once', false);
    expect(log).toEqual(['start 0:spin', 'end 0:spin', 'start 0:once']);
    log = [];
    // A scale of 0 and a pause both hold the clip's time. The full 1.2 s needed afterwards proves
    // that none of these four seconds were counted.
    skeleton.timeScale = 0;
    advance(2);
    skeleton.timeScale = 1;
    skeleton.paused = true;
    advance(2);
    expect(log).toEqual([]);
    // The value is 0, the clip's first key, and not the setup 5: a held clip still shapes the
    // pose.
    expect(part('body').x).toBe(0);
    skeleton.paused = false;
    advance(1.2);
    expect(log).toEqual(['event 0:once hit', 'complete 0:once']);
  });

  it('holds a finished clip at its last pose until the track is cleared', () => {
    skeleton.setAnimation(0, 'once', false);
    // Time past the end is clamped to the duration, so the last keys stay in force for the extra
    // 1.8 s. Clearing the track brings the setup values back without another update.
    advance(3);
    expect(part('body')).toMatchObject({ x: 120, picture: 'imgs/b' });
    skeleton.clearTrack(0);
    expect(log.at(-1)).toBe('end 0:once');
    expect(part('body')).toMatchObject({ x: 5, picture: 'imgs/body' });
  });

  it('lets a complete listener start the next clip', () => {
    // This replaces the recording listener, so its entries carry no track number.
    skeleton.setCompleteListener((e) => {
      log.push(`complete ${e.animation.name}`);
      if (e.animation.name === 'once') skeleton.setAnimation(0, 'spin', true);
    });
    skeleton.setAnimation(0, 'once', false);
    advance(1.2);
    // The old entry ends only after its completion was reported. The tick of spin at time 0 is
    // absent because the clip started inside the listener is first stepped on the next update.
    expect(log).toEqual(['start 0:once', 'event 0:once hit', 'complete once', 'end 0:once', 'start 0:spin']);
  });

  it('warns and plays nothing for an unknown clip', () => {
    const warnings: string[] = [];
    setEngineLogger({ warn: (m) => warnings.push(m), error: () => {} });
    try {
      expect(skeleton.setAnimation(0, 'nope', true)).toBeNull();
      expect(skeleton.addAnimation(1, 'nope', true)).toBeNull();
    } finally {
      // In finally, so that a failed expectation cannot leave this logger in place for later
      // tests.
      setEngineLogger(null);
    }
    expect(warnings).toEqual([
      'skeleton "test/skeleton": no animation "nope"',
      'skeleton "test/skeleton": no animation "nope"',
    ]);
    expect(log).toEqual([]);
  });
});

it('says once per skeleton that it has no data, however many clips it is asked for', async () => {
  const warnings: string[] = [];
  setEngineLogger({ warn: (m) => warnings.push(m), error: () => {} });
  try {
    // The third player is a new component on another node named like the first, and it adds no
    // warning. The once-only rule therefore goes by name, not by instance.
    for (const name of ['bare-a', 'bare-b', 'bare-a']) {
      const bare = (await nodeOnStage(name)).addComponent(Skeleton);
      for (let i = 0; i < 5; i++) bare.setAnimation(0, 'roll', false);
    }
  } finally {
    setEngineLogger(null);
  }
  expect(warnings).toEqual([
    'skeleton "bare-a": no data loaded, its clips do not play',
    'skeleton "bare-b": no data loaded, its clips do not play',
  ]);
});

describe('Skeleton queue', () => {
  // A delay of 0 or less counts from the end of the previous clip, so -0.2 gives 1.2 - 0.2 = 1 s,
  // frame 60. A positive one counts from its start, so 0.5 gives frame 30. For a looping clip the
  // end is that of the pass now running.
  it.each([
    { what: 'after a clip that does not loop', first: 'once', loop: false, delay: 0, startFrame: 72 },
    { what: 'before its end with a negative delay', first: 'once', loop: false, delay: -0.2, startFrame: 60 },
    { what: 'a given time after the previous began', first: 'once', loop: false, delay: 0.5, startFrame: 30 },
    { what: 'at the end of the running pass of a looping clip', first: 'spin', loop: true, delay: 0, startFrame: 30 },
  ])('starts $what', ({ first, loop, delay, startFrame }) => {
    skeleton.setAnimation(0, first, loop);
    skeleton.addAnimation(0, 'glow', true, delay);
    expect(framesOf('start 0:glow', 200)).toEqual([startFrame]);
    // The replaced clip's end must come directly before the new start, with no other entry between
    // them.
    expect(log.indexOf(`end 0:${first}`)).toBe(log.indexOf('start 0:glow') - 1);
  });

  it('chains queued clips, each timed from the start of the one before', () => {
    skeleton.setAnimation(0, 'spin', false);
    skeleton.addAnimation(0, 'once', false, 0);
    skeleton.addAnimation(0, 'spin', false, 0);
    // The sum of the three durations is just enough for the last completion, so a gap between two
    // clips would lose it.
    advance(0.5 + 1.2 + 0.5);
    expect(log.filter((l) => l.startsWith('start') || l.startsWith('complete'))).toEqual([
      'start 0:spin',
      'complete 0:spin',
      'start 0:once',
      'complete 0:once',
      'start 0:spin',
      'complete 0:spin',
    ]);
  });

  it('keeps the time left over in a frame for the queued clip', () => {
    skeleton.setAnimation(0, 'spin', false);
    skeleton.addAnimation(0, 'once', false, 0);
    // At 10 frames a second, 1.1 s less the 0.5 s of spin leaves 0.6 s of once: 120 × 0.6 / 1.2 =
    // 60. One lost step of 0.1 s would give 50.
    advance(0.5 + 0.6, 10);
    expect(part('body').x).toBeCloseTo(60, 6);
  });

  it('waits out the delay of a clip added to an empty track', () => {
    skeleton.addAnimation(2, 'once', false, 0.5);
    // With no clip before it, the delay runs from the moment of adding: 0.5 s is 30 frames. The
    // next call counts from 1 again, so 72 is the clip's full length after its start.
    expect(framesOf('start 2:once', 30)).toEqual([30]);
    expect(framesOf('complete 2:once', 100)).toEqual([72]);
  });

  it('drops the queue on setAnimation and clearTrack without calling anyone for the dropped entries', () => {
    skeleton.setAnimation(0, 'spin', true);
    skeleton.addAnimation(0, 'once', false, 0);
    skeleton.setAnimation(0, 'glow', true);
    skeleton.addAnimation(0, 'once', false, 0);
    skeleton.clearTracks();
    advance(3);
    // Only entries that had started get an end; both queued clips vanish without a trace. No tick
    // appears either, as no update ran while spin was playing.
    expect(log).toEqual(['start 0:spin', 'end 0:spin', 'start 0:glow', 'end 0:glow']);
  });
});

describe('Skeleton pose', () => {
  it('starts from the setup pose in drawing order', () => {
    // Drawing goes by z, lowest first, and not by the order of declaration, in which body comes
    // first.
    expect(skeleton.pose.map((p) => p.name)).toEqual(['shadow', 'badge', 'body']);
    expect(part('shadow')).toEqual({
      name: 'shadow',
      picture: '',
      x: 0,
      y: -40,
      rotation: 0,
      scaleX: 1,
      scaleY: 1,
      opacity: 1,
      z: -1,
    });
  });

  it('interpolates numbers, switches pictures at their key, holds first and last keys', () => {
    skeleton.setAnimation(0, 'once', false);
    // The pose follows setAnimation at once, before any frame has run.
    expect(part('body')).toMatchObject({ x: 0, picture: 'imgs/a' });
    advance(0.3);
    expect(part('body').x).toBeCloseTo(30, 6);
    advance(0.3);
    // A picture has no value between its keys, so it switches when 0.6 s is reached, within the
    // timeline's small tolerance.
    expect(part('body').picture).toBe('imgs/b');
    skeleton.setAnimation(1, 'glow', true);
    advance(0.25);
    // At 0.25 s glow has not reached its first key at 0.5 s, so that key's 0 applies and not the
    // setup opacity of 1.
    expect(part('badge').opacity).toBe(0);
    advance(0.5);
    // At 0.75 s the segment from 0.5 to 1 is half done, and quadOut turns 0.5 into 1 - 0.5² =
    // 0.75.
    expect(part('badge').opacity).toBeCloseTo(1 - 0.5 ** 2, 6);
  });

  it('lets a higher track override what a lower one keys', () => {
    skeleton.setAnimation(0, 'once', false);
    skeleton.setAnimation(1, 'spin', true);
    // A track writes only the properties it keys, so both clips show on body: rotation is half of
    // -360, and x is 120 × 0.25 / 1.2 = 25.
    advance(0.25);
    expect(part('body').rotation).toBeCloseTo(-180, 6);
    expect(part('body').x).toBeCloseTo(25, 6);
  });

  it('marks the node when the pose changes and only then', () => {
    skeleton.setAnimation(0, 'once', false);
    advance(2);
    // The clip has been at its end for 0.8 s, so this frame computes an equal pose and must leave
    // the node unmarked.
    advanceFrames(1);
    expect(skeleton.node._dirty).toBe(0);
    skeleton.setAnimation(0, 'spin', true);
    // Here x falls from 120 back to the setup 5, and the mark is set within setAnimation, without
    // waiting for an update.
    expect(skeleton.node._dirty).not.toBe(0);
  });

  it('shows, changes and hides attachments of parts no clip keys', () => {
    expect(skeleton.setAttachment('shadow', 'imgs/shadow')).toBe(true);
    expect(part('shadow').picture).toBe('imgs/shadow');
    skeleton.setAnimation(0, 'once', false);
    // The call succeeds although nothing changes on screen, since the playing clip keys the
    // picture. The hidden attachment shows once the track is cleared, as an empty picture.
    expect(skeleton.setAttachment('body', null)).toBe(true);
    expect(part('body').picture).toBe('imgs/a');
    skeleton.clearTrack(0);
    expect(part('body').picture).toBe('');
    expect(skeleton.setAttachment('tail', 'x')).toBe(false);
  });

  it('offers the data skins only', () => {
    expect(skeleton.skin).toBe('default');
    expect(skeleton.setSkin('gold')).toBe(true);
    expect(skeleton.setSkin('silver')).toBe(false);
    // A refused skin leaves the one set before in force.
    expect(skeleton.skin).toBe('gold');
    expect(skeleton.findAnimation('spin')?.duration).toBe(0.5);
    expect(skeleton.findAnimation('nope')).toBeNull();
  });
});

describe('skeleton data', () => {
  // The last column is matched as a part of the error message, so it need not give the full text.
  it.each([
    ['not an object', [], 'not an object'],
    [
      'a track of an unknown part',
      { parts: {}, clips: { a: { duration: 1, tracks: [{ part: 'p', property: 'x', keys: [[0, 1]] }] } } },
      'unknown part',
    ],
    [
      'a picture key that is a number',
      { parts: { p: {} }, clips: { a: { duration: 1, tracks: [{ part: 'p', property: 'picture', keys: [[0, 1]] }] } } },
      'bad key',
    ],
    [
      'an unknown property',
      { parts: { p: {} }, clips: { a: { duration: 1, tracks: [{ part: 'p', property: 'z', keys: [[0, 1]] }] } } },
      'unknown property',
    ],
    ['a negative duration', { parts: {}, clips: { a: { duration: -1, tracks: [] } } }, 'bad duration'],
  ])('refuses %s', (_what, json, message) => {
    expect(() => SkeletonData.fromJson(json, 'x')).toThrow(message);
  });

  it('reads every skeleton file of the art folder', () => {
    const root = join(__dirname, '../../../assets/spine');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const f of readdirSync(dir)) {
        const p = join(dir, f);
        if (statSync(p).isDirectory()) walk(p);
        else if (f.endsWith('.json')) files.push(p);
      }
    };
    walk(root);
    // Without this check a folder with no files would pass, because the loop below would have
    // nothing to do.
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) {
      const data = SkeletonData.fromJson(JSON.parse(readFileSync(f, 'utf8')), relative(root, f));
      expect(data.clips.size).toBeGreaterThan(0);
    }
  });

  it('loads by path (a leading "/" allowed) and armatures from their folder', async () => {
    const files = new MemoryBackend();
    // Keys carry no ".json", just like the paths given to the loaders.
    files.files.set('spine/hall/badge', JSON.stringify(DATA));
    files.files.set('spine/gift/car/car', JSON.stringify({ ...DATA, armatures: ['Car'] }));
    files.files.set('spine/plain/plain', JSON.stringify(DATA));
    setResourceBackend(files);
    const got: Record<string, unknown> = {};
    loadSkeletonData('/spine/hall/badge', (err, d) => (got.badge = err ?? d?.path));
    // For an armature the path is a folder, and the file inside it repeats the folder's name:
    // spine/gift/car leads to spine/gift/car/car.
    loadArmatureData('/spine/gift/car', (err, d) => (got.car = err ?? d?.armatures));
    // The file exists and is valid skeleton data, but without a list of armatures the armature
    // loader reports an error.
    loadArmatureData('spine/plain', (err) => (got.plain = err?.message));
    loadSkeletonData('spine/none', (err) => (got.none = err?.message));
    await flushAsync();
    expect(got).toEqual({
      badge: 'spine/hall/badge',
      car: ['Car'],
      plain: 'spine/plain/plain: no armatures listed',
      none: 'resource spine/none: not found',
    });
  });

  it('plays the six clip of a dice skin from the art folder at a skin speed', async () => {
    const assets = join(__dirname, '../../../assets');
    const disk: ResourceBackend = {
      // Resource paths of JSON files have no extension, so the disk backend adds it here; for
      // bytes the path is used as it is.
      readText: (path) => readFile(join(assets, `${path}.json`), 'utf8'),
      readBytes: async (path) => new Uint8Array(await readFile(join(assets, path))),
    };
    setResourceBackend(disk);
    // A disk read can outlast a microtask flush on a busy machine: wait for the callback itself.
    const data = await new Promise<SkeletonData | null>((done) =>
      loadSkeletonData('spine/ludo/dice/classic', (_err, d) => done(d)),
    );
    skeleton.skeletonData = data;
    log = [];
    skeleton.timeScale = 2;
    skeleton.setAnimation(0, 'animation2', false);
    const six = data!.findClip('animation2')!;
    const events = log.length;
    // At scale 2 the clip lasts half its duration. Stopping one frame short lets the next frame
    // prove that completion comes neither early nor late.
    advance(six.duration / 2 - 1 / 60);
    expect(log.filter((l) => l.startsWith('complete'))).toEqual([]);
    advanceFrames(1);
    expect(log.filter((l) => l.startsWith('complete'))).toEqual(['complete 0:animation2']);
    // By completion each event in the data must have been reported exactly once, however many the
    // file holds.
    expect(log.slice(events).filter((l) => l.startsWith('event'))).toHaveLength(six.events.length);
  });
});
