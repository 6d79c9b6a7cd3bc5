// The finger-guess game window. It shows the state the server pushes and moves among its five view states
// (waiting, wheel, vote, rock-paper-scissors, result) by the record's state and its own; it sends the player's
// actions, counts the stage down on the server clock and animates the passage from one state to the next.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import {
  canPay,
  FG,
  feeOf,
  gearPicture,
  HANDS,
  handIndex,
  shortName,
  shortOf,
  spinAngle,
  stepOf,
  timeLeft,
  VIEW,
  type ViewState,
  wheelSectors,
} from '../../../data/chat/QuickGame';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import { game, view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { tween } from '../../../engine/core/tween';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { showPicture } from '../../ui';
import {
  type GamePlayer,
  type QuickGameAvatar,
  QuickGamePieceItem,
  QuickGameSelectHead,
  showHead,
  showName,
  uidOf,
} from './QuickGameCells';
import { trackRoom } from './QuickGamePropArea';
import { RULE_WINDOW } from './QuickGameRule';

export const ROOM_FPS = 30;
export const WHEEL_FPS = 50;
const POPUP = 'popup_chatroom_win_game';
const DIGIT = 'texture/chat/chat_floating_number_';
const SPIN_SECONDS = 10;
const TIE_SECONDS = 6;
const OUTCOME_DELAY = 4;
const HAND_STEP = 0.25;
/** Rock, scissors, paper four times over; the real hand is the thirteenth step. */
const HAND_STEPS = 12;
const MAX_JOIN = 10;

/** The game-state record as the window reads it; every field may be absent. */
export interface GameRecord {
  gameId?: number | { toNumber(): number } | null;
  gear?: string | null;
  st?: number | null;
  creatInfo?: GamePlayer | null;
  joinList?: GamePlayer[] | null;
  pkList?: (number | { toNumber(): number })[] | null;
  pickList?: Record<string, { list?: (number | { toNumber(): number })[] | null }> | null;
  nextStageStartTime?: number | { toNumber(): number } | null;
  selectId?: number | null;
  result?: {
    selectInfo?: Record<string, number> | null;
    isDraw?: boolean | null;
    winner?: number | { toNumber(): number } | null;
    rewardList?: { win?: Reward | null; other?: Reward | null } | null;
  } | null;
}
interface Reward {
  id?: string | null;
  num?: number | { toNumber(): number } | null;
}

/** The analytics name of a view state. */
export const GAME_STATE: Readonly<Record<number, string>> = {
  [VIEW.WAITINT]: 'ready',
  [VIEW.ROLL]: '1st_round',
  [VIEW.VOTE]: '2nd_guess',
  [VIEW.GAME]: '2nd_mora',
};

/** The header's parts. */
export interface HeaderRefs {
  plainTitle: Label;
  twoLine: Node;
  mainLine: Label;
  subLine: Label;
  feePictures: Sprite[];
  feeLabels: Label[];
  countLabels: Label[];
  tens: Sprite;
  units: Sprite;
}

export interface WaitRefs {
  slots: QuickGameAvatar[];
  slotRow: Node;
  invite: Node;
  inviteHead: Sprite;
  inviteText: Label;
  start: Button;
  dissolve: Button;
  mgrJoin: Button;
  mgrQuit: Button;
  join: Button;
  quit: Button;
  /** The labels of start, the managers' join and quit, the others' join and quit, dissolve. */
  buttonLabels: Label[];
  hint: [Label, Label, Label];
}

export interface WheelRefs {
  main: Node;
  wheel: Node;
  pieces: Node;
  piecePrefab: Prefab;
  centre: Node;
  pointer: Node;
  outerLights: Node[];
  innerLights: Node[];
  results: { node: Node; head: Sprite; name: Label }[];
  labels: Label[];
}

export interface SideRefs {
  group: Node;
  head: Sprite;
  name: Label;
  pickFrame: Node;
  highlight: Node;
  guessers: Node;
}

export interface VoteRefs {
  description: Label;
  sides: [SideRefs, SideRefs];
  vsFirst: Node;
  vsSecond: Node;
  /** The parts that fade when the result shows (all but the row of the two picked players). */
  fading: Node[];
  guessPart: Node;
  arrow: Node;
  voteBtn: Button;
  statusLine1: Label;
  statusLine2: Label;
  handPart: Node;
  hands: Button[];
  handMarks: Node[];
  confirm: Button;
  waitText: Label;
  /** "Make your decision" over a picked player's hands. */
  chooseText: Label;
  animPart: Node;
  animHands: [Sprite, Sprite];
  handPictures: string[];
  labels: Label[];
  headPrefab: Prefab;
}

export interface ResultRefs {
  victory: Node;
  victoryHead: Node;
  victoryIcon: Sprite;
  victoryReward: Label;
  draw: Node;
  drawHeads: [Node, Node];
  drawIcons: [Sprite, Sprite];
  drawRewards: [Label, Label];
  guessRow: Node;
  guessLine: Node;
  guessCaption: Label;
  guessIcon: Sprite;
  guessReward: Label;
  again: Node;
  againLabel: Label;
  coinArt: string;
  diamondArt: string;
}

const num = (v: number | { toNumber(): number } | null | undefined): number =>
  typeof v === 'object' && v !== null ? v.toNumber() : Number(v ?? 0);

export class QuickGameFingerGuess extends Component {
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
  _winList: GamePlayer[] = [];
  _voteLeftTime = 0;
  _rollCount = 0;
  _inRoll = false;
  _allowVote = false;
  _isVote = false;
  _voteHeadIndex = -1;
  _fingerSelect = -1;
  _hadSelected = false;

  private record: GameRecord = {};
  /** Bumped by every record that moves the view: a delay or tween end of an earlier view does nothing after it. */
  private epoch = 0;
  /** Where the picked players' head groups stand in the vote-and-hand view (the result moves them away). */
  private sideHomes: { x: number; y: number }[] = [];
  private rollTargets: GamePlayer[] = [];
  private rollRemaining: GamePlayer[] = [];
  private lightTick = 0;
  private innerOffset = 0;
  private shown = false;

  override onLoad(): void {
    const size = view.getVisibleSize();
    const ratio = size.height / size.width;
    if (ratio < 1.7) this.node.setScale(ratio / (1334 / 750));
    if (this.header) this.header.plainTitle.string = LudoLang.getStr('chatgame_win_title');
    this.sideHomes = this.vote?.sides.map((s) => ({ x: s.group.x, y: s.group.y })) ?? [];
    this.schedule(() => this.outerLightsTick(), 0.1);
    this.schedule(() => this.innerLightsTick(), 0.15);
    this.schedule(() => this.countdownTick(), 1);
  }

  override start(): void {
    this.shown = true;
    trackRoom(GAEventName.CHAT_POPUP_SHOW, { popup_name: POPUP, ...this.stateParams() });
  }

  override onDestroy(): void {
    game.setFrameRate(ROOM_FPS);
  }

  private stateParams() {
    return { game_state: GAME_STATE[this._curState ?? 0] ?? 'end', chatroom_game_id: this._gameId };
  }

  private roomId(): number {
    return ChatInfo.getRoomId();
  }

  // ---- roles ----

  private selfId(): number {
    return UserInfo.getUserId();
  }
  isCreator(): boolean {
    return uidOf(this.record.creatInfo) === this.selfId();
  }
  isManager(): boolean {
    return this.isCreator() || Boolean(ChatInfo.getChatData()?.getSelfInfo()?.isRoot());
  }
  private joined(): GamePlayer[] {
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
  private buildWinList(): void {
    const byId = new Map(this.joined().map((p) => [uidOf(p), p]));
    this._winList = this.pkIds()
      .map((id) => byId.get(id))
      .filter((p): p is GamePlayer => p !== undefined);
  }
  /** The guessers of side i (the ids that named that picked player). */
  private guessersOf(side: number): number[] {
    const id = uidOf(this._winList[side]);
    const entry = this.record.pickList?.[String(id)];
    return (entry?.list ?? []).map(num);
  }

  // ---- records ----

  handleMessage(record: GameRecord): void {
    LudoLog.consoleLog('[QuickGameFingerGuess] record', record.st, record.gameId);
    this.record = record;
    this._gameId = num(record.gameId);
    this._gameGear = record.gear ?? '';
    this.refreshHeader();
    const st = Number(record.st ?? 0);
    this.checkCurrentState(st);
    if (st === FG.CHOICEPLAYER)
      this.fillLabels(this.wheelRefs?.labels, ['chatgame_win_title', 'chatgame_win_selecting']);
    if (st === FG.PICKWINER) game.setFrameRate(ROOM_FPS);
  }

  /** Runs the step after the delay unless a newer record has moved the view meanwhile. */
  private later(fn: () => void, delay: number): void {
    const epoch = this.epoch;
    this.scheduleOnce(() => {
      if (epoch === this.epoch) fn();
    }, delay);
  }

  /** The tween end, unless a newer record has moved the view meanwhile. */
  private current(fn: () => void): () => void {
    const epoch = this.epoch;
    return () => {
      if (epoch === this.epoch) fn();
    };
  }

  checkCurrentState(st: number): void {
    const step = stepOf(st, this._curState);
    if (step !== 'none' && step !== 'refreshWaiting') {
      // The steps still pending belong to the view this record replaces.
      this.epoch += 1;
      this.wheelRefs?.wheel.stopAllActions();
      this._inRoll = false;
    }
    switch (step) {
      case 'refreshWaiting':
        this.startWaitingUsers();
        break;
      case 'showWaiting':
        this._curState = VIEW.WAITINT;
        this.showView(0);
        this.startWaitingUsers();
        break;
      case 'spinWheel':
        this._curState = VIEW.ROLL;
        this.showView(1);
        game.setFrameRate(WHEEL_FPS);
        this.startRoll();
        break;
      case 'selecting':
        this._curState = VIEW.ROLL;
        this.showSelecting();
        break;
      case 'showVote':
        this._curState = VIEW.VOTE;
        this.showVote();
        break;
      case 'showGame':
        this._curState = VIEW.GAME;
        this.showGame();
        break;
      case 'playTie':
        this.playHands(() => this.initBalenceState());
        break;
      case 'playEnd':
        this.playHands(() => this.showResultView());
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
    if (this._curState === VIEW.GAME || this._curState === VIEW.RESULT) return;
    showTip('chatgame_win_set_up_fail');
    this.onCloseClick();
  }

  showView(index: number): void {
    this.views.forEach((v, i) => {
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
    const amount = fee ? String(HallInfo.getInstance().numChange(fee.asset_num)) : '';
    for (const l of h.feeLabels) l.string = amount;
    for (const l of h.countLabels) l.string = String(this.joined().length);
  }

  private setTitle(main: string | null): void {
    const h = this.header;
    if (!h) return;
    h.plainTitle.node.active = main === null;
    h.twoLine.active = main !== null;
    if (main !== null) {
      h.mainLine.string = LudoLang.getStr(main);
      h.subLine.string = LudoLang.getStr('chatgame_win_title');
    } else h.plainTitle.string = LudoLang.getStr('chatgame_win_title');
  }

  private stageLeft(): number {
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
    const tens = Math.floor(v / 10);
    h.tens.node.active = tens > 0;
    if (tens > 0) showPicture(h.tens, `${DIGIT}${tens}`);
    h.units.node.active = true;
    showPicture(h.units, `${DIGIT}${v % 10}`);
    this._voteLeftTime -= 1;
  }

  // ---- waiting ----

  startWaitingUsers(): void {
    const w = this.wait;
    if (!w) return;
    this.setTitle(null);
    const list = this.joined();
    w.slots.forEach((slot, i) => {
      const p = list[i];
      if (!p) slot.clearData();
      else if (!slot.checkIsSame(p)) slot.setData(p);
    });
    const creator = this.record.creatInfo;
    w.invite.active = !this.isCreator();
    if (!this.isCreator()) {
      if (!w.inviteHead.node.active) {
        w.inviteHead.node.active = true;
        showHead(w.inviteHead, creator?.avatar);
      }
      w.inviteText.string = LudoLang.getStr('chatgame_win_start_vistor', shortName(creator?.nickname ?? ''));
    }
    const manager = this.isManager();
    const inList = this.isJoined();
    const count = list.length;
    w.start.node.active = manager;
    w.dissolve.node.active = manager;
    w.mgrQuit.node.active = manager && inList;
    w.mgrJoin.node.active = manager && !inList;
    w.quit.node.active = !manager && inList;
    w.join.node.active = !manager && !inList;
    w.start.interactable = count >= 2;
    w.join.interactable = count < MAX_JOIN;
    const ar = LudoLang.isAr();
    const [first, , last] = w.hint;
    if (ar) {
      last.string = manager ? 'يمكنك بدء اللعبة بعد انضمام' : 'يمكن بدء اللعبة بعد انضمام';
      first.string = 'مستخدمين';
    } else first.string = manager ? 'You can start the game after' : 'The game can be started after';
    if (ar) this.scheduleOnce(() => this.mirrorWaiting(), 0);
  }

  /** Arabic: the six button labels from the text tables (the slots and button parts mirror by their layout). */
  private mirrorWaiting(): void {
    const keys = ['GO', 'JOIN', 'QUIT', 'JOIN', 'QUIT', 'DISSOLVE'];
    this.wait?.buttonLabels.forEach((l, i) => {
      l.string = LudoLang.getStr(keys[i]!);
    });
  }

  onStartClick(): void {
    chatProtocol()?.sendStartFGGame(this.roomId());
  }

  onJoinClick(): void {
    const fee = feeOf(this._gameGear);
    if (fee && !canPay(fee)) {
      const short = shortOf(fee);
      Ludo.popWindowManger.popWindow('prefab/coinShop', 'coinShop', { type: short.type, scene: 'chat' });
      showTip(short.tip);
      return;
    }
    chatProtocol()?.sendJoinFGGame(this.roomId());
  }

  private confirm(key: string, popup: string, onConfirm: () => void): void {
    const params = { popup_name: popup, chatroom_game_id: this._gameId };
    trackRoom(GAEventName.CHAT_POPUP_SHOW, params);
    Ludo.popWindowManger.popWindow('prefab/leavingPrefab', 'commonConfirm', {
      tipString: LudoLang.getStr(key),
      confirmListener: () => {
        trackRoom(GAEventName.CHAT_POPUP_CLOSE, params);
        onConfirm();
      },
      cancelListener: () => trackRoom(GAEventName.CHAT_POPUP_CLOSE, params),
    });
  }

  onQuitClick(): void {
    this.confirm('chatgame_win_quit_confirm', 'popup_chatroom_win_quit_confirm', () =>
      chatProtocol()?.sendFGGameQuitBeforeGame(this.roomId()),
    );
  }

  onDissolveClick(): void {
    this.confirm('chatgame_win_dissolve_confirm', 'popup_chatroom_win_dissolve_confirm', () =>
      chatProtocol()?.sendDissolveFGGame(this.roomId()),
    );
  }

  // ---- the wheel ----

  private startRoll(): void {
    const r = this.wheelRefs;
    if (!r) return;
    this.buildWinList();
    this.rollTargets = [...this._winList];
    this._rollCount = 0;
    for (const place of r.results) {
      place.node.active = false;
      place.node.setPosition(place.node.x, place.node.y);
    }
    r.main.opacity = 255;
    const first = this.rollTargets[0];
    if (first) this.buildWheel(this.joined(), first);
  }

  /** Builds a wheel of the players with the target, and spins to it a second later. */
  buildWheel(players: GamePlayer[], target: GamePlayer): void {
    const r = this.wheelRefs;
    if (!r) return;
    r.pieces.removeAllChildren();
    r.wheel.angle = 0;
    const n = players.length;
    const sectors = wheelSectors(n);
    players.forEach((p, k) => {
      const node = instantiate(r.piecePrefab);
      r.pieces.addChild(node);
      node.getComponent(QuickGamePieceItem)?.setData(0, 360 / n, k, k === n - 1, p, n, sectors[k]!.picture);
    });
    const t = players.findIndex((p) => uidOf(p) === uidOf(target));
    this.rollRemaining = players.filter((_, k) => k !== t);
    this.later(() => this.spin(Math.max(0, t), n, target), 1);
  }

  private spin(t: number, n: number, target: GamePlayer): void {
    const r = this.wheelRefs;
    if (!r) return;
    this._inRoll = true;
    tween(r.wheel)
      .to(SPIN_SECONDS, { angle: -spinAngle(t, n) }, { easing: 'quartInOut' })
      .call(this.current(() => this.spinStopped(target)))
      .start();
  }

  private spinStopped(target: GamePlayer): void {
    const r = this.wheelRefs;
    this._inRoll = false;
    if (!r) return;
    const place = r.results[this._rollCount];
    if (place) {
      place.node.active = true;
      showHead(place.head, target.avatar);
      showName(place.name, target.nickname);
    }
    this._rollCount += 1;
    const next = this.rollTargets[1];
    if (this._rollCount === 1 && next) this.later(() => this.buildWheel(this.rollRemaining, next), 1.5);
    else this.later(() => this.closeRoll(), 1.5);
  }

  /** The two picks move to their places in the vote view, the wheel fades and the board comes back. */
  private closeRoll(): void {
    const r = this.wheelRefs;
    const v = this.vote;
    if (!r || !v) return;
    r.results.forEach((place, i) => {
      const to = v.sides[i]?.group;
      if (!to) return;
      tween(place.node)
        .to(0.8, { x: to.x, y: to.y - r.main.y })
        .start();
    });
    this.later(() => this.showView(2), 1.3);
    tween(r.main)
      .to(0.8, { opacity: 0 })
      .call(
        this.current(() => {
          const board = this.board;
          if (board) {
            board.active = true;
            board.opacity = 0;
            tween(board).to(0.5, { opacity: 255 }).start();
          }
          this.fillSides();
          v.voteBtn.node.active = false;
        }),
      )
      .start();
  }

  outerLightsTick(): void {
    const r = this.wheelRefs;
    if (!r || this._curState !== VIEW.ROLL) return;
    this.lightTick += 1;
    if (!this._inRoll && this.lightTick % 4 !== 0) return;
    const first = r.outerLights[0]?.active ?? false;
    r.outerLights.forEach((l, i) => {
      l.active = i % 2 === 0 ? !first : first;
    });
  }

  innerLightsTick(): void {
    const r = this.wheelRefs;
    if (!r || this._curState !== VIEW.ROLL) return;
    const off = this.innerOffset;
    r.innerLights.forEach((l, i) => {
      l.active = (i - off) % 3 !== 0;
    });
    this.innerOffset = (off + 1) % 3;
  }

  // ---- vote and hands ----

  private fillLabels(labels: Label[] | undefined, keys: string[]): void {
    labels?.forEach((l, i) => {
      if (keys[i]) l.string = LudoLang.getStr(keys[i]!);
    });
  }

  private voteLabels(): void {
    this.fillLabels(this.vote?.labels, [
      'chatgame_win_selecting',
      'chatgame_win_guess_btn',
      'chatgame_win_520_lucky',
      'chatgame_win_guess_visitor',
      'Rules',
      'CONFIRM',
      'chatgame_win_520_visitor',
      'chatgame_win_520_lucky',
    ]);
  }

  private fillSides(): void {
    const v = this.vote;
    if (!v) return;
    // What a shown result faded or moved comes back.
    for (const n of v.fading) {
      n.stopAllActions();
      n.opacity = 255;
    }
    v.sides.forEach((side, i) => {
      side.group.stopAllActions();
      side.group.opacity = 255;
      const home = this.sideHomes[i];
      if (home) side.group.setPosition(home.x, home.y);
      const p = this._winList[i];
      showHead(side.head, p?.avatar);
      showName(side.name, p?.nickname);
    });
    v.voteBtn.node.active = false;
  }

  private showSelecting(): void {
    const v = this.vote;
    this.showView(2);
    this.voteLabels();
    if (!v) return;
    v.description.node.active = true;
    v.guessPart.active = false;
    v.handPart.active = false;
    v.animPart.active = false;
    this._voteLeftTime = this.stageLeft();
  }

  private showVote(): void {
    const v = this.vote;
    this.showView(2);
    this.voteLabels();
    this.buildWinList();
    if (!v) return;
    v.description.node.active = false;
    this.setTitle('chatgame_win_guess_title');
    this.fillSides();
    this._voteLeftTime = this.stageLeft();
    v.guessPart.active = true;
    v.handPart.active = false;
    v.animPart.active = false;
    for (const side of v.sides) {
      side.highlight.active = false;
      side.pickFrame.active = false;
      side.guessers.removeAllChildren();
    }
    const self = this.selfId();
    const guessedSide = [0, 1].find((i) => this.guessersOf(i).includes(self));
    v.statusLine1.node.active = true;
    v.statusLine2.node.active = false;
    this._allowVote = false;
    this._isVote = false;
    this._voteHeadIndex = -1;
    v.arrow.active = false;
    v.voteBtn.node.active = false;
    if (this.isPicked()) v.statusLine1.string = LudoLang.getStr('chatgame_win_guess_luckyer');
    else if (this.isJoined() && guessedSide !== undefined) {
      this._isVote = true;
      v.sides[guessedSide]!.pickFrame.active = true;
    } else if (this.isJoined()) {
      this._allowVote = true;
      for (const side of v.sides) side.pickFrame.active = true;
      v.arrow.active = true;
      v.voteBtn.node.active = true;
      v.voteBtn.interactable = false;
    } else {
      v.statusLine1.node.active = false;
      v.statusLine2.node.active = true;
    }
  }

  onHeadVoteClick(side: number): void {
    const v = this.vote;
    if (!v || this._curState !== VIEW.VOTE || !this._allowVote || this._isVote) return;
    this._voteHeadIndex = side;
    v.voteBtn.node.active = true;
    v.arrow.active = false;
    v.sides.forEach((s, i) => {
      s.highlight.active = i === side;
    });
    v.voteBtn.interactable = true;
  }

  onVoteBtnClick(): void {
    const v = this.vote;
    const aim = this._winList[this._voteHeadIndex];
    if (!v || !this._allowVote || this._isVote || !aim) return;
    this._isVote = true;
    v.voteBtn.node.active = false;
    chatProtocol()?.sendFGGameSelectWinner(uidOf(aim), this.roomId());
    trackRoom(GAEventName.CHAT_BUTTON_CLICK, {
      button_name: 'button_chatroom_win_guess',
      object_uid: uidOf(aim),
      chatroom_game_id: this._gameId,
    });
  }

  private showGame(): void {
    const v = this.vote;
    this.showView(2);
    this.voteLabels();
    this.buildWinList();
    if (!v) return;
    v.vsSecond.active = true;
    v.vsFirst.active = false;
    this.scheduleOnce(() => {
      v.vsSecond.active = false;
      v.vsFirst.active = true;
    }, 1.5);
    v.description.node.active = false;
    v.guessPart.active = false;
    v.handPart.active = true;
    v.animPart.active = false;
    this.fillSides();
    v.sides.forEach((side, i) => {
      side.pickFrame.active = false;
      side.highlight.active = false;
      side.guessers.removeAllChildren();
      this.addGuessers(side.guessers, this.guessersOf(i), 100 + i * 20);
    });
    this.setTitle('chatgame_win_520_title');
    this._voteLeftTime = this.stageLeft();
    const picked = this.isPicked();
    for (const h of v.hands) h.node.active = picked;
    v.confirm.node.active = picked;
    v.chooseText.node.active = picked;
    v.waitText.node.active = !picked;
    this._hadSelected = false;
    this._fingerSelect = -1;
    for (const m of v.handMarks) m.active = false;
    v.confirm.interactable = false;
    const own = Number(this.record.selectId ?? 0);
    if (picked && own) {
      this._fingerSelect = handIndex(own);
      v.handMarks[this._fingerSelect]!.active = true;
      this._hadSelected = true;
    }
  }

  private addGuessers(parent: Node, ids: number[], z: number): QuickGameSelectHead[] {
    const prefab = this.vote?.headPrefab;
    if (!prefab) return [];
    const byId = new Map(this.joined().map((p) => [uidOf(p), p]));
    return ids.map((id, k) => {
      const n = instantiate(prefab);
      n.zIndex = z + k;
      n.setPosition((k - (ids.length - 1) / 2) * 44, 0);
      parent.addChild(n);
      const head = n.getComponent(QuickGameSelectHead)!;
      head.setData(byId.get(id)?.avatar ?? undefined, id);
      return head;
    });
  }

  onSelectFinger(index: number): void {
    const v = this.vote;
    if (!v || this._hadSelected || this._curState !== VIEW.GAME) return;
    this._fingerSelect = index;
    v.handMarks.forEach((m, i) => {
      m.active = i === index;
    });
    v.confirm.interactable = true;
  }

  onSelectConfirmCilck(): void {
    const v = this.vote;
    const hand = HANDS[this._fingerSelect];
    if (!v || this._hadSelected || hand === undefined) return;
    this._hadSelected = true;
    v.confirm.interactable = false;
    chatProtocol()?.sendFGGamePlayerSelect(hand, this.roomId());
    trackRoom(GAEventName.CHAT_BUTTON_CLICK, { button_name: 'button_chatroom_win_mora', object_uid_state: hand });
  }

  /** Both hands run through rock, scissors, paper four times, then show what was played. */
  private playHands(after: () => void): void {
    const v = this.vote;
    if (!v) return;
    for (const h of v.hands) h.node.active = false;
    v.confirm.node.active = false;
    v.chooseText.node.active = false;
    v.waitText.node.active = false;
    this._voteLeftTime = 0;
    v.animPart.active = true;
    const shown = this.record.result?.selectInfo ?? {};
    const real = this._winList.map((p) => handIndex(Number(shown[String(uidOf(p))] ?? 0)));
    for (let step = 0; step <= HAND_STEPS; step++) {
      const show = () =>
        v.animHands.forEach((s, side) => {
          const index = step < HAND_STEPS ? step % 3 : (real[side] ?? 0);
          showPicture(s, v.handPictures[index]!);
        });
      if (step === 0) show();
      else this.later(show, step * HAND_STEP);
    }
    this.later(after, OUTCOME_DELAY);
  }

  /** After a tied turn: six seconds and the hand choice again. */
  initBalenceState(): void {
    const v = this.vote;
    if (!v) return;
    this._voteLeftTime = TIE_SECONDS;
    v.confirm.interactable = false;
    for (const m of v.handMarks) m.active = false;
    this._hadSelected = false;
    this._fingerSelect = -1;
    v.animPart.active = false;
    const picked = this.isPicked();
    for (const h of v.hands) h.node.active = picked;
    v.confirm.node.active = picked;
    v.chooseText.node.active = picked;
    v.waitText.node.active = !picked;
  }

  // ---- the result ----

  private rewardText(r: Reward | null | undefined): string {
    return `+${num(r?.num)}`;
  }

  private rewardArt(r: Reward | null | undefined): string {
    const res = this.result;
    return r?.id === 'gold' ? (res?.coinArt ?? '') : (res?.diamondArt ?? '');
  }

  showResultView(): void {
    const res = this.result;
    const v = this.vote;
    const outcome = this.record.result;
    if (!res || !v || !outcome) return;
    this._curState = VIEW.RESULT;
    this.showView(3);
    this.views[3]!.opacity = 0;
    const draw = Boolean(outcome.isDraw);
    const rewards = outcome.rewardList ?? {};
    res.victory.active = !draw;
    res.draw.active = draw;
    for (const n of v.fading) tween(n).to(0.4, { opacity: 0 }).start();
    if (this.boardTop) tween(this.boardTop).to(0.4, { opacity: 0 }).start();
    const winnerSide = uidOf(this._winList[1]) === num(outcome.winner) ? 1 : 0;
    const guessers = draw ? [...this.guessersOf(0), ...this.guessersOf(1)] : this.guessersOf(winnerSide);
    if (!draw) {
      const loser = v.sides[1 - winnerSide]!.group;
      tween(loser).to(0.4, { opacity: 0 }).start();
      this.moveHead(v.sides[winnerSide]!.group, res.victoryHead);
      showPicture(res.victoryIcon, this.rewardArt(rewards.win));
      res.victoryReward.string = this.rewardText(rewards.win);
    } else {
      v.sides.forEach((side, i) => {
        this.moveHead(side.group, res.drawHeads[i]!);
        showPicture(res.drawIcons[i]!, this.rewardArt(rewards.win));
        res.drawRewards[i]!.string = this.rewardText(rewards.win);
      });
    }
    for (const side of v.sides) side.guessers.removeAllChildren();
    this.later(() => {
      res.guessLine.removeAllChildren();
      for (const head of this.addGuessers(res.guessLine, guessers, 0)) head.checkPlayerSelf();
    }, 0.4);
    const other = rewards.other;
    res.guessRow.active = Boolean(other?.id);
    if (other?.id) {
      showPicture(res.guessIcon, this.rewardArt(other));
      res.guessReward.string = this.rewardText(other);
      res.guessCaption.string = LudoLang.getStr(draw ? 'chatgame_win_draw_join' : 'chatgame_win_guess_right');
    }
    this.setTitle(null);
    if (this.header) this.header.plainTitle.string = LudoLang.getStr('chatgame_win_guess_result');
    res.againLabel.string = LudoLang.getStr('PLAY AGAIN');
    res.again.active = this.isManager();
  }

  /** A picked player's head group waits 0.4 s and moves over 0.6 s to its place; then the result fades in. */
  private moveHead(group: Node, place: Node): void {
    const to = group.parent && place.parent ? place.parent.convertToWorldSpaceAR(place.position) : null;
    const local = to && group.parent ? group.parent.convertToNodeSpaceAR(to) : null;
    tween(group)
      .delay(0.4)
      .to(0.6, local ? { x: local.x, y: local.y } : {})
      .call(
        this.current(() => {
          const view3 = this.views[3];
          if (view3) tween(view3).to(0.4, { opacity: 255 }).start();
        }),
      )
      .start();
  }

  onAgainClick(): void {
    trackRoom(GAEventName.CHAT_BUTTON_CLICK, { button_name: 'button_chatroom_win_again' });
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_PROPSELECT);
    this.onCloseClick();
  }

  // ---- always ----

  ShowWinListUserInfo(side: number): void {
    if ((this._curState ?? 0) < VIEW.VOTE || this._winList.length < 2) return;
    const p = this._winList[side];
    if (!p) return;
    Ludo.popWindowManger.popWindow('prefab/BasicInfoPrefab', 'BasicInfoPrefab', {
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
    const params = this.stateParams();
    this.node.destroy();
    NotificationCenter.trigger(EventType.CHAT_QUICKGAME_CLOSE_PAGE);
    if (this.shown) trackRoom(GAEventName.CHAT_POPUP_CLOSE, { popup_name: POPUP, ...params });
    chatProtocol()?.sendFGGameUserTapClose(this.roomId());
  }
}

registerComponent('QuickGameFingerGuess', QuickGameFingerGuess);
