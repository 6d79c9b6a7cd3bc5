// The start-up screen and the hall: the app's logo and backgrounds, the three Ludo game cards of the Battle page in
// English and Arabic, the wheel entrance card in both languages, the top bar and the bottom tabs.
import { P, SEAT_COLOURS } from '../palette';
import {
  circle,
  darken,
  defs,
  el,
  fade,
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
import { GLYPHS } from './icons';

/**
 * Builds one petal that points up from (110, 110) and turns copies of it about that point, so a
 * change to the path changes the whole emblem. The id given to fade must stay the same as the one
 * in url(#l), or the lettering loses its fill.
 */
function logo(): string {
  const cols = [SEAT_COLOURS.red, SEAT_COLOURS.green, SEAT_COLOURS.yellow, SEAT_COLOURS.blue];
  let s = fade('l', P.goldLight, P.gold);
  // Index times 90 degrees places the colours clockwise from the top: red at 0, green at 90 on the
  // right, yellow at 180 below and blue at 270 on the left.
  cols.forEach((c, i) => {
    s += el(
      'g',
      { transform: `rotate(${i * 90} 110 110)` },
      path('M110,110 L60,40 Q110,10 160,40 Z', c, { stroke: '#FFFFFF', 'stroke-width': 5, 'stroke-linejoin': 'round' }),
    );
  });
  // Drawn after the petals so that the white disc hides the point where their four tips and
  // outlines meet.
  s += circle(110, 110, 40, '#FFFFFF') + star(110, 112, 28, P.gold);
  // With paint-order set to stroke the 6 wide outline is painted first and the fill covers its
  // inner half, which keeps the letters from getting thinner.
  s += text(432, 112, 'QUENDRA', 64, 'url(#l)', { stroke: P.ink, 'stroke-width': 6, 'paint-order': 'stroke' });
  return s;
}

/**
 * Both callers pass the same gradient id, and the glow id is fixed, so two backdrops can't share
 * one SVG document. The id passed in must also differ from glow, since both gradients are defined
 * side by side.
 */
function backdrop(id: string, top: string, bottom: string): string {
  let s =
    defs(
      linear(id, [
        [0, top],
        [1, bottom],
      ]) +
        radial('glow', [
          [0, '#FFFFFF', 0.18],
          [1, '#FFFFFF', 0],
        ]),
    ) +
    rect(0, 0, 750, 1624, `url(#${id})`) +
    circle(375, 520, 520, 'url(#glow)');
  // The dots are scattered by fixed multipliers instead of random numbers, so each run gives the
  // same picture. Dot 1 lands on (137, 311) and dot 6 wraps round to (72, 242). The radius cycles
  // through 4, 7, 10 and 13, the opacity through 0.05, 0.08 and 0.11.
  for (let i = 0; i < 24; i++) {
    const x = (i * 137) % 750;
    const y = (i * 311) % 1624;
    s += circle(x, y, 4 + (i % 4) * 3, '#FFFFFF', { opacity: 0.05 + (i % 3) * 0.03 });
  }
  return s;
}

/**
 * Stacks a dark copy 10 lower, the gradient face and a pale strip, then puts the picture on one
 * side and the title on the other. The dark copy reaches down to 260, the height that hallPictures
 * gives these cards. Arabic cards swap the two sides.
 */
function card(id: string, colour: string, title: string, players: number, ar: boolean, lock = false): string {
  const cols = [SEAT_COLOURS.red, SEAT_COLOURS.green, SEAT_COLOURS.yellow, SEAT_COLOURS.blue];
  let s =
    fade(id, lighten(colour, 0.2), darken(colour, 0.15)) +
    rrect(0, 10, 660, 250, 36, darken(colour, 0.45)) +
    rrect(0, 0, 660, 250, 36, `url(#${id})`) +
    rrect(16, 12, 628, 60, 28, '#FFFFFF', { opacity: 0.15 });
  // A little group of tokens on the picture side.
  const side = ar ? 40 : 420;
  // A locked card draws no tokens, whatever its player count. Two tokens sit in one row: in
  // English side is 420, so they stand at x 505 and 595, y 125. Four fill a grid with x 460 and
  // 550, y 75 and 170.
  for (let i = 0; i < (lock ? 0 : players); i++) {
    const x = side + 40 + (i % 2) * 90 + (players === 2 ? 45 : 0);
    const y = players === 2 ? 125 : 75 + Math.floor(i / 2) * 95;
    s +=
      circle(x, y + 36, 30, darken(cols[i]!, 0.3)) + circle(x, y + 30, 30, cols[i]!) + circle(x, y + 30, 12, '#FFFFFF');
  }
  // The 64 unit glyph grows to about 186, so on the English card it spans x 460 to 646 and stays
  // inside the 660 wide face.
  if (lock) s += `<g transform="translate(${side + 40} 30) scale(2.9)">${GLYPHS.lock!('#FFFFFF')}</g>`;
  const tx = ar ? 450 : 210;
  s += text(tx, 110, title, ar ? 56 : 52, '#FFFFFF', {
    stroke: darken(colour, 0.5),
    'stroke-width': 5,
    'paint-order': 'stroke',
    ...(ar ? { direction: 'rtl' } : {}),
  });
  return s;
}

/** The wheel page's card: the wheel on the picture side, the title on the reading side (as the game cards). */
function wheelEntrance(ar: boolean): string {
  const cx = ar ? 140 : 520;
  let s =
    fade('w', '#FF8A3D', '#C2411A') +
    rrect(0, 10, 660, 240, 36, '#7A1E0E') +
    rrect(0, 0, 660, 240, 36, 'url(#w)') +
    circle(cx, 120, 96, P.gold);
  // Ten wedges of 36 degrees close the circle. Five colours repeat once, so wedge 0 and wedge 5,
  // which face each other, match. The wedge radius of 88 leaves 8 of the gold disc as a rim.
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5;
    s += poly(
      [
        [cx, 120],
        [cx + 88 * Math.cos(a), 120 + 88 * Math.sin(a)],
        [cx + 88 * Math.cos(a + Math.PI / 5), 120 + 88 * Math.sin(a + Math.PI / 5)],
      ],
      ['#E8445A', '#3CCB6C', '#9B5DE5', '#FFC531', '#3C8CE7'][i % 5]!,
    );
  }
  s += circle(cx, 120, 24, P.night);
  return (
    s +
    text(ar ? 430 : 220, 120, ar ? 'عجلة الحظ' : 'LUCKY WHEEL', ar ? 58 : 46, '#FFFFFF', {
      stroke: '#7A1E0E',
      'stroke-width': 5,
      'paint-order': 'stroke',
      ...(ar ? { direction: 'rtl' } : {}),
    })
  );
}

/**
 * The glyph box becomes 72 wide (64 times 1.125), and offsets of 89 and 24 centre it in the 250 by
 * 120 tab. An unselected tab has no background, so the bar behind it shows through.
 */
function tab(glyph: string, on: boolean): string {
  return (
    (on ? rrect(0, 0, 250, 120, 30, P.gold) + rrect(8, 6, 234, 34, 17, '#FFFFFF', { opacity: 0.3 }) : '') +
    `<g transform="translate(89 24) scale(1.125)">${glyph}</g>`
  );
}

export function hallPictures(): Picture[] {
  const H = 'texture/hall/';
  // Each entry holds the file name part, the colour, the English title, the Arabic title, the
  // player count and the lock flag. The 4 of the private card has no effect because its lock flag
  // suppresses the tokens.
  const cards: Array<[string, string, string, string, number, boolean]> = [
    ['2players', P.ok, '1 VS 1', '1 ضد 1', 2, false],
    ['4players', '#3C8CE7', '4 PLAYERS', '4 لاعبين', 4, false],
    ['private', P.purple, 'PRIVATE', 'غرفة خاصة', 4, true],
  ];
  const out: Picture[] = [
    pic('texture/loading/logo', 640, 220, logo()),
    pic('texture/loading/loading_bg', 750, 1624, backdrop('b', '#4E3BA3', P.night)),
    pic(`${H}hall_bg`, 750, 1624, backdrop('b', P.deep, '#120B2E')),
    pic(
      `${H}top_bar`,
      750,
      160,
      rect(0, 0, 750, 160, P.night, { opacity: 0.85 }) + rect(0, 154, 750, 6, P.line, { opacity: 0.6 }),
    ),
    pic(`${H}bottom_bar`, 750, 140, rect(0, 0, 750, 140, P.night) + rect(0, 0, 750, 4, P.line)),
    pic(`${H}balance_bg`, 220, 56, rrect(0, 0, 220, 56, 28, '#000000', { opacity: 0.35 })),
    pic(`${H}wheel_entrance`, 660, 250, wheelEntrance(false)),
    pic(`${H}wheel_entrance_ar`, 660, 250, wheelEntrance(true)),
    pic(`${H}tab_battle_on`, 250, 120, tab(GLYPHS.star!(P.ink), true)),
    pic(`${H}tab_battle_off`, 250, 120, tab(GLYPHS.star!(P.grey), false)),
    pic(`${H}tab_chat_on`, 250, 120, tab(GLYPHS.mic!(P.ink), true)),
    pic(`${H}tab_chat_off`, 250, 120, tab(GLYPHS.mic!(P.grey), false)),
    pic(`${H}tab_social_on`, 250, 120, tab(GLYPHS.friends!(P.ink), true)),
    pic(`${H}tab_social_off`, 250, 120, tab(GLYPHS.friends!(P.grey), false)),
    pic(`${H}mode_classic`, 280, 96, rrect(0, 0, 280, 96, 30, '#3C8CE7') + text(140, 48, 'CLASSIC', 34, '#FFFFFF')),
    pic(`${H}mode_quick`, 280, 96, rrect(0, 0, 280, 96, 30, P.orange) + text(140, 48, 'QUICK', 34, '#FFFFFF')),
  ];
  // Three entries give six pictures, one per language, told apart by the _en and _ar endings that
  // the wheel card's Arabic picture also follows in part.
  for (const [name, colour, en, ar, players, lock] of cards) {
    out.push(pic(`${H}card_${name}_en`, 660, 260, card('c', colour, en, players, false, lock)));
    out.push(pic(`${H}card_${name}_ar`, 660, 260, card('c', colour, ar, players, true, lock)));
  }
  return out;
}
