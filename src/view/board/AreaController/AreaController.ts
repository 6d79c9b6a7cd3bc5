// The seat panel of one player of a Ludo room: the head with its turn ring and marks, the name with its VIP icon,
// the dice in the player's dice skin, the row of points still to be played, the bouncing arrow over the own dice,
// and the voice state. The own panel adds the undo button with its 2-second window, the undo info panel and the
// diamond offer, the auto-play group and the idle counter of the robot lines. Panels also play the champion marks,
// the experience gained and the star of a capture. The panel only shows the model and reports taps on the bus.
// Each concern lives in a module of its own (seatLook, seatDice, undoButton, undoPopups, seatVoice, seatEffects,
// idleCounter); this component holds the parts and the state, listens on the bus and runs the turn and the marks.
import { sameUserId } from '../../../data/GlobalData';
import type { LudoData } from '../../../data/ludo/LudoData';
import type { LudoExtraUserData } from '../../../data/ludo/LudoExtraUserData';
import { UserInfo } from '../../../data/UserData';
import type { Skeleton } from '../../../engine/anim/skeleton';
import {
  callFunc,
  delayTime,
  fadeOut,
  moveTo,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from '../../../engine/core/actions';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Prefab, SpriteFrame } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Sprite } from '../../../engine/ui/Sprite';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter, on } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import type { playerPrefab } from '../../common/playerPrefab/playerPrefab';
import { hideHand, showHand } from '../TokenArea/pulse';
import { countIdle } from './idleCounter';
import { isGuide, ludoModel } from './ludoModel';
import type { SpeakingMark } from './SpeakingMark';
import * as dice from './seatDice';
import { showExp, showMoveStarAnim } from './seatEffects';
import { layOut, makeHead, POINT_STEP, relativeSeat, showName, tint } from './seatLook';
import type { VoiceState } from './seatVoice';
import * as voice from './seatVoice';
import * as undo from './undoButton';
import * as popups from './undoPopups';

export type { IdleRobot } from './idleCounter';
export { EXP_STAR } from './seatEffects';
export { GAME_PROP_ICON_PREFAB, relativeSeat, SEAT_LAYOUTS } from './seatLook';
export type { VoiceState } from './seatVoice';
export { PURCHASE_PREFAB, UNDO_PREFAB } from './undoPopups';

const TAG_HEAD = 7201;
const TAG_ARROW = 7202;
const TAG_AUTO_ARROW = 7203;
const TAG_DICE_FADE = 7204;

export class AreaController extends BusComponent {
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
  playerInfo: LudoExtraUserData | undefined = undefined;
  selfTag = false;
  deltaX = POINT_STEP;
  dicePointNodes: Node[] = [];
  timerTag = false;
  timerDt = 0;
  rerollScheduler = 0;
  undoSwitch = true;
  rerollDiamond = 0;
  undoList: Node | null = null;
  purchaseList: Node | null = null;
  muteEnable = false;
  isGranted = false;
  isShowMacroAnim = false;
  finish = false;
  auto = false;
  hideIcon = false;
  chatBubble: { updateBubble?(text: string): void } | null = null;
  idleTime = 0;
  head: playerPrefab | null = null;
  relative = 0;
  hasVip = false;
  diceSkin = '';
  /** Pop-up prefabs being loaded. */
  readonly loading = new Set<string>();

  private arrowBase = { x: 0, y: 0 };
  private autoArrowBase = { x: 0, y: 0 };
  /** Whether the panel hears the own seat's events: set once its set-up finds the player at that seat. */
  private hearsOwnSeat = false;

  protected override readonly listeners: ListenerTable = [
    on(EventType.UPDATE_MACRO_ANIMATE_BTN_STATE, (p) => this.updateMacroBtnState(p)),
    [EventType.UPDATE_MACRO_ANIMATE, () => voice.updateMacroAnimate(this)],
    on(EventType.LUDO_ON_REMOTE_AUDIO_STATE_CHANGED, (p) =>
      voice.onRemoteAudioState(this, p as { uid: unknown; state: number }),
    ),
    on(EventType.LUDO_USER_LEVEL_EXP_REFRESH, (p) => showExp(this, p.exp)),
    [EventType.LUDO_RESET_OPERATION_TIME, () => this.resetOperationTime()],
    // The own seat's events (outside the tutorial); the other seats' panels let them pass.
    on(EventType.LUDO_SWITCH_UNDO, (p) => this.hearsOwnSeat && this.setUndoSwitch(p.tag !== false)),
    on(EventType.LUDO_UPDATE_REROLL, (p) => this.hearsOwnSeat && undo.setRerollPrice(this, p.num ?? 0)),
    on(EventType.LUDO_TIMES_CHANGE, (p) => this.hearsOwnSeat && popups.passTimes(this, p)),
    [EventType.LUDO_HIDE_PURCHASE, () => this.hearsOwnSeat && this.hidePurchaseList()],
  ];

  // ---- set-up ----

  /** Sets the seat and finds its player (before the panel joins the scene). */
  setPosIndex(seat: number): void {
    this.posIndex = seat;
    const model = ludoModel();
    this.playerInfo = model?.getPlayerData()[model.getIndexFromPosIndex(seat)];
  }

  override onLoad(): void {
    if (this.arrow) this.arrowBase = { x: this.arrow.x, y: this.arrow.y };
    if (this.autoArrow) this.autoArrowBase = { x: this.autoArrow.x, y: this.autoArrow.y };
    const model = ludoModel();
    if (model) this.setUp(model);
  }

  override onDestroy(): void {
    this.hearsOwnSeat = false;
    this.chatBubble = null;
  }

  override update(dt: number): void {
    undo.runRerollTimer(this, dt);
    countIdle(this, dt);
  }

  private setUp(model: LudoData): void {
    if (!this.playerInfo) this.setPosIndex(this.posIndex);
    const player = this.playerInfo;
    const ownSeat = model.getSelfIndex();
    this.selfTag = player !== undefined && sameUserId(player.getUserId(), UserInfo.getUserId());
    this.muteEnable = false;
    this.relative = ownSeat > 0 ? relativeSeat(this.posIndex, ownSeat) : 0;
    layOut(this, this.relative);
    tint(this, this.posIndex);
    dice.loadDiceSkin(this, player?.getDiceSkin() ?? '');
    this.updateMacroBtnState({
      isGranted: this.selfTag ? this.isGranted : true,
      muteEnable: false,
      userId: player?.getUserId(),
    });
    this.hasVip = showName(this, player);
    const guide = isGuide(model);
    if (!this.selfTag) {
      if (this.rerollGroup) this.rerollGroup.active = false;
      if (this.diceGroup) this.diceGroup.opacity = model.getCurrentPlayer() === this.posIndex ? 255 : 0;
    } else if (guide) {
      if (this.rerollGroup) this.rerollGroup.active = false;
    } else {
      this.clearRerollTimer();
      this.undoSwitch = true;
      undo.setRerollPrice(this, model.getRerollPrice(), model.getRerollCurrency() === 'diamond');
      this.hearsOwnSeat = true;
    }
    makeHead(this, player, guide);
    this.scheduleOnce(() => {
      if (this.auto) this.showAuto(true);
      if (this.hideIcon) this.showHideIcon(true);
    }, 0);
    if (model.getCurrentPlayer() === this.posIndex) this.showDiceList(player?.getPointsLeft() ?? []);
  }

  // ---- dice ----

  startRoll(): void {
    dice.startRoll(this);
  }

  showDice(point: number): void {
    dice.showDice(this, point);
  }

  showDiceGroup(): void {
    const g = this.diceGroup;
    if (!g) return;
    g.stopAllActions();
    g.opacity = 255;
  }

  showDiceList(points: readonly number[]): void {
    dice.showDiceList(this, points);
  }

  clearDiceList(): void {
    dice.clearDiceList(this);
  }

  /** Touch end on the dice background. */
  onDiceClick(): void {
    if (this.selfTag) {
      this.showArrow(false);
      NotificationCenter.trigger(EventType.LUDO_CLICK_DICE, {});
      NotificationCenter.trigger(EventType.LUDO_RESET_OPERATION_TIME);
    }
  }

  // ---- turn ----

  startTurn(): void {
    this.playerInfo?.setOperationTag(true);
    this.showDiceGroup();
    const head = this.head?.node ?? this.headBg;
    if (!head) return;
    head.stopActionByTag(TAG_HEAD);
    head.setScale(1);
    const pulse = sequence(scaleTo(0.4, 1.6), scaleTo(0.8, 1).easing('backOut'));
    pulse.setTag(TAG_HEAD);
    head.runAction(pulse);
  }

  endTurn(): void {
    this.playerInfo?.setOperationTag(false);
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
    arrow.stopActionByTag(TAG_ARROW);
    arrow.setPosition(this.arrowBase.x, this.arrowBase.y);
    arrow.opacity = 255;
    arrow.active = false;
    if (isGuide()) this.hideGuideHand();
  }

  /** From `top` above the base, down to `bottom` in 1.2 s while fading out over the last 0.3 s; again and again. */
  private bounce(n: Node, base: { x: number; y: number }, top: number, bottom: number, tag: number): void {
    n.stopActionByTag(tag);
    const once = sequence(
      callFunc(() => {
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
    undo.startRerollTimer(this, seconds);
  }

  clearRerollTimer(): void {
    undo.clearRerollTimer(this);
  }

  private setUndoSwitch(on: boolean): void {
    this.undoSwitch = on;
  }

  /** The undo button (touch end). */
  onRerollClick(): void {
    undo.onRerollClick(this);
  }

  showRerollList(): void {
    popups.showRerollList(this);
  }

  hideRerollList(): void {
    popups.hideRerollList(this);
  }

  showPurchaseList(): void {
    popups.showPurchaseList(this);
  }

  hidePurchaseList(): void {
    popups.hidePurchaseList(this);
  }

  // ---- marks ----

  showChampion(rank: number): void {
    if (this.diceGroup) this.diceGroup.active = false;
    this.showArrow(false);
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
    if (arrow && !arrow.getActionByTag(TAG_AUTO_ARROW)) this.bounce(arrow, this.autoArrowBase, 30, -5, TAG_AUTO_ARROW);
  }

  hideAutoGroup(): void {
    if (this.autoGroup) this.autoGroup.active = false;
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
    voice.updateMacroBtnState(this, state);
  }

  /** The mic button. */
  onMacroBtnClick(): void {
    voice.onMacroBtnClick(this);
  }

  // ---- capture star and idle counter ----

  /** The capture star flies from the world point to the head. */
  showMoveStarAnim(world: { x: number; y: number }): void {
    showMoveStarAnim(this, world);
  }

  resetOperationTime(): void {
    this.idleTime = 0;
  }
}

registerComponent('AreaController', AreaController);
