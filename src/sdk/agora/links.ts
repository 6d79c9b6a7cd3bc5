// What the voice, messaging and music sides use of the modules above them: the current voice room, the running
// game, the app-wide state and analytics. Each of those sets its link when its module loads; the voice side sits
// below them (the app-wide state drives it), so it reaches them here instead of importing them. Until a module has
// loaded its link is unset and the call that needs it is skipped.
import type { ChatInfo } from '../../data/chat/ChatInfo';
import type { GameInfo } from '../../data/GameInfo';
import type { GlobalData } from '../../data/GlobalData';
import type { GAHelper } from '../GAHelper';

export const agoraLinks: {
  chatInfo?: typeof ChatInfo;
  gameInfo?: typeof GameInfo;
  globalData?: typeof GlobalData;
  analytics?: typeof GAHelper;
} = {};
