// What the web build's stand-in for the phone's native layer answers. The boot file passes its settings (defaults
// below); tests pass their own.

export interface NativeStandInSettings {
  /** The platform the web build reports. */
  platform: 'ANDROID' | 'IOS';
  /** The native app version, dotted whole numbers. */
  version: string;
  /** The native layer's debug flag. */
  debug: boolean;
  /** Whether the native MQTT client may carry the connection. */
  nativeMqtt: boolean;
  /** The native log switch of release builds. */
  nativeLog: boolean;
  /** The game server a login result points at. */
  gameServer: { ip: string; wsport: string };
  /** The account service that issues login results (POST {userId}); without one they are made up locally. */
  loginService: string | null;
  /** The simulated outcome of Facebook sign-in (and binding) and of Sign in with Apple. */
  facebookLogin: 'success' | 'failure';
  appleLogin: 'success' | 'failure';
  /** The client id the iOS start-up class gives. */
  clientId: string;
  /** The A/B switches assigned to this player: key to JSON text. */
  abTests: Record<string, string>;
  /**
   * The simulated store: every payment succeeds, fails, or waits for the player on the payment sheet (where a
   * page is shown; elsewhere it succeeds).
   */
  store: 'success' | 'failure' | 'sheet';
  /** The store service that payments are reported to (POST {orderId, paid}); none: nobody is told. */
  storeService: string | null;
  /** The STUN and TURN servers voice connections may use between networks; none: pages reach each other directly. */
  iceServers: RTCIceServer[];
  /** What the device class answers where the browser does not tell (battery and network follow the browser's). */
  device: { name: string; id: string; systemVersion: string; userToken: string; battery: number; network: string };
}

export const defaultNativeSettings = (): NativeStandInSettings => ({
  platform: 'ANDROID',
  version: '5.1.0',
  debug: __DEBUG__,
  nativeMqtt: true,
  nativeLog: false,
  // The development server's MQTT port on this machine.
  gameServer: { ip: '127.0.0.1', wsport: '8083' },
  loginService: null,
  facebookLogin: 'success',
  appleLogin: 'success',
  clientId: 'iOS_5.01_qxGuest,facebook,apple.appstore.0-hall20486.appstore.ludo',
  // The web build's player is in the robot-lines group and the greeting's group 2.
  abTests: { ai_response: 'true', survey_auto_greeting: '2' },
  store: 'success',
  storeService: null,
  iceServers: [],
  device: {
    name: 'Quendra Web',
    id: 'web-device-0001',
    systemVersion: '13',
    userToken: 'web-user-token',
    battery: 1,
    network: 'wifi',
  },
});
