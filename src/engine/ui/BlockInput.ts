// Swallows every touch that lands on its node, so nothing below it (and none of its ancestors) receives it: the
// backdrop of a window, or a cover during a closing animation.
import { Component, registerComponent } from '../core/component';
import type { EventTouch } from '../core/input';
import { Node } from '../core/node';

const TOUCH_TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

const stop = (e: EventTouch): void => e.stopPropagation();

export class BlockInput extends Component {
  override onEnable(): void {
    this.node.swallowTouches = true;
    for (const t of TOUCH_TYPES) this.node.on(t, stop, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, stop, this);
  }
}

registerComponent('BlockInput', BlockInput);
