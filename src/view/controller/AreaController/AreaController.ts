// The seat panel of one player of a Ludo room: the head with its turn ring and marks, the name with its VIP icon,
// the dice in the player's dice skin, the row of points still to be played, the bouncing arrow over the own dice,
// and the voice state. The own panel adds the undo button with its 2-second window, the undo info panel and the
// diamond offer, the auto-play group and the idle counter of the robot lines. Panels also play the champion marks,
// the experience gained and the star of a capture. The panel only shows the model and reports taps on the bus.
import { sameUserId } from '../../../data/GlobalData';
import type { LudoData } from '../../../data/ludo/LudoData';
import type { LudoExtraUserData } from '../../../data/ludo/LudoExtraUserData';
import { UserInfo } from '../../../data/UserData';
import type { Skeleton } from '../../../engine/anim/skeleton';
import { loadSkeletonData } from '../../../engine/anim/skeletonData';
import {
  callFunc,
  delayTime,
  fadeOut,
  moveBy,
  moveTo,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from '../../../engine/core/actions';
import { Component, registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { instantiate, loadPrefab, type Prefab, prefabs, type SpriteFrame } from '../../../engine/core/resources';
import { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { Sprite } from '../../../engine/ui/Sprite';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { type ListenerTable, listenAll } from '../../busListeners';
import type { PlayerHeadData, playerPrefab } from '../../common/playerPrefab/playerPrefab';
import { LudoRobot } from '../LudoRobot/LudoRobot';
import { hideHand, showHand } from '../TokenArea/pulse';
import { isGuide, ludoModel, trackBoard } from './ludoModel';
import type { SpeakingClip, SpeakingMark } from './SpeakingMark';
import { seatColor } from './seatColor';

export const UNDO_PREFAB = 'prefab/ludoGame/UndoPrefab';
/**
 * Both pop-ups load on demand through addPopup, and the path also serves as the key that stops a
 * second load of the same pop-up.
 */
export const PURCHASE_PREFAB = 'prefab/ludoGame/buyPropsPrefab';
export const GAME_PROP_ICON_PREFAB = 'prefab/ludoGame/LudoGamePropIcon';
export const EXP_STAR = 'texture/game/ludo/exp_star';

/** The dice table of the ludo skin configuration, as far as the panel reads it. */
interface DiceSkinEntry {
  /**
   * The entries of type "frame" count as the faces in their order, the first being face 0; entries
   * of other types are skipped before counting.
   */
  content?: Array<{ type?: string; content?: string }>;
  spine?: { content?: string; roll?: string; six?: string };
}

/** The robot lines' side of the idle counter (the robot-lines module registers itself as `LudoRobot`). */
export interface IdleRobot {
  canRobotResponse(): boolean;
  /**
   * In seconds, since countIdle compares it with summed frame times. A result of 0 falls back to
   * DEFAULT_NO_MOVE_DURATION.
   */
  getNoMoveDuration(): number;
  /**
   * A result of 0 falls back to DEFAULT_NO_MOVE_COUNT.
   */
  getNoMoveCount(): number;
  /**
   * Handed to scheduleOnce as the wait between reaching the limit and sending the line.
   */
  getResponseDelay(): number;
  sendNoMoveMessage(): void;
}

/** The undo info panel's operations the panel calls. */
interface UndoPanel {
  /**
   * The methods are optional and called with ?., so a panel component that lacks one still opens.
   * Only setUndoSwitch has to exist, because undoComponent finds the component by it.
   */
  setGameTimes?(n: number): void;
  setRoundTimes?(n: number): void;
  setUndoSwitch?(on: boolean): void;
  updateLabel?(times: { roundTimes?: number; totalTimes?: number }): void;
}

/**
 * A voice state addressed by user id: the bus delivers it to all panels, and each drops it unless
 * the id is that of its own player. isGranted matters only for the own panel; other players count
 * as granted.
 */
export interface VoiceState {
  isGranted?: boolean;
  muteEnable: boolean;
  userId: unknown;
}

/** Per relative seat 0, 2 and 3 (seat 1 keeps the prefab's layout). */
interface SeatLayout {
  turned: boolean;
  /**
   * Left out where the dice and the champion marks keep their prefab position.
   */
  dice?: readonly [number, number];
  mic: readonly [number, number];
  name: readonly [number, number];
  points: readonly [number, number];
  /**
   * Only the x differs; the plate takes its y from the name entry.
   */
  nameBgX: number;
  alignRight: boolean;
}

/**
 * Keyed by relative seat, not by board seat. A missing key makes layOut stop after placing the
 * head and choosing the direction of the points.
 */
export const SEAT_LAYOUTS: Readonly<Record<number, SeatLayout>> = {
  0: { turned: false, mic: [-113, 106], name: [-75, 107], points: [-61, 107], nameBgX: 116, alignRight: false },
  2: {
    turned: true,
    dice: [-148, 0],
    mic: [65, -96],
    name: [-177, -96],
    points: [0, -96],
    nameBgX: -116,
    alignRight: true,
  },
  3: {
    turned: true,
    dice: [-148, 0],
    mic: [65, 106],
    name: [-177, 107],
    points: [0, 107],
    nameBgX: -116,
    alignRight: true,
  },
};

const HEAD_LEFT = -80;
const HEAD_RIGHT = 20;
/**
 * Distance between neighbouring points of the row. Panels on the right use it negated, so their
 * row grows to the left.
 */
const POINT_STEP = 48;
const POINT_SCALE = 0.4;
const NAME_WIDTH = 150;
const VIP_GAP = 6;
const DICE_SPINE_SCALE = 1.56;
/** The speed of the six clip per dice skin. */
const SIX_SPEED: Readonly<Record<string, number>> = {
  'dice:default': 1.29,
  'dice:003': 2,
  'dice:001': 0.9,
  'dice:002': 0.9,
};
/** The fixed text of the undo price while the diamonds do not reach it. */
const LACK = 'Lack';
/**
 * Both volume limits are exclusive: 50 is still silence, 51 to 120 plays the normal clip, and 121
 * or more the high one.
 */
const VOLUME_SPEAKING = 50;
const VOLUME_HIGH = 120;
const EXP_DELAY = 1;
const EXP_COLOR = new Color(255, 232, 122);
const EXP_OUTLINE = new Color(73, 37, 27);
/**
 * These two defaults apply when the robot lines report 0.
 */
const DEFAULT_NO_MOVE_DURATION = 8;
const DEFAULT_NO_MOVE_COUNT = 3;
/**
 * Action tags let one animation be stopped or looked up without touching others on the same node.
 */
const TAG_HEAD = 7201;
const TAG_ARROW = 7202;
const TAG_AUTO_ARROW = 7203;
const TAG_DICE_FADE = 7204;

/**
 * Looks the robot up at each call and narrows it to the few methods the idle counter needs.
 */
const robot = (): IdleRobot => LudoRobot;

/** The relative seat of a panel: 0 own (bottom left), 1 top left, 2 top right, 3 bottom right. */
export const relativeSeat = (seat: number, ownSeat: number): number => (((seat + 4 - ownSeat) % 4) + 4) % 4;

/**
 * Call setPosIndex before the node joins the scene: onLoad then lays the panel out from the model.
 * After that the owner drives it through the turn, dice and mark methods, while bus events bring
 * prices, voice states and experience. selfTag, fixed during set-up, decides which branches run.
 * Prefab parts are checked before use, so a prefab without some of them still works.
 */
export class AreaController extends Component {
  // ---- prefab parts ----
  diceGroup: Node | null = null;
  diceBg: Sprite | null = null;
  diceTriangle: Sprite | null = null;
  diceFace: Sprite | null = null;
  diceSpine: Skeleton | null = null;
  arrow: Node | null = null;
  pointsRow: Node | null = null;
  headBg: Node | null = null;
  rerollGroup: Node | null = null;
  rerollBg: Sprite | null = null;
  rerollArrow: Sprite | null = null;
  /** Idle and active looks of the undo button's background and arrow. */
  rerollBgFrames: SpriteFrame[] = [];
  rerollArrowFrames: SpriteFrame[] = [];
  rerollLabel: Label | null = null;
  rerollBar: ProgressBar | null = null;
  micGroup: Node | null = null;
  micIcon: Sprite | null = null;
  /** The mic icon's on and off frames. */
  micFrames: SpriteFrame[] = [];
  macroNode: SpeakingMark | null = null;
  nameLabel: Label | null = null;
  /** The name plate, a child of the head background. */
  nameBg: Node | null = null;
  vipIcon: Sprite | null = null;
  autoGroup: Node | null = null;
  autoArrow: Node | null = null;
  championGroup: Node | null = null;
  championFirst: Node | null = null;
  championSecond: Node | null = null;
  guideHand: Node | null = null;
  headPrefab: Prefab | null = null;
  /** The built-in faces 0 to 6 of the points row and the faces of the player's dice skin. */
  pointFrames: SpriteFrame[] = [];
  diceFrames: SpriteFrame[] = [];
  /** The roll skeleton of a player without a dice skin. */
  builtInDiceSkeleton = '';

  // ---- state ----
  posIndex = 0;
  /**
   * Stays undefined for an empty seat or while there is no model; the methods that need a player
   * then do nothing.
   */
  playerInfo: LudoExtraUserData | undefined = undefined;
  selfTag = false;
  /**
   * Signed step between the points, set by layOut.
   */
  deltaX = POINT_STEP;
  dicePointNodes: Node[] = [];
  /**
   * True while the undo window is open; timerDt counts the seconds since it opened.
   */
  timerTag = false;
  timerDt = 0;
  /**
   * Length of the undo window in seconds. It outlives the window, so startRerollTimer can reuse it
   * when called without a length.
   */
  rerollScheduler = 0;
  undoSwitch = true;
  /**
   * The diamonds an undo needs. At 0 enoughDiamonds holds for a player with no diamonds too.
   */
  rerollDiamond = 0;
  /**
   * Null means closed, and onRerollClick toggles by it. Destroy the node through hideRerollList,
   * otherwise the next tap only clears the stale reference.
   */
  undoList: Node | null = null;
  purchaseList: Node | null = null;
  /**
   * The mute state last shown; the mic button asks for its opposite.
   */
  muteEnable = false;
  /**
   * Microphone permission of the own player. It is stored only on the own panel.
   */
  isGranted = false;
  /**
   * Guards against restarting the speaking clip at each volume event.
   */
  isShowMacroAnim = false;
  /**
   * Set once by showChampion and not cleared in this class. From then on the auto and quit marks
   * can no longer be switched on.
   */
  finish = false;
  /**
   * Remembered by setAuto and applied by setUp once the head exists; hideIcon works the same way.
   */
  auto = false;
  hideIcon = false;
  chatBubble: { updateBubble?(text: string): void } | null = null;
  idleTime = 0;
  head: playerPrefab | null = null;
  relative = 0;

  /**
   * Whether setVipIcon reported an icon, kept so that clearDiceList does not reveal an empty one.
   */
  private hasVip = false;
  /**
   * Rest positions read from the prefab in onLoad. The bounce moves the arrows, so their current
   * position cannot serve as the base.
   */
  private arrowBase = { x: 0, y: 0 };
  private autoArrowBase = { x: 0, y: 0 };
  private diceSkin = '';
  /**
   * The two listener sets are released separately because the own one exists only on an own panel
   * outside the guide.
   */
  private unlistenCommon: (() => void) | null = null;
  private unlistenOwn: (() => void) | null = null;
  /** Pop-up prefabs being loaded. */
  private readonly loading = new Set<string>();

  /**
   * Active on each panel from onLoad to onDestroy. The voice handlers compare user ids, since one
   * event reaches all seats.
   */
  private readonly commonListeners: ListenerTable = [
    [EventType.UPDATE_MACRO_ANIMATE_BTN_STATE, (p) => this.updateMacroBtnState(p as VoiceState)],
    [EventType.UPDATE_MACRO_ANIMATE, () => this.updateMacroAnimate()],
    [
      EventType.LUDO_ON_REMOTE_AUDIO_STATE_CHANGED,
      (p) => this.onRemoteAudioState(p as { uid: unknown; state: number }),
    ],
    [EventType.LUDO_USER_LEVEL_EXP_REFRESH, (p) => this.showExp((p as { exp?: number } | undefined)?.exp ?? 0)],
    [EventType.LUDO_RESET_OPERATION_TIME, () => this.resetOperationTime()],
  ];

  /**
   * Undo and purchase events, listened to only by the own panel. A switch event without a tag
   * counts as on, and a price event without a number as 0.
   */
  private readonly ownListeners: ListenerTable = [
    [EventType.LUDO_SWITCH_UNDO, (p) => this.setUndoSwitch((p as { tag?: boolean } | undefined)?.tag !== false)],
    [EventType.LUDO_UPDATE_REROLL, (p) => this.setRerollPrice((p as { num?: number } | undefined)?.num ?? 0)],
    [EventType.LUDO_TIMES_CHANGE, (p) => this.passTimes(p as { roundTimes?: number; totalTimes?: number })],
    [EventType.LUDO_HIDE_PURCHASE, () => this.hidePurchaseList()],
  ];

  // ---- set-up ----

  /** Sets the seat and finds its player (before the panel joins the scene). */
  setPosIndex(seat: number): void {
    this.posIndex = seat;
    const model = ludoModel();
    // The player list has its own order, so the seat is first turned into a list index.
    this.playerInfo = model?.getPlayerData()[model.getIndexFromPosIndex(seat)];
  }

  override onLoad(): void {
    // Read before anything can start a bounce; a later reading would take a point in mid-flight as
    // the rest position.
    if (this.arrow) this.arrowBase = { x: this.arrow.x, y: this.arrow.y };
    if (this.autoArrow) this.autoArrowBase = { x: this.autoArrow.x, y: this.autoArrow.y };
    this.unlistenCommon = listenAll(this.commonListeners, this);
    const model = ludoModel();
    // Without a model the panel has only its base positions and common listeners, and the set-up
    // is not tried again from here.
    if (model) this.setUp(model);
  }

  override onDestroy(): void {
    // The bus would otherwise keep calling handlers of a destroyed panel.
    this.unlistenCommon?.();
    this.unlistenOwn?.();
    this.unlistenCommon = null;
    this.unlistenOwn = null;
    this.chatBubble = null;
  }

  override update(dt: number): void {
    if (this.timerTag) {
      this.timerDt += dt;
      // The bar runs from 1 down to 0: with a window of 2 seconds and 0.5 elapsed it stands at 1 -
      // 0.5 / 2 = 0.75. The fallback of 1 avoids a division by zero, and the clamp keeps the last
      // frame from going below 0.
      const left = Math.max(0, 1 - this.timerDt / (this.rerollScheduler || 1));
      if (this.rerollBar) this.rerollBar.progress = left;
      if (this.timerDt > this.rerollScheduler) this.clearRerollTimer();
    }
    // Runs each frame whether or not an undo window is open; countIdle itself decides if the time
    // counts.
    this.countIdle(dt);
  }

  /**
   * The order matters: selfTag comes first because the voice, undo and head steps branch on it,
   * and layOut precedes the VIP icon and the head because both take their place from nodes it
   * moves.
   */
  private setUp(model: LudoData): void {
    if (!this.playerInfo) this.setPosIndex(this.posIndex);
    const player = this.playerInfo;
    const ownSeat = model.getSelfIndex();
    this.selfTag = player !== undefined && sameUserId(player.getUserId(), UserInfo.getUserId());
    this.muteEnable = false;
    this.relative = ownSeat > 0 ? relativeSeat(this.posIndex, ownSeat) : 0;
    this.layOut(this.relative);
    this.tint(this.posIndex);
    this.loadDiceSkin(player?.getDiceSkin() ?? '');
    // Starts the voice state through the same path as a bus event. The own panel passes its stored
    // permission, false at first, so it shows as muted until a state with permission arrives.
    this.updateMacroBtnState({
      isGranted: this.selfTag ? this.isGranted : true,
      muteEnable: false,
      userId: player?.getUserId(),
    });
    if (this.nameLabel) CommonUtils.cutLabelToWidth(this.nameLabel, player?.getUserName() ?? '', NAME_WIDTH);
    this.hasVip = CommonUtils.setVipIcon(this.vipIcon, player?.getVipLv() ?? 0, this.nameLabel?.node);
    if (this.vipIcon && this.nameLabel) {
      const name = this.nameLabel.node;
      const icon = this.vipIcon.node;
      // The icon follows the name's height, because layOut may have moved the label.
      icon.y = name.y;
      // A right-aligned name has its icon on its left.
      if (name.anchorX === 1) icon.x = name.x - name.width - icon.width / 2 - VIP_GAP;
    }
    const guide = isGuide(model);
    if (!this.selfTag) {
      if (this.rerollGroup) this.rerollGroup.active = false;
      // Other players' dice are hidden by opacity, not by active, so that endTurn can fade them
      // out and showDiceGroup can bring them back.
      if (this.diceGroup) this.diceGroup.opacity = model.getCurrentPlayer() === this.posIndex ? 255 : 0;
    } else if (guide) {
      if (this.rerollGroup) this.rerollGroup.active = false;
    } else {
      // clearRerollTimer returns early unless selfTag is set, so it works only after the
      // assignment above. It puts the button into its idle look.
      this.clearRerollTimer();
      this.undoSwitch = true;
      // A price in another currency is displayed but not stored as a diamond price, so
      // rerollDiamond keeps its value.
      this.setRerollPrice(model.getRerollPrice(), model.getRerollCurrency() === 'diamond');
      this.unlistenOwn = listenAll(this.ownListeners, this);
    }
    this.makeHead(player, guide);
    // Deferred so that setAuto and setHideIcon calls made right after the panel is added still
    // count, and so that the head is in place.
    this.scheduleOnce(() => {
      if (this.auto) this.showAuto(true);
      if (this.hideIcon) this.showHideIcon(true);
    }, 0);
    // A panel built in the middle of a turn shows the points that are still left.
    if (model.getCurrentPlayer() === this.posIndex) this.showDiceList(player?.getPointsLeft() ?? []);
  }

  private layOut(relative: number): void {
    const layout = SEAT_LAYOUTS[relative];
    const right = relative === 2 || relative === 3;
    const headX = right ? HEAD_RIGHT : HEAD_LEFT;
    if (this.headBg) this.headBg.setPosition(headX, 0);
    // Points stand at i * deltaX: the third one is at 96 on a left panel and at -96 on a right
    // one.
    this.deltaX = right ? -POINT_STEP : POINT_STEP;
    // The head and the step above are set for all seats; a seat without an entry keeps the rest of
    // its prefab layout.
    if (!layout) return;
    if (layout.turned && this.diceBg) this.diceBg.node.angle = 180;
    if (layout.dice) {
      this.diceGroup?.setPosition(layout.dice[0], layout.dice[1]);
      // The champion marks take the place of the dice, which showChampion hides, so the two move
      // together.
      this.championGroup?.setPosition(layout.dice[0], layout.dice[1]);
    }
    this.micGroup?.setPosition(layout.mic[0], layout.mic[1]);
    this.nameLabel?.node.setPosition(layout.name[0], layout.name[1]);
    this.pointsRow?.setPosition(layout.points[0], layout.points[1]);
    if (this.nameBg) this.nameBg.setPosition(layout.nameBgX, layout.name[1]);
    if (layout.alignRight && this.nameLabel) {
      // The name box starts at the table's x and is NAME_WIDTH wide; a label sized to its text keeps to the box's
      // right end by standing there anchored at its own right.
      this.nameLabel.horizontalAlign = 'right';
      this.nameLabel.node.anchorX = 1;
      this.nameLabel.node.x = layout.name[0] + NAME_WIDTH;
    }
  }

  /**
   * Uses the board seat, not the relative one, so a player's colour is the same on each client.
   */
  private tint(seat: number): void {
    const c = seatColor(seat);
    for (const n of [this.diceBg?.node, this.diceTriangle?.node, this.headBg]) if (n) n.color = c;
  }

  private makeHead(player: LudoExtraUserData | undefined, guide: boolean): void {
    // An empty seat gets no head; later calls on this.head are optional for that reason.
    if (!this.headPrefab || !player) return;
    const n = instantiate(this.headPrefab);
    n.name = 'headIcon';
    // Reads the x that layOut gave the background, so the head lands on the correct side.
    n.setPosition(this.headBg?.x ?? HEAD_LEFT, 0);
    this.node.addChild(n);
    // The head reads the same in both languages whatever its mirroring component says.
    n.scaleX = 1;
    const head = n.getComponent<playerPrefab>('playerPrefab');
    this.head = head;
    const data: PlayerHeadData = {
      userId: player.getUserId(),
      avatar: player.getAvatar(),
      frame: player.getFrame(),
      tag: guide ? 'null' : 'ludo',
    };
    head?.setData(data);
    // Comes after setData because the default frame is then replaced by the one for this seat.
    if (player.getFrame() === 'frame:default') head?.setGameFrame(this.posIndex);
    this.addGamePropIcon(n);
  }

  private addGamePropIcon(head: Node): void {
    const model = ludoModel();
    const prefab = prefabs.get(GAME_PROP_ICON_PREFAB);
    // The prefab is taken from the already loaded ones and not requested here; if it is absent the
    // head simply has no icon.
    if (this.selfTag || !model?.getGamePropSwitch() || !prefab) return;
    const icon = instantiate(prefab);
    const w = head.width / 2 - 6;
    const h = head.height / 2 - 18;
    // Corners by relative seat: for a head of 120 by 120, w is 54 and h is 42, so seat 1 gets (54,
    // -42), seat 2 (-54, -42) and seat 3 (-54, 42).
    const corner: Record<number, [number, number]> = { 1: [w, -h], 2: [-w, -h], 3: [-w, h] };
    const [x, y] = corner[this.relative] ?? [w, -h];
    icon.setPosition(x, y);
    head.addChild(icon);
    // The component is found by its setData method, not by name; the first one that has it
    // receives the data.
    const c = icon.components.find((k) => typeof (k as { setData?: unknown }).setData === 'function') as
      | { setData(d: Record<string, unknown>): void }
      | undefined;
    c?.setData({
      sourceIndex: model.getSelfIndex(),
      targetIndex: this.posIndex,
      userId: this.playerInfo?.getUserId(),
      parentNode: this.node,
      isFliped: this.relative >= 2,
    });
  }

  // ---- dice ----

  private loadDiceSkin(skinId: string): void {
    this.diceSkin = skinId;
    // Copies the built-in faces so that skin pictures replace entries here without changing
    // pointFrames, which the points row goes on using. Until a picture arrives, or if it fails,
    // the built-in face stays.
    this.diceFrames = [...this.pointFrames];
    this.showFace(0);
    const entry = skinId
      ? ConfigManager.getConfig<{ dice?: Record<string, DiceSkinEntry> }>('ludo', 'skin')?.dice?.[skinId]
      : undefined;
    const frames = (entry?.content ?? []).filter((f) => f.type === 'frame');
    frames.forEach((f, i) => {
      // Faces run from 0 to 6; further frames are ignored, and one without a path leaves a gap
      // that the built-in face fills.
      if (!f.content || i > 6) return;
      const face = i;
      // The target is a throwaway object, so a loaded picture does not change the visible dice by
      // itself; the callback files it under its face.
      CommonUtils.updateSpriteFrameByUrl({ spriteFrame: null, isValid: true }, f.content, (err, picture) => {
        if (err || !picture) {
          LudoLog.consoleLog(`[AreaController] dice face failed: ${f.content}`);
          return;
        }
        // The load may finish after the panel is destroyed.
        if (!this.isValid) return;
        this.diceFrames[face] = picture as SpriteFrame;
        if (face === 0) this.showFace(0);
      });
    });
    // Without a skin, or with one missing from the table, the roll plays the built-in skeleton.
    this.loadDiceSkeleton(entry?.spine?.content || this.builtInDiceSkeleton);
  }

  private loadDiceSkeleton(path: string): void {
    if (!path || !this.diceSpine) return;
    loadSkeletonData(path, (err, data) => {
      if (err || !data) {
        LudoLog.consoleLog(`[AreaController] dice skeleton failed: ${path}`);
        // Falls back to the built-in skeleton once. The path check stops the retry from repeating
        // endlessly when the built-in one fails as well.
        if (path !== this.builtInDiceSkeleton) this.loadDiceSkeleton(this.builtInDiceSkeleton);
      } else if (this.diceSpine?.isValid) this.diceSpine.skeletonData = data;
    });
  }

  private showFace(n: number): void {
    // A face without any picture leaves the sprite as it was.
    const f = this.diceFrames[n] ?? this.pointFrames[n];
    if (this.diceFace && f) this.diceFace.spriteFrame = f;
  }

  startRoll(): void {
    AudioManager.playEffect('GAME_LUDO_DICE_ROLL', false);
    if (this.diceFace) this.diceFace.node.active = false;
    const spine = this.diceSpine;
    if (!spine) return;
    spine.node.active = true;
    spine.node.setScale(DICE_SPINE_SCALE);
    // The first pass of the looping roll plays at 0.6 speed; its completion sets the speed back to
    // 1 for the passes that follow.
    spine.timeScale = 0.6;
    const entry = spine.setAnimation(0, 'animation', true);
    if (entry) spine.setCompleteListener?.(() => (spine.timeScale = 1));
  }

  showDice(point: number): void {
    const spine = this.diceSpine;
    // A six has its own clip, played once on the skeleton, which stays visible in place of the
    // flat face. Other results hide the skeleton and show the face.
    if (point === 6) {
      if (this.diceFace) this.diceFace.node.active = false;
      if (!spine) return;
      spine.node.active = true;
      spine.node.setScale(DICE_SPINE_SCALE);
      // Skins not in the table play at normal speed. The listener below replaces the one from
      // startRoll and restores 1 afterwards.
      spine.timeScale = SIX_SPEED[this.diceSkin] ?? 1;
      spine.setAnimation(0, 'animation2', false);
      spine.setCompleteListener?.(() => (spine.timeScale = 1));
      return;
    }
    if (spine) spine.node.active = false;
    if (this.diceFace) this.diceFace.node.active = true;
    this.showFace(point);
  }

  showDiceGroup(): void {
    const g = this.diceGroup;
    if (!g) return;
    // Stops the fade begun by endTurn; otherwise it would go on lowering the opacity set on the
    // next line.
    g.stopAllActions();
    g.opacity = 255;
  }

  showDiceList(points: readonly number[]): void {
    // The row is rebuilt from scratch on each call, so callers pass the full list of remaining
    // points, not a change.
    this.removePointNodes();
    // The points cover the place of the name. An empty list does not bring the name back; that is
    // the task of clearDiceList.
    if (points.length > 0) {
      if (this.nameLabel) this.nameLabel.node.active = false;
      if (this.vipIcon) this.vipIcon.node.active = false;
    }
    points.forEach((p, i) => {
      const n = new Node('Point');
      const s = n.addComponent(Sprite);
      const f = this.pointFrames[p];
      if (f) s.spriteFrame = f;
      n.setScale(POINT_SCALE);
      n.setPosition(i * this.deltaX, 0);
      this.pointsRow?.addChild(n);
      this.dicePointNodes.push(n);
    });
    // While the own player is on auto-play, the auto group gives way to points and returns when
    // the list is empty.
    if (this.selfTag && this.playerInfo?.getPlayerAuto()) {
      if (points.length > 0) this.hideAutoGroup();
      else this.showAutoGroup();
    }
  }

  clearDiceList(): void {
    this.removePointNodes();
    if (this.nameLabel) this.nameLabel.node.active = true;
    // Restores the icon only for a player who has one.
    if (this.vipIcon) this.vipIcon.node.active = this.hasVip;
  }

  private removePointNodes(): void {
    // A node may already be gone, for example destroyed with its parent, hence the validity check.
    for (const n of this.dicePointNodes) if (n.isValid) n.destroy();
    this.dicePointNodes = [];
  }

  // ---- turn ----

  startTurn(): void {
    this.playerInfo?.setOperationTag(true);
    this.showDiceGroup();
    // The background pulses when no head was made.
    const head = this.head?.node ?? this.headBg;
    if (!head) return;
    // A pulse cut short would leave the head enlarged, so the old one is stopped and the scale
    // reset before a new one starts. The head then grows to 1.6 in 0.4 seconds and settles back in
    // 0.8.
    head.stopActionByTag(TAG_HEAD);
    head.setScale(1);
    const pulse = sequence(scaleTo(0.4, 1.6), scaleTo(0.8, 1).easing('backOut'));
    pulse.setTag(TAG_HEAD);
    head.runAction(pulse);
  }

  endTurn(): void {
    this.playerInfo?.setOperationTag(false);
    // The own dice stay visible between turns; only other players' dice fade out.
    if (this.selfTag) {
      if (this.playerInfo?.getPlayerAuto()) this.showAutoGroup();
      return;
    }
    const g = this.diceGroup;
    if (!g) return;
    g.stopActionByTag(TAG_DICE_FADE);
    const fade = fadeOut(0.4);
    fade.setTag(TAG_DICE_FADE);
    g.runAction(fade);
  }

  showArrow(flag: boolean): void {
    const arrow = this.arrow;
    if (!arrow) return;
    if (flag) {
      // An auto-playing player gets no arrow, since no tap is expected.
      if (this.playerInfo?.getPlayerAuto()) return;
      if (isGuide()) {
        arrow.active = false;
        this.showGuideHand();
        return;
      }
      arrow.active = true;
      this.bounce(arrow, this.arrowBase, 20, -15, TAG_ARROW);
      return;
    }
    // The bounce may stop at any height and opacity, so both are put back before hiding.
    arrow.stopActionByTag(TAG_ARROW);
    arrow.setPosition(this.arrowBase.x, this.arrowBase.y);
    arrow.opacity = 255;
    arrow.active = false;
    if (isGuide()) this.hideGuideHand();
  }

  /** From `top` above the base, down to `bottom` in 1.2 s while fading out over the last 0.3 s; again and again. */
  private bounce(n: Node, base: { x: number; y: number }, top: number, bottom: number, tag: number): void {
    // Replaces a running bounce of the same tag, so repeated calls do not stack two loops on one
    // node.
    n.stopActionByTag(tag);
    const once = sequence(
      callFunc(() => {
        // Each round starts with this reset because the previous one ended at the bottom and fully
        // faded. With the turn arrow's values of 20 and -15, a round travels 35 units down.
        n.setPosition(base.x, base.y + top);
        n.opacity = 255;
      }),
      spawn(moveTo(1.2, base.x, base.y + bottom).easing('quadOut'), sequence(delayTime(0.9), fadeOut(0.3))),
    );
    const loop = repeatForever(once);
    loop.setTag(tag);
    n.runAction(loop);
  }

  startHeadTimer(seconds: number): void {
    if (seconds <= 0) return;
    this.head?.startTimer(seconds);
  }

  pauseTimer(): void {
    this.head?.pauseTimer();
  }

  // ---- undo ----

  /** Opens the undo window (own panel, undo switch on, enough diamonds); no length keeps the previous one. */
  startRerollTimer(seconds?: number): void {
    // The diamonds are checked when the window opens, so a player who cannot pay does not see an
    // active button.
    if (!this.selfTag || !this.undoSwitch || !this.enoughDiamonds()) return;
    if (seconds !== undefined) this.rerollScheduler = seconds;
    this.timerTag = true;
    this.timerDt = 0;
    this.showRerollLook(true);
    if (this.rerollBar) {
      this.rerollBar.node.active = true;
      this.rerollBar.progress = 1;
    }
  }

  clearRerollTimer(): void {
    // Other panels have no undo button in use, so callers need not check first.
    if (!this.selfTag) return;
    this.timerTag = false;
    this.timerDt = 0;
    this.showRerollLook(false);
    if (this.rerollBar) this.rerollBar.node.active = false;
  }

  private showRerollLook(active: boolean): void {
    // Index 0 is the idle look and 1 the active one, in both frame lists.
    const i = active ? 1 : 0;
    const bg = this.rerollBgFrames[i];
    const arrow = this.rerollArrowFrames[i];
    if (this.rerollBg && bg) this.rerollBg.spriteFrame = bg;
    if (this.rerollArrow && arrow) this.rerollArrow.spriteFrame = arrow;
  }

  private enoughDiamonds(): boolean {
    return UserInfo.getDiamond() >= this.rerollDiamond;
  }

  /** A price update: the label shows the price when the diamonds reach it, otherwise "Lack". */
  private setRerollPrice(num: number, asDiamondPrice = true): void {
    // A price that is not a finite number counts as 0.
    const price = Number.isFinite(num) ? num : 0;
    if (asDiamondPrice) this.rerollDiamond = price;
    // The comparison uses rerollDiamond while the text shows the price passed in; the two are
    // equal for a diamond price.
    if (this.rerollLabel) this.rerollLabel.string = this.enoughDiamonds() ? String(price) : LACK;
  }

  private setUndoSwitch(on: boolean): void {
    // Only stores the flag: a window that is already open goes on running, but onRerollClick no
    // longer accepts it.
    this.undoSwitch = on;
  }

  private passTimes(times: { roundTimes?: number; totalTimes?: number } | undefined): void {
    if (!this.undoList?.isValid) return;
    this.undoComponent(this.undoList)?.updateLabel?.(times ?? {});
  }

  /** The undo button (touch end). */
  onRerollClick(): void {
    // Inside the window a tap requests the undo. Outside it, the tap opens or closes a pop-up: the
    // undo info with enough diamonds, the purchase offer without.
    if (this.timerTag && this.undoSwitch) {
      // Closing the window first makes a quick second tap open the info panel instead of
      // requesting another undo.
      this.clearRerollTimer();
      this.trackUndo('roll');
      NotificationCenter.trigger(EventType.LUDO_CLICK_REROLL, {});
    } else {
      this.trackUndo('unroll');
      if (this.enoughDiamonds()) {
        if (this.undoList) this.hideRerollList();
        else this.showRerollList();
      } else if (this.purchaseList) this.hidePurchaseList();
      else this.showPurchaseList();
    }
    // A tap counts as activity and restarts the idle counter.
    if (this.selfTag) NotificationCenter.trigger(EventType.LUDO_RESET_OPERATION_TIME);
  }

  private trackUndo(state: 'roll' | 'unroll'): void {
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, {
      button_name: 'button_undo',
      user_roll_state: state,
      undo_diamond: String(this.rerollDiamond),
    });
  }

  showRerollList(): void {
    // The loading check covers the time between the first tap and the pop-up's arrival, when
    // undoList is still null.
    if (this.undoList || this.loading.has(UNDO_PREFAB)) return;
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_POPUP_SHOW, { popup_name: 'popup_undo_tip' });
    this.addPopup(UNDO_PREFAB, 312, 199, (n) => {
      this.undoList = n;
      const model = ludoModel();
      const panel = this.undoComponent(n);
      panel?.setGameTimes?.(model?.getRerollTotalTimes() ?? 0);
      panel?.setRoundTimes?.(model?.getRerollRoundTimes() ?? 0);
      panel?.setUndoSwitch?.(this.undoSwitch);
    });
  }

  hideRerollList(): void {
    if (this.undoList?.isValid) this.undoList.destroy();
    this.undoList = null;
  }

  showPurchaseList(): void {
    if (this.purchaseList || this.loading.has(PURCHASE_PREFAB)) return;
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_POPUP_SHOW, {
      scene: 'pay',
      popup_name: 'popup_undo_product',
    });
    this.addPopup(PURCHASE_PREFAB, 286, 199, (n) => {
      this.purchaseList = n;
    });
  }

  /** Loads a pop-up prefab (one load at a time per path) and adds it at the place, if the panel still stands. */
  private addPopup(path: string, x: number, y: number, added: (n: Node) => void): void {
    // Marked before the load starts, so that a callback arriving at once finds the mark to remove.
    this.loading.add(path);
    loadPrefab(path, (err, prefab) => {
      // Removed before the error check, so a failed load can be tried again.
      this.loading.delete(path);
      if (err || !prefab) {
        LudoLog.consoleLog(`[AreaController] ${path} failed`, err?.message);
        return;
      }
      if (!this.isValid) return;
      const n = instantiate(prefab);
      n.setPosition(x, y);
      this.node.addChild(n);
      added(n);
    });
  }

  hidePurchaseList(): void {
    // Returning here keeps the close event from being tracked when no offer was open, as the hide
    // event on the bus may come at any time.
    if (!this.purchaseList) return;
    GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_POPUP_CLOSE, {
      scene: 'pay',
      popup_name: 'popup_undo_product',
    });
    if (this.purchaseList.isValid) this.purchaseList.destroy();
    this.purchaseList = null;
  }

  private undoComponent(n: Node): UndoPanel | undefined {
    // Matched by its method, so this class does not depend on the name of the undo component.
    return n.components.find((c) => typeof (c as UndoPanel).setUndoSwitch === 'function') as UndoPanel | undefined;
  }

  // ---- dice tap ----

  /** Touch end on the dice background. */
  onDiceClick(): void {
    // Taps on other players' dice are ignored. The arrow goes at once, without waiting for the
    // roll to start.
    if (this.selfTag) {
      this.showArrow(false);
      NotificationCenter.trigger(EventType.LUDO_CLICK_DICE, {});
      NotificationCenter.trigger(EventType.LUDO_RESET_OPERATION_TIME);
    }
  }

  // ---- marks ----

  showChampion(rank: number): void {
    if (this.diceGroup) this.diceGroup.active = false;
    this.showArrow(false);
    // Only ranks 1 and 2 have a mark on the panel; other ranks still hide the dice, stop the timer
    // and go to the head.
    if (rank === 1 || rank === 2) {
      if (this.championGroup) this.championGroup.active = true;
      if (this.championFirst) this.championFirst.active = rank === 1;
      if (this.championSecond) this.championSecond.active = rank === 2;
    }
    if (this.selfTag && this.rerollGroup) this.rerollGroup.active = false;
    this.head?.pauseTimer();
    this.finish = true;
    this.head?.showChampion(rank);
  }

  setAuto(flag: boolean): void {
    // Takes effect only in the deferred step of setUp; on a running panel use showAuto.
    this.auto = flag;
  }

  showAuto(flag: boolean): void {
    if (this.finish) return;
    if (flag) this.showAutoGroup();
    else this.hideAutoGroup();
    this.head?.showBot(flag);
  }

  showAutoGroup(): void {
    if (this.finish || !this.autoGroup) return;
    this.autoGroup.active = true;
    const arrow = this.autoArrow;
    // The tag lookup leaves a running bounce alone, because this method is called repeatedly
    // during auto-play and a restart would make the arrow jump.
    if (arrow && !arrow.getActionByTag(TAG_AUTO_ARROW)) this.bounce(arrow, this.autoArrowBase, 30, -5, TAG_AUTO_ARROW);
  }

  hideAutoGroup(): void {
    if (this.autoGroup) this.autoGroup.active = false;
    // The position is left where it stopped; the next bounce starts by resetting it.
    this.autoArrow?.stopActionByTag(TAG_AUTO_ARROW);
  }

  /** The auto group's button. */
  onAutoClick(): void {
    NotificationCenter.trigger(EventType.LUDO_AUTO_CLICK);
  }

  setHideIcon(flag: boolean): void {
    this.hideIcon = flag;
  }

  showHideIcon(flag: boolean): void {
    if (this.finish) return;
    this.head?.showQuit(flag);
  }

  setChatBubble(bubble: { updateBubble?(text: string): void } | null): void {
    // The bubble is owned elsewhere; the panel keeps only a reference and drops it in onDestroy.
    this.chatBubble = bubble;
  }

  updateBubble(text: string): void {
    this.chatBubble?.updateBubble?.(text);
  }

  showGuideHand(): void {
    showHand(this.guideHand);
  }

  hideGuideHand(): void {
    hideHand(this.guideHand);
  }

  // ---- voice ----

  updateMacroBtnState(state: VoiceState | undefined): void {
    const player = this.playerInfo;
    if (!state || !player || !sameUserId(state.userId, player.getUserId())) return;
    // Permission concerns only this device's microphone, so other players are treated as granted.
    const granted = !this.selfTag || state.isGranted === true;
    if (this.selfTag) this.isGranted = granted;
    if (granted) {
      const mute = state.muteEnable;
      this.muteEnable = mute;
      if (this.selfTag) {
        AgoraHelper.muteRoomLocal(mute);
        // This is a different event type from the one this method listens to, so it does not call
        // itself again.
        NotificationCenter.trigger(EventType.UPDATE_MACRO_BTN_STATE, { muteEnable: mute });
      } else {
        AgoraHelper.setRoomOtherUserMute(Number(player.getUserId()), mute);
      }
      this.showMic(mute);
      player.setMute(mute);
    } else {
      // Without permission the request is overridden: the panel and the model show muted, and the
      // voice SDK is not called.
      this.muteEnable = true;
      this.showMic(true);
      player.setMute(true);
    }
  }

  private showMic(muted: boolean): void {
    const icon = this.micIcon;
    if (icon) {
      // The icon is visible only while muted; otherwise the speaking mark takes its place.
      icon.node.active = muted;
      const f = this.micFrames[muted ? 1 : 0];
      if (f) icon.spriteFrame = f;
    }
    const macro = this.macroNode;
    if (macro) {
      macro.node.active = !muted;
      if (muted) this.stopMacro();
    }
  }

  /** The mic button. */
  onMacroBtnClick(): void {
    if (isGuide()) return;
    const player = this.playerInfo;
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, {
      button_name: 'button_voice',
      object_uid: String(player?.getUserId() ?? ''),
      button_state: this.muteEnable ? 'on' : 'off',
    });
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    // Asks for the opposite state through the common path. An own player without permission
    // therefore ends up muted again.
    this.updateMacroBtnState({ isGranted: this.isGranted, muteEnable: !this.muteEnable, userId: player?.getUserId() });
  }

  private updateMacroAnimate(): void {
    // The mark is inactive while the player is muted, so volume events then have no effect.
    if (!this.macroNode?.node.active || !this.playerInfo) return;
    const volume = this.playerInfo.getVolume();
    if (volume > VOLUME_SPEAKING) this.startMacro(volume > VOLUME_HIGH ? 'macro_high' : 'macro');
    else this.stopMacro();
  }

  private startMacro(clip: SpeakingClip): void {
    // A running clip is kept until the volume falls to 50 or below: going from 60 to 130 continues
    // the normal clip.
    if (this.isShowMacroAnim) return;
    this.isShowMacroAnim = true;
    this.macroNode?.play(clip);
  }

  private stopMacro(): void {
    this.isShowMacroAnim = false;
    this.macroNode?.stop();
  }

  private onRemoteAudioState(p: { uid: unknown; state: number } | undefined): void {
    const player = this.playerInfo;
    if (!p || !player || !this.macroNode?.node.active) return;
    // Ids may come as text or number, so both are compared as whole numbers. An id that is not
    // numeric becomes NaN, which equals nothing, and the event is dropped.
    if (Math.trunc(Number(p.uid)) !== Math.trunc(Number(player.getUserId()))) return;
    if (p.state === 1 || p.state === 2) return;
    // Clears the stored volume as well, or the next volume event would start the clip again from
    // the old value.
    player.setVolume(0);
    this.stopMacro();
  }

  // ---- experience and capture star ----

  private showExp(exp: number): void {
    if (this.playerInfo && !this.selfTag) return;
    this.scheduleOnce(() => {
      // The panel may have been destroyed during the delay.
      if (!this.isValid) return;
      const n = new Node('expLabel');
      const l = n.addComponent(Label);
      l.string = `+${exp} EXP`;
      l.fontSize = 28;
      l.lineHeight = 34;
      l.enableOutline = true;
      l.outlineColor = EXP_OUTLINE;
      l.outlineWidth = 2;
      n.color = EXP_COLOR;
      n.setPosition(HEAD_LEFT, 0);
      this.node.addChild(n, 200);
      // The label rises 100 units in one second while fading, then removes itself; it is not
      // stored anywhere else.
      n.runAction(
        sequence(
          spawn(moveBy(1, 0, 100), fadeOut(1)),
          callFunc(() => n.destroy()),
        ),
      );
    }, EXP_DELAY);
  }

  /** The capture star flies from the world point to the head. */
  showMoveStarAnim(world: { x: number; y: number }): void {
    const n = new Node('expStar');
    const s = n.addComponent(Sprite);
    CommonUtils.updateSpriteFrameByUrl(s, EXP_STAR);
    this.node.addChild(n, 200);
    // The star is a child of the panel, so the world point must be converted to the panel's own
    // coordinates.
    const local = this.node.convertToNodeSpaceAR(world);
    n.setPosition(local.x, local.y);
    n.runAction(
      sequence(
        moveTo(0.5, HEAD_LEFT, 0),
        callFunc(() => n.destroy()),
      ),
    );
  }

  // ---- idle counter ----

  resetOperationTime(): void {
    // Restarts only the current wait; the player's count of missed waits is kept.
    this.idleTime = 0;
  }

  private countIdle(dt: number): void {
    const player = this.playerInfo;
    const r = robot();
    // When one of these conditions fails the time is paused, not reset, and goes on from the same
    // value later.
    if (!this.selfTag || !player || player.getPlayerAuto() || !r?.canRobotResponse()) return;
    this.idleTime += dt;
    if (this.idleTime <= (r.getNoMoveDuration() || DEFAULT_NO_MOVE_DURATION)) return;
    // Starts the next wait: with 8 seconds and no activity, the timeout count rises by one about
    // every 8 seconds.
    this.idleTime = 0;
    player.addOperationTimeoutCount();
    // Once the count passes the limit, one message is scheduled and the count starts over, so the
    // next message needs the full series of waits again.
    if (player.isOverOperationTimeoutCount(r.getNoMoveCount() || DEFAULT_NO_MOVE_COUNT)) {
      this.scheduleOnce(() => robot()?.sendNoMoveMessage(), r.getResponseDelay());
      player.resetOperationTimeoutCount();
    }
  }
}

// Runs when the module is loaded, so the name is known only after something has imported it.
registerComponent('AreaController', AreaController);
