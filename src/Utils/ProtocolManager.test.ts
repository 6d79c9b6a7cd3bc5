/*
 * Runs the router against a test client that records published requests and is handed replies and
 * pushes by the test. The cases boot a harness for a scene and a transport setting, then check the
 * outcome at the edges: handler calls, bus events, requests sent, clients created and windows
 * opened. The first group covers the reply envelope and the sign-in it can ask for, the second the
 * send functions, the third connecting, losing the connection and retrying. The router is one
 * shared object, so tables, flags and login arguments set by a case stay until a boot, an init or
 * the cleanup replaces them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../data/UserData';
import { NativeHelper } from '../sdk/NativeHelper';
import { Consts } from './Consts';
import { EventType } from './EventType';
import { MqttHelper } from './MqttHelper';
import { NotificationCenter } from './NotificationCenter';
import { type ChatProtocolLike, ProtocolManager, RECONNECT_WINDOW, SIGN_IN_WAIT_MS } from './ProtocolManager';
import { bootProtocol, requestsOn } from './protocol.testkit';

/**
 * Routes without the query part. A published topic goes on after the route, as in "?msg_id=2", so
 * replies are delivered on the topic of the recorded request and not on these strings.
 */
const LOGIN = 'account://uidmod/account/c2s_login/';
const DEBUG_LOGIN = 'account://uidmod/account/c2s_login_debug/';
const WHEEL_ENTER = 'wheel://ordered/wheel/c2s_wheelenter/';

// Runs after a failing case too. The Chat entry has to go because init builds whatever class it
// finds in roomProtocols, and init does not empty that table.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete ProtocolManager.roomProtocols.Chat;
});

describe('reply envelope', () => {
  it.each([
    ['session does not exist roomid', EventType.LUDO_ROOM_RECYCLE],
    ['none available', EventType.LUDO_ROOM_RECYCLE],
    ['nofound_room', EventType.LUDO_ROOM_RECYCLE],
    ['room is banned', EventType.CHAT_ROOM_BANNED],
    ['need facebook', EventType.CHAT_ROOM_NO_FACEBOOK],
  ])('"%s" raises %s and no reply handler runs, even with a result', (text, event) => {
    const h = bootProtocol({ scene: 'HallScene' });
    const raised = vi.fn();
    NotificationCenter.listen(event, raised);
    const handler = vi.fn();
    ProtocolManager.listenerList['x://y/z/'] = handler;
    // Error and result arrive together on purpose: protocolHandler returns once it has acted on
    // the error text, so the handler registered for this topic must not see the bytes 1 and 2.
    ProtocolManager.protocolHandler('x://y/z/', h.envelope({ error: text, result: new Uint8Array([1, 2]) }));
    expect(raised).toHaveBeenCalledOnce();
    // The router triggers these events with the name alone, so a listener gets no data and cannot
    // tell from the event which topic failed.
    expect(raised.mock.calls[0]![0]).toBeUndefined();
    expect(handler).not.toHaveBeenCalled();
  });

  it('an unknown error text is only logged', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    const handler = vi.fn();
    ProtocolManager.listenerList['x://y/z/'] = handler;
    const client = h.connect();
    // Counted after the connection, because connecting already publishes the login. An equal count
    // afterwards shows that an unknown error asks for no sign-in.
    const before = client.published.length;
    ProtocolManager.protocolHandler('x://y/z/', h.envelope({ error: 'something else' }));
    expect(handler).not.toHaveBeenCalled();
    expect(client.published).toHaveLength(before);
  });

  it('"gate need login" without the native layer sends the debug login with the debug client id', () => {
    const h = bootProtocol({ scene: 'HallScene', sdkOpen: false });
    UserInfo.setUserId(777);
    const client = h.connect();
    expect(requestsOn(client, DEBUG_LOGIN)).toHaveLength(1);
    // The session was signed in, and the server has lost it since.
    client.deliver(requestsOn(client, DEBUG_LOGIN)[0]!.topic, h.loginAccepted(777));
    // The accepted reply above cleared the sign-in wait. Had it stayed open, this refusal would
    // fall within the five seconds and loginAgain would send nothing.
    ProtocolManager.protocolHandler('x://y/', h.envelope({ error: 'gate need login' }));
    const logins = requestsOn(client, DEBUG_LOGIN);
    expect(logins).toHaveLength(2);
    const sent = h.decode('account', 'C2S_Login_DEBUG', logins[1]!.payload as Uint8Array);
    expect(sent).toMatchObject({ userId: 777, clientId: Consts.debugClientId });
    expect(Consts.debugClientId).toBe('izrkDhbuwbTo');
  });

  it('"gate need login" with the native layer sends the login built from the login arguments', () => {
    // The two flags part here: sdkOpen makes signIn use the login arguments instead of the debug
    // login, while nativeMqtt off keeps the requests on the script transport, where the test
    // client can record them.
    const h = bootProtocol({ scene: 'HallScene', sdkOpen: true, nativeMqtt: false });
    ProtocolManager.loginArgs = { userId: '900', token: 't0k', jwtToken: 'jwt', authorCode: 'code' };
    const client = h.connect();
    client.deliver(requestsOn(client, LOGIN)[0]!.topic, h.loginAccepted());
    ProtocolManager.protocolHandler('x://y/', h.envelope({ error: 'gate need login' }));
    const logins = requestsOn(client, LOGIN);
    expect(logins).toHaveLength(2);
    expect(h.decode('account', 'C2S_Login', logins[1]!.payload as Uint8Array)).toMatchObject({
      userId: '900',
      token: 't0k',
      jwtToken: 'jwt',
      authorCode: 'code',
    });
  });

  it('while a sign-in is unanswered the refusals send no other; one unanswered for five seconds is sent again', () => {
    // The wait is measured with Date.now(), which the fake timers also control; without them the
    // five seconds would have to pass for real.
    vi.useFakeTimers();
    const h = bootProtocol({ scene: 'HallScene', sdkOpen: false });
    const client = h.connect();
    const refuse = () => ProtocolManager.protocolHandler('x://y/', h.envelope({ error: 'gate need login' }));
    for (let i = 0; i < 5; i++) refuse();
    expect(requestsOn(client, DEBUG_LOGIN)).toHaveLength(1);
    // Exactly 5000 ms have now passed, and the wait holds only below that, so the first refusal
    // signs in again. That restarts the wait, and the second refusal at the same instant sends
    // nothing: 1 login becomes 2, not 3.
    vi.advanceTimersByTime(SIGN_IN_WAIT_MS);
    refuse();
    refuse();
    expect(requestsOn(client, DEBUG_LOGIN)).toHaveLength(2);
    // A refused login is a reply too: the next refusal signs in at once.
    client.deliver(requestsOn(client, DEBUG_LOGIN)[1]!.topic, h.envelope({ error: 'gate need login' }));
    // protocolHandler ends the wait for any decodable reply on a login topic before it looks at
    // the error, so this refusal leads straight to the third login with no time passed.
    expect(requestsOn(client, DEBUG_LOGIN)).toHaveLength(3);
    // A lost connection ends the wait as well.
    NotificationCenter.trigger(EventType.TCP_CLOSE);
    refuse();
    expect(requestsOn(client, DEBUG_LOGIN)).toHaveLength(4);
  });

  it('a hall request refused as "gate need login" goes out once more after the login is accepted, not before', () => {
    const h = bootProtocol({ scene: 'HallScene', sdkOpen: false });
    const client = h.connect();
    const hall = ProtocolManager.PbList.Hall;
    const NICK = hall.topicList.ChangeNickname;
    // Looked up again on every use, since the login is sent anew during the test and the reply
    // must go to the newest request.
    const lastOn = (route: string) => requestsOn(client, route).at(-1)!;
    const answer = (route: string, fields: { error?: string; result?: Uint8Array }) =>
      client.deliver(lastOn(route).topic, h.envelope(fields));
    const accepted = h.loginAccepted();
    // The reconnection's login has not been answered yet when the change goes out and is refused.
    hall.changeNickname('Zed');
    hall.changeCountry('EG');
    hall.changeNickname('Zed Q');
    // Held requests are keyed by topic. Setting a topic a second time replaces its bytes but keeps
    // its place in the Map, so the nickname stays ahead of the country. Both nickname answers go
    // to the latest request, the one carrying "Zed Q".
    for (const route of [NICK, hall.topicList.ChangeCountry, NICK]) answer(route, { error: 'gate need login' });
    // Still only the two original sends: a refusal just holds the request, and the connection's
    // own login is unanswered, so no further login goes out either.
    expect(requestsOn(client, NICK)).toHaveLength(2);
    // A refused login is never held; the login the refusals asked for is accepted: the last of each topic goes out.
    answer(DEBUG_LOGIN, { error: 'gate need login' });
    client.deliver(lastOn(DEBUG_LOGIN).topic, accepted);
    // The last two messages are the resends; cutting at the question mark removes the per-message
    // part and leaves the routes to compare.
    const again = client.published.slice(-2).map((m) => m.topic.split('?')[0]);
    expect(again).toEqual([NICK, hall.topicList.ChangeCountry]);
    expect(h.decode('account', 'C2S_ChangeNickname', lastOn(NICK).payload as Uint8Array)).toMatchObject({
      nick: 'Zed Q',
    });
    // Sent once: a later accepted login sends nothing more.
    const count = client.published.length;
    // loginAccepted empties the held map before it sends, so a second acceptance finds nothing to
    // repeat.
    client.deliver(lastOn(DEBUG_LOGIN).topic, accepted);
    expect(client.published).toHaveLength(count);
  });

  it('a lost connection drops the requests held for the login', () => {
    const h = bootProtocol({ scene: 'HallScene', sdkOpen: false });
    const client = h.connect();
    const hall = ProtocolManager.PbList.Hall;
    hall.changeNickname('Zed');
    const sent = requestsOn(client, hall.topicList.ChangeNickname);
    client.deliver(sent[0]!.topic, h.envelope({ error: 'gate need login' }));
    // Only the event is raised and the client itself stays usable, so the login reply below still
    // arrives. It then finds the held map already cleared by onTCPClose.
    NotificationCenter.trigger(EventType.TCP_CLOSE);
    const login = requestsOn(client, DEBUG_LOGIN).at(-1)!;
    client.deliver(login.topic, h.loginAccepted());
    expect(requestsOn(client, hall.topicList.ChangeNickname)).toHaveLength(1);
  });

  it('hands the result to the handler with the protocol object of the topic', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    const handler = vi.fn();
    ProtocolManager.listenerList['x://y/'] = handler;
    // The handler's third argument comes from topicList, a table separate from listenerList; a
    // topic missing there still reaches its handler, but with undefined.
    ProtocolManager.topicList['x://y/'] = ProtocolManager.PbList.Hall;
    ProtocolManager.protocolHandler('x://y/', h.envelope({ result: new Uint8Array([4, 5]) }));
    const [topic, result, protocol] = handler.mock.calls[0]!;
    expect([topic, [...result], protocol]).toEqual(['x://y/', [4, 5], ProtocolManager.PbList.Hall]);
  });

  it('a handler that throws and an envelope that does not decode end there; nothing escapes', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    ProtocolManager.listenerList['x://y/'] = () => {
      throw new Error('broken');
    };
    // An envelope with neither field counts as a success with an empty result, so the throwing
    // handler really runs and the guard around it catches the error.
    expect(() => ProtocolManager.protocolHandler('x://y/', h.envelope({}))).not.toThrow();
    // These bytes fail earlier, in the decoding of the envelope, which has its own catch and
    // returns before a handler is looked up.
    expect(() => ProtocolManager.protocolHandler('x://y/', new Uint8Array([0xff, 0xff, 0xff]))).not.toThrow();
  });

  it('a reply on a topic no table knows goes to the voice-room protocol, or is dropped without one', () => {
    const preDecode = vi.fn();
    // Has to be in place before the boot, because init is what turns the registered class into
    // PbList.Chat. The empty broadcastTopic is needed as well: init walks its entries.
    ProtocolManager.roomProtocols.Chat = class {
      broadcastTopic = {};
      preDecode = preDecode;
      sendEnterRoom() {}
      sendLeaveRoom() {}
      sendRoomDataRequest() {}
    } as unknown as new () => ChatProtocolLike;
    const h = bootProtocol({ scene: 'ChatScene' });
    ProtocolManager.protocolHandler('chat://12/chat/c2s_chatroomenter/', h.envelope({ result: new Uint8Array([3]) }));
    expect(preDecode.mock.calls.map(([t, b]) => [t, [...b]])).toEqual([['chat://12/chat/c2s_chatroomenter/', [3]]]);
    // Removing the class does not touch the protocol object already built; the next boot sets
    // PbList.Chat to undefined, and an unmatched reply is then only logged.
    delete ProtocolManager.roomProtocols.Chat;
    const h2 = bootProtocol({ scene: 'ChatScene' });
    expect(() => ProtocolManager.protocolHandler('chat://12/x/', h2.envelope({}))).not.toThrow();
  });
});

describe('send functions', () => {
  it('a handler given to sendWheelMsg stays and serves later replies on that topic', () => {
    const h = bootProtocol({ scene: 'WheelScene' });
    const client = h.connect();
    const handler = vi.fn();
    ProtocolManager.sendWheelMsg(WHEEL_ENTER, new Uint8Array(), handler);
    // Sent without a handler, which leaves the one stored by the first call in listenerList;
    // handlers belong to the topic, not to the single request.
    ProtocolManager.sendWheelMsg(WHEEL_ENTER, new Uint8Array());
    client.deliver(`${WHEEL_ENTER}?msg_id=2`, h.envelope({ result: new Uint8Array([1]) }));
    client.deliver(`${WHEEL_ENTER}?msg_id=3`, h.envelope({ result: new Uint8Array([2]) }));
    expect(handler).toHaveBeenCalledTimes(2);
    // The handler sees the plain route because the reply callback passes on the topic that was
    // sent, not the one with msg_id. The third value is undefined since sendWheelMsg adds nothing
    // to topicList.
    expect(handler.mock.calls.map(([t, b, p]) => [t, [...b], p])).toEqual([
      [WHEEL_ENTER, [1], undefined],
      [WHEEL_ENTER, [2], undefined],
    ]);
  });

  it('sendGameMsg wraps the room message into C2S_Game with the own id', () => {
    const h = bootProtocol({ scene: 'LudoScene' });
    UserInfo.setUserId(31);
    const client = h.connect();
    // The last argument becomes the key under which the message is placed in C2S_Game, so it must
    // be a field name of that message type.
    ProtocolManager.sendGameMsg({ roomId: 'r1', msgType: 5 }, 'ludo://roomsession/action/', 'ludo', 'ludoC2s');
    const [sent] = requestsOn(client, 'ludo://roomsession/action/');
    expect(h.decode('game', 'C2S_Game', sent!.payload as Uint8Array)).toMatchObject({
      userId: 31,
      gameType: 0,
      ludoC2s: { roomId: 'r1', msgType: 5 },
    });
  });

  it('on the native path requests go through the native client and replies come back to the router', () => {
    const h = bootProtocol({ scene: 'HallScene', sdkOpen: true, nativeMqtt: true });
    // Answers inside the send call itself. That works because sendHallMsg stores the handler
    // before sending; stored afterwards, it would miss a reply this early.
    const send = vi.spyOn(MqttHelper, 'nativeMqttSend').mockImplementation(({ callback }) => {
      callback?.('a://b/?msg_id=1', h.envelope({ result: new Uint8Array([6]) }));
      return true;
    });
    const handler = vi.fn();
    ProtocolManager.sendHallMsg('a://b/', new Uint8Array(), handler);
    expect(send).toHaveBeenCalledOnce();
    expect(handler.mock.calls.map(([t, b]) => [t, [...b]])).toEqual([['a://b/', [6]]]);
  });
});

describe('connection', () => {
  // The address from the user record counts only with the native layer on and debug mode off; the
  // other combinations fall back to the configured address.
  it.each([
    [true, false, 'wss://10.0.0.5:7443/'],
    [true, true, Consts.socketUrl],
    [false, false, Consts.socketUrl],
  ])('sdk_open %s, debug %s connects to %s', (sdkOpen, debugMode, address) => {
    // Native MQTT is off because the native path returns without using the computed address, so
    // there would be no client whose URL could be compared.
    const h = bootProtocol({ scene: 'LoadingScene', sdkOpen, debugMode, nativeMqtt: false });
    UserInfo.setWebsocketIp('10.0.0.5');
    UserInfo.setWebsocketWsport('7443');
    ProtocolManager.doTcpConnect();
    expect(h.factory.last().url).toBe(address);
  });

  it('on the native path connects through the native client with the login as its callback', () => {
    bootProtocol({ scene: 'LoadingScene', sdkOpen: true, nativeMqtt: true });
    const init = vi.spyOn(MqttHelper, 'initNativeMqtt').mockImplementation(() => {});
    ProtocolManager.loginArgs = { userId: '55' };
    ProtocolManager.doTcpConnect();
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ userId: '55' }));
  });

  it('registers the push topics on every connection and calls the listener the latest init put in the table', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    const client = h.connect();
    const first = vi.fn();
    // Swapped after the topics were registered with the transport. It still takes effect because
    // the registered wrapper reads broadcastList when a push arrives, which is also how a later
    // init replaces listeners.
    ProtocolManager.broadcastList['/account/s2c_scene/']!.listener = first;
    client.deliver('/account/s2c_scene/', new Uint8Array([1]));
    expect(first).toHaveBeenCalledWith('/account/s2c_scene/', new Uint8Array([1]), ProtocolManager.PbList.Hall);
    client.lose();
    client.accept();
    client.deliver('/account/s2c_scene/', new Uint8Array([2]));
    // One call for the push before the loss and one for the push after it: registering the topics
    // again on the new connection must not make a single push arrive twice.
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('a second init leaves one router handler per connection event', () => {
    bootProtocol({ scene: 'HallScene' });
    // Handlers are removed before they are added, and they are fields of the one manager, so the
    // second init finds the same function to remove. Otherwise one TCP_ERROR would schedule two
    // retries.
    ProtocolManager.init();
    for (const name of [
      EventType.TCP_CONNECT_SUCCESS,
      EventType.TCP_CONNECT_FAIL,
      EventType.TCP_CLOSE,
      EventType.TCP_RECONNEC,
      EventType.TCP_ERROR,
    ])
      expect(NotificationCenter.events.get(name)).toHaveLength(1);
  });

  it.each([
    ['HallScene', false],
    ['LoadingScene', false],
    ['LudoScene', true],
    ['ChatScene', true],
    ['WheelScene', true],
  ])('TCP_CLOSE in %s opens the reconnect window: %s', (scene, opens) => {
    // Only the room scenes get the window; in the hall and while loading, a lost connection clears
    // the sign-in state and opens nothing.
    const h = bootProtocol({ scene });
    NotificationCenter.trigger(EventType.TCP_CLOSE);
    expect(h.windows).toEqual(
      opens ? [{ path: RECONNECT_WINDOW, component: 'ludoNetReconnect', params: undefined }] : [],
    );
  });

  it('TCP_CLOSE without a running scene does nothing', () => {
    const h = bootProtocol();
    NotificationCenter.trigger(EventType.TCP_CLOSE);
    expect(h.windows).toEqual([]);
  });

  it('TCP_ERROR on the script path connects again once after 3 s', () => {
    vi.useFakeTimers();
    const h = bootProtocol({ scene: 'HallScene' });
    ProtocolManager.doTcpConnect();
    h.factory.last().fail();
    expect(h.factory.clients).toHaveLength(1);
    vi.advanceTimersByTime(2999);
    expect(h.factory.clients).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(h.factory.clients).toHaveLength(2);
    // The second client neither fails nor connects, so no new TCP_ERROR comes and no third attempt
    // follows: a retry is scheduled per failure, not on a repeating timer.
    vi.advanceTimersByTime(10_000);
    expect(h.factory.clients).toHaveLength(2);
  });

  it('a scene change before the retry cancels it', () => {
    vi.useFakeTimers();
    const h = bootProtocol({ scene: 'HallScene' });
    ProtocolManager.doTcpConnect();
    h.factory.last().fail();
    // The same scene name, but run anew. The retry is owned by the scene that was running at the
    // failure and goes away with it.
    h.scenes.run('HallScene');
    vi.advanceTimersByTime(5000);
    expect(h.factory.clients).toHaveLength(1);
  });

  it.each([
    ['script', false],
    ['native', true],
  ])(
    'on the %s path failed attempts go on with a growing pause, which starts over after a connection',
    (_path, nativeMqtt) => {
      vi.useFakeTimers();
      // sdkOpen follows nativeMqtt because the router takes the native path only when both flags
      // are on.
      bootProtocol({ scene: 'HallScene', sdkOpen: nativeMqtt, nativeMqtt });
      const attempts: number[] = [];
      const start = Date.now();
      // Every attempt fails at once.
      vi.spyOn(ProtocolManager, 'doTcpConnect').mockImplementation(() => {
        attempts.push((Date.now() - start) / 1000);
        NotificationCenter.trigger(EventType.TCP_ERROR);
      });
      NotificationCenter.trigger(EventType.TCP_ERROR);
      vi.advanceTimersByTime(200_000);
      // The pause is 3 s doubled per failure and capped at 30: 3, 6, 12, 24, then 30 instead of
      // 48. Added up, the attempts fall at 3, 9, 21, 45, 75, 105 and 135 s.
      expect(attempts.slice(0, 7)).toEqual([3, 9, 21, 45, 75, 105, 135]);
      // A connection made: the next failure waits 3 s again.
      vi.mocked(ProtocolManager.doTcpConnect).mockImplementation(() => attempts.push(-1));
      // At 200 s one retry is still pending, due at 225 s. It fires here into the mock that no
      // longer fails, which ends the chain before the pause is measured afresh.
      vi.advanceTimersByTime(30_000);
      NotificationCenter.trigger(EventType.TCP_CONNECT_SUCCESS);
      // Drops the -1 that the leftover retry recorded, so that what follows counts only the
      // attempt after the new failure.
      attempts.length = 0;
      NotificationCenter.trigger(EventType.TCP_ERROR);
      vi.advanceTimersByTime(2999);
      expect(attempts).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(attempts).toEqual([-1]);
      // A plain flag on a shared object, which restoring the mocks in afterEach does not put back.
      NativeHelper.native_mqtt_open = false;
    },
  );
});
