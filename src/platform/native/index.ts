// The web build's stand-in for the phone's native layer: every native class the game calls, registered with the
// engine's reflection call. The boot file and tests call `installNativeStandIns`.
import { configureSys } from '../../engine/core/sys';
import { installABTestHelper } from './ABTestHelper';
import { installApplePayHelper } from './ApplePayHelper';
import { emptyRecords, type NativeRecords } from './context';
import { installDeviceModule } from './DeviceModule';
import { currentInputBar, installEditBoxHelper } from './editBoxBar';
import { currentEngineWebViews, installEngineWebView } from './engineWebView';
import { installGASDKHelper } from './GASDKHelper';
import { installGooglePaySDKHelper } from './GooglePaySDKHelper';
import { installLoginSDKHelper } from './LoginSDKHelper';
import { installLogUtils } from './LogUtils';
import { installMessageDb } from './messageDb/MessageDb';
import { installNativeMqtt } from './mqtt/MqttHelper';
import { installVoice } from './rtc';
import { installRtm } from './rtm/RtmHelper';
import { installStartGameHelper } from './StartGameHelper';
import { defaultNativeSettings, type NativeStandInSettings } from './settings';
import { installAIHelpSDKHelper } from './supportDesk';
import { currentPageViewer, installWebViewHelper } from './webViewPages';

export type { AnalyticsEvent, NativeRecords } from './context';
export { type PhotoPicker, setPhotoPicker } from './DeviceModule';
export { currentInputBar, type InputBar } from './editBoxBar';
export { voiceStandIn } from './rtc';
export { defaultNativeSettings, type NativeStandInSettings } from './settings';
export { currentPageViewer, type PageViewer } from './webViewPages';

export interface NativeStandIns {
  readonly settings: NativeStandInSettings;
  /** What the game asked of the stand-ins (analytics sink, store orders, clipboard ...). */
  readonly records: NativeRecords;
  /** Removes every stand-in class and stops the native MQTT client. */
  uninstall(): void;
}

/** Registers the stand-ins and makes the app report itself as a phone app of the configured platform. */
export function installNativeStandIns(settings: Partial<NativeStandInSettings> = {}): NativeStandIns {
  const ctx = { settings: { ...defaultNativeSettings(), ...settings }, records: emptyRecords() };
  configureSys({ platform: ctx.settings.platform, isNative: true });
  const removers = [
    installLoginSDKHelper(ctx),
    installStartGameHelper(ctx),
    installGASDKHelper(ctx),
    installABTestHelper(ctx),
    installGooglePaySDKHelper(ctx),
    installApplePayHelper(ctx),
    installLogUtils(ctx),
    installDeviceModule(ctx),
    installNativeMqtt(),
    installRtm(ctx),
    installMessageDb(),
    installVoice(ctx),
    installEditBoxHelper(ctx),
    installEngineWebView(),
    installWebViewHelper(ctx, () => currentInputBar()?.state.language ?? 'en', currentEngineWebViews),
    installAIHelpSDKHelper(ctx, currentPageViewer),
  ];
  return {
    settings: ctx.settings,
    records: ctx.records,
    uninstall: () => {
      for (const remove of removers) remove();
    },
  };
}
