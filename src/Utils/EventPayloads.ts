// What each event of the bus carries. A `trigger` hands its listeners exactly this payload, so a raiser and a
// listener that disagree on it do not compile. `undefined` (alone or in a union) is an event raised without one.
import type { ChatRoomBrief } from '../data/chat/records';
import type { RankKind } from '../data/RankInfoData';
import type { RewardDisplayEntry } from '../data/RewardDisplayEntry';
import type { SdkLoginResult, UserBaseInfo } from '../data/UserData';
import type { ludo, wheel } from '../proto';
import type { DbRecord } from '../sdk/agora/messageDb';
import type { ScanFolder } from '../sdk/agora/music';
import type { ChannelMessage } from '../sdk/agora/rtm';
import type { InputReport } from '../sdk/EditBoxHelper';
import type { EventType } from './EventType';
import type { LoginReply } from './HallProtocol';
import type { ExchangeListReply } from './hall/items';
import type { MatchPlayer } from './hall/match';
import type { NoticeMessage, PlayOrderReply, PurchaseResult } from './hall/purchase';
import type { CodeReply } from './hall/replies';
import type {
  DailyTaskCollect,
  DailyTaskList,
  LevelRewardCollect,
  LevelRewardInfo,
  SignInCollect,
  SignInWeek,
} from './hall/tasks';
import type { OthersBet, SelfBet } from './WheelProtocol';

/**
 * An object whose fields are not fixed by type. Each value reads as `unknown`, so a listener has
 * to narrow it before use.
 */
type JsonRecord = Record<string, unknown>;

/** A token's move as the Ludo model applied it; the capture's fields only when it took a token. */
export interface LudoMoveResult {
  playerIndex: number;
  tokenIndex: number;
  startPos: number;
  steps: number;
  animTag: boolean;
  /**
   * Required, while the two capture fields below are optional, and the type does not tie them
   * together: after testing this flag a listener still has to handle their absence. Test them
   * against undefined, since an index of 0 is falsy.
   */
  kickTag: boolean;
  kickVictim?: number;
  kickToken?: number;
}

/** A tile of the head-picture list as it announces itself when chosen. */
export interface HeadPicSelection {
  itemId: string;
  /**
   * Capitalised literals; comparing with 'avatar' or 'frame' does not compile.
   */
  type: 'Avatar' | 'Frame';
  path: string;
  num?: number;
  inUse?: boolean;
  exchangePrice?: number;
  /**
   * Limited to two currencies, unlike `GiftChoice.priceType`, which is any string.
   */
  buyType?: 'diamond' | 'gold';
  canBuy?: boolean;
  Name?: string;
  dec?: string;
  expiration?: number;
  dueTime?: number;
}

/** Whom a gift goes to: a seat's player, a room member or the person picked in the list. */
interface GiftReceiver {
  /**
   * Each field may be missing or null; `== null` covers both, while a test against undefined alone
   * lets null through.
   */
  userId?: number | null;
  nickname?: string | null;
  avatar?: string | null;
}

/** A player found by the room search. */
export interface SearchUser {
  /**
   * A number, while `fakeId` is a string, so the two cannot stand in for each other. Every field
   * here is optional, so an empty object is a valid entry too.
   */
  uid?: number;
  fakeId?: string;
  nickname?: string;
  avatar?: string;
  vip?: number;
}

/**
 * The record a gift cell holds and hands on when selected: a shop gift (its catalogue entry with its picture) or an
 * owned gift (the bag's record with the live count), both completed with the box's title picture for a lucky box.
 */
export interface GiftChoice {
  giftId: string;
  giftName?: string;
  priceType?: string;
  price?: number;
  /**
   * With `giftId` the only field sure to be there; name, price and count need a fallback.
   */
  path: string;
  luckyBoxName?: string;
  isBagGift?: boolean;
  /** The owned count, read live from the bag. */
  num?: number;
  /**
   * Lets further fields of the catalogue entry or bag record travel along. They read as `unknown`,
   * and a mistyped field name compiles here as well, since it counts as one of these extra fields.
   */
  [k: string]: unknown;
}

/** The payload of each event, by the event's name in `EventType`. */
export interface EventPayloadsByName {
  SDK_UPDATE_VERSION_CODE: undefined;
  SDK_LOGIN_SUCCESS: SdkLoginResult;
  /**
   * The failure and both Facebook binding results are loose records, so only the successful login
   * has fields a listener can read without narrowing.
   */
  SDK_LOGIN_FAIL: JsonRecord;
  SDK_LOGIN_BIND_FB_SUCCESS: JsonRecord;
  SDK_LOGIN_BIND_FB_FAIL: JsonRecord;
  SOCIAL_BIND_CHANNEL_RESULT: { code: number };
  TCP_CONNECT_SUCCESS: undefined;
  TCP_CONNECT_FAIL: undefined;
  /**
   * Keys are matched to the names in `EventType` letter for letter, whatever their spelling.
   * Renaming one means renaming it in both places.
   */
  TCP_RECONNEC: undefined;
  TCP_CLOSE: undefined;
  TCP_ERROR: undefined;
  LUDO_UPDATE_CHAT_VIEW_MOVE: { height: number };
  LUDO_ON_REMOTE_AUDIO_STATE_CHANGED: JsonRecord;
  LUDO_ROBOT_AUTO_GREETING: { duration: number };
  LUDO_GAME_PROP_CLOSE_AREA: undefined;
  LUDO_GAME_PROP_BREAK: undefined;
  /**
   * Both ids are `unknown`: bring them to one type before comparing, as 5 === '5' is false.
   */
  LUDO_GAME_PROP_RECEIVE_SUCCESS: { sourceUserId?: unknown; targetUserId?: unknown; gamePropId?: string };
  LUDO_USER_LEVEL_EXP_REFRESH: { exp: number };
  LUDO_RESET_OPERATION_TIME: undefined;
  LUDO_EXIT_LUDO_GAME: undefined;
  LUDO_CHAT_STATE_CHANGE: { enabled: boolean };
  LUDO_SEND_CHAT_MSG_SUCCESS: { msg: string; userId: string | number; index?: number };
  LUDO_CHAT_VIEW_CLOSED: undefined;
  LUDO_CHAT_EMOJI_VIEW_CLOSED: undefined;
  LUDO_TIMES_REWARD_SHOW: undefined;
  LUDO_GAME_START: undefined;
  LUDO_CLICK_TOKEN: { tokenIndex: number };
  /**
   * Raised with an empty object or with nothing; neither carries data, so a listener takes the
   * event itself as the message. `LUDO_CLICK_REROLL` and `CHAT_SET_ADMIN_FAIL_MAX` have the same
   * form.
   */
  LUDO_CLICK_DICE: Record<string, never> | undefined;
  LUDO_START_ROLL_DICE: { timer: number };
  LUDO_ROLL_DICE_CONFIRM: undefined;
  LUDO_ROLL_DICE_RESULT: { result: number };
  /**
   * The array is read-only because all listeners get the same payload: sorting or emptying it in
   * one would change what the next one sees.
   */
  LUDO_START_MOVE_TOKEN: { tokenState: readonly ludo.TokenState.$Properties[]; timer: number };
  /**
   * Names only the player and the token. Start position, steps and capture come with
   * `LUDO_MOVE_TOKEN_RESULT`.
   */
  LUDO_MOVE_TOKEN_CONFIRM: { playerIndex: number; tokenIndex: number };
  LUDO_MOVE_TOKEN_RESULT: LudoMoveResult;
  LUDO_START_TURN: { lastPlayer: number; currentPlayer: number };
  LUDO_TIP_POINT_CLICK: { tipPoint: number; tokenIndex: number };
  LUDO_GAME_OVER: undefined;
  LUDO_BACK_TO_HALL: { restartTag: boolean };
  LUDO_REDRAW: { gameType: string };
  LUDO_TEMP_BUILD_ROOM: { roomId: string };
  /**
   * The index may be missing whichever way `selfTag` stands, as the type does not link the two.
   */
  LUDO_EXIT_GAME: { selfTag: boolean; playerIndex?: number };
  LUDO_MATCH_CONFIRM: { playerList: MatchPlayer[]; roomId: string };
  LUDO_MATCHING_DATA: { playerList: MatchPlayer[] };
  LUDO_UNEXPECTED_TURN: undefined;
  LUDO_CLICK_REROLL: Record<string, never> | undefined;
  LUDO_TIMES_CHANGE: { roundTimes: number; totalTimes: number };
  /**
   * An absent `num` and a `num` of 0 are different cases, so a plain truth test would mix them up.
   */
  LUDO_UPDATE_REROLL: { num?: number };
  LUDO_REROLL_CONFIRM: undefined;
  LUDO_SWITCH_UNDO: { tag: boolean };
  LUDO_LOADING_ANIM: undefined;
  LUDO_AUTO: { posIndex: number; autoState: boolean };
  LUDO_AUTO_CLICK: undefined;
  LUDO_HIDE_PURCHASE: undefined;
  LUDO_ROOM_RECYCLE: undefined;
  LUDO_UPDATE_SELF_VAD: JsonRecord;
  LUDO_GUIDE_UPDATE_LABEL: undefined;
  LUDO_GUIDE_MIC: undefined;
  LUDO_GAME_SPEED: { speed: number };
  /**
   * Here `index` is required and `userId` optional, the reverse of `LUDO_SEND_CHAT_MSG_SUCCESS`,
   * so neither payload can be passed on as the other without filling in a field.
   */
  LUDO_UPDATE_CHANNEL_MESSAGE: { msg: string; index: number; userId?: string | number };
  /** A line of the room's channel; its sender is what the peer's client wrote. */
  LUDO_ON_RECEIVE_CHANNEL_MESSAGE: ChannelMessage | { msg?: string; uid?: unknown };
  LUDO_GUIDE_SWITCH_SCENE: undefined;
  LUDO_START_MATCH: undefined;
  /**
   * The message is optional, so a listener that shows text needs a fallback, for instance one
   * chosen by `code`.
   */
  LUDO_MATCH_REFUSED: { code: number; message?: string };
  /**
   * The union covers the whole payload, so it has to be checked before any field is read.
   * `HALL_LOGIN_SECOND_DAY` has the same shape but always comes with it.
   */
  HALL_GET_BASICINFO_SUCCESS: (UserBaseInfo & CodeReply & { channel?: string }) | undefined;
  HALL_GET_USER_BASICINFO_SUCCESS: { userId: number };
  HALL_CHANGE_AVATAR_SUCCESS: LoginReply;
  /**
   * Success and failure share one payload type; the event's name tells them apart, not the type.
   */
  HALL_CHANGE_NICKNAME_SUCCESS: LoginReply;
  HALL_CHANGE_NICKNAME_FAIL: LoginReply;
  HALL_CHANGE_LANGUAGE_SUCCESS: LoginReply | undefined;
  /** The exchange list's reply or the prop list's (undefined when it did not decode); listeners re-read the records. */
  HALL_EXCHANGE_ITEM_LIST_RES: ExchangeListReply | object | undefined;
  /**
   * Spelled `ItemId` here and `itemId` in `HALL_EXCHANGE_ITEM_USE_RES`; a handler shared by both
   * has to read each under its own key.
   */
  HALL_EXCHANGE_ITEM_SUCCESS_RES: CodeReply & { ItemId?: string };
  HALL_GET_BAG_ITEM_LIST_RES: undefined;
  /**
   * The notice is complete, but the reply fields may be missing, so an absent code has to be
   * expected.
   */
  HALL_REDPOINT_NOTIFY: NoticeMessage & Partial<CodeReply>;
  HALL_SHOPREDPOINT_NOTIFY: undefined;
  HALL_PROP_CHANGE: undefined;
  HALL_GET_FRAME_SUCCESS: undefined;
  HALL_EXIT_ROOM: undefined;
  HALL_EVENT_LIST_RES: undefined;
  HALL_EVENT_DAILYTASK_LOAD_RES: DailyTaskList;
  HALL_EVENT_7DAY_LOAD_RES: SignInWeek;
  HALL_EVENT_SIGNIN_ACTION_RES: SignInCollect;
  HALL_EVENT_DAILYTASK_ACTION_RES: DailyTaskCollect;
  /**
   * The same type as `HALL_EVENT_DAILYTASK_LOAD_RES`, so one handler can take the list from either
   * event.
   */
  HALL_EVENT_RESET_RES: DailyTaskList;
  HALL_EVENT_GOLD_CHEST_LOAD_RES: undefined;
  HALL_EVENT_GOLD_CHEST_REWARD: undefined;
  HALL_EVENT_GOLD_CHEST_RAISE: undefined;
  HALL_EVENT_START_TIMER: undefined;
  HALL_EVENT_ARRIVAL_CHEST_LOAD_RES: undefined;
  HALL_EVENT_ARRIVAL_CHEST_REWARD: undefined;
  HALL_EVENT_USER_LEVEL_REWARD_INFO: LevelRewardInfo;
  /**
   * Holds the collect reply and the level information together, so a handler written for
   * `HALL_EVENT_USER_LEVEL_REWARD_INFO` accepts this payload too.
   */
  HALL_EVENT_USER_LEVEL_REWARD_GET: LevelRewardCollect & LevelRewardInfo;
  HALL_SELECTED_CHAT_TOGGLE: undefined;
  HALL_RESEARCH_SET_RESULT: {
    /**
     * A word, not a flag: 'option' and 'require' are both truthy, so compare with the literal.
     */
    optional: 'require' | 'option';
    type: 'single' | 'multiple' | 'feedback';
    questionIndex: number;
    answerIndex: number;
    /**
     * Required, so an answer without extra text still has to pass a string.
     */
    answerExtra: string;
    isSelect: boolean;
  };
  HALL_RESEARCH_UPDATE_SELECT_STATE: { questionIndex: number; answerIndex: number };
  HALL_RESEARCH_MOVE_CONTENT: { height: number };
  /**
   * Three cases: true, false and no payload. A truth test treats the last two alike, so a listener
   * that needs a default for "no payload" has to check for undefined first.
   */
  HALL_EVENT_SHOW_HALL_LAYER: boolean | undefined;
  HALL_SHOW_FIRST_RECHARGE_BONUS: undefined;
  HALL_BEGINNER_GENDER_SHOW: undefined;
  HALL_CHANGE_COUNTRY_SUCCESS: LoginReply;
  HALL_CHANGE_GENDER_SUCCESS: { gender: number; userId: number };
  HALL_REFRESH_ASSETS: undefined;
  HALL_RECONNECT_LUDO: { roomId: string; gameMode: 'CLASSIC' | 'QUICK' | 'MASTER' };
  /**
   * A number, while `HALL_RECONNECT_LUDO` and `HALL_PRIVATE_ROOM_START` carry `roomId` as a
   * string. Convert before comparing across these events: '12' === 12 is false.
   */
  HALL_PRIVATE_ROOM_DISBAND: { roomId: number };
  HALL_PRIVATE_ROOM_QUIT: undefined;
  HALL_PRIVATE_ROOM_KICKED: undefined;
  /**
   * The owner may be missing from an update, while `HALL_PRIVATE_ROOM_JOIN` and
   * `HALL_PRIVATE_ROOM_START` always name one.
   */
  HALL_PRIVATE_ROOM_UPDATE: { playerList: MatchPlayer[]; owner?: number };
  HALL_PRIVATE_ROOM_START: { roomId: string; owner: number; configId: string };
  HALL_PRIVATE_NOT_FOUND: undefined;
  HALL_PRIVATE_FULL: undefined;
  HALL_PRIVATE_TIMEOUT: undefined;
  /**
   * `id` has no question mark: the raiser must write the key even when it has no id to give, so it
   * cannot be forgotten unnoticed.
   */
  HALL_PRIVATE_INVITE_PUSH: { userId: number; msg: string; time: string; id: string | undefined };
  HALL_PRIVATE_INVITE_PUSH_YES: undefined;
  HALL_PRIVATE_INVITED: { index: number };
  HALL_EXCHANGE_ITEM_USE_RES: CodeReply & { itemId?: string };
  HALL_LOGIN_SECOND_DAY: UserBaseInfo & CodeReply & { channel?: string };
  HALL_PRIVATE_ROOM_JOIN: { playerList: MatchPlayer[]; owner: number; fakeID: string };
  CHAT_SHOW_ONLINE_LIST: undefined;
  CHAT_GET_USER_INFO: undefined;
  /**
   * The payload is the number itself, with no object around it. A value of 0 is falsy but still a
   * payload.
   */
  CHAT_OPERATION_INFO: number;
  CHAT_REMOVE_FROM_ROOM: undefined;
  CHAT_ONLINE_LIST_END: undefined;
  /**
   * The two flags vary independently, and the event may come with neither, so check for undefined
   * before reading them.
   */
  CHAT_FOLLOW_STATE_CHANGE: { follow: boolean; ok: boolean } | undefined;
  CHAT_SET_ADMIN_SUCCESS: { isActive: boolean };
  CHAT_SET_ADMIN_FAIL_MAX: Record<string, never> | undefined;
  CHAT_UNSET_ADMIN_SUCCESS: { isActive: boolean };
  CHAT_SHOW_ADMIN_LIST: undefined;
  CHAT_HIDE_OPERATION_NODE: undefined;
  CHAT_QUCIKGAME_PROPITEM_SELECT: { index: number };
  CHAT_QUICKGAME_FGGAME_STATUS_CHANGE: { bool: boolean; typeChange?: boolean };
  /**
   * Unlike `Record<string, never>`, this type accepts any value except null and undefined, yet a
   * listener can read no field from it without a cast.
   */
  CHAT_QUICKGAME_FGGAME_GAMEINFO: {};
  CHAT_QUICKGAME_CLOSE_PAGE: undefined;
  CHAT_QUICKGAME_PROPSELECT: undefined;
  CHAT_QUICKGAME_ERROR: undefined;
  CHAT_SHOW_CONTRIBUTION_RANK_LIST: undefined;
  CHAT_SHOW_USER_ON_MIC_EMOJI: { uid?: unknown; emoji?: string };
  CHAT_FLOATING_CHANGE_GLOBAL: undefined;
  CHAT_FLOATING_VIP_ENTER_DISPLAY: { userId: unknown };
  CHAT_FULLSCREEN_DISPLAY_UPDATE_ZINDEX: { displayType: string };
  CHAT_EDIT_AT_USER_MSG: { atName: string };
  /**
   * Either list may be absent, which is not the same as an empty one; a listener has to handle
   * rooms only, users only, both and neither.
   */
  CHAT_ROOM_SEARCHR_RESULT: { roomList?: ChatRoomBrief[]; userList?: SearchUser[] };
  CHAT_ROOM_CREATE_ROOM: undefined;
  CHAT_ROOM_RANK_LIST: undefined;
  CHAT_ROOM_MY_ROOM: undefined;
  CHAT_ON_SEND_EMOJI_ANIM_MESSAGE: { msg: string };
  /**
   * Any field of the input report may be missing. The native send and emoji button events of
   * `CHAT_` and `SOCIAL_` carry the same type, so their handlers can share code.
   */
  CHAT_GET_INPUT_CONTENT: Partial<InputReport>;
  CHAT_ON_NATIVE_SEND_BTN_CLICK: Partial<InputReport>;
  CHAT_ON_NATIVE_EMOJI_BTN_CLICK: Partial<InputReport>;
  CHAT_UPDATE_VIEW_WIDGET: { height: number };
  CHAT_ADD_EMOJI_STRING: { emoji_string: string };
  CHAT_DELETE_EMOJI_STRING: undefined;
  CHAT_UPDATE_EDIT_BOX_LABEL_STRING: Partial<InputReport>;
  CHAT_UPDATE_EXPRESSION_VIEW: { isActive: boolean };
  CHAT_SHOW_NATIVE_LAYOUT: undefined;
  CHAT_UPDATE_EDIT_MASK_LABEL: { content: string; inputContentLength: number };
  CHAT_HIDE_INPUT_LAYOUT: undefined;
  CHAT_GIFT_SELECT_PERSON: { data: GiftReceiver };
  CHAT_GIFT_SELECT_COUNT: { count: number };
  CHAT_GIFT_UPDATE_GIFT_ITEM_STATE: { id: string };
  CHAT_GIFT_UPDATE_PERSON_LIST_DATA: undefined;
  /**
   * The wrapper always comes, but `data` may be undefined. `CHAT_BAGGIFT_DEFAULT_DATA` differs in
   * that its gift is always there.
   */
  CHAT_GIFT_SELECT_GIFT: { data: GiftChoice | undefined };
  CHAT_BAGGIFT_SELECT_GIFT: { data: GiftChoice | undefined };
  CHAT_BAGGIFT_DEFAULT_DATA: { data: GiftChoice };
  CHAT_SHOW_GIFT_AREA: undefined;
  CHAT_HIDE_ONLINE_LIST: undefined;
  /**
   * What `data` holds is left open and `type` may be missing, so a listener has to narrow `data`
   * before reading it.
   */
  CHAT_UPDATE_FLOATING_VIEW: { type?: number; data?: unknown };
  CHAT_SWITCH_CHANNEL: { roomId: number };
  CHAT_GIFT_DEFAULT_SELECT_GIFT: { pageIndex: number; lineIndex: number; index: number };
  CHAT_GIFT_UPDATE_BAGGIFT_ITEM: { id: string };
  CHAT_GIFT_REFRESH_BAGITEM: undefined;
  CHAT_TOP_THREE_LIST: undefined;
  CHAT_AGORA_NEED_RECONNECT: undefined;
  CHAT_AGORA_CONNECTING: undefined;
  CHAT_AGORA_CONNECTED: undefined;
  CHAT_NEW_TOKEN: { roomId: number; channelName: string; token: string };
  CHAT_SET_ROOM_SUCCESS: undefined;
  /**
   * The code is a string here, unlike the numeric `code` of `LUDO_MATCH_REFUSED`, so compare it
   * with text.
   */
  CHAT_SET_ROOM_FAILURE: { err_code: string; err_msg: string };
  /**
   * The index signature lets any further field through; `roomId` is named but still `unknown`, so
   * convert it before comparing it with a numeric room id.
   */
  CHAT_JOIN_SUCCESS: { [k: string]: unknown; roomId?: unknown };
  CHAT_ROOM_INFO: { firstTag: boolean };
  CHAT_ROOM_INFO_REFRESH: { roomId: number };
  CHAT_MSG_JOIN_SUCCESS: { [k: string]: unknown; roomId?: unknown };
  CHAT_NEED_REFRESH_TOKEN: undefined;
  CHAT_REFRESH_USER_NUM: undefined;
  CHAT_MIC_REFRESH: undefined;
  CHAT_MIC_HAS_LOCKED: undefined;
  CHAT_MIC_HAS_OCCUPIED: undefined;
  CHAT_MIC_CANNOT_USE: undefined;
  CHAT_REFRESH_TOP_LIST: undefined;
  CHAT_REFRESH_BASIC: undefined;
  CHAT_REFRESH_ADMIN_NUM: undefined;
  CHAT_KICK_SUCCESS: undefined;
  CHAT_KICK_CHANNEL_SUCCESS: undefined;
  CHAT_INVITE_SENT_SUCCESS: undefined;
  CHAT_INVITE_REFUSE_CALLBACK: { nickname?: string };
  CHAT_INVITE_SENT_FAILED: { reason: string };
  CHAT_TAKE_MIC_INVITE: { nickname?: string; userId: number };
  CHAT_SELF_KICKED: undefined;
  CHAT_SELF_BLOCKED: undefined;
  CHAT_SELF_UNBLOCKED: undefined;
  CHAT_OTHERS_MUTE: { index: number; tag: boolean };
  CHAT_BLOCK_SUCCESS: undefined;
  CHAT_UNBLOCK_SUCCESS: undefined;
  CHAT_LEAVE_AGORA_CHANNEL: undefined;
  CHAT_KICK_AGORA_CHANNEL: undefined;
  CHAT_UPDATE_OTHERS_VOLUME: undefined;
  CHAT_UPDATE_SELF_VOLUME: { index: number };
  CHAT_UPDATE_SELF_VAD: { index: number };
  CHAT_ROOM_BANNED: undefined;
  CHAT_ENTER_FAILED: { msg: string };
  CHAT_ROOM_NO_FACEBOOK: undefined;
  CHAT_SHOW_BOX_BANNER: { giftKey: string; bagTag: boolean };
  CHAT_LUCKY_BOX_ANIM_FINISH: undefined;
  CHAT_SHOW_LUCKY_BOX_PRESENT: {
    boxKey?: string;
    giftNum?: number;
    /**
     * Each entry names its gift but may lack the count, and the list itself may be missing.
     */
    giftList?: { giftId: string; giftNum?: number }[];
    receiveId?: unknown;
  };
  CHAT_LUCKY_BOX_GUIDE: undefined;
  CHAT_CLOSE_AUDIO_PLAYER: { tag: boolean };
  /**
   * `songState` may be absent even when `tag` is true, so a listener needs a branch for no state
   * besides the three named ones.
   */
  CHAT_SHOW_MUSIC_LIST: { tag: boolean; songState?: 'notStart' | 'playing' | 'pause' };
  CHAT_MUSIC_LIST_DELETE: { list: number[] };
  CHAT_AUDIO_DIRECTORY_SCAN_FINISH: { songsList: ScanFolder[] };
  CHAT_AUDIO_LIST_UPDATE: undefined;
  CHAT_AUDIO_CHOOSE_SONG: { selectIndex: number };
  CHAT_AUDIO_SONG_MISSING: undefined;
  CHAT_REFRESH_BACKGROUND: undefined;
  CHAT_AUDIO_ALL_UNAVAILABLE: undefined;
  CHAT_HIDE_LUCKY_BOX_GUIDE: undefined;
  CHAT_GIFT_SEND_ANSWER: { ok: boolean };
  SOCIAL_ADD_EMOJI_STRING: { emoji_string: string };
  SOCIAL_SEND_EMOJI_ANIM_MESSAGE: { msg: string };
  SOCIAL_UPDATE_MESSAGE_LIST: undefined;
  SOCIAL_UPDATE_FRIEND_LIST: undefined;
  SOICAL_UPDATE_FRIEND_REQUEST_LIST: undefined;
  /**
   * Several partial records wrapped in `data`, whereas the two single-message events,
   * `SOCIAL_ON_SEND_CHAT_MESSAGE` and `SOCIAL_ON_RECEIVE_CHAT_MESSAGE`, carry one bare record.
   */
  SOCIAL_UPDATE_CHAT_MESSAGE_LIST: { data: Partial<DbRecord>[] };
  SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON: undefined;
  SOCIAL_UPDATE_UNREAD_COUNT_FRIEND_REQUEST: undefined;
  SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB: undefined;
  SOCIAL_CLEAR_UNREAD_COUNT_MESSAGE: { friendUserId: number };
  SOCIAL_UPDATE_FRIEND_ONLINE_STATE: { userId: number; online: boolean };
  SOCIAL_SEND_MESSAGE_FAIL: undefined;
  SOCIAL_UPDATE_CHAT_BOTTOM_VIEW: undefined;
  SOCIAL_ON_SEND_CHAT_MESSAGE: Partial<DbRecord>;
  SOCIAL_ON_RECEIVE_CHAT_MESSAGE: Partial<DbRecord>;
  SOCIAL_ON_NATIVE_SEND_BTN_CLICK: Partial<InputReport>;
  SOCIAL_ON_NATIVE_EMOJI_BTN_CLICK: Partial<InputReport>;
  SOCIAL_UPDATE_SCROLL_VIEW_WIDGET: { height: number };
  SOCIAL_RESEND_INPUT_CONTENT: Partial<InputReport>;
  SOCIAL_HIDE_NATIVE_LAYOUT: undefined;
  SOICAL_UPDATE_FRIEND_VISIT_LIST: undefined;
  SOICAL_UPDATE_FRIEND_DISCOVER_LIST: undefined;
  SOCIAL_UPDATE_UNREAD_COUNT_FRIEND_VISIT: undefined;
  WHEEL_SPIN_ROLLSTOP: { times: number; threeTimesTag: boolean };
  WHEEL_SPINSTATUS_END: undefined;
  /**
   * Without `undefined` in the type an empty object has to be passed, although it tells the
   * listener nothing.
   */
  WHEEL_UPDATE_COIN_BAG_PROGRESS: Record<string, never>;
  WHEEL_RECONNECTED: undefined;
  WHEEL_NEWS_ARRIVED: string;
  WHEEL_RANK_ONLINE_LIST: wheel.S2C_WheelRank;
  WHELL_MY_RANK_REFRESH: string;
  WHEEL_ENTER_ROOM: undefined;
  WHEEL_SELF_ADD_BET: SelfBet;
  WHEEL_OTHERS_ADD_BET: OthersBet;
  WHEEL_SPIN_START_ROLL: wheel.S2C_WheelResult;
  WHEEL_START_ROLL_FROM_SPIN: { triTag: boolean };
  WHEEL_EXIT_SCENE: undefined;
  WHEEL_UPDATE_AUTO_TAG: undefined;
  GAME_SHOW_RANKING_LIST: undefined;
  GAME_INIT_RANK_LIST: number;
  GAME_SHOW_CHAT_LIST: undefined;
  GAME_CHANGE_RANK_LIST_TYPE: RankKind;
  VIP_CLICK_PRIVILEGE_DETAIL: { index: number };
  VIP_SHOW_CENTER_LAYER: undefined;
  VIP_LEVEL_CHANGED: undefined;
  MALL_ON_PAY_FAILURE: JsonRecord;
  /**
   * The result sits under `args`, beside an optional callback that a listener may call only after
   * checking that it is there.
   */
  MALL_PAY_RESULT_CALLBACK: { args: PurchaseResult; callback?: () => void };
  MALL_PLAY_ORDER_SUCCESS: PlayOrderReply;
  SHOP_ITEM_PIECES_CHANGE: undefined;
  SHOP_FRAGEMENT_GET: { itemId: string; index: number; sort?: number };
  SCENE_BACKGROUND: undefined;
  SCENE_FOREGROUND: undefined;
  /** Heard by the debug chat view only; nothing of the app raises it. */
  ON_RECEIVE_CHAT_MESSAGE: unknown;
  ON_RECEIVE_CHANNEL_MESSAGE: ChannelMessage;
  ON_CHECK_AGORA_PERMISSION_RESULT: JsonRecord;
  UPDATE_MACRO_BTN_STATE: { muteEnable: boolean };
  UPDATE_MACRO_ANIMATE_BTN_STATE: { muteEnable: boolean; userId: number };
  UPDATE_MACRO_ANIMATE: undefined;
  LOADING_SHOW_LOGIN_NODE: undefined;
  POPUP_WINDOW: undefined;
  POP_NEW_LUDO_END: undefined;
  /**
   * The entry's own fields and the index lie side by side in one object, so a listener can hand
   * the payload on wherever a plain `RewardDisplayEntry` is expected.
   */
  CLICK_GAME_REWARD_CELL: RewardDisplayEntry & { _index: number };
  GET_LUDO_TIMES_REWARD: undefined;
  BEGINNER_GENDER_SHOW: undefined;
  CLOSE_BANKRUP_GIFT_ICON: undefined;
  /**
   * Absence has two levels, no payload or a payload without `lang`; `payload?.lang` covers both.
   */
  LABEL_LANGUAGE_UPDATE: { lang?: string } | undefined;
  BASIC_SCROLL_REFRESH: undefined;
  CHECK_HEAD_PIC: HeadPicSelection;
  PROFILE_FRIEND_REPLY: { kind: string; aims: number; code: number; message?: string; tipShown?: boolean };
  /**
   * Both keys must be written, but either value may be undefined, so text built from them needs a
   * fallback.
   */
  CHANNEL_MESSAGE_SEND_FAILED: { channel: string | undefined; reason: string | undefined };
  LUDO_CHAT_MSG_NOT_SENT: { entry: { msg: string; userId: number | string; notSent?: boolean } };
}

/**
 * `typeof` reads only the type of `EventType`, so the type-only import is enough. The mapping
 * below walks its names, takes each name's value as the new key and looks the payload up by name:
 * an entry A with value 'a' gives the key 'a' the payload listed under A. A name in `EventType`
 * without a payload above does not compile, while a payload without such a name is left out. If
 * two names shared a value, that key would get the union of both payloads.
 */
type EventTypeTable = typeof EventType;

/** The payload of each event, by the value the bus keys on. */
export type EventPayloads = { [K in keyof EventTypeTable as EventTypeTable[K]]: EventPayloadsByName[K] };
