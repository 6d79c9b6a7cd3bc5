// Room music: the song scan, the mixing calls of the native voice class and the state machine that follows the
// native layer's mixing reports, starting the next song by the play mode when one ends or cannot be opened.

import { HallInfo } from '../../data/HallInfo';
import { sys } from '../../engine/core/sys';
import { EventType } from '../../Utils/EventType';
import { LudoLog } from '../../Utils/LudoLog';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { GAEventName } from '../GAEventName';
import { NativeHelper, nativeHandler } from '../NativeHelper';
import { agoraLinks } from './links';

/**
 * Class name, method name and signature together select a native method. The signatures are JNI
 * descriptors: (Ljava/lang/String;I)V takes a string and an int and returns nothing.
 */
const CLASS = 'com/test/sdk/AgoraHelper';
const TAG = '[AgoraHelper]';

/**
 * The url is the folder part of the path and the name is the file in it. The unavailable flag is
 * set here when a song fails to open, and nothing in this module clears it.
 */
export interface Song {
  url: string;
  name: string;
  songLength: number;
  unavailable?: boolean;
}

/**
 * The stored state of the room's player. Both currentPlayingIndex and the entries of randomList
 * are indexes into songList, so reordering or shortening the list means updating them too.
 */
export interface ChatMusicData {
  songList: Song[];
  currentPlayingIndex: number;
  /**
   * 'single' picks the next song just as 'order' does; a mode outside these three yields no next
   * song.
   */
  playMode: 'order' | 'random' | 'single' | string;
  randomList?: number[];
  musicProgress?: number;
  /**
   * Zero or missing means no volume has been chosen, and the native volume is taken over when
   * playing starts.
   */
  volume?: number;
  /**
   * 'notStart' also covers the time between asking for a song and the native report that it plays.
   */
  state: 'notStart' | 'playing' | 'pause';
}

export interface ScanFolder {
  url: string;
  musicList: Array<{ name: string; songLength: number }>;
}

/**
 * Four minutes in milliseconds.
 */
const SONG_MS = 240_000;

/** The scan answer where the phone has no scan: three folders of six, seven and three songs, one of them long. */
export function sampleSongs(): ScanFolder[] {
  const folder = (url: string, names: string[]) => ({
    url,
    musicList: names.map((name) => ({ name, songLength: SONG_MS })),
  });
  const folders = [
    folder('/storage/Music/', [
      'Desert Wind.mp3',
      'Night Market.mp3',
      'Blue Dice.mp3',
      'Harbour Lights.mp3',
      'Old Radio.mp3',
      'Sunday Tea.mp3',
    ]),
    folder('/storage/Download/', [
      'Lantern.mp3',
      'Six Steps.mp3',
      'Home Run.mp3',
      'Palm Shade.mp3',
      'Caravan.mp3',
      'Slow River.mp3',
      'First Light.mp3',
    ]),
    folder('/storage/Recordings/', ['Live at the Square.mp3', 'Voice Memo.m4a', 'Rooftop.mp3']),
  ];
  // The first song of the third folder is rewritten after building, so its name in the literal
  // above is not the one callers get. It lasts 100 minutes. The objects are built anew on each
  // call, so changing them here affects no other caller.
  const long = folders[2]!.musicList[0]!;
  long.name = 'Live at the Square, the complete evening session with every encore.mp3';
  long.songLength = 6_000_000;
  return folders;
}

/**
 * Without a registered analytics link the event is dropped silently.
 */
function track(eventId: string, params: Record<string, unknown>): void {
  agoraLinks.analytics?.track('track', eventId, params);
}

/** The room id for analytics as text; -1 outside a room. */
function roomIdText(): string {
  return String(agoraLinks.chatInfo?.getRoomId() ?? -1);
}

/**
 * Joined without a separator, so the url must end in a slash: '/m/' and 's0.mp3' give '/m/s0.mp3'.
 */
function songPath(song: Song): string {
  return song.url + song.name;
}

/** The next available song after `current` by the play mode, or -1 when none is. */
export function nextSongIndex(music: ChatMusicData): number {
  const n = music.songList.length;
  if (n === 0) return -1;
  const c = music.currentPlayingIndex;
  // The undefined check covers an index from randomList that lies outside the song list.
  const available = (i: number) => music.songList[i] !== undefined && !music.songList[i]!.unavailable;
  let step: (i: number) => number;
  if (music.playMode === 'order' || music.playMode === 'single') {
    // The second modulo keeps a negative index in range: with three songs, -5 gives -4 % 3 = -1,
    // then 2. An index of -1 leads to song 0.
    step = (i) => (((i + 1) % n) + n) % n;
  } else if (music.playMode === 'random') {
    const order = music.randomList ?? [];
    if (order.length === 0) return -1;
    // For a song missing from the order indexOf gives -1, so the step lands on the head. Indexes
    // should not repeat, since indexOf finds the first place: in [1, 2, 1, 0] the walk goes
    // between 1 and 2 and does not reach 0.
    step = (i) => order[(order.indexOf(i) + 1) % order.length]!;
  } else {
    return -1;
  }
  // The search starts one step past the current song and stops if it returns there, so the current
  // song is the last choice.
  let candidate = step(c);
  // Bounded by the list length, so a random order that lacks an index cannot loop forever.
  for (let tries = 0; tries < n && !available(candidate) && candidate !== c; tries++) candidate = step(candidate);
  // The loop can also end on the current song or at its limit, so availability is checked again.
  // With three songs, 0 current and the others unavailable, the walk is 1, 2, 0 and song 0
  // restarts.
  return available(candidate) ? candidate : -1;
}

/**
 * A state without a song array, such as the empty object, counts as no music at all.
 */
function storedMusic(): ChatMusicData | undefined {
  const data = HallInfo.getInstance().getChatMusicData() as Partial<ChatMusicData> | undefined;
  return data && Array.isArray(data.songList) ? (data as ChatMusicData) : undefined;
}

/**
 * Changes the given state but does not save it; the report handler stores it afterwards. Both of
 * its callers have set 'notStart' before, so the early return leaves a stopped state.
 */
function startNext(music: ChatMusicData): void {
  const next = nextSongIndex(music);
  if (next < 0) {
    NotificationCenter.trigger(EventType.CHAT_AUDIO_ALL_UNAVAILABLE);
    return;
  }
  music.currentPlayingIndex = next;
  track(GAEventName.CHAT_MUSIC_START, { type: 'auto', chatroom_id: roomIdText() });
  agoraMusic.startAudioMix(songPath(music.songList[next]!), 0);
  music.state = 'notStart';
}

/** Follows one mixing report of the native layer. */
function onAudioStateChanged(text: string): void {
  const music = storedMusic();
  // Leaving here skips the save and the list event as well.
  if (!music) return;
  let report: { state?: unknown; reason?: unknown };
  try {
    // JSON text of null parses without an error, so it is replaced by an empty report before its
    // fields are read.
    report = JSON.parse(text) ?? {};
  } catch {
    LudoLog.consoleLog(`${TAG} onAudioStateChanged: not a report`);
    report = {};
  }
  // Turning the codes into text lets 710 and '710' match alike; a missing field becomes
  // 'undefined' and matches no branch.
  const state = String(report.state);
  const reason = String(report.reason);
  LudoLog.consoleLog(`${TAG} onAudioStateChanged`, state, reason);
  if (state === '710' && (reason === '720' || reason === '726')) {
    music.state = 'playing';
    const native = agoraMusic.getAudioVolume();
    // A stored 40 against a native 100 sends 40 to the native side; a stored 0 becomes 100; equal
    // values need no call.
    if (native !== music.volume) {
      if (music.volume) agoraMusic.adjustAudioVolume(music.volume);
      else music.volume = native;
    }
  } else if (state === '711') {
    music.state = 'pause';
  } else if (state === '713' && reason === '723') {
    // Read before startNext moves the index, so the stop event carries the length of the song that
    // ended.
    const song = music.songList[music.currentPlayingIndex];
    track(GAEventName.CHAT_MUSIC_STOP, {
      type: 'pause',
      duration: String(song?.songLength ?? 0),
      chatroom_id: roomIdText(),
    });
    music.state = 'notStart';
    startNext(music);
  } else if (state === '714' && reason === '701') {
    music.state = 'notStart';
    const song = music.songList[music.currentPlayingIndex];
    // Marked before the search below, which could otherwise come back to the song that just
    // failed.
    if (song) song.unavailable = true;
    NotificationCenter.trigger(EventType.CHAT_AUDIO_SONG_MISSING);
    startNext(music);
  }
  // Reached by unrecognised reports too, so listeners get a list update for any report while a
  // music state exists.
  HallInfo.getInstance().setChatMusicData(music as unknown as Record<string, unknown>);
  NotificationCenter.trigger(EventType.CHAT_AUDIO_LIST_UPDATE);
}

const onAudioStateChangedHandler = nativeHandler('AgoraHelper.onAudioStateChanged', onAudioStateChanged);

/**
 * Number turns null and '' into 0, which would pass as a real reading, so both are sent to the
 * fallback along with undefined and NaN.
 */
function numberOf(value: unknown, fallback: number): number {
  const n = Number(value);
  return value === undefined || value === null || value === '' || Number.isNaN(n) ? fallback : n;
}

export const agoraMusic = {
  /** Scans for songs; the answer arrives as `CHAT_AUDIO_DIRECTORY_SCAN_FINISH`. */
  getSongsList(): void {
    if (sys.platform === 'ANDROID' && NativeHelper.sdk_open) {
      const text = NativeHelper.callStringMethod({
        className: CLASS,
        methodName: 'getAllSongs',
        methodSignture: '()Ljava/lang/String;',
      });
      // Starts empty so that an unreadable answer still ends the scan with an event, and listeners
      // are not left waiting.
      let songsList: ScanFolder[] = [];
      try {
        songsList = JSON.parse(String(text ?? '[]'));
      } catch {
        LudoLog.consoleLog(`${TAG} getSongsList: the scan answer is not a list`);
      }
      NotificationCenter.trigger(EventType.CHAT_AUDIO_DIRECTORY_SCAN_FINISH, { songsList });
      return;
    }
    NotificationCenter.trigger(EventType.CHAT_AUDIO_DIRECTORY_SCAN_FINISH, { songsList: sampleSongs() });
  },
  startAudioMix(path: string, position = 0): void {
    LudoLog.consoleLog(`${TAG} startAudioMix`, path, position);
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callAgoraStaticMethodWithTwo({
      className: CLASS,
      methodName: 'startAudioMix',
      methodSignture: '(Ljava/lang/String;I)V',
      parameters_one: path,
      parameters_two: position,
    });
  },
  pauseAudioMix(): void {
    if (NativeHelper.sdk_open)
      NativeHelper.callVoidMethod({ className: CLASS, methodName: 'pauseAudioMix', methodSignture: '()V' });
  },
  resumeAudioMixing(): void {
    if (NativeHelper.sdk_open)
      NativeHelper.callVoidMethod({ className: CLASS, methodName: 'resumeAudioMixing', methodSignture: '()V' });
  },
  stopAudioMixing(): void {
    if (NativeHelper.sdk_open)
      NativeHelper.callVoidMethod({ className: CLASS, methodName: 'stopAudioMixing', methodSignture: '()V' });
  },
  // The native method takes an int, so a fraction is cut off: 49.9 is sent as 49.
  adjustAudioVolume(volume: number): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callAgoraStaticMethodWithOne({
      className: CLASS,
      methodName: 'adjustAudioVolume',
      methodSignture: '(I)V',
      parameters: Math.trunc(volume),
    });
  },
  getAudioVolume(): number {
    if (!NativeHelper.sdk_open) return 100;
    // Read through the string call although the descriptor returns an int, hence the conversion.
    // The fallback equals the answer given when the native side is off.
    return numberOf(
      NativeHelper.callStringMethod({ className: CLASS, methodName: 'getAudioVolume', methodSignture: '()I' }),
      100,
    );
  },
  getAudioCurrentPosition(): number {
    if (!NativeHelper.sdk_open) return 0;
    return numberOf(
      NativeHelper.callStringMethod({ className: CLASS, methodName: 'getAudioCurrentPosition', methodSignture: '()I' }),
      0,
    );
  },
  setAudioPosition(position: number): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callAgoraStaticMethodWithOne({
      className: CLASS,
      methodName: 'setAudioPosition',
      methodSignture: '(I)V',
      parameters: Math.trunc(position),
    });
  },
  setAudioMixCallback(): void {
    if (!NativeHelper.sdk_open) return;
    // Mixing reports reach the state machine through this handler, so it has to be registered
    // before the first song is started.
    NativeHelper.callAgoraStaticMethodWithOnlyOneCallback({
      className: CLASS,
      methodName: 'setAudioStateChangedCallback',
      methodSignture: '(Ljava/lang/String;)V',
      callback: onAudioStateChangedHandler,
    });
  },
  onAudioStateChanged,
};
