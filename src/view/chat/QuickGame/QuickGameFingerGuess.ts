// The finger-guess game window. It shows the state the server pushes and moves among its five view states
// (waiting, wheel, vote, rock-paper-scissors, result) by the record's state and its own; each view lives in a
// module of its own (FingerGuessWaiting, -Wheel, -Vote, -Hands, -Result), while the window keeps the record, the
// players' roles, the header's countdown on the server clock and the steps that move from one view to the next.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { FG, feeOf, gearPicture, stepOf, timeLeft, VIEW, type ViewState } from '../../../data/chat/QuickGame';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import { game, view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { instantiate } from '../../../engine/core/resources';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { showPicture } from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { FingerGuessHands } from './FingerGuessHands';
import { FingerGuessResult } from './FingerGuessResult';
import { FingerGuessVote, fillLabels } from './FingerGuessVote';
import { FingerGuessWaiting } from './FingerGuessWaiting';
import { FingerGuessWheel } from './FingerGuessWheel';
import {
  type FingerGuessHost,
  type GameRecord,
  type HeaderRefs,
  num,
  type ResultRefs,
  type VoteRefs,
  type WaitRefs,
  type WheelRefs,
} from './fingerGuessRefs';
import { type GamePlayer, QuickGameSelectHead, uidOf } from './QuickGameCells';
import { trackRoom } from './QuickGamePropArea';
import { RULE_WINDOW } from './QuickGameRule';

export type { GameRecord, HeaderRefs, ResultRefs, SideRefs, VoteRefs, WaitRefs, WheelRefs } from './fingerGuessRefs';

/**
 * The rate put back once a PICKWINER record has been handled and when the window is destroyed;
 * WHEEL_FPS holds in between, from the spinWheel step on.
 */
export const ROOM_FPS = 30;
export const WHEEL_FPS = 50;
const POPUP = 'popup_chatroom_win_game';
const DIGIT = 'texture/chat/chat_floating_number_';

/** The analytics name of a view state. */
export const GAME_STATE: Readonly<Record<number, string>> = {
  [VIEW.WAITINT]: 'ready',
  [VIEW.ROLL]: '1st_round',
  [VIEW.VOTE]: '2nd_guess',
  [VIEW.GAME]: '2nd_mora',
};

/**
 * Control runs one way: handleMessage stores a record, checkCurrentState asks stepOf what the
 * record means for the view now open, and the matching view module does the drawing. The modules
 * get this object as their host and read the record, the roles and _winList back from it, so those
 * must be up to date before a module is called.
 */
export class QuickGameFingerGuess extends Component implements FingerGuessHost {
  views: Node[] = [];
  board: Node | null = null;
  boardTop: Node | null = null;
  header: HeaderRefs | null = null;
  wait: WaitRefs | null = null;
  wheelRefs: WheelRefs | null = null;
  vote: VoteRefs | null = null;
  result: ResultRefs | null = null;

  _curState: ViewState | undefined = undefined;
  _gameId = 0;
  _gameGear = '';
  /**
   * The picked players who were found among the joined ones, in pkList order. The index is the
   * side number that guessersOf and ShowWinListUserInfo take.
   */
  _winList: GamePlayer[] = [];
  /**
   * Whole seconds still to be shown in the header. countdownTick lowers it once a second, and zero
   * or less hides the digits.
   */
  _voteLeftTime = 0;

  record: GameRecord = {};
  /** Bumped by every record that moves the view: a delay or tween end of an earlier view does nothing after it. */
  private epoch = 0;
  /**
   * Set in start, together with the popup's show event, so that onCloseClick sends a close event
   * only for a window that also reported being shown.
   */
  private shown = false;

  readonly waiting = new FingerGuessWaiting(this);
  readonly sides = new FingerGuessVote(this);
  readonly roll = new FingerGuessWheel(this, () => {
    this.sides.fillSides();
    if (this.vote) this.vote.voteBtn.node.active = false;
  });
  /**
   * Field initialisers run from top to bottom, so sides has to stay declared above hands, which
   * takes it as an argument here.
   */
  readonly hands = new FingerGuessHands(this, this.sides);
  readonly outcome = new FingerGuessResult(this);

  /** The wheel's picks shown so far. */
  get _rollCount(): number {
    return this.roll.rollCount;
  }

  override onLoad(): void {
    const size = view.getVisibleSize();
    const ratio = size.height / size.width;
    // Shrinks the window on screens squatter than the 750 by 1334 design. A 768 by 1024 screen has
    // a ratio of 1.333, and 1.333 / 1.779 gives a scale of about 0.75; from 1.7 upwards the scale
    // is left alone.
    if (ratio < 1.7) this.node.setScale(ratio / (1334 / 750));
    if (this.header) this.header.plainTitle.string = LudoLang.getStr('chatgame_win_title');
    this.sides.keepSideHomes();
    this.schedule(() => this.roll.outerLightsTick(), 0.1);
    this.schedule(() => this.roll.innerLightsTick(), 0.15);
    this.schedule(() => this.countdownTick(), 1);
  }

  override start(): void {
    this.shown = true;
    trackRoom(GAEventName.CHAT_POPUP_SHOW, { popup_name: POPUP, ...this.stateParams() });
  }

  override onDestroy(): void {
    // The window can be closed while the wheel still runs at WHEEL_FPS, and the frame rate belongs
    // to the whole game, so it is put back here as well.
    game.setFrameRate(ROOM_FPS);
  }

  private stateParams() {
    // A state without an entry in GAME_STATE, such as the result view, is reported as 'end'.
    // Before the first view the state is undefined and is looked up as 0.
    return { game_state: GAME_STATE[this._curState ?? 0] ?? 'end', chatroom_game_id: this._gameId };
  }

  roomId(): number {
    return ChatInfo.getRoomId();
  }

  // ---- roles ----

  selfId(): number {
    return UserInfo.getUserId();
  }
  isCreator(): boolean {
    return uidOf(this.record.creatInfo) === this.selfId();
  }
  isManager(): boolean {
    // The creator always counts as a manager; for others, missing chat data or self info gives
    // false.
    return this.isCreator() || Boolean(ChatInfo.getChatData()?.getSelfInfo()?.isRoot());
  }
  joined(): GamePlayer[] {
    return this.record.joinList ?? [];
  }
  isJoined(): boolean {
    return this.joined().some((p) => uidOf(p) === this.selfId());
  }
  isPicked(): boolean {
    return this._winList.some((p) => uidOf(p) === this.selfId());
  }
  private pkIds(): number[] {
    return (this.record.pkList ?? []).map(num);
  }
  buildWinList(): void {
    // Follows the order of pkList, not of joinList, and drops ids that nobody joined with. With
    // pkList 7, 9 and only 9 joined, player 9 ends up at index 0. The list is not rebuilt by
    // handleMessage itself, so it stays as it was until this is called again.
    const byId = new Map(this.joined().map((p) => [uidOf(p), p]));
    this._winList = this.pkIds()
      .map((id) => byId.get(id))
      .filter((p): p is GamePlayer => p !== undefined);
  }
  /** The guessers of side i (the ids that named that picked player). */
  guessersOf(side: number): number[] {
    const id = uidOf(this._winList[side]);
    // pickList is keyed by the picked player's id as a string. A side without an entry gives an
    // empty list.
    const entry = this.record.pickList?.[String(id)];
    return (entry?.list ?? []).map(num);
  }

  // ---- records ----

  handleMessage(record: GameRecord): void {
    LudoLog.consoleLog('[QuickGameFingerGuess] record', record.st, record.gameId);
    // The record is stored before anything else because the header, the role checks and the view
    // modules all read it from this field rather than from an argument.
    this.record = record;
    this._gameId = num(record.gameId);
    this._gameGear = record.gear ?? '';
    this.refreshHeader();
    const st = Number(record.st ?? 0);
    this.checkCurrentState(st);
    if (st === FG.CHOICEPLAYER) fillLabels(this.wheelRefs?.labels, ['chatgame_win_title', 'chatgame_win_selecting']);
    // Comes after checkCurrentState, so the room rate wins even if that call has just raised the
    // rate for the wheel.
    if (st === FG.PICKWINER) game.setFrameRate(ROOM_FPS);
  }

  /** Runs the step after the delay unless a newer record has moved the view meanwhile. */
  later(fn: () => void, delay: number): void {
    // The epoch is copied when the step is scheduled and compared when it fires. If it was 4 then
    // and a newer record has made it 5, the step is skipped.
    const epoch = this.epoch;
    this.scheduleOnce(() => {
      if (epoch === this.epoch) fn();
    }, delay);
  }

  /** The tween end, unless a newer record has moved the view meanwhile. */
  current(fn: () => void): () => void {
    const epoch = this.epoch;
    return () => {
      if (epoch === this.epoch) fn();
    };
  }

  checkCurrentState(st: number): void {
    const step = stepOf(st, this._curState);
    // These two steps leave the view in place, so its pending delays and tweens must survive them.
    // Every other step starts something new and first cancels what the old view had scheduled.
    if (step !== 'none' && step !== 'refreshWaiting') {
      // The steps still pending belong to the view this record replaces.
      this.epoch += 1;
      // The epoch only silences callbacks; the wheel's own actions would keep turning it, so they
      // are stopped separately and the rolling flag is cleared with them.
      this.wheelRefs?.wheel.stopAllActions();
      this.roll.inRoll = false;
    }
    switch (step) {
      case 'refreshWaiting':
        this.waiting.startWaitingUsers();
        break;
      case 'showWaiting':
        this._curState = VIEW.WAITINT;
        this.showView(0);
        this.waiting.startWaitingUsers();
        break;
      case 'spinWheel':
        this._curState = VIEW.ROLL;
        this.showView(1);
        game.setFrameRate(WHEEL_FPS);
        this.roll.startRoll();
        break;
      case 'selecting':
        this._curState = VIEW.ROLL;
        // Shares the ROLL state with the spin but starts no roll and leaves the frame rate as it
        // is.
        this.sides.showSelecting();
        break;
      case 'showVote':
        this._curState = VIEW.VOTE;
        this.sides.showVote();
        break;
      case 'showGame':
        this._curState = VIEW.GAME;
        this.hands.showGame();
        break;
      case 'playTie':
        // Both play steps show the hands first and differ in what follows: a tie resets the hands
        // for another round, an end opens the result. Neither changes _curState here.
        this.hands.playHands(() => this.hands.initBalenceState());
        break;
      case 'playEnd':
        this.hands.playHands(() => this.outcome.showResultView());
        break;
      default:
        break;
    }
  }

  /** The room's game flag turned false. */
  checkGameDissolveOrEnd(): void {
    if (this._curState === VIEW.WAITINT) {
      this.onCloseClick();
      showTip('chatgame_win_tip_dissolve');
      return;
    }
    // From the hands view on, the flag turning false is part of a normal finish and the window
    // stays open. Any other state, including none yet, means the game could not be set up, so the
    // window closes with a tip.
    if (this._curState === VIEW.GAME || this._curState === VIEW.RESULT) return;
    showTip('chatgame_win_set_up_fail');
    this.onCloseClick();
  }

  showView(index: number): void {
    this.views.forEach((v, i) => {
      // View 3 lies over view 2, so asking for 3 keeps both active. The board is hidden only for
      // view 1. Opacity is reset throughout because an earlier fade may have left a node
      // transparent.
      v.active = i === index || (index === 3 && i === 2);
      v.opacity = 255;
    });
    if (this.board) {
      this.board.active = index !== 1;
      this.board.opacity = 255;
    }
    if (this.boardTop) this.boardTop.opacity = 255;
  }

  // ---- header and countdown ----

  private refreshHeader(): void {
    const h = this.header;
    if (!h) return;
    const fee = feeOf(this._gameGear);
    const picture = gearPicture(this._gameGear);
    for (const s of h.feePictures) if (picture) showPicture(s, picture);
    // An unknown gear has no fee and shows an empty amount instead of a zero.
    const amount = fee ? String(HallInfo.getInstance().numChange(fee.asset_num)) : '';
    for (const l of h.feeLabels) l.string = amount;
    for (const l of h.countLabels) l.string = String(this.joined().length);
  }

  setTitle(main: string | null): void {
    const h = this.header;
    if (!h) return;
    // Null selects the single plain title; a text key selects the two-line form, with the game's
    // name moved to the lower line.
    h.plainTitle.node.active = main === null;
    h.twoLine.active = main !== null;
    if (main !== null) {
      h.mainLine.string = LudoLang.getStr(main);
      h.subLine.string = LudoLang.getStr('chatgame_win_title');
    } else h.plainTitle.string = LudoLang.getStr('chatgame_win_title');
  }

  stageLeft(): number {
    // Both the device clock, turned into seconds, and GlobalData's timestamp go in, so timeLeft
    // can weigh the stage's start time against either.
    return timeLeft(num(this.record.nextStageStartTime), Date.now() / 1000, GlobalData.getTimestamp());
  }

  countdownTick(): void {
    const h = this.header;
    if (!h) return;
    const v = this._voteLeftTime;
    if (v <= 0) {
      h.tens.node.active = false;
      h.units.node.active = false;
      return;
    }
    // Shows the value first and lowers it afterwards. 12 gives the digits 1 and 2, 9 hides the
    // tens, and a start of 3 shows 3, 2, 1 and goes blank on the fourth tick. There are two digit
    // sprites, so the value has to stay below 100.
    const tens = Math.floor(v / 10);
    h.tens.node.active = tens > 0;
    if (tens > 0) showPicture(h.tens, `${DIGIT}${tens}`);
    h.units.node.active = true;
    showPicture(h.units, `${DIGIT}${v % 10}`);
    this._voteLeftTime -= 1;
  }

  /** The heads of the guessers, side by side under `parent`. */
  addGuessers(parent: Node, ids: number[], z: number): QuickGameSelectHead[] {
    const prefab = this.vote?.headPrefab;
    if (!prefab) return [];
    const byId = new Map(this.joined().map((p) => [uidOf(p), p]));
    return ids.map((id, k) => {
      const n = instantiate(prefab);
      n.zIndex = z + k;
      // Centres the row on the parent with 44 units between heads: three ids land at -44, 0 and
      // 44, two at -22 and 22. Neighbours further right get a higher zIndex and overlap the ones
      // before them.
      n.setPosition((k - (ids.length - 1) / 2) * 44, 0);
      parent.addChild(n);
      const head = n.getComponent(QuickGameSelectHead)!;
      // An id missing from joinList still gets a head, with no avatar.
      head.setData(byId.get(id)?.avatar ?? undefined, id);
      return head;
    });
  }

  // ---- the views' buttons ----

  onStartClick(): void {
    this.waiting.onStartClick();
  }
  onJoinClick(): void {
    this.waiting.onJoinClick();
  }
  onQuitClick(): void {
    this.waiting.onQuitClick();
  }
  onDissolveClick(): void {
    this.waiting.onDissolveClick();
  }
  onHeadVoteClick(side: number): void {
    this.sides.onHeadVoteClick(side);
  }
  onVoteBtnClick(): void {
    this.sides.onVoteBtnClick();
  }
  onSelectFinger(index: number): void {
    this.hands.onSelectFinger(index);
  }
  onSelectConfirmCilck(): void {
    this.hands.onSelectConfirmCilck();
  }
  onAgainClick(): void {
    this.outcome.onAgainClick();
  }

  // ---- always ----

  ShowWinListUserInfo(side: number): void {
    // Before the vote, or with fewer than two picked players known, a tap on a side does nothing.
    if ((this._curState ?? 0) < VIEW.VOTE || this._winList.length < 2) return;
    const p = this._winList[side];
    if (!p) return;
    Ludo.popWindowManger.popWindow(profilePrefabs.BasicInfoPrefab, {
      userId: uidOf(p),
      basicInfo: true,
      roomInfo: true,
      muteTag: false,
      friendTag: false,
      scene: 'social',
    });
  }

  onRuleBtnClick(): void {
    Ludo.popWindowManger.popWindow(RULE_WINDOW, 'QuickGameRule', {});
  }

  onCloseClick(): void {
    if (!this.node.isValid) return;
    // Taken before the node is destroyed, so the close event describes the view the player
    // actually left. A node that is no longer valid returned above, which keeps a late call from
    // reporting a second close.
    const params = this.stateParams();
    this.node.destroy();
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_CLOSE_PAGE);
    if (this.shown) trackRoom(GAEventName.CHAT_POPUP_CLOSE, { popup_name: POPUP, ...params });
    chatProtocol()?.sendFGGameUserTapClose(this.roomId());
  }
}

registerComponent('QuickGameFingerGuess', QuickGameFingerGuess);
