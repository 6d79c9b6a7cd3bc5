// The native start-up class and the app-wide device services: the start-up probe (version, debug mode, native-MQTT
// switch), the client id of the server login, clipboard, mail, the store page, the splash cover, closing the app.
import { scheduler } from '../engine/core/scheduler';
import { openURL, sys } from '../engine/core/sys';
import { CommonUtils } from '../Utils/CommonUtils';
import { Consts } from '../Utils/Consts';
import { neighbourLinks } from '../Utils/hall/neighbours';
import { LudoLog } from '../Utils/LudoLog';
import { registerGlobal } from '../Utils/registerGlobal';
import { NativeHelper } from './NativeHelper';
import { sdkSettings } from './sdkSettings';

const CLASS = 'com/test/sdk/StartGameHelper';

/** Plain Base64 of the text's UTF-8 bytes. */
function utf8Base64(text: string): string {
  let bin = '';
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

export const StartGameHelper = registerGlobal('StartGameHelper', {
  TAG: '[StartGameHelper]',

  /** Makes the native layer report version, debug flag and native-MQTT flag through `setVersionCode`. */
  getDebugMode(): void {
    LudoLog.consoleLog(`${this.TAG} getDebugMode`);
    if (NativeHelper.sdk_open) {
      NativeHelper.callVoidMethod({ className: CLASS, methodName: 'getDebugMode', methodSignture: '()V' });
      return;
    }
    // Without the native layer the report comes 40 ms later, after the loading scene's listeners are in place.
    scheduler.scheduleOnce(() => NativeHelper.setVersionCode('2.2.2', true, false), null, 0.04);
  },

  getClientId(): string {
    LudoLog.consoleLog(`${this.TAG} getClientId`);
    if (NativeHelper.sdk_open && sys.platform === 'IOS') {
      const v = NativeHelper.callStringMethod({
        className: CLASS,
        methodName: 'getClientId',
        methodSignture: '()Ljava/lang/String;',
      });
      if (typeof v === 'string') return v;
    }
    return Consts.clientId;
  },

  setPrimaryClip(text: string): void {
    LudoLog.consoleLog(`${this.TAG} setPrimaryClip`, text);
    if (!NativeHelper.sdk_open) return;
    const encoded =
      sys.platform === 'ANDROID' ? CommonUtils.base64Encode(text) : sys.platform === 'IOS' ? utf8Base64(text) : text;
    NativeHelper.callStaticVoidMethod({
      className: CLASS,
      methodName: 'setPrimaryClip',
      methodSignture: '(Ljava/lang/String;)V',
      parameters: encoded,
    });
  },

  sendEmail(address: string): void {
    LudoLog.consoleLog(`${this.TAG} sendEmail`, address);
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callStaticVoidMethod({
      className: CLASS,
      methodName: 'sendEmail',
      methodSignture: '(Ljava/lang/String;)V',
      parameters: address,
    });
  },

  /** Opens the app's store page in a phone build, whatever the native switch says. */
  launchAppStore(): void {
    if (!sys.isNative) return;
    if (sys.platform === 'ANDROID') openURL(sdkSettings.googlePlayUrl);
    else if (sys.platform === 'IOS') openURL(sdkSettings.appStoreUrl);
  },

  /** Removes the native splash cover (Android phone builds only). */
  removeLoadingImg(): void {
    if (!sys.isNative || sys.platform !== 'ANDROID') return;
    NativeHelper.callVoidMethod({ className: CLASS, methodName: 'deleteCover', methodSignture: '()V' });
  },

  killApp(): void {
    LudoLog.consoleLog(`${this.TAG} killApp`);
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callVoidMethod({ className: CLASS, methodName: 'killApp', methodSignture: '()V' });
  },
});
neighbourLinks.startGameHelper = StartGameHelper;
