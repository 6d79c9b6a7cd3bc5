// The base of components that draw on their node: turning one on or off changes what the node shows, so the node
// is marked for the renderer. Subclasses call `changed()` whenever their drawing data changes.
import { Component } from '../core/component';
import { Dirty } from '../core/node';

export class RenderComponent extends Component {
  override onEnable(): void {
    this.changed();
  }
  override onDisable(): void {
    this.changed();
  }
  /** Marks the node's content for the renderer (a no-op before the component is attached). */
  protected changed(): void {
    this.node?.markDirty(Dirty.CONTENT);
  }
}
