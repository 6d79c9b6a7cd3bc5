/*
 * Checks the playlist rules on plain records, without any screen. Small builders make the songs
 * and the record, each case runs one rule, and the result is read from the return value or from
 * the record, since loading, shuffling, adding and removing change the record in place. Some cases
 * go on with the record their earlier steps changed, so the order of those lines matters.
 */
import { describe, expect, it } from 'vitest';
import { nextSongIndex } from '../../../sdk/agora/music';
import {
  addSongs,
  type ChatMusicData,
  checkAlreadyList,
  folderName,
  getStringFromProgress,
  loadMusic,
  makeRandomList,
  removeSongs,
  stepSong,
} from './musicRules';

const song = (name: string, unavailable = false) => ({ url: '/m/', name, songLength: 1000, unavailable });
/**
 * `extra` is spread last, so a case can override any default, the play mode for instance.
 */
const music = (names: string[], current = 0, extra: Partial<ChatMusicData> = {}): ChatMusicData => ({
  songList: names.map((n) => song(n)),
  currentPlayingIndex: current,
  playMode: 'order',
  state: 'notStart',
  ...extra,
});

describe('the music record', () => {
  it('fills its defaults into the held record itself; a saved volume of 0 stays 0', () => {
    // The first song is unavailable, so the default current index is 1, the first playable one.
    const held: Record<string, unknown> = { volume: 0, songList: [song('a', true), song('b')] };
    const m = loadMusic(held);
    expect(m).toBe(held);
    expect(m).toMatchObject({
      volume: 0,
      currentPlayingIndex: 1,
      playMode: 'order',
      state: 'notStart',
      musicProgress: 0,
    });
    // With no songs the search for a playable one finds nothing, hence -1.
    expect(loadMusic({})).toMatchObject({ songList: [], currentPlayingIndex: -1, volume: 100 });
  });

  it.each([
    [0, '00:00'],
    [61_000, '01:01'],
    [3_600_000, '01:00:00'],
    [99 * 3_600_000 + 59 * 60_000 + 59_000, '99:59:59'],
    [100 * 3_600_000, '99:59:59'],
    [250 * 3_600_000, '99:59:59'],
  ])('%d ms reads %s', (ms, text) => {
    expect(getStringFromProgress(ms)).toBe(text);
  });

  it('next and previous wrap in order and single mode, and follow the shuffle in random mode', () => {
    expect(stepSong(music(['a', 'b', 'c'], 2), 0, 1).index).toBe(0);
    // One step back from 0 gives -1, which wraps to 2 among three songs.
    expect(stepSong(music(['a', 'b', 'c'], 0, { playMode: 'single' }), 0, -1).index).toBe(2);
    const r = music(['a', 'b', 'c'], 0, { playMode: 'random', randomList: [2, 0, 1] });
    // Place 1 plus 1 is place 2 of the shuffle, which holds song 1; the next line reaches the same
    // place backwards from 0.
    expect(stepSong(r, 1, 1)).toEqual({ index: 1, randomPos: 2 });
    expect(stepSong(r, 0, -1)).toEqual({ index: 1, randomPos: 2 });
  });

  it('the shuffle is a permutation; a current song outside it becomes its first entry', () => {
    const m = music(['a', 'b', 'c', 'd'], -1);
    // A random that returns its lower bound swaps each entry with itself, so the list stays 0, 1,
    // 2, 3 and the outcome is fixed.
    const at = makeRandomList(m, (lo) => lo);
    expect([...m.randomList!].sort()).toEqual([0, 1, 2, 3]);
    expect(at).toBe(0);
    expect(m.currentPlayingIndex).toBe(m.randomList![0]);
  });

  it('an ended song is followed by the next playable one; an only playable song plays again', () => {
    expect(nextSongIndex(music(['a', 'b', 'c'], 0, { playMode: 'single' }))).toBe(1);
    const lone = music(['a', 'b', 'c'], 1);
    lone.songList[0]!.unavailable = true;
    lone.songList[2]!.unavailable = true;
    expect(nextSongIndex(lone)).toBe(1);
    lone.songList[1]!.unavailable = true;
    expect(nextSongIndex(lone)).toBe(-1);
  });

  it('removing the current song makes the first current with progress 0; removing earlier ones keeps it', () => {
    const m = music(['a', 'b', 'c', 'd'], 2, { musicProgress: 500, state: 'playing' });
    expect(removeSongs(m, [0]).currentRemoved).toBeUndefined();
    expect(m.songList[m.currentPlayingIndex]!.name).toBe('c');
    // After the first removal 'c' has moved from index 2 to 1, so index 1 now removes the current
    // song.
    expect(removeSongs(m, [1]).currentRemoved?.name).toBe('c');
    expect(m).toMatchObject({ currentPlayingIndex: 0, musicProgress: 0, state: 'notStart' });
  });

  it('added songs stand first in folder order and the same song stays current; the first is current in a new list', () => {
    const folder = { url: '/f/', musicList: ['x', 'y', 'z', 'w'].map((name) => ({ name, songLength: 5 })) };
    const m = music(['a', 'b'], 1);
    // Taken from the highest index down and put in front one by one, 3, 2, 0 ends as x, z, w; the
    // current index goes from 1 to 4.
    addSongs(m, folder, [3, 0, 2]);
    expect(m.songList.map((s) => s.name)).toEqual(['x', 'z', 'w', 'a', 'b']);
    expect(m.songList[m.currentPlayingIndex]!.name).toBe('b');
    const fresh = loadMusic({});
    addSongs(fresh, folder, [1, 2]);
    expect(fresh.currentPlayingIndex).toBe(0);
    // 'a' and 'b' come from '/m/', so they do not count for this folder.
    expect([...checkAlreadyList(m, folder)].sort()).toEqual([0, 2, 3]);
  });

  it.each([
    ['/storage/Music/', 'Music', '/storage/'],
    ['Music', 'Music', '/'],
    ['/', '/', '/'],
  ])('the folder %s is named %s at %s', (url, name, location) => {
    expect(folderName(url)).toEqual({ name, location });
  });
});
