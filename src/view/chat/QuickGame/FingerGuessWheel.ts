// The finger-guess wheel view: a wheel of the joined players spins to each of the two picks in turn, its lights
// chase while it turns, and the picks move to their places in the vote view as the wheel fades.
import { spinAngle, VIEW, wheelSectors } from '../../../data/chat/QuickGame';
import { instantiate } from '../../../engine/core/resources';
import { tween } from '../../../engine/core/tween';
import type { FingerGuessHost } from './fingerGuessRefs';
import { type GamePlayer, QuickGamePieceItem, showHead, showName, uidOf } from './QuickGameCells';

const SPIN_SECONDS = 10;

export class FingerGuessWheel {
  rollCount = 0;
  inRoll = false;
  private rollTargets: GamePlayer[] = [];
  private rollRemaining: GamePlayer[] = [];
  private lightTick = 0;
  private innerOffset = 0;

  /** `backToBoard` runs when the wheel has faded: the vote view's sides are filled and the board is back. */
  constructor(
    private readonly host: FingerGuessHost,
    private readonly backToBoard: () => void,
  ) {}

  startRoll(): void {
    const host = this.host;
    const r = host.wheelRefs;
    if (!r) return;
    host.buildWinList();
    this.rollTargets = [...host._winList];
    this.rollCount = 0;
    for (const place of r.results) {
      place.node.active = false;
      place.node.setPosition(place.node.x, place.node.y);
    }
    r.main.opacity = 255;
    const first = this.rollTargets[0];
    if (first) this.buildWheel(host.joined(), first);
  }

  /** Builds a wheel of the players with the target, and spins to it a second later. */
  buildWheel(players: GamePlayer[], target: GamePlayer): void {
    const r = this.host.wheelRefs;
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
    this.host.later(() => this.spin(Math.max(0, t), n, target), 1);
  }

  private spin(t: number, n: number, target: GamePlayer): void {
    const r = this.host.wheelRefs;
    if (!r) return;
    this.inRoll = true;
    tween(r.wheel)
      .to(SPIN_SECONDS, { angle: -spinAngle(t, n) }, { easing: 'quartInOut' })
      .call(this.host.current(() => this.spinStopped(target)))
      .start();
  }

  private spinStopped(target: GamePlayer): void {
    const r = this.host.wheelRefs;
    this.inRoll = false;
    if (!r) return;
    const place = r.results[this.rollCount];
    if (place) {
      place.node.active = true;
      showHead(place.head, target.avatar);
      showName(place.name, target.nickname);
    }
    this.rollCount += 1;
    const next = this.rollTargets[1];
    if (this.rollCount === 1 && next) this.host.later(() => this.buildWheel(this.rollRemaining, next), 1.5);
    else this.host.later(() => this.closeRoll(), 1.5);
  }

  /** The two picks move to their places in the vote view, the wheel fades and the board comes back. */
  private closeRoll(): void {
    const host = this.host;
    const r = host.wheelRefs;
    const v = host.vote;
    if (!r || !v) return;
    r.results.forEach((place, i) => {
      const to = v.sides[i]?.group;
      if (!to) return;
      tween(place.node)
        .to(0.8, { x: to.x, y: to.y - r.main.y })
        .start();
    });
    host.later(() => host.showView(2), 1.3);
    tween(r.main)
      .to(0.8, { opacity: 0 })
      .call(
        host.current(() => {
          const board = host.board;
          if (board) {
            board.active = true;
            board.opacity = 0;
            tween(board).to(0.5, { opacity: 255 }).start();
          }
          this.backToBoard();
        }),
      )
      .start();
  }

  outerLightsTick(): void {
    const r = this.host.wheelRefs;
    if (!r || this.host._curState !== VIEW.ROLL) return;
    this.lightTick += 1;
    if (!this.inRoll && this.lightTick % 4 !== 0) return;
    const first = r.outerLights[0]?.active ?? false;
    r.outerLights.forEach((l, i) => {
      l.active = i % 2 === 0 ? !first : first;
    });
  }

  innerLightsTick(): void {
    const r = this.host.wheelRefs;
    if (!r || this.host._curState !== VIEW.ROLL) return;
    const off = this.innerOffset;
    r.innerLights.forEach((l, i) => {
      l.active = (i - off) % 3 !== 0;
    });
    this.innerOffset = (off + 1) % 3;
  }
}
