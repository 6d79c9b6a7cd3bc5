// Google Play billing (Android), on the simulated store.
import { registerNativeClass, unregisterNativeClass } from '../../engine/core/reflection';
import type { NativeContext } from './context';
import { simulatedStore } from './store';

const CLASS = 'com/test/sdk/GooglePaySDKHelper';

export function installGooglePaySDKHelper(ctx: NativeContext): () => void {
  // Only the Android path is registered, so the single-name calls are used here instead of
  // registerClass, which also adds an iOS name.
  registerNativeClass(CLASS, { googlePay: simulatedStore(ctx) });
  return () => unregisterNativeClass(CLASS);
}
