// The rules of room gifts, without views: the pages of a gift grid, the price of a send after the owned gifts, the
// value order of gifts, the count climb of a gift banner, the "luckier than" figure of a lucky box, and the
// roulette that rolls to the server's result.

export interface GiftPrice {
  priceType?: string;
  price?: number;
}
export type GiftTable = Readonly<Record<string, GiftPrice | undefined>>;

export const PAGE_SIZE = 8;
export const GIFT_COUNTS = [1, 7, 17, 77, 777] as const;

/** Pages of 8 ids in reading order; in Arabic the pages are laid last first. */
export function pagesOf<T>(ids: readonly T[], arabic = false): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < ids.length; i += PAGE_SIZE) pages.push(ids.slice(i, i + PAGE_SIZE));
  return arabic ? pages.reverse() : pages;
}

/** What a send costs after the owned gifts: price × (count − owned), never below 0. */
export const sendCost = (price: number, count: number, owned: number): number => price * Math.max(0, count - owned);

/** Positive when a is more valuable than b: any diamond gift beats another kind; the same kind compares by price. */
export function valueCompare(a: GiftPrice | undefined, b: GiftPrice | undefined): number {
  const ta = a?.priceType ?? '';
  const tb = b?.priceType ?? '';
  if (ta !== tb) return ta === 'diamond' ? 1 : tb === 'diamond' ? -1 : 0;
  return (a?.price ?? 0) - (b?.price ?? 0);
}

/** Most valuable first; equal values keep their order. */
export function byValue<T extends { giftId: string }>(list: readonly T[], gifts: GiftTable): T[] {
  return list
    .map((e, i) => ({ e, i }))
    .sort((x, y) => valueCompare(gifts[y.e.giftId], gifts[x.e.giftId]) || x.i - y.i)
    .map((x) => x.e);
}

/** The values a gift banner's count shows, beat by beat, for a count T and a random number source. */
export function countClimb(total: number, random: () => number): number[] {
  const t = Math.max(1, Math.trunc(total));
  const least = Math.max(1, Math.ceil(t / 10));
  const hi = Math.ceil(t / 9);
  const step = Math.max(1, least + Math.floor(random() * (Math.max(least, hi) - least + 1)));
  const shown: number[] = [];
  let v = step;
  for (;;) {
    if (t - v < least) v = t;
    shown.push(v);
    if (v >= t) return shown;
    v += step;
  }
}

export interface BoxOdds {
  pr?: { giftId: string; weights: number }[];
}

/**
 * The "luckier than" figure: the considered gift is the first obtained one, or the second when the first came once
 * and there are more; a random weight between the weights below it and those up to it, as a share of all, at least 15.
 */
export function luckFigure(
  obtained: readonly { giftId: string; giftNum?: number }[],
  box: BoxOdds | undefined,
  gifts: GiftTable,
  random: () => number,
): number {
  const considered = obtained.length > 1 && (obtained[0]?.giftNum ?? 0) <= 1 ? obtained[1] : obtained[0];
  const pr = box?.pr ?? [];
  const total = pr.reduce((s, e) => s + e.weights, 0);
  if (!considered || total <= 0) return 15;
  const value = gifts[considered.giftId];
  let below = 0;
  let atMost = 0;
  for (const e of pr) {
    const c = valueCompare(gifts[e.giftId], value);
    if (c < 0) below += e.weights;
    if (c <= 0) atMost += e.weights;
  }
  const r = below + Math.floor(random() * (atMost - below + 1));
  return Math.max(15, Math.floor((r / total) * 100));
}

export interface RouletteTunables {
  speedUpSDelta: number;
  speedUpPeriod: number;
  highSpeedPeriodFloor: number;
  highSpeedPeriodCeilor: number;
  speedDownRoundFloor: number;
  speedDownRoundCeilor: number;
  finalPeriod: number;
}

export const ROULETTE_DEFAULTS: RouletteTunables = {
  speedUpSDelta: 8,
  speedUpPeriod: 1,
  highSpeedPeriodFloor: 2,
  highSpeedPeriodCeilor: 3,
  speedDownRoundFloor: 2,
  speedDownRoundCeilor: 3,
  finalPeriod: 1,
};

/** A whole number from lo to hi, both included. */
const between = (lo: number, hi: number, random: () => number) => lo + Math.floor(random() * (hi - lo + 1));

/**
 * The roulette's roll, frame by frame: speed-up, cruise, slow-down to the result cell, a creep onto it, a pause,
 * then the opening. A result that no ring cell holds (or no ring at all) goes straight to the pause: the roll
 * never spins forever looking for it.
 */
export class Roulette {
  phase = 0;
  speed = 0;
  current = 0;
  result = -1;
  private phaseTime = 0;
  private stepTime = 0;
  private cruise: number;
  private slowRate = 0;

  constructor(
    readonly ringLength: number,
    private readonly t: RouletteTunables,
    private readonly random: () => number,
    private readonly onStep: (cell: number) => void,
  ) {
    this.cruise = between(10 * t.highSpeedPeriodFloor, 10 * t.highSpeedPeriodCeilor, random) / 10;
  }

  /** Starts the roll towards the cell; -1 (or any cell off the ring) means the result is not on the ring. */
  start(resultCell: number): void {
    this.result = resultCell;
    const onRing = resultCell >= 0 && resultCell < this.ringLength;
    this.phase = onRing ? 1 : 5;
    this.phaseTime = 0;
    this.stepTime = 0;
  }

  get onRing(): boolean {
    return this.result >= 0 && this.result < this.ringLength;
  }

  private step(): void {
    this.current = (this.current + 1) % this.ringLength;
    this.onStep(this.current);
  }

  /** One frame; returns true on the frame the box opens. */
  tick(dt: number): boolean {
    const t = this.t;
    switch (this.phase) {
      case 1:
        this.speed += dt * t.speedUpSDelta;
        this.phaseTime += dt;
        this.stepTime += dt;
        if (this.stepTime > 1 / this.speed) {
          this.stepTime = 0;
          this.step();
        }
        if (this.phaseTime > t.speedUpPeriod) {
          this.phaseTime = 0;
          this.phase = 2;
        }
        return false;
      case 2:
        this.phaseTime += dt;
        this.stepTime += dt;
        if (this.stepTime > 1 / this.speed) {
          this.stepTime = 0;
          this.step();
          if (this.phaseTime > this.cruise) {
            this.phaseTime = 0;
            this.phase = 3;
            const n = this.ringLength;
            const rounds = between(t.speedDownRoundFloor, t.speedDownRoundCeilor, this.random);
            const extra = between(4, 8, this.random);
            const distance = n * rounds + ((n + this.result - this.current + extra) % n);
            const period = (2 * distance) / this.speed;
            this.slowRate = this.speed / period;
          }
        }
        return false;
      case 3:
        this.speed -= dt * this.slowRate;
        this.phaseTime += dt;
        this.stepTime += dt;
        if (this.stepTime > 1 / this.speed) {
          this.stepTime -= 1 / this.speed;
          this.step();
        }
        if (this.speed <= 0) {
          this.phaseTime = 0;
          this.stepTime = 0;
          this.phase = 4;
        }
        return false;
      case 4:
        if (this.current === this.result) {
          this.phaseTime = 0;
          this.stepTime = 0;
          this.phase = 5;
          return false;
        }
        this.speed = 1.2;
        this.phaseTime += dt;
        this.stepTime += dt;
        if (this.stepTime > 1 / 1.2) {
          this.stepTime = 0;
          this.step();
        }
        return false;
      case 5:
        this.phaseTime += dt;
        if (this.phaseTime > t.finalPeriod) {
          this.phaseTime = 0;
          this.phase = 6;
          return true;
        }
        return false;
      default:
        return false;
    }
  }
}
