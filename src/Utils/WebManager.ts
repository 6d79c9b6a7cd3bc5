// The client's transports: HTTP GET and form POST, a plain WebSocket channel, and the script MQTT path to the game
// server, whose connection events become the bus events TCP_CONNECT_SUCCESS, TCP_CLOSE and TCP_ERROR.
import { GAEventName } from '../sdk/GAEventName';
import { GAHelper } from '../sdk/GAHelper';
import { EventType } from './EventType';
import { LudoLog } from './LudoLog';
import { type ConnectionLostInfo, type MqttClientFactory, mqantlib } from './mqantlib';
import { NotificationCenter } from './NotificationCenter';
import { registerGlobal } from './registerGlobal';

const TAG = '[WebManager]';

export type FormFields = Record<string, string | number | boolean>;

/** A form body with every name and value form-encoded, so that "+", "&" or "=" in a value reach the server as sent. */
export function formBody(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) params.append(name, String(value));
  return params.toString();
}

/** What the transports hand on to the router above them; the router installs itself when it loads. */
export interface TransportRouter {
  /** A message of the plain WebSocket channel. */
  decode(data: unknown): void;
  /** Registers the push topics on a connection just made. */
  initListener(): void;
}

const trackLogin = (eventName: string) => GAHelper.track(GAHelper.EventType.LOGIN, eventName, {});

class WebManagerImpl {
  /** The one script MQTT client, made by the first `mqttBuild` and kept for the life of the app. */
  mqttHandler: mqantlib | null = null;
  socket: WebSocket | null = null;
  /** The platform's MQTT client maker, installed at boot. */
  mqttClientFactory: MqttClientFactory | null = null;
  router: TransportRouter | null = null;
  private onConnected: (() => void) | undefined;

  httpGet(url: string, onSuccess?: (text: string) => void, onFailure?: () => void): void {
    this.http(url, { method: 'GET' }, (status, text) => {
      if (status === 200) {
        LudoLog.consoleLog(`${TAG} received response from `, url);
        onSuccess?.(text);
      } else {
        LudoLog.consoleLog(`${TAG} failed to receive response.`);
        onFailure?.();
      }
    });
  }

  /** POSTs a form: a ready body text, or fields that are form-encoded here. Cookies and any extra headers go along. */
  httpPost(
    url: string,
    body: string | FormFields,
    onSuccess?: (text: string) => void,
    onFailure?: () => void,
    headers: Record<string, string> = {},
  ): void {
    const init: RequestInit = {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-type': 'application/x-www-form-urlencoded', ...headers },
      body: typeof body === 'string' ? body : formBody(body),
    };
    this.http(url, init, (status, text) => {
      LudoLog.consoleLog(`${TAG} httpPost status ${status}`, text);
      if (status === 200) onSuccess?.(text);
      else onFailure?.();
    });
  }

  socketBuild(url: string): void {
    if (!this.socket) {
      if (typeof WebSocket === 'undefined') {
        LudoLog.consoleLog(`${TAG} no WebSocket on this platform`);
        return;
      }
      this.socket = new WebSocket(url);
    }
    const socket = this.socket;
    socket.onopen = () => LudoLog.consoleLog(`${TAG} Socket built successfully`);
    socket.onmessage = (event) => this.router?.decode(event.data);
    socket.onerror = () => LudoLog.consoleLog(`${TAG} Socket send text fired an error`);
    socket.onclose = () => {
      LudoLog.consoleLog(`${TAG} Socket instance closed`);
      if (this.socket === socket) this.socket = null;
    };
  }

  socketSend(data: string): void {
    if (this.socket && this.socket.readyState === 1) this.socket.send(data);
    else LudoLog.consoleLog(`${TAG} Socket send ${data} failed`);
  }

  /**
   * Connects the script MQTT client to the address. When it is connected already nothing new happens now: the
   * callbacks of this call serve the later events (onConnected at the next reconnection).
   */
  mqttBuild(url: string, onConnected?: () => void): void {
    LudoLog.consoleLog(`${TAG} MQTT built url: `, url);
    if (!this.mqttHandler) {
      if (!this.mqttClientFactory) {
        LudoLog.consoleLog(`${TAG} no MQTT client installed`);
        return;
      }
      this.mqttHandler = new mqantlib(this.mqttClientFactory);
    }
    this.onConnected = onConnected;
    this.mqttHandler.init(
      {
        useSSL: url.startsWith('wss:'),
        host: url,
        uri: url,
        connect: this.onMqttConnected,
        close: this.onMqttLost,
        error: this.onMqttError,
        reconnect: this.onMqttReconnect,
        pinger: () => {},
      },
      this,
    );
  }

  /**
   * Sends a request; the reply's payload alone (not its topic) goes to onReply. Dropped while disconnected: false
   * then, true when it went out.
   */
  mqttSend(topic: string, payload: Uint8Array, onReply?: (payload: Uint8Array) => void): boolean {
    const handler = this.mqttHandler;
    if (!handler?.connected) {
      LudoLog.consoleLog(`${TAG} MQTT send ${topic} failed`);
      return false;
    }
    handler.request(topic, payload, (_topic: string, reply: Uint8Array) => onReply?.(reply));
    return true;
  }

  /** Registers a push topic while connected; every connection registers them all again. */
  mqttListen(topic: string, handler: (topic: string, payload: Uint8Array) => void): void {
    const client = this.mqttHandler;
    if (!client?.connected) return;
    client.on(topic, (t, payload) => handler(t, payload), this.router);
  }

  mqttDestroy(): void {
    LudoLog.consoleLog(`${TAG} MQTT Destroy`);
    if (this.mqttHandler?.connected) this.mqttHandler.destroy();
  }

  private readonly onMqttConnected = (): void => {
    LudoLog.consoleLog(`${TAG} MQTT built successfully`);
    trackLogin(GAEventName.LOGIN_TCP_CONNECT);
    this.onConnected?.();
    this.router?.initListener();
    NotificationCenter.trigger(EventType.TCP_CONNECT_SUCCESS);
  };

  private readonly onMqttLost = (reason: ConnectionLostInfo): void => {
    LudoLog.consoleLog(`${TAG} MQTT instance closed: `, JSON.stringify(reason));
    trackLogin(GAEventName.LOGIN_TCP_DISCONNECT);
    NotificationCenter.trigger(EventType.TCP_CLOSE);
    if (reason.errorCode !== 0) LudoLog.consoleLog(`${TAG} onConnectionLost:`, reason.errorMessage);
  };

  private readonly onMqttError = (): void => {
    LudoLog.consoleLog(`${TAG} MQTT build fired an error`);
    trackLogin(GAEventName.LOGIN_TCP_CONNECT_FAIL);
    NotificationCenter.trigger(EventType.TCP_ERROR);
  };

  private readonly onMqttReconnect = (): void => {
    trackLogin(GAEventName.LOGIN_TCP_RECONNECT);
    NotificationCenter.trigger(EventType.TCP_RECONNEC);
    LudoLog.consoleLog(`${TAG} MQTT reconnected.`);
  };

  private http(url: string, init: RequestInit, done: (status: number, text: string) => void): void {
    fetch(url, init)
      .then(async (response) => done(response.status, await response.text()))
      .catch((error: unknown) => {
        LudoLog.consoleLog(`${TAG} request failed:`, String(error));
        done(0, '');
      });
  }
}

export type { WebManagerImpl };
export const WebManager = registerGlobal('WebManager', new WebManagerImpl());
