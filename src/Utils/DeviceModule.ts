// The app's device services: device name and id, system kind and version, a user token, battery and network, vibration,
// the clipboard, picking a photo from the album, saving a picture into it, the system settings, a capture of the
// screen, a local time stamp and Base64 of bytes. On Android and iOS each is a reflection call into the native class
// ("com/test/ludo/DeviceModule", "DeviceModule"); on any other system a fixed value or nothing. The running system
// decides on every call. The native layer answers photo picks and clipboard reads through `Ludo.device`.
import { systemEvent, view } from '../engine/core/director';
import { fileStore } from '../engine/core/fileStore';
import { reflection } from '../engine/core/reflection';
import { sys } from '../engine/core/sys';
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

/** Reads the whole scene's pixels at w × h, 4 bytes each, rows from the bottom up; null when it cannot. */
export type ScreenReader = (width: number, height: number) => Uint8Array | null;

const pad2 = (n: number) => String(n).padStart(2, '0');
const userAgent = () => (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';

interface NativeMethod {
  android: [name: string, signature: string];
  ios: string;
}

const m = (name: string, signature: string, ios = name): NativeMethod => ({ android: [name, signature], ios });
const TEXT = '()Ljava/lang/String;';

class DeviceModuleImpl {
  /** The callback of the last `getClipContent`, kept for every later `clipCallback`. */
  clipboardCallback: ((text: string) => void) | null = null;
  screenReader: ScreenReader | null = null;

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

  /** Saves a picture of the whole screen in the writable folder; its path, or "" when it could not. */
  captureScreen(): string {
    const size = view.getVisibleSize();
    const w = Math.floor(size.width);
    const h = Math.floor(size.height);
    const pixels = this.screenReader?.(w, h) ?? null;
    const path = fileStore.writablePath + CAPTURE_FILE;
    if (
      !pixels ||
      pixels.length !== w * h * 4 ||
      !fileStore.writeBytes(path, encodePng(flipRows(pixels, w, h), w, h))
    ) {
      console.error('save image data failed!');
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

function flipRows(pixels: Uint8Array, w: number, h: number): Uint8Array {
  const row = w * 4;
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < h; i++) out.set(pixels.subarray((h - 1 - i) * row, (h - i) * row), i * row);
  return out;
}

// ---- PNG (RGBA, 8 bits, no filter, stored deflate blocks) ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = new Uint8Array(4 + data.length);
  body.set([...type].map((c) => c.charCodeAt(0)));
  body.set(data, 4);
  return new Uint8Array([...u32(data.length), ...body, ...u32(crc32(body))]);
}

function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks: number[] = [0x78, 0x01];
  const MAX = 65535;
  for (let i = 0; i < raw.length || i === 0; i += MAX) {
    const part = raw.subarray(i, i + MAX);
    const last = i + MAX >= raw.length ? 1 : 0;
    blocks.push(last, part.length & 0xff, part.length >>> 8, ~part.length & 0xff, (~part.length >>> 8) & 0xff);
    for (const b of part) blocks.push(b);
    if (raw.length === 0) break;
  }
  let a = 1;
  let b = 0;
  for (const v of raw) {
    a = (a + v) % 65521;
    b = (b + a) % 65521;
  }
  blocks.push(...u32(((b << 16) | a) >>> 0));
  return new Uint8Array(blocks);
}

export function encodePng(rgba: Uint8Array, w: number, h: number): Uint8Array {
  const raw = new Uint8Array(h * (w * 4 + 1));
  for (let y = 0; y < h; y++) raw.set(rgba.subarray(y * w * 4, (y + 1) * w * 4), y * (w * 4 + 1) + 1);
  const header = new Uint8Array([...u32(w), ...u32(h), 8, 6, 0, 0, 0]);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export type { DeviceModuleImpl };
export const DeviceModule = registerGlobal('DeviceModule', new DeviceModuleImpl());
Ludo.device = DeviceModule;
