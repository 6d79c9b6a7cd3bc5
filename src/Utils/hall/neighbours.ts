// What the connection layer uses of modules outside it: the running scene and its timers, scene changes, windows,
// the sign-in and messaging helpers, the app-wide state record and the current voice room. Each of those registers
// itself by name on the global scope when its module loads; this module finds them there, so that the connection
// layer neither imports them nor breaks while one of them is not loaded (the call is then skipped and logged).
import { Ludo, type WindowManager } from '../Ludo';
import { LudoLog } from '../LudoLog';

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
}

export interface ChatInfoLike {
  getChatData(): unknown;
  getRoomId(): number;
  clearChatData(): void;
}

export interface StartGameHelperLike {
  getClientId(): string;
}

const lookup = <T>(name: string): T | undefined => (globalThis as Record<string, unknown>)[name] as T | undefined;

/** Until the engine installs its own, scenes are unknown and timers run on the host's clock. */
const standInSceneHost: SceneHost = {
  getScene: () => null,
  scheduleOnce(fn, owner, seconds) {
    setTimeout(() => {
      if (Neighbours.sceneHost.getScene() === owner) fn();
    }, seconds * 1000);
  },
};

export const Neighbours = {
  sceneHost: standInSceneHost,
  sceneName: (): string | undefined => Neighbours.sceneHost.getScene()?.name,
  sceneManager: () => lookup<SceneManagerLike>('SceneManager'),
  windows: () => Ludo.popWindowManger as WindowManagerLike,
  loginHelper: () => lookup<LoginHelperLike>('LoginHelper'),
  agoraHelper: () => lookup<AgoraHelperLike>('AgoraHelper'),
  globalData: () => lookup<GlobalDataLike>('GlobalData'),
  chatInfo: () => lookup<ChatInfoLike>('ChatInfo'),
  startGameHelper: () => lookup<StartGameHelperLike>('StartGameHelper'),

  /** Changes the scene through the scene manager; without one the change is logged and skipped. */
  runScene(name: string, done?: () => void): void {
    const manager = Neighbours.sceneManager();
    if (manager) manager.runScene(name, done);
    else LudoLog.consoleLog('[Neighbours] no scene manager to run', name);
  },
};
