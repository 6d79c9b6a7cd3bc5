// Pictures of the board's widgets: the seat panel's marks (turn arrow, mic and speaking waves, name plate, auto
// group, champion badges), the move-point chooser in the four seat colours, the token's emoji bubble, the settings
// drop-down's panel and icons, and the game-over window's panels, crown, lights and fireworks.
import { P, SEAT_COLOURS, SEAT_ORDER } from '../palette';
import { circle, darken, fade, lighten, type Picture, path, pic, poly, rrect, star, text } from '../svg';
import { GLYPHS } from './icons';

const L = 'texture/game/ludo/';
/**
 * Shared outline for the solid shapes. Half of the 3 wide line falls outside the shape, so
 * outlined shapes need at least 1.5 units of margin to avoid being cut at the picture's edge.
 */
const OUT = { stroke: P.ink, 'stroke-width': 3, 'stroke-linejoin': 'round' as const };

/**
 * The translate comes before the scale, so x and y are in picture units and are not scaled. To
 * centre a glyph, take half of what the size leaves over: at scale 0.5 it is 32 wide and needs an
 * offset of 8 in a 48 picture, at 0.625 it is 40 wide and needs 12 in a 64 picture. A name that
 * GLYPHS lacks throws here.
 */
const glyph = (name: string, colour: string, x: number, y: number, scale: number): string =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${GLYPHS[name]!(colour)}</g>`;

/**
 * The two ribbon tails come first so that the disc hides their upper ends. The place picks the
 * metal, is printed on the disc and is part of the gradient id, which keeps the gold and silver
 * gradients apart even if both badges end up in one document.
 */
function champion(place: 1 | 2): string {
  const body = place === 1 ? P.gold : P.silver;
  const dark = place === 1 ? P.goldDark : P.silverDark;
  return (
    fade(`champ${place}`, lighten(body, 0.35), body) +
    poly(
      [
        [30, 70],
        [22, 108],
        [40, 98],
        [50, 110],
        [55, 76],
      ],
      P.danger,
      OUT,
    ) +
    poly(
      [
        [80, 70],
        [88, 108],
        [70, 98],
        [60, 110],
        [55, 76],
      ],
      P.danger,
      OUT,
    ) +
    circle(55, 50, 42, dark) +
    circle(55, 47, 40, `url(#champ${place})`, OUT) +
    star(55, 47, 22, lighten(body, 0.6), { opacity: 0.55 }) +
    text(55, 62, String(place), 40, P.ink, { 'font-weight': 'bold' })
  );
}

/** A thick arrow pointing down: the stem from x0 to 48 - x0, its top at y0. */
function downArrow(colour: string, x0: number, y0: number): string {
  // The right side mirrors the left about x 24. With x0 14 and y0 4 the stem runs from 14 to 34,
  // the head from 4 to 44, and the tip is at y 44. With 16 and 6 the stem runs from 16 to 32, the
  // head from 6 to 42, and the tip is at 43, so larger arguments give a smaller arrow.
  const x1 = 48 - x0;
  return poly(
    [
      [x0, y0],
      [x1, y0],
      [x1, 22],
      [48 - 4 - (x0 - 14), 22],
      [24, 44 - (y0 - 4) / 2],
      [4 + (x0 - 14), 22],
      [x0, 22],
    ],
    colour,
    OUT,
  );
}

function seatPictures(): Picture[] {
  const out: Picture[] = [];
  // File numbers start at 1 and follow SEAT_ORDER, so reordering that list gives the existing file
  // names other colours. Each seat adds a frame, a triangle pointing down and a point disc, all
  // derived from the one seat colour so that they match.
  SEAT_ORDER.forEach((name, i) => {
    const c = SEAT_COLOURS[name];
    const seat = i + 1;
    out.push(
      pic(
        `${L}tip/frame_${seat}`,
        112,
        92,
        rrect(2, 4, 108, 86, 24, darken(c, 0.35)) +
          rrect(2, 2, 108, 84, 24, c) +
          rrect(10, 8, 92, 22, 11, '#FFFFFF', { opacity: 0.18 }),
      ),
      pic(
        `${L}tip/triangle_${seat}`,
        36,
        22,
        poly(
          [
            [0, 0],
            [36, 0],
            [18, 22],
          ],
          c,
        ),
      ),
      pic(
        `${L}tip/point_${seat}`,
        64,
        64,
        circle(32, 34, 29, darken(c, 0.45)) + circle(32, 32, 29, '#FFFFFF') + circle(32, 32, 23, lighten(c, 0.15)),
      ),
    );
  });
  return out;
}

export function ludoBoardWidgetPictures(): Picture[] {
  // Paired states keep the same disc and glyph position, so mic_on and mic_off can replace each
  // other in place. The speaking picture shrinks the mic to 24 units, still centred on (24, 24),
  // to make room for the two waves on its right.
  return [
    ...seatPictures(),
    pic(`${L}area/turn_arrow`, 48, 48, downArrow(P.gold, 14, 4)),
    pic(`${L}area/auto_arrow`, 48, 48, downArrow(P.diamond, 16, 6)),
    pic(`${L}area/mic_on`, 48, 48, circle(24, 24, 22, P.ok) + glyph('mic', '#FFFFFF', 8, 8, 0.5)),
    pic(`${L}area/mic_off`, 48, 48, circle(24, 24, 22, P.greyDark) + glyph('mic_off', '#FFFFFF', 8, 8, 0.5)),
    pic(
      `${L}area/speaking`,
      48,
      48,
      circle(24, 24, 22, P.ok) +
        glyph('mic', '#FFFFFF', 12, 12, 0.375) +
        path('M34,14 Q42,24 34,34 M38,9 Q50,24 38,39', 'none', {
          stroke: '#FFFFFF',
          'stroke-width': 3,
          'stroke-linecap': 'round',
        }),
    ),
    pic(`${L}area/name_bg`, 250, 44, rrect(0, 0, 250, 44, 22, P.night, { opacity: 0.72 })),
    pic(
      `${L}area/auto_bg`,
      124,
      64,
      rrect(2, 4, 120, 58, 22, darken(P.diamondDark, 0.3)) + rrect(2, 2, 120, 56, 22, P.diamondDark, OUT),
    ),
    pic(`${L}area/champion_1`, 110, 110, champion(1)),
    pic(`${L}area/champion_2`, 110, 110, champion(2)),
    pic(
      `${L}token_bubble`,
      96,
      96,
      path(
        'M48,6 C74,6 90,22 90,44 C90,66 74,80 52,80 L44,92 L38,79 C18,76 6,62 6,44 C6,22 22,6 48,6 Z',
        '#FFFFFF',
        OUT,
      ),
    ),
    pic(`${L}settings/panel`, 280, 392, rrect(0, 0, 280, 392, 28, P.deep, { stroke: P.line, 'stroke-width': 4 })),
    pic(`${L}settings/icon_rules`, 64, 64, circle(32, 32, 30, P.teal) + glyph('info', '#FFFFFF', 12, 12, 0.625)),
    pic(`${L}settings/icon_exit`, 64, 64, circle(32, 32, 30, P.danger) + glyph('exit', '#FFFFFF', 12, 12, 0.625)),
    pic(
      `${L}gameOver/panel_bg`,
      700,
      640,
      fade('goPanel', P.panelLight, P.deep) +
        rrect(4, 4, 692, 632, 32, 'url(#goPanel)', { stroke: P.gold, 'stroke-width': 6 }),
    ),
    pic(`${L}gameOver/panel_inner`, 664, 550, rrect(0, 0, 664, 550, 24, P.night, { opacity: 0.55 })),
    pic(
      `${L}gameOver/top`,
      560,
      220,
      fade('goTop', lighten(P.gold, 0.3), P.goldDark) +
        path('M40,200 L80,60 L180,130 L280,20 L380,130 L480,60 L520,200 Z', 'url(#goTop)', OUT) +
        circle(80, 56, 14, P.danger, OUT) +
        circle(280, 18, 16, P.diamond, OUT) +
        circle(480, 56, 14, P.danger, OUT),
    ),
    pic(`${L}gameOver/light`, 360, 360, rays()),
    pic(`${L}gameOver/firework`, 160, 160, firework()),
    pic(`${L}gameOver/item_shine`, 600, 40, rrect(0, 0, 600, 40, 20, '#FFFFFF', { opacity: 0.22 })),
  ];
}

/**
 * Draws twelve thin triangles from the centre of a 360 square. Their outer corners lie at radius
 * 178, which keeps them 2 units inside the picture.
 */
function rays(): string {
  let out = '';
  for (let i = 0; i < 12; i++) {
    // Rays start every 30 degrees and are 10 degrees wide, so 20 degrees stay empty between
    // neighbours: the first covers 0 to 10, the second 30 to 40.
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 18;
    const x1 = 180 + 178 * Math.cos(a);
    const y1 = 180 + 178 * Math.sin(a);
    const x2 = 180 + 178 * Math.cos(b);
    const y2 = 180 + 178 * Math.sin(b);
    out += poly(
      [
        [180, 180],
        [x1, y1],
        [x2, y2],
      ],
      P.goldLight,
      { opacity: 0.35 },
    );
  }
  return out;
}

/**
 * Places twelve streaks around (80, 80), each with a dot beyond its end, and puts the centre disc
 * on last.
 */
function firework(): string {
  const colours = [P.gold, P.pink, P.diamond, P.ok, P.orange, P.purple];
  let out = '';
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // Six colours go round twice, so streaks 0 and 6, which point in opposite directions, are both
    // gold.
    const c = colours[i % colours.length]!;
    out += path(
      `M${80 + 18 * Math.cos(a)},${80 + 18 * Math.sin(a)} L${80 + 62 * Math.cos(a)},${80 + 62 * Math.sin(a)}`,
      'none',
      {
        stroke: c,
        'stroke-width': 6,
        'stroke-linecap': 'round',
      },
    );
    // The streak ends at radius 62 and its round cap reaches 65. The dot covers 67 to 77, which
    // leaves a small gap and still fits the half width of 80.
    out += circle(80 + 72 * Math.cos(a), 80 + 72 * Math.sin(a), 5, c);
  }
  return out + circle(80, 80, 10, P.goldLight);
}
