// A slider: a track (its node) with a handle node (a child of it) placed at `progress` (0..1) along the track, from
// the left (bottom) edge to the right (top) edge. A touch on the track moves the handle to the touch; a drag that
// starts on the handle moves it keeping the grip point. Each change made by a touch raises the node event 'slide'
// (with the slider). Setting `progress` in code raises no event.
import { Component, registerComponent } from '../core/component';
import type { EventTouch } from '../core/input';
import { clamp01, type Vec2Like } from '../core/math';
import { Node } from '../core/node';

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = Node.EventType;

export class Slider extends Component {
  static readonly Direction = SliderDirection;
  static readonly EVENT_SLIDE = 'slide';

  private _direction: SliderDirection = SliderDirection.HORIZONTAL;
  private _progress = 0.5;
  private _handle: Node | null = null;
  private _touchId: number | null = null;
  /** The handle's offset from the touch along the axis while dragging it. */
  private _grip = 0;

  get direction(): SliderDirection {
    return this._direction;
  }
  set direction(v: SliderDirection) {
    this._direction = v;
    this._placeHandle();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp01(v);
    this._placeHandle();
  }
  /** The handle node, a child of the slider's node. */
  get handle(): Node | null {
    return this._handle;
  }
  set handle(n: Node | null) {
    if (n === this._handle) return;
    if (this._handle && this.enabledInHierarchy) this._listen(this._handle, false);
    this._handle = n;
    if (n && this.enabledInHierarchy) this._listen(n, true);
    this._placeHandle();
  }

  override onEnable(): void {
    this._listen(this.node, true);
    if (this._handle) this._listen(this._handle, true);
    this._placeHandle();
  }

  override onDisable(): void {
    this._listen(this.node, false);
    if (this._handle) this._listen(this._handle, false);
    this._touchId = null;
  }

  private _listen(n: Node, on: boolean): void {
    const f = on ? n.on.bind(n) : n.off.bind(n);
    f(TOUCH_START, this._onTouchStart, this);
    f(TOUCH_MOVE, this._onTouchMove, this);
    f(TOUCH_END, this._onTouchEnd, this);
    f(TOUCH_CANCEL, this._onTouchCancel, this);
  }

  /** The length of the track and where it starts, along the axis, in the slider's space. */
  private _track(): { start: number; length: number } {
    const n = this.node;
    return this._direction === SliderDirection.HORIZONTAL
      ? { start: -n.anchorX * n.width, length: n.width }
      : { start: -n.anchorY * n.height, length: n.height };
  }

  private _axis(p: Vec2Like): number {
    return this._direction === SliderDirection.HORIZONTAL ? p.x : p.y;
  }

  private _placeHandle(): void {
    const h = this._handle;
    if (!h || !this.node) return;
    const { start, length } = this._track();
    const at = start + length * this._progress;
    if (this._direction === SliderDirection.HORIZONTAL) h.x = at;
    else h.y = at;
  }

  private _onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    if (this._touchId !== null) return;
    this._touchId = e.getID();
    const h = this._handle;
    const onHandle = !!h && (e.target === h || e.target.isChildOf(h));
    this._grip = onHandle ? this._axis(h!.position) - this._touchAxis(e) : 0;
    this._slideTo(e);
  }

  private _onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    if (e.getID() === this._touchId) this._slideTo(e);
  }

  private _onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (e.getID() === this._touchId) this._touchId = null;
  }

  private _onTouchCancel(e: EventTouch): void {
    this._onTouchEnd(e);
  }

  private _touchAxis(e: EventTouch): number {
    return this._axis(this.node.convertToNodeSpaceAR(e.getLocation()));
  }

  private _slideTo(e: EventTouch): void {
    const { start, length } = this._track();
    if (length <= 0) return;
    const p = clamp01((this._touchAxis(e) + this._grip - start) / length);
    if (p === this._progress) return;
    this.progress = p;
    this.node.emit(Slider.EVENT_SLIDE, this);
  }
}

registerComponent('Slider', Slider);
