// The device module on a desktop build and, through the reflection call, against the stand-in native layer.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, systemEvent, view } from '../engine/core/director';
import { fileStore } from '../engine/core/fileStore';
import { imageSize } from '../engine/core/resources';
import { configureSys, resetSys } from '../engine/core/sys';
import { flushAsync, resetEngine } from '../engine/testing';
import { installNativeStandIns, type NativeStandIns, setPhotoPicker } from '../platform/native';
import { DeviceModule, SELECT_PHOTO_CALLBACK } from './DeviceModule';
import { Ludo } from './Ludo';
import { LudoLog } from './LudoLog';

const PICTURE = readFileSync(new URL('../../assets/texture/common/red_dot.svg', import.meta.url));
/**
 * Must equal the writable folder plus `PHOTO_FILE`, the path `selectPhoto` builds for itself.
 */
const PHOTO = '/writable/tmpPhoto.jpg';

let native: NativeStandIns | null = null;
/**
 * The argument list of each event: `[path]` for a photo, `[]` for an event raised without one.
 */
let picks: unknown[][];

beforeEach(() => {
  resetEngine();
  picks = [];
  systemEvent.on(SELECT_PHOTO_CALLBACK, (...args: unknown[]) => picks.push(args));
  vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
});

afterEach(() => {
  native?.uninstall();
  native = null;
  setPhotoPicker(null);
  resetSys();
  vi.unstubAllGlobals();
});

describe('on a desktop build', () => {
  beforeEach(() => {
    // On this platform `native()` gives undefined, so each getter falls back to the value after
    // its `??`.
    configureSys({ platform: 'OTHER' });
    // Read by `getOsType` alone, which would answer an empty string for an agent without
    // "Windows".
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)' });
  });

  it('gives the fixed values', () => {
    expect([
      DeviceModule.getDeviceId(),
      DeviceModule.getNetworkStatus(),
      DeviceModule.getBatteryLevel(),
      DeviceModule.getOsType(),
      DeviceModule.getDeviceName(),
      DeviceModule.getSystemVersion(),
    ]).toEqual(['device1', 'wifi', 1, 'windows', 'win32', 'win32']);
    // Eleven times the same digit: one captured, then repeated ten times.
    expect(DeviceModule.getUserToken()).toMatch(/^(\d)\1{10}$/);
  });

  it('never calls a clipboard callback', () => {
    const cb = vi.fn();
    DeviceModule.getClipContent(cb);
    expect(cb).not.toHaveBeenCalled();
  });

  it('reports a photo pick before it returns, with a path only where a picture lies', () => {
    // No file lies at the path yet, so the first event carries nothing; the same call after the
    // write reports the path. Both run synchronously, so no flush is needed.
    DeviceModule.selectPhoto();
    fileStore.writeBytes(PHOTO, PICTURE);
    DeviceModule.selectPhoto();
    expect(picks).toEqual([[], [PHOTO]]);
  });
});

describe('small helpers', () => {
  it('stamps the local time unpadded for the date and padded for the time', () => {
    // Month index 2 is March, printed as 3. The date is built and read in local time, so the
    // result does not depend on the time zone.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 2) });
    expect(DeviceModule.strTimestamp()).toBe('2024-3-5 09:07:02');
    vi.useRealTimers();
  });

  // 70000 bytes take three slices: 32768, 32768 and 4464. A slice's length is no multiple of 3, so
  // encoding slices one by one would put padding inside the text; the characters have to be joined
  // before `btoa`. The factor 7 is odd, so the bytes run through all 256 values.
  it.each([
    ['abc', new TextEncoder().encode('abc')],
    ['70000 bytes', Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256)],
  ])('encodes %s like a single-pass encoder', (_name, bytes) => {
    expect(DeviceModule.uint8arrayToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('saves a capture of the scene as a PNG of the visible size, or fails without a scene', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The missing scene throws inside the method's own try block, so the promise resolves to ""
    // and does not reject.
    expect(await DeviceModule.captureScreen()).toBe('');
    expect(error).toHaveBeenCalledWith('save image data failed!', expect.any(Error));
    director.registerScene('shot', () => {});
    await director.runScene('shot');
    // Fractions are cut off, not rounded: 40.6 by 30.9 gives a picture of 40 by 30.
    view.setVisibleSize(40.6, 30.9);
    const path = await DeviceModule.captureScreen();
    expect(path).toBe('/writable/render_to_sprite_image.png');
    expect(imageSize(fileStore.readBytes(path)!)).toEqual({ width: 40, height: 30 });
  });
});

describe.each(['ANDROID', 'IOS'] as const)('on %s through the stand-in', (platform) => {
  beforeEach(() => {
    // Each value differs from the desktop fallback, so a call that did not reach the native layer
    // would fail the test.
    native = installNativeStandIns({
      platform,
      device: { name: 'Pixel', id: 'd-42', systemVersion: '12.4', userToken: 't', battery: 0.5, network: '4g' },
    });
  });

  it('passes the native values on', () => {
    expect(Ludo.device).toBe(DeviceModule);
    expect([
      DeviceModule.getDeviceName(),
      DeviceModule.getDeviceId(),
      DeviceModule.getSystemVersion(),
      DeviceModule.getUserToken(),
      DeviceModule.getBatteryLevel(),
      DeviceModule.getNetworkStatus(),
      DeviceModule.getOsType(),
    ]).toEqual(['Pixel', 'd-42', '12.4', 't', 0.5, '4g', platform.toLowerCase()]);
  });

  it('vibrates, copies, reads the clipboard back and opens the settings', async () => {
    DeviceModule.mobileShake(300);
    DeviceModule.copyToClipboard('غرفة 12');
    DeviceModule.openSysSetting();
    const cb = vi.fn();
    DeviceModule.getClipContent(cb);
    // iOS has answered within the call by now, Android answers through `clipCallback`; the wait
    // covers both.
    await flushAsync();
    expect(cb).toHaveBeenCalledWith('غرفة 12');
    expect(native!.records).toMatchObject({ vibrations: [300], clipboard: 'غرفة 12', systemSettingsOpened: 1 });
  });

  it.each([
    ['a picture that was chosen', PICTURE, [[PHOTO]], true],
    ['a cancelled pick', null, [[]], false],
    ['a file that is not a picture', new TextEncoder().encode('not a picture'), [[]], false],
  ])('reports %s only once the file is written', async (_name, bytes, expected, written) => {
    setPhotoPicker(async () => bytes);
    DeviceModule.selectPhoto();
    // Unlike on a desktop build, the call only starts the pick; the event follows once the native
    // layer answers.
    expect(picks).toEqual([]);
    await flushAsync();
    expect(picks).toEqual(expected);
    expect(fileStore.isFile(PHOTO)).toBe(written);
  });

  it('hands a saved picture to the album', () => {
    fileStore.writeBytes(PHOTO, PICTURE);
    DeviceModule.saveFileToPhoto(PHOTO);
    DeviceModule.saveFileToPhoto('/writable/none.png');
    expect(native!.records.savedPhotos).toEqual([PHOTO]);
  });
});

it('does not believe a native success for a photo that was not written', () => {
  DeviceModule.selectPhotoCallback(true, '/writable/ghost.jpg');
  // The string 'false' is truthy, yet only `true` and 'true' count as success, so the path is not
  // even looked at.
  DeviceModule.selectPhotoCallback('false', PHOTO);
  expect(picks).toEqual([[], []]);
  expect(LudoLog.consoleLog).toHaveBeenCalledWith('device.selectPhotoCallback 选择相册失败');
});
