// The hall protocol object: every server exchange outside a Ludo room, a voice room and the wheel. Senders build
// their request message, encode it and send it on their topic; the router hands each reply (the envelope's result)
// and each push to the handler of its topic, with this object as the third argument.
import { GameInfo } from '../data/GameInfo';
import { HallInfo } from '../data/HallInfo';
import { type SdkLoginResult, type TcpLoginRes, type UserBaseInfo, UserInfo } from '../data/UserData';
import { sys } from '../engine/core/sys';
import { LudoLang } from '../lang/LanguageUtil';
import { GAEventName } from '../sdk/GAEventName';
import { GAHelper } from '../sdk/GAHelper';
import { NativeHelper } from '../sdk/NativeHelper';
import { Consts } from './Consts';
import { EventType } from './EventType';
import { type PushHandler, type ReplyHandler, SceneName } from './hall/frame';
import { friendTraffic } from './hall/friends';
import type { HallHost, HallRouter } from './hall/host';
import { itemTraffic } from './hall/items';
import { matchTraffic } from './hall/match';
import { Neighbours } from './hall/neighbours';
import { popupTraffic } from './hall/popups';
import { purchaseTraffic } from './hall/purchase';
import { rankTraffic } from './hall/ranks';
import { type CodeReply, logText, succeeded, TAG } from './hall/replies';
import { decodeMessage, encodeMessage, type ProtoRoot, toNumber } from './hall/schema';
import { HALL_PUSHES, HALL_REQUESTS, type HallRequestKey } from './hall/tables';
import { taskTraffic } from './hall/tasks';
import { showTip, showTipText } from './hall/tip';
import { voiceRoomTraffic } from './hall/voiceRooms';
import { LudoLog } from './LudoLog';
import { NotificationCenter } from './NotificationCenter';
import { corePrefabs } from './prefabHandles';
import { WebManager } from './WebManager';

export { showTip, TIP_WINDOW } from './hall/tip';
export const GAME_OVER_WINDOW = corePrefabs.GameOverPrefab.path;
/** `ThisUserHasBan` of `ErrorCode`. */
export const CODE_USER_BANNED = 10113;

const GAME_MODES = ['CLASSIC', 'QUICK', 'MASTER'] as const;
const genderLabel = (sex: number) => (sex === 1 ? 'female' : sex === 2 ? 'male' : 'undefined');

/** Decoded replies as the account handlers read them; absent fields read as their defaults. */
export type LoginReply = CodeReply & TcpLoginRes;
interface SceneMessage {
  gameId?: string;
  ludo?: { roomId?: string; gameType?: number } | null;
}

/** The frame: the tables, decoding and sending, on which every family of traffic builds. */
abstract class HallFrame implements HallHost {
  /** Request topic → reply handler. */
  readonly listenerList: Record<string, ReplyHandler> = {};
  /** Request key → request topic. */
  readonly topicList = {} as Record<HallRequestKey, string>;
  /** Push topic → push handler. */
  readonly broadcastTopic: Record<string, PushHandler> = {};
  readonly pbBase: ProtoRoot;
  readonly router: HallRouter;
  /** While off, requests are not sent. */
  open = true;

  constructor(root: ProtoRoot, router: HallRouter) {
    this.pbBase = root;
    this.router = router;
    for (const [key, topic, handler] of HALL_REQUESTS) {
      this.topicList[key] = topic;
      if (handler) this.listenerList[topic] = this.handlerNamed(handler);
    }
    for (const [topic, handler] of HALL_PUSHES) this.broadcastTopic[topic] = this.handlerNamed(handler);
  }

  /** Decodes a message of the schema; bytes that are not a valid encoding throw, which ends the handler. */
  decode<T extends object>(namespace: string, name: string, bytes: Uint8Array): T {
    return decodeMessage<T>(this.pbBase, namespace, name, bytes);
  }

  /**
   * Sends a request on the topic of its key; while `open` is off, only senders that ignore the switch send. False
   * when nothing went out.
   */
  send(key: HallRequestKey, namespace: string, name: string, fields: object, ignoreOpen = false): boolean {
    if (!this.open && !ignoreOpen) return false;
    return this.router.sendHallMsg(this.topicList[key], encodeMessage(this.pbBase, namespace, name, fields));
  }

  /** The method a table names; every name is one of the families' (a test holds the tables to that). */
  private handlerNamed(name: string): ReplyHandler {
    const method = (this as unknown as Record<string, unknown>)[name];
    if (typeof method !== 'function') throw new Error(`${TAG} no handler named ${name}`);
    return method as ReplyHandler;
  }
}

// The families of traffic kept in modules of their own under hall/ see their host as a `HallHost`; each adds its
// senders and handlers to the frame as a class of its own, and the account family below completes the one hall
// protocol object the screens call.
const HallFamilies = rankTraffic(
  popupTraffic(voiceRoomTraffic(friendTraffic(taskTraffic(matchTraffic(purchaseTraffic(itemTraffic(HallFrame))))))),
);

/** The account family: login, base info, profile changes and the scene push. */
class HallAccount extends HallFamilies {
  // Login and the requests after it.

  /** The server login, built from the native login result; only the user id and the version are logged. */
  login(args: SdkLoginResult): void {
    const version = NativeHelper.getVersionCode();
    LudoLog.consoleLog(`${TAG} login userId: ${args.userId ?? ''} version: ${version}`);
    this.send('Login', 'account', 'C2S_Login', {
      userId: args.userId ?? '',
      jwtToken: args.jwtToken ?? '',
      authorCode: args.authorCode ?? '',
      clientId: Neighbours.startGameHelper()?.getClientId() ?? Consts.clientId,
      token: args.token ?? '',
      channelInfo: { nick: args.channelUserName ?? '', avatar: args.channelPurl ?? '' },
      version,
      lang: sys.languageCode,
    });
  }

  /** The debug login by user id, without tokens; it exists in debug builds only. */
  tempLogin(userId: number | string, _token: string, _code: string, clientId: string): void {
    if (!__DEBUG__) {
      LudoLog.consoleLog(`${TAG} the debug login is not part of this build`);
      return;
    }
    this.send('TEMPLOGIN', 'account', 'C2S_Login_DEBUG', {
      userId,
      clientId,
      version: NativeHelper.getVersionCode(),
    });
  }

  /** Reply handler of both login topics; acts by the running scene. */
  loginListener(_topic: string, bytes: Uint8Array, hall: HallAccount): void {
    try {
      const reply = hall.decode<LoginReply>('account', 'S2C_Login', bytes);
      LudoLog.consoleLog(`${TAG} loginListener`, logText(reply));
      const accepted = (reply.Code ?? 0) === 0;
      switch (Neighbours.sceneName()) {
        case SceneName.loading:
          if (accepted) {
            UserInfo.setDataByTCPLoginRes(reply);
            hall.doPreProtocolList();
            Neighbours.runScene(SceneName.hall);
          } else {
            WebManager.mqttDestroy();
            const loginHelper = Neighbours.loginHelper();
            loginHelper?.logout();
            if (loginHelper) loginHelper.isSkip = false;
            NotificationCenter.trigger(EventType.LOADING_SHOW_LOGIN_NODE);
            showTip(reply.Code === CODE_USER_BANNED ? 'login_account_block' : 'login_fail');
          }
          break;
        case SceneName.hall:
        case SceneName.ludo:
        case SceneName.chat:
          if (accepted) {
            UserInfo.setDataByTCPLoginRes(reply);
            hall.doPreProtocolList();
            hall.router.loginAccepted?.();
          } else {
            hall.logoutAction();
          }
          break;
        default:
          break;
      }
    } catch (error) {
      LudoLog.consoleLog(`${TAG} loginListener failed:`, String(error));
    }
  }

  /** What follows every accepted login: base info, the exchange shop until it has loaded, the messaging login. */
  doPreProtocolList(): void {
    this.getBaseinfo();
    const shop = Neighbours.globalData()?.exchangeShopInfo;
    if (shop && !shop.protocalLoaded) this.loadExchangeShopList();
    const token = UserInfo.getAgoraToken();
    if (token) Neighbours.agoraHelper()?.loginRTMServer?.(token);
    // A login after a reconnection missed the friends' presence pushes of the gap: a friend seen going offline then
    // keeps a closed message channel. The friends list asked again reopens the channel of every online friend.
    if ((Neighbours.globalData()?.getFriendsList?.().length ?? 0) > 0)
      this.gameFriends({ userId: UserInfo.getUserId() });
  }

  /** Ends the session and the native sign-in and returns to the loading scene. */
  logoutAction(): void {
    WebManager.mqttDestroy();
    const loginHelper = Neighbours.loginHelper();
    loginHelper?.logout();
    if (loginHelper) loginHelper.isSkip = false;
    Neighbours.runScene(SceneName.loading, () =>
      GAHelper.track(GAHelper.EventType.LOGIN, GAEventName.LOGIN_LOGOUT_SUCC, { logout_type: 'user' }),
    );
  }

  // Base info.

  /** Unforced, right after a reply, it answers from the records without sending. */
  getBaseinfo(force?: boolean): void {
    const globalData = Neighbours.globalData();
    if (globalData?.getLastUserInfoStamp() && !force && !globalData.needUserInfoRefresh()) {
      this.setBaseinfoListener(this.topicList.GetBaseinfo, undefined, this);
      return;
    }
    this.send('GetBaseinfo', 'account', 'C2S_BaseInfo', { userId: UserInfo.getUserId() });
  }

  setBaseinfoListener(_topic: string, bytes: Uint8Array | undefined, hall: HallAccount): void {
    if (!bytes) {
      NotificationCenter.trigger(EventType.HALL_GET_BASICINFO_SUCCESS);
      return;
    }
    const reply = hall.decode<UserBaseInfo & CodeReply & { channel?: string }>('account', 'S2C_BaseInfo', bytes);
    LudoLog.consoleLog(`${TAG} setBaseinfoListener`, logText(reply));
    // A refusal carries no record: storing it would blank the player's name and wallet.
    if (!succeeded('base info', reply)) return;
    Neighbours.globalData()?.setLastUserInfoStamp(Date.now());
    UserInfo.setDataByUserBaseinfo(reply);
    const loginHelper = Neighbours.loginHelper();
    if (loginHelper)
      loginHelper.loginType =
        reply.channel === 'facebook' ? 'facebook' : reply.channel === 'apple' ? 'apple' : 'qxGuest';
    NotificationCenter.trigger(EventType.HALL_GET_BASICINFO_SUCCESS, reply);
    NotificationCenter.trigger(EventType.HALL_LOGIN_SECOND_DAY, reply);
  }

  getUserBaseinfo({ userId }: { userId: number | string }): void {
    this.send('GetUserBaseinfo', 'account', 'C2S_UserBaseInfo', { userId });
  }

  setUserBaseinfoListener(_topic: string, bytes: Uint8Array, hall: HallAccount): void {
    const reply = hall.decode<{ userId?: unknown } & CodeReply>('account', 'S2C_UserBaseInfo', bytes);
    // A refusal (no such player) carries no record: caching it would show an empty profile as that player's.
    if (!succeeded('user base info', reply)) return;
    Neighbours.globalData()?.setNewUserData(reply);
    NotificationCenter.trigger(EventType.HALL_GET_USER_BASICINFO_SUCCESS, { userId: toNumber(reply.userId) });
  }

  // Profile changes.

  /** False when the change could not go out (no connection). */
  changeToSystemAvatar(avatarId: string): boolean {
    return this.send('ChangeToSystemAvatar', 'account', 'C2S_ChangeToSystemAvatar', {
      userId: UserInfo.getUserId(),
      avatarId,
    });
  }

  changeToSystemAvatarListener(_topic: string, bytes: Uint8Array, hall: HallAccount): void {
    const reply = hall.decode<LoginReply>('account', 'S2C_Login', bytes);
    LudoLog.consoleLog(`${TAG} changeToSystemAvatarListener`, logText(reply));
    if (!succeeded('change avatar', reply)) {
      // The tapped tile already looks chosen: the player learns the change did not happen.
      showTipText(reply.Message || LudoLang.getStr('profile_change_fail'));
      return;
    }
    UserInfo.setAvatar(reply.avatar ?? '');
    NotificationCenter.trigger(EventType.HALL_CHANGE_AVATAR_SUCCESS, reply);
  }

  /** Each profile change is false when it could not go out (no connection). */
  changeNickname(nick: string): boolean {
    return this.send('ChangeNickname', 'account', 'C2S_ChangeNickname', { userId: UserInfo.getUserId(), nick });
  }

  changeNicknameListener(_topic: string, bytes: Uint8Array, hall: HallAccount): void {
    const reply = hall.decode<LoginReply>('account', 'S2C_Login', bytes);
    LudoLog.consoleLog(`${TAG} changeNicknameListener`, logText(reply));
    if (!HallAccount.reportChange('name', reply, UserInfo.getUserName() || '', reply.nick || '')) {
      NotificationCenter.trigger(EventType.HALL_CHANGE_NICKNAME_FAIL, reply);
      return;
    }
    UserInfo.setUserName(reply.nick ?? '');
    NotificationCenter.trigger(EventType.HALL_CHANGE_NICKNAME_SUCCESS, reply);
  }

  changeCountry(country: string): boolean {
    return this.send('ChangeCountry', 'account', 'C2S_SetCountry', { userId: UserInfo.getUserId(), country });
  }

  changeCountryListener(_topic: string, bytes: Uint8Array, hall: HallAccount): void {
    const reply = hall.decode<LoginReply>('account', 'S2C_Login', bytes);
    LudoLog.consoleLog(`${TAG} changeCountryListener`, logText(reply));
    if (!HallAccount.reportChange('country', reply, UserInfo.getCountry() || 'SA', reply.country || 'SA')) return;
    UserInfo.setCountry(reply.country ?? '');
    NotificationCenter.trigger(EventType.HALL_CHANGE_COUNTRY_SUCCESS, reply);
  }

  /** True asks for gender 1, false for 2. */
  changeGender(female: boolean): boolean {
    return this.send('ChangeGender', 'account', 'C2S_ChangeSex', { UserId: UserInfo.getUserId(), sex: female ? 1 : 2 });
  }

  changeGenderListener(_topic: string, bytes: Uint8Array, hall: HallAccount): void {
    const reply = hall.decode<CodeReply & { sex?: number }>('account', 'S2C_ChangeSex', bytes);
    LudoLog.consoleLog(`${TAG} changeGenderListener`, logText(reply));
    const sex = reply.sex ?? 0;
    if (!HallAccount.reportChange('gender', reply, genderLabel(UserInfo.getGender()), genderLabel(sex))) {
      LudoLog.consoleLog(`${TAG} Change gender failed`);
      return;
    }
    UserInfo.setGender(sex);
    NotificationCenter.trigger(EventType.HALL_CHANGE_GENDER_SUCCESS, { gender: sex, userId: UserInfo.getUserId() });
  }

  setLang(lang: string): void {
    this.send('SetLang', 'account', 'C2S_SetLang', { userId: UserInfo.getUserId(), lang });
  }

  setLangListener(_topic: string, bytes: Uint8Array, hall: HallAccount): void {
    const reply = hall.decode<LoginReply>('account', 'S2C_Login', bytes);
    LudoLog.consoleLog(`${TAG} setLangListener`, logText(reply));
    if (!succeeded('set language', reply)) return;
    UserInfo.setUserLang(reply.lang || 'en');
    LudoLang.setCurrentLanguage(UserInfo.getUserLang());
    NotificationCenter.trigger(EventType.HALL_CHANGE_LANGUAGE_SUCCESS, reply);
  }

  // Other requests of the account family.

  bindChannel(args: { channelUserName: string; channelPurl: string; isBind: number; sex: number }): void {
    this.send('BindChannel', 'account', 'C2S_BindChannel', {
      isBind: args.isBind,
      channelInfo: { nick: args.channelUserName, avatar: args.channelPurl },
      sex: args.sex,
    });
  }

  setBindChannelListener(_topic: string, bytes: Uint8Array, hall: HallAccount): void {
    const reply = hall.decode<{ Code?: number }>('account', 'S2C_BindChannel', bytes);
    LudoLog.consoleLog(`${TAG} setBindChannelListener`, logText(reply));
    NotificationCenter.trigger(EventType.SOCIAL_BIND_CHANNEL_RESULT, { code: reply?.Code ?? 0 });
  }

  sendFeedback(): void {
    this.send('Feedback', 'account', 'C2S_Feedback', { empty: 'false' });
  }

  setFeedbackListener(_topic: string, bytes: Uint8Array, hall: HallAccount): void {
    LudoLog.consoleLog(`${TAG} setFeedbackListener`, logText(hall.decode('account', 'S2C_Feedback', bytes)));
  }

  /** Declines to return to an unfinished Ludo game. */
  ludoRefuse(roomId: string): void {
    this.send('LudoRefuseTopic', 'account', 'C2S_RefuseEnterRoom', { roomId, gameId: 'ludo' });
  }

  refuseReconnectListener(): void {}

  /** The developer room creation; debug builds only. */
  tempBuildRoom(
    _unused: unknown,
    playerNum: number,
    gear: string,
    useProps: boolean,
    isPrivate: boolean,
    userIds: Array<number | string>,
    version: string,
    owner: number | string,
  ): void {
    if (!__DEBUG__) return;
    this.send('TEMPBUILDROOM', 'gameRPC', 'S2S_Ludo_Create', {
      gameType: 0,
      playerNum,
      gear,
      useProps,
      private: isPrivate,
      userList: [...userIds],
      version,
      owner,
    });
  }

  ludoTempBuildRoomListener(_topic: string, bytes: Uint8Array, hall: HallAccount): void {
    const reply = hall.decode<{ roomId?: string }>('gameRPC', 'S2R_Ludo_Create', bytes);
    NotificationCenter.trigger(EventType.LUDO_TEMP_BUILD_ROOM, { roomId: reply.roomId ?? '' });
  }

  /** Push of "/account/s2c_scene/": resumes the game or room where the server says the player still is. */
  ludoReconnect(_topic: string, bytes: Uint8Array, hall: HallAccount): void {
    const message = hall.decode<SceneMessage>('account', 'S2C_Scene', bytes);
    LudoLog.consoleLog(`${TAG} ludoReconnect`, logText(message));
    const scene = Neighbours.sceneName();
    const ludo = hall.router.PbList.Game.Ludo;
    const wheel = hall.router.PbList.Game.Wheel;
    switch (message.gameId) {
      case 'ludo': {
        const roomId = message.ludo?.roomId;
        if (!roomId) return;
        if (scene === SceneName.ludo) {
          ludo?.syncInfo(roomId);
          return;
        }
        // Still seated in that game elsewhere than on the board: its model goes on with the room.
        ludo?.resumeRoom?.(roomId);
        const gameMode = GAME_MODES[message.ludo?.gameType ?? 0] ?? 'CLASSIC';
        HallInfo.getInstance().setLastGame({ gameId: message.gameId, roomId, gameMode });
        NotificationCenter.trigger(EventType.HALL_RECONNECT_LUDO, { roomId, gameMode });
        return;
      }
      case 'hall':
        if (scene === SceneName.ludo) HallAccount.leaveRecycledLudoGame(hall);
        else if (scene === SceneName.chat) HallAccount.rejoinVoiceRoom(hall);
        else if (scene === SceneName.hall) {
          HallAccount.reenterMinimisedRoom(hall);
          NotificationCenter.trigger(EventType.CHAT_LEAVE_AGORA_CHANNEL);
        } else if (scene === SceneName.wheel) wheel?.sendEnterRoom();
        return;
      case 'chat':
        if (scene === SceneName.chat) HallAccount.rejoinVoiceRoom(hall);
        return;
      case 'wheel':
        wheel?.sendEnterRoom();
        return;
      default:
        return;
    }
  }

  /** Reports a profile change to analytics, as a success or with the failure's code; true on success. */
  private static reportChange(property: string, reply: CodeReply, before: string, after: string): boolean {
    const code = reply.Code ?? 0;
    if (code === 0) {
      GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_INTO_SAVE_SUCC, {
        revise_type: 'user',
        revise_property: property,
        before_revise: before,
        after_revise: after,
      });
      return true;
    }
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_INTO_SAVE_FAIL, {
      revise_type: 'user',
      revise_property: property,
      err_code: String(code),
      err_msg: reply.Message || 'Unknown',
    });
    // The player learns why the change was refused: the server's reason, else the general text.
    showTipText(reply.Message || LudoLang.getStr('profile_change_fail'));
    return false;
  }

  /** The server has ended the Ludo game the board still shows: back to the hall, unless the game is over. */
  private static leaveRecycledLudoGame(hall: HallHost): void {
    const game = GameInfo.Ludo as { guideMode?: boolean } | undefined;
    if (Neighbours.windows().getWindowByName?.(GAME_OVER_WINDOW) || game?.guideMode) return;
    GameInfo.clearData('Ludo');
    const ludo = hall.router.PbList.Game.Ludo;
    ludo?.clearRoomId();
    ludo?.clearQueue();
    Neighbours.runScene(SceneName.hall, () => showTip('room recycle'));
  }

  /** In the voice-room scene: enter the held room again, or leave the voice channels for the hall. */
  private static rejoinVoiceRoom(hall: HallHost): void {
    const chatInfo = Neighbours.chatInfo();
    if (chatInfo?.getChatData()) {
      HallAccount.reenterMinimisedRoom(hall);
      return;
    }
    const agora = Neighbours.agoraHelper();
    agora?.leaveLiveChannel?.();
    agora?.leaveRoomChannel?.();
    Neighbours.runScene(SceneName.hall, () => Neighbours.chatInfo()?.clearChatData());
  }

  private static reenterMinimisedRoom(hall: HallHost): void {
    const chatInfo = Neighbours.chatInfo();
    const chat = hall.router.PbList.Chat;
    if (!chatInfo?.getChatData() || !chat) return;
    const roomId = chatInfo.getRoomId();
    chat.sendEnterRoom(roomId);
    chat.sendRoomDataRequest(roomId, false);
  }
}

export class HallProtocol extends HallAccount {}
