import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../data/GlobalData';
import { UserInfo } from '../data/UserData';
import { registerNativeClass, unregisterNativeClass } from '../engine/core/reflection';
import { configureSys, resetSys } from '../engine/core/sys';
import { Consts } from '../Utils/Consts';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { debugSettings } from './debugSettings';
import { devLoginFixture, LoginHelper } from './LoginHelper';
import { NativeHelper } from './NativeHelper';

const CLASS = 'com/test/sdk/LoginSDKHelper';
/** Where a login record points: the game server. */
const SERVER = { ip: '127.0.0.1', wsport: '8083' };
const record = (fields: Record<string, unknown>) => JSON.stringify({ ...SERVER, ...fields });
const events: Array<[string, unknown]> = [];

beforeEach(() => {
  configureSys({ platform: 'ANDROID' });
  for (const e of [
    EventType.SDK_LOGIN_SUCCESS,
    EventType.SDK_LOGIN_FAIL,
    EventType.SDK_LOGIN_BIND_FB_SUCCESS,
    EventType.SDK_LOGIN_BIND_FB_FAIL,
  ]) {
    NotificationCenter.listen(e, (p: unknown) => events.push([e, p]));
  }
});

afterEach(() => {
  events.length = 0;
  unregisterNativeClass(CLASS);
  unregisterNativeClass('com/test/sdk/AgoraHelper');
  NotificationCenter.clearAll();
  NativeHelper.reset();
  Object.assign(LoginHelper, { retryTimes: 0, isSkip: true, loginType: 'none' });
  UserInfo.setSpecialId('');
  resetSys();
});

describe('sign-in with the native layer', () => {
  it('asks the native login with the type and two named handlers, and raises the answer', () => {
    const login = vi.fn();
    registerNativeClass(CLASS, { login });
    LoginHelper.login('facebook');
    expect(login).toHaveBeenCalledWith('facebook', 'LoginHelper.onLoginSuccess', 'LoginHelper.onLoginFailure');
    NativeHelper.callback('LoginHelper.onLoginSuccess', record({ userId: '42', loginType: 'facebook' }));
    expect(events).toEqual([[EventType.SDK_LOGIN_SUCCESS, { ...SERVER, userId: '42', loginType: 'facebook' }]]);
    expect([LoginHelper.loginType, UserInfo.getUserId()]).toEqual(['facebook', 42]);
    expect(NativeHelper.callback_list).toEqual([]);
  });

  it('resets the retry count on a success after two failures', () => {
    LoginHelper.onLoginFailure('{"errCode":1}');
    LoginHelper.onLoginFailure('not json');
    expect(LoginHelper.retryTimes).toBe(2);
    LoginHelper.onLoginSuccess(record({ userId: '7', loginType: 'qxGuest' }));
    expect(LoginHelper.retryTimes).toBe(0);
    expect(events.map((e) => e[0])).toEqual([
      EventType.SDK_LOGIN_FAIL,
      EventType.SDK_LOGIN_FAIL,
      EventType.SDK_LOGIN_SUCCESS,
    ]);
  });

  it('leaves the display id empty and the login type without value when the result lacks them', () => {
    UserInfo.setSpecialId('OLD');
    LoginHelper.onLoginSuccess(record({ userId: '7' }));
    expect([UserInfo.getSpecialId(), LoginHelper.loginType]).toEqual(['', undefined]);
  });

  it('makes a guest that binds Facebook a Facebook player at once', () => {
    const bindFB = vi.fn();
    registerNativeClass(CLASS, { bindFB });
    LoginHelper.loginType = 'qxGuest';
    LoginHelper.bindFB();
    expect(bindFB).toHaveBeenCalledWith('LoginHelper.onBindSuccess', 'LoginHelper.onBindFailure');
    NativeHelper.callback('LoginHelper.onBindSuccess', '{"snsId":"fb1","userName":"Ann"}');
    expect(LoginHelper.loginType).toBe('facebook');
    NativeHelper.callback('LoginHelper.onBindFailure', '{"errCode":3}');
    expect(events.map((e) => e[0])).toEqual([EventType.SDK_LOGIN_BIND_FB_SUCCESS]);
  });

  it('signs out of the native login and the messaging service and leaves the friends chats', () => {
    const logout = vi.fn();
    const logoutRTMServer = vi.fn();
    registerNativeClass(CLASS, { logout });
    registerNativeClass('com/test/sdk/AgoraHelper', { logoutRTMServer });
    const leave = vi.spyOn(GlobalData, 'updateFriendsListLogoutState');
    LoginHelper.logout();
    expect([logout.mock.calls.length, logoutRTMServer.mock.calls.length, leave.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it.each([
    ['not JSON', 'ok'],
    ['an empty record', '{}'],
    ['a list', '[1,2]'],
    ['no game server', '{"userId":"7","token":"t"}'],
    ['an empty host', record({ userId: '7', ip: '' })],
    ['no port', record({ userId: '7', wsport: undefined })],
    ['a port that is no number', record({ userId: '7', wsport: 'undefined' })],
    ['a port out of range', record({ userId: '7', wsport: 70000 })],
    ['no user id', record({ token: 't' })],
  ])('takes a "success" answer with %s as a failed sign-in', (_what, text) => {
    UserInfo.setUserId(5);
    UserInfo.setWebsocketIp('');
    LoginHelper.onLoginSuccess(text);
    expect(events.map((e) => e[0])).toEqual([EventType.SDK_LOGIN_FAIL]);
    expect([LoginHelper.retryTimes, UserInfo.getUserId(), UserInfo.getWebsocketIp()]).toEqual([1, 5, '']);
  });

  it('answers the saved-login probe with the native text', () => {
    registerNativeClass(CLASS, { isHaveLoginToken: () => 'apple' });
    expect(LoginHelper.isHaveLoginToken()).toBe('apple');
  });

  it('never writes a token or code to the log', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const secret = { userId: '9', token: 'TOKEN-1', jwtToken: 'JWT-2', authorCode: 'CODE-3', AgoraToken: 'RTM-4' };
    LoginHelper.onLoginSuccess(record(secret));
    const text = JSON.stringify(out.mock.calls);
    for (const v of ['TOKEN-1', 'JWT-2', 'CODE-3', 'RTM-4']) expect(text).not.toContain(v);
  });
});

describe('sign-in without the native layer (debug build)', () => {
  beforeEach(() => {
    NativeHelper.sdk_open = false;
  });

  it.each([
    [3, debugSettings!.accounts[3]!.userId, '127.0.0.1', '8081', 1],
    ['1', debugSettings!.accounts[1]!.userId, 'localhost', '443', 0],
    [undefined, Consts.testUserIdStr, 'localhost', '443', 0],
  ])('login with index %s answers with user %s at %s:%s', (index, userId, ip, wsport, credentials) => {
    const before = Consts.socketUrl;
    Consts.socketUrl = 'wss://localhost:443/';
    LoginHelper.login('qxGuest', index);
    // Answered before login returns.
    expect(events).toHaveLength(1);
    const res = events[0]![1] as Record<string, unknown>;
    expect(res).toMatchObject({ userId, ip, wsport, port: '8080', heartBeat: '6', connectTimeOut: '35' });
    expect(res.token).toBe(debugSettings!.credentials[credentials]!.token);
    expect(Object.keys(res)).toHaveLength(25);
    Consts.socketUrl = before;
  });

  it('answers the probe "none" and does nothing for bind and logout', () => {
    const native = vi.fn();
    registerNativeClass(CLASS, { bindFB: native, logout: native, isHaveLoginToken: native });
    expect(LoginHelper.isHaveLoginToken()).toBe('none');
    LoginHelper.bindFB();
    LoginHelper.logout();
    expect(native).not.toHaveBeenCalled();
  });

  it('builds fixture results in the documented forms', () => {
    const r = devLoginFixture(0)!;
    expect(r.token).toMatch(/^[0-9a-f-]{36}$/);
    expect(r.userPwd).toMatch(/^[0-9a-f]{64}$/);
    expect(String(r.jwtToken).split('.')).toHaveLength(3);
    expect(String(r.jwtToken)).toHaveLength(482);
    expect([184, 192]).toContain(String(r.authorCode).length);
    expect([r.snsId, r.channelUserName, r.avatar]).toEqual([null, 'null', '']);
  });
});
