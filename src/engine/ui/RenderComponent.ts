// The base of components that draw on their node: turning one on or off changes what the node shows, so the node
// is marked for the renderer. Subclasses call `changed()` whenever their drawing data changes; `revision` counts
// those changes, so a renderer can skip rebuilding costly drawings when only the node's appearance changed.
import { Component } from '../core/component';
import { Dirty } from '../core/node';

export class RenderComponent extends Component {
  private _revision = 0;

  get revision(): number {
    return this._revision;
  }
  override onEnable(): void {
    this.changed();
  }
  override onDisable(): void {
    this.changed();
  }
  /** Marks the node's content for the renderer (a no-op before the component is attached). */
  protected changed(): void {
    this._revision++;
    this.node?.markDirty(Dirty.CONTENT);
  }
}
