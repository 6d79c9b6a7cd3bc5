// What the board scene calls on the pieces it creates: the seat panel, the token widget and the move-point chooser.
// The board finds them on their nodes by their registered component names, so it depends on their calls alone.
import type { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Point } from './boardGeometry';

/** The seat panel (component "AreaController"). */
export interface SeatPanel extends Component {
  setPosIndex(seat: number): void;
  setAuto(flag: boolean): void;
  setHideIcon(flag: boolean): void;
  showChampion(rank: number): void;
  startTurn(): void;
  endTurn(): void;
  showDice(points: number): void;
  clearDiceList(): void;
  showDiceList(points: readonly number[]): void;
  startHeadTimer(seconds: number): void;
  pauseTimer(): void;
  showArrow(flag: boolean): void;
  startRoll(): void;
  startRerollTimer(seconds: number): void;
  clearRerollTimer(): void;
  showAuto(flag: boolean): void;
  hideRerollList(): void;
  hidePurchaseList(): void;
  showHideIcon(flag: boolean): void;
  showMoveStarAnim(world: Point): void;
}

/** The token widget (component "TokenArea"). */
export interface TokenWidget extends Component {
  setTokenIndex(token: number): void;
  setPlayerIndex(seat: number, skin: string): void;
  setTokenPosition(position: number): void;
  choose(flag: boolean): void;
  showAnimate(name: string): void;
  getPosIndex(): number;
  getTokenIndex(): number;
}

/** The move-point chooser (component "TipFrameController"). */
export interface PointChooser extends Component {
  setPosIndex(seat: number): void;
  setPoints(points: readonly number[], token: number, shift: number): void;
  clearPoints(): void;
}

export const SEAT_PANEL = 'AreaController';
export const TOKEN_WIDGET = 'TokenArea';
export const POINT_CHOOSER = 'TipFrameController';

export const panelOf = (n: Node | null | undefined): SeatPanel | null =>
  n?.isValid ? (n.getComponent(SEAT_PANEL) as SeatPanel | null) : null;
export const widgetOf = (n: Node | null | undefined): TokenWidget | null =>
  n?.isValid ? (n.getComponent(TOKEN_WIDGET) as TokenWidget | null) : null;
export const chooserOf = (n: Node | null | undefined): PointChooser | null =>
  n?.isValid ? (n.getComponent(POINT_CHOOSER) as PointChooser | null) : null;

/** The particle child of each burst prefab, whose emission decides how long the burst stays. */
export const BURST_CHILD = { home: 'caidai', kick: 'tiren_yan' } as const;
