// The native MQTT client: a second MQTT session (the platform MQTT client) whose payloads cross the bridge as
// Base64 text. It reports to the script's `MqttHelper` by its entry point names: the first connection as
// success, later ones as its own reconnections, losses as close, a failed first attempt as error.
import { PlatformMqttClient } from '../../mqtt';
import { base64ToBytes, bytesToBase64, later, registerClass, scriptGlobal } from '../bridge';

interface ScriptMqttEntries {
  onConnectSuccess(): void;
  onConnectClose(): void;
  onConnectError(): void;
  onConnectReConnnect(): void;
  nativeMqttRecieve(topic: string, payload: string): void;
}

type Entry = keyof ScriptMqttEntries;

function report(entry: Entry, ...args: string[]): void {
  later(() => {
    const target = scriptGlobal<ScriptMqttEntries>('MqttHelper');
    (target?.[entry] as ((...a: string[]) => void) | undefined)?.call(target, ...args);
  });
}

export function installNativeMqtt(): () => void {
  let client: PlatformMqttClient | null = null;

  const stopNativeMqtt = () => {
    const c = client;
    client = null;
    c?.disconnect();
  };

  const initNativeMqtt = (address: string, userId: string) => {
    stopNativeMqtt();
    const c = new PlatformMqttClient({
      url: address,
      clientId: `native_${userId}_${Math.random().toString(36).slice(2, 10)}`,
    });
    client = c;
    let connections = 0;
    const mine = () => client === c;
    c.onConnected = () => {
      if (mine()) report(connections++ === 0 ? 'onConnectSuccess' : 'onConnectReConnnect');
    };
    c.onLost = () => {
      if (mine()) report('onConnectClose');
    };
    c.onFailure = () => {
      if (mine()) report('onConnectError');
    };
    c.onMessage = (topic, payload) => {
      if (mine()) report('nativeMqttRecieve', topic, bytesToBase64(payload));
    };
    c.connect();
  };

  const publishMessage = (topic: string, payload: string) => {
    client?.publish(topic, base64ToBytes(payload));
  };
  const isMqttConnected = () => client?.isConnected() ?? false;

  const unregister = registerClass(
    'com/test/sdk/mqtt/MqttHelper',
    { initNativeMqtt, publishMessage, isMqttConnected, stopNativeMqtt },
    'MqttHelper',
    {
      'initNativeMqttWithParam0:param1:': initNativeMqtt,
      'publishMessageWithParam0:param1:': publishMessage,
      isMqttConnected,
      stopNativeMqtt,
    },
  );
  return () => {
    stopNativeMqtt();
    unregister();
  };
}
