/*
 * Checks room music at two levels: the choice of the next song is called directly with plain data,
 * while mixing reports and the song scan run through AgoraHelper and NativeHelper. The native
 * class is a record of mocks, so a test puts a music state into HallInfo, sends a report as JSON
 * text and then reads back the stored state, the mock calls and the bus events. HallInfo, the bus,
 * the native class and the platform setting are shared between tests, so the hooks set them up and
 * clear them around each one. The setup registers the mixing callback before any report is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HallInfo } from '../../data/HallInfo';
import { registerNativeClass, unregisterNativeClass } from '../../engine/core/reflection';
import { configureSys, resetSys } from '../../engine/core/sys';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { AgoraHelper } from '../AgoraHelper';
import { GAHelper } from '../GAHelper';
import { NativeHelper } from '../NativeHelper';
import { type ChatMusicData, nextSongIndex, type sampleSongs } from './music';

type Fn = (...args: unknown[]) => unknown;
let native: Record<string, ReturnType<typeof vi.fn<Fn>>>;
let events: string[];

/**
 * Lengths differ by position (1000, 2000, 3000), so a reported duration tells which song it
 * belongs to.
 */
const songs = (n: number, unavailable: number[] = []) =>
  Array.from({ length: n }, (_, i) => ({
    url: '/m/',
    name: `s${i}.mp3`,
    songLength: 1000 * (i + 1),
    unavailable: unavailable.includes(i),
  }));

/**
 * The overrides are spread last, so a test names just the fields that differ from a first song
 * playing at volume 50.
 */
function store(music: Partial<ChatMusicData>): void {
  HallInfo.getInstance().setChatMusicData({
    playMode: 'order',
    currentPlayingIndex: 0,
    state: 'playing',
    volume: 50,
    ...music,
  });
}
const stored = () => HallInfo.getInstance().getChatMusicData() as unknown as ChatMusicData;
/**
 * Delivers the report under the name the handler was created with, as JSON text, so parsing is
 * exercised as well.
 */
const report = (state: string, reason: string) =>
  NativeHelper.registerCallback('AgoraHelper.onAudioStateChanged', JSON.stringify({ state, reason }));

beforeEach(() => {
  HallInfo.clearData();
  configureSys({ platform: 'ANDROID' });
  // The native volume of 100 is the value the volume cases below compare against.
  native = {
    startAudioMix: vi.fn<Fn>(),
    getAudioVolume: vi.fn<Fn>(() => 100),
    adjustAudioVolume: vi.fn<Fn>(),
    setAudioStateChangedCallback: vi.fn<Fn>(),
    getAllSongs: vi.fn<Fn>(() => JSON.stringify([{ url: '/a/', musicList: [{ name: 'x.mp3', songLength: 5 }] }])),
  };
  registerNativeClass('com/test/sdk/AgoraHelper', native);
  AgoraHelper.setAudioMixCallback();
  events = [];
  // One shared array keeps the order in which the three events were raised, which the tests
  // compare as a whole.
  for (const e of [
    EventType.CHAT_AUDIO_ALL_UNAVAILABLE,
    EventType.CHAT_AUDIO_SONG_MISSING,
    EventType.CHAT_AUDIO_LIST_UPDATE,
  ]) {
    NotificationCenter.listen(e, () => events.push(e), {});
  }
});

afterEach(() => {
  unregisterNativeClass('com/test/sdk/AgoraHelper');
  NativeHelper.reset();
  NotificationCenter.clearAll();
  HallInfo.clearData();
  resetSys();
});

describe('next song', () => {
  // In random mode currentPlayingIndex is still an index into songList, not a place in randomList.
  // With [3, 2, 0, 1] and song 2 current, the place is 1 and the next entry is song 0; with songs
  // 0 and 1 unavailable the walk passes both and wraps to song 3.
  it.each([
    ['one song restarts', { songList: songs(1), currentPlayingIndex: 0 }, 0],
    ['order skips an unavailable song', { songList: songs(3, [1]), currentPlayingIndex: 0 }, 2],
    ['order wraps past the end', { songList: songs(3, [1]), currentPlayingIndex: 2 }, 0],
    ['single follows the list like order', { songList: songs(3), currentPlayingIndex: 1, playMode: 'single' }, 2],
    [
      'random follows its order',
      { songList: songs(4), currentPlayingIndex: 2, playMode: 'random', randomList: [3, 2, 0, 1] },
      0,
    ],
    [
      'random skips and wraps',
      { songList: songs(4, [0, 1]), currentPlayingIndex: 2, playMode: 'random', randomList: [3, 2, 0, 1] },
      3,
    ],
    [
      "random, current song outside its order: the order's head",
      { songList: songs(3), currentPlayingIndex: 2, playMode: 'random', randomList: [1, 0] },
      1,
    ],
    [
      'random, current outside its order, the rest unavailable: none, no endless loop',
      { songList: songs(3, [0, 1]), currentPlayingIndex: 2, playMode: 'random', randomList: [1, 0] },
      -1,
    ],
    ['an unknown mode finds none', { songList: songs(3), currentPlayingIndex: 0, playMode: 'loop' }, -1],
    ['an empty list finds none', { songList: [], currentPlayingIndex: -1 }, -1],
    ['every song unavailable', { songList: songs(3, [0, 1, 2]), currentPlayingIndex: 0 }, -1],
  ] as const)('%s', (_name, music, expected) => {
    // The default mode comes before the spread, so a row that sets playMode wins.
    expect(nextSongIndex({ playMode: 'order', state: 'playing', ...music } as ChatMusicData)).toBe(expected);
  });
});

describe('mixing reports', () => {
  it('an ended one-song list starts the song again from 0 and saves the state', () => {
    const track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
    store({ songList: songs(1) });
    report('713', '723');
    // The stop is tracked before the start. The duration is the song's full length as text, and
    // the room id is -1 because no room is open.
    expect(track.mock.calls).toEqual([
      ['track', 'chatroom_music_stop', { type: 'pause', duration: '1000', chatroom_id: '-1' }],
      ['track', 'chatroom_music_start', { type: 'auto', chatroom_id: '-1' }],
    ]);
    expect(native.startAudioMix).toHaveBeenCalledWith('/m/s0.mp3', 0);
    // Asking for a start does not count as playing; that state comes with a later 710 report.
    expect(stored()).toMatchObject({ currentPlayingIndex: 0, state: 'notStart' });
    expect(events).toEqual([EventType.CHAT_AUDIO_LIST_UPDATE]);
  });

  it('with the second song unavailable the order is 0, 2, 0', () => {
    // From 0 the walk skips 1 and takes 2, then (2 + 1) % 3 gives 0. The second report depends on
    // the first having stored index 2.
    store({ songList: songs(3, [1]) });
    report('713', '723');
    report('713', '723');
    expect(native.startAudioMix.mock.calls.map((c) => c[0])).toEqual(['/m/s2.mp3', '/m/s0.mp3']);
  });

  it('the current song failing with all others unavailable raises all-unavailable and starts nothing', () => {
    // Song 0 is marked unavailable by the report itself, so the search finds nothing even when it
    // comes back round to it.
    store({ songList: songs(3, [1, 2]) });
    report('714', '701');
    expect(native.startAudioMix).not.toHaveBeenCalled();
    expect(stored().songList[0]!.unavailable).toBe(true);
    expect(stored().state).toBe('notStart');
    expect(events).toEqual([
      EventType.CHAT_AUDIO_SONG_MISSING,
      EventType.CHAT_AUDIO_ALL_UNAVAILABLE,
      EventType.CHAT_AUDIO_LIST_UPDATE,
    ]);
  });

  // A stored volume of 0 counts as not chosen, so the native value is copied into the state; a
  // different non-zero volume is sent to the native side instead.
  it.each([
    ['stored 0 takes the native volume', 0, 100, undefined],
    ['stored 40 is applied over native 100', 40, 40, 40],
    ['equal volumes change nothing', 100, 100, undefined],
  ])('playing: %s', (_name, volume, after, applied) => {
    store({ songList: songs(2), state: 'notStart', volume });
    report('710', '720');
    expect(stored()).toMatchObject({ state: 'playing', volume: after });
    if (applied === undefined) expect(native.adjustAudioVolume).not.toHaveBeenCalled();
    else expect(native.adjustAudioVolume).toHaveBeenCalledWith(applied);
  });

  // The bad/json row is valid JSON whose codes match no branch, so it covers the fall-through and
  // not a parse failure.
  it.each([
    ['711', '0', 'pause'],
    ['710', '0', 'playing'],
    ['713', '724', 'playing'],
    ['bad', 'json', 'playing'],
  ])('report %s/%s leaves the state %s, starts nothing and still saves', (state, reason, after) => {
    store({ songList: songs(2) });
    report(state, reason);
    expect(stored().state).toBe(after);
    expect(native.startAudioMix).not.toHaveBeenCalled();
    expect(events).toEqual([EventType.CHAT_AUDIO_LIST_UPDATE]);
  });

  it('does nothing at all without a music state', () => {
    // The missing song list is noticed before the text is parsed, so even malformed text raises no
    // event.
    NativeHelper.registerCallback('AgoraHelper.onAudioStateChanged', 'not json');
    report('713', '723');
    expect(events).toEqual([]);
    expect(stored()).toEqual({});
  });

  it('leaving the live channel resets the music state', () => {
    // The helper stores 'playing', so the 'notStart' read below comes from leaving the channel.
    store({ songList: songs(2) });
    AgoraHelper.leaveLiveChannel();
    expect(stored().state).toBe('notStart');
  });
});

describe('song scan', () => {
  let scans: unknown[];
  beforeEach(() => {
    scans = [];
    NotificationCenter.listen(EventType.CHAT_AUDIO_DIRECTORY_SCAN_FINISH, (p) => scans.push(p.songsList), {});
  });

  it('reads the native scan on Android', () => {
    AgoraHelper.getSongsList();
    expect(scans).toEqual([[{ url: '/a/', musicList: [{ name: 'x.mp3', songLength: 5 }] }]]);
  });

  it.each([['IOS'], ['native off']])('answers the three-folder sample on %s', (where) => {
    // Either condition is enough for the sample: another platform, or Android with the native side
    // switched off.
    if (where === 'IOS') configureSys({ platform: 'IOS' });
    else NativeHelper.sdk_open = false;
    AgoraHelper.getSongsList();
    const folders = scans[0] as ReturnType<typeof sampleSongs>;
    expect(folders.map((f) => f.musicList.length)).toEqual([6, 7, 3]);
    // Dropping the common length leaves the single long recording.
    expect(folders.flatMap((f) => f.musicList.map((s) => s.songLength)).filter((l) => l !== 240_000)).toEqual([
      6_000_000,
    ]);
    expect(native.getAllSongs).not.toHaveBeenCalled();
  });
});
