// Shared interface pieces under texture/common/: buttons, window frames and panels (all nine-slice friendly: plain
// centres and corners no larger than 32 units), toggles, progress bars, badges, the VIP and level badges, and the
// visible placeholder shown for a picture that is missing.
import { P } from '../palette';
import { circle, darken, el, fade, lighten, type Picture, path, pic, poly, rect, rrect, star, text } from '../svg';
import { GLYPHS } from './icons';

/** A raised, rounded button face of the given colour. */
export function buttonFace(id: string, w: number, h: number, colour: string, r = 28): string {
  // Three layers: a darker plate shifted down 6 units, the gradient face 6 units shorter than the
  // picture, and a faint white gloss. At 240 x 96 the face ends at y 90, so the plate shows as a
  // 6-unit lower edge, and the gloss is 28.8 units high. The id given to fade must be the one in
  // the url reference, or the face loses its fill.
  return (
    fade(id, lighten(colour, 0.2), colour) +
    rrect(0, 6, w, h - 6, r, darken(colour, 0.35)) +
    rrect(0, 0, w, h - 6, r, `url(#${id})`) +
    rrect(10, 5, w - 20, (h - 6) * 0.32, r / 2, '#FFFFFF', { opacity: 0.25 })
  );
}

/**
 * Centres the glyph by scaling it to 60% of the button and moving it in by 20% on both axes. This
 * works for glyphs drawn in a 64-unit box: at size 72, k is 1.125, the scale is 0.675 and the
 * offset 14.4, so the glyph spans 14.4 to 57.6 and leaves equal margins.
 */
function roundButton(id: string, size: number, colour: string, glyph: string): string {
  const k = size / 64;
  return (
    fade(id, lighten(colour, 0.2), colour) +
    circle(size / 2, size / 2 + 3, size / 2 - 2, darken(colour, 0.35)) +
    circle(size / 2, size / 2, size / 2 - 3, `url(#${id})`) +
    `<g transform="translate(${size * 0.2} ${size * 0.2}) scale(${k * 0.6})">${glyph}</g>`
  );
}

/**
 * The border is a full-size rounded rectangle with the gradient laid on top, inset by 6. Taking
 * the same 6 off the radius keeps both corners concentric, so the border has an even width around
 * the bend. The radius must therefore stay above 6; the smallest used here is 20, which gives an
 * inner 14.
 */
function panel(id: string, w: number, h: number, top: string, bottom: string, border: string, r = 32): string {
  return fade(id, top, bottom) + rrect(0, 0, w, h, r, border) + rrect(6, 6, w - 12, h - 12, r - 6, `url(#${id})`);
}

/**
 * Draws the same plate outline twice, the darker copy 2 units lower, to give it a raised edge.
 * Gold, at level 3, gets dark brown lettering while bronze and silver get white.
 */
function vipBadge(level: number): string {
  const colours = [P.bronze, P.silver, P.gold];
  // Levels start at 1 and the array at 0, so level 3 reads index 2, gold. A level outside 1 to 3
  // gives undefined, which the non-null assertion hides from the type checker.
  const c = colours[level - 1]!;
  return (
    path('M4,10 Q4,4 10,4 H78 Q84,4 84,10 V26 Q84,32 78,32 H10 Q4,32 4,26 Z', darken(c, 0.35)) +
    path('M4,8 Q4,2 10,2 H78 Q84,2 84,8 V24 Q84,30 78,30 H10 Q4,30 4,24 Z', c) +
    star(18, 16, 10, '#FFFFFF') +
    text(54, 16.5, `VIP${level}`, 17, level === 3 ? '#6A3A00' : '#FFFFFF')
  );
}

/**
 * Two nested hexagons, the inner one darker, leave a teal rim. No number is part of the picture.
 */
function levelBadge(): string {
  return (
    poly(
      [
        [32, 2],
        [58, 16],
        [58, 46],
        [32, 62],
        [6, 46],
        [6, 16],
      ],
      P.teal,
    ) +
    poly(
      [
        [32, 8],
        [52, 19],
        [52, 43],
        [32, 56],
        [12, 43],
        [12, 19],
      ],
      darken(P.teal, 0.2),
    )
  );
}

function placeholder(): string {
  // Magenta and black squares with a cross, so a missing picture is impossible to overlook.
  let s = '';
  // Sixteen squares of 16 units fill the 64-unit picture exactly. The parity of x + y alternates
  // the colours along rows and columns: (0,0) is magenta, (1,0) and (0,1) are black.
  for (let y = 0; y < 4; y++)
    for (let x = 0; x < 4; x++) s += rect(x * 16, y * 16, 16, 16, (x + y) % 2 ? '#111111' : '#FF00D4');
  // The marks go on after the squares so that they stay on top. The frame is a 2-unit stroke
  // centred 1 unit inside the edge, so it covers 0 to 2 and is not clipped.
  return (
    s +
    path('M4,4 L60,60 M60,4 L4,60', 'none', { stroke: '#FFFFFF', 'stroke-width': 4 }) +
    rect(1, 1, 62, 62, 'none', { stroke: '#FFFFFF', 'stroke-width': 2 }) +
    text(32, 32, '?', 26, '#FFFFFF', { stroke: '#000000', 'stroke-width': 1.5 })
  );
}

/**
 * The plate is 34 units high and the darker triangle under its left end reaches y 40, which is why
 * the callers ask for an 84 x 40 picture. The plate has a fixed width and the label a fixed size
 * of 16, so a label much longer than the present four letters would run over the sides.
 */
function tag(label: string, colour: string): string {
  return (
    path('M0,6 Q0,0 6,0 H78 Q84,0 84,6 V28 Q84,34 78,34 H6 Q0,34 0,28 Z', colour) +
    poly(
      [
        [0, 28],
        [10, 34],
        [0, 40],
      ],
      darken(colour, 0.3),
    ) +
    text(42, 17.5, label, 16, '#FFFFFF')
  );
}

export function commonPictures(): Picture[] {
  const c = 'texture/common/';
  // The gradients in this list share the id 'g'. That works because a picture here calls at most
  // one of the gradient helpers; a body that combines two of them needs two different ids.
  const out: Picture[] = [
    pic(`${c}btn_primary`, 240, 96, buttonFace('g', 240, 96, P.ok)),
    pic(`${c}btn_secondary`, 240, 96, buttonFace('g', 240, 96, P.orange)),
    pic(`${c}btn_blue`, 240, 96, buttonFace('g', 240, 96, '#3C8CE7')),
    pic(`${c}btn_plain`, 240, 96, buttonFace('g', 240, 96, P.panelLight)),
    pic(`${c}btn_disabled`, 240, 96, buttonFace('g', 240, 96, P.greyDark)),
    pic(`${c}btn_close`, 72, 72, roundButton('g', 72, P.danger, GLYPHS.close!('#FFFFFF'))),
    pic(`${c}btn_back`, 72, 72, roundButton('g', 72, P.panelLight, GLYPHS.back!('#FFFFFF'))),
    pic(`${c}btn_add`, 48, 48, roundButton('g', 48, P.ok, GLYPHS.plus!('#FFFFFF'))),
    pic(`${c}btn_help`, 56, 56, roundButton('g', 56, P.panelLight, GLYPHS.question!('#FFFFFF'))),
    pic(`${c}panel_window`, 640, 720, panel('g', 640, 720, P.panelLight, P.panel, P.line)),
    pic(`${c}panel_title`, 640, 100, panel('g', 640, 100, lighten(P.purple, 0.1), darken(P.purple, 0.15), P.line, 32)),
    pic(`${c}panel_item`, 600, 140, panel('g', 600, 140, '#FFFFFF', '#EDE9FB', '#C9C0F0', 24)),
    // The player's own row in a list of dark rows: white text stays readable on it.
    pic(`${c}panel_own`, 600, 140, panel('g', 600, 140, lighten(P.purple, 0.08), darken(P.purple, 0.22), P.gold, 24)),
    pic(`${c}panel_dark`, 600, 140, panel('g', 600, 140, P.deep, P.night, P.panel, 24)),
    pic(`${c}panel_cell`, 180, 200, panel('g', 180, 200, lighten(P.panel, 0.12), P.panel, P.line, 20)),
    pic(`${c}mask_black`, 32, 32, rect(0, 0, 32, 32, '#000000', { opacity: 0.6 })),
    pic(`${c}white`, 8, 8, rect(0, 0, 8, 8, '#FFFFFF')),
    pic(
      `${c}input_bg`,
      400,
      72,
      rrect(0, 0, 400, 72, 24, P.night) + rrect(3, 3, 394, 66, 21, '#FFFFFF', { opacity: 0.08 }),
    ),
    pic(
      `${c}progress_bg`,
      300,
      28,
      rrect(0, 0, 300, 28, 14, P.night) + rrect(2, 2, 296, 24, 12, '#000000', { opacity: 0.3 }),
    ),
    pic(
      `${c}progress_bar`,
      300,
      28,
      rrect(0, 0, 300, 28, 14, P.gold) + rrect(6, 3, 288, 8, 4, '#FFFFFF', { opacity: 0.45 }),
    ),
    pic(`${c}toggle_on`, 96, 52, rrect(0, 0, 96, 52, 26, P.ok) + circle(70, 26, 21, '#FFFFFF')),
    pic(`${c}toggle_off`, 96, 52, rrect(0, 0, 96, 52, 26, P.greyDark) + circle(26, 26, 21, '#FFFFFF')),
    pic(
      `${c}checkbox_on`,
      48,
      48,
      rrect(0, 0, 48, 48, 10, P.ok) +
        path('M11,25 L21,35 L38,14', 'none', {
          stroke: '#FFFFFF',
          'stroke-width': 6,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
    ),
    pic(
      `${c}checkbox_off`,
      48,
      48,
      rrect(0, 0, 48, 48, 10, P.night) + rrect(4, 4, 40, 40, 7, 'none', { stroke: P.line, 'stroke-width': 3 }),
    ),
    pic(
      `${c}tab_on`,
      200,
      72,
      rrect(0, 0, 200, 72, 24, P.gold) + rrect(6, 4, 188, 20, 10, '#FFFFFF', { opacity: 0.35 }),
    ),
    pic(`${c}tab_off`, 200, 72, rrect(0, 0, 200, 72, 24, P.panel)),
    pic(`${c}divider`, 400, 4, rect(0, 0, 400, 4, P.line, { opacity: 0.6 })),
    pic(`${c}red_dot`, 28, 28, circle(14, 14, 13, '#FFFFFF') + circle(14, 14, 10, P.danger)),
    pic(`${c}badge_hot`, 84, 40, tag('HOT', P.danger)),
    pic(`${c}badge_popular`, 84, 40, tag('TOP', P.orange)),
    pic(`${c}badge_best`, 84, 40, tag('BEST', P.purple)),
    pic(`${c}badge_new`, 84, 40, tag('NEW', P.ok)),
    pic(`${c}level_badge`, 64, 64, levelBadge()),
    pic(`${c}exp_icon`, 48, 48, star(24, 25, 22, P.teal) + text(24, 26, 'EXP', 11, '#FFFFFF')),
    pic(`${c}placeholder`, 64, 64, placeholder()),
    pic(`${c}arrow`, 48, 48, path('M14,6 L38,24 L14,42 Z', P.cream)),
    pic(
      `${c}halo`,
      120,
      120,
      el('circle', { cx: 60, cy: 60, r: 52, fill: 'none', stroke: P.goldLight, 'stroke-width': 10, opacity: 0.85 }),
    ),
    pic(
      `${c}light_rays`,
      400,
      400,
      (() => {
        let s = '';
        // Twelve copies of one upright triangle, turned in steps of 30 degrees about the centre
        // (200,200), make the full circle; i = 3 points right. A ray is 28 units wide at its outer
        // end, about 8 degrees, which leaves gaps of about 22 degrees.
        for (let i = 0; i < 12; i++)
          s += el(
            'g',
            { transform: `rotate(${i * 30} 200 200)` },
            poly(
              [
                [200, 200],
                [186, 0],
                [214, 0],
              ],
              P.goldLight,
              { opacity: 0.35 },
            ),
          );
        return s;
      })(),
    ),
  ];
  // The bounds match the three colours in vipBadge; raising the upper one needs another colour
  // there first.
  for (let lv = 1; lv <= 3; lv++) out.push(pic(`${c}common_vip_${lv}`, 88, 34, vipBadge(lv)));
  // Item cell backgrounds by rarity level 0 to 3, and the VIP medals of levels 0 to 3.
  const rarity = [P.greyDark, '#3C8CE7', P.purple, P.gold];
  // The array position becomes the number in the picture path, so reordering the colours changes
  // which rarity gets which background. The three panel shades are all derived from the one
  // colour.
  rarity.forEach((col, lv) => {
    out.push(
      pic(
        `${c}item_bg_level_${lv}`,
        160,
        160,
        panel('g', 160, 160, lighten(col, 0.25), darken(col, 0.1), darken(col, 0.35), 24),
      ),
    );
  });
  // This list has a grey entry for level 0, so the level indexes it directly, without the minus
  // one used in vipBadge.
  const medals = [P.greyDark, P.bronze, P.silver, P.gold];
  medals.forEach((col, lv) => {
    // The darker hexagon shows as a rim around the inner one. Level 0 reads plain "VIP" with no
    // number. Painting the stroke first puts the 3-unit outline behind the letters, so it does not
    // eat into their white fill.
    out.push(
      pic(
        `${c}vip_medal_${lv}`,
        160,
        160,
        poly(
          [
            [80, 4],
            [146, 40],
            [146, 116],
            [80, 156],
            [14, 116],
            [14, 40],
          ],
          darken(col, 0.35),
        ) +
          poly(
            [
              [80, 14],
              [136, 45],
              [136, 111],
              [80, 146],
              [24, 111],
              [24, 45],
            ],
            col,
          ) +
          star(80, 70, 30, '#FFFFFF', { opacity: 0.9 }) +
          text(80, 118, lv === 0 ? 'VIP' : `VIP${lv}`, 22, '#FFFFFF', {
            stroke: darken(col, 0.5),
            'stroke-width': 3,
            'paint-order': 'stroke',
          }),
      ),
    );
  });
  return out;
}
