// Background music and sound effects by key. The two stored volumes act as on/off switches; only a music volume of
// exactly 1 lets music play. Clips are loaded by path at every play, the loader caching them.
import { type AudioClip, audioEngine } from '../engine/core/audio';
import { CommonUtils } from './CommonUtils';
import { LudoLog } from './LudoLog';
import { registerGlobal } from './registerGlobal';

const MUSIC_VOLUME_KEY = 'music_sound_volume_';
const EFFECT_VOLUME_KEY = 'effect_sound_volume_';
const SOUND_STATE_KEY = '_sound_state_';

const Sound = {
  GAME_BGM: '/sounds/mp3/bgm_hall',
  GAME_BTN_CLICK: '/sounds/mp3/raw_click',
  GAME_LUDO_DICE_ROLL: '/sounds/mp3/dice_roll',
  GAME_LUDO_MY_TURN: '/sounds/mp3/my_turn',
  GAME_LUDO_TOKEN_MOVE: '/sounds/mp3/token_move',
  GAME_LUDO_TOKEN_ATTACK: '/sounds/mp3/click',
  GAME_LUDO_TOKEN_BE_ATTACK: '/sounds/mp3/1kills',
  GAME_LUDO_TOKEN_FINISH: '/sounds/mp3/firework',
  GAME_LUDO_COUNT_DOWN: '/sounds/mp3/last_sec',
  GAME_LUDO_CONNOT_MOVE: '/sounds/mp3/threeSix',
  GAME_LUDO_WIN: '/sounds/mp3/cheer',
  GAME_LUDO_LOSE: '/sounds/mp3/ludo_fail',
  GAME_LUDO_INVITATION: '/sounds/mp3/raw_invitation',
  GAME_LUDO_ADDBET: '/sounds/mp3/raw_addbet',
  GAME_LUDO_ENTER_SHOP: '/sounds/mp3/raw_click_shop',
  GAME_EVENT_REWARD: '/sounds/mp3/raw_chest',
  CHAT_LUCKY_BOX_DING: '/sounds/mp3/lucky_box_ding',
  CHAT_LUCKY_BOX_OPEN: '/sounds/mp3/lucky_box_open',
  WHEEL_SPIN_ROLL: '/sounds/mp3/wheel/spin_di',
  WHEEL_SPIN_ADDSPD: '/sounds/mp3/wheel/spin_addSpd',
  WHEEL_SPIN_END: '/sounds/mp3/wheel/spin_end',
  WHEEL_BET: '/sounds/mp3/wheel/bet',
  WHEEL_RESULT_TOP: '/sounds/mp3/wheel/result_top',
  WHEEL_RESULT_WINNER: '/sounds/mp3/wheel/result_win',
  WHEEL_SPECIAL_ROUND: '/sounds/mp3/wheel/special_round',
  WHEEL_GEER_CHANGE: '/sounds/mp3/wheel/geer_change',
  WHEEL_BGM: 'sounds/mp3/wheel/bgm_wheel',
} as const;

export type SoundKey = keyof typeof Sound;

class AudioManagerImpl {
  /** The master switch: -1 off, 1 on, 0 not yet set. */
  soundOpen = 0;
  readonly Sound = Sound;
  readonly clips = new Map<string, AudioClip>();

  init(): void {
    LudoLog.consoleLog('[AudioManager] init');
  }

  private loadClip(key: string, cb: (clip: AudioClip | null) => void): void {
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
    if (this.getMusicVolume() !== 1) {
      LudoLog.consoleLog('[Audio Manager] return because music volume off');
      return;
    }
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
    if (v === 0) audioEngine.stopMusic();
  }

  setEffectsVolume(v: number): void {
    LudoLog.consoleLog('[AudioManager] set effect volume:', v);
    CommonUtils.setLocalStorage(EFFECT_VOLUME_KEY, v);
    audioEngine.setEffectsVolume(v);
    if (v === 0) audioEngine.stopAllEffects();
  }

  getMusicVolume(): number {
    return Number(CommonUtils.getLocalStorage(MUSIC_VOLUME_KEY, 1));
  }

  getEffectsVolume(): number {
    return Number(CommonUtils.getLocalStorage(EFFECT_VOLUME_KEY, 1));
  }

  closeMusic(): void {
    this.soundOpen = -1;
    CommonUtils.setLocalStorage(SOUND_STATE_KEY, -1);
    this.setMusicVolume(0);
    this.setEffectsVolume(0);
  }

  openMusic(): void {
    this.soundOpen = 1;
    CommonUtils.setLocalStorage(SOUND_STATE_KEY, 1);
    this.setMusicVolume(1);
    this.setEffectsVolume(1);
  }

  getMusicState(): number {
    this.soundOpen = Number(CommonUtils.getLocalStorage(SOUND_STATE_KEY, 1)) === -1 ? -1 : 1;
    return this.soundOpen;
  }

  cacheClips(): void {
    audioEngine.uncacheAll();
    for (const key of Object.keys(Sound)) {
      LudoLog.consoleLog('[AudioClip] load res ', key);
      audioEngine.load(Sound[key as SoundKey], (err, clip) => {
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
