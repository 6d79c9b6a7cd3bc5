// Ludo tokens: every token skin in the four seat colours, plus each skin's shop picture.
import { itemPic, skinPic, TOKENS } from '../items';
import { SEAT_COLOURS, SEAT_ORDER } from '../palette';
import { circle, darken, ellipse, fade, lighten, type Picture, path, pic, poly, rect, star } from '../svg';

/**
 * The canvas of one token. The ratios in token() hang from these two, but the head height, the
 * radii and the emblem offsets are fixed numbers, so changing W or H alone pulls the drawing
 * apart.
 */
const W = 64;
const H = 84;

/** The emblem drawn on the token's head, centred at (cx, cy). */
function emblem(skin: string, cx: number, cy: number, colour: string): string {
  const w = '#FFFFFF';
  // Each case returns markup in offsets from (cx, cy), sized to stay inside the head's 22-unit lit
  // disc. Details painted in the seat colour read as holes in the white shape.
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
    case 'flower':
      return (
        [0, 72, 144, 216, 288]
          .map((a) => {
            // The angle runs clockwise from the top, hence sine for x and minus cosine for y: 0
            // puts a petal at (cx, cy - 6), 72 at about (cx + 5.7, cy - 1.9).
            const r = (a * Math.PI) / 180;
            return circle(cx + 6 * Math.sin(r), cy - 6 * Math.cos(r), 5, w);
          })
          .join('') + circle(cx, cy, 4, '#FFE58A')
      );
    case 'rocket':
      return (
        path(
          `M${cx},${cy - 13} Q${cx + 7},${cy - 4} ${cx + 5},${cy + 8} H${cx - 5} Q${cx - 7},${cy - 4} ${cx},${cy - 13} Z`,
          w,
        ) + circle(cx, cy - 2, 3, colour)
      );
    case 'drop':
      // A quadratic curve reaches only halfway to its control point here, so the controls at 10
      // give a half-width of 5.
      return path(
        `M${cx},${cy - 12} Q${cx + 10},${cy + 2} ${cx},${cy + 11} Q${cx - 10},${cy + 2} ${cx},${cy - 12} Z`,
        w,
      );
    case 'robot':
      return (
        rect(cx - 10, cy - 8, 20, 16, w, { rx: 4 }) +
        circle(cx - 4, cy - 1, 2.5, colour) +
        circle(cx + 4, cy - 1, 2.5, colour) +
        rect(cx - 1, cy - 14, 2, 6, w) +
        circle(cx, cy - 14, 2.5, '#FFE58A')
      );
    case 'cat':
      // The ears come first so that the round face covers their lower edge; the eyes must follow
      // the face or it would hide them.
      return (
        poly(
          [
            [cx - 10, cy - 2],
            [cx - 9, cy - 13],
            [cx - 3, cy - 7],
            [cx + 3, cy - 7],
            [cx + 9, cy - 13],
            [cx + 10, cy - 2],
          ],
          w,
        ) +
        circle(cx, cy + 1, 10, w) +
        circle(cx - 4, cy, 2, colour) +
        circle(cx + 4, cy, 2, colour)
      );
    case 'chess':
      return (
        circle(cx, cy - 8, 4.5, w) +
        path(`M${cx - 5},${cy - 3} H${cx + 5} L${cx + 7},${cy + 8} H${cx - 7} Z`, w) +
        rect(cx - 10, cy + 8, 20, 4, w, { rx: 2 })
      );
    case 'knight':
      return path(
        `M${cx - 8},${cy + 12} V${cy + 2} Q${cx - 10},${cy - 8} ${cx - 1},${cy - 12} L${cx + 2},${cy - 16} L${cx + 4},${cy - 10} Q${cx + 11},${cy - 6} ${cx + 10},${cy + 2} L${cx + 2},${cy} L${cx + 8},${cy + 12} Z`,
        w,
      );
    case 'castle':
      // The battlements and the gate are notches in a single outline, so the head's gradient shows
      // through them.
      return path(
        `M${cx - 11},${cy + 11} V${cy - 10} H${cx - 6} V${cy - 5} H${cx - 2} V${cy - 10} H${cx + 2} V${cy - 5} H${cx + 6} V${cy - 10} H${cx + 11} V${cy + 11} H${cx + 3} V${cy + 4} Q${cx},${cy} ${cx - 3},${cy + 4} V${cy + 11} Z`,
        w,
      );
    case 'fish':
      // The tail starts at cx + 5, one unit inside the body's tip at cx + 6, which leaves no gap
      // between them.
      return (
        path(`M${cx - 11},${cy} Q${cx - 2},${cy - 10} ${cx + 6},${cy} Q${cx - 2},${cy + 10} ${cx - 11},${cy} Z`, w) +
        poly(
          [
            [cx + 5, cy],
            [cx + 12, cy - 7],
            [cx + 12, cy + 7],
          ],
          w,
        ) +
        circle(cx - 5, cy - 2, 1.8, colour)
      );
    case 'lamp':
      return (
        path(
          `M${cx - 12},${cy + 4} Q${cx - 6},${cy - 6} ${cx + 2},${cy - 4} L${cx + 12},${cy - 9} L${cx + 6},${cy + 2} Q${cx + 2},${cy + 8} ${cx - 6},${cy + 8} Z`,
          '#FFE58A',
        ) +
        rect(cx - 7, cy + 8, 10, 3, '#FFE58A', { rx: 1.5 }) +
        path(`M${cx - 3},${cy - 5} Q${cx - 1},${cy - 14} ${cx + 3},${cy - 12}`, 'none', {
          stroke: w,
          'stroke-width': 2,
          'stroke-linecap': 'round',
        })
      );
    default:
      // An unknown skin name raises no error and gets a plain white dot.
      return circle(cx, cy, 8, w);
  }
}

function token(skin: string, colourName: string, colour: string): string {
  // The shop picture puts four tokens of one skin into a single image, so the id carries the
  // colour as well; with a shared id they could all take the same gradient.
  const id = `t-${skin}-${colourName}`;
  const dark = darken(colour, 0.3);
  // Pieces are painted back to front: shadow, disc, body, head, shine, emblem. The body's curve
  // peaks at y = 48, behind the head, which reaches down to 52.
  return (
    fade(id, lighten(colour, 0.25), colour) +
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
      // Translation comes before scaling, so x and y are in the picture's own units. A scaled
      // token is about 55 by 72; the fourth, at (88, 82), ends near (143, 154), inside the 160
      // square. A fifth would start at y = 160, out of view.
      return `<g transform="translate(${x} ${y}) scale(0.86)">${token(name, c, SEAT_COLOURS[c])}</g>`;
    }).join('');
    out.push(pic(itemPic.token(name), 160, 160, parts));
  }
  return out;
}
