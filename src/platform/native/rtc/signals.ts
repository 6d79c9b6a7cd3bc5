// The messages between the voice stand-in and the development server's signalling relay, as JSON over MQTT: pages
// publish on the up topic, the relay answers each page on the down topic.
export const RTC_TOPIC_PREFIX = '/rtc/';
export const RTC_UP_TOPIC = '/rtc/c2s';
export const RTC_DOWN_TOPIC = '/rtc/s2c';

export type Role = 'broadcaster' | 'audience';

/** What a page sends. */
export type RtcUp<Data = unknown> =
  | { type: 'hello'; token: string }
  | { type: 'join'; channel: string; role: Role; token: string }
  | { type: 'leave'; channel: string }
  | { type: 'role'; channel: string; role: Role }
  | { type: 'signal'; channel: string; to: number; data: Data };

/** What the relay sends a page; `from` and `uid` are the relay's own record of the players. */
export type RtcDown<Data = unknown> =
  | { type: 'welcome'; uid: number }
  | { type: 'refused'; what: string }
  | { type: 'members'; channel: string; members: Array<{ uid: number; role: Role }> }
  | { type: 'joined'; channel: string; uid: number; role: Role }
  | { type: 'left'; channel: string; uid: number }
  | { type: 'role'; channel: string; uid: number; role: Role }
  | { type: 'signal'; channel: string; from: number; data: Data };
