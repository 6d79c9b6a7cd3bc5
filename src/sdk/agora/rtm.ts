// The real-time messaging side of the voice and messaging bridge: sign-in, peer conversations, channels, sending
// room text and turning received messages into bus events. A received message is believed only as far as the
// messaging service vouches: the sender the service stamped must be the sender the message names.

import { forgery, parsePayload } from '../../data/chat/roomPayload';
import { EventType } from '../../Utils/EventType';
import { LudoLog } from '../../Utils/LudoLog';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { type NativeCall, type NativeHandler, NativeHelper, nativeHandler } from '../NativeHelper';
import { encodeText, tryDecode, tryParse } from './encodedText';
import { agoraLinks } from './links';
import { receivePeerMessage } from './messageDb';

const TAG = '[AgoraHelper]';
export const AGORA_CLASS = 'com/test/sdk/AgoraHelper';

export const PayloadEnum = { PayloadPlaceholder: 0, ChatRoom: 1 } as const;
export const PayloadChatRoomEnum = {
  ChatRoomPlaceholder: 0,
  ChatRoomJoin: 1,
  ChatRoomGift: 2,
  ChatRoomGlobal: 3,
} as const;

/** What this side needs of the current voice room (its module registers it by name when it loads). */
interface ChatInfoLike {
  getChatData(): ChatDataLike | null | undefined;
  getRoomId(): number | string;
}
interface ChatDataLike {
  getSelfInfo?(): { getMicBanTag?(roomId: number | string): boolean } | null | undefined;
  joinRtmChannel?(record: unknown): void;
}

const chatInfo = (): ChatInfoLike | undefined => agoraLinks.chatInfo as ChatInfoLike | undefined;

export interface ChannelMessage {
  uid?: string | number;
  msg?: string;
  [field: string]: unknown;
}

const call = (methodName: string, methodSignture: string, fields: Partial<NativeCall> = {}): NativeCall => ({
  className: AGORA_CLASS,
  methodName,
  methodSignture,
  ...fields,
});

const withOne = (methodName: string, value: string) =>
  NativeHelper.callAgoraStaticMethodWithOne(call(methodName, '(Ljava/lang/String;)V', { parameters: value }));

/** The player is mic-banned in the current (also a minimised) voice room. */
function micBannedInCurrentRoom(): boolean {
  const info = chatInfo();
  const data = info?.getChatData();
  if (!info || !data) return false;
  return data.getSelfInfo?.()?.getMicBanTag?.(info.getRoomId()) === true;
}

/**
 * A room text names its sender (`send_uid`); when that is not the sender the service stamped (`uid`), the message
 * is forged. Entrances, gifts and global gifts are believed only from the room's server side.
 */
function forgedSender(record: ChannelMessage): string | undefined {
  const payload = parsePayload(record.msg);
  return payload ? forgery(payload, record.uid) : undefined;
}

export const rtmHandlers = {
  onReceiveChannelMessage: nativeHandler('AgoraHelper.onReceiveChannelMessage', (text) => {
    const record = tryParse<ChannelMessage>(text);
    if (!record || typeof record !== 'object') {
      LudoLog.consoleLog(`${TAG} a channel message that is not JSON, dropped`);
      return;
    }
    if (typeof record.msg === 'string' && record.msg !== '') {
      const decoded = tryDecode(record.msg);
      if (decoded === undefined) {
        LudoLog.consoleLog(`${TAG} a channel message that is not encoded text, dropped`);
        return;
      }
      record.msg = decoded;
    }
    const forged = forgedSender(record);
    if (forged) {
      LudoLog.consoleLog(`${TAG} ${forged} (sender ${record.uid}), dropped`);
      return;
    }
    NotificationCenter.trigger(EventType.ON_RECEIVE_CHANNEL_MESSAGE, record);
    NotificationCenter.trigger(EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE, record);
  }),
  onJoinRtmCallback: nativeHandler('AgoraHelper.onJoinRtmCallback', (text) => {
    const record = tryParse(text);
    if (!record || typeof record !== 'object') return;
    const info = chatInfo();
    info?.getChatData()?.joinRtmChannel?.(record);
  }),
  onReceiveChatMessage: nativeHandler('AgoraHelper.onReceiveChatMessage', (text) => receivePeerMessage(text)),
  /** The service refused a channel message: the ban tip for a ban, else a log line. */
  onSendChannelMessageFailed: nativeHandler('AgoraHelper.onSendChannelMessageFailed', (text) => {
    const record = tryParse<{ reason?: string; channel?: string }>(text);
    const reason = record?.reason;
    LudoLog.consoleLog(`${TAG} channel message not sent: ${reason}`);
    NotificationCenter.trigger(EventType.CHANNEL_MESSAGE_SEND_FAILED, { channel: record?.channel, reason });
    if (reason === 'mic-banned') NativeHelper.showToast('blocked_mic');
  }),
} satisfies Record<string, NativeHandler>;

/** The refusal handler is persistent and registered once, before the first send. */
function listenForRefusals(): void {
  const h = rtmHandlers.onSendChannelMessageFailed;
  if (!NativeHelper.register_callback_list.some((x) => x.id === h.id)) NativeHelper.register_callback_list.push(h);
}

export const rtm = {
  loginRTMServer(token: string): void {
    if (NativeHelper.sdk_open) withOne('loginRTMServer', token);
  },
  logoutRTMServer(): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callVoidMethod(call('logoutRTMServer', '()V'));
  },
  joinChat(userId: number | string): void {
    if (NativeHelper.sdk_open) withOne('joinChat', String(userId));
  },
  leaveChat(userId: number | string): void {
    if (NativeHelper.sdk_open) withOne('leaveChat', String(userId));
  },
  addReceiveChatMessageCallback(userId: number | string): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callAgoraStaticMethodWithOneCallback(
      call('addReceiveChatMessageCallback', '(Ljava/lang/String;Ljava/lang/String;)V', {
        parameters_one: String(userId),
        callback: rtmHandlers.onReceiveChatMessage,
      }),
    );
  },
  deleteReceiveChatMessageCallback(userId: number | string): void {
    if (NativeHelper.sdk_open) withOne('deleteReceiveChatMessageCallback', String(userId));
  },
  sendChatMessage(peerId: number | string, text: string): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callAgoraStaticMethodWithTwo(
      call('sendChatMessage', '(Ljava/lang/String;Ljava/lang/String;)V', {
        parameters_one: String(peerId),
        parameters_two: text,
      }),
    );
  },
  joinChannelChat(channel: string): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callAgoraStaticMethodWithOneCallbackTwo(
      call('joinChannelChat', '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V', {
        parameters_one: String(channel),
        callback: rtmHandlers.onReceiveChannelMessage,
        callback_two: rtmHandlers.onJoinRtmCallback,
      }),
    );
  },
  leaveChannelChat(channel: string): void {
    if (NativeHelper.sdk_open) withOne('leaveChannelChat', channel);
  },
  /** Sends room or in-game text; a mic-banned player in the current voice room gets the tip instead. */
  sendChannelMessage(text: string): void {
    if (micBannedInCurrentRoom()) {
      NativeHelper.showToast('blocked_mic');
      return;
    }
    if (!NativeHelper.sdk_open) return;
    let encoded: string;
    try {
      encoded = encodeText(text);
    } catch {
      LudoLog.consoleLog(`${TAG} a channel message that cannot be encoded, not sent`);
      return;
    }
    listenForRefusals();
    withOne('sendChannelMessage', encoded);
  },
};
