// A button: a node that calls its click handlers when a touch starts and ends on it. While pressed it shows a
// transition on its target node (by default its own node): none, a colour per state, or a zoom by `zoomScale`.
// A touch released outside the node, or cancelled (a scroll view cancels the touches of its content once they turn
// into a drag), does not click. The button keeps the touches it takes from its ancestors (`stopPropagation`); a
// scroll view around it still sees them through its capture listeners.
import { Component, registerComponent } from '../core/component';
import type { EventTouch } from '../core/input';
import { Color } from '../core/math';
import { Node } from '../core/node';
import { type Tween, tween } from '../core/tween';

/** A click handler: called with the touch (null for a click made in code) and the handler's custom data. */
export interface ClickHandler {
  handler: (event: EventTouch | null, customEventData: string) => void;
  /** The `this` of the call. */
  target?: unknown;
  customEventData?: string;
}

/** Calls each handler in order with the event and its own custom data. */
export function emitHandlers(handlers: readonly ClickHandler[], event: EventTouch | null): void {
  for (const h of handlers.slice()) h.handler.call(h.target, event, h.customEventData ?? '');
}

export const ButtonTransition = { NONE: 0, COLOR: 1, SCALE: 2 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = Node.EventType;

export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EVENT_CLICK = 'click';

  transition: ButtonTransition = ButtonTransition.NONE;
  /** The pressed scale factor of the SCALE transition, applied over `duration` seconds. */
  zoomScale = 1.1;
  duration = 0.1;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  /** Handlers called on each click, before the node event 'click' (with the button) is raised. */
  clickEvents: ClickHandler[] = [];

  private _interactable = true;
  private _target: Node | null = null;
  private _touchId: number | null = null;
  private _pressed = false;
  private _restScale: { x: number; y: number } | null = null;
  private _zoom: Tween<Node> | null = null;

  /** The node that shows the transition; the button's own node when none is set. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    if (n === this._target) return;
    this._resetLook();
    this._target = n;
    this._updateLook();
  }

  /** A button that is not interactable takes no touches to click and shows the disabled colour. */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release();
    this._updateLook();
  }

  /** True while a touch holds the button down over it. */
  get isPressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    this.node.on(TOUCH_START, this._onTouchStart, this);
    this.node.on(TOUCH_MOVE, this._onTouchMove, this);
    this.node.on(TOUCH_END, this._onTouchEnd, this);
    this.node.on(TOUCH_CANCEL, this._onTouchCancel, this);
    this._updateLook();
  }

  override onDisable(): void {
    this.node.off(TOUCH_START, this._onTouchStart, this);
    this.node.off(TOUCH_MOVE, this._onTouchMove, this);
    this.node.off(TOUCH_END, this._onTouchEnd, this);
    this.node.off(TOUCH_CANCEL, this._onTouchCancel, this);
    this._release();
    this._resetLook();
  }

  /** Clicks in code, as a tap would: nothing when the button is not interactable. Gives whether it clicked. */
  click(): boolean {
    if (!this._interactable || !this.node.activeInHierarchy) return false;
    this.onClick(null);
    return true;
  }

  /** What a click does: the handlers, then the node event. Subclasses add their own step first. */
  protected onClick(event: EventTouch | null): void {
    emitHandlers(this.clickEvents, event);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private _onTouchStart(e: EventTouch): void {
    if (!this._interactable || this._touchId !== null) return;
    e.stopPropagation();
    this._touchId = e.getID();
    this._setPressed(true);
  }

  private _onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    e.stopPropagation();
    this._setPressed(this.node.hitTest(e.getLocation()));
  }

  private _onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    e.stopPropagation();
    const inside = this.node.hitTest(e.getLocation());
    this._release();
    if (inside) this.onClick(e);
  }

  private _onTouchCancel(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._release();
  }

  private _release(): void {
    this._touchId = null;
    this._setPressed(false);
  }

  private _setPressed(v: boolean): void {
    if (v === this._pressed) return;
    this._pressed = v;
    this._updateLook();
  }

  private _updateLook(): void {
    if (!this.node || !this.enabledInHierarchy) return;
    const t = this.target;
    if (this.transition === ButtonTransition.COLOR) {
      t.color = !this._interactable ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor;
    } else if (this.transition === ButtonTransition.SCALE && (this._pressed || this._restScale)) {
      this._restScale ??= { x: t.scaleX, y: t.scaleY };
      const k = this._pressed ? this.zoomScale : 1;
      this._zoom?.stop();
      this._zoom = tween(t)
        .to(this.duration, { scaleX: this._restScale.x * k, scaleY: this._restScale.y * k })
        .call(() => {
          this._zoom = null;
          if (!this._pressed) this._restScale = null;
        })
        .start();
    }
  }

  /** Puts the target back to its resting look (the button lets go of it). */
  private _resetLook(): void {
    if (!this.node) return;
    this._zoom?.stop();
    this._zoom = null;
    if (this._restScale) this.target.setScale(this._restScale.x, this._restScale.y);
    this._restScale = null;
    if (this.transition === ButtonTransition.COLOR) this.target.color = this.normalColor;
  }
}

registerComponent('Button', Button);
