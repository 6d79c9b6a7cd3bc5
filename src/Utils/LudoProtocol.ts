// The client's side of the Ludo room protocol: the room requests, and the room's broadcasts applied
// to the match model in the order of their message ids, with a full sync asked for once when a gap
// does not close.
import { GameInfo } from '../data/GameInfo';
import { LudoData } from '../data/ludo/LudoData';
import {
  APPLIED_ON_ARRIVAL,
  LudoBroadcast as B,
  type LudoRequestType,
  LudoRequest as R,
  SETS_POINTER,
} from '../data/ludo/LudoMessageTypes';
import { wallClock } from '../engine/core/wallClock';
import type { ludo } from '../proto';
import { decodeSafe } from '../proto/decode';
import { schema } from '../proto/lazySchema';
import { NativeHelper } from '../sdk/NativeHelper';
import { LudoLog } from './LudoLog';
import { ProtocolManager } from './ProtocolManager';

/** Held ids this far ahead of the last applied one, with the next one missing, ask for a full sync. */
export const GAP_LIMIT = 10;
/** An unanswered sync request stops blocking new ones after this long. */
export const SYNC_TIMEOUT_MS = 5000;
/**
 * A gap still open after this long asks for a full sync however few ids wait behind it: at a slow pace of the room
 * (a player thinking), ten more ids can take half a minute, and the board would stand still all that time.
 */
export const GAP_WAIT_MS = 2000;

type Body = Omit<ludo.C2S_Ludo.$Properties, 'roomId' | 'msgType'>;

/** The chat message kind of the schema for a chat kind of the room (1 emoji, 2 phrase, 3 text). */
function chatKind(kind: number): ludo.C2S_Chat_Msg_Record.ChatMsgType {
  const { emoji, phrase, msg, none } = schema().ludo.C2S_Chat_Msg_Record.ChatMsgType;
  return ({ 1: emoji, 2: phrase, 3: msg } as Record<number, ludo.C2S_Chat_Msg_Record.ChatMsgType>)[kind] ?? none;
}

const text = new TextDecoder();

export class LudoProtocol {
  readonly topic = 'ludo://roomsession/action/';
  readonly broadcastTopic = '/s2c_ludo/';
  readonly msgName = 'ludoC2s';
  readonly topicList: Record<string, (topic: string, bytes: Uint8Array) => void> = {
    [this.topic]: (topic, bytes) => this.listener(topic, bytes),
  };
  open = true;
  gmOpen = NativeHelper.debug_mode;
  roomId: string | undefined = undefined;
  /** Held broadcasts by message id, all above the pointer. */
  cmdList = new Map<number, ludo.S2C_Ludo.$Properties>();
  msgPointer = 0;
  /** The highest id held since the last `clearQueue`. */
  maxHeldId = 0;
  /** A sync request is outstanding. */
  reconnectTag = false;
  private syncSentAt = 0;
  /** When the missing id behind the held messages was first waited for; undefined while nothing waits. */
  private gapSince: number | undefined = undefined;

  // ---- room and connection ----

  setRoomId(roomId: string): void {
    this.roomId = roomId;
  }
  clearRoomId(): void {
    this.roomId = undefined;
  }
  clearQueue(): void {
    this.cmdList.clear();
    this.msgPointer = 0;
    this.maxHeldId = 0;
    this.gapSince = undefined;
  }
  tcpClosed(): void {
    this.open = false;
  }
  tcpReconnect(): void {
    this.open = true;
    this.reconnectTag = false;
  }

  // ---- requests ----

  private send(roomId: string, msgType: LudoRequestType, body: Body): void {
    if (!this.open) {
      LudoLog.consoleLog(`[LudoProtocol] connection closed, request ${msgType} dropped`);
      return;
    }
    ProtocolManager.sendGameMsg({ roomId, msgType, ...body }, this.topic, 'ludo', this.msgName);
  }

  private sendGm(roomId: string, gm: ludo.C2S_LudoGm.$Properties): void {
    if (this.gmOpen) this.send(roomId, R.Gm, { gmC2s: { roomId, ...gm } });
  }

  joinRoom(roomId: string): void {
    this.send(roomId, R.EnterRoom, { enterRoomC2s: { hold: 0 } });
  }
  prepared(roomId: string): void {
    this.send(roomId, R.Prepared, { preparedC2s: { hold: 0 } });
  }
  rollDice(roomId: string): void {
    this.send(roomId, R.RollDice, { rollDiceC2s: { hold: 0 } });
  }
  rerollDice(roomId: string, pointsLeft: readonly number[], currency: string, price: number): void {
    this.send(roomId, R.RerollDice, {
      rerollDiceC2s: { rerollPrice: price, rerollCurrency: currency, pointsLeftList: [...pointsLeft] },
    });
  }
  moveToken(
    roomId: string,
    tokens: readonly number[],
    pointsLeft: readonly number[],
    position: number,
    pointUse: number,
  ): void {
    this.send(roomId, R.MoveToken, {
      moveTokenC2s: {
        tokenIndex: [...tokens],
        coupleTag: tokens.length > 1,
        pointsLeftList: [...pointsLeft],
        tokenPosition: position,
        pointUse,
      },
    });
  }
  exitRoom(roomId: string): void {
    this.send(roomId, R.ExitRoom, { exitRoomC2s: { hold: 0 } });
  }
  /** One full sync at a time: sent unless one is outstanding (and younger than the time-out) or the connection is closed. */
  syncInfo(roomId: string): void {
    if (!this.open) return;
    if (this.syncPending()) return;
    this.reconnectTag = true;
    this.syncSentAt = Date.now();
    this.send(roomId, R.SyncInfo, { syncInfoC2s: { hold: 0 } });
  }
  /**
   * The server names the room as the one the player still plays in (after a new sign-in). When the
   * held model is that room's, the game goes on with it: the room id is kept and one sync brings the
   * model up to date. True when the model was kept.
   */
  resumeRoom(roomId: string): boolean {
    const model = this.model();
    if (!model || model.getRoomId() !== roomId) return false;
    this.setRoomId(roomId);
    this.syncInfo(roomId);
    return true;
  }
  playerChat(roomId: string, content: string): void {
    this.send(roomId, R.PlayerChat, { playerChatC2s: { content } });
  }
  playerExpression(roomId: string, expressIndex: number): void {
    this.send(roomId, R.PlayerExpression, { playerExpressionC2s: { expressIndex } });
  }
  heartBeat(roomId: string): void {
    this.send(roomId, R.Heartbeat, { heartbeatC2s: { hold: 0 } });
  }
  gmStartOrStopClock(roomId: string): void {
    this.sendGm(roomId, { action: schema().ludo.C2S_LudoGm.LudoGmAction.StopClock });
  }
  gmNextDicePoint(roomId: string, nextPoint: number): void {
    this.sendGm(roomId, { action: schema().ludo.C2S_LudoGm.LudoGmAction.SetNextPoint, nextPoint });
  }
  sendGMTokenControl(roomId: string, tokenIndex: number, clockwise: boolean): void {
    this.sendGm(roomId, { action: schema().ludo.C2S_LudoGm.LudoGmAction.Step, tokenIndex, step: !!clockwise });
  }
  autoCancel(roomId: string): void {
    this.send(roomId, R.AutoCancel, { autoCancelC2s: { hold: 0 } });
  }
  sendGift(roomId: string, targetUserId: number, giftId: string): void {
    this.send(roomId, R.SendGift, { sendGift: { userId: targetUserId, giftId } });
  }
  /** Tells the server the kind of an in-game chat message: 1 emoji, 2 phrase, 3 typed text. */
  chatRecord(roomId: string, kind: number): void {
    this.send(roomId, R.ChatRecord, {
      chatRecord: { msgType: chatKind(kind) },
    });
  }

  /** The reply on the request topic carries nothing the client reads. */
  listener(_topic: string, bytes: Uint8Array): void {
    LudoLog.consoleLog('[LudoProtocol] topic listener result: ', text.decode(bytes));
  }

  testExit(userId: number, seat: number): void {
    this.model()?.playerExit(seat, userId);
  }

  // ---- broadcasts ----

  /** The router calls it unbound, so it is an arrow bound to this protocol. */
  readonly broadcastListener = (topic: string, bytes: Uint8Array): void => {
    if (LudoLog.isLog) {
      LudoLog.consoleLog(`[LudoProtocol] broadcast on ${topic}, next held: ${this.cmdList.has(this.msgPointer)}`);
    }
    const decoded = decodeSafe(schema().game.S2C_Game, bytes);
    if (!decoded.ok) {
      LudoLog.consoleLog('[LudoProtocol] broadcast not decoded:', decoded.error.message);
      return;
    }
    for (const entry of decoded.value.ludoS2c) this.dealWithCmd(entry);
  };

  dealWithCmd(msg: ludo.S2C_Ludo.$Properties): void {
    const msgType = msg.msgType ?? 0;
    const msgId = msg.msgId ?? 0;
    // The line is only built while logging is on: this runs for every broadcast.
    if (LudoLog.isLog) LudoLog.consoleLog(`[LudoProtocol] dealWithCmd type ${msgType} id ${msgId}`);
    if (msg.roomId !== this.roomId) {
      LudoLog.consoleLog('[LudoProtocol] broadcast of another room dropped', msg.roomId);
      return;
    }
    const existing = this.model();
    if (!existing) {
      this.createModel(msg);
      return;
    }
    if (SETS_POINTER.has(msgType)) {
      this.applyPointerSetting(existing, msg);
    } else if (APPLIED_ON_ARRIVAL.has(msgType)) {
      this.apply(existing, msg);
      if (msgType === B.GameOver) this.checkGameOverGap(msg);
    } else if (msgId === this.msgPointer + 1 && this.cmdList.size === 0) {
      // The next one with nothing held: applied as the held list would apply it, without holding it first.
      this.msgPointer = msgId;
      this.maxHeldId = Math.max(this.maxHeldId, msgId);
      this.apply(existing, msg);
      if (this.cmdList.has(this.msgPointer + 1)) {
        this.msgPointer += 1;
        this.checkCmdList();
      }
      this.checkGap();
      return;
    } else if (msgId > this.msgPointer) {
      this.cmdList.set(msgId, msg);
      this.maxHeldId = Math.max(this.maxHeldId, msgId);
    } else {
      LudoLog.consoleLog(`[LudoProtocol] id ${msgId} already applied, dropped`);
    }
    this.advance(msg.roomId ?? '');
  }

  /**
   * The game over carries the id of the room's last ordered message: when that one has not been applied (lost, or
   * still on its way), no later message will reveal the gap, so the final board is asked for at once.
   */
  private checkGameOverGap(msg: ludo.S2C_Ludo.$Properties): void {
    const last = msg.msgId ?? 0;
    if (last <= this.msgPointer) return;
    LudoLog.consoleLog(`[LudoProtocol] game over at ${last}, pointer ${this.msgPointer}: sync`);
    this.syncInfo(msg.roomId ?? '');
  }

  /** True while the board still waits for ordered messages or a sync: held messages or an outstanding request. */
  isSettling(): boolean {
    return this.cmdList.size > 0 || this.syncPending();
  }

  private syncPending(): boolean {
    return this.reconnectTag && Date.now() - this.syncSentAt < SYNC_TIMEOUT_MS;
  }

  /** Held messages at or below the pointer can never apply any more. */
  private dropPassed(): void {
    for (const id of this.cmdList.keys()) if (id <= this.msgPointer) this.cmdList.delete(id);
  }

  private model(): LudoData | undefined {
    return GameInfo.Ludo instanceof LudoData ? GameInfo.Ludo : undefined;
  }

  /** A room's first start, sync or personal information creates its model; anything else before it is dropped. */
  private createModel(msg: ludo.S2C_Ludo.$Properties): void {
    const msgType = msg.msgType ?? 0;
    if (!SETS_POINTER.has(msgType) && msgType !== B.PersonalInfo) {
      LudoLog.consoleLog('[LudoProtocol] no model yet, broadcast dropped', msgType);
      return;
    }
    const model = new LudoData();
    model.setRoomId(msg.roomId ?? '');
    model.setConfigId(msg.configId ?? '');
    model.setBets(msg.bets ?? 0);
    GameInfo.Ludo = model;
    if (msgType === B.PersonalInfo) {
      this.apply(model, msg);
      return;
    }
    this.applyPointerSetting(model, msg);
    if (this.cmdList.has(this.msgPointer + 1)) {
      this.msgPointer += 1;
      this.checkCmdList();
    }
  }

  /** A game start or a sync: applied at once, and the pointer jumps to its id. */
  private applyPointerSetting(model: LudoData, msg: ludo.S2C_Ludo.$Properties): void {
    if (msg.msgType === B.SyncInfo) this.reconnectTag = false;
    this.apply(model, msg);
    this.msgPointer = msg.msgId ?? 0;
    this.dropPassed();
  }

  /** Replays what is held from the next id on; otherwise asks for a sync once the held ids run far ahead. */
  private advance(roomId: string): void {
    if (this.cmdList.has(this.msgPointer + 1)) {
      this.msgPointer += 1;
      this.checkCmdList();
    } else if (this.maxHeldId >= this.msgPointer + GAP_LIMIT) {
      LudoLog.consoleLog(`[LudoProtocol] gap: ${this.cmdList.size} held, pointer ${this.msgPointer}`);
      this.syncInfo(roomId);
    }
    this.checkGap();
  }

  /**
   * Asks for a sync once the next id has been missing for `GAP_WAIT_MS` with messages held behind it. Checked on
   * every broadcast and, while the board shows the room, once a frame.
   */
  checkGap(): void {
    if (this.cmdList.size === 0 || !this.roomId) {
      this.gapSince = undefined;
      return;
    }
    const now = wallClock.now();
    this.gapSince ??= now;
    if (now - this.gapSince < GAP_WAIT_MS || this.syncPending()) return;
    LudoLog.consoleLog(`[LudoProtocol] gap open ${now - this.gapSince} ms, pointer ${this.msgPointer}: sync`);
    this.gapSince = now;
    this.syncInfo(this.roomId);
  }

  checkCmdList(): void {
    for (;;) {
      const model = this.model();
      const msg = this.cmdList.get(this.msgPointer);
      if (!model || !msg) return;
      this.cmdList.delete(this.msgPointer);
      this.apply(model, msg);
      if (!this.cmdList.has(this.msgPointer + 1)) return;
      this.msgPointer += 1;
    }
  }

  /** Calls the model's handler for the message's type; chat, expressions and unknown types have no effect. */
  private apply(model: LudoData, msg: ludo.S2C_Ludo.$Properties): void {
    HANDLERS[msg.msgType ?? 0]?.(model, msg);
  }
}

type Handler = (model: LudoData, msg: ludo.S2C_Ludo.$Properties) => void;

/** The model's handler of each broadcast type, with the message's fields as it takes them. */
const HANDLERS: Partial<Record<number, Handler>> = {
  [B.PlayerEnterRoom]: (model, msg) => model.playerEnterRoom(msg.playerEnterRoomS2cBroadcast?.userId),
  [B.GameStart]: (model, msg) => {
    const b = msg.gameStartS2cBroadcast;
    model.gameStart(b?.playerLudoInfo, b?.ludoBoardInfo, b?.ludoRoomInfo, msg.roomId ?? '', b?.chatToken);
  },
  [B.PlayerChange]: (model, msg) => {
    const b = msg.playerChangeS2cBroadcast;
    model.startTurn(b?.lastPlayerIndex ?? 0, b?.currentPlayerIndex ?? 0);
  },
  [B.PrepareRollDice]: (model, msg) => {
    const b = msg.prepareRollDiceS2cBroadcast;
    model.rollDice(b?.currentPlayerIndex ?? 0, b?.pointsLeftList, b?.timer ?? 0);
  },
  [B.RollDice]: (model, msg) => {
    const b = msg.rollDiceS2cBroadcast;
    model.rollDiceConfirm(b?.currentPlayerIndex ?? 0, b?.pointsLeftList);
  },
  [B.RollDiceResult]: (model, msg) => {
    const b = msg.rollDiceResultS2cBroadcast;
    model.rollDiceResult(b?.currentPlayerIndex ?? 0, b?.pointsLeftList, b?.diceResult ?? 0);
  },
  [B.PrepareRerollDice]: (model, msg) => {
    const b = msg.prepareRerollDiceS2cBroadcast;
    model.rerollDice(b?.currentPlayerIndex ?? 0, b?.pointsLeftList);
  },
  [B.PrepareMoveToken]: (model, msg) => {
    const b = msg.prepareMoveTokenS2cBroadcast;
    model.moveToken(b?.currentPlayerIndex ?? 0, b?.pointsLeftList, b?.tokenState, b?.moveTimer ?? 0);
  },
  [B.MoveToken]: (model, msg) => {
    const b = msg.moveTokenS2cBroadcast;
    model.moveTokenConfirm(
      b?.currentPlayerIndex ?? 0,
      b?.pointsLeftList,
      b?.coupleTag ?? false,
      b?.tokenIndex,
      b?.tokenPosition ?? 0,
      b?.pointUse ?? 0,
    );
  },
  [B.MoveTokenResult]: (model, msg) => {
    const b = msg.moveTokenResultS2cBroadcast;
    model.moveTokenResult(
      b?.currentPlayerIndex ?? 0,
      b?.pointsLeftList,
      b?.coupleTag ?? false,
      b?.tokenIndex,
      b?.startPos ?? 0,
      b?.pointUse ?? 0,
      b?.moveEvents,
      b?.tokenResult,
    );
  },
  [B.PlayerExit]: (model, msg) => {
    const b = msg.playerExitS2cBroadcast;
    model.playerExit(b?.playerIndex ?? 0, b?.playerUserid);
  },
  [B.SyncInfo]: (model, msg) => {
    const b = msg.syncInfoS2cNotice;
    model.syncInfo(
      b?.userId,
      b?.currentState ?? 0,
      b?.currentPlayerIndex ?? 0,
      b?.playerLudoInfo,
      b?.ludoBoardInfo,
      b?.ludoRoomInfo,
      b?.personalInfo,
      b?.nextTimer ?? 0,
    );
  },
  [B.GameOver]: (model, msg) => {
    const b = msg.gameOverS2cBroadcast;
    model.gameOver(b?.win ?? false, b?.award, b?.ranking);
  },
  [B.PersonalInfo]: (model, msg) => {
    const b = msg.personalInfoS2cNotice;
    model.rerollState(b?.userId, b?.personalInfo, b?.chatToken, b?.abTimesReward, b?.giftCd, b?.giftCdList);
  },
  [B.PlayerAuto]: (model, msg) => {
    const b = msg.playerAutoS2cBroadcast;
    model.playerAuto(b?.playerIndex ?? 0, b?.playerUserid, b?.state ?? false);
  },
  [B.Control]: (model, msg) => {
    const b = msg.ludoControl;
    model.gameController(b?.speed ?? 0, b?.moveTokenResultS2cBroadcast);
  },
  [B.SendGift]: (model, msg) => {
    const b = msg.sendGift;
    model.receiveGift(b?.err ?? 0, b?.userFromId, b?.userToId, b?.giftId ?? '', b?.cd);
  },
};

/** The running app's Ludo protocol, built by the router's `init`. */
export function ludoProtocol(): LudoProtocol | undefined {
  const ludo = ProtocolManager.PbList.Game.Ludo;
  return ludo instanceof LudoProtocol ? ludo : undefined;
}

ProtocolManager.roomProtocols.Ludo = LudoProtocol;
