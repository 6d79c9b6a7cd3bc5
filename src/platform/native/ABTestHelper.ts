// The native A/B service: the assigned switches come from the settings map.
import { registerClass } from './bridge';
import type { NativeContext } from './context';

export function installABTestHelper({ settings }: NativeContext): () => void {
  const getAllKeys = () => JSON.stringify(settings.abTests);
  return registerClass('com/test/sdk/ABTestHelper', { getAllKeys }, 'ABTestHelper', { getAllKeys });
}
