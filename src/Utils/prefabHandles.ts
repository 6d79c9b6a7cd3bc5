// The windows the game's core opens (the protocols, the records, the services), named apart from their builders so
// that a module below the screens opens them by handle: each names its prefab's path and the component at its root,
// whose type comes in as a type only.
import type { GameOverController } from '../view/board/GameOver/GameOverController';
import type { event7dayDetails } from '../view/events/signIn/event7dayDetails';
import type { gameRewardPack } from '../view/hall/gameRewardPack/gameRewardPack';
import type { privateChooseLayer } from '../view/hall/privateChooseLayer/privateChooseLayer';
import type { inviteGamePrefab } from '../view/hall/privateInvite/inviteGamePrefab';
import type { socialLoginPrefab } from '../view/social/socialLoginPrefab';
import type { bankrupCoinGift } from '../view/store/bankrup/bankrupCoinGift';
import type { bankruptGiftIcon } from '../view/store/bankrup/bankruptGiftIcon';
import type { coinShop } from '../view/store/coinShop/coinShop';
import type { ContactPopWindow } from '../view/store/offers/ContactPopWindow';
import type { vipLevelUp } from '../view/store/vip/vipLevelUp';
import type { commonConfirm } from '../view/window/commonConfirm/commonConfirm';
import type { commonTip } from '../view/window/commonTip/commonTip';
import type { eventShowReward } from '../view/window/eventShowReward/eventShowReward';
import type { LoadingAnimNode } from '../view/window/LoadingAnimNode/LoadingAnimNode';
import type { ludoNetReconnect } from '../view/window/ludoNetReconnect/ludoNetReconnect';
import type { updateNotice } from '../view/window/updateNotice/updateNotice';
import { windowHandle } from './Ludo';

export const corePrefabs = {
  bankrupCoinGift: windowHandle<bankrupCoinGift>('prefab/bankrupCoinGift', 'bankrupCoinGift'),
  bankruptGiftIcon: windowHandle<bankruptGiftIcon>('prefab/bankruptGiftIcon', 'bankruptGiftIcon'),
  coinShop: windowHandle<coinShop>('prefab/coinShop', 'coinShop'),
  commonTip: windowHandle<commonTip>('prefab/commonTip', 'commonTip'),
  ContactPopWindow: windowHandle<ContactPopWindow>('prefab/ContactPopWindow', 'ContactPopWindow'),
  event_7day: windowHandle<event7dayDetails>('prefab/event_7day', 'event7dayDetails'),
  eventShowReward: windowHandle<eventShowReward>('prefab/eventShowReward', 'eventShowReward'),
  GameOverPrefab: windowHandle<GameOverController>('prefab/ludoGame/GameOverPrefab', 'GameOverController'),
  gameRewardPack: windowHandle<gameRewardPack>('prefab/gameRewardPack', 'gameRewardPack'),
  inviteGamePrefab: windowHandle<inviteGamePrefab>('prefab/inviteGamePrefab', 'inviteGamePrefab'),
  leavingPrefab: windowHandle<commonConfirm>('prefab/leavingPrefab', 'commonConfirm'),
  LoadingAnimNode: windowHandle<LoadingAnimNode>('prefab/LoadingAnimNode', 'LoadingAnimNode'),
  ludoNetReconnect: windowHandle<ludoNetReconnect>('prefab/ludoNetReconnect', 'ludoNetReconnect'),
  privateChooseLayer: windowHandle<privateChooseLayer>('prefab/privateChooseLayer', 'privateChooseLayer'),
  socialLoginPrefab: windowHandle<socialLoginPrefab>('prefab/socialLoginPrefab', 'socialLoginPrefab'),
  updatePrefab: windowHandle<updateNotice>('prefab/updatePrefab', 'updateNotice'),
  vipLevelUp: windowHandle<vipLevelUp>('prefab/vipLevelUp', 'vipLevelUp'),
};
