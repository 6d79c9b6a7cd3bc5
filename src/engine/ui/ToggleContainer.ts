// A toggle group: the Toggle components of its node's children. At most one of them is checked; unless
// `allowSwitchOff` is set, exactly one is (the first child's when none is), and the checked one cannot be clicked off.
import { Component, registerComponent } from '../core/component';
import { Node } from '../core/node';
import { Toggle } from './Toggle';

export class ToggleContainer extends Component {
  private _allowSwitchOff = false;

  /** Whether the checked toggle may be clicked off, leaving none checked. */
  get allowSwitchOff(): boolean {
    return this._allowSwitchOff;
  }
  set allowSwitchOff(v: boolean) {
    this._allowSwitchOff = v;
    if (this.enabledInHierarchy) this.ensureValidState();
  }

  /** The toggles of the group, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    this.node.on(Node.EventType.CHILD_ADDED, this.ensureValidState, this);
    this.ensureValidState();
  }

  override onDisable(): void {
    this.node.off(Node.EventType.CHILD_ADDED, this.ensureValidState, this);
  }

  /** @internal A toggle of the group became checked: the others are unchecked (without events). */
  onToggleChecked(checked: Toggle): void {
    for (const t of this.toggleItems) if (t !== checked) t.isChecked = false;
  }

  /** @internal Keeps the first checked toggle and unchecks the rest; checks the first one when needed. */
  ensureValidState(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    if (first) this.onToggleChecked(first);
    else if (!this._allowSwitchOff && items[0]) items[0].isChecked = true;
  }
}

registerComponent('ToggleContainer', ToggleContainer);
