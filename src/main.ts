// Browser entry: settings, the engine's browser services (files, sound, pictures, fonts, device), the renderer, then
// the first scene. Debug builds also get the inspection handle and their test scenes; release builds leave them out.
import { director, game } from './engine/core/director';
import { engineLog } from './engine/core/log';
import { FetchBackend, loadJson, setResourceBackend } from './engine/core/resources';
import { configureSys } from './engine/core/sys';
import {
  type ArtEntry,
  installWebAudio,
  loadFonts,
  preloadPictures,
  setArtIndex,
  startRenderer,
} from './engine/render';
import { LudoLang } from './lang/LanguageUtil';
import { PlatformMqttClient } from './platform/mqtt';
import { installFirstScreenStandIns } from './platform/native/firstScreen';
import { defaultNativeSettings } from './platform/native/settings';
import { askVersionEarly } from './sdk/hotupdate/HotUpdate';
import { applyStoredSearchPaths, SearchPathBackend } from './sdk/hotupdate/searchPaths';
import { readSettings } from './settings';
import { CONFIG_TABLES } from './Utils/ConfigManager';
import { Consts } from './Utils/Consts';
import { EventType } from './Utils/EventType';
import { Ludo } from './Utils/Ludo';
import { NotificationCenter } from './Utils/NotificationCenter';
import { loadRoomProtocols } from './Utils/roomProtocols';
import { WebManager } from './Utils/WebManager';
import { popWindowManager } from './view/window/popWindowManager';
import './Scene/LoadingScene';
import { setBackgroundLoad } from './Scene/backgroundLoad';
import { prefetchScenes, registerSceneLoaders } from './Scene/sceneLoaders';
import { LOADING_PICTURES } from './view/scene/loading/loadingSceneView';
// One touch at a time, from before the first scene; the device module answers the native layer as `Ludo.device`.
import './Utils/LudoTouchUtil';
// The scene manager (scene changes under the busy indicator) registers itself when it loads, in every build.
import './Utils/SceneManager';
import './Utils/DeviceModule';

WebManager.mqttClientFactory = (options) => new PlatformMqttClient(options);
registerSceneLoaders();
// The login panel asks for the other scenes' code once it is up; it comes after that first frame is drawn.
setBackgroundLoad(() => requestAnimationFrame(() => requestAnimationFrame(() => void prefetchScenes())));
Ludo.popWindowManger = popWindowManager;

/** The page's language and direction follow the game's, for the browser's own reading, search and fields. */
function followLanguageOnPage(): void {
  NotificationCenter.listen(EventType.LABEL_LANGUAGE_UPDATE, (update?: { lang?: string }) => {
    const lang = update?.lang === 'ar' ? 'ar' : 'en';
    document.documentElement.lang = lang;
    document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
  });
}

/** An entry of the art index: the SVG, its size, and for the first screen's pictures a raster copy of that size. */
type IndexEntry = ArtEntry & { raster?: string };

/**
 * The index with each picture that has a raster copy loaded from the copy: the browser decodes a WebP beside the
 * page's script, while it draws an SVG picture on the script's own thread.
 */
function rasterFirst(index: Record<string, IndexEntry>): Record<string, ArtEntry> {
  return Object.fromEntries(
    Object.entries(index).map(([path, { raster, ...entry }]) => [path, raster ? { ...entry, file: raster } : entry]),
  );
}

function loadArtIndex(): Promise<void> {
  return new Promise((resolve) => {
    loadJson<Record<string, IndexEntry>>('art-index', (err, index) => {
      if (index) setArtIndex(rasterFirst(index));
      else engineLog.warn(`no art index (${err?.message}): pictures show as placeholders`);
      resolve();
    });
  });
}

async function boot(root: HTMLElement): Promise<void> {
  root.dataset.state = 'booting';
  // The renderer and the fonts need nothing of what follows: they start first, so that their requests do.
  const rendererStart = startRenderer(root);
  const fonts = loadFonts();
  followLanguageOnPage();
  const settings = readSettings({ debug: __DEBUG__, href: location.href, env: import.meta.env });
  Object.assign(Consts, { socketUrl: settings.socketUrl, updateUrl: settings.updateUrl, cdnUrl: settings.cdnUrl });
  configureSys({ platform: settings.platform, isBrowser: true, isNative: false });
  // The phone's native layer, played by the web build's stand-ins: the app now runs as the phone app.
  const socket = new URL(settings.socketUrl);
  const standIns = installFirstScreenStandIns({
    platform: settings.platform === 'IOS' ? 'IOS' : 'ANDROID',
    debug: settings.debug,
    gameServer: { ip: socket.hostname, wsport: socket.port },
    loginService: `${settings.updateUrl}/api/login/`,
    store: 'sheet',
    storeService: `${settings.updateUrl}/api/store/pay/`,
    // Switches from the address lay over the web build's own assignment rather than replace it.
    abTests: { ...defaultNativeSettings().abTests, ...settings.abTests },
    iceServers: settings.iceServers,
  });
  // Hot-updated files stand in front of the packaged ones.
  applyStoredSearchPaths();
  const packaged = new FetchBackend('');
  setResourceBackend(new SearchPathBackend(packaged));
  installWebAudio();
  // The room protocols, and the stand-ins the app first calls once its services have started (store, voice,
  // messaging): in chunks of their own, in before the services start.
  let servicesCode: Promise<unknown> | undefined;
  const loadServicesCode = () =>
    (servicesCode ??= loadRoomProtocols(
      import('./platform/native/laterStandIns').then((m) => standIns.add(m.installLaterStandIns(standIns.context))),
    ));
  // What the loading scene reads one after the other (the version answer, the packaged manifest, the tables, all 26
  // in one file) and the code its services start with are asked for meanwhile, each step still reading its file in
  // its turn: once the renderer has gone on to ask for its code and its context, which these requests would
  // otherwise hold up.
  const sceneFiles = new Promise((next) => setTimeout(next, 0)).then(() => {
    askVersionEarly();
    return Promise.all([
      loadServicesCode(),
      packaged.prefetch(['project.manifest']),
      packaged.prefetchBundle(
        'tables.json',
        CONFIG_TABLES.map(([, , path]) => path),
      ),
    ]);
  });
  // Beside the renderer and the fonts: the art index (then the first screen's pictures), the start language's text
  // table (with English, the fallback), and the packaged files and the services' code of the loading scene; no text
  // is measured and no scene runs before all are in, so that the scene's steps do not wait for them behind its frames.
  const started = Promise.all([
    rendererStart,
    loadArtIndex().then(() => preloadPictures(LOADING_PICTURES)),
    fonts,
    LudoLang.loadTables(['en', LudoLang.startLanguage()]),
    sceneFiles,
  ]);
  const [renderer] = await started;
  if (__DEBUG__) {
    const debug = await import('./debug');
    debug.installDebugHandle(renderer);
  }
  const first = director.hasScene(settings.scene) ? settings.scene : 'LoadingScene';
  // A scene opened straight from the address (debug builds) may build the others' prefabs at once.
  if (first !== 'LoadingScene') await Promise.all([prefetchScenes(), loadServicesCode()]);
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
