/*
 * Drives the Web Audio back end through a fake context whose clock and state the tests set by
 * hand, so no sound or real time is involved. Most tests decode a clip, start it as music or as an
 * effect, and then look at the sources the context has handed out: which were started, at what
 * offset, and which still play. The later tests send gesture events to a plain event target to
 * check the unlocking, and the last one runs the whole installation with the shared audio player
 * and the game's hide and show. A clip must be decoded by the same back end that plays it, and the
 * context must be running before an effect can sound.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AudioClip, audioEngine } from '../core/audio';
import { game } from '../core/director';
import { MemoryBackend, setResourceBackend } from '../core/resources';
import { flushAsync, resetEngine } from '../testing';
import { installWebAudio, unlockOnGesture, WebAudioBackend } from './audio';

// A stand-in for the browser's audio context: it records what the back end starts and lets a test move its clock
// and its state.

class FakeGain {
  readonly gain = { value: 1 };
  connected = true;
  connect(): void {}
  disconnect(): void {
    this.connected = false;
  }
}

/**
 * A source also needs `disconnect`, which it takes from the gain.
 */
class FakeSource extends FakeGain {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  /**
   * The offset in seconds that `start` was given, or null before it. Zero is a real offset, so
   * test it against null.
   */
  started: number | null = null;
  stopped = false;
  ended = false;
  /**
   * The gain the source was connected to, through which a test reads the volume it plays at.
   */
  target: FakeGain | null = null;
  override connect(to?: FakeGain): void {
    this.target = to ?? null;
  }
  /**
   * Effects start without arguments and so record 0; music passes the offset it resumes from.
   */
  start(_when = 0, offset = 0): void {
    this.started = offset;
  }
  /**
   * Does not call `onended`; only `end` does, for a clip that ran out.
   */
  stop(): void {
    this.stopped = true;
  }
  /** The clip played to its end. */
  end(): void {
    this.ended = true;
    this.onended?.();
  }
}

class FakeContext extends EventTarget {
  state: AudioContextState = 'suspended';
  currentTime = 0;
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  /**
   * While set, `resume` still resolves but leaves the state as it was, so the unlock must look at
   * the state and not just at the promise.
   */
  refuse = false;
  createGain(): FakeGain {
    return new FakeGain();
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  /**
   * Every clip lasts 2 seconds, which the resume positions below rely on. The byte count shows how
   * much data was passed in.
   */
  async decodeAudioData(data: ArrayBuffer): Promise<{ duration: number; bytes: number }> {
    return { duration: 2, bytes: data.byteLength };
  }
  async resume(): Promise<void> {
    if (!this.refuse) this.setState('running');
  }
  async suspend(): Promise<void> {
    this.setState('suspended');
  }
  setState(s: AudioContextState): void {
    if (s === this.state) return;
    this.state = s;
    // Listeners run before `setState` returns, so waiting music has started by the next line of a
    // test.
    this.dispatchEvent(new Event('statechange'));
  }
  playing(): FakeSource[] {
    return this.sources.filter((s) => s.started !== null && !s.stopped && !s.ended);
  }
}

let ctx: FakeContext;
let backend: WebAudioBackend;

async function clip(path = 'sounds/mp3/click'): Promise<AudioClip> {
  // Decoded by the current `backend`, as it plays only buffers it has decoded itself.
  return { path, data: await backend.decode(path, new Uint8Array(8)) };
}

beforeEach(() => {
  resetEngine();
  ctx = new FakeContext();
  backend = new WebAudioBackend(ctx as unknown as AudioContext);
});

describe('music', () => {
  it('asked for before the page is unlocked starts once the context runs', async () => {
    backend.startMusic(await clip(), true, 1);
    // The context is still suspended: the track is remembered, but no source is made for it.
    expect(ctx.playing()).toEqual([]);
    ctx.setState('running');
    expect(ctx.playing()).toHaveLength(1);
    expect(ctx.playing()[0]).toMatchObject({ loop: true, started: 0 });
  });

  // Past the end, a loop wraps, 5 % 2 = 1, while a single play stops at the clip's length, min(5,
  // 2) = 2.
  it.each([
    // loop, seconds played before the pause, where it resumes (the clip lasts 2 s)
    [false, 1.5, 1.5],
    [true, 1.5, 1.5],
    [true, 5, 1],
    [false, 5, 2],
  ])('loop %s paused after %s s resumes at %s s', async (loop, played, at) => {
    ctx.setState('running');
    backend.startMusic(await clip(), loop, 1);
    ctx.currentTime = played;
    backend.pauseMusic();
    expect(ctx.playing()).toEqual([]);
    // The clock runs on during the pause; the position was fixed when pausing, so this must not
    // move it.
    ctx.currentTime = 100;
    backend.resumeMusic();
    expect(ctx.playing()).toHaveLength(1);
    expect(ctx.playing()[0]!.started).toBe(at);
  });

  it('resume without a pause, or a second pause, does not add or move a track', async () => {
    ctx.setState('running');
    backend.startMusic(await clip(), true, 1);
    backend.resumeMusic();
    expect(ctx.playing()).toHaveLength(1);
    ctx.currentTime = 1;
    backend.pauseMusic();
    ctx.currentTime = 1.5;
    // The second pause returns early, so the position stays at 1 and does not become 1.5.
    backend.pauseMusic();
    backend.resumeMusic();
    expect(ctx.playing().map((s) => s.started)).toEqual([1]);
  });

  it('a track that ended by itself is not brought back by resume', async () => {
    ctx.setState('running');
    backend.startMusic(await clip(), false, 1);
    ctx.playing()[0]!.end();
    backend.pauseMusic();
    backend.resumeMusic();
    // The one source is the track that ended: its end cleared the music, so pause and resume found
    // nothing to act on.
    expect(ctx.sources).toHaveLength(1);
  });

  it('a new track replaces the old one, and stop ends it', async () => {
    ctx.setState('running');
    backend.startMusic(await clip('a'), true, 1);
    const first = ctx.playing()[0]!;
    backend.startMusic(await clip('b'), true, 0.5);
    expect(first.stopped).toBe(true);
    expect(ctx.playing()).toHaveLength(1);
    backend.stopMusic();
    expect(ctx.playing()).toEqual([]);
    // Stopping forgets the track, unlike pausing, so there is nothing to resume.
    backend.resumeMusic();
    expect(ctx.playing()).toEqual([]);
  });

  it('the volume goes to the track, also one waiting for the unlock', async () => {
    // The volume is set on the music's lasting gain at once, before a source exists, and the
    // source is connected to that gain later.
    backend.startMusic(await clip(), true, 0.25);
    ctx.setState('running');
    const track = ctx.playing()[0]!;
    expect((track.target as FakeGain).gain.value).toBe(0.25);
    backend.setMusicVolume(0);
    expect((track.target as FakeGain).gain.value).toBe(0);
  });
});

describe('effects', () => {
  it('before the unlock end at once and never sound later', async () => {
    const ended: number[] = [];
    backend.startEffect(1, await clip(), false, 1, () => ended.push(1));
    // The callback has already run when `startEffect` returns.
    expect(ended).toEqual([1]);
    ctx.setState('running');
    expect(ctx.sources).toEqual([]);
  });

  it('play together, end by themselves with their callback, and stop without it', async () => {
    ctx.setState('running');
    const ended: number[] = [];
    const c = await clip();
    for (const id of [1, 2, 3]) backend.startEffect(id, c, false, 0.5, () => ended.push(id));
    expect(ctx.playing()).toHaveLength(3);
    const [a, b] = ctx.playing();
    a!.end();
    // Stopping removes the source's `onended` first, so id 2 never reaches `ended`.
    backend.stopEffect(2);
    expect(b!.stopped).toBe(true);
    expect(ended).toEqual([1]);
    expect(ctx.playing()).toHaveLength(1);
  });

  it('the effects volume changes the playing ones', async () => {
    ctx.setState('running');
    const c = await clip();
    backend.startEffect(1, c, true, 1, () => {});
    backend.startEffect(2, c, false, 0.5, () => {});
    backend.setEffectsVolume(0.2);
    expect(ctx.playing().map((s) => (s.target as FakeGain).gain.value)).toEqual([0.2, 0.2]);
  });

  it('a clip this back end did not decode plays nothing and ends', () => {
    ctx.setState('running');
    const ended: string[] = [];
    backend.startEffect(1, { path: 'raw' }, false, 1, () => ended.push('effect'));
    // Has the shape of a buffer but was not returned by `decode`, and the back end checks the
    // object itself, not its fields.
    backend.startEffect(2, { path: 'fake', data: { duration: 1 } }, false, 1, () => ended.push('forged'));
    backend.startMusic({ path: 'raw' }, true, 1);
    expect(ended).toEqual(['effect', 'forged']);
    expect(ctx.sources).toEqual([]);
  });
});

it('decodes only the bytes of the view it is given', async () => {
  // The view covers 20 of the 100 bytes; passing its underlying buffer on as it is would decode
  // all 100.
  const whole = new Uint8Array(100);
  const data = (await backend.decode('x', whole.subarray(10, 30))) as { bytes: number };
  expect(data.bytes).toBe(20);
  expect(whole.buffer.byteLength).toBe(100);
});

describe('unlock', () => {
  it.each(['pointerdown', 'keydown', 'touchend'])(
    'a %s resumes the context, and then listening stops',
    async (type) => {
      const page = new EventTarget();
      let resumes = 0;
      // Bound before the method is replaced, so the counting version can still call the real one.
      const resume = ctx.resume.bind(ctx);
      ctx.resume = () => {
        resumes++;
        return resume();
      };
      unlockOnGesture(ctx as unknown as AudioContext, page);
      page.dispatchEvent(new Event(type));
      // Listening stops in the callback of the resume promise, so that must have run before the
      // second gesture is sent.
      await flushAsync();
      expect(ctx.state).toBe('running');
      page.dispatchEvent(new Event(type));
      expect(resumes).toBe(1);
    },
  );

  it('a refused resume is tried again on the next gesture', async () => {
    const page = new EventTarget();
    unlockOnGesture(ctx as unknown as AudioContext, page);
    ctx.refuse = true;
    page.dispatchEvent(new Event('pointerdown'));
    await flushAsync();
    // The attempt left the context suspended, so the listeners stay for the next gesture.
    expect(ctx.state).toBe('suspended');
    ctx.refuse = false;
    page.dispatchEvent(new Event('pointerdown'));
    await flushAsync();
    expect(ctx.state).toBe('running');
  });
});

it('installed at boot: music asked for early starts on the first tap; the background suspends the context', async () => {
  // Filled by the constructor below, since `installWebAudio` creates the context itself and does
  // not return it.
  let made: FakeContext | null = null;
  // One object serves as the window: it offers the AudioContext class and receives the gestures.
  const page = Object.assign(new EventTarget(), {
    AudioContext: class extends FakeContext {
      constructor() {
        super();
        made = this;
      }
    },
  });
  installWebAudio(page as unknown as typeof window);
  try {
    // The compiler does not see the assignment made in the constructor and still takes `made` for
    // null, hence the cast.
    const c = made as unknown as FakeContext;
    const files = new MemoryBackend();
    files.files.set('sounds/mp3/bgm_hall.mp3', new Uint8Array(16));
    setResourceBackend(files);
    const music = await new Promise<AudioClip | null>((done) =>
      audioEngine.load('sounds/mp3/bgm_hall', (_e, c) => done(c)),
    );
    audioEngine.playMusic(music!, true);
    expect(c.playing()).toEqual([]);
    page.dispatchEvent(new Event('pointerdown'));
    await flushAsync();
    expect(c.playing()).toHaveLength(1);
    game.setHidden(true);
    await flushAsync();
    expect(c.state).toBe('suspended');
    game.setHidden(false);
    await flushAsync();
    expect(c.state).toBe('running');
    // Still the same source: suspending only halts the context, and when it runs again the back
    // end sees that the track has one and adds no second.
    expect(c.sources).toHaveLength(1);
  } finally {
    // The audio player is shared, so the back end is taken out even when an expectation fails.
    audioEngine.setBackend(null);
  }
});
