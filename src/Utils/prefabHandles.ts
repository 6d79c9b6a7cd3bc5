// The windows the game's core opens (the protocols, the records, the services), named apart from their builders so
// that a module below the screens opens them by handle: each names its prefab's path, the component at its root and
// the parameters that component takes, declared here so that the core needs none of the screens' types.
import type { RewardDisplayEntry } from '../data/RewardDisplayEntry';
import { windowHandle } from './Ludo';

/** A window that takes no parameters of its own. */
type NoParams = Record<string, unknown>;

/** The passing tip. */
export interface TipParams {
  msg?: string;
}

/** The confirm window: a question with one or two buttons, each running its listener before the window closes. */
export interface ConfirmParams {
  tipString?: string;
  confirmListener?: () => void;
  cancelListener?: () => void;
  confirmString?: string;
  cancelString?: string;
  confirmSpr?: number;
  cancelSpr?: number;
}

/** The reward window. */
export interface RewardWindowParams {
  rewardList: RewardDisplayEntry[];
  /** 1 the social binding reward, 2 the play-count reward. */
  type?: number;
  data?: { rewardNeedTimes?: number; rewardNeedTimesNext?: number };
  title?: string;
  useLabel?: string;
  richLabel?: string;
  callback?: () => void;
  confirmCallback?: () => void;
  uuid?: unknown;
}

/** The reward pack of a game's end. */
export interface RewardPackParams {
  rewardList?: RewardDisplayEntry[];
}

/** The invitation to a private game, with the inviter's head. */
export interface InviteParams {
  head?: unknown;
}

/** The social login prompt, from a scene or as the hall's guide. */
export interface LoginPromptParams {
  scene?: string;
  isGuide?: boolean;
}

/** The bankrupt player's coins bonus, by the scene it opens on. */
export interface BankrupParams {
  type?: unknown;
  scene?: string;
}

/** The bankrupt gift's icon: the seconds left on its offer and the scene it stands on. */
export interface GiftIconParams {
  time?: number;
  scene?: string;
}

/** The coin shop: "diamond" opens it on the gem page. */
export interface CoinShopParams {
  type?: unknown;
  scene?: string;
}

/** The contact window, by the kind of request. */
export interface ContactParams {
  type?: string;
}

/** The VIP level-up window, with the level reached. */
export interface VipLevelUpParams {
  vip?: number;
}

/** The reconnecting notice, with its text. */
export interface ReconnectParams {
  label?: string;
}

/** The update notice, with its text. */
export interface UpdateNoticeParams {
  tipString?: string;
}

export const corePrefabs = {
  bankrupCoinGift: windowHandle<BankrupParams>('prefab/bankrupCoinGift', 'bankrupCoinGift'),
  bankruptGiftIcon: windowHandle<GiftIconParams>('prefab/bankruptGiftIcon', 'bankruptGiftIcon'),
  coinShop: windowHandle<CoinShopParams>('prefab/coinShop', 'coinShop'),
  commonTip: windowHandle<TipParams>('prefab/commonTip', 'commonTip'),
  ContactPopWindow: windowHandle<ContactParams>('prefab/ContactPopWindow', 'ContactPopWindow'),
  event_7day: windowHandle<NoParams>('prefab/event_7day', 'event7dayDetails'),
  eventShowReward: windowHandle<RewardWindowParams>('prefab/eventShowReward', 'eventShowReward'),
  GameOverPrefab: windowHandle<NoParams>('prefab/ludoGame/GameOverPrefab', 'GameOverController'),
  gameRewardPack: windowHandle<RewardPackParams>('prefab/gameRewardPack', 'gameRewardPack'),
  inviteGamePrefab: windowHandle<InviteParams>('prefab/inviteGamePrefab', 'inviteGamePrefab'),
  leavingPrefab: windowHandle<ConfirmParams>('prefab/leavingPrefab', 'commonConfirm'),
  LoadingAnimNode: windowHandle<NoParams>('prefab/LoadingAnimNode', 'LoadingAnimNode'),
  ludoNetReconnect: windowHandle<ReconnectParams>('prefab/ludoNetReconnect', 'ludoNetReconnect'),
  privateChooseLayer: windowHandle<NoParams>('prefab/privateChooseLayer', 'privateChooseLayer'),
  socialLoginPrefab: windowHandle<LoginPromptParams>('prefab/socialLoginPrefab', 'socialLoginPrefab'),
  updatePrefab: windowHandle<UpdateNoticeParams>('prefab/updatePrefab', 'updateNotice'),
  vipLevelUp: windowHandle<VipLevelUpParams>('prefab/vipLevelUp', 'vipLevelUp'),
};
