// What plays the game server behind the wire protocol. A scenario sees every PUBLISH a client sends and
// every connect and disconnect; it answers on the request's own topic or publishes on any topic.
import { type Clock, systemClock } from './clock.js';
import type { CloseReason, Connection } from './mqttServer.js';

export type { CloseReason, Connection };

/** A PUBLISH received from a client. */
export interface IncomingPublish {
  readonly connection: Connection;
  /** The topic text exactly as the client sent it, query included ("x://y/z/?msg_id=1"). */
  readonly topic: string;
  readonly payload: Uint8Array;
  /** Publishes on exactly this message's topic to the connection that sent it. */
  reply(payload: Uint8Array): void;
}

/** What a scenario may do beyond answering a message. */
export interface ScenarioContext {
  /** Open connections, in no particular order. */
  connections(): Connection[];
  /** Publishes on a topic to every open connection. */
  broadcast(topic: string, payload: Uint8Array): void;
}

export interface Scenario {
  /** Called once when the server starts. */
  start?(context: ScenarioContext): void;
  connected?(connection: Connection): void;
  disconnected?(connection: Connection, reason: CloseReason): void;
  /** Errors thrown or rejected here are logged; the connection stays. */
  publish(message: IncomingPublish): void | Promise<void>;
  /** Called once when the server stops: cancel timers here. */
  stop?(): void;
}

/** The topic without its query: the route a request was sent on. */
export function topicRoute(topic: string): string {
  const q = topic.indexOf('?');
  return q < 0 ? topic : topic.slice(0, q);
}

/** One received PUBLISH as the script keeps it. */
export interface ReceivedMessage {
  readonly connection: Connection;
  readonly topic: string;
  readonly payload: Uint8Array;
}

/** A string matches the whole topic or its route (the topic without the query). */
export type RequestMatch = string | RegExp | ((message: ReceivedMessage) => boolean);
export type RequestReply = (message: ReceivedMessage) => Uint8Array | undefined | Promise<Uint8Array | undefined>;

function matches(match: RequestMatch, message: ReceivedMessage): boolean {
  if (typeof match === 'string') return match === message.topic || match === topicRoute(message.topic);
  if (match instanceof RegExp) return match.test(message.topic);
  return match(message);
}

interface Waiter<T> {
  predicate: (value: T) => boolean;
  resolve: (value: T) => void;
}

/**
 * A scripted scenario for tests: rules answer requests, pushes go out now or later, everything received
 * is recorded and can be awaited.
 */
export class ScriptScenario implements Scenario {
  /** Every PUBLISH received, in order of arrival. */
  readonly received: ReceivedMessage[] = [];
  private readonly rules: { match: RequestMatch; reply: RequestReply }[] = [];
  private readonly timers = new Set<unknown>();
  private readonly messageWaiters = new Set<Waiter<ReceivedMessage>>();
  private readonly connectionWaiters = new Set<Waiter<Connection>>();
  private context: ScenarioContext | null = null;

  /**
   * `clock` runs the delayed pushes; the machine's clock by default. With `record` off nothing received is kept
   * past its handling (a server players use): `received` stays empty and waiting sees only later messages.
   */
  constructor(
    private readonly clock: Clock = systemClock(),
    private readonly record = true,
  ) {}

  /** Adds a rule; the first rule that matches a message answers it, on the message's exact topic. */
  onRequest(match: RequestMatch, reply: RequestReply): this {
    this.rules.push({ match, reply });
    return this;
  }

  /** Publishes to every open connection (or to `to`), after `delayMs` when given. */
  push(topic: string, payload: Uint8Array, options: { delayMs?: number; to?: Connection } = {}): void {
    const send = () => {
      if (options.to) options.to.publish(topic, payload);
      else this.requireContext().broadcast(topic, payload);
    };
    if (!options.delayMs) {
      send();
      return;
    }
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      send();
    }, options.delayMs);
    this.timers.add(timer);
  }

  /** Open connections. */
  connections(): Connection[] {
    return this.requireContext().connections();
  }

  /** Ends one connection (or every open one) as a network failure would. */
  drop(connection?: Connection): void {
    for (const c of connection ? [connection] : this.connections()) c.drop();
  }

  /** The first message, already received or still to come, that satisfies `predicate`. */
  waitForMessage(predicate: (message: ReceivedMessage) => boolean, timeoutMs = 5000): Promise<ReceivedMessage> {
    const earlier = this.received.find(predicate);
    if (earlier) return Promise.resolve(earlier);
    return this.wait(this.messageWaiters, predicate, timeoutMs, 'message');
  }

  /** The first open connection (or the next to open) that satisfies `predicate`. */
  waitForConnection(
    predicate: (connection: Connection) => boolean = () => true,
    timeoutMs = 5000,
  ): Promise<Connection> {
    const open = this.context?.connections().find(predicate);
    if (open) return Promise.resolve(open);
    return this.wait(this.connectionWaiters, predicate, timeoutMs, 'connection');
  }

  start(context: ScenarioContext): void {
    this.context = context;
  }

  connected(connection: Connection): void {
    this.settle(this.connectionWaiters, connection);
  }

  async publish(message: IncomingPublish): Promise<void> {
    const record: ReceivedMessage = { connection: message.connection, topic: message.topic, payload: message.payload };
    if (this.record) this.received.push(record);
    this.settle(this.messageWaiters, record);
    const rule = this.rules.find((r) => matches(r.match, record));
    if (!rule) return;
    const answer = await rule.reply(record);
    if (answer) message.reply(answer);
  }

  stop(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
  }

  private requireContext(): ScenarioContext {
    if (!this.context) throw new Error('scenario is not attached to a running server');
    return this.context;
  }

  private wait<T>(
    waiters: Set<Waiter<T>>,
    predicate: (value: T) => boolean,
    timeoutMs: number,
    what: string,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const waiter: Waiter<T> = {
        predicate,
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value);
        },
      };
      const timer = setTimeout(() => {
        waiters.delete(waiter);
        reject(new Error(`no matching ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      waiters.add(waiter);
    });
  }

  private settle<T>(waiters: Set<Waiter<T>>, value: T): void {
    for (const waiter of waiters) {
      if (!waiter.predicate(value)) continue;
      waiters.delete(waiter);
      waiter.resolve(value);
    }
  }
}
