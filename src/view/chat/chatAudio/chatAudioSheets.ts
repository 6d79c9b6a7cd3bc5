// The nodes of the two music sheets of the room scene: the player (song name under its mask, times, progress and
// volume sliders, the play, previous, next, mode and list buttons, the empty view) and the list (title, back,
// playlist, folder view with its scanning spinner, the empty and no-file views and the selection buttons).
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { Mask } from '../../../engine/ui/Mask';
import { Slider } from '../../../engine/ui/Slider';
import { LudoLang } from '../../../lang/LanguageUtil';
import * as ui from '../../ui';
import { progressBar, scrollView } from '../../ui/widgets';
import { cutLabel } from '../roomEntry';
import { startLabel } from '../roomManage/kit';
import { ChatAudioListPrefab, type SongRowLook } from './ChatAudioListPrefab';
import { ChatAudioPlayerPrefab, scrollName } from './ChatAudioPlayerPrefab';
import { folderName } from './musicRules';

/**
 * Both sheets are exactly this wide, and the list sheet's body and folder view take the same
 * width.
 */
const W = 750;
/**
 * Name colours by the look of a song row; a look that is neither 'unavailable' nor 'current' falls
 * to plain.
 */
const COLORS = { unavailable: '#4E3D7F', current: '#9B5FFF', plain: '#FFFFFF' } as const;

/**
 * Builds the frame both sheets share and leaves it parked below the screen. With anchorY 0 the
 * root's y is its lower edge, so at height 520 that edge lies 570 under the bottom of the design
 * area and the sheet's top still 50 under it. Showing the sheet therefore means moving the root
 * up; nothing here does that.
 */
function sheet(canvas: Node, name: string, height: number, onOutside: () => void): { root: Node; panel: Node } {
  const root = ui.node(canvas, name, { y: -ui.DESIGN.height / 2 - height - 50, width: W, height, anchorY: 0 });
  // Spans from half the sheet's height up to one full design height above that, so a tap over the
  // sheet closes it. Its lowest part lies behind the upper half of the panel, which is why the
  // panel is added after it.
  const outside = ui.node(root, 'outside', {
    y: ui.DESIGN.height / 2 + height / 2,
    width: W,
    height: ui.DESIGN.height,
  });
  ui.button(outside, () => onOutside(), { zoom: null });
  // Centred at half the height so that it covers the root exactly. Children of the panel count y
  // from its middle, so height / 2 is the top edge for them.
  const panel = ui.node(root, 'panel', { y: height / 2, width: W, height });
  ui.fill(panel, '#2A1A55', 36);
  // The empty handler gives taps on bare panel a button of their own; without it the overlapping
  // outside button would be the one below the finger, and its tap closes the sheet.
  ui.button(panel, () => {}, { zoom: null });
  return { root, panel };
}

/**
 * Makes a picture button whose touch area is 16 wider and higher than the picture: size 48 gives a
 * node of 64. The given x is the English position, handed to `mirrored` for the other reading
 * direction. The sprite is returned too, since some callers change or flip the picture.
 */
function icon(parent: Node, name: string, picture: string, x: number, y: number, onClick: () => void, size = 72) {
  const n = ui.node(parent, name, { x, y, width: size + 16, height: size + 16 });
  const sprite = ui.sprite(ui.node(n, 'icon'), picture, { width: size, height: size });
  ui.button(n, () => onClick());
  ui.mirrored(n, { positionXForEn: x });
  return { node: n, sprite };
}

/**
 * Puts the Slider on the progress bar's own node, so the bar that shows the value is also the area
 * that is dragged. Both come back because the prefabs bind them separately: the slider for the
 * input, the bar for the filled length.
 */
function slider(parent: Node, name: string, y: number, width: number, onSlide: () => void) {
  const bar = progressBar(parent, name, { y }, width, 16);
  const s = bar.node.addComponent(Slider);
  const handle = ui.node(bar.node, 'handle', { width: 40, height: 40 });
  ui.fill(handle, '#FFFFFF', 20);
  // Must be set before the caller goes on: the player sheet reads this handle to hear the end of a
  // drag.
  s.handle = handle;
  bar.node.on(Slider.EVENT_SLIDE, () => onSlide());
  return { bar, slider: s };
}

export function buildPlayerSheet(canvas: Node): ChatAudioPlayerPrefab {
  const height = 520;
  // The frame wants its close handler before the component exists, since the component is added to
  // the root which the frame returns. The handler reads this variable at tap time, when it has
  // been filled.
  let c: ChatAudioPlayerPrefab | null = null;
  const { root, panel } = sheet(canvas, 'ChatAudioPlayer', height, () => c?.onCloseClick());
  c = root.addComponent(ChatAudioPlayerPrefab);
  // A constant copy, because TypeScript does not keep the non-null narrowing of a `let` inside the
  // callbacks below.
  const player = c;
  icon(panel, 'closeBtn', 'texture/common/icon_close', 320, height / 2 - 50, () => player.onCloseClick(), 48);
  // The play controls hang in one node beside the empty view, so either can be shown alone; the
  // close button sits on the panel itself and stays with both.
  const controls = ui.node(panel, 'controls');
  const mask = ui.node(controls, 'nameMask', { y: 170, width: 460, height: 50 });
  mask.addComponent(Mask);
  const songLabel = ui.label(ui.node(mask, 'name'), { size: 28, bold: true });
  const progress = slider(controls, 'progress', 90, 560, () => player.onClickProgressSlider());
  // Dragging only reports the sliding; the position is chosen when the finger leaves the handle.
  // Both events are needed, as a drag may end in a cancel without a touch-end. The volume slider
  // has no such closing step.
  for (const ev of ['touch-end', 'touch-cancel']) progress.slider.handle?.on(ev, () => player.selectProgress());
  const currentTime = startLabel(controls, 'current', -280, 50, 22, '#d9d2ff');
  // Anchored at its right end, so at x 280 the text ends where the 560 wide progress bar ends, and
  // a longer time such as 01:00:00 grows inwards.
  const total = ui.node(controls, 'total', { x: 280, y: 50, anchorX: 1 });
  const totalTime = ui.label(total, { size: 22, color: '#d9d2ff' });
  ui.mirrored(total, { positionXForEn: 280, anchorReserve: true });
  const mode = icon(controls, 'modeBtn', 'texture/common/icon_refresh', -260, -40, () => player.onClickMode());
  icon(controls, 'lastBtn', 'texture/common/icon_back', -120, -40, () => player.onClickLastSong());
  const play = icon(controls, 'playBtn', 'texture/common/icon_speaker', 0, -40, () => player.onPlayClick(), 96);
  const next = icon(controls, 'nextBtn', 'texture/common/icon_back', 120, -40, () => player.onClickNextSong());
  // The next button reuses the back picture, flipped on the inner sprite node so that the button's
  // own position and touch area are untouched.
  next.sprite.node.scaleX = -1;
  icon(controls, 'listBtn', 'texture/common/icon_more', 260, -40, () => player.onListClick('chatroom_music_list'));
  ui.sprite(ui.node(controls, 'volumeIcon', { x: -300, y: -150 }), 'texture/common/icon_speaker', {
    width: 40,
    height: 40,
  });
  const volume = slider(controls, 'volume', -150, 500, () => player.onClickVolumeSlider());
  // Shifts the bar to make room for the speaker picture: 500 wide around 30 it runs from -220 to
  // 280, while the picture ends at -280.
  volume.bar.node.x = 30;
  const empty = ui.node(panel, 'emptyView', { active: false });
  const emptyText = ui.label(ui.node(empty, 'text', { y: 60 }), { size: 30, color: '#d9d2ff' });
  // Opens the list by the same handler as the list button, but with another argument, so the two
  // entries can be told apart.
  const add = ui.pictureButton(empty, 'addBtn', ui.ART.primary, { y: -60 }, () =>
    player.onListClick('chatroom_music_add'),
  );
  // songMaskWidth has to equal the width given to nameMask above; change both together.
  ui.bind(c, {
    songLabel,
    songMaskWidth: 460,
    emptyView: empty,
    controls,
    playSprite: play.sprite,
    modeSprite: mode.sprite,
    progressSlider: progress.slider,
    progressBar: progress.bar,
    currentTime,
    totalTime,
    volumeSlider: volume.slider,
    volumeBar: volume.bar,
    texts: [emptyText, add.label],
  });
  return c;
}

/**
 * Builds the nodes of one song row once and returns a `draw` that fills them. The row knows
 * nothing of the playlist: the look says what to show, and a tap is passed on through onTap.
 */
function songRow(parent: Node, index: number, onTap: () => void) {
  const n = ui.node(parent, `song${index}`, { width: 690, height: 96 });
  ui.button(n, () => onTap(), { zoom: null });
  const number = startLabel(n, 'number', -330, 0, 26, '#d9d2ff');
  // Covers -260 to 220, which keeps the name clear of the playing picture (232 to 268) and of the
  // mark at 300.
  const mask = ui.node(n, 'nameMask', { x: -20, width: 480, height: 50 });
  mask.addComponent(Mask);
  const name = ui.label(ui.node(mask, 'name'), { size: 28 });
  const markNode = ui.node(n, 'mark', { x: 300 });
  const mark = ui.label(markNode, { size: 30 });
  ui.mirrored(markNode, { positionXForEn: 300 });
  const anim = ui.node(n, 'playing', { x: 250, width: 36, height: 36 });
  ui.sprite(anim, 'texture/common/icon_music', { width: 36, height: 36 });
  ui.mirrored(anim, { positionXForEn: 250 });
  ui.mirrored(mask, { positionXForEn: -20 });
  return {
    node: n,
    // Sets every changing part on each call, so a row can be redrawn with a different look without
    // keeping a mark or a pulse from the last one.
    draw(look: SongRowLook) {
      number.string = String(look.number);
      const color =
        look.look === 'unavailable' ? COLORS.unavailable : look.look === 'current' ? COLORS.current : COLORS.plain;
      name.node.color = hex(color);
      name.string = look.name;
      // The current song's name is given the full mask width of 480 to scroll in; other names are
      // centred again and cut at 470, a little inside the mask.
      if (look.look === 'current') scrollName(name, 480, LudoLang.isAr());
      else {
        name.node.anchorX = 0.5;
        cutLabel(name, look.name, 470);
      }
      mark.string =
        look.mark === 'added'
          ? LudoLang.getStr('music_add_added')
          : look.mark === 'selected'
            ? '☑'
            : look.mark === 'unselected'
              ? '☐'
              : '';
      anim.active = look.animation !== 'none';
      // Stopping and resetting come before the new tween: otherwise a second 'running' draw would
      // add a second endless pulse, and a pulse stopped halfway would leave the picture enlarged.
      // An animation other than 'none' and 'running' shows the picture standing still.
      anim.stopAllActions();
      anim.setScale(1);
      if (look.animation === 'running')
        tween(anim)
          .repeatForever(tween(anim).to(0.3, { scaleX: 1.2, scaleY: 1.2 }).to(0.3, { scaleX: 1, scaleY: 1 }))
          .start();
    },
  };
}

/**
 * Declared after songRow uses it, which works because `draw` first runs when the module has
 * finished loading.
 */
const hex = (c: string) => Color.fromHex(c);

/**
 * Builds all views of the list at once, song list, folders, empty and no-file, one over another in
 * the same body. The component receives each node and switches between them; only scanning, empty
 * and no-file start hidden here.
 */
export function buildListSheet(canvas: Node): ChatAudioListPrefab {
  const height = 1000;
  let c: ChatAudioListPrefab | null = null;
  const { root, panel } = sheet(canvas, 'ChatAudioList', height, () => c?.onCloseClick());
  c = root.addComponent(ChatAudioListPrefab);
  const list = c;
  const top = height / 2;
  const back = icon(panel, 'backBtn', 'texture/common/icon_back', -320, top - 50, () => list.onBackClick(), 48);
  ui.flipped(back.node);
  const titleLabel = ui.label(ui.node(panel, 'title', { y: top - 50 }), { size: 34, bold: true });
  // 780 high around the middle, which leaves 110 above for the title and 110 below for the
  // buttons; the mask cuts rows that scroll beyond it.
  const body = ui.node(panel, 'body', { width: W, height: height - 220 });
  body.addComponent(Mask);
  const songs = scrollView(body, 'songList', { y: 20, width: 690, height: height - 260 });
  // The content grows with its rows, which gives the scroll view its length; rows need no y of
  // their own.
  ui.layout(songs.content, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER });
  const folderView = ui.node(body, 'folderView', { width: W, height: height - 220 });
  const folders = scrollView(folderView, 'folderList', { y: 20, width: 690, height: height - 260 });
  ui.layout(folders.content, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER, spacingY: 8 });
  // Lies inside the folder view, so hiding that view hides the spinner as well.
  const scanning = ui.node(folderView, 'scanning', { active: false });
  const spinner = ui.node(scanning, 'spinner', { y: 60, width: 80, height: 80 });
  ui.sprite(spinner, 'texture/common/icon_refresh', { width: 80, height: 80 });
  const scanningText = ui.label(ui.node(scanning, 'text', { y: -30 }), { size: 28, color: '#d9d2ff' });
  const empty = ui.node(body, 'emptyView', { active: false });
  const emptyText = ui.label(ui.node(empty, 'text', { y: 60 }), { size: 30, color: '#d9d2ff' });
  const emptyBtn = ui.pictureButton(empty, 'addBtn', ui.ART.primary, { y: -60 }, () => list.startScaning());
  const noFile = ui.node(body, 'noFileView', { active: false });
  const noFileText = ui.label(ui.node(noFile, 'text', { y: 60 }), { size: 28, color: '#d9d2ff' });
  // The buttons below overlap on purpose of space: delete covers -260 to -40 and cancel -170 to
  // 50, for example. They cannot all be visible together, so their nodes are bound one by one.
  const bottom = ui.node(panel, 'bottom', { y: -top + 70 });
  const small = { width: 220, height: 84, textSize: 26 };
  const del = ui.pictureButton(
    bottom,
    'deleteBtn',
    ui.ART.secondary,
    { x: -150 },
    () => list.onDeleteBtnClick(),
    small,
  );
  del.label.string = '🗑';
  const add = ui.pictureButton(bottom, 'addBtn', ui.ART.primary, { x: 150 }, () => list.onAddBtnClick(), small);
  add.label.string = '+';
  const selectAll = ui.pictureButton(bottom, 'selectAllBtn', ui.ART.plain, { x: -250 }, () => list.onSelectBtnClick(), {
    width: 100,
    height: 84,
    textSize: 36,
  });
  ui.mirrored(selectAll.node, { positionXForEn: -250 });
  const cancel = ui.pictureButton(
    bottom,
    'cancelBtn',
    ui.ART.secondary,
    { x: -60 },
    () => list.onCancelClicked(),
    small,
  );
  ui.mirrored(cancel.node, { positionXForEn: -60 });
  // Stands in one row with select-all (-300 to -200) and cancel (-170 to 50): it covers 80 to 300,
  // which makes both gaps 30.
  const removeConfirm = ui.pictureButton(
    bottom,
    'removeBtn',
    ui.ART.primary,
    { x: 190 },
    () => list.onDeleteConfirmButtonClick(),
    small,
  );
  ui.mirrored(removeConfirm.node, { positionXForEn: 190 });
  const addConfirm = ui.pictureButton(
    bottom,
    'addConfirmBtn',
    ui.ART.primary,
    { x: 150 },
    () => list.onAddConfirmButtonClick(),
    { ...small, width: 300 },
  );
  ui.mirrored(addConfirm.node, { positionXForEn: 150 });
  const scan = ui.pictureButton(bottom, 'scanBtn', ui.ART.blue, {}, () => list.onScanClicked(), {
    ...small,
    width: 300,
  });
  // Each entry of `texts` pairs a label with its language key. The delete and add buttons are
  // absent from it because they carry fixed signs set above.
  ui.bind(c, {
    titleLabel,
    songList: songs.view,
    songContent: songs.content,
    folderView,
    folderContent: folders.content,
    scanningNode: scanning,
    spinner,
    emptyView: empty,
    noFileView: noFile,
    deleteBtn: del.node,
    addBtn: add.node,
    selectAllBtn: selectAll.node,
    selectAllLabel: selectAll.label,
    cancelBtn: cancel.node,
    scanBtn: scan.node,
    removeConfirm,
    addConfirm,
    texts: [
      [titleLabel, 'music_list_title'],
      [cancel.label, 'CANCEL'],
      [scan.label, 'music_add_scan'],
      [scanningText, 'music_add_scanning'],
      [noFileText, 'music_add_scan_no_file'],
      [emptyText, 'music_player_no_music'],
      [emptyBtn.label, 'music_player_add'],
    ],
    makeSongRow: songRow,
    // The row is filled once while it is built and has no `draw`, so a changed folder needs a new
    // row.
    makeFolderRow: (parent, i, folder, onTap) => {
      const n = ui.node(parent, `folder${i}`, { width: 690, height: 140 });
      ui.fill(n, '#3a2870', 18);
      ui.button(n, () => onTap(), { zoom: 0.98 });
      // For '/storage/Music/' this gives the name 'Music' and the location '/storage/'.
      const { name, location } = folderName(folder.url);
      const title = startLabel(n, 'name', -320, 34, 30);
      cutLabel(title, name, 596);
      const where = startLabel(n, 'location', -320, -6, 22, '#d9d2ff');
      // The location goes into the sentence first and the whole is cut afterwards, so the limit of
      // 589 holds for the text as shown.
      cutLabel(where, LudoLang.getStr('music_add_file_location').replace('{0}', location), 589);
      const count = startLabel(n, 'count', -320, -42, 22, '#d9d2ff');
      count.string = LudoLang.getStr('music_add_file_num').replace('{0}', String(folder.musicList.length));
      return { node: n };
    },
  });
  return c;
}
