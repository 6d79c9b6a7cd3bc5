// Test setup of the connection layer: the stand-in schema, a fake platform MQTT client, a scene host with the
// running scene, and fakes of the neighbouring singletons, registered by name as the real ones register.
import { vi } from 'vitest';
import { chatLinks } from '../data/chat/ChatData';
import { LudoLang } from '../lang/LanguageUtil';
import { root as schemaRoot } from '../proto';
import { agoraLinks } from '../sdk/agora/links';
import { NativeHelper } from '../sdk/NativeHelper';
import { Neighbours, neighbourLinks, type RunningScene, type SceneHost } from './hall/neighbours';
import { decodeMessage, encodeMessage, type ProtoRoot } from './hall/schema';
import { Ludo, readWindowCall, type WindowHandle } from './Ludo';
import { fakeMqttFactory } from './mqantlib.testkit';
import { NotificationCenter } from './NotificationCenter';
import { ProtocolManager } from './ProtocolManager';
import { WebManager } from './WebManager';

/** Scenes by name; `scheduleOnce` runs on the (fake) timers and is cancelled by a scene change. */
export class FakeSceneHost implements SceneHost {
  scene: RunningScene | null;
  constructor(name?: string) {
    this.scene = name ? { name } : null;
  }
  getScene(): RunningScene | null {
    return this.scene;
  }
  scheduleOnce(fn: () => void, owner: RunningScene, seconds: number): void {
    setTimeout(() => {
      if (this.scene === owner) fn();
    }, seconds * 1000);
  }
  run(name: string): void {
    this.scene = { name };
  }
}

interface PoppedWindow {
  path: string;
  component: string;
  params: Record<string, unknown> | undefined;
}

/** Each neighbour by its module's name, and the links its module sets when it loads. */
const NEIGHBOUR_LINKS = {
  SceneManager: (v) => Object.assign(neighbourLinks, { sceneManager: v }),
  LoginHelper: (v) => Object.assign(neighbourLinks, { loginHelper: v }),
  GlobalData: (v) => {
    Object.assign(neighbourLinks, { globalData: v });
    Object.assign(chatLinks, { appState: v });
    Object.assign(agoraLinks, { globalData: v });
  },
  AgoraHelper: (v) => {
    Object.assign(neighbourLinks, { agoraHelper: v });
    Object.assign(chatLinks, { voice: v });
  },
  ChatInfo: (v) => {
    Object.assign(neighbourLinks, { chatInfo: v });
    Object.assign(agoraLinks, { chatInfo: v });
  },
} satisfies Record<string, (value: object | undefined) => void>;

/** Puts a stand-in where the module of that name links itself; `bootProtocol` takes every one away again. */
export function installNeighbour(name: keyof typeof NEIGHBOUR_LINKS, value: object): void {
  NEIGHBOUR_LINKS[name](value);
}

export interface ProtocolSetup {
  scene?: string;
  sdkOpen?: boolean;
  nativeMqtt?: boolean;
  debugMode?: boolean;
}

/** Resets the router and its transports and runs `init` on the stand-in schema. */
export function bootProtocol(setup: ProtocolSetup = {}) {
  NotificationCenter.clearAll();
  LudoLang.setCurrentLanguage('en');
  for (const unlink of Object.values(NEIGHBOUR_LINKS)) unlink(undefined);
  NativeHelper.sdk_open = setup.sdkOpen ?? false;
  NativeHelper.native_mqtt_open = setup.nativeMqtt ?? false;
  NativeHelper.debug_mode = setup.debugMode ?? true;
  const factory = fakeMqttFactory();
  WebManager.mqttClientFactory = factory;
  WebManager.mqttHandler = null;

  const scenes = new FakeSceneHost(setup.scene);
  Neighbours.sceneHost = scenes;
  const windows: PoppedWindow[] = [];
  const openPaths = new Set<string>();
  Ludo.popWindowManger = {
    popWindow: (window: WindowHandle<any> | string, ...opening: unknown[]) => {
      const { path, componentName: component, params } = readWindowCall(window, opening);
      windows.push({ path, component, params });
      openPaths.add(path);
    },
    removeWindowByName: (path: string) => openPaths.delete(path),
    getWindowByName: (path: string) => (openPaths.has(path) ? { path } : null),
  } as typeof Ludo.popWindowManger;
  const sceneManager = {
    runScene: vi.fn((name: string, done?: () => void) => {
      scenes.run(name);
      done?.();
    }),
  };
  installNeighbour('SceneManager', sceneManager);

  const root: ProtoRoot = schemaRoot;
  Object.assign(ProtocolManager, { listenerList: {}, topicList: {}, broadcastList: {}, loginArgs: {} });
  ProtocolManager.pbRoot = root;
  ProtocolManager.init();
  return {
    root,
    factory,
    scenes,
    windows,
    openPaths,
    sceneManager,
    encode: (namespace: string, name: string, fields: object) => encodeMessage(root, namespace, name, fields),
    decode: (namespace: string, name: string, bytes: Uint8Array | string) =>
      decodeMessage(root, namespace, name, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes),
    /** A reply as the server wraps it. */
    envelope: (fields: { error?: string; result?: Uint8Array }) =>
      encodeMessage(root, 'response', 'S2C_Response', fields),
    /** The wrapped reply of an accepted login. */
    loginAccepted: (userId = 1) =>
      encodeMessage(root, 'response', 'S2C_Response', {
        result: encodeMessage(root, 'account', 'S2C_Login', { Code: 0, userId }),
      }),
    /** Connects the script path: the fake server accepts the connection. */
    connect(): ReturnType<typeof factory.last> {
      ProtocolManager.doTcpConnect();
      const client = factory.last();
      client.accept();
      return client;
    },
  };
}

export type ProtocolHarness = ReturnType<typeof bootProtocol>;

/** The published requests on a route (the topic without its query). */
export function requestsOn(client: { published: { topic: string; payload: Uint8Array | string }[] }, route: string) {
  return client.published.filter((m) => m.topic.split('?')[0] === route);
}
