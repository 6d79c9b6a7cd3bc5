// Pieces of the finger-guess game: the wheel's sector discs in ten colours, its pointer, and the three hands
// (rock, scissors, paper) on a round badge.
import { P } from '../palette';
import { circle, ellipse, type Picture, pic, poly, rrect, text } from '../svg';

/**
 * The position of a colour becomes the number in its picture name, sector_0 to sector_9, so
 * reordering the list recolours existing pictures.
 */
export const SECTOR_COLOURS = [
  P.pink,
  P.teal,
  P.gold,
  P.purple,
  P.orange,
  P.diamond,
  P.ok,
  '#F25C54',
  '#5274EF',
  '#C77DFF',
];

/**
 * Radius 76 plus half the stroke reaches 79, just inside the 80 available on a 160 canvas. The
 * hand is appended after the disc so that it lies on top.
 */
const badge = (body: string): string => circle(80, 80, 76, P.cream, { stroke: P.goldDark, 'stroke-width': 6 }) + body;

const skin = '#F4B98A';
const skinDark = '#C98357';

const rock = (): string =>
  badge(
    ellipse(80, 88, 42, 36, skin, { stroke: skinDark, 'stroke-width': 4 }) +
      [58, 74, 90, 106].map((x) => circle(x, 62, 12, skin, { stroke: skinDark, 'stroke-width': 3 })).join('') +
      ellipse(46, 94, 12, 20, skin, { stroke: skinDark, 'stroke-width': 3 }),
  );

/**
 * Each finger turns about the middle of its own lower end, (70, 88) and (92, 88), which spreads
 * them into a V of 28 degrees. The palm comes last to hide those ends.
 */
const scissors = (): string =>
  badge(
    rrect(62, 24, 16, 64, 8, skin, { stroke: skinDark, 'stroke-width': 3, transform: 'rotate(-14 70 88)' }) +
      rrect(84, 24, 16, 64, 8, skin, { stroke: skinDark, 'stroke-width': 3, transform: 'rotate(14 92 88)' }) +
      ellipse(80, 104, 36, 30, skin, { stroke: skinDark, 'stroke-width': 4 }),
  );

/**
 * Fingers 16 wide at steps of 18 leave gaps of 2. They end at y 88, under the palm that starts at
 * 70.
 */
const paper = (): string =>
  badge(
    [44, 62, 80, 98].map((x) => rrect(x, 26, 16, 62, 8, skin, { stroke: skinDark, 'stroke-width': 3 })).join('') +
      rrect(40, 70, 80, 60, 24, skin, { stroke: skinDark, 'stroke-width': 4 }) +
      rrect(110, 76, 16, 40, 8, skin, { stroke: skinDark, 'stroke-width': 3, transform: 'rotate(-30 118 96)' }),
  );

export function fingerGuessPictures(): Picture[] {
  const G = 'imgs/FGGame/';
  // A sector disc fills its canvas exactly: radius 218 plus half the stroke, 2, makes 220.
  return [
    ...SECTOR_COLOURS.map((colour, i) =>
      pic(`${G}sector_${i}`, 440, 440, circle(220, 220, 218, colour, { stroke: '#FFFFFF', 'stroke-width': 4 })),
    ),
    pic(
      `${G}pointer`,
      80,
      100,
      poly(
        [
          [40, 98],
          [8, 30],
          [72, 30],
        ],
        P.danger,
        { stroke: '#FFFFFF', 'stroke-width': 4 },
      ) + circle(40, 30, 26, P.gold, { stroke: '#FFFFFF', 'stroke-width': 4 }),
    ),
    pic(`${G}hand_rock`, 160, 160, rock()),
    pic(`${G}hand_scissors`, 160, 160, scissors()),
    pic(`${G}hand_paper`, 160, 160, paper()),
    pic(`${G}vs`, 140, 100, text(70, 50, 'VS', 70, P.gold, { stroke: P.goldDark, 'stroke-width': 4 })),
  ];
}
