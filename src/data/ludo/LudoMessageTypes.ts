// The message types of the Ludo room protocol (`msgType` of `C2S_Ludo` and `S2C_Ludo`), named once
// for the client's protocol and model, the development server's referee and rooms, and their tests.

/** What a player asks of the room. */
export const LudoRequest = {
  EnterRoom: 3,
  Prepared: 4,
  RollDice: 5,
  RerollDice: 6,
  MoveToken: 7,
  ExitRoom: 8,
  SyncInfo: 9,
  PlayerChat: 10,
  PlayerExpression: 11,
  Heartbeat: 12,
  Gm: 13,
  AutoCancel: 15,
  SendGift: 16,
  ChatRecord: 17,
} as const;

/** What the room tells its players. */
export const LudoBroadcast = {
  PlayerEnterRoom: 3,
  GameStart: 4,
  /** The turn passes to the next seat. */
  PlayerChange: 5,
  PrepareRollDice: 6,
  RollDice: 7,
  RollDiceResult: 8,
  /** The undo of the last roll. */
  PrepareRerollDice: 9,
  PrepareMoveToken: 10,
  MoveToken: 11,
  MoveTokenResult: 12,
  PlayerExit: 13,
  SyncInfo: 14,
  GameOver: 15,
  PersonalInfo: 16,
  PlayerAuto: 17,
  PlayerChat: 18,
  PlayerExpression: 19,
  Control: 20,
  SendGift: 22,
} as const;

export type LudoRequestType = (typeof LudoRequest)[keyof typeof LudoRequest];
export type LudoBroadcastType = (typeof LudoBroadcast)[keyof typeof LudoBroadcast];

const B = LudoBroadcast;

/** Applied by the client on arrival, whatever their id, leaving its pointer where it is. */
export const APPLIED_ON_ARRIVAL: ReadonlySet<number> = new Set([B.GameOver, B.PersonalInfo, B.SendGift]);
/** Applied by the client on arrival; its pointer then jumps to their id. */
export const SETS_POINTER: ReadonlySet<number> = new Set([B.GameStart, B.SyncInfo]);
/**
 * Sent with the room's current id instead of the next one, so that the ids of the held types run
 * without gaps: every type applied on arrival except the game start, which opens the count.
 */
export const KEEPS_CURRENT_ID: ReadonlySet<number> = new Set([B.SyncInfo, B.GameOver, B.PersonalInfo, B.SendGift]);
