// The API test panel's self-test: fixed checks of the shared utilities, written to the log when the panel opens.
// It reads stored data but writes none.
import { GlobalData } from '../../data/GlobalData';
import type { LocalChatMessage } from '../../data/LocalChatMessage';
import { CommonUtils } from '../../Utils/CommonUtils';

/** The pattern the MQTT client takes a secure websocket address by. */
const WSS_ADDRESS = /^wss:\/\/[^\s/:]+(:\d+)?(\/\S*)?$/;

const SAMPLE_MESSAGE: LocalChatMessage = {
  timestamp: '1700000000999',
  source: '100010010',
  destination: '100010050',
  message: 'hello',
  status: 2,
  msg_type: 'text',
  extra: '',
};

function roundTrip(text: string): string {
  try {
    return CommonUtils.base64Decode(CommonUtils.base64Encode(text)) === text ? 'ok' : 'changed';
  } catch (e) {
    return `failed: ${(e as Error).message}`;
  }
}

/** A seconds value and the first three digits of a nanoseconds value as one millisecond stamp. */
export function millisStamp(seconds: number, nanos: number): string {
  return `${seconds}${String(nanos).padStart(9, '0').slice(0, 3)}`;
}

/** The check lines, each "name: result". */
export function runSelfTest(now = Date.now()): string[] {
  const day = 24 * 3600 * 1000;
  return [
    `base64 emoji: ${roundTrip('hello 😀')}`,
    `base64 mixed: ${roundTrip('مرحبا 😀 你好')}`,
    `wss address: ${WSS_ADDRESS.test('wss://example.com:443/mqtt')}`,
    `percent: ${((2 / 3) * 100).toFixed(2)}%`,
    `message fields: ${Object.keys(SAMPLE_MESSAGE).join(',')}`,
    `digits only: ${'a1b2-c3 '.replace(/\D/g, '')}`,
    `friend conversations: ${JSON.stringify(GlobalData.getFriendsMessageList())}`,
    `times: ${[now, now - day, now - 3 * day, 0].map((t) => CommonUtils.toTimeFormat(t)).join(' | ')}`,
    `line breaks removed: ${'a\nb\r\nc'.replace(/[\r\n]/g, '')}`,
    `millisecond stamp: ${millisStamp(1_700_000_000, 999_999_999)}`,
  ];
}
