// The turn on the board: whose turn it is, the roll and move windows with their timers, and the player's taps on
// the dice, the undo, the tokens, the chooser's points, auto-play and the background.
import { TOKENS } from '../../../data/ludo/LudoRules';
import { GAHelper } from '../../../sdk/GAHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { chooserPlacement } from './boardGeometry';
import { chooserOf, widgetOf } from './boardParts';
import { aiResponse, log, type TokenStateEntry } from './LudoBoardBase';
import { LudoTokenMoves } from './LudoTokenMoves';

/**
 * Passed to the own area's reroll timer by rollDiceResult, and there only when both reroll
 * counters of the model are above zero.
 */
const UNDO_WINDOW_SECONDS = 2;

interface StartTurnPayload {
  lastPlayer: number;
  currentPlayer: number;
}
/**
 * A negative startPos means the token leaves its base. kickVictim is an index into the player
 * data, while kickToken counts from 1. The token is only walked when animTag is set.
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

/**
 * Own taps on tokens and chooser points count only while ownMoveArmed is set. startMove sets it,
 * or parks the offer in ownOfferWaiting until the last walking token has arrived. A new turn, a
 * confirmed reroll, a chosen move and a confirmed move each drop both the flag and the parked
 * offer.
 */
export abstract class LudoTurnInput extends LudoTokenMoves {
  // ---- turn display and input ----
  startTurn(payload: StartTurnPayload): void {
    if (!this.sceneRender || !this._gameData) return;
    const model = this._gameData;
    const last = model.getPlayerData()[payload?.lastPlayer ?? 0];
    // The old turn is ended before the new one starts: when the same player goes again both calls
    // reach one panel, and the reverse order would leave it ended.
    if (last) this.panelAt(last.getPosIndex())?.endTurn();
    const current = this.currentPanel();
    current?.showDice(0);
    current?.startTurn();
    this.eachPanel((p) => p.clearDiceList());
    this.selfArea?.clearRerollTimer();
    // Also drops an offer still parked behind a walking token, so a walk that ends during this
    // turn cannot open the window of an earlier one.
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
    // The model decides whether the tap counts as a roll; on a refusal the arrow stays and no
    // request goes out.
    if (!model.clickRollDice(model.getSelfIndex())) return;
    this.currentPanel()?.showArrow(false);
    if (this.isGuide()) this.tutorialGuide();
    else ludoProtocol()?.rollDice(this.roomId());
  }

  /** The tutorial model scripts the roll itself. */
  tutorialGuide(): void {
    // This is the model's rollDiceConfirm, not the method of the same name below, which only
    // changes the display.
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
      // Both counters must be positive: with rerolls left in total but none for the round, no
      // timer starts.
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
    // getSelfIndex gives a seat, as the seat comparisons in placeToken show, while the player data
    // is ordered by player index, hence the conversion.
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
    this.chooseAll(this._gameData.getCurrentPlayer(), false);
    // The offer belonged to the points before the reroll, so taps stay without effect until
    // startMove brings a new one.
    this.disarmOwnMove();
  }

  /**
   * Every player's window starts the head timer, but only an own one is armed or parked. moveShown
   * arms a parked offer if it is still the own turn and the model is still in the MOVE_OFFERED
   * state.
   */
  startMove(payload: { tokenState?: readonly TokenStateEntry[]; timer: number }): void {
    if (!this.sceneRender) return;
    this.currentPanel()?.startHeadTimer(payload?.timer ?? 0);
    if (this.isOwnTurn()) {
      // The window answers the board as the server has it: while a move is still shown, it waits for the token.
      if (this.movesShown.size > 0) this.ownOfferWaiting = { states: payload?.tokenState };
      else this.armOwnMove(payload?.tokenState);
    }
    this.social.onMoveOffered();
  }

  /** The own move window shown: the tokens that can move are highlighted and taps on them count. */
  protected armOwnMove(states: readonly TokenStateEntry[] | undefined): void {
    this.ownOfferWaiting = null;
    this.highlightOwnTokens(states);
    this.ownMoveArmed = true;
  }

  /**
   * Leaves the highlights as they are; callers that want them gone call chooseAll as well.
   */
  protected disarmOwnMove(): void {
    this.ownOfferWaiting = null;
    this.ownMoveArmed = false;
  }

  /** Highlights the own tokens that can move: from the offer's token states, or built from the model. */
  private highlightOwnTokens(states: readonly TokenStateEntry[] | undefined): void {
    const model = this._gameData;
    if (!model) return;
    const own = model.getPlayerData()[model.getIndexFromPosIndex(model.getSelfIndex())];
    // In the list built from the model, [1] is only a mark for "can move", since just the length
    // is read below. With points 6 and 3 left and a token that can move by 3 alone, that token
    // still gets [1].
    const list: TokenStateEntry[] =
      states && states.length > 0
        ? [...states]
        : TOKENS.map((k) => ({
            index: k,
            pointsAvailable: own?.getPointsLeft().some((p) => own.canMove(k, p)) ? [1] : [],
          }));
    // An entry without points switches its token's highlight off; a token absent from a non-empty
    // offer keeps the highlight it has.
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
    // With a game speed below 0.1 in debug mode a tap also sends a control request, whoever's turn
    // it is, and then goes on to the normal checks. Positions from 10000 up end the tap with a tip
    // instead.
    if (model.getGameSpeed() < 0.1 && NativeHelper.debug_mode) {
      if ((player?.getPawnPos(token) ?? 0) >= 10000) {
        showTip('ludo_gm_home_column');
        return;
      }
      ludoProtocol()?.sendGMTokenControl(this.roomId(), token, model.getGmTokenClockWise());
    }
    if (!this.isOwnTurn() || !player || !this.ownMoveArmed) return;
    // Points [2, 5] open the chooser, [5] moves at once, and an empty or missing list does
    // nothing.
    const points = player.getPointAvailableList()[token] ?? [];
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
    // Checked against the model's present list, so a point the chooser still shows but the model
    // no longer offers is ignored.
    if (!points.includes(payload?.tipPoint)) return;
    this.chooseMove(token, payload.tipPoint);
  }

  /** One point chosen for the token: the display lets go of the move window and the move goes out. */
  private chooseMove(token: number, point: number): void {
    const model = this._gameData!;
    const seat = model.getCurrentPlayer();
    const player = this.currentPlayer()!;
    this.hideTip();
    this.tokenNode(seat, token)?.setScale(1);
    this.chooseAll(seat, false);
    // Disarmed before the request goes out, so a second tap made while the answer is pending
    // cannot send another move.
    this.disarmOwnMove();
    model.clickToken(seat, token, point);
    // In the tutorial the choice ends with the model's clickToken; the server is not asked.
    if (this.isGuide()) return;
    ludoProtocol()?.moveToken(this.roomId(), [token], player.getPointsLeft(), player.getPawnPos(token), point);
  }

  tipInit(): void {
    chooserOf(this.tipGroup)?.setPosIndex(this.selfSeat());
  }

  /** Opens the chooser above the token, shifted at the screen's edges. */
  showTip(index: number, token: number, points: readonly number[]): void {
    const anchor = this.getTokenPos(index, token);
    if (!anchor || !this.tipGroup) return;
    // The placement depends on the board's rotation. Its shift goes to the chooser together with
    // the points.
    const at = chooserPlacement(this._defaultAngle, anchor);
    this.tipGroup.setPosition(at.x, at.y);
    this.tipGroup.active = true;
    chooserOf(this.tipGroup)?.setPoints(points, token, at.shift);
  }

  hideTip(): void {
    chooserOf(this.tipGroup)?.clearPoints();
    if (this.tipGroup) this.tipGroup.active = false;
  }

  /**
   * Repeats the clean-up of chooseMove, because a confirmation can also arrive for a move that was
   * not tapped here; the chooser and the highlights must not outlast it.
   */
  moveTokenConfirm(payload: { playerIndex: number; tokenIndex: number }): void {
    if (!this.sceneRender || !this._gameData) return;
    this.hideTip();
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
    // The widget takes the model's position at once, while the node itself gets there later
    // through the walk started below.
    widgetOf(this.tokenNode(seat, payload.tokenIndex))?.setTokenPosition(player?.getPawnPos(payload.tokenIndex) ?? 0);
    this.currentPanel()?.showDiceList(player?.getPointsLeft() ?? []);
    this.selfArea?.pauseTimer();
    // A capture opens the capturing player's home column, so the no-entry marker goes. Emptying
    // the slot makes later captures by the same seat pass without effect.
    if (payload.kickTag) {
      this.noPassList[seat]?.destroy();
      this.noPassList[seat] = undefined;
    }
    if (payload.animTag && player) {
      // Without kickTag the victim fields are ignored. A victim of 0 counts as none, and its token
      // is then left out too.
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
    // States of other seats are ignored; only the own area shows auto-play.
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
    const model = this._gameData;
    const own = model?.getPlayerData()[model.getIndexFromPosIndex(model.getSelfIndex())];
    // While the own player is on auto-play, a tap anywhere on the background takes control back,
    // the same request as autoClick, but tracked first.
    if (own?.getPlayerAuto()) {
      GAHelper.track('game', 'button_click', {
        button_name: 'button_auto_cancel',
        room_id: this.roomId(),
        ai_response: aiResponse(),
      });
      ludoProtocol()?.autoCancel(this.roomId());
    }
    // Sent on every background tap, even without a model or auto-play.
    NotificationCenter.trigger(EventType.LUDO_GAME_PROP_CLOSE_AREA);
  }
}
