// The global record through which every module reaches the window manager and the device module. The boot
// installs the window manager; until then `popWindowManger` only logs.
import type { Component } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { LudoLog } from './LudoLog';
import { registerGlobal } from './registerGlobal';

/**
 * A window as it opens: its prefab's resource path and the registered name of the component at its root, typed by
 * the parameters that component takes. `T` is those parameters, or the component itself (whose `setWindowParams`
 * gives them): a module below the screens names a window by a parameters type of its own layer, a screen by the
 * component. A builder's prefab is one; `windowHandle` names one apart from the builder, so that a module the
 * builder's folder may not be imported by still opens the window with typed parameters.
 */
export interface WindowHandle<T extends object = Record<string, unknown>> {
  readonly path: string;
  readonly componentName: string;
  /** A type only, never set: a window opened with parameters it does not take does not compile. */
  readonly opensWith?: (params: WindowParams<T>) => void;
}

/** Names a window apart from its builder, which registers its prefab against this handle. */
export function windowHandle<T extends object>(path: string, componentName: string): WindowHandle<T> {
  return Object.freeze({ path, componentName });
}

/** The parameters a window takes: a component's are what its `setWindowParams` accepts; any other type stands as is. */
export type WindowParams<T> = T extends Component
  ? T extends { setWindowParams(params: infer P): void }
    ? Exclude<P, undefined>
    : Record<string, unknown>
  : T;

export interface WindowManager {
  /** Opens the window of the handle with the parameters its component takes. */
  popWindow<T extends object>(
    window: WindowHandle<T>,
    params?: NoInfer<WindowParams<T>>,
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
