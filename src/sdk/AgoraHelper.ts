// The voice and real-time messaging bridge with its native message database and room music; the calls live in
// agora/.

import { chatLinks } from '../data/chat/ChatData';
import { neighbourLinks } from '../Utils/hall/neighbours';
import { registerGlobal } from '../Utils/registerGlobal';
import { messageDb, messageDbHandlers } from './agora/messageDb';
import { agoraMusic } from './agora/music';
import { PayloadChatRoomEnum, PayloadEnum, rtm, rtmHandlers } from './agora/rtm';
import { agoraVoice } from './agora/voice';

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
  ...agoraVoice,
  ...agoraMusic,
});
chatLinks.voice = AgoraHelper;
neighbourLinks.agoraHelper = AgoraHelper;
