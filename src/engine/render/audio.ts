// The audio player's browser back end on Web Audio: decoded clips, one music track through its own gain, and
// effects each with a gain of their own.
//
// Browsers keep an audio context suspended until the page gets a user gesture. Until then nothing can be heard:
// music asked for meanwhile is remembered and starts (from its beginning) once the context runs, while effects
// end at once, so a pile of stale clicks does not burst out on the first tap. While the app is in the background
// the context is suspended, and everything carries on where it was when the app comes back.
import { type AudioBackend, type AudioClip, audioEngine } from '../core/audio';
import { Game, game } from '../core/director';
import { engineLog, warnOnce } from '../core/log';

interface Music {
  buffer: AudioBuffer | null;
  loop: boolean;
  paused: boolean;
  /** Seconds into the clip where the current source began (or where it stopped, while none plays). */
  offset: number;
  /** Context time at which the current source began. */
  startedAt: number;
  source: AudioBufferSourceNode | null;
}

interface Effect {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

export class WebAudioBackend implements AudioBackend {
  private readonly musicGain: GainNode;
  private readonly decoded = new WeakSet<object>();
  private readonly playing = new Map<number, Effect>();
  private music: Music | null = null;

  constructor(private readonly ctx: AudioContext) {
    this.musicGain = ctx.createGain();
    this.musicGain.connect(ctx.destination);
    ctx.addEventListener('statechange', () => this.syncMusic());
  }

  async decode(_path: string, bytes: Uint8Array): Promise<unknown> {
    // decodeAudioData takes the buffer over, so it gets a copy of just these bytes.
    const buffer = await this.ctx.decodeAudioData(bytes.slice().buffer);
    this.decoded.add(buffer);
    return buffer;
  }

  startMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.stopMusic();
    this.musicGain.gain.value = volume;
    this.music = { buffer: this.bufferOf(clip), loop, paused: false, offset: 0, startedAt: 0, source: null };
    this.syncMusic();
  }

  stopMusic(): void {
    this.silenceMusic();
    this.music = null;
  }

  pauseMusic(): void {
    const m = this.music;
    if (!m || m.paused) return;
    m.offset = this.musicPosition(m);
    this.silenceMusic();
    m.paused = true;
  }

  resumeMusic(): void {
    const m = this.music;
    if (!m?.paused) return;
    m.paused = false;
    this.syncMusic();
  }

  setMusicVolume(v: number): void {
    this.musicGain.gain.value = v;
  }

  startEffect(id: number, clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): void {
    const buffer = this.bufferOf(clip);
    if (!buffer || this.ctx.state !== 'running') {
      onEnd();
      return;
    }
    const gain = this.ctx.createGain();
    gain.gain.value = volume;
    gain.connect(this.ctx.destination);
    const source = this.ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    source.connect(gain);
    source.onended = () => {
      this.dropEffect(id);
      onEnd();
    };
    this.playing.set(id, { source, gain });
    source.start();
  }

  stopEffect(id: number): void {
    const e = this.playing.get(id);
    if (!e) return;
    e.source.onended = null;
    e.source.stop();
    this.dropEffect(id);
  }

  setEffectsVolume(v: number): void {
    for (const e of this.playing.values()) e.gain.gain.value = v;
  }

  private bufferOf(clip: AudioClip): AudioBuffer | null {
    const data = clip.data;
    if (typeof data === 'object' && data !== null && this.decoded.has(data)) return data as AudioBuffer;
    warnOnce(`audio:${clip.path}`, `audio ${clip.path}: not decoded, not played`);
    return null;
  }

  /** Starts the music's source when it should sound and can: not paused, none playing, the context running. */
  private syncMusic(): void {
    const m = this.music;
    if (!m?.buffer || m.paused || m.source || this.ctx.state !== 'running') return;
    const source = this.ctx.createBufferSource();
    source.buffer = m.buffer;
    source.loop = m.loop;
    source.connect(this.musicGain);
    source.onended = () => {
      // Only a track that does not loop ends by itself; it is then over, and resuming does not bring it back.
      if (this.music === m) this.music = null;
    };
    m.source = source;
    m.startedAt = this.ctx.currentTime;
    source.start(0, m.offset);
  }

  private musicPosition(m: Music): number {
    if (!m.source || !m.buffer) return m.offset;
    const t = m.offset + this.ctx.currentTime - m.startedAt;
    const d = m.buffer.duration;
    return m.loop && d > 0 ? t % d : Math.min(t, d);
  }

  private silenceMusic(): void {
    const s = this.music?.source;
    if (!s) return;
    s.onended = null;
    s.stop();
    s.disconnect();
    this.music!.source = null;
  }

  private dropEffect(id: number): void {
    const e = this.playing.get(id);
    if (!e) return;
    this.playing.delete(id);
    e.source.disconnect();
    e.gain.disconnect();
  }
}

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/** Resumes the context on the first user gesture on `target` (again after a refused attempt), then stops listening. */
export function unlockOnGesture(ctx: AudioContext, target: EventTarget): void {
  const listening = new AbortController();
  const tryUnlock = () => {
    if (game.isHidden) return;
    ctx.resume().then(
      () => {
        if (ctx.state === 'running') listening.abort();
      },
      () => {},
    );
  };
  for (const g of GESTURES) target.addEventListener(g, tryUnlock, { capture: true, signal: listening.signal });
}

/** Suspends the context while the app is in the background; coming back resumes it once it had been unlocked. */
function followVisibility(ctx: AudioContext): void {
  let unlocked = ctx.state === 'running';
  ctx.addEventListener('statechange', () => {
    if (ctx.state === 'running') unlocked = true;
  });
  game.on(Game.EVENT_HIDE, () => void ctx.suspend().catch(() => {}));
  game.on(Game.EVENT_SHOW, () => {
    if (unlocked) void ctx.resume().catch(() => {});
  });
}

/** Installs the Web Audio back end into the audio player (boot). Without Web Audio the app stays silent. */
export function installWebAudio(win: EventTarget & { AudioContext?: typeof AudioContext } = window): void {
  if (typeof win.AudioContext !== 'function') {
    engineLog.warn('no Web Audio in this browser: the app plays no sound');
    return;
  }
  const ctx = new win.AudioContext();
  audioEngine.setBackend(new WebAudioBackend(ctx));
  unlockOnGesture(ctx, win);
  followVisibility(ctx);
}
