// One MQTT session as the platform client drives it: mqtt.js itself in Node, and in the browser a proxy of mqtt.js
// running in its own worker (mqttWorker.ts), so that the keep-alive and the socket do not wait for the page's frames.
import type { IClientOptions } from 'mqtt';

/** What the platform client uses of an mqtt.js client. */
export interface MqttSession {
  on(event: 'connect' | 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'packetreceive', listener: (packet: { cmd: string }) => void): unknown;
  on(event: 'message', listener: (topic: string, payload: Uint8Array) => void): unknown;
  publish(topic: string, payload: Buffer | string, options: { qos: 0; retain: false }): unknown;
  end(force?: boolean): unknown;
}

export interface SessionLibrary {
  connect(url: string, options: IClientOptions): MqttSession;
}

/** From the page to the worker. */
export type SessionCommand =
  | { type: 'connect'; url: string; options: IClientOptions }
  | { type: 'publish'; topic: string; payload: Uint8Array | string }
  | { type: 'end'; force: boolean };

/** From the worker to the page. */
export type SessionEvent =
  | { type: 'connect' | 'close' | 'pingresp' }
  | { type: 'error'; message: string }
  | { type: 'message'; topic: string; payload: Uint8Array };

type Listener = (...args: any[]) => void;

/** The page's side of a session in a worker: commands go to it, its events come back as mqtt.js's events. */
class WorkerSession implements MqttSession {
  private readonly listeners = new Map<string, Listener[]>();

  constructor(
    private readonly worker: Worker,
    url: string,
    options: IClientOptions,
  ) {
    worker.onmessage = ({ data }: MessageEvent<SessionEvent>) => {
      if (data.type === 'error') this.emit('error', new Error(data.message));
      else if (data.type === 'message') this.emit('message', data.topic, data.payload);
      else if (data.type === 'pingresp') this.emit('packetreceive', { cmd: 'pingresp' });
      else this.emit(data.type);
    };
    this.post({ type: 'connect', url, options });
  }

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  publish(topic: string, payload: Buffer | string): this {
    this.post({ type: 'publish', topic, payload });
    return this;
  }

  /** The worker ends the session and then itself; nothing it reports later reaches this side's listeners. */
  end(force = false): this {
    this.post({ type: 'end', force });
    this.listeners.clear();
    return this;
  }

  private post(command: SessionCommand): void {
    this.worker.postMessage(command);
  }

  private emit(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
}

/** Sessions in a worker each, where the page can start workers. */
export const workerSessions: SessionLibrary | null =
  typeof window !== 'undefined' && typeof Worker !== 'undefined'
    ? {
        connect: (url, options) =>
          new WorkerSession(new Worker(new URL('./mqttWorker.ts', import.meta.url), { type: 'module' }), url, options),
      }
    : null;
