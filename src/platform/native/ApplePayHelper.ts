// Apple in-app purchase (iOS; the class stands bare), on the simulated store.
import { registerNativeClass, unregisterNativeClass } from '../../engine/core/reflection';
import type { NativeContext } from './context';
import { simulatedStore } from './store';

export function installApplePayHelper(ctx: NativeContext): () => void {
  registerNativeClass('ApplePayHelper', { 'applePayWithParam:succCallback:failCallback:': simulatedStore(ctx) });
  return () => unregisterNativeClass('ApplePayHelper');
}
