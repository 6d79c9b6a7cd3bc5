// System information the game asks of the device. The platform layer fills it at boot; tests set it directly.

export type PlatformName = 'ANDROID' | 'IOS' | 'OTHER';

export interface SysInfo {
  /** The device's platform: Android, iOS or anything else (desktop browser, Node). */
  platform: PlatformName;
  /** Operating system version text, such as "13". */
  osVersion: string;
  /** The device language code in lower case, such as "en" or "ar". */
  languageCode: string;
  /** True when running as the phone app with its native layer. */
  isNative: boolean;
  /** True when running in a browser (the web build). */
  isBrowser: boolean;
}

const defaults = (): SysInfo => {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  const lang = (nav?.language ?? 'en').split('-')[0]!.toLowerCase();
  return {
    platform: 'OTHER',
    osVersion: '',
    languageCode: lang,
    isNative: false,
    isBrowser: typeof (globalThis as { document?: unknown }).document !== 'undefined',
  };
};

export const sys: SysInfo = defaults();

export function configureSys(info: Partial<SysInfo>): void {
  Object.assign(sys, info);
}

export function resetSys(): void {
  Object.assign(sys, defaults());
}

/** Opens an address outside the app (the store page, a web page): a new browser tab in the web build. */
export function openURL(url: string): void {
  (globalThis as { open?: (url: string, target: string) => unknown }).open?.(url, '_blank');
}
