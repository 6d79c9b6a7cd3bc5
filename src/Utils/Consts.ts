// Built-in endpoints and the client's identification text. The boot settings may replace the hosts; the developer
// server panel replaces `socketUrl` and `testUserIdStr`.
import { registerGlobal } from './registerGlobal';

export const Consts = registerGlobal('Consts', {
  socketUrl: 'wss://localhost:443/',
  clientId: 'Android_5.01_qxGuest,facebook.googleplay.0-hall20486.googleplay.ludo',
  mailAddress: 'mailto:support@quendra.example',
  updateUrl: 'https://localhost',
  cdnUrl: 'https://localhost/zentrope/',
  testUserIdStr: '100000001',
  /** The client id of the debug login; release builds have none. */
  debugClientId: __DEBUG__ ? 'izrkDhbuwbTo' : '',
});

/** Marks a remote address that is fetched as a JPEG picture whatever its extension. */
export const JPEG_ADDRESS_PREFIX = 'RODIRIVUZ-';
