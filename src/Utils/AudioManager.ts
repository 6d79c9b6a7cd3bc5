// Background music and sound effects by key. The two stored volumes act as on/off switches; only a music volume of
// exactly 1 lets music play. Clips are loaded by path at every play, the loader caching them.
import { type AudioClip, audioEngine } from '../engine/core/audio';
import { CommonUtils } from './CommonUtils';
import { LudoLog } from './LudoLog';
import { registerGlobal } from './registerGlobal';
import { Sound } from './SoundClips';

const MUSIC_VOLUME_KEY = 'music_sound_volume_';
const EFFECT_VOLUME_KEY = 'effect_sound_volume_';
const SOUND_STATE_KEY = '_sound_state_';

/**
 * The names in the table. The play methods still take any string and check it when they run.
 */
export type SoundKey = keyof typeof Sound;

class AudioManagerImpl {
  /** The master switch: -1 off, 1 on, 0 not yet set. */
  soundOpen = 0;
  readonly Sound = Sound;
  readonly clips = new Map<string, AudioClip>();

  init(): void {
    LudoLog.consoleLog('[AudioManager] init');
  }

  /**
   * Hands null to the callback for an unknown key as well as for a failed load, so callers have a
   * single failure case. For an unknown key the callback runs before this method returns.
   */
  private loadClip(key: string, cb: (clip: AudioClip | null) => void): void {
    // Only own keys count; "toString" would otherwise yield an inherited function as the path.
    const path = Object.hasOwn(Sound, key) ? Sound[key as SoundKey] : undefined;
    if (!path) {
      cb(null);
      return;
    }
    audioEngine.load(path, (err, clip) => cb(err ? null : clip));
  }

  playMusic(key: string, loop: boolean, volume?: number): void {
    LudoLog.consoleLog('[AudioManager] play music:', key);
    if (this.soundOpen === -1) {
      LudoLog.consoleLog('[Audio Manager] return because sound off');
      return;
    }
    // Anything but exactly 1 blocks music, so a stored 0.5 is as good as off.
    if (this.getMusicVolume() !== 1) {
      LudoLog.consoleLog('[Audio Manager] return because music volume off');
      return;
    }
    // Goes to the engine only; the stored volume, which decides whether music may play, stays as
    // it is.
    if (volume !== undefined) audioEngine.setMusicVolume(volume);
    this.loadClip(key, (clip) => {
      if (clip) audioEngine.playMusic(clip, loop);
      else LudoLog.consoleLog(' play music failed key=', key);
    });
  }

  stopMusic(): void {
    LudoLog.consoleLog('[AudioManager] stopMusic');
    audioEngine.stopMusic();
  }

  playEffect(key: string, loop: boolean, volume?: number): void {
    LudoLog.consoleLog('[AudioManager] play effect:', key);
    if (this.soundOpen === -1 || this.getEffectsVolume() === 0) return;
    if (volume !== undefined) this.setEffectsVolume(volume);
    // Read before the clip loads, so the effect keeps the volume of the moment it was asked for.
    const v = this.getEffectsVolume();
    this.loadClip(key, (clip) => {
      if (clip) audioEngine.playEffect(clip, loop, v);
      else LudoLog.consoleLog(' play effect failed key=', key);
    });
  }

  setMusicVolume(v: number): void {
    LudoLog.consoleLog('[AudioManager] set music volume:', v);
    CommonUtils.setLocalStorage(MUSIC_VOLUME_KEY, v);
    audioEngine.setMusicVolume(v);
    // Stops the track instead of playing it silently. Going back to 1 does not restart it; that
    // takes a new `playMusic`.
    if (v === 0) audioEngine.stopMusic();
  }

  setEffectsVolume(v: number): void {
    LudoLog.consoleLog('[AudioManager] set effect volume:', v);
    CommonUtils.setLocalStorage(EFFECT_VOLUME_KEY, v);
    audioEngine.setEffectsVolume(v);
    if (v === 0) audioEngine.stopAllEffects();
  }

  /**
   * The store may return text, so it is converted: "0.5" gives 0.5. With nothing stored the result
   * is 1, so sound is on after a fresh install.
   */
  getMusicVolume(): number {
    return Number(CommonUtils.getLocalStorage(MUSIC_VOLUME_KEY, 1));
  }

  getEffectsVolume(): number {
    return Number(CommonUtils.getLocalStorage(EFFECT_VOLUME_KEY, 1));
  }

  /**
   * Both setters run so that whatever is playing stops at once and the stored volumes agree with
   * the switch.
   */
  closeMusic(): void {
    this.soundOpen = -1;
    CommonUtils.setLocalStorage(SOUND_STATE_KEY, -1);
    this.setMusicVolume(0);
    this.setEffectsVolume(0);
  }

  /**
   * Earlier levels are not remembered: effects at 0.5 before `closeMusic` come back at 1. Music
   * does not start by itself.
   */
  openMusic(): void {
    this.soundOpen = 1;
    CommonUtils.setLocalStorage(SOUND_STATE_KEY, 1);
    this.setMusicVolume(1);
    this.setEffectsVolume(1);
  }

  /**
   * Reads the stored switch back into `soundOpen`. Anything but -1 counts as on, including a
   * missing value, so the result is never 0.
   */
  getMusicState(): number {
    this.soundOpen = Number(CommonUtils.getLocalStorage(SOUND_STATE_KEY, 1)) === -1 ? -1 : 1;
    return this.soundOpen;
  }

  cacheClips(): void {
    // Emptied first, so that the loads below fetch the clips afresh.
    audioEngine.uncacheAll();
    for (const key of Object.keys(Sound)) {
      LudoLog.consoleLog('[AudioClip] load res ', key);
      audioEngine.load(Sound[key as SoundKey], (err, clip) => {
        // A failed clip is logged and skipped; the other loads go on.
        if (err || !clip) {
          LudoLog.consoleLog(`[AudioClip] load res ${key} failed: `, err);
          return;
        }
        this.clips.set(key, clip);
        LudoLog.consoleLog('[AudioClip] load res success', key);
      });
    }
  }

  rePlayMusic(): void {
    audioEngine.resumeMusic();
  }

  stopEffect(id: number): void {
    // Negative ids are ignored, so a caller may pass one for "no effect".
    if (id >= 0) audioEngine.stopEffect(id);
  }

  stopAllEffects(): void {
    audioEngine.stopAllEffects();
  }

  unloadAll(): void {
    audioEngine.uncacheAll();
  }
}

export type { AudioManagerImpl };
export const AudioManager = registerGlobal('AudioManager', new AudioManagerImpl());
