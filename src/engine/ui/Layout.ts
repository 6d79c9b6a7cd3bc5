// A layout container: places its active children in a row, a column or a grid inside its padding, in child order.
// A row runs left to right or, for mirrored (right-to-left) screens, right to left; a column top to bottom or bottom
// to top. A grid fills lines along its start axis and wraps when the next child would pass the inner size, lines
// following one another along the other axis. Resize modes: CONTAINER fits the node to its children along the
// axes it grows on (a row's width, a column's height, a grid's line count), CHILDREN gives every child the cell size.
//
// Placement is by each child's box: its size (times its scale when `affectedByScale`) and its anchor, where a
// negative scale mirrors the box (a mirrored child stays in its slot). A row sets only x, a column only y.
// The layout is redone at the frame's late update after a change (children added or removed, resized, re-anchored,
// activated or deactivated, rescaled; the container resized; a setting changed), or at once by `updateLayout()`.
import { Component, registerComponent } from '../core/component';
import { Size } from '../core/math';
import { Node } from '../core/node';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

type Axis = 'x' | 'y';
const WRAP_EPSILON = 1e-3;
const { CHILD_ADDED, CHILD_REMOVED, SIZE_CHANGED, ANCHOR_CHANGED } = Node.EventType;

export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxis;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  private _type: LayoutType = LayoutType.NONE;
  private _resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  private _verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private _startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  private _cellSize = new Size(40, 40);
  private _affectedByScale = false;

  private _dirty = true;
  private _laying = false;
  /** Per child: active (1/0), scaleX, scaleY, as at the last layout (the node raises no event for these). */
  private readonly _seen: number[] = [];

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this._markDirty();
  }
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this._markDirty();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this._markDirty();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this._markDirty();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this._markDirty();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this._markDirty();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this._markDirty();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this._markDirty();
  }
  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    this._horizontalDirection = v;
    this._markDirty();
  }
  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    this._verticalDirection = v;
    this._markDirty();
  }
  /** The axis a grid fills first. */
  get startAxis(): LayoutAxis {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxis) {
    this._startAxis = v;
    this._markDirty();
  }
  /** The children's size in CHILDREN resize mode (a copy; assign a new size to change it). */
  get cellSize(): Size {
    return this._cellSize.clone();
  }
  set cellSize(v: Size) {
    this._cellSize = v.clone();
    this._markDirty();
  }
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    this._markDirty();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(CHILD_ADDED, this._onChildAdded, this);
    n.on(CHILD_REMOVED, this._onChildRemoved, this);
    n.on(SIZE_CHANGED, this._markDirty, this);
    n.on(ANCHOR_CHANGED, this._markDirty, this);
    for (const c of n.children) this._watchChild(c);
    this._markDirty();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(CHILD_ADDED, this._onChildAdded, this);
    n.off(CHILD_REMOVED, this._onChildRemoved, this);
    n.off(SIZE_CHANGED, this._markDirty, this);
    n.off(ANCHOR_CHANGED, this._markDirty, this);
    for (const c of n.children) this._unwatchChild(c);
  }

  override lateUpdate(): void {
    if (this._dirty || this._childStateChanged()) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this._laying = true;
    try {
      const kids = this.node.children.filter((c) => c.active);
      if (this._type === LayoutType.HORIZONTAL) this._layoutLine(kids, 'x');
      else if (this._type === LayoutType.VERTICAL) this._layoutLine(kids, 'y');
      else if (this._type === LayoutType.GRID) this._layoutGrid(kids);
    } finally {
      this._laying = false;
    }
    this._dirty = false;
    this._childStateChanged();
  }

  private _markDirty(): void {
    if (!this._laying) this._dirty = true;
  }

  private _onChildAdded(child: Node): void {
    this._watchChild(child);
    this._markDirty();
  }

  private _onChildRemoved(child: Node): void {
    this._unwatchChild(child);
    this._markDirty();
  }

  private _watchChild(c: Node): void {
    c.on(SIZE_CHANGED, this._markDirty, this);
    c.on(ANCHOR_CHANGED, this._markDirty, this);
  }

  private _unwatchChild(c: Node): void {
    c.off(SIZE_CHANGED, this._markDirty, this);
    c.off(ANCHOR_CHANGED, this._markDirty, this);
  }

  /** Whether a child's activity or scale changed since the last call (it records the current state). */
  private _childStateChanged(): boolean {
    const kids = this.node.children;
    const seen = this._seen;
    let changed = seen.length !== kids.length * 3;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i]!;
      const a = c.active ? 1 : 0;
      if (seen[3 * i] !== a || seen[3 * i + 1] !== c.scaleX || seen[3 * i + 2] !== c.scaleY) changed = true;
      seen[3 * i] = a;
      seen[3 * i + 1] = c.scaleX;
      seen[3 * i + 2] = c.scaleY;
    }
    seen.length = kids.length * 3;
    return changed;
  }

  // ---- geometry along one axis ----

  private _padLow(ax: Axis): number {
    return ax === 'x' ? this._paddingLeft : this._paddingBottom;
  }
  private _padHigh(ax: Axis): number {
    return ax === 'x' ? this._paddingRight : this._paddingTop;
  }
  private _spacing(ax: Axis): number {
    return ax === 'x' ? this._spacingX : this._spacingY;
  }
  /** +1 when children follow one another towards +x (+y), -1 the other way. */
  private _dir(ax: Axis): number {
    if (ax === 'x') return this._horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT ? -1 : 1;
    return this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM ? -1 : 1;
  }
  private _scale(c: Node, ax: Axis): number {
    return this._affectedByScale ? Math.abs(ax === 'x' ? c.scaleX : c.scaleY) : 1;
  }
  private _extent(c: Node, ax: Axis): number {
    return (ax === 'x' ? c.width : c.height) * this._scale(c, ax);
  }
  private _setCellExtent(c: Node, ax: Axis): void {
    const k = this._scale(c, ax);
    if (k === 0) return;
    if (ax === 'x') c.width = this._cellSize.width / k;
    else c.height = this._cellSize.height / k;
  }
  /** The first child's edge: the inner edge of the padding on the side the children start from. */
  private _start(ax: Axis): number {
    const n = this.node;
    const size = ax === 'x' ? n.width : n.height;
    const low = -(ax === 'x' ? n.anchorX : n.anchorY) * size;
    return this._dir(ax) > 0 ? low + this._padLow(ax) : low + size - this._padHigh(ax);
  }
  private _setContainerSize(ax: Axis, inner: number): void {
    const size = this._padLow(ax) + this._padHigh(ax) + inner;
    if (ax === 'x') this.node.width = size;
    else this.node.height = size;
  }
  /** Puts the child's box against `edge` (on the side it follows from) and returns the next child's edge. */
  private _place(c: Node, ax: Axis, edge: number, spacing: number): number {
    const w = this._extent(c, ax);
    const a = ax === 'x' ? (c.scaleX < 0 ? 1 - c.anchorX : c.anchorX) : c.scaleY < 0 ? 1 - c.anchorY : c.anchorY;
    const d = this._dir(ax);
    const p = d > 0 ? edge + a * w : edge - (1 - a) * w;
    if (ax === 'x') c.x = p;
    else c.y = p;
    return edge + d * (w + spacing);
  }

  private _sum(kids: readonly Node[], ax: Axis): number {
    let s = 0;
    for (const c of kids) s += this._extent(c, ax);
    return kids.length > 0 ? s + this._spacing(ax) * (kids.length - 1) : 0;
  }

  private _layoutLine(kids: readonly Node[], ax: Axis): void {
    if (this._resizeMode === LayoutResizeMode.CHILDREN) for (const c of kids) this._setCellExtent(c, ax);
    if (this._resizeMode === LayoutResizeMode.CONTAINER) this._setContainerSize(ax, this._sum(kids, ax));
    let edge = this._start(ax);
    for (const c of kids) edge = this._place(c, ax, edge, this._spacing(ax));
  }

  private _layoutGrid(kids: readonly Node[]): void {
    const main: Axis = this._startAxis === LayoutAxis.HORIZONTAL ? 'x' : 'y';
    const cross: Axis = main === 'x' ? 'y' : 'x';
    if (this._resizeMode === LayoutResizeMode.CHILDREN) {
      for (const c of kids) {
        this._setCellExtent(c, 'x');
        this._setCellExtent(c, 'y');
      }
    }
    const n = this.node;
    const limit = (main === 'x' ? n.width : n.height) - this._padLow(main) - this._padHigh(main);
    const lines: Node[][] = [];
    let used = 0;
    for (const c of kids) {
      const w = this._extent(c, main);
      const line = lines[lines.length - 1];
      if (line && used + w <= limit + WRAP_EPSILON) line.push(c);
      else {
        lines.push([c]);
        used = 0;
      }
      used += w + this._spacing(main);
    }
    const depths = lines.map((line) => Math.max(...line.map((c) => this._extent(c, cross))));
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      const total = depths.reduce((s, d) => s + d, 0);
      this._setContainerSize(cross, lines.length > 0 ? total + this._spacing(cross) * (lines.length - 1) : 0);
    }
    let crossEdge = this._start(cross);
    lines.forEach((line, i) => {
      let edge = this._start(main);
      for (const c of line) {
        edge = this._place(c, main, edge, this._spacing(main));
        this._place(c, cross, crossEdge, 0);
      }
      crossEdge += this._dir(cross) * (depths[i]! + this._spacing(cross));
    });
  }
}

registerComponent('Layout', Layout);
