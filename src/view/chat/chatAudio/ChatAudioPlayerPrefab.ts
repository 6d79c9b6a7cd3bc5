// The room music player sheet: the current song with its scrolling name, play or pause, previous, next, the play
// mode, the progress with seeking, the volume, and the list button. It works on the held music record itself; the
// state changes only when the native mixer reports, and the position is polled every second while playing.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { HallInfo } from '../../../data/HallInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Slider } from '../../../engine/ui/Slider';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { agoraMusic } from '../../../sdk/agora/music';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { track } from '../roomManage/kit';
import {
  type ChatMusicData,
  getStringFromProgress,
  loadMusic,
  makeRandomList,
  removeSongs,
  type Song,
  stepSong,
} from './musicRules';

/**
 * The order in which onClickMode steps through the modes, wrapping from the last to the first.
 */
const MODES = ['order', 'random', 'single'] as const;
const MODE_ICONS: Record<string, string> = {
  order: 'texture/common/icon_refresh',
  random: 'texture/common/icon_share',
  single: 'texture/common/icon_star',
};

const roomId = () => String(ChatInfo.getRoomId());
/**
 * Joined with nothing between, so any separator has to be part of url.
 */
const path = (song: Song) => song.url + song.name;

/** A label that scrolls when wider than its mask: wait 0.8 s, move at 25 units a second, wait 1 s, jump back. */
export function scrollName(label: Label, maskWidth: number, arabic: boolean): void {
  const n = label.node;
  // Called on each refresh, so the running scroll must end first or several tweens would move the
  // same label.
  n.stopAllActions();
  // The node has to take the size of the new text before its width is read.
  label.fitNode();
  // A label of 560 in a mask of 460 is 100 too wide and takes 100 / 25 = 4 s to pass.
  const over = n.width - maskWidth;
  if (over <= 0) {
    n.anchorX = 0.5;
    n.x = 0;
    return;
  }
  // The label is pinned by the edge where reading starts. With the widths above it starts at x =
  // -230 and ends at -330, where its right edge, -330 + 560 = 230, meets the mask's right edge.
  // Arabic mirrors this.
  n.anchorX = arabic ? 1 : 0;
  const start = arabic ? maskWidth / 2 : -maskWidth / 2;
  n.x = start;
  const by = arabic ? over : -over;
  tween(n)
    .repeatForever(
      tween(n)
        .delay(0.8)
        .to(over / 25, { x: start + by })
        .delay(1)
        .call(() => {
          n.x = start;
        }),
    )
    .start();
}

/**
 * User actions change the record, save it to HallInfo and call the mixer; refreshView then redraws
 * from the record. The methods here don't write the record's state themselves, so a press on play
 * shows no new icon until that state has changed and refreshView runs again.
 */
export class ChatAudioPlayerPrefab extends BusComponent {
  songLabel: Label | null = null;
  songMaskWidth = 460;
  emptyView: Node | null = null;
  controls: Node | null = null;
  playSprite: Sprite | null = null;
  modeSprite: Sprite | null = null;
  progressSlider: Slider | null = null;
  progressBar: ProgressBar | null = null;
  currentTime: Label | null = null;
  totalTime: Label | null = null;
  volumeSlider: Slider | null = null;
  volumeBar: ProgressBar | null = null;
  texts: Label[] = [];

  music: ChatMusicData | null = null;
  /**
   * Position in randomList of the current song, not an index into songList. It has to move
   * together with the list, as chooseSong does.
   */
  randomPos = 0;
  /**
   * Whether update asks the mixer for the position; off while the slider is dragged, so the polled
   * value doesn't pull it back.
   */
  polling = false;
  sincePoll = 0;

  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_MUSIC_LIST_DELETE, this.musicListDelete],
    [EventType.CHAT_AUDIO_LIST_UPDATE, this.musicListAdd],
    [EventType.CHAT_AUDIO_CHOOSE_SONG, this.chooseSong],
    [EventType.CHAT_AUDIO_ALL_UNAVAILABLE, this.allUnavailable],
    [EventType.CHAT_AUDIO_SONG_MISSING, () => showTip('music_files_not_exist')],
  ];

  override onLoad(): void {
    track('popup_show', { popup_name: 'chatroom_music', chatroom_id: roomId() });
    // Matched to texts by position, so the labels must be handed over in this order.
    const keys = ['music_player_no_music', 'music_player_add'];
    this.texts.forEach((l, i) => {
      l.string = LudoLang.getStr(keys[i] ?? '');
    });
  }

  override onDestroy(): void {
    track('popup_close', { popup_name: 'chatroom_music', chatroom_id: roomId() });
  }

  /** The held record with its defaults; a random list is made when one is needed. */
  loadData(): ChatMusicData {
    const m = loadMusic(HallInfo.getInstance().getChatMusicData());
    this.music = m;
    // An existing random list is kept and only the position is looked up. A current song that
    // isn't in it gives -1, which is raised to 0.
    if (m.playMode === 'random' && !m.randomList) this.randomPos = makeRandomList(m);
    else if (m.randomList) this.randomPos = Math.max(0, m.randomList.indexOf(m.currentPlayingIndex));
    return m;
  }

  initData(): void {
    const m = this.loadData();
    // Opening the sheet in random mode makes a new list, even where loadData found one to keep.
    if (m.playMode === 'random') this.randomPos = makeRandomList(m);
    this.refreshView();
  }

  private save(): void {
    if (this.music) HallInfo.getInstance().setChatMusicData(this.music as unknown as Record<string, unknown>);
  }

  refreshView(): void {
    const m = this.music;
    if (!m) return;
    const empty = m.songList.length === 0;
    if (this.emptyView) this.emptyView.active = empty;
    if (this.controls) this.controls.active = !empty;
    if (empty) return;
    // A negative index with songs in the list means that none can be played, as allUnavailable
    // sets it. The sheet then shows the notice with zeroed times, a disabled slider and no
    // polling.
    if (m.currentPlayingIndex < 0) {
      if (this.songLabel) {
        this.songLabel.string = LudoLang.getStr('music_player_unavailable');
        scrollName(this.songLabel, this.songMaskWidth, LudoLang.isAr());
      }
      if (this.progressSlider) this.progressSlider.enabled = false;
      for (const l of [this.currentTime, this.totalTime]) if (l) l.string = '00:00';
      this.drawProgress(0);
      this.polling = false;
      return;
    }
    if (this.progressSlider) this.progressSlider.enabled = true;
    // An index past the end falls back to the first song, which is what makes the non-null lookup
    // below hold.
    if (m.currentPlayingIndex >= m.songList.length) m.currentPlayingIndex = 0;
    const song = m.songList[m.currentPlayingIndex]!;
    if (this.songLabel) {
      this.songLabel.string = LudoLang.getStr('music_player_current').replace('{0}', song.name);
      scrollName(this.songLabel, this.songMaskWidth, LudoLang.isAr());
    }
    // A song with no known length is drawn at 0, which avoids dividing by zero.
    this.drawProgress(song.songLength > 0 ? (m.musicProgress ?? 0) / song.songLength : 0);
    if (this.currentTime) this.currentTime.string = getStringFromProgress(m.musicProgress ?? 0);
    if (this.totalTime) this.totalTime.string = getStringFromProgress(song.songLength);
    if (this.modeSprite)
      CommonUtils.updateSpriteFrameByUrl(this.modeSprite, MODE_ICONS[m.playMode] ?? MODE_ICONS.order!);
    if (this.playSprite)
      CommonUtils.updateSpriteFrameByUrl(
        this.playSprite,
        m.state === 'playing' ? 'texture/common/icon_speaker_off' : 'texture/common/icon_speaker',
      );
    // Stored as 0 to 100 but shown as 0 to 1; a record without a volume counts as full.
    const volume = (m.volume ?? 100) / 100;
    if (this.volumeSlider) this.volumeSlider.progress = volume;
    if (this.volumeBar) this.volumeBar.progress = volume;
    this.polling = m.state === 'playing';
  }

  private drawProgress(fraction: number): void {
    // The reported position can run past the stored length: 205 in a song of 200 gives 1.025,
    // which is drawn as 1.
    const f = Math.min(1, Math.max(0, fraction));
    if (this.progressSlider) this.progressSlider.progress = f;
    if (this.progressBar) this.progressBar.progress = f;
  }

  override update(dt: number): void {
    if (!this.polling || !this.music) return;
    // Frame times are added up until they pass one second, then start again from 0. With frames of
    // 0.4 s the third one, at 1.2, polls, and the extra 0.2 is dropped.
    this.sincePoll += dt;
    if (this.sincePoll <= 1) return;
    this.sincePoll = 0;
    // Written into the record and not just drawn, so a later save or refresh has the latest
    // position.
    this.music.musicProgress = agoraMusic.getAudioCurrentPosition();
    const song = this.music.songList[this.music.currentPlayingIndex];
    if (song) {
      this.drawProgress(song.songLength > 0 ? this.music.musicProgress / song.songLength : 0);
      if (this.currentTime) this.currentTime.string = getStringFromProgress(this.music.musicProgress);
    }
  }

  /**
   * An index without a song is ignored, so callers may pass on what stepSong gave them.
   */
  private startSong(index: number, from: number): void {
    const song = this.music?.songList[index];
    if (!song) return;
    track('chatroom_music_start', { type: 'user', chatroom_id: roomId() });
    agoraMusic.startAudioMix(path(song), from);
  }

  /**
   * Only reports the stop; the mixer is left alone. It looks up the current song by index, so it
   * must run before currentPlayingIndex moves.
   */
  private stopped(type: string): void {
    const song = this.music?.songList[this.music.currentPlayingIndex];
    track('chatroom_music_stop', { type, duration: String(song?.songLength ?? 0), chatroom_id: roomId() });
  }

  onPlayClick(): void {
    const m = this.music;
    if (!m) return;
    this.polling = false;
    // Playing is paused, a song not yet started begins at its stored progress, and any other state
    // is resumed where the mixer left off.
    if (m.state === 'playing') {
      agoraMusic.pauseAudioMix();
      this.stopped('pause');
    } else if (m.state === 'notStart') {
      if (m.currentPlayingIndex < 0) showTip('music_player_unavailable');
      else this.startSong(m.currentPlayingIndex, m.musicProgress ?? 0);
    } else agoraMusic.resumeAudioMixing();
    this.save();
  }

  private goTo(dir: 1 | -1): void {
    const m = this.music;
    if (!m || m.songList.length === 0) return;
    this.stopped('cut');
    // stepSong picks the song for the play mode and returns the new random position with it; both
    // must be stored, or the next step would start from the wrong place.
    const next = stepSong(m, this.randomPos, dir);
    this.randomPos = next.randomPos;
    m.currentPlayingIndex = next.index;
    // Without this the new song would be drawn at the old song's position.
    m.musicProgress = 0;
    this.save();
    this.startSong(next.index, 0);
    this.refreshView();
  }

  onClickNextSong(): void {
    this.goTo(1);
  }

  onClickLastSong(): void {
    this.goTo(-1);
  }

  onClickMode(): void {
    const m = this.music;
    if (!m) return;
    // From 'single', at index 2, (2 + 1) % 3 = 0 leads to 'order'. An unknown mode gives indexOf
    // -1 and so also lands on 'order'.
    const next = MODES[(MODES.indexOf(m.playMode as (typeof MODES)[number]) + 1) % MODES.length]!;
    m.playMode = next;
    if (next === 'random') this.randomPos = makeRandomList(m);
    // The key is built from the mode's name, so a new entry in MODES needs a text under the
    // matching key.
    showTip(`music_player_${next}`);
    this.save();
    this.refreshView();
  }

  /**
   * Handles the drag: the bar and the time follow the slider as a preview, while the song plays on
   * unmoved. The seek itself is made in selectProgress.
   */
  onClickProgressSlider(): void {
    const m = this.music;
    const song = m?.songList[m.currentPlayingIndex];
    if (!m || !song || !this.progressSlider) return;
    this.polling = false;
    const f = this.progressSlider.progress;
    if (this.progressBar) this.progressBar.progress = f;
    if (this.currentTime) this.currentTime.string = getStringFromProgress(f * song.songLength);
    this.save();
  }

  /**
   * Ends what onClickProgressSlider began: polling goes on again and the chosen place is sent as a
   * whole number, so 0.5 of a length of 201 becomes 100.
   */
  selectProgress(): void {
    const m = this.music;
    const song = m?.songList[m.currentPlayingIndex];
    this.polling = true;
    if (song && this.progressSlider)
      agoraMusic.setAudioPosition(Math.trunc(this.progressSlider.progress * song.songLength));
  }

  onClickVolumeSlider(): void {
    const m = this.music;
    if (!m || !this.volumeSlider) return;
    // Cut to a whole percentage: a slider at 0.557 is stored and sent to the mixer as 55, while
    // the bar keeps the exact fraction.
    m.volume = Math.trunc(100 * this.volumeSlider.progress);
    if (this.volumeBar) this.volumeBar.progress = this.volumeSlider.progress;
    this.save();
    agoraMusic.adjustAudioVolume(m.volume);
  }

  onCloseClick(): void {
    // Keeps the last polled position, which update writes into the record without saving.
    this.save();
    NotificationCenter.trigger(EventType.CHAT_CLOSE_AUDIO_PLAYER, { tag: false });
  }

  /**
   * The state is handed along because the list sheet uses it to draw the current song as running
   * or paused.
   */
  onListClick(button: 'chatroom_music_add' | 'chatroom_music_list'): void {
    track('button_click', { button_name: button, chatroom_id: roomId() });
    NotificationCenter.trigger(EventType.CHAT_SHOW_MUSIC_LIST, {
      tag: true,
      songState: this.music?.state ?? 'notStart',
    });
  }

  chooseSong(payload?: { selectIndex?: number }): void {
    const m = this.music ?? this.loadData();
    const chosen = Number(payload?.selectIndex ?? -1);
    // A missing index becomes -1, which has no song, so such an event changes nothing.
    if (!m.songList[chosen]) return;
    // Choosing the current song never restarts it: it is started if it hasn't been, resumed if
    // paused and left alone while playing.
    if (chosen === m.currentPlayingIndex) {
      if (m.state === 'notStart') this.startSong(chosen, m.musicProgress ?? 0);
      else if (m.state === 'pause') agoraMusic.resumeAudioMixing();
      return;
    }
    if (m.state === 'playing') this.stopped('cut');
    // Moves the chosen song to just after the current one in the random list and steps onto it.
    // With [3, 0, 4, 1] at position 2 (song 4), choosing 3 gives [0, 4, 3, 1], and the position is
    // again 2, now song 3.
    if (m.playMode === 'random' && m.randomList) {
      const list = m.randomList;
      const from = list.indexOf(chosen);
      if (from >= 0) {
        // Taking out an entry before the current one shifts the current one down by one, so the
        // position follows before the insert uses it.
        if (from < this.randomPos) this.randomPos -= 1;
        list.splice(from, 1);
      }
      list.splice(this.randomPos + 1, 0, chosen);
      this.randomPos += 1;
    }
    m.currentPlayingIndex = chosen;
    m.musicProgress = 0;
    this.save();
    this.startSong(chosen, 0);
    this.refreshView();
  }

  musicListDelete(payload?: { list?: number[] }): void {
    const m = this.music ?? this.loadData();
    // Edits the record's list in place; currentRemoved is set when the song being played was among
    // those deleted, and the mixer then has to stop.
    const { currentRemoved } = removeSongs(m, payload?.list ?? []);
    if (currentRemoved) {
      track('chatroom_music_stop', {
        type: 'cut',
        duration: String(currentRemoved.songLength),
        chatroom_id: roomId(),
      });
      this.polling = false;
      agoraMusic.stopAudioMixing();
    }
    if (m.songList.length === 0) m.currentPlayingIndex = -1;
    // The random list holds indexes into songList, which shift when songs are removed, so it is
    // made anew.
    if (m.playMode === 'random') this.randomPos = makeRandomList(m);
    this.save();
    this.refreshView();
  }

  musicListAdd(): void {
    const m = this.loadData();
    // A random list of the right length is kept, so an update that adds no songs doesn't reshuffle
    // what comes next.
    if (m.playMode === 'random' && m.randomList?.length !== m.songList.length) this.randomPos = makeRandomList(m);
    this.refreshView();
  }

  allUnavailable(): void {
    if (!this.music) this.loadData();
    // The -1 sends refreshView into its unavailable branch, provided the playlist has songs; an
    // empty one shows the empty view.
    if (this.music) this.music.currentPlayingIndex = -1;
    this.refreshView();
  }
}

registerComponent('ChatAudioPlayerPrefab', ChatAudioPlayerPrefab);
