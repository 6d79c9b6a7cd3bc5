// The client's side of the Ludo room protocol: the room requests, and the room's broadcasts applied
// to the match model in the order of their message ids, with a full sync asked for once when a gap
// does not close.
import { GameInfo } from '../data/GameInfo';
import { LudoData } from '../data/ludo/LudoData';
import { decodeSafe, game, ludo } from '../proto';
import { NativeHelper } from '../sdk/NativeHelper';
import { LudoLog } from './LudoLog';
import { ProtocolManager } from './ProtocolManager';

/** Held ids this far ahead of the last applied one, with the next one missing, ask for a full sync. */
export const GAP_LIMIT = 10;
/** An unanswered sync request stops blocking new ones after this long. */
export const SYNC_TIMEOUT_MS = 5000;

/** Broadcast types applied on arrival, whatever their id. */
const IMMEDIATE = new Set([15, 16, 22]);

type Body = Omit<ludo.C2S_Ludo.$Properties, 'roomId' | 'msgType'>;

const CHAT_KINDS: Record<number, ludo.C2S_Chat_Msg_Record.ChatMsgType> = {
  1: ludo.C2S_Chat_Msg_Record.ChatMsgType.emoji,
  2: ludo.C2S_Chat_Msg_Record.ChatMsgType.phrase,
  3: ludo.C2S_Chat_Msg_Record.ChatMsgType.msg,
};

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
  /** Held broadcasts by message id. */
  cmdList = new Map<number, ludo.S2C_Ludo.$Properties>();
  msgPointer = 0;
  /** The highest id held since the last `clearQueue`. */
  maxHeldId = 0;
  /** A sync request is outstanding. */
  reconnectTag = false;
  private syncSentAt = 0;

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
  }
  tcpClosed(): void {
    this.open = false;
  }
  tcpReconnect(): void {
    this.open = true;
    this.reconnectTag = false;
  }

  // ---- requests ----

  private send(roomId: string, msgType: number, body: Body): void {
    if (!this.open) {
      LudoLog.consoleLog(`[LudoProtocol] connection closed, request ${msgType} dropped`);
      return;
    }
    ProtocolManager.sendGameMsg({ roomId, msgType, ...body }, this.topic, 'ludo', this.msgName);
  }

  private sendGm(roomId: string, gm: ludo.C2S_LudoGm.$Properties): void {
    if (this.gmOpen) this.send(roomId, 13, { gmC2s: { roomId, ...gm } });
  }

  joinRoom(roomId: string): void {
    this.send(roomId, 3, { enterRoomC2s: { hold: 0 } });
  }
  prepared(roomId: string): void {
    this.send(roomId, 4, { preparedC2s: { hold: 0 } });
  }
  rollDice(roomId: string): void {
    this.send(roomId, 5, { rollDiceC2s: { hold: 0 } });
  }
  rerollDice(roomId: string, pointsLeft: readonly number[], currency: string, price: number): void {
    this.send(roomId, 6, {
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
    this.send(roomId, 7, {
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
    this.send(roomId, 8, { exitRoomC2s: { hold: 0 } });
  }
  /** One full sync at a time: sent unless one is outstanding (and younger than the time-out) or the connection is closed. */
  syncInfo(roomId: string): void {
    if (!this.open) return;
    const now = Date.now();
    if (this.reconnectTag && now - this.syncSentAt < SYNC_TIMEOUT_MS) return;
    this.reconnectTag = true;
    this.syncSentAt = now;
    this.send(roomId, 9, { syncInfoC2s: { hold: 0 } });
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
    this.send(roomId, 10, { playerChatC2s: { content } });
  }
  playerExpression(roomId: string, expressIndex: number): void {
    this.send(roomId, 11, { playerExpressionC2s: { expressIndex } });
  }
  heartBeat(roomId: string): void {
    this.send(roomId, 12, { heartbeatC2s: { hold: 0 } });
  }
  gmStartOrStopClock(roomId: string): void {
    this.sendGm(roomId, { action: ludo.C2S_LudoGm.LudoGmAction.StopClock });
  }
  gmNextDicePoint(roomId: string, nextPoint: number): void {
    this.sendGm(roomId, { action: ludo.C2S_LudoGm.LudoGmAction.SetNextPoint, nextPoint });
  }
  sendGMTokenControl(roomId: string, tokenIndex: number, clockwise: boolean): void {
    this.sendGm(roomId, { action: ludo.C2S_LudoGm.LudoGmAction.Step, tokenIndex, step: !!clockwise });
  }
  autoCancel(roomId: string): void {
    this.send(roomId, 15, { autoCancelC2s: { hold: 0 } });
  }
  sendGift(roomId: string, targetUserId: number, giftId: string): void {
    this.send(roomId, 16, { sendGift: { userId: targetUserId, giftId } });
  }
  /** Tells the server the kind of an in-game chat message: 1 emoji, 2 phrase, 3 typed text. */
  chatRecord(roomId: string, kind: number): void {
    this.send(roomId, 17, { chatRecord: { msgType: CHAT_KINDS[kind] ?? ludo.C2S_Chat_Msg_Record.ChatMsgType.none } });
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
    LudoLog.consoleLog(`[LudoProtocol] broadcast on ${topic}, next held: ${this.cmdList.has(this.msgPointer)}`);
    const decoded = decodeSafe(game.S2C_Game, bytes);
    if (!decoded.ok) {
      LudoLog.consoleLog('[LudoProtocol] broadcast not decoded:', decoded.error.message);
      return;
    }
    for (const entry of decoded.value.ludoS2c) this.dealWithCmd(entry);
  };

  dealWithCmd(msg: ludo.S2C_Ludo.$Properties): void {
    const msgType = msg.msgType ?? 0;
    const msgId = msg.msgId ?? 0;
    LudoLog.consoleLog(`[LudoProtocol] dealWithCmd type ${msgType} id ${msgId}`);
    if (msg.roomId !== this.roomId) {
      LudoLog.consoleLog('[LudoProtocol] broadcast of another room dropped', msg.roomId);
      return;
    }
    const existing = this.model();
    if (!existing) {
      this.createModel(msg);
      return;
    }
    if (msgType === 4 || msgType === 14) {
      this.applyPointerSetting(existing, msg);
    } else if (IMMEDIATE.has(msgType)) {
      this.apply(existing, msg);
    } else {
      this.cmdList.set(msgId, msg);
      this.maxHeldId = Math.max(this.maxHeldId, msgId);
    }
    this.advance(msg.roomId ?? '');
  }

  private model(): LudoData | undefined {
    return GameInfo.Ludo instanceof LudoData ? GameInfo.Ludo : undefined;
  }

  /** A room's first start, sync or personal information creates its model; anything else before it is dropped. */
  private createModel(msg: ludo.S2C_Ludo.$Properties): void {
    const msgType = msg.msgType ?? 0;
    if (msgType !== 4 && msgType !== 14 && msgType !== 16) {
      LudoLog.consoleLog('[LudoProtocol] no model yet, broadcast dropped', msgType);
      return;
    }
    const model = new LudoData();
    model.setRoomId(msg.roomId ?? '');
    model.setConfigId(msg.configId ?? '');
    model.setBets(msg.bets ?? 0);
    GameInfo.Ludo = model;
    if (msgType === 16) {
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
    if (msg.msgType === 14) this.reconnectTag = false;
    this.apply(model, msg);
    this.msgPointer = msg.msgId ?? 0;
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
    switch (msg.msgType) {
      case 3:
        model.playerEnterRoom(msg.playerEnterRoomS2cBroadcast?.userId);
        break;
      case 4: {
        const b = msg.gameStartS2cBroadcast;
        model.gameStart(b?.playerLudoInfo, b?.ludoBoardInfo, b?.ludoRoomInfo, msg.roomId ?? '', b?.chatToken);
        break;
      }
      case 5: {
        const b = msg.playerChangeS2cBroadcast;
        model.startTurn(b?.lastPlayerIndex ?? 0, b?.currentPlayerIndex ?? 0);
        break;
      }
      case 6: {
        const b = msg.prepareRollDiceS2cBroadcast;
        model.rollDice(b?.currentPlayerIndex ?? 0, b?.pointsLeftList, b?.timer ?? 0);
        break;
      }
      case 7: {
        const b = msg.rollDiceS2cBroadcast;
        model.rollDiceConfirm(b?.currentPlayerIndex ?? 0, b?.pointsLeftList);
        break;
      }
      case 8: {
        const b = msg.rollDiceResultS2cBroadcast;
        model.rollDiceResult(b?.currentPlayerIndex ?? 0, b?.pointsLeftList, b?.diceResult ?? 0);
        break;
      }
      case 9: {
        const b = msg.prepareRerollDiceS2cBroadcast;
        model.rerollDice(b?.currentPlayerIndex ?? 0, b?.pointsLeftList);
        break;
      }
      case 10: {
        const b = msg.prepareMoveTokenS2cBroadcast;
        model.moveToken(b?.currentPlayerIndex ?? 0, b?.pointsLeftList, b?.tokenState, b?.moveTimer ?? 0);
        break;
      }
      case 11: {
        const b = msg.moveTokenS2cBroadcast;
        model.moveTokenConfirm(
          b?.currentPlayerIndex ?? 0,
          b?.pointsLeftList,
          b?.coupleTag ?? false,
          b?.tokenIndex,
          b?.tokenPosition ?? 0,
          b?.pointUse ?? 0,
        );
        break;
      }
      case 12: {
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
        break;
      }
      case 13: {
        const b = msg.playerExitS2cBroadcast;
        model.playerExit(b?.playerIndex ?? 0, b?.playerUserid);
        break;
      }
      case 14: {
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
        break;
      }
      case 15: {
        const b = msg.gameOverS2cBroadcast;
        model.gameOver(b?.win ?? false, b?.award, b?.ranking);
        break;
      }
      case 16: {
        const b = msg.personalInfoS2cNotice;
        model.rerollState(b?.userId, b?.personalInfo, b?.chatToken, b?.abTimesReward, b?.giftCd, b?.giftCdList);
        break;
      }
      case 17: {
        const b = msg.playerAutoS2cBroadcast;
        model.playerAuto(b?.playerIndex ?? 0, b?.playerUserid, b?.state ?? false);
        break;
      }
      case 20: {
        const b = msg.ludoControl;
        model.gameController(b?.speed ?? 0, b?.moveTokenResultS2cBroadcast);
        break;
      }
      case 22: {
        const b = msg.sendGift;
        model.receiveGift(b?.err ?? 0, b?.userFromId, b?.userToId, b?.giftId ?? '', b?.cd);
        break;
      }
    }
  }
}

/** The running app's Ludo protocol, built by the router's `init`. */
export function ludoProtocol(): LudoProtocol | undefined {
  const ludo = ProtocolManager.PbList.Game.Ludo;
  return ludo instanceof LudoProtocol ? ludo : undefined;
}

ProtocolManager.roomProtocols.Ludo = LudoProtocol;
