// Dice faces 0 to 6 for every dice skin, and each skin's shop picture. Face 0 is the blank face shown before a roll.
import { DICE, itemPic, skinPic } from '../items';
import { P } from '../palette';
import { circle, darken, fade, heart, lighten, type Picture, pic, poly, rect, rrect, star } from '../svg';

type PipShape = 'dot' | 'star' | 'heart' | 'square' | 'diamond' | 'ring';

/**
 * Colours and pip form of one dice skin; face and dieBody derive the other shades from the body
 * colour.
 */
interface DiceLook {
  body: string;
  pip: string;
  shape: PipShape;
  /**
   * Replaces the pip colour on face 1; without it that face uses the normal one.
   */
  one?: string;
}

/**
 * Keyed by the names in DICE; dicePictures throws for a name that has no entry.
 */
const LOOKS: Record<string, DiceLook> = {
  classic: { body: '#FFFFFF', pip: P.ink, shape: 'dot', one: '#E34725' },
  candy: { body: '#FFB3D1', pip: '#FFFFFF', shape: 'heart' },
  fire: { body: '#FF6B35', pip: '#FFE66D', shape: 'star' },
  ice: { body: '#D6F1FF', pip: '#3A86C8', shape: 'ring' },
  gold: { body: P.gold, pip: '#7A4B00', shape: 'star' },
  crystal: { body: '#B9E6FF', pip: '#1E3A8A', shape: 'diamond' },
  wood: { body: '#B5793F', pip: '#FFE8C2', shape: 'dot' },
  marble: { body: '#ECEAE6', pip: '#4A4A4A', shape: 'dot', one: '#8E8A84' },
  galaxy: { body: '#241A5C', pip: '#F5F0FF', shape: 'star' },
  rose: { body: '#FFE4EC', pip: '#E0568A', shape: 'heart' },
  lava: { body: '#3A1010', pip: '#FF5E1A', shape: 'dot' },
  ocean: { body: '#2E86DE', pip: '#FFFFFF', shape: 'dot' },
  desert: { body: '#E9C46A', pip: '#7A4E1D', shape: 'square' },
  emerald: { body: '#0F9D58', pip: '#FFFFFF', shape: 'diamond' },
  ruby: { body: '#C2185B', pip: '#FFFFFF', shape: 'diamond' },
  pearl: { body: '#F4F1EA', pip: '#B08D57', shape: 'ring' },
  thunder: { body: '#FFD400', pip: '#1F1F1F', shape: 'star' },
  dragon: { body: '#8E1B1B', pip: P.gold, shape: 'diamond' },
  lantern: { body: '#C8372D', pip: '#FFD166', shape: 'ring' },
  palm: { body: '#2D8F4E', pip: '#F7E7A6', shape: 'dot' },
  falcon: { body: '#6F4E37', pip: P.gold, shape: 'diamond' },
  camel: { body: '#D9A566', pip: '#5A3A1A', shape: 'dot' },
  star: { body: '#3C5BD9', pip: P.goldLight, shape: 'star' },
  moon: { body: '#2B2368', pip: '#F5E6A8', shape: 'ring' },
  neon: { body: '#111111', pip: '#39FF14', shape: 'ring' },
  panda: { body: '#FFFFFF', pip: '#111111', shape: 'ring' },
  football: { body: '#FFFFFF', pip: '#1F1F1F', shape: 'square' },
  heart: { body: '#E8345A', pip: '#FFFFFF', shape: 'heart' },
  royal: { body: '#5B2A86', pip: P.gold, shape: 'diamond' },
};

/** Pip positions on a 3 x 3 grid (column, row), per face value. */
const PIPS: Record<number, Array<[number, number]>> = {
  0: [],
  1: [[1, 1]],
  2: [
    [0, 0],
    [2, 2],
  ],
  3: [
    [0, 0],
    [1, 1],
    [2, 2],
  ],
  4: [
    [0, 0],
    [2, 0],
    [0, 2],
    [2, 2],
  ],
  5: [
    [0, 0],
    [2, 0],
    [1, 1],
    [0, 2],
    [2, 2],
  ],
  6: [
    [0, 0],
    [2, 0],
    [0, 1],
    [2, 1],
    [0, 2],
    [2, 2],
  ],
};

/**
 * r is a nominal size that each shape scales for itself: at r 8.5 a square is 15.3 wide, while a
 * diamond is 17 wide and 21.25 high.
 */
function pipShape(shape: PipShape, x: number, y: number, r: number, fill: string, body: string): string {
  switch (shape) {
    case 'dot':
      return circle(x, y, r, fill);
    case 'star':
      return star(x, y, r * 1.35, fill);
    case 'heart':
      return heart(x, y, r * 2.3, fill);
    case 'square':
      return rect(x - r * 0.9, y - r * 0.9, r * 1.8, r * 1.8, fill);
    case 'diamond':
      return poly(
        [
          [x, y - r * 1.25],
          [x + r, y],
          [x, y + r * 1.25],
          [x - r, y],
        ],
        fill,
      );
    // The hole is a smaller disc painted in the body colour, which is why this function needs that
    // colour.
    case 'ring':
      return circle(x, y, r, fill) + circle(x, y, r * 0.45, body);
  }
}

/**
 * Sets the picture size but not the drawing: the coordinates in dieBody and face are written for
 * 100 units and do not follow it.
 */
const SIZE = 100;

/**
 * The face covers y 4 to 92, so its middle is at 48, not 50; the pips are placed around that
 * point. The darker copy 4 units lower shows as the bottom edge.
 */
function dieBody(name: string, look: DiceLook): string {
  const id = `d-${name}`;
  const edge = darken(look.body, 0.25);
  let body =
    fade(id, lighten(look.body, 0.25), look.body) +
    rrect(4, 8, 92, 88, 20, edge) +
    rrect(4, 4, 92, 88, 20, `url(#${id})`);
  // Extras for two skins are chosen by name, so renaming either skin drops them without an error.
  // They come before the gloss strip, which has to lie over them.
  if (name === 'wood') body += [30, 52, 74].map((y) => rect(10, y, 80, 2, darken(look.body, 0.15))).join('');
  if (name === 'panda') body += circle(18, 16, 9, '#111111') + circle(82, 16, 9, '#111111');
  body += rrect(12, 10, 76, 10, 5, '#FFFFFF', { opacity: 0.25 });
  return body;
}

function face(name: string, look: DiceLook, value: number): string {
  let body = dieBody(name, look);
  // The blank face gets one faint disc and returns before any pips are placed.
  if (value === 0) {
    body += circle(50, 48, 14, darken(look.body, 0.12), { opacity: 0.6 });
    return body;
  }
  // A lone pip is drawn larger than those that share a face.
  const r = value === 1 ? 12 : 8.5;
  for (const [c, rw] of PIPS[value]!) {
    // Turns grid steps into units around (50,48): columns fall at 25, 50 and 75, rows at 23, 48
    // and 73. Face 2 therefore has pips at (25,23) and (75,73).
    const x = 50 + (c - 1) * 25;
    const y = 48 + (rw - 1) * 25;
    const fill = value === 1 && look.one ? look.one : look.pip;
    body += pipShape(look.shape, x, y, r, fill, look.body);
  }
  return body;
}

export function dicePictures(): Picture[] {
  const out: Picture[] = [];
  for (const { name } of DICE) {
    const look = LOOKS[name];
    if (!look) throw new Error(`no dice look for ${name}`);
    for (let v = 0; v <= 6; v++) out.push(pic(skinPic.diceFace(name, v), SIZE, SIZE, face(name, look, v)));
    // Shop picture: the five and the three leaning on each other.
    const a = face(name, look, 5);
    const b = face(name, look, 3);
    // Transforms apply from right to left: scale, then turn, then move. The three is written first
    // and so lies behind the five. Both dice carry the same gradient id, which does no harm
    // because the two definitions are identical.
    const shop =
      `<g transform="translate(8 34) rotate(-12 50 50) scale(0.78)">${b}</g>` +
      `<g transform="translate(50 18) rotate(10 50 50) scale(0.86)">${a}</g>`;
    out.push(pic(itemPic.dice(name), 160, 160, shop));
  }
  return out;
}
