// Pieces of the lucky wheel scene: the wheel disc with its ten segments, a single segment, the pointer, the centre,
// ring lights, the round-kind pictures by language, the trend markers, the bet chips and the bet board.
import { P } from '../palette';
import {
  circle,
  darken,
  defs,
  el,
  fade,
  lighten,
  type Picture,
  path,
  pic,
  poly,
  radial,
  rrect,
  star,
  text,
} from '../svg';

/**
 * Five hues serve ten segments: disc() picks by i % 5, so segments i and i + 5, which lie opposite
 * one another, share a hue. Their parity differs, so one is plain and the other lightened: segment
 * 0 is plain red, segment 5 the lighter red. Adding a hue here means changing that modulus too.
 */
const SEGMENT_COLOURS = ['#E8445A', '#3CCB6C', '#9B5DE5', '#FFC531', '#3C8CE7'];

/**
 * Builds a pie slice with its tip at (cx, cy). Angles are degrees clockwise from twelve o'clock;
 * rad() takes off 90 because SVG's zero angle points right and y grows downwards. With centre 300,
 * radius 272 and angles 0 to 36, the arc runs from (300, 28) to about (459.88, 79.95).
 */
function sector(cx: number, cy: number, r: number, a0: number, a1: number, fill: string, extra = {}): string {
  const rad = (d: number) => ((d - 90) * Math.PI) / 180;
  const x0 = cx + r * Math.cos(rad(a0));
  const y0 = cy + r * Math.sin(rad(a0));
  const x1 = cx + r * Math.cos(rad(a1));
  const y1 = cy + r * Math.sin(rad(a1));
  // The arc flags ask for the short way round, clockwise, so a1 must be larger than a0 by less
  // than 180 degrees.
  return path(
    `M${cx},${cy} L${x0.toFixed(2)},${y0.toFixed(2)} A${r},${r} 0 0 1 ${x1.toFixed(2)},${y1.toFixed(2)} Z`,
    fill,
    extra,
  );
}

/**
 * Paints from back to front: dark rim, gold disc, segments, hub. The segments' radius of 272
 * against the gold's 286 leaves a gold ring 14 wide, and the hub hides the tips where the slices
 * meet.
 */
function disc(): string {
  let s = circle(300, 300, 298, darken(P.panel, 0.4)) + circle(300, 300, 286, P.gold);
  for (let i = 0; i < 10; i++) {
    const c = SEGMENT_COLOURS[i % 5]!;
    s += sector(300, 300, 272, i * 36, (i + 1) * 36, i % 2 ? lighten(c, 0.15) : c, {
      stroke: P.goldLight,
      'stroke-width': 3,
    });
  }
  return s + circle(300, 300, 96, P.night, { stroke: P.gold, 'stroke-width': 8 });
}

/**
 * The ar flag changes just the font size; the caller passes the label itself. Painting the stroke
 * first keeps the outline behind the white fill, so it doesn't thin the letters.
 */
function special(label: string, colour: string, ar: boolean): string {
  return (
    defs(
      radial('glow', [
        [0, '#FFFFFF', 0.6],
        [1, '#FFFFFF', 0],
      ]),
    ) +
    circle(90, 90, 88, 'url(#glow)') +
    star(90, 90, 80, colour, { stroke: darken(colour, 0.4), 'stroke-width': 4 }) +
    text(90, 94, label, ar ? 34 : 40, '#FFFFFF', {
      stroke: darken(colour, 0.5),
      'stroke-width': 4,
      'paint-order': 'stroke',
    })
  );
}

/**
 * The darker circle sits 3 units lower and shows as the chip's lower edge, which reaches y = 99 in
 * the 104-high picture.
 */
function chip(colour: string): string {
  let s = circle(50, 53, 46, darken(colour, 0.4)) + circle(50, 50, 46, colour);
  // Draws the same mark at the top, centred on x = 50, and turns it about the chip's centre in
  // steps of 45 degrees.
  for (let i = 0; i < 8; i++) {
    s += el('g', { transform: `rotate(${i * 45} 50 50)` }, rrect(45, 4, 10, 14, 3, '#FFFFFF', { opacity: 0.9 }));
  }
  return (
    s + circle(50, 50, 30, lighten(colour, 0.2), { stroke: '#FFFFFF', 'stroke-width': 3, 'stroke-dasharray': '6 4' })
  );
}

export function wheelPictures(): Picture[] {
  const W = 'texture/game/wheel/';
  // Order matters: the position plus one becomes the number in the picture's name, so inserting a
  // colour renumbers the chips after it.
  const chips = [
    '#9A94B8',
    '#3CCB6C',
    '#3C8CE7',
    '#9B5DE5',
    '#E8445A',
    '#FF8A3D',
    '#FFC531',
    '#2EC4B6',
    '#FF5D8F',
    '#5E587A',
    '#D08A4E',
    '#1E1446',
  ];
  const out: Picture[] = [
    pic(`${W}wheel_disc`, 600, 600, disc()),
    pic(`${W}segment`, 340, 300, sector(170, 290, 280, -18, 18, '#FFFFFF', { stroke: P.goldLight, 'stroke-width': 3 })),
    pic(
      `${W}pointer`,
      80,
      110,
      poly(
        [
          [40, 108],
          [4, 20],
          [76, 20],
        ],
        P.gold,
        { stroke: P.goldDark, 'stroke-width': 4, 'stroke-linejoin': 'round' },
      ) +
        circle(40, 26, 22, P.gold, { stroke: P.goldDark, 'stroke-width': 4 }) +
        circle(40, 26, 9, P.danger),
    ),
    pic(
      `${W}centre`,
      200,
      200,
      fade('c', P.panelLight, P.night) + circle(100, 100, 96, 'url(#c)', { stroke: P.gold, 'stroke-width': 8 }),
    ),
    pic(
      `${W}rolling`,
      120,
      120,
      circle(60, 60, 50, 'none', {
        stroke: P.goldLight,
        'stroke-width': 10,
        'stroke-dasharray': '40 20',
        'stroke-linecap': 'round',
      }),
    ),
    pic(`${W}light_on`, 28, 28, circle(14, 14, 13, '#FFF3A0') + circle(14, 14, 7, '#FFFFFF')),
    pic(`${W}light_off`, 28, 28, circle(14, 14, 12, '#7A6A30')),
    pic(`${W}shade`, 600, 600, circle(300, 300, 286, '#000000', { opacity: 0.5 })),
    pic(`${W}special_double_en`, 180, 180, special('x2', P.orange, false)),
    pic(`${W}special_double_ar`, 180, 180, special('×2', P.orange, true)),
    pic(`${W}special_triple_en`, 180, 180, special('x3', P.danger, false)),
    pic(`${W}special_triple_ar`, 180, 180, special('×3', P.danger, true)),
    pic(`${W}TrendInfo/mark_double`, 36, 36, circle(18, 18, 17, P.orange) + text(18, 18, 'x2', 15, '#FFFFFF')),
    pic(`${W}TrendInfo/mark_triple`, 36, 36, circle(18, 18, 17, P.danger) + text(18, 18, 'x3', 15, '#FFFFFF')),
    pic(`${W}TrendInfo/mark_threeTimes`, 36, 36, circle(18, 18, 17, P.purple) + text(18, 18, '3', 17, '#FFFFFF')),
    pic(
      `${W}bet_board`,
      220,
      180,
      rrect(0, 0, 220, 180, 26, darken(P.panel, 0.3)) +
        rrect(4, 4, 212, 172, 22, P.panel, { stroke: P.line, 'stroke-width': 3 }),
    ),
    pic(
      `${W}bet_board_selected`,
      220,
      180,
      rrect(0, 0, 220, 180, 26, P.gold) + rrect(6, 6, 208, 168, 20, P.panelLight),
    ),
  ];
  chips.forEach((c, i) => {
    out.push(pic(`${W}chip_${i + 1}`, 100, 104, chip(c)));
  });
  return out;
}
