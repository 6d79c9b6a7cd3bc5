// The game connection's own thread in the browser: mqtt.js and its WebSocket run in this worker, so that the
// keep-alive pings, the socket's reads and the sends go on while the page's thread is busy drawing a long frame.
// The page posts commands (connect, publish, end); the worker posts the session's events back.
import mqtt, { type IClientOptions, type MqttClient } from 'mqtt';
import type { SessionCommand, SessionEvent } from './mqttSession';

/** The worker's global scope as this thread uses it (the program's DOM types describe a page's window instead). */
interface WorkerScope {
  postMessage(event: SessionEvent, transfer?: Transferable[]): void;
  close(): void;
  onmessage: ((e: MessageEvent<SessionCommand>) => void) | null;
}

declare const self: WorkerScope;

let client: MqttClient | null = null;

self.onmessage = ({ data }) => {
  if (data.type === 'connect') {
    // This thread is never throttled like a page's timers, so mqtt.js's own timers serve.
    const options: IClientOptions = { ...data.options, timerVariant: 'native' };
    client = mqtt.connect(data.url, options);
    client.on('connect', () => self.postMessage({ type: 'connect' }));
    client.on('error', (error) => self.postMessage({ type: 'error', message: error.message }));
    client.on('close', () => self.postMessage({ type: 'close' }));
    client.on('packetreceive', (packet) => {
      if (packet.cmd === 'pingresp') self.postMessage({ type: 'pingresp' });
    });
    client.on('message', (topic, payload) => {
      const bytes = new Uint8Array(payload);
      self.postMessage({ type: 'message', topic, payload: bytes }, [bytes.buffer]);
    });
  } else if (data.type === 'publish') {
    // mqtt.js writes any Uint8Array where its typings say Buffer; a worker has no Buffer global.
    client?.publish(data.topic, data.payload as Buffer | string, { qos: 0, retain: false });
  } else if (data.type === 'end') {
    const ending = client;
    client = null;
    if (ending) ending.end(data.force, () => self.close());
    else self.close();
  }
};
