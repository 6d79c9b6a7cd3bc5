// The stand-ins the app first calls once its services have started: the store's payments, voice, messaging and the
// message database. The browser entry loads them in a chunk of their own before the services start.
import { installApplePayHelper } from './ApplePayHelper';
import type { NativeContext } from './context';
import { installGooglePaySDKHelper } from './GooglePaySDKHelper';
import { installMessageDb } from './messageDb/MessageDb';
import { installVoice } from './rtc';
import { installRtm } from './rtm/RtmHelper';

/** Registers them; returns their removers. */
export function installLaterStandIns(ctx: NativeContext): Array<() => void> {
  return [
    installGooglePaySDKHelper(ctx),
    installApplePayHelper(ctx),
    installRtm(ctx),
    installMessageDb(),
    installVoice(ctx),
  ];
}
