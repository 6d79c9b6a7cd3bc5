// The global record through which every module reaches the window manager and the device module.
import type { Node } from '../engine/core/node';
import { popWindowManager } from '../view/window/popWindowManager';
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

export const Ludo = registerGlobal('Ludo', {
  popWindowManger: popWindowManager as WindowManager,
  device: null as unknown,
});
