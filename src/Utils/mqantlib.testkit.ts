// A platform MQTT client for tests: records what is published and lets the test play the server's side.
import type { ConnectionLostInfo, MqttClientFactory, MqttPlatformClient } from './mqantlib';

export class FakeMqttClient implements MqttPlatformClient {
  onConnected: (() => void) | null = null;
  onFailure: ((reason: ConnectionLostInfo) => void) | null = null;
  onLost: ((reason: ConnectionLostInfo) => void) | null = null;
  onMessage: ((topic: string, payload: Uint8Array) => void) | null = null;
  onPing: (() => void) | null = null;
  readonly published: { topic: string; payload: Uint8Array | string }[] = [];
  stopped = false;
  /**
   * Set by accept and cleared by disconnect and lose; fail leaves it alone, since a refused client
   * never came up.
   */
  up = false;

  constructor(
    readonly url: string,
    readonly clientId: string,
  ) {}

  /**
   * Does nothing, so the connection stays pending until the test calls accept or fail.
   */
  connect(): void {}
  disconnect(): void {
    this.stopped = true;
    // A client that was never accepted, or was already lost, stops without reporting a loss. When
    // it was up, the flag drops before onLost runs, so a publish from inside that callback is
    // refused.
    if (!this.up) return;
    this.up = false;
    this.onLost?.({ errorCode: 0, errorMessage: 'disconnected' });
  }
  publish(topic: string, payload: Uint8Array | string): boolean {
    // A publish while down returns false and leaves no record, so published holds only what went
    // out on a live connection.
    if (!this.up) return false;
    this.published.push({ topic, payload });
    return true;
  }

  // The server's side.
  accept(): void {
    this.up = true;
    this.onConnected?.();
  }
  fail(): void {
    this.onFailure?.({ errorCode: 7, errorMessage: 'refused' });
  }
  lose(): void {
    this.up = false;
    this.onLost?.({ errorCode: 8, errorMessage: 'socket closed' });
  }
  deliver(topic: string, payload: Uint8Array = new Uint8Array()): void {
    this.onMessage?.(topic, payload);
  }
}

/** A factory that keeps every client it made, newest last. */
export function fakeMqttFactory(): MqttClientFactory & { clients: FakeMqttClient[]; last(): FakeMqttClient } {
  const clients: FakeMqttClient[] = [];
  const factory = ({ url, clientId }: { url: string; clientId: string }) => {
    const client = new FakeMqttClient(url, clientId);
    clients.push(client);
    return client;
  };
  // The function and the clients property share one array, so clients made later show up in it
  // too.
  return Object.assign(factory, {
    clients,
    last: () => {
      const c = clients.at(-1);
      if (!c) throw new Error('no client made yet');
      return c;
    },
  });
}
