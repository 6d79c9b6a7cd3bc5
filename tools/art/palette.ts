// One palette for all generated art: a deep violet night for backgrounds and panels, warm gold for rewards and
// highlights, and the four seat colours of the Ludo board.

export const SEAT_COLOURS = {
  red: '#E34725',
  green: '#36A82E',
  yellow: '#EFC00E',
  blue: '#5274EF',
} as const;

export type SeatColour = keyof typeof SEAT_COLOURS;

/** Seat order: seat 1 red, seat 2 green, seat 3 yellow, seat 4 blue. */
export const SEAT_ORDER: SeatColour[] = ['red', 'green', 'yellow', 'blue'];

export const P = {
  night: '#1E1446',
  deep: '#2B1D63',
  panel: '#3A2A80',
  panelLight: '#4E3BA3',
  line: '#6C5BD0',
  cream: '#FFF6E0',
  white: '#FFFFFF',
  ink: '#20183F',
  grey: '#9A94B8',
  greyDark: '#5E587A',
  gold: '#FFC531',
  goldLight: '#FFE58A',
  goldDark: '#D98E04',
  diamond: '#3FD3F2',
  diamondLight: '#B5F3FF',
  diamondDark: '#1685C9',
  teal: '#2EC4B6',
  pink: '#FF5D8F',
  purple: '#9B5DE5',
  orange: '#FF8A3D',
  danger: '#E8445A',
  ok: '#3CCB6C',
  silver: '#C9D1DC',
  silverDark: '#8792A3',
  bronze: '#D08A4E',
  bronzeDark: '#8E5527',
  shadow: '#000000',
} as const;
