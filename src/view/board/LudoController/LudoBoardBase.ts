// What every part of the board scene's controller shares: the scene parts the builder fills in, the tunables, the
// runtime state of the board (panels, tokens, markers, the moves still shown, the own move window) and the look-ups
// of the seats and tokens the other parts make.
import type { LudoData } from '../../../data/ludo/LudoData';
import type { LudoExtraUserData } from '../../../data/ludo/LudoExtraUserData';
import { TOKENS } from '../../../data/ludo/LudoRules';
import type { Node } from '../../../engine/core/node';
import type { Prefab, SpriteFrame } from '../../../engine/core/resources';
import { WallStep } from '../../../engine/core/wallClock';
import type { Sprite } from '../../../engine/ui/Sprite';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { Ludo, type WindowManager } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { BusComponent } from '../../busListeners';
import { BoardSocial } from '../BoardSocial/BoardSocial';
import type { LudoTutorial } from '../Tutorial/LudoTutorial';
import type { BoardLayout, Point } from './boardGeometry';
import { panelOf, type SeatPanel, widgetOf } from './boardParts';

export const TAG = '[LudoController]';
export const log = (...args: unknown[]) => LudoLog.consoleLog(TAG, ...args);

/** A token's state in a move offer: the points it can move by. */
export interface TokenStateEntry {
  index?: number | null;
  pointsAvailable?: readonly number[] | null;
}

/** What is left to show of a token's move: steps from the square last reached, then the capture at its end. */
export interface MoveLeg {
  from: number;
  steps: number;
  victim?: { node: Node; seat: number; token: number };
}

export const nowMs = () => Date.now();
/** The window manager the boot installs (tests install their own). */
type Windows = WindowManager & { removeWindowByName?(path: string): void; getWindowByName?(path: string): unknown };
export const windows = () => Ludo.popWindowManger as Windows;
export const aiResponse = () => String(ABTestHelper.getRobotResponseSwitch());

export abstract class LudoBoardBase extends BusComponent {
  // ---- scene parts ----
  board: Node | null = null;
  boardSprite: Sprite | null = null;
  boardBgSprite: Sprite | null = null;
  totalBg: Sprite | null = null;
  safePointNode: Node | null = null;
  tipGroup: Node | null = null;
  playerArea: Node | null = null;
  playerPrefab: Prefab | null = null;
  tokenPrefab: Prefab | null = null;
  noPassFrame: SpriteFrame | null = null;
  finalParti: Prefab | null = null;
  kickParti: Prefab | null = null;
  topView: Node | null = null;
  bottomView: Node | null = null;
  settingsList: Node | null = null;
  cupGroup: Node | null = null;
  GMBtn: Node | null = null;
  guideView: Node | null = null;
  /** The tutorial layer's display, shown only in a guided game. */
  tutorial: LudoTutorial | null = null;
  /** Builds a no-entry marker node showing the frame (the scene kit's sprite). */
  noPassBuilder: ((frame: SpriteFrame | null) => Node) | null = null;
  /** Builds the settings drop-down when the list button opens it. */
  settingsPrefab: Prefab | null = null;
  /** The chat bubble by a seat and a thrown prop's flight. */
  chatBubblePrefab: Prefab | null = null;
  ludoGamePropPrefab: Prefab | null = null;
  /** The bottom bar's icons and the chat button's unread mark. */
  macroIcon: Sprite | null = null;
  chatIcon: Sprite | null = null;
  expressionIcon: Sprite | null = null;
  unreadMark: Node | null = null;
  unreadLabel: { string: string } | null = null;

  // ---- tunables ----
  areaAlpha = 0.75;
  moveDurationPerStep = 0.12;
  moveDelayTime = 0.02;
  beginDuration = 0.2;
  kickDuration = 0.4;
  sceneRender = true;

  // ---- runtime state ----
  _gameData: LudoData | null = null;
  areaList: (Node | undefined)[] = [];
  selfArea: SeatPanel | null = null;
  tokenList: (Node | undefined)[][] = [];
  noPassList: (Node | undefined)[] = [];
  tokenPosList = new Map<number, Node[]>();
  playerAreaPos: Point[] = [];
  _defaultAngle = 0;
  _boardConfig: BoardLayout | null = null;
  heartBeatOpen = true;
  _dt = 0;
  /** The room heartbeat talks to the server: it counts real seconds, which a stalled page does not slow. */
  protected readonly heartClock = new WallStep();
  _bdt = 0;
  bottomViewHighDiff = 0;
  muteEnable = false;
  isSelfVad = false;
  isGamePropDisplay = false;
  settingChatEnable = true;
  /** The game-over window is waiting for the last moves, or has opened; it opens once. */
  gameOverState: 'none' | 'waiting' | 'shown' = 'none';
  protected gameOverWaited = 0;
  /** The walks still shown, per token node. */
  protected readonly movesShown = new Map<Node, MoveLeg[]>();
  /** The own move window, held back until the board has shown the moves before it. */
  protected ownOfferWaiting: { states: readonly TokenStateEntry[] | undefined } | null = null;
  /** Token taps count only while the own move window is shown on a board that has caught up with it. */
  protected ownMoveArmed = false;
  /** Voice, chat, bubbles, panels, prop flights and the robot lines' triggers. */
  readonly social = new BoardSocial(this);
  protected topDesignY = 0;
  protected bottomDesignY = 0;

  // ---- look-ups ----

  protected isGuide(): boolean {
    return (this._gameData as { guideMode?: boolean } | null)?.guideMode === true;
  }

  protected roomId(): string {
    return this._gameData?.getRoomId() ?? '';
  }

  protected selfSeat(): number {
    return this._gameData?.getSelfIndex() ?? -1;
  }

  protected isOwnTurn(): boolean {
    const m = this._gameData;
    return !!m && m.getCurrentPlayer() === m.getSelfIndex() && m.getSelfIndex() > 0;
  }

  protected panelAt(seat: number): SeatPanel | null {
    return panelOf(this.areaList[seat]);
  }

  protected currentPanel(): SeatPanel | null {
    return this.panelAt(this._gameData?.getCurrentPlayer() ?? 0);
  }

  protected currentPlayer(): LudoExtraUserData | undefined {
    const m = this._gameData;
    if (!m) return undefined;
    return m.getPlayerData()[m.getIndexFromPosIndex(m.getCurrentPlayer())];
  }

  protected tokenNode(seat: number, token: number): Node | undefined {
    const n = this.tokenList[seat]?.[token];
    return n?.isValid ? n : undefined;
  }

  protected eachPanel(fn: (panel: SeatPanel) => void): void {
    for (const n of this.areaList) {
      const p = panelOf(n);
      if (p) fn(p);
    }
  }

  protected chooseAll(seat: number, flag: boolean): void {
    for (const t of TOKENS) widgetOf(this.tokenNode(seat, t))?.choose(flag);
  }

  /** The own move window shown: the tokens that can move are highlighted and taps on them count. */
  protected abstract armOwnMove(states: readonly TokenStateEntry[] | undefined): void;
}
