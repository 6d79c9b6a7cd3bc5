// The Ludo board per board theme: the 15 x 15 board ("board"), the frame behind it ("boardbg"), the safe-square
// icon ("safe_icon") and the scene background ("totalbg"); plus each theme's shop picture and fragment picture.
//
// Board geometry: 720 x 720 units, 48 per square, centre at the middle; seat 1 (red) has its base bottom-left,
// seat 2 (green) top-left, seat 3 (yellow) top-right, seat 4 (blue) bottom-right. Track square 0 is seat 1's start.
import { BOARD_THEMES, itemPic, skinPic, THEMES } from '../items';
import { P, SEAT_COLOURS, SEAT_ORDER } from '../palette';
import {
  circle,
  darken,
  defs,
  el,
  fade,
  lighten,
  linear,
  type Picture,
  pic,
  poly,
  radial,
  rect,
  rrect,
  star,
} from '../svg';

interface ThemeLook {
  cell: string;
  line: string;
  frame: string;
  sky: [string, string];
  accent: string;
}

const LOOKS: Record<string, ThemeLook> = {
  classic: { cell: '#FFFFFF', line: '#C9C3DF', frame: P.panel, sky: [P.deep, P.night], accent: P.gold },
  wood: { cell: '#FFF4E4', line: '#D9B48A', frame: '#7A4A22', sky: ['#A8703C', '#3E2411'], accent: '#FFD9A0' },
  ocean: { cell: '#EAF7FF', line: '#8CC8E8', frame: '#0F5E8C', sky: ['#1C8CC4', '#0A2F57'], accent: '#7FE3FF' },
  desert: { cell: '#FFF6E3', line: '#E3C894', frame: '#9A6430', sky: ['#F0A458', '#6B3A17'], accent: '#FFE1A8' },
  space: { cell: '#EEE9FF', line: '#A99BE8', frame: '#241A5C', sky: ['#3B2A8F', '#0B0725'], accent: '#F5F0FF' },
  garden: { cell: '#F1FAEA', line: '#A8D39A', frame: '#2F6B3A', sky: ['#3F8F4E', '#123A22'], accent: '#D9F99D' },
  candy: { cell: '#FFF0F6', line: '#F5A3C7', frame: '#D6407F', sky: ['#FF8FB8', '#8E2A5C'], accent: '#FFFFFF' },
  winter: { cell: '#F2FBFF', line: '#A9D8F0', frame: '#3A86C8', sky: ['#BDE6FA', '#2A5C8C'], accent: '#FFFFFF' },
  palace: { cell: '#FFF8E8', line: '#D9B860', frame: '#5B2A86', sky: ['#6D35A0', '#2A0F45'], accent: P.gold },
  jungle: { cell: '#EAF6E0', line: '#8CC27A', frame: '#1E4D2B', sky: ['#2E7D32', '#0B2412'], accent: '#F4D35E' },
  neon: { cell: '#F0FFF4', line: '#7CF0B0', frame: '#14102E', sky: ['#2A1B5E', '#05030F'], accent: '#39FF14' },
  ramadan: { cell: '#FFFBEA', line: '#E6C35C', frame: '#1F1A4F', sky: ['#2B2368', '#080621'], accent: P.gold },
};

export const lookOf = (name: string): ThemeLook => {
  const l = LOOKS[name];
  if (!l) throw new Error(`no theme look for ${name}`);
  return l;
};

const CELL = 48;
const SIZE = 720;

/** Grid cells (column, row from the top) of each seat's home column and start square, in seat order. */
const HOME_COLUMNS: Array<Array<[number, number]>> = [
  [9, 10, 11, 12, 13].map((r) => [7, r] as [number, number]),
  [1, 2, 3, 4, 5].map((c) => [c, 7] as [number, number]),
  [1, 2, 3, 4, 5].map((r) => [7, r] as [number, number]),
  [9, 10, 11, 12, 13].map((c) => [c, 7] as [number, number]),
];
const START_CELLS: Array<[number, number]> = [
  [6, 13],
  [1, 6],
  [8, 1],
  [13, 8],
];
const STAR_CELLS: Array<[number, number]> = [
  [2, 8],
  [6, 2],
  [12, 6],
  [8, 12],
];
/** Top-left grid cell of each seat's 6 x 6 base. */
const BASES: Array<[number, number]> = [
  [0, 9],
  [0, 0],
  [9, 0],
  [9, 9],
];

function board(look: ThemeLook): string {
  // The gaps between squares show the theme's own colour.
  let s = rect(0, 0, SIZE, SIZE, look.frame);
  const colourAt = new Map<string, string>();
  SEAT_ORDER.forEach((c, i) => {
    for (const [x, y] of HOME_COLUMNS[i]!) colourAt.set(`${x},${y}`, SEAT_COLOURS[c]);
    const [sx, sy] = START_CELLS[i]!;
    colourAt.set(`${sx},${sy}`, SEAT_COLOURS[c]);
  });
  // Track squares: the two arms of the cross, without the centre.
  for (let y = 0; y < 15; y++) {
    for (let x = 0; x < 15; x++) {
      const inArm = (x >= 6 && x <= 8) || (y >= 6 && y <= 8);
      const inCentre = x >= 6 && x <= 8 && y >= 6 && y <= 8;
      if (!inArm || inCentre) continue;
      const fill = colourAt.get(`${x},${y}`) ?? look.cell;
      s += rect(x * CELL + 1.5, y * CELL + 1.5, CELL - 3, CELL - 3, fill, { rx: 6 });
    }
  }
  for (const [x, y] of STAR_CELLS) {
    s += circle(x * CELL + 24, y * CELL + 24, 15, 'none', { stroke: look.line, 'stroke-width': 3 });
  }
  // Arrows on the start squares pointing along the track.
  const arrows: Array<[number, number, number]> = [
    [6, 13, 0],
    [1, 6, 90],
    [8, 1, 180],
    [13, 8, 270],
  ];
  for (const [x, y, a] of arrows) {
    const cx = x * CELL + 24;
    const cy = y * CELL + 24;
    s += el(
      'g',
      { transform: `rotate(${a} ${cx} ${cy})` },
      poly(
        [
          [cx, cy - 13],
          [cx + 11, cy + 6],
          [cx - 11, cy + 6],
        ],
        '#FFFFFF',
        { opacity: 0.9 },
      ),
    );
  }
  // Bases: coloured square, light yard and four slots.
  SEAT_ORDER.forEach((c, i) => {
    const col = SEAT_COLOURS[c];
    const [bx, by] = BASES[i]!;
    const x0 = bx * CELL;
    const y0 = by * CELL;
    s += rect(x0 + 1.5, y0 + 1.5, 6 * CELL - 3, 6 * CELL - 3, col, { rx: 14 });
    s += rect(x0 + 36, y0 + 36, 6 * CELL - 72, 6 * CELL - 72, look.cell, { rx: 26 });
    for (const [dx, dy] of [
      [-48, -48],
      [48, -48],
      [-48, 48],
      [48, 48],
    ] as Array<[number, number]>) {
      const cx = x0 + 144 + dx;
      const cy = y0 + 144 + dy;
      s += circle(cx, cy, 30, lighten(col, 0.55)) + circle(cx, cy, 24, col, { opacity: 0.85 });
    }
  });
  // Centre: four triangles pointing home, each in the colour of the home column that reaches it.
  const c0 = 6 * CELL;
  const c1 = 9 * CELL;
  const mid = SIZE / 2;
  const tri = (pts: Array<[number, number]>, col: string) => poly(pts, col, { stroke: look.frame, 'stroke-width': 2 });
  s +=
    tri(
      [
        [c0, c1],
        [c1, c1],
        [mid, mid],
      ],
      SEAT_COLOURS.red,
    ) +
    tri(
      [
        [c0, c0],
        [c0, c1],
        [mid, mid],
      ],
      SEAT_COLOURS.green,
    ) +
    tri(
      [
        [c0, c0],
        [c1, c0],
        [mid, mid],
      ],
      SEAT_COLOURS.yellow,
    ) +
    tri(
      [
        [c1, c0],
        [c1, c1],
        [mid, mid],
      ],
      SEAT_COLOURS.blue,
    );
  s +=
    circle(mid, mid, 20, look.cell, { opacity: 0.9 }) +
    star(mid, mid, 14, look.accent === '#FFFFFF' ? P.gold : look.accent);
  return s;
}

function boardFrame(name: string, look: ThemeLook): string {
  const id = `bf-${name}`;
  return (
    fade(id, lighten(look.frame, 0.2), darken(look.frame, 0.2)) +
    rrect(0, 8, 760, 760, 36, darken(look.frame, 0.45), { opacity: 0.6 }) +
    rrect(0, 0, 760, 760, 36, `url(#${id})`) +
    rrect(14, 14, 732, 732, 26, darken(look.frame, 0.3)) +
    [
      [34, 34],
      [726, 34],
      [34, 726],
      [726, 726],
    ]
      .map(([x, y]) => circle(x!, y!, 7, look.accent, { opacity: 0.9 }))
      .join('')
  );
}

function safeIcon(look: ThemeLook): string {
  return circle(24, 24, 22, '#FFFFFF', { opacity: 0.9 }) + star(24, 25, 17, look.frame) + star(24, 25, 9, look.accent);
}

function sceneBackground(name: string, look: ThemeLook): string {
  const id = `sky-${name}`;
  const glow = `glow-${name}`;
  let s =
    defs(
      linear(id, [
        [0, look.sky[0]],
        [1, look.sky[1]],
      ]) +
        radial(glow, [
          [0, '#FFFFFF', 0.22],
          [1, '#FFFFFF', 0],
        ]),
    ) +
    rect(0, 0, 750, 1624, `url(#${id})`) +
    circle(375, 812, 560, `url(#${glow})`);
  // A loose diagonal pattern of small diamonds, fixed positions.
  for (let row = 0; row < 18; row++) {
    for (let col = 0; col < 8; col++) {
      const x = col * 100 + (row % 2) * 50;
      const y = row * 95 + 20;
      s += poly(
        [
          [x, y - 8],
          [x + 6, y],
          [x, y + 8],
          [x - 6, y],
        ],
        '#FFFFFF',
        { opacity: 0.07 },
      );
    }
  }
  return s;
}

function themeShop(look: ThemeLook): string {
  return (
    rrect(6, 6, 148, 148, 22, look.frame) +
    `<g transform="translate(16 16) scale(${128 / SIZE})">${board(look)}</g>` +
    rrect(6, 6, 148, 148, 22, 'none', { stroke: darken(look.frame, 0.3), 'stroke-width': 4 })
  );
}

/** The outline of a theme fragment: the clip of the board picture and the white edge drawn round it. */
const FRAGMENT_EDGE: Array<[number, number]> = [
  [20, 12],
  [120, 20],
  [148, 70],
  [128, 146],
  [60, 140],
  [30, 118],
  [12, 60],
];

function themeFragment(look: ThemeLook): string {
  // A jagged piece cut from the board, used where a theme is shown as pieces.
  return (
    el('clipPath', { id: 'cut' }, poly(FRAGMENT_EDGE, '#000')) +
    `<g clip-path="url(#cut)">${rect(0, 0, 160, 160, look.frame)}<g transform="translate(-40 -40) scale(0.33)">${board(look)}</g></g>` +
    poly(FRAGMENT_EDGE, 'none', { stroke: '#FFFFFF', 'stroke-width': 5, 'stroke-linejoin': 'round' })
  );
}

export function boardPictures(): Picture[] {
  const out: Picture[] = [];
  for (const { name } of BOARD_THEMES) {
    const look = lookOf(name);
    out.push(pic(skinPic.board(name, 'board'), SIZE, SIZE, board(look)));
    out.push(pic(skinPic.board(name, 'boardbg'), 760, 768, boardFrame(name, look)));
    out.push(pic(skinPic.board(name, 'safe_icon'), 48, 48, safeIcon(look)));
    out.push(pic(skinPic.board(name, 'totalbg'), 750, 1624, sceneBackground(name, look)));
  }
  for (const { name } of THEMES) {
    const look = lookOf(name);
    out.push(pic(itemPic.theme(name), 160, 160, themeShop(look)));
    out.push(pic(itemPic.themeFragment(name), 160, 160, themeFragment(look)));
  }
  return out;
}
