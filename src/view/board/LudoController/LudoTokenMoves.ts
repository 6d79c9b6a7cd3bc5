// The board's tokens on their squares: placed where the model says, stacked with the tokens sharing a square, and
// every move and capture animated square by square on the engine's actions, with the bursts at home and on a
// capture, and the slides back to base.
import { LudoState } from '../../../data/ludo/LudoData';
import { isHomePosition, LudoGameType, TOKENS } from '../../../data/ludo/LudoRules';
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
import { easeOut } from '../../../engine/core/easing';
import { isValid, type Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { arcControl, type Point, squarePoint, stackShift, TOKEN_SCALE, tokenPoint } from './boardGeometry';
import { BURST_CHILD, widgetOf } from './boardParts';
import { LudoBoardBase, log, type MoveLeg } from './LudoBoardBase';

/** Action tags on token nodes. */
export const MOVE_TAG = 66;
export const SPREAD_TAG = 166;
export const SLIDE_TAG = 266;

/** Drawing orders on the board picture. */
export const Z = { moving: 110, flying: 100, homeBurst: 200, kickBurst: 105, chooser: 1000 } as const;

const RESPREAD_SHARE = 0.8;
const ARC_HEIGHT = 100;
const CAPTURE_ORDER_DELAY = 3;
const ORDER_DELAY = 0.1;

export abstract class LudoTokenMoves extends LudoBoardBase {
  // ---- token placement and animation ----

  private layoutPoint(square: number): Point | undefined {
    return this._boardConfig ? squarePoint(this._boardConfig, square) : undefined;
  }

  private isShared(square: number): boolean {
    return square >= 0 && !isHomePosition(square);
  }

  /** Puts the token where the model says it is, stacked with the tokens sharing its square. */
  placeToken(index: number, token: number, node?: Node): void {
    const model = this._gameData;
    const layout = this._boardConfig;
    const player = model?.getPlayerData()[index];
    if (!model || !layout || !player) return;
    const seat = player.getPosIndex();
    const n = node ?? this.tokenNode(seat, token);
    if (!n) return;
    const position = player.getPawnPos(token);
    widgetOf(n)?.setTokenPosition(position);
    const spot = tokenPoint(layout, seat, token, position);
    if (!spot) return;
    n.setPosition(spot.point.x, spot.point.y);
    n.setScale(spot.scale);
    if (!this.isShared(position)) return;
    this.listAt(position).push(n);
    const count = model.getTokenNumsFromCoordinate(position);
    if (count > 1) {
      const shift = stackShift(count, model.getTokenIndexFromCoordinate(index, token), this._defaultAngle);
      n.setPosition(spot.point.x + shift.x, spot.point.y + shift.y);
      n.setScale(TOKEN_SCALE.shared);
    }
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
    list.splice(0, list.length, ...alive);
    const n = alive.length;
    if (n <= keep) return;
    const duration = RESPREAD_SHARE * this.moveDurationPerStep;
    for (const node of alive.slice(0, n - keep)) {
      const widget = widgetOf(node);
      const index = model.getIndexFromPosIndex(widget?.getPosIndex() ?? 0);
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
    return this.animGroup() === 2 ? a.easing(easeOut(3)) : a;
  }

  /** Step L of a move of the token from `start`: the square L steps on, landing stacked when it is the last. */
  getMoveAction(index: number, token: number, start: number, step: number, last: boolean): Action {
    const model = this._gameData!;
    const layout = this._boardConfig!;
    const player = model.getPlayerData()[index]!;
    const seat = player.getPosIndex();
    const landing = (square: number, point: Point, passScale: number): { p: Point; s: number } => {
      if (!last) return { p: point, s: passScale };
      const count = model.getTokenNumsFromCoordinate(square);
      if (count <= 1) return { p: point, s: TOKEN_SCALE.square };
      const shift = stackShift(count, model.getTokenIndexFromCoordinate(index, token), this._defaultAngle);
      return { p: { x: point.x + shift.x, y: point.y + shift.y }, s: TOKEN_SCALE.shared };
    };
    const sound = (key: string) => callFunc(() => AudioManager.playEffect(key, false));
    if (start < 0) {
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
    this.moveTokenInList(node, start, destination);
    if (mover.getExit()) return;
    const victimPlayer = victim ? model.getPlayerData()[victim] : undefined;
    const victimSeat = victimPlayer?.getPosIndex() ?? 0;
    const victimNode = victimPlayer && victimToken ? this.tokenNode(victimSeat, victimToken) : undefined;
    if (victimNode) {
      const list = this.tokenPosList.get(destination);
      const at = list?.indexOf(victimNode) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    }
    const leg: MoveLeg = { from: start, steps };
    if (victimNode && victimToken) leg.victim = { node: victimNode, seat: victimSeat, token: victimToken };
    const shown = node.getActionByTag(MOVE_TAG) ? (this.movesShown.get(node) ?? []) : [];
    node.stopActionByTag(MOVE_TAG);
    const legs = [...shown.filter((l) => l.steps > 0 || l.victim), leg];
    this.movesShown.set(node, legs);
    const captures = legs.some((l) => l.victim);
    const path: Action[] = legs.flatMap((l, i) => this.legPath(node, index, token, l, i === legs.length - 1));
    path.push(
      callFunc(() => {
        const own = seat === model.getSelfIndex();
        this.scheduleOnce(
          () => {
            if (node.isValid) node.zIndex = own ? 50 + token : 1 + 10 * seat + token;
          },
          captures ? CAPTURE_ORDER_DELAY : ORDER_DELAY,
        );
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
            if (step === 1) this.adjustTokenPos(from, 0);
            if (last && final) this.adjustTokenPos(destination, 1);
          }),
        ),
        callFunc(() => {
          leg.from = final ? destination : player.getDestination(from, step);
          leg.steps = final ? 0 : steps - step;
        }),
      );
    }
    if (isHomePosition(destination)) path.push(callFunc(() => this.arriveHome(index, token)));
    path.push(
      callFunc(() => {
        const v = leg.victim;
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
    this.moveTokenInList(node, position, -seat);
    this.adjustTokenPos(position, 0);
    if (node.getActionByTag(MOVE_TAG)) {
      log('TRACKTAG CUSTOM MOVE');
      node.stopActionByTag(MOVE_TAG);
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
      const from = this.positionOnBoard(node);
      if (node && from !== undefined && from >= 0 && !isHomePosition(from)) this.slideToBase(node, seat, t, from);
    }
  }

  /** The square whose list holds the node, if any (a leaving player's tokens are already in base in the model). */
  private positionOnBoard(node: Node | undefined): number | undefined {
    if (!node) return undefined;
    for (const [square, list] of this.tokenPosList) if (list.includes(node)) return square;
    return undefined;
  }
}
