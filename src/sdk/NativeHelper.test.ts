/*
 * Checks the bridge to the phone's native layer from both sides: what leaves through the call
 * forms and what comes back through the callback registries. A recording class stands where the
 * native class would be, so a test sets the platform, calls a form and reads the recorded method
 * name and arguments. The native side's replies are played by hand, by calling `callback`,
 * `registerCallback` or `setVersionCode` directly. NativeHelper is one shared object, as are the
 * platform settings, the notification listeners and the window manager slot, so they are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeClass, unregisterNativeClass } from '../engine/core/reflection';
import { configureSys, resetSys } from '../engine/core/sys';
import { LudoLang } from '../lang/LanguageUtil';
import { EventType } from '../Utils/EventType';
import { Ludo, pendingWindowManager } from '../Utils/Ludo';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { type NativeCall, NativeHelper, nativeHandler } from './NativeHelper';

/** A native class that records every call by method name (or selector) and answers `answer`. */
function recordingClass(name: string, answer?: unknown) {
  const calls: Array<[string, ...unknown[]]> = [];
  registerNativeClass(
    name,
    new Proxy(
      {},
      {
        // The proxy answers any property name with a recording function, so a wrong iOS selector
        // appears in the recorded list instead of failing as a missing method.
        get:
          (_t, method: string) =>
          (...args: unknown[]) => {
            calls.push([method, ...args]);
            return answer;
          },
      },
    ),
  );
  return calls;
}

/**
 * The bodies are empty because the form tests look only at the ids, which cross the bridge in
 * place of the functions.
 */
const ok = nativeHandler('Test.ok', () => {});
const fail = nativeHandler('Test.fail', () => {});
const base = { className: 'com/test/sdk/Probe', methodName: 'm', methodSignture: '(X)V' };

// `popWindowManger` must get back the very `pendingWindowManager` object: NativeHelper decides by
// identity whether a window manager exists, so a copy would count as a ready one.
afterEach(() => {
  unregisterNativeClass('com/test/sdk/Probe');
  unregisterNativeClass('Probe');
  NativeHelper.reset();
  NotificationCenter.clearAll();
  Ludo.popWindowManger = pendingWindowManager;
  LudoLang.setCurrentLanguage('en');
  resetSys();
});

describe('call forms', () => {
  // The pattern also admits `callback` and `callback_list`, which do not take a `NativeCall`;
  // hence the cast where the tests look the member up.
  type Form = keyof typeof NativeHelper & `call${string}`;
  // One row serves both platforms. For `callAgoraStaticMethodWithTwo` with 1 and true, Android
  // gets method `m` with 1 and true as they are, while iOS gets `m` plus the suffix
  // `WithParam0:param1:` and the texts "1" and "true".
  const cases: Array<[Form, Partial<NativeCall>, unknown[], string, string[]]> = [
    // form, call fields, Android arguments after the signature, iOS selector, iOS arguments
    ['callVoidMethod', {}, [], 'm', []],
    ['callStringMethod', {}, [], 'm', []],
    ['callStaticVoidMethod', { parameters: 'p' }, ['p'], 'mWithParam:', ['p']],
    ['callAgoraStaticMethodWithOne', { parameters: 7 }, [7], 'mWithParam:', ['7']],
    ['callBoolMethodWithInt', { parameters: 3 }, [3], 'mWithParam:', ['3']],
    [
      'callAgoraStaticMethodWithTwo',
      { parameters_one: 1, parameters_two: true },
      [1, true],
      'mWithParam0:param1:',
      ['1', 'true'],
    ],
    [
      'callWebViewStaticMethod',
      { parameters_one: 't', parameters_two: 'u', parameters_three: 'g' },
      ['t', 'u', 'g'],
      'mWithParam0:param1:param2:',
      ['t', 'u', 'g'],
    ],
    [
      'callGAVoidMethod',
      { eventType: 'track', eventId: 'e', parameters: '{}' },
      ['track', 'e', '{}'],
      'mWithEventType:eventId:param:',
      ['track', 'e', '{}'],
    ],
    [
      'callStaticMethod',
      { parameters: 'qxGuest', success_callback: ok, failure_callback: fail },
      ['qxGuest', 'Test.ok', 'Test.fail'],
      'mWithParam:succCallback:failCallback:',
      ['qxGuest', 'Test.ok', 'Test.fail'],
    ],
    [
      'callStaticMethodOnlyCallBack',
      { success_callback: ok, failure_callback: fail },
      ['Test.ok', 'Test.fail'],
      'mWithSuccCallback:failCallback:',
      ['Test.ok', 'Test.fail'],
    ],
    [
      'callAgoraStaticMethodWithOneNormalCallback',
      { parameters_one: 'a', callback: ok },
      ['a', 'Test.ok'],
      'mWithParam:callback:',
      ['a', 'Test.ok'],
    ],
    [
      'callAgoraStaticMethodWithTwoNormalCallback',
      { parameters_one: 'a', parameters_two: 2, callback: ok },
      ['a', 2, 'Test.ok'],
      'mWithParam0:param1:callback:',
      ['a', '2', 'Test.ok'],
    ],
    ['callAgoraStaticMethodWithOnlyOneCallback', { callback: ok }, ['Test.ok'], 'mWithCallback:', ['Test.ok']],
    [
      'callAgoraStaticMethodWithOneCallback',
      { parameters_one: false, callback: ok },
      [false, 'Test.ok'],
      'mWithParam:callback:',
      ['false', 'Test.ok'],
    ],
    [
      'callAgoraStaticMethodWithOneCallbackTwo',
      { parameters_one: 'a', callback: ok, callback_two: fail },
      ['a', 'Test.ok', 'Test.fail'],
      'mWithParam:callback0:callback1:',
      ['a', 'Test.ok', 'Test.fail'],
    ],
    [
      'callAgoraStaticMethodWithTwoCallback',
      { parameters_one: 'a', parameters_two: 'b', callback: ok },
      ['a', 'b', 'Test.ok'],
      'mWithParam0:param1:callback:',
      ['a', 'b', 'Test.ok'],
    ],
    [
      'callAgoraStaticMethodWithCallbackTwo',
      { parameters_one: 'a', parameters_two: 'b', callback: ok, callback_two: fail },
      ['a', 'b', 'Test.ok', 'Test.fail'],
      'mWithParam0:param1:callback0:callback1:',
      ['a', 'b', 'Test.ok', 'Test.fail'],
    ],
  ];

  it.each(cases)('%s on Android passes class path, method, signature and %j', (form, fields, androidArgs) => {
    configureSys({ platform: 'ANDROID' });
    const calls = recordingClass('com/test/sdk/Probe');
    // The call is made on the member access itself, so `this` stays NativeHelper; taking the
    // method into a variable first would lose it, and `this.invoke` would fail.
    (NativeHelper[form] as (c: NativeCall) => unknown)({ ...base, ...fields });
    // The signature goes to the reflection call as its third argument and is not among the
    // arguments the native method receives, so it is absent here.
    expect(calls).toEqual([['m', ...androidArgs]]);
  });

  it.each(cases)(
    '%s on iOS calls the last path segment with its selector, every argument as text',
    (form, fields, _a, selector, iosArgs) => {
      configureSys({ platform: 'IOS' });
      // Only the short name is registered: a call under the full class path would leave this list
      // empty.
      const calls = recordingClass('Probe');
      (NativeHelper[form] as (c: NativeCall) => unknown)({ ...base, ...fields });
      expect(calls).toEqual([[selector, ...iosArgs]]);
    },
  );

  // `callStringMethod` hands the native value back unconverted, here the boolean true. On a
  // platform that is neither Android nor iOS `invoke` returns before it reaches reflection, so the
  // prepared answer "x" must not appear.
  it('gives the native value of the value forms and nothing on other platforms', () => {
    configureSys({ platform: 'ANDROID' });
    recordingClass('com/test/sdk/Probe', true);
    expect(NativeHelper.callStringMethod(base)).toBe(true);
    configureSys({ platform: 'OTHER' });
    const calls = recordingClass('Probe', 'x');
    expect(NativeHelper.callStringMethod(base)).toBeUndefined();
    expect(calls).toEqual([]);
  });

  // Without a slash `lastIndexOf` gives -1, and the slice starts at 0, keeping the whole name. An
  // empty path returns undefined before any slicing.
  it('splits class paths to the iOS class name', () => {
    expect(NativeHelper.splitString('com/test/sdk/mqtt/MqttHelper')).toBe('MqttHelper');
    expect(NativeHelper.splitString('ApplePayHelper')).toBe('ApplePayHelper');
    expect(NativeHelper.splitString('')).toBeUndefined();
  });
});

describe('callback registries', () => {
  beforeEach(() => {
    configureSys({ platform: 'ANDROID' });
    recordingClass('com/test/sdk/Probe');
  });

  // Each call puts its two handlers in a group of their own. The first "T.s" result finds the
  // oldest entry and drops that group, leaving the second pair for the second result. Grouping by
  // id instead would lose the second answer.
  it('delivers a one-shot result once and removes its partner with it', () => {
    const got: string[] = [];
    const s = nativeHandler('T.s', (r) => got.push(`s:${r}`));
    const f = nativeHandler('T.f', (r) => got.push(`f:${r}`));
    // A login asked twice before any answer: two pairs.
    NativeHelper.callStaticMethod({ ...base, success_callback: s, failure_callback: f });
    NativeHelper.callStaticMethod({ ...base, success_callback: s, failure_callback: f });
    expect(NativeHelper.callback_list).toHaveLength(4);
    NativeHelper.callback('T.s', '1');
    NativeHelper.callback('T.s', '2');
    expect(got).toEqual(['s:1', 's:2']);
    // Both failure entries left with their partners.
    expect(NativeHelper.callback_list).toEqual([]);
    // No entry carries this id any more, so a late failure after a success is dropped silently.
    NativeHelper.callback('T.f', '3');
    expect(got).toEqual(['s:1', 's:2']);
  });

  it('ignores a result for a handler it does not hold', () => {
    NativeHelper.callback('Nobody.home', '{}');
    NativeHelper.registerCallback('Nobody.home', '{}');
    NativeHelper.unregisterCallback('Nobody.home');
    expect([NativeHelper.callback_list, NativeHelper.register_callback_list]).toEqual([[], []]);
  });

  // Registering twice must keep one entry because `unregisterCallback` removes only the first
  // match: a duplicate would survive the removal and still receive "c".
  it('registers a persistent handler once, calls it on every result until it is removed', () => {
    const got: string[] = [];
    const h = nativeHandler('T.volume', (r) => got.push(r));
    NativeHelper.callAgoraStaticMethodWithOnlyOneCallback({ ...base, callback: h });
    NativeHelper.callAgoraStaticMethodWithOnlyOneCallback({ ...base, callback: h });
    expect(NativeHelper.register_callback_list).toHaveLength(1);
    NativeHelper.registerCallback('T.volume', 'a');
    NativeHelper.registerCallback('T.volume', 'b');
    NativeHelper.unregisterCallback('T.volume');
    NativeHelper.registerCallback('T.volume', 'c');
    expect(got).toEqual(['a', 'b']);
  });

  // `callback` takes the group out of the list before it runs the handler, and `run` catches the
  // error, so a throwing handler neither stays registered nor breaks the native caller.
  it('keeps the registry sound when a handler throws', () => {
    const boom = nativeHandler('T.boom', () => {
      throw new Error('boom');
    });
    NativeHelper.callAgoraStaticMethodWithOneNormalCallback({ ...base, callback: boom });
    expect(() => NativeHelper.callback('T.boom', 'x')).not.toThrow();
    expect(NativeHelper.callback_list).toEqual([]);
  });

  // The ids here read as runnable expressions. They are only compared with registered ids, find no
  // match, and the global function stays uncalled.
  it('never evaluates what the native layer hands back', () => {
    const spy = vi.fn();
    (globalThis as Record<string, unknown>).__probe = spy;
    NativeHelper.callback('__probe()', '{}');
    NativeHelper.registerCallback('globalThis.__probe()', '{}');
    expect(spy).not.toHaveBeenCalled();
    delete (globalThis as Record<string, unknown>).__probe;
  });
});

describe('version report', () => {
  let out: { mock: { calls: unknown[][] }; mockRestore(): void };
  beforeEach(() => {
    // The spy silences the console and collects the lines for the test below.
    out = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => out.mockRestore());

  it('stores the report, writes it whatever the log switch says and raises the event', () => {
    const raised = vi.fn();
    NotificationCenter.listen(EventType.SDK_UPDATE_VERSION_CODE, raised);
    NativeHelper.setVersionCode('5.2.0', false, true);
    expect([NativeHelper.getVersionCode(), NativeHelper.debug_mode, NativeHelper.native_mqtt_open]).toEqual([
      '5.2.0',
      false,
      true,
    ]);
    // `arrayContaining` ignores order and tolerates further lines, so other log output during the
    // report does not break the test.
    expect(out.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['Ludo version: 5.2.0', 'Ludo debug mode: false', 'Ludo mqtt open: true']),
    );
    expect(raised).toHaveBeenCalledTimes(1);
  });

  // Each report is ANDed with the value already held: true and false gives false, then false and
  // true stays false. Only `reset` sets the switch to true again.
  it('never turns the native MQTT switch back on', () => {
    NativeHelper.setVersionCode('5.2.0', true, false);
    NativeHelper.setVersionCode('5.2.0', true, true);
    expect(NativeHelper.native_mqtt_open).toBe(false);
  });
});

describe('version text and toast', () => {
  // The parts are built as v, version, mode and joined with underscores; Arabic reverses the list
  // first, so "v", "1.0.0", "release" becomes "release_1.0.0_v".
  it.each([
    ['en', true, 'v_1.0.0_debug'],
    ['ar', false, 'release_1.0.0_v'],
  ] as const)('in %s (debug %s) reads %s', (lang, debug, text) => {
    // Echoing the key keeps the expected text independent of the language tables.
    const lookup = vi.spyOn(LudoLang, 'getStr').mockImplementation((key) => String(key));
    vi.spyOn(LudoLang, 'isAr').mockReturnValue(lang === 'ar');
    NativeHelper.debug_mode = debug;
    expect(NativeHelper.getVersionCodeStr()).toBe(text);
    lookup.mockRestore();
    vi.restoreAllMocks();
  });

  // The first toast meets the placeholder manager and is only logged, not queued, so setting a
  // manager afterwards must yield one window, not two.
  it('shows the tip window only once the window manager is set', () => {
    NativeHelper.showToast('login_fail');
    const popWindow = vi.fn();
    Ludo.popWindowManger = { popWindow };
    NativeHelper.showToast('login_fail');
    expect(popWindow).toHaveBeenCalledTimes(1);
    expect(popWindow.mock.calls[0]!.slice(0, 2)).toEqual(['prefab/commonTip', 'commonTip']);
    // The window receives the translated text, not the key.
    expect(popWindow.mock.calls[0]![2]).toEqual({ msg: LudoLang.getStr('login_fail') });
  });
});
