// The real-time messaging service of the development server: clients sign in with the messaging token the game
// server handed out with their login, join channels, and send channel and peer messages as JSON text frames over a
// WebSocket. Every relayed message carries the sender's user id from the signed-in session, never a claim of the
// client's. A player banned from the microphone in a voice room is refused room text on that room's channel; who may
// join a channel and whom a peer message may reach are the game server's to say.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { ROOM_SERVER_UID } from '../../src/data/chat/roomPayload';

export const MESSAGING_PATH = '/rtm';
/** Frames above this size are refused (a room message is a short text). */
const MAX_FRAME = 16 * 1024;

/** What a client sends. */
type ClientFrame =
  | { op: 'login'; token: string }
  | { op: 'logout' }
  | { op: 'join'; channel: string }
  | { op: 'leave'; channel: string }
  | { op: 'send'; seq: number; channel: string; text: string }
  | { op: 'peer'; seq: number; to: string; text: string };

/** Why a send was refused. */
export type SendRefusal = 'not-signed-in' | 'not-joined' | 'mic-banned' | 'bad-request' | 'not-a-friend';

export interface MessagingServiceOptions {
  /** The player a messaging token was issued to. */
  userOfToken(token: string): number | undefined;
  /** Whether the player may join the channel (a voice room's admits its members only); every channel by default. */
  mayJoin?(userId: number, channel: string): boolean;
  /** Whether a peer message from one player may reach the other (friends only); every player by default. */
  mayMessage?(from: number, to: number): boolean;
  log?(line: string): void;
}

class Session {
  userId: number | undefined;
  /** The messaging token it signed in with. */
  token: string | undefined;
  readonly channels = new Set<string>();
  constructor(readonly socket: WebSocket) {}

  send(frame: Record<string, unknown>): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(frame));
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';

function parseFrame(data: string): ClientFrame | undefined {
  try {
    const v = JSON.parse(data) as Record<string, unknown>;
    if (!v || typeof v !== 'object') return undefined;
    switch (v.op) {
      case 'login':
        return isText(v.token) ? { op: 'login', token: v.token } : undefined;
      case 'logout':
        return { op: 'logout' };
      case 'join':
      case 'leave':
        return isText(v.channel) ? { op: v.op, channel: v.channel } : undefined;
      case 'send':
        return isText(v.channel) && isText(v.text) && Number.isInteger(v.seq)
          ? { op: 'send', seq: v.seq as number, channel: v.channel, text: v.text }
          : undefined;
      case 'peer':
        return isText(v.to) && isText(v.text) && Number.isInteger(v.seq)
          ? { op: 'peer', seq: v.seq as number, to: v.to, text: v.text }
          : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

export class MessagingService {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  private readonly sessions = new Set<Session>();
  /** "channel\0userId" of every player banned from the microphone in the room of that channel. */
  private readonly micBans = new Set<string>();
  private readonly log: (line: string) => void;

  constructor(private readonly options: MessagingServiceOptions) {
    this.log = options.log ?? (() => {});
    this.wss.on('connection', (socket: WebSocket) => this.open(socket));
  }

  /**
   * Takes the WebSocket upgrades of the messaging path on an HTTP server; every other upgrade goes on to the
   * listeners that were there before (the game connection).
   */
  attach(server: Server): void {
    const previous = server.listeners('upgrade') as Array<(req: IncomingMessage, socket: Duplex, head: Buffer) => void>;
    server.removeAllListeners('upgrade');
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      if (path === MESSAGING_PATH) {
        this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
        return;
      }
      for (const listener of previous) listener.call(server, req, socket, head);
    });
  }

  /** The token's login has ended: the connections signed in with it are closed. */
  endToken(token: string): void {
    for (const s of this.sessions) {
      if (s.token !== token) continue;
      s.userId = undefined;
      s.token = undefined;
      s.channels.clear();
      s.socket.close(4001, 'session ended');
    }
  }

  /** The player's sessions leave the channel (gone from the room, or put out of it). */
  leaveChannel(channel: string, userId: number): void {
    for (const s of this.sessions) if (s.userId === userId) s.channels.delete(channel);
  }

  /** Bans or frees a player's room text on a voice room's channel. */
  setMicBan(channel: string, userId: number, banned: boolean): void {
    const key = `${channel}\u0000${userId}`;
    if (banned) this.micBans.add(key);
    else this.micBans.delete(key);
  }

  isMicBanned(channel: string, userId: number): boolean {
    return this.micBans.has(`${channel}\u0000${userId}`);
  }

  /**
   * Room text from the room's server side (entrances, gifts, global gifts), stamped with the server's own identity:
   * on one channel, or on every room channel when `channel` is undefined; `except` does not get it. The text is encoded as clients encode it.
   */
  sendAsServer(channel: string | undefined, text: string, except?: number): void {
    const encoded = btoa(encodeURIComponent(text));
    const uid = String(ROOM_SERVER_UID);
    for (const s of this.sessions)
      if (s.userId !== except)
        for (const c of s.channels)
          if (channel === undefined ? c.startsWith('room_') : c === channel)
            s.send({ op: 'message', channel: c, uid, text: encoded });
  }

  /**
   * Delivers a peer message to every session of `to`, as sent by `from` (the game server's private messages); false
   * when `to` has no session open.
   */
  deliverPeer(from: number, to: number, text: string): boolean {
    let delivered = false;
    for (const s of this.sessions)
      if (s.userId === to && s.socket.readyState === s.socket.OPEN) {
        s.send({ op: 'peer', peerId: String(from), text });
        delivered = true;
      }
    return delivered;
  }

  close(): void {
    for (const s of this.sessions) s.socket.terminate();
    this.sessions.clear();
    this.wss.close();
  }

  private open(socket: WebSocket): void {
    const session = new Session(socket);
    this.sessions.add(session);
    socket.on('message', (data, isBinary) => {
      const frame = isBinary ? undefined : parseFrame(String(data));
      if (!frame) {
        this.log('messaging: a frame that is not a request, ignored');
        return;
      }
      this.handle(session, frame);
    });
    socket.on('close', () => this.sessions.delete(session));
    socket.on('error', (error) => this.log(`messaging: socket error ${error.message}`));
  }

  private handle(session: Session, frame: ClientFrame): void {
    switch (frame.op) {
      case 'login': {
        const userId = this.options.userOfToken(frame.token);
        session.userId = userId;
        session.token = userId === undefined ? undefined : frame.token;
        session.channels.clear();
        session.send(
          userId === undefined ? { op: 'login', ok: false } : { op: 'login', ok: true, uid: String(userId) },
        );
        return;
      }
      case 'logout':
        session.userId = undefined;
        session.token = undefined;
        session.channels.clear();
        return;
      case 'join':
        if (session.userId === undefined) return;
        if (this.options.mayJoin && !this.options.mayJoin(session.userId, frame.channel)) {
          this.log(`messaging: ${session.userId} may not join ${frame.channel}`);
          session.send({ op: 'refused', channel: frame.channel });
          return;
        }
        session.channels.add(frame.channel);
        session.send({ op: 'joined', channel: frame.channel });
        return;
      case 'leave':
        if (frame.channel === '') session.channels.clear();
        else session.channels.delete(frame.channel);
        return;
      case 'send': {
        const refusal = this.refusalOf(session, frame.channel);
        if (refusal) {
          session.send({ op: 'sent', seq: frame.seq, ok: false, reason: refusal });
          return;
        }
        const uid = String(session.userId);
        for (const other of this.sessions) {
          if (other !== session && other.channels.has(frame.channel))
            other.send({ op: 'message', channel: frame.channel, uid, text: frame.text });
        }
        session.send({ op: 'sent', seq: frame.seq, ok: true });
        return;
      }
      case 'peer': {
        const to = Number(frame.to);
        const reason: SendRefusal | undefined =
          session.userId === undefined
            ? 'not-signed-in'
            : !Number.isSafeInteger(to) || to <= 0
              ? 'bad-request'
              : this.options.mayMessage && !this.options.mayMessage(session.userId, to)
                ? 'not-a-friend'
                : undefined;
        if (reason || session.userId === undefined) {
          session.send({ op: 'sent', seq: frame.seq, ok: false, reason });
          return;
        }
        this.deliverPeer(session.userId, to, frame.text);
        session.send({ op: 'sent', seq: frame.seq, ok: true });
        return;
      }
    }
  }

  private refusalOf(session: Session, channel: string): SendRefusal | undefined {
    if (session.userId === undefined) return 'not-signed-in';
    if (!session.channels.has(channel)) return 'not-joined';
    if (this.isMicBanned(channel, session.userId)) return 'mic-banned';
    return undefined;
  }
}
