// The scenes after the loading scene load with their views and windows when they first run, so that the first
// screen fetches only what it draws. Once it is on screen they are all fetched in the background (with the other
// language's text table), and a window asked for before its code has arrived waits for it.
import { director, type SceneBuilder } from '../engine/core/director';
import { prefabs } from '../engine/core/resources';
import { LudoLang } from '../lang/LanguageUtil';
import { loadSchema } from '../proto/lazySchema';
import { SceneName } from '../Utils/hall/frame';

const SCENES: Record<string, () => Promise<{ buildScene: SceneBuilder }>> = {
  [SceneName.hall]: () => import('./HallScene'),
  [SceneName.ludo]: () => import('./LudoScene'),
  [SceneName.chat]: () => import('./ChatScene'),
  [SceneName.wheel]: () => import('./WheelScene'),
};
const loadWindows = () => import('../view/prefab');

/** Registers each scene as the loading of its code followed by its own builder. */
export function registerSceneLoaders(): void {
  prefabs.addSource(loadWindows);
  for (const [name, load] of Object.entries(SCENES)) {
    director.registerScene(name, async (scene) => {
      // The windows come with the first scene that needs them.
      const [{ buildScene }] = await Promise.all([load(), loadWindows()]);
      await buildScene(scene);
    });
  }
}

/** Fetches every scene's and window's code, the message schema and both text tables; resolves once all have loaded. */
export function prefetchScenes(): Promise<unknown> {
  return Promise.allSettled([
    loadSchema(),
    loadWindows(),
    ...Object.values(SCENES).map((load) => load()),
    LudoLang.loadTables(['en', 'ar']),
  ]);
}
