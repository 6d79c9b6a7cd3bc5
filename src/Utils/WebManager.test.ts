/*
 * Checks the MQTT session and the HTTP helpers of WebManager without a network. A fake client
 * factory lets each test accept, fail or lose a connection by hand, and fetch is replaced by
 * canned answers. Analytics calls, push registration and TCP notifications all write to one shared
 * list, so a test can compare their order as well as their presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAHelper } from '../sdk/GAHelper';
import { EventType } from './EventType';
import { fakeMqttFactory } from './mqantlib.testkit';
import { NotificationCenter } from './NotificationCenter';
import { ProtocolManager } from './ProtocolManager';
import { formBody, WebManager } from './WebManager';

const URL = 'wss://game.example:9443/';
let factory: ReturnType<typeof fakeMqttFactory>;
let events: string[];

beforeEach(() => {
  factory = fakeMqttFactory();
  WebManager.mqttClientFactory = factory;
  // WebManager is shared between tests, so the handler of the previous one is dropped and
  // mqttBuild starts without a connection.
  WebManager.mqttHandler = null;
  NotificationCenter.clearAll();
  events = [];
  for (const name of [EventType.TCP_CONNECT_SUCCESS, EventType.TCP_CLOSE, EventType.TCP_ERROR, EventType.TCP_RECONNEC])
    NotificationCenter.listen(name, () => events.push(name));
  vi.spyOn(GAHelper, 'track').mockImplementation((_c, id) => events.push(`ga ${id}`));
  // Replaced by a recorder: the tests need to know when push registration happens, not to register
  // the real listeners.
  vi.spyOn(ProtocolManager, 'initListener').mockImplementation(() => events.push('initListener'));
});

afterEach(() => {
  // Puts back the spied methods; the stubbed fetch is a replaced global and needs its own call.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('WebManager MQTT path', () => {
  it('turns a connection into analytics, onConnected, push registration, then TCP_CONNECT_SUCCESS', () => {
    WebManager.mqttBuild(URL, () => events.push('onConnected'));
    expect(factory.last().url).toBe(URL);
    factory.last().accept();
    // The order is the contract: a listener of TCP_CONNECT_SUCCESS can count on onConnected and
    // push registration having run already.
    expect(events).toEqual(['ga tcp_connect_succ', 'onConnected', 'initListener', EventType.TCP_CONNECT_SUCCESS]);
  });

  it('reports a failed attempt as TCP_ERROR and a loss as TCP_CLOSE', () => {
    WebManager.mqttBuild(URL);
    factory.last().fail();
    WebManager.mqttBuild(URL);
    factory.last().accept();
    factory.last().lose();
    // Analytics and push registration are filtered out to leave the bare sequence of TCP events:
    // the failed attempt gives an error without a close, and the loss gives a close without an
    // error.
    expect(events.filter((e) => !e.startsWith('ga ') && e !== 'initListener')).toEqual([
      EventType.TCP_ERROR,
      EventType.TCP_CONNECT_SUCCESS,
      EventType.TCP_CLOSE,
    ]);
    expect(events).toContain('ga tcp_connect_fail');
    expect(events).toContain('ga network_disconnect');
  });

  it('builds twice while connected: one connection, the second onConnected at the next reconnection', () => {
    const first = vi.fn();
    const second = vi.fn();
    WebManager.mqttBuild(URL, first);
    factory.last().accept();
    // No new connection is opened while one is up, so there is nothing yet to call the second
    // callback. It runs when the same client is accepted again after the loss, and the first
    // callback is not repeated then.
    WebManager.mqttBuild(URL, second);
    expect(factory.clients).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();
    factory.last().lose();
    factory.last().accept();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('hands the reply payload alone to the reply handler', () => {
    WebManager.mqttBuild(URL);
    factory.last().accept();
    const onReply = vi.fn();
    WebManager.mqttSend('account://uidmod/account/c2s_login/', new Uint8Array([1]), onReply);
    // The reply comes on the request's topic with a msg_id added. The handler must get the payload
    // as its sole argument, without the topic.
    factory.last().deliver('account://uidmod/account/c2s_login/?msg_id=1', new Uint8Array([9]));
    expect(onReply).toHaveBeenCalledWith(new Uint8Array([9]));
    expect(onReply.mock.calls[0]).toHaveLength(1);
  });

  it('drops requests and push registrations while disconnected; destroy then does nothing', () => {
    WebManager.mqttBuild(URL);
    // The client was built but never accepted. Such a request is neither published nor queued for
    // a later connection, so a caller has to send it again once connected.
    WebManager.mqttSend('a://b/', new Uint8Array());
    WebManager.mqttListen('/account/s2c_scene/', vi.fn());
    expect(factory.last().published).toEqual([]);
    expect(WebManager.mqttHandler!.waiting_queue.join()).toBe('');
    WebManager.mqttDestroy();
    // No session had begun, so ending it reports neither a TCP_CLOSE nor a disconnect to
    // analytics.
    expect(events).toEqual([]);
  });

  it('destroy while connected ends the session with TCP_CLOSE', () => {
    WebManager.mqttBuild(URL);
    factory.last().accept();
    // Clears what the connection itself recorded, leaving just the events of the destroy.
    events.length = 0;
    WebManager.mqttDestroy();
    expect(events).toEqual(['ga network_disconnect', EventType.TCP_CLOSE]);
  });
});

describe('WebManager HTTP', () => {
  // A Response with status 204 may not carry a body, and its constructor throws if given one,
  // hence the null.
  const respond = (status: number, text = '') =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(status === 204 ? null : text, { status })),
    );

  // 204 lies in the range that fetch calls ok, yet it counts as a failure here, so the success
  // test is narrower than response.ok.
  it.each([
    [200, 'success'],
    [204, 'failure'],
    [500, 'failure'],
  ])('a POST answered with %i is a %s', async (status, outcome) => {
    respond(status, 'ok');
    // Whichever callback runs first settles the promise, so the result names the path taken.
    const result = await new Promise<string>((resolve) =>
      WebManager.httpPost(
        'http://x/upload',
        'a=1',
        () => resolve('success'),
        () => resolve('failure'),
      ),
    );
    expect(result).toBe(outcome);
  });

  it('form-encodes every field, so "+", "&" and "=" reach the server unchanged', async () => {
    respond(200);
    const fetchMock = globalThis.fetch as unknown as ReturnType<typeof vi.fn>;
    await new Promise<void>((resolve) =>
      WebManager.httpPost('http://x/upload', { content: 'ab+/c==', path: 'a&b=c' }, () => resolve()),
    );
    const init = fetchMock.mock.calls[0]![1] as RequestInit;
    // Reading the body back through URLSearchParams decodes it as a form: a bare "+" would come
    // back as a space, and a bare "&" would cut the field short.
    expect(new URLSearchParams(init.body as string).get('content')).toBe('ab+/c==');
    expect(new URLSearchParams(init.body as string).get('path')).toBe('a&b=c');
    // With "include", fetch sends cookies to other origins too.
    expect(init.credentials).toBe('include');
    // Numbers and booleans are written as their plain text.
    expect(formBody({ sync: 1, b64encode: true })).toBe('sync=1&b64encode=true');
  });

  // fetch rejects when no answer arrives, unlike a bad status, which still resolves. The rejection
  // must also end in the failure callback, or the caller would wait forever.
  it('a GET that cannot reach the server is a failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('offline'))),
    );
    const failed = await new Promise<boolean>((resolve) =>
      WebManager.httpGet(
        'http://x/api/version/client/',
        () => resolve(false),
        () => resolve(true),
      ),
    );
    expect(failed).toBe(true);
  });
});
