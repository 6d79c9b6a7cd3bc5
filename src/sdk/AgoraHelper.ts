// The voice and real-time messaging bridge with its native message database.
import { registerGlobal } from '../Utils/registerGlobal';
import { messageDb, messageDbHandlers } from './agora/messageDb';
import { PayloadChatRoomEnum, PayloadEnum, rtm, rtmHandlers } from './agora/rtm';

export const AgoraHelper = registerGlobal('AgoraHelper', {
  MessageType: {
    TEXT: 'text',
    IMAGE: 'image',
    APPLY: 'apply_for_friend',
    REFUSE: 'refuse_friend',
    INVITE: 'invite_games',
  } as const,

  PayloadEnum,
  PayloadChatRoomEnum,
  ...rtm,
  ...rtmHandlers,
  ...messageDb,
  ...messageDbHandlers,
});
