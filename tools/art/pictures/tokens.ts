// Ludo tokens: every token skin in the four seat colours, plus each skin's shop picture.
import { itemPic, skinPic, TOKENS } from '../items';
import { SEAT_COLOURS, SEAT_ORDER } from '../palette';
import {
  circle,
  darken,
  defs,
  ellipse,
  heart,
  lighten,
  linear,
  type Picture,
  path,
  pic,
  poly,
  rect,
  star,
} from '../svg';

const W = 64;
const H = 84;

/** The emblem drawn on the token's head, centred at (cx, cy). */
function emblem(skin: string, cx: number, cy: number, colour: string): string {
  const w = '#FFFFFF';
  switch (skin) {
    case 'classic':
      return circle(cx, cy, 9, w) + circle(cx, cy, 5, colour);
    case 'star':
      return star(cx, cy, 12, w);
    case 'crown':
      return poly(
        [
          [cx - 12, cy + 7],
          [cx - 12, cy - 6],
          [cx - 6, cy],
          [cx, cy - 9],
          [cx + 6, cy],
          [cx + 12, cy - 6],
          [cx + 12, cy + 7],
        ],
        '#FFE58A',
      );
    case 'heart':
      return heart(cx, cy, 22, w);
    case 'gem':
      return poly(
        [
          [cx, cy - 11],
          [cx + 10, cy],
          [cx, cy + 11],
          [cx - 10, cy],
        ],
        w,
      );
    case 'moon':
      return circle(cx, cy, 10, w) + circle(cx + 5, cy - 3, 8.5, colour);
    case 'flower':
      return (
        [0, 72, 144, 216, 288]
          .map((a) => {
            const r = (a * Math.PI) / 180;
            return circle(cx + 6 * Math.sin(r), cy - 6 * Math.cos(r), 5, w);
          })
          .join('') + circle(cx, cy, 4, '#FFE58A')
      );
    case 'shield':
      return path(
        `M${cx - 10},${cy - 10} H${cx + 10} V${cy} Q${cx + 10},${cy + 8} ${cx},${cy + 12} Q${cx - 10},${cy + 8} ${cx - 10},${cy} Z`,
        w,
      );
    case 'rocket':
      return (
        path(
          `M${cx},${cy - 13} Q${cx + 7},${cy - 4} ${cx + 5},${cy + 8} H${cx - 5} Q${cx - 7},${cy - 4} ${cx},${cy - 13} Z`,
          w,
        ) + circle(cx, cy - 2, 3, colour)
      );
    case 'drop':
      return path(
        `M${cx},${cy - 12} Q${cx + 10},${cy + 2} ${cx},${cy + 11} Q${cx - 10},${cy + 2} ${cx},${cy - 12} Z`,
        w,
      );
    case 'bolt':
      return poly(
        [
          [cx + 3, cy - 13],
          [cx - 8, cy + 2],
          [cx - 1, cy + 2],
          [cx - 4, cy + 13],
          [cx + 8, cy - 3],
          [cx + 1, cy - 3],
        ],
        '#FFE58A',
      );
    case 'leaf':
      return (
        path(
          `M${cx - 10},${cy + 10} Q${cx - 10},${cy - 10} ${cx + 11},${cy - 11} Q${cx + 10},${cy + 10} ${cx - 10},${cy + 10} Z`,
          w,
        ) + path(`M${cx - 9},${cy + 9} L${cx + 6},${cy - 6}`, 'none', { stroke: colour, 'stroke-width': 2 })
      );
    case 'bell':
      return (
        path(
          `M${cx - 10},${cy + 7} Q${cx - 9},${cy - 11} ${cx},${cy - 11} Q${cx + 9},${cy - 11} ${cx + 10},${cy + 7} Z`,
          '#FFE58A',
        ) + circle(cx, cy + 9, 3, '#FFE58A')
      );
    case 'clover':
      return (
        circle(cx - 5, cy - 4, 5.5, w) +
        circle(cx + 5, cy - 4, 5.5, w) +
        circle(cx, cy + 4, 5.5, w) +
        rect(cx - 1, cy + 5, 2, 8, w)
      );
    default:
      return circle(cx, cy, 8, w);
  }
}

function token(skin: string, colourName: string, colour: string): string {
  const id = `t-${skin}-${colourName}`;
  const dark = darken(colour, 0.3);
  return (
    defs(
      linear(id, [
        [0, lighten(colour, 0.25)],
        [1, colour],
      ]),
    ) +
    ellipse(W / 2, H - 7, 24, 6, '#000000', { opacity: 0.25 }) +
    // base disc and body
    ellipse(W / 2, H - 14, 24, 8, dark) +
    path(`M${W / 2 - 22},${H - 16} Q${W / 2},${28} ${W / 2 + 22},${H - 16} Z`, `url(#${id})`) +
    // head
    circle(W / 2, 28, 24, dark) +
    circle(W / 2, 27, 22, `url(#${id})`) +
    ellipse(W / 2 - 7, 17, 8, 5, '#FFFFFF', { opacity: 0.35 }) +
    emblem(skin, W / 2, 28, colour)
  );
}

export function tokenPictures(): Picture[] {
  const out: Picture[] = [];
  for (const { name } of TOKENS) {
    for (const c of SEAT_ORDER) out.push(pic(skinPic.token(name, c), W, H, token(name, c, SEAT_COLOURS[c])));
    // Shop picture: the four colours in two rows.
    const parts = SEAT_ORDER.map((c, i) => {
      const x = 18 + (i % 2) * 70;
      const y = 4 + Math.floor(i / 2) * 78;
      return `<g transform="translate(${x} ${y}) scale(0.86)">${token(name, c, SEAT_COLOURS[c])}</g>`;
    }).join('');
    out.push(pic(itemPic.token(name), 160, 160, parts));
  }
  return out;
}
