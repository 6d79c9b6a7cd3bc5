// A toggle: a button that flips `isChecked` on each click and shows its `checkMark` node only while checked. A click
// raises the node event 'toggle' (with the toggle) before the button's click handlers run, so both see the new state.
// Inside a toggle group (a ToggleContainer on the parent node) checking one unchecks the others, and the checked one
// cannot be clicked off unless the group allows it. Setting `isChecked` in code raises no event.
import { registerComponent } from '../core/component';
import type { EventTouch } from '../core/input';
import type { Node } from '../core/node';
import { Button } from './Button';
import type { ToggleContainer } from './ToggleContainer';

export class Toggle extends Button {
  static readonly EVENT_TOGGLE = 'toggle';

  private _isChecked = true;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this._showCheckMark();
    if (v) this.group?.onToggleChecked(this);
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this._showCheckMark();
  }

  /** The enabled toggle group on the parent node, if any. */
  get group(): ToggleContainer | null {
    const g = this.node.parent?.getComponent<ToggleContainer>('ToggleContainer') ?? null;
    return g?.enabledInHierarchy ? g : null;
  }

  /** Flips the state as a click does (refused for the checked toggle of a group that allows no switching off). */
  toggle(event: EventTouch | null = null): void {
    if (this._isChecked && this.group && !this.group.allowSwitchOff) return;
    this.isChecked = !this._isChecked;
    this.node.emit(Toggle.EVENT_TOGGLE, this, event);
  }

  override onEnable(): void {
    super.onEnable();
    this._showCheckMark();
    this.group?.ensureValidState();
  }

  protected override onClick(event: EventTouch | null): void {
    this.toggle(event);
    super.onClick(event);
  }

  private _showCheckMark(): void {
    if (this._checkMark) this._checkMark.active = this._isChecked;
  }
}

registerComponent('Toggle', Toggle);
