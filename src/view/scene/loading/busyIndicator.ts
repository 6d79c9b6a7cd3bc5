// What the loading scene asks of the scene manager: the busy indicator of the sign-in steps and the start-up hook.
// The scene manager registers itself on the global scope when its module loads; while the app has none, the
// indicator is asked of the window manager as its prefab "prefab/LoadingAnimNode".
import { Neighbours, type WindowManagerLike } from '../../../Utils/hall/neighbours';
import { Ludo } from '../../../Utils/Ludo';
import { corePrefabs } from '../../../Utils/prefabHandles';

export const LOADING_ANIM_PREFAB = corePrefabs.LoadingAnimNode.path;

interface SceneManagerApi {
  initManager(): void;
  showLoadingAnim(done?: () => void): void;
  hideLoadingAnim(): void;
  updateLoadingNotice(text: string): void;
}

const manager = () => Neighbours.sceneManager() as Partial<SceneManagerApi> | undefined;

export const busyIndicator = {
  /** Shows the indicator with the text. */
  show(text: string): void {
    const m = manager();
    if (m?.showLoadingAnim && m.updateLoadingNotice) {
      m.updateLoadingNotice(text);
      m.showLoadingAnim();
    } else {
      Ludo.popWindowManger.popWindow(LOADING_ANIM_PREFAB, 'LoadingAnimNode', { notice: text });
    }
  },

  hide(): void {
    const m = manager();
    if (m?.hideLoadingAnim) m.hideLoadingAnim();
    else (Ludo.popWindowManger as WindowManagerLike).removeWindowByName?.(LOADING_ANIM_PREFAB);
  },

  /** The background and foreground hooks of the scene manager (once per run; it ignores later calls). */
  initManager(): void {
    manager()?.initManager?.();
  },
};
