// The voice and real-time messaging bridge with its native message database and room music. The voice and music
// calls live in agora/; apart from the messaging logout the messaging calls are still placeholders.
import type { LocalChatMessage } from '../data/LocalChatMessage';
import { registerGlobal } from '../Utils/registerGlobal';
import { agoraMusic } from './agora/music';
import { agoraVoice } from './agora/voice';
import { NativeHelper } from './NativeHelper';

type UserRef = { userId: number | string };

export const AgoraHelper = registerGlobal('AgoraHelper', {
  MessageType: {
    TEXT: 'text',
    IMAGE: 'image',
    APPLY: 'apply_for_friend',
    REFUSE: 'refuse_friend',
    INVITE: 'invite_games',
  } as const,

  ...agoraVoice,
  ...agoraMusic,

  /** Signs out of the real-time messaging service. */
  logoutRTMServer(): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callVoidMethod({
      className: 'com/test/sdk/AgoraHelper',
      methodName: 'logoutRTMServer',
      methodSignture: '()V',
    });
  },

  joinChat(_userId: number | string): void {},
  leaveChat(_userId: number | string): void {},
  addReceiveChatMessageCallback(_userId: number | string): void {},
  deleteReceiveChatMessageCallback(_userId: number | string): void {},
  deleteSpecifyPerson(_who: UserRef): void {},
  queryNewestMessageFromDatabase(_who: UserRef): void {},
  queryUnreadNumFromDatabase(_who: UserRef): void {},
  insertMessageToDatabase(_records: LocalChatMessage[]): void {},
  queryExistHistoryMessageFromDatabase(_who: UserRef): void {},
});
