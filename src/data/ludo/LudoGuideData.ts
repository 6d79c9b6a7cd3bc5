// The model of the guided first game. It plays the server's part itself: after each tap of the
// player it feeds the inherited turn-cycle handlers the next scripted step a moment later, so the
// board behaves as online. Nothing is sent to the server; the opponent never moves.
import { scheduler, type TimerOwner } from '../../engine/core/scheduler';
import type { ludo } from '../../proto';
import { GAEventName } from '../../sdk/GAEventName';
import { GAHelper } from '../../sdk/GAHelper';
import { type EventName, EventType } from '../../Utils/EventType';
import type { EventArgs } from '../../Utils/NotificationCenter';
import { GameInfo } from '../GameInfo';
import { GlobalData } from '../GlobalData';
import { UserInfo } from '../UserData';
import { LudoData, LudoState } from './LudoData';
import { LudoExtraUserData } from './LudoExtraUserData';
import { homePosition, LudoGameType, TOKENS, toDataIndex, toSeat } from './LudoRules';

const OWN = toSeat(1);
const DUMMY = toSeat(3);
const DUMMY_ID = 123;

/** Where the second board starts: the own token 1 two squares behind the opponent's token 1. */
const SECOND_OWN_SQUARE = 47;
const SECOND_DUMMY_SQUARE = 49;

/** Milliseconds before the continuation of a move result, by the step it reached. */
function afterMoveResult(step: number): number {
  if (step === 11) return 1000;
  if (step === 25 || step === 28) return 1200;
  return 500;
}

const offer = (tokens: readonly number[], points: readonly number[]): ludo.TokenState.$Properties[] =>
  tokens.map((index) => ({ index, pointsAvailable: [...points] }));

export class LudoGuideData extends LudoData {
  readonly guideMode = true;
  _guideStep = 0;
  /** The token the player brought out on the first board. */
  private guideToken = 1;
  /** The points the player used first at the two-point choice. */
  private firstChoice = 6;
  /** Owns the script's one-shot timers. */
  private readonly timers: TimerOwner = {};

  constructor() {
    super();
    this._playerNums = 2;
    this._currentActivePlayer = OWN;
    this._selfIndex = OWN;
    this._boardSkin = 'theme:default';
    this._state = LudoState.CREATED;
    this._roomId = 'tutorial';
    this._gameType = LudoGameType.TUTORIAL;
    this._configId = 'tutorial_1_classic';
    this.initPlayerData();
  }

  getGuideStep(): number {
    return this._guideStep;
  }

  initPlayerData(): void {
    const own = new LudoExtraUserData();
    own.setUserId(UserInfo.getUserId());
    own.setUserName(UserInfo.getUserName());
    own.setAvatar(UserInfo.getAvatar());
    own.setFrame(GlobalData.propInfoHall?.frame ?? '');
    const dummy = new LudoExtraUserData();
    dummy.setUserId(DUMMY_ID);
    dummy.setUserName(String(DUMMY_ID));
    dummy.setFrame('frame:default');
    [own, dummy].forEach((p, i) => {
      p.setIndex(toDataIndex(i + 1));
      p.setPosIndex(i === 0 ? OWN : DUMMY);
    });
    this._playerData = [undefined, own, dummy];
  }

  initPlayerDataInSecondScene(): void {
    this._state = LudoState.CREATED;
    const place = (seat: typeof OWN, square: number) => {
      const p = this.bySeat(seat)!;
      p.setPawnPos(1, square);
      for (const t of TOKENS.slice(1)) {
        p.setPawnPos(t, homePosition(seat));
        p.setPointAvailableList(t, []);
      }
    };
    place(OWN, SECOND_OWN_SQUARE);
    place(DUMMY, SECOND_DUMMY_SQUARE);
  }

  startTutorial(): void {
    this.openRoll(1);
  }

  startSecondTutorial(): void {
    this.openRoll(13);
  }

  switchScene(): void {
    this._guideStep += 1;
    if (this._guideStep === 12) this.trigger(EventType.LUDO_GUIDE_SWITCH_SCENE);
  }

  override rollDiceConfirm(seat: number, pointsLeft?: readonly number[] | null): void {
    super.rollDiceConfirm(seat, pointsLeft);
    this.continueAfter(600);
  }

  override rollDiceResult(seat: number, pointsLeft: readonly number[] | null | undefined, points: number): void {
    super.rollDiceResult(seat, pointsLeft, points);
    this.continueAfter(600);
  }

  /** A tap that the model takes (a move was offered) goes on with the script; any other tap only logs. */
  override clickToken(seat: number, token = 1, points = 0): void {
    super.clickToken(seat);
    if (this._state !== LudoState.TOKEN_TAPPED) return;
    if (this._guideStep === 5) this.guideToken = token;
    if (this._guideStep === 22) this.firstChoice = points;
    this.continueAfter(10);
  }

  override moveTokenConfirm(
    seat: number,
    pointsLeft: readonly number[] | null | undefined,
    coupleTag: boolean,
    tokens: readonly number[] | null | undefined,
    position?: number,
    pointUse?: number,
  ): void {
    super.moveTokenConfirm(seat, pointsLeft, coupleTag, tokens, position, pointUse);
    this.continueAfter(10);
  }

  override moveTokenResult(
    seat: number,
    pointsLeft: readonly number[] | null | undefined,
    coupleTag: boolean,
    tokens: readonly number[] | null | undefined,
    startPos: number,
    pointUse: number,
    moveEvents?: readonly ludo.MoveEvent.$Properties[] | null,
    tokenResult?: unknown,
  ): void {
    super.moveTokenResult(seat, pointsLeft, coupleTag, tokens, startPos, pointUse, moveEvents, tokenResult);
    this.continueAfter(afterMoveResult(this._guideStep + 1));
  }

  override rollDice(seat: number, pointsLeft: readonly number[] | null | undefined, timer: number): void {
    super.rollDice(seat, pointsLeft, timer);
    this.label();
  }

  override moveToken(
    seat: number,
    pointsLeft: readonly number[] | null | undefined,
    tokenState: readonly ludo.TokenState.$Properties[] | null | undefined,
    moveTimer: number,
  ): void {
    super.moveToken(seat, pointsLeft, tokenState, moveTimer);
    this.label();
  }

  /** The tutorial never talks to the server. */
  protected override requestSync(): void {}

  /** A model that has left the game slot raises nothing any more. */
  protected override trigger<N extends EventName>(name: N, ...payload: EventArgs<N>): void {
    if (GameInfo.Ludo === this) super.trigger(name, ...payload);
  }

  private openRoll(step: number): void {
    this._guideStep = step;
    this._state = LudoState.ROLL_OFFERED;
    this.trigger(EventType.LUDO_START_ROLL_DICE, { timer: 0 });
    this.label();
  }

  private label(): void {
    this.trigger(EventType.LUDO_GUIDE_UPDATE_LABEL);
  }

  private track(step: number): void {
    GAHelper.track(GAHelper.EventType.GAME, GAEventName.LUDO_GUIDE_STEP, { step_num: String(step) });
  }

  /** Counts the step, schedules what follows it and updates the hint. */
  private continueAfter(ms: number): void {
    this._guideStep += 1;
    const step = this._guideStep;
    const next = () => {
      // The timers end with the model's place in the game slot.
      if (GameInfo.Ludo !== this) {
        scheduler.unscheduleAllForTarget(this.timers);
        return;
      }
      this.scripted(step);
    };
    scheduler.scheduleOnce(next, this.timers, ms / 1000);
    this.label();
  }

  /** The scripted call that follows the step, always for the own seat. */
  private scripted(step: number): void {
    const k = this.guideToken;
    const p = this.firstChoice;
    const q = p === 6 ? 1 : 6;
    switch (step) {
      case 2:
        this.rollDiceResult(OWN, [], 6);
        break;
      case 3:
        this.track(1);
        this.rollDice(OWN, [6], 0);
        break;
      case 4:
        this.rollDiceResult(OWN, [6], 5);
        break;
      case 5:
        this.track(2);
        this.moveToken(OWN, [6, 5], offer(TOKENS, [6]), 0);
        break;
      case 6:
        this.moveTokenConfirm(OWN, [6, 5], false, [k], -OWN, 6);
        break;
      case 7:
        this.track(3);
        this.moveTokenResult(OWN, [5], false, [k], -OWN, 6, [], undefined);
        break;
      case 8:
        this.moveToken(OWN, [5], offer([k], [5]), 0);
        break;
      case 9:
        this.moveTokenConfirm(OWN, [5], false, [k], 0, 5);
        break;
      case 10:
        this.track(4);
        this.moveTokenResult(OWN, [], false, [k], 0, 5, [], undefined);
        break;
      case 11:
        this.switchScene();
        break;
      case 14:
        this.track(5);
        this.rollDiceResult(OWN, [], 2);
        break;
      case 15:
        this.track(6);
        this.moveToken(OWN, [2], offer([1], [2]), 0);
        break;
      case 16:
        this.moveTokenConfirm(OWN, [2], false, [1], SECOND_OWN_SQUARE, 2);
        break;
      case 17:
        this.moveTokenResult(
          OWN,
          [],
          false,
          [1],
          SECOND_OWN_SQUARE,
          2,
          [{ eventType: 'attack', victim: DUMMY, victimTokenIndex: [1] }],
          undefined,
        );
        break;
      case 18:
      case 20:
        this.rollDice(OWN, [], 0);
        break;
      case 19:
        this.track(7);
        this.rollDiceResult(OWN, [], 6);
        break;
      case 21:
        this.track(8);
        this.rollDiceResult(OWN, [6], 1);
        break;
      case 22:
        this.track(9);
        this.moveToken(OWN, [6, 1], offer([1], [6, 1]), 0);
        break;
      case 23:
        this.moveTokenConfirm(OWN, [6, 1], false, [1], SECOND_DUMMY_SQUARE, p);
        break;
      case 24:
        this.track(10);
        this.moveTokenResult(OWN, [q], false, [1], SECOND_DUMMY_SQUARE, p, [], undefined);
        break;
      case 25:
        this.moveToken(OWN, [q], offer([1], [q]), 0);
        break;
      case 26:
        this.moveTokenConfirm(OWN, [q], false, [1], this.beforeLastMove(q), q);
        break;
      case 27:
        this.moveTokenResult(OWN, [], false, [1], this.beforeLastMove(q), q, [], undefined);
        break;
      case 28:
        this.track(11);
        this.trigger(EventType.LUDO_GUIDE_MIC);
        break;
    }
  }

  /** Where token 1 stands before its last move: the turn-in square after a 1, column square 5 after a 6. */
  private beforeLastMove(points: number): number {
    return points === 6 ? 50 : homePosition(OWN) - 1;
  }
}
