/*
 * Checks which sounds the manager lets through to the audio engine and what it stores. Each test
 * starts from an empty store, an in-memory file for every path in the sound table and a silent
 * backend, then calls the manager and reads the engine's `music` and `effects`. Clips load
 * asynchronously, so `flush` has to run between a play call and a check of what is playing. The
 * manager and the engine are shared module state, which is why the setup resets both.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type AudioBackend, audioEngine } from '../engine/core/audio';
import { MemoryBackend, setResourceBackend } from '../engine/core/resources';
import { localStore, MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { AudioManager } from './AudioManager';
import { LudoLog } from './LudoLog';

/**
 * A zero timer fires after the pending promise callbacks, by which time the in-memory load and
 * decode have finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Keeps effects playing until they are stopped, as a real player would.
const backend: AudioBackend = {
  // Accepts any content, so the one-letter files written in the setup are enough.
  decode: async () => ({}),
  startMusic: () => {},
  stopMusic: () => {},
  pauseMusic: () => {},
  resumeMusic: () => {},
  setMusicVolume: () => {},
  startEffect: () => {},
  stopEffect: () => {},
  setEffectsVolume: () => {},
};

let log: MockInstance<typeof LudoLog.consoleLog>;
beforeEach(() => {
  log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
  const files = new MemoryBackend();
  // Files are stored without a leading slash and with the extension: "sounds/mp3/bgm_hall" is
  // found as "sounds/mp3/bgm_hall.mp3".
  for (const path of Object.values(AudioManager.Sound)) files.files.set(`${path.replace(/^\//, '')}.mp3`, 'x');
  setResourceBackend(files);
  setLocalStoreBackend(new MemoryStore());
  audioEngine.setBackend(backend);
  audioEngine.reset();
  // The manager is a single shared object; a -1 left by the master switch test would silence the
  // tests after it.
  AudioManager.soundOpen = 0;
});

describe('AudioManager', () => {
  it('plays music and effects on a fresh install', async () => {
    expect([AudioManager.getMusicVolume(), AudioManager.getEffectsVolume()]).toEqual([1, 1]);
    AudioManager.playMusic('GAME_BGM', true);
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    await flush();
    expect(audioEngine.music).toMatchObject({ clip: { path: 'sounds/mp3/bgm_hall' }, loop: true });
    expect([...audioEngine.effects.values()].map((e) => e.clip.path)).toEqual(['sounds/mp3/raw_click']);
  });

  it('plays no music while the stored volume is not exactly 1', async () => {
    // 0.5 is the telling case: it is not zero, yet music stays off, while an effect at 0.5 does
    // play.
    for (const stored of ['0', '0.5']) {
      localStore.setItem('music_sound_volume_', stored);
      AudioManager.playMusic('WHEEL_BGM', true);
      await flush();
      expect(audioEngine.music).toBeNull();
    }
    AudioManager.setMusicVolume(1);
    AudioManager.playMusic('WHEEL_BGM', true);
    await flush();
    expect(audioEngine.music?.clip.path).toBe('sounds/mp3/wheel/bgm_wheel');
  });

  it('stops the music and every effect when their volume goes to 0, and stores the volumes', async () => {
    AudioManager.playMusic('GAME_BGM', true);
    AudioManager.playEffect('WHEEL_BET', false);
    AudioManager.playEffect('WHEEL_SPIN_ROLL', false);
    await flush();
    expect(audioEngine.effects.size).toBe(2);
    AudioManager.setEffectsVolume(0);
    AudioManager.setMusicVolume(0);
    expect([audioEngine.effects.size, audioEngine.music]).toEqual([0, null]);
    // The store holds text, hence '0' and not 0.
    expect([localStore.getItem('effect_sound_volume_'), localStore.getItem('music_sound_volume_')]).toEqual(['0', '0']);
    // An effect asked for after the switch-off must not start either.
    AudioManager.playEffect('WHEEL_BET', false);
    await flush();
    expect(audioEngine.effects.size).toBe(0);
  });

  it('plays effects at a stored volume between 0 and 1', async () => {
    localStore.setItem('effect_sound_volume_', '0.5');
    AudioManager.playEffect('WHEEL_BET', false);
    await flush();
    expect([...audioEngine.effects.values()][0]?.volume).toBe(0.5);
  });

  it('reports a key missing from the table and plays nothing', async () => {
    AudioManager.playEffect('NO_SUCH_SOUND', false);
    // "toString" exists on every object by inheritance, so a plain lookup in the table would find
    // a function. Only the table's own keys may count.
    AudioManager.playMusic('toString', true);
    await flush();
    expect(audioEngine.effects.size).toBe(0);
    expect(audioEngine.music).toBeNull();
    expect(log.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([' play effect failed key=', ' play music failed key=']),
    );
  });

  it('turns everything off with the master switch and reads it back', async () => {
    AudioManager.closeMusic();
    expect([AudioManager.soundOpen, localStore.getItem('_sound_state_')]).toEqual([-1, '-1']);
    // Clears the switch in memory only, so the -1 read next can come from nowhere but the store.
    AudioManager.soundOpen = 0;
    expect(AudioManager.getMusicState()).toBe(-1);
    AudioManager.openMusic();
    expect([AudioManager.getMusicVolume(), AudioManager.getEffectsVolume(), AudioManager.getMusicState()]).toEqual([
      1, 1, 1,
    ]);
  });
});
