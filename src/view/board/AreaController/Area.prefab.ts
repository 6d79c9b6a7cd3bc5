// "prefab/ludoGame/AreaPrefab": one seat panel, laid out as the top-left seat (the component moves the parts for the
// other corners). The head background with the shared head widget on it, the dice group (tinted background with
// its triangle towards the head, the face and the roll skeleton, the turn arrow above), the champion marks, the row
// under the head with the mic, the name and VIP icon or the points still to play, the undo group of the own panel
// (button, price, window bar), the auto-play group over the dice and the tutorial hand.
import { Skeleton } from '../../../engine/anim/skeleton';
import { type Prefab, prefabs } from '../../../engine/core/resources';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { PLAYER_PREFAB } from '../../common/playerPrefab/playerPrefab.prefab';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { AreaController } from './AreaController';
import { SpeakingMark } from './SpeakingMark';

/**
 * Taken from the shared handle, so the path the tests build from and the prefab defined below
 * cannot drift apart.
 */
export const AREA_PREFAB = boardPrefabs.AreaPrefab.path;

const L = 'texture/game/ludo/';
export const AREA_ART = {
  headBg: `${L}head_bg`,
  diceBg: `${L}dice_bg`,
  triangle: `${L}dice_triangle`,
  // The number is the face shown, so face(4) gives texture/dice/classic/dice_4. Face 0 is what the
  // die shows before its first roll.
  face: (n: number) => `texture/dice/classic/dice_${n}`,
  diceSkeleton: 'spine/ludo/dice/classic',
  arrow: `${L}area/turn_arrow`,
  undo: `${L}undo_btn`,
  undoActive: `${L}undo_btn_active`,
  undoArrow: `${L}undo_arrow`,
  undoArrowActive: `${L}undo_arrow_active`,
  diamond: 'texture/common/icon_diamond',
  barBg: 'texture/common/progress_bg',
  bar: 'texture/common/progress_bar',
  micOn: `${L}area/mic_on`,
  micOff: `${L}area/mic_off`,
  speaking: `${L}area/speaking`,
  nameBg: `${L}area/name_bg`,
  vip: 'texture/common/common_vip_1',
  auto: `${L}area/auto_bg`,
  autoArrow: `${L}area/auto_arrow`,
  champion1: `${L}area/champion_1`,
  champion2: `${L}area/champion_2`,
  hand: `${L}hand`,
} as const;

/**
 * x is the centre of the dice group, and the champion marks, auto-play group, turn arrow and
 * tutorial hand are placed from it as well. A face of 84 on a background of 112 leaves a border of
 * 14 on each side.
 */
const DICE = { x: 88, bg: 112, face: 84 };
/**
 * Shared by the mic, the name, the VIP icon and the points row. The head background reaches 75
 * below its centre, so the middle of the row lies 21 under its edge.
 */
const ROW_Y = -96;
/**
 * The button's left edge is at 216 - 44 = 172. That clears the dice background, which ends at 88 +
 * 56 = 144, and lies just past the root's half width of 170.
 */
const UNDO = { x: 216, size: 88, bar: 84 };
/**
 * Starts at 0 so that a frame's index in pointFrames equals the face it shows.
 */
const FACES = [0, 1, 2, 3, 4, 5, 6];

// The button handlers reach the component through arrow functions, so its fields need to be filled
// by the first tap and not while the nodes are being made. The bind call at the end can therefore
// hand them over together.
ui.definePrefab(boardPrefabs.AreaPrefab, 'AreaPrefab', AreaController, (root, c) => {
  root.setContentSize(340, 260);
  const headBg = ui.node(root, 'headBg', { x: -80, width: 150, height: 150 });
  ui.sprite(headBg, ui.frame(AREA_ART.headBg, 140), { width: 150, height: 150 });

  const diceGroup = ui.node(root, 'diceGroup', { x: DICE.x, width: DICE.bg, height: DICE.bg });
  // The background is a node of its own beside the face. For the right-hand seats the component
  // turns it by 180 degrees, and a face placed inside it would end up upside down.
  const diceBgNode = ui.node(diceGroup, 'diceBg', { width: DICE.bg, height: DICE.bg });
  const diceBg = ui.sprite(diceBgNode, ui.frame(AREA_ART.diceBg, 120), { width: DICE.bg, height: DICE.bg });
  ui.button(diceBgNode, () => c.onDiceClick(), { zoom: 0.95 });
  // Centred 8 outside the left edge, at -56 - 8 = -64. As a child of the background it swings to
  // the right edge when that is turned by 180 degrees, so it keeps pointing at the head.
  const triNode = ui.node(diceBgNode, 'triangle', { x: -DICE.bg / 2 - 8, width: 32, height: 20 });
  // The quarter turn stands the 32 by 20 picture upright, 20 wide, so it spans -74 to -54 and
  // overlaps the background's edge at -56 by 2.
  triNode.angle = -90;
  const diceTriangle = ui.sprite(triNode, ui.frame(AREA_ART.triangle, 40, 24), { width: 32, height: 20 });
  const faceNode = ui.node(diceGroup, 'diceFace', { width: DICE.face, height: DICE.face });
  const diceFace = ui.sprite(faceNode, ui.frame(AREA_ART.face(0), 100), { width: DICE.face, height: DICE.face });
  // The roll skeleton draws the 100-pixel faces; at its play scale of 1.56 the holder brings it to the face's size.
  const spineHolder = ui.node(diceGroup, 'spineHolder', { scale: DICE.face / 100 / 1.56 });
  // Hidden at first because the skeleton and the still face take turns: a roll or a six shows the
  // skeleton, and the other faces show the sprite.
  const diceSpine = ui.node(spineHolder, 'diceSpine', { active: false }).addComponent(Skeleton);

  // Same centre as the dice, which the marks replace once the player has finished. Both marks
  // start hidden, so a rank without a mark leaves the group empty.
  const championGroup = ui.node(root, 'ChampionGroup', { x: DICE.x, active: false });
  const championFirst = ui.node(championGroup, 'championFirst', { width: 110, height: 110, active: false });
  ui.sprite(championFirst, ui.frame(AREA_ART.champion1, 110), { width: 110, height: 110 });
  const championSecond = ui.node(championGroup, 'championSecond', { width: 110, height: 110, active: false });
  ui.sprite(championSecond, ui.frame(AREA_ART.champion2, 110), { width: 110, height: 110 });

  // The name plate follows the head background (its x is relative to it).
  const nameBg = ui.node(headBg, 'nameBg', { x: 116, y: ROW_Y, width: 250, height: 44 });
  ui.slicedSprite(nameBg, AREA_ART.nameBg, 250, 44);
  const pointsRow = ui.node(root, 'pointsRow', { x: -61, y: ROW_Y });
  const micGroup = ui.node(root, 'micGroup', { x: -113, y: ROW_Y, width: 40, height: 40 });
  ui.button(micGroup, () => c.onMacroBtnClick(), { zoom: 0.9 });
  const macroNode = ui.node(micGroup, 'macro', { width: 40, height: 40 });
  ui.sprite(macroNode, ui.frame(AREA_ART.speaking, 48), { width: 40, height: 40 });
  // Lies on the same spot as the speaking mark. The component shows one of the two, this icon
  // while muted.
  const micIconNode = ui.node(micGroup, 'micIcon', { width: 36, height: 36, active: false });
  const micIcon = ui.sprite(micIconNode, ui.frame(AREA_ART.micOff, 48), { width: 36, height: 36 });
  // With the anchor at 0, x is the left end of the name, so a longer name grows away from the mic.
  const nameLabel = ui.label(ui.node(root, 'nameLabel', { x: -75, y: ROW_Y, anchorX: 0 }), {
    size: 24,
    bold: true,
    align: 'left',
  });
  // No x is given because it depends on the width of the name; the component places the icon once
  // the name is known.
  const vipNode = ui.node(root, 'vipIcon', { y: ROW_Y, width: 52, height: 26, active: false });
  const vipIcon = ui.sprite(vipNode, ui.frame(AREA_ART.vip, 52, 26), { width: 52, height: 26 });

  // Left active here. The component hides it for other players' seats and in the tutorial.
  const rerollGroup = ui.node(root, 'RerollGroup', { x: UNDO.x });
  const undoNode = ui.node(rerollGroup, 'undoBtn', { width: UNDO.size, height: UNDO.size });
  const rerollBg = ui.sprite(undoNode, ui.frame(AREA_ART.undo, 96), { width: UNDO.size, height: UNDO.size });
  ui.button(undoNode, () => c.onRerollClick(), { zoom: 0.92 });
  const undoArrow = ui.node(undoNode, 'arrow', { y: 6, width: 52, height: 52 });
  const rerollArrow = ui.sprite(undoArrow, ui.frame(AREA_ART.undoArrow, 64), { width: 52, height: 52 });
  const price = ui.node(rerollGroup, 'price', { y: -UNDO.size / 2 - 18 });
  ui.sprite(ui.node(price, 'diamond', { x: -22, width: 28, height: 28 }), ui.frame(AREA_ART.diamond, 48), {
    width: 28,
    height: 28,
  });
  const rerollLabel = ui.label(ui.node(price, 'label', { x: -4, anchorX: 0 }), { size: 24, bold: true, text: '0' });
  const barNode = ui.node(rerollGroup, 'bar', { y: UNDO.size / 2 + 10, width: UNDO.bar, height: 10, active: false });
  ui.sprite(barNode, ui.frame(AREA_ART.barBg, 300, 28), { width: UNDO.bar, height: 10 });
  // Anchored at its left end, at x -42, so the fill shrinks towards the left edge of the bar when
  // its width changes.
  const fill = ui.node(barNode, 'fill', { x: -UNDO.bar / 2, width: UNDO.bar, height: 10, anchorX: 0 });
  ui.sprite(fill, ui.frame(AREA_ART.bar, 300, 28), { width: UNDO.bar, height: 10 });
  const rerollBar = barNode.addComponent(ProgressBar);
  // Must equal the fill's full width, or a full bar would not match its background.
  rerollBar.totalLength = UNDO.bar;
  rerollBar.barSprite = fill;

  // Added after the dice group so that it is drawn over the dice, and a little wider than their
  // background, 124 against 112.
  const autoGroup = ui.node(root, 'autoGroup', { x: DICE.x, width: 124, height: 64, active: false });
  ui.sprite(autoGroup, ui.frame(AREA_ART.auto, 124, 64), { width: 124, height: 64 });
  ui.button(autoGroup, () => c.onAutoClick(), { zoom: 0.95 });
  ui.label(ui.node(autoGroup, 'text', { y: 2 }), { size: 30, bold: true, text: 'AUTO' });
  const autoArrow = ui.node(autoGroup, 'arrow', { y: 64, width: 40, height: 40 });
  ui.sprite(autoArrow, ui.frame(AREA_ART.autoArrow, 48), { width: 40, height: 40 });

  // Over the dice and above the own name row.
  const arrow = ui.node(root, 'arrow', { x: DICE.x, y: 84, width: 48, height: 48, active: false });
  ui.sprite(arrow, ui.frame(AREA_ART.arrow, 48), { width: 48, height: 48 });

  const guideHand = ui.node(root, 'guideHand', { x: DICE.x + 40, y: -50, width: 80, height: 96, active: false });
  ui.sprite(guideHand, ui.frame(AREA_ART.hand, 80, 96), { width: 80, height: 96 });

  // The order inside the frame lists matters, as the component picks by index: normal then active
  // for the undo button and its arrow, on then off for the mic. The cast on headPrefab takes it
  // that the head widget is registered before a panel is built.
  ui.bind(c, {
    diceGroup,
    diceBg,
    diceTriangle,
    diceFace,
    diceSpine,
    arrow,
    pointsRow,
    headBg,
    rerollGroup,
    rerollBg,
    rerollArrow,
    rerollBgFrames: [ui.frame(AREA_ART.undo, 96), ui.frame(AREA_ART.undoActive, 96)],
    rerollArrowFrames: [ui.frame(AREA_ART.undoArrow, 64), ui.frame(AREA_ART.undoArrowActive, 64)],
    rerollLabel,
    rerollBar,
    micGroup,
    micIcon,
    micFrames: [ui.frame(AREA_ART.micOn, 48), ui.frame(AREA_ART.micOff, 48)],
    macroNode: macroNode.addComponent(SpeakingMark),
    nameLabel,
    nameBg,
    vipIcon,
    autoGroup,
    autoArrow,
    championGroup,
    championFirst,
    championSecond,
    guideHand,
    headPrefab: prefabs.get(PLAYER_PREFAB) as Prefab,
    pointFrames: FACES.map((n) => ui.frame(AREA_ART.face(n), 100)),
    builtInDiceSkeleton: AREA_ART.diceSkeleton,
  });
});
