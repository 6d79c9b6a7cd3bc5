// Vector drawing in the node's own space (y up, origin at the anchor point). Path calls build the current path;
// `fill()` and `stroke()` paint it with the current style and may both paint the same path; the next path call
// after a paint starts a new path. `clear()` drops everything drawn. The renderer replays `commands`.
import { registerComponent } from '../core/component';
import { Color, type ColorLike } from '../core/math';
import { RenderComponent } from './RenderComponent';

export type GraphicsCommand =
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'poly'; points: number[] }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number };

export class Graphics extends RenderComponent {
  fillColor: Color = Color.WHITE.clone();
  strokeColor: Color = Color.BLACK.clone();
  lineWidth = 1;
  private _commands: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: 'lineTo', x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  /** An arc around (cx, cy); angles in radians, counter-clockwise from the x axis (y up). */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.push({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise });
  }
  /** A rectangle from its bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: 'roundRect', x, y, w, h, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push({ op: 'ellipse', cx, cy, rx, ry });
  }
  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }
  /** A closed polygon through the points (x0, y0, x1, y1, ...). */
  polygon(points: readonly number[]): void {
    this.push({ op: 'poly', points: [...points] });
  }
  close(): void {
    this.push({ op: 'close' });
  }
  fill(color: ColorLike = this.fillColor): void {
    this.push({ op: 'fill', color: toColor(color) });
  }
  stroke(color: ColorLike = this.strokeColor, width = this.lineWidth): void {
    this.push({ op: 'stroke', color: toColor(color), width });
  }
  clear(): void {
    if (this._commands.length === 0) return;
    this._commands = [];
    this.changed();
  }

  private push(c: GraphicsCommand): void {
    this._commands.push(c);
    this.changed();
  }
}

function toColor(c: ColorLike): Color {
  return new Color(c.r, c.g, c.b, c.a ?? 255);
}

registerComponent('Graphics', Graphics);
