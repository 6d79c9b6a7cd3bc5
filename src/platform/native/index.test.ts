// The script's native services against the stand-in native layer, end to end through the reflection call.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptScenario } from '../../../devserver/scenario';
import { startDevServer } from '../../../devserver/server';
import { MemoryStore, setLocalStoreBackend } from '../../engine/core/storage';
import { configureSys, resetSys } from '../../engine/core/sys';
import { ABTestHelper } from '../../sdk/ABTestHelper';
import { GAHelper } from '../../sdk/GAHelper';
import { GooglePayHelper } from '../../sdk/GooglePayHelper';
import { LoginHelper } from '../../sdk/LoginHelper';
import { NativeHelper } from '../../sdk/NativeHelper';
import { StartGameHelper } from '../../sdk/StartGameHelper';
import { EventType } from '../../Utils/EventType';
import { LudoLog } from '../../Utils/LudoLog';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { gameServerUrl } from './context';
import { installNativeStandIns, type NativeStandInSettings, type NativeStandIns } from './index';
import { messagingUrl } from './rtm/RtmHelper';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let native: NativeStandIns;
/**
 * One array serves all tests and is emptied in place by afterEach; each entry is the event and its
 * payload, in order of arrival.
 */
const events: Array<[string, unknown]> = [];

function install(settings: Partial<NativeStandInSettings> = {}) {
  native = installNativeStandIns(settings);
  for (const e of [
    EventType.SDK_LOGIN_SUCCESS,
    EventType.SDK_LOGIN_FAIL,
    EventType.SDK_LOGIN_BIND_FB_FAIL,
    EventType.MALL_ON_PAY_FAILURE,
    EventType.SDK_UPDATE_VERSION_CODE,
  ]) {
    NotificationCenter.listen(e, (p: unknown) => events.push([e, p]));
  }
}

beforeEach(() => {
  // A fresh store for each test keeps a login saved by one test from being found by the next.
  setLocalStoreBackend(new MemoryStore());
});

afterEach(() => {
  // The first MQTT test has already uninstalled in its own finally block, so the removers must
  // bear being run a second time.
  native?.uninstall();
  events.length = 0;
  NotificationCenter.clearAll();
  NativeHelper.reset();
  // These helpers are shared objects that outlive a test, so their fields are put back by hand; a
  // leftover retryTimes, for one, would upset the count expected after a failed sign-in.
  Object.assign(LoginHelper, { retryTimes: 0, loginType: 'none' });
  GooglePayHelper.paying = false;
  ABTestHelper.jsonString = '';
  LudoLog.isLog = true;
  resetSys();
});

describe.each(['ANDROID', 'IOS'] as const)('stand-ins on %s', (platform) => {
  it('answers the start-up probe later with the configured version and flags', async () => {
    install({ platform, version: '5.3.1', debug: false, nativeMqtt: false, nativeLog: true });
    StartGameHelper.getDebugMode();
    // Nothing may arrive during the call itself: a native answer comes back later, and the script
    // is tested against that order.
    expect(events).toEqual([]);
    await flush();
    expect(events).toEqual([[EventType.SDK_UPDATE_VERSION_CODE, undefined]]);
    expect([NativeHelper.getVersionCode(), NativeHelper.debug_mode, NativeHelper.native_mqtt_open]).toEqual([
      '5.3.1',
      false,
      false,
    ]);
    expect(LudoLog.isLog).toBe(true);
  });

  it('signs a guest in at the configured game server, later than the call, and saves the login', async () => {
    install({ platform, gameServer: { ip: '10.0.0.5', wsport: '9443' } });
    expect(LoginHelper.isHaveLoginToken()).toBe('');
    LoginHelper.login('qxGuest');
    expect(events).toEqual([]);
    await flush();
    // The event's payload is the sign-in answer, which carries the server address from the
    // settings together with the login type asked for.
    const [name, res] = events[0]!;
    expect(name).toBe(EventType.SDK_LOGIN_SUCCESS);
    expect(res).toMatchObject({ ip: '10.0.0.5', wsport: '9443', loginType: 'qxGuest' });
    expect(LoginHelper.isHaveLoginToken()).toBe('qxGuest');
    // The callback has been taken off the list once its answer has come.
    expect(NativeHelper.callback_list).toEqual([]);
    LoginHelper.logout();
    expect(LoginHelper.isHaveLoginToken()).toBe('');
  });

  it.each(['facebook', 'apple'] as const)('simulates %s sign-in failing by setting', async (type) => {
    // Both settings are turned to failure so that one body serves either sign-in type.
    install({ platform, facebookLogin: 'failure', appleLogin: 'failure' });
    LoginHelper.login(type);
    await flush();
    expect(events.map((e) => e[0])).toEqual([EventType.SDK_LOGIN_FAIL]);
    expect(LoginHelper.retryTimes).toBe(1);
  });

  it('puts analytics into the sink with the parameters decoded', () => {
    install({ platform });
    // The Arabic name shows that text beyond ASCII survives the encoding on the way to the native
    // layer and the decoding on the other side.
    GAHelper.track('track', 'button_click', { button_name: 'مرحبا' });
    expect(native.records.analytics).toEqual([
      { category: 'track', eventId: 'button_click', params: expect.objectContaining({ button_name: 'مرحبا' }) },
    ]);
  });

  it('assigns A/B switches from the settings map', () => {
    // The settings hold strings and the getters convert them: '2' comes out as the number 2 and
    // 'true' as a boolean.
    install({ platform, abTests: { game_animation: '2', ai_response: 'true' } });
    expect([ABTestHelper.getLudoAnimGroup(), ABTestHelper.getRobotResponseSwitch()]).toEqual([2, true]);
  });

  it('copies to the clipboard, decoded', () => {
    install({ platform });
    StartGameHelper.setPrimaryClip('غرفة 12');
    expect(native.records.clipboard).toBe('غرفة 12');
  });

  it('takes a payment on the simulated store and reports it', async () => {
    install({ platform });
    // The order's fields change names on their way to the store: orderId is recorded as cpOrderId
    // and productId as prodId. The numeric price 1.99 reaches analytics as the string '1.99'.
    GooglePayHelper.payOrderReply({
      Code: 0,
      orderId: 'o9',
      price: 1.99,
      productId: 'gem_1',
      prodName: 'Gems',
      priceExtra: 'Gems',
    });
    await flush();
    expect(native.records.purchases).toEqual([expect.objectContaining({ cpOrderId: 'o9', prodId: 'gem_1' })]);
    // Only the last analytics record is looked at, so others may come before it.
    expect(native.records.analytics.at(-1)).toMatchObject({
      category: 'pay',
      eventId: 'pay_succ',
      params: { product_id: 'gem_1', price_usd: '1.99' },
    });
    expect(GooglePayHelper.paying).toBe(false);
  });

  it('refuses a payment on the simulated store by setting', async () => {
    install({ platform, store: 'failure' });
    // The order itself is accepted (Code 0); the refusal comes from the store setting alone.
    GooglePayHelper.payOrderReply({ Code: 0, orderId: 'o1', productId: 'p' });
    await flush();
    expect(events.map((e) => e[0])).toEqual([EventType.MALL_ON_PAY_FAILURE]);
  });
});

describe('native MQTT client', () => {
  it('connects, carries Base64 payloads both ways and reports by entry point name', async () => {
    // The server answers an echo request with its bytes reversed, so a reply can't be mistaken for
    // the message that was sent. The spread copies the payload first, because reverse() works in
    // place.
    const scenario = new ScriptScenario().onRequest('req/echo/', (m) => new Uint8Array([...m.payload].reverse()));
    const server = await startDevServer({ scenario });
    const reports: Array<[string, ...string[]]> = [];
    // The names are matched letter for letter, so their spelling has to stay as it is: the reply
    // below is reported under exactly 'nativeMqttRecieve'.
    const entries = [
      'onConnectSuccess',
      'onConnectClose',
      'onConnectError',
      'onConnectReConnnect',
      'nativeMqttRecieve',
    ];
    // The native client reports by calling functions of a global object by name. Each one here
    // records its own name followed by its arguments, so onConnectSuccess without arguments
    // becomes ['onConnectSuccess'].
    (globalThis as Record<string, unknown>).MqttHelper = Object.fromEntries(
      entries.map((name) => [name, (...args: string[]) => reports.push([name, ...args])]),
    );
    try {
      install({ platform: 'ANDROID' });
      // The signature is in JNI form: two java.lang.String parameters in the brackets and V for no
      // result. It has to agree with the parameters passed.
      const call = (methodName: string, signature: string, one?: string, two?: string) =>
        NativeHelper.callAgoraStaticMethodWithTwo({
          className: 'com/test/sdk/mqtt/MqttHelper',
          methodName,
          methodSignture: signature,
          parameters_one: one,
          parameters_two: two,
        });
      // The Z in the signature stands for a boolean result, and a real boolean comes back although
      // the call goes through callStringMethod.
      const isConnected = () =>
        NativeHelper.callStringMethod({
          className: 'com/test/sdk/mqtt/MqttHelper',
          methodName: 'isMqttConnected',
          methodSignture: '()Z',
        });
      expect(isConnected()).toBe(false);
      call('initNativeMqtt', '(Ljava/lang/String;Ljava/lang/String;)V', server.mqttUrl, '42');
      // The connection goes over a real socket to the dev server, so its time is not known
      // beforehand and the test polls for up to five seconds.
      await vi.waitFor(() => expect(reports).toContainEqual(['onConnectSuccess']), { timeout: 5000 });
      expect(isConnected()).toBe(true);
      // Payloads cross the reflection call as Base64 text: bytes 1, 2, 3 go out as 'AQID', and the
      // reversed 3, 2, 1 come back as 'AwIB'.
      call('publishMessage', '(Ljava/lang/String;Ljava/lang/String;)V', 'req/echo/?msg_id=1', btoa('\x01\x02\x03'));
      await vi.waitFor(
        () => expect(reports).toContainEqual(['nativeMqttRecieve', 'req/echo/?msg_id=1', btoa('\x03\x02\x01')]),
        { timeout: 5000 },
      );
      NativeHelper.callVoidMethod({
        className: 'com/test/sdk/mqtt/MqttHelper',
        methodName: 'stopNativeMqtt',
        methodSignture: '()V',
      });
      // Stopping takes effect within the call, so no waiting is needed here.
      expect(isConnected()).toBe(false);
    } finally {
      // The client is stopped before its server closes, and the global entry points are deleted so
      // that they don't reach the next test.
      native.uninstall();
      delete (globalThis as Record<string, unknown>).MqttHelper;
      await server.close();
    }
  });

  it('reports a first attempt that fails as an error', async () => {
    const reports: string[] = [];
    (globalThis as Record<string, unknown>).MqttHelper = { onConnectError: () => reports.push('error') };
    try {
      install({ platform: 'IOS' });
      configureSys({ platform: 'IOS' });
      // The connection is refused as long as nothing listens on port 1 of the local machine, so
      // the client fails without ever having been connected.
      NativeHelper.callAgoraStaticMethodWithTwo({
        className: 'com/test/sdk/mqtt/MqttHelper',
        methodName: 'initNativeMqtt',
        methodSignture: '(Ljava/lang/String;Ljava/lang/String;)V',
        parameters_one: 'ws://127.0.0.1:1/',
        parameters_two: '7',
      });
      await vi.waitFor(() => expect(reports).toEqual(['error']), { timeout: 5000 });
    } finally {
      delete (globalThis as Record<string, unknown>).MqttHelper;
    }
  });
});

describe('the store service', () => {
  const ORDER = { Code: 0, orderId: 'o-42', price: '0.99', productId: 'p1', prodName: 'Coins', priceExtra: '' };

  // Each row gives the wording for the title, the service's reply and the store's outcome. An
  // unreachable service counts the same as an order left unsettled: the payment fails.
  it.each([
    ['takes the payment', async () => Response.json({ settled: true }), 'success'],
    ['does not settle the order', async () => Response.json({ settled: false }), 'failure'],
    ['cannot be reached', async () => Promise.reject(new Error('offline')), 'failure'],
  ] as const)(
    'a payment is reported to the service first; when it %s the store answers %s',
    async (_what, answer, outcome) => {
      // The unused parameters give the mock typed call arguments, which the check of the request
      // body below relies on.
      const fetch = vi.fn((_url: string, _init: RequestInit) => answer());
      vi.stubGlobal('fetch', fetch);
      try {
        install({ platform: 'ANDROID', storeService: 'http://127.0.0.1:1/api/store/pay/' });
        GooglePayHelper.payOrderReply(ORDER);
        // The flag falls back to false on success and on failure alike, so it marks the end for
        // all three rows.
        await vi.waitFor(() => expect(GooglePayHelper.paying).toBe(false));
        // The report says paid in every row; what differs is only the service's reply to it.
        expect(JSON.parse(String(fetch.mock.calls[0]![1].body))).toEqual({ orderId: 'o-42', paid: true });
        expect(events.map((e) => e[0])).toEqual(outcome === 'success' ? [] : [EventType.MALL_ON_PAY_FAILURE]);
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );
});

describe('the login service', () => {
  it('keeps the device secret beside the guest id, names both at the next sign-in and ends the token at logout', async () => {
    const asked: Array<[string, unknown]> = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string | URL, init: RequestInit) => {
        // The request is recorded before the reply is built, so the token's number is the count of
        // requests so far: the first sign-in gets t1, the second t2.
        asked.push([String(url), JSON.parse(String(init.body))]);
        return Response.json({ userId: 100_001, token: `t${asked.length}`, deviceSecret: 's1', ip: '127.0.0.1' });
      }),
    );
    try {
      install({ platform: 'ANDROID', loginService: 'http://127.0.0.1:1/api/login/' });
      LoginHelper.login('qxGuest');
      // The second sign-in has to wait for the first answer, because it sends the user id and
      // device secret which that answer brought.
      await vi.waitFor(() => expect(events).toHaveLength(1));
      LoginHelper.login('qxGuest');
      await vi.waitFor(() => expect(events).toHaveLength(2));
      // The secret stays in the native layer and is not passed on to the game with the event.
      expect(events[1]![1]).not.toHaveProperty('deviceSecret');
      LoginHelper.logout();
      // The first request is empty as nothing is stored yet; the second names the guest, with the
      // numeric id 100001 now a string. Logout goes to the neighbouring logout address with the
      // latest token, t2, and has been sent by the time logout() returns.
      expect(asked).toEqual([
        ['http://127.0.0.1:1/api/login/', {}],
        ['http://127.0.0.1:1/api/login/', { userId: '100001', deviceSecret: 's1' }],
        ['http://127.0.0.1:1/api/logout/', { token: 't2' }],
      ]);
    } finally {
      // Without this the stubbed fetch would stay in place for the tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it('hands the A/B switches it assigns to the A/B service, not to the game', async () => {
    const issued = {
      userId: 700_000_301,
      ip: '127.0.0.1',
      wsport: '8083',
      token: 't',
      abTests: { user_info_guide_type: 3, user_info_guide_locate: '2' },
    };
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Response.json(issued)),
    );
    try {
      install({ platform: 'ANDROID', loginService: 'http://127.0.0.1:1/api/login/' });
      LoginHelper.login('qxGuest');
      await vi.waitFor(() => expect(events.map((e) => e[0])).toEqual([EventType.SDK_LOGIN_SUCCESS]));
      // The switches are taken out of the answer before the game sees it, yet the A/B helper finds
      // them. A number 3 and a string '2' both read back as numbers.
      expect(events[0]![1]).not.toHaveProperty('abTests');
      expect([ABTestHelper.getUseInfoGuideType(), ABTestHelper.getUseInfoGuideLocate()]).toEqual([3, 2]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('sends messaging and voice signalling to the game server the answer names, as the game connection goes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Response.json({ userId: 700_000_302, ip: 'game.example', wsport: 9443, token: 't' })),
    );
    try {
      install({ platform: 'ANDROID', gameServer: { ip: '127.0.0.1', wsport: '8083' }, loginService: 'http://x/' });
      const ctx = { settings: native.settings, records: native.records };
      // Before any sign-in the configured game server is used, with /rtm as the messaging path.
      expect(messagingUrl(ctx)).toBe('ws://127.0.0.1:8083/rtm');
      LoginHelper.login('qxGuest');
      await vi.waitFor(() => expect(events.map((e) => e[0])).toEqual([EventType.SDK_LOGIN_SUCCESS]));
      // After sign-in the host and port of the answer replace the configured ones for both
      // addresses; the port may be a number here although the setting is a string.
      expect([messagingUrl(ctx), gameServerUrl(ctx, '/')]).toEqual([
        'ws://game.example:9443/rtm',
        'ws://game.example:9443/',
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
