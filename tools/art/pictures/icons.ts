// Glyphs for generic icons, drawn in a 64 x 64 box in one colour, and the icon pictures made from them.
import { P } from '../palette';
import { circle, el, heart, line, type Picture, path, pic, poly, rect, rrect, star } from '../svg';

/**
 * Takes a colour and returns bare SVG markup in the 64 by 64 box. Size and position are left to
 * the caller, who wraps the result in a group with translate and scale.
 */
export type Glyph = (c: string) => string;

/**
 * Draws an unfilled line with round ends. The ends reach half the width past the given points, so
 * a line of width 9 needs 4.5 units of room before the edge of the box.
 */
const stroke = (d: string, c: string, w = 6): string =>
  path(d, 'none', { stroke: c, 'stroke-width': w, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });

/**
 * The keys serve twice: iconPictures turns each into a file name, and the other picture modules
 * look glyphs up by key with a non-null mark that checks nothing at run time. Removing or renaming
 * a key therefore drops a picture and makes such a lookup throw when it is called. Inner details
 * use translucent black, so they darken whatever colour is passed in.
 */
export const GLYPHS: Record<string, Glyph> = {
  // Eight teeth are turned about the centre in steps of 45 degrees. Each runs from y 6 to 20 while
  // the disc starts at y 14, and that overlap of 6 joins teeth and disc without a gap.
  settings: (c) => {
    let s = '';
    for (let i = 0; i < 8; i++) {
      s += el('g', { transform: `rotate(${i * 45} 32 32)` }, rrect(27, 6, 10, 14, 3, c));
    }
    return s + circle(32, 32, 18, c) + circle(32, 32, 7, '#00000055');
  },
  back: (c) => stroke('M40,12 L20,32 L40,52', c, 8),
  close: (c) => stroke('M16,16 L48,48 M48,16 L16,48', c, 8),
  mic: (c) => rrect(22, 6, 20, 34, 10, c) + stroke('M14,30 Q14,48 32,48 Q50,48 50,30 M32,48 V58 M22,58 H42', c, 5),
  // Repeats the shapes of mic exactly and adds a slash, so the two can be swapped without a jump.
  // The slash keeps the danger colour whatever colour the caller asks for.
  mic_off: (c) =>
    rrect(22, 6, 20, 34, 10, c) +
    stroke('M14,30 Q14,48 32,48 Q50,48 50,30 M32,48 V58 M22,58 H42', c, 5) +
    stroke('M10,10 L54,54', P.danger, 6),
  speaker: (c) =>
    poly(
      [
        [8, 24],
        [20, 24],
        [34, 10],
        [34, 54],
        [20, 40],
        [8, 40],
      ],
      c,
    ) + stroke('M42,22 Q48,32 42,42 M48,14 Q60,32 48,50', c, 5),
  // Shares the horn outline with speaker and must be edited together with it. The cross replaces
  // the sound waves and, like the slash of mic_off, ignores the colour argument.
  speaker_off: (c) =>
    poly(
      [
        [8, 24],
        [20, 24],
        [34, 10],
        [34, 54],
        [20, 40],
        [8, 40],
      ],
      c,
    ) + stroke('M42,24 L56,40 M56,24 L42,40', P.danger, 5),
  chat: (c) => path('M8,14 Q8,8 14,8 H50 Q56,8 56,14 V40 Q56,46 50,46 H26 L14,56 V46 Q8,46 8,40 Z', c),
  // The second person is drawn at 0.75 opacity so that it stays distinct from the first although
  // both use the same colour.
  friends: (c) =>
    circle(24, 20, 10, c) +
    path('M6,54 Q6,34 24,34 Q42,34 42,54 Z', c) +
    circle(44, 22, 8, c, { opacity: 0.75 }) +
    path('M40,36 Q58,34 58,52 H46 Q46,42 40,36 Z', c, { opacity: 0.75 }),
  shop: (c) => path('M10,22 H54 L50,56 H14 Z', c) + stroke('M22,24 V16 Q22,8 32,8 Q42,8 42,16 V24', c, 5),
  events: (c) =>
    rrect(8, 12, 48, 44, 6, c) +
    rect(8, 12, 48, 12, '#00000033') +
    rect(18, 6, 6, 12, c) +
    rect(40, 6, 6, 12, c) +
    star(32, 40, 10, '#00000055'),
  rank: (c) => rect(6, 34, 16, 22, c) + rect(24, 18, 16, 38, c) + rect(42, 28, 16, 28, c) + star(32, 10, 7, c),
  mail: (c) => rrect(6, 14, 52, 38, 5, c) + stroke('M8,18 L32,36 L56,18', '#00000055', 4),
  gift: (c) =>
    rect(10, 26, 44, 30, c) +
    rect(6, 18, 52, 10, c) +
    rect(29, 18, 6, 38, '#00000040') +
    stroke('M32,18 Q20,4 16,14 Q14,20 32,18 Q44,4 48,14 Q50,20 32,18', c, 4),
  // Three bars run right through the centre at 0, 60 and 120 degrees, which gives six spokes. The
  // small disc comes last to cover their crossing.
  wheel: (c) =>
    circle(32, 32, 26, 'none', { stroke: c, 'stroke-width': 6 }) +
    [0, 60, 120].map((a) => el('g', { transform: `rotate(${a} 32 32)` }, rect(30, 8, 4, 48, c))).join('') +
    circle(32, 32, 7, c),
  // One outline makes the whole house: it steps in at x 38 and 26 up to y 40, which leaves the
  // doorway open to whatever lies behind instead of painting it.
  home: (c) => path('M8,30 L32,8 L56,30 H50 V56 H38 V40 H26 V56 H14 V30 Z', c),
  search: (c) => circle(27, 27, 16, 'none', { stroke: c, 'stroke-width': 6 }) + stroke('M39,39 L54,54', c, 8),
  info: (c) => circle(32, 32, 26, c) + rect(28, 28, 8, 20, '#00000066') + circle(32, 19, 4.5, '#00000066'),
  share: (c) =>
    circle(46, 14, 8, c) + circle(18, 32, 8, c) + circle(46, 50, 8, c) + stroke('M46,14 L18,32 L46,50', c, 4),
  lock: (c) => rrect(12, 28, 40, 30, 6, c) + stroke('M20,28 V20 Q20,8 32,8 Q44,8 44,20 V28', c, 6),
  male: (c) =>
    circle(26, 38, 14, 'none', { stroke: c, 'stroke-width': 6 }) + stroke('M36,28 L52,12 M40,12 H52 V24', c, 6),
  female: (c) => circle(32, 24, 14, 'none', { stroke: c, 'stroke-width': 6 }) + stroke('M32,38 V58 M22,48 H42', c, 6),
  // The pencil is drawn upright and tilted by its group. The line beneath is added outside that
  // group, so it stays level.
  edit: (c) =>
    el(
      'g',
      { transform: 'rotate(45 32 32)' },
      rect(26, 6, 12, 40, c) +
        poly(
          [
            [26, 46],
            [38, 46],
            [32, 58],
          ],
          c,
        ),
    ) + rect(8, 54, 48, 4, c),
  plus: (c) => stroke('M32,10 V54 M10,32 H54', c, 9),
  exit: (c) => stroke('M28,10 H12 V54 H28', c, 6) + stroke('M24,32 H54 M44,22 L54,32 L44,42', c, 6),
  bag: (c) =>
    rrect(10, 20, 44, 36, 10, c) + stroke('M22,20 Q22,8 32,8 Q42,8 42,20', c, 5) + rect(26, 30, 12, 8, '#00000040'),
  room: (c) =>
    rrect(8, 8, 48, 48, 10, c) +
    circle(24, 30, 6, '#00000055') +
    circle(40, 30, 6, '#00000055') +
    rect(18, 42, 28, 4, '#00000055'),
  crown: (c) =>
    poly(
      [
        [8, 50],
        [8, 18],
        [22, 32],
        [32, 12],
        [42, 32],
        [56, 18],
        [56, 50],
      ],
      c,
    ),
  star: (c) => star(32, 33, 27, c),
  check: (c) => stroke('M12,34 L26,48 L52,18', c, 9),
  heart: (c) => heart(32, 34, 48, c),
  more: (c) => circle(14, 32, 6, c) + circle(32, 32, 6, c) + circle(50, 32, 6, c),
  music: (c) => stroke('M24,48 V12 L50,8 V42', c, 5) + circle(18, 48, 8, c) + circle(44, 44, 8, c),
  // The arc flags choose the long way round, clockwise from (50, 32) to (44, 18). The triangle is
  // placed over that end point, so moving the arc means moving the arrowhead too.
  refresh: (c) =>
    stroke('M50,32 A18,18 0 1 1 44,18', c, 6) +
    poly(
      [
        [40, 8],
        [54, 14],
        [44, 26],
      ],
      c,
    ),
  copy: (c) =>
    rrect(20, 20, 32, 36, 5, 'none', { stroke: c, 'stroke-width': 5 }) + stroke('M12,44 V12 Q12,8 16,8 H40', c, 5),
  emoji: (c) =>
    circle(32, 32, 26, c) +
    circle(23, 26, 4, '#00000066') +
    circle(41, 26, 4, '#00000066') +
    stroke('M20,38 Q32,50 44,38', '#00000066', 4),
  keyboard: (c) => {
    let s = rrect(4, 16, 56, 32, 6, c);
    // Keys are 5 wide with a step of 8.5, so the sixth runs from 51.5 to 56.5 and stays inside the
    // body, which ends at x 60.
    for (let i = 0; i < 6; i++)
      s += rect(9 + i * 8.5, 22, 5, 5, '#00000055') + rect(9 + i * 8.5, 30, 5, 5, '#00000055');
    return s + rect(16, 38, 32, 5, '#00000055');
  },
  send: (c) =>
    poly(
      [
        [6, 30],
        [58, 8],
        [44, 56],
        [32, 38],
      ],
      c,
    ),
  invite: (c) =>
    circle(24, 20, 10, c) +
    path('M6,54 Q6,34 24,34 Q42,34 42,54 Z', c) +
    line(50, 20, 50, 40, c, 6) +
    line(40, 30, 60, 30, c, 6),
  question: (c) =>
    circle(32, 32, 26, c) +
    stroke('M24,24 Q24,14 32,14 Q40,14 40,22 Q40,28 32,32 V38', '#00000066', 5) +
    circle(32, 47, 3.5, '#00000066'),
  robot: (c) =>
    rrect(12, 18, 40, 34, 8, c) +
    circle(24, 34, 5, '#00000066') +
    circle(40, 34, 5, '#00000066') +
    line(32, 18, 32, 8, c, 4) +
    circle(32, 7, 4, c),
  trumpet: (c) =>
    poly(
      [
        [8, 26],
        [20, 26],
        [50, 10],
        [50, 54],
        [20, 38],
        [8, 38],
      ],
      c,
    ) + rect(16, 38, 8, 14, c),
};

/** Generic icon pictures: "texture/common/icon_<name>", cream glyphs that read on the app's violet panels. */
export function iconPictures(): Picture[] {
  // Calls each glyph twice: first an ink copy moved down by 2 at 0.35 opacity as a shadow, then
  // the cream one over it. The order matters, since the shadow would otherwise lie on top. Parts
  // with a fixed colour, such as the slash of mic_off, keep that colour in the shadow as well.
  return Object.entries(GLYPHS).map(([name, g]) =>
    pic(
      `texture/common/icon_${name}`,
      64,
      64,
      `<g opacity="0.35" transform="translate(0 2)">${g(P.ink)}</g>${g(P.cream)}`,
    ),
  );
}
