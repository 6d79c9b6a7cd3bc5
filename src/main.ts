// Browser entry: settings, the engine's browser services (files, pictures, fonts, device), the renderer, then the
// first scene. Debug builds also get the inspection handle and their test scenes; release builds leave them out.
import { DESIGN_HEIGHT, DESIGN_WIDTH, director, game } from './engine/core/director';
import { engineLog } from './engine/core/log';
import { Color } from './engine/core/math';
import { Node } from './engine/core/node';
import { FetchBackend, loadJson, setResourceBackend } from './engine/core/resources';
import { configureSys } from './engine/core/sys';
import { type ArtEntry, loadFonts, setArtIndex, startRenderer } from './engine/render';
import { Graphics } from './engine/ui/Graphics';
import { Label } from './engine/ui/Label';
import { PlatformMqttClient } from './platform/mqtt';
import { installNativeStandIns } from './platform/native';
import { applyStoredSearchPaths, SearchPathBackend } from './sdk/hotupdate/searchPaths';
import { readSettings } from './settings';
import { Consts } from './Utils/Consts';
import { WebManager } from './Utils/WebManager';
// The room protocols register themselves with the router when they load.
import './Utils/LudoProtocol';
// One touch at a time, from before the first scene; the device module answers the native layer as `Ludo.device`.
import './Utils/LudoTouchUtil';
import './Utils/DeviceModule';

WebManager.mqttClientFactory = (options) => new PlatformMqttClient(options);

const GAME_NAME = 'Quendra';

/** Stands in for the loading scene until the real one exists: the game's name and a status line on the portrait area. */
function registerPlaceholderLoadingScene(): void {
  if (director.hasScene('LoadingScene')) return;
  director.registerScene('LoadingScene', (scene) => {
    const canvas = scene.canvas!;
    const backdrop = canvas.addComponent(Graphics);
    backdrop.rect(-DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
    backdrop.fill(Color.fromHex('#1b3a5c'));
    const add = (name: string, text: string, size: number, y: number) => {
      const node = new Node(name);
      const label = node.addComponent(Label);
      label.fontSize = size;
      label.lineHeight = size * 1.25;
      label.bold = name === 'title';
      label.string = text;
      node.y = y;
      canvas.addChild(node);
    };
    add('title', GAME_NAME, 120, 120);
    add('status', 'Loading…', 40, -60);
  });
}

function loadArtIndex(): Promise<void> {
  return new Promise((resolve) => {
    loadJson<Record<string, ArtEntry>>('art-index', (err, index) => {
      if (index) setArtIndex(index);
      else engineLog.warn(`no art index (${err?.message}): pictures show as placeholders`);
      resolve();
    });
  });
}

async function boot(root: HTMLElement): Promise<void> {
  root.dataset.state = 'booting';
  const settings = readSettings({ debug: __DEBUG__, href: location.href, env: import.meta.env });
  Object.assign(Consts, { socketUrl: settings.socketUrl, updateUrl: settings.updateUrl, cdnUrl: settings.cdnUrl });
  configureSys({ platform: settings.platform, isBrowser: true, isNative: false });
  // The phone's native layer, played by the web build's stand-ins: the app now runs as the phone app.
  const socket = new URL(settings.socketUrl);
  installNativeStandIns({
    platform: settings.platform === 'IOS' ? 'IOS' : 'ANDROID',
    debug: settings.debug,
    gameServer: { ip: socket.hostname, wsport: socket.port },
  });
  // Hot-updated files stand in front of the packaged ones.
  applyStoredSearchPaths();
  setResourceBackend(new SearchPathBackend(new FetchBackend('')));
  await Promise.all([loadArtIndex(), loadFonts()]);
  const renderer = await startRenderer(root);
  registerPlaceholderLoadingScene();
  if (__DEBUG__) {
    const debug = await import('./debug');
    debug.installDebugHandle(renderer);
  }
  const first = director.hasScene(settings.scene) ? settings.scene : 'LoadingScene';
  game.run(() => void director.runScene(first));
  root.dataset.state = 'running';
}

const root = document.getElementById('game');
if (root) {
  boot(root).catch((err: unknown) => {
    root.dataset.state = 'failed';
    engineLog.error('boot failed', err);
  });
}
