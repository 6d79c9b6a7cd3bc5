// The music list sheet: the playlist (pick a song to play, remove songs) and the scan of the phone's music folders,
// folder by folder, to add songs. It edits the held music record itself, so the player and the mixer's callback see
// every change at once.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { HallInfo } from '../../../data/HallInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { agoraMusic } from '../../../sdk/agora/music';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { setEnabled } from '../../ui/widgets';
import { track } from '../roomManage/kit';
import { addSongs, type ChatMusicData, checkAlreadyList, folderName, loadMusic, type ScanFolder } from './musicRules';

/**
 * Moves go scan to addDirectory (folders found) or to display (none found), and between
 * addDirectory and addFile as a folder is opened and left. The delete state is entered from and
 * left to display.
 */
export type PanelState = 'display' | 'delete' | 'scan' | 'addDirectory' | 'addFile';
/**
 * Sideways distance of the slide between folders and songs: the folder view leaves to -750 while
 * the song list comes in from +750.
 */
const SLIDE = 750;
const SLIDE_S = 0.3;
const SPIN_S = 0.12;

/** A drawn row of the panel: a song or a folder. */
export interface SongRowView {
  node: Node;
  draw(row: SongRowLook): void;
}
export interface SongRowLook {
  number: number;
  name: string;
  /**
   * 'none' is the plain playlist without a tick box; 'added' marks a folder song that is already
   * in the playlist and can't be picked again.
   */
  mark: 'none' | 'selected' | 'unselected' | 'added';
  look: 'unavailable' | 'current' | 'plain';
  animation: 'none' | 'running' | 'paused';
}
export interface FolderRowView {
  node: Node;
}
/**
 * Rows are built by factories handed in from outside, so this class decides only what a row shows
 * and what a tap does.
 */
export type SongRowFactory = (parent: Node, index: number, onTap: () => void) => SongRowView;
export type FolderRowFactory = (parent: Node, index: number, folder: ScanFolder, onTap: () => void) => FolderRowView;

const roomId = () => String(ChatInfo.getRoomId());

/**
 * The state field drives the sheet: refreshView derives from it which parts are visible, rowLooks
 * what the song rows show, and onSongListItemClick what a tap means. Change the state first and
 * redraw after, or the rows are drawn for the old state.
 */
export class ChatAudioListPrefab extends BusComponent {
  titleLabel: Label | null = null;
  songList: Node | null = null;
  songContent: Node | null = null;
  folderView: Node | null = null;
  folderContent: Node | null = null;
  scanningNode: Node | null = null;
  spinner: Node | null = null;
  emptyView: Node | null = null;
  noFileView: Node | null = null;
  deleteBtn: Node | null = null;
  addBtn: Node | null = null;
  selectAllBtn: Node | null = null;
  selectAllLabel: Label | null = null;
  cancelBtn: Node | null = null;
  scanBtn: Node | null = null;
  removeConfirm: { button: Button; label: Label; node: Node } | null = null;
  addConfirm: { button: Button; label: Label; node: Node } | null = null;
  texts: [Label, string][] = [];
  makeSongRow: SongRowFactory | null = null;
  makeFolderRow: FolderRowFactory | null = null;

  music: ChatMusicData | null = null;
  /**
   * The mixer's state as the opener passed it in; it isn't followed live here, only set to 'pause'
   * when the current song is deleted.
   */
  songState = 'notStart';
  state: PanelState = 'display';
  /**
   * Indexes into the list now shown: the playlist in delete, the chosen folder's songs in addFile.
   * They mean nothing in another list, so the set is emptied whenever the list changes.
   */
  selection = new Set<number>();
  /**
   * Indexes within the chosen folder, not the playlist; worked out anew each time a folder is
   * opened.
   */
  alreadyAdded = new Set<number>();
  folders: ScanFolder[] = [];
  chosenFolder = -1;
  scanFoundNothing = false;
  private songRows: SongRowView[] = [];
  private folderRows: FolderRowView[] = [];
  /**
   * True while the folder view slides in either direction; onBackClick ignores a back press on the
   * folder page until it is over.
   */
  private folderMoving = false;

  protected override readonly listeners: ListenerTable = [[EventType.CHAT_AUDIO_DIRECTORY_SCAN_FINISH, this.stopScan]];

  override onLoad(): void {
    track('popup_show', { popup_name: 'chatroom_music_list', chatroom_id: roomId() });
    for (const [l, key] of this.texts) l.string = LudoLang.getStr(key);
  }

  override onDestroy(): void {
    track('popup_close', { popup_name: 'chatroom_music_list', chatroom_id: roomId() });
  }

  /** The held record, with its defaults. */
  private held(): ChatMusicData {
    this.music = loadMusic(HallInfo.getInstance().getChatMusicData());
    return this.music;
  }

  /**
   * Resets the sheet to the playlist. This is the one call that lets refreshView start a scan by
   * itself, which it does when the playlist is empty.
   */
  initData(songState = 'notStart'): void {
    this.songState = songState;
    this.held();
    this.state = 'display';
    this.selection.clear();
    this.scanFoundNothing = false;
    this.refreshView(true);
  }

  private songs() {
    return this.music?.songList ?? [];
  }

  /**
   * Visibility is worked out from the state, whether the playlist has songs and whether the last
   * scan came back empty. The slides between folders and songs don't go through here, because
   * switching the views at once would cut the movement short.
   */
  refreshView(mayScan = false): void {
    const s = this.state;
    const has = this.songs().length > 0;
    // Takes a bare node or a confirm group holding one; a part that was never set is skipped.
    const show = (n: Node | null | { node: Node } | null, on: boolean) => {
      const node = n && 'node' in n ? n.node : (n as Node | null);
      if (node) node.active = on;
    };
    const display = s === 'display';
    show(this.emptyView, display && !has && !this.scanFoundNothing);
    show(this.noFileView, display && this.scanFoundNothing);
    show(this.songList, ((display || s === 'delete') && has) || s === 'addFile');
    show(this.deleteBtn, display && has);
    show(this.addBtn, display && has);
    show(this.selectAllBtn, s === 'delete' || s === 'addFile');
    show(this.cancelBtn, s === 'delete');
    show(this.removeConfirm, s === 'delete');
    show(this.addConfirm, s === 'addFile');
    show(this.scanBtn, s === 'addDirectory' || (display && this.scanFoundNothing));
    show(this.folderView, s === 'scan' || s === 'addDirectory');
    show(this.scanningNode, s === 'scan');
    // The other states keep the title they find: addFile has the folder's name, set by
    // onDirectoryListItemClick.
    if (this.titleLabel) {
      if (display) this.titleLabel.string = LudoLang.getStr('music_list_title');
      else if (s === 'addDirectory') this.titleLabel.string = LudoLang.getStr('music_add_title');
    }
    this.drawSongs();
    this.checkSelectBtnState();
    // The scan is scheduled rather than called, so this refresh finishes before startScaning
    // refreshes again. That inner call leaves mayScan off, so the two can't loop.
    if (mayScan && display && !has) this.scheduleOnce(() => this.startScaning(), 0);
  }

  // ---- scanning ----

  startScaning(): void {
    // Must be set before the songs are asked for, since stopScan acts on a result only in this
    // state.
    this.state = 'scan';
    this.refreshView();
    const spin = this.spinner;
    if (spin) {
      // Ends an earlier spin, so that a repeated scan doesn't leave two tweens turning the same
      // node.
      spin.stopAllActions();
      tween(spin)
        .repeatForever(
          tween(spin)
            .delay(SPIN_S)
            .call(() => {
              // Adding 315 modulo 360 is a step of 45 degrees back: 0, 315, 270 and so on. Eight
              // steps of 0.12 s make a full turn in 0.96 s.
              spin.angle = (spin.angle + 315) % 360;
            }),
        )
        .start();
    }
    // Nothing is returned here; the folders arrive in stopScan through the scan-finish event.
    agoraMusic.getSongsList();
  }

  onScanClicked(): void {
    track('button_click', { button_name: 'chatroom_music_scan', chatroom_id: roomId() });
    this.startScaning();
  }

  onAddBtnClick(): void {
    this.startScaning();
  }

  /**
   * A payload without an array of folders counts as a scan that found nothing.
   */
  stopScan(payload?: { songsList?: ScanFolder[] }): void {
    this.folders = Array.isArray(payload?.songsList) ? payload.songsList : [];
    // The user may have gone back to the playlist while the scan ran; a late result must not pull
    // the sheet out of the page it now shows.
    if (this.state !== 'scan') return;
    this.spinner?.stopAllActions();
    if (this.folders.length > 0) {
      this.state = 'addDirectory';
      this.scanFoundNothing = false;
      this.drawFolders();
    } else {
      this.state = 'display';
      // Makes refreshView show the no-file view and the scan button in display, in place of the
      // empty view.
      this.scanFoundNothing = true;
    }
    this.refreshView();
  }

  private drawFolders(): void {
    for (const r of this.folderRows) r.node.destroy();
    const content = this.folderContent;
    if (!content || !this.makeFolderRow) return;
    // The index bound to a row's tap is the folder's place in folders, which
    // onDirectoryListItemClick looks up again.
    this.folderRows = this.folders.map((f, i) =>
      this.makeFolderRow!(content, i, f, () => this.onDirectoryListItemClick(i)),
    );
  }

  /**
   * Opens a folder by sliding its songs in over the folder page. The state changes at once, so a
   * second tap during the slide fails the first check. Parts are switched by hand because
   * refreshView would hide the folder view before it has slid out.
   */
  onDirectoryListItemClick(index: number): void {
    if (this.state !== 'addDirectory') return;
    const folder = this.folders[index];
    if (!folder || !this.music) return;
    this.state = 'addFile';
    this.selection.clear();
    this.chosenFolder = index;
    // Compared with the playlist as it is now, so songs added on an earlier visit to the folder
    // are recognised.
    this.alreadyAdded = checkAlreadyList(this.music, folder);
    if (this.titleLabel) this.titleLabel.string = folderName(folder.url).name;
    const view = this.folderView;
    if (view) {
      this.folderMoving = true;
      tween(view)
        .to(SLIDE_S, { x: -SLIDE })
        .call(() => {
          view.active = false;
          this.folderMoving = false;
        })
        .start();
    }
    const list = this.songList;
    if (list) {
      list.active = true;
      // Placed one slide width to the right before the tween, so it enters as the folder view
      // leaves on the left.
      list.x = SLIDE;
      tween(list).to(SLIDE_S, { x: 0 }).start();
    }
    if (this.scanBtn) this.scanBtn.active = false;
    if (this.selectAllBtn) this.selectAllBtn.active = true;
    if (this.addConfirm) this.addConfirm.node.active = true;
    // Comes after the state, chosenFolder and alreadyAdded are set, because rowLooks reads all
    // three.
    this.drawSongs();
    this.checkSelectBtnState();
  }

  /**
   * The reverse slide, used both by back and after adding songs. The song rows aren't redrawn, so
   * the folder's songs stay visible while they move out; taps on them do nothing, as the state is
   * already addDirectory.
   */
  rollToDirectory(): void {
    this.alreadyAdded.clear();
    this.state = 'addDirectory';
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('music_add_title');
    for (const n of [this.selectAllBtn, this.cancelBtn, this.addConfirm?.node ?? null]) if (n) n.active = false;
    const view = this.folderView;
    if (view) {
      view.active = true;
      view.x = -SLIDE;
      this.folderMoving = true;
      tween(view)
        .to(SLIDE_S, { x: 0 })
        .call(() => {
          this.folderMoving = false;
        })
        .start();
    }
    this.chosenFolder = -1;
    const list = this.songList;
    if (list)
      tween(list)
        .to(SLIDE_S, { x: SLIDE })
        .call(() => {
          list.active = false;
          // Back to the resting place once hidden: refreshView only switches the list on and off,
          // so the playlist would otherwise appear off to the side.
          list.x = 0;
          if (this.scanBtn) this.scanBtn.active = true;
        })
        .start();
  }

  // ---- rows ----

  /** The rows the song list shows now: the playlist, or the chosen folder's songs. */
  rowLooks(): SongRowLook[] {
    const m = this.music;
    if (!m) return [];
    if (this.state === 'addFile') {
      const folder = this.folders[this.chosenFolder];
      // A folder index that no longer matches gives an empty list.
      return (folder?.musicList ?? []).map((song, i) => ({
        number: i + 1,
        name: song.name,
        mark: this.alreadyAdded.has(i) ? 'added' : this.selection.has(i) ? 'selected' : 'unselected',
        look: 'plain',
        animation: 'none',
      }));
    }
    return m.songList.map((song, i) => {
      const current = i === m.currentPlayingIndex;
      // Unavailable outranks current, so a current song that can't be played gets no animation. A
      // playable current one is 'running' while songState is 'playing' and 'paused' for any other
      // value.
      const look = song.unavailable ? 'unavailable' : current ? 'current' : 'plain';
      return {
        number: i + 1,
        name: song.name,
        mark: this.state === 'delete' ? (this.selection.has(i) ? 'selected' : 'unselected') : 'none',
        look,
        animation:
          look === 'current' && this.state === 'display'
            ? this.songState === 'playing'
              ? 'running'
              : 'paused'
            : 'none',
      };
    });
  }

  private drawSongs(): void {
    // The rows are rebuilt from scratch on each redraw, also after a single tick, so no row should
    // be held on to outside songRows.
    for (const r of this.songRows) r.node.destroy();
    this.songRows = [];
    const content = this.songContent;
    if (!content || !this.makeSongRow) return;
    this.songRows = this.rowLooks().map((look, i) => {
      const row = this.makeSongRow!(content, i, () => this.onSongListItemClick(i));
      row.draw(look);
      return row;
    });
  }

  onSongListItemClick(index: number): void {
    const m = this.music;
    if (!m) return;
    if (this.state === 'display') {
      // A tap on the song already playing leaves the sheet open. A paused current song goes on to
      // the event, and the player resumes it.
      if (index === m.currentPlayingIndex && this.songState === 'playing') return;
      NotificationCenter.trigger(EventType.CHAT_AUDIO_CHOOSE_SONG, { selectIndex: index });
      this.onCloseClick();
      return;
    }
    // Songs already in the playlist never enter the selection; allSelected counts them separately
    // and relies on this.
    if (this.state === 'addFile' && this.alreadyAdded.has(index)) return;
    if (this.state !== 'delete' && this.state !== 'addFile') return;
    if (this.selection.has(index)) this.selection.delete(index);
    else this.selection.add(index);
    this.checkSelectBtnState();
    this.drawSongs();
  }

  private total(): number {
    if (this.state === 'addFile') return this.folders[this.chosenFolder]?.musicList.length ?? 0;
    return this.songs().length;
  }

  /** Everything selectable is selected (with the songs already added, in a folder). */
  allSelected(): boolean {
    const extra = this.state === 'addFile' ? this.alreadyAdded.size : 0;
    // In a folder of 5 songs with 2 already added, selecting the other 3 gives 3 + 2 >= 5. An
    // empty list also counts as fully selected.
    return this.selection.size + extra >= this.total();
  }

  checkSelectBtnState(): void {
    if (this.selectAllLabel) this.selectAllLabel.string = this.allSelected() ? '☑' : '☐';
    const count = String(this.selection.size);
    const on = this.selection.size > 0;
    // The state is checked too, so the count is written only to the confirm button that belongs to
    // the current page.
    if (this.removeConfirm && this.state === 'delete') {
      this.removeConfirm.label.string = LudoLang.getStr('music_list_remove').replace('{0}', count);
      setEnabled(this.removeConfirm.button, this.removeConfirm.label, on);
    }
    if (this.addConfirm && this.state === 'addFile') {
      this.addConfirm.label.string = LudoLang.getStr('music_add_add').replace('{0}', count);
      setEnabled(this.addConfirm.button, this.addConfirm.label, on);
    }
  }

  onSelectBtnClick(): void {
    // Works as a toggle: a full selection is emptied, anything less is filled up, leaving out the
    // songs already added.
    if (this.allSelected()) this.selection.clear();
    else
      for (let i = 0; i < this.total(); i++)
        if (!(this.state === 'addFile' && this.alreadyAdded.has(i))) this.selection.add(i);
    this.checkSelectBtnState();
    this.drawSongs();
  }

  onDeleteBtnClick(): void {
    this.state = 'delete';
    this.selection.clear();
    this.refreshView();
  }

  onCancelClicked(): void {
    if (this.state !== 'delete') return;
    this.state = 'display';
    this.selection.clear();
    this.refreshView();
  }

  onDeleteConfirmButtonClick(): void {
    if (this.selection.size === 0 || !this.music) return;
    track('button_click', { button_name: 'chatroom_music_delete_execute', chatroom_id: roomId() });
    // Tested before the event goes out, because its handler edits the playlist and can change
    // currentPlayingIndex.
    if (this.selection.has(this.music.currentPlayingIndex)) this.songState = 'pause';
    // The removal itself is done by the event's listener, the player's musicListDelete; this sheet
    // only sends the indexes, copied out of the set that is cleared below.
    NotificationCenter.trigger(EventType.CHAT_MUSIC_LIST_DELETE, { list: [...this.selection] });
    // Read again after the event, so that the redraw shows the shortened playlist.
    this.held();
    this.selection.clear();
    this.state = 'display';
    // With mayScan off, deleting the last song leads to the empty view instead of straight into a
    // scan.
    this.refreshView(false);
  }

  onAddConfirmButtonClick(): void {
    if (this.state !== 'addFile') return;
    track('button_click', { button_name: 'chatroom_music_add_execute', chatroom_id: roomId() });
    const folder = this.folders[this.chosenFolder];
    if (this.selection.size > 0 && folder && this.music) {
      addSongs(this.music, folder, [...this.selection]);
      // Stored before the event is sent, since the player's musicListAdd loads the record from
      // HallInfo.
      HallInfo.getInstance().setChatMusicData(this.music as unknown as Record<string, unknown>);
      NotificationCenter.trigger(EventType.CHAT_AUDIO_LIST_UPDATE);
    }
    this.selection.clear();
    this.rollToDirectory();
    showTip('music_add_add_succ');
  }

  /**
   * Goes one page back: songs to folders, folders or a running scan to the playlist. With an empty
   * playlist there is nothing to go back to, so the sheet closes. Display and delete close it as
   * well; leaving delete for the playlist is onCancelClicked's work.
   */
  onBackClick(): void {
    const has = this.songs().length > 0;
    const toPlaylist = () => {
      this.state = 'display';
      this.selection.clear();
      // Undoes any slide offset, so the folder view stands in place when it is next shown.
      if (this.folderView) this.folderView.x = 0;
      this.refreshView(false);
    };
    switch (this.state) {
      case 'addFile':
        this.rollToDirectory();
        return;
      case 'addDirectory':
        // During the slide back, the song list's tween still has to end by hiding the list; going
        // to the playlist now would let it hide the playlist.
        if (this.folderMoving) return;
        if (has) toPlaylist();
        else this.onCloseClick();
        return;
      case 'scan':
        this.spinner?.stopAllActions();
        if (has) toPlaylist();
        else this.onCloseClick();
        return;
      default:
        this.onCloseClick();
    }
  }

  /**
   * Asks by event for the sheet to be closed; nothing is destroyed here.
   */
  onCloseClick(): void {
    NotificationCenter.trigger(EventType.CHAT_SHOW_MUSIC_LIST, { tag: false });
  }
}

registerComponent('ChatAudioListPrefab', ChatAudioListPrefab);
