// The platform MQTT client: one MQTT 3.1 session over a WebSocket to the game server, on mqtt.js.
// It never subscribes: the server delivers replies and pushes to the connection by topic name.
// Once connected it reconnects by itself; a first attempt that fails is reported and not retried,
// so the caller decides when to try again. In the browser the session runs in a worker of its own.
import { type MqttSession, type SessionLibrary, workerSessions } from './mqttSession';

type MqttLibrary = SessionLibrary;
let library: Promise<MqttLibrary> | null = null;
/**
 * The sessions' maker: a worker per session in the browser, else mqtt.js, loaded with the first connection rather
 * than with the page (the first screens never need it).
 */
const loadMqtt = (): Promise<MqttLibrary> =>
  (library ??= workerSessions ? Promise.resolve(workerSessions) : import('mqtt').then((m) => m.default));

export interface PlatformMqttOptions {
  /** "ws://host:port/" or "wss://host:port/"; the WebSocket goes to exactly this address. */
  url: string;
  clientId: string;
  username?: string;
  password?: string;
}

/** Why a connection ended or could not be made. `errorCode` 0 means the caller asked for it. */
export interface ConnectionLost {
  errorCode: number;
  errorMessage: string;
}

export const MqttErrorCode = {
  OK: 0,
  CONNECT_TIMEOUT: 1,
  PING_TIMEOUT: 4,
  CONNECT_REFUSED: 6,
  SOCKET_ERROR: 7,
  SOCKET_CLOSE: 8,
} as const;

export const CONNECT_TIMEOUT_MS = 18_000;
export const KEEP_ALIVE_S = 6;
/** Pause between automatic reconnection attempts, the pace of the caller's own retry. */
export const RECONNECT_PERIOD_MS = 3_000;

function classify(error: Error): ConnectionLost {
  const text = error.message;
  if (text === 'connack timeout') return { errorCode: MqttErrorCode.CONNECT_TIMEOUT, errorMessage: text };
  if (text === 'Keepalive timeout') return { errorCode: MqttErrorCode.PING_TIMEOUT, errorMessage: text };
  if (text.startsWith('Connection refused')) return { errorCode: MqttErrorCode.CONNECT_REFUSED, errorMessage: text };
  return { errorCode: MqttErrorCode.SOCKET_ERROR, errorMessage: text };
}

const SOCKET_CLOSED: ConnectionLost = { errorCode: MqttErrorCode.SOCKET_CLOSE, errorMessage: 'socket closed' };

export class PlatformMqttClient {
  /** A connection is made: the first and every automatic reconnection. */
  onConnected: (() => void) | null = null;
  /** The first attempt after `connect()` failed; nothing is retried. */
  onFailure: ((reason: ConnectionLost) => void) | null = null;
  /** An established connection ended (`errorCode` 0 after `disconnect()`); unless asked, reconnection follows. */
  onLost: ((reason: ConnectionLost) => void) | null = null;
  /** Every incoming PUBLISH, on whatever topic. */
  onMessage: ((topic: string, payload: Uint8Array) => void) | null = null;
  /** The server answered a keep-alive ping. */
  onPing: (() => void) | null = null;

  private client: MqttSession | null = null;
  private connected = false;
  /** Counts connects and disconnects, so that a disconnect while mqtt.js loads cancels the connect. */
  private starts = 0;
  private starting = false;

  constructor(private readonly options: PlatformMqttOptions) {}

  isConnected(): boolean {
    return this.connected;
  }

  /** Starts the session; does nothing while one is already running. */
  connect(): void {
    if (this.client || this.starting) return;
    this.starting = true;
    const start = ++this.starts;
    loadMqtt().then(
      (mqtt) => {
        if (start !== this.starts) return;
        this.starting = false;
        this.open(mqtt);
      },
      (error: Error) => {
        if (start !== this.starts) return;
        this.starting = false;
        this.onFailure?.(classify(error));
      },
    );
  }

  private open(mqtt: MqttLibrary): void {
    const { url, clientId, username, password } = this.options;
    const client = mqtt.connect(url, {
      protocolId: 'MQIsdp',
      protocolVersion: 3,
      clientId,
      username,
      password,
      clean: true,
      keepalive: KEEP_ALIVE_S,
      connectTimeout: CONNECT_TIMEOUT_MS,
      reconnectPeriod: RECONNECT_PERIOD_MS,
      // A refusal after a loss is retried like any other failed reconnection.
      reconnectOnConnackError: true,
      // Publishing is refused while offline instead of queued for a later connection.
      queueQoSZero: false,
      resubscribe: false,
      timerVariant: 'native',
    });
    this.client = client;
    let everConnected = false;
    let lastError: ConnectionLost | null = null;

    client.on('connect', () => {
      everConnected = true;
      this.connected = true;
      this.onConnected?.();
    });
    client.on('error', (error) => {
      lastError = classify(error);
    });
    client.on('close', () => {
      const reason = lastError ?? SOCKET_CLOSED;
      lastError = null;
      if (this.client !== client) return;
      if (this.connected) {
        this.connected = false;
        this.onLost?.(reason);
      } else if (!everConnected) {
        this.stop(client, true);
        this.onFailure?.(reason);
      }
    });
    client.on('packetreceive', (packet) => {
      if (packet.cmd === 'pingresp') this.onPing?.();
    });
    client.on('message', (topic, payload) => {
      // A throwing handler must not reach mqtt.js, whose packet pump would end the connection.
      try {
        this.onMessage?.(topic, new Uint8Array(payload.buffer, payload.byteOffset, payload.byteLength));
      } catch (error) {
        console.error(`[mqtt] handler of ${topic} failed:`, error);
      }
    });
  }

  /**
   * Ends the session, with an MQTT DISCONNECT when connected, and stops reconnecting. An open connection
   * reports `onLost` with `errorCode` 0 before this returns; `connect()` may start a new session from there.
   */
  disconnect(): void {
    this.starts++;
    this.starting = false;
    const client = this.client;
    if (!client) return;
    const wasConnected = this.connected;
    this.connected = false;
    this.stop(client, !wasConnected);
    if (wasConnected) this.onLost?.({ errorCode: MqttErrorCode.OK, errorMessage: 'disconnected' });
  }

  /** Publishes at QoS 0, not retained. False (and nothing sent) when not connected. */
  publish(topic: string, payload: Uint8Array | string): boolean {
    if (!this.client || !this.connected) return false;
    // mqtt.js writes any Uint8Array where its typings say Buffer; the browser has no Buffer global.
    this.client.publish(topic, payload as Buffer | string, { qos: 0, retain: false });
    return true;
  }

  /** Forgets the client before ending it, so that its last events are ignored. */
  private stop(client: MqttSession, force: boolean): void {
    this.client = null;
    client.end(force);
  }
}
