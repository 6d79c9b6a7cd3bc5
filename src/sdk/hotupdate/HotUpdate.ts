// The start-up scene's hot update: waits for the native version, resets downloaded content when the native app
// changed, asks the version service which script and native versions are current, and drives the asset manager;
// after a finished download the app restarts on the new content. With nothing to do it hands over to
// `checkVersionEnd` of the start-up scene.
import { audioEngine } from '../../engine/core/audio';
import { Component, registerComponent } from '../../engine/core/component';
import { game } from '../../engine/core/director';
import { fileStore } from '../../engine/core/fileStore';
import { getResourceBackend } from '../../engine/core/resources';
import { localStore } from '../../engine/core/storage';
import { sys } from '../../engine/core/sys';
import { LudoLang } from '../../lang/LanguageUtil';
import { Consts } from '../../Utils/Consts';
import { EventType } from '../../Utils/EventType';
import { Ludo } from '../../Utils/Ludo';
import { LudoLog } from '../../Utils/LudoLog';
import { isSecureOrLoopbackUrl } from '../../Utils/loopback';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { corePrefabs } from '../../Utils/prefabHandles';
import { NativeHelper } from '../NativeHelper';
import { StartGameHelper } from '../StartGameHelper';
import { sdkSettings } from '../sdkSettings';
import { type AssetsEvent, AssetsEventCode, AssetsManager } from './AssetsManager';
import { type Manifest, parseManifest } from './manifest';
import { getSearchPaths, SEARCH_PATHS_KEY, setSearchPaths, UPDATE_FOLDER } from './searchPaths';

/** What the hot update calls of the start-up scene. */
export interface HotUpdateLoadScene {
  checkVersionEnd(): void;
  setUpdateLabelNodeActive(active: boolean): void;
  setUpdateProgressNodeActive(active: boolean): void;
}

export interface VersionPair {
  jsVersion: string;
  cppVersion: string;
}

/** The version service's reply (`ClientVersionReply`). */
export interface ClientVersionReply {
  data?: {
    public?: VersionPair;
    private?: VersionPair;
    public_ios?: VersionPair;
    private_ios?: VersionPair;
    deviceList?: Array<string | number>;
  };
}

interface LabelLike {
  string: string;
}
interface ProgressLike {
  progress: number;
  node: { active: boolean };
}

const TAG = '[HotUpdate]';
const VERSION_TIMEOUT_S = 5;
const JUST_UPDATED_MS = 5000;

const isPair = (v: unknown): v is VersionPair =>
  !!v && typeof (v as VersionPair).jsVersion === 'string' && typeof (v as VersionPair).cppVersion === 'string';

/** The pair of this platform and device kind from a version reply; undefined when it has none. */
export function pickVersionPair(reply: unknown, ios: boolean, deviceId: string | undefined): VersionPair | undefined {
  const data = (reply as ClientVersionReply | null)?.data;
  if (!data || typeof data !== 'object') return undefined;
  const list = Array.isArray(data.deviceList) ? data.deviceList : [];
  const testDevice = deviceId !== undefined && deviceId !== '' && list.some((d) => String(d) === String(deviceId));
  const pair = ios ? (testDevice ? data.private_ios : data.public_ios) : testDevice ? data.private : data.public;
  return isPair(pair) ? pair : undefined;
}

const versionUrl = () => `${Consts.updateUrl}/api/version/client/`;

/** A version answer: its status, and its text, read from the moment its head arrives. */
interface VersionAnswer {
  status: number;
  text: Promise<string>;
}

/**
 * Asks the version service. The text is read at once: reading a body takes a task of its own, which a page busy
 * drawing its first frames would otherwise run only after them.
 */
function fetchVersion(url: string): Promise<VersionAnswer> {
  return fetch(url).then((res) => {
    const text = res.text();
    // A failure is reported to the check that takes the answer.
    text.catch(() => {});
    return { status: res.status, text };
  });
}

/** The version request the page's start sent ahead, taken by the first version check that asks the same address. */
let earlyVersion: { url: string; answer: Promise<VersionAnswer> } | null = null;

/**
 * Asks the version service as the page starts, so that the answer is in when the native version is; the first
 * check then reads it instead of asking. Release builds ask only over https or on the own machine, as the check does.
 */
export function askVersionEarly(httpsOnly = !__DEBUG__): void {
  const url = versionUrl();
  if (httpsOnly && !isSecureOrLoopbackUrl(url)) return;
  const answer = fetchVersion(url);
  // A failure is reported to the check that takes the answer.
  answer.catch(() => {});
  earlyVersion = { url, answer };
}

function askVersion(url: string): Promise<VersionAnswer> {
  const early = earlyVersion;
  earlyVersion = null;
  return early?.url === url ? early.answer : fetchVersion(url);
}

const numbers = (v: string) => v.split('.').map((n) => Number.parseInt(n, 10) || 0);

export class HotUpdate extends Component {
  loadScene: HotUpdateLoadScene | null = null;
  /** The manifest packaged with the app, by resource path. */
  manifestUrl = 'project.manifest';
  progress: ProgressLike | null = null;
  tipLabel: LabelLike | null = null;
  byteLabel: LabelLike | null = null;
  _updating = false;
  _canRetry = false;
  _forceUpdate = false;
  _storagePath = '';
  _am: AssetsManager | null = null;
  /** Release builds: the version service and the content only over https, save the own machine's servers. */
  httpsOnly = !__DEBUG__;
  /** Bumped to abandon a version request whose time ran out. */
  private versionRequest = 0;

  override onLoad(): void {
    NotificationCenter.listen(EventType.SDK_UPDATE_VERSION_CODE, this.checkRemoveCathce, this);
    LudoLang.init();
    StartGameHelper.getDebugMode();
  }

  override onDestroy(): void {
    NotificationCenter.ignore(EventType.SDK_UPDATE_VERSION_CODE, this.checkRemoveCathce, this);
    this._am?.setEventCallback(null);
  }

  checkRemoveCathce(): void {
    const last = Number(localStore.getItem('LastUpdateTime'));
    const justUpdated = last > 0 && Date.now() - last <= JUST_UPDATED_MS;
    if (!NativeHelper.update_open || !sys.isNative || justUpdated) {
      this.loadScene?.checkVersionEnd();
      return;
    }
    this.setTip(LudoLang.getStr('Update_load'));
    if (this.progress) this.progress.node.active = false;
    if (this.byteLabel) this.byteLabel.string = '';
    const native = NativeHelper.getVersionCode();
    const seen = localStore.getItem('currentVersion');
    if (seen === null || seen === native) {
      if (seen === null) localStore.setItem('currentVersion', native);
      this.checkServerVersion();
      return;
    }
    LudoLog.consoleLog(`${TAG} native version changed from ${seen} to ${native}: dropping downloaded content`);
    fileStore.rmdir(`${UPDATE_FOLDER}_temp`);
    fileStore.rmdir(UPDATE_FOLDER);
    localStore.setItem('currentVersion', native);
    this.restartNextFrame();
  }

  checkServerVersion(): void {
    const request = ++this.versionRequest;
    const url = versionUrl();
    const timeout = () => {
      if (request !== this.versionRequest) return;
      this.versionRequest++;
      LudoLog.consoleLog(`${TAG} version service silent for ${VERSION_TIMEOUT_S} s`);
      this.versionFailed();
    };
    this.scheduleOnce(timeout, VERSION_TIMEOUT_S);
    if (this.httpsOnly && !isSecureOrLoopbackUrl(url)) {
      this.unschedule(timeout);
      // Asking again cannot help: Confirm goes on with the installed version.
      LudoLog.consoleLog(`${TAG} version service address refused: ${url}`);
      this.confirm('Update_fail', () => this.loadScene?.checkVersionEnd());
      return;
    }
    askVersion(url)
      .then(async (res) => {
        if (request !== this.versionRequest) return;
        // The answer has begun to arrive: the time limit no longer applies.
        this.unschedule(timeout);
        const text = await res.text;
        if (request !== this.versionRequest) return;
        let reply: unknown = null;
        try {
          reply = res.status === 200 ? JSON.parse(text) : null;
        } catch {
          reply = null;
        }
        const device = (Ludo.device as { getDeviceId?(): string } | null)?.getDeviceId?.();
        const pair = pickVersionPair(reply, sys.platform === 'IOS', device);
        if (pair) void this.initUpdateConfig(pair.jsVersion, pair.cppVersion);
        else this.versionFailed();
      })
      .catch(() => {
        if (request !== this.versionRequest) return;
        this.unschedule(timeout);
        this.versionFailed();
      });
  }

  /**
   * Negative when version A must be updated to B (script version "#" native version). A native app older than
   * B's native part raises the update notice and gives -1. A B without its native part cannot be compared and
   * counts as no update.
   */
  versionCompareHandle = (a: string, b: string): number => {
    const hash = b.indexOf('#');
    if (hash < 0) {
      LudoLog.consoleLog(`${TAG} version without its native part: ${b}`);
      return 0;
    }
    const bScript = b.slice(0, hash);
    const app = numbers(NativeHelper.version);
    const need = numbers(b.slice(hash + 1));
    for (let i = 0; i < app.length; i++) {
      const diff = app[i]! - (need[i] ?? 0);
      if (diff > 0) break;
      if (diff < 0) {
        this.showForceUpdate(bScript);
        return -1;
      }
    }
    const aScript = numbers(a.split('#')[0]!);
    const bNums = numbers(bScript);
    for (let i = 0; i < aScript.length; i++) {
      const diff = aScript[i]! - (bNums[i] ?? 0);
      if (diff !== 0) return diff;
    }
    return bNums.length > aScript.length ? -1 : 0;
  };

  async initUpdateConfig(jsVersion: string, cppVersion: string): Promise<void> {
    this._storagePath = `${fileStore.writablePath}${UPDATE_FOLDER}`;
    fileStore.mkdir(this._storagePath);
    const downloaded = `${this._storagePath}/project.manifest`;
    const hasDownloaded = fileStore.isFile(downloaded);
    const text = hasDownloaded
      ? fileStore.readText(downloaded)
      : await getResourceBackend()
          .readText(this.manifestUrl)
          .catch(() => null);
    const manifest = text === null ? null : parseManifest(text);
    if (!manifest) {
      this.setTip('Failed to load local manifest ...');
      return;
    }
    if (this.versionCompareHandle(manifest.version, `${jsVersion}#${cppVersion}`) >= 0) {
      this.loadScene?.checkVersionEnd();
      return;
    }
    if (this._forceUpdate) return;
    const folder = `${Consts.cdnUrl}${NativeHelper.debug_mode ? 'test/' : 'release/'}${jsVersion}${sys.platform === 'IOS' ? '_ios' : ''}/`;
    const rewritten: Manifest = { ...manifest, packageUrl: folder, remoteManifestUrl: `${folder}project.manifest` };
    if (hasDownloaded) fileStore.writeText(downloaded, JSON.stringify(rewritten));
    this._am = new AssetsManager({
      storagePath: this._storagePath,
      compare: this.versionCompareHandle,
      publicKey: sdkSettings.manifestPublicKey,
      httpsOnly: this.httpsOnly,
    });
    this._am.loadLocalManifest(rewritten);
    if (sys.platform === 'ANDROID') this._am.setMaxConcurrentTask(3);
    this.checkUpdate();
  }

  checkUpdate(): void {
    if (this._updating) return;
    if (!this._am?.isLocalManifestLoaded()) {
      this.setTip('Failed to load local manifest ...');
      return;
    }
    this._am.setEventCallback(this.checkCb);
    this._updating = true;
    void this._am.checkUpdate();
  }

  checkCb = (e: AssetsEvent): void => {
    this._updating = false;
    if (this._forceUpdate) return;
    switch (e.code) {
      case AssetsEventCode.ERROR_NO_LOCAL_MANIFEST:
      case AssetsEventCode.ERROR_DOWNLOAD_MANIFEST:
      case AssetsEventCode.ERROR_PARSE_MANIFEST:
        LudoLog.consoleLog(`${TAG} check failed:`, e.message);
        this.confirm('Update_checkFail', () => this.checkUpdate());
        break;
      case AssetsEventCode.ALREADY_UP_TO_DATE:
        this._am?.setEventCallback(null);
        this.loadScene?.checkVersionEnd();
        break;
      case AssetsEventCode.NEW_VERSION_FOUND:
        this.setTip(LudoLang.getStr('Update_loadRes'));
        this._am?.setEventCallback(null);
        this.hotUpdate();
        break;
    }
  };

  hotUpdate(): void {
    if (!this._am || this._updating) return;
    this._am.setEventCallback(this.updateCb);
    this.loadScene?.setUpdateLabelNodeActive(true);
    this.loadScene?.setUpdateProgressNodeActive(true);
    this._updating = true;
    void this._am.update();
  }

  updateCb = (e: AssetsEvent): void => {
    const debug = NativeHelper.debug_mode;
    const skipped = (tip: string) => {
      if (debug) this.setTip(tip);
      this._am?.setEventCallback(null);
      this._updating = false;
    };
    switch (e.code) {
      case AssetsEventCode.UPDATE_PROGRESSION:
        if (e.totalBytes === 0) break;
        if (this.progress) {
          this.progress.node.active = true;
          this.progress.progress = e.percent;
        }
        if (this.byteLabel) this.byteLabel.string = progressText(e.downloadedBytes, e.totalBytes);
        break;
      case AssetsEventCode.ERROR_NO_LOCAL_MANIFEST:
        skipped('No local manifest file found, hot update skipped.');
        break;
      case AssetsEventCode.ERROR_DOWNLOAD_MANIFEST:
        skipped('Fail to download manifest file, hot update skipped.');
        break;
      case AssetsEventCode.ERROR_PARSE_MANIFEST:
        skipped('Fail to PARSE manifest file, hot update skipped.');
        break;
      case AssetsEventCode.ALREADY_UP_TO_DATE:
        skipped('Already up to date with the latest remote version.');
        break;
      case AssetsEventCode.ERROR_UPDATING:
        if (debug) this.setTip(`Asset update error: ${e.assetId}, ${e.message}`);
        break;
      case AssetsEventCode.ERROR_DECOMPRESS:
        if (debug) this.setTip(e.message);
        break;
      case AssetsEventCode.UPDATE_FAILED:
        this.setTip(`Update failed. ${e.message}`);
        this._updating = false;
        this._canRetry = true;
        this.confirm('Update_fail', () => this.retry());
        break;
      case AssetsEventCode.UPDATE_FINISHED:
        if (debug) this.setTip(`Update finished. ${e.message}`);
        this.finishUpdate();
        break;
    }
  };

  retry(): void {
    if (this._updating || !this._canRetry) return;
    this._canRetry = false;
    void this._am?.downloadFailedAssets();
  }

  private finishUpdate(): void {
    const am = this._am!;
    am.setEventCallback(null);
    const paths = [...am.getLocalSearchPaths(), ...getSearchPaths()];
    setSearchPaths(paths);
    localStore.setItem(SEARCH_PATHS_KEY, JSON.stringify(getSearchPaths()));
    localStore.setItem('LastUpdateTime', String(Date.now()));
    this.restartNextFrame();
  }

  private restartNextFrame(): void {
    audioEngine.stopMusic();
    audioEngine.stopAllEffects();
    this.scheduleOnce(() => {
      NotificationCenter.clearAll();
      game.restart();
    }, 0);
  }

  private versionFailed(): void {
    this.confirm('Update_fail', () => this.checkServerVersion());
  }

  private showForceUpdate(scriptVersion: string): void {
    this._forceUpdate = true;
    Ludo.popWindowManger.popWindow(corePrefabs.updatePrefab, {
      tipString: LudoLang.getStr('Update_force').replace('1.2.0', scriptVersion),
    });
  }

  /**
   * The notice with one Confirm. Its action runs on the next frame, once the notice has closed, so that an action
   * failing at once can show the notice again instead of finding it still open.
   */
  private confirm(key: string, confirmListener: () => void): void {
    Ludo.popWindowManger.popWindow(corePrefabs.leavingPrefab, {
      tipString: LudoLang.getStr(key),
      confirmListener: () => this.scheduleOnce(confirmListener, 0),
    });
  }

  private setTip(text: string): void {
    if (this.tipLabel) this.tipLabel.string = text;
  }
}

/** "12kb / 340kb": both counts in kilobytes rounded up. */
export function progressText(downloaded: number, total: number): string {
  return `${Math.ceil(downloaded / 1024)}kb / ${Math.ceil(total / 1024)}kb`;
}

registerComponent('HotUpdate', HotUpdate);
