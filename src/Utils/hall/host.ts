// What a family of hall traffic uses of the object that hosts its senders and handlers: the schema, the request
// topics, the send switch, decoding and sending, and the router for the room protocols of the moment. The families
// see only this, so none of them imports the hall protocol or the router.
import type { ChatProtocolLike, LudoProtocolLike, WheelProtocolLike } from '../ProtocolManager';
import type { ProtoRoot } from './schema';
import type { HallRequestKey } from './tables';

/** The router as the hall uses it. */
export interface HallRouter {
  /** False when the request was dropped (no connection) instead of sent. */
  sendHallMsg(topic: string, bytes: Uint8Array): boolean;
  /** The login was accepted: requests refused before it go out again. */
  loginAccepted?(): void;
  readonly PbList: {
    readonly Game: { readonly Ludo?: LudoProtocolLike; readonly Wheel?: WheelProtocolLike };
    readonly Chat?: ChatProtocolLike;
  };
}

/** A class of hall hosts: each family of traffic extends one with its senders and handlers. */
export type HallHostClass = abstract new (...args: any[]) => HallHost;

export interface HallHost {
  readonly pbBase: ProtoRoot;
  /** Request key → request topic. */
  readonly topicList: Record<HallRequestKey, string>;
  readonly router: HallRouter;
  /** While off, requests are not sent. */
  open: boolean;
  /** Decodes a message of the schema; bytes that are not a valid encoding throw. */
  decode<T extends object>(namespace: string, name: string, bytes: Uint8Array): T;
  /** Sends a request on the topic of its key; false when it did not go out (switched off, or no connection). */
  send(key: HallRequestKey, namespace: string, name: string, fields: object, ignoreOpen?: boolean): boolean;
}
