// MQTT 3.1 / 3.1.1 over WebSocket, the way the game server speaks it: no subscriptions are needed,
// the server publishes to a connection by topic name. QoS 0 both ways; QoS 1 from the client is acknowledged.
import type { IncomingMessage, Server } from 'node:http';
import mqttPacket, { type IConnectPacket, type Packet } from 'mqtt-packet';
import { type WebSocket, WebSocketServer } from 'ws';
import { type Clock, systemClock } from './clock.js';

/** Why a connection ended. */
export type CloseReason = 'disconnect' | 'closed' | 'keepalive' | 'dropped' | 'protocol' | 'shutdown';

export interface Connection {
  /** Unique for the life of the server process. */
  readonly id: number;
  readonly clientId: string;
  readonly username: string | undefined;
  /** 3 (MQTT 3.1, "MQIsdp") or 4 (MQTT 3.1.1, "MQTT"). */
  readonly protocolVersion: number;
  /** Seconds, as the client asked in CONNECT; 0 = none. */
  readonly keepAlive: number;
  readonly remoteAddress: string | undefined;
  /** True from CONNACK until the connection ends. */
  readonly open: boolean;
  /** Publishes at QoS 0; does nothing once the connection has ended. */
  publish(topic: string, payload: Uint8Array): void;
  /** Ends the connection at once, without an MQTT goodbye, as a network failure would. */
  drop(): void;
}

export interface MqttServerEvents {
  connected(connection: Connection): void;
  message(connection: Connection, topic: string, payload: Uint8Array): void;
  disconnected(connection: Connection, reason: CloseReason): void;
}

/** Subprotocols we answer, in order of preference. */
const SUBPROTOCOLS = ['mqtt', 'mqttv3.1'];
const ACCEPTED_PROTOCOLS: Record<number, string> = { 3: 'MQIsdp', 4: 'MQTT' };
const CONNACK_UNACCEPTABLE_PROTOCOL = 1;
/** How long a new socket has to complete its CONNECT. */
export const CONNECT_TIMEOUT_MS = 5000;

let nextConnectionId = 1;

/** Holds on what every connection sends, and what waits meanwhile, in order. */
let outputHolds = 0;
const heldOutput: (() => void)[] = [];

/**
 * Holds back what the connections send until the returned release (and every other hold's) is called: a request
 * holds its reply and pushes until what they report is written through. Releasing twice does nothing.
 */
export function holdOutput(): () => void {
  outputHolds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    outputHolds -= 1;
    while (outputHolds === 0 && heldOutput.length > 0) heldOutput.shift()!();
  };
}

class MqttConnection implements Connection {
  readonly id = nextConnectionId++;
  clientId = '';
  username: string | undefined;
  open = false;
  protocolVersion = 4;
  keepAlive = 0;
  private ended = false;
  private keepAliveTimer: unknown;
  private connectTimer: unknown;
  private readonly parser = mqttPacket.parser();

  constructor(
    private readonly socket: WebSocket,
    readonly remoteAddress: string | undefined,
    private readonly events: MqttServerEvents,
    private readonly log: (line: string) => void,
    private readonly clock: Clock,
    private readonly keepAliveGrace: number,
    connectTimeoutMs: number,
  ) {
    // A socket that never completes CONNECT holds nothing open for long.
    this.connectTimer = this.clock.setTimeout(() => this.fail('no CONNECT in time'), connectTimeoutMs);
    this.parser.on('packet', (packet) => this.onPacket(packet));
    this.parser.on('error', (error: Error) => this.fail(`malformed packet: ${error.message}`));
    socket.on('message', (data, isBinary) => {
      if (!isBinary) return this.fail('text frame');
      try {
        this.parser.parse(Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer));
      } catch (error) {
        // Whatever fails while a frame is read ends this connection alone, never the server.
        this.fail(`failed reading a frame: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    socket.on('close', () => this.end('closed'));
    socket.on('error', (error) => this.log(`connection ${this.id}: socket error ${error.message}`));
  }

  publish(topic: string, payload: Uint8Array): void {
    if (!this.open) return;
    this.send({ cmd: 'publish', topic, payload: Buffer.from(payload), qos: 0, dup: false, retain: false });
  }

  drop(): void {
    this.end('dropped');
  }

  /** Ends the connection once: reports it, then closes or kills the socket. */
  end(reason: CloseReason): void {
    if (this.ended) return;
    this.ended = true;
    const wasOpen = this.open;
    this.open = false;
    this.clock.clearTimeout(this.keepAliveTimer);
    this.clock.clearTimeout(this.connectTimer);
    if (reason === 'disconnect') this.socket.close(1000);
    else this.socket.terminate();
    if (wasOpen) {
      this.log(`connection ${this.id} (${this.clientId}) ended: ${reason}`);
      this.events.disconnected(this, reason);
    }
  }

  private fail(why: string): void {
    this.log(`connection ${this.id}: protocol error, ${why}`);
    this.end('protocol');
  }

  private send(packet: Packet): void {
    const bytes = mqttPacket.generate(packet, { protocolVersion: this.protocolVersion });
    if (outputHolds > 0) heldOutput.push(() => this.ended || this.socket.send(bytes));
    else this.socket.send(bytes);
  }

  private onPacket(packet: Packet): void {
    if (this.ended) return;
    this.armKeepAlive();
    if (packet.cmd === 'connect') {
      this.onConnect(packet);
    } else if (!this.open) {
      this.fail(`${packet.cmd} before CONNECT`);
    } else if (packet.cmd === 'publish') {
      if (packet.qos === 2) {
        this.fail('QoS 2 is not supported');
        return;
      }
      if (packet.qos === 1) this.send({ cmd: 'puback', messageId: packet.messageId });
      this.events.message(this, packet.topic, toBytes(packet.payload));
    } else if (packet.cmd === 'pingreq') {
      this.send({ cmd: 'pingresp' });
    } else if (packet.cmd === 'subscribe') {
      // Granted at QoS 0 and otherwise ignored: every connection gets what is published to it.
      this.send({ cmd: 'suback', messageId: packet.messageId, granted: packet.subscriptions.map(() => 0) });
    } else if (packet.cmd === 'unsubscribe') {
      this.send({ cmd: 'unsuback', messageId: packet.messageId, granted: [] });
    } else if (packet.cmd === 'disconnect') {
      this.end('disconnect');
    } else {
      this.fail(`unexpected ${packet.cmd}`);
    }
  }

  /** A client silent for the grace (1.5 by default) of keep-alive periods is gone; every packet starts it again. */
  private armKeepAlive(): void {
    if (this.keepAlive <= 0) return;
    this.clock.clearTimeout(this.keepAliveTimer);
    this.keepAliveTimer = this.clock.setTimeout(
      () => this.end('keepalive'),
      this.keepAlive * 1000 * this.keepAliveGrace,
    );
  }

  private onConnect(packet: IConnectPacket): void {
    if (this.open) {
      this.fail('second CONNECT');
      return;
    }
    const version = packet.protocolVersion ?? 4;
    if (ACCEPTED_PROTOCOLS[version] !== packet.protocolId) {
      this.send({ cmd: 'connack', returnCode: CONNACK_UNACCEPTABLE_PROTOCOL, sessionPresent: false });
      this.fail(`unsupported protocol ${packet.protocolId} ${version}`);
      return;
    }
    this.clock.clearTimeout(this.connectTimer);
    this.protocolVersion = version;
    this.clientId = packet.clientId;
    this.username = packet.username;
    this.keepAlive = packet.keepalive ?? 0;
    this.armKeepAlive();
    this.send({ cmd: 'connack', returnCode: 0, sessionPresent: false });
    this.open = true;
    this.log(`connection ${this.id} (${this.clientId}) open from ${this.remoteAddress ?? '?'}`);
    this.events.connected(this);
  }
}

function toBytes(payload: string | Buffer): Uint8Array {
  if (typeof payload === 'string') return new TextEncoder().encode(payload);
  return new Uint8Array(payload.buffer, payload.byteOffset, payload.byteLength);
}

export class MqttServer {
  private readonly wss: WebSocketServer;
  private readonly live = new Set<MqttConnection>();

  /**
   * `clock` runs the keep-alive timers (the machine's clock by default); `keepAliveGrace` is in keep-alive periods;
   * a socket that has not completed CONNECT after `connectTimeoutMs` is closed.
   */
  constructor(
    server: Server,
    events: MqttServerEvents,
    log: (line: string) => void,
    clock: Clock = systemClock(),
    keepAliveGrace = 1.5,
    connectTimeoutMs = CONNECT_TIMEOUT_MS,
  ) {
    const tracked: MqttServerEvents = {
      connected: events.connected,
      message: events.message,
      disconnected: (connection, reason) => {
        this.live.delete(connection as MqttConnection);
        events.disconnected(connection, reason);
      },
    };
    this.wss = new WebSocketServer({
      server,
      handleProtocols: (offered) => SUBPROTOCOLS.find((p) => offered.has(p)) ?? false,
    });
    this.wss.on('connection', (socket: WebSocket, request: IncomingMessage) => {
      const connection = new MqttConnection(
        socket,
        request.socket.remoteAddress,
        tracked,
        log,
        clock,
        keepAliveGrace,
        connectTimeoutMs,
      );
      this.live.add(connection);
      socket.on('close', () => this.live.delete(connection));
    });
  }

  /** Connections that have completed CONNECT and not yet ended. */
  connections(): Connection[] {
    return [...this.live].filter((c) => c.open);
  }

  /** Ends every connection, then stops accepting new ones. */
  close(): Promise<void> {
    for (const connection of this.live) connection.end('shutdown');
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
