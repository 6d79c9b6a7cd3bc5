// The mode-and-stake window and the matching window: the step buttons, the player-count pictures, the novice
// pointer, the seat's radar and frame, and the gold pot.
import { P } from '../palette';
import { circle, defs, el, fade, lighten, linear, type Picture, path, pic, rect, rrect } from '../svg';

/** A pawn silhouette standing on (cx, bottom). */
function pawn(cx: number, bottom: number, h: number, fill: string): string {
  // Sizes follow from the height: for h 96 the body is about 59.5 wide, and the head, with radius
  // 19.2, tops out about 94 above the bottom line. The foot is 4 wider on each side and reaches 2
  // below that line, so the caller must leave this room under it.
  const w = h * 0.62;
  return (
    circle(cx, bottom - h * 0.78, h * 0.2, fill) +
    path(
      `M${cx - w / 2},${bottom} Q${cx - w / 2},${bottom - h * 0.25} ${cx - w * 0.16},${bottom - h * 0.55} ` +
        `L${cx + w * 0.16},${bottom - h * 0.55} Q${cx + w / 2},${bottom - h * 0.25} ${cx + w / 2},${bottom} Z`,
      fill,
    ) +
    rrect(cx - w / 2 - 4, bottom - 8, w + 8, 10, 5, fill)
  );
}

/**
 * Both buttons share the face and the horizontal bar, and plus only adds the upright one. The bars
 * are 52 by 10 and cross at (48, 48), the middle of the 96 picture. The dark disc sits 4 lower
 * than the face and shows as a lip at the bottom.
 */
function stepButton(plus: boolean): string {
  const bar = rrect(22, 43, 52, 10, 5, P.white);
  return (
    fade('s', lighten(P.ok, 0.25), P.ok) +
    circle(48, 50, 46, '#1E7A3E') +
    circle(48, 46, 46, 'url(#s)') +
    bar +
    (plus ? rrect(43, 22, 10, 52, 5, P.white) : '')
  );
}

function radar(): string {
  // Must equal the width and height given to pic for match_radar, because the centre and the rings
  // are derived from it.
  const s = 190;
  const c = s / 2;
  let body =
    defs(
      linear(
        'sweep',
        [
          [0, P.diamond],
          [1, P.diamond],
        ],
        false,
      ),
    ) + circle(c, c, c - 4, 'none', { stroke: P.diamond, 'stroke-width': 3, opacity: 0.5 });
  body += circle(c, c, c * 0.66, 'none', { stroke: P.diamond, 'stroke-width': 2, opacity: 0.35 });
  // The sweep: a quarter wedge fading out behind its leading edge.
  for (let i = 0; i < 6; i++) {
    // Angles are in degrees and turned into radians. Since y grows downwards, -90 is straight up
    // and larger values go clockwise: slice 0 spans -90 to -78, slice 5 spans -30 to -18. The
    // opacity climbs from 0.08 to 0.43, so the last slice is the bright leading edge.
    const a0 = (-90 + i * 12) * (Math.PI / 180);
    const a1 = (-90 + (i + 1) * 12) * (Math.PI / 180);
    // Gives 89, just inside the outer ring, whose line begins at 89.5.
    const r = c - 6;
    body += path(
      `M${c},${c} L${c + r * Math.cos(a0)},${c + r * Math.sin(a0)} A${r},${r} 0 0 1 ${c + r * Math.cos(a1)},${c + r * Math.sin(a1)} Z`,
      P.diamond,
      { opacity: 0.08 + i * 0.07 },
    );
  }
  return body;
}

/**
 * Built from back to front: the ground shadow, the body, the dark ellipse that forms the opening,
 * then the coins. Coins drawn before the ellipse would vanish behind it.
 */
function pot(): string {
  return (
    fade('p', P.goldLight, P.goldDark) +
    el('ellipse', { cx: 75, cy: 132, rx: 60, ry: 12, fill: '#000000', opacity: 0.3 }) +
    path('M20,60 Q20,140 75,140 Q130,140 130,60 Z', 'url(#p)', { stroke: '#8A5A00', 'stroke-width': 4 }) +
    el('ellipse', { cx: 75, cy: 60, rx: 58, ry: 16, fill: '#8A5A00' }) +
    circle(55, 48, 16, P.gold, { stroke: P.goldDark, 'stroke-width': 3 }) +
    circle(85, 40, 16, P.goldLight, { stroke: P.goldDark, 'stroke-width': 3 }) +
    circle(98, 55, 14, P.gold, { stroke: P.goldDark, 'stroke-width': 3 })
  );
}

function finger(): string {
  // A pointing hand: the index finger up, the fist below, pale with an ink outline.
  const line = { stroke: P.ink, 'stroke-width': 4, 'stroke-linejoin': 'round' };
  // The finger reaches down to y 66 while the fist starts at 46. Drawing the fist second hides the
  // finger's lower end and its outline.
  return (
    rrect(20, 4, 26, 62, 13, P.cream, line) +
    path('M8,58 Q8,46 20,46 L74,46 Q84,46 84,58 L84,84 Q84,106 60,106 L30,106 Q8,106 8,84 Z', P.cream, line) +
    path('M46,58 L46,72 M62,58 L62,72', 'none', { stroke: P.ink, 'stroke-width': 3 })
  );
}

export function matchingPictures(): Picture[] {
  const H = 'texture/hall/';
  // Two pawns stand 60 apart and four smaller ones 40 apart. Their feet are wider than that
  // spacing, so neighbours overlap slightly and the one further right lies in front.
  return [
    pic(`${H}btn_plus`, 96, 96, stepButton(true)),
    pic(`${H}btn_minus`, 96, 96, stepButton(false)),
    pic(`${H}players_2`, 200, 120, pawn(70, 110, 96, P.danger) + pawn(130, 110, 96, '#3C8CE7')),
    pic(
      `${H}players_4`,
      200,
      120,
      pawn(40, 110, 80, P.danger) +
        pawn(80, 110, 80, P.ok) +
        pawn(120, 110, 80, P.gold) +
        pawn(160, 110, 80, '#3C8CE7'),
    ),
    pic(`${H}finger_ring`, 120, 120, circle(60, 60, 52, 'none', { stroke: P.goldLight, 'stroke-width': 8 })),
    pic(`${H}finger`, 90, 110, finger()),
    pic(`${H}match_radar`, 190, 190, radar()),
    pic(
      `${H}match_seat`,
      130,
      130,
      circle(65, 65, 60, P.night, { opacity: 0.6 }) + circle(65, 65, 60, 'none', { stroke: P.line, 'stroke-width': 6 }),
    ),
    pic(`${H}gold_pot`, 150, 150, pot()),
    pic(`${H}stake_bg`, 300, 72, rect(0, 0, 300, 72, 'none') + rrect(0, 0, 300, 72, 36, '#000000', { opacity: 0.35 })),
  ];
}
