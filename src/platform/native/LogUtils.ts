// The native log switch of release builds.
import { registerClass } from './bridge';
import type { NativeContext } from './context';

export function installLogUtils({ settings }: NativeContext): () => void {
  const isLog = () => settings.nativeLog;
  return registerClass('com/test/sdk/LogUtils', { isLog }, 'LogUtils', { isLog });
}
