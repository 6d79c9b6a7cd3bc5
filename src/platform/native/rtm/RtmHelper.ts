// The real-time messaging of the native layer, played against the development server's messaging service over a
// WebSocket: sign-in with the messaging token, channels (room text and in-game chat) and peer conversations. The
// service stamps every message with its sender; that identity reaches the script as the record's `uid` (channel
// messages) or `peerId` (peer messages), beside whatever the message itself claims.
import { deliver } from '../bridge';
import { gameServerUrl, type NativeContext } from '../context';
import { installAgoraMethods, SUFFIX } from './agoraClass';

export const MESSAGING_PATH = '/rtm';
/** The persistent handler told of a channel message the service refused. */
export const SEND_FAILED_HANDLER = 'AgoraHelper.onSendChannelMessageFailed';

type Frame = Record<string, unknown>;

interface Channel {
  name: string;
  onMessage: string;
  onJoin: string;
}

/** The service's address: the messaging path on the game server's host and port. */
export function messagingUrl(ctx: NativeContext): string {
  return gameServerUrl(ctx, MESSAGING_PATH);
}

const log = (line: string) => console.log(`[native rtm] ${line}`);

function parse(text: string): Frame | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Frame) : undefined;
  } catch {
    return undefined;
  }
}

/** A voice room's channel is named "room_" and the room id; a game's channel is the game room's id itself. */
const ROOM_CHANNEL = /^room_(\d+)$/;
const GAME_CHANNEL = /^\d+$/;

/** The room a channel belongs to, as the join result names it: the room id, a number where it is one. */
export function channelRoomId(name: string): number | string {
  const digits = ROOM_CHANNEL.exec(name)?.[1] ?? (GAME_CHANNEL.test(name) ? name : undefined);
  return digits !== undefined && Number.isSafeInteger(Number(digits)) ? Number(digits) : name;
}

/** Whether an encoded channel text is a voice room's message (a payload record) rather than in-game chat. */
function isRoomText(encoded: string): boolean {
  let text: string;
  try {
    text = decodeURIComponent(atob(encoded));
  } catch {
    return false;
  }
  const record = parse(text);
  return record !== undefined && ('payload_type' in record || 'chat_room' in record);
}

export function installRtm(ctx: NativeContext): () => void {
  let socket: WebSocket | null = null;
  let signedIn = false;
  /** Frames waiting for the socket to open. */
  let outbox: string[] = [];
  /** Channel sends made while signing in: they follow the channels' joins, which wait for the sign-in's answer. */
  let afterSignIn: Frame[] = [];
  /** Joined channels, the latest last (at most a voice room's and a game's, as the callers keep them). */
  const channels: Channel[] = [];
  /** Friends whose peer messages are delivered, with the handler each was registered with. */
  const receivers = new Map<string, string>();
  const conversations = new Set<string>();
  let seq = 0;
  const pending = new Map<number, string>();

  const send = (frame: Frame) => {
    const text = JSON.stringify(frame);
    if (socket?.readyState === 1) socket.send(text);
    else if (socket) outbox.push(text);
  };

  const onFrame = (frame: Frame) => {
    switch (frame.op) {
      case 'login':
        signedIn = frame.ok === true;
        if (!signedIn) log('sign-in refused');
        else for (const c of channels) send({ op: 'join', channel: c.name });
        for (const held of afterSignIn.splice(0)) send(held);
        return;
      case 'joined': {
        const c = channels.find((x) => x.name === frame.channel);
        if (c) deliver(c.onJoin, { roomId: channelRoomId(c.name) });
        return;
      }
      case 'message': {
        const c = channels.find((x) => x.name === frame.channel);
        if (c) deliver(c.onMessage, { uid: String(frame.uid), msg: frame.text, channel: c.name });
        return;
      }
      case 'peer': {
        const peerId = String(frame.peerId);
        const handler = receivers.get(peerId);
        const record = typeof frame.text === 'string' ? parse(frame.text) : undefined;
        if (!handler) return;
        if (!record) {
          log(`a peer message from ${peerId} that is not a record, dropped`);
          return;
        }
        deliver(handler, { ...record, peerId });
        return;
      }
      case 'sent': {
        const channel = pending.get(Number(frame.seq));
        pending.delete(Number(frame.seq));
        if (frame.ok !== true && channel !== undefined) {
          log(`channel message refused: ${String(frame.reason)}`);
          deliver(SEND_FAILED_HANDLER, { channel, reason: String(frame.reason) });
        }
        return;
      }
    }
  };

  const close = () => {
    const s = socket;
    socket = null;
    signedIn = false;
    outbox = [];
    afterSignIn = [];
    pending.clear();
    s?.close();
  };

  const login = (token: string) => {
    close();
    const Ws = (globalThis as { WebSocket?: typeof WebSocket }).WebSocket;
    if (!Ws) {
      log('no WebSocket here: messaging stays signed out');
      return;
    }
    const s = new Ws(messagingUrl(ctx));
    socket = s;
    outbox.push(JSON.stringify({ op: 'login', token: String(token) }));
    s.onopen = () => {
      if (socket !== s) return;
      for (const text of outbox) s.send(text);
      outbox = [];
    };
    s.onmessage = (event) => {
      const frame = socket === s && typeof event.data === 'string' ? parse(event.data) : undefined;
      if (frame) onFrame(frame);
    };
    s.onclose = () => {
      if (socket === s) {
        log('connection to the messaging service lost');
        socket = null;
        signedIn = false;
      }
    };
  };

  /**
   * The channel a text goes to: with one channel joined, that one; with a voice room's and a game's, room messages
   * to the room's and in-game chat to the game's, whichever was joined last.
   */
  const channelFor = (encoded: string): Channel | undefined => {
    if (channels.length < 2) return channels[0];
    const game = !isRoomText(encoded);
    const kind = channels.filter((c) => GAME_CHANNEL.test(c.name) === game);
    return kind.at(-1) ?? channels.at(-1);
  };

  const reportFailure = (reason: string) =>
    deliver(SEND_FAILED_HANDLER, { channel: channels.at(-1)?.name ?? '', reason });

  return installAgoraMethods('rtm', {
    loginRTMServer: [SUFFIX.one, (token: string) => login(token)],
    logoutRTMServer: [
      SUFFIX.none,
      () => {
        send({ op: 'logout' });
        close();
        channels.length = 0;
      },
    ],
    joinChat: [SUFFIX.one, (userId: string) => void conversations.add(String(userId))],
    leaveChat: [SUFFIX.one, (userId: string) => void conversations.delete(String(userId))],
    addReceiveChatMessageCallback: [
      SUFFIX.oneCallback,
      (userId: string, handler: string) => void receivers.set(String(userId), String(handler)),
    ],
    deleteReceiveChatMessageCallback: [SUFFIX.one, (userId: string) => void receivers.delete(String(userId))],
    sendChatMessage: [
      SUFFIX.two,
      (peerId: string, text: string) => send({ op: 'peer', seq: ++seq, to: String(peerId), text: String(text) }),
    ],
    joinChannelChat: [
      SUFFIX.oneCallbackTwo,
      (channel: string, onMessage: string, onJoin: string) => {
        const name = String(channel);
        const at = channels.findIndex((c) => c.name === name);
        if (at >= 0) channels.splice(at, 1);
        channels.push({ name, onMessage: String(onMessage), onJoin: String(onJoin) });
        if (signedIn) send({ op: 'join', channel: name });
      },
    ],
    leaveChannelChat: [
      SUFFIX.one,
      (channel: string) => {
        const name = String(channel);
        if (name === '') channels.length = 0;
        else {
          const at = channels.findIndex((c) => c.name === name);
          if (at >= 0) channels.splice(at, 1);
        }
        send({ op: 'leave', channel: name });
      },
    ],
    sendChannelMessage: [
      SUFFIX.one,
      (text: string) => {
        const channel = channelFor(String(text));
        if (!socket || !channel) {
          reportFailure(socket ? 'not-joined' : 'not-signed-in');
          return;
        }
        const n = ++seq;
        pending.set(n, channel.name);
        const frame: Frame = { op: 'send', seq: n, channel: channel.name, text: String(text) };
        if (signedIn) send(frame);
        else afterSignIn.push(frame);
      },
    ],
  });
}
