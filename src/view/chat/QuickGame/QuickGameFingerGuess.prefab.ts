// "prefab/chat/QuickGame/QuickGameFingerGuess": the game window over the room: the header (titles, fee, player
// count, countdown, rules and close), the board, and the four views (waiting, wheel, vote-and-hand, result). The
// wheel's sector and a guesser's head are prefabs of their own.

import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { Mask } from '../../../engine/ui/Mask';
import type { Sprite } from '../../../engine/ui/Sprite';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { QuickGameAvatar, QuickGamePieceItem, QuickGameSelectHead } from './QuickGameCells';
import { QuickGameFingerGuess, type SideRefs } from './QuickGameFingerGuess';
import { CLOSE_ART, cornerButton, RULE_ART } from './quickGameKit';

/**
 * Builds the finger-guess window's node tree in code and hands references to it to the window's
 * component. Loading the module defines two small prefabs, the wheel's sector and a guesser's
 * head, and then the window, whose build function passes those two on. Nodes get fixed places and
 * sizes here, while many pictures and texts start empty or hidden for the component to set. Taps
 * run the other way: the buttons call the component's methods, some with a side or hand index. The
 * single bind at the end is what connects the tree to the component, so a node it has to change
 * must be listed there. The room's entry looks the window up by this path.
 */
export const GAME_WINDOW = chatPrefabs.QuickGameFingerGuess.path;
export const PIECE_ITEM = chatPrefabs.QuickGamePieceItem.path;
export const SELECT_HEAD = chatPrefabs.QuickGameSelectHead.path;

const G = 'imgs/FGGame/';
/**
 * The order in `sectors` and `hands` matters, since both are picked by index. The hand buttons
 * send their index in `hands` to onSelectFinger, and the room's icon uses `hands[1]`, so
 * reordering changes what a tap or an icon means.
 */
export const FG_ART = {
  sectors: Array.from({ length: 10 }, (_, i) => `${G}sector_${i}`),
  pointer: `${G}pointer`,
  hands: [`${G}hand_rock`, `${G}hand_scissors`, `${G}hand_paper`],
  vs: `${G}vs`,
  coin: 'texture/common/icon_gold',
  diamond: 'texture/common/icon_diamond',
  head: 'avatar/head/defaultPhoto_1',
  people: 'texture/common/icon_friends',
  arrow: 'texture/common/arrow',
  info: 'texture/common/icon_info',
} as const;

/**
 * Nodes are placed from their parent's centre, so the panel's edges lie at x ±355 and y ±650.
 */
const PANEL = { width: 710, height: 1300 };
/**
 * The wheel's diameter. The sectors, both rims and the pointer's height derive from it, but the
 * lights' radii (250 and 60) are written out and have to be changed along with it.
 */
const WHEEL = 440;

/** A round head picture of the size. */
function head(parent: Node, name: string, size: number, box: ui.Box = {}): Sprite {
  // The size comes after the spread, so a width or height in `box` has no effect. The holder
  // carries the round mask and the returned sprite sits on its child: callers move the head or
  // make it tappable through `node.parent`, while hiding `sprite.node` leaves the holder in place.
  const holder = ui.node(parent, name, { ...box, width: size, height: size });
  holder.addComponent(Mask).shape = 'ellipse';
  return ui.sprite(ui.node(holder, 'pic'), FG_ART.head, { width: size, height: size });
}

function ring(parent: Node, name: string, size: number, color: string, active = false): Node {
  // A filled disc rather than an outline: the corner radius is half the size. It looks like a ring
  // only when something smaller lies over it. It starts hidden unless `active` is passed, which
  // suits the marks that the window switches on later.
  const n = ui.node(parent, name, { width: size, height: size, active });
  ui.fill(n, color, size / 2);
  return n;
}

/**
 * Keep this and the small head above the window's definition: the window's build function reads
 * both constants, and a const can't be read before it is initialised.
 */
const pieceItem = ui.definePrefab(
  chatPrefabs.QuickGamePieceItem,
  'QuickGamePieceItem',
  QuickGamePieceItem,
  (root, c) => {
    // Each sector is as large as the whole wheel and shows only a slice, so sectors share one
    // centre and differ by their turn. For a 72 degree sector, setData starts the fill at (180 -
    // 72) / 360 = 0.3 and covers 0.2 of the circle, from 108 to 180 degrees. The holder turns by
    // 90 - 36 = 54 degrees, which points the head along the slice's middle.
    root.setContentSize(WHEEL, WHEEL);
    const fill = ui.sprite(ui.node(root, 'fill'), null, { width: WHEEL, height: WHEEL, type: 'filled' });
    fill.fillType = 'radial';
    const holder = ui.node(root, 'holder');
    const pic = head(holder, 'head', 70);
    // The spread gives each sector its own array, so changing one sector's list can't alter the
    // shared table.
    ui.bind(c, { fill, holder, head: pic, pictures: [...FG_ART.sectors] });
  },
);

const selectHead = ui.definePrefab(
  chatPrefabs.QuickGameSelectHead,
  'QuickGameSelectHead',
  QuickGameSelectHead,
  (root, c) => {
    root.setContentSize(40, 40);
    // The backing is 42 wide behind a head of 36, so a rim of 3 shows around it. That rim is what
    // checkPlayerSelf recolours for the player's own head.
    const backing = ring(root, 'backing', 42, '#FFFFFF', true);
    const pic = head(root, 'head', 36);
    ui.bind(c, { head: pic, backing });
  },
);

function textButton(parent: Node, name: string, art: string, x: number, y: number, text: string, onClick: () => void) {
  // The width of 190 fits the row's spacing of 215, leaving gaps of 25. The result carries the
  // node, the button and the label, and the bind at the end passes the last two on separately.
  const b = ui.pictureButton(parent, name, art, { x, y }, () => onClick(), {
    width: 190,
    height: 84,
    text,
    textSize: 30,
  });
  return b;
}

ui.definePrefab(chatPrefabs.QuickGameFingerGuess, 'QuickGameFingerGuess', QuickGameFingerGuess, (root, c) => {
  const size = view.getVisibleSize();
  // The shade is a sibling of the panel, not its parent, so its opacity of 170 doesn't dim the
  // window. Its size is read once, when the tree is built.
  const shade = ui.node(root, 'bg', { width: size.width, height: size.height });
  ui.fill(shade, '#000000');
  shade.opacity = 170;
  // The handler is empty on purpose: the shade takes taps that would otherwise reach the room
  // below, and a tap beside the panel doesn't close the window. The panel gets the same treatment
  // below.
  ui.button(shade, () => {}, { zoom: null });
  const context = ui.node(root, 'context', { width: PANEL.width, height: PANEL.height });
  ui.sprite(ui.node(context, 'panel'), ui.ART.panel, { width: PANEL.width, height: PANEL.height });
  ui.button(context, () => {}, { zoom: null });
  const top = PANEL.height / 2;

  // The header.
  const cornerX = PANEL.width / 2 - 56;
  cornerButton(context, 'closeBtn', CLOSE_ART, cornerX, top - 56, () => c.onCloseClick());
  cornerButton(context, 'ruleBtn', RULE_ART, -cornerX, top - 56, () => c.onRuleBtnClick());
  const plainTitle = ui.label(ui.node(context, 'title', { y: top - 60 }), {
    size: 40,
    bold: true,
    color: ui.COLOR.link,
  });
  // Takes the same place as the plain title, so the two are alternatives. The window must hide one
  // when it shows the other.
  const twoLine = ui.node(context, 'twoLineTitle', { y: top - 60, active: false });
  const mainLine = ui.label(ui.node(twoLine, 'main', { y: 16 }), { size: 34, bold: true, color: ui.COLOR.link });
  const subLine = ui.label(ui.node(twoLine, 'sub', { y: -24 }), { size: 24, color: ui.COLOR.soft });
  const feeRow = ui.node(context, 'feeRow', { y: top - 140 });
  const feePicture = ui.sprite(ui.node(feeRow, 'fee', { x: -150 }), null, { width: 64, height: 64 });
  // Anchored at its left edge, 8 to the right of the fee picture (which ends at -150 + 32 = -118),
  // so a longer amount grows away from the picture.
  const feeText = ui.node(feeRow, 'feeLabel', { x: -110, anchorX: 0 });
  const feeLabel = ui.label(feeText, { size: 32, bold: true, color: '#fff000' });
  ui.sprite(ui.node(feeRow, 'people', { x: 110 }), FG_ART.people, { width: 44, height: 44 });
  const countLabel = ui.label(ui.node(feeRow, 'count', { x: 160 }), { size: 32, bold: true });
  const digits = ui.node(context, 'countdown', { y: top - 210 });
  // Each digit is 36 wide and stands 18 off the centre, so the two meet without a gap. They have
  // no picture yet and stay hidden until the countdown supplies one.
  const tens = ui.sprite(ui.node(digits, 'tens', { x: -18, active: false }), null, { width: 36, height: 48 });
  const units = ui.sprite(ui.node(digits, 'units', { x: 18, active: false }), null, { width: 36, height: 48 });

  // The board behind the views.
  const board = ui.node(context, 'board', { y: -80, width: 660, height: 960 });
  ui.fill(board, '#2A1A55', 30);
  const boardTop = ui.node(board, 'boardTop', { y: 300, width: 620, height: 300 });
  ui.fill(boardTop, '#3A2A80', 24);

  // The waiting view.
  const waitView = ui.node(context, 'waitView', { active: false });
  const slotRow = ui.node(waitView, 'slots', { y: 230 });
  // Ten slots in two rows of five. Slot 7 has column 7 % 5 = 2, giving x = 0, and row 1, giving y
  // = -150. The middle column stays put when the row is mirrored.
  const slots = Array.from({ length: 10 }, (_, i) => {
    const x = ((i % 5) - 2) * 124;
    const n = ui.node(slotRow, `slot${i}`, { x, y: -Math.floor(i / 5) * 150 });
    ui.mirrored(n, { positionXForEn: x });
    // The seat lies outside the head's node, so clearData, which hides only the picture, leaves an
    // empty slot visible as a dark disc.
    ring(n, 'seat', 96, '#1E1446', true);
    const pic = head(n, 'head', 90);
    const nameLabel = ui.label(ui.node(n, 'name', { y: -64 }), { size: 22, color: ui.COLOR.soft });
    return ui.bind(n.addComponent(QuickGameAvatar), { head: pic, nameLabel });
  });
  const invite = ui.node(waitView, 'invite', { y: -40 });
  const inviteHead = head(invite, 'head', 64, { x: -250 });
  inviteHead.node.active = false;
  // The holder is mirrored, not the picture, because the picture has no offset of its own inside
  // the mask.
  ui.mirrored(inviteHead.node.parent!, { positionXForEn: -250 });
  const inviteNode = ui.node(invite, 'text', { x: -205, anchorX: 0 });
  const inviteText = ui.label(inviteNode, { size: 24, width: 460 });
  // The text hangs on its left edge, so its anchor has to change sides together with its x. With
  // the position alone mirrored, a line up to 460 wide would run back across the head.
  ui.mirrored(inviteNode, { positionXForEn: -205, anchorReserve: true });
  const hint = ui.node(waitView, 'hint', { x: 60, y: -130 });
  // The first part ends at -24 and the last part starts at 24, so both texts grow outwards and the
  // number between them keeps its room.
  const hintFirst = ui.label(ui.node(hint, 'first', { x: -24, anchorX: 1 }), { size: 24, color: ui.COLOR.soft });
  const hintNum = ui.label(ui.node(hint, 'num'), { size: 28, bold: true, color: ui.COLOR.link, text: '2' });
  const hintLast = ui.label(ui.node(hint, 'last', { x: 24, anchorX: 0 }), {
    size: 24,
    color: ui.COLOR.soft,
    text: 'users joined',
  });
  const buttons = ui.node(waitView, 'buttons', { y: -300 });
  const start = textButton(buttons, 'startBtn', ui.ART.gold, -215, 0, 'Start', () => c.onStartClick());
  // Four buttons share the centre of this row: the managers' join and quit, and the plain join and
  // quit further down. None is hidden here, so the window has to leave at most one of them active.
  const mgrJoin = textButton(buttons, 'mgrJoinBtn', ui.ART.primary, 0, 0, 'Join', () => c.onJoinClick());
  const mgrQuit = textButton(buttons, 'mgrQuitBtn', ui.ART.secondary, 0, 0, 'Quit', () => c.onQuitClick());
  const dissolve = textButton(buttons, 'dissolveBtn', ui.ART.secondary, 215, 0, 'Dissolve', () => c.onDissolveClick());
  for (const b of [start, dissolve]) ui.mirrored(b.node, { positionXForEn: b.node.x });
  // The managers' quit and the dissolve button hold a mark and a caption, which change places in Arabic.
  for (const b of [mgrQuit, dissolve]) {
    // The caption moves right by 18 to make room for the mark, which spans -88 to -60 inside a
    // button whose left edge is at -95.
    b.label.node.x = 18;
    ui.mirrored(b.label.node, { positionXForEn: 18 });
    const mark = ui.node(b.node, 'mark', { x: -74 });
    ui.sprite(mark, 'texture/common/icon_exit', { width: 28, height: 28 });
    ui.mirrored(mark, { positionXForEn: -74 });
  }
  const join = textButton(buttons, 'joinBtn', ui.ART.primary, 0, 0, 'Join', () => c.onJoinClick());
  const quit = textButton(buttons, 'quitBtn', ui.ART.secondary, 0, 0, 'Quit', () => c.onQuitClick());

  // The wheel view.
  const wheelView = ui.node(context, 'wheelView', { active: false });
  const wheelLabels = [
    ui.label(ui.node(wheelView, 'title', { y: 400 }), { size: 34, bold: true, color: ui.COLOR.link }),
    ui.label(ui.node(wheelView, 'selecting', { y: 350 }), { size: 28, color: ui.COLOR.soft }),
  ];
  const main = ui.node(wheelView, 'main', { y: 0 });
  // The rim has a radius of 250 and the inner disc 235, leaving a gold band of 15.
  ring(main, 'rim', WHEEL + 60, '#FFC531', true);
  ring(main, 'rimInner', WHEEL + 30, '#1E1446', true);
  // Sixteen lights stand 22.5 degrees apart on the rim's edge; light 4 is at 90 degrees, the top.
  // Every second one starts lit. The array holds the discs, not their placing nodes, so switching
  // a light never moves it.
  const outerLights = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2;
    return ring(
      ui.node(main, `outer${i}`, { x: Math.cos(a) * 250, y: Math.sin(a) * 250 }),
      'light',
      16,
      '#FFF6E0',
      i % 2 === 0,
    );
  });
  const wheel = ui.node(main, 'wheel', { width: WHEEL, height: WHEEL });
  const pieces = ui.node(wheel, 'pieces');
  // These lights belong to the wheel and turn with it, unlike the outer ones. At radius 60 they
  // clear the centre disc, whose radius is 45.
  const innerLights = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    return ring(
      ui.node(wheel, `inner${i}`, { x: Math.cos(a) * 60, y: Math.sin(a) * 60 }),
      'light',
      12,
      '#FFFFFF',
      true,
    );
  });
  const centre = ui.node(wheel, 'centre');
  ring(centre, 'disc', 90, '#FFC531', true);
  ui.sprite(ui.node(centre, 'vs'), FG_ART.vs, { width: 60, height: 44 });
  // A child of `main`, not of the wheel, so it stays at the top while the wheel turns beneath it.
  const pointer = ui.node(main, 'pointer', { y: WHEEL / 2 + 20 });
  ui.sprite(pointer, FG_ART.pointer, { width: 64, height: 80 });
  const results = [-170, 170].map((x, i) => {
    const n = ui.node(wheelView, `result${i}`, { x, y: -340, active: false });
    const pic = head(n, 'head', 110);
    const name = ui.label(ui.node(n, 'name', { y: -76 }), { size: 24 });
    return { node: n, head: pic, name };
  });

  // The vote-and-hand view.
  const voteView = ui.node(context, 'voteView', { active: false });
  const description = ui.label(ui.node(voteView, 'description', { y: top - 280 }), { size: 28, color: ui.COLOR.soft });
  // A side's index is 0 for left and 1 for right. The head and info buttons send it back to the
  // window, so the order of `sides` has to agree with it.
  const sideRefs = [-180, 180].map((x, i): SideRefs => {
    const group = ui.node(voteView, `side${i}`, { x, y: 200 });
    // Both frames are 150 wide and come before the seat of 130, so a border of 10 shows around it
    // when one is switched on.
    const pickFrame = ring(group, 'pickFrame', 150, '#FFC531');
    const highlight = ring(group, 'highlight', 150, '#2EC4B6');
    ring(group, 'seat', 130, '#1E1446', true);
    const pic = head(group, 'head', 120);
    ui.button(pic.node.parent!, () => c.onHeadVoteClick(i));
    // Added to the group and not to the head's holder, where the round mask would cut off the part
    // that sticks out.
    const info = ui.node(group, 'infoBtn', { x: 56, y: 56, width: 44, height: 44 });
    ui.sprite(info, FG_ART.info, { width: 40, height: 40 });
    ui.button(info, () => c.ShowWinListUserInfo(i));
    const name = ui.label(ui.node(group, 'name', { y: -90 }), { size: 26, bold: true });
    const guessers = ui.node(group, 'guessers', { y: -140 });
    return { group, head: pic, name, pickFrame, highlight, guessers };
  });
  const vsFirst = ui.node(voteView, 'vs', { y: 200 });
  ui.sprite(vsFirst, FG_ART.vs, { width: 110, height: 80 });
  // Stands exactly where the first one does, 1.4 times as large, so only one of them should be
  // visible at a time.
  const vsSecond = ui.node(voteView, 'vsBig', { y: 200, scale: 1.4, active: false });
  ui.sprite(vsSecond, FG_ART.vs, { width: 110, height: 80 });
  const guessPart = ui.node(voteView, 'guessPart', { y: -120, active: false });
  const arrow = ui.node(guessPart, 'arrow', { y: 150, active: false });
  ui.sprite(arrow, FG_ART.arrow, { width: 60, height: 60 });
  const voteBtn = ui.pictureButton(guessPart, 'voteBtn', ui.ART.gold, { y: 20 }, () => c.onVoteBtnClick(), {
    width: 260,
    text: 'WILL WIN',
    textSize: 32,
  });
  const statusLine1 = ui.label(ui.node(guessPart, 'status1', { y: -100 }), { size: 26, width: 560, align: 'center' });
  // Shares its place with the first status line, so the two would overprint if both had text and
  // were active.
  const statusLine2 = ui.label(ui.node(guessPart, 'status2', { y: -100, active: false }), {
    size: 26,
    width: 560,
    align: 'center',
    color: ui.COLOR.soft,
  });
  const handPart = ui.node(voteView, 'handPart', { y: -220, active: false });
  const choose = ui.label(ui.node(handPart, 'choose', { y: 130 }), { size: 26, color: ui.COLOR.soft });
  const handMarks: Node[] = [];
  const hands = [-200, 0, 200].map((x, i) => {
    const n = ui.node(handPart, `hand${i}`, { x, width: 150, height: 150 });
    // Marks are pushed in the same pass that makes the hand buttons, which keeps `handMarks[i]`
    // belonging to `hands[i]`.
    handMarks.push(ring(n, 'mark', 160, '#FFC531'));
    ui.sprite(ui.node(n, 'pic'), FG_ART.hands[i]!, { width: 140, height: 140 });
    return ui.button(n, () => c.onSelectFinger(i));
  });
  const confirm = ui.pictureButton(handPart, 'confirmBtn', ui.ART.gold, { y: -150 }, () => c.onSelectConfirmCilck(), {
    width: 260,
    text: 'Confirm',
    textSize: 32,
  });
  const waitText = ui.label(ui.node(handPart, 'waitText', { y: 0 }), { size: 28, color: ui.COLOR.soft });
  const animPart = ui.node(voteView, 'animPart', { y: -40, active: false });
  // Both hands start as rock. The window swaps in others from `handPictures`, which follows the
  // same order as the hand buttons.
  const animHands = [-180, 180].map((x, i) =>
    ui.sprite(ui.node(animPart, `hand${i}`, { x }), FG_ART.hands[0], { width: 130, height: 130 }),
  ) as [Sprite, Sprite];
  const infoRow = ui.node(voteView, 'rules', { y: -560 });
  const infoLabel = ui.label(infoRow, { size: 24, color: ui.COLOR.link });
  ui.button(infoRow, () => c.onRuleBtnClick());

  // The result view.
  const resultView = ui.node(context, 'resultView', { active: false });
  const victory = ui.node(resultView, 'victory', { y: 150 });
  ui.label(ui.node(victory, 'title', { y: 170 }), {
    size: 44,
    bold: true,
    color: ui.COLOR.link,
    key: 'chatgame_win_winner',
  });
  // Left empty, as are the two places in the draw block: no head is built for the result here.
  const victoryHead = ui.node(victory, 'headPlace', { y: 40 });
  const victoryIcon = ui.sprite(ui.node(victory, 'icon', { x: -60, y: -90 }), null, { width: 48, height: 48 });
  const victoryReward = ui.label(ui.node(victory, 'reward', { x: 20, y: -90 }), {
    size: 36,
    bold: true,
    color: '#fff000',
  });
  // Occupies the same place as the victory block and starts hidden, so a result shows one or the
  // other.
  const draw = ui.node(resultView, 'draw', { y: 150, active: false });
  ui.label(ui.node(draw, 'title', { y: 170 }), {
    size: 44,
    bold: true,
    color: ui.COLOR.link,
    key: 'chatgame_win_draw',
  });
  const drawHeads: [Node, Node] = [
    ui.node(draw, 'left', { x: -170, y: 40 }),
    ui.node(draw, 'right', { x: 170, y: 40 }),
  ];
  // Each half of a draw has its icon 50 left of its centre and its reward 20 right of it: -220 and
  // -150 for the left player, 120 and 190 for the right.
  const drawIcons = [-170, 170].map((x, i) =>
    ui.sprite(ui.node(draw, `icon${i}`, { x: x - 50, y: -90 }), null, { width: 44, height: 44 }),
  ) as [Sprite, Sprite];
  const drawRewards = [-170, 170].map((x, i) =>
    ui.label(ui.node(draw, `reward${i}`, { x: x + 20, y: -90 }), { size: 32, bold: true, color: '#fff000' }),
  ) as [Label, Label];
  const guessRow = ui.node(resultView, 'guessRow', { y: -170 });
  const guessCaption = ui.label(ui.node(guessRow, 'caption', { y: 60 }), { size: 28, color: ui.COLOR.soft });
  const guessLine = ui.node(guessRow, 'line');
  const guessIcon = ui.sprite(ui.node(guessRow, 'icon', { x: -50, y: -60 }), null, { width: 44, height: 44 });
  const guessReward = ui.label(ui.node(guessRow, 'reward', { x: 20, y: -60 }), {
    size: 30,
    bold: true,
    color: '#fff000',
  });
  const again = ui.pictureButton(resultView, 'againBtn', ui.ART.gold, { y: -420 }, () => c.onAgainClick(), {
    width: 280,
    text: 'Play more',
    textSize: 32,
  });

  // All four views are inactive at this point, so nothing below the header but the bare board
  // shows until the window activates one. The label lists carry no names: an entry is told apart
  // by its place alone, so add to them with care. `fading` holds every direct child of the vote
  // view except the two side groups, and a new child that should fade has to be added there.
  ui.bind(c, {
    views: [waitView, wheelView, voteView, resultView],
    board,
    boardTop,
    header: {
      plainTitle,
      twoLine,
      mainLine,
      subLine,
      feePictures: [feePicture],
      feeLabels: [feeLabel],
      countLabels: [countLabel],
      tens,
      units,
    },
    wait: {
      slots,
      slotRow,
      invite,
      inviteHead,
      inviteText,
      start: start.button,
      dissolve: dissolve.button,
      mgrJoin: mgrJoin.button,
      mgrQuit: mgrQuit.button,
      join: join.button,
      quit: quit.button,
      buttonLabels: [start.label, mgrJoin.label, mgrQuit.label, join.label, quit.label, dissolve.label],
      hint: [hintFirst, hintNum, hintLast],
    },
    wheelRefs: {
      main,
      wheel,
      pieces,
      piecePrefab: pieceItem,
      centre,
      pointer,
      outerLights,
      innerLights,
      results,
      labels: wheelLabels,
    },
    vote: {
      description,
      sides: sideRefs as [SideRefs, SideRefs],
      vsFirst,
      vsSecond,
      fading: [description.node, guessPart, handPart, animPart, vsFirst, vsSecond, infoRow],
      guessPart,
      arrow,
      voteBtn: voteBtn.button,
      statusLine1,
      statusLine2,
      handPart,
      hands,
      handMarks,
      confirm: confirm.button,
      waitText,
      chooseText: choose,
      animPart,
      animHands,
      handPictures: [...FG_ART.hands],
      labels: [description, voteBtn.label, statusLine1, statusLine2, infoLabel, confirm.label, waitText, choose],
      headPrefab: selectHead,
    },
    result: {
      victory,
      victoryHead,
      victoryIcon,
      victoryReward,
      draw,
      drawHeads,
      drawIcons,
      drawRewards,
      guessRow,
      guessLine,
      guessCaption,
      guessIcon,
      guessReward,
      again: again.node,
      againLabel: again.label,
      coinArt: FG_ART.coin,
      diamondArt: FG_ART.diamond,
    },
  });
});
