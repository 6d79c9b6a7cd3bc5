// The board built from the match model: the scene fitted to the frame, the board's turn and skin, the seat panels,
// the tokens and the no-pass markers, and the rebuilds after a redraw or a return to the foreground.
import type { LudoData } from '../../../data/ludo/LudoData';
import { LudoState } from '../../../data/ludo/LudoData';
import type { LudoExtraUserData } from '../../../data/ludo/LudoExtraUserData';
import { LudoGameType } from '../../../data/ludo/LudoRules';
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { instantiate } from '../../../engine/core/resources';
import type { Sprite } from '../../../engine/ui/Sprite';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { LudoLog } from '../../../Utils/LudoLog';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { SceneManager } from '../../../Utils/SceneManager';
import { type BoardLayout, type Point, screenFit } from './boardGeometry';
import { panelOf, widgetOf } from './boardParts';
import { nowMs, TAG } from './LudoBoardBase';
import { LudoTurnInput } from './LudoTurnInput';

/** Panel positions by relative seat on the design: own bottom-left, then clockwise. */
const PANEL_POSITIONS: readonly Point[] = [
  { x: -204, y: -522 },
  { x: -204, y: 514 },
  { x: 259, y: 514 },
  { x: 259, y: -522 },
];

/**
 * The steps build on each other: configInit sets the panel places, viewReset fits them to the
 * frame, boardInit sets the angle and layout, and playerInit uses all of these for the pieces.
 * redraw and rebuildView repeat only the last two steps, so the fitted places carry over.
 */
export abstract class LudoBoardSetup extends LudoTurnInput {
  // ---- set-up ----

  configInit(): void {
    // Each point is copied, so the shared design table stays unchanged. This has to run before
    // viewReset, which maps the list filled here.
    this.playerAreaPos = PANEL_POSITIONS.map((p) => ({ ...p }));
  }

  /** Fits the scene to the frame: background, bars, board and the panel positions. */
  viewReset(): void {
    const size = view.getVisibleSize();
    const design = view.getDesignResolutionSize();
    // The fit compares the frame's width-to-height ratio with that of the design, so it depends on
    // the frame's shape and not on its size alone.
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
    // The fitted points replace the design points. A second run without configInit in between
    // would fit points that are already fitted.
    this.playerAreaPos = this.playerAreaPos.map((p) => fit.panel(p));
  }

  /** The board's turn, its layout and its skin. */
  boardInit(): void {
    const model = this._gameData;
    if (!model) return;
    const seat = model.getSelfIndex();
    if (seat > 0) {
      // A quarter turn per seat brings the own corner to the viewer's side: seat 1 gives 0
      // degrees, seat 3 gives 180. Without an own seat the angle stays as it was.
      this._defaultAngle = 90 * (seat - 1);
      if (this.boardSprite) this.boardSprite.node.angle = this._defaultAngle;
      // The tips and the safe-square icons get the opposite angle, which cancels the board's turn
      // and keeps them upright.
      if (this.tipGroup) this.tipGroup.angle = -this._defaultAngle;
      for (const icon of this.safePointNode?.children ?? []) icon.angle = -this._defaultAngle;
    }
    const config = ConfigManager.getConfig('ludo', 'board') as { ludo_res?: BoardLayout[] } | undefined;
    const layout = config?.ludo_res?.[0];
    // Without a layout the method ends after the turn: the skin is not applied and _boardConfig
    // keeps its former value.
    if (!layout) {
      LudoLog.consoleLog(`${TAG} board init failed: config not found.`);
      return;
    }
    this._boardConfig = layout;
    // An empty skin id falls back to the default theme too, not just a missing one.
    this.applySkin(model.getBoardSkin() || 'theme:default');
  }

  private applySkin(id: string): void {
    type Frame = { content?: string };
    const skins = ConfigManager.getConfig('ludo', 'skin') as
      | { board?: Record<string, { board?: Frame; boardbg?: Frame; totalbg?: Frame; safe_icon?: Frame }> }
      | undefined;
    const entry = skins?.board?.[id];
    // An unknown skin id changes nothing, so the pictures already on the board remain.
    if (!entry) return;
    const show = (s: Sprite | null | undefined, f: Frame | undefined) => {
      // A skin may leave out single pictures; those sprites keep the frame they have.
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
    // Old pieces go first, so that building again does not leave a second set on the board.
    this.clearBoardPieces();
    const players = model.getPlayerData();
    const own = model.getSelfIndex();
    // Players count from 1, so slot 0 is skipped. A hole in the list or a player with seat 0 gets
    // neither a panel nor tokens.
    for (let i = 1; i < players.length; i++) {
      const player = players[i];
      const seat = player?.getPosIndex() ?? 0;
      if (!player || seat === 0) continue;
      // In a quick game the no-entry marker stands for a player who has not finished and has no
      // attack tag yet.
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
    // Seats count from 1 and final_pos from 0: seat 3 reads final_pos[2] and takes its first
    // point. boardInit must have loaded the layout before, or no marker is placed.
    const first = this._boardConfig?.final_pos[seat - 1]?.[0];
    if (!first || !this.noPassBuilder || !this.boardSprite) return;
    const marker = this.noPassBuilder(this.noPassFrame);
    marker.name = 'NoPass';
    marker.setPosition(first.x, first.y);
    // The marker hangs under the turned board sprite, so it is turned back to stand upright.
    marker.angle = -this._defaultAngle;
    this.boardSprite.node.addChild(marker);
    this.noPassList[seat] = marker;
  }

  private addPanel(player: LudoExtraUserData, seat: number, own: number): void {
    if (!this.playerPrefab || !this.playerArea) return;
    const node = instantiate(this.playerPrefab);
    node.name = `area${seat}`;
    // Counts the seats from the own one; adding 4 keeps the result from going negative. With own
    // seat 3, seat 1 gives (1 - 3 + 4) % 4 = 2, the place at the top right, and seat 3 gives 0,
    // the bottom left.
    const relative = (seat - own + 4) % 4;
    // Without an own seat there is nothing to count from, so seat 1 takes the first place, seat 2
    // the second and so on.
    const at = this.playerAreaPos[own > 0 ? relative : seat - 1] ?? { x: 0, y: 0 };
    node.setPosition(at.x, at.y);
    this.areaList[seat] = node;
    const panel = panelOf(node);
    panel?.setPosIndex(seat);
    // The auto mark is restored for the own panel only, the exit mark for any player who has left.
    if (seat === own && player.getPlayerAuto()) panel?.setAuto(true);
    if (player.getExit()) panel?.setHideIcon(true);
    this.playerArea.addChild(node);
    if (seat === own) this.selfArea = panel;
    // The ranking holds player indexes in finishing order from 0, so the first entry shows as
    // place 1. A player not in it gives -1 and no crown.
    const place = this._gameData?.getFinishRanking().indexOf(player.getIndex() as never) ?? -1;
    if (place >= 0) panel?.showChampion(place + 1);
  }

  private addTokens(model: LudoData, player: LudoExtraUserData, index: number, seat: number, own: number): void {
    if (!this.tokenPrefab || !this.boardSprite) return;
    const row: (Node | undefined)[] = [];
    this.tokenList[seat] = row;
    // Tokens count from 1, so slot 0 of the row stays empty and look-ups by token number need no
    // shift.
    for (let k = 1; k <= model.getPawnNums(); k++) {
      const node = instantiate(this.tokenPrefab);
      const widget = widgetOf(node);
      widget?.setTokenIndex(k);
      widget?.setPlayerIndex(seat, player.getTokenSkin());
      node.angle = -this._defaultAngle;
      // clearBoardPieces finds tokens by the word "token" in this name, so a new name must keep
      // it.
      node.name = `token${index} ${k - 1}`;
      // Own tokens start at 50 and rise by one each, above the 1 of all the others, so they are
      // drawn on top where tokens share a square.
      node.zIndex = seat === own ? 50 + k - 1 : 1;
      row[k] = node;
      this.placeToken(index, k, node);
      this.boardSprite.node.addChild(node);
    }
  }

  /** Destroys the panels, tokens and markers and empties their lists. */
  clearBoardPieces(): void {
    // Loops over a copy, because destroying a child can change the list being walked.
    for (const child of [...(this.playerArea?.children ?? [])]) child.destroy();
    for (const child of [...(this.boardSprite?.node.children ?? [])]) {
      // The board sprite may hold other children as well; only tokens and no-entry markers are
      // taken away.
      if (child.name.includes('token') || child.name === 'NoPass') child.destroy();
    }
    // The lists must be emptied together with the nodes, or look-ups and the walks in movesShown
    // would still refer to destroyed ones. Own taps are disarmed too, until a move window is shown
    // again.
    this.areaList = [];
    this.tokenList = [];
    this.noPassList = [];
    this.tokenPosList.clear();
    this.movesShown.clear();
    this.disarmOwnMove();
    this.selfArea = null;
  }

  // ---- rebuilds ----

  redraw(): void {
    // Without a model the old board is left standing. Otherwise the loading animation is taken
    // down last, once the new board is complete.
    if (!this._gameData) return;
    this.clearBoardPieces();
    this.boardInit();
    this.playerInit();
    this.resumeTurnDisplay();
    this.social.rejoinAgora();
    SceneManager.hideLoadingAnim();
  }

  /** An open roll or move window as when it opened, with the ring running for what is left of it. */
  protected resumeTurnDisplay(): void {
    const model = this._gameData;
    if (!model) return;
    const state = model.getGameState();
    // Only an open roll or move offer has a time limit to show; in other states the rebuilt board
    // needs no ring.
    if (state !== LudoState.ROLL_OFFERED && state !== LudoState.MOVE_OFFERED) return;
    // The ring gets what is left of the offer: its deadline minus now, in seconds, never negative.
    this.currentPanel()?.startHeadTimer(model.getOfferTimeLeft(nowMs()));
    // The ring runs for whoever has the turn, but the arrow and the token highlights belong to the
    // own turn only.
    if (!this.isOwnTurn()) return;
    if (state === LudoState.ROLL_OFFERED) this.selfArea?.showArrow(true);
    else this.armOwnMove(undefined);
  }

  showLoadingAnim(): void {
    SceneManager.showLoadingAnim();
  }

  /**
   * sceneRender goes down before the pieces are removed, and exitGame checks it before it slides
   * tokens. A guided game keeps its board.
   */
  stopRender(): void {
    if (this.isGuide()) return;
    this.sceneRender = false;
    this.clearBoardPieces();
  }

  /**
   * Counterpart of stopRender: rendering is switched on first, then the board is built from the
   * model as it is now.
   */
  rebuildView(): void {
    if (this.isGuide()) return;
    this.sceneRender = true;
    this.boardInit();
    this.playerInit();
    // A roll or move window that opened while the board drew nothing is shown as it stands.
    this.resumeTurnDisplay();
    // With the SDK open but the native MQTT link not, the board drawn above may be behind, so the
    // room's state is requested under the loading animation.
    if (NativeHelper.sdk_open && !NativeHelper.native_mqtt_open) {
      SceneManager.showLoadingAnim();
      ludoProtocol()?.syncInfo(this.roomId());
    }
  }
}
