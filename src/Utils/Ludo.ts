// The global record through which every module reaches the window manager and the device module. The boot
// installs the window manager; until then `popWindowManger` only logs.
import type { Component, ComponentClass } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { LudoLog } from './LudoLog';
import { registerGlobal } from './registerGlobal';

/**
 * A window as it opens: its prefab's resource path and the registered name of the component at its root, typed by
 * that component. A builder's prefab is one (holding the component's class); `windowHandle` names one apart from the
 * builder, so that a module the builder's folder may not be imported by still opens the window with typed parameters.
 */
export interface WindowHandle<C extends Component = Component> {
  readonly path: string;
  readonly componentName: string;
  /** The component's class where the handle comes from the builder; a handle named apart carries only its type. */
  readonly component?: ComponentClass<C>;
}

/** Names a window apart from its builder, which registers its prefab against this handle. */
export function windowHandle<C extends Component>(path: string, componentName: string): WindowHandle<C> {
  return Object.freeze({ path, componentName });
}

/** The parameters a window's component takes: what its `setWindowParams` accepts. */
export type WindowParams<C> = C extends { setWindowParams(params: infer P): void }
  ? Exclude<P, undefined>
  : Record<string, unknown>;

export interface WindowManager {
  /** Opens the window of the handle with the parameters its component takes. */
  popWindow<C extends Component>(
    window: WindowHandle<C>,
    params?: WindowParams<C>,
    zOrder?: number,
    parent?: Node,
  ): void;
  /** Opens the prefab at the path with the named component at its root (the form of callers not yet on handles). */
  popWindow(
    path: string,
    componentName: string,
    params?: Record<string, unknown>,
    zOrder?: number,
    parent?: Node,
  ): void;
}

/** The path of a window given by its handle or by its path. */
export const windowPath = (window: WindowHandle<any> | string): string =>
  typeof window === 'string' ? window : window.path;

/** A call that opens a window, with the window named by its path and the component at its root by its name. */
export interface WindowCall {
  path: string;
  componentName: string;
  params: Record<string, unknown> | undefined;
  zOrder: number | undefined;
  parent: Node | undefined;
}

/** Reads a call that opens a window the same way whether it gives the window's handle or its path. */
export function readWindowCall(window: WindowHandle<any> | string, opening: readonly unknown[]): WindowCall {
  const named = typeof window === 'string';
  const [componentName, ...rest] = named ? opening : [window.componentName, ...opening];
  const [params, zOrder, parent] = rest as [Record<string, unknown>?, number?, Node?];
  return { path: windowPath(window), componentName: String(componentName), params, zOrder, parent };
}

/** A manager that only logs: the one in place before the boot installs the window manager (tests put it back). */
export const pendingWindowManager: WindowManager = {
  popWindow(window: WindowHandle<any> | string) {
    LudoLog.consoleLog('[Ludo] no window manager yet for', windowPath(window));
  },
};

export const Ludo = registerGlobal('Ludo', {
  popWindowManger: pendingWindowManager,
  device: null as unknown,
});
