// What the connection layer uses of modules outside it: the running scene and its timers, scene changes, windows,
// the sign-in and messaging helpers, the app-wide state record and the current voice room. Each of those registers
// itself by name on the global scope when its module loads; this module finds them there, so that the connection
// layer neither imports them nor breaks while one of them is not loaded (the call is then skipped).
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
}

export interface WindowManagerLike extends WindowManager {
  removeWindowByName?(path: string): void;
  getWindowByName?(path: string): unknown;
}

export interface LoginHelperLike {
  isSkip: boolean;
  loginType: string;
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

const lookup = <T>(name: string): T | undefined => (globalThis as Record<string, unknown>)[name] as T | undefined;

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
  sceneManager: () => lookup<SceneManagerLike>('SceneManager'),
  windows: () => Ludo.popWindowManger as WindowManagerLike,
  loginHelper: () => lookup<LoginHelperLike>('LoginHelper'),
  agoraHelper: () => lookup<AgoraHelperLike>('AgoraHelper'),
  globalData: () => lookup<GlobalDataLike>('GlobalData'),
  chatInfo: () => lookup<ChatInfoLike>('ChatInfo'),
  startGameHelper: () => lookup<StartGameHelperLike>('StartGameHelper'),

  /** Changes the scene through the scene manager (which covers it with the busy indicator), else the engine. */
  runScene(name: string, done?: () => void): void {
    const manager = Neighbours.sceneManager();
    if (manager) manager.runScene(name, done);
    else void director.runScene(name, done);
  },
};
