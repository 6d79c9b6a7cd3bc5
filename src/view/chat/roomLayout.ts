// Where the room scene's bottom bar and message area stand: pure rules, applied by the scene and its layers.
// The bottom bar: the microphone button only while the player sits on a seat; without it the input group moves
// into the freed place and widens by that place, the emoji button takes the microphone's place. In Arabic the bar
// reads from the right: every place below is negated, the pencil and the typed text inside the input group too.

/** The English places of the bottom bar while the player sits on a seat, and the width one button takes. */
export const BAR = {
  editBoxOriginX: 68,
  editBoxDelta: 80,
  emojiButtonOriginX: -148,
  pencilOriginX: -126,
  editBgOriginWidth: 335,
  editLabelOriginX: -90,
} as const;

/** The room of the input background the typed text keeps free at its far end. */
const LABEL_MARGIN = 20;

export interface BottomBarPlaces {
  micShown: boolean;
  /** The input group, and the emoji button beside it, in the bottom bar. */
  editGroupX: number;
  emojiX: number;
  /** Inside the input group: the pencil, the background's width, the typed text's start and its width. */
  pencilX: number;
  editBgWidth: number;
  labelX: number;
  labelWidth: number;
}

export function bottomBarPlaces(arabic: boolean, seated: boolean): BottomBarPlaces {
  const shift = seated ? 0 : BAR.editBoxDelta;
  const side = arabic ? -1 : 1;
  const editBgWidth = BAR.editBgOriginWidth + shift;
  const labelX = BAR.editLabelOriginX - shift / 2;
  return {
    micShown: seated,
    editGroupX: side * (BAR.editBoxOriginX - shift / 2),
    emojiX: side * (BAR.emojiButtonOriginX - shift),
    pencilX: side * (BAR.pencilOriginX - shift / 2),
    editBgWidth,
    labelX: side * labelX,
    labelWidth: editBgWidth / 2 - labelX - LABEL_MARGIN,
  };
}

export const SEATS_A_ROW = 5;

/** The message group's place under a grid of that many seats: a single row leaves it one row higher. */
export const messageAreaY = (seats: number): number => (seats > SEATS_A_ROW ? -75 : 75);

/** The message area's width with the icon column beside it, and without. */
export const MESSAGE_WIDTH = { besideIcons: 560, alone: 680 } as const;

/**
 * The message area's width and x: beside the shown icons it narrows and moves away from them by half the icon
 * column's width (the column stands on the right, on the left in Arabic); with no icon shown it is centred.
 */
export function messageAreaPlace(
  iconsShown: boolean,
  arabic: boolean,
  groupWidth: number,
): { width: number; x: number } {
  if (!iconsShown) return { width: MESSAGE_WIDTH.alone, x: 0 };
  return { width: MESSAGE_WIDTH.besideIcons, x: ((arabic ? 1 : -1) * groupWidth) / 2 };
}
