// The bridge into the phone's native layer, with its switches. Until the platform bridge is installed every call
// answers nothing; while `sdk_open` is off every call is skipped.
import { EventType } from '../Utils/EventType';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { registerGlobal } from '../Utils/registerGlobal';

export interface NativeCall {
  className: string;
  methodName: string;
  methodSignture: string;
  parameters_one?: string;
  parameters_two?: string;
}

/** The platform's reflection call: runs a static native method and gives its value. */
export type NativeBridge = (call: NativeCall, args: string[]) => unknown;

class NativeHelperImpl {
  sdk_open = true;
  debug_mode = true;
  native_mqtt_open = true;
  bridge: NativeBridge | null = null;
  private versionCode = '1.0.0';

  getVersionCode(): string {
    return this.versionCode;
  }

  /** The native layer's answer to the start-up query: version, debug flag and native-MQTT flag. */
  setVersionCode(version: string, debug: boolean, nativeMqtt: boolean): void {
    this.versionCode = version;
    this.debug_mode = debug;
    this.native_mqtt_open = this.native_mqtt_open && nativeMqtt;
    LudoLog.consoleLog(
      `[NativeHelper] setVersionCode ${version} debug: ${debug} native mqtt: ${this.native_mqtt_open}`,
    );
    LudoLog.getLogEnable();
    NotificationCenter.trigger(EventType.SDK_UPDATE_VERSION_CODE);
  }

  callVoidMethod(call: NativeCall): void {
    this.invoke(call, []);
  }

  callStringMethod(call: NativeCall): unknown {
    return this.invoke(call, []);
  }

  callAgoraStaticMethodWithTwo(call: NativeCall): void {
    this.invoke(call, [call.parameters_one ?? '', call.parameters_two ?? '']);
  }

  /** A static native method with text arguments, for calls whose form the bridge does not name. */
  callStaticMethod(call: NativeCall, ...args: string[]): unknown {
    return this.invoke(call, args);
  }

  private invoke(call: NativeCall, args: string[]): unknown {
    if (!this.sdk_open || !this.bridge) return undefined;
    return this.bridge(call, args);
  }
}

export const NativeHelper = registerGlobal('NativeHelper', new NativeHelperImpl());
