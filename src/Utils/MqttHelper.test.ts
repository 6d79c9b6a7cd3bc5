/*
 * Drives the native MQTT path against a fake native class, registered under the class name the
 * helper calls. Each fake method records its name and arguments in `calls`, so a test can check
 * what crossed the bridge and in which order. Incoming messages and connection reports are played
 * by calling the helper's entry points directly. The helper is one shared object, so its counter
 * and waiting table are put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeClass, unregisterNativeClass } from '../engine/core/reflection';
import { configureSys, resetSys } from '../engine/core/sys';
import { NativeHelper } from '../sdk/NativeHelper';
import { Consts } from './Consts';
import { EventType } from './EventType';
import { base64ToBytes, bytesToBase64, MqttHelper } from './MqttHelper';
import { NotificationCenter } from './NotificationCenter';

let calls: { method: string; args: string[] }[];
let nativeConnected: unknown;

beforeEach(() => {
  calls = [];
  nativeConnected = true;
  NativeHelper.sdk_open = true;
  NativeHelper.native_mqtt_open = true;
  NativeHelper.debug_mode = true;
  configureSys({ platform: 'ANDROID' });
  // The answer is a function read at call time, so a test can change `nativeConnected` after the
  // class has been registered.
  const record =
    (method: string, answer?: () => unknown) =>
    (...args: string[]) => {
      calls.push({ method, args });
      return answer?.();
    };
  registerNativeClass('com/test/sdk/mqtt/MqttHelper', {
    initNativeMqtt: record('initNativeMqtt'),
    publishMessage: record('publishMessage'),
    stopNativeMqtt: record('stopNativeMqtt'),
    isMqttConnected: record('isMqttConnected', () => nativeConnected),
  });
  // Production code does not reset this counter; starting from 0 here is what makes the first
  // topic end in `msg_id=1`.
  MqttHelper.curr_id = 0;
  MqttHelper.waiting_queue = null;
  NotificationCenter.clearAll();
});

afterEach(() => {
  unregisterNativeClass('com/test/sdk/mqtt/MqttHelper');
  resetSys();
  NativeHelper.native_mqtt_open = true;
});

describe('MqttHelper', () => {
  it('Base64 round-trips every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
  });

  it('starts the native client on the configured endpoint in debug mode', () => {
    MqttHelper.initNativeMqtt({ userId: 42, callback: vi.fn() });
    expect(calls).toEqual([{ method: 'initNativeMqtt', args: [Consts.socketUrl, '42'] }]);
  });

  it('publishes with its own ids and Base64 payload; a reply delivered twice reaches its callback once', () => {
    const callback = vi.fn();
    MqttHelper.nativeMqttSend({
      topic: 'account://uidmod/account/c2s_baseinfo/',
      msg: new Uint8Array([0, 255]),
      callback,
    });
    expect(calls).toEqual([
      { method: 'isMqttConnected', args: [] },
      {
        method: 'publishMessage',
        args: ['account://uidmod/account/c2s_baseinfo/?msg_id=1', bytesToBase64(new Uint8Array([0, 255]))],
      },
    ]);
    // The reply must carry the same `msg_id` as the request, because the callback waits under the
    // extended topic. The first delivery uses that entry up, so the second finds no callback to
    // run.
    const reply = bytesToBase64(new Uint8Array([7]));
    MqttHelper.nativeMqttRecieve('account://uidmod/account/c2s_baseinfo/?msg_id=1', reply);
    MqttHelper.nativeMqttRecieve('account://uidmod/account/c2s_baseinfo/?msg_id=1', reply);
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0]![1]).toEqual(new Uint8Array([7]));
  });

  it('while the native client is offline publishes nothing and reports it', () => {
    nativeConnected = false;
    expect(MqttHelper.nativeMqttSend({ topic: 'a://b/', msg: new Uint8Array() })).toBe(false);
    expect(calls.map((c) => c.method)).toEqual(['isMqttConnected']);
    // The connection check comes before the increment, so a refused send uses up no id.
    expect(MqttHelper.curr_id).toBe(0);
  });

  it('keeps push entries for every message and ignores a payload that is not Base64', () => {
    const push = vi.fn();
    MqttHelper.on('/account/s2c_timestamp/', push, null);
    // 'AA==' and 'AQ==' decode to the single bytes 0 and 1. '%%%' makes the decoder throw, and the
    // helper returns before it looks at the waiting table, so three messages give two calls.
    MqttHelper.nativeMqttRecieve('/account/s2c_timestamp/', 'AA==');
    MqttHelper.nativeMqttRecieve('/account/s2c_timestamp/', '%%%');
    MqttHelper.nativeMqttRecieve('/account/s2c_timestamp/', 'AQ==');
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('with native MQTT off, sends, starts and stops nothing and is not connected', () => {
    NativeHelper.native_mqtt_open = false;
    MqttHelper.initNativeMqtt({ userId: 1 });
    MqttHelper.nativeMqttSend({ topic: 'a://b/', msg: new Uint8Array() });
    MqttHelper.stopNativeMqtt();
    expect(MqttHelper.isMqttConnected()).toBe(false);
    expect(calls).toEqual([]);
    expect(MqttHelper.curr_id).toBe(0);
  });

  // The bridge may answer with a boolean or with text. The helper accepts exactly `true` and
  // 'true', so an undefined answer counts as offline.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [undefined, false],
  ])('reads the native answer %s as connected = %s', (answer, expected) => {
    nativeConnected = answer;
    expect(MqttHelper.isMqttConnected()).toBe(expected);
  });

  it.each([
    ['onConnectSuccess', EventType.TCP_CONNECT_SUCCESS, true],
    ['onConnectReConnnect', EventType.TCP_RECONNEC, true],
    ['onConnectClose', EventType.TCP_CLOSE, false],
    ['onConnectError', EventType.TCP_ERROR, false],
  ] as const)('%s raises %s (login sent: %s)', (entry, event, logsIn) => {
    const login = vi.fn();
    const raised: string[] = [];
    // Listening to all four events lets the comparison with `[event]` also prove that none of the
    // other three was raised.
    for (const name of [
      EventType.TCP_CONNECT_SUCCESS,
      EventType.TCP_RECONNEC,
      EventType.TCP_CLOSE,
      EventType.TCP_ERROR,
    ])
      NotificationCenter.listen(name, () => raised.push(name));
    // The login callback is stored by the start call and is not cleared between tests, so each
    // case has to start with its own. A reconnect runs it again, just as a first connect does.
    MqttHelper.initNativeMqtt({ userId: 1, callback: login });
    MqttHelper[entry]();
    expect(raised).toEqual([event]);
    expect(login).toHaveBeenCalledTimes(logsIn ? 1 : 0);
  });
});
