// The native MQTT path: the app's own native client holds the connection, this side publishes through it with its
// own `msg_id` counter and waiting table, and turns its reports into the same bus events as the script path, plus
// TCP_RECONNEC. Payload bytes cross the bridge as standard Base64 text. Nothing reaches the native layer unless both
// `sdk_open` and `native_mqtt_open` are on.
import { UserInfo } from '../data/UserData';
import { base64ToBytes, bytesToBase64 } from '../engine/core/base64';
import { GAEventName } from '../sdk/GAEventName';
import { GAHelper } from '../sdk/GAHelper';
import { NativeHelper } from '../sdk/NativeHelper';
import { Consts } from './Consts';
import { EventType } from './EventType';
import { LudoLog } from './LudoLog';
import { gameServerAddress } from './loopback';
import { addParam, dispatchMessage, getParam, type MessageCallback, WaitingTable } from './mqantlib';
import { NotificationCenter } from './NotificationCenter';
import { registerGlobal } from './registerGlobal';

const TAG = '[MqttHelper]';
const CLASS_NAME = 'com/test/sdk/mqtt/MqttHelper';
const TWO_TEXTS = '(Ljava/lang/String;Ljava/lang/String;)V';

export { base64ToBytes, bytesToBase64 };

const nativeOn = () => NativeHelper.sdk_open && NativeHelper.native_mqtt_open;
const trackLogin = (eventName: string) => GAHelper.track(GAHelper.EventType.LOGIN, eventName, {});

class MqttHelperImpl {
  /** The last `msg_id` issued on this path; counts apart from the script client's and is never reset. */
  curr_id = 0;
  waiting_queue: WaitingTable | null = null;
  onConnectSuccessCallback: (() => void) | undefined;

  initNativeMqtt({ userId, callback }: { userId: unknown; callback?: () => void }): void {
    if (!nativeOn()) return;
    const address = NativeHelper.debug_mode
      ? Consts.socketUrl
      : gameServerAddress(UserInfo.getWebsocketIp(), UserInfo.getWebsocketWsport());
    LudoLog.consoleLog(`${TAG} initNativeMqtt ${address} userId:`, userId);
    this.onConnectSuccessCallback = callback;
    NativeHelper.callAgoraStaticMethodWithTwo({
      className: CLASS_NAME,
      methodName: 'initNativeMqtt',
      methodSignture: TWO_TEXTS,
      parameters_one: address,
      parameters_two: String(userId ?? ''),
    });
  }

  stopNativeMqtt(): void {
    if (!nativeOn()) return;
    LudoLog.consoleLog(`${TAG} stopNativeMqtt`);
    NativeHelper.callVoidMethod({ className: CLASS_NAME, methodName: 'stopNativeMqtt', methodSignture: '()V' });
  }

  /** Publishes a request through the native layer; false when the native path is off or offline and nothing went out. */
  nativeMqttSend({ topic, msg, callback }: { topic: string; msg: Uint8Array; callback?: MessageCallback }): boolean {
    LudoLog.consoleLog(`${TAG} nativeMqttSend`, topic);
    if (!nativeOn()) return false;
    // The native client drops a message published while it is offline: say so, as the script client does.
    if (!this.isMqttConnected()) return false;
    this.curr_id += 1;
    const extended = addParam(topic, 'msg_id', this.curr_id);
    this.on(extended, callback ?? (() => {}), null);
    NativeHelper.callAgoraStaticMethodWithTwo({
      className: CLASS_NAME,
      methodName: 'publishMessage',
      methodSignture: TWO_TEXTS,
      parameters_one: extended,
      parameters_two: bytesToBase64(msg),
    });
    return true;
  }

  /** Entry point of the native layer: one incoming message with its payload in Base64. */
  nativeMqttRecieve(topic: string, base64: string): void {
    LudoLog.consoleLog(`${TAG} nativeMqttRecieve`, topic);
    let payload: Uint8Array;
    try {
      payload = base64ToBytes(base64);
    } catch {
      LudoLog.consoleLog(`${TAG} payload is not Base64 on`, topic);
      return;
    }
    this.onMessageArrived({ destinationName: topic, payloadBytes: payload });
  }

  onMessageArrived(message: { destinationName: string; payloadBytes: Uint8Array }): void {
    if (!this.waiting_queue) return;
    dispatchMessage(this.waiting_queue, message.destinationName, message.payloadBytes, this, TAG);
  }

  on(topic: string, callback: MessageCallback, context: unknown): void {
    this.waiting_queue ??= new WaitingTable();
    this.waiting_queue.remove(topic);
    this.waiting_queue.add(topic, { callback, callbackContext: context ?? this });
  }

  isMqttConnected(): boolean {
    LudoLog.consoleLog(`${TAG} isMqttConnected`);
    if (!nativeOn()) return false;
    const answer = NativeHelper.callStringMethod({
      className: CLASS_NAME,
      methodName: 'isMqttConnected',
      methodSignture: '()Z',
    });
    return answer === true || answer === 'true';
  }

  addParam(url: string, name: string, value: string | number): string {
    return addParam(url, name, value);
  }

  getParam(url: string, name: string): string | undefined {
    return getParam(url, name);
  }

  // Connection reports of the native client.

  onConnectSuccess(): void {
    LudoLog.consoleLog(`${TAG} initNativeMqtt onConnectSuccess`);
    trackLogin(GAEventName.LOGIN_TCP_CONNECT);
    this.onConnectSuccessCallback?.();
    NotificationCenter.trigger(EventType.TCP_CONNECT_SUCCESS);
  }

  onConnectClose(): void {
    LudoLog.consoleLog(`${TAG} initNativeMqtt onConnectClose`);
    trackLogin(GAEventName.LOGIN_TCP_DISCONNECT);
    NotificationCenter.trigger(EventType.TCP_CLOSE);
  }

  onConnectError(): void {
    LudoLog.consoleLog(`${TAG} initNativeMqtt onConnectError`);
    trackLogin(GAEventName.LOGIN_TCP_CONNECT_FAIL);
    NotificationCenter.trigger(EventType.TCP_ERROR);
  }

  onConnectReConnnect(): void {
    LudoLog.consoleLog(`${TAG} initNativeMqtt onConnectReConnnect`);
    trackLogin(GAEventName.LOGIN_TCP_RECONNECT);
    this.onConnectSuccessCallback?.();
    NotificationCenter.trigger(EventType.TCP_RECONNEC);
  }
}

export type { MqttHelperImpl };
export const MqttHelper = registerGlobal('MqttHelper', new MqttHelperImpl());
