// Renderer adapters: how the components of one class draw. A component kind adds its drawing in its own file:
//
//   registerRenderAdapter(MyComponent, {
//     create: (c) => new Sprite(),                 // its display object, made once
//     update: (c, view, host) => { ... },          // bring it up to date with the component and its node; may
//                                                  // return another object to draw with from now on
//     destroy: (c, view, host) => { ... },         // optional: undo what update did to host; view is destroyed after
//     needsContainer: true,                        // optional: update works on host, the node's container
//     childrenChanged: (c, view, host) => { ... }, // optional: a child's object changed (they are all in host)
//   });
//
// `view` is drawn in the node's own space with y up (the stage flips y once): pictures and text, which Pixi draws
// y down, flip themselves with a negative y scale. An adapter places its view with `position` and `scale` only
// (no rotation, pivot or skew) and shows or hides it with `visible`; it leaves `alpha` to the node. When the node
// has no children and this is its one drawing, the renderer folds that placement into the node's transform and
// the view stands for the node (one Pixi object); the adapter always sees the view as it placed it.
// `host` is the node's container (for masks and filters over the whole node); only an adapter that declares
// `needsContainer` is sure to get one, others may get their own view.
// `update` runs when the node's content or appearance changed (size, anchor, colour, opacity, the component's own
// data or enabled state) and after a texture the adapter asked for has arrived. Drawing components extend
// RenderComponent (src/engine/ui): it marks the node on every change of their data and counts a `revision`, which
// lets an adapter skip costly rebuilds when only the node's appearance changed. The adapter of a class serves its
// subclasses too unless they register their own. A component of a class without an adapter draws nothing.
import type { Container } from 'pixi.js';
import type { Component, ComponentClass } from '../core/component';
import type { Node } from '../core/node';

export interface RenderAdapter<C extends Component = Component, V extends Container = Container> {
  create(component: C): V;
  /** Returns the object to draw with from now on when it is no longer `view` (which is then destroyed). */
  update(component: C, view: V, host: Container): V | undefined;
  destroy?(component: C, view: V, host: Container): void;
  /** The adapter works on the node's container (`host`), so the node keeps one. */
  needsContainer?: boolean;
  /**
   * Runs at the end of a sync in which the node or one of its children changed, once the children's objects are in
   * `host`: for an adapter that draws what a child would draw, in its place.
   */
  childrenChanged?(component: C, view: V, host: Container): void;
}

const adapters = new Map<ComponentClass, RenderAdapter<any, any>>();

export function registerRenderAdapter<C extends Component, V extends Container>(
  cls: ComponentClass<C>,
  adapter: RenderAdapter<C, V>,
): void {
  adapters.set(cls, adapter);
}

/** The adapter of the component's class or of its nearest ancestor class that has one. */
export function adapterFor(c: Component): RenderAdapter | null {
  for (let p = Object.getPrototypeOf(c); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const a = adapters.get(p.constructor as ComponentClass);
    if (a) return a;
  }
  return null;
}

/** The node's colour as a Pixi tint. */
export function tintOf(node: Node): number {
  const c = node._color;
  return (c.r << 16) | (c.g << 8) | c.b;
}
