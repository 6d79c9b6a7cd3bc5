/*
 * Exercises the hall protocol end to end: its topic tables, the login reply in different scenes,
 * the requests after a login, profile changes, the scene push and some remaining requests. A test
 * boots the protocol in a scene, then either connects a client and decodes what it published, or
 * hands encoded bytes straight to a handler with the hall itself as the last argument. Outcomes
 * are read from shared static state such as UserInfo, GameInfo and ProtocolManager, and from the
 * windows and scenes the harness records. Because that state is shared, fakes, listeners and
 * starting values have to be in place before the reply that touches them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../data/GameInfo';
import { HallInfo } from '../data/HallInfo';
import { UserInfo } from '../data/UserData';
import { configureSys, resetSys } from '../engine/core/sys';
import { GAHelper } from '../sdk/GAHelper';
import { EventType } from './EventType';
import { CODE_USER_BANNED, GAME_OVER_WINDOW, HallProtocol, TIP_WINDOW } from './HallProtocol';
import { HALL_PUSHES, HALL_REQUESTS } from './hall/tables';
import { NotificationCenter } from './NotificationCenter';
import { type LudoProtocolLike, ProtocolManager, type WheelProtocolLike } from './ProtocolManager';
import { bootProtocol, installNeighbour, type ProtocolHarness, requestsOn } from './protocol.testkit';
import { WebManager } from './WebManager';

/**
 * LOGIN and BASE_INFO select requests among those a client published; BASE_INFO and SCENE_PUSH
 * also serve as the topic argument when a handler is called directly.
 */
const LOGIN = 'account://uidmod/account/c2s_login/';
const BASE_INFO = 'account://uidmod/account/c2s_baseinfo/';
const SCENE_PUSH = '/account/s2c_scene/';

// Room protocol classes and the Ludo game data are static, so a stub left behind would be picked
// up by the next test. UserInfo is not reset here, which is why tests that compare against an
// earlier value set that value themselves.
afterEach(() => {
  resetSys();
  vi.restoreAllMocks();
  delete ProtocolManager.roomProtocols.Ludo;
  delete ProtocolManager.roomProtocols.Wheel;
  GameInfo.clearData('Ludo');
});

/**
 * Returns the live array the listeners push into, so it has to be called before the action under
 * test. All names share one array, which lets a test check the order in which different events
 * were raised and not just their number.
 */
function recordEvents(...names: Parameters<typeof NotificationCenter.listen>[0][]) {
  const raised: { name: string; payload: unknown }[] = [];
  // The callback receives only the payload, so the name is captured from the loop. An event raised
  // without a payload is recorded with payload undefined.
  for (const name of names) NotificationCenter.listen(name, (payload) => raised.push({ name, payload }));
  return raised;
}

/**
 * The starting values differ from what the tests expect afterwards: isSkip must turn false and
 * loginType must become the channel name, so an assertion passes only if the protocol wrote to the
 * helper.
 */
function fakeLoginHelper() {
  const helper = { isSkip: true, loginType: 'none', logout: vi.fn() };
  installNeighbour('LoginHelper', helper);
  return helper;
}

/**
 * By default there is no stamp, a refresh is wanted and the shop counts as loaded. The defaults
 * use ?? so that an explicit false is kept; with || a test could never ask for refresh: false.
 */
function fakeGlobalData(fields: Partial<{ stamp: number; refresh: boolean; shopLoaded: boolean }> = {}) {
  const data = {
    stamp: fields.stamp as number | undefined,
    exchangeShopInfo: { protocalLoaded: fields.shopLoaded ?? true },
    // The accessors close over data instead of using this, so a stamp written through the setter
    // can be read by a test as data.stamp.
    getLastUserInfoStamp: () => data.stamp,
    setLastUserInfoStamp: (ms: number) => {
      data.stamp = ms;
    },
    needUserInfoRefresh: () => fields.refresh ?? true,
    setNewUserData: vi.fn(),
    resetChatMessageListData: vi.fn(),
  };
  // The object returned is the one installed, so a test can add methods to it later, as the
  // friends-list test does with getFriendsList.
  installNeighbour('GlobalData', data);
  return data;
}

/** A login reply arriving on the login topic of a connected client. */
function answerLogin(h: ProtocolHarness, client: ReturnType<ProtocolHarness['connect']>, fields: object) {
  // Takes the latest login request and replies on its own topic. The non-null assertion relies on
  // a login having been published by now; if none was, reading the topic throws.
  const [request] = requestsOn(client, LOGIN).slice(-1);
  // A reply through the client has to be wrapped: the encoded S2C_Login goes into the result field
  // of an envelope. Tests that call a handler directly pass the bare message bytes instead.
  client.deliver(request!.topic, h.envelope({ result: h.encode('account', 'S2C_Login', fields) }));
}

describe('tables', () => {
  it('hold every request of the table on its topic, a handler for each reply and each push, one topic each but PropChange', () => {
    const h = bootProtocol();
    const hall = ProtocolManager.PbList.Hall;
    // This compares the whole map, so a key missing from either side or bound to a different topic
    // fails.
    expect(hall.topicList).toEqual(Object.fromEntries(HALL_REQUESTS.map(([key, topic]) => [key, topic])));
    const keysByTopic = new Map<string, string[]>();
    // Groups the keys by topic. Handlers are looked up by topic, so two keys on one topic
    // necessarily share a handler; PropGet and PropChange are the one pair allowed to do so.
    for (const [key, topic] of HALL_REQUESTS) keysByTopic.set(topic, [...(keysByTopic.get(topic) ?? []), key]);
    expect([...keysByTopic.values()].filter((keys) => keys.length > 1).map((keys) => keys.sort())).toEqual([
      ['PropChange', 'PropGet'],
    ]);
    // A table row may have no handler, and its topic must then be absent from listenerList. The
    // key is passed as the message so that a failure names the row.
    for (const [key, topic, handler] of HALL_REQUESTS)
      expect(typeof hall.listenerList[topic], key).toBe(handler ? 'function' : 'undefined');
    // Sorting removes any dependence on order but keeps duplicates: a topic listed twice in
    // HALL_PUSHES would make the expected list longer than the object's keys and fail.
    expect(Object.keys(hall.broadcastTopic).sort()).toEqual(HALL_PUSHES.map(([topic]) => topic).sort());
    for (const [topic] of HALL_PUSHES) expect(typeof hall.broadcastTopic[topic], topic).toBe('function');
    expect(h.root).toBeDefined();
  });

  it('PropChange shares the PropGet topic; the private-room topics share one handler; the reward centre has none', () => {
    bootProtocol();
    const hall = ProtocolManager.PbList.Hall;
    expect(hall.topicList.PropChange).toBe(hall.topicList.PropGet);
    // A Set compares functions by identity, so three separate closures doing the same work would
    // give a size of 3, not 1.
    const privateHandlers = new Set(
      [hall.topicList.PrivateMatch, hall.topicList.PrivateKick, hall.topicList.PrivateStart].map(
        (t) => hall.listenerList[t],
      ),
    );
    expect(privateHandlers.size).toBe(1);
    expect(hall.listenerList[hall.topicList.RewardCenterGet]).toBeUndefined();
  });

  it('the upload-avatar push reaches the same handler as the reply to the upload', () => {
    bootProtocol();
    const hall = ProtocolManager.PbList.Hall;
    // toBe demands the very same function, so a change to how an avatar upload is handled applies
    // to the reply and to the push alike.
    expect(hall.broadcastTopic['/account/s2c_uploadavatar/']).toBe(hall.listenerList[hall.topicList.UpLoadAvatar]);
  });

  it('every topic of the router is served: each reply handler and each push of the hall', () => {
    bootProtocol();
    const hall = ProtocolManager.PbList.Hall;
    // With no room protocol registered in this test, the router's lists must hold exactly the
    // hall's topics, neither fewer nor more.
    expect(Object.keys(ProtocolManager.listenerList).sort()).toEqual(Object.keys(hall.listenerList).sort());
    expect(Object.keys(ProtocolManager.broadcastList).sort()).toEqual(HALL_PUSHES.map(([topic]) => topic).sort());
  });
});

describe('login', () => {
  it('sends C2S_Login from the login result and the device language, without logging its tokens', () => {
    const h = bootProtocol({ scene: 'LoadingScene', sdkOpen: true });
    // The language and loginArgs are set before connect, because the login is published while
    // connecting; no later step in the test sends it.
    configureSys({ languageCode: 'ar' });
    // The spy is installed before connecting so that it covers both the outgoing request and the
    // handling of the reply.
    const log = vi.spyOn(console, 'log');
    ProtocolManager.loginArgs = {
      userId: '1001',
      token: 'secret-token',
      jwtToken: 'secret-jwt',
      authorCode: 'secret-code',
      channelUserName: 'Sam',
      channelPurl: 'http://pic',
    };
    const client = h.connect();
    const [request] = requestsOn(client, LOGIN);
    // The channel name and picture move into the nested channelInfo as nick and avatar.
    // toMatchObject leaves room for further fields in the message.
    expect(h.decode('account', 'C2S_Login', request!.payload as Uint8Array)).toMatchObject({
      userId: '1001',
      token: 'secret-token',
      jwtToken: 'secret-jwt',
      authorCode: 'secret-code',
      channelInfo: { nick: 'Sam', avatar: 'http://pic' },
      version: '1.0.0',
      lang: 'ar',
    });
    // The reply brings a token of its own. Every token value in this test contains the word
    // secret, so one pattern detects a leak from either direction.
    answerLogin(h, client, { Code: 0, userId: 1001, AgoraToken: 'secret-agora' });
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/);
  });

  it('accepted in the loading scene: stores the user data, asks for the base info and runs the hall', () => {
    const h = bootProtocol({ scene: 'LoadingScene', sdkOpen: true });
    fakeGlobalData();
    const client = h.connect();
    answerLogin(h, client, { Code: 0, userId: 2002, nick: 'Rana', lang: 'ar' });
    expect(UserInfo.getUserId()).toBe(2002);
    expect(UserInfo.getUserName()).toBe('Rana');
    // The id 2002 appears only in the login reply, so the base info request has to be built after
    // the reply has been taken in. toEqual also rules out additional fields.
    expect(h.decode('account', 'C2S_BaseInfo', requestsOn(client, BASE_INFO)[0]!.payload as Uint8Array)).toEqual({
      userId: 2002,
    });
    expect(h.scenes.scene?.name).toBe('HallScene');
  });

  // The banned code has its own text, while 30007 stands for a refusal with no special text and
  // gets the general one. Everything else about the two refusals is the same.
  it.each([
    [CODE_USER_BANNED, 'Your account has been suspended'],
    [30007, 'Login failed'],
  ])('refused with %i in the loading scene: signs out and shows "%s"', (code, tip) => {
    const h = bootProtocol({ scene: 'LoadingScene', sdkOpen: true });
    const helper = fakeLoginHelper();
    const raised = recordEvents(EventType.LOADING_SHOW_LOGIN_NODE, EventType.TCP_CLOSE);
    const client = h.connect();
    answerLogin(h, client, { Code: code });
    expect(helper.logout).toHaveBeenCalledOnce();
    expect(helper.isSkip).toBe(false);
    expect(WebManager.mqttHandler?.connected).toBe(false);
    // The order is part of the check: the connection is closed first and the login node is shown
    // afterwards.
    expect(raised.map((e) => e.name)).toEqual([EventType.TCP_CLOSE, EventType.LOADING_SHOW_LOGIN_NODE]);
    // The whole list is compared, so exactly one window may open for a refusal.
    expect(h.windows).toEqual([{ path: TIP_WINDOW, component: 'commonTip', params: { msg: tip } }]);
    expect(h.scenes.scene?.name).toBe('LoadingScene');
  });

  // In these scenes an accepted login must not move the player: one base info request goes out and
  // the scene stays, whereas the loading scene switches to the hall.
  it.each(['HallScene', 'LudoScene', 'ChatScene'])(
    'accepted again in %s: stores and repeats the base requests',
    (scene) => {
      const h = bootProtocol({ scene, sdkOpen: true });
      fakeGlobalData();
      const client = h.connect();
      answerLogin(h, client, { Code: 0, userId: 3003 });
      expect(requestsOn(client, BASE_INFO)).toHaveLength(1);
      expect(h.scenes.scene?.name).toBe(scene);
    },
  );

  it('refused in the hall: logs out and returns to the loading scene', () => {
    const h = bootProtocol({ scene: 'HallScene', sdkOpen: true });
    const helper = fakeLoginHelper();
    // Tracking is replaced by an empty function, so the report is recorded by the spy and goes
    // nowhere else.
    const track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
    const client = h.connect();
    answerLogin(h, client, { Code: CODE_USER_BANNED });
    expect(helper.logout).toHaveBeenCalledOnce();
    expect(h.scenes.scene?.name).toBe('LoadingScene');
    expect(track).toHaveBeenCalledWith('login', 'logout_succ', { logout_type: 'user' });
  });

  it('a login reply in the wheel scene stores nothing and sends nothing', () => {
    const h = bootProtocol({ scene: 'WheelScene', sdkOpen: true });
    UserInfo.setUserName('before');
    const client = h.connect();
    // Counted after connecting, so the login request itself is already included and only messages
    // caused by the reply would change the number.
    const sent = client.published.length;
    answerLogin(h, client, { Code: 0, nick: 'after' });
    expect(UserInfo.getUserName()).toBe('before');
    expect(client.published).toHaveLength(sent);
  });
});

describe('requests after the login', () => {
  // The shop list is requested only while it is not loaded: false gives 1 call and true gives 0.
  // The messaging login is decided separately, so the second row still has one although the shop
  // is skipped.
  it.each([
    [false, 'tok', 1, 1],
    [true, 'tok', 0, 1],
    [false, '', 1, 0],
  ])('shop loaded %s, messaging token "%s": shop requests %i, messaging logins %i', (loaded, token, shop, rtm) => {
    bootProtocol({ scene: 'HallScene' });
    fakeGlobalData({ shopLoaded: loaded });
    const agora = { loginRTMServer: vi.fn() };
    installNeighbour('AgoraHelper', agora);
    const hall = ProtocolManager.PbList.Hall;
    // This spy only watches and the real method still runs. No client is connected here, so the
    // calls are counted on the methods and not among published requests.
    const loadShop = vi.spyOn(hall, 'loadExchangeShopList');
    UserInfo._agoraToken = token;
    hall.doPreProtocolList();
    expect(loadShop).toHaveBeenCalledTimes(shop);
    expect(agora.loginRTMServer).toHaveBeenCalledTimes(rtm);
  });

  // An empty friends list is not asked for again at login: 0 known friends give 0 requests, 2
  // known friends give 1.
  it.each([
    [0, 0],
    [2, 1],
  ])('with %i friends known, a login asks for the friends list %i times', (known, asks) => {
    bootProtocol({ scene: 'HallScene' });
    const data = fakeGlobalData();
    // Builds the given number of friends with ids counting from 1, so known = 2 yields ids 1 and
    // 2. The method is added to the fake that is already installed.
    Object.assign(data, { getFriendsList: () => Array.from({ length: known }, (_, i) => ({ userId: i + 1 })) });
    const hall = ProtocolManager.PbList.Hall;
    const ask = vi.spyOn(hall, 'gameFriends').mockImplementation(() => {});
    hall.doPreProtocolList();
    expect(ask).toHaveBeenCalledTimes(asks);
  });

  it('unforced right after a reply answers from the records; forced always sends', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    // A refresh of false is what lets the unforced call answer from the records.
    fakeGlobalData({ stamp: 1, refresh: false });
    const raised = recordEvents(EventType.HALL_GET_BASICINFO_SUCCESS);
    const client = h.connect();
    const hall = ProtocolManager.PbList.Hall;
    hall.getBaseinfo();
    expect(requestsOn(client, BASE_INFO)).toHaveLength(0);
    // The success event is raised even though nothing was sent, so a screen waiting for it does
    // not hang when the records are still fresh.
    expect(raised).toEqual([{ name: EventType.HALL_GET_BASICINFO_SUCCESS, payload: undefined }]);
    // The fake still reports that no refresh is needed; the force argument overrides that and a
    // request goes out.
    hall.getBaseinfo(true);
    expect(requestsOn(client, BASE_INFO)).toHaveLength(1);
  });

  it('a base info reply stamps the time, fills the record, sets the sign-in type and raises both events', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    const data = fakeGlobalData();
    const helper = fakeLoginHelper();
    const raised = recordEvents(EventType.HALL_GET_BASICINFO_SUCCESS, EventType.HALL_LOGIN_SECOND_DAY);
    const hall = ProtocolManager.PbList.Hall;
    // The message carries no Code, and the handler treats that as accepted.
    const bytes = h.encode('account', 'S2C_BaseInfo', { channel: 'facebook', gold: 1234, nick: 'Omar' });
    hall.setBaseinfoListener(BASE_INFO, bytes, hall);
    expect(data.stamp).toBeGreaterThan(0);
    expect(UserInfo.getGold()).toBe(1234);
    expect(helper.loginType).toBe('facebook');
    // HALL_GET_BASICINFO_SUCCESS has to come before HALL_LOGIN_SECOND_DAY; swapping them fails
    // here.
    expect(raised.map((e) => e.name)).toEqual([EventType.HALL_GET_BASICINFO_SUCCESS, EventType.HALL_LOGIN_SECOND_DAY]);
  });

  it('a refused base info reply stores nothing and raises nothing', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    const data = fakeGlobalData();
    // A known amount is stored first, so a refused reply that still overwrote the record would
    // show up as something other than 900.
    UserInfo.setGold(900);
    const raised = recordEvents(EventType.HALL_GET_BASICINFO_SUCCESS, EventType.HALL_LOGIN_SECOND_DAY);
    const hall = ProtocolManager.PbList.Hall;
    hall.setBaseinfoListener(BASE_INFO, h.encode('account', 'S2C_BaseInfo', { Code: 10110 }), hall);
    expect(UserInfo.getGold()).toBe(900);
    // The stamp stays unset as well, so a refused reply does not count as a fetch.
    expect(data.stamp).toBeUndefined();
    expect(raised).toEqual([]);
  });

  it("another player's base info is cached and announced by id", () => {
    const h = bootProtocol({ scene: 'HallScene' });
    const data = fakeGlobalData();
    const raised = recordEvents(EventType.HALL_GET_USER_BASICINFO_SUCCESS);
    const hall = ProtocolManager.PbList.Hall;
    hall.setUserBaseinfoListener('t', h.encode('account', 'S2C_UserBaseInfo', { userId: 77, nick: 'Lina' }), hall);
    expect(data.setNewUserData).toHaveBeenCalledWith(expect.objectContaining({ userId: 77, nick: 'Lina' }));
    // The event carries only the id; the record itself goes to setNewUserData, so a listener has
    // to fetch it from there.
    expect(raised).toEqual([{ name: EventType.HALL_GET_USER_BASICINFO_SUCCESS, payload: { userId: 77 } }]);
  });
});

describe('profile changes', () => {
  // The flag is turned into a number for the message: true is sent as 1 and false as 2.
  it.each([
    [true, 1],
    [false, 2],
  ])('the gender change sends %s as sex %i', (flag, sex) => {
    const h = bootProtocol({ scene: 'HallScene' });
    const client = h.connect();
    UserInfo.setUserId(5);
    ProtocolManager.PbList.Hall.changeGender(flag);
    const [request] = requestsOn(client, 'account://uidmod/account/c2s_changesex/');
    expect(h.decode('account', 'C2S_ChangeSex', request!.payload as Uint8Array)).toEqual({ UserId: 5, sex });
  });

  // Each row gives the handler, the reply message type, its fields, a reader, the expected value
  // and the reported property name. Readers are functions so that they run inside the test and not
  // while the table is built. The const assertion keeps handler names as literals, which lets
  // hall[name] type-check. The same rows drive the accepted and the refused case.
  const changes = [
    ['changeNicknameListener', 'S2C_Login', { nick: 'New' }, () => UserInfo.getUserName(), 'New', 'name'],
    ['changeCountryListener', 'S2C_Login', { country: 'EG' }, () => UserInfo.getCountry(), 'EG', 'country'],
    ['changeGenderListener', 'S2C_ChangeSex', { sex: 1 }, () => UserInfo.getGender(), 1, 'gender'],
  ] as const;

  it.each(changes)(
    '%s on success stores the value and reports the change',
    (name, reply, fields, read, value, property) => {
      const h = bootProtocol({ scene: 'HallScene' });
      const track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
      const hall = ProtocolManager.PbList.Hall;
      hall[name]('t', h.encode('account', reply, { Code: 0, ...fields }), hall);
      expect(read()).toBe(value);
      expect(track).toHaveBeenCalledWith(
        'track',
        'info_save_succ',
        expect.objectContaining({ revise_property: property }),
      );
    },
  );

  it.each(changes)(
    '%s refused changes nothing and reports the failure',
    (name, reply, fields, read, _value, property) => {
      const h = bootProtocol({ scene: 'HallScene' });
      // These values all differ from the ones in the rows (Old against New, SA against EG, 2
      // against 1), so storing a refused value could not go unnoticed.
      UserInfo.setUserName('Old');
      UserInfo.setCountry('SA');
      UserInfo.setGender(2);
      const before = read();
      const track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
      const hall = ProtocolManager.PbList.Hall;
      hall[name]('t', h.encode('account', reply, { Code: 10112, ...fields }), hall);
      expect(read()).toBe(before);
      // The code is reported as a string, and a reply without a Message is reported as Unknown.
      // This text is for the report only; the player sees a different one.
      expect(track).toHaveBeenCalledWith('track', 'info_save_fail', {
        revise_type: 'user',
        revise_property: property,
        err_code: '10112',
        err_msg: 'Unknown',
      });
      // The player is told: the server's reason when it gives one, else the general text.
      expect(h.windows.at(-1)).toMatchObject({
        path: 'prefab/commonTip',
        params: { msg: 'The change was not accepted' },
      });
      // The second refusal differs only in having a Message, and that text then replaces the
      // general one in the tip.
      hall[name]('t', h.encode('account', reply, { Code: 10112, Message: 'name taken', ...fields }), hall);
      expect(h.windows.at(-1)).toMatchObject({ path: 'prefab/commonTip', params: { msg: 'name taken' } });
    },
  );

  it('a refused name is told to the editor waiting for it; an accepted one as the change', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
    const raised = recordEvents(EventType.HALL_CHANGE_NICKNAME_FAIL, EventType.HALL_CHANGE_NICKNAME_SUCCESS);
    const hall = ProtocolManager.PbList.Hall;
    // One handler serves both outcomes. Refusing first and accepting second, then comparing the
    // full list, shows that each reply raises its own event and not the other.
    hall.changeNicknameListener('t', h.encode('account', 'S2C_Login', { Code: 10115 }), hall);
    hall.changeNicknameListener('t', h.encode('account', 'S2C_Login', { Code: 0, nick: 'Zed' }), hall);
    expect(raised.map((e) => e.name)).toEqual([
      EventType.HALL_CHANGE_NICKNAME_FAIL,
      EventType.HALL_CHANGE_NICKNAME_SUCCESS,
    ]);
  });

  it('the gender labels of the report are female, male and undefined', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    UserInfo.setGender(0);
    const track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
    const hall = ProtocolManager.PbList.Hall;
    hall.changeGenderListener('t', h.encode('account', 'S2C_ChangeSex', { sex: 2 }), hall);
    // Gender 0 is reported as undefined and 2 as male. before_revise must describe the old value,
    // so the handler has to read the gender before it stores the new one.
    expect(track.mock.calls[0]![2]).toMatchObject({ before_revise: 'undefined', after_revise: 'male' });
  });

  // Each row holds a handler, a reply with a single field, the matching reader and the event
  // raised on success.
  it.each([
    [
      'changeToSystemAvatarListener',
      { avatar: 'headpic:03' },
      () => UserInfo.getAvatar(),
      EventType.HALL_CHANGE_AVATAR_SUCCESS,
    ],
    ['setLangListener', { lang: 'ar' }, () => UserInfo.getUserLang(), EventType.HALL_CHANGE_LANGUAGE_SUCCESS],
  ] as const)('%s acts only on Code 0', (name, fields, read, event) => {
    const h = bootProtocol({ scene: 'HallScene' });
    UserInfo.setAvatar('headpic:01');
    UserInfo.setUserLang('en');
    const raised = recordEvents(event);
    const hall = ProtocolManager.PbList.Hall;
    const before = read();
    // The refused reply carries the new value too, so it is the Code alone that stops it from
    // being stored.
    hall[name]('t', h.encode('account', 'S2C_Login', { Code: 90003, ...fields }), hall);
    expect(read()).toBe(before);
    expect(raised).toEqual([]);
    hall[name]('t', h.encode('account', 'S2C_Login', fields), hall);
    // Each reply has just one field, so its first value is the expected one: headpic:03 for the
    // avatar, ar for the language.
    expect(read()).toBe(Object.values(fields)[0]);
    // The array spans both calls, so a length of 1 means only the accepted reply raised the event.
    expect(raised).toHaveLength(1);
  });

  it('a refused avatar change shows the tip: the tapped tile already looks chosen', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    const hall = ProtocolManager.PbList.Hall;
    hall.changeToSystemAvatarListener('t', h.encode('account', 'S2C_Login', { Code: 90003 }), hall);
    expect(h.windows.at(-1)).toMatchObject({
      path: 'prefab/commonTip',
      params: { msg: 'The change was not accepted' },
    });
  });
});

describe('scene message', () => {
  // Registers stub classes for both room protocols and returns the spies behind them. Every
  // instance takes its methods from these shared spies, so a test can check calls without getting
  // hold of an instance. Tests call this before bootProtocol, so the stubs are already registered
  // when the protocol starts.
  function withRoomProtocols() {
    const ludo = { syncInfo: vi.fn(), clearRoomId: vi.fn(), clearQueue: vi.fn(), tcpClosed() {}, tcpReconnect() {} };
    const wheel = { sendEnterRoom: vi.fn() };
    ProtocolManager.roomProtocols.Ludo = class {
      topicList = {};
      /**
       * The Ludo stub gives its broadcast topic as a single string, whereas the wheel stub gives
       * an object.
       */
      broadcastTopic = '/s2c_ludo/';
      broadcastListener() {}
      syncInfo = ludo.syncInfo;
      clearRoomId = ludo.clearRoomId;
      clearQueue = ludo.clearQueue;
      tcpClosed() {}
      tcpReconnect() {}
    } as unknown as new () => LudoProtocolLike;
    ProtocolManager.roomProtocols.Wheel = class {
      broadcastTopic = {};
      setProtoBase() {}
      sendEnterRoom = wheel.sendEnterRoom;
    } as unknown as new () => WheelProtocolLike;
    return { ludo, wheel };
  }

  // Calls the scene handler directly with bare bytes, so these tests need no connected client.
  function push(h: ProtocolHarness, fields: object) {
    const hall = ProtocolManager.PbList.Hall;
    hall.ludoReconnect(SCENE_PUSH, h.encode('account', 'S2C_Scene', fields), hall);
  }

  // The game type selects the mode: 0 is CLASSIC, 1 QUICK and 2 MASTER. A number outside these,
  // such as 7, falls back to CLASSIC.
  it.each([
    [0, 'CLASSIC'],
    [1, 'QUICK'],
    [2, 'MASTER'],
    [7, 'CLASSIC'],
  ])('"ludo" outside the board with game type %i offers the game as %s', (gameType, gameMode) => {
    withRoomProtocols();
    const h = bootProtocol({ scene: 'HallScene' });
    const raised = recordEvents(EventType.HALL_RECONNECT_LUDO);
    push(h, { gameId: 'ludo', ludo: { roomId: 'R9', gameType } });
    expect(raised).toEqual([{ name: EventType.HALL_RECONNECT_LUDO, payload: { roomId: 'R9', gameMode } }]);
    // The offer is also kept as the last game in HallInfo, so it can be read after the event has
    // passed.
    expect(HallInfo.getInstance().getLastGame()).toMatchObject({ gameId: 'ludo', roomId: 'R9', gameMode });
  });

  it('"ludo" on the board asks for a full sync; without a room id nothing happens', () => {
    const { ludo } = withRoomProtocols();
    const h = bootProtocol({ scene: 'LudoScene' });
    // The push without a room id comes first, so the spy must still be untouched before the second
    // push calls it with R1.
    push(h, { gameId: 'ludo', ludo: {} });
    expect(ludo.syncInfo).not.toHaveBeenCalled();
    push(h, { gameId: 'ludo', ludo: { roomId: 'R1' } });
    expect(ludo.syncInfo).toHaveBeenCalledWith('R1');
  });

  it('"hall" on the board leaves for the hall with the recycle tip, unless the game-over window is open', () => {
    const { ludo } = withRoomProtocols();
    const h = bootProtocol({ scene: 'LudoScene' });
    // guideMode has to be false here, since the tutorial would otherwise block the return to the
    // hall by itself.
    GameInfo.Ludo = { guideMode: false };
    // Marks the game-over window as open. The same push is sent twice, and only this entry differs
    // between the attempt that does nothing and the one that leaves.
    h.openPaths.add(GAME_OVER_WINDOW);
    push(h, { gameId: 'hall' });
    expect(h.scenes.scene?.name).toBe('LudoScene');
    expect(GameInfo.Ludo).toBeDefined();
    h.openPaths.delete(GAME_OVER_WINDOW);
    push(h, { gameId: 'hall' });
    expect(h.scenes.scene?.name).toBe('HallScene');
    expect(GameInfo.Ludo).toBeUndefined();
    // The count covers both pushes, so exactly one call also shows that the blocked push left the
    // room id and the queue alone.
    expect(ludo.clearRoomId).toHaveBeenCalledOnce();
    expect(ludo.clearQueue).toHaveBeenCalledOnce();
    expect(h.windows.at(-1)).toEqual({ path: TIP_WINDOW, component: 'commonTip', params: { msg: 'The game is over' } });
  });

  it('"hall" during the tutorial changes nothing', () => {
    withRoomProtocols();
    const h = bootProtocol({ scene: 'LudoScene' });
    // Apart from the window, the set-up is that of the previous test; guideMode alone keeps the
    // player on the board.
    GameInfo.Ludo = { guideMode: true };
    push(h, { gameId: 'hall' });
    expect(h.scenes.scene?.name).toBe('LudoScene');
  });

  // A wheel push enters from the hall and from the loading scene. A hall push enters only when the
  // wheel scene is showing, while chat and other leave the wheel alone even there.
  it.each([
    ['wheel', 'HallScene', 1],
    ['wheel', 'LoadingScene', 1],
    ['hall', 'WheelScene', 1],
    ['hall', 'HallScene', 0],
    ['chat', 'WheelScene', 0],
    ['other', 'WheelScene', 0],
  ])('"%s" in %s enters the wheel %i times', (gameId, scene, times) => {
    const { wheel } = withRoomProtocols();
    const h = bootProtocol({ scene });
    push(h, { gameId });
    expect(wheel.sendEnterRoom).toHaveBeenCalledTimes(times);
  });

  it('"hall" in the hall tells the voice channel to be left', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    const raised = recordEvents(EventType.CHAT_LEAVE_AGORA_CHANNEL);
    push(h, { gameId: 'hall' });
    expect(raised).toHaveLength(1);
  });

  it('"hall" in the voice-room scene without a room leaves the channels and returns to the hall', () => {
    const h = bootProtocol({ scene: 'ChatScene' });
    const agora = { leaveLiveChannel: vi.fn(), leaveRoomChannel: vi.fn() };
    // Null chat data and a room id of -1 describe a voice-room scene with no room behind it, the
    // condition for leaving it.
    const chatInfo = { getChatData: () => null, getRoomId: () => -1, clearChatData: vi.fn() };
    installNeighbour('AgoraHelper', agora);
    installNeighbour('ChatInfo', chatInfo);
    push(h, { gameId: 'hall' });
    expect(agora.leaveLiveChannel).toHaveBeenCalledOnce();
    expect(agora.leaveRoomChannel).toHaveBeenCalledOnce();
    expect(h.scenes.scene?.name).toBe('HallScene');
    expect(chatInfo.clearChatData).toHaveBeenCalledOnce();
  });
});

describe('other account requests', () => {
  it('bind, feedback and refusal carry their fixed fields', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    const client = h.connect();
    const hall = ProtocolManager.PbList.Hall;
    // Both numbers are 0 on purpose: they must come back as 0 from the decoded message, not be
    // replaced by a default of another value.
    hall.bindChannel({ channelUserName: 'Fb Name', channelPurl: 'http://p', isBind: 0, sex: 0 });
    hall.sendFeedback();
    hall.ludoRefuse('R5');
    // Picks the first request on a route, so each of the three routes is read independently of the
    // order of sending.
    const payload = (route: string) => requestsOn(client, route)[0]!.payload as Uint8Array;
    expect(h.decode('account', 'C2S_BindChannel', payload(hall.topicList.BindChannel))).toMatchObject({
      isBind: 0,
      channelInfo: { nick: 'Fb Name', avatar: 'http://p' },
      sex: 0,
    });
    // The field holds the text 'false', not a boolean.
    expect(h.decode('account', 'C2S_Feedback', payload(hall.topicList.Feedback))).toMatchObject({ empty: 'false' });
    // Only the room id is passed to ludoRefuse; the game id is filled in by the protocol.
    expect(h.decode('account', 'C2S_RefuseEnterRoom', payload(hall.topicList.LudoRefuseTopic))).toMatchObject({
      roomId: 'R5',
      gameId: 'ludo',
    });
  });

  it('the developer room creation sends its message and announces the room id', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    const client = h.connect();
    const raised = recordEvents(EventType.LUDO_TEMP_BUILD_ROOM);
    const hall = ProtocolManager.PbList.Hall;
    hall.tempBuildRoom(null, 4, '2', true, false, [11, 12], '2.2.2', 11);
    const [request] = requestsOn(client, 'ludo://modulus/create/debug/');
    // The player count 4 arrives as playerNum and the list as userList, while the owner 11 is also
    // one of the listed players. The message comes from the gameRPC definitions, not from account,
    // and so does the reply below.
    expect(h.decode('gameRPC', 'S2S_Ludo_Create', request!.payload as Uint8Array)).toMatchObject({
      gameType: 0,
      playerNum: 4,
      userList: [11, 12],
      owner: 11,
    });
    hall.ludoTempBuildRoomListener('t', h.encode('gameRPC', 'S2R_Ludo_Create', { roomId: 'D1' }), hall);
    expect(raised).toEqual([{ name: EventType.LUDO_TEMP_BUILD_ROOM, payload: { roomId: 'D1' } }]);
  });

  it('sends nothing while the protocol is closed', () => {
    const h = bootProtocol({ scene: 'HallScene' });
    const client = h.connect();
    const sent = client.published.length;
    // A separate instance is closed, so the hall registered in ProtocolManager stays open. The
    // client is connected, which leaves the open flag as the reason nothing is published.
    const hall = new HallProtocol(h.root, ProtocolManager);
    hall.open = false;
    hall.sendFeedback();
    expect(client.published).toHaveLength(sent);
  });
});
