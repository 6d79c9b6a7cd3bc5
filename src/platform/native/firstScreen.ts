// The stand-ins the app calls up to its first screen: sign-in, start-up, analytics, switches, log, device, native
// MQTT, the input bar, web pages and the support desk. The rest (laterStandIns.ts) can be added once loaded.
import { configureSys } from '../../engine/core/sys';
import { installABTestHelper } from './ABTestHelper';
import { emptyRecords, type NativeContext, type NativeRecords } from './context';
import { installDeviceModule } from './DeviceModule';
import { currentInputBar, installEditBoxHelper } from './editBoxBar';
import { currentEngineWebViews, installEngineWebView } from './engineWebView';
import { installGASDKHelper } from './GASDKHelper';
import { installLoginSDKHelper } from './LoginSDKHelper';
import { installLogUtils } from './LogUtils';
import { installNativeMqtt } from './mqtt/MqttHelper';
import { installStartGameHelper } from './StartGameHelper';
import { defaultNativeSettings, type NativeStandInSettings } from './settings';
import { installAIHelpSDKHelper } from './supportDesk';
import { currentPageViewer, installWebViewHelper } from './webViewPages';

export interface NativeStandIns {
  readonly settings: NativeStandInSettings;
  /** What the game asked of the stand-ins (analytics sink, store orders, clipboard ...). */
  readonly records: NativeRecords;
  /** The settings and records that stand-ins added later share. */
  readonly context: NativeContext;
  /** Takes on the removers of stand-ins installed later, for `uninstall`. */
  add(removers: ReadonlyArray<() => void>): void;
  /** Removes every stand-in class and stops the native MQTT client. */
  uninstall(): void;
}

/** Registers the first screen's stand-ins and makes the app report itself as a phone app of the configured platform. */
export function installFirstScreenStandIns(settings: Partial<NativeStandInSettings> = {}): NativeStandIns {
  const context = { settings: { ...defaultNativeSettings(), ...settings }, records: emptyRecords() };
  configureSys({ platform: context.settings.platform, isNative: true });
  const removers = [
    installLoginSDKHelper(context),
    installStartGameHelper(context),
    installGASDKHelper(context),
    installABTestHelper(context),
    installLogUtils(context),
    installDeviceModule(context),
    installNativeMqtt(),
    installEditBoxHelper(context),
    installEngineWebView(),
    installWebViewHelper(context, () => currentInputBar()?.state.language ?? 'en', currentEngineWebViews),
    installAIHelpSDKHelper(context, currentPageViewer),
  ];
  return {
    settings: context.settings,
    records: context.records,
    context,
    add: (later) => {
      removers.push(...later);
    },
    uninstall: () => {
      for (const remove of removers) remove();
    },
  };
}
