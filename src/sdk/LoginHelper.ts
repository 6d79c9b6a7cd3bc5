// Sign-in through the native login (guest, Facebook, Apple), Facebook binding, logout and the saved-login probe.
// Without the native layer (debug builds) the login answers at once from the developer login fixture.
import { GlobalData } from '../data/GlobalData';
import { type SdkLoginResult, UserInfo } from '../data/UserData';
import { sys } from '../engine/core/sys';
import { Consts } from '../Utils/Consts';
import { EventType } from '../Utils/EventType';
import { neighbourLinks } from '../Utils/hall/neighbours';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { registerGlobal } from '../Utils/registerGlobal';
import { AgoraHelper } from './AgoraHelper';
import { debugSettings } from './debugSettings';
import { GAEventName } from './GAEventName';
import { GAHelper } from './GAHelper';
import { NativeHelper, nativeHandler } from './NativeHelper';

const CLASS = 'com/test/sdk/LoginSDKHelper';

type JsonRecord = Record<string, unknown>;

/** The record of a JSON text; a text that is not a JSON object gives an empty record (logged). */
function parseRecord(text: string, what: string): JsonRecord {
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as JsonRecord;
  } catch {
    // reported below
  }
  LudoLog.consoleLog(`[LoginHelper] ${what}: the answer is not a JSON object`);
  return {};
}

const textOr = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : String(v));

const filled = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && v > 0);

/** A login record names the player and the game server to dial: a user id, a host and a port. */
export function isLoginRecord(res: JsonRecord): boolean {
  const port = Number(res.wsport);
  return (
    filled(res.userId) && filled(res.ip) && filled(res.wsport) && Number.isInteger(port) && port > 0 && port < 65536
  );
}

/** The host of a "wss://host:port/" address. */
function hostOf(url: string): string {
  const m = /^[a-z]+:\/\/(\[[^\]]+\]|[^:/]+)/i.exec(url);
  return m ? m[1]! : '';
}

/**
 * A developer login fixture result: the numbered result 0 to 5, or the template with the current test user id.
 * Null in a release build, which has no fixture.
 */
export function devLoginFixture(index?: number | string): (SdkLoginResult & JsonRecord) | null {
  if (!debugSettings) return null;
  const n = index === undefined || index === '' ? -1 : Number(index);
  const account = Number.isInteger(n) ? debugSettings.accounts[n] : undefined;
  const second = account !== undefined && n >= 3;
  const cred = debugSettings.credentials[second ? 1 : 0];
  return {
    wsport: second ? '8081' : '443',
    userPwd: cred.userPwd,
    isCreate: '0',
    appId: debugSettings.gameId,
    channelUserName: 'null',
    userEmail: '',
    exception_report: '0',
    authorCode: cred.authorCode,
    ip: second ? '127.0.0.1' : hostOf(Consts.socketUrl),
    mobile: '',
    avatar: '',
    userName: account?.userName ?? 'dev_player',
    userId: account?.userId ?? Consts.testUserIdStr,
    changePwdCount: '0',
    token: cred.token,
    log_report: '0',
    snsPic: null,
    port: '8080',
    heartBeat: '6',
    channelPurl: 'null',
    snsName: null,
    connectTimeOut: '35',
    jwtToken: cred.jwtToken,
    userType: '0',
    snsId: null,
  };
}

const onLoginSuccess = nativeHandler('LoginHelper.onLoginSuccess', (r) => LoginHelper.onLoginSuccess(r));
const onLoginFailure = nativeHandler('LoginHelper.onLoginFailure', (r) => LoginHelper.onLoginFailure(r));
const onBindSuccess = nativeHandler('LoginHelper.onBindSuccess', (r) => LoginHelper.onBindSuccess(r));
const onBindFailure = nativeHandler('LoginHelper.onBindFailure', (r) => LoginHelper.onBindFailure(r));

export const LoginHelper = registerGlobal('LoginHelper', {
  TAG: '[LoginHelper]',
  retryTimes: 0,
  isSkip: true,
  loginType: 'none' as string | undefined,

  login(type: string, fixtureIndex?: number | string): void {
    LudoLog.consoleLog(`${this.TAG} login`, type);
    if (NativeHelper.sdk_open) {
      NativeHelper.callStaticMethod({
        className: CLASS,
        methodName: 'login',
        methodSignture: '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
        parameters: type,
        success_callback: onLoginSuccess,
        failure_callback: onLoginFailure,
      });
      return;
    }
    const fixture = devLoginFixture(fixtureIndex);
    if (!fixture) {
      LudoLog.consoleLog(`${this.TAG} login switch off and no developer fixture in this build`);
      return;
    }
    LudoLog.consoleLog(`${this.TAG} login switch off, success handler called`);
    this.onLoginSuccess(JSON.stringify(fixture));
  },

  onLoginSuccess(text: string): void {
    const res = parseRecord(text, 'login') as SdkLoginResult;
    // An answer without whom to sign in as or where to connect is a failed sign-in, not a success to dial.
    if (!isLoginRecord(res as JsonRecord)) {
      LudoLog.consoleLog(`${this.TAG} onLoginSuccess: the answer is not a login record`);
      this.onLoginFailure('{}');
      return;
    }
    // Tokens and codes never go to the log.
    LudoLog.consoleLog(`${this.TAG} onLoginSuccess userId: ${res.userId} loginType: ${res.loginType}`);
    this.loginType = res.loginType;
    this.retryTimes = 0;
    UserInfo.setDataByLoginRes(res);
    GAHelper.track(GAHelper.EventType.LOGIN, GAEventName.LOGIN_SUCC, {
      login_type: textOr(this.loginType, ''),
      sys_language: sys.languageCode,
    });
    NotificationCenter.trigger(EventType.SDK_LOGIN_SUCCESS, res);
  },

  onLoginFailure(text: string): void {
    const res = parseRecord(text, 'login failure');
    this.retryTimes += 1;
    LudoLog.consoleLog(`${this.TAG} onLoginFailure retryTimes:`, this.retryTimes);
    NotificationCenter.trigger(EventType.SDK_LOGIN_FAIL, res);
  },

  bindFB(): void {
    LudoLog.consoleLog(`${this.TAG} bindFB`);
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callStaticMethodOnlyCallBack({
      className: CLASS,
      methodName: 'bindFB',
      methodSignture: '(Ljava/lang/String;Ljava/lang/String;)V',
      success_callback: onBindSuccess,
      failure_callback: onBindFailure,
    });
  },

  onBindSuccess(text: string): void {
    const res = parseRecord(text, 'bind');
    LudoLog.consoleLog(`${this.TAG} onBindSuccess`);
    this.loginType = 'facebook';
    GAHelper.track(GAHelper.EventType.LOGIN, GAEventName.LOGIN_BIND_FACEBOOK_SUCC, {
      facebook_id: textOr(res.snsId, ''),
      facebook_name: textOr(res.userName, ''),
      facebook_country: '',
      facebook_gender: textOr(res.sex, ''),
    });
    NotificationCenter.trigger(EventType.SDK_LOGIN_BIND_FB_SUCCESS, res);
  },

  onBindFailure(text: string): void {
    const res = parseRecord(text, 'bind failure');
    LudoLog.consoleLog(`${this.TAG} onBindFailure`, `${textOr(res.errCode, '')} ${textOr(res.errMsg, '')}`);
    GAHelper.track(GAHelper.EventType.LOGIN, GAEventName.LOGIN_BIND_FACEBOOK_FAIL, {
      err_code: textOr(res.errCode, ''),
      err_msg: textOr(res.errMsg, ''),
    });
    NotificationCenter.trigger(EventType.SDK_LOGIN_BIND_FB_FAIL, res);
  },

  logout(): void {
    LudoLog.consoleLog(`${this.TAG} logout`);
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callVoidMethod({ className: CLASS, methodName: 'logout', methodSignture: '()V' });
    AgoraHelper.logoutRTMServer();
    GlobalData.updateFriendsListLogoutState();
  },

  /** The login type the native layer can repeat without the player ("qxGuest", "facebook", "apple"), else other text. */
  isHaveLoginToken(): string | undefined {
    LudoLog.consoleLog(`${this.TAG} isHaveLoginToken`);
    if (!NativeHelper.sdk_open) return 'none';
    const v = NativeHelper.callStringMethod({
      className: CLASS,
      methodName: 'isHaveLoginToken',
      methodSignture: '()Ljava/lang/String;',
    });
    return v === undefined || v === null ? undefined : String(v);
  },
});
neighbourLinks.loginHelper = LoginHelper;
