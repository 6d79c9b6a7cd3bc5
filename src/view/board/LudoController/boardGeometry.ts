// Where things stand on the Ludo board: the layout points of the board table, token scales and the side-by-side
// shift of tokens sharing a square, the turn between board and screen orientation, the chooser's anchor and edge
// shift, the capture arc's control point and the screen fit. Pure functions of the numbers they get.
import { isBasePosition, isHomePosition, isTrackPosition } from '../../../data/ludo/LudoRules';

export interface Point {
  x: number;
  y: number;
}

/** One layout of the board table ("ludo", "board"): every list is indexed from 0. */
export interface BoardLayout {
  res?: string;
  end_scale?: number;
  /** The 52 track squares. */
  pos: Point[];
  /** Per seat (row seat − 1) the four base slots. */
  start_pos: Point[][];
  /** Per seat the five home-column squares. */
  final_pos: Point[][];
  /** Per seat the four home slots. */
  end_pos: Point[][];
}

/** Token scales: alone at home, alone on a square, in the base, and sharing a square. */
export const TOKEN_SCALE = { home: 0.52, square: 0.72, base: 1, shared: 0.6 } as const;
/** Tokens sharing a square spread over this width on screen. */
const SPREAD = 20;
/** The chooser opens this far above its token, as the player sees the board. */
export const CHOOSER_LIFT = 35;
/** Beyond this distance from the centre the chooser shifts toward the board. */
export const CHOOSER_EDGE = 280;

const COLUMN_BASE = 10000;

/** The point of a track or home-column square; undefined for the base, home or a value off the table. */
export function squarePoint(layout: BoardLayout, square: number): Point | undefined {
  if (isTrackPosition(square)) return layout.pos[square];
  if (square <= COLUMN_BASE || isHomePosition(square)) return undefined;
  return layout.final_pos[Math.floor(square / COLUMN_BASE) - 1]?.[(square % COLUMN_BASE) - 1];
}

/** The layout point and lone scale of a token of the seat at the position. */
export function tokenPoint(
  layout: BoardLayout,
  seat: number,
  token: number,
  position: number,
): { point: Point; scale: number } | undefined {
  const row = seat - 1;
  const slot = token - 1;
  let point: Point | undefined;
  let scale: number;
  if (isBasePosition(position)) {
    point = layout.start_pos[row]?.[slot];
    scale = TOKEN_SCALE.base;
  } else if (position >= COLUMN_BASE * seat + 6) {
    point = layout.end_pos[row]?.[slot];
    scale = TOKEN_SCALE.home;
  } else {
    point = squarePoint(layout, position);
    scale = TOKEN_SCALE.square;
  }
  return point ? { point: { x: point.x, y: point.y }, scale } : undefined;
}

/**
 * The shift in board units of slot j (1-based) of n tokens on one square, along the axis that is horizontal on the
 * screen for a board turned by `angle` degrees: slot 1 lies 10 units right on screen, slot n 10 units left.
 */
export function stackShift(n: number, j: number, angle: number): Point {
  if (n <= 1) return { x: 0, y: 0 };
  const o = (-SPREAD / (n - 1)) * (j - (n + 1) / 2);
  const a = (-angle * Math.PI) / 180;
  return { x: clean(o * Math.cos(a)), y: clean(o * Math.sin(a)) };
}

/** A board point as the player sees it, for a board turned counter-clockwise by `angle` (0, 90, 180, 270). */
export function toScreen(angle: number, p: Point): Point {
  const { x, y } = turnToScreen(angle, p);
  return { x: clean(x), y: clean(y) };
}

function turnToScreen(angle: number, p: Point): Point {
  switch (norm(angle)) {
    case 90:
      return { x: -p.y, y: p.x };
    case 180:
      return { x: -p.x, y: -p.y };
    case 270:
      return { x: p.y, y: -p.x };
    default:
      return { x: p.x, y: p.y };
  }
}

/** The inverse of `toScreen`. */
export function toBoard(angle: number, p: Point): Point {
  switch (norm(angle)) {
    case 90:
      return { x: p.y, y: -p.x };
    case 180:
      return { x: -p.x, y: -p.y };
    case 270:
      return { x: -p.y, y: p.x };
    default:
      return { x: p.x, y: p.y };
  }
}

/**
 * Where the chooser of a token anchored at the board point opens (board units, above the token as seen), and its
 * edge shift: −1 near the screen's left edge, +1 near its right edge, else 0.
 */
export function chooserPlacement(angle: number, anchor: Point): { x: number; y: number; shift: number } {
  const seen = toScreen(angle, anchor);
  const at = toBoard(angle, { x: seen.x, y: seen.y + CHOOSER_LIFT });
  const shift = seen.x < -CHOOSER_EDGE ? -1 : seen.x > CHOOSER_EDGE ? 1 : 0;
  return { x: clean(at.x), y: clean(at.y), shift };
}

/** The control point of a capture's arc from `from` to `to`: `height` above the target as the player sees it. */
export function arcControl(angle: number, from: Point, to: Point, height: number): Point {
  const p = toScreen(angle, from);
  const q = toScreen(angle, to);
  const c = toBoard(angle, { x: (p.x + q.x) / 2, y: q.y + height });
  return { x: clean(c.x), y: clean(c.y) };
}

/** The widest frame (width over height) the board is laid out for. */
export const WIDE_RATIO = 0.5625;

export interface ScreenFit {
  /** Scale of the background and the tutorial layer. */
  backgroundScale: number;
  boardScale: number;
  topY: number;
  bottomY: number;
  /** How far the bottom bar moved. */
  bottomViewHighDiff: number;
  /** A panel position of the design as fitted to the frame. */
  panel(p: Point): Point;
}

/**
 * The screen fit for a frame of ratio r (visible width over height) on a design of ratio d and height H, with the
 * top and bottom bars at their design heights.
 */
export function screenFit(
  r: number,
  d: number,
  H: number,
  topY: number,
  bottomY: number,
  areaAlpha: number,
): ScreenFit {
  const keep = (s: number) => (p: Point) => ({ x: p.x * s, y: p.y * (s * areaAlpha + 1 - areaAlpha) });
  if (r < d) {
    return { backgroundScale: 1, boardScale: 1, topY, bottomY, bottomViewHighDiff: 0, panel: (p) => ({ ...p }) };
  }
  if (r > WIDE_RATIO) {
    const s = WIDE_RATIO / d;
    return {
      backgroundScale: r / d,
      boardScale: s,
      topY: H / 2,
      bottomY: -H / 2,
      bottomViewHighDiff: Math.abs(H / 2 - Math.abs(bottomY)),
      panel: keep(s),
    };
  }
  const t = (r - d) / (WIDE_RATIO - d);
  const top = t * (H / 2 - topY) + topY;
  const bottom = -t * (H / 2 + bottomY) + bottomY;
  return {
    backgroundScale: r / d,
    boardScale: r / d,
    topY: top,
    bottomY: bottom,
    bottomViewHighDiff: Math.abs(Math.abs(bottom) - Math.abs(bottomY)),
    panel: keep(r / d),
  };
}

const norm = (angle: number) => ((Math.round(angle) % 360) + 360) % 360;
/** Rounds away floating noise (sin 90° is not quite 1 × 10 etc.). */
const clean = (v: number) => Math.round(v * 1e6) / 1e6 + 0;
