// The events and ranking pictures: reward chests (closed and open, one colour per task level, the gold chest, the
// arrival chest and the sign-in chests), the sign-in day backgrounds and rewards, and the ranking medals.
import { P } from '../palette';
import {
  circle,
  darken,
  defs,
  ellipse,
  fade,
  gem,
  lighten,
  type Picture,
  path,
  pic,
  poly,
  rect,
  rrect,
  star,
  text,
} from '../svg';

/** A chest on a w × h canvas in the body colour; open, its lid stands up with coins and light inside. */
function chest(w: number, h: number, body: string, open: boolean, id: string): string {
  // These fractions keep the box centred, since 0.12 + 0.76 leaves 0.12 of the width on the right,
  // and put its foot at 0.9 of the height. On a 120 × 120 canvas x is 14.4, cw 91.2, top 55.2 and
  // ch 52.8.
  const x = w * 0.12;
  const cw = w * 0.76;
  const top = h * 0.46;
  const ch = h * 0.44;
  const band = P.goldDark;
  // The box, and the lid when closed, are filled through this id, so the definition has to be in
  // the same string. Callers pass a different id for each chest, which keeps the references apart
  // if drawings ever share a page.
  let s = defs(fade(`${id}b`, lighten(body, 0.25), darken(body, 0.2)));
  s += ellipse(w / 2, h * 0.93, cw * 0.55, h * 0.05, P.shadow, { opacity: 0.25 });
  if (open) {
    s += path(
      `M${x},${top} L${x + cw * 0.08},${h * 0.12} L${x + cw * 0.92},${h * 0.12} L${x + cw},${top} Z`,
      darken(body, 0.3),
    );
    s += ellipse(w / 2, top, cw * 0.46, h * 0.1, P.goldLight);
    // The odd coins sit higher by 0.04 of the height. At 120 × 120 the even ones are centred at y
    // 52.8 with radius 7.2, so their lowest part falls behind the box, which starts at 55.2.
    for (let i = 0; i < 5; i++)
      s += circle(x + cw * (0.2 + i * 0.15), top - h * 0.02 - (i % 2) * h * 0.04, w * 0.06, P.gold, {
        stroke: P.goldDark,
        'stroke-width': 2,
      });
    s += star(w / 2, h * 0.2, w * 0.08, P.white, { opacity: 0.9 });
  } else {
    // A quadratic curve rises only halfway towards its control point, so the lid peaks at 0.29 of
    // the height, not at 0.12.
    s += path(`M${x},${top} Q${w / 2},${h * 0.12} ${x + cw},${top} Z`, `url(#${id}b)`, {
      stroke: darken(body, 0.4),
      'stroke-width': 3,
    });
    s += rect(w / 2 - w * 0.05, h * 0.2, w * 0.1, top - h * 0.2, band);
  }
  // Has to follow the lid and the coins, because later SVG shapes cover earlier ones: the box
  // front hides the lower half of the glow.
  s += rrect(x, top, cw, ch, w * 0.04, `url(#${id}b)`, { stroke: darken(body, 0.4), 'stroke-width': 3 });
  s += rect(x, top + ch * 0.12, cw, ch * 0.14, band);
  s += rect(w / 2 - w * 0.05, top, w * 0.1, ch, band);
  s += rrect(w / 2 - w * 0.07, top + ch * 0.05, w * 0.14, ch * 0.3, w * 0.02, P.goldLight, {
    stroke: P.goldDark,
    'stroke-width': 2,
  });
  return s;
}

/** A round medal with its place. */
function medal(face: string, rim: string, place: number): string {
  // The ribbons come first so that the disc hides their lower ends, which reach y 36 while the rim
  // starts at 26.
  return (
    poly(
      [
        [22, 0],
        [36, 0],
        [44, 30],
        [30, 36],
      ],
      P.danger,
    ) +
    poly(
      [
        [58, 0],
        [44, 0],
        [36, 30],
        [50, 36],
      ],
      P.diamondDark,
    ) +
    circle(40, 52, 26, rim) +
    circle(40, 52, 21, face) +
    text(40, 61, String(place), 26, P.ink, { 'font-weight': 'bold', 'text-anchor': 'middle' })
  );
}

/** A day cell's background: a rounded card, golden when it is today's. */
function dayCard(w: number, h: number, today: boolean, id: string): string {
  const [top, bottom] = today ? [P.goldLight, P.gold] : [P.panelLight, P.panel];
  // The inset of 2 on each side leaves room for the outer half of the 3-wide stroke, 1.5, which
  // the canvas edge would otherwise cut.
  return (
    defs(fade(id, top, bottom)) +
    rrect(2, 2, w - 4, h - 4, 18, `url(#${id})`, { stroke: today ? P.goldDark : P.line, 'stroke-width': 3 })
  );
}

/**
 * Stacks three flat discs from the bottom up, at 0.75, 0.59 and 0.43 of the height. The step of
 * 0.16 is less than a disc's full 0.24, so each covers part of the one below.
 */
function coins(w: number, h: number): string {
  let s = '';
  for (let i = 0; i < 3; i++)
    s += ellipse(w / 2, h * (0.75 - i * 0.16), w * 0.34, h * 0.12, P.gold, { stroke: P.goldDark, 'stroke-width': 3 });
  return s + text(w / 2, h * 0.47, '$', h * 0.22, P.goldDark, { 'font-weight': 'bold', 'text-anchor': 'middle' });
}

export function eventPictures(): Picture[] {
  const out: Picture[] = [];
  const levels = [P.ok, P.diamondDark, P.purple];
  // Level i takes two consecutive numbers, even for closed and odd for open: level 1 gives
  // task_chest_2 and task_chest_3.
  levels.forEach((colour, i) => {
    out.push(pic(`texture/event/task_chest_${2 * i}`, 120, 120, chest(120, 120, colour, false, `t${i}c`)));
    out.push(pic(`texture/event/task_chest_${2 * i + 1}`, 120, 120, chest(120, 120, colour, true, `t${i}o`)));
  });
  out.push(pic('texture/event/gold_chest', 320, 280, chest(320, 280, P.orange, false, 'gc')));
  out.push(pic('texture/event/gold_chest_open', 320, 280, chest(320, 280, P.orange, true, 'go')));
  out.push(pic('texture/event/arrival_chest', 300, 260, chest(300, 260, P.teal, false, 'ac')));
  out.push(pic('texture/event/day_chest', 120, 110, chest(120, 110, P.pink, false, 'dc')));
  out.push(pic('texture/event/day_chest_open', 120, 110, chest(120, 110, P.pink, true, 'do')));
  out.push(pic('texture/event/day_big_chest', 240, 180, chest(240, 180, P.purple, false, 'bc')));
  out.push(pic('texture/event/day_big_chest_open', 240, 180, chest(240, 180, P.purple, true, 'bo')));
  out.push(pic('texture/event/day_bg', 150, 270, dayCard(150, 270, false, 'd0')));
  out.push(pic('texture/event/day_bg_current', 150, 270, dayCard(150, 270, true, 'd1')));
  out.push(pic('texture/event/day_big_bg', 323, 270, dayCard(323, 270, false, 'd2')));
  out.push(pic('texture/event/day_big_bg_current', 323, 270, dayCard(323, 270, true, 'd3')));
  out.push(pic('texture/event/day_gold', 96, 96, coins(96, 96)));
  out.push(pic('texture/event/day_diamond', 96, 96, gem(48, 50, 80, P.diamond, P.diamondLight, P.diamondDark)));
  const medals: Array<[string, string]> = [
    [P.gold, P.goldDark],
    [P.silver, P.silverDark],
    [P.bronze, P.bronzeDark],
  ];
  // The position in the list sets both the file number and the digit on the medal, so gold must
  // stay first.
  medals.forEach(([face, rim], i) => {
    out.push(pic(`texture/event/rank_medal_${i + 1}`, 80, 80, medal(face, rim, i + 1)));
  });
  return out;
}
