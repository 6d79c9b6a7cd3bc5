// Settings of the native services that the boot file may replace: the app's store pages and the public key that
// hot-update manifests must be signed with. A release build has the key given at build time
// (VITE_QUENDRA_MANIFEST_KEY; the local release build gets the development server's) or none until the boot file
// gives one, so that without a key it refuses every update rather than trusting an unsigned one.
import { DEV_MANIFEST_PUBLIC_KEY } from './hotupdate/devManifestKey';

export interface SdkSettings {
  googlePlayUrl: string;
  appStoreUrl: string;
  /** Base64 of the SPKI form of the ECDSA P-256 key that signs hot-update manifests; "" accepts none. */
  manifestPublicKey: string;
  /** The user token the device module gives without the native layer. */
  placeholderUserToken: string;
}

export const sdkSettings: SdkSettings = {
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=com.quendra.ludo',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  manifestPublicKey: __DEBUG__ ? DEV_MANIFEST_PUBLIC_KEY : String(import.meta.env.VITE_QUENDRA_MANIFEST_KEY ?? ''),
  placeholderUserToken: '77777777777',
};

export function configureSdk(settings: Partial<SdkSettings>): void {
  Object.assign(sdkSettings, settings);
}
