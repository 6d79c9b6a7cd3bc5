// Ludo tables: skins, board geometry, props thrown in a match, report reasons, first-purchase pack.

import { type FrameEntry, frameEntry, itemId, reward } from './common';
import { BUBBLES, DICE, skinPic, THEMES, TOKENS } from './names';

/** Token colours by seat 1 to 4. */
const SEAT_COLOURS = ['red', 'green', 'yellow', 'blue'];

/** Themes that come with a board skin of their own; the others keep the scene's board. */
export const BOARD_THEMES = ['theme:default', 'theme:001', 'theme:002', 'theme:003', 'theme:005'];

/**
 * One board skin as four separate pictures. Three of them must have a path; totalbg may hold an
 * empty path, as the classic skin does, so a reader has to allow for that.
 */
interface BoardSkin {
  board: FrameEntry;
  boardbg: FrameEntry;
  safe_icon: FrameEntry;
  totalbg: FrameEntry;
}

/**
 * Bubbles, tokens and dice are keyed by row position in the name lists, so inserting a row in the
 * middle of a list moves every later skin to another id. Boards are keyed by BOARD_THEMES instead
 * and therefore cover part of the themes. The four parts are built independently of one another.
 */
export function buildSkinTable() {
  const bubble: Record<string, FrameEntry> = {};
  BUBBLES.forEach((b, n) => {
    bubble[itemId('bubble', n)] = frameEntry(skinPic.bubble(b.key));
  });

  const board: Record<string, BoardSkin> = {};
  for (const id of BOARD_THEMES) {
    // "theme:" is six characters long, so "theme:005" leaves "005", which Number reads as 5.
    // "theme:default" would give NaN this way, hence its own case with row 0.
    const n = id === 'theme:default' ? 0 : Number(id.slice(6));
    // The number is a row index into THEMES: 5 is the garden row, so the board path becomes
    // "texture/board/garden/board". An id beyond the last row would throw here, as the lookup
    // would be undefined.
    const key = THEMES[n]!.key;
    board[id] = {
      board: frameEntry(skinPic.board(key, 'board')),
      boardbg: frameEntry(skinPic.board(key, 'boardbg')),
      safe_icon: frameEntry(skinPic.board(key, 'safe_icon')),
      // The classic theme keeps the scene's own background.
      totalbg: frameEntry(n === 0 ? '' : skinPic.board(key, 'totalbg')),
    };
  }

  const token: Record<string, { type: 'normal'; content: FrameEntry[] }> = {};
  // The content array is read by seat: index 0 is the red picture of seat 1, index 3 the blue one
  // of seat 4. Reordering SEAT_COLOURS would recolour the seats of every token skin.
  TOKENS.forEach((t, n) => {
    token[itemId('token', n)] = {
      type: 'normal',
      content: SEAT_COLOURS.map((c) => frameEntry(skinPic.token(t.key, c))),
    };
  });

  const dice: Record<
    string,
    { type: 'normal'; content: FrameEntry[]; spine: { content: string; roll: string; six: string } }
  > = {};
  // Each dice skin has seven pictures, with the array index equal to the face number in the path,
  // so "dice:001" holds "texture/dice/candy/dice_0" to "dice_6". The skeleton path carries the
  // same key, and the two animation names are the same for every dice.
  DICE.forEach((d, n) => {
    dice[itemId('dice', n)] = {
      type: 'normal',
      content: [0, 1, 2, 3, 4, 5, 6].map((face) => frameEntry(skinPic.diceFace(d.key, face))),
      spine: { content: skinPic.diceSpine(d.key), roll: 'animation', six: 'animation2' },
    };
  });

  return { bubble, board, token, dice };
}

type Point = { x: number; y: number };
/**
 * Turns compact [x, y] pairs into the point objects the table stores, keeping their order, which
 * matters because the points are addressed by index.
 */
const pts = (list: Array<[number, number]>): Point[] => list.map(([x, y]) => ({ x, y }));

/** Board layout in board units, (0, 0) at the centre, y upwards, seat 1's base at the bottom left. */
export function buildBoardTable() {
  // The 52 track squares in walking order. The list is a closed loop: the last square (-49, -334)
  // lies 48 units below the first, (-49, -286). Seats enter 13 squares apart, at indexes 0, 13, 26
  // and 39, so adding, removing or rotating entries shifts the entry square of the seats.
  const pos = pts([
    [-49, -286],
    [-49, -238],
    [-49, -190],
    [-49, -142],
    [-49, -94],
    [-95, -47],
    [-142, -47],
    [-190, -47],
    [-238, -47],
    [-286, -47],
    [-334, -47],
    [-334, 1],
    [-334, 49],
    [-286, 49],
    [-238, 49],
    [-190, 49],
    [-142, 49],
    [-95, 49],
    [-49, 95],
    [-49, 142],
    [-49, 190],
    [-49, 238],
    [-49, 286],
    [-49, 334],
    [-1, 334],
    [47, 334],
    [47, 287],
    [47, 238],
    [47, 190],
    [47, 142],
    [47, 95],
    [94, 49],
    [142, 49],
    [190, 49],
    [238, 49],
    [286, 49],
    [334, 49],
    [334, 1],
    [334, -47],
    [286, -47],
    [238, -47],
    [190, -47],
    [142, -47],
    [94, -47],
    [47, -94],
    [47, -142],
    [47, -190],
    [47, -238],
    [47, -286],
    [47, -334],
    [-1, -334],
    [-49, -334],
  ]);
  // Outer index is seat minus 1, going bottom left, top left, top right, bottom right. Each seat
  // has the four corners of a square with sides of 96 units, such as -168 to -264 for seat 1.
  const startPos = [
    pts([
      [-168, -168],
      [-168, -264],
      [-264, -264],
      [-264, -168],
    ]),
    pts([
      [-168, 168],
      [-264, 168],
      [-264, 264],
      [-168, 264],
    ]),
    pts([
      [168, 168],
      [168, 264],
      [264, 264],
      [264, 168],
    ]),
    pts([
      [168, -168],
      [264, -168],
      [264, -264],
      [168, -264],
    ]),
  ];
  // Home columns by seat, five squares each, listed from the rim towards the centre. Seat 1 leaves
  // the track at index 50, (-1, -334), and its first column square (-1, -286) is one step of 48
  // units further in.
  const finalPos = [
    pts([
      [-1, -286],
      [-1, -238],
      [-1, -190],
      [-1, -142],
      [-1, -94],
    ]),
    pts([
      [-286, 1],
      [-238, 1],
      [-190, 1],
      [-142, 1],
      [-94, 1],
    ]),
    pts([
      [-1, 286],
      [-1, 238],
      [-1, 190],
      [-1, 142],
      [-1, 95],
    ]),
    pts([
      [286, 1],
      [238, 1],
      [190, 1],
      [142, 1],
      [94, 1],
    ]),
  ];
  // Four resting points per seat, in the same seat order, grouped close round the centre on the
  // side where that seat's home column arrives. They lie within 70 units of (0, 0).
  const endPos = [
    pts([
      [-1, -22],
      [-33, -54],
      [-1, -54],
      [31, -54],
    ]),
    pts([
      [-24, 1],
      [-55, 32],
      [-55, 1],
      [-55, -30],
    ]),
    pts([
      [-1, 23],
      [-32, 54.5],
      [-1, 54.5],
      [30, 54.5],
    ]),
    pts([
      [21, 1],
      [52, 1],
      [52, 32],
      [52, -30],
    ]),
  ];
  // The layout sits in a list with a single entry, and its board picture is that of the classic
  // theme, row 0 of THEMES.
  return {
    ludo_res: [
      {
        res: skinPic.board(THEMES[0]!.key, 'board'),
        end_scale: 0.5,
        pos,
        start_pos: startPos,
        end_pos: endPos,
        final_pos: finalPos,
      },
    ],
  };
}

/** Props thrown at other players in a match, in the order the game configurations list them. */
export const GAME_PROPS: ReadonlyArray<readonly [string, string, string, number, number]> = [
  // id, name (folder and picture), skeleton, landing offset x, y
  ['rose:001', 'rose', 'meiguihua', 0, 0],
  ['bucket:001', 'bucket', 'shuitong', -50, 70],
  ['tomato:001', 'tomato', 'fanqie', 0, 0],
  ['like:001', 'like', 'zan', 0, 0],
];

/**
 * Both prop tables are mapped from GAME_PROPS, so they have the same ids in the same order. A prop
 * added there appears in both without further work.
 */
export function buildGamePropTable() {
  return Object.fromEntries(
    GAME_PROPS.map(([id, name]) => [id, { id, cd: 5, priceType: 'gold', price: 0, name }] as const),
  );
}

/**
 * The empty slot in the destructuring skips the name, which belongs to the other table. For
 * "bucket:001" the result is spine "shuitong" at scale 1.75 with offset (-50, 70).
 */
export function buildGamePropSpineTable() {
  return Object.fromEntries(GAME_PROPS.map(([id, , spine, x, y]) => [id, { spine, scale: 1.75, x, y }] as const));
}

const REPORT_POINTS: Record<string, [string, string]> = {
  report_point_1: ['言论与内容', 'Speech and Content'],
  report_point_2: ['头像与简介', 'Avatar and Bio'],
  report_point_3: ['不当行为', 'Inappropriate Behavior'],
  report_point_4: ['其他', 'Other'],
  report_point_5: ['封面与公告', 'Cover and Announcement'],
};

/**
 * The position in this list makes the id: the first row becomes "report_type_1", the seventh
 * "report_type_7". Append new reasons, since an insertion would change the meaning of the ids
 * after it.
 */
const REPORT_TYPES: Array<[string, string]> = [
  ['色情', 'Pornography'],
  ['垃圾信息', 'Spamming'],
  ['欺诈', 'Cheating'],
  ['辱骂', 'Abuse'],
  ['暴力', 'Violence'],
  ['骚扰', 'Harassment'],
  ['政治敏感', 'Politically Sensitive'],
  ['侵权', 'Infringement'],
  ['违法', 'Illegal'],
  ['其他', 'Other'],
];

/**
 * Users and rooms get different report points but the same ten types.
 */
export function buildReportTable() {
  // Expects an id that REPORT_POINTS holds; an unknown one throws on the index access. Passed to
  // map directly, it ignores the extra index argument.
  const point = (id: string) => ({ id, desc_zh: REPORT_POINTS[id]![0], desc_en: REPORT_POINTS[id]![1] });
  // A function rather than a constant, so the user and room entries each get their own array and
  // objects.
  const typeList = () => REPORT_TYPES.map(([zh, en], i) => ({ id: `report_type_${i + 1}`, desc_zh: zh, desc_en: en }));
  return {
    user: {
      pointList: ['report_point_1', 'report_point_2', 'report_point_3', 'report_point_4'].map(point),
      typeList: typeList(),
    },
    room: {
      pointList: ['report_point_1', 'report_point_5', 'report_point_4'].map(point),
      typeList: typeList(),
    },
  };
}

/**
 * The goods are given by catalogue id and amount, so renumbering dice or gifts in the name lists
 * would silently change what the pack holds: "dice:001" is the candy dice, "gift:002" the rose.
 */
export function buildFirstRechargeRewardTable() {
  return {
    first_recharge_pack: {
      display_worth: 10,
      reward_id: {
        reward_list: [reward('gold', 30000), reward('diamond', 300), reward('dice:001', 1), reward('gift:002', 3)],
      },
    },
  };
}
