// A seat panel's dice: the faces and roll skeleton of the player's dice skin (the built-in ones when it has none or
// they fail to load), the roll and the shown point, and the row of points still to be played.
import { loadSkeletonData } from '../../../engine/anim/skeletonData';
import { Node } from '../../../engine/core/node';
import type { SpriteFrame } from '../../../engine/core/resources';
import { Sprite } from '../../../engine/ui/Sprite';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { LudoLog } from '../../../Utils/LudoLog';
import type { AreaController } from './AreaController';

/** The dice table of the ludo skin configuration, as far as the panel reads it. */
interface DiceSkinEntry {
  content?: Array<{ type?: string; content?: string }>;
  spine?: { content?: string; roll?: string; six?: string };
}

const POINT_SCALE = 0.4;
const DICE_SPINE_SCALE = 1.56;
/** The speed of the six clip per dice skin. */
const SIX_SPEED: Readonly<Record<string, number>> = {
  'dice:default': 1.29,
  'dice:003': 2,
  'dice:001': 0.9,
  'dice:002': 0.9,
};

/**
 * Resets the panel to the built-in faces at once, then lets each picture of the skin replace its
 * face as it arrives, so a slow or failed download leaves a usable dice.
 */
export function loadDiceSkin(panel: AreaController, skinId: string): void {
  panel.diceSkin = skinId;
  // A copy, because the downloads below overwrite single entries and the points row still draws
  // from pointFrames.
  panel.diceFrames = [...panel.pointFrames];
  showFace(panel, 0);
  const entry = skinId
    ? ConfigManager.getConfig<{ dice?: Record<string, DiceSkinEntry> }>('ludo', 'skin')?.dice?.[skinId]
    : undefined;
  // The position among the 'frame' entries, not in the whole content list, is the face number: the
  // first is face 0, the seventh face 6.
  const frames = (entry?.content ?? []).filter((f) => f.type === 'frame');
  frames.forEach((f, i) => {
    // An entry without a path still uses up its number, so the faces after it don't shift.
    if (!f.content || i > 6) return;
    const face = i;
    CommonUtils.updateSpriteFrameByUrl({ spriteFrame: null, isValid: true }, f.content, (err, picture) => {
      if (err || !picture) {
        LudoLog.consoleLog(`[AreaController] dice face failed: ${f.content}`);
        return;
      }
      // The download may end after the panel is destroyed.
      if (!panel.isValid) return;
      panel.diceFrames[face] = picture as SpriteFrame;
      // Face 0 was already drawn from the built-in set above, so it is drawn again; the other
      // faces are picked up at the next showFace.
      if (face === 0) showFace(panel, 0);
    });
  });
  // Without a skin, or with one missing from the table, the roll plays the built-in skeleton.
  loadDiceSkeleton(panel, entry?.spine?.content || panel.builtInDiceSkeleton);
}

function loadDiceSkeleton(panel: AreaController, path: string): void {
  if (!path || !panel.diceSpine) return;
  loadSkeletonData(path, (err, data) => {
    if (err || !data) {
      LudoLog.consoleLog(`[AreaController] dice skeleton failed: ${path}`);
      // One retry with the built-in skeleton; the comparison ends the recursion when that one
      // fails too.
      if (path !== panel.builtInDiceSkeleton) loadDiceSkeleton(panel, panel.builtInDiceSkeleton);
    } else if (panel.diceSpine?.isValid) panel.diceSpine.skeletonData = data;
  });
}

/**
 * With no frame for the number in either list, the picture stays as it was.
 */
function showFace(panel: AreaController, n: number): void {
  const f = panel.diceFrames[n] ?? panel.pointFrames[n];
  if (panel.diceFace && f) panel.diceFace.spriteFrame = f;
}

export function startRoll(panel: AreaController): void {
  AudioManager.playEffect('GAME_LUDO_DICE_ROLL', false);
  if (panel.diceFace) panel.diceFace.node.active = false;
  const spine = panel.diceSpine;
  if (!spine) return;
  spine.node.active = true;
  spine.node.setScale(DICE_SPINE_SCALE);
  spine.timeScale = 0.6;
  const entry = spine.setAnimation(0, 'animation', true);
  // The clip loops until showDice replaces it: the first pass runs at 0.6 speed, the later ones at
  // full speed.
  if (entry) spine.setCompleteListener?.(() => (spine.timeScale = 1));
}

/**
 * A six is played once as a clip of the skeleton; any other point hides the skeleton and shows a
 * still face.
 */
export function showDice(panel: AreaController, point: number): void {
  const spine = panel.diceSpine;
  if (point === 6) {
    if (panel.diceFace) panel.diceFace.node.active = false;
    if (!spine) return;
    spine.node.active = true;
    spine.node.setScale(DICE_SPINE_SCALE);
    spine.timeScale = SIX_SPEED[panel.diceSkin] ?? 1;
    spine.setAnimation(0, 'animation2', false);
    spine.setCompleteListener?.(() => (spine.timeScale = 1));
    return;
  }
  if (spine) spine.node.active = false;
  if (panel.diceFace) panel.diceFace.node.active = true;
  showFace(panel, point);
}

/**
 * Rebuilds the whole row in place of the name and VIP icon. An empty list removes the points but
 * leaves the name as it is; clearDiceList brings it back.
 */
export function showDiceList(panel: AreaController, points: readonly number[]): void {
  removePointNodes(panel);
  if (points.length > 0) {
    if (panel.nameLabel) panel.nameLabel.node.active = false;
    if (panel.vipIcon) panel.vipIcon.node.active = false;
  }
  points.forEach((p, i) => {
    const n = new Node('Point');
    const s = n.addComponent(Sprite);
    const f = panel.pointFrames[p];
    if (f) s.spriteFrame = f;
    n.setScale(POINT_SCALE);
    // deltaX carries the direction: three points stand at 0, 48 and 96, or at 0, -48 and -96 on a
    // right-hand seat.
    n.setPosition(i * panel.deltaX, 0);
    panel.pointsRow?.addChild(n);
    panel.dicePointNodes.push(n);
  });
  // On the own panel under auto-play, the auto group gives way while points remain and returns
  // once the list is empty.
  if (panel.selfTag && panel.playerInfo?.getPlayerAuto()) {
    if (points.length > 0) panel.hideAutoGroup();
    else panel.showAutoGroup();
  }
}

export function clearDiceList(panel: AreaController): void {
  removePointNodes(panel);
  if (panel.nameLabel) panel.nameLabel.node.active = true;
  // The icon returns only for a player who has one, as found by showName during set-up.
  if (panel.vipIcon) panel.vipIcon.node.active = panel.hasVip;
}

function removePointNodes(panel: AreaController): void {
  for (const n of panel.dicePointNodes) if (n.isValid) n.destroy();
  panel.dicePointNodes = [];
}
