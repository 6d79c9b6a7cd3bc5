/*
 * Exercises the start-up probe and the device services against mocked native methods, on Android,
 * on iOS and with the native layer switched off. The same mocks are registered under the full
 * class path for Android and, where the tests need them, under the short name with iOS selectors.
 * Time moves only through `advance`, which lets the delayed start-up report be checked without
 * real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeClass, unregisterNativeClass } from '../engine/core/reflection';
import { configureSys, resetSys } from '../engine/core/sys';
import { advance, resetEngine } from '../engine/testing';
import { CommonUtils } from '../Utils/CommonUtils';
import { Consts } from '../Utils/Consts';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { NativeHelper } from './NativeHelper';
import { StartGameHelper } from './StartGameHelper';
import { sdkSettings } from './sdkSettings';

const CLASS = 'com/test/sdk/StartGameHelper';
type Fn = (...args: unknown[]) => unknown;
let native: Record<string, ReturnType<typeof vi.fn<Fn>>>;
let open: ReturnType<typeof vi.fn<Fn>>;

beforeEach(() => {
  resetEngine();
  native = {
    getDebugMode: vi.fn<Fn>(),
    getClientId: vi.fn<Fn>(() => 'ios-client'),
    setPrimaryClip: vi.fn<Fn>(),
    sendEmail: vi.fn<Fn>(),
    deleteCover: vi.fn<Fn>(),
    killApp: vi.fn<Fn>(),
  };
  registerNativeClass(CLASS, native);
  // iOS drops the package path and adds the selector suffix to the method name. `getClientId`
  // takes no argument and so keeps its plain name.
  registerNativeClass('StartGameHelper', {
    getClientId: native.getClientId!,
    'setPrimaryClipWithParam:': native.setPrimaryClip!,
  });
  // A global `open` stands in for the browser's, so the store page test can see the address
  // without opening anything.
  open = vi.fn<Fn>();
  (globalThis as Record<string, unknown>).open = open;
});

afterEach(() => {
  unregisterNativeClass(CLASS);
  unregisterNativeClass('StartGameHelper');
  delete (globalThis as Record<string, unknown>).open;
  NativeHelper.reset();
  NotificationCenter.clearAll();
  resetSys();
});

describe('start-up probe', () => {
  it('asks the native layer with it on', () => {
    configureSys({ platform: 'ANDROID' });
    StartGameHelper.getDebugMode();
    expect(native.getDebugMode).toHaveBeenCalledTimes(1);
  });

  // The delay is 0.04 s: after 0.02 nothing may be raised, and a further 0.03 brings the total to
  // 0.05, past the delay.
  it('reports "2.2.2", debug on and native MQTT off 40 ms later without the native layer', () => {
    NativeHelper.sdk_open = false;
    const raised = vi.fn<Fn>();
    StartGameHelper.getDebugMode();
    // A listener registered after the probe still hears the report.
    NotificationCenter.listen(EventType.SDK_UPDATE_VERSION_CODE, raised);
    advance(0.02, 100);
    expect(raised).not.toHaveBeenCalled();
    advance(0.03, 100);
    expect(raised).toHaveBeenCalledTimes(1);
    expect([NativeHelper.getVersionCode(), NativeHelper.debug_mode, NativeHelper.native_mqtt_open]).toEqual([
      '2.2.2',
      true,
      false,
    ]);
  });
});

describe('device services', () => {
  // The native id is used only on iOS with the native layer on; otherwise the constant is
  // returned. Android must not even ask, although its class offers the method.
  it.each([
    ['ANDROID', true, Consts.clientId],
    ['IOS', true, 'ios-client'],
    ['IOS', false, Consts.clientId],
  ] as const)('client id on %s with the native layer %s', (platform, open_, id) => {
    configureSys({ platform });
    NativeHelper.sdk_open = open_;
    expect(StartGameHelper.getClientId()).toBe(id);
    if (platform === 'ANDROID') expect(native.getClientId).not.toHaveBeenCalled();
  });

  // The check mark lies outside the characters `btoa` accepts, so on iOS the text must first
  // become UTF-8 bytes. Android goes through `CommonUtils.base64Encode` instead, so each row
  // computes its own expectation.
  it.each([
    ['ANDROID', CommonUtils.base64Encode('id 5 ✓')],
    ['IOS', Buffer.from('id 5 ✓').toString('base64')],
  ] as const)('copies encoded text on %s', (platform, sent) => {
    configureSys({ platform });
    StartGameHelper.setPrimaryClip('id 5 ✓');
    expect(native.setPrimaryClip).toHaveBeenCalledWith(sent);
  });

  it('does nothing for clipboard, mail and closing without the native layer, but opens the store page', () => {
    // `isNative` has to be true here, since `launchAppStore` returns early outside a phone build;
    // it does not consult `sdk_open`.
    configureSys({ platform: 'ANDROID', isNative: true });
    NativeHelper.sdk_open = false;
    StartGameHelper.setPrimaryClip('x');
    StartGameHelper.sendEmail(Consts.mailAddress);
    StartGameHelper.killApp();
    StartGameHelper.launchAppStore();
    expect([native.setPrimaryClip, native.sendEmail, native.killApp].map((f) => f!.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect(open).toHaveBeenCalledWith(sdkSettings.googlePlayUrl, '_blank');
  });

  it('passes the mail address unchanged', () => {
    configureSys({ platform: 'ANDROID' });
    StartGameHelper.sendEmail('mailto:a@b.c');
    expect(native.sendEmail).toHaveBeenCalledWith('mailto:a@b.c');
  });

  // Both rows are phone builds, so the platform alone makes the difference: iOS returns before any
  // native call.
  it.each([
    ['ANDROID', 1],
    ['IOS', 0],
  ] as const)('removes the splash cover on %s phone builds only (%s call)', (platform, n) => {
    configureSys({ platform, isNative: true });
    StartGameHelper.removeLoadingImg();
    expect(native.deleteCover).toHaveBeenCalledTimes(n);
  });
});
