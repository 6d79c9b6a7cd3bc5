// The hall, the hub of the client: its load and start sequences, the whole table of bus events it follows, the
// scene changes it alone makes while it stands (a Ludo game that starts or is redrawn, the wheel's enter reply), the
// network overlay, the voice room kept behind the floating icon, the gold-chest countdown, and the tabs, top
// buttons, red points and game pages.

import { ChatInfo } from '../../../data/chat/ChatInfo';
import { GameInfo } from '../../../data/GameInfo';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { LudoGuideData } from '../../../data/ludo/LudoGuideData';
import { RankInfoData } from '../../../data/RankInfoData';
import { UserInfo } from '../../../data/UserData';
import { type Component, registerComponent } from '../../../engine/core/component';
import { game, view } from '../../../engine/core/director';
import { Color } from '../../../engine/core/math';
import { isValid, Node } from '../../../engine/core/node';
import { instantiate, loadPrefab, type Prefab } from '../../../engine/core/resources';
import { sys } from '../../../engine/core/sys';
import type { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { HorizontalDirection, type Layout } from '../../../engine/ui/Layout';
import type { Toggle } from '../../../engine/ui/Toggle';
import { LudoLang } from '../../../lang/LanguageUtil';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { EditBoxHelper } from '../../../sdk/EditBoxHelper';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { SceneName } from '../../../Utils/hall/frame';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo, type WindowHandle } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { MqttHelper } from '../../../Utils/MqttHelper';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { Popups } from '../../../Utils/Popups';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { WebManager } from '../../../Utils/WebManager';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { eventsLayerWindow } from '../../events/EventsLayer/EventsLayer.prefab';
import { playAgain } from '../../hall/gameResume/playAgain';
import { type RunningGame, showReconnectPrompt } from '../../hall/gameResume/reconnectPrompt';
import { loginSecondDayReport } from '../../hall/gameResume/secondDay';
import { privateHall } from '../../hall/privateWait/privateHall';
import type { PrivateRoomParams } from '../../hall/privateWait/privatePrefab';
import { showScore } from '../../hall/ratePrompt/scorePrefab';
import { settingWindow } from '../../hall/settingPrefab/settingPrefab.prefab';
import type { topNewUI } from '../../hall/topNewUI/topNewUI';
import type { BeginnerGenderPrefab } from '../../profile/beginner/BeginnerGenderPrefab';
import { checkShowLevelUpPop } from '../../profile/level/userLevelUpPopPrefab';
import { showFirstRechargeDaily } from '../../store/offers/firstRechargeBonusWindow';
import { shopLayerWindow } from '../../store/skinShop/skinShop.prefab';
import { vipCenterLayerWindow } from '../../store/vip/vip.prefab';
import { chatPrefabs } from '../../ui/handles/chat';
import { eventsPrefabs } from '../../ui/handles/events';
import { hallPrefabs } from '../../ui/handles/hall';
import { profilePrefabs } from '../../ui/handles/profile';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';
import { eventShowRewardWindow } from '../../window/eventShowReward/eventShowReward.prefab';
import { popWindowManager } from '../../window/popWindowManager';

export const HALL_PAGING = hallPrefabs.hallPaging.path;
/**
 * Loaded again by onChatBtnClick on entry to the chat tab, because clearChatNode destroys the
 * previous instance when the battle or social tab takes over.
 */
export const CHAT_ROOM_LAYER = chatPrefabs.chatRoomLayer.path;
/** Caption colours of the bottom tabs. */
export const TAB_SELECTED = '#9616FE';
export const TAB_UNSELECTED = '#555474';
/** A frame this much taller than wide moves the top bar and the pages down by TALL_SHIFT. */
const TALL_RATIO = 1.8;
export const TALL_SHIFT = 60;
/**
 * Seconds, compared with differences of nowSeconds; a gap of exactly this length still counts as a
 * repeated tap.
 */
const RANK_TAP_GAP = 0.5;
const HALL_FPS = 30;

const LOGIN_POPUPS_DELAY = 0.5;
/**
 * Sent with both popup_show and popup_close, so the two reports can be paired by name.
 */
const NEW_LUDO_POPUP = 'popup_new_ludo';
/** The guide stands above the new-player question opened beneath it. */
const GUIDE_Z = 5;
const NEW_LUDO_Z = 4;
/** The information guide's window by its A/B type. */
const INFO_GUIDES: Record<number, WindowHandle<BeginnerGenderPrefab>> = {
  2: profilePrefabs.BeginnerGenderPrefab,
  3: profilePrefabs.BeginnerInfoPrefab,
};

/**
 * Tab numbers for changeBtnColor. It has no battle label or icon to paint, so passing TAB_BATTLE
 * simply puts the chat and social tabs back to unselected.
 */
const TAB_CHAT = 0;
const TAB_SOCIAL = 1;
const TAB_BATTLE = 2;

/** A red-point notice as pushed (`S2C_NoticeMessage`). */
export interface RedPointNotice {
  /**
   * A missing or null list counts as no entries, and a missing or null detail counts as zero
   * items.
   */
  redPoint?: { module?: string; detail?: Record<string, number> | null }[] | null;
}

/** The voice room kept behind the floating icon, once the voice rooms exist. */
interface KeptRoom {
  /**
   * May be a number or a string, so the hall turns it into a string before comparing it or using
   * it as a key.
   */
  getRoomId(): number | string;
  getChannelName?(): string;
  getToken?(): string;
  getChatSDK?(): boolean;
  setSelfMic?(on: boolean): void;
}

/** The voice and messaging calls the hall makes; each is skipped while the voice service lacks it. */
interface VoiceCalls {
  setTokenCallback?(): void;
  setAudioMixCallback?(): void;
  setOthersVolumeCallback?(): void;
  setSelfVolumeCallback?(): void;
  setLeaveChannelCallback?(): void;
  setKickChannelCallback?(): void;
  setOtherChangeCallback?(): void;
  refreshRTCToken?(channel: string, token: string): void;
  joinLiveChannel?(channel: string, token: string): void;
  leaveLiveChannel?(): void;
  joinChannelChat?(channel: string): void;
  leaveChannelChat?(channel: string): void;
  getAgoraConnected?(): boolean;
}

/**
 * The const assertion keeps the names as literal types, which lets onLoad index VoiceCalls with
 * them under type checking.
 */
const VOICE_CALLBACKS = [
  'setTokenCallback',
  'setAudioMixCallback',
  'setOthersVolumeCallback',
  'setSelfVolumeCallback',
  'setLeaveChannelCallback',
  'setKickChannelCallback',
  'setOtherChangeCallback',
] as const;

/**
 * The double cast switches off checking against the real helper, so a misspelt method name would
 * not fail to compile; the optional call would just skip it.
 */
const voice = () => AgoraHelper as unknown as VoiceCalls;
/**
 * Read again on each call rather than cached, so handlers follow a room that was changed or
 * dropped since the last event. Null becomes undefined to give callers one empty value.
 */
const keptRoom = (): KeptRoom | undefined => {
  return (ChatInfo.getChatData() as KeptRoom | null | undefined) ?? undefined;
};
/**
 * Seconds with a fraction, the unit that the chest time and the rank tap gap are compared in.
 */
const nowSeconds = () => Date.now() / 1000;
const hall = () => ProtocolManager.PbList.Hall;
/** "99+" above 99. */
export const badgeText = (n: number): string => (n > 99 ? '99+' : String(n));

/** How many items of a red-point entry are set: the values above 0, not their sum. */
export const redPointCount = (detail: Record<string, number> | null | undefined): number =>
  Object.values(detail ?? {}).filter((v) => Number(v) > 0).length;

/**
 * Three sibling nodes take turns as the open tab: socrollView for battle, chatNode and socialNode.
 * Their active flags are the only record of which tab is open, so the click handlers must switch
 * all of them together. The node, label and button fields up to socialUnreadPoint are not assigned
 * in this class, and code using them allows for null.
 */
export class HallScene extends BusComponent {
  topNode: Node | null = null;
  topView: Layout | null = null;
  eventIcon: Node | null = null;
  shopIcon: Node | null = null;
  btnEvent: Button | null = null;
  btnShop: Button | null = null;
  eventLabel: Label | null = null;
  shopLabel: Label | null = null;
  vipLabel: Label | null = null;
  settingLabel: Label | null = null;
  rankLabel: Label | null = null;
  shopRedPoint: Node | null = null;
  shopRedLabel: Label | null = null;
  /**
   * The part that is shifted, shown and hidden as a whole; the game pages themselves are added to
   * content.
   */
  socrollView: Node | null = null;
  content: Node | null = null;
  btnBattle: Toggle | null = null;
  btnChat: Toggle | null = null;
  btnSocial: Toggle | null = null;
  chatIcon: Node | null = null;
  socialIcon: Node | null = null;
  chatLabel: Label | null = null;
  socialLabel: Label | null = null;
  /**
   * Its active flag doubles as the test for an open chat tab, both for repeated clicks and for a
   * chat layer that finishes loading late.
   */
  chatNode: Node | null = null;
  /**
   * Hidden but not emptied on leaving the tab, unlike chatNode, so the social page keeps its state
   * between visits.
   */
  socialNode: Node | null = null;
  /**
   * Instantiated at most once per hall, on the first opening of the social tab; socialPrefabObj
   * holds the result.
   */
  socialPrefab: Prefab | null = null;
  socialUnreadPoint: Node | null = null;

  /**
   * Looked up by name on the first updateFullScreenState and then kept, which also ensures that
   * its touch listener is added once.
   */
  fullScreenNode: Node | null = null;
  /**
   * Keys are the module names used in red-point notices; entries for modules not listed here are
   * ignored.
   */
  redPointModuleList: Record<string, Button | Toggle | null> = {};
  /**
   * The last notice applied, kept so that the same object arriving again is recognised and not
   * counted or reported twice.
   */
  redPointData: RedPointNotice | null = null;
  redPointResult: Record<string, number> = {};
  socialPrefabObj: Node | null = null;
  /**
   * Time in seconds of the last accepted rank tap; 0 means there was none yet, and the gap test is
   * then skipped.
   */
  _firstRankClick = 0;
  /**
   * Set while or after the new-player question was shown in this visit; it keeps buildPopups from
   * running again when another popup list arrives.
   */
  isPopNewLudo = false;
  /**
   * The same guard for the information guide: once buildPopups has taken the guide branch, later
   * popup lists do nothing there.
   */
  isWriteInformation = false;

  /** The 43 registrations, in the order they are made. */
  override readonly listeners: ListenerTable = [
    [EventType.LUDO_REDRAW, this.tempRunLudoScene],
    [EventType.LUDO_TEMP_BUILD_ROOM, this.tempBuildRoom],
    [EventType.HALL_RECONNECT_LUDO, this.showReconnectToGame],
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, this.changeLanguage],
    [EventType.HALL_REDPOINT_NOTIFY, this.refreshRedPoint],
    [EventType.LUDO_GAME_START, this.tempRunLudoScene],
    [EventType.HALL_PRIVATE_ROOM_JOIN, this.privateJoin],
    [EventType.HALL_PRIVATE_ROOM_DISBAND, this.privateDisband],
    [EventType.HALL_PRIVATE_ROOM_QUIT, this.privateQuit],
    [EventType.HALL_PRIVATE_ROOM_KICKED, this.privateKicked],
    [EventType.HALL_PRIVATE_ROOM_START, this.privateStart],
    [EventType.HALL_PRIVATE_NOT_FOUND, this.privateNotFound],
    [EventType.HALL_PRIVATE_FULL, this.privateFull],
    [EventType.HALL_PRIVATE_TIMEOUT, this.privateTimeout],
    [EventType.HALL_PRIVATE_INVITE_PUSH, this.privatePush],
    [EventType.HALL_SELECTED_CHAT_TOGGLE, this.selectChatBtn],
    [EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON, this.updateSocialIconUnreadPoint],
    [EventType.TCP_CLOSE, this.updateFullScreenState],
    [EventType.TCP_ERROR, this.updateFullScreenState],
    [EventType.TCP_CONNECT_FAIL, this.updateFullScreenState],
    [EventType.TCP_RECONNEC, this.updateFullScreenState],
    [EventType.TCP_CONNECT_SUCCESS, this.updateFullScreenState],
    [EventType.CHAT_REMOVE_FROM_ROOM, this.responseOperation],
    [EventType.HALL_SHOPREDPOINT_NOTIFY, this.refreshShopRedPoint],
    [EventType.HALL_LOGIN_SECOND_DAY, this.loginSecondDayGAReport],
    [EventType.POPUP_WINDOW, this.buildPopups],
    [EventType.POP_NEW_LUDO_END, this.buildLoginPopups],
    [EventType.GET_LUDO_TIMES_REWARD, this.getReward],
    [EventType.HALL_EVENT_START_TIMER, this.startTimer],
    [EventType.BEGINNER_GENDER_SHOW, this.clickSocial],
    [EventType.HALL_BEGINNER_GENDER_SHOW, this.buildNewLudoPop],
    [EventType.CHAT_ROOM_BANNED, this.roomBanned],
    [EventType.CHAT_ROOM_NO_FACEBOOK, this.noFacebook],
    [EventType.CHAT_NEW_TOKEN, this.refreshToken],
    [EventType.CHAT_KICK_AGORA_CHANNEL, this.beKickedChannel],
    [EventType.CHAT_LEAVE_AGORA_CHANNEL, this.rejoinChannel],
    [EventType.CHAT_ROOM_INFO_REFRESH, this.chatRoomInfoRefresh],
    [EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE, this.onReceiveChannelCallback],
    [EventType.HALL_EVENT_SHOW_HALL_LAYER, this.setMainLayer],
    [EventType.VIP_SHOW_CENTER_LAYER, this.showVipLayer],
    [EventType.WHEEL_ENTER_ROOM, this.wheelEnterRoom],
    [EventType.HALL_SHOW_FIRST_RECHARGE_BONUS, this.showFirstRechargeBonusWindow],
    [EventType.GAME_SHOW_RANKING_LIST, this.showGameList],
  ];

  // ---- lifecycle ----

  override onLoad(): void {
    popWindowManager.resetWindowNode();
    GAHelper.switchGAScene('hall');
    GAHelper.track('track', GAEventName.HALL_ACCESS_HALL, { scene: 'hall' });
    // Must be filled before refreshRedPoint runs below. With an empty table that call would draw
    // nothing yet still remember the notice, and the same notice would then be ignored later. The
    // battle module shows its point on the chat toggle.
    this.redPointModuleList = { task: this.btnEvent, battle: this.btnChat };
    AudioManager.playMusic('GAME_BGM', true);
    this.initUI();
    // Placed ahead of the reconnect prompt, so that clearing leftover windows cannot take the
    // prompt with it.
    popWindowManager.removeAllWindow();
    const calls = voice();
    // Calling through calls[name] keeps the helper as the receiver; pulling the function out first
    // would lose its this.
    for (const name of VOICE_CALLBACKS) calls[name]?.();
    EditBoxHelper.passCurrentLanguage();
    // A notice stored before this hall was loaded is applied now, since its bus event will not be
    // repeated for a late listener.
    const kept = GlobalData.redPointData as RedPointNotice | undefined;
    if (kept) this.refreshRedPoint(kept);
    const last = HallInfo.getInstance().getLastGame();
    if (last) this.showReconnectToGame(last);
    // The TCP events report changes only, so the overlay has to be set once from the current
    // connection state.
    this.updateFullScreenState();
    hall().sendCurrentScene('hall');
    this.updateSocialIconUnreadPoint();
    this.refreshShopRedPoint();
    hall().getFriendVisitList();
    // The friends list registers whose private messages (game invitations among them) this client receives.
    hall().gameFriends({ userId: UserInfo.getUserId() });
    hall().loadBagItemList();
    game.setFrameRate(HALL_FPS);
  }

  /**
   * Does what may open windows, after onLoad has cleared the old ones and prepared the nodes.
   */
  override start(): void {
    // The kept voice room shows its floating icon; without one the voice channels are left.
    if (keptRoom()) popWindowManager.popWindow(chatPrefabs.ChatFloatingIcon);
    else {
      voice().leaveLiveChannel?.();
      voice().leaveChannelChat?.('');
    }
    this.changeLanguage();
    // Play the last game type again, then perhaps the rate prompt (never on a play-again).
    const again = HallInfo.getInstance().getIsPlayAgain();
    // The bare name is the imported function, not the method of the same name, which is reached
    // only through this.
    if (again) playAgain();
    showScore(again);
    // Both flags must be down before buildPopups, which returns at once when either is set.
    this.isPopNewLudo = false;
    this.isWriteInformation = false;
    // Does nothing if the server's list has not arrived; the POPUP_WINDOW event then runs it
    // again.
    this.buildPopups();
    this.refreshPlayerLevel();
    RankInfoData.init();
    this.checkShowLevelUpPop();
  }

  /** The level-up window, when a rise is waiting to be celebrated. */
  checkShowLevelUpPop(): void {
    // Calls the imported function, not this method, so there is no recursion. The window manager
    // is handed over as a callback, leaving the decision whether to open to the imported function.
    checkShowLevelUpPop((path, component) => Ludo.popWindowManger.popWindow(path, component));
  }

  override onDestroy(): void {
    this.isPopNewLudo = false;
    popWindowManager.removeAllWindow();
    // The tick otherwise ends itself only when the chest falls due, so a hall left earlier has to
    // stop it here.
    this.unschedule(this.doRefreshTime);
  }

  // ---- scene routing ----

  /** Scene changes go through the scene manager, which ignores a second change while one is loading. */
  tempRunLudoScene(): void {
    // Serves both a game that starts and one that is redrawn; neither event's payload is used, so
    // the board has to find its data elsewhere.
    Neighbours.runScene(SceneName.ludo);
  }

  wheelEnterRoom(): void {
    Neighbours.runScene(SceneName.wheel);
  }

  tempBuildRoom(payload?: { roomId?: unknown }): void {
    LudoLog.consoleLog('build room success: ', payload?.roomId);
  }

  // ---- entry popups, private rooms and rewards: their windows come with their own screens ----

  showReconnectToGame(game?: RunningGame): void {
    // Any wait the prompt needs runs on this component's scheduler instead of a free timer.
    showReconnectPrompt(game, (fn, s) => this.scheduleOnce(fn, s));
  }
  privateJoin(payload?: PrivateRoomParams): void {
    privateHall.join(payload);
  }
  privateDisband(payload?: { roomId?: number }): void {
    privateHall.disband(this, payload);
  }
  privateQuit(): void {
    privateHall.quit();
  }
  privateKicked(): void {
    privateHall.kicked(this);
  }
  privateStart(payload?: { roomId?: string; owner?: number; configId?: string }): void {
    privateHall.start(payload);
  }
  privateNotFound(): void {
    privateHall.notFound();
  }
  privateFull(): void {
    privateHall.full();
  }
  privateTimeout(): void {}
  playAgain(): void {
    playAgain();
  }
  /**
   * The payload type is taken from privateHall.invitation, so a change to its signature shows up
   * here at compile time.
   */
  privatePush(payload?: Parameters<typeof privateHall.invitation>[0]): void {
    privateHall.invitation(payload);
  }
  loginSecondDayGAReport(info?: { createTime?: unknown }): void {
    loginSecondDayReport(info);
  }
  /** The reward window with what the play-count claim granted. */
  getReward(): void {
    // The grant is read from GlobalData, not from the event, so it must be stored there before
    // GET_LUDO_TIMES_REWARD is triggered. Without one no window opens.
    const reply = GlobalData.getRewardList();
    if (!reply) return;
    Ludo.popWindowManger.popWindow(eventShowRewardWindow, {
      rewardList: CommonUtils.rewardItemToRewardList((reply.rewardList ?? []) as never),
      type: 2,
      data: reply,
    });
  }

  // ---- entry popups: the information guide, the new-player question, then the server's popup queue ----

  /** Runs at the start and when the server's popup list arrives; at most one guide or question per visit. */
  buildPopups(): void {
    // The guide and the question wait for the server's list as well, although neither uses its
    // content.
    if (!GlobalData.getPopupsList()) return;
    // A list that arrives again after a guide or question has been opened must not stack a second
    // one or start the queue behind it. After the question, POP_NEW_LUDO_END starts the queue
    // instead.
    if (this.isWriteInformation || this.isPopNewLudo) return;
    const data = HallInfo.getInstance();
    // Locate value 2 offers the guide here and 4 offers it in clickSocial. Both places test and
    // clear the same first-click flag, so the guide is not offered twice.
    if (data.getFirstClickSocial() && ABTestHelper.getUseInfoGuideLocate() === 2) {
      this.isWriteInformation = true;
      data.setFirstClickSocial(false);
      const guide = INFO_GUIDES[ABTestHelper.getUseInfoGuideType()];
      if (guide) Ludo.popWindowManger.popWindow(guide, { tag: 'hall' }, GUIDE_Z);
      return;
    }
    // Only reached when no guide is due. With a guide, the question comes through buildNewLudoPop
    // instead, and the login queue starts only when neither applies.
    if (this.newLudoDue()) {
      this.isPopNewLudo = true;
      this.showNewLudo();
      return;
    }
    this.buildLoginPopups();
  }

  /** The guide has opened: the new-player question goes beneath it. */
  buildNewLudoPop(): void {
    // Does not look at isWriteInformation, which is already set while the guide is up. Repeats are
    // stopped by newLudoDue, which turns false once showNewLudo has cleared the stored flag.
    if (!this.newLudoDue()) return;
    this.isPopNewLudo = true;
    this.showNewLudo();
  }

  /**
   * Needs both the stored new-player flag and the A/B switch; either one being off skips the
   * question.
   */
  private newLudoDue(): boolean {
    return HallInfo.getInstance().getIsNewLudo() && ABTestHelper.getIsNewLudo();
  }

  /** Asked once per stored hall data; the server's queue waits while the question stands. */
  showNewLudo(): void {
    const data = HallInfo.getInstance();
    // Cleared before the window opens, so a second event arriving meanwhile finds newLudoDue
    // false.
    data.setIsNewLudo(false);
    data.setShowPopups(true);
    // Shared by both answers. It lowers the show-popups flag before the caller goes on, so the
    // flag is already down when POP_NEW_LUDO_END starts the queue.
    const closed = (button: string) => {
      data.setShowPopups(false);
      GAHelper.track('track', 'button_click', { scene: 'hall', button_name: button });
      GAHelper.track('track', 'popup_close', { scene: 'hall', popup_name: NEW_LUDO_POPUP });
    };
    GAHelper.track('track', 'popup_show', { scene: 'hall', popup_name: NEW_LUDO_POPUP });
    Ludo.popWindowManger.popWindow(
      leavingWindow,
      {
        tipString: LudoLang.getStr('NewLudo'),
        confirmString: LudoLang.getStr('YES'),
        cancelString: LudoLang.getStr('NO'),
        confirmSpr: 1,
        cancelSpr: 1,
        // The reported names say whether the player is new, not which caption was pressed: YES
        // reports button_new_no and goes on to the login popups, while NO reports button_new_yes
        // and leads to the tutorial.
        confirmListener: () => {
          closed('button_new_no');
          NotificationCenter.trigger(EventType.POP_NEW_LUDO_END);
        },
        cancelListener: () => {
          // Never played: the tutorial game on the board.
          closed('button_new_yes');
          // Set before the scene change, so that the guide data is in place when the board loads.
          GameInfo.Ludo = new LudoGuideData();
          Neighbours.runScene(SceneName.ludo);
        },
      },
      NEW_LUDO_Z,
    );
  }

  /**
   * Half a second after, the first queued popup opens; each window's close opens the next. A list that arrives
   * while the start waits moves the one start on rather than adding a second, which would open two popups at once.
   */
  buildLoginPopups(): void {
    // Checked again because POP_NEW_LUDO_END leads here directly, without passing through
    // buildPopups.
    if (!GlobalData.getPopupsList()) return;
    this.scheduleOnce(this.openLoginPopups, LOGIN_POPUPS_DELAY);
  }
  /**
   * One function object per hall, as the scheduler can recognise a repeated start only by the same
   * reference. A closure created inside buildLoginPopups would be new on each call and would be
   * scheduled in addition.
   */
  private readonly openLoginPopups = (): void => Popups.openWindow();
  showFirstRechargeBonusWindow(): void {
    showFirstRechargeDaily();
  }

  // ---- the network overlay ----

  /** Whether the game server is reachable over whichever client carries the connection. */
  isConnected(): boolean {
    // The native client is asked only when both native flags are on; otherwise the web handler
    // decides. The strict comparison makes a handler that does not exist yet count as
    // disconnected.
    if (NativeHelper.sdk_open && NativeHelper.native_mqtt_open) return MqttHelper.isMqttConnected();
    return WebManager.mqttHandler?.connected === true;
  }

  /**
   * Handles close, error, failure, reconnect and success alike. It ignores which event came and
   * asks isConnected, so events arriving out of order still leave the overlay matching the real
   * state.
   */
  updateFullScreenState(): void {
    // Runs until the node is found, then never again, so repeated network events do not pile up
    // touch listeners.
    if (!this.fullScreenNode) {
      this.fullScreenNode = this.node.getChildByName('fullScreenNode');
      this.fullScreenNode?.on(Node.EventType.TOUCH_END, this.touchHall, this);
    }
    if (this.fullScreenNode) this.fullScreenNode.active = !this.isConnected();
  }

  /**
   * A tap on the overlay tests the connection again, which removes an overlay left standing when
   * the connection came back without an event reaching the hall.
   */
  touchHall(): void {
    if (this.isConnected()) {
      if (this.fullScreenNode) this.fullScreenNode.active = false;
    } else showTip('check_network');
  }

  // ---- the voice room kept behind the floating icon ----

  responseOperation(): void {
    this.leaveRoomWith('chat_F23');
  }

  roomBanned(): void {
    this.leaveRoomWith('room_suspended');
  }

  noFacebook(): void {
    this.leaveRoomWith('no_facebook');
  }

  /**
   * Common end for removal, suspension and a missing Facebook link, which differ only in the tip.
   * It merely announces the exit: the listener table has no entry for HALL_EXIT_ROOM, so the voice
   * channels are not touched from here.
   */
  private leaveRoomWith(tip: string): void {
    showTip(tip);
    NotificationCenter.trigger(EventType.HALL_EXIT_ROOM);
  }

  refreshToken(payload?: { roomId?: unknown; channelName?: string; token?: string }): void {
    const room = keptRoom();
    // Ids are compared as strings, so a room id of 42 matches a pushed '42'. A token for any other
    // room is dropped, as it would not fit the kept channel.
    if (!room || !payload || String(room.getRoomId()) !== String(payload.roomId)) return;
    const channel = payload.channelName ?? '';
    const token = payload.token ?? '';
    // When the room reports its chat SDK as on, the token is renewed in place; otherwise the live
    // channel is joined with the new token.
    if (room.getChatSDK?.()) voice().refreshRTCToken?.(channel, token);
    else voice().joinLiveChannel?.(channel, token);
  }

  /**
   * Leaves the voice channels without a tip or HALL_EXIT_ROOM, so this method does not drop the
   * kept room's data.
   */
  beKickedChannel(): void {
    voice().leaveLiveChannel?.();
    voice().leaveChannelChat?.('');
  }

  /**
   * Joins both the message channel and the live channel again with the name and token stored in
   * the kept room; with no kept room there is nothing to return to.
   */
  rejoinChannel(): void {
    const room = keptRoom();
    if (!room) return;
    const channel = room.getChannelName?.() ?? '';
    voice().joinChannelChat?.(channel);
    voice().joinLiveChannel?.(channel, room.getToken?.() ?? '');
  }

  chatRoomInfoRefresh(): void {
    const room = keptRoom();
    if (!room) return;
    const channel = room.getChannelName?.() ?? '';
    voice().joinChannelChat?.(channel);
    room.setSelfMic?.(true);
    if (voice().getAgoraConnected?.()) voice().leaveLiveChannel?.();
    else voice().joinLiveChannel?.(channel, room.getToken?.() ?? '');
  }

  /**
   * Stores messages for the kept room while its own screen is not open. A string channel must
   * equal the room's channel name exactly, whereas a payload whose channel is absent or not a
   * string is accepted.
   */
  onReceiveChannelCallback(payload?: { msg?: string; channel?: unknown }): void {
    const room = keptRoom();
    if (!room) return;
    // Only the kept room's own channel is kept for it.
    if (typeof payload?.channel === 'string' && payload.channel !== room.getChannelName?.()) return;
    try {
      // A missing msg becomes the text 'undefined', which JSON.parse rejects, so it ends in the
      // catch like any other malformed message and does not break the event handler.
      GlobalData.addChatMessageBackupListData(String(room.getRoomId()), JSON.parse(String(payload?.msg)));
    } catch {
      LudoLog.consoleLog('[HallScene] a channel message that is not JSON is dropped');
    }
  }

  // ---- the gold-chest countdown ----

  startTimer(): void {
    // Removing a running tick first makes a repeated start event harmless; there is one tick per
    // second however often it comes.
    this.unschedule(this.doRefreshTime);
    this.schedule(this.doRefreshTime, 1);
  }

  doRefreshTime(): void {
    // With no stored time the value is 0, which lies in the past, so the first tick treats the
    // chest as due.
    const next = GlobalData.getGoldChestNextTime() ?? 0;
    // Rounding down means due from under one second ahead: 1.1 seconds left gives 1 and waits, 0.4
    // gives 0 and goes on.
    if (Math.floor(next - nowSeconds()) > 0) return;
    hall().sendGoldChestCountdownNotice();
    // Stops the tick after one notice; the next countdown needs a new HALL_EVENT_START_TIMER.
    this.unschedule(this.doRefreshTime);
  }

  // ---- windows over the hall ----

  setMainLayer(hide?: unknown): void {
    // Only the exact value true hides, so an event without a payload shows the layer again. The
    // chat and social nodes are left as they are.
    const show = hide !== true;
    if (this.topNode) this.topNode.active = show;
    if (this.socrollView) this.socrollView.active = show;
  }

  showVipLayer(): void {
    Ludo.popWindowManger.popWindow(vipCenterLayerWindow, {});
    // Hides the hall beneath the window. Nothing here brings it back on closing; that takes
    // HALL_EVENT_SHOW_HALL_LAYER or a click on the battle tab.
    this.setMainLayer(true);
  }

  showGameList(): void {
    Ludo.popWindowManger.popWindow(eventsPrefabs.RankingList, { type: 'Game' });
  }

  /**
   * Runs once from start for the first captions and again after a language change, so a new
   * caption has to be added to this table to follow the language. For Arabic the top row's order
   * is mirrored as well.
   */
  changeLanguage(): void {
    const texts: [Label | null, string][] = [
      [this.chatLabel, 'chat'],
      [this.eventLabel, 'Activity'],
      [this.shopLabel, 'SHOP'],
      [this.socialLabel, 'Social'],
      [this.settingLabel, 'setUp'],
      [this.vipLabel, 'vip_page_title'],
      [this.rankLabel, 'rank'],
    ];
    for (const [label, key] of texts) if (label) label.string = LudoLang.getStr(key);
    if (this.topView)
      this.topView.horizontalDirection = LudoLang.isAr()
        ? HorizontalDirection.RIGHT_TO_LEFT
        : HorizontalDirection.LEFT_TO_RIGHT;
  }

  // ---- the pages ----

  initUI(): void {
    const size = view.getVisibleSize();
    // A 1080 by 1920 frame gives about 1.78 and stays put, while 1080 by 2340 gives about 2.17 and
    // is shifted. The shift is relative to the current position, so running this twice would apply
    // it twice.
    if (size.height / size.width > TALL_RATIO) {
      if (this.topNode) this.topNode.y -= TALL_SHIFT;
      if (this.socrollView) this.socrollView.y -= TALL_SHIFT;
    }
    const pages = sys.platform === 'IOS' ? ['Ludo'] : ['Ludo', 'Wheel'];
    pages.forEach((pageId, i) => {
      loadPrefab(HALL_PAGING, (err, prefab) => {
        if (err || !prefab) {
          LudoLog.consoleLog(`[HallScene] ${HALL_PAGING} for ${pageId} failed`, err?.message);
          return;
        }
        // The hall may have been destroyed while the prefab was loading, and its content node must
        // then not be touched.
        if (!this.isValid || !this.content) return;
        const page = instantiate(prefab);
        // The page gets its id before it enters the tree, so it is never shown without one.
        page.getComponent<{ setData(id: string): void } & Component>('hallPaging')?.setData(pageId);
        // The loads may finish in either order, so the place comes from the list index and not
        // from arrival: Ludo gets 0, Wheel 1.
        page.zIndex = i;
        this.content.addChild(page);
      });
    });
  }

  // ---- tabs ----

  private battleShowing(): boolean {
    // A missing chat or social node counts as closed, but a missing socrollView counts as not
    // showing.
    return this.socrollView?.active === true && !this.chatNode?.active && !this.socialNode?.active;
  }

  clickBattle(): void {
    // A click on the tab already open makes no sound and sends no report. If a window has hidden
    // the hall through setMainLayer, the test fails and the click restores it.
    if (this.battleShowing()) return;
    this.changeBtnColor(TAB_BATTLE);
    GAHelper.switchGAScene('hall');
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track('game', 'button_click', {
      scene: 'ludo',
      button_name: 'button_battle',
      ai_response: String(ABTestHelper.getRobotResponseSwitch()),
    });
    if (this.socrollView) this.socrollView.active = true;
    this.clearChatNode();
    if (this.socialNode) this.socialNode.active = false;
    if (this.topNode) this.topNode.active = true;
    // The level may have changed while another tab was open, so it is redrawn and a waiting
    // level-up window gets its chance on the return.
    this.refreshPlayerLevel();
    this.checkShowLevelUpPop();
  }

  onChatBtnClick(): void {
    if (this.chatNode?.active) return;
    this.changeBtnColor(TAB_CHAT);
    GAHelper.switchGAScene('chat');
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track('track', 'button_click', { scene: 'chat', button_name: 'button_chat' });
    // Must come before the load, since the callback adds the layer only while this node is active.
    if (this.chatNode) this.chatNode.active = true;
    loadPrefab(CHAT_ROOM_LAYER, (err, prefab) => {
      if (err || !prefab) {
        LudoLog.consoleLog('load chatRoomLayer failed');
        return;
      }
      // Covers a player who went to another tab, or left the hall, before the prefab arrived.
      if (this.isValid && this.chatNode?.active) this.chatNode.addChild(instantiate(prefab));
    });
    if (this.socrollView) this.socrollView.active = false;
    if (this.socialNode) this.socialNode.active = false;
    if (this.topNode) this.topNode.active = false;
  }

  clickSocial(): void {
    if (this.socialNode?.active) return;
    GAHelper.switchGAScene('social');
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    const data = HallInfo.getInstance();
    if (data.getFirstClickSocial() && ABTestHelper.getUseInfoGuideLocate() === 4) {
      // Cleared before the guide opens. BEGINNER_GENDER_SHOW leads back into clickSocial, and with
      // the flag down that second call goes on to open the tab.
      data.setFirstClickSocial(false);
      data.saveHallData();
      const guide = INFO_GUIDES[ABTestHelper.getUseInfoGuideType()];
      if (guide) Ludo.popWindowManger.popWindow(guide, { tag: 'social' });
      return;
    }
    this.changeBtnColor(TAB_SOCIAL);
    GAHelper.track('track', 'button_click', { scene: 'shop', button_name: 'button_social' });
    // Friends, messages and visits are requested on each opening, because the page itself is built
    // once and kept.
    hall().gameFriends({ userId: UserInfo.getUserId() });
    GlobalData.fetchFriendsMessageListData();
    hall().getFriendVisitList();
    // The page is created on the first visit only; later visits just make its node active again.
    if (!this.socialPrefabObj && this.socialPrefab && this.socialNode) {
      this.socialPrefabObj = instantiate(this.socialPrefab);
      this.socialNode.addChild(this.socialPrefabObj);
    }
    if (this.socrollView) this.socrollView.active = false;
    this.clearChatNode();
    if (this.socialNode) this.socialNode.active = true;
    if (this.topNode) this.topNode.active = false;
  }

  selectChatBtn(): void {
    // Put off to a later scheduler pass. The checked state is tested inside the callback because
    // toggle flips it: on a chat tab that is already selected it would do the opposite.
    this.scheduleOnce(() => {
      if (this.isValid && this.btnChat && !this.btnChat.isChecked) this.btnChat.toggle();
    });
  }

  private clearChatNode(): void {
    if (!this.chatNode) return;
    // Loops over a copy, since destroying a child may change the children list during the walk.
    for (const child of [...this.chatNode.children]) child.destroy();
    this.chatNode.active = false;
  }

  /**
   * A tab's icon is the inverse of its caption state: TAB_CHAT colours the chat caption as
   * selected and hides chatIcon, while socialIcon stays visible.
   */
  changeBtnColor(tab: number): void {
    const paint = (label: Label | null, selected: boolean) => {
      if (label) label.node.color = Color.fromHex(selected ? TAB_SELECTED : TAB_UNSELECTED);
    };
    paint(this.chatLabel, tab === TAB_CHAT);
    paint(this.socialLabel, tab === TAB_SOCIAL);
    if (this.chatIcon) this.chatIcon.active = tab !== TAB_CHAT;
    if (this.socialIcon) this.socialIcon.active = tab !== TAB_SOCIAL;
  }

  // ---- red points and badges ----

  refreshRedPoint(notice?: RedPointNotice | null): void {
    // Compares object identity, not content, so an updated notice has to arrive as a new object;
    // changing the old one in place would go unnoticed.
    if (!notice || notice === this.redPointData) return;
    this.redPointData = notice;
    const result: Record<string, number> = {};
    // Each known module starts at 0, so one that the new notice leaves out loses its point instead
    // of keeping the old count.
    for (const module of Object.keys(this.redPointModuleList)) result[module] = 0;
    for (const entry of notice.redPoint ?? []) {
      // Two entries for one module are not added up; the later one replaces the earlier. A detail
      // of 3, 0 and 1 gives 2.
      if (entry.module && entry.module in result) result[entry.module] = redPointCount(entry.detail);
    }
    this.redPointResult = result;
    for (const [module, button] of Object.entries(this.redPointModuleList)) {
      // Also covers a button that is null: the module is logged and skipped, and the others are
      // still drawn.
      const point = button?.node.getChildByName('unreadPoint');
      const count = point?.getChildByName('unreadCount')?.getComponent(Label);
      if (!point || !count) {
        LudoLog.consoleLog(`[HallScene] red point of ${module}: no unreadPoint/unreadCount`);
        continue;
      }
      const n = result[module] ?? 0;
      point.active = n > 0;
      count.string = String(n);
      if (n > 0) GAHelper.track('track', 'redpoint_show', { scene: 'events', redpoint_count: String(n) });
      else GAHelper.track('track', 'repoint_disappear', { scene: 'events', repoint_disappear: String(n) });
    }
  }

  updateSocialIconUnreadPoint(): void {
    // Read once now; the report and the deferred drawing below use this same number, even if the
    // count changes in between.
    const total = GlobalData.getUnreadTotalCount();
    if (total > 0)
      GAHelper.track('track', 'redpoint_show', {
        scene: 'social',
        redpoint_tag: 'social',
        redpoint_count: String(total),
      });
    else
      GAHelper.track('track', 'repoint_disappear', {
        scene: 'social',
        redpoint_tag: 'social',
        redpoint_disappear_count: String(total),
      });
    this.scheduleOnce(() => {
      const mark = this.socialUnreadPoint;
      // Rejects both null and a node destroyed before the callback ran, which is what allows the
      // non-null assertions below.
      if (!isValid(mark)) return;
      const label = mark!.getChildByName('unreadCount')?.getComponent(Label);
      mark!.active = total > 0;
      if (label) label.string = total > 0 ? badgeText(total) : '0';
    });
  }

  /**
   * Runs at load, on the shop notice and after clickShop. A count of 120 shows as 99+, and 0 hides
   * the point and resets its text.
   */
  refreshShopRedPoint(): void {
    const n = GlobalData.getShopRedPoint();
    if (this.shopRedPoint) this.shopRedPoint.active = n > 0;
    if (this.shopRedLabel) this.shopRedLabel.string = n > 0 ? badgeText(n) : '0';
  }

  // ---- top buttons ----

  clickEvent(): void {
    GAHelper.switchGAScene('event');
    GAHelper.track('track', 'button_click', { scene: 'events', button_name: 'button_event' });
    Ludo.popWindowManger.popWindow(eventsLayerWindow);
    this.setMainLayer(true);
  }

  clickShop(): void {
    GAHelper.switchGAScene('shop');
    GAHelper.track('track', 'button_click', { scene: 'shop', button_name: 'button_shop' });
    Ludo.popWindowManger.popWindow(shopLayerWindow);
    GlobalData.setPieces(0);
    // Comes after the pieces are set to 0, so the badge is redrawn from the state that follows the
    // reset.
    this.refreshShopRedPoint();
    this.setMainLayer(true);
  }

  /**
   * Opens no window itself: it sends the request, and showVipLayer opens the centre when
   * VIP_SHOW_CENTER_LAYER is triggered.
   */
  clickVip(): void {
    hall().sendVipInfo();
    GAHelper.track('track', 'button_click', { button_name: 'vip' });
  }

  clickSetting(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track('track', 'button_click', { scene: 'hall', button_name: 'button_settings' });
    Ludo.popWindowManger.popWindow(settingWindow, {});
  }

  clickRank(): void {
    const now = nowSeconds();
    // Measured from the last accepted tap: after one at 10.0, a tap at 10.4 is dropped and one at
    // 10.6 passes. Dropped taps do not move the time, so steady tapping still gets through.
    if (this._firstRankClick && now - this._firstRankClick <= RANK_TAP_GAP) return;
    this._firstRankClick = now;
    const data = HallInfo.getInstance();
    hall().sendGetRankList(data.getRankLudo(), data.getRankListNum(), 1);
    GAHelper.track('track', 'button_click', { button_name: 'button_rank_game_entry', rank_name: 'game' });
  }

  refreshPlayerLevel(): void {
    // Without a top bar, or without the component on it, the level is simply not refreshed.
    this.topNode?.getComponent<topNewUI>('topNewUI')?.refreshPlayerLevel();
  }
}

// Makes the class available under this string, in the way that initUI asks for 'hallPaging' by
// name; renaming one side alone would break such a lookup.
registerComponent('HallScene', HallScene);
