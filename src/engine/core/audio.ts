// The audio player: one music track at a time and any number of effects. Headless it only keeps state, so tests can
// see what plays; the browser installs a Web Audio backend.
import { engineLog } from './log';
import { getResourceBackend, type LoadCallback } from './resources';

export interface AudioClip {
  readonly path: string;
  /** Decoded data owned by the backend (an AudioBuffer in the browser); absent headless. */
  data?: unknown;
}

export interface AudioBackend {
  decode(path: string, bytes: Uint8Array): Promise<unknown>;
  startMusic(clip: AudioClip, loop: boolean, volume: number): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  setMusicVolume(v: number): void;
  startEffect(id: number, clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): void;
  stopEffect(id: number): void;
  setEffectsVolume(v: number): void;
}

export interface PlayingEffect {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
}

class AudioEngine {
  private backend: AudioBackend | null = null;
  private nextEffectId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;
  private readonly cache = new Map<string, AudioClip>();
  private readonly loading = new Map<string, LoadCallback<AudioClip>[]>();
  music: { clip: AudioClip; loop: boolean; paused: boolean } | null = null;
  readonly effects = new Map<number, PlayingEffect>();

  setBackend(b: AudioBackend | null): void {
    this.backend = b;
  }

  /** Loads a clip by resource path ("sounds/mp3/raw_click"); the file may be .mp3 or have its extension given. */
  load(path: string, cb: LoadCallback<AudioClip>): void {
    const clean = path.replace(/^\/+/, '');
    const hit = this.cache.get(clean);
    if (hit) {
      queueMicrotask(() => cb(null, hit));
      return;
    }
    // A clip asked for again while it loads waits for the same read: one fetch and one decode per clip.
    const waiting = this.loading.get(clean);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    const callbacks = [cb];
    this.loading.set(clean, callbacks);
    const done = (err: Error | null, clip: AudioClip | null) => {
      this.loading.delete(clean);
      for (const c of callbacks) {
        try {
          c(err, clip);
        } catch (e) {
          engineLog.error(`a listener of the clip "${clean}" threw`, e);
        }
      }
    };
    const file = /\.[a-z0-9]+$/i.test(clean) ? clean : `${clean}.mp3`;
    getResourceBackend()
      .readBytes(file)
      .then(async (bytes) => {
        const clip: AudioClip = { path: clean };
        if (this.backend) clip.data = await this.backend.decode(clean, bytes);
        this.cache.set(clean, clip);
        return clip;
      })
      .then(
        (clip) => done(null, clip),
        (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null),
      );
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    this.backend?.stopMusic();
    this.music = { clip, loop, paused: false };
    this.backend?.startMusic(clip, loop, this.musicVolume);
  }
  stopMusic(): void {
    this.music = null;
    this.backend?.stopMusic();
  }
  pauseMusic(): void {
    if (this.music) this.music.paused = true;
    this.backend?.pauseMusic();
  }
  resumeMusic(): void {
    if (this.music) this.music.paused = false;
    this.backend?.resumeMusic();
  }
  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    this.backend?.setMusicVolume(this.musicVolume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  playEffect(clip: AudioClip, loop: boolean, volume = this.effectsVolume): number {
    const id = this.nextEffectId++;
    const v = clamp01(volume);
    if (!loop && !this.backend) return id; // headless: a one-shot effect ends at once
    this.effects.set(id, { id, clip, loop, volume: v });
    this.backend?.startEffect(id, clip, loop, v, () => this.effects.delete(id));
    return id;
  }
  stopEffect(id: number): void {
    this.effects.delete(id);
    this.backend?.stopEffect(id);
  }
  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    this.backend?.setEffectsVolume(this.effectsVolume);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }
  uncacheAll(): void {
    this.cache.clear();
  }
  /** Back to the start state (tests). */
  reset(): void {
    this.stopMusic();
    this.stopAllEffects();
    this.cache.clear();
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

export const audioEngine = new AudioEngine();
