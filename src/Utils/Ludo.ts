// The global record through which every module reaches the window manager and the device module. The boot
// installs the window manager; until then `popWindowManger` only logs.
import type { Node } from '../engine/core/node';
import { LudoLog } from './LudoLog';
import { registerGlobal } from './registerGlobal';

export interface WindowManager {
  popWindow(
    path: string,
    componentName: string,
    params?: Record<string, unknown>,
    zOrder?: number,
    parent?: Node,
  ): void;
}

/** A manager that only logs: the one in place before the boot installs the window manager (tests put it back). */
export const pendingWindowManager: WindowManager = {
  popWindow(path) {
    LudoLog.consoleLog('[Ludo] no window manager yet for', path);
  },
};

export const Ludo = registerGlobal('Ludo', {
  popWindowManger: pendingWindowManager,
  device: null as unknown,
});
