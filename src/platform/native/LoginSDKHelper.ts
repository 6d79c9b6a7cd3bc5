// The native login: guest login answers a login result for the configured game server; Facebook and Apple
// sign-in and the Facebook binding are simulated (success or failure by setting). With a login service configured
// (the development server's account service) the result and its token come from there, so that the game server
// accepts them; the A/B switches the service assigns with it become the A/B service's answers. The device secret the
// service gives a new guest is kept beside the guest id and names the guest at every later sign-in; a device the
// service refuses (its world began afresh, or the id came without its secret) drops both and asks for a new guest.
// The last successful login type is kept as the saved login until logout, which also ends the login token at the
// service.
import { localStore } from '../../engine/core/storage';
import { answer, registerClass } from './bridge';
import type { NativeContext } from './context';

const SAVED = 'native_saved_login';
const GUEST_ID = 'native_guest_user_id';
const GUEST_SECRET = 'native_guest_secret';

function newId(): string {
  return String(100_000_000 + Math.floor(Math.random() * 900_000_000));
}

function newToken(): string {
  return crypto.randomUUID();
}

export function installLoginSDKHelper({ settings }: NativeContext): () => void {
  /** The login token the service issued last, ended at logout. */
  let serviceToken: string | undefined;
  const guestId = () => {
    const id = localStore.getItem(GUEST_ID) ?? newId();
    localStore.setItem(GUEST_ID, id);
    return id;
  };

  const loginResult = (loginType: string, channelUserName: string) => {
    const userId = guestId();
    return {
      userId,
      nick: `Player${userId.slice(-4)}`,
      avatar: '',
      token: newToken(),
      jwtToken: newToken(),
      authorCode: newToken(),
      ip: settings.gameServer.ip,
      wsport: settings.gameServer.wsport,
      port: settings.gameServer.wsport,
      channelUserName,
      channelPurl: '',
      loginType,
      AgoraToken: newToken(),
      fakeId: userId.slice(-6),
      vip: '0',
    };
  };

  const login = (type: string, success: string, failure: string) => {
    const simulated = type === 'facebook' ? settings.facebookLogin : type === 'apple' ? settings.appleLogin : null;
    if (type !== 'qxGuest' && simulated !== 'success') {
      answer(failure, { errCode: -1, errMsg: `${type} sign-in failed` });
      return;
    }
    const channelUserName = type === 'qxGuest' ? '' : `${type} user`;
    if (!settings.loginService) {
      localStore.setItem(SAVED, type);
      answer(success, loginResult(type, channelUserName));
      return;
    }
    const signedIn = ({ abTests, deviceSecret, ...issued }: Record<string, unknown>) => {
      // A secret belongs to its guest id alone.
      if (typeof deviceSecret === 'string') localStore.setItem(GUEST_SECRET, deviceSecret);
      else if (localStore.getItem(GUEST_ID) !== String(issued.userId)) localStore.removeItem(GUEST_SECRET);
      localStore.setItem(GUEST_ID, String(issued.userId));
      // Messaging and voice signalling follow the game server the answer names, as the game connection does.
      if (typeof issued.ip === 'string' && issued.ip !== '' && issued.wsport != null && issued.wsport !== '')
        settings.gameServer = { ip: issued.ip, wsport: String(issued.wsport) };
      localStore.setItem(SAVED, type);
      serviceToken = typeof issued.token === 'string' ? issued.token : undefined;
      if (abTests && typeof abTests === 'object')
        settings.abTests = Object.fromEntries(Object.entries(abTests).map(([k, v]) => [k, String(v)]));
      answer(success, { ...issued, loginType: type, channelUserName });
    };
    const service = settings.loginService;
    const ask = (device: Record<string, string>) =>
      fetch(service, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(device) });
    const userId = localStore.getItem(GUEST_ID);
    const deviceSecret = localStore.getItem(GUEST_SECRET);
    const device: Record<string, string> = userId ? { userId, ...(deviceSecret ? { deviceSecret } : {}) } : {};
    ask(device)
      .then((res) => {
        if (res.status !== 403 || !('userId' in device)) return res;
        // The service does not know this device: it becomes a new guest.
        localStore.removeItem(GUEST_ID);
        localStore.removeItem(GUEST_SECRET);
        return ask({});
      })
      .then((res) => (res.ok ? (res.json() as Promise<Record<string, unknown>>) : Promise.reject(res.status)))
      .then(signedIn, () => answer(failure, { errCode: -3, errMsg: 'the login service is out of reach' }));
  };

  const bindFB = (success: string, failure: string) => {
    if (settings.facebookLogin !== 'success') {
      answer(failure, { errCode: -2, errMsg: 'facebook binding failed' });
      return;
    }
    localStore.setItem(SAVED, 'facebook');
    answer(success, { snsId: `fb${guestId()}`, userName: 'facebook user', sex: '0' });
  };

  const isHaveLoginToken = () => localStore.getItem(SAVED) ?? '';
  const logout = () => {
    localStore.removeItem(SAVED);
    const token = serviceToken;
    serviceToken = undefined;
    if (!token || !settings.loginService) return;
    fetch(new URL('../logout/', settings.loginService), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    }).catch(() => {});
  };

  return registerClass('com/test/sdk/LoginSDKHelper', { login, bindFB, isHaveLoginToken, logout }, 'LoginSDKHelper', {
    'loginWithParam:succCallback:failCallback:': login,
    'bindFBWithSuccCallback:failCallback:': bindFB,
    isHaveLoginToken,
    logout,
  });
}
