// Pieces of the voice room: the mic seat in its looks (free, locked, own seat, speaking halo, mute masks), the room
// card of the hall's room list, the gift panel and the chat line backgrounds.
import { P } from '../palette';
import { circle, defs, el, fade, linear, type Picture, pic, rect, rrect } from '../svg';
import { GLYPHS } from './icons';

/**
 * The common ground of the free, mic and locked seats. Sharing it keeps the three pictures the
 * same in size and rim, so a seat can change state without a shift. The opacity of 0.55 applies to
 * the whole inner disc, rim included, and multiplies with the rim's own 0.35, which leaves the rim
 * at about 0.19.
 */
const seatBase = (): string =>
  circle(60, 60, 56, '#FFFFFF', { opacity: 0.12 }) +
  circle(60, 60, 50, P.night, { opacity: 0.55, stroke: '#FFFFFF', 'stroke-opacity': 0.35, 'stroke-width': 3 });

/**
 * Glyphs are centred by hand, so offset and scale must change together: 0.75 makes the glyph 48
 * wide and 36 puts it in the middle of a 120 seat, while 0.44 makes it about 28 wide and 6 centres
 * it in a 40 mark. The halo picture is 140 wide against the seat's 120, so the two line up by
 * their centres, not by their corners.
 */
export function roomPictures(): Picture[] {
  const C = 'texture/chat/';
  // The gift panel's shape is 660 high in a picture of 620, so its lower rounded corners fall
  // outside and the sheet ends in a straight edge at the bottom. The bars of the live mark
  // alternate between 12 and 8 high, but the start is lowered by the same 4, so they share the
  // base line y 22.
  return [
    pic(`${C}seat_bg`, 120, 120, seatBase()),
    pic(
      `${C}seat_mic`,
      120,
      120,
      `${seatBase()}<g transform="translate(36 36) scale(0.75)">${GLYPHS.mic!('#FFFFFF')}</g>`,
    ),
    pic(
      `${C}seat_lock`,
      120,
      120,
      `${seatBase()}<g transform="translate(36 36) scale(0.75)">${GLYPHS.lock!('#FFFFFF')}</g>`,
    ),
    pic(`${C}seat_own_frame`, 120, 120, circle(60, 60, 55, 'none', { stroke: P.gold, 'stroke-width': 6 })),
    pic(`${C}seat_label_frame`, 140, 36, rrect(0, 0, 140, 36, 18, P.gold, { opacity: 0.9 })),
    pic(
      `${C}seat_halo`,
      140,
      140,
      circle(70, 70, 64, 'none', { stroke: P.teal, 'stroke-width': 6, opacity: 0.9 }) +
        circle(70, 70, 56, 'none', { stroke: P.teal, 'stroke-width': 3, opacity: 0.5 }),
    ),
    pic(
      `${C}seat_mute_own`,
      40,
      40,
      `${circle(20, 20, 19, P.danger)}<g transform="translate(6 6) scale(0.44)">${GLYPHS.mic_off!('#FFFFFF')}</g>`,
    ),
    pic(
      `${C}seat_mute_other`,
      40,
      40,
      `${circle(20, 20, 19, P.greyDark)}<g transform="translate(6 6) scale(0.44)">${GLYPHS.speaker_off!('#FFFFFF')}</g>`,
    ),
    pic(
      `${C}room_card_bg`,
      340,
      420,
      fade('r', P.panelLight, P.panel) +
        rrect(0, 0, 340, 420, 28, 'url(#r)') +
        rrect(0, 300, 340, 120, 28, '#000000', { opacity: 0.35 }) +
        rect(0, 300, 340, 30, '#000000', { opacity: 0.35 }),
    ),
    pic(
      `${C}room_cover_default`,
      300,
      300,
      `${rect(0, 0, 300, 300, P.panelLight)}<g transform="translate(90 90) scale(1.9)">${GLYPHS.room!(P.cream)}</g>`,
    ),
    pic(
      `${C}live_mark`,
      60,
      32,
      rrect(0, 0, 60, 32, 16, P.danger) +
        [14, 24, 34, 44].map((x, i) => rect(x, 10 + (i % 2) * 4, 5, 12 - (i % 2) * 4, '#FFFFFF')).join(''),
    ),
    pic(
      `${C}gift_panel_bg`,
      750,
      620,
      // Opaque: the room's lines must not show through the sheet.
      rrect(0, 0, 750, 660, 40, P.night) + rect(0, 96, 750, 2, P.line),
    ),
    pic(
      `${C}gift_cell_selected`,
      170,
      200,
      rrect(2, 2, 166, 196, 20, 'none', { stroke: P.gold, 'stroke-width': 4 }) +
        rrect(4, 4, 162, 192, 18, P.gold, { opacity: 0.12 }),
    ),
    pic(`${C}msg_bg`, 120, 60, rrect(0, 0, 120, 60, 24, '#000000', { opacity: 0.35 })),
    pic(`${C}msg_system_bg`, 120, 60, rrect(0, 0, 120, 60, 24, P.teal, { opacity: 0.35 })),
    pic(
      `${C}entrance_bar`,
      600,
      64,
      rrect(0, 0, 600, 64, 32, P.purple, { opacity: 0.85 }) +
        el('circle', { cx: 32, cy: 32, r: 20, fill: P.goldLight, opacity: 0.6 }),
    ),
    pic(
      `${C}global_banner_bg`,
      750,
      100,
      defs(
        linear(
          'g',
          [
            [0, P.purple],
            [1, P.pink],
          ],
          false,
        ),
      ) +
        rrect(0, 0, 750, 100, 50, 'url(#g)') +
        rrect(10, 8, 730, 24, 12, '#FFFFFF', { opacity: 0.2 }),
    ),
  ];
}
