// The single gate into the phone's native layer: the program-wide switches, the native version, the call forms
// (turned into the engine's reflection call on Android and iOS) and the two callback registries.
//
// A handler crosses the bridge as its stable name, never as code: the native layer hands the name back with the
// result and the bridge looks the handler up in its registries. Nothing the native layer sends is evaluated.
import { reflection } from '../engine/core/reflection';
import { sys } from '../engine/core/sys';
import { LudoLang } from '../lang/LanguageUtil';
import { EventType } from '../Utils/EventType';
import { showTip } from '../Utils/hall/tip';
import { Ludo, pendingWindowManager } from '../Utils/Ludo';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { registerGlobal } from '../Utils/registerGlobal';

/** A function of one result text that the native layer calls back by its stable `id`. */
export interface NativeHandler {
  (result: string): void;
  readonly id: string;
}

/**
 * Names a handler. The id must be unique to what the handler does (equal handlers, equal ids); by convention the
 * owning singleton and the method, "LoginHelper.onLoginSuccess". The handler runs detached from its caller, so it
 * reaches program state through the singletons only.
 */
export function nativeHandler(id: string, fn: (result: string) => void): NativeHandler {
  return Object.assign((result: string) => fn(result), { id });
}

export type NativeValue = string | number | boolean;

/** The record every call form takes; each form reads the fields its table row names. */
export interface NativeCall {
  className: string;
  methodName: string;
  methodSignture: string;
  parameters?: NativeValue;
  parameters_one?: NativeValue;
  parameters_two?: NativeValue;
  parameters_three?: NativeValue;
  eventType?: string;
  eventId?: string;
  success_callback?: NativeHandler;
  failure_callback?: NativeHandler;
  callback?: NativeHandler;
  callback_two?: NativeHandler;
  callback_display?: NativeHandler;
  callback_display_failed?: NativeHandler;
  callback_close?: NativeHandler;
  callback_click?: NativeHandler;
  callback_reward?: NativeHandler;
}

type NativeArg = NativeValue | NativeHandler | undefined;

interface OneShotEntry {
  handler: NativeHandler;
  /** The handlers registered by one call share a group: delivering one of them retires the whole group. */
  group: number;
}

const TAG = '[NativeHelper]';

function isHandler(v: NativeArg): v is NativeHandler {
  return typeof v === 'function';
}

/** The text form of an argument: handlers as their id, booleans as "true"/"false", numbers as decimal text. */
function asText(v: NativeArg): string {
  if (v === undefined) return '';
  return isHandler(v) ? v.id : String(v);
}

class NativeHelperImpl {
  sdk_open = true;
  update_open = true;
  debug_mode = true;
  native_mqtt_open = true;
  version = '1.0.0';
  callback_list: OneShotEntry[] = [];
  register_callback_list: NativeHandler[] = [];
  private nextGroup = 1;

  getVersionCode(): string {
    return this.version;
  }

  /** "v_1.0.0_debug" (the "v" and mode texts by language key); in Arabic the three parts stand reversed. */
  getVersionCodeStr(): string {
    const parts = [LudoLang.getStr('v'), this.version, LudoLang.getStr(this.debug_mode ? 'debug' : 'release')];
    return (LudoLang.isAr() ? parts.reverse() : parts).join('_');
  }

  /** The last segment of a class path: the iOS class name. */
  splitString(classPath: string): string | undefined {
    if (!classPath) return undefined;
    return classPath.slice(classPath.lastIndexOf('/') + 1);
  }

  // ---- entry points the native layer calls ----

  /** The native answer to the start-up probe: version, debug flag and native-MQTT flag. */
  setVersionCode(version: string, debug: boolean, nativeMqtt: boolean): void {
    this.version = String(version);
    this.debug_mode = debug === true || String(debug) === 'true';
    this.native_mqtt_open = this.native_mqtt_open && (nativeMqtt === true || String(nativeMqtt) === 'true');
    // Written whatever the log switch says.
    console.log(`Ludo version: ${this.version}`);
    console.log(`Ludo debug mode: ${this.debug_mode}`);
    console.log(`Ludo mqtt open: ${this.native_mqtt_open}`);
    LudoLog.getLogEnable();
    NotificationCenter.trigger(EventType.SDK_UPDATE_VERSION_CODE);
  }

  /** Delivers a one-shot result: the first handler with that id runs once; its whole group leaves the registry. */
  callback(id: string, result: string): void {
    const entry = this.callback_list.find((e) => e.handler.id === id);
    if (!entry) return;
    this.callback_list = this.callback_list.filter((e) => e.group !== entry.group);
    this.run(entry.handler, result);
  }

  /** Delivers a result to a persistent handler, which stays registered. */
  registerCallback(id: string, result: string): void {
    const handler = this.register_callback_list.find((h) => h.id === id);
    if (handler) this.run(handler, result);
  }

  unregisterCallback(id: string): void {
    const i = this.register_callback_list.findIndex((h) => h.id === id);
    if (i >= 0) this.register_callback_list.splice(i, 1);
  }

  /** Shows the tip window with the text of a language key once the window manager exists; else only logs. */
  showToast(key: string): void {
    if (!windowManagerReady()) {
      LudoLog.consoleLog(`${TAG} showToast before the window manager:`, key);
      return;
    }
    showTip(key);
  }

  // ---- call forms ----

  callVoidMethod(call: NativeCall): void {
    this.invoke(call, '', []);
  }
  callStringMethod(call: NativeCall): unknown {
    return this.invoke(call, '', []);
  }
  callStaticVoidMethod(call: NativeCall): void {
    this.invoke(call, 'WithParam:', [call.parameters]);
  }
  callAgoraStaticMethodWithOne(call: NativeCall): void {
    this.invoke(call, 'WithParam:', [call.parameters]);
  }
  callBoolMethodWithInt(call: NativeCall): unknown {
    return this.invoke(call, 'WithParam:', [call.parameters]);
  }
  callAgoraStaticMethodWithTwo(call: NativeCall): void {
    this.invoke(call, 'WithParam0:param1:', [call.parameters_one, call.parameters_two]);
  }
  callWebViewStaticMethod(call: NativeCall): void {
    this.invoke(call, 'WithParam0:param1:param2:', [call.parameters_one, call.parameters_two, call.parameters_three]);
  }
  callGAVoidMethod(call: NativeCall): void {
    this.invoke(call, 'WithEventType:eventId:param:', [call.eventType, call.eventId, call.parameters]);
  }
  callStaticMethod(call: NativeCall): void {
    this.oneShot(call.success_callback, call.failure_callback);
    this.invoke(call, 'WithParam:succCallback:failCallback:', [
      call.parameters,
      call.success_callback,
      call.failure_callback,
    ]);
  }
  callStaticMethodOnlyCallBack(call: NativeCall): void {
    this.oneShot(call.success_callback, call.failure_callback);
    this.invoke(call, 'WithSuccCallback:failCallback:', [call.success_callback, call.failure_callback]);
  }
  callAgoraStaticMethodWithOneNormalCallback(call: NativeCall): void {
    this.oneShot(call.callback);
    this.invoke(call, 'WithParam:callback:', [call.parameters_one, call.callback]);
  }
  callAgoraStaticMethodWithTwoNormalCallback(call: NativeCall): void {
    this.oneShot(call.callback);
    this.invoke(call, 'WithParam0:param1:callback:', [call.parameters_one, call.parameters_two, call.callback]);
  }
  callAgoraStaticMethodWithOnlyOneCallback(call: NativeCall): void {
    this.persistent(call.callback);
    this.invoke(call, 'WithCallback:', [call.callback]);
  }
  callAgoraStaticMethodWithOneCallback(call: NativeCall): void {
    this.persistent(call.callback);
    this.invoke(call, 'WithParam:callback:', [call.parameters_one, call.callback]);
  }
  callAgoraStaticMethodWithOneCallbackTwo(call: NativeCall): void {
    this.persistent(call.callback, call.callback_two);
    this.invoke(call, 'WithParam:callback0:callback1:', [call.parameters_one, call.callback, call.callback_two]);
  }
  callAgoraStaticMethodWithTwoCallback(call: NativeCall): void {
    this.persistent(call.callback);
    this.invoke(call, 'WithParam0:param1:callback:', [call.parameters_one, call.parameters_two, call.callback]);
  }
  callAgoraStaticMethodWithCallbackTwo(call: NativeCall): void {
    this.persistent(call.callback, call.callback_two);
    this.invoke(call, 'WithParam0:param1:callback0:callback1:', [
      call.parameters_one,
      call.parameters_two,
      call.callback,
      call.callback_two,
    ]);
  }
  callShowStaticMethod(call: NativeCall): void {
    const handlers = [
      call.callback_display,
      call.callback_display_failed,
      call.callback_close,
      call.callback_click,
      call.callback_reward,
    ];
    this.oneShot(...handlers);
    this.invoke(call, 'WithParam:displayCallback:displayFailCallback:closeCallback:clickCallback:rewardCallback:', [
      call.parameters,
      ...handlers,
    ]);
  }

  /** Back to the start values (a restart of the program builds the bridge again; tests). */
  reset(): void {
    this.sdk_open = true;
    this.update_open = true;
    this.debug_mode = true;
    this.native_mqtt_open = true;
    this.version = '1.0.0';
    this.callback_list = [];
    this.register_callback_list = [];
  }

  private oneShot(...handlers: Array<NativeHandler | undefined>): void {
    const group = this.nextGroup++;
    for (const handler of handlers) if (handler) this.callback_list.push({ handler, group });
  }

  /** A persistent handler is registered once: a second registration of the same id keeps the first. */
  private persistent(...handlers: Array<NativeHandler | undefined>): void {
    for (const handler of handlers) {
      if (handler && !this.register_callback_list.some((h) => h.id === handler.id)) {
        this.register_callback_list.push(handler);
      }
    }
  }

  private run(handler: NativeHandler, result: string): void {
    try {
      handler(result);
    } catch (err) {
      LudoLog.consoleLog(`${TAG} handler ${handler.id} failed:`, String(err));
    }
  }

  private invoke(call: NativeCall, iosSuffix: string, args: NativeArg[]): unknown {
    if (sys.platform === 'ANDROID') {
      const androidArgs = args.map((a) => (isHandler(a) ? a.id : a));
      return reflection.callStaticMethod(call.className, call.methodName, call.methodSignture, ...androidArgs);
    }
    if (sys.platform === 'IOS') {
      const cls = this.splitString(call.className) ?? '';
      return reflection.callStaticMethod(cls, call.methodName + iosSuffix, ...args.map(asText));
    }
    return undefined;
  }
}

function windowManagerReady(): boolean {
  return Ludo.popWindowManger !== pendingWindowManager;
}

export const NativeHelper = registerGlobal('NativeHelper', new NativeHelperImpl());

// With the native layer on, logging follows the build: always on in a debug build, else the native log switch.
LudoLog.logSwitch = () => {
  if (!NativeHelper.sdk_open) return undefined;
  if (NativeHelper.debug_mode) return true;
  const v = NativeHelper.callStringMethod({
    className: 'com/test/sdk/LogUtils',
    methodName: 'isLog',
    methodSignture: '()Z',
  });
  return v === true || v === 'true';
};
