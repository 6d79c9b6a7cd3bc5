// The native start-up class: the version report, the iOS client id, clipboard, mail, the splash cover and
// closing the app.
import { bridgeEntries, decodeEncodedText, decodeUtf8Base64, later, putOnClipboard, registerClass } from './bridge';
import type { NativeContext } from './context';

export function installStartGameHelper({ settings, records }: NativeContext): () => void {
  // The script gets these values through setVersionCode after the call has returned; the settings
  // are read at that later moment, and nothing is reported if NativeHelper is not there yet.
  const getDebugMode = () =>
    later(() => bridgeEntries()?.setVersionCode(settings.version, settings.debug, settings.nativeMqtt));
  const getClientId = () => settings.clientId;
  const setPrimaryClip = (encoded: string) => {
    // The two platforms encode differently: "é" arrives as the Base64 of the text "%C3%A9" on
    // Android, but as the Base64 of the bytes C3 A9 on iOS.
    const text = settings.platform === 'ANDROID' ? decodeEncodedText(encoded) : decodeUtf8Base64(encoded);
    putOnClipboard(records, text);
  };
  const sendEmail = (address: string) => {
    records.mails.push(address);
  };
  const deleteCover = () => {
    records.coverRemoved = true;
  };
  const killApp = () => {
    records.killed = true;
  };

  return registerClass(
    'com/test/sdk/StartGameHelper',
    { getDebugMode, getClientId, setPrimaryClip, sendEmail, deleteCover, killApp },
    'StartGameHelper',
    {
      getDebugMode,
      getClientId,
      'setPrimaryClipWithParam:': setPrimaryClip,
      'sendEmailWithParam:': sendEmail,
      deleteCover,
      killApp,
    },
  );
}
