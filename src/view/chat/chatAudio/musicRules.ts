// The room music player's rules that hold no screen: the saved record's defaults, the shuffle, the steps of next
// and previous, times as text, removing and adding songs, and the folder names of the scan.
import type { ChatMusicData, ScanFolder, Song } from '../../../sdk/agora/music';
import { CommonUtils } from '../../../Utils/CommonUtils';

export type { ChatMusicData, ScanFolder, Song };

/** Fills the defaults into the held record itself (never a copy), so every reader sees one record. */
export function loadMusic(held: Record<string, unknown>): ChatMusicData {
  const m = held as unknown as Partial<ChatMusicData>;
  if (!Array.isArray(m.songList)) m.songList = [];
  if (typeof m.currentPlayingIndex !== 'number') m.currentPlayingIndex = m.songList.findIndex((s) => !s.unavailable);
  if (!m.playMode) m.playMode = 'order';
  if (typeof m.musicProgress !== 'number') m.musicProgress = 0;
  if (typeof m.volume !== 'number') m.volume = 100;
  if (!m.state) m.state = 'notStart';
  return m as ChatMusicData;
}

/** A forward shuffle of the song indexes; gives the current song's place in it (0 when absent, which becomes it). */
export function makeRandomList(m: ChatMusicData, random = (lo: number, hi: number) => CommonUtils.getRandom(lo, hi)) {
  const n = m.songList.length;
  const list = Array.from({ length: n }, (_, i) => i);
  for (let i = 0; i < n; i++) {
    const j = random(i, n - 1);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  m.randomList = list;
  let at = list.indexOf(m.currentPlayingIndex);
  if (at < 0) {
    at = 0;
    if (n > 0) m.currentPlayingIndex = list[0]!;
  }
  return at;
}

/** The song one step forward (+1) or back (-1) by the mode; unavailable songs are not skipped. */
export function stepSong(m: ChatMusicData, randomPos: number, dir: 1 | -1): { index: number; randomPos: number } {
  const n = m.songList.length;
  if (m.playMode === 'random' && m.randomList && m.randomList.length === n && n > 0) {
    const pos = (((randomPos + dir) % n) + n) % n;
    return { index: m.randomList[pos]!, randomPos: pos };
  }
  return { index: (((m.currentPlayingIndex + dir) % n) + n) % n, randomPos };
}

/** Milliseconds as mm:ss, or hh:mm:ss from one hour; 100 hours and more read 99:59:59. */
export function getStringFromProgress(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  if (total >= 100 * 3600) return '99:59:59';
  const two = (v: number) => String(v).padStart(2, '0');
  const h = Math.floor(total / 3600);
  const min = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${two(h)}:${two(min)}:${two(s)}` : `${two(min)}:${two(s)}`;
}

/** Removes the songs at the indexes; tells whether the current song was among them. */
export function removeSongs(m: ChatMusicData, indexes: readonly number[]): { currentRemoved: Song | undefined } {
  let currentRemoved: Song | undefined;
  for (const i of [...new Set(indexes)].sort((a, b) => b - a)) {
    const [removed] = m.songList.splice(i, 1);
    if (!removed) continue;
    if (i === m.currentPlayingIndex) {
      currentRemoved = removed;
      m.currentPlayingIndex = 0;
      m.musicProgress = 0;
      m.state = 'notStart';
    } else if (m.currentPlayingIndex > i) m.currentPlayingIndex -= 1;
  }
  return { currentRemoved };
}

/** Puts the folder's chosen songs at the front in folder order; the same song stays current. */
export function addSongs(m: ChatMusicData, folder: ScanFolder, chosen: readonly number[]): void {
  const none = m.currentPlayingIndex < 0;
  for (const i of [...new Set(chosen)].sort((a, b) => b - a)) {
    const song = folder.musicList[i];
    if (!song) continue;
    m.songList.unshift({ name: song.name, songLength: song.songLength, url: folder.url });
    m.currentPlayingIndex += 1;
  }
  if (none) m.currentPlayingIndex = m.songList.length > 0 ? 0 : -1;
}

/** The folder's songs the playlist already holds (for each playlist song of the folder, the first of its name). */
export function checkAlreadyList(m: ChatMusicData, folder: ScanFolder): Set<number> {
  const added = new Set<number>();
  for (const song of m.songList) {
    if (song.url !== folder.url) continue;
    const at = folder.musicList.findIndex((f) => f.name === song.name);
    if (at >= 0) added.add(at);
  }
  return added;
}

/** A folder's name and location from its path. */
export function folderName(url: string): { name: string; location: string } {
  const parts = url.split('/');
  const name = parts.length >= 2 ? (parts[parts.length - 2] ?? '') : '';
  if (!url.includes('/') || name === '') return { name: url, location: '/' };
  return { name, location: url.slice(0, url.indexOf(name)) };
}
