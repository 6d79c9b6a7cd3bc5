/*
 * Exercises the request and push client against a fake connection that the test accepts, loses or
 * fails by hand. A request gets a numbered topic, its callback is filed in the waiting queue under
 * that topic, and a message delivered on the same topic finds it there. Request entries are used
 * up by their reply, while push entries stay until replaced or until the client is destroyed. The
 * connection callbacks given to `init` are noted in order, so the tests can compare whole
 * sequences.
 */
import { describe, expect, it, vi } from 'vitest';
import { LudoLog } from './LudoLog';
import { addParam, getParam, mqantlib } from './mqantlib';
import { fakeMqttFactory } from './mqantlib.testkit';

const URL = 'ws://127.0.0.1:8083/';
const bytes = (...b: number[]) => new Uint8Array(b);

/**
 * Accepting the connection already notes 'connect', so the event lists in the tests below begin
 * with it.
 */
function connectedClient() {
  const factory = fakeMqttFactory();
  const lib = new mqantlib(factory);
  const events: string[] = [];
  lib.init({
    host: URL,
    uri: URL,
    connect: () => events.push('connect'),
    close: (r: { errorCode: number }) => events.push(`close ${r.errorCode}`),
    error: () => events.push('error'),
  });
  factory.last().accept();
  return { lib, factory, events, server: factory.last() };
}

describe('query parameters', () => {
  // A topic that already has a query gets "&", otherwise the parameter opens one with "?".
  it.each([
    ['account://uidmod/account/c2s_login/', 'account://uidmod/account/c2s_login/?msg_id=7'],
    ['a://b/c/?x=1', 'a://b/c/?x=1&msg_id=7'],
  ])('%s gets msg_id with the right separator', (topic, expected) => {
    expect(addParam(topic, 'msg_id', 7)).toBe(expected);
  });

  // Here "4%202" decodes to "4 2", and the later msg_id=9 is ignored.
  it('reads the first occurrence up to the next "&", URI-decoded, and nothing when absent', () => {
    expect(getParam('t/?a=1&msg_id=4%202&msg_id=9', 'msg_id')).toBe('4 2');
    expect(getParam('t/?a=1', 'msg_id')).toBeUndefined();
  });
});

describe('mqantlib', () => {
  it('passes the full address to the platform client and a random client id with the fixed prefix', () => {
    const { server } = connectedClient();
    expect(server.url).toBe(URL);
    expect(server.clientId).toMatch(/^quendra_[0-9a-f]{8}$/);
  });

  // The id is part of the topic that the reply comes back on, so two requests on one route stay
  // apart and the order of the replies does not matter.
  it('gives two requests on one route consecutive ids; replies in reverse order reach their own callbacks', () => {
    const { lib, server } = connectedClient();
    const got: string[] = [];
    lib.request('r://x/y/', bytes(1), (_t: string, p: Uint8Array) => got.push(`first ${p[0]}`));
    lib.request('r://x/y/', bytes(2), (_t: string, p: Uint8Array) => got.push(`second ${p[0]}`));
    expect(server.published.map((m) => m.topic)).toEqual(['r://x/y/?msg_id=1', 'r://x/y/?msg_id=2']);
    server.deliver('r://x/y/?msg_id=2', bytes(20));
    server.deliver('r://x/y/?msg_id=1', bytes(10));
    expect(got).toEqual(['second 20', 'first 10']);
  });

  it('owes the replies of requests sent on the current connection only, until they come', () => {
    const { lib, server } = connectedClient();
    lib.request('r://x/y/', bytes(), () => {});
    lib.request('r://x/z/', bytes(), () => {});
    lib.on('push://a/', () => {}, null);
    expect(lib.awaitingReplies()).toEqual(['r://x/y/?msg_id=1', 'r://x/z/?msg_id=2']);
    server.deliver('r://x/y/?msg_id=1');
    expect(lib.awaitingReplies()).toEqual(['r://x/z/?msg_id=2']);
    server.lose();
    expect(lib.awaitingReplies()).toEqual([]);
    server.accept();
    expect(lib.awaitingReplies()).toEqual([]);
    lib.request('r://x/y/', bytes(), () => {});
    expect(lib.awaitingReplies()).toEqual(['r://x/y/?msg_id=3']);
  });

  // The first reply removes the entry, so its repetition is treated like a message on an unknown
  // topic.
  it('drops a second message on an answered request topic and messages on unknown topics', () => {
    const { lib, server } = connectedClient();
    const callback = vi.fn();
    lib.request('r://x/y/', bytes(), callback);
    server.deliver('r://x/y/?msg_id=1');
    server.deliver('r://x/y/?msg_id=1');
    server.deliver('/nobody/listens/');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(lib.waiting_queue.has('r://x/y/?msg_id=1')).toBe(false);
  });

  it('registers the entry before publishing, so a reply that comes at once still finds it', () => {
    const { lib, server } = connectedClient();
    const callback = vi.fn();
    const publish = server.publish.bind(server);
    // The reply is delivered before `publish` returns. Were the callback filed only after
    // publishing, this message would find no entry and be dropped.
    server.publish = (topic, payload) => {
      const sent = publish(topic, payload);
      server.deliver(topic, bytes(5));
      return sent;
    };
    lib.request('r://x/y/', bytes(), callback);
    expect(callback).toHaveBeenCalledOnce();
  });

  // The first handler gets both early messages, which shows that delivery does not use up a push
  // entry. After the second registration only the new handler is called.
  it('delivers every message of a push topic; registering it again replaces the earlier entry', () => {
    const { lib, server } = connectedClient();
    const first = vi.fn();
    const second = vi.fn();
    lib.on('/account/s2c_timestamp/', first, null);
    server.deliver('/account/s2c_timestamp/');
    server.deliver('/account/s2c_timestamp/');
    lib.on('/account/s2c_timestamp/', second, null);
    server.deliver('/account/s2c_timestamp/');
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('calls callbacks in their context, the client itself for a null context', () => {
    const { lib, server } = connectedClient();
    const owner = { seen: null as unknown };
    // The callbacks here are plain functions because an arrow function would ignore the context it
    // is called with.
    lib.request(
      'r://x/',
      bytes(),
      function (this: unknown) {
        owner.seen = this;
      },
      owner,
    );
    server.deliver('r://x/?msg_id=1');
    expect(owner.seen).toBe(owner);
    let selfSeen: unknown;
    lib.on(
      '/p/',
      function (this: unknown) {
        selfSeen = this;
      },
      null,
    );
    server.deliver('/p/');
    expect(selfSeen).toBe(lib);
  });

  // One message's handler must not break the delivery of later ones, so the error may not reach
  // the connection that delivered the message.
  it('keeps dispatching after a callback throws', () => {
    const { lib, server } = connectedClient();
    const later = vi.fn();
    lib.on(
      '/bad/',
      () => {
        throw new Error('broken handler');
      },
      null,
    );
    lib.on('/good/', later, null);
    expect(() => server.deliver('/bad/')).not.toThrow();
    server.deliver('/good/');
    expect(later).toHaveBeenCalledOnce();
  });

  it('replaces a non-function callback by one that does nothing', () => {
    const { lib, server } = connectedClient();
    const log = vi.spyOn(LudoLog, 'consoleLog');
    lib.request('r://x/', bytes(), 'not a function');
    // The dispatch guard would swallow a call of the text itself; only its log line tells the two apart.
    expect(() => server.deliver('r://x/?msg_id=1')).not.toThrow();
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('failed'), expect.anything());
    expect(lib.waiting_queue.join()).toBe('');
  });

  // The second `init` only swaps the callbacks. The loss is therefore noted in the new list, while
  // the old one still ends at 'connect'.
  it('init while connected returns true, makes no new connection and uses the newest callbacks', () => {
    const { lib, factory, server, events } = connectedClient();
    const later: string[] = [];
    expect(lib.init({ host: URL, uri: URL, close: () => later.push('close') })).toBe(true);
    expect(factory.clients).toHaveLength(1);
    server.lose();
    expect(later).toEqual(['close']);
    expect(events).toEqual(['connect']);
  });

  // Ids 1 and 2 are used before `destroy`, and the request on the new connection gets 3. Because
  // numbers are not reused, a late reply to an old request cannot match a new one.
  it('keeps ids rising across destroy and a new connection; destroy reports the loss and empties the table', () => {
    const { lib, factory, server, events } = connectedClient();
    lib.request('r://x/', bytes(), vi.fn());
    lib.request('r://x/', bytes(), vi.fn());
    lib.destroy();
    // Destroying the client reports code 0, whereas a connection lost from outside reports 8 in
    // the next test.
    expect(events).toEqual(['connect', 'close 0']);
    expect(lib.connected).toBe(false);
    expect(lib.waiting_queue.join()).toBe('');
    lib.init({ host: URL, uri: URL });
    const next = factory.last();
    expect(next).not.toBe(server);
    next.accept();
    lib.request('r://x/', bytes(), vi.fn());
    expect(next.published[0]!.topic).toBe('r://x/?msg_id=3');
  });

  it('tracks the connection through loss, ping and automatic reconnection', () => {
    const { lib, server, events } = connectedClient();
    server.lose();
    expect(lib.connected).toBe(false);
    // A ping alone marks the client as connected again but does not call the connect callback.
    // That is why the expected list has two closes in a row.
    server.onPing?.();
    expect(lib.connected).toBe(true);
    server.lose();
    server.accept();
    expect(lib.connected).toBe(true);
    expect(events).toEqual(['connect', 'close 8', 'close 8', 'connect']);
  });

  it('a failed attempt reports error; a new init stops the old client before replacing it', () => {
    const factory = fakeMqttFactory();
    const lib = new mqantlib(factory);
    const error = vi.fn();
    lib.init({ host: URL, uri: URL, error });
    factory.last().fail();
    expect(error).toHaveBeenCalledOnce();
    // The old client has to be kept here, since `last()` gives the new one after the second
    // `init`.
    const old = factory.last();
    lib.init({ host: URL, uri: URL, error });
    expect(old.stopped).toBe(true);
    // A late acceptance on the replaced client must not mark the new connection as open, as that
    // one has not been accepted yet.
    old.accept();
    expect(lib.connected).toBe(false);
  });
});
