// Pictures that particular screens name: the Ludo board's bottom bar, settings and game-over pictures, big emoji and
// props; the wheel's gems, digits and ranking; the voice room's digits and follow marks; events, the shop's piece
// mark, VIP privilege groups, the built-in head pictures, room backgrounds and the entrance items.
import { BACKGROUNDS, itemPic, VIP_PRIVILEGE_PICTURES } from '../items';
import { P } from '../palette';
import {
  circle,
  darken,
  defs,
  el,
  ellipse,
  fade,
  gem,
  heart,
  lighten,
  linear,
  type Picture,
  path,
  pic,
  poly,
  radial,
  rect,
  rrect,
  star,
  text,
} from '../svg';
import { buttonFace } from './common';
import { coin } from './currency';
import { GLYPHS } from './icons';

const OUT = { stroke: P.ink, 'stroke-width': 3, 'stroke-linejoin': 'round' as const };

/**
 * Scales with size: the glyph takes 0.56 of it, with 0.22 left on each side. At 88 that is about
 * 49 wide at an offset of about 19. The dark disc is 3 lower than the face and ends exactly at the
 * bottom edge. The id must be unique within the picture that uses it.
 */
function roundTile(id: string, colour: string, glyph: string, size = 88): string {
  return (
    fade(id, lighten(colour, 0.2), colour) +
    circle(size / 2, size / 2 + 3, size / 2 - 3, darken(colour, 0.4)) +
    circle(size / 2, size / 2, size / 2 - 4, `url(#${id})`) +
    `<g transform="translate(${size * 0.22} ${size * 0.22}) scale(${(size * 0.56) / 64})">${glyph}</g>`
  );
}

/**
 * The folded tails are drawn first, and the plate, which starts at x 40, covers their inner 20
 * units. The right tail mirrors the left about x 260, so a change to one needs the same change in
 * the other. The Arabic version gets a larger font and right-to-left direction; the shapes stay
 * the same.
 */
function banner(label: string, colour: string, ar: boolean): string {
  return (
    poly(
      [
        [0, 40],
        [60, 40],
        [60, 130],
        [0, 130],
        [24, 85],
      ],
      darken(colour, 0.3),
    ) +
    poly(
      [
        [520, 40],
        [460, 40],
        [460, 130],
        [520, 130],
        [496, 85],
      ],
      darken(colour, 0.3),
    ) +
    rrect(40, 20, 440, 110, 24, colour, OUT) +
    rrect(56, 30, 408, 26, 13, '#FFFFFF', { opacity: 0.25 }) +
    text(260, 77, label, ar ? 52 : 48, '#FFFFFF', {
      stroke: darken(colour, 0.45),
      'stroke-width': 4,
      'paint-order': 'stroke',
      ...(ar ? { direction: 'rtl' } : {}),
    })
  );
}

/**
 * Two ribbon strips cross above the disc and are drawn first, so the disc hides their lower ends.
 * The dark colour serves as the lower rim, the inner ring and the number. The drawing needs a box
 * of 80 by 96.
 */
function medal(c: string, dark: string, n: number): string {
  return (
    poly(
      [
        [22, 0],
        [40, 0],
        [48, 34],
        [30, 34],
      ],
      P.danger,
    ) +
    poly(
      [
        [58, 0],
        [40, 0],
        [32, 34],
        [50, 34],
      ],
      '#3C8CE7',
    ) +
    circle(40, 60, 32, dark) +
    circle(40, 58, 30, c) +
    circle(40, 58, 22, lighten(c, 0.2), { stroke: dark, 'stroke-width': 2 }) +
    text(40, 59, String(n), 26, dark)
  );
}

/**
 * The border is a full plate in its own colour with the filled plate laid 4 units inside it. The
 * inner radius is smaller by the same 4 (20 against 24), which keeps the border equally wide round
 * the corners.
 */
function row(id: string, fill: string, border: string): string {
  return (
    fade(id, lighten(fill, 0.15), fill) + rrect(0, 0, 640, 110, 24, border) + rrect(4, 4, 632, 102, 20, `url(#${id})`)
  );
}

/**
 * Puts the features over a disc with a darker one 2 units lower as its shade. This helper and eye
 * are constants, so they must stay above EMOJI, which calls them while the module loads.
 */
const face = (body: string, skin = '#FFCC4D') =>
  circle(60, 60, 54, darken(skin, 0.2)) + circle(60, 58, 52, skin) + body;
/**
 * The default radius suits a plain eye; shock passes 5 so that the pupil leaves some white of its
 * larger disc visible.
 */
const eye = (x: number, y: number, r = 7) => circle(x, y, r, P.ink);

/**
 * Each key becomes part of a file name, emoji_ plus the key, when screenPictures walks this table.
 * The drawings are finished strings for a 120 box. Angry passes its own skin colour, while like,
 * dislike and punch bring their own background and skip face. Dislike turns the hand of like by
 * 180 degrees about (60, 62); the hand spans y 28 to 96, so it keeps its height in the disc.
 */
const EMOJI: Record<string, string> = {
  show_off: face(
    rrect(22, 38, 34, 18, 8, P.ink) +
      rrect(64, 38, 34, 18, 8, P.ink) +
      rect(54, 42, 12, 4, P.ink) +
      path('M36,80 Q60,96 84,78', 'none', { stroke: P.ink, 'stroke-width': 5, 'stroke-linecap': 'round' }),
  ),
  shock: face(
    circle(40, 46, 11, '#FFFFFF') +
      eye(40, 46, 5) +
      circle(80, 46, 11, '#FFFFFF') +
      eye(80, 46, 5) +
      ellipse(60, 84, 12, 16, P.ink),
  ),
  crying: face(
    path('M30,48 Q40,40 50,48 M70,48 Q80,40 90,48', 'none', { stroke: P.ink, 'stroke-width': 5 }) +
      path('M36,54 Q30,80 38,96 Q46,80 40,54 Z', '#3FD3F2') +
      path('M84,54 Q78,80 86,96 Q94,80 88,54 Z', '#3FD3F2') +
      path('M42,92 Q60,76 78,92', 'none', { stroke: P.ink, 'stroke-width': 5 }),
  ),
  lust: face(heart(40, 48, 26, P.danger) + heart(80, 48, 26, P.danger) + path('M38,76 Q60,98 82,76 Z', P.ink)),
  angry: face(
    path('M26,36 L50,46 M94,36 L70,46', 'none', { stroke: P.ink, 'stroke-width': 6, 'stroke-linecap': 'round' }) +
      eye(40, 54) +
      eye(80, 54) +
      path('M40,90 Q60,74 80,90', 'none', { stroke: P.ink, 'stroke-width': 6 }),
    '#FF8A5C',
  ),
  proud: face(
    path('M28,50 Q40,42 52,50 M68,50 Q80,42 92,50', 'none', { stroke: P.ink, 'stroke-width': 5 }) +
      path('M36,72 Q60,92 88,68', 'none', { stroke: P.ink, 'stroke-width': 6, 'stroke-linecap': 'round' }) +
      circle(30, 68, 7, '#FF8FB8', { opacity: 0.7 }) +
      circle(90, 66, 7, '#FF8FB8', { opacity: 0.7 }),
  ),
  like:
    circle(60, 60, 54, '#3C8CE7') +
    path(
      'M34,58 H50 V96 H34 Z M54,58 L66,28 Q76,28 74,44 L72,54 H90 Q98,56 94,66 L88,90 Q86,96 78,96 H54 Z',
      '#FFFFFF',
    ),
  dislike:
    circle(60, 60, 54, P.greyDark) +
    el(
      'g',
      { transform: 'rotate(180 60 62)' },
      path(
        'M34,58 H50 V96 H34 Z M54,58 L66,28 Q76,28 74,44 L72,54 H90 Q98,56 94,66 L88,90 Q86,96 78,96 H54 Z',
        '#FFFFFF',
      ),
    ),
  punch:
    circle(60, 60, 54, P.danger) +
    rrect(30, 36, 60, 50, 18, '#FFCC4D', OUT) +
    path('M30,56 H90 M44,36 V56 M60,36 V56 M76,36 V56', 'none', { stroke: P.ink, 'stroke-width': 3 }) +
    rect(40, 84, 40, 16, '#FFCC4D', OUT),
};

/**
 * Drawn for an 80 box, with the keys used as file names. The hand of like is the 120 box path from
 * EMOJI, scaled by 0.72 and moved by -4, which brings its middle close to (40, 40). The path is a
 * copy, so a change to the hand has to be made in both tables.
 */
const PROPS: Record<string, string> = {
  rose:
    circle(40, 30, 18, '#E8445A', OUT) +
    path('M40,48 V76', 'none', { stroke: '#2D8F4E', 'stroke-width': 5 }) +
    path('M40,62 Q24,54 22,64 Q32,70 40,62 Z', '#3CB05E') +
    path('M30,30 Q40,16 50,30 Q40,40 30,30 Z', '#B3122E'),
  bucket:
    path('M14,22 H66 L58,74 H22 Z', '#3C8CE7', OUT) +
    ellipse(40, 22, 26, 7, '#BDE6FA', OUT) +
    path('M14,22 Q40,-8 66,22', 'none', { stroke: P.ink, 'stroke-width': 3 }),
  tomato:
    circle(40, 46, 28, '#E8445A', OUT) +
    poly(
      [
        [40, 16],
        [48, 24],
        [58, 20],
        [50, 28],
        [40, 26],
        [30, 28],
        [22, 20],
        [32, 24],
      ],
      '#2D8F4E',
    ) +
    ellipse(30, 38, 6, 4, '#FFFFFF', { opacity: 0.5 }),
  like:
    circle(40, 40, 36, '#3C8CE7') +
    `<g transform="translate(-4 -4) scale(0.72)">${path('M34,58 H50 V96 H34 Z M54,58 L66,28 Q76,28 74,44 L72,54 H90 Q98,56 94,66 L88,90 Q86,96 78,96 H54 Z', '#FFFFFF')}</g>`,
};

/**
 * Each row holds a base, a lighter and a darker shade, handed to gem in that order. The row's
 * position plus one is the file number, so new rows belong at the end. The base colours appear in
 * the same order as the wedges of the wheel entrance card; change both places to keep the two
 * matching.
 */
const GEM_COLOURS: Array<[string, string, string]> = [
  ['#E8445A', '#FF9AA8', '#8E0E26'],
  ['#3CCB6C', '#A8F0C0', '#137A38'],
  ['#9B5DE5', '#D4B8FF', '#5A2A9A'],
  ['#FFC531', '#FFE9A0', '#B07A00'],
  ['#3C8CE7', '#A8D4FF', '#12498E'],
];

/**
 * Font size and outline follow the height, so one helper serves three sets of digits. At height 56
 * the font is about 48 and the outline 3.36, at 28 the outline is 1.68. The lower limit of 1.5
 * takes over for heights under 25, where the outline would otherwise get too thin.
 */
function digit(d: string, w: number, h: number, fill: string, outline: string): string {
  return text(w / 2, h / 2 + 1, d, h * 0.86, fill, {
    stroke: outline,
    'stroke-width': Math.max(1.5, h * 0.06),
    'paint-order': 'stroke',
  });
}

/**
 * Chooses a drawing by the event's name and sets it on a coloured tile. An unknown name doesn't
 * fail: it gets the level picture from the default branch, so a misspelt name shows up only as a
 * wrong icon.
 */
function eventIcon(kind: string): string {
  // The dark plate ends at y 156 and the face at 150, which leaves a lip of 6 along the bottom.
  const tile = (c: string) => rrect(4, 4, 152, 152, 36, darken(c, 0.25)) + rrect(4, 0, 152, 150, 36, c);
  switch (kind) {
    // The three values are the middle heights of the list's lines. For y 56 the tick goes from
    // (52, 56) down to (60, 64) and up to (72, 50), with the grey bar beside it.
    case 'daily':
      return (
        tile('#3C8CE7') +
        rrect(38, 32, 84, 100, 10, '#FFFFFF', OUT) +
        [56, 80, 104]
          .map(
            (y) =>
              path(`M52,${y} L60,${y + 8} L72,${y - 6}`, 'none', { stroke: P.ok, 'stroke-width': 5 }) +
              rect(80, y - 2, 30, 6, P.grey),
          )
          .join('')
      );
    case '7day':
      return (
        tile(P.orange) +
        rrect(30, 34, 100, 96, 12, '#FFFFFF', OUT) +
        rect(30, 34, 100, 24, P.danger) +
        text(80, 96, '7', 48, P.ink)
      );
    // The lid's curve ends at y 76, exactly where the box begins. The gold band from 72 to 80 is
    // drawn later and covers that seam, and the coin goes on last.
    case 'goldchest':
      return (
        tile(P.purple) +
        rect(34, 76, 92, 56, '#8E5527', OUT) +
        path('M34,76 Q34,40 80,40 Q126,40 126,76 Z', '#A8692F', OUT) +
        rect(34, 72, 92, 8, P.gold) +
        coin(80, 84, 14)
      );
    // Uses the same chest geometry as goldchest in other colours, with a star in place of the
    // coin. The two don't share code, so a change of shape must be made twice.
    case 'arrivalChest':
      return (
        tile(P.teal) +
        rect(34, 76, 92, 56, '#3C8CE7', OUT) +
        path('M34,76 Q34,40 80,40 Q126,40 126,76 Z', '#5BA3F0', OUT) +
        rect(34, 72, 92, 8, P.gold) +
        star(80, 96, 14, P.gold)
      );
    // The level event arrives here, as it has no case of its own.
    default:
      return (
        tile(P.ok) +
        poly(
          [
            [80, 22],
            [132, 52],
            [132, 108],
            [80, 138],
            [28, 108],
            [28, 52],
          ],
          P.teal,
          OUT,
        ) +
        text(80, 82, 'LV', 40, '#FFFFFF')
      );
  }
}

/**
 * Drawings for a 120 box without a background; the callers put a disc of radius 56 behind them.
 * The keys 1 to 7 are used both by the loop over the groups and by the privilege table. Since the
 * callers join the value to a string, a missing key would raise no error but write the word
 * undefined into the markup.
 */
const VIP_GROUPS: Record<number, string> = {
  1: star(60, 56, 34, P.gold, OUT) + circle(60, 56, 12, P.goldDark),
  2:
    rrect(24, 30, 72, 60, 8, '#3C8CE7', OUT) +
    poly(
      [
        [30, 84],
        [52, 56],
        [68, 72],
        [78, 62],
        [90, 84],
      ],
      '#2D8F4E',
    ) +
    circle(80, 44, 7, P.gold),
  3:
    rrect(26, 24, 68, 74, 8, '#FFFFFF', OUT) +
    [40, 58, 76].map((y) => circle(40, y, 5, P.purple) + rect(50, y - 3, 34, 6, P.grey)).join(''),
  4:
    circle(60, 60, 34, 'none', { stroke: P.gold, 'stroke-width': 10 }) +
    poly(
      [
        [40, 26],
        [40, 12],
        [50, 20],
        [60, 8],
        [70, 20],
        [80, 12],
        [80, 26],
      ],
      P.gold,
      OUT,
    ),
  5:
    rrect(14, 40, 92, 40, 20, P.purple, OUT) +
    `<g transform="translate(40 44) scale(0.5)">${GLYPHS.trumpet!('#FFFFFF')}</g>`,
  6:
    path('M18,84 V70 Q18,64 26,62 L40,60 L50,44 H78 L88,60 Q102,62 102,70 V84 Z', P.gold, OUT) +
    circle(38, 86, 9, P.ink) +
    circle(82, 86, 9, P.ink),
  7: rrect(16, 34, 88, 52, 10, '#3C8CE7', OUT) + text(60, 61, 'ID', 28, '#FFFFFF'),
};

/**
 * Takes the colour out of the finished picture with a saturation of 0 and dims it to 0.6. The lock
 * badge stands outside the filtered group, so it keeps its own colours and full strength. It is
 * about 40 wide and starts at (70, 70), in the lower right of the 120 box. The filter's id must
 * match the url that uses it.
 */
function greyed(body: string): string {
  return (
    el('filter', { id: 'grey' }, el('feColorMatrix', { type: 'saturate', values: '0' })) +
    el('g', { filter: 'url(#grey)', opacity: 0.6 }, body) +
    `<g transform="translate(70 70) scale(0.62)">${circle(32, 32, 30, P.night)}${GLYPHS.lock!(P.cream)}</g>`
  );
}

/**
 * Makes a head picture from its number alone, so the same number gives the same face on each run.
 * Numbers count from 1; 0 would index the background list with -1 and find nothing.
 */
function avatar(i: number): string {
  const bgs = [
    '#9A94B8',
    '#F4A261',
    '#2A9D8F',
    '#E76F51',
    '#8AB17D',
    '#6D597A',
    '#3C8CE7',
    '#FF8FB8',
    '#E9C46A',
    '#4E3BA3',
    '#2EC4B6',
    '#B5651D',
  ];
  const skins = ['#F5D0B5', '#E0AC69', '#C68642', '#8D5524', '#F1C27D', '#FFDBAC'];
  const hairs = ['#2B1B0E', '#6B3E1E', '#F2C14E', '#111111', '#A0522D', '#D35400'];
  // The shift by one lets picture 1 use the first colour. There are twelve backgrounds, as many as
  // screenPictures asks for, so none repeats; number 13 would start again at the first.
  const bg = bgs[(i - 1) % bgs.length]!;
  // The first picture is a neutral silhouette without face or hair and leaves before these are
  // chosen.
  if (i === 1) {
    return (
      rect(0, 0, 160, 160, bg) +
      circle(80, 64, 30, '#E9E6F5') +
      path('M28,160 Q28,104 80,104 Q132,104 132,160 Z', '#E9E6F5')
    );
  }
  // Skin and hair both come from lists of six, so they repeat after six pictures: 2 and 8 share
  // skin, hair and style, and differ in the colour of background and clothes.
  const skin = skins[i % skins.length]!;
  // The factor 5 walks through the list backwards while the skin goes forwards, which pairs them
  // differently: picture 2 gets skin 2 with hair 4, picture 3 gets skin 3 with hair 3, picture 4
  // gets skin 4 with hair 2.
  const hair = hairs[(i * 5) % hairs.length]!;
  // Even numbers get long hair, odd ones short.
  const long = i % 2 === 0;
  // The order makes the depth. Long hair goes behind the clothes and head, the neck joins them,
  // and the fringe comes after the head so that it lies on the forehead. Moving the first hair
  // path after the head would cover the face.
  return (
    rect(0, 0, 160, 160, bg) +
    circle(80, 80, 70, lighten(bg, 0.15)) +
    (long ? path('M40,70 Q40,24 80,24 Q120,24 120,70 V128 H40 Z', hair) : '') +
    path('M30,160 Q30,112 80,112 Q130,112 130,160 Z', darken(bg, 0.35)) +
    rect(70, 96, 20, 20, skin) +
    circle(80, 70, 32, skin) +
    path(
      long
        ? 'M46,62 Q50,34 80,34 Q110,34 114,62 Q96,48 80,52 Q62,46 46,62 Z'
        : 'M48,60 Q48,32 80,32 Q112,32 112,60 Q100,46 80,48 Q60,46 48,60 Z',
      hair,
    ) +
    circle(68, 72, 4, P.ink) +
    circle(92, 72, 4, P.ink) +
    path('M70,86 Q80,94 90,86', 'none', { stroke: P.ink, 'stroke-width': 3, 'stroke-linecap': 'round' })
  );
}

/**
 * The sky is the pair of colours for the gradient over the full picture. The extra is ready markup
 * in the same 750 by 1624 space, painted over that sky from back to front.
 */
interface Scene {
  sky: [string, string];
  extra: string;
}

/**
 * Scatters stars with a small number generator started from the seed, so each scene keeps its own
 * fixed pattern. Heights stay below 900, which leaves the lower part of the 1624 high picture
 * free.
 */
function sceneryStars(n: number, seed: number): string {
  let s = '';
  let x = seed;
  for (let i = 0; i < n; i++) {
    // Two steps are taken per star, one for each coordinate. With seed 3 the first step gives
    // 1163074432, and the remainder by 750 puts the star at x 682. Later products can pass the
    // range in which doubles hold whole numbers exactly, so the sequence depends on this rounding:
    // rewriting it with BigInt or in another order would move the stars.
    x = (x * 1103515245 + 12345) % 2147483648;
    const px = x % 750;
    x = (x * 1103515245 + 12345) % 2147483648;
    const py = x % 900;
    // The radius cycles through 1.5, 2.5 and 3.5 and the opacity through five values from 0.3 to
    // 0.78. As 3 and 5 share no factor, the pairs repeat only after 15 stars.
    s += circle(px, py, 1.5 + (i % 3), '#FFFFFF', { opacity: 0.3 + (i % 5) * 0.12 });
  }
  return s;
}

/**
 * Every background name needs a key here, as background throws without one. Within a scene later
 * shapes cover earlier ones: in starry a dark disc moved by (25, -15) cuts the pale one to a
 * crescent. The beach waves are translucent and each fills down to the bottom, so the water
 * deepens from wave to wave. City rows hold x, top and width; the height is 1624 minus the top, so
 * the buildings stand on the lower edge. Garden turns each petal about its own centre, which
 * leaves its position unchanged.
 */
const SCENES: Record<string, Scene> = {
  default: { sky: [P.deep, P.night], extra: sceneryStars(40, 3) + circle(375, 700, 420, P.panel, { opacity: 0.35 }) },
  starry: {
    sky: ['#0B0725', '#2B2368'],
    extra: sceneryStars(120, 7) + circle(600, 220, 60, '#F5E6A8') + circle(625, 205, 52, '#0F0A33'),
  },
  lounge: {
    sky: ['#FF7E5F', '#3D1E6D'],
    extra:
      circle(375, 1000, 160, '#FFD166', { opacity: 0.9 }) +
      path('M0,1100 Q200,1000 375,1080 Q560,1160 750,1060 V1624 H0 Z', '#2B1D63'),
  },
  beach: {
    sky: ['#5FC3F0', '#0A2F57'],
    extra:
      [900, 1050, 1200, 1350]
        .map((y, i) =>
          path(`M0,${y} Q187,${y - 40} 375,${y} Q562,${y + 40} 750,${y} V1624 H0 Z`, '#0F5E8C', {
            opacity: 0.35 + i * 0.12,
          }),
        )
        .join('') + path('M0,1440 Q375,1380 750,1440 V1624 H0 Z', '#F2D49B'),
  },
  forest: {
    sky: ['#8FD694', '#123A22'],
    extra:
      [80, 230, 380, 530, 680]
        .map(
          (x, i) =>
            poly(
              [
                [x, 820 + (i % 2) * 80],
                [x + 110, 1300],
                [x - 110, 1300],
              ],
              '#1F5E33',
              { opacity: 0.85 },
            ) + rect(x - 12, 1300, 24, 80, '#4A2C17'),
        )
        .join('') + rect(0, 1380, 750, 244, '#123A22'),
  },
  dunes: {
    sky: ['#FFD8A8', '#B0582A'],
    extra:
      circle(560, 420, 90, '#FFF3C4') +
      path('M0,1150 Q250,1000 500,1150 T750,1120 V1624 H0 Z', '#D98E4E') +
      path('M0,1300 Q300,1200 750,1320 V1624 H0 Z', '#B5651D'),
  },
  city: {
    sky: ['#3B2A8F', '#0B0725'],
    extra:
      sceneryStars(50, 11) +
      [
        [0, 1000, 120],
        [110, 900, 100],
        [200, 1060, 130],
        [320, 820, 110],
        [420, 980, 120],
        [530, 880, 100],
        [620, 1020, 130],
      ]
        .map(
          ([x, y, w]) =>
            rect(x!, y!, w!, 1624 - y!, '#1E1446') +
            rect(x! + 16, y! + 30, 14, 18, '#FFE58A', { opacity: 0.7 }) +
            rect(x! + w! - 34, y! + 80, 14, 18, '#FFE58A', { opacity: 0.7 }),
        )
        .join(''),
  },
  garden: {
    sky: ['#FFE4EC', '#B8476E'],
    extra: Array.from({ length: 30 }, (_, i) =>
      ellipse((i * 97) % 750, (i * 211) % 1500, 10, 6, '#FFFFFF', {
        opacity: 0.6,
        transform: `rotate(${i * 37} ${(i * 97) % 750} ${(i * 211) % 1500})`,
      }),
    ).join(''),
  },
  aurora: {
    sky: ['#0B1E3A', '#05080F'],
    extra:
      sceneryStars(70, 5) +
      path('M-50,500 Q200,300 375,480 Q560,660 800,420 L800,560 Q560,780 375,620 Q200,460 -50,660 Z', '#3CCB6C', {
        opacity: 0.35,
      }) +
      path('M-50,620 Q220,460 375,600 Q560,760 800,560 L800,640 Q560,840 375,700 Q220,560 -50,720 Z', '#9B5DE5', {
        opacity: 0.3,
      }),
  },
  palace: {
    sky: ['#5B2A86', '#1A0A2E'],
    extra:
      circle(375, 700, 380, '#FFC531', { opacity: 0.08 }) +
      circle(375, 700, 260, '#FFC531', { opacity: 0.08 }) +
      star(375, 700, 120, '#FFC531', { opacity: 0.18 }) +
      rect(0, 0, 750, 18, P.gold) +
      rect(0, 1606, 750, 18, P.gold),
  },
};

/**
 * Lays the scene's own shapes over a full-size sky. The id sky is the same for each background, so
 * two of them can't be put in one document.
 */
function background(name: string): string {
  const sc = SCENES[name];
  // Stops the run with the name in the message when a background was added to the items but not to
  // SCENES.
  if (!sc) throw new Error(`no scene for background ${name}`);
  return fade('sky', sc.sky[0], sc.sky[1]) + rect(0, 0, 750, 1624, 'url(#sky)') + sc.extra;
}

/**
 * Starts with a glow that fades to nothing at its rim, then adds body, windows and wheels, so the
 * wheels overlap the body's lower edge at y 112. The drawing fills a 160 box and is used on its
 * own as well as inside the notice bar.
 */
function goldCar(): string {
  return (
    defs(
      radial('glow', [
        [0, P.goldLight, 0.9],
        [1, P.goldLight, 0],
      ]),
    ) +
    circle(80, 84, 76, 'url(#glow)') +
    path(
      'M14,112 V92 Q14,84 26,82 L48,78 L64,54 Q68,50 76,50 H112 Q120,50 124,56 L136,78 Q150,80 150,92 V112 Z',
      P.gold,
      OUT,
    ) +
    path('M56,78 L68,60 H92 V78 Z', '#FFF3C4') +
    path('M100,78 V60 H116 L126,78 Z', '#FFF3C4') +
    circle(46, 114, 16, P.ink) +
    circle(46, 114, 7, P.gold) +
    circle(120, 114, 16, P.ink) +
    circle(120, 114, 7, P.gold) +
    star(132, 40, 9, '#FFFFFF')
  );
}

/**
 * Places the whole car, scaled by 0.62 to about 99 wide, on the left of the bar. The car brings
 * its own gradient with the id glow into this picture, so the bar's gradient must keep a different
 * id.
 */
function goldCarNotice(): string {
  return (
    defs(
      linear(
        'n',
        [
          [0, P.goldLight],
          [0.5, P.gold],
          [1, P.goldDark],
        ],
        false,
      ),
    ) +
    rrect(0, 6, 600, 84, 42, darken(P.goldDark, 0.3)) +
    rrect(0, 0, 600, 84, 42, 'url(#n)') +
    rrect(14, 8, 572, 20, 10, '#FFFFFF', { opacity: 0.3 }) +
    `<g transform="translate(8 -8) scale(0.62)">${goldCar()}</g>` +
    star(560, 42, 14, '#FFFFFF')
  );
}

/**
 * Collects the single pictures in a list first, then adds the numbered and named families in
 * loops. The order of the list has no effect on the names, as each entry carries its own path.
 */
export function screenPictures(): Picture[] {
  const L = 'texture/game/ludo/';
  // The tiles and rows reuse the gradient id g, one gradient to a picture; two of them in one
  // document would clash. The ranking title reuses the 520 by 150 banner, and the factors 0.692
  // and 0.6 bring it to 360 by 90, so they depend on the banner's size.
  const out: Picture[] = [
    pic(`${L}gameBottomBtnMic`, 88, 88, roundTile('g', P.ok, GLYPHS.mic!('#FFFFFF'))),
    pic(`${L}macro_off`, 88, 88, roundTile('g', P.greyDark, GLYPHS.mic_off!('#FFFFFF'))),
    pic(`${L}gameBottomBtnMsg`, 88, 88, roundTile('g', '#3C8CE7', GLYPHS.chat!('#FFFFFF'))),
    pic(`${L}gameBottomBtnEmoj`, 88, 88, roundTile('g', P.orange, GLYPHS.emoji!('#FFFFFF'))),
    pic(`${L}chat_close_btn`, 88, 88, roundTile('g', P.danger, GLYPHS.close!('#FFFFFF'))),
    pic(`${L}exp_star`, 48, 48, star(24, 25, 22, P.gold, { stroke: P.goldDark, 'stroke-width': 2 })),
    pic(`${L}settings/icon_sound_on`, 64, 64, GLYPHS.speaker!(P.cream)),
    pic(`${L}settings/icon_sound_off`, 64, 64, GLYPHS.speaker_off!(P.grey)),
    pic(`${L}settings/icon_chat_on`, 64, 64, GLYPHS.chat!(P.cream)),
    pic(
      `${L}settings/icon_chat_off`,
      64,
      64,
      GLYPHS.chat!(P.grey) +
        path('M10,10 L54,54', 'none', { stroke: P.danger, 'stroke-width': 6, 'stroke-linecap': 'round' }),
    ),
    pic(`${L}gameOver/victory_en`, 520, 150, banner('VICTORY', P.gold, false)),
    pic(`${L}gameOver/victory_ar`, 520, 150, banner('فوز', P.gold, true)),
    pic(`${L}gameOver/youfailed_en`, 520, 150, banner('YOU FAILED', P.greyDark, false)),
    pic(`${L}gameOver/youfailed_ar`, 520, 150, banner('خسرت', P.greyDark, true)),
    pic(`${L}gameOver/gold_medal`, 80, 96, medal(P.gold, P.goldDark, 1)),
    pic(`${L}gameOver/silver_medal`, 80, 96, medal(P.silver, P.silverDark, 2)),
    pic(`${L}gameOver/item_bg_gold`, 640, 110, row('g', '#FFD95A', P.goldDark)),
    pic(`${L}gameOver/item_bg_red`, 640, 110, row('g', '#C8506A', '#8E2A44')),
    pic(`${L}gameOver/item_bg_red_selected`, 640, 110, row('g', '#E86A84', P.goldLight)),
    pic(
      'texture/shop/shop_fragment',
      50,
      50,
      path('M6,14 H18 Q18,4 25,4 Q32,4 32,14 H44 V26 Q54,26 54,33 Q54,40 44,40 V46 H6 Z', P.purple, {
        stroke: '#FFFFFF',
        'stroke-width': 3,
        transform: 'translate(-2 0)',
      }),
    ),
    pic(
      'texture/chat/follow_plus',
      32,
      32,
      path('M16,5 V27 M5,16 H27', 'none', { stroke: '#FFFFFF', 'stroke-width': 5, 'stroke-linecap': 'round' }),
    ),
    pic('texture/chat/follow_heart', 32, 32, heart(16, 17, 28, P.pink)),
    pic(
      'texture/game/wheel/rank/titleSpr_en',
      360,
      90,
      `<g transform="scale(0.692 0.6)">${banner('RANKING', P.purple, false)}</g>`,
    ),
    pic(itemPic.entranceShow, 160, 160, goldCar()),
    pic(itemPic.entranceNotice, 600, 96, goldCarNotice()),
  ];
  for (const [name, body] of Object.entries(EMOJI)) out.push(pic(`${L}expression/emoji/emoji_${name}`, 120, 120, body));
  for (const [name, body] of Object.entries(PROPS)) out.push(pic(`${L}gameProp/${name}`, 80, 80, body));
  // Names the files 1 to 5 by position and puts a flat shadow under the stone, drawn first so that
  // the gem lies over it.
  GEM_COLOURS.forEach(([b, l, d], i) => {
    out.push(
      pic(
        `texture/game/wheel/gems/${i + 1}`,
        100,
        100,
        ellipse(50, 90, 34, 6, '#000000', { opacity: 0.25 }) + gem(50, 48, 88, b, l, d),
      ),
    );
  });
  // Each digit from 0 to 9 is made in three sizes and colourings, thirty pictures in all. The size
  // given to digit must repeat the size given to pic, since digit places the figure in the middle
  // of the box it is told about.
  for (let d = 0; d <= 9; d++) {
    out.push(pic(`imgs/wheel/num/${d}`, 40, 56, digit(String(d), 40, 56, '#FFFFFF', P.purple)));
    out.push(pic(`texture/game/wheel/TrendInfo/${d}`, 20, 28, digit(String(d), 20, 28, P.goldLight, P.ink)));
    out.push(pic(`texture/chat/chat_floating_number_${d}`, 36, 48, digit(String(d), 36, 48, P.gold, '#7A3E00')));
  }
  // The order sets the rank: the index plus one is the file number and also the figure on the
  // medal, so gold must stay first.
  const rankCols: Array<[string, string]> = [
    [P.gold, P.goldDark],
    [P.silver, P.silverDark],
    [P.bronze, P.bronzeDark],
  ];
  // The fill is lightened here by 0.3 and row lightens one end of its gradient further, while the
  // dark shade of the same metal becomes the border.
  rankCols.forEach(([c, d], i) => {
    out.push(pic(`texture/game/wheel/rank/rankbg${i + 1}`, 640, 110, row('g', lighten(c, 0.3), d)));
    out.push(pic(`texture/game/wheel/rank/rank_${i + 1}`, 80, 96, medal(c, d, i + 1)));
  });
  // The names here select the drawing in eventIcon and also form the file name, so both must be
  // spelt alike.
  for (const k of ['daily', '7day', 'goldchest', 'arrivalChest', 'level'])
    out.push(pic(`texture/event/event_${k}`, 160, 160, eventIcon(k)));
  // The upper limit must follow the keys of VIP_GROUPS. The locked version is made from the same
  // body, so the two can't drift apart.
  for (let g = 1; g <= 7; g++) {
    const body = circle(60, 60, 56, P.panelLight) + VIP_GROUPS[g]!;
    out.push(pic(`imgs/items/vipIcon/${g}`, 120, 120, body));
    out.push(pic(`/imgs/items/vipIcon/${g}_locked`, 120, 120, greyed(body)));
  }
  // The privileges inside the groups: the VIP medals of levels 1 to 3, and the icons of the single privileges.
  const medals: Record<string, [string, string]> = {
    medal_1: [P.bronze, P.bronzeDark],
    medal_2: [P.silver, P.silverDark],
    medal_3: [P.gold, P.goldDark],
  };
  // Maps a single privilege to the group whose drawing it borrows. A name that is neither here nor
  // among the medals would find no drawing.
  const privilegeGroup: Record<string, number> = {
    user_list: 3,
    frame_1: 4,
    entrance_notice_1: 5,
    entrance_show_1: 6,
    id_purchase: 7,
  };
  // The medals are checked first, and names without one fall through to the group table. A new
  // name in the list needs an entry in one of the two.
  for (const name of VIP_PRIVILEGE_PICTURES) {
    const m = medals[name];
    // The medal's 80 by 96 box is centred in 120 by 120 by the offsets 20 and 12. The number is
    // read from the last character, so medal_2 gives 2; this works for a single digit only.
    const body = m
      ? `<g transform="translate(20 12)">${medal(m[0], m[1], Number(name.slice(-1)))}</g>`
      : circle(60, 60, 56, P.panelLight) + VIP_GROUPS[privilegeGroup[name]!]!;
    out.push(pic(itemPic.vipPrivilege(name), 120, 120, body));
  }
  // Twelve is the length of the background list in avatar; going further would repeat colours.
  for (let i = 1; i <= 12; i++) out.push(pic(`avatar/head/defaultPhoto_${i}`, 160, 160, avatar(i)));
  // The names come from the shared item list, which keeps the pictures in step with the items, and
  // a name without a scene ends the run with an error.
  for (const { name } of BACKGROUNDS) out.push(pic(itemPic.background(name), 750, 1624, background(name)));
  out.push(pic('texture/common/btn_gold', 240, 96, buttonFace('g', 240, 96, P.gold)));
  return out;
}

/** Pieces of the Ludo board scene and seat panels; white pieces are tinted with the seat colour. */
export function ludoScenePictures(): Picture[] {
  const L = 'texture/game/ludo/';
  // The normal and active undo pictures have the same geometry and differ in colour, so they can
  // be exchanged in place. The arrow is separate from the button, and its colour changes from
  // white on grey to ink on gold. In forbid the bar runs from (14, 14) to (50, 50), which is where
  // the ring of radius 26 crosses the diagonal, so it meets the ring without sticking out.
  return [
    pic(
      `${L}dice_bg`,
      120,
      120,
      rrect(0, 0, 120, 120, 28, '#FFFFFF') + rrect(8, 8, 104, 30, 14, '#FFFFFF', { opacity: 0.5 }),
    ),
    pic(
      `${L}dice_triangle`,
      40,
      24,
      poly(
        [
          [0, 0],
          [40, 0],
          [20, 24],
        ],
        '#FFFFFF',
      ),
    ),
    pic(`${L}head_bg`, 140, 140, circle(70, 70, 70, '#FFFFFF')),
    pic(
      `${L}token_halo`,
      96,
      96,
      circle(48, 48, 44, 'none', { stroke: '#FFFFFF', 'stroke-width': 6, opacity: 0.9 }) +
        circle(48, 48, 34, '#FFFFFF', { opacity: 0.25 }),
    ),
    pic(`${L}undo_btn`, 96, 96, circle(48, 50, 44, darken(P.greyDark, 0.3)) + circle(48, 48, 44, P.greyDark)),
    pic(`${L}undo_btn_active`, 96, 96, circle(48, 50, 44, P.goldDark) + circle(48, 48, 44, P.gold)),
    pic(
      `${L}undo_arrow`,
      64,
      64,
      path('M18,34 A16,16 0 1 0 24,20', 'none', { stroke: '#FFFFFF', 'stroke-width': 7, 'stroke-linecap': 'round' }) +
        poly(
          [
            [12, 10],
            [32, 16],
            [18, 30],
          ],
          '#FFFFFF',
        ),
    ),
    pic(
      `${L}undo_arrow_active`,
      64,
      64,
      path('M18,34 A16,16 0 1 0 24,20', 'none', { stroke: P.ink, 'stroke-width': 7, 'stroke-linecap': 'round' }) +
        poly(
          [
            [12, 10],
            [32, 16],
            [18, 30],
          ],
          P.ink,
        ),
    ),
    pic(
      `${L}forbid`,
      64,
      64,
      circle(32, 32, 26, 'none', { stroke: P.danger, 'stroke-width': 7 }) +
        path('M14,14 L50,50', 'none', { stroke: P.danger, 'stroke-width': 7 }),
    ),
    pic(
      `${L}hand`,
      80,
      96,
      path(
        'M30,40 V12 Q30,4 38,4 Q46,4 46,12 V44 L62,46 Q74,48 72,62 L66,86 Q64,92 56,92 H34 Q28,92 24,86 L10,62 Q6,54 14,52 Q20,50 24,56 L30,64 Z',
        '#FFFFFF',
        OUT,
      ),
    ),
    pic(
      `${L}points_bg`,
      64,
      64,
      circle(32, 32, 30, P.night, { opacity: 0.8 }) + circle(32, 32, 26, 'none', { stroke: P.gold, 'stroke-width': 3 }),
    ),
    pic(`${L}crown`, 64, 56, GLYPHS.crown!(P.gold)),
  ];
}
