// The wheel's network layer: the four wheel requests, and the five wheel pushes turned into changes of the round
// model and bus events. The server decides everything: a bet is answered with a bare code and confirmed (or
// refused) by a push; others' bets and each round's result arrive as pushes; the scene follows the enter push.
import { GameInfo } from '../data/GameInfo';
import type { WheelBetEntry } from '../data/HallData';
import { UserInfo } from '../data/UserData';
import { betTable, WheelData, wheelModel, wheelSender } from '../data/wheel/WheelData';
import type { wheel } from '../proto';
import { decodeSafe } from '../proto/decode';
import { schema } from '../proto/lazySchema';
import { GAEventName } from '../sdk/GAEventName';
import { GAHelper } from '../sdk/GAHelper';
import { CommonUtils } from './CommonUtils';
import { EventType } from './EventType';
import type { PushHandler } from './hall/frame';
import { Neighbours } from './hall/neighbours';
import type { ProtoRoot } from './hall/schema';
import { showTip } from './hall/tip';
import { LudoLog } from './LudoLog';
import { NotificationCenter } from './NotificationCenter';
import { ProtocolManager, RECONNECT_WINDOW } from './ProtocolManager';

const TAG = '[WheelProtocol]';
/** The error codes of the schema, which loads with the first connection. */
const codes = () => schema().error.ErrorCode;

export const WHEEL_TOPIC = {
  EnterRoom: 'wheel://ordered/wheel/c2s_wheelenter/',
  LeaveRoom: 'wheel://ordered/wheel/c2s_wheelleave/',
  BetOn: 'wheel://ordered/wheel/c2s_wheelbeton/',
  WheelOnlineUser: 'wheel://ordered/wheel/c2s_wheelrank/',
} as const;

/**
 * These strings are the keys of `broadcastTopic`, so an incoming topic must match one exactly to
 * find its handler.
 */
export const WHEEL_PUSH = {
  enter: '/wheel/s2c_wheelenter/',
  betOn: '/wheel/s2c_wheelbeton/',
  othersBetOn: '/wheel/s2c_wheelbetonothers/',
  result: '/wheel/s2c_wheelresult/',
  rank: '/wheel/s2c_wheelrank/',
} as const;

/** Payload of `WHEEL_SELF_ADD_BET`. */
export interface SelfBet {
  /**
   * Row of the bet table counted from 1: config 1 is `betTable()[0]`.
   */
  configId: number;
  objectId: number;
  /**
   * Chip position, 0 to 4.
   */
  geer: number;
}
/** Payload of `WHEEL_OTHERS_ADD_BET`. */
export interface OthersBet {
  objectId: number;
  geer: number;
  /**
   * -1 when the push named no user.
   */
  userId: number;
}

/**
 * Does nothing when the window manager has no such method.
 */
const removeReconnectWindow = () => Neighbours.windows().removeWindowByName?.(RECONNECT_WINDOW);
const track = (id: string, params: Record<string, unknown>) => GAHelper.track('game', id, params);

/** A chip position 0 to 4 from the wire; anything else counts as 0. */
export const getGoldTypeFromPb = (goldType: unknown): number => {
  const n = Number(goldType);
  // So "3" gives 3, while 5, 1.5 and a missing value give 0.
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0;
};

/**
 * Keeps no round state of its own. Handlers look the model up in `GameInfo.Wheel` on each push, so
 * they follow it when it is made on enter and cleared on leave.
 */
export class WheelProtocol {
  readonly topicList = WHEEL_TOPIC;
  /**
   * Arrow functions keep `this` bound when a handler is taken out of the table and called on its
   * own.
   */
  readonly broadcastTopic: Record<string, PushHandler> = {
    [WHEEL_PUSH.enter]: (_t, bytes) => this.roomEnterBroadCastListener(bytes),
    [WHEEL_PUSH.betOn]: (_t, bytes) => this.betOnBroadcastListener(bytes),
    [WHEEL_PUSH.othersBetOn]: (_t, bytes) => this.othersBetOnBroadcastListener(bytes),
    [WHEEL_PUSH.result]: (_t, bytes) => this.roundResultBroadcastListener(bytes),
    [WHEEL_PUSH.rank]: (_t, bytes) => this.onlineUserList(bytes),
  };
  protoBase: ProtoRoot | null = null;

  setProtoBase(root: ProtoRoot): void {
    this.protoBase = root;
  }

  // ---- requests ----

  sendEnterRoom(): void {
    const bytes = schema().wheel.C2S_WheelEnter.encode({ enter: true }).finish();
    // The reply only reports a closed wheel; the model and the scene wait for the enter push.
    ProtocolManager.sendWheelMsg(WHEEL_TOPIC.EnterRoom, bytes, (_t, r) => this.enterRoomListener(r));
  }

  sendLeaveRoom(): void {
    const bytes = schema().wheel.C2S_WheelLeave.encode({}).finish();
    // The model stays until the reply confirms the leave, so a request that is refused or lost
    // leaves the round usable.
    ProtocolManager.sendWheelMsg(WHEEL_TOPIC.LeaveRoom, bytes, (_t, r) => this.leaveRoomListener(r));
  }

  /** One bet request: the records of the list in order, or the single chip given. */
  sendBetOn(
    round: number,
    configId: number,
    objectType: unknown,
    geer: number,
    list: readonly WheelBetEntry[] | null | undefined,
    auto: boolean,
  ): void {
    // Only null or undefined selects the single chip. An empty list is still a list and gives a
    // request without items.
    const betOnList = list
      ? list.map((e) => this.getBetOnItem(e.configId, e.objectId, e.geer))
      : [this.getBetOnItem(configId, objectType, geer)];
    const bytes = schema().wheel.C2S_WheelBetOn.encode({ round, auto, betOnList }).finish();
    ProtocolManager.sendWheelMsg(WHEEL_TOPIC.BetOn, bytes, (_t, r) => this.betOnListener(r));
  }

  getBetOnItem(configId: number, objectType: unknown, geer: number): wheel.WheelBetOnItem.$Properties {
    // Object ids may come as text, as in stored records: "5" goes out as 5.
    const item: wheel.WheelBetOnItem.$Properties = { id: configId, object: Number(objectType) };
    // A position outside 0 to 4 is left off instead of being sent. The receiver then reads 0, the
    // same fallback `getGoldTypeFromPb` uses for incoming chips.
    if (Number.isInteger(geer) && geer >= 0 && geer <= 4) item.goldType = geer;
    return item;
  }

  sendGetOnlineUser(): void {
    const bytes = schema().wheel.C2S_WheelRank.encode({}).finish();
    // Goes out by the hall's sender, unlike the other three requests. The reply's bytes are
    // ignored; the list itself arrives as the rank push handled by `onlineUserList`.
    ProtocolManager.sendHallMsg(WHEEL_TOPIC.WheelOnlineUser, bytes, () => removeReconnectWindow());
  }

  // ---- replies ----

  private response(bytes: Uint8Array): wheel.S2C_WheelResponse.$Properties | undefined {
    // `decodeSafe` hands back a failure as a value, so broken bytes become undefined here and the
    // callers need no try block.
    const decoded = decodeSafe(schema().wheel.S2C_WheelResponse, bytes);
    if (!decoded.ok) {
      LudoLog.consoleLog(`${TAG} reply cannot be decoded:`, decoded.error.message);
      return undefined;
    }
    return decoded.value;
  }

  enterRoomListener(bytes: Uint8Array): void {
    // Done before decoding, so any reply at all closes the window, even one that cannot be read.
    removeReconnectWindow();
    if (this.response(bytes)?.Code === codes().WheelClose) showTip('update_tip');
  }

  betOnListener(bytes: Uint8Array): void {
    removeReconnectWindow();
    // Every other code passes silently. Chips and coins are untouched here, because only the bet
    // push confirms or refuses a bet.
    if (this.response(bytes)?.Code === codes().WheelClose) showTip('update_tip');
  }

  leaveRoomListener(bytes: Uint8Array): void {
    const reply = this.response(bytes);
    // A missing `Code` means success, so an undecodable reply has to be ruled out first; otherwise
    // it would pass as a successful leave.
    if (!reply || (reply.Code ?? codes().Success) !== codes().Success) return;
    if (GameInfo.Wheel) GameInfo.clearData('Wheel');
    // Raised after the model is cleared, so listeners must not expect round data, and raised even
    // when there was no model.
    NotificationCenter.trigger(EventType.WHEEL_EXIT_SCENE);
  }

  // ---- pushes ----

  private decodePush<T>(type: { decode(b: Uint8Array): T }, bytes: Uint8Array, name: string): T | undefined {
    // Undefined tells each handler to stop before it changes the model or raises an event.
    const decoded = decodeSafe(type, bytes);
    if (!decoded.ok) {
      LudoLog.consoleLog(`${TAG} ${name} cannot be decoded:`, decoded.error.message);
      return undefined;
    }
    LudoLog.consoleLog(TAG, name, JSON.stringify(decoded.value));
    return decoded.value;
  }

  roomEnterBroadCastListener(bytes: Uint8Array): void {
    const msg = this.decodePush(schema().wheel.S2C_WheelEnter, bytes, 'enter');
    if (!msg) return;
    // An existing model is refilled, not replaced, so references held elsewhere stay current after
    // a repeated enter.
    if (!GameInfo.Wheel) GameInfo.Wheel = new WheelData();
    (GameInfo.Wheel as WheelData).initDataFromPB(msg);
    // Comes after the fill, so listeners read the new round.
    NotificationCenter.trigger(EventType.WHEEL_ENTER_ROOM);
  }

  betOnBroadcastListener(bytes: Uint8Array): void {
    const msg = this.decodePush(schema().wheel.S2C_WheelBetOn, bytes, 'own bet');
    const model = wheelModel();
    // Without a model the push is dropped whole: no chips, no analytics, no coin update.
    if (!msg || !model) return;
    if ((msg.Code ?? codes().Success) !== codes().Success) {
      // Refusals other than too little gold end here without a tip and leave the automatic re-bet
      // as it was.
      if (msg.Code !== codes().WheelNoEnoughMoney) return;
      CommonUtils.judgeShowBankroup('wheel', 'gold');
      showTip('Insufficient golds');
      // Changed before the event, so listeners that read the tag see it off. Left on, the next
      // round would try the same unaffordable bet again.
      model.autoTag = false;
      NotificationCenter.trigger(EventType.WHEEL_UPDATE_AUTO_TAG);
      return;
    }
    // Stakes per object, for one analytics event each. Items on objects 2, 2 and 4 give two
    // entries; a `Map` keeps them in order of first appearance.
    const sums = new Map<number, number>();
    for (const item of msg.betOnList ?? []) {
      const configId = Number(item.id ?? 0);
      const objectId = Number(item.object ?? 0);
      const geer = getGoldTypeFromPb(item.goldType);
      // The model takes the chip before the event, so a listener reading the totals finds this
      // chip counted.
      model.addBet(configId, objectId, geer, true);
      const bet: SelfBet = { configId, objectId, geer };
      NotificationCenter.trigger(EventType.WHEEL_SELF_ADD_BET, bet);
      // Config ids start at 1, hence the shift. An id without a row, such as 0, adds nothing to
      // the sum.
      sums.set(objectId, (sums.get(objectId) ?? 0) + (betTable()[configId - 1]?.bet_gold ?? 0));
    }
    for (const [objectType, gold] of sums)
      track(GAEventName.WHEEL_BET_SUCC, {
        object_type: String(objectType),
        game_bet: String(gold),
        spin_id: String(model.currentRound),
        game_state: msg.auto ? 'auto' : 'user',
      });
    // Reached only by accepted bets. While the chip events above run, the model has not yet taken
    // the new balance.
    model.updateCoin(msg.coinBag);
  }

  othersBetOnBroadcastListener(bytes: Uint8Array): void {
    const msg = this.decodePush(schema().wheel.S2C_WheelBetOnOthers, bytes, 'others bet');
    if (!msg) return;
    const model = wheelModel();
    // Totals are taken in any state and before the chips, so the sums stay right even when no chip
    // is shown.
    if (model && msg.betOnTotal)
      for (const [key, value] of Object.entries(msg.betOnTotal)) model.refreshBet(key, value);
    const own = UserInfo.getUserId();
    for (const entry of msg.betOnList ?? []) {
      // No user id (0 on the wire) reads as -1, somebody outside the top players.
      const userId = entry.userId ? Number(entry.userId) : -1;
      // One entry can carry several chips of one user; each position raises its own event, and an
      // entry without positions raises none.
      for (const goldType of entry.goldType ?? []) {
        // The player's own chips are already shown by the own-bet push and would appear twice.
        // State 0 is the betting phase; in any other state no chips are added.
        if (userId === own || !model || model.state !== 0) continue;
        const bet: OthersBet = { objectId: Number(entry.object ?? 0), geer: getGoldTypeFromPb(goldType), userId };
        NotificationCenter.trigger(EventType.WHEEL_OTHERS_ADD_BET, bet);
      }
    }
  }

  roundResultBroadcastListener(bytes: Uint8Array): void {
    const msg = this.decodePush(schema().wheel.S2C_WheelResult, bytes, 'result');
    if (!msg) return;
    // Stored before the event when a model exists. The event also carries the message, so
    // listeners get the result without one.
    wheelModel()?.setResultData(msg);
    NotificationCenter.trigger(EventType.WHEEL_SPIN_START_ROLL, msg);
    removeReconnectWindow();
  }

  onlineUserList(bytes: Uint8Array): void {
    const msg = this.decodePush(schema().wheel.S2C_WheelRank, bytes, 'online list');
    if (!msg) return;
    if ((msg.Code ?? codes().Success) !== codes().Success) {
      LudoLog.consoleLog('S2C_WheelRank error', msg.Code, msg.Message || 'Unknown decode error Msg');
      // A refused list is logged and not passed on, so listeners never get a message carrying an
      // error code.
      return;
    }
    NotificationCenter.trigger(EventType.WHEEL_RANK_ONLINE_LIST, msg);
  }
}

/** The protocol object the router made, when there is one. */
export const wheelProtocol = (): WheelProtocol | undefined =>
  ProtocolManager.PbList.Game.Wheel as WheelProtocol | undefined;

// The data module calls through this hook and so need not import the protocol. The instance is
// looked up at each call; before the router has made one, a bet goes nowhere.
wheelSender.sendBetOn = (...args) => wheelProtocol()?.sendBetOn(...args);
// Registers the class, not an instance. This runs on import, so the file has to be loaded before
// the wheel's protocol can be made.
ProtocolManager.roomProtocols.Wheel = WheelProtocol;
