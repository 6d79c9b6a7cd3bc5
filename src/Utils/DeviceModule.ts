// The app's device services: device name and id, system kind and version, a user token, battery and network, vibration,
// the clipboard, picking a photo from the album, saving a picture into it, the system settings, a capture of the
// screen, a local time stamp and Base64 of bytes. On Android and iOS each is a reflection call into the native class
// ("com/test/ludo/DeviceModule", "DeviceModule"); on any other system a fixed value or nothing. The running system
// decides on every call. The native layer answers photo picks and clipboard reads through `Ludo.device`.
import { director, systemEvent, view } from '../engine/core/director';
import { fileStore } from '../engine/core/fileStore';
import { reflection } from '../engine/core/reflection';
import { sys } from '../engine/core/sys';
import { encodePng, renderToPixels } from '../engine/ui/capture';
import { sdkSettings } from '../sdk/sdkSettings';
import { Ludo } from './Ludo';
import { LudoLog } from './LudoLog';
import { registerGlobal } from './registerGlobal';

const ANDROID_CLASS = 'com/test/ludo/DeviceModule';
const IOS_CLASS = 'DeviceModule';
export const SELECT_PHOTO_CALLBACK = 'SelectPhotoCallback';
export const PHOTO_FILE = 'tmpPhoto.jpg';
export const CAPTURE_FILE = 'render_to_sprite_image.png';
/** Bytes turned into characters per step of the Base64 conversion. */
const BASE64_SLICE = 32768;

const pad2 = (n: number) => String(n).padStart(2, '0');
const userAgent = () => (typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));

interface NativeMethod {
  android: [name: string, signature: string];
  ios: string;
}

const m = (name: string, signature: string, ios = name): NativeMethod => ({ android: [name, signature], ios });
const TEXT = '()Ljava/lang/String;';

class DeviceModuleImpl {
  /** The callback of the last `getClipContent`, kept for every later `clipCallback`. */
  clipboardCallback: ((text: string) => void) | null = null;

  getDeviceName(): string {
    return this.native(m('getDeviceName', TEXT)) ?? 'win32';
  }
  getOsType(): string {
    if (sys.platform === 'ANDROID') return 'android';
    if (sys.platform === 'IOS') return 'ios';
    return /Windows/i.test(userAgent()) ? 'windows' : '';
  }
  getSystemVersion(): string {
    return this.native(m('getSystemVersion', TEXT)) ?? 'win32';
  }
  getUserToken(): string {
    return this.native(m('getUserToken', TEXT)) ?? sdkSettings.placeholderUserToken;
  }
  getDeviceId(): string {
    return this.native(m('getDeviceId', TEXT)) ?? 'device1';
  }
  getBatteryLevel(): number {
    return this.native(m('getBatteryLevel', '()F')) ?? 1;
  }
  getNetworkStatus(): string {
    return this.native(m('getNetworkStatus', TEXT)) ?? 'wifi';
  }
  mobileShake(amount: number): void {
    this.native(m('mobileShake', '(I)V', 'mobileShake:'), amount);
  }
  copyToClipboard(text: string): void {
    this.native(m('copyToClipboard', '(Ljava/lang/String;)V', 'copyToClipboard:'), text);
  }
  openSysSetting(): void {
    this.native(m('openSysSetting', '()V'));
  }
  saveFileToPhoto(path: string): void {
    this.native(m('saveFileToPhoto', '(Ljava/lang/String;)V', 'saveFileToPhoto:'), path);
  }

  /** Keeps the callback and asks for the clipboard's text: Android answers through `clipCallback`, iOS at once. */
  getClipContent(callback: (text: string) => void): void {
    this.clipboardCallback = callback;
    if (sys.platform === 'ANDROID') this.native(m('getClipContent', '()V'));
    else if (sys.platform === 'IOS') callback(String(this.native(m('getClipContent', '()V')) ?? ''));
  }

  /** From the native layer: the clipboard's text. */
  clipCallback(text: string): void {
    LudoLog.consoleLog('[DeviceModule] clipCallback');
    this.clipboardCallback?.(text);
  }

  /**
   * Lets the player pick a photo from the album into the writable folder; "SelectPhotoCallback" reports its path,
   * or nothing when no picture was written. Without the native layer nothing is picked, so only a photo picked
   * before can be reported.
   */
  selectPhoto(): void {
    const path = fileStore.writablePath + PHOTO_FILE;
    if (this.isNative()) this.native(m('selectPhoto', '(Ljava/lang/String;)V', 'selectPhoto:'), path);
    else this.selectPhotoCallback(true, path);
  }

  /** From the native layer: whether a photo was picked, and where. Believed only for a picture really written. */
  selectPhotoCallback(success: boolean | string, path?: string): void {
    const picked = (success === true || success === 'true') && !!path && fileStore.isFile(path);
    if (picked) {
      systemEvent.emit(SELECT_PHOTO_CALLBACK, path);
      return;
    }
    LudoLog.consoleLog('device.selectPhotoCallback 选择相册失败');
    systemEvent.emit(SELECT_PHOTO_CALLBACK);
  }

  /**
   * Saves a picture of the whole scene, as large as the visible area, in the writable folder; resolves to its path
   * once the file is written, or to "" when it could not be.
   */
  async captureScreen(): Promise<string> {
    const size = view.getVisibleSize();
    const w = Math.floor(size.width);
    const h = Math.floor(size.height);
    const path = fileStore.writablePath + CAPTURE_FILE;
    try {
      const scene = director.getScene();
      if (!scene) throw new Error('no running scene');
      const camera = { x: w / 2, y: h / 2, orthoHeight: h / 2 };
      const { pixels } = renderToPixels(scene, { width: w, height: h, camera });
      if (!fileStore.writeBytes(path, await encodePng(w, h, pixels))) throw new Error('not written');
    } catch (e) {
      console.error('save image data failed!', e);
      return '';
    }
    LudoLog.consoleLog(`save image data success, file: ${path}`);
    return path;
  }

  /** The local date and time, such as 2024-3-5 09:07:02. */
  strTimestamp(): string {
    const d = new Date();
    const date = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  }

  uint8arrayToBase64(bytes: Uint8Array): string {
    let text = '';
    for (let i = 0; i < bytes.length; i += BASE64_SLICE) {
      text += String.fromCharCode(...bytes.subarray(i, i + BASE64_SLICE));
    }
    return btoa(text);
  }

  private isNative(): boolean {
    return sys.platform === 'ANDROID' || sys.platform === 'IOS';
  }

  /** The native call of the running system; undefined on other systems. */
  private native<T = string>(method: NativeMethod, ...args: unknown[]): T | undefined {
    if (sys.platform === 'ANDROID') {
      const [name, signature] = method.android;
      return reflection.callStaticMethod(ANDROID_CLASS, name, signature, ...args) as T;
    }
    if (sys.platform === 'IOS') return reflection.callStaticMethod(IOS_CLASS, method.ios, ...args) as T;
    return undefined;
  }
}

export type { DeviceModuleImpl };
export const DeviceModule = registerGlobal('DeviceModule', new DeviceModuleImpl());
Ludo.device = DeviceModule;
