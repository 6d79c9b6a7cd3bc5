// Country flags as simple coloured shapes with the country code on them, 60 x 40, at "imgs/country/<code>".
// Jordan is drawn under both "JD" (the name the country list uses) and "JO" (its code).
import { COUNTRY_CODES } from '../../../src/view/profile/profileText';
import { circle, el, type Picture, pic, poly, rect, rrect, star, text } from '../svg';

/**
 * Stripes run top to bottom for 'h' and left to right for 'v'. The optional w gives relative
 * heights for 'h' and needs one number per colour, because a missing one would turn the heights
 * into NaN.
 */
type Design = { k: 'h'; c: string[]; w?: number[] } | { k: 'v'; c: string[] } | { k: 'plain'; c: string };

interface Flag {
  d: Design;
  /** Extra shapes drawn over the stripes. */
  x?: string;
}

/**
 * Shades shared by several designs; changing one here changes each flag that uses it, while flags
 * with a shade of their own spell it out in the table.
 */
const G = '#007A3D';
const R = '#CE1126';
const W = '#FFFFFF';
const K = '#111111';
const Y = '#FCD116';

/**
 * A triangle over the full height of the left edge, with its tip at mid-height, depth units in.
 */
const hoist = (c: string, depth = 22) =>
  poly(
    [
      [0, 0],
      [depth, 20],
      [0, 40],
    ],
    c,
  );
/**
 * A full-height strip at the left edge. Where a toothed edge follows, as for BH and QA, the width
 * passed here must equal the x where the teeth start (18 and 16), or a gap or overlap appears.
 */
const band = (c: string, w = 16) => rect(0, 0, w, 40, c);

export { COUNTRY_CODES };

/**
 * Extra shapes use the same 60 × 40 coordinates as the stripes, and later ones cover earlier ones.
 * Crescents rely on this: for TR a red disc of radius 8 at x 27 covers part of a white one of
 * radius 10 at x 24, so the second disc must keep the background colour. Vertical stripes have no
 * weights, so CA repeats white to get a middle twice as wide as its sides.
 */
const FLAGS: Record<string, Flag> = {
  SA: { d: { k: 'plain', c: '#006C35' }, x: rect(14, 24, 32, 3, W) },
  DZ: { d: { k: 'v', c: ['#006233', W] }, x: circle(30, 20, 9, R) + circle(33, 20, 7.5, W) },
  AU: {
    d: { k: 'plain', c: '#012169' },
    x: star(15, 28, 6, W) + star(44, 12, 4, W) + star(50, 26, 4, W) + star(40, 32, 4, W),
  },
  AT: { d: { k: 'h', c: ['#ED2939', W, '#ED2939'] } },
  BH: {
    d: { k: 'plain', c: R },
    x:
      band(W, 18) +
      poly(
        [
          [18, 0],
          [24, 5],
          [18, 10],
          [24, 15],
          [18, 20],
          [24, 25],
          [18, 30],
          [24, 35],
          [18, 40],
        ],
        W,
      ),
  },
  BD: { d: { k: 'plain', c: '#006A4E' }, x: circle(26, 20, 11, '#F42A41') },
  CA: {
    d: { k: 'v', c: ['#D80621', W, W, '#D80621'] },
    x: poly(
      [
        [30, 10],
        [36, 20],
        [30, 30],
        [24, 20],
      ],
      '#D80621',
    ),
  },
  CN: {
    d: { k: 'plain', c: '#DE2910' },
    x: star(13, 12, 7, '#FFDE00') + star(24, 6, 2.5, '#FFDE00') + star(27, 13, 2.5, '#FFDE00'),
  },
  EG: { d: { k: 'h', c: [R, W, K] }, x: circle(30, 20, 3.5, '#C09300') },
  ET: {
    d: { k: 'h', c: ['#078930', '#FCDD09', '#DA121A'] },
    x: circle(30, 20, 8, '#0F47AF') + star(30, 20, 6, '#FCDD09'),
  },
  FR: { d: { k: 'v', c: ['#0055A4', W, '#EF4135'] } },
  DE: { d: { k: 'h', c: [K, '#DD0000', '#FFCE00'] } },
  IN: {
    d: { k: 'h', c: ['#FF9933', W, '#138808'] },
    x: circle(30, 20, 5, 'none', { stroke: '#000080', 'stroke-width': 1.5 }),
  },
  ID: { d: { k: 'h', c: ['#CE1126', W] } },
  IQ: { d: { k: 'h', c: [R, W, K] }, x: star(22, 20, 3, G) + star(30, 20, 3, G) + star(38, 20, 3, G) },
  IT: { d: { k: 'v', c: ['#009246', W, '#CE2B37'] } },
  JO: { d: { k: 'h', c: [K, W, G] }, x: hoist(R, 26) + star(9, 20, 3, W) },
  KW: {
    d: { k: 'h', c: [G, W, R] },
    x: poly(
      [
        [0, 0],
        [14, 13.3],
        [14, 26.7],
        [0, 40],
      ],
      K,
    ),
  },
  LB: {
    d: { k: 'h', c: [R, W, W, R] },
    x: poly(
      [
        [30, 11],
        [38, 27],
        [22, 27],
      ],
      '#00A651',
    ),
  },
  LY: {
    d: { k: 'h', c: ['#E70013', K, K, '#239E46'] },
    x: circle(29, 20, 5, W) + circle(31, 20, 4, K) + star(36, 20, 2.5, W),
  },
  MA: { d: { k: 'plain', c: '#C1272D' }, x: star(30, 21, 10, 'none', { stroke: '#006233', 'stroke-width': 2 }) },
  NP: {
    d: { k: 'plain', c: '#FFFFFF' },
    x:
      poly(
        [
          [8, 2],
          [40, 18],
          [18, 18],
          [40, 38],
          [8, 38],
        ],
        '#DC143C',
        { stroke: '#003893', 'stroke-width': 2.5 },
      ) + circle(16, 30, 3.5, W),
  },
  NL: { d: { k: 'h', c: ['#AE1C28', W, '#21468B'] } },
  OM: { d: { k: 'h', c: [W, '#DB161B', '#008000'] }, x: band('#DB161B', 16) },
  PK: {
    d: { k: 'plain', c: '#01411C' },
    x: band(W, 15) + circle(37, 20, 10, W) + circle(40, 18, 8.5, '#01411C') + star(44, 15, 3.5, W),
  },
  PS: { d: { k: 'h', c: [K, W, '#009736'] }, x: hoist('#EE2A35', 24) },
  PH: { d: { k: 'h', c: ['#0038A8', '#CE1126'] }, x: hoist(W, 26) + circle(9, 20, 3.5, Y) },
  QA: {
    d: { k: 'plain', c: '#8A1538' },
    x:
      band(W, 16) +
      poly(
        [
          [16, 0],
          [22, 4.4],
          [16, 8.8],
          [22, 13.3],
          [16, 17.7],
          [22, 22.2],
          [16, 26.6],
          [22, 31],
          [16, 35.5],
          [22, 40],
          [16, 40],
        ],
        W,
      ),
  },
  RU: { d: { k: 'h', c: [W, '#0039A6', '#D52B1E'] } },
  ES: { d: { k: 'h', c: ['#AA151B', '#F1BF00', '#AA151B'], w: [1, 2, 1] } },
  SD: { d: { k: 'h', c: ['#D21034', W, K] }, x: hoist('#007229', 22) },
  TN: {
    d: { k: 'plain', c: '#E70013' },
    x: circle(30, 20, 10, W) + circle(30, 20, 6.5, '#E70013') + circle(32, 20, 5.5, W),
  },
  TR: {
    d: { k: 'plain', c: '#E30A17' },
    x: circle(24, 20, 10, W) + circle(27, 20, 8, '#E30A17') + star(37, 20, 4.5, W),
  },
  AE: { d: { k: 'h', c: ['#00732F', W, K] }, x: band('#FF0000', 16) },
  GB: {
    d: { k: 'plain', c: '#012169' },
    x:
      el('path', { d: 'M0,0 L60,40 M60,0 L0,40', stroke: W, 'stroke-width': 8 }) +
      el('path', { d: 'M0,0 L60,40 M60,0 L0,40', stroke: '#C8102E', 'stroke-width': 3 }) +
      rect(24, 0, 12, 40, W) +
      rect(0, 14, 60, 12, W) +
      rect(26.5, 0, 7, 40, '#C8102E') +
      rect(0, 16.5, 60, 7, '#C8102E'),
  },
  UA: { d: { k: 'h', c: ['#0057B7', '#FFD700'] } },
  US: {
    d: { k: 'h', c: ['#B22234', W, '#B22234', W, '#B22234', W, '#B22234'] },
    x: rect(0, 0, 26, 22, '#3C3B6E') + [6, 13, 20].map((x) => star(x, 6, 2.2, W) + star(x, 15, 2.2, W)).join(''),
  },
  YE: { d: { k: 'h', c: ['#CE1126', W, K] } },
};

function stripes(d: Design): string {
  if (d.k === 'plain') return rect(0, 0, 60, 40, d.c);
  // Three colours start at x 0, 20 and 40, each 20.5 wide. The extra 0.5 runs under the next
  // stripe so that no hairline shows at the joint; on the last stripe it passes the edge and is
  // cut off by the clip in flag.
  if (d.k === 'v') return d.c.map((c, i) => rect((i * 60) / d.c.length, 0, 60 / d.c.length + 0.5, 40, c)).join('');
  const weights = d.w ?? d.c.map(() => 1);
  const total = weights.reduce((a, b) => a + b, 0);
  // Carries the top of the next stripe from one map step to the next, so the colours must be
  // handled in order. For ES the weights 1, 2, 1 give heights 10, 20, 10 and tops 0, 10, 30.
  let y = 0;
  return d.c
    .map((c, i) => {
      const h = (weights[i]! / total) * 40;
      const s = rect(0, y, 60, h + 0.5, c);
      // Moves on by the true height, without the 0.5 overlap, so the overlaps do not add up and
      // push the lower stripes down.
      y += h;
      return s;
    })
    .join('');
}

function flag(code: string, f: Flag): string {
  // Only the stripes and extra shapes are clipped to the rounded card; the outline, the dark plate
  // and the code are painted over them afterwards. The outline is inset by 0.5 so that its 1-wide
  // stroke stays inside the picture. The plate spans x 36 to 58, which puts its middle at 47, the
  // x of the text.
  return (
    el('clipPath', { id: 'flag' }, rrect(0, 0, 60, 40, 4, '#000')) +
    el('g', { 'clip-path': 'url(#flag)' }, stripes(f.d) + (f.x ?? '')) +
    rrect(0.5, 0.5, 59, 39, 4, 'none', { stroke: '#000000', 'stroke-opacity': 0.25, 'stroke-width': 1 }) +
    rrect(36, 27, 22, 11, 3, '#000000', { opacity: 0.55 }) +
    text(47, 32.8, code, 8, '#FFFFFF')
  );
}

export function flagPictures(): Picture[] {
  const out: Picture[] = [];
  // The app's own list decides what is drawn, so an entry in FLAGS alone adds no picture.
  for (const code of COUNTRY_CODES) {
    const f = FLAGS[code];
    // A listed code without a design stops the whole run, so the gap shows here and not as an
    // absent picture in the app.
    if (!f) throw new Error(`no flag for ${code}`);
    out.push(pic(`imgs/country/${code}`, 60, 40, flag(code, f)));
  }
  // FLAGS has no JD key, so this picture is added outside the loop, reusing the JO design and
  // showing JO as its text.
  out.push(pic('imgs/country/JD', 60, 40, flag('JO', FLAGS.JO!)));
  return out;
}
