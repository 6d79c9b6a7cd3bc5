// The global record through which every module reaches the window manager and the device module.
import { LudoLog } from './LudoLog';
import { registerGlobal } from './registerGlobal';

export interface WindowManager {
  popWindow(path: string, componentName: string, params?: Record<string, unknown>, zOrder?: number): void;
}

/** Stands in until the loading scene installs the real window manager. */
export const pendingWindowManager: WindowManager = {
  popWindow(path) {
    LudoLog.consoleLog('[Ludo] no window manager yet for', path);
  },
};

export const Ludo = registerGlobal('Ludo', {
  popWindowManger: pendingWindowManager,
  device: null as unknown,
});
