// What the connection layer uses of modules outside it: the running scene and its timers, scene changes, windows,
// the sign-in and messaging helpers, the app-wide state record and the current voice room. Each of those sets its
// link in `neighbourLinks` when its module loads, so that the connection layer neither imports them nor breaks while
// one of them is not loaded (the call is then skipped).
import { director } from '../../engine/core/director';
import { scheduler } from '../../engine/core/scheduler';
import { Ludo, type WindowManager } from '../Ludo';

export interface RunningScene {
  readonly name: string;
}

/** The engine's view of scenes and timers. */
export interface SceneHost {
  getScene(): RunningScene | null;
  /** Calls fn once after `seconds`, unless the owner scene has ended by then. */
  scheduleOnce(fn: () => void, owner: RunningScene, seconds: number): void;
}

export interface SceneManagerLike {
  runScene(name: string, done?: () => void): void;
  /** The busy indicator's text, shown or not. */
  updateLoadingNotice?(text: string): void;
  hideLoadingAnim?(): void;
}

export interface WindowManagerLike extends WindowManager {
  removeWindowByName?(path: string): void;
  getWindowByName?(path: string): unknown;
}

export interface LoginHelperLike {
  isSkip: boolean;
  loginType: string | undefined;
  logout(): void;
}

export interface AgoraHelperLike {
  loginRTMServer?(token: string): void;
  leaveLiveChannel?(): void;
  leaveRoomChannel?(): void;
}

export interface GlobalDataLike {
  exchangeShopInfo?: { protocalLoaded?: boolean } | undefined;
  getLastUserInfoStamp(): number | undefined;
  setLastUserInfoStamp(ms: number): void;
  needUserInfoRefresh(): boolean;
  setNewUserData(reply: object): unknown;
  resetChatMessageListData(roomId: string): void;
  getFriendsList?(): readonly unknown[];
}

export interface ChatInfoLike {
  getChatData(): unknown;
  getRoomId(): number;
  clearChatData(): void;
}

export interface StartGameHelperLike {
  getClientId(): string;
  launchAppStore?(): void;
}

/** The modules above the connection layer, each set by its own module when it loads. */
export const neighbourLinks: {
  sceneManager?: SceneManagerLike;
  loginHelper?: LoginHelperLike;
  agoraHelper?: AgoraHelperLike;
  globalData?: GlobalDataLike;
  chatInfo?: ChatInfoLike;
  startGameHelper?: StartGameHelperLike;
} = {};

/** The engine's running scene; a timer owned by a scene does nothing once another scene runs. */
const engineSceneHost: SceneHost = {
  getScene: () => director.getScene(),
  scheduleOnce(fn, owner, seconds) {
    scheduler.scheduleOnce(
      () => {
        if (director.getScene() === owner) fn();
      },
      owner as object,
      seconds,
    );
  },
};

export const Neighbours = {
  sceneHost: engineSceneHost,
  sceneName: (): string | undefined => Neighbours.sceneHost.getScene()?.name,
  sceneManager: () => neighbourLinks.sceneManager,
  windows: () => Ludo.popWindowManger as WindowManagerLike,
  loginHelper: () => neighbourLinks.loginHelper,
  agoraHelper: () => neighbourLinks.agoraHelper,
  globalData: () => neighbourLinks.globalData,
  chatInfo: () => neighbourLinks.chatInfo,
  startGameHelper: () => neighbourLinks.startGameHelper,

  /** Changes the scene through the scene manager (which covers it with the busy indicator), else the engine. */
  runScene(name: string, done?: () => void): void {
    const manager = Neighbours.sceneManager();
    if (manager) manager.runScene(name, done);
    else void director.runScene(name, done);
  },
};
