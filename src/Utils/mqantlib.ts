// The script-side connection to the game server: one MQTT 3.1 session over a WebSocket. Requests go out on their
// route topic with a `msg_id` query; the server answers on that exact topic text, and pushes arrive on topics that
// were registered bare. No SUBSCRIBE is ever sent: each incoming message is matched to a waiting entry by topic.
import { LudoLog } from './LudoLog';

export type MessageCallback = (topic: string, payload: Uint8Array) => void;

export interface WaitingEntry {
  callback: MessageCallback;
  callbackContext: unknown;
}

/** Why a connection ended; `errorCode` 0 means the client asked for it. */
export interface ConnectionLostInfo {
  errorCode: number;
  errorMessage: string;
}

/** What this class needs of the platform's MQTT client. */
export interface MqttPlatformClient {
  onConnected: (() => void) | null;
  onFailure: ((reason: ConnectionLostInfo) => void) | null;
  onLost: ((reason: ConnectionLostInfo) => void) | null;
  onMessage: ((topic: string, payload: Uint8Array) => void) | null;
  onPing: (() => void) | null;
  connect(): void;
  disconnect(): void;
  publish(topic: string, payload: Uint8Array | string): boolean;
}

/** Makes a platform client for an address ("ws://host:port/") and a client id. */
export type MqttClientFactory = (options: { url: string; clientId: string }) => MqttPlatformClient;

type Callback = (...args: any[]) => void;
type CallbackName = 'connect' | 'error' | 'close' | 'reconnect' | 'pinger';

export interface MqantInitOptions {
  connect?: Callback;
  error?: Callback;
  close?: Callback;
  reconnect?: Callback;
  pinger?: Callback;
  useSSL?: boolean;
  host?: string;
  port?: number;
  path?: string;
  client_id?: string;
  uri?: string;
}

/** A string-keyed table of waiting entries; `add` never overwrites, so replacing is remove then add. */
export class WaitingTable {
  private readonly entries = new Map<string, WaitingEntry>();

  add(key: string, entry: WaitingEntry): void {
    if (!this.entries.has(key)) this.entries.set(key, entry);
  }
  remove(key: string): void {
    this.entries.delete(key);
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
  find(key: string): WaitingEntry | undefined {
    return this.entries.get(key);
  }
  clear(): void {
    this.entries.clear();
  }
  each(fn: (key: string, entry: WaitingEntry) => void): void {
    for (const [key, entry] of this.entries) fn(key, entry);
  }
  join(separator = ','): string {
    return [...this.entries.keys()].join(separator);
  }
  some(fn: (key: string, entry: WaitingEntry) => boolean): boolean {
    for (const [key, entry] of this.entries) if (fn(key, entry)) return true;
    return false;
  }
}

/** Appends a query parameter: "?" for a topic without a query, "&" for one that has it. */
export function addParam(url: string, name: string, value: string | number): string {
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}${name}=${encodeURIComponent(String(value))}`;
}

/** The first value of a query parameter, URI-decoded; undefined when the name does not occur. */
export function getParam(url: string, name: string): string | undefined {
  const key = `${name}=`;
  const at = url.indexOf(key);
  if (at < 0) return undefined;
  const start = at + key.length;
  const end = url.indexOf('&', start);
  return decodeURIComponent(url.slice(start, end < 0 ? undefined : end));
}

/**
 * Finds the waiting entry of an incoming message by its exact topic and calls it; a request's entry (its topic
 * carries `msg_id`) serves one reply and is removed first. Unknown topics are dropped. A throwing callback is
 * logged, so that later messages are still dispatched.
 */
export function dispatchMessage(
  table: WaitingTable,
  topic: string,
  payload: Uint8Array,
  defaultContext: unknown,
  tag: string,
): void {
  try {
    const entry = table.find(topic);
    if (!entry) return;
    if (getParam(topic, 'msg_id') !== undefined) table.remove(topic);
    entry.callback.call(entry.callbackContext ?? defaultContext, topic, payload);
  } catch (error) {
    LudoLog.consoleLog(`${tag} handler of ${topic} failed:`, error);
  }
}

const CLIENT_ID_PREFIX = 'quendra_';

function randomClientId(): string {
  let hex = '';
  for (let i = 0; i < 8; i++) hex += Math.floor(Math.random() * 16).toString(16);
  return CLIENT_ID_PREFIX + hex;
}

const noop = () => {};

export class mqantlib {
  /** The last `msg_id` issued; never reset, so ids keep rising for the life of the object. */
  curr_id = 0;
  readonly waiting_queue = new WaitingTable();
  client: MqttPlatformClient | null = null;
  private isUp = false;
  private callbacks: Partial<Record<CallbackName, Callback>> = {};
  private context: unknown = null;
  /** The last `msg_id` issued before the current connection was made: earlier requests went out on a lost one. */
  private idAtConnect = 0;

  constructor(private readonly createClient: MqttClientFactory) {}

  /** True while a platform client exists and this class has seen it connected. */
  get connected(): boolean {
    return this.client !== null && this.isUp;
  }

  /**
   * Keeps the callbacks (also when a live connection makes this return early, so that later events reach
   * them) and connects a new platform client unless one is connected already; then returns true.
   */
  init(options: MqantInitOptions, context?: unknown): true | undefined {
    const { connect, error, close, reconnect, pinger } = options;
    this.callbacks = { connect, error, close, reconnect, pinger };
    this.context = context ?? null;
    if (this.connected) return true;

    const host = options.host ?? '';
    const port = options.port ?? 0;
    const path = options.path ?? '/mqtt';
    const url =
      options.uri ?? (host.includes('://') ? host : `${options.useSSL ? 'wss' : 'ws'}://${host}:${port}${path}`);
    this.retire();
    const client = this.createClient({ url, clientId: options.client_id ?? randomClientId() });
    this.client = client;
    client.onConnected = () => {
      this.idAtConnect = this.curr_id;
      this.wrapped('connect', true);
    };
    client.onFailure = (reason) => this.wrapped('error', false, reason);
    client.onLost = (reason) => this.wrapped('close', false, reason);
    client.onPing = () => this.wrapped('pinger', true);
    client.onMessage = (topic, payload) => this.onMessageArrived(topic, payload);
    client.connect();
    return undefined;
  }

  /** Publishes the payload on the route topic with the next `msg_id`; the reply calls the callback once. */
  request(topic: string, payload: Uint8Array, callback: unknown, context?: unknown): void {
    this.curr_id += 1;
    const extended = addParam(topic, 'msg_id', this.curr_id);
    const fn = typeof callback === 'function' ? (callback as MessageCallback) : noop;
    this.on(extended, fn, context ?? null);
    this.client?.publish(extended, payload);
  }

  /** The topics of the requests sent on the current connection whose reply has not come yet. */
  awaitingReplies(): string[] {
    const topics: string[] = [];
    if (!this.connected) return topics;
    this.waiting_queue.each((topic) => {
      if (Number(getParam(topic, 'msg_id') ?? 0) > this.idAtConnect) topics.push(topic);
    });
    return topics;
  }

  /** Publishes an object as JSON text, without `msg_id` and without waiting for a reply. */
  requestNR(topic: string, object: unknown): void {
    this.client?.publish(topic, JSON.stringify(object));
  }

  /** Registers a topic's entry, replacing an earlier one. */
  on(topic: string, callback: MessageCallback, context: unknown): void {
    this.waiting_queue.remove(topic);
    this.waiting_queue.add(topic, { callback, callbackContext: context ?? this });
  }

  clearCallback(): void {
    this.waiting_queue.clear();
  }

  /** Ends the connection (the platform reports the loss through `close`) and forgets every waiting entry. */
  destroy(): void {
    this.client?.disconnect();
    this.waiting_queue.clear();
  }

  parseUTF8(data: string | Uint8Array): string {
    return typeof data === 'string' ? data : new TextDecoder().decode(data);
  }

  /** A client that is not connected may still be retrying: silence it and stop it before a new one replaces it. */
  private retire(): void {
    const old = this.client;
    if (!old) return;
    old.onConnected = old.onFailure = old.onLost = old.onMessage = old.onPing = null;
    old.disconnect();
    this.client = null;
  }

  private onMessageArrived(topic: string, payload: Uint8Array): void {
    dispatchMessage(this.waiting_queue, topic, payload, this, '[mqantlib]');
  }

  private wrapped(name: CallbackName, up: boolean, ...args: unknown[]): void {
    this.isUp = up;
    this.callbacks[name]?.apply(this.context, args);
  }
}
