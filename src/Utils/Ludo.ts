// The global record through which every module reaches the window manager and the device module. The boot
// installs the window manager; until then `popWindowManger` only logs.
import { type Component, type ComponentClass, getComponentName } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { LudoLog } from './LudoLog';
import { registerGlobal } from './registerGlobal';

/** A window's prefab as its builder registers it: its resource path and the component at its root. */
export interface WindowHandle<C extends Component = Component> {
  readonly path: string;
  readonly component: ComponentClass<C>;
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
  const [componentName, ...rest] = named ? opening : [getComponentName(window.component), ...opening];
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
