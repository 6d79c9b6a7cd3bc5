// The router between the protocol objects and the transports. It builds the protocol objects and merges their
// reply and push tables, picks the game server's address and the MQTT path (native or script), sends requests,
// unwraps the reply envelope `S2C_Response` (its error texts become bus events or a new login), and hands each
// reply and push to the handler of its topic. It also reacts to the connection events by scene.

import { installHallRequests } from '../data/hallRequests';
import type { SdkLoginResult } from '../data/UserData';
import { UserInfo } from '../data/UserData';
import { LudoLang } from '../lang/LanguageUtil';
import type { common } from '../proto';
import { lazyRoot, loadSchema, schemaLoaded } from '../proto/lazySchema';
import { NativeHelper } from '../sdk/NativeHelper';
import { Consts } from './Consts';
import { type EventName, EventType } from './EventType';
import { HallProtocol } from './HallProtocol';
import { type PushHandler, type ReplyHandler, SceneName } from './hall/frame';
import { Neighbours } from './hall/neighbours';
import { encodeMessage, messageType, type ProtoRoot } from './hall/schema';
import { LudoLog } from './LudoLog';
import { gameServerAddress } from './loopback';
import { MqttHelper } from './MqttHelper';
import { NotificationCenter } from './NotificationCenter';
import { corePrefabs } from './prefabHandles';
import { registerGlobal } from './registerGlobal';
import { WebManager } from './WebManager';

const TAG = '[ProtocolManager]';
export const RECONNECT_WINDOW = corePrefabs.ludoNetReconnect.path;
/** Seconds before a failed connection attempt is first tried again. */
export const CONNECT_RETRY_SECONDS = 3;
/** The longest pause between two connection attempts; each failed attempt doubles the pause up to it. */
export const CONNECT_RETRY_MAX_SECONDS = 30;

/** The Ludo room protocol, as the router and the account traffic use it. */
export interface LudoProtocolLike {
  topicList: Record<string, ReplyHandler>;
  broadcastTopic: string;
  broadcastListener: PushHandler;
  tcpClosed(): void;
  tcpReconnect(): void;
  syncInfo(roomId: unknown): void;
  resumeRoom?(roomId: string): boolean;
  clearRoomId(): void;
  clearQueue(): void;
}

export interface WheelProtocolLike {
  broadcastTopic: Record<string, PushHandler>;
  setProtoBase(root: ProtoRoot): void;
  sendEnterRoom(): void;
}

export interface ChatProtocolLike {
  broadcastTopic: Record<string, PushHandler>;
  preDecode(topic: string, result: Uint8Array): void;
  sendEnterRoom(roomId: number): void;
  sendLeaveRoom(roomId: number): void;
  sendRoomDataRequest(roomId: number, mic: boolean): void;
}

/** The room protocol classes; each registers itself here when its module loads. */
export interface RoomProtocolClasses {
  Ludo?: new () => LudoProtocolLike;
  Wheel?: new () => WheelProtocolLike;
  Chat?: new (root: ProtoRoot) => ChatProtocolLike;
}

/** The member names of `RankType` of `common`, by which screens name rankings. */
export type RankTypeName = keyof typeof common.RankType;

export interface PbListShape {
  /** Made anew by every `init`; made on first use before that. */
  readonly Hall: HallProtocol;
  Game: { Ludo?: LudoProtocolLike; Wheel?: WheelProtocolLike };
  Chat?: ChatProtocolLike;
}

interface BroadcastEntry {
  context: unknown;
  listener: PushHandler;
}

/** Envelope errors that raise a bus event instead of reaching the reply handler. */
const ENVELOPE_EVENTS: Record<string, EventName> = {
  'session does not exist roomid': EventType.LUDO_ROOM_RECYCLE,
  'none available': EventType.LUDO_ROOM_RECYCLE,
  nofound_room: EventType.LUDO_ROOM_RECYCLE,
  'room is banned': EventType.CHAT_ROOM_BANNED,
  'need facebook': EventType.CHAT_ROOM_NO_FACEBOOK,
};
export const GATE_NEED_LOGIN = 'gate need login';
/** A sign-in unanswered for this long is taken as lost: the next "gate need login" sends another. */
export const SIGN_IN_WAIT_MS = 5000;

const nativeMqttOn = () => NativeHelper.sdk_open && NativeHelper.native_mqtt_open;
const SCENES_WITH_RECONNECT_WINDOW: readonly string[] = [SceneName.ludo, SceneName.chat, SceneName.wheel];

class ProtocolManagerImpl {
  listenerList: Record<string, ReplyHandler> = {};
  topicList: Record<string, unknown> = {};
  broadcastList: Record<string, BroadcastEntry> = {};
  loginArgs: SdkLoginResult = {};
  readonly PbList: PbListShape;
  /** The schema root handed to the protocol objects. */
  pbRoot: ProtoRoot = lazyRoot;
  readonly roomProtocols: RoomProtocolClasses = {};
  private hall: HallProtocol | null = null;
  /** Failed connection attempts since the last connection made. */
  private failedConnects = 0;
  /**
   * Hall requests the server refused because the connection was not signed in yet ("gate need login", the moment
   * after a reconnection): request topic → request, sent once more when the login is accepted. A lost connection
   * drops them, as it drops the replies.
   */
  private readonly heldForLogin = new Map<string, Uint8Array>();
  /**
   * When the last sign-in went out, on `Date.now()`, until a login reply or a lost connection. Every request refused
   * as not signed in asks for a sign-in; while one is on its way those asks send no other.
   */
  private signInSince: number | null = null;

  constructor() {
    const manager = this;
    this.PbList = {
      get Hall() {
        manager.hall ??= new HallProtocol(manager.pbRoot, manager);
        return manager.hall;
      },
      Game: {},
    };
  }

  /** Builds the protocol objects and the tables; runs at start and after every logout. */
  init(): void {
    this.failedConnects = 0;
    this.heldForLogin.clear();
    this.signInSince = null;
    const root = this.pbRoot;
    const hall = new HallProtocol(root, this);
    for (const [topic, listener] of Object.entries(hall.broadcastTopic))
      this.broadcastList[topic] = { context: hall, listener };

    const { Ludo, Wheel, Chat } = this.roomProtocols;
    const ludo = Ludo ? new Ludo() : undefined;
    if (ludo) {
      for (const [topic, handler] of Object.entries(ludo.topicList)) {
        this.listenerList[topic] = handler;
        this.topicList[topic] = ludo;
      }
      this.broadcastList[ludo.broadcastTopic] = { context: ludo, listener: ludo.broadcastListener };
    }
    const wheel = Wheel ? new Wheel() : undefined;
    if (wheel) {
      wheel.setProtoBase(root);
      for (const [topic, listener] of Object.entries(wheel.broadcastTopic)) {
        LudoLog.consoleLog(`${TAG} wheel push topic`, topic);
        this.broadcastList[topic] = { context: wheel, listener };
      }
    }
    for (const [topic, handler] of Object.entries(hall.listenerList)) {
      this.listenerList[topic] = handler;
      this.topicList[topic] = hall;
    }
    const chat = Chat ? new Chat(root) : undefined;
    if (chat)
      for (const [topic, listener] of Object.entries(chat.broadcastTopic))
        this.broadcastList[topic] = { context: chat, listener };

    this.hall = hall;
    this.PbList.Game = { Ludo: ludo, Wheel: wheel };
    this.PbList.Chat = chat;

    const connectionEvents: [EventName, () => void][] = [
      [EventType.TCP_CONNECT_SUCCESS, this.onTCPConnectSuccess],
      [EventType.TCP_CONNECT_FAIL, this.onTCPConnectFail],
      [EventType.TCP_CLOSE, this.onTCPClose],
      [EventType.TCP_RECONNEC, this.onTCPReconnect],
      [EventType.TCP_ERROR, this.onTCPError],
    ];
    for (const [name, handler] of connectionEvents) {
      NotificationCenter.ignore(name, handler, this);
      NotificationCenter.listen(name, handler, this);
    }
  }

  /**
   * Connects to the game server; every connection made, the first and each reconnection, sends the login. The
   * message schema loads first when it has not yet; a schema that cannot load is a failed connection attempt.
   */
  doTcpConnect(): void {
    if (!schemaLoaded()) {
      loadSchema().then(
        () => this.doTcpConnect(),
        (err: unknown) => {
          LudoLog.consoleLog(`${TAG} the message schema did not load:`, String(err));
          NotificationCenter.trigger(EventType.TCP_ERROR);
        },
      );
      return;
    }
    const address =
      NativeHelper.sdk_open && !NativeHelper.debug_mode
        ? gameServerAddress(UserInfo.getWebsocketIp(), UserInfo.getWebsocketWsport())
        : Consts.socketUrl;
    if (nativeMqttOn()) {
      MqttHelper.initNativeMqtt({ userId: this.loginArgs.userId, callback: () => this.signIn() });
      return;
    }
    WebManager.mqttBuild(address, () => this.signIn());
  }

  /** Registers every push topic with the transport in use; the wrapper looks the listener up when a push arrives. */
  initListener(): void {
    const wrapper = (topic: string, payload: Uint8Array) => this.pushHandler(topic, payload);
    for (const topic of Object.keys(this.broadcastList)) {
      if (nativeMqttOn()) MqttHelper.on(topic, wrapper, this);
      else WebManager.mqttListen(topic, wrapper);
    }
  }

  /** False when the request was dropped (no connection) instead of sent. */
  sendHallMsg(topic: string, bytes: Uint8Array, handler?: ReplyHandler): boolean {
    LudoLog.consoleLog(`${TAG} send: ${topic}`);
    if (handler) this.listenerList[topic] = handler;
    return this.send(topic, bytes, true);
  }

  /** The login was accepted: the hall requests refused before it go out again, once each, in the order refused. */
  loginAccepted(): void {
    const held = [...this.heldForLogin];
    this.heldForLogin.clear();
    for (const [topic, bytes] of held) {
      LudoLog.consoleLog(`${TAG} send again after the login: ${topic}`);
      this.send(topic, bytes, true);
    }
  }

  sendChatMsg(topic: string, bytes: Uint8Array): void {
    LudoLog.consoleLog(`${TAG} Send Chat msg in topic: ${topic}`);
    this.send(topic, bytes);
  }

  sendWheelMsg(topic: string, bytes: Uint8Array, handler?: ReplyHandler): void {
    LudoLog.consoleLog(`${TAG} Send Wheel Msg in topic: ${topic}`);
    if (handler) this.listenerList[topic] = handler;
    this.send(topic, bytes);
  }

  /** Wraps a room message into `C2S_Game` under the named field and sends it. */
  sendGameMsg(message: object, topic: string, gameName: string, fieldName: string, handler?: ReplyHandler): void {
    LudoLog.consoleLog(`${TAG} send msg before encode: ${JSON.stringify(message)}`);
    const root = this.pbRoot;
    const bytes = encodeMessage(root, 'game', 'C2S_Game', {
      userId: UserInfo.getUserId(),
      gameType: gameName === 'ludo' ? (root.game?.GameType?.LUDO ?? 0) : 0,
      [fieldName]: message,
    });
    if (handler) this.listenerList[topic] = handler;
    this.send(topic, bytes);
  }

  sendNativeMsg(topic: string, bytes: Uint8Array, holdable = false): boolean {
    return MqttHelper.nativeMqttSend({
      topic,
      msg: bytes,
      callback: (_t, reply) => this.protocolHandler(topic, reply, holdable ? bytes : undefined),
    });
  }

  /** The debug server login without the native layer: the own user id and the debug client id. */
  tempLogin(): void {
    this.PbList.Hall.tempLogin(UserInfo.getUserId(), '', '', Consts.debugClientId);
  }

  /** Receiver of the plain WebSocket channel, which carries none of the game's traffic. */
  decode(data: unknown): void {
    LudoLog.consoleLog(`${TAG} received `, typeof data === 'string' ? data : typeof data);
  }

  /**
   * A reply on a request topic: unwraps the envelope, acts on its error text or hands `result` to the handler.
   * `request` is the hall request it answers, held for the login when the server refuses it as not signed in.
   */
  protocolHandler(topic: string, bytes: Uint8Array, request?: Uint8Array): void {
    let envelope: { error?: string; result?: Uint8Array };
    try {
      envelope = messageType(this.pbRoot, 'response', 'S2C_Response').decode(bytes);
    } catch (error) {
      LudoLog.consoleLog(`${TAG} reply envelope on ${topic} cannot be decoded:`, String(error));
      return;
    }
    if (this.isLoginTopic(topic)) this.signInSince = null;
    const errorText = envelope.error ?? '';
    if (errorText !== '') {
      LudoLog.consoleLog(`${TAG} receive error: ${errorText}`);
      if (errorText === GATE_NEED_LOGIN && request && !this.isLoginTopic(topic)) this.heldForLogin.set(topic, request);
      this.onEnvelopeError(errorText);
      return;
    }
    const result = envelope.result ?? new Uint8Array();
    const handler = this.listenerList[topic];
    if (handler) {
      this.guard(topic, () => handler(topic, result, this.topicList[topic]));
      return;
    }
    const chat = this.PbList.Chat;
    if (chat) this.guard(topic, () => chat.preDecode(topic, result));
    else LudoLog.consoleLog(`${TAG} no handler for the reply on ${topic}`);
  }

  private pushHandler(topic: string, payload: Uint8Array): void {
    const entry = this.broadcastList[topic];
    if (entry) this.guard(topic, () => entry.listener(topic, payload, entry.context));
  }

  /** A handler that fails (a message that does not decode, say) ends alone; the failure is logged. */
  private guard(topic: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      LudoLog.consoleLog(`${TAG} handler of ${topic} failed:`, String(error));
    }
  }

  private onEnvelopeError(text: string): void {
    const event = ENVELOPE_EVENTS[text];
    if (event) NotificationCenter.trigger(event);
    else if (text === GATE_NEED_LOGIN) this.loginAgain();
  }

  private loginAgain(): void {
    if (this.signInSince !== null && Date.now() - this.signInSince < SIGN_IN_WAIT_MS) return;
    this.signIn();
  }

  /** The login of the build: the native one when the native layer is on, the debug one without it. */
  private signIn(): void {
    this.signInSince = Date.now();
    if (NativeHelper.sdk_open) this.PbList.Hall.login(this.loginArgs);
    else this.tempLogin();
  }

  private isLoginTopic(topic: string): boolean {
    const topics = this.PbList.Hall.topicList;
    return topic === topics.Login || topic === topics.TEMPLOGIN;
  }

  private send(topic: string, bytes: Uint8Array, holdable = false): boolean {
    if (nativeMqttOn()) return this.sendNativeMsg(topic, bytes, holdable);
    return WebManager.mqttSend(topic, bytes, (reply) =>
      this.protocolHandler(topic, reply, holdable ? bytes : undefined),
    );
  }

  private readonly onTCPConnectSuccess = (): void => {
    LudoLog.consoleLog(`${TAG} onTCPConnectSuccess`);
    this.failedConnects = 0;
    this.PbList.Game.Ludo?.tcpReconnect();
  };

  private readonly onTCPReconnect = (): void => {
    LudoLog.consoleLog(`${TAG} onTCPReconnect`);
    this.failedConnects = 0;
    this.PbList.Game.Ludo?.tcpReconnect();
  };

  private readonly onTCPConnectFail = (): void => {
    LudoLog.consoleLog(`${TAG} onTCPConnectFail`);
  };

  /**
   * A failed connection attempt, on either path, is tried again after a pause owned by the running scene: 3 s,
   * then twice the last pause up to 30 s, until one succeeds. Meanwhile the busy indicator says the network is out.
   */
  private readonly onTCPError = (): void => {
    LudoLog.consoleLog(`${TAG} tcp error, doTcpConnect`);
    const scene = Neighbours.sceneHost.getScene();
    if (!scene) {
      LudoLog.consoleLog(`${TAG} no running scene to own the retry`);
      return;
    }
    const pause = Math.min(CONNECT_RETRY_SECONDS * 2 ** this.failedConnects, CONNECT_RETRY_MAX_SECONDS);
    this.failedConnects += 1;
    Neighbours.sceneManager()?.updateLoadingNotice?.(LudoLang.getStr('check_network'));
    Neighbours.sceneHost.scheduleOnce(() => this.doTcpConnect(), scene, pause);
  };

  private readonly onTCPClose = (): void => {
    this.heldForLogin.clear();
    this.signInSince = null;
    const name = Neighbours.sceneName();
    if (name === undefined) {
      LudoLog.consoleLog(`${TAG} error, no scene is running!!!`);
      return;
    }
    LudoLog.consoleLog(`${TAG} sceneName is: ${name}`);
    this.PbList.Game.Ludo?.tcpClosed();
    if (SCENES_WITH_RECONNECT_WINDOW.includes(name)) {
      LudoLog.consoleLog(`${TAG} NET RECONNECT POP`);
      Neighbours.windows().popWindow(RECONNECT_WINDOW, 'ludoNetReconnect');
    }
  };
}

export type { ProtocolManagerImpl };
export const ProtocolManager = registerGlobal('ProtocolManager', new ProtocolManagerImpl());

// The layers below reach the router through these ports: the transports hand it what arrives, the records send
// through its hall protocol.
WebManager.router = ProtocolManager;
installHallRequests(() => ProtocolManager.PbList.Hall);
