// Test helpers for windows: a running scene with the window root, the click sound and the popup queue recorded,
// and windows opened through the manager.
import { vi } from 'vitest';
import { director } from '../../engine/core/director';
import { Node } from '../../engine/core/node';
import { flushAsync, resetEngine } from '../../engine/testing';
import { Label } from '../../engine/ui/Label';
import { LudoLang } from '../../lang/LanguageUtil';
import { AudioManager } from '../../Utils/AudioManager';
import { Ludo } from '../../Utils/Ludo';
import { Popups } from '../../Utils/Popups';
import { popWindowManager } from './popWindowManager';

export interface WindowWorld {
  /** Effects played, in order. */
  sounds: string[];
}

/** A clean engine running scene "A" (scene "B" registered too), an empty stack and a fresh window root. */
export async function setUpWindows(language: 'en' | 'ar' = 'en'): Promise<WindowWorld> {
  resetEngine();
  popWindowManager._windowList = [];
  popWindowManager._layerNumber = 0;
  popWindowManager._windowNode = null;
  popWindowManager._loading.clear();
  for (const s of ['A', 'B']) director.registerScene(s, () => {});
  await director.runScene('A');
  Ludo.popWindowManger = popWindowManager;
  popWindowManager.setWindowNode(new Node('windowRoot'));
  popWindowManager.resetWindowNode();
  LudoLang.setCurrentLanguage(language);
  const world: WindowWorld = { sounds: [] };
  vi.spyOn(AudioManager, 'playEffect').mockImplementation((key) => world.sounds.push(key));
  vi.spyOn(Popups, 'showNextWindow').mockImplementation(() => {});
  return world;
}

/** Opens a window and waits for its prefab; gives its node. */
export async function openWindow(path: string, component: string, params?: Record<string, unknown>): Promise<Node> {
  Ludo.popWindowManger.popWindow(path, component, params);
  await flushAsync();
  const node = popWindowManager.getWindowByName(path);
  if (!node) throw new Error(`${path} did not open`);
  return node;
}

export const stackNames = (): string[] => popWindowManager.getWindowList().map((e) => e.windowName);

/** The label text of a node by path below the window. */
export const textAt = (window: Node, path: string): string | undefined =>
  window.getChildByPath(path)?.getComponent(Label)?.string;
