// Test setup of the first scene: a clean engine and storage, the native stand-ins, a recording window manager, the
// app booted into "LoadingScene" as the browser boots it, and a wait that runs the engine's frames meanwhile.
import { vi } from 'vitest';
import '../../../Scene/HallScene';
import '../../../Scene/LoadingScene';
import { GlobalData } from '../../../data/GlobalData';
import { director, game } from '../../../engine/core/director';
import { MemoryBackend, setResourceBackend } from '../../../engine/core/resources';
import { MemoryStore, setLocalStoreBackend } from '../../../engine/core/storage';
import { resetSys } from '../../../engine/core/sys';
import { advanceFrames, resetEngine } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { PlatformMqttClient } from '../../../platform/mqtt';
import { installNativeStandIns, type NativeStandInSettings, type NativeStandIns } from '../../../platform/native';
import { LoginHelper } from '../../../sdk/LoginHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { Consts } from '../../../Utils/Consts';
import { SceneName } from '../../../Utils/hall/frame';
import { Ludo, pendingWindowManager, type WindowManager } from '../../../Utils/Ludo';
import { inPathForm } from '../../../Utils/Ludo.testkit';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { WebManager } from '../../../Utils/WebManager';
import { LoadingScene } from './LoadingScene';

export interface PoppedWindow {
  path: string;
  component: string;
  params: Record<string, unknown> | undefined;
}

const savedConsts = { ...Consts };
let native: NativeStandIns | null = null;
export const windows: PoppedWindow[] = [];

/** The packaged files the start-up reads: the manifest of the packaged content. */
export const packaged = new MemoryBackend();

/** A fresh installation: empty storage, no scene, the native layer as the stand-ins give it. */
export function freshInstall(settings: Partial<NativeStandInSettings> = {}): NativeStandIns {
  resetEngine();
  setLocalStoreBackend(new MemoryStore());
  packaged.files.clear();
  packaged.files.set('project.manifest', '{"version":"1.0.0","assets":{}}');
  setResourceBackend(packaged);
  windows.length = 0;
  Ludo.popWindowManger = {
    popWindow: inPathForm((path: string, component: string, params?: Record<string, unknown>) =>
      windows.push({ path, component, params }),
    ),
  } as unknown as WindowManager;
  NativeHelper.reset();
  Object.assign(LoginHelper, { isSkip: true, loginType: 'none', retryTimes: 0 });
  GlobalData.lastUserInfoStamp = undefined;
  LudoLang.setCurrentLanguage('en');
  WebManager.mqttClientFactory = (options) => new PlatformMqttClient(options);
  WebManager.mqttHandler = null;
  native = installNativeStandIns({ version: '5.1.0', debug: true, ...settings });
  return native;
}

/** Boots the app as the browser does; `game.restart()` boots it again. */
export function launch(): void {
  game.run(() => void director.runScene(SceneName.loading));
}

export function loadingScene(): LoadingScene {
  const c = director.getCanvas()?.getComponent(LoadingScene);
  if (!c || director.getScene()?.name !== SceneName.loading) throw new Error('the loading scene is not running');
  return c;
}

/** Runs engine frames (and lets network answers in) until the check passes. */
export async function until(check: () => void, timeout = 10_000): Promise<void> {
  await vi.waitFor(
    () => {
      advanceFrames(1);
      check();
    },
    { timeout, interval: 5 },
  );
}

export async function teardown(): Promise<void> {
  WebManager.mqttHandler?.destroy();
  native?.uninstall();
  native = null;
  director._teardown();
  Object.assign(Consts, savedConsts);
  NativeHelper.reset();
  NotificationCenter.clearAll();
  Ludo.popWindowManger = pendingWindowManager;
  Ludo.device = null;
  resetSys();
  vi.restoreAllMocks();
}
