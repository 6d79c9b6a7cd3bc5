// Easing curves: progress 0..1 in, eased progress out (0 at 0 and 1 at 1; back and elastic overshoot between).
// Each family has In, Out and InOut forms, named like `quadOut`; `easeIn/easeOut/easeInOut(rate)` are the
// rate-based curves (t^rate, t^(1/rate) and the two halves of t^rate).

export type EasingFn = (t: number) => number;

const BACK = 1.70158;

const inCurves = {
  quad: (t) => t * t,
  cubic: (t) => t * t * t,
  quart: (t) => t * t * t * t,
  quint: (t) => t * t * t * t * t,
  sine: (t) => 1 - Math.cos((t * Math.PI) / 2),
  expo: (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
  circ: (t) => 1 - Math.sqrt(1 - t * t),
  back: (t) => t * t * ((BACK + 1) * t - BACK),
  elastic: (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * (t - 1))) * Math.sin(((t - 1.075) * 2 * Math.PI) / 0.3)),
  bounce: (t) => 1 - bounceOut(1 - t),
} satisfies Record<string, EasingFn>;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

const out =
  (f: EasingFn): EasingFn =>
  (t) =>
    1 - f(1 - t);
const inOut =
  (f: EasingFn): EasingFn =>
  (t) =>
    t < 0.5 ? f(2 * t) / 2 : 1 - f(2 - 2 * t) / 2;

export type EasingName = `${keyof typeof inCurves}${'In' | 'Out' | 'InOut'}` | 'linear';

export const easing: Record<string, EasingFn> = { linear: (t) => t };
for (const [name, f] of Object.entries(inCurves) as [string, EasingFn][]) {
  easing[`${name}In`] = f;
  easing[`${name}Out`] = out(f);
  easing[`${name}InOut`] = inOut(f);
}

export const easeIn =
  (rate: number): EasingFn =>
  (t) =>
    t ** rate;
export const easeOut =
  (rate: number): EasingFn =>
  (t) =>
    t ** (1 / rate);
export const easeInOut = (rate: number): EasingFn => inOut(easeIn(rate));

/** An easing given by name or as a function; an unknown name is linear. */
export function resolveEasing(e: EasingName | string | EasingFn | undefined | null): EasingFn | null {
  if (!e) return null;
  return typeof e === 'function' ? e : (easing[e] ?? null);
}
