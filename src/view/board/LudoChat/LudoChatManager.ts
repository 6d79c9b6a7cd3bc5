// The in-game chat of a Ludo room: relays own messages to the room's text channel (boxed), keeps the game's history
// and the unread count, reports the kind of each own message to the game server, hands own messages to the robot
// lines and raises the events on which the board shows bubbles. Robot lines and the greeting are shown on this
// client only. A big emoji whose path is not in the expression table is dropped on receipt, and a send the
// messaging service refuses marks the own line as not sent.
import { GameInfo } from '../../../data/GameInfo';
import { sameUserId } from '../../../data/GlobalData';
import type { LudoData } from '../../../data/ludo/LudoData';
import { scheduler } from '../../../engine/core/scheduler';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { GAEventName } from '../../../sdk/GAEventName';
import { EventType } from '../../../Utils/EventType';
import { LudoLog } from '../../../Utils/LudoLog';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { registerGlobal } from '../../../Utils/registerGlobal';
import { emojiPathOf } from '../../common/LudoExpressionData';
import { trackBoard } from '../AreaController/ludoModel';

const TAG = '[LudoChatManager]';
/** The history keeps the newest lines of the game up to this many. */
export const HISTORY_LIMIT = 200;
const BOXED_APOSTROPHE = '@#@';

export const ChatKind = { emoji: 1, phrase: 2, text: 3 } as const;

export interface ChatSendRequest {
  msg?: string;
  index?: number;
  userId?: number | string;
  msgType?: number;
  isRobot?: boolean;
}

export interface ChatEntry {
  msg: string;
  userId: number | string;
  /** An own line the messaging service refused. */
  notSent?: boolean;
}

/** What the chat asks of the robot lines (the robot module registers itself as `LudoRobot`). */
interface ChatRobot {
  getResponseDelay(): number;
  replyMessage(userId: number, text: string): void;
  setAutoGreeting(flag: boolean): void;
}
/** The robot players' replies, set by the robot module when it loads (it sends its lines through this manager). */
export const chatRobot: { current: ChatRobot | undefined } = { current: undefined };
const robot = () => chatRobot.current;
const model = (): LudoData | undefined => GameInfo.Ludo as LudoData | undefined;

export class LudoChatManagerImpl {
  userId: number | string = 0;
  roomId = '';
  userIndex = 0;
  msgList: ChatEntry[] | null = null;
  _unreadMsgCount = 0;
  private listening = false;

  setLudoRoomInfo(info: { userId: number | string; roomId: string }): void {
    this.userId = info.userId;
    this.roomId = info.roomId;
    const own = model()?.getLudoPlayerDataByUserId(info.userId);
    if (own) this.userIndex = own.getPosIndex();
    else {
      LudoLog.consoleLog(`${TAG} own player ${info.userId} not in the match`);
      this.userIndex = 0;
    }
    this._unreadMsgCount = 0;
    this.listen(true);
    this.msgList = [];
  }

  clearLudoRoomInfo(): void {
    this.userId = 0;
    this.roomId = '';
    this.userIndex = 0;
    this._unreadMsgCount = 0;
    this.msgList = null;
    this.listen(false);
  }

  getMsgList(): ChatEntry[] {
    this.msgList ??= [];
    return this.msgList;
  }

  getUnreadCount(): number {
    return this._unreadMsgCount;
  }
  unreadMsgAdd(): void {
    this._unreadMsgCount += 1;
  }
  clearUnreadMsg(): void {
    this._unreadMsgCount = 0;
  }

  boxingMessage(text: string): string {
    return text.split("'").join(BOXED_APOSTROPHE);
  }
  unboxingMessage(text: string): string {
    return text.split(BOXED_APOSTROPHE).join("'");
  }

  sendMsg(request: ChatSendRequest): void {
    const msg = request.msg ?? '';
    const index = request.index ?? this.userIndex;
    const userId = request.userId ?? this.userId;
    const kind = request.msgType ?? ChatKind.text;
    trackBoard('game', GAEventName.LUDO_BUTTON_CLICK, { button_name: 'button_ludo_msg_send' });
    if (msg === '') return;
    if (kind === ChatKind.emoji && !emojiPathOf(msg)) {
      LudoLog.consoleLog(`${TAG} an emoji outside the table, not sent`);
      return;
    }
    const entry: ChatEntry = { msg, userId };
    this.append(entry);
    if (sameUserId(userId, this.userId)) {
      AgoraHelper.sendChannelMessage(this.boxingMessage(msg));
      const own = Number.parseInt(String(this.userId), 10);
      scheduler.scheduleOnce(() => robot()?.replyMessage(own, msg), null, robot()?.getResponseDelay() ?? 2);
      ludoProtocol()?.chatRecord(model()?.getRoomId() ?? this.roomId, kind);
      NotificationCenter.trigger(EventType.LUDO_SEND_CHAT_MSG_SUCCESS, { msg, index, userId });
    }
    if (request.isRobot) this.unreadMsgAdd();
    NotificationCenter.trigger(EventType.LUDO_UPDATE_CHANNEL_MESSAGE, { msg, index, userId });
  }

  /** A line of the table channel: history, unread, the sender's bubble; another player's line ends the greeting. */
  onChatMsgGet(record: { msg?: unknown; uid?: unknown } | undefined): void {
    if (this.msgList === null || typeof record?.msg !== 'string') return;
    const text = this.unboxingMessage(record.msg);
    if (emojiPathOf(text) === null) {
      LudoLog.consoleLog(`${TAG} an emoji outside the table from ${record.uid}, dropped`);
      return;
    }
    const uid = String(record.uid ?? '');
    this.append({ msg: text, userId: uid });
    this.unreadMsgAdd();
    const sender = model()?.getLudoPlayerDataByUserId(uid);
    if (sender)
      NotificationCenter.trigger(EventType.LUDO_UPDATE_CHANNEL_MESSAGE, { msg: text, index: sender.getPosIndex() });
    else LudoLog.consoleLog(`${TAG} sender ${uid} not in the match`);
    if (!sameUserId(uid, this.userId)) robot()?.setAutoGreeting(false);
  }

  /** The messaging service refused a line on this room's channel: the newest own line still counted sent. */
  onSendFailed(record: { channel?: unknown } | undefined): void {
    if (!this.msgList || (record?.channel !== undefined && String(record.channel) !== this.roomId)) return;
    for (let i = this.msgList.length - 1; i >= 0; i--) {
      const e = this.msgList[i]!;
      if (!sameUserId(e.userId, this.userId) || e.notSent) continue;
      e.notSent = true;
      NotificationCenter.trigger(EventType.LUDO_CHAT_MSG_NOT_SENT, { entry: e });
      return;
    }
  }

  private append(entry: ChatEntry): void {
    const list = this.getMsgList();
    list.push(entry);
    if (list.length > HISTORY_LIMIT) list.splice(0, list.length - HISTORY_LIMIT);
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    const act = on
      ? NotificationCenter.listen.bind(NotificationCenter)
      : NotificationCenter.ignore.bind(NotificationCenter);
    act(EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE, this.onChatMsgGet, this);
    act(EventType.CHANNEL_MESSAGE_SEND_FAILED, this.onSendFailed, this);
  }
}

export const LudoChatManager = registerGlobal('LudoChatManager', new LudoChatManagerImpl());
