// The client's end of the voice-room protocol: builds and sends every request of the server module "chat",
// receives its replies (through the router's `preDecode`) and pushes, hands what they carry to the room model and
// raises the room events. Every push that names a room is checked against the held room, so that a push of
// another room changes nothing the player sees.
import { chatLinks } from '../data/chat/ChatData';
import { ChatInfo, type FullRoomData } from '../data/chat/ChatInfo';
import { checkFGGameErrorCode, infoFailed, launchFailed } from '../data/chat/QuickGameErrors';
import type { ChatUserInfo } from '../data/chat/records';
import { GlobalData } from '../data/GlobalData';
import { LudoLang } from '../lang/LanguageUtil';
import { GAHelper } from '../sdk/GAHelper';
import { EventType } from './EventType';
import { Neighbours } from './hall/neighbours';
import { decodeMessage, encodeMessage, type ProtoRoot } from './hall/schema';
import { showTip, showTipText } from './hall/tip';
import { Ludo } from './Ludo';
import { LudoLog } from './LudoLog';
import { NotificationCenter } from './NotificationCenter';
import { ProtocolManager } from './ProtocolManager';
import { corePrefabs } from './prefabHandles';

const TAG = '[ChatProtocol]';
/**
 * Both decodeMessage and encodeMessage look message names up in this namespace, so a name such as
 * 'C2S_ChatRoomEnter' is written without a prefix everywhere below.
 */
const NS = 'chat';
const UNKNOWN = 'Unknown Msg';

/**
 * A reply handler gets the raw bytes, the room number read from the topic (undefined when that
 * part is not a number) and the protocol itself. Passing the protocol as an argument keeps the
 * handler tables free of any bound `this`.
 */
type ReplyHandler = (bytes: Uint8Array, room: number | undefined, p: ChatProtocol) => void;
type PushHandler = (topic: string, bytes: Uint8Array, p: ChatProtocol) => void;
/**
 * The fields besides Code and Message are untyped, so handlers convert them on reading: Number(x
 * ?? 0) for ids and kinds, Boolean(x) for flags, ?? [] for lists. Keep that habit for new fields,
 * because a field with its default value may be absent from the decoded message.
 */
type Reply = { Code?: number | null; Message?: string | null; [k: string]: any };

/** The request paths by operation name. */
export const CHAT_PATHS = {
  RoomSearch: '/chat/c2s_chatroomsearch/',
  EnterRoom: '/chat/c2s_chatroomenter/',
  RoomData: '/chat/c2s_chatroomdata/',
  UserList: '/chat/c2s_chatuserlist/',
  SetRoomInfo: '/chat/c2s_chatsetinfo/',
  UserOperate: '/chat/c2s_chatmicoperate/',
  AdMinOperate: '/chat/c2s_chatadminoperate/',
  GetToken: '/chat/c2s_chatroomtoken/',
  MicCheck: '/chat/c2s_chatmicdatacheck/',
  GetUserInfo: '/chat/c2s_chatgetuserinfo/',
  ChatRoomGift: '/chat/c2s_chatroomgift/',
  ChatFollowRoom: '/chat/c2s_chatfollowroom/',
  ChatUnfollowRoom: '/chat/c2s_chatunfollowroom/',
  ChatRoomAdminList: '/chat/c2s_chatadminuserlist/',
  ChatRoomRank: '/chat/c2s_chatrank/',
  LaunchFGGame: '/chat/c2s_chatfggameinit/',
  getFGGameStatusOutSide: '/chat/c2s_chatfggamegetinfo/',
  quitBeforeFGGameStart: '/chat/c2s_chatfggamequit/',
  dissolveFGGame: '/chat/c2s_chatfggamedismiss/',
  startFGGame: '/chat/c2s_chatfggamestart/',
  selectWinnerFGGame: '/chat/c2s_chatfggamepickwiner/',
  FGTapClose: '/chat/c2s_chatfggamequitpage/',
  playerSelectFG: '/chat/c2s_chatfggameplayerselect/',
  joinFGGame: '/chat/c2s_chatfggamejoin/',
} as const;
/**
 * Taking the names from the table's keys means a request for an operation without a path does not
 * compile.
 */
export type ChatOperation = keyof typeof CHAT_PATHS;

/** The words by which callers name the moderation operations, and their values. */
export const ADMIN_WORDS: Readonly<Record<string, number>> = {
  Miclock: 0,
  MicUnlock: 1,
  MicKick: 2,
  PlayerBlock: 3,
  PlayerUnBlock: 4,
  PlayerKick: 5,
  PlayerInvite: 6,
  PlayerInviteRefuse: 7,
  PlayerSetAdmin: 8,
  PlayerUnsetAdmin: 9,
};
/**
 * These values must stay equal to those of ADMIN_WORDS: the words there choose what is sent, and
 * these constants are compared with the `operate` that comes back. The spelling differs in places
 * (Miclock and MicLock, PlayerUnBlock and PlayerUnblock), so the names cannot be swapped between
 * the two tables.
 */
export const Operate = {
  MicLock: 0,
  MicUnlock: 1,
  MicKick: 2,
  PlayerBlock: 3,
  PlayerUnblock: 4,
  PlayerKick: 5,
  PlayerInvite: 6,
  PlayerInviteRefuse: 7,
  PlayerSetAdmin: 8,
  PlayerUnsetAdmin: 9,
} as const;

/** The error codes the room handlers tell apart. */
export const ChatCode = {
  NoConfig: 90000,
  ParamError: 90003,
  MicLock: 90004,
  MicOccupied: 90005,
  MicCanNotUse: 90006,
  InternalError: 90007,
  NoPlayer: 90009,
  RoomBanned: 90014,
  NoRecvPlayer: 90015,
  NoEnoughMoney: 90016,
  GiftForbidSelf: 90017,
  MaxAdmin: 90023,
} as const;

/** Room-data kinds. */
export const DataKind = {
  All: 0,
  Mic: 1,
  UserTop: 2,
  UserNum: 3,
  Token: 4,
  Brief: 5,
  AdminNum: 6,
  FgGameSt: 7,
  Background: 8,
} as const;

/**
 * Maps a setting type to the message field that carries its new value. A type without an entry,
 * such as 4 or 5, is sent with no value field.
 */
const SET_FIELDS: Readonly<Record<number, string>> = {
  0: 'name',
  1: 'cover',
  2: 'tag',
  3: 'announcement',
  6: 'background',
};
/**
 * Stands where a room topic has its number, so a search can be sent while no room is bound.
 */
const SEARCH_TOPIC = 'chat://modulus';
const REPLY_TOPIC = /^chat:\/\/(\w+)(\/.*)$/;
/**
 * The two `status` values of the mic check: 3 while the microphone is up, 4 while it is down.
 */
const MIC_OCCUPY_UP = 3;
const MIC_OCCUPY_DOWN = 4;

/**
 * A missing or null code counts as success just as 0 does, so a reply with no fields at all is a
 * success.
 */
const ok = (r: Reply) => !r.Code;
const roleOf = () => ChatInfo.getSelfChatRole();
/**
 * Read afresh at each use rather than stored, since the held room can change between two messages.
 * It may be absent, so callers test it or use `?.`.
 */
const heldRoom = () => ChatInfo.getChatData();
const track = (eventId: string, params: Record<string, unknown>) =>
  GAHelper.track(GAHelper.EventType.TRACK, eventId, params);

/**
 * Writes to the log and shows the player nothing; a handler that wants a visible reaction has to
 * raise an event or a tip itself.
 */
function logFailure(what: string, r: Reply): void {
  LudoLog.consoleLog(`${TAG} ${what} failed`, r.Code, r.Message || UNKNOWN);
}

/**
 * `operate` must be spelled exactly as a key of ADMIN_WORDS. Numbers left out are sent as 0.
 */
export interface AdminOperation {
  operate: string;
  uid?: number;
  roomId?: number;
  micIndex?: number;
}

/**
 * Most requests are answered twice over: a reply, whose topic carries the request's own c2s path
 * and goes through preDecode to listenerBase, and a push under the matching s2c path in
 * broadcastTopic. Replies mostly report failure, while the data arrives in the pushes. The
 * instance itself keeps just the bound room number and the seat counter; what the player sees
 * lives in the room model behind ChatInfo.
 */
export class ChatProtocol {
  readonly topicHeader = 'chat://';
  /**
   * The room whose topic `send` uses, 0 until setRoomId is called. It is separate from the
   * `roomId` argument of the senders, which goes into the message body, so bind the room before
   * sending for it.
   */
  roomId = 0;
  /**
   * The last seat-change counter accepted from a room-data push. sendCurrentMicState sends it back
   * with each mic check.
   */
  changeCounter = 0;
  readonly pbBase: ProtoRoot;
  readonly topicList: Readonly<Record<ChatOperation, string>> = CHAT_PATHS;
  /**
   * Keyed by the c2s paths of CHAT_PATHS. A path without an entry ends as a log line in preDecode.
   */
  readonly listenerBase: Readonly<Record<string, ReplyHandler>>;
  /**
   * Keyed by the s2c paths of the pushes. preDecode does not consult this table.
   */
  readonly broadcastTopic: Readonly<Record<string, PushHandler>>;

  constructor(root: ProtoRoot) {
    this.pbBase = root;
    // Makes a handler for replies in which only failure matters: it decodes, logs a non-zero code
    // and does nothing on success. The message name has a default because many operations answer
    // with the general S2C_ChatResponse; settings answer with a message of their own.
    const logged =
      (what: string, name = 'S2C_ChatResponse'): ReplyHandler =>
      (bytes, _room, p) => {
        const r = p.decode<Reply>(name, bytes);
        if (r && !ok(r)) logFailure(what, r);
      };
    // Drops the bytes without decoding them. The entry is still needed, since without it preDecode
    // would log the path as having no handler.
    const ignored: ReplyHandler = () => {};
    const P = CHAT_PATHS;
    this.listenerBase = {
      [P.RoomSearch]: ignored,
      [P.EnterRoom]: (b, _r, p) => p.roomEnterListener(b),
      [P.RoomData]: logged('room data'),
      [P.UserList]: ignored,
      [P.SetRoomInfo]: logged('settings', 'S2C_ChatSetInfo'),
      [P.UserOperate]: logged('mic operate'),
      [P.AdMinOperate]: ignored,
      [P.GetToken]: logged('token'),
      [P.MicCheck]: logged('mic check'),
      [P.GetUserInfo]: ignored,
      // A gift and a follow have effects at the reply already, so they get listeners of their own
      // instead of the logging one.
      [P.ChatRoomGift]: (b, _r, p) => p.giftReplyListener(b),
      [P.ChatFollowRoom]: (b, _r, p) => p.followListener(b),
      [P.ChatUnfollowRoom]: (b, _r, p) => p.unfollowListener(b),
      [P.ChatRoomAdminList]: ignored,
      [P.ChatRoomRank]: ignored,
      [P.LaunchFGGame]: logged('finger-guess'),
      [P.getFGGameStatusOutSide]: logged('finger-guess'),
      [P.quitBeforeFGGameStart]: logged('finger-guess'),
      [P.dissolveFGGame]: logged('finger-guess'),
      [P.startFGGame]: logged('finger-guess'),
      [P.selectWinnerFGGame]: logged('finger-guess'),
      [P.FGTapClose]: logged('finger-guess'),
      [P.playerSelectFG]: logged('finger-guess'),
      [P.joinFGGame]: logged('finger-guess'),
    };
    // Makes a push handler that decodes first and calls `fn` only with a decoded message; bytes
    // that do not decode were logged by `decode` and end here. The result of `fn` is ignored,
    // which is what allows the short form `ok(r) || logFailure(...)` in the table.
    const push =
      (name: string, fn: (p: ChatProtocol, r: Reply) => void): PushHandler =>
      (_topic, bytes, p) => {
        const r = p.decode<Reply>(name, bytes);
        if (r) fn(p, r);
      };
    // The mic-check push has an empty handler, so it is accepted without effect. Six finger-guess
    // pushes share fgChecked and do nothing on success, while launch and the extended info each
    // pass a failure to a function of their own.
    this.broadcastTopic = {
      '/chat/s2c_chatroomsearch/': push('S2C_ChatRoomSearch', (p, r) => p.roomSearchBroadCastListener(r)),
      '/chat/s2c_chatroomenter/': push('S2C_ChatRoomEnter', (p, r) => p.roomEnterBroadCastListener(r)),
      '/chat/s2c_chatroomdata/': push('S2C_ChatRoomData', (p, r) => p.roomDataBroadCastListener(r)),
      '/chat/s2c_chatuserlist/': push('S2C_ChatUserList', (p, r) => p.userListBroadCastListener(r)),
      '/chat/s2c_chatsetinfo/': push('S2C_ChatSetInfo', (p, r) => p.roomSettingsInfoBroadCastListener(r)),
      '/chat/s2c_chatmicoperate/': push('S2C_ChatMicOperate', (p, r) => p.userOperateBroadCastListener(r)),
      '/chat/s2c_chatadminoperate/': push('S2C_ChatAdminOperate', (p, r) => p.adminOperateBroadCastListener(r)),
      '/chat/s2c_chatroomtoken/': push('S2C_ChatRoomToken', (p, r) => p.getTokenBroadCastListener(r)),
      '/chat/s2c_chatmicdatacheck/': () => {},
      '/chat/s2c_chatgetuserinfo/': push('S2C_ChatGetUserInfo', (p, r) => p.getUserInfoBroadCastListener(r)),
      '/chat/s2c_chatroomgift/': push('S2C_ChatRoomGift', (p, r) => p.getChatRoomGiftBroadCastListener(r)),
      '/chat/s2c_chatfollowroom/': push('S2C_ChatFollowRoom', (_p, r) => ok(r) || logFailure('follow', r)),
      '/chat/s2c_chatunfollowroom/': push('S2C_ChatUnFollowRoom', (_p, r) => ok(r) || logFailure('unfollow', r)),
      '/chat/s2c_chatadminuserlist/': push('S2C_ChatAdminUserList', (p, r) =>
        p.getChatRoomAdminListBroadCastListener(r),
      ),
      '/chat/s2c_chatrank/': push('S2C_ChatRank', (p, r) => p.getChatRoomRankBroadCastListener(r)),
      // The game state goes to the room model whatever its code; without a room model it is dropped.
      '/chat/s2c_chatfggamegetinfo/': push('S2C_ChatFGGameGetInfo', (_p, r) => heldRoom()?.sendChatFGGameStatusInfo(r)),
      '/chat/s2c_chatfggameinit/': push('S2C_ChatFGGameInit', (p, r) => ok(r) || launchFailed(Number(r.Code), p)),
      '/chat/s2c_chatfggamequit/': push('S2C_ChatFGGameQuit', fgChecked),
      '/chat/s2c_chatfggamedismiss/': push('S2C_ChatFGGameDismiss', fgChecked),
      '/chat/s2c_chatfggamestart/': push('S2C_ChatFGGameStart', fgChecked),
      '/chat/s2c_chatfggamepickwiner/': push('S2C_ChatFGGamePickWiner', fgChecked),
      '/chat/s2c_chatfggameplayerselect/': push('S2C_ChatFGGamePlayerSelect', fgChecked),
      '/chat/s2c_chatfggamejoin/': push('S2C_ChatFGGameJoin', fgChecked),
      '/chat/s2c_chatfggamegetinfoex/': push('S2C_ChatFGGameGetInfoEx', (p, r) => ok(r) || infoFailed(p)),
    };
  }

  /** A message of the chat namespace, or nothing (logged) when the bytes do not decode. */
  decode<T extends object>(name: string, bytes: Uint8Array): T | undefined {
    // A decoding error stops here and becomes undefined, so one malformed message does not throw
    // into whoever delivered it. Every caller therefore has to test the result before reading
    // Code; an undefined result is not a failure reply.
    try {
      return decodeMessage<T>(this.pbBase, NS, name, bytes);
    } catch (e) {
      LudoLog.consoleLog(`${TAG} ${name} does not decode`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  /**
   * Changes the topic of later sends and nothing else: the held room in ChatInfo and the seat
   * counter stay as they are.
   */
  setRoomId(roomId: number): void {
    this.roomId = roomId;
  }

  // ---- sending ----

  private sendOn(topic: string, name: string, fields: Record<string, unknown>): void {
    // Logged before encoding, so the message name is on record even if encoding or sending throws.
    LudoLog.consoleLog(`${TAG} send ${name}`, topic);
    ProtocolManager.sendChatMsg(topic, encodeMessage(this.pbBase, NS, name, fields));
  }

  private send(op: ChatOperation, name: string, fields: Record<string, unknown>): void {
    this.sendOn(`${this.topicHeader}${this.roomId}${CHAT_PATHS[op]}`, name, fields);
  }

  sendSearchRoom(page: number, pageNum: number, searchName: string, searchType: number): void {
    this.sendOn(`${SEARCH_TOPIC}${CHAT_PATHS.RoomSearch}`, 'C2S_ChatRoomSearch', {
      page,
      pageNum,
      searchName,
      searchType,
    });
  }
  /**
   * Entering and leaving are one message told apart by `enter`. A room id of 0 is dropped without
   * a log line. The outcome comes back to roomEnterBroadCastListener.
   */
  sendEnterRoom(roomId: number): void {
    if (!roomId) return;
    this.send('EnterRoom', 'C2S_ChatRoomEnter', { roomId, enter: true });
  }
  /**
   * Call it while the room being left is still bound: the topic takes the bound room and the body
   * takes the argument, and after a rebinding the two would name different rooms.
   */
  sendLeaveRoom(roomId: number): void {
    if (!roomId) return;
    this.send('EnterRoom', 'C2S_ChatRoomEnter', { roomId, enter: false });
  }
  sendRoomDataRequest(roomId: number, mic: boolean): void {
    this.send('RoomData', 'C2S_ChatRoomData', { roomId, mic });
  }
  sendGetToken(roomId: number): void {
    this.send('GetToken', 'C2S_ChatRoomToken', { roomId });
  }
  /**
   * The sort key may come in any type: '2' is sent as 2, while undefined or text that is no number
   * becomes 0.
   */
  sendGetUserList(page: number, pageSize: number, roomId: number, sortKey: unknown): void {
    this.send('UserList', 'C2S_ChatUserList', { page, pageSize, roomId, sortKey: Number(sortKey) || 0 });
  }
  sendGetUserInfo(uid: number, roomId: number): void {
    this.send('GetUserInfo', 'C2S_ChatGetUserInfo', { uid, roomId });
  }
  /** A negative seat lets the server pick a free one. */
  sendUserOperate(micIndex: number, releaseFlag: boolean, roomId: number): void {
    // Seat 0 is a real seat, so the test is for below zero and not for a falsy value: -1 gives {
    // autoAllot: true } with no index, and 0 gives { autoAllot: false, micIndex: 0 }.
    const seat = micIndex < 0 ? { autoAllot: true } : { autoAllot: false, micIndex };
    this.send('UserOperate', 'C2S_ChatMicOperate', { ...seat, releaseFlag, roomId });
  }
  sendCurrentMicState(uid: number, roomId: number, down: boolean): void {
    this.send('MicCheck', 'C2S_ChatMicDataCheck', {
      changeCounter: this.changeCounter,
      status: down ? MIC_OCCUPY_DOWN : MIC_OCCUPY_UP,
      uid,
      roomId,
    });
  }
  /** A word that names no operation is refused and sends nothing. */
  sendAdminOperate(rec: AdminOperation): boolean {
    // Object.hasOwn keeps inherited names such as 'toString' from passing as operations. The check
    // that follows compares with undefined because 'Miclock' has the value 0, which a plain truth
    // test would refuse.
    const operate = Object.hasOwn(ADMIN_WORDS, rec.operate) ? ADMIN_WORDS[rec.operate] : undefined;
    if (operate === undefined) {
      LudoLog.consoleLog(`${TAG} unknown admin operation, not sent`, rec.operate);
      return false;
    }
    this.send('AdMinOperate', 'C2S_ChatAdminOperate', {
      operate,
      uid: rec.uid ?? 0,
      roomId: rec.roomId ?? 0,
      micIndex: rec.micIndex ?? 0,
    });
    // True says that the request was passed on for sending, not that the server agreed; the
    // outcome arrives in adminOperateBroadCastListener.
    return true;
  }
  sendRoomSettingsInfo(roomId: number, setType: number, value?: string): void {
    // Type 0 with 'Den' sends { roomId, setType: 0, name: 'Den' }. A known type without a value
    // sends an empty string, and an unmapped type sends just the room and the type.
    const field = SET_FIELDS[setType];
    this.send('SetRoomInfo', 'C2S_ChatSetInfo', { roomId, setType, ...(field ? { [field]: value ?? '' } : {}) });
  }
  sendChatRoomGift(uid: number, roomId: number, giftId: string, giftNum: number, firstUseItem: boolean): void {
    this.send('ChatRoomGift', 'C2S_ChatRoomGift', { uid, roomId, giftId, giftNum, firstUseItem });
  }
  /** Sent on the followed room's topic, whatever room is bound. */
  sendFollowRequest(follow: boolean, roomId: number): void {
    // Operation and message name are chosen as a pair, because the path and the encoded message
    // must belong together.
    const [op, name]: [ChatOperation, string] = follow
      ? ['ChatFollowRoom', 'C2S_ChatFollowRoom']
      : ['ChatUnfollowRoom', 'C2S_ChatUnFollowRoom'];
    this.sendOn(`${this.topicHeader}${roomId}${CHAT_PATHS[op]}`, name, { roomId });
  }
  sendGetChatRoomAdminList(roomId: number): void {
    this.send('ChatRoomAdminList', 'C2S_ChatAdminUserList', { roomId });
  }
  sendGetChatRoomRankList(roomId: number, rankType: number): void {
    this.send('ChatRoomRank', 'C2S_ChatRank', { roomId, rankType });
  }
  getFGGameStatusFromOutside(roomId: number): void {
    this.send('getFGGameStatusOutSide', 'C2S_ChatFGGameGetInfo', { roomId });
  }
  sendUserLaunchFGGame(gear: string, join: boolean, roomId: number): void {
    this.send('LaunchFGGame', 'C2S_ChatFGGameInit', { roomId, gear, join });
  }
  sendJoinFGGame(roomId: number): void {
    this.send('joinFGGame', 'C2S_ChatFGGameJoin', { roomId });
  }
  sendFGGameQuitBeforeGame(roomId: number): void {
    this.send('quitBeforeFGGameStart', 'C2S_ChatFGGameQuit', { roomId });
  }
  sendDissolveFGGame(roomId: number): void {
    this.send('dissolveFGGame', 'C2S_ChatFGGameDismiss', { roomId });
  }
  sendStartFGGame(roomId: number): void {
    this.send('startFGGame', 'C2S_ChatFGGameStart', { roomId });
  }
  sendFGGameSelectWinner(aimId: number, roomId: number): void {
    this.send('selectWinnerFGGame', 'C2S_ChatFGGamePickWiner', { roomId, aimId });
  }
  /** The hand on the wire: 10 rock, 2 scissors, 5 paper. */
  sendFGGamePlayerSelect(selectId: number, roomId: number): void {
    this.send('playerSelectFG', 'C2S_ChatFGGamePlayerSelect', { roomId, selectId });
  }
  sendFGGameUserTapClose(roomId: number): void {
    this.send('FGTapClose', 'C2S_ChatFGGameQuitPage', { roomId });
  }

  // ---- reply dispatch ----

  preDecode(topic: string, result: Uint8Array | null | undefined): void {
    // Only a missing result is turned away. A Uint8Array of length 0 is truthy and goes on to its
    // handler, where it can decode to a message with no code, that is, a success.
    if (!topic || !result) {
      LudoLog.consoleLog(`${TAG} Empty topic or empty result byte`);
      return;
    }
    const m = REPLY_TOPIC.exec(topic);
    if (!m) {
      LudoLog.consoleLog(`${TAG} check mismatch exp: `, topic);
      return;
    }
    // '42' becomes 42, while the search topic's 'modulus' becomes undefined. The handlers
    // registered in the constructor ignore this argument.
    const room = /^\d+$/.test(m[1]!) ? Number(m[1]) : undefined;
    // The path must equal a key exactly, trailing slash included.
    const handler = Object.hasOwn(this.listenerBase, m[2]!) ? this.listenerBase[m[2]!] : undefined;
    if (!handler) {
      LudoLog.consoleLog(`${TAG} no reply handler for`, m[2]);
      return;
    }
    handler(result, room, this);
  }

  // ---- the room session ----

  roomSearchBroadCastListener(r: Reply): void {
    // A failed search still raises the result event, with an empty object, so that whoever waits
    // for the answer gets one. Listeners must therefore allow for missing lists; on success both
    // lists are present, empty if need be.
    if (!ok(r)) {
      logFailure('search', r);
      NotificationCenter.trigger(EventType.CHAT_ROOM_SEARCHR_RESULT, {});
      return;
    }
    NotificationCenter.trigger(EventType.CHAT_ROOM_SEARCHR_RESULT, {
      roomList: r.searchRoomList ?? [],
      userList: r.searchUserList ?? [],
    });
  }

  /**
   * The reply only reports trouble; a successful entry is carried on by the push. A ban can be
   * told by either message, and both raise the same event.
   */
  roomEnterListener(bytes: Uint8Array): void {
    const r = this.decode<Reply>('S2C_ChatResponse', bytes);
    if (!r) return;
    if (!ok(r)) logFailure('enter', r);
    if (r.Code === ChatCode.RoomBanned)
      NotificationCenter.trigger(EventType.CHAT_ENTER_FAILED, { msg: 'ChatRoomBanned' });
  }

  roomEnterBroadCastListener(r: Reply): void {
    if (!ok(r)) {
      track('enter_chatroom_fail', {
        chatroom_id: String(r.roomId || 0),
        err_code: String(r.Code),
        err_msg: r.Message ?? '',
      });
      logFailure('enter push', r);
      if (r.Code === ChatCode.RoomBanned)
        NotificationCenter.trigger(EventType.CHAT_ENTER_FAILED, { msg: 'ChatRoomBanned' });
      return;
    }
    const roomId = Number(r.roomId ?? 0);
    // The same push confirms entering and leaving, and `enter` tells which.
    if (r.enter) {
      track('enter_chatroom_succ', { chatroom_id: String(roomId) });
      // Entering does not itself fill the room model. This asks for the room's data, and a
      // room-data push of kind All then sets the model through ChatInfo.setChatRoomInfo.
      this.sendRoomDataRequest(roomId, false);
      const join = r.joinMsg;
      // Without a join message the entrance data already in GlobalData stays as it was.
      if (join)
        GlobalData.setUserEnterRoomData({
          nickname: join.nickname,
          vip: join.vip,
          user_id: join.userId,
          chat_entrance_notice: join.chatEntranceNotice,
          chat_entrance_show: join.chatEntranceShow,
        });
      return;
    }
    // The role is read before setExit, so the event records the role held in the room being left.
    track('quit_chatroom', { chatroom_id: String(roomId), chatroom_role: roleOf() });
    ChatInfo.setExit(roomId);
  }

  roomDataBroadCastListener(r: Reply): void {
    if (!ok(r)) {
      logFailure('room data', r);
      return;
    }
    // A missing kind counts as 0, which is All, and a missing room id as 0.
    const kind = Number(r.changeType ?? 0);
    const roomId = Number(r.roomId ?? 0);
    if (kind === DataKind.All)
      NotificationCenter.trigger(EventType.CHAT_QUICKGAME_FGGAME_STATUS_CHANGE, { bool: Boolean(r.fgGameStart) });
    // The room held before this push is applied. It is absent on a first entry, and then the
    // partial kinds below do nothing.
    const room = heldRoom();
    // The seat-change counter follows the room whose seats the player sees: a partial push of another room
    // leaves it alone.
    if (kind === DataKind.All || !room || room.getRoomId() === roomId)
      this.changeCounter = Number(r.micChangeCounter ?? 0);
    // Most partial kinds hand roomId to the model together with their data, so the model can tell
    // which room the change belongs to.
    switch (kind) {
      case DataKind.All:
        // All is the kind that may change which room is held, so it is not compared with the
        // present one.
        ChatInfo.setChatRoomInfo(r as FullRoomData);
        break;
      case DataKind.Mic:
        room?.refreshMicList(roomId, r.micList);
        break;
      case DataKind.UserTop:
        room?.refreshUserTop(roomId, r.userTop, r.userNum);
        break;
      case DataKind.UserNum:
        room?.refreshUserNum(roomId, r.userNum);
        break;
      case DataKind.Token:
        // setChatToken takes no room id, so the comparison has to be made here; otherwise the
        // token of another room would replace the held room's.
        if (roomId === ChatInfo.getRoomId()) room?.setChatToken(r.token, true);
        break;
      case DataKind.Brief:
        room?.refreshBasic(roomId, r.briefData);
        break;
      case DataKind.AdminNum:
        room?.refreshAdminNum(roomId, r.adminCount);
        break;
      case DataKind.FgGameSt:
        room?.FGGameStatusChange(roomId, r.fgGameStart, true);
        break;
      case DataKind.Background:
        room?.refreshBackgroundId(roomId, r.background);
        break;
      default:
        // An unknown kind is only logged; the gift list below is still handled.
        LudoLog.consoleLog(`${TAG} room data of an unknown kind`, kind);
    }
    // Read again because the All case may just have installed a room. The earlier `room` would be
    // the previous one, or nothing on a first entry, and the gift list would miss the new room.
    const held = heldRoom();
    // A push without gifts leaves the stored list alone and raises no event.
    const gifts: string[] = r.giftIdList ?? [];
    // A gift list of another room does not land in the held one.
    if (held && gifts.length > 0 && held.getRoomId() === roomId) {
      held.setGiftIdList(gifts);
      NotificationCenter.trigger(EventType.CHAT_LUCKY_BOX_GUIDE);
    }
  }

  getTokenBroadCastListener(r: Reply): void {
    if (!ok(r)) {
      logFailure('token', r);
      return;
    }
    // The same comparison as for the Token kind of room data, for a token that was asked for by
    // sendGetToken.
    if (Number(r.roomId ?? 0) === ChatInfo.getRoomId()) heldRoom()?.setChatToken(r.token, true);
  }

  /** It counts only while a room is held, and the flag at arrival picks the list. */
  userListBroadCastListener(r: Reply): void {
    if (!ok(r)) {
      logFailure('user list', r);
      return;
    }
    const room = heldRoom();
    if (!room) return;
    // A page that names another room (a late answer after a switch) is dropped.
    const from = Number(r.roomId ?? 0);
    // A page that names no room has `from` 0 and is taken as belonging to the held room.
    if (from && from !== room.getRoomId()) return;
    const list = (r.userList ?? []) as ChatUserInfo[];
    // One message serves two lists: the online list while its window is open, otherwise the list
    // of people to send a gift to. The key goes into the model ahead of the online list, and only
    // the gift list raises an event here.
    if (room.isOpenOnlineUserListUI()) {
      room.setSortKey(r.sortKey);
      room.setChatUserList(list, true);
    } else {
      room.setSendGiftOnlineUserList(list, r.sortKey);
      NotificationCenter.trigger(EventType.CHAT_GIFT_UPDATE_PERSON_LIST_DATA);
    }
  }

  getUserInfoBroadCastListener(r: Reply): void {
    if (!ok(r)) {
      logFailure('user info', r);
      return;
    }
    heldRoom()?.setUserInfo(r);
  }

  // ---- seats, moderation, settings, gifts, follow, admin list and rank ----

  userOperateBroadCastListener(r: Reply): void {
    if (!ok(r)) {
      // Three refusals have an event of their own and are not logged: 90005, for example, raises
      // CHAT_MIC_HAS_OCCUPIED. Other codes find no entry and go to the log.
      const event = {
        [ChatCode.MicLock]: EventType.CHAT_MIC_HAS_LOCKED,
        [ChatCode.MicOccupied]: EventType.CHAT_MIC_HAS_OCCUPIED,
        [ChatCode.MicCanNotUse]: EventType.CHAT_MIC_CANNOT_USE,
      }[Number(r.Code)];
      if (event) NotificationCenter.trigger(event);
      else logFailure('mic operate', r);
      return;
    }
    // A missing index means seat 0, not an unknown seat.
    heldRoom()?.setMicChange(Number(r.micIndex ?? 0), Boolean(r.releaseFlag));
  }

  /**
   * Records an action on another user, with the room and the player's own role as they are when
   * the push arrives. A missing target is recorded as uid 0.
   */
  private trackTarget(eventId: string, target: unknown): void {
    track(eventId, {
      chatroom_id: ChatInfo.getRoomId(),
      chatroom_role: roleOf(),
      object_uid: Number(target ?? 0),
      object_uid_state: ChatInfo.getGAState(target),
    });
  }

  /**
   * `active` tells which side of the operation this client is on: for a kick or an invitation it
   * is true for the one who acted and false for the one it was done to. Most branches therefore do
   * two different things for one operation.
   */
  adminOperateBroadCastListener(r: Reply): void {
    const op = Number(r.operate ?? 0);
    const active = Boolean(r.active);
    if (!ok(r)) {
      // Two failures of the acting side get an event for the player: an invited user who is not
      // there and a full admin list. The remaining ones are only logged.
      if (op === Operate.PlayerInvite && active && r.Code === ChatCode.NoPlayer)
        NotificationCenter.trigger(EventType.CHAT_INVITE_SENT_FAILED, { reason: 'noplayer' });
      else if (op === Operate.PlayerSetAdmin && active && r.Code === ChatCode.MaxAdmin)
        NotificationCenter.trigger(EventType.CHAT_SET_ADMIN_FAIL_MAX, {});
      else logFailure('admin operate', r);
      return;
    }
    const room = heldRoom();
    const uid = r.uid;
    switch (op) {
      case Operate.MicKick:
        // The uid is passed just to the acting side, where it names the user taken off the seat;
        // on the other side the player is the one concerned.
        if (room) active ? room.selfKick(true, uid) : room.selfKick(false);
        break;
      case Operate.PlayerBlock:
        if (room) active ? room.selfBlock(true, uid) : room.selfBlock(false);
        break;
      case Operate.PlayerUnblock:
        room?.unblock(active, uid);
        break;
      case Operate.PlayerKick:
        if (active) {
          this.trackTarget('user_move_out_succ', uid);
          NotificationCenter.trigger(EventType.CHAT_KICK_CHANNEL_SUCCESS);
        } else {
          // The removed player's client first raises the notice of what happened and then the
          // event that takes the player out of the room.
          NotificationCenter.trigger(EventType.CHAT_OPERATION_INFO, Operate.PlayerKick);
          NotificationCenter.trigger(EventType.CHAT_REMOVE_FROM_ROOM);
        }
        break;
      case Operate.PlayerInvite:
        if (active) {
          this.trackTarget('invite_on_mic_succ', uid);
          NotificationCenter.trigger(EventType.CHAT_INVITE_SENT_SUCCESS);
        } else
          NotificationCenter.trigger(EventType.CHAT_TAKE_MIC_INVITE, {
            nickname: r.nickname ?? '',
            userId: Number(uid ?? 0),
          });
        break;
      case Operate.PlayerInviteRefuse:
        // Here the one who refused is the active side, so the inviter is the one with `active`
        // false and gets the event.
        if (!active) NotificationCenter.trigger(EventType.CHAT_INVITE_REFUSE_CALLBACK, { nickname: r.nickname ?? '' });
        break;
      case Operate.PlayerSetAdmin:
        // Both sides receive the same event, and isActive lets the listener tell them apart.
        // Removing an admin works the same way.
        NotificationCenter.trigger(EventType.CHAT_SET_ADMIN_SUCCESS, { isActive: active });
        break;
      case Operate.PlayerUnsetAdmin:
        NotificationCenter.trigger(EventType.CHAT_UNSET_ADMIN_SUCCESS, { isActive: active });
        break;
      // Locking and unlocking a seat end here too, with no action; so do unknown values.
      default:
        break;
    }
  }

  roomSettingsInfoBroadCastListener(r: Reply): void {
    if (ok(r)) {
      NotificationCenter.trigger(EventType.CHAT_SET_ROOM_SUCCESS);
      return;
    }
    // The loading animation goes first, so it does not stay on over the failure popup. Both the
    // scene manager and its method may be absent.
    Neighbours.sceneManager()?.hideLoadingAnim?.();
    Ludo.popWindowManger.popWindow(corePrefabs.leavingPrefab, {
      tipString: r.Message || UNKNOWN,
      // Confirming starts nothing; the popup only shows the message.
      confirmListener: () => {},
    });
    NotificationCenter.trigger(EventType.CHAT_SET_ROOM_FAILURE, { err_code: String(r.Code), err_msg: r.Message ?? '' });
  }

  /**
   * On success this reply is only tracked, and the answer event is left to
   * getChatRoomGiftBroadCastListener. On failure it raises the answer itself, so a refused gift
   * does not leave the sender's window waiting for a push.
   */
  giftReplyListener(bytes: Uint8Array): void {
    const r = this.decode<Reply>('S2C_ChatResponse', bytes);
    if (!r) return;
    const base = { chatroom_id: String(ChatInfo.getRoomId()), chatroom_role: roleOf() };
    if (ok(r)) {
      track('send_gift_succ', base);
      return;
    }
    NotificationCenter.trigger(EventType.CHAT_GIFT_SEND_ANSWER, { ok: false });
    // This code gets its tip here and not in the push handler, where it falls to the default
    // branch and is logged.
    if (r.Code === ChatCode.GiftForbidSelf) showTip('chat_gift_send_to_self');
    track('send_gift_fail', { ...base, err_code: String(r.Code), err_msg: r.Message ?? '' });
  }

  /**
   * The answer event is raised first and for both outcomes; what follows adds the lucky-box
   * display or a tip that fits the code.
   */
  getChatRoomGiftBroadCastListener(r: Reply): void {
    NotificationCenter.trigger(EventType.CHAT_GIFT_SEND_ANSWER, { ok: ok(r) });
    if (ok(r)) {
      if (r.fromLuckBox)
        NotificationCenter.trigger(EventType.CHAT_SHOW_LUCKY_BOX_PRESENT, {
          boxKey: r.giftId,
          giftNum: r.giftNum,
          giftList: r.luckBoxList ?? [],
          receiveId: r.uid,
        });
      return;
    }
    switch (Number(r.Code)) {
      case ChatCode.NoConfig:
        showTip('chat_gift_no_config');
        return;
      case ChatCode.ParamError:
      case ChatCode.InternalError:
        showTip('chat_gift_send_failed');
        return;
      case ChatCode.NoRecvPlayer:
        showTip('chat_gift_receiver_left_room');
        return;
      case ChatCode.NoEnoughMoney: {
        const room = heldRoom();
        const table = room?.getChatGiftData();
        // The price type decides which shop to open, and it is found in the held room's gift
        // table. With no room, no table or no entry for this gift there is nothing to open, so the
        // case is logged and left.
        const gift = table && Object.hasOwn(table, String(r.giftId)) ? table[String(r.giftId)] : undefined;
        if (!gift) {
          logFailure('gift of no configuration', r);
          return;
        }
        // The tip knows two currencies, and a price type other than 'gold' is worded as diamonds.
        // The shop receives the price type unchanged.
        const type = gift.priceType === 'gold' ? 'gold' : 'diamond';
        Ludo.popWindowManger.popWindow(corePrefabs.coinShop, { type: gift.priceType, scene: 'chat' });
        showTipText(LudoLang.getStr(type === 'gold' ? 'Insufficient golds' : 'Insufficient diamonds'));
        return;
      }
      default:
        logFailure('gift', r);
    }
  }

  /**
   * The tracking fields come from the room held when the reply arrives. Unless both the room and
   * the player's own entry in it are known, both fields are empty strings.
   */
  private followParams(): { chatroom_id: number | string; chatroom_role: string } {
    const room = heldRoom();
    const self = room?.getSelfInfo();
    return room && self
      ? { chatroom_id: room.getRoomId(), chatroom_role: self.getChatRole() }
      : { chatroom_id: '', chatroom_role: '' };
  }

  /**
   * `follow` in the event is the state that was asked for, and `ok` says whether it was reached; a
   * listener needs both. The event is raised on failure too.
   */
  followListener(bytes: Uint8Array): void {
    const r = this.decode<Reply>('S2C_ChatFollowRoom', bytes);
    if (!r) return;
    NotificationCenter.trigger(EventType.CHAT_FOLLOW_STATE_CHANGE, { follow: true, ok: ok(r) });
    if (ok(r)) track('follow_succ', this.followParams());
    else {
      track('follow_fail', { ...this.followParams(), err_code: String(r.Code), err_msg: r.Message ?? '' });
      logFailure('follow', r);
    }
  }

  /**
   * Mirrors followListener with `follow` false, but sends no tracking event for either outcome.
   */
  unfollowListener(bytes: Uint8Array): void {
    const r = this.decode<Reply>('S2C_ChatUnFollowRoom', bytes);
    if (!r) return;
    NotificationCenter.trigger(EventType.CHAT_FOLLOW_STATE_CHANGE, { follow: false, ok: ok(r) });
    if (!ok(r)) LudoLog.consoleLog(`${TAG} unfollow room failed`, r.Code, r.Message || UNKNOWN);
  }

  getChatRoomAdminListBroadCastListener(r: Reply): void {
    if (!ok(r)) {
      logFailure('admin list', r);
      return;
    }
    heldRoom()?.setChatRoomAdminList(r.userList);
  }

  getChatRoomRankBroadCastListener(r: Reply): void {
    if (!ok(r)) {
      logFailure('rank', r);
      return;
    }
    const room = heldRoom();
    if (!room) return;
    // The list is set last, so the model already has the rank type, both totals and the player's
    // own rank from the same answer when the list arrives. Missing numbers become 0.
    room.setContributionRankType(Number(r.rankType ?? 0));
    room.setWeeklyContributionTotal(Number(r.weeklyTotal ?? 0));
    room.setDailyContributionTotal(Number(r.dailyTotal ?? 0));
    room.setContributionMyRank(r.myRank);
    room.setContributionRankList(r.rankList);
  }
}

/**
 * Shared by the finger-guess pushes in which only failure needs handling: it logs the code and
 * passes it on with the protocol. As a function declaration it is available to the constructor's
 * table although it stands below the class.
 */
function fgChecked(p: ChatProtocol, r: Reply): void {
  if (ok(r)) return;
  logFailure('finger-guess', r);
  checkFGGameErrorCode(Number(r.Code), p);
}

/** The app's one room protocol, once the router has made it. */
export const chatProtocol = (): ChatProtocol | undefined => ProtocolManager.PbList.Chat as ChatProtocol | undefined;

// Registers the class, not an instance; chatProtocol looks for the instance in PbList.Chat. This
// runs when the module is loaded, so the module must be imported before the router makes its
// protocols.
ProtocolManager.roomProtocols.Chat = ChatProtocol;
// Gives the chat data modules a way to send the mic state without importing this module, which
// itself imports them. The protocol is looked up at each call, so a call made before it exists
// does nothing.
chatLinks.protocol = {
  sendCurrentMicState: (uid, roomId, down) => chatProtocol()?.sendCurrentMicState(uid, roomId, down),
};
