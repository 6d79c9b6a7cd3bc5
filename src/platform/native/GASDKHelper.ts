// The native analytics class: every event goes into the in-memory sink, its parameters decoded.
import { decodeEncodedText, registerClass } from './bridge';
import type { NativeContext } from './context';

export function installGASDKHelper({ settings, records }: NativeContext): () => void {
  const track = (category: string, eventId: string, param: string) => {
    let params: Record<string, unknown> = {};
    try {
      params = JSON.parse(settings.platform === 'ANDROID' ? decodeEncodedText(param) : param);
    } catch {
      params = { unreadable: param };
    }
    records.analytics.push({ category, eventId, params });
  };
  return registerClass('com/test/sdk/GASDKHelper', { track }, 'GASDKHelper', {
    'trackWithEventType:eventId:param:': track,
  });
}
