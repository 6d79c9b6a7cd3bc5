// Head frames (a ring around a clear centre where the head shows, with an ornament on top), the seat-colour frames
// of the Ludo seats, and the chat bubbles with their pointers.
import { BUBBLES, FRAMES, itemPic, skinPic } from '../items';
import { P, SEAT_COLOURS, SEAT_ORDER } from '../palette';
import { circle, darken, el, fade, heart, lighten, type Picture, path, pic, poly, rrect, star } from '../svg';

/**
 * The switch in ornament has one case per name and no default. With strict null checks on, a name
 * added here without a case there fails to compile, because the function could then end without a
 * string.
 */
type Ornament =
  | 'none'
  | 'crown'
  | 'tiara'
  | 'helmet'
  | 'star'
  | 'flower'
  | 'wings'
  | 'horns'
  | 'crystal'
  | 'butterfly'
  | 'bubbles'
  | 'flame'
  | 'leaves'
  | 'moon'
  | 'laurel'
  | 'mane'
  | 'ears'
  | 'heart'
  | 'ribbon';

/**
 * The colours and decoration of one frame, from which frameBody derives its lighter and darker
 * shades.
 */
interface FrameLook {
  /**
   * Base colour of the band: lightened by 0.3 for one gradient stop and darkened by 0.15 for the
   * other. Many ornaments and the rank disc use it too.
   */
  ring: string;
  /**
   * Colour of the thin outer line, and of the details in most ornaments; horns, for one, ignore
   * it.
   */
  accent: string;
  ornament: Ornament;
  /**
   * Number shown on a disc at the bottom of the ring. It is tested for truthiness, so leaving it
   * out and setting it to 0 both give no disc.
   */
  rank?: number;
}

/**
 * Keyed by the frame names in FRAMES. The key type is plain string, so the compiler does not
 * notice a missing or misspelt name; frameLook throws when that frame is drawn.
 */
const FRAME_LOOKS: Record<string, FrameLook> = {
  default: { ring: P.panelLight, accent: P.line, ornament: 'none' },
  king: { ring: P.gold, accent: P.danger, ornament: 'crown' },
  queen: { ring: '#F7A1C4', accent: P.gold, ornament: 'tiara' },
  prince: { ring: '#3C8CE7', accent: P.goldLight, ornament: 'crown' },
  princess: { ring: '#C9A7F5', accent: '#FFFFFF', ornament: 'tiara' },
  knight: { ring: P.silver, accent: '#3C8CE7', ornament: 'helmet' },
  angel: { ring: '#FFFFFF', accent: P.goldLight, ornament: 'wings' },
  devil: { ring: '#B3122E', accent: '#2B0A10', ornament: 'horns' },
  flowers: { ring: '#FF8FB8', accent: '#FFE066', ornament: 'flower' },
  butterfly: { ring: '#7FD3F7', accent: '#F06AA0', ornament: 'butterfly' },
  leaves: { ring: '#2F8F4E', accent: '#B5E48C', ornament: 'leaves' },
  bubbles: { ring: '#1C8CC4', accent: '#BFEFFF', ornament: 'bubbles' },
  hearts: { ring: P.pink, accent: '#FFFFFF', ornament: 'heart' },
  phoenix: { ring: P.orange, accent: '#FFD23F', ornament: 'flame' },
  lion: { ring: '#D98E2B', accent: '#7A3E00', ornament: 'mane' },
  tiger: { ring: '#F28C28', accent: '#2B1A0A', ornament: 'ears' },
  ludo_month_1: { ring: P.gold, accent: P.goldDark, ornament: 'laurel', rank: 1 },
  ludo_month_2: { ring: P.silver, accent: P.silverDark, ornament: 'laurel', rank: 2 },
  ludo_month_3: { ring: P.bronze, accent: P.bronzeDark, ornament: 'laurel', rank: 3 },
  ludo_month_10: { ring: P.purple, accent: P.goldLight, ornament: 'star' },
  ludo_month_100: { ring: P.teal, accent: P.goldLight, ornament: 'ribbon' },
  ramadan: { ring: '#2B2368', accent: '#F5E6A8', ornament: 'moon' },
  spin_week_1: { ring: P.gold, accent: '#E34725', ornament: 'crown', rank: 1 },
  spin_week_2: { ring: P.silver, accent: '#5274EF', ornament: 'crown', rank: 2 },
  spin_week_3: { ring: P.bronze, accent: '#36A82E', ornament: 'crown', rank: 3 },
  spin_week_10: { ring: '#5274EF', accent: P.goldLight, ornament: 'crystal' },
  spin_week_15: { ring: '#9B5DE5', accent: '#FFFFFF', ornament: 'star' },
};

/**
 * Returns markup in the coordinates of the 200 x 200 frame. The band's top lies between y 7 and
 * 21, so ornaments drawn near the top edge overlap it, and they have to be added after the ring to
 * sit in front of it.
 */
function ornament(o: Ornament, ring: string, accent: string): string {
  const cx = 100;
  switch (o) {
    // An empty string, so the caller can join the result without a special case.
    case 'none':
      return '';
    case 'crown':
      return (
        poly(
          [
            [64, 34],
            [64, 6],
            [80, 20],
            [100, 0],
            [120, 20],
            [136, 6],
            [136, 34],
          ],
          ring,
          { stroke: darken(ring, 0.3), 'stroke-width': 3 },
        ) +
        circle(100, 22, 6, accent) +
        circle(78, 26, 4, accent) +
        circle(122, 26, 4, accent)
      );
    case 'tiara':
      return (
        path('M62,30 Q100,-6 138,30 Q100,14 62,30 Z', ring, { stroke: darken(ring, 0.2), 'stroke-width': 3 }) +
        circle(100, 12, 8, accent)
      );
    case 'helmet':
      return (
        path('M70,34 Q70,2 100,2 Q130,2 130,34 Z', ring, { stroke: darken(ring, 0.3), 'stroke-width': 3 }) +
        rrect(96, 0, 8, 30, 3, accent)
      );
    case 'star':
      return star(cx, 18, 20, accent, { stroke: darken(ring, 0.2), 'stroke-width': 3 });
    case 'flower':
      return (
        [0, 72, 144, 216, 288]
          .map((a) => {
            // Angle 0 points straight up, hence sine for x and minus cosine for y. Petal 0 lands
            // at (100,6) and the one at 72 degrees at about (111.4,14.3). The yellow or other
            // accent centre is added last and covers the petals' inner edges.
            const r = (a * Math.PI) / 180;
            return circle(cx + 12 * Math.sin(r), 18 - 12 * Math.cos(r), 9, ring);
          })
          .join('') + circle(cx, 18, 7, accent)
      );
    // The wings are white whatever the look says; the accent colours just the halo ellipse above
    // them.
    case 'wings':
      return (
        path('M92,40 Q40,0 20,40 Q50,30 60,60 Z', '#FFFFFF', { stroke: '#D8D2F0', 'stroke-width': 3 }) +
        path('M108,40 Q160,0 180,40 Q150,30 140,60 Z', '#FFFFFF', { stroke: '#D8D2F0', 'stroke-width': 3 }) +
        el('ellipse', { cx, cy: 8, rx: 26, ry: 6, fill: 'none', stroke: accent, 'stroke-width': 5 })
      );
    // Two mirrored shapes about x = 100, both in the ring colour.
    case 'horns':
      return path('M60,40 Q46,12 58,0 Q64,22 80,26 Z', ring) + path('M140,40 Q154,12 142,0 Q136,22 120,26 Z', ring);
    case 'crystal':
      return (
        poly(
          [
            [100, 0],
            [114, 20],
            [100, 40],
            [86, 20],
          ],
          accent,
          { stroke: darken(ring, 0.3), 'stroke-width': 3 },
        ) +
        poly(
          [
            [78, 14],
            [86, 24],
            [78, 36],
            [70, 24],
          ],
          ring,
        ) +
        poly(
          [
            [122, 14],
            [130, 24],
            [122, 36],
            [114, 24],
          ],
          ring,
        )
      );
    case 'butterfly':
      return (
        path('M100,24 Q80,-4 66,8 Q58,24 100,30 Z', accent, { stroke: darken(ring, 0.2), 'stroke-width': 3 }) +
        path('M100,24 Q120,-4 134,8 Q142,24 100,30 Z', accent, { stroke: darken(ring, 0.2), 'stroke-width': 3 }) +
        path('M100,28 Q84,44 74,38 Q74,30 100,28 Z', ring) +
        path('M100,28 Q116,44 126,38 Q126,30 100,28 Z', ring) +
        el('ellipse', { cx, cy: 24, rx: 3, ry: 12, fill: darken(ring, 0.4) })
      );
    // The small white highlight belongs to the middle bubble and comes last so that it stays
    // visible.
    case 'bubbles':
      return (
        circle(80, 24, 10, accent, { stroke: ring, 'stroke-width': 3 }) +
        circle(102, 14, 14, accent, { stroke: ring, 'stroke-width': 3 }) +
        circle(124, 26, 8, accent, { stroke: ring, 'stroke-width': 3 }) +
        circle(98, 9, 4, '#FFFFFF', { opacity: 0.8 })
      );
    case 'flame':
      return (
        path('M100,0 Q126,24 116,40 H84 Q74,24 100,0 Z', ring) +
        path('M100,14 Q112,28 106,40 H94 Q88,28 100,14 Z', accent)
      );
    case 'leaves':
      return (
        path('M100,34 Q70,30 66,6 Q92,8 100,34 Z', accent, { stroke: ring, 'stroke-width': 3 }) +
        path('M100,34 Q130,30 134,6 Q108,8 100,34 Z', accent, { stroke: ring, 'stroke-width': 3 })
      );
    // The crescent is a full disc partly covered by a smaller one, shifted 9 right and 6 up. The
    // cover is paint in the ring colour, not a hole, so it shows as a disc of that colour where it
    // extends past the band.
    case 'moon':
      return circle(cx, 18, 18, accent) + circle(cx + 9, 12, 15, ring);
    // Two branches of six leaves climb the ring from either side and meet at the top.
    case 'laurel': {
      let s = '';
      for (let i = 0; i < 6; i++) {
        // SVG's y axis points down, so 270 degrees is the top. This side runs from 200 to 270 and
        // the other from 340 back to 270, mirror images of each other. At i = 0 the left leaf sits
        // at about (9.8,67.2); at i = 5 both sides reach (100,4).
        const a = ((200 + i * 14) * Math.PI) / 180;
        const b = ((340 - i * 14) * Math.PI) / 180;
        for (const t of [a, b]) {
          const x = 100 + 96 * Math.cos(t);
          const y = 100 + 96 * Math.sin(t);
          // The leaf is a flat ellipse, and adding 90 degrees to its position angle lays it along
          // the ring. At the top that is 270 + 90 = 360, so it lies level.
          s += el('ellipse', {
            cx: x,
            cy: y,
            rx: 11,
            ry: 5,
            fill: accent,
            transform: `rotate(${(t * 180) / Math.PI + 90} ${x} ${y})`,
          });
        }
      }
      // The star goes on last to cover the point where the two branches meet.
      return s + star(cx, 14, 14, accent === P.purple ? P.goldLight : lighten(ring, 0.4));
    }
    case 'mane': {
      let s = '';
      for (let i = 0; i < 7; i++) {
        // Seven tufts from 210 to 330 degrees in steps of 20, evenly spread about the top: i = 0
        // is at about (20.3,54) and i = 3 at (100,8).
        const t = ((210 + i * 20) * Math.PI) / 180;
        s += circle(100 + 92 * Math.cos(t), 100 + 92 * Math.sin(t), 13, accent);
      }
      return s + circle(cx, 16, 12, ring, { stroke: accent, 'stroke-width': 3 });
    }
    // The outlined triangles mirror each other about x = 100, and three accent strokes between
    // them form the stripes.
    case 'ears':
      return (
        poly(
          [
            [54, 44],
            [50, 6],
            [84, 22],
          ],
          ring,
          { stroke: accent, 'stroke-width': 3 },
        ) +
        poly(
          [
            [146, 44],
            [150, 6],
            [116, 22],
          ],
          ring,
          { stroke: accent, 'stroke-width': 3 },
        ) +
        path('M88,8 L94,24 M100,4 V22 M112,8 L106,24', 'none', { stroke: accent, 'stroke-width': 4 })
      );
    case 'heart':
      return heart(cx, 18, 36, accent, { stroke: darken(ring, 0.2), 'stroke-width': 3 });
    // The points at x 62 and 138 cut a notch into each end of the band.
    case 'ribbon':
      return (
        poly(
          [
            [52, 10],
            [148, 10],
            [138, 22],
            [148, 34],
            [52, 34],
            [62, 22],
          ],
          accent,
          { stroke: darken(ring, 0.2), 'stroke-width': 3 },
        ) + star(cx, 22, 9, ring)
      );
  }
}

/**
 * Sits at the bottom of the ring, opposite the ornament. The text anchor centres the digit
 * sideways only; y is the baseline, so it is set 7.5 below the disc's centre to make a digit of
 * size 18 look centred in height.
 */
function rankMark(rank: number, ring: string): string {
  return (
    circle(100, 184, 16, darken(ring, 0.35)) +
    circle(100, 182, 14, ring) +
    el(
      'text',
      {
        x: 100,
        y: 189.5,
        'font-family': 'DejaVu Sans, Arial, sans-serif',
        'font-size': 18,
        'font-weight': 'bold',
        'text-anchor': 'middle',
        fill: '#FFFFFF',
      },
      String(rank),
    )
  );
}

/**
 * Layers run from back to front: soft shadow, band, two edge lines, ornament, rank. A 14-unit
 * stroke on radius 86 covers radii 79 to 93, and the thin lines lie on exactly those edges.
 * Changing the radius or the width means moving both lines as well. The clear opening has a radius
 * of 78.
 */
export function frameBody(name: string, look: FrameLook): string {
  // Putting the name in the id keeps the gradients of different frames apart if their markup ends
  // up in one document.
  const id = `fr-${name}`;
  // The ring is a circle stroke, so the centre stays transparent for the head picture under it.
  return (
    fade(id, lighten(look.ring, 0.3), darken(look.ring, 0.15)) +
    circle(100, 102, 86, 'none', { stroke: '#000000', 'stroke-width': 14, opacity: 0.2 }) +
    circle(100, 100, 86, 'none', { stroke: `url(#${id})`, 'stroke-width': 14 }) +
    circle(100, 100, 79, 'none', { stroke: darken(look.ring, 0.3), 'stroke-width': 2 }) +
    circle(100, 100, 93, 'none', { stroke: look.accent, 'stroke-width': 2 }) +
    ornament(look.ornament, look.ring, look.accent) +
    (look.rank ? rankMark(look.rank, look.ring) : '')
  );
}

/**
 * Looks a frame up by name and stops with an error naming it, so that a new item without a look
 * does not go unnoticed.
 */
export function frameLook(name: string): FrameLook {
  const l = FRAME_LOOKS[name];
  if (!l) throw new Error(`no frame look for ${name}`);
  return l;
}

/**
 * The inner rectangle is inset by 4 and its radius is 4 smaller, which keeps the border even
 * around the corners. The gloss strip lies within the top 22 units, inside the corner band.
 */
function bubble(name: string, fill: string, border: string): string {
  const id = `bb-${name}`;
  // 120 x 90 with 28-unit corners: stretch the middle band for any text size.
  return (
    fade(id, lighten(fill, 0.15), fill) +
    rrect(0, 0, 120, 90, 28, border) +
    rrect(4, 4, 112, 82, 24, `url(#${id})`) +
    rrect(14, 8, 92, 14, 7, '#FFFFFF', { opacity: 0.3 })
  );
}

/**
 * Both triangles start at y 0, so the border shows on the two slanted sides but not across the
 * top, where the pointer joins the bubble. Its flat fill equals the second gradient stop of the
 * bubble.
 */
function bubblePoint(fill: string, border: string): string {
  return (
    poly(
      [
        [0, 0],
        [32, 0],
        [6, 26],
      ],
      border,
    ) +
    poly(
      [
        [4, 0],
        [27, 0],
        [8, 19],
      ],
      fill,
    )
  );
}

/**
 * Pairs of fill and border colour, in that order, keyed by the names in BUBBLES.
 */
const BUBBLE_LOOKS: Record<string, [string, string]> = {
  classic: ['#FFFFFF', '#CFC8EA'],
  pink: ['#FFD6E8', '#F06AA0'],
  sky: ['#D6F0FF', '#3C8CE7'],
  mint: ['#D6FFF4', '#1B9B7A'],
  sunset: ['#FFD8C8', '#FF7E5F'],
  cloud: ['#F7FAFF', '#A9BCD8'],
  candy: ['#FFC2DA', '#D6407F'],
  gold: ['#FFF1B8', P.goldDark],
  night: ['#CFCBFF', '#241A4F'],
  lemon: ['#FFF8B8', '#D4B400'],
  grape: ['#E6D0FF', '#7B3FB5'],
  coral: ['#FFD9CF', '#E8614A'],
  leaf: ['#D4F2C5', '#2D8F4E'],
  snow: ['#F2FBFF', '#8CC8E8'],
  flame: ['#FFD3A8', '#FF6B35'],
  rainbow: ['#FFFFFF', '#9B5DE5'],
  lantern: ['#FFE3B0', '#C8372D'],
  rose: ['#FFE4EC', '#E0568A'],
  star: ['#E3E8FF', '#3C5BD9'],
  royal: ['#E6D4FF', '#5B2A86'],
};

export function cosmeticPictures(): Picture[] {
  const out: Picture[] = [];
  for (const { name } of FRAMES) out.push(pic(itemPic.frame(name), 200, 200, frameBody(name, frameLook(name))));
  // Files are numbered from 1 by position in SEAT_ORDER, so changing that order changes which
  // colour each numbered file holds. Seat frames have no ornament or rank.
  SEAT_ORDER.forEach((c, i) => {
    const col = SEAT_COLOURS[c];
    out.push(
      pic(
        `texture/game/ludo/seat_frame_${i + 1}`,
        200,
        200,
        frameBody(`seat${i + 1}`, { ring: col, accent: lighten(col, 0.5), ornament: 'none' }),
      ),
    );
  });
  // A bubble yields three pictures: the stretchable body, the separate pointer, and a shop picture
  // that joins the two.
  for (const { name } of BUBBLES) {
    const look = BUBBLE_LOOKS[name];
    if (!look) throw new Error(`no bubble look for ${name}`);
    const [fill, border] = look;
    out.push(pic(skinPic.bubble(name), 120, 90, bubble(name, fill, border)));
    out.push(pic(skinPic.bubblePoint(name), 32, 26, bubblePoint(fill, border)));
    // The bubble fills x 20 to 140 and y 30 to 120. The pointer's offsets add up to (40,118), so
    // it overlaps the bubble by 2 units and leaves no gap. The three dots stand at y 75, the
    // bubble's middle, and are centred on x 80.
    out.push(
      pic(
        itemPic.bubble(name),
        160,
        160,
        `<g transform="translate(20 30)">${bubble(name, fill, border)}<g transform="translate(20 88)">${bubblePoint(fill, border)}</g></g>` +
          circle(56, 75, 7, border) +
          circle(80, 75, 7, border) +
          circle(104, 75, 7, border),
      ),
    );
  }
  return out;
}
