// The Ludo room's server messages as plain objects, named after the `ludo` schema; the wire
// encoding wraps them in `S2C_Ludo` later.

import type { LudoBroadcast as B } from '../../src/data/ludo/LudoMessageTypes';
import type { Seat } from '../../src/data/ludo/LudoRules';
import type { ludo } from '../../src/proto';

/**
 * One token as the client needs it to draw the token and to offer its moves.
 */
export interface TokenState {
  /**
   * Counts from 1 to 4, not from 0.
   */
  index: number;
  /**
   * A position code, not a plain distance: in the base it is the negative seat number, such as -3
   * for seat 3, and seat 3 starts at 26.
   */
  position: number;
  /**
   * Points that this token can use now. After rolls of 6 and 3 a token in the base lists [6] only.
   * The list is empty when the token cannot move.
   */
  pointsAvailable: number[];
}

/**
 * The full state of one player, sent at the game start and in each sync, so a client can rebuild
 * its model from it.
 */
export interface PlayerLudoInfo {
  userId: number;
  nickName: string;
  iconUrl: string;
  vip: number;
  iconFrame: string;
  ludoTimes: number;
  ludoWinTimes: number;
  posIndex: Seat;
  auto: boolean;
  tokenSkin: string;
  dice: string;
  chatBubbleSkin: string;
  boardSkin: string;
  tokenList: TokenState[];
  /**
   * False once the player has left; the tokens are then back in the base, while finishIndex can
   * still be above 0.
   */
  inGame: boolean;
  pointsLeftList: number[];
  /** Place among the finished players, from 1; 0 while not finished. */
  finishIndex: number;
  /**
   * Becomes true when the player first captures a token.
   */
  haveAttacked: boolean;
}

export interface LudoBoardInfo {
  boardSkin: string;
}

export interface LudoRoomInfo {
  roomType: number;
  configId: string;
  chatToken: string;
  bets: number;
  autoResponse: string;
  giftIdList: string[];
}

export interface PersonalInfo {
  /**
   * Undos left in the whole game: with prices 2, 6 and 10 it starts at 3 and is 2 after the first
   * undo.
   */
  rerollLimit: number;
  /**
   * Undos left in the current round; the next own turn fills it up again.
   */
  rerollLimitPerRound: number;
  /**
   * Price of the next undo, so it changes from 2 to 6 once the first one is paid.
   */
  rerollPrice: number;
  rerollCurrency: string;
}

export interface MoveEvent {
  eventType: 'attack';
  victim: Seat;
  victimTokenIndex: number[];
}

export interface LudoRank {
  userId: number;
  /**
   * The prize, 0 for a place without one.
   */
  coin: number;
  rank: number;
}

export interface SyncInfoNotice {
  userId: number;
  /** The room's state: 3 roll offered, 5 roll shown (undo window), 8 move offered, 13 game over. */
  currentState: number;
  currentPlayerIndex: Seat | 0;
  playerLudoInfo: PlayerLudoInfo[];
  ludoBoardInfo: LudoBoardInfo;
  ludoRoomInfo: LudoRoomInfo;
  personalInfo: PersonalInfo;
  /** Seconds left of the open offer. */
  nextTimer: number;
}

/**
 * Shared by the messages of a turn. The list holds the points rolled and not yet used, so rolls of
 * 6 and 3 give [6, 3].
 */
interface TurnBody {
  currentPlayerIndex: Seat;
  pointsLeftList: number[];
}

/**
 * A union told apart by msgType: a check of that field gives the compiler the one body field that
 * belongs to it.
 */
export type LudoBody =
  | { msgType: typeof B.PlayerEnterRoom; playerEnterRoomS2cBroadcast: { userId: number } }
  | {
      msgType: typeof B.GameStart;
      gameStartS2cBroadcast: {
        playerLudoInfo: PlayerLudoInfo[];
        ludoBoardInfo: LudoBoardInfo;
        ludoRoomInfo: LudoRoomInfo;
        chatToken: string;
      };
    }
  | {
      msgType: typeof B.PlayerChange;
      /**
       * lastPlayerIndex is 0 for the first turn of a game, when nobody has played before.
       */
      playerChangeS2cBroadcast: { lastPlayerIndex: Seat | 0; currentPlayerIndex: Seat };
    }
  | { msgType: typeof B.PrepareRollDice; prepareRollDiceS2cBroadcast: TurnBody & { timer: number } }
  | { msgType: typeof B.RollDice; rollDiceS2cBroadcast: TurnBody }
  | { msgType: typeof B.RollDiceResult; rollDiceResultS2cBroadcast: TurnBody & { diceResult: number } }
  | { msgType: typeof B.PrepareRerollDice; prepareRerollDiceS2cBroadcast: TurnBody }
  | {
      msgType: typeof B.PrepareMoveToken;
      /**
       * Also sent when no token can move, with empty lists in tokenState.
       */
      prepareMoveTokenS2cBroadcast: TurnBody & { tokenState: TokenState[]; moveTimer: number };
    }
  | {
      msgType: typeof B.MoveToken;
      moveTokenS2cBroadcast: TurnBody & {
        coupleTag: boolean;
        tokenIndex: number[];
        tokenPosition: number;
        pointUse: number;
      };
    }
  | {
      msgType: typeof B.MoveTokenResult;
      moveTokenResultS2cBroadcast: TurnBody & {
        coupleTag: boolean;
        tokenIndex: number[];
        startPos: number;
        pointUse: number;
        /**
         * Empty when the move captured nothing.
         */
        moveEvents: MoveEvent[];
        tokenResult: TokenState;
      };
    }
  | { msgType: typeof B.PlayerExit; playerExitS2cBroadcast: { playerIndex: Seat; playerUserid: number } }
  | { msgType: typeof B.SyncInfo; syncInfoS2cNotice: SyncInfoNotice }
  | { msgType: typeof B.GameOver; gameOverS2cBroadcast: { win: boolean; award: number; ranking: LudoRank[] } }
  | { msgType: typeof B.PersonalInfo; personalInfoS2cNotice: { userId: number; personalInfo: PersonalInfo } }
  | { msgType: typeof B.Control; ludoControl: ludo.S2C_LudoControl.$Properties }
  | {
      msgType: typeof B.PlayerAuto;
      playerAutoS2cBroadcast: { playerIndex: Seat; playerUserid: number; state: boolean };
    };

/**
 * One server message of a room. `toUserId` marks a message for one player only (sync, game over,
 * personal information); the others go to everyone in the room.
 */
export type LudoEvent = LudoBody & {
  roomId: string;
  /**
   * Not unique: a game start and the personal messages after it all carry 1, and a sync repeats
   * the id of the latest ordered message.
   */
  msgId: number;
  configId: string;
  bets: number;
  toUserId?: number;
};
