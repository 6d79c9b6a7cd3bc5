// The board scene's one controller: it builds the board, the seat panels and the tokens from the match model, shows
// whose turn it is and takes the player's taps (dice, undo, tokens, chooser points, auto-play), animates every move
// and capture square by square on the engine's actions, keeps the room's heartbeat, and leaves for the hall after
// game over, the own exit or a room the server no longer knows. Voice, chat, bubbles, panels and prop flights are
// its social part (BoardSocial); the tutorial's display is other screens' work.
import { GameInfo } from '../../../data/GameInfo';
import { GlobalData } from '../../../data/GlobalData';
import type { LudoData } from '../../../data/ludo/LudoData';
import { LudoState } from '../../../data/ludo/LudoData';
import type { LudoExtraUserData } from '../../../data/ludo/LudoExtraUserData';
import { isHomePosition, LudoGameType, TOKENS } from '../../../data/ludo/LudoRules';
import { UserInfo } from '../../../data/UserData';
import { ParticleSystem } from '../../../engine/anim/particleSystem';
import {
  type Action,
  bezierTo,
  callFunc,
  delayTime,
  type IntervalAction,
  moveTo,
  scaleTo,
  sequence,
  spawn,
} from '../../../engine/core/actions';
import { Component, registerComponent } from '../../../engine/core/component';
import { game, view } from '../../../engine/core/director';
import { easeOut } from '../../../engine/core/easing';
import { isValid, type Node } from '../../../engine/core/node';
import { instantiate, type Prefab, type SpriteFrame } from '../../../engine/core/resources';
import { WallStep } from '../../../engine/core/wallClock';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { EditBoxHelper } from '../../../sdk/EditBoxHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { SceneName } from '../../../Utils/hall/frame';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo, type WindowManager } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { SceneManager } from '../../../Utils/SceneManager';
import { ignoreAll, type ListenerTable, listenAll } from '../../busListeners';
import { ResearchQuestionnaireData } from '../../hall/questionnaire/ResearchQuestionnaireData';
import { popWindowManager } from '../../window/popWindowManager';
import { BoardSocial } from '../BoardSocial/BoardSocial';
import { asGuide, type LudoTutorial } from '../Tutorial/LudoTutorial';
import {
  arcControl,
  type BoardLayout,
  chooserPlacement,
  type Point,
  screenFit,
  squarePoint,
  stackShift,
  TOKEN_SCALE,
  tokenPoint,
} from './boardGeometry';
import { BURST_CHILD, chooserOf, panelOf, type SeatPanel, widgetOf } from './boardParts';

const TAG = '[LudoController]';
const log = (...args: unknown[]) => LudoLog.consoleLog(TAG, ...args);

/** Action tags on token nodes. */
export const MOVE_TAG = 66;
/**
 * Tag of the re-spread that adjustTokenPos runs on stacked tokens. slideToBase looks it up and
 * stops it, since a spread still running would pull the token towards its old square while the
 * slide takes it to base.
 */
export const SPREAD_TAG = 166;
export const SLIDE_TAG = 266;

/** Drawing orders on the board picture. */
export const Z = { moving: 110, flying: 100, homeBurst: 200, kickBurst: 105, chooser: 1000 } as const;

/**
 * Path of the game-over window. roomRecycle also looks the open window up by this same path, so
 * opening it under another string would make a recycled room leave the scene underneath it.
 */
export const GAME_OVER_PREFAB = 'prefab/ludoGame/GameOverPrefab';
export const LEAVING_PREFAB = 'prefab/leavingPrefab';
export const DROPOUT_PREFAB = 'prefab/gameDropoutPrefab';
export const REWARD_PACK_PREFAB = 'prefab/gameRewardPack';
export const SHOW_REWARD_PREFAB = 'prefab/eventShowReward';
export const RESEARCH_PREFAB = 'prefab/ResearchPopWindow';

/** Panel positions by relative seat on the design: own bottom-left, then clockwise. */
const PANEL_POSITIONS: readonly Point[] = [
  { x: -204, y: -522 },
  { x: -204, y: 514 },
  { x: 259, y: 514 },
  { x: 259, y: -522 },
];

/**
 * Compared with a strict "greater than" in lateUpdate, so a beat goes out on the first frame past
 * ten real seconds.
 */
const HEARTBEAT_SECONDS = 10;
const PROP_TICK_SECONDS = 1;
/**
 * Seconds handed to the own panel's reroll timer once a roll has come in and rerolls remain for
 * both the round and the total.
 */
const UNDO_WINDOW_SECONDS = 2;
/**
 * Share of one step's time that a re-spread takes: 0.8 * 0.12 = 0.096 s. The tokens left on a
 * square, or making room on one, have therefore settled before the walking token finishes the step
 * that set them off.
 */
const RESPREAD_SHARE = 0.8;
const ARC_HEIGHT = 100;
/**
 * Seconds before a token's drawing order goes back to normal after a capture or a slide to base.
 * It must outlast the flight (kickDuration, 0.4 s), or the token would drop behind others while
 * still in the air.
 */
const CAPTURE_ORDER_DELAY = 3;
const ORDER_DELAY = 0.1;
/** A game-over window waits for the moves still shown, held or asked for, at most this long. */
const GAME_OVER_WAIT_LIMIT = 8;
const BOARD_FPS = 40;

/**
 * lastPlayer is an index into the model's player list, not a seat; startTurn translates it with
 * getPosIndex. The player whose turn begins is read from the model instead of from this payload.
 */
interface StartTurnPayload {
  lastPlayer: number;
  currentPlayer: number;
}
/**
 * One token's entry in a move offer. Just the emptiness of pointsAvailable matters for the
 * highlight, and a missing list counts as empty. A missing index becomes 0, which matches no token
 * because tokens count from 1.
 */
interface TokenStateEntry {
  index?: number | null;
  pointsAvailable?: readonly number[] | null;
}
/**
 * kickVictim is a player index and kickToken a token number, both from 1, so 0 or undefined means
 * nobody was captured. kickTag by itself already removes the mover's no-entry marker; animTag
 * decides whether the walk is animated.
 */
interface MoveResultPayload {
  playerIndex: number;
  tokenIndex: number;
  startPos: number;
  steps: number;
  kickTag: boolean;
  kickVictim?: number;
  kickToken?: number;
  animTag?: boolean;
}

/** What is left to show of a token's move: steps from the square last reached, then the capture at its end. */
interface MoveLeg {
  /**
   * Both numbers change while the walk is shown: legPath rewrites them as each square is reached.
   * A leg cut short therefore describes exactly what is still to be shown.
   */
  from: number;
  steps: number;
  victim?: { node: Node; seat: number; token: number };
}

const nowMs = () => Date.now();
/** The window manager the boot installs (tests install their own). */
type Windows = WindowManager & { removeWindowByName?(path: string): void; getWindowByName?(path: string): unknown };
/**
 * Read anew at each call instead of being kept in a constant, so a window manager installed after
 * this module was loaded is the one used.
 */
const windows = () => Ludo.popWindowManger as Windows;
const aiResponse = () => String(ABTestHelper.getRobotResponseSwitch());

/**
 * Two numberings run through this class, both from 1: the player index (place in getPlayerData)
 * and the seat (getPosIndex, 1 to 4 round the board). Node lists go by seat, while the model's
 * player list and finish ranking go by index; getIndexFromPosIndex turns a seat into an index.
 * Model methods named getSelfIndex and getCurrentPlayer return seats. The display handlers read
 * the model and do nothing while sceneRender is false, because the pieces they would animate are
 * gone and rebuildView draws them afresh.
 */
export class LudoController extends Component {
  // ---- scene parts ----
  board: Node | null = null;
  /**
   * Parent of the tokens, the no-entry markers and the particle bursts. It is turned by
   * _defaultAngle, so positions in the layout are in its own turned space and children that must
   * look upright get the opposite angle.
   */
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
  /**
   * Seconds per square. Six squares take 6 * 0.12 = 0.72 s; in animation group 2 the five pauses
   * of moveDelayTime between them add 0.1 s, making 0.82 s.
   */
  moveDurationPerStep = 0.12;
  moveDelayTime = 0.02;
  /**
   * Seconds for the single step out of the base, used in place of moveDurationPerStep.
   */
  beginDuration = 0.2;
  kickDuration = 0.4;
  /**
   * False between stopRender and rebuildView. Display handlers return early then, while the model
   * goes on being the source of truth; the rebuild draws from the model, so moves missed in
   * between need no replay.
   */
  sceneRender = true;

  // ---- runtime state ----
  _gameData: LudoData | null = null;
  /**
   * Panel nodes by seat, with slot 0 left empty. Loops over the list must cope with holes, since a
   * seat without a player has no panel.
   */
  areaList: (Node | undefined)[] = [];
  selfArea: SeatPanel | null = null;
  /**
   * Token nodes as [seat][token], both from 1. Read them through tokenNode, which filters out
   * nodes that have been destroyed.
   */
  tokenList: (Node | undefined)[][] = [];
  noPassList: (Node | undefined)[] = [];
  /**
   * For each shared square, the token nodes standing on it, with the latest arrival at the end.
   * The order matters: adjustTokenPos leaves the last ones alone because they are still walking
   * in. Tokens in base or at home are not listed. It is updated when a move starts, not when it
   * lands.
   */
  tokenPosList = new Map<number, Node[]>();
  playerAreaPos: Point[] = [];
  /**
   * Degrees the board is turned so that the own seat sits bottom-left. It stays 0 when there is no
   * own seat.
   */
  _defaultAngle = 0;
  /**
   * Stays null until boardInit finds the layout. Placement and walks return without doing anything
   * while it is null, so boardInit has to run before playerInit.
   */
  _boardConfig: BoardLayout | null = null;
  heartBeatOpen = true;
  _dt = 0;
  /** The room heartbeat talks to the server: it counts real seconds, which a stalled page does not slow. */
  private readonly heartClock = new WallStep();
  /**
   * Engine time gathered for the one-second prop tick in update. It is separate from _dt, which
   * gathers wall-clock seconds for the heartbeat.
   */
  _bdt = 0;
  bottomViewHighDiff = 0;
  /**
   * Copies of the social part's state. The handlers that forward to BoardSocial refresh them right
   * after the call, so they should be read here, not written to change the microphone or chat.
   */
  muteEnable = false;
  isSelfVad = false;
  isGamePropDisplay = false;
  settingChatEnable = true;
  /** The game-over window is waiting for the last moves, or has opened; it opens once. */
  gameOverState: 'none' | 'waiting' | 'shown' = 'none';
  private gameOverWaited = 0;
  /** The walks still shown, per token node. */
  private readonly movesShown = new Map<Node, MoveLeg[]>();
  /** The own move window, held back until the board has shown the moves before it. */
  private ownOfferWaiting: { states: readonly TokenStateEntry[] | undefined } | null = null;
  /** Token taps count only while the own move window is shown on a board that has caught up with it. */
  private ownMoveArmed = false;
  /** Voice, chat, bubbles, panels, prop flights and the robot lines' triggers. */
  readonly social = new BoardSocial(this);
  /**
   * The bars' heights as laid out in the scene, taken once before viewReset moves them. The fit is
   * computed from these, so calling viewReset again does not add one shift on top of another.
   */
  private topDesignY = 0;
  private bottomDesignY = 0;

  /**
   * Pairs of event and handler. onLoad subscribes with this table and onDestroy releases with the
   * same one, so a handler added here is covered on both sides and one subscribed elsewhere is
   * not.
   */
  readonly listeners: ListenerTable = [
    [EventType.LUDO_CLICK_TOKEN, this.tokenClicked],
    [EventType.LUDO_CLICK_DICE, this.diceClicked],
    [EventType.LUDO_START_ROLL_DICE, this.startRollDice],
    [EventType.LUDO_ROLL_DICE_RESULT, this.rollDiceResult],
    [EventType.LUDO_ROLL_DICE_CONFIRM, this.rollDiceConfirm],
    [EventType.LUDO_START_MOVE_TOKEN, this.startMove],
    [EventType.LUDO_MOVE_TOKEN_RESULT, this.moveTokenResult],
    [EventType.LUDO_START_TURN, this.startTurn],
    [EventType.LUDO_MOVE_TOKEN_CONFIRM, this.moveTokenConfirm],
    [EventType.LUDO_TIP_POINT_CLICK, this.tipClicked],
    [EventType.LUDO_UPDATE_CHANNEL_MESSAGE, this.updateBubble],
    [EventType.LUDO_CHAT_VIEW_CLOSED, this.onCloseChatView],
    [EventType.LUDO_CHAT_EMOJI_VIEW_CLOSED, this.onCloseEmojiView],
    [EventType.LUDO_GAME_OVER, this.gameOver],
    [EventType.LUDO_BACK_TO_HALL, this.gameOverBack],
    [EventType.LUDO_REDRAW, this.redraw],
    [EventType.LUDO_EXIT_GAME, this.exitGame],
    [EventType.LUDO_UNEXPECTED_TURN, this.turnEndAudio],
    [EventType.LUDO_CLICK_REROLL, this.sendReroll],
    [EventType.LUDO_REROLL_CONFIRM, this.rerollConfirm],
    [EventType.LUDO_AUTO, this.playerAuto],
    [EventType.LUDO_AUTO_CLICK, this.autoClick],
    [EventType.LUDO_ROOM_RECYCLE, this.roomRecycle],
    [EventType.LUDO_LOADING_ANIM, this.showLoadingAnim],
    [EventType.ON_CHECK_AGORA_PERMISSION_RESULT, this.onCheckAgoraPermissionResult],
    [EventType.UPDATE_MACRO_BTN_STATE, this.updateMacroBtnState],
    [EventType.LUDO_UPDATE_SELF_VAD, this.updateSelfVad],
    [EventType.GET_LUDO_TIMES_REWARD, this.getReward],
    [EventType.LUDO_TIMES_REWARD_SHOW, this.showReward],
    [EventType.LUDO_GUIDE_UPDATE_LABEL, this.updateGuideLabel],
    [EventType.LUDO_GUIDE_SWITCH_SCENE, this.guideSwitchScene],
    [EventType.LUDO_GUIDE_MIC, this.guideShowMacroBtn],
    [EventType.SCENE_BACKGROUND, this.stopRender],
    [EventType.SCENE_FOREGROUND, this.rebuildView],
    [EventType.LUDO_ROBOT_AUTO_GREETING, this.autoGreeting],
    [EventType.LUDO_GAME_PROP_RECEIVE_SUCCESS, this.receiveGameProp],
    [EventType.LUDO_EXIT_LUDO_GAME, this.onExitClick],
    [EventType.LUDO_CHAT_STATE_CHANGE, this.onSettingChat],
  ];

  // ---- lifecycle ----

  override onLoad(): void {
    GAHelper.switchGAScene('ludo');
    popWindowManager.resetWindowNode();
    EditBoxHelper.hideNativeLayout();
    AudioManager.stopMusic();
    // Must come before viewReset below, which overwrites both bars' y.
    this.topDesignY = this.topView?.y ?? 0;
    this.bottomDesignY = this.bottomView?.y ?? 0;
    // The panel positions have to exist before viewReset, because that maps the current list
    // through the screen fit. In the other order the design positions would stay unfitted.
    this.configInit();
    this.viewReset();
    this.clearBoardPieces();
    this.hideTip();

    const model = (GameInfo.Ludo as LudoData | undefined) ?? null;
    // Stored before isGuide is asked, since isGuide reads the flag from this field.
    this._gameData = model;
    const guide = this.isGuide();
    if (model && !guide) {
      GAHelper.track('game', 'access_game', {
        game_name: 'ludo',
        room_type: 'normal',
        game_bet: String(model.getBets()),
        game_mode: model.getGameType() !== 0 ? 'quick' : 'classic',
        room_id: model.getRoomId(),
        player_pos: String(model.getSelfIndex()),
        players_counts: String(model.getPlayerNum()),
        ai_response: aiResponse(),
      });
    }
    this._dt = 0;
    this._bdt = 0;
    this._defaultAngle = 0;
    if (this.tipGroup) this.tipGroup.zIndex = Z.chooser;
    this.heartBeatOpen = true;
    this.muteEnable = false;
    this.isSelfVad = false;
    this.isGamePropDisplay = false;
    listenAll(this.listeners, this);
    this.settingChatEnable = true;

    // The order counts: the chooser learns its seat, boardInit sets the turn and the layout,
    // playerInit places panels and tokens with both, and the open turn window is shown last
    // because it needs the panels and tokens to exist.
    if (model) {
      this.tipInit();
      this.boardInit();
      this.playerInit();
      // A window the room opened while the scene was loading is shown as a redraw would show it.
      this.resumeTurnDisplay();
      if (this.GMBtn) this.GMBtn.active = NativeHelper.debug_mode;
      this.social.load(guide);
      if (guide) {
        // A guided game runs without the room heartbeat and without the top and bottom bars; the
        // tutorial layer takes over from tutorialInit, provided the model really is a guide model.
        this.heartBeatOpen = false;
        if (this.topView) this.topView.active = false;
        if (this.bottomView) this.bottomView.active = false;
        const guideModel = asGuide(model);
        if (this.tutorial && guideModel) this.tutorial.tutorialInit(this, guideModel);
      }
    } else {
      // Without a match model there is no room to keep alive, and the board stays empty.
      this.heartBeatOpen = false;
    }
    if (model && !guide) ProtocolManager.PbList.Hall?.sendCurrentScene('ludo');
    if (guide) GAHelper.track('game', 'access_guide', {});
    game.setFrameRate(BOARD_FPS);
  }

  override onDestroy(): void {
    this.clearBoardPieces();
    this.social.destroy();
    // The room channel is left by its id while the model is still at hand. Both calls are optional
    // because the voice helper may lack them.
    const model = this._gameData;
    const agora = AgoraHelper as unknown as {
      leaveChannelChat?(channel: string): void;
      leaveRoomChannel?(): void;
    };
    if (model) agora.leaveChannelChat?.(model.getRoomId());
    agora.leaveRoomChannel?.();
    ignoreAll(this.listeners, this);
  }

  override update(dt: number): void {
    this._bdt += dt;
    if (this._bdt > PROP_TICK_SECONDS) {
      // Reset to zero instead of reduced by one second, so a long frame gives one tick, not
      // several: after a 3 s stall a cooldown of 5 goes to 4.
      this._bdt = 0;
      const model = this._gameData;
      if (model) {
        const cds = model.getGamePropCDDict();
        for (const seat of Object.keys(cds)) {
          const left = model.getGamePropCD(Number(seat));
          // A finished cooldown is skipped, which keeps it from going below zero and stops the
          // event below from firing for that seat.
          if (left === 0) continue;
          model.setGamePropCD(Number(seat), left - 1);
          NotificationCenter.trigger(EventType.LUDO_GAME_PROP_BREAK);
        }
        this.social.tickProps(PROP_TICK_SECONDS);
      }
    }
    if (this.gameOverState === 'waiting') this.openGameOverWhenSettled(dt);
    ludoProtocol()?.checkGap();
  }

  override lateUpdate(): void {
    // Taken before the open check, so the clock is read on each frame; seconds taken while the
    // heartbeat is closed are dropped and not added to _dt.
    const seconds = this.heartClock.take();
    if (!this.heartBeatOpen) return;
    this._dt += seconds;
    if (this._dt > HEARTBEAT_SECONDS) {
      log('TRY TO HEART BEAT');
      // Starting again from zero means a single beat after a long stall: 35 s away gives one
      // heartbeat, not three in a row.
      this._dt = 0;
      ludoProtocol()?.heartBeat(this.roomId());
    }
  }

  // ---- set-up ----

  private isGuide(): boolean {
    return (this._gameData as { guideMode?: boolean } | null)?.guideMode === true;
  }

  /**
   * An empty string stands for "no model", so callers can pass the result on without a check of
   * their own.
   */
  private roomId(): string {
    return this._gameData?.getRoomId() ?? '';
  }

  /**
   * The own seat, or -1 without a model. No piece is stored under -1, so lookups with it find
   * nothing.
   */
  private selfSeat(): number {
    return this._gameData?.getSelfIndex() ?? -1;
  }

  private isOwnTurn(): boolean {
    const m = this._gameData;
    // The last test matters when no seat is set: current and own seat could both be 0 and would
    // otherwise count as a match.
    return !!m && m.getCurrentPlayer() === m.getSelfIndex() && m.getSelfIndex() > 0;
  }

  configInit(): void {
    // Each point is copied, so the fitted positions are separate objects from the shared design
    // constants and the next scene starts from the same values.
    this.playerAreaPos = PANEL_POSITIONS.map((p) => ({ ...p }));
  }

  /** Fits the scene to the frame: background, bars, board and the panel positions. */
  viewReset(): void {
    const size = view.getVisibleSize();
    const design = view.getDesignResolutionSize();
    const fit = screenFit(
      size.width / size.height,
      design.width / design.height,
      design.height,
      this.topDesignY,
      this.bottomDesignY,
      this.areaAlpha,
    );
    this.totalBg?.node.setScale(fit.backgroundScale);
    this.guideView?.setScale(fit.backgroundScale);
    if (this.topView) this.topView.y = fit.topY;
    if (this.bottomView) this.bottomView.y = fit.bottomY;
    this.bottomViewHighDiff = fit.bottomViewHighDiff;
    this.board?.setScale(fit.boardScale);
    // Maps the list as it stands, not the design constants. Run configInit first when fitting
    // again, or the panels would be fitted twice.
    this.playerAreaPos = this.playerAreaPos.map((p) => fit.panel(p));
  }

  /** The board's turn, its layout and its skin. */
  boardInit(): void {
    const model = this._gameData;
    if (!model) return;
    const seat = model.getSelfIndex();
    if (seat > 0) {
      // A quarter turn per seat: seat 1 gives 0, seat 2 gives 90, seat 3 gives 180, seat 4 gives
      // 270. The chooser and the safe-square icons get the negative angle so that they stay
      // upright on the turned board.
      this._defaultAngle = 90 * (seat - 1);
      if (this.boardSprite) this.boardSprite.node.angle = this._defaultAngle;
      if (this.tipGroup) this.tipGroup.angle = -this._defaultAngle;
      for (const icon of this.safePointNode?.children ?? []) icon.angle = -this._defaultAngle;
    }
    const config = ConfigManager.getConfig('ludo', 'board') as { ludo_res?: BoardLayout[] } | undefined;
    const layout = config?.ludo_res?.[0];
    // Without a layout the skin is skipped too and _boardConfig keeps its earlier value. On a
    // first load that is null, so the panels appear but the tokens are not placed on squares.
    if (!layout) {
      LudoLog.consoleLog(`${TAG} board init failed: config not found.`);
      return;
    }
    this._boardConfig = layout;
    // The "or" also replaces an empty skin id, not just a missing one, with the default theme.
    this.applySkin(model.getBoardSkin() || 'theme:default');
  }

  private applySkin(id: string): void {
    type Frame = { content?: string };
    const skins = ConfigManager.getConfig('ludo', 'skin') as
      | { board?: Record<string, { board?: Frame; boardbg?: Frame; totalbg?: Frame; safe_icon?: Frame }> }
      | undefined;
    const entry = skins?.board?.[id];
    // An id missing from the config leaves the pictures the scene already shows. The same goes for
    // a single frame without content in an entry that exists.
    if (!entry) return;
    const show = (s: Sprite | null | undefined, f: Frame | undefined) => {
      if (s && f?.content) CommonUtils.updateSpriteFrameByUrl(s, f.content);
    };
    show(this.boardSprite, entry.board);
    show(this.boardBgSprite, entry.boardbg);
    if (id === 'theme:001' && this.boardBgSprite) this.boardBgSprite.node.y = -15;
    show(this.totalBg, entry.totalbg);
    for (const icon of this.safePointNode?.children ?? []) {
      show(icon.getComponent('Sprite') as Sprite | null, entry.safe_icon);
    }
  }

  /** The seat panels and the tokens, from the model. */
  playerInit(): void {
    const model = this._gameData;
    if (!model) return;
    // Clearing first makes this repeatable. placeToken adds nodes to the square lists without
    // looking for duplicates, so building on top of old lists would count tokens twice.
    this.clearBoardPieces();
    const players = model.getPlayerData();
    const own = model.getSelfIndex();
    for (let i = 1; i < players.length; i++) {
      const player = players[i];
      const seat = player?.getPosIndex() ?? 0;
      // Empty list entries and players without a seat get no panel and no tokens.
      if (!player || seat === 0) continue;
      // The marker stands for a quick-mode player who has not captured yet. A finished player gets
      // none, and an existing marker is not doubled; moveTokenResult removes it on the mover's
      // first capture.
      if (
        model.getGameType() === LudoGameType.QUICK &&
        !player.getHaveAttackedTag() &&
        !this.noPassList[seat] &&
        !player.isFinished()
      ) {
        this.addNoPass(seat);
      }
      this.addPanel(player, seat, own);
      this.addTokens(model, player, i, seat, own);
    }
    this.social.addBubbleForPlayer();
  }

  private addNoPass(seat: number): void {
    // The marker sits on the first square of the seat's final stretch. The config lists count
    // seats from 0, hence the minus one.
    const first = this._boardConfig?.final_pos[seat - 1]?.[0];
    if (!first || !this.noPassBuilder || !this.boardSprite) return;
    const marker = this.noPassBuilder(this.noPassFrame);
    marker.name = 'NoPass';
    marker.setPosition(first.x, first.y);
    marker.angle = -this._defaultAngle;
    this.boardSprite.node.addChild(marker);
    this.noPassList[seat] = marker;
  }

  private addPanel(player: LudoExtraUserData, seat: number, own: number): void {
    if (!this.playerPrefab || !this.playerArea) return;
    const node = instantiate(this.playerPrefab);
    node.name = `area${seat}`;
    // Seats counted from the own one, which takes place 0. With own seat 3, seat 3 gives (3-3+4)%4
    // = 0, bottom-left, and seat 1 gives (1-3+4)%4 = 2, top-right. A viewer without a seat gets
    // the places in plain seat order.
    const relative = (seat - own + 4) % 4;
    const at = this.playerAreaPos[own > 0 ? relative : seat - 1] ?? { x: 0, y: 0 };
    node.setPosition(at.x, at.y);
    this.areaList[seat] = node;
    const panel = panelOf(node);
    panel?.setPosIndex(seat);
    if (seat === own && player.getPlayerAuto()) panel?.setAuto(true);
    if (player.getExit()) panel?.setHideIcon(true);
    this.playerArea.addChild(node);
    if (seat === own) this.selfArea = panel;
    // The ranking holds player indexes, so it is searched by index and not by seat. An unranked
    // player gives -1 and shows no place; the first entry, 0, is shown as place 1.
    const place = this._gameData?.getFinishRanking().indexOf(player.getIndex() as never) ?? -1;
    if (place >= 0) panel?.showChampion(place + 1);
  }

  private addTokens(model: LudoData, player: LudoExtraUserData, index: number, seat: number, own: number): void {
    if (!this.tokenPrefab || !this.boardSprite) return;
    const row: (Node | undefined)[] = [];
    this.tokenList[seat] = row;
    for (let k = 1; k <= model.getPawnNums(); k++) {
      const node = instantiate(this.tokenPrefab);
      const widget = widgetOf(node);
      widget?.setTokenIndex(k);
      widget?.setPlayerIndex(seat, player.getTokenSkin());
      node.angle = -this._defaultAngle;
      // clearBoardPieces finds tokens by the word "token" in the node's name. Renaming them
      // without it would leave old tokens on the board after a redraw.
      node.name = `token${index} ${k - 1}`;
      // A first drawing order, own tokens on top; placeToken replaces it for tokens standing on a
      // shared square.
      node.zIndex = seat === own ? 50 + k - 1 : 1;
      row[k] = node;
      this.placeToken(index, k, node);
      this.boardSprite.node.addChild(node);
    }
  }

  /** Destroys the panels, tokens and markers and empties their lists. */
  clearBoardPieces(): void {
    // Walks over a copy of the child list, because destroying a child may change the list being
    // iterated.
    for (const child of [...(this.playerArea?.children ?? [])]) child.destroy();
    for (const child of [...(this.boardSprite?.node.children ?? [])]) {
      if (child.name.includes('token') || child.name === 'NoPass') child.destroy();
    }
    this.areaList = [];
    this.tokenList = [];
    this.noPassList = [];
    this.tokenPosList.clear();
    // The end-of-walk callbacks of destroyed tokens do not run. An entry left here would keep the
    // map non-empty and hold back the own move window for good.
    this.movesShown.clear();
    this.disarmOwnMove();
    this.selfArea = null;
  }

  // ---- rebuilds ----

  redraw(): void {
    if (!this._gameData) return;
    // Board and pieces are built again from the model, and the open turn window is shown after
    // that, in the same order as in onLoad. The loading display goes away last, when the new board
    // is in place.
    this.clearBoardPieces();
    this.boardInit();
    this.playerInit();
    this.resumeTurnDisplay();
    this.social.rejoinAgora();
    SceneManager.hideLoadingAnim();
  }

  /** An open roll or move window as when it opened, with the ring running for what is left of it. */
  private resumeTurnDisplay(): void {
    const model = this._gameData;
    if (!model) return;
    const state = model.getGameState();
    // Just these two states have a countdown and input to restore. In other states the board as
    // drawn is enough, and the next event brings the display forward.
    if (state !== LudoState.ROLL_OFFERED && state !== LudoState.MOVE_OFFERED) return;
    // The ring gets what is left of the offer: its deadline minus now, in seconds, never negative.
    this.currentPanel()?.startHeadTimer(model.getOfferTimeLeft(nowMs()));
    if (!this.isOwnTurn()) return;
    // On the own turn a roll window gets the arrow back. A move window is armed without token
    // states, so highlightOwnTokens works out from the model which tokens can move.
    if (state === LudoState.ROLL_OFFERED) this.selfArea?.showArrow(true);
    else this.armOwnMove(undefined);
  }

  showLoadingAnim(): void {
    SceneManager.showLoadingAnim();
  }

  stopRender(): void {
    if (this.isGuide()) return;
    // Set before clearing, so events that arrive while the scene is in the background find the
    // flag and leave the missing pieces alone.
    this.sceneRender = false;
    this.clearBoardPieces();
  }

  rebuildView(): void {
    if (this.isGuide()) return;
    this.sceneRender = true;
    this.boardInit();
    this.playerInit();
    // A roll or move window that opened while the board drew nothing is shown as it stands.
    this.resumeTurnDisplay();
    // With the SDK open but no native message link, the model may have fallen behind while in the
    // background. The board is drawn from what is known and the room's state is asked for; redraw
    // is where this class hides the loading display again.
    if (NativeHelper.sdk_open && !NativeHelper.native_mqtt_open) {
      SceneManager.showLoadingAnim();
      ludoProtocol()?.syncInfo(this.roomId());
    }
  }

  // ---- turn display and input ----

  private panelAt(seat: number): SeatPanel | null {
    return panelOf(this.areaList[seat]);
  }

  private currentPanel(): SeatPanel | null {
    // Seat 0 stands in for "no current player". Its slot in the panel list is empty, so callers
    // reach the panel with optional chaining.
    return this.panelAt(this._gameData?.getCurrentPlayer() ?? 0);
  }

  private currentPlayer(): LudoExtraUserData | undefined {
    const m = this._gameData;
    if (!m) return undefined;
    // getCurrentPlayer gives a seat, so it must be turned into an index before it is used in the
    // player list.
    return m.getPlayerData()[m.getIndexFromPosIndex(m.getCurrentPlayer())];
  }

  private tokenNode(seat: number, token: number): Node | undefined {
    // Destroyed nodes count as absent, which lets delayed callbacks and late events ask for a
    // token without checking it themselves.
    const n = this.tokenList[seat]?.[token];
    return n?.isValid ? n : undefined;
  }

  private eachPanel(fn: (panel: SeatPanel) => void): void {
    for (const n of this.areaList) {
      const p = panelOf(n);
      if (p) fn(p);
    }
  }

  private chooseAll(seat: number, flag: boolean): void {
    for (const t of TOKENS) widgetOf(this.tokenNode(seat, t))?.choose(flag);
  }

  startTurn(payload: StartTurnPayload): void {
    if (!this.sceneRender || !this._gameData) return;
    const model = this._gameData;
    // The turn that ended is closed on the panel of the player named in the event, while the new
    // turn is read from the model. Index 0 stands in when the event names nobody.
    const last = model.getPlayerData()[payload?.lastPlayer ?? 0];
    if (last) this.panelAt(last.getPosIndex())?.endTurn();
    const current = this.currentPanel();
    current?.showDice(0);
    current?.startTurn();
    this.eachPanel((p) => p.clearDiceList());
    this.selfArea?.clearRerollTimer();
    // A move window left over from the turn before must not accept taps, nor open later when a
    // walk ends.
    this.disarmOwnMove();
    if (!this.isOwnTurn()) this.selfArea?.showDice(0);
    else AudioManager.playEffect('GAME_LUDO_MY_TURN', false);
  }

  startRollDice(payload: { timer: number }): void {
    if (!this.sceneRender) return;
    this.currentPanel()?.startHeadTimer(payload?.timer ?? 0);
    if (this.isOwnTurn()) this.selfArea?.showArrow(true);
  }

  diceClicked(): void {
    const model = this._gameData;
    if (!model) return;
    // The model decides whether the tap counts. When it refuses, the arrow stays and no roll is
    // sent, so repeated taps are filtered here and not on the network.
    if (!model.clickRollDice(model.getSelfIndex())) return;
    this.currentPanel()?.showArrow(false);
    if (this.isGuide()) this.tutorialGuide();
    else ludoProtocol()?.rollDice(this.roomId());
  }

  /** The tutorial model scripts the roll itself. */
  tutorialGuide(): void {
    // Called in place of the server request in a guided game, with no remaining points and a
    // result of 0.
    const model = this._gameData as unknown as { rollDiceConfirm(seat: number, left: number[], n: number): void };
    model.rollDiceConfirm(this.selfSeat(), [], 0);
  }

  rollDiceConfirm(): void {
    if (!this.sceneRender) return;
    const current = this.currentPanel();
    current?.startRoll();
    current?.pauseTimer();
    if (this.isOwnTurn()) this.selfArea?.showArrow(false);
  }

  rollDiceResult(payload: { result: number }): void {
    if (!this.sceneRender || !this._gameData) return;
    const model = this._gameData;
    const current = this.currentPanel();
    current?.showDice(payload?.result ?? 0);
    current?.showDiceList(this.currentPlayer()?.getPointsLeft() ?? []);
    if (this.isOwnTurn()) {
      this.selfArea?.showArrow(false);
      // Both counts must be above zero: rerolls left in this round and rerolls left altogether.
      // With 1 and 0 no undo is offered.
      if (model.getRerollRoundTimes() > 0 && model.getRerollTotalTimes() > 0) {
        this.selfArea?.startRerollTimer(UNDO_WINDOW_SECONDS);
      }
    }
  }

  sendReroll(): void {
    const model = this._gameData;
    if (!model) return;
    if (!this.isOwnTurn()) {
      log('reroll clicked at others turn.');
      return;
    }
    // The request carries the points still unplayed along with the currency and price from the
    // model. An unknown player sends an empty list.
    const own = model.getPlayerData()[model.getIndexFromPosIndex(model.getSelfIndex())];
    ludoProtocol()?.rerollDice(
      this.roomId(),
      own?.getPointsLeft() ?? [],
      model.getRerollCurrency(),
      model.getRerollPrice(),
    );
  }

  rerollConfirm(): void {
    if (!this.sceneRender || !this._gameData) return;
    const current = this.currentPanel();
    current?.clearRerollTimer();
    current?.showDiceList(this.currentPlayer()?.getPointsLeft() ?? []);
    // The rolled points are changing, so highlights and taps based on the old ones are withdrawn.
    // A new move window arms them again.
    this.chooseAll(this._gameData.getCurrentPlayer(), false);
    this.disarmOwnMove();
  }

  startMove(payload: { tokenState?: readonly TokenStateEntry[]; timer: number }): void {
    if (!this.sceneRender) return;
    // The countdown starts at once, even if the highlights must wait for a walk to finish: the
    // server's time is already running.
    this.currentPanel()?.startHeadTimer(payload?.timer ?? 0);
    if (this.isOwnTurn()) {
      // The window answers the board as the server has it: while a move is still shown, it waits for the token.
      if (this.movesShown.size > 0) this.ownOfferWaiting = { states: payload?.tokenState };
      else this.armOwnMove(payload?.tokenState);
    }
    this.social.onMoveOffered();
  }

  /** The own move window shown: the tokens that can move are highlighted and taps on them count. */
  private armOwnMove(states: readonly TokenStateEntry[] | undefined): void {
    // Clearing the held offer first keeps moveShown from arming the same window a second time.
    this.ownOfferWaiting = null;
    this.highlightOwnTokens(states);
    this.ownMoveArmed = true;
  }

  private disarmOwnMove(): void {
    // Drops the held offer together with the armed flag. Clearing just the flag would let the next
    // finished walk open a window that is already over.
    this.ownOfferWaiting = null;
    this.ownMoveArmed = false;
  }

  /** Highlights the own tokens that can move: from the offer's token states, or built from the model. */
  private highlightOwnTokens(states: readonly TokenStateEntry[] | undefined): void {
    const model = this._gameData;
    if (!model) return;
    const own = model.getPlayerData()[model.getIndexFromPosIndex(model.getSelfIndex())];
    // An empty or missing state list falls back to the model. The [1] is a filler that marks "can
    // move", since the loop below looks at the length alone: with points [3, 6] left, a token that
    // can use the 6 gets [1] and one that can use neither gets an empty list.
    const list: TokenStateEntry[] =
      states && states.length > 0
        ? [...states]
        : TOKENS.map((k) => ({
            index: k,
            pointsAvailable: own?.getPointsLeft().some((p) => own.canMove(k, p)) ? [1] : [],
          }));
    for (const entry of list) {
      const widget = widgetOf(this.tokenNode(model.getSelfIndex(), entry.index ?? 0));
      widget?.choose((entry.pointsAvailable?.length ?? 0) > 0);
    }
  }

  tokenClicked(payload: { tokenIndex: number }): void {
    const model = this._gameData;
    if (!model) return;
    const token = payload?.tokenIndex ?? 0;
    const player = this.currentPlayer();
    // Debug control, at a game speed below 0.1. The tap moves the token through a game-master
    // request, except at positions from 10000 on, where a tip is shown instead. After the request
    // the normal tap handling below still runs.
    if (model.getGameSpeed() < 0.1 && NativeHelper.debug_mode) {
      if ((player?.getPawnPos(token) ?? 0) >= 10000) {
        showTip('ludo_gm_home_column');
        return;
      }
      ludoProtocol()?.sendGMTokenControl(this.roomId(), token, model.getGmTokenClockWise());
    }
    // Taps before the window is armed are ignored, which covers the time when an offer has arrived
    // but an earlier walk is still on screen.
    if (!this.isOwnTurn() || !player || !this.ownMoveArmed) return;
    const points = player.getPointAvailableList()[token] ?? [];
    // Several usable points open the chooser, and one is played at once: [2, 5] asks the player,
    // [5] moves by 5. With none the tap does nothing.
    if (points.length > 1) {
      this.showTip(player.getIndex(), token, points);
    } else if (points.length === 1) {
      this.chooseMove(token, points[0]!);
    }
  }

  tipClicked(payload: { tipPoint: number; tokenIndex: number }): void {
    const player = this.currentPlayer();
    if (!player || !this.isOwnTurn() || !this.ownMoveArmed) return;
    const token = payload?.tokenIndex ?? 0;
    const points = player.getPointAvailableList()[token] ?? [];
    // The point is checked against what the model allows now, because the chooser may still show
    // points from an earlier state.
    if (!points.includes(payload?.tipPoint)) return;
    this.chooseMove(token, payload.tipPoint);
  }

  /** One point chosen for the token: the display lets go of the move window and the move goes out. */
  private chooseMove(token: number, point: number): void {
    // Callers have already checked the turn and the player, which is what the non-null marks here
    // rely on.
    const model = this._gameData!;
    const seat = model.getCurrentPlayer();
    const player = this.currentPlayer()!;
    this.hideTip();
    this.tokenNode(seat, token)?.setScale(1);
    this.chooseAll(seat, false);
    // Disarmed before anything is sent, so a quick second tap cannot send another move for the
    // same window.
    this.disarmOwnMove();
    model.clickToken(seat, token, point);
    if (this.isGuide()) return;
    // The remaining points and the token's position are read after the model has registered the
    // tap, so the order of clickToken and this call affects what the server is told.
    ludoProtocol()?.moveToken(this.roomId(), [token], player.getPointsLeft(), player.getPawnPos(token), point);
  }

  tipInit(): void {
    chooserOf(this.tipGroup)?.setPosIndex(this.selfSeat());
  }

  /** Opens the chooser above the token, shifted at the screen's edges. */
  showTip(index: number, token: number, points: readonly number[]): void {
    // Needs a placed token: without a player or a layout there is no anchor and the chooser stays
    // as it is.
    const anchor = this.getTokenPos(index, token);
    if (!anchor || !this.tipGroup) return;
    const at = chooserPlacement(this._defaultAngle, anchor);
    this.tipGroup.setPosition(at.x, at.y);
    this.tipGroup.active = true;
    chooserOf(this.tipGroup)?.setPoints(points, token, at.shift);
  }

  hideTip(): void {
    // The points are emptied as well as hidden, so the chooser does not show an earlier token's
    // choices when it opens again.
    chooserOf(this.tipGroup)?.clearPoints();
    if (this.tipGroup) this.tipGroup.active = false;
  }

  moveTokenConfirm(payload: { playerIndex: number; tokenIndex: number }): void {
    if (!this.sceneRender || !this._gameData) return;
    this.hideTip();
    // The scale goes back to 1 on the confirmed token. The highlights and the armed window are
    // dropped too, because a move may be confirmed without the player having tapped, for instance
    // on auto-play.
    this.tokenNode(this._gameData.getCurrentPlayer(), payload?.tokenIndex ?? 0)?.setScale(1);
    this.selfArea?.clearRerollTimer();
    this.currentPanel()?.pauseTimer();
    this.selfArea?.pauseTimer();
    this.chooseAll(this.selfSeat(), false);
    this.disarmOwnMove();
  }

  /** Pauses the own head timer and lets go of the own highlights. */
  moveSteps(): void {
    this.selfArea?.pauseTimer();
    this.chooseAll(this.selfSeat(), false);
  }

  moveTokenResult(payload: MoveResultPayload): void {
    if (!this.sceneRender || !this._gameData || !payload) return;
    const model = this._gameData;
    const seat = model.getCurrentPlayer();
    const player = this.currentPlayer();
    widgetOf(this.tokenNode(seat, payload.tokenIndex))?.setTokenPosition(player?.getPawnPos(payload.tokenIndex) ?? 0);
    this.currentPanel()?.showDiceList(player?.getPointsLeft() ?? []);
    this.selfArea?.pauseTimer();
    if (payload.kickTag) {
      // A capture lifts the bar on the mover's final stretch, so the marker of the moving seat
      // goes, not the victim's. The slot is cleared as well, so a second capture finds nothing to
      // destroy.
      this.noPassList[seat]?.destroy();
      this.noPassList[seat] = undefined;
    }
    if (payload.animTag && player) {
      // Without kickTag the victim fields are ignored, even if they are filled. The token number
      // is passed on just when there is a victim.
      const victim = payload.kickTag ? payload.kickVictim : undefined;
      this.moveTokenAnim(
        player.getIndex(),
        payload.tokenIndex,
        payload.startPos,
        payload.steps,
        victim,
        victim ? payload.kickToken : undefined,
      );
    }
  }

  turnEndAudio(): void {
    AudioManager.playEffect('GAME_LUDO_CONNOT_MOVE', false);
  }

  playerAuto(payload: { posIndex: number; autoState: boolean }): void {
    if (payload?.posIndex === this.selfSeat()) this.selfArea?.showAuto(payload.autoState);
  }

  autoClick(): void {
    ludoProtocol()?.autoCancel(this.roomId());
  }

  onBackgroundClick(): void {
    const self = this.selfArea;
    if (self) {
      self.hideRerollList();
      self.hidePurchaseList();
    }
    // A tap on empty board also ends auto-play for the own player, as the button on the panel does
    // through autoClick.
    const model = this._gameData;
    const own = model?.getPlayerData()[model.getIndexFromPosIndex(model.getSelfIndex())];
    if (own?.getPlayerAuto()) {
      GAHelper.track('game', 'button_click', {
        button_name: 'button_auto_cancel',
        room_id: this.roomId(),
        ai_response: aiResponse(),
      });
      ludoProtocol()?.autoCancel(this.roomId());
    }
    NotificationCenter.trigger(EventType.LUDO_GAME_PROP_CLOSE_AREA);
  }

  // ---- token placement and animation ----

  private layoutPoint(square: number): Point | undefined {
    return this._boardConfig ? squarePoint(this._boardConfig, square) : undefined;
  }

  private isShared(square: number): boolean {
    // Base positions are negative and home has a slot for each token, so on neither do tokens
    // stack. On other squares they share the space and are kept in tokenPosList.
    return square >= 0 && !isHomePosition(square);
  }

  /** Puts the token where the model says it is, stacked with the tokens sharing its square. */
  placeToken(index: number, token: number, node?: Node): void {
    const model = this._gameData;
    const layout = this._boardConfig;
    const player = model?.getPlayerData()[index];
    if (!model || !layout || !player) return;
    const seat = player.getPosIndex();
    // addTokens passes the node it has just made; other callers may leave it out and have it
    // looked up.
    const n = node ?? this.tokenNode(seat, token);
    if (!n) return;
    const position = player.getPawnPos(token);
    widgetOf(n)?.setTokenPosition(position);
    const spot = tokenPoint(layout, seat, token, position);
    if (!spot) return;
    n.setPosition(spot.point.x, spot.point.y);
    n.setScale(spot.scale);
    // In base and at home the token has its own slot, so it needs neither a list entry nor a
    // stacking shift.
    if (!this.isShared(position)) return;
    this.listAt(position).push(n);
    const count = model.getTokenNumsFromCoordinate(position);
    // The point found above is the centre of the square. With two or more tokens there, this one
    // moves to its slot in the stack and shrinks to the shared scale.
    if (count > 1) {
      const shift = stackShift(count, model.getTokenIndexFromCoordinate(index, token), this._defaultAngle);
      n.setPosition(spot.point.x + shift.x, spot.point.y + shift.y);
      n.setScale(TOKEN_SCALE.shared);
    }
    // Later seats and higher token numbers lie on top of earlier ones, and own tokens above the
    // rest: seat 3, token 2 gets 1+2+30 = 33, while own token 2 gets 52. The highest value for
    // another seat, 45, stays below the lowest own one, 51.
    n.zIndex = seat === model.getSelfIndex() ? 50 + token : 1 + token + 10 * seat;
  }

  /** The chooser's anchor: the token's square without stacking shift (home: the last filled home slot). */
  getTokenPos(index: number, token: number): Point | undefined {
    const player = this._gameData?.getPlayerData()[index];
    const layout = this._boardConfig;
    if (!player || !layout) return undefined;
    const seat = player.getPosIndex();
    const position = player.getPawnPos(token);
    if (isHomePosition(position)) {
      // Counts the player's tokens at home. With two there the anchor is slot 1, counted from 0;
      // the lower bound keeps the index from going negative.
      const home = TOKENS.filter((t) => isHomePosition(player.getPawnPos(t))).length;
      return layout.end_pos[seat - 1]?.[Math.max(0, home - 1)];
    }
    return tokenPoint(layout, seat, token, position)?.point;
  }

  private listAt(square: number): Node[] {
    let list = this.tokenPosList.get(square);
    if (!list) {
      list = [];
      this.tokenPosList.set(square, list);
    }
    return list;
  }

  moveTokenInList(node: Node, from: number, to: number): void {
    if (from >= 0) {
      // Taken out of the old list if present; a node missing from it does no harm. A move out of
      // base has nothing to remove, and a move into home or back to base adds nothing.
      const list = this.tokenPosList.get(from);
      const at = list?.indexOf(node) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    }
    if (this.isShared(to)) this.listAt(to).push(node);
  }

  /** Spreads the first tokens of a square (all but the last `keep`) over their slots. */
  adjustTokenPos(square: number, keep: number): void {
    if (!this.isShared(square)) return;
    const model = this._gameData;
    const point = this.layoutPoint(square);
    const list = this.tokenPosList.get(square);
    if (!model || !point || !list) return;
    const alive = list.filter((n) => isValid(n));
    // Emptied and refilled in place, so the map keeps the same array and dead nodes no longer
    // count towards the stack size.
    list.splice(0, list.length, ...alive);
    const n = alive.length;
    if (n <= keep) return;
    const duration = RESPREAD_SHARE * this.moveDurationPerStep;
    // With three tokens and keep 1, the first two move to their slots in a stack of three while
    // the third is left to its own walk, which already ends on its slot. With keep 0, used for a
    // square being left, those remaining all close up, and a single one goes back to the centre at
    // full size.
    for (const node of alive.slice(0, n - keep)) {
      const widget = widgetOf(node);
      const index = model.getIndexFromPosIndex(widget?.getPosIndex() ?? 0);
      // The number of tokens comes from the display list, but the slot of each one comes from the
      // model, so the two need to agree on who stands on the square.
      const slot = model.getTokenIndexFromCoordinate(index, widget?.getTokenIndex() ?? 0);
      const shift = stackShift(n, slot, this._defaultAngle);
      const scale = n === 1 ? TOKEN_SCALE.square : TOKEN_SCALE.shared;
      const spread = spawn(moveTo(duration, point.x + shift.x, point.y + shift.y), scaleTo(duration, scale));
      spread.setTag(SPREAD_TAG);
      node.runAction(spread);
    }
  }

  private animGroup(): number {
    return ABTestHelper.getLudoAnimGroup();
  }

  private eased<T extends IntervalAction>(a: T): T {
    // Group 2 slows each step towards its end; the other groups move at an even pace.
    return this.animGroup() === 2 ? a.easing(easeOut(3)) : a;
  }

  /** Step L of a move of the token from `start`: the square L steps on, landing stacked when it is the last. */
  getMoveAction(index: number, token: number, start: number, step: number, last: boolean): Action {
    const model = this._gameData!;
    const layout = this._boardConfig!;
    const player = model.getPlayerData()[index]!;
    const seat = player.getPosIndex();
    const landing = (square: number, point: Point, passScale: number): { p: Point; s: number } => {
      // Squares passed on the way are crossed at their centre. On the last one the stack is read
      // from the model when the walk is built, so the token heads straight for its slot instead of
      // stopping in the middle first.
      if (!last) return { p: point, s: passScale };
      const count = model.getTokenNumsFromCoordinate(square);
      if (count <= 1) return { p: point, s: TOKEN_SCALE.square };
      const shift = stackShift(count, model.getTokenIndexFromCoordinate(index, token), this._defaultAngle);
      return { p: { x: point.x + shift.x, y: point.y + shift.y }, s: TOKEN_SCALE.shared };
    };
    const sound = (key: string) => callFunc(() => AudioManager.playEffect(key, false));
    if (start < 0) {
      // The entry squares lie 13 apart: seat 1 enters on 0, seat 2 on 13, seat 3 on 26, seat 4 on
      // 39. The number rolled plays no part in this step.
      const square = 13 * (seat - 1);
      const target = landing(square, layout.pos[square]!, 1);
      return spawn(
        this.eased(moveTo(this.beginDuration, target.p.x, target.p.y)),
        this.eased(scaleTo(this.beginDuration, target.s)),
        sound('GAME_LUDO_TOKEN_MOVE'),
      );
    }
    const square = player.getDestination(start, step);
    if (isHomePosition(square)) {
      // At home each token has a slot by its own number, so arriving tokens do not cover each
      // other and need no stacking.
      const slot = layout.end_pos[seat - 1]![token - 1]!;
      return spawn(
        this.eased(moveTo(this.moveDurationPerStep, slot.x, slot.y)),
        this.eased(scaleTo(this.moveDurationPerStep, TOKEN_SCALE.home)),
        sound('GAME_LUDO_TOKEN_FINISH'),
      );
    }
    const target = landing(square, this.layoutPoint(square) ?? { x: 0, y: 0 }, 1);
    return spawn(
      this.eased(moveTo(this.moveDurationPerStep, target.p.x, target.p.y)),
      this.eased(scaleTo(this.moveDurationPerStep, target.s)),
      sound('GAME_LUDO_TOKEN_MOVE'),
    );
  }

  /**
   * A move of `steps` squares square by square, the arrival home and the capture that follows it. A token moved
   * again while its last move is still shown walks on from where it is shown: the rest of that move first, then the
   * new one, so it always ends on the model's square. Other tokens' moves and effects run on untouched.
   */
  moveTokenAnim(
    index: number,
    token: number,
    start: number,
    steps: number,
    victim?: number,
    victimToken?: number,
  ): void {
    const model = this._gameData;
    const mover = model?.getPlayerData()[index];
    if (!model || !mover || !this._boardConfig) return;
    const seat = mover.getPosIndex();
    const node = this.tokenNode(seat, token);
    if (!node) return;
    widgetOf(node)?.choose(false);
    const destination = mover.getDestination(start, steps);
    // The square lists are changed before the walk starts. Spreads that run during it then see the
    // token on its destination and no longer on its start.
    this.moveTokenInList(node, start, destination);
    // For a player who has left, the lists are brought up to date but no walk is shown.
    if (mover.getExit()) return;
    const victimPlayer = victim ? model.getPlayerData()[victim] : undefined;
    const victimSeat = victimPlayer?.getPosIndex() ?? 0;
    const victimNode = victimPlayer && victimToken ? this.tokenNode(victimSeat, victimToken) : undefined;
    if (victimNode) {
      // The victim leaves the list of the square now, so the spread on landing does not give it a
      // slot beside the token that captured it. Its flight home starts later, when the walk
      // arrives.
      const list = this.tokenPosList.get(destination);
      const at = list?.indexOf(victimNode) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    }
    const leg: MoveLeg = { from: start, steps };
    if (victimNode && victimToken) leg.victim = { node: victimNode, seat: victimSeat, token: victimToken };
    // Legs left over count just while the walk action is still running. Example: a token walking 5
    // from square 10 is cut off after reaching 12. Its leg then reads from 12, 3 steps, and the
    // new leg follows it, so the token goes on to 15 and from there along the new move.
    const shown = node.getActionByTag(MOVE_TAG) ? (this.movesShown.get(node) ?? []) : [];
    node.stopActionByTag(MOVE_TAG);
    // A leg that has reached its square is dropped, unless its capture has yet to be shown; that
    // capture is then played first.
    const legs = [...shown.filter((l) => l.steps > 0 || l.victim), leg];
    this.movesShown.set(node, legs);
    const captures = legs.some((l) => l.victim);
    const path: Action[] = legs.flatMap((l, i) => this.legPath(node, index, token, l, i === legs.length - 1));
    path.push(
      callFunc(() => {
        const own = seat === model.getSelfIndex();
        // The normal drawing order returns after a delay, not on landing, so that the spread or
        // the victim's flight can finish first. One capture in the walk is enough for the long
        // delay.
        this.scheduleOnce(
          () => {
            if (node.isValid) node.zIndex = own ? 50 + token : 1 + 10 * seat + token;
          },
          captures ? CAPTURE_ORDER_DELAY : ORDER_DELAY,
        );
        // Reached when the whole sequence has run. Code that stops a walk early must call
        // moveShown itself, or the map would keep the token; continuing the walk here replaces the
        // entry instead.
        this.moveShown(node);
      }),
    );
    const move = sequence(path);
    move.setTag(MOVE_TAG);
    node.zIndex = Z.moving;
    node.runAction(move);
  }

  /**
   * One leg of a token's walk: its squares (leaving the base is one step), landing stacked only at the end of the
   * walk, then the arrival home and the capture. The leg keeps track of what is left of it as each square is reached.
   */
  private legPath(node: Node, index: number, token: number, leg: MoveLeg, last: boolean): Action[] {
    const player = this._gameData!.getPlayerData()[index]!;
    const { from, steps } = leg;
    const destination = player.getDestination(from, steps);
    // A token rolled out of base with a 6 takes one step, onto its entry square, not six. With 0
    // steps left the loop is skipped and what remains is the arrival or the capture.
    const count = from < 0 ? Math.min(1, steps) : steps;
    const pause = this.animGroup() === 2;
    const path: Action[] = [];
    for (let step = 1; step <= count; step++) {
      const final = step === count;
      if (pause && step > 1) path.push(delayTime(this.moveDelayTime));
      path.push(
        spawn(
          this.getMoveAction(index, token, from, step, last && final),
          callFunc(() => {
            // Runs alongside the step, not after it: the tokens left behind close up as this one
            // sets off, and those on the destination make room while it comes in. Keep 1 spares
            // the arriving token itself.
            if (step === 1) this.adjustTokenPos(from, 0);
            if (last && final) this.adjustTokenPos(destination, 1);
          }),
        ),
        callFunc(() => {
          // Written after the step has been shown. For a leg of 4 from square 10 the first step
          // leaves from 11 and 3 steps. If a new move cuts in halfway through a step, that step is
          // walked again from wherever the token is.
          leg.from = final ? destination : player.getDestination(from, step);
          leg.steps = final ? 0 : steps - step;
        }),
      );
    }
    if (isHomePosition(destination)) path.push(callFunc(() => this.arriveHome(index, token)));
    path.push(
      callFunc(() => {
        const v = leg.victim;
        // Cleared before the flight starts, so a walk that is continued later does not show the
        // same capture twice.
        leg.victim = undefined;
        if (v) this.captureFlight(node, v.node, v.seat, v.token, destination);
      }),
    );
    return path;
  }

  /** A token's walk has been shown to its end; once no token walks, a move window held back for it opens. */
  private moveShown(node: Node): void {
    this.movesShown.delete(node);
    if (this.movesShown.size > 0 || !this.ownOfferWaiting) return;
    const { states } = this.ownOfferWaiting;
    this.ownOfferWaiting = null;
    // Turn and state are checked again, since the window may have closed while the walk was on
    // screen. A closed one is dropped without highlighting.
    if (this.isOwnTurn() && this._gameData?.getGameState() === LudoState.MOVE_OFFERED) this.armOwnMove(states);
  }

  private arriveHome(index: number, token: number): void {
    const model = this._gameData;
    const player = model?.getPlayerData()[index];
    const layout = this._boardConfig;
    if (!model || !player || !layout) return;
    const seat = player.getPosIndex();
    const slot = layout.end_pos[seat - 1]?.[token - 1];
    if (slot) this.addBurst(this.finalParti, BURST_CHILD.home, slot, Z.homeBurst);
    this.social.onArriveHome(player.getUserId());
    // The ranking is searched by player index. The place is shown once the player has finished and
    // is ranked; in quick mode the player's other tokens then go back to base.
    const place = model.getFinishRanking().indexOf(index as never);
    if (player.isFinished() && place >= 0) {
      this.panelAt(seat)?.showChampion(place + 1);
      if (model.getGameType() === LudoGameType.QUICK) this.quickFinish({ playerIndex: index });
    }
  }

  private captureFlight(mover: Node, victim: Node, victimSeat: number, victimToken: number, square: number): void {
    const layout = this._boardConfig;
    const base = layout?.start_pos[victimSeat - 1]?.[victimToken - 1];
    if (!layout || !base) return;
    const group2 = this.animGroup() === 2;
    const own = this.selfSeat();
    // A victim still walking its own last move flies home from where it is shown.
    if (victim.getActionByTag(MOVE_TAG)) {
      victim.stopActionByTag(MOVE_TAG);
      // The stopped walk will not report its own end, so this is done for it; otherwise a held
      // move window would wait for a token that no longer walks.
      this.moveShown(victim);
    }
    victim.zIndex = Z.flying;
    AudioManager.playEffect(victimSeat === own ? 'GAME_LUDO_TOKEN_BE_ATTACK' : 'GAME_LUDO_TOKEN_ATTACK', false);
    widgetOf(mover)?.showAnimate('deyi');
    const victimPlayer = this._gameData?.getPlayerData()[this._gameData.getIndexFromPosIndex(victimSeat)];
    this.social.onCapture(victimPlayer?.getUserId());
    const flight: Action[] = [];
    if (group2) {
      const from = { x: victim.x, y: victim.y };
      // The same control point is used twice, which gives a single even arc from where the victim
      // is shown to its base slot. In this group the victim's animation plays on landing, in the
      // other one at the start of a straight flight.
      const c = arcControl(this._defaultAngle, from, base, ARC_HEIGHT);
      flight.push(spawn(bezierTo(this.kickDuration, [c, c, base]), scaleTo(this.kickDuration, 1)));
      flight.push(callFunc(() => widgetOf(victim)?.showAnimate('daku')));
      const point = this.layoutPoint(square);
      if (point) this.addBurst(this.kickParti, BURST_CHILD.kick, point, Z.kickBurst);
    } else {
      flight.push(spawn(moveTo(this.kickDuration, base.x, base.y), scaleTo(this.kickDuration, 1)));
      widgetOf(victim)?.showAnimate('daku');
    }
    victim.runAction(sequence(flight));
    const moverSeat = widgetOf(mover)?.getPosIndex() ?? 0;
    if (moverSeat === own) this.selfArea?.showMoveStarAnim(mover.convertToWorldSpaceAR({ x: 0, y: 0 }));
    this.scheduleOnce(() => {
      if (victim.isValid) victim.zIndex = 1 + 10 * victimSeat + victimToken;
    }, CAPTURE_ORDER_DELAY);
    // Base is written as the negative seat number, so a token of seat 3 gets -3. The widget has
    // this value at once, while the flight is still running.
    widgetOf(victim)?.setTokenPosition(-victimSeat);
  }

  /** A particle burst on the board picture, upright, removed once it has played. */
  private addBurst(prefab: Prefab | null, child: string, at: Point, z: number): void {
    if (!prefab || !this.boardSprite) return;
    const burst = instantiate(prefab);
    burst.setPosition(at.x, at.y);
    burst.angle = -this._defaultAngle;
    burst.zIndex = z;
    this.boardSprite.node.addChild(burst);
    const emitter = burst.getChildByName(child)?.getComponent(ParticleSystem);
    // Time until the last particle is gone: a particle born at the end of the emission may live
    // for life plus its variation. With 0.5, 1 and 0.25 that is 1.75 s. A negative duration counts
    // as 0, and without an emitter the node is removed straight away.
    const life = emitter ? Math.max(0, emitter.duration) + emitter.life + emitter.lifeVar : 0;
    burst.runAction(
      sequence(
        delayTime(life),
        callFunc(() => burst.destroy()),
      ),
    );
  }

  /** The token slides back to its base slot (a leaving player's, or a quick-mode winner's other tokens). */
  slideToBase(node: Node, seat: number, token: number, position: number): void {
    const base = this._boardConfig?.start_pos[seat - 1]?.[token - 1];
    if (!base) return;
    // The negative seat is not a shared square, so this just takes the token off its old list. The
    // tokens that stay behind then close up over the free space.
    this.moveTokenInList(node, position, -seat);
    this.adjustTokenPos(position, 0);
    if (node.getActionByTag(MOVE_TAG)) {
      log('TRACKTAG CUSTOM MOVE');
      node.stopActionByTag(MOVE_TAG);
      // Stopping the walk skips its final callback, so its end is reported here to release a move
      // window that may be waiting for it.
      this.moveShown(node);
    }
    if (node.getActionByTag(SPREAD_TAG)) {
      log('TRACKTAG ADJUST MOVE');
      node.stopActionByTag(SPREAD_TAG);
    }
    node.zIndex = Z.moving;
    const slide = spawn(
      sequence(moveTo(this.kickDuration, base.x, base.y), moveTo(0.01, base.x, base.y)),
      scaleTo(this.kickDuration, 1),
    );
    slide.setTag(SLIDE_TAG);
    node.runAction(slide);
    this.scheduleOnce(() => {
      if (node.isValid) node.zIndex = 1 + 10 * seat + token;
    }, CAPTURE_ORDER_DELAY);
    widgetOf(node)?.setTokenPosition(-seat);
  }

  quickFinish(payload: { playerIndex: number }): void {
    const player = this._gameData?.getPlayerData()[payload.playerIndex];
    if (!player) return;
    const seat = player.getPosIndex();
    for (const t of TOKENS) {
      const node = this.tokenNode(seat, t);
      // The place is taken from the display lists, so the slide starts from the square the board
      // shows. Tokens in base or at home are in no list and stay where they are.
      const from = this.positionOnBoard(node);
      if (node && from !== undefined && from >= 0 && !isHomePosition(from)) this.slideToBase(node, seat, t, from);
    }
  }

  /** The square whose list holds the node, if any (a leaving player's tokens are already in base in the model). */
  private positionOnBoard(node: Node | undefined): number | undefined {
    if (!node) return undefined;
    // Searches the lists one after another. A token stands on one square at a time, so the first
    // hit is the answer.
    for (const [square, list] of this.tokenPosList) if (list.includes(node)) return square;
    return undefined;
  }

  // ---- leaving, game over, rewards, recycle ----

  onExitClick(): void {
    const model = this._gameData;
    GAHelper.track('game', 'button_click', {
      button_name: 'button_exit',
      room_id: this.roomId(),
      ai_response: aiResponse(),
    });
    GAHelper.track('game', 'popup_show', {
      popup_name: 'popup_tip',
      room_id: this.roomId(),
      ai_response: aiResponse(),
    });
    if (!model) return;
    const own = model.getPlayerData()[model.getIndexFromPosIndex(model.getSelfIndex())];
    if (own?.isFinished()) {
      // A player who has finished gets no confirmation. The exit request below is sent whether or
      // not exitGame changes the scene.
      this.exitGame({ selfTag: true });
      ludoProtocol()?.exitRoom(this.roomId());
      return;
    }
    // Removes a confirmation that is still open, so a second tap does not stack two of them.
    windows().removeWindowByName?.(LEAVING_PREFAB);
    // When a reward offer is running, its own window takes the place of the plain confirmation and
    // receives the offer together with the room id.
    const offer = model.getAbTimesReward();
    if (offer) {
      windows().popWindow(DROPOUT_PREFAB, 'gameDropoutPrefab', { ...offer, roomId: this.roomId() });
      return;
    }
    windows().popWindow(LEAVING_PREFAB, 'commonConfirm', {
      tipString: LudoLang.getStr('Ludo_exit_instruct'),
      confirmListener: () => {
        GAHelper.track('game', 'popup_close', {
          popup_name: 'popup_tip',
          room_id: this.roomId(),
          ai_response: aiResponse(),
        });
        // The voice time is closed before it is read for the report below; in the other order the
        // stretch still running would be missing from the duration.
        model.trackEndVoiceStamp(nowMs());
        GAHelper.track('game', 'button_click', {
          button_name: 'button_exit_confirm',
          voice_duration: String(model.getVoiceDuration()),
          room_id: this.roomId(),
          ai_response: aiResponse(),
        });
        // Confirming just sends the request. This handler does not change the scene itself;
        // exitGame does that when the exit event arrives.
        ludoProtocol()?.exitRoom(this.roomId());
      },
      cancelListener: () => {
        GAHelper.track('game', 'popup_close', {
          popup_name: 'popup_tip',
          room_id: this.roomId(),
          ai_response: aiResponse(),
        });
        log('Exit Cancel');
        GAHelper.track('game', 'button_click', {
          button_name: 'button_exit_cancel',
          room_id: this.roomId(),
          ai_response: aiResponse(),
        });
      },
    });
  }

  exitGame(payload: { selfTag: boolean; playerIndex?: number }): void {
    const model = this._gameData;
    if (!model) return;
    if (payload?.selfTag) {
      // Once a player has finished, leaving ends the game for this player too: the game-over window is the way back.
      if (model.getFinishRanking().length > 0) return;
      Neighbours.runScene(SceneName.hall, () => {
        log('Exit game -> clear game data');
        // The match data is cleared in the callback given to runScene, together with the other
        // steps that belong to the hall.
        clearGame();
        const research = ResearchQuestionnaireData as { isShow?: boolean; getExitGame?(): unknown };
        const feedback = (UserInfo as unknown as { getFeedback?(): boolean }).getFeedback?.();
        if (feedback && research && !research.isShow) {
          // Marked as shown before the window opens, so the questionnaire does not come up again
          // while the flag stays set.
          research.isShow = true;
          windows().popWindow(RESEARCH_PREFAB, 'ResearchPopWindow', {
            tag: 'ExitGame',
            data: research.getExitGame?.(),
          });
        }
      });
      return;
    }
    // Another player's exit needs no slide while nothing is drawn: addPanel marks players who have
    // left when the board is rebuilt.
    if (!this.sceneRender) return;
    const player = model.getPlayerData()[payload?.playerIndex ?? 0];
    if (!player) return;
    const seat = player.getPosIndex();
    for (const t of TOKENS) {
      const node = this.tokenNode(seat, t);
      const position = player.getPawnPos(t);
      if (node && position >= 0) this.slideToBase(node, seat, t, position);
    }
    this.panelAt(seat)?.showHideIcon(true);
  }

  gameOver(): void {
    // The heartbeat stops on a repeated event as well; the state check further down keeps the
    // window from being opened twice.
    this.heartBeatOpen = false;
    this._gameData?.trackEndVoiceStamp(nowMs());
    if (this.gameOverState !== 'none') return;
    this.gameOverState = 'waiting';
    this.gameOverWaited = 0;
    // Asked at once with no time added, so on a quiet board the window opens without waiting for
    // the next frame. Otherwise update asks again each frame.
    this.openGameOverWhenSettled(0);
  }

  /** Opens the game-over window once no move is shown, held or asked for any more (or after a time limit). */
  private openGameOverWhenSettled(dt: number): void {
    this.gameOverWaited += dt;
    const settling = ludoProtocol()?.isSettling() ?? false;
    // Busy covers any running action on a token: walks, spreads, flights and slides. The time
    // limit below keeps an action that does not end from blocking the window.
    const busy = this.tokenList.some((row) => row?.some((n) => n?.isValid && n.getNumberOfRunningActions() > 0));
    if ((settling || busy) && this.gameOverWaited < GAME_OVER_WAIT_LIMIT) return;
    this.gameOverState = 'shown';
    this.hideTip();
    windows().popWindow(GAME_OVER_PREFAB, 'GameOverController');
  }

  gameOverBack(): void {
    Neighbours.runScene(SceneName.hall, () => {
      clearGame();
      NotificationCenter.trigger(EventType.HALL_SHOW_FIRST_RECHARGE_BONUS);
    });
  }

  showReward(): void {
    const offer = this._gameData?.getAbTimesReward();
    if (!offer) return;
    const needed = offer.needTimes ?? 0;
    // More than one game still needed means there is nothing to hand out yet; a missing count is
    // taken as 0.
    if (needed > 1) return;
    // With rewards to choose from, the choice window opens; without them the reward is requested
    // from the server directly.
    if (offer.rewardSelect && offer.rewardSelect.length > 0) {
      windows().popWindow(REWARD_PACK_PREFAB, 'gameRewardPack', {
        rewardList: CommonUtils.rewardItemToRewardList(offer.rewardSelect as never),
      });
    } else {
      ProtocolManager.PbList.Hall?.sendLudoTimesreward(1);
    }
  }

  getReward(): void {
    const reply = (GlobalData as { getRewardList?(): { rewardList?: unknown[] } | undefined }).getRewardList?.();
    // Without a stored reply there is nothing to show. A reply without a list still opens the
    // window, with an empty one.
    if (!reply) return;
    windows().popWindow(SHOW_REWARD_PREFAB, 'eventShowReward', {
      rewardList: CommonUtils.rewardItemToRewardList((reply.rewardList ?? []) as never),
      type: 2,
      data: reply,
    });
  }

  roomRecycle(): void {
    // While the game-over window is open it is the way back to the hall, so the recycled room does
    // not pull the player away from the results.
    if (windows().getWindowByName?.(GAME_OVER_PREFAB)) return;
    Neighbours.runScene(SceneName.hall, () => {
      showTip('room recycle');
      clearGame();
    });
  }

  // ---- neighbours' screens (voice, chat, props, tutorial) ----

  updateBubble(payload: { msg?: string; index?: number }): void {
    this.social.updateBubble(payload);
  }
  onCloseChatView(): void {
    this.social.onCloseChatView();
  }
  onCloseEmojiView(): void {
    this.social.onCloseEmojiView();
  }
  onCheckAgoraPermissionResult(payload: { result?: unknown }): void {
    this.social.onCheckAgoraPermissionResult(payload);
    // Copied after the call, because the social part decides the new value.
    this.muteEnable = this.social.muteEnable;
  }
  updateMacroBtnState(payload: { muteEnable?: boolean }): void {
    this.social.updateMacroBtnState(payload);
    this.muteEnable = this.social.muteEnable;
  }
  updateSelfVad(payload: { vad?: unknown }): void {
    this.social.updateSelfVad(payload);
    this.isSelfVad = this.social.isSelfVad;
  }
  updateGuideLabel(): void {
    if (this.isGuide()) this.tutorial?.updateGuideLabel();
  }
  guideSwitchScene(): void {
    if (this.isGuide()) this.tutorial?.guideSwitchScene();
  }
  guideShowMacroBtn(): void {
    if (this.isGuide()) this.tutorial?.guideShowMacroBtn();
  }
  autoGreeting(payload: { duration?: number }): void {
    this.social.autoGreeting(payload);
  }
  receiveGameProp(payload: { sourceUserId?: unknown; targetUserId?: unknown; gamePropId?: string }): void {
    this.social.receiveGameProp(payload);
  }
  onSettingChat(payload: { enabled?: boolean }): void {
    this.social.onSettingChat(payload);
    this.settingChatEnable = this.social.settingChatEnable;
  }

  /** The list button: the settings drop-down under its holder, closed again by a second tap. */
  onSettingListClick(): void {
    const holder = this.settingsList;
    if (!holder || !this.settingsPrefab) return;
    // The holder's children double as the open or closed state: a child means the list is open,
    // and the tap closes it.
    if (holder.childrenCount > 0) {
      holder.destroyAllChildren();
      return;
    }
    const dropDown = instantiate(this.settingsPrefab);
    holder.addChild(dropDown);
    dropDown
      .getComponent<{ setChatState(on: boolean): void } & Component>('LudoSettingPrefab')
      ?.setChatState(this.social.settingChatEnable);
  }

  onCupClick(): void {
    this.social.onCupClick();
  }
  onChatBtnClick(): void {
    this.social.onChatBtnClick();
  }
  onExpressionBtnClick(): void {
    this.social.onExpressionBtnClick();
  }
  onMacroBtnClick(): void {
    this.social.onMacroBtnClick();
    this.muteEnable = this.social.muteEnable;
  }
  /** Debug builds: the game-master panel under its button, made on the first tap and shown or hidden after. */
  onGMBtnClick(): void {
    // Needs a debug build, the runtime debug switch and the button. Without a panel registered in
    // gmPanel the optional call does nothing.
    if (__DEBUG__ && NativeHelper.debug_mode && this.GMBtn) gmPanel.toggle?.(this.GMBtn, this._gameData);
  }
}

/** Set by the debug build's panels: shows or hides the game-master panel under its button. */
export const gmPanel: { toggle?: (button: Node, data: LudoData | null) => void } = {};

/** The game is over for this client: the model slot, the room id and the held broadcasts. */
function clearGame(): void {
  GameInfo.clearData('Ludo');
  // The room id and the held broadcasts go together with the model, so nothing kept from this room
  // is applied to the next match.
  ludoProtocol()?.clearRoomId();
  ludoProtocol()?.clearQueue();
}

// Registered under the name by which the component system can find the class.
registerComponent('LudoController', LudoController);
