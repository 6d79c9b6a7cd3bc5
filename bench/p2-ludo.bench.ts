// P2: Ludo room broadcasts per second through the client's path (the broadcast listener: decode of the game
// envelope, ordering by message id with some messages arriving one place early, and the match model) against bare
// protobufjs decode of the same bytes, in one run. The stream is a two-player game played turn by turn (change of
// turn, roll offer, roll, result, move offer, and a move where one is legal), written once by playing it through
// the client itself, so every message fits the model's state when it is replayed.
import { GameInfo } from '../src/data/GameInfo';
import type { LudoData } from '../src/data/ludo/LudoData';
import { UserInfo } from '../src/data/UserData';
import { seededRandom } from '../src/engine/core/math';
import { game, type ludo } from '../src/proto';
import { LudoLog } from '../src/Utils/LudoLog';
import { LudoProtocol } from '../src/Utils/LudoProtocol';
import { ProtocolManager } from '../src/Utils/ProtocolManager';

const ROOM = 'bench-room';
const SEATS = [
  { userId: 1001, seat: 1 },
  { userId: 1002, seat: 3 },
] as const;
const TURNS = 150;
/** Every this many messages, one arrives just after its successor. */
const EARLY_EVERY = 9;
const REPEATS_PER_ROUND = 20;
const ROUNDS = 9;
const TOPIC = '/s2c_ludo/bench-room';

function playerInfo(userId: number, seat: number): ludo.PlayerLudoInfo.$Properties {
  return {
    userId,
    nickName: `p${userId}`,
    posIndex: seat,
    tokenList: [1, 2, 3, 4].map((index) => ({ index, position: -seat, pointsAvailable: [] })),
    inGame: true,
  };
}

function reset(protocol: LudoProtocol): void {
  GameInfo.clearData('Ludo');
  protocol.clearQueue();
  protocol.setRoomId(ROOM);
}

/** Plays a game through the protocol, returning its broadcasts in the order of their ids. */
function writeGame(protocol: LudoProtocol): ludo.S2C_Ludo.$Properties[] {
  reset(protocol);
  const random = seededRandom(7);
  const messages: ludo.S2C_Ludo.$Properties[] = [];
  const send = (msgType: number, body: Partial<ludo.S2C_Ludo.$Properties>) => {
    const msg = { roomId: ROOM, configId: 'normal_2_classic', bets: 500, msgType, msgId: messages.length + 1, ...body };
    messages.push(msg);
    protocol.dealWithCmd(msg);
  };
  send(4, {
    gameStartS2cBroadcast: {
      playerLudoInfo: SEATS.map((p) => playerInfo(p.userId, p.seat)),
      ludoRoomInfo: { roomType: 0 },
    },
  });
  let last = 0;
  for (let turn = 0; turn < TURNS; turn++) {
    const { userId, seat } = SEATS[turn % 2]!;
    send(5, { playerChangeS2cBroadcast: { lastPlayerIndex: last, currentPlayerIndex: seat } });
    last = seat;
    send(6, { prepareRollDiceS2cBroadcast: { currentPlayerIndex: seat, timer: 10 } });
    send(7, { rollDiceS2cBroadcast: { currentPlayerIndex: seat } });
    const points = 1 + Math.floor(random() * 6);
    send(8, { rollDiceResultS2cBroadcast: { currentPlayerIndex: seat, pointsLeftList: [points], diceResult: points } });
    const mover = (GameInfo.Ludo as LudoData).getLudoPlayerDataByUserId(userId)!;
    const token = [1, 2, 3, 4].find((t) => mover.tryMoveSteps(t, points) !== undefined);
    const tokenState = [1, 2, 3, 4].map((t) => ({
      index: t,
      position: mover.getPawnPos(t),
      pointsAvailable: t === token ? [points] : [],
    }));
    send(10, {
      prepareMoveTokenS2cBroadcast: { currentPlayerIndex: seat, pointsLeftList: [points], tokenState, moveTimer: 10 },
    });
    if (token === undefined) continue;
    const startPos = mover.getPawnPos(token);
    const tokenPosition = mover.tryMoveSteps(token, points)!;
    send(11, {
      moveTokenS2cBroadcast: { currentPlayerIndex: seat, tokenIndex: [token], tokenPosition, pointUse: points },
    });
    send(12, {
      moveTokenResultS2cBroadcast: { currentPlayerIndex: seat, tokenIndex: [token], startPos, pointUse: points },
    });
  }
  return messages;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

export default async function run(): Promise<void> {
  LudoLog.isLog = false;
  UserInfo.setUserId(SEATS[0].userId);
  let requests = 0;
  const sendGameMsg = ProtocolManager.sendGameMsg;
  // A message that did not fit the model would ask the server for a sync: the stream must never do that.
  ProtocolManager.sendGameMsg = () => void requests++;
  const protocol = new LudoProtocol();
  ProtocolManager.PbList.Game = { Ludo: protocol };
  try {
    const messages = writeGame(protocol);
    const lastId = messages.length;
    const delivery = messages.map((m) => game.S2C_Game.encode({ ludoS2c: [m] }).finish());
    for (let i = EARLY_EVERY; i + 1 < delivery.length; i += EARLY_EVERY) {
      [delivery[i], delivery[i + 1]] = [delivery[i + 1]!, delivery[i]!];
    }
    const clientRate = (): number => {
      const t0 = performance.now();
      for (let r = 0; r < REPEATS_PER_ROUND; r++) {
        reset(protocol);
        for (const bytes of delivery) protocol.broadcastListener(TOPIC, bytes);
        if (protocol.msgPointer !== lastId || protocol.cmdList.size > 0 || requests > 0) {
          throw new Error(`the client stopped at message ${protocol.msgPointer} of ${lastId} (${requests} syncs)`);
        }
      }
      return (REPEATS_PER_ROUND * delivery.length) / ((performance.now() - t0) / 1000);
    };
    let sink = 0;
    const bareRate = (): number => {
      const t0 = performance.now();
      for (let r = 0; r < REPEATS_PER_ROUND; r++) {
        for (const bytes of delivery) sink += game.S2C_Game.decode(bytes).ludoS2c.length;
      }
      return (REPEATS_PER_ROUND * delivery.length) / ((performance.now() - t0) / 1000);
    };
    // One warm-up round each, then interleaved rounds.
    clientRate();
    bareRate();
    const rates: [number, number][] = [];
    for (let r = 0; r < ROUNDS; r++) {
      // Alternate which side goes first, so neither always follows the other's leftovers.
      const clientFirst = r % 2 === 0;
      const early = clientFirst ? clientRate() : 0;
      const b = bareRate();
      rates.push([clientFirst ? early : clientRate(), b]);
    }
    if (sink !== (ROUNDS + 1) * REPEATS_PER_ROUND * delivery.length) throw new Error('bare decode lost messages');
    const ratios = rates.map(([c, b]) => c / b);
    const [c, b] = rates[ratios.indexOf(median(ratios))]!;
    console.log(
      `P2 Ludo broadcasts per second, client (decode, order, model) vs bare protobufjs decode: ${median(ratios).toFixed(2)} ` +
        `(client ${c.toFixed(0)}/s, bare ${b.toFixed(0)}/s, ${ROUNDS} interleaved rounds of ${REPEATS_PER_ROUND} games of ${delivery.length} broadcasts)`,
    );
  } finally {
    ProtocolManager.sendGameMsg = sendGameMsg;
    ProtocolManager.PbList.Game = {};
    reset(protocol);
  }
}
