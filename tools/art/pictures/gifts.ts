// Room gifts (160 x 160 each, by gift name), the lucky box, its roulette background and its title pictures.
import { GIFTS, itemPic } from '../items';
import { P } from '../palette';
import {
  circle,
  darken,
  el,
  ellipse,
  heart,
  lighten,
  line,
  type Picture,
  path,
  pic,
  poly,
  rect,
  rrect,
  star,
  text,
} from '../svg';
import { coin, diamond } from './currency';

/**
 * The common outline of the gift drawings. Its width is in units of the 160 box and scales with
 * the drawing: 2.4 inside the castle shrunk to 0.8. The const assertion keeps 'round' a literal
 * type and not a plain string.
 */
const OUT = { stroke: P.ink, 'stroke-width': 3, 'stroke-linejoin': 'round' as const };

/**
 * One base colour yields the whole bloom: darker by 0.2 for the outer disc, as given and lighter
 * by 0.1 for the petals, darker by 0.25 for the heart of it. The stem is painted first, so the
 * bloom covers its upper end.
 */
function rose(c: string): string {
  return (
    path('M80,150 Q76,110 80,80', 'none', { stroke: '#2D8F4E', 'stroke-width': 7, 'stroke-linecap': 'round' }) +
    path('M80,118 Q56,104 50,116 Q64,126 80,118 Z', '#3CB05E') +
    circle(80, 62, 34, darken(c, 0.2), OUT) +
    circle(70, 56, 20, c) +
    circle(92, 58, 18, lighten(c, 0.1)) +
    path('M66,62 Q80,40 94,62 Q80,76 66,62 Z', darken(c, 0.25))
  );
}

/**
 * The ground shadow goes first and the wheels after the body, because they overlap its lower edge:
 * the body ends at y 112 and a wheel spans 98 to 130.
 */
function car(c: string): string {
  return (
    ellipse(80, 128, 66, 8, '#000000', { opacity: 0.2 }) +
    path(
      'M14,112 V92 Q14,84 26,82 L48,78 L64,54 Q68,50 76,50 H112 Q120,50 124,56 L136,78 Q150,80 150,92 V112 Z',
      c,
      OUT,
    ) +
    path('M56,78 L68,60 H92 V78 Z', '#BDE6FA') +
    path('M100,78 V60 H116 L126,78 Z', '#BDE6FA') +
    circle(46, 114, 16, P.ink) +
    circle(46, 114, 7, P.silver) +
    circle(120, 114, 16, P.ink) +
    circle(120, 114, 7, P.silver) +
    rect(138, 90, 10, 6, '#FFF3A0')
  );
}

/**
 * The offset y is added to each vertical coordinate, including those inside the path string, so a
 * positive value moves the castle down as a whole. A new part must add it too, or it stays behind.
 */
function castle(c: string, y = 0): string {
  // Draws one side tower from its left edge x: a body 28 wide and a roof that overhangs it by 4 on
  // both sides, with the tip above the middle at x + 14.
  const t = (x: number) =>
    rect(x, 50 + y, 28, 80, c, OUT) +
    poly(
      [
        [x - 4, 52 + y],
        [x + 14, 22 + y],
        [x + 32, 52 + y],
      ],
      P.danger,
      OUT,
    );
  // Painted from back to front: the wall, the side towers over its ends, then the middle tower
  // with its roof, and the door last. Towers at 20 and 112 span 20 to 48 and 112 to 140, mirrored
  // about the centre line at 80.
  return (
    rect(36, 80 + y, 88, 52, lighten(c, 0.1), OUT) +
    t(20) +
    t(112) +
    rect(66, 60 + y, 28, 72, c, OUT) +
    poly(
      [
        [62, 62 + y],
        [80, 30 + y],
        [98, 62 + y],
      ],
      P.purple,
      OUT,
    ) +
    path(`M68,${132 + y} V${112 + y} Q80,${96 + y} 92,${112 + y} V${132 + y} Z`, darken(c, 0.4))
  );
}

/**
 * The keys must match the gift names in GIFTS, and also the names that the full-screen clips ask
 * for. Each entry is a function, so a drawing is built only when asked for, and it returns bare
 * markup in 160 × 160 coordinates that callers can wrap or scale.
 */
const DRAW: Record<string, () => string> = {
  balloon: () =>
    path('M80,112 Q74,130 84,150', 'none', { stroke: P.grey, 'stroke-width': 3 }) +
    ellipse(80, 62, 40, 48, P.danger, OUT) +
    poly(
      [
        [74, 112],
        [86, 112],
        [80, 104],
      ],
      P.danger,
    ) +
    ellipse(66, 44, 10, 16, '#FFFFFF', { opacity: 0.5 }),
  rose: () => rose('#E8445A'),
  blueRose: () => rose('#3C8CE7'),
  lips: () =>
    path('M20,76 Q50,40 80,62 Q110,40 140,76 Q110,120 80,120 Q50,120 20,76 Z', '#E8224A', OUT) +
    path('M24,78 Q80,92 136,78', 'none', { stroke: '#8E0E26', 'stroke-width': 4 }) +
    ellipse(60, 62, 12, 5, '#FFFFFF', { opacity: 0.45 }),
  helicopter: () =>
    rect(20, 30, 120, 6, P.ink) +
    rect(76, 34, 8, 16, P.ink) +
    ellipse(70, 82, 46, 32, '#3C8CE7', OUT) +
    path('M112,78 H150 V70 H158 V92 H112 Z', '#3C8CE7', OUT) +
    path('M42,74 Q44,58 64,56 V84 H42 Z', '#BDE6FA') +
    line(46, 120, 100, 120, P.ink, 5) +
    line(58, 112, 54, 120, P.ink, 4) +
    line(88, 112, 92, 120, P.ink, 4),
  // The strap is one long piece behind the case. Radii 40 and 31 leave a gold rim of 9, and the
  // small disc at the end covers the point where the hands meet.
  watch: () =>
    rrect(62, 14, 36, 132, 12, '#6F4E37', OUT) +
    circle(80, 80, 40, P.gold, OUT) +
    circle(80, 80, 31, '#FFFFFF') +
    line(80, 80, 80, 58, P.ink, 4) +
    line(80, 80, 96, 88, P.ink, 4) +
    circle(80, 80, 4, P.ink),
  redCar: () => car('#E8224A'),
  // Hull and wings are mirrored about y 80: for each point above the line there is one as far
  // below, such as 20 and 140 at the wing tips. Move them in pairs.
  fighter: () =>
    poly(
      [
        [150, 80],
        [40, 66],
        [20, 40],
        [10, 40],
        [18, 70],
        [10, 80],
        [18, 90],
        [10, 120],
        [20, 120],
        [40, 94],
      ],
      P.silver,
      OUT,
    ) +
    poly(
      [
        [90, 74],
        [56, 20],
        [68, 20],
        [110, 74],
      ],
      P.silverDark,
      OUT,
    ) +
    poly(
      [
        [90, 86],
        [56, 140],
        [68, 140],
        [110, 86],
      ],
      P.silverDark,
      OUT,
    ) +
    ellipse(118, 78, 16, 6, '#3FD3F2'),
  // Drawn lying flat and then tilted as one group about the centre, so the inner coordinates stay
  // level and the filling and folds turn with the wrap.
  burrito: () =>
    el(
      'g',
      { transform: 'rotate(-25 80 80)' },
      rrect(20, 56, 120, 52, 26, '#E9C46A', OUT) +
        ellipse(136, 82, 10, 24, '#F4A261', OUT) +
        circle(134, 74, 5, '#2D8F4E') +
        circle(138, 88, 5, P.danger) +
        line(50, 58, 44, 106, '#C9A04A', 3) +
        line(80, 58, 74, 106, '#C9A04A', 3),
    ),
  greetings: () =>
    el(
      'g',
      { transform: 'rotate(-8 80 80)' },
      rrect(26, 34, 108, 92, 8, P.cream, OUT) + heart(80, 76, 44, P.pink) + rect(44, 106, 72, 6, P.grey),
    ),
  coffee: () =>
    path('M62,20 Q54,30 62,40 Q70,50 62,60 M86,20 Q78,30 86,40 Q94,50 86,60', 'none', {
      stroke: P.grey,
      'stroke-width': 4,
    }) +
    path('M34,68 H118 L110,132 Q108,140 100,140 H52 Q44,140 42,132 Z', '#FFFFFF', OUT) +
    path('M118,80 Q142,80 140,100 Q138,118 114,116', 'none', { stroke: P.ink, 'stroke-width': 7 }) +
    ellipse(76, 70, 40, 6, '#6F4E37'),
  // The swirl is four half circles of radius 32, 24, 16 and 8, drawn alternately to the right and
  // to the left. Its ends fall at x 48, 112, 64, 96 and 80, so it finishes at the centre of the
  // sweet. Each radius is half the distance its arc covers; change both together.
  lollipop: () =>
    rect(76, 84, 8, 70, '#FFFFFF', OUT) +
    circle(80, 62, 44, P.pink, OUT) +
    path('M80,62 m-32,0 a32,32 0 1,1 64,0 a24,24 0 1,1 -48,0 a16,16 0 1,1 32,0 a8,8 0 1,1 -16,0', 'none', {
      stroke: '#FFFFFF',
      'stroke-width': 6,
    }),
  // A darker copy 6 units lower shows below the face as the thickness of the die. The middle pip
  // at (80, 76) is the centre of the upper face, which spans y 28 to 124.
  goldenDice: () =>
    rrect(30, 34, 100, 96, 20, P.goldDark) +
    rrect(30, 28, 100, 96, 20, P.gold, OUT) +
    [
      [56, 54],
      [104, 54],
      [80, 76],
      [56, 98],
      [104, 98],
    ]
      .map(([x, y]) => circle(x!, y!, 9, '#8A5A00'))
      .join('') +
    star(126, 32, 12, '#FFFFFF'),
  fireworks: () => {
    let s = '';
    // Each entry holds centre x, centre y, radius and colour. The type annotation keeps them as
    // fixed tuples, so that the loop gets numbers and a string and not a mix of both.
    const bursts: Array<[number, number, number, string]> = [
      [60, 60, 40, P.gold],
      [112, 88, 30, P.pink],
      [50, 118, 24, '#3FD3F2'],
    ];
    for (const [x, y, r, c] of bursts) {
      // Twelve rays, 30 degrees apart, run from 0.3 of the radius to the full radius, leaving a
      // gap around the centre dot. In the first burst, ray 0 goes from (72, 60) to (100, 60).
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        s += line(x + r * 0.3 * Math.cos(a), y + r * 0.3 * Math.sin(a), x + r * Math.cos(a), y + r * Math.sin(a), c, 5);
      }
      s += circle(x, y, 5, c);
    }
    return s;
  },
  // The 12-wide stroke covers radii 34 to 46, and the thin dark line runs along its middle at 40.
  // The stone comes last so that it lies over the band.
  ring: () =>
    circle(80, 98, 40, 'none', { stroke: P.gold, 'stroke-width': 12 }) +
    circle(80, 98, 40, 'none', { stroke: P.goldDark, 'stroke-width': 2 }) +
    diamond(80, 48, 56),
  castle: () => castle('#D9C7A3'),
  treasure: () =>
    rect(24, 70, 112, 66, '#8E5527', OUT) +
    path('M24,70 Q24,30 80,30 Q136,30 136,70 Z', '#A8692F', OUT) +
    rect(24, 66, 112, 10, P.gold) +
    rect(70, 60, 20, 26, P.gold, OUT) +
    coin(50, 36, 12) +
    coin(110, 38, 10) +
    diamond(82, 26, 26),
  flyingCarpet: () =>
    path('M14,96 Q46,70 80,92 Q114,114 146,86 L146,110 Q114,138 80,116 Q46,94 14,120 Z', '#B3122E', OUT) +
    path('M26,102 Q50,86 80,102 Q110,120 134,100', 'none', { stroke: P.gold, 'stroke-width': 4 }) +
    line(14, 120, 8, 132, P.gold, 3) +
    line(146, 110, 152, 122, P.gold, 3),
  // The tiers are built from the bottom up, centred on x 80, and each upper one reaches 2 units
  // into the tier below, so no gap opens between them: the middle tier ends at 108 and the lowest
  // starts at 106.
  bigCake: () =>
    rect(22, 106, 116, 36, '#FFB3D1', OUT) +
    rect(38, 74, 84, 34, '#FFF0F6', OUT) +
    rect(54, 46, 52, 30, '#FFB3D1', OUT) +
    rect(77, 24, 6, 22, '#3FD3F2') +
    ellipse(80, 20, 5, 8, P.orange) +
    path('M22,112 Q36,122 50,112 Q64,122 80,112 Q96,122 110,112 Q124,122 138,112', 'none', {
      stroke: '#FFFFFF',
      'stroke-width': 5,
    }),
  // The ears come before the head, which hides their inner parts and makes them look attached
  // behind it.
  bear: () =>
    circle(44, 42, 18, '#B07A46', OUT) +
    circle(116, 42, 18, '#B07A46', OUT) +
    circle(80, 84, 56, '#C68B59', OUT) +
    ellipse(80, 104, 24, 18, '#F0D2B0') +
    circle(60, 74, 7, P.ink) +
    circle(100, 74, 7, P.ink) +
    ellipse(80, 96, 9, 6, P.ink) +
    heart(120, 124, 26, P.danger),
  yacht: () =>
    path('M10,110 H150 L132,138 H30 Z', '#FFFFFF', OUT) +
    path('M40,110 V88 H116 L128,110 Z', '#FFFFFF', OUT) +
    rect(56, 94, 50, 8, '#3C8CE7') +
    path('M80,86 V20 L128,80 Z', P.cream, OUT) +
    path('M0,144 Q20,136 40,144 Q60,152 80,144 Q100,136 120,144 Q140,152 160,144', 'none', {
      stroke: '#3C8CE7',
      'stroke-width': 5,
    }),
  loveAngel: () =>
    path('M56,84 Q10,50 14,96 Q34,92 56,104 Z', '#FFFFFF', OUT) +
    path('M104,84 Q150,50 146,96 Q126,92 104,104 Z', '#FFFFFF', OUT) +
    heart(80, 88, 70, P.pink, OUT) +
    el('ellipse', { cx: 80, cy: 30, rx: 24, ry: 6, fill: 'none', stroke: P.gold, 'stroke-width': 5 }),
  coconut: () =>
    path('M84,150 Q76,100 86,60', 'none', { stroke: '#8E5527', 'stroke-width': 12, 'stroke-linecap': 'round' }) +
    path('M86,60 Q50,30 16,56 Q50,48 86,60 Z', '#2D8F4E', OUT) +
    path('M86,60 Q120,24 150,50 Q116,46 86,60 Z', '#2D8F4E', OUT) +
    path('M86,60 Q70,20 96,8 Q92,36 86,60 Z', '#3CB05E', OUT) +
    circle(78, 70, 10, '#6F4E37') +
    circle(96, 72, 10, '#6F4E37') +
    path('M20,150 Q80,130 140,150 Z', '#E9C46A'),
  // The moon becomes a crescent because a smaller disc in the sky colour covers its upper right
  // part. That disc must have the same colour as the large one, or it shows as a patch.
  starrySky: () =>
    circle(80, 80, 66, '#241A5C', OUT) +
    circle(104, 56, 18, '#F5E6A8') +
    circle(112, 50, 15, '#241A5C') +
    star(56, 58, 10, '#FFFFFF') +
    star(48, 102, 7, '#FFFFFF') +
    star(92, 110, 12, P.goldLight) +
    star(120, 96, 6, '#FFFFFF') +
    star(74, 34, 5, '#FFFFFF'),
  crow: () =>
    ellipse(76, 90, 46, 32, '#2B2B2B', OUT) +
    circle(116, 62, 22, '#2B2B2B', OUT) +
    poly(
      [
        [136, 58],
        [156, 66],
        [136, 72],
      ],
      P.gold,
    ) +
    circle(120, 58, 5, '#FFFFFF') +
    path('M40,84 Q60,60 92,80 Q66,104 40,84 Z', '#444444') +
    line(70, 120, 66, 144, P.gold, 4) +
    line(88, 120, 92, 144, P.gold, 4),
  // The ears need a rotation on top of the common outline. Spreading OUT into a new object adds it
  // without changing the shared constant, and each ear turns about its own centre.
  donkey: () =>
    ellipse(62, 30, 10, 28, '#9A94B8', { ...OUT, transform: 'rotate(-15 62 30)' }) +
    ellipse(98, 30, 10, 28, '#9A94B8', { ...OUT, transform: 'rotate(15 98 30)' }) +
    ellipse(80, 78, 38, 44, '#9A94B8', OUT) +
    ellipse(80, 112, 30, 22, '#D8D2F0', OUT) +
    circle(64, 70, 6, P.ink) +
    circle(96, 70, 6, P.ink) +
    circle(70, 112, 4, P.ink) +
    circle(90, 112, 4, P.ink),
  hookah: () =>
    path('M58,150 Q40,112 80,100 Q120,112 102,150 Z', '#3C8CE7', OUT) +
    rect(74, 40, 12, 62, P.gold, OUT) +
    ellipse(80, 38, 22, 8, '#8E5527', OUT) +
    path('M86,60 Q130,60 130,100 Q130,130 148,134', 'none', { stroke: P.ink, 'stroke-width': 4 }) +
    circle(74, 24, 5, '#D8D2F0') +
    circle(88, 14, 7, '#D8D2F0'),
  cake: () =>
    rect(34, 82, 92, 54, '#8E5527', OUT) +
    path('M34,82 Q34,66 80,66 Q126,66 126,82 Q112,96 96,84 Q80,98 64,84 Q48,96 34,82 Z', '#FFF0F6', OUT) +
    rect(76, 38, 8, 28, '#FF5D8F') +
    ellipse(80, 32, 6, 9, P.orange) +
    circle(56, 74, 5, P.danger) +
    circle(104, 74, 5, P.danger),
  yellowCar: () => car(P.gold),
  cup: () =>
    path('M44,24 H116 V58 Q116,96 80,100 Q44,96 44,58 Z', P.gold, OUT) +
    path('M44,34 Q20,34 22,56 Q24,74 46,74', 'none', { stroke: P.goldDark, 'stroke-width': 7 }) +
    path('M116,34 Q140,34 138,56 Q136,74 114,74', 'none', { stroke: P.goldDark, 'stroke-width': 7 }) +
    rect(72, 98, 16, 20, P.goldDark) +
    rrect(48, 118, 64, 20, 4, P.goldDark, OUT) +
    star(80, 56, 14, '#FFFFFF'),
  turkey: () =>
    path('M30,110 Q24,60 80,58 Q136,60 130,110 Q110,124 80,124 Q50,124 30,110 Z', '#B5651D', OUT) +
    ellipse(72, 80, 26, 10, '#D98E4E', { opacity: 0.8 }) +
    path('M120,84 L146,64', 'none', { stroke: '#B5651D', 'stroke-width': 12, 'stroke-linecap': 'round' }) +
    circle(148, 62, 8, '#FFF6E0', OUT) +
    path('M40,84 L14,64', 'none', { stroke: '#B5651D', 'stroke-width': 12, 'stroke-linecap': 'round' }) +
    circle(12, 62, 8, '#FFF6E0', OUT) +
    ellipse(80, 134, 66, 10, '#FFFFFF', OUT),
  // The scale applies before the move, so the centre line stays in place: 80 × 0.8 + 16 = 80. The
  // clouds follow the castle in paint order.
  skyCastle: () =>
    `<g transform="translate(16 -6) scale(0.8)">${castle('#F2FBFF')}</g>` +
    ellipse(48, 128, 34, 18, '#FFFFFF', OUT) +
    ellipse(112, 128, 34, 18, '#FFFFFF', OUT) +
    ellipse(80, 132, 44, 20, '#FFFFFF', OUT),
  // The handle starts at y 76, inside the head that reaches down to 86, so the head painted over
  // it hides the joint. The sparkle is outside the group and does not turn with the microphone.
  goldMicrophone: () =>
    el(
      'g',
      { transform: 'rotate(-20 80 80)' },
      rrect(68, 76, 24, 72, 10, P.goldDark, OUT) +
        circle(80, 52, 34, P.gold, OUT) +
        path('M50,46 H110 M48,58 H112 M58,34 H102', 'none', { stroke: P.goldDark, 'stroke-width': 3 }),
    ) + star(130, 30, 10, '#FFFFFF'),
  // This drawing and the microphone are also enlarged for the full-screen clips through
  // giftDrawing, so a change here alters those frames as well.
  goldBag: () =>
    path('M40,140 Q14,100 52,64 H108 Q146,100 120,140 Z', P.gold, OUT) +
    path('M56,64 L46,36 Q80,48 114,36 L104,64 Z', P.goldDark, OUT) +
    rect(54, 58, 52, 10, '#8A5A00') +
    text(80, 104, '$', 42, '#8A5A00'),
};

/**
 * The lid overhangs the box by 8 on both sides and covers its top 8 units. The upright ribbon is
 * painted after both and runs from the lid's top at 52 to the box's foot at 144.
 */
function luckyBox(): string {
  return (
    rect(28, 68, 104, 76, '#9B5DE5', OUT) +
    rect(20, 52, 120, 24, '#B483F0', OUT) +
    rect(72, 52, 16, 92, P.gold) +
    path('M80,52 Q54,18 44,36 Q40,50 80,52 Q106,18 116,36 Q120,50 80,52 Z', P.gold, OUT) +
    text(80, 112, '?', 40, '#FFFFFF', { stroke: P.ink, 'stroke-width': 2 }) +
    star(34, 34, 9, P.goldLight) +
    star(132, 40, 7, P.goldLight)
  );
}

function boxBackground(): string {
  // Roulette background: a ring of eight cells around the centre.
  let s = circle(300, 300, 296, P.deep) + circle(300, 300, 280, P.panel, { stroke: P.gold, 'stroke-width': 8 });
  // Subtracting a quarter turn puts cell 0 at the top, (300, 100), and since y grows downwards the
  // cells go clockwise: cell 2 is at (500, 300). Neighbouring centres are about 153 apart, more
  // than the 128 that two cells with their strokes take up, so the cells do not touch.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const x = 300 + 200 * Math.cos(a);
    const y = 300 + 200 * Math.sin(a);
    s += circle(x, y, 62, P.panelLight, { stroke: P.line, 'stroke-width': 4 });
  }
  return s + circle(300, 300, 96, P.night, { stroke: P.gold, 'stroke-width': 6 });
}

/**
 * The gold triangles have their bases on the canvas edges and point inwards to x 14 and 306. The
 * label is centred at x 160, and Arabic also gets a right-to-left direction so that the text is
 * laid out in its own reading order.
 */
function boxTitle(label: string, lang: 'en' | 'ar'): string {
  return (
    path('M10,14 Q10,4 20,4 H300 Q310,4 310,14 V58 Q310,68 300,68 H20 Q10,68 10,58 Z', P.purple, {
      stroke: P.gold,
      'stroke-width': 4,
    }) +
    poly(
      [
        [0, 24],
        [14, 36],
        [0, 48],
      ],
      P.gold,
    ) +
    poly(
      [
        [320, 24],
        [306, 36],
        [320, 48],
      ],
      P.gold,
    ) +
    text(160, 36, label, 30, '#FFFFFF', lang === 'ar' ? { direction: 'rtl' } : {})
  );
}

/** A gift's drawing on its 160 × 160 box, for the pictures that show it larger (the full-screen frame clips). */
export const giftDrawing = (name: string): string | undefined => DRAW[name]?.();

export function giftPictures(): Picture[] {
  const out: Picture[] = [];
  // The item table decides which gifts are drawn and itemPic supplies the path, so the pictures
  // land where the rest of the item code looks them up by name.
  for (const { name } of GIFTS) {
    const draw = DRAW[name];
    // A gift in the table without a drawing ends the run with its name in the error; no partial
    // list is returned.
    if (!draw) throw new Error(`no drawing for gift ${name}`);
    out.push(pic(itemPic.gift(name), 160, 160, draw()));
  }
  // The box and its background and titles are not entries of the drawing table, so they are added
  // by hand after the loop.
  out.push(pic(itemPic.luckybox, 160, 160, luckyBox()));
  out.push(pic('/imgs/items/gifts/box_bg', 600, 600, boxBackground()));
  out.push(pic('/imgs/items/gifts/box_name_en', 320, 72, boxTitle('Lucky Box', 'en')));
  out.push(pic('/imgs/items/gifts/box_name_ar', 320, 72, boxTitle('صندوق الحظ', 'ar')));
  return out;
}
