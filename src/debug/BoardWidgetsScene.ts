// A scene for browser tests of the board's widgets (debug builds only): the board picture with four seat panels in
// their corners, a few tokens (one chosen, with the move-point chooser open for [6, 1] at the left edge), the
// settings button with its drop-down, and buttons that open the game-over window won and lost. The last event the
// widgets raised is written at the bottom. `?lang=ar` opens it in Arabic.
import { GameInfo } from '../data/GameInfo';
import { GlobalData } from '../data/GlobalData';
import { LudoData } from '../data/ludo/LudoData';
import type { Seat } from '../data/ludo/LudoRules';
import { UserInfo } from '../data/UserData';
import { Component } from '../engine/core/component';
import { director } from '../engine/core/director';
import type { Node } from '../engine/core/node';
import { instantiate, type Prefab, prefabs } from '../engine/core/resources';
import { Label } from '../engine/ui/Label';
import { LudoLang } from '../lang/LanguageUtil';
import { ConfigManager } from '../Utils/ConfigManager';
import { EventType } from '../Utils/EventType';
import { Ludo } from '../Utils/Ludo';
import { AREA_PREFAB } from '../view/board/AreaController/Area.prefab';
import { AreaController } from '../view/board/AreaController/AreaController';
import { GAME_OVER_WINDOW } from '../view/board/GameOver/GameOverController';
import { LUDO_SETTINGS_PREFAB } from '../view/board/LudoSetting/LudoSettings.prefab';
import { TIP_FRAME_PREFAB } from '../view/board/TipFrame/TipFrame.prefab';
import { TipFrameController } from '../view/board/TipFrame/TipFrameController';
import { TOKEN_PREFAB } from '../view/board/TokenArea/Token.prefab';
import { TokenArea } from '../view/board/TokenArea/TokenArea';
import '../view/board/boardWidgets';
import { LudoSettingPrefab } from '../view/board/LudoSetting/LudoSettingPrefab';
import { listenAll } from '../view/busListeners';
import * as ui from '../view/ui';
import { popWindowManager } from '../view/window/popWindowManager';

/**
 * Registers a scene that runs the board's widgets on a made-up four-player game. The builder waits
 * for the configuration, sets the language, then puts a fresh model into GameInfo.Ludo before it
 * creates panels and tokens from their prefabs. The two result buttons replace that model with a
 * finished one and then open the game-over window. EventEcho, added last, turns bus events into
 * text.
 */
export const BOARD_WIDGETS_SCENE = 'BoardWidgetsScene';

/**
 * The local player's id. model() gives it to seat 1 and finished() uses it again in the ranking,
 * so the two must agree; the other seats get 7002, 7003 and 7004.
 */
const OWN = 7001;
const NAMES = ['Nadia', 'Omar Farouk', 'Layla', 'Sami'];
/** Panel places by relative seat (0 bottom left, 1 top left, 2 top right, 3 bottom right). */
const CORNERS: Record<number, [number, number]> = { 0: [-215, -560], 1: [-215, 560], 2: [265, 560], 3: [265, -560] };
const EVENTS = [
  EventType.LUDO_TIP_POINT_CLICK,
  EventType.LUDO_CLICK_TOKEN,
  EventType.LUDO_CLICK_DICE,
  EventType.LUDO_CLICK_REROLL,
  EventType.LUDO_CHAT_STATE_CHANGE,
  EventType.LUDO_EXIT_LUDO_GAME,
  EventType.LUDO_BACK_TO_HALL,
] as const;

/**
 * Makes a new game and replaces GameInfo.Ludo with it. The local user id is set before gameStart
 * receives the player list. Even seats get a VIP level of half their number (seat 2 gets 1, seat 4
 * gets 2), and a seat's four tokens start at minus its number, so seat 3's stand at -3.
 */
function model(): LudoData {
  UserInfo.setUserId(OWN);
  UserInfo.setDiamond(50);
  const m = new LudoData();
  m.gameStart(
    [1, 2, 3, 4].map((seat) => ({
      userId: seat === 1 ? OWN : 7000 + seat,
      nickName: NAMES[seat - 1],
      posIndex: seat,
      iconFrame: seat === 2 ? 'frame:003' : 'frame:default',
      vip: seat % 2 === 0 ? seat / 2 : 0,
      dice: seat === 4 ? 'dice:002' : 'dice:default',
      tokenList: [1, 2, 3, 4].map((index) => ({ index, position: -seat })),
      inGame: true,
    })),
    { boardSkin: 'theme:default' },
    { roomType: 0, configId: 'normal_4_classic', bets: 500 },
    'debug-room',
    '',
  );
  m._rerollPrice = 10;
  m._rerollCurrency = 'diamond';
  m._currentActivePlayer = 3 as Seat;
  // Reads an entry of the player data, so it has to follow gameStart; without an entry 3 it would
  // throw.
  m.getPlayerData()[3]!.setPointsLeft([6, 1]);
  GameInfo.Ludo = m;
  return m;
}

/** The model at game over: the ranking by seats and whether the local player won. */
function finished(won: boolean): void {
  // A new model for each result, so nothing of an earlier won or lost game is left in it.
  const m = model();
  // Seats in order of rank, matched by place with the coins below. When won, seat 1 comes first
  // with 1300 coins; when lost, it comes third with 0.
  const ranking = won ? [1, 3, 2, 4] : [2, 4, 1, 3];
  const coins = [1300, 600, 0, 0];
  m._finalResult = ranking.map((seat, i) => ({
    index: m.getIndexFromPosIndex(seat),
    coins: coins[i]!,
    rank: i + 1,
    userId: seat === 1 ? OWN : 7000 + seat,
  }));
  m._winTag = won;
}

function panels(canvas: Node): void {
  for (const seat of [1, 2, 3, 4]) {
    const n = instantiate(prefabs.get(AREA_PREFAB) as Prefab);
    n.name = `panel${seat}`;
    const c = n.getComponent(AreaController)!;
    c.setPosIndex(seat);
    if (seat === 4) c.setHideIcon(true);
    // Turns a seat into a relative place, with seat 1 at the bottom left: seat 1 gives 4 % 4 = 0,
    // seat 4 gives 7 % 4 = 3, the bottom right.
    const [x, y] = CORNERS[(seat + 3) % 4]!;
    n.setPosition(x, y);
    canvas.addChild(n);
    if (seat === 1) c.showArrow(true);
    if (seat === 2) c.showChampion(1);
    // Seat 3 is the active player in model(), so its panel is the one that shows a running turn.
    if (seat === 3) {
      c.startTurn();
      c.startHeadTimer(15);
    }
  }
}

function tokens(board: Node): void {
  // Seat, token index, then x and y on the board. The places are set by hand and do not follow
  // from the position passed to setTokenPosition, which is 11 or 12 here.
  const places: Array<[number, number, number, number]> = [
    [1, 1, -300, -40],
    [1, 2, -60, -180],
    [3, 1, 120, 200],
    [2, 1, 200, -100],
  ];
  for (const [seat, index, x, y] of places) {
    const n = instantiate(prefabs.get(TOKEN_PREFAB) as Prefab);
    n.name = `token${seat}_${index}`;
    const t = n.getComponent(TokenArea)!;
    t.setTokenIndex(index);
    t.setPlayerIndex(seat, 'token:default');
    t.setTokenPosition(10 + index);
    n.setPosition(x, y);
    n.setScale(0.72);
    // Seat 1's tokens get order 51 and 52 and the others 1, so the chosen ones lie above them; the
    // chooser, at 100, lies above both.
    board.addChild(n, seat === 1 ? 50 + index : 1);
    if (seat === 1) t.choose(true);
  }
  const chooser = instantiate(prefabs.get(TIP_FRAME_PREFAB) as Prefab);
  chooser.name = 'tipFrame';
  // The x of token 1 of seat 1 and 30 above it, so the chooser belongs to that token by eye.
  chooser.setPosition(-300, -10);
  board.addChild(chooser, 100);
  const tip = chooser.getComponent(TipFrameController)!;
  tip.setPosIndex(1);
  tip.setPoints([6, 1], 1, -1);
}

/** Writes the last widget event into the label on its node, while the node lives. */
class EventEcho extends Component {
  /**
   * Removes the bus listeners again; null until onLoad has run.
   */
  private unlisten: (() => void) | null = null;

  override onLoad(): void {
    const label = this.getComponent(Label);
    // Makes one handler per event name. An event without a payload is written as null, since
    // JSON.stringify(undefined) gives no text.
    const show = (name: string) => (p: unknown) => {
      if (label) label.string = `${name} ${JSON.stringify(p ?? null)}`;
    };
    this.unlisten = listenAll(
      EVENTS.map((name) => [name, show(name)] as const),
      this,
    );
  }

  /**
   * Takes the listeners off the bus, which would otherwise go on calling handlers for a dead
   * label.
   */
  override onDestroy(): void {
    this.unlisten?.();
  }
}

export function registerBoardWidgetsScene(): void {
  director.registerScene(BOARD_WIDGETS_SCENE, async (scene) => {
    // initConfig reports through a callback; the promise makes the rest of the builder wait for
    // it.
    await new Promise<void>((done) => ConfigManager.initConfig(done));
    GlobalData.init();
    const ar = new URLSearchParams(globalThis.location?.search ?? '').get('lang') === 'ar';
    LudoLang.setCurrentLanguage(ar ? 'ar' : 'en');
    const canvas = scene.canvas!;
    ui.sprite(canvas, 'texture/board/classic/boardbg', { width: canvas.width, height: canvas.height });
    const board = ui.node(canvas, 'board', { width: 720, height: 720 });
    ui.sprite(board, 'texture/board/classic/board', { width: 720, height: 720 });
    model();
    panels(canvas);
    tokens(board);

    const settingsNode = ui.node(canvas, 'settingsNode', { x: 215, y: 690 });
    const settings = ui.node(canvas, 'settingsBtn', { x: 320, y: 750, width: 72, height: 72 });
    ui.sprite(settings, 'texture/common/icon_settings', { width: 72, height: 72 });
    ui.button(settings, () => {
      // The open drop-down is the holder's child, so a second press adds no second one.
      if (settingsNode.childrenCount > 0) return;
      const n = instantiate(prefabs.get(LUDO_SETTINGS_PREFAB) as Prefab);
      n.name = 'settings';
      n.getComponent(LudoSettingPrefab)!.setChatState(true);
      settingsNode.addChild(n);
    });

    // The manager needs this node before a result button can open a window.
    const root = ui.node(scene, 'windowRoot');
    popWindowManager.setWindowNode(root);
    popWindowManager.resetWindowNode();
    // Returns a handler, so the finished model is made at the press and not while the scene is
    // built. It must be in place before the window opens.
    const over = (won: boolean) => () => {
      finished(won);
      Ludo.popWindowManger.popWindow(GAME_OVER_WINDOW, 'GameOverController');
    };
    const size = { width: 150, height: 64, textSize: 28 };
    ui.pictureButton(canvas, 'winBtn', ui.ART.gold, { x: -80, y: 760 }, over(true), { ...size, text: 'Won' });
    ui.pictureButton(canvas, 'loseBtn', ui.ART.blue, { x: 90, y: 760 }, over(false), { ...size, text: 'Lost' });

    const echo = ui.node(canvas, 'lastEvent', { y: -770 });
    ui.label(echo, { size: 26, text: '' });
    // Comes after the label, which onLoad looks up once on the same node.
    echo.addComponent(EventEcho);
  });
}
