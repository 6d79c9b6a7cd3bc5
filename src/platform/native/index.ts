// The web build's stand-in for the phone's native layer: every native class the game calls, registered with the
// engine's reflection call. Tests call `installNativeStandIns`; the boot file installs the first screen's
// (firstScreen.ts) and loads the rest (laterStandIns.ts) before the services start.
import { installFirstScreenStandIns, type NativeStandIns } from './firstScreen';
import { installLaterStandIns } from './laterStandIns';
import type { NativeStandInSettings } from './settings';

export type { AnalyticsEvent, NativeRecords } from './context';
export { type PhotoPicker, setPhotoPicker } from './DeviceModule';
export { currentInputBar, type InputBar } from './editBoxBar';
export type { NativeStandIns } from './firstScreen';
export { voiceStandIn } from './rtc';
export { defaultNativeSettings, type NativeStandInSettings } from './settings';
export { currentPageViewer, type PageViewer } from './webViewPages';

/** Registers every stand-in and makes the app report itself as a phone app of the configured platform. */
export function installNativeStandIns(settings: Partial<NativeStandInSettings> = {}): NativeStandIns {
  const standIns = installFirstScreenStandIns(settings);
  standIns.add(installLaterStandIns(standIns.context));
  return standIns;
}
