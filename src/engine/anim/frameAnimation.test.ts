import { beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../core/component';
import {
  MemoryBackend,
  registerSpriteFrame,
  type SpriteFrame,
  setImageLoader,
  setResourceBackend,
} from '../core/resources';
import { advance, flushAsync } from '../testing';
import { FrameAnimation, FrameClip, loadFrameClip } from './frameAnimation';
import { FrameLog, nodeOnStage } from './testScene';

/** Stands in for the picture component: all the player needs is a `spriteFrame` to set. */
class FakeSprite extends Component {
  spriteFrame: SpriteFrame | null = null;
}
// The player finds its sprite by this registered name; under another one it would load and set
// nothing.
registerComponent('Sprite', FakeSprite);

const FRAMES = ['imgs/f0', 'imgs/f1', 'imgs/f2', 'imgs/f3'];

let anim: FrameAnimation;
let clock: FrameLog;
let log: string[];
const run = (frames: number) => clock.run(frames);

beforeEach(async () => {
  const node = await nodeOnStage();
  anim = node.addComponent(FrameAnimation);
  clock = new FrameLog();
  log = clock.lines;
  for (const t of Object.values(FrameAnimation.EventType)) {
    anim.on(t, (type: string, clip: FrameClip) => clock.note(`${type} ${clip.name}`));
  }
});

describe('FrameAnimation', () => {
  // Four frames at 8 a second last 0.5 s. The last one is due at 3 / 8 = 0.375 s, which is 22.5
  // engine frames, so it is reported on frame 23 and the end on frame 30. Speed 2 halves both:
  // 11.25 becomes 12, and 30 becomes 15.
  it.each([
    { what: 'at speed 1', speed: 1, expected: ['lastframe walk@23', 'finished walk@30'] },
    { what: 'at speed 2', speed: 2, expected: ['lastframe walk@12', 'finished walk@15'] },
  ])('plays a normal clip once $what and stops on its last frame', ({ speed, expected }) => {
    anim.addClip(new FrameClip('walk', FRAMES, 8, 'normal', speed));
    expect(anim.play('walk')).toBe(true);
    expect(anim.currentFrame).toBe('imgs/f0');
    run(60);
    expect(log).toEqual(expected);
    expect(anim.isPlaying).toBe(false);
    expect(anim.currentFrame).toBe('imgs/f3');
  });

  it('shows each frame for 1/sample seconds', () => {
    anim.addClip(new FrameClip('walk', FRAMES, 8));
    anim.play('walk');
    const shown: (string | null)[] = [];
    // Reads come before each step, at 0, 0.125, 0.25 and 0.375 s, the exact moments when a new
    // frame is due.
    for (let i = 0; i < 4; i++) {
      shown.push(anim.currentFrame);
      advance(0.125);
    }
    expect(shown).toEqual(FRAMES);
  });

  it('loops: the last frame comes up every pass and it never finishes', () => {
    anim.addClip(new FrameClip('spin', FRAMES, 8, 'loop'));
    anim.play('spin');
    run(120);
    // Passes are 30 engine frames apart, so the last frame is due at 22.5, 52.5, 82.5 and 112.5,
    // each reported on the next whole frame.
    expect(log).toEqual(['lastframe spin@23', 'lastframe spin@53', 'lastframe spin@83', 'lastframe spin@113']);
    expect(anim.isPlaying).toBe(true);
  });

  it('plays under another name, restarts on play and keeps its frame on stop', () => {
    anim.addClip(new FrameClip('walk', FRAMES, 8), 'gift');
    anim.play('gift');
    advance(0.3);
    // 0.3 s at 8 a second is 2.4 frames, so index 2 shows. Stopping there, before index 3, is why
    // the log stays empty.
    expect(anim.frameIndex).toBe(2);
    anim.stop();
    advance(1);
    expect(anim.currentFrame).toBe('imgs/f2');
    expect(log).toEqual([]);
    anim.play('gift');
    expect(anim.frameIndex).toBe(0);
    // "gift" is just the key given to `play`; `currentClip` answers with the clip's own name.
    expect(anim.currentClip).toBe('walk');
  });

  it('refuses an unknown clip', () => {
    expect(anim.play('nope')).toBe(false);
    expect(anim.isPlaying).toBe(false);
    expect(anim.currentFrame).toBeNull();
  });
});

describe('FrameAnimation with a sprite', () => {
  it('sets each frame on the sprite of its node', async () => {
    for (const f of FRAMES) registerSpriteFrame(f, { width: 10, height: 10 });
    const sprite = anim.node.addComponent(FakeSprite);
    anim.addClip(new FrameClip('walk', FRAMES, 8));
    anim.play('walk');
    // With a sprite present, `play` requests every picture of the clip up front. This flush lets
    // them all arrive, so f2 can be set at 0.25 s without another one.
    await flushAsync();
    expect(sprite.spriteFrame?.src).toBe('imgs/f0');
    advance(0.25);
    expect(sprite.spriteFrame?.src).toBe('imgs/f2');
  });

  it('does not set a frame whose load ends after the player moved on', async () => {
    const pending = new Map<string, () => void>();
    // Each load stays open until its stored resolver is called, which lets the test finish the
    // second picture before the first.
    setImageLoader((src) => new Promise((resolve) => pending.set(src, () => resolve({ width: 1, height: 1 }))));
    try {
      const sprite = anim.node.addComponent(FakeSprite);
      anim.addClip(new FrameClip('walk', ['imgs/slow0', 'imgs/slow1'], 8));
      anim.play('walk');
      advance(0.125);
      pending.get('imgs/slow1')!();
      await flushAsync();
      // The player already shows slow1, so this late picture is stored but must not replace it on
      // the sprite.
      pending.get('imgs/slow0')!();
      await flushAsync();
      expect(sprite.spriteFrame?.src).toBe('imgs/slow1');
    } finally {
      setImageLoader(null);
    }
  });
});

describe('frame clip files', () => {
  it('loads a clip named after its file', async () => {
    const files = new MemoryBackend();
    files.files.set('animation/gift/rocket/rocket', JSON.stringify({ sample: 10, frames: FRAMES }));
    setResourceBackend(files);
    let clip: FrameClip | null = null;
    // The leading slash is dropped before the lookup, and the name is what follows the last slash.
    // The file gives no wrap mode or speed, so the defaults are expected below.
    loadFrameClip('/animation/gift/rocket/rocket', (_err, c) => (clip = c));
    await flushAsync();
    expect(clip).toMatchObject({ name: 'rocket', sample: 10, wrapMode: 'normal', speed: 1, frames: FRAMES });
    expect(clip!.duration).toBeCloseTo(0.4, 9);
  });

  // `fromJson` checks frames, then sample, then wrap mode, so each row is valid up to the field it
  // breaks. The last column is a piece of the expected message.
  it.each([
    ['no frames', { sample: 10, frames: [] }, 'frames'],
    ['a zero sample rate', { sample: 0, frames: FRAMES }, 'sample'],
    ['an unknown wrap mode', { sample: 10, frames: FRAMES, wrapMode: 'pingpong' }, 'wrap mode'],
  ])('refuses a clip with %s', (_what, json, message) => {
    expect(() => FrameClip.fromJson(json, 'c')).toThrow(message);
  });
});
