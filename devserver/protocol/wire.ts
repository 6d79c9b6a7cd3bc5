// What the protocol core and the hall families share on the wire: message encoding with the game's generated
// schema code, the request topics, the reply envelope's parts and the shape of a route's answer.
import { error, root } from '../../src/proto/index.js';
import { encodeMessage, messageType } from '../../src/Utils/hall/schema.js';
import { HALL_REQUESTS, type HallRequestKey } from '../../src/Utils/hall/tables.js';
import type { Connection } from '../mqttServer.js';
import type { PlayerRecord } from './players.js';

export type Fields = Record<string, unknown>;

export const Code = error.ErrorCode;

export function encode(namespace: string, name: string, fields: Fields = {}): Uint8Array {
  return encodeMessage(root, namespace, name, fields);
}

export function decode<T extends object = Fields>(namespace: string, name: string, bytes: Uint8Array): T {
  return messageType<T>(root, namespace, name).decode(bytes);
}

export const TOPIC = Object.fromEntries(HALL_REQUESTS.map(([key, topic]) => [key, topic])) as Record<
  HallRequestKey,
  string
>;
export const PUSH_TIMESTAMP = '/account/s2c_timestamp/';
export const PUSH_SCENE = '/account/s2c_scene/';
export const PUSH_PROP_CHANGE = '/account/s2c_propchange/';
export const GATE_NEED_LOGIN = 'gate need login';

/** What a request receives: the envelope's `result` or its `error` text, then optional pushes. */
export interface Answer {
  result?: Uint8Array;
  error?: string;
  /** Runs after the reply went out (pushes that follow it). */
  after?: () => void;
}

export interface RequestContext {
  readonly connection: Connection;
  readonly topic: string;
  readonly route: string;
  readonly payload: Uint8Array;
  /** The session's player; undefined before a login. */
  readonly player: PlayerRecord | undefined;
}

export type RouteAnswer = (request: RequestContext) => Answer | undefined | Promise<Answer | undefined>;

/** An answer whose result is the given message. */
export const reply = (namespace: string, name: string, fields: Fields = {}): Answer => ({
  result: encode(namespace, name, fields),
});
