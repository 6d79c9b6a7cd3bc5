// Test setup of the hall games without a network: requests answered by the routes as the protocol scenario calls
// them, replies and pushes decoded.
import { root } from '../../src/proto/index.js';
import { decodeMessage } from '../../src/Utils/hall/schema.js';
import type { HallRequestKey } from '../../src/Utils/hall/tables.js';
import type { Clock } from '../clock.js';
import { newPlayer, type PlayerRecord, PlayerStore } from '../protocol/players.js';
import { encode, type Fields, type RequestContext, TOPIC } from '../protocol/wire.js';
import { installHallGames } from './games.js';
import { HallServer, type LudoRoomStart } from './HallServer.js';

/** A request message: namespace, name and fields. */
export type RequestMessage = [namespace: string, name: string, fields?: object];

export interface SentPush {
  userId: number;
  topic: string;
  message: Record<string, any>;
}

/** A hall server on its own, on the machine's clock unless given one. */
export function bootHallServer(clock?: Clock) {
  const players = new PlayerStore();
  const pushes: SentPush[] = [];
  const hall = new HallServer({
    players,
    ...(clock ? { clock } : {}),
    pushTo: (userId, topic, namespace, name, fields) =>
      pushes.push({ userId, topic, message: decodeMessage(root, namespace, name, encode(namespace, name, fields)) }),
  });
  const { match } = installHallGames(hall);
  const started: LudoRoomStart[] = [];
  hall.onGameStart = (room) => started.push(room);
  const routes = hall.routes();
  return {
    hall,
    match,
    players,
    pushes,
    started,
    player: (userId: number, fields: Partial<PlayerRecord> = {}) => players.add(newPlayer(userId, fields)),
    /** The pushes of one topic to one player, decoded. */
    pushed: (userId: number, topic: string) =>
      pushes.filter((p) => p.userId === userId && p.topic === topic).map((p) => p.message),
    /** Sends a request as the session's player and gives the decoded reply; the pushes that follow it are sent. */
    async ask(
      player: PlayerRecord,
      key: HallRequestKey,
      request: RequestMessage,
      replyAs: readonly [namespace: string, name: string],
    ): Promise<Record<string, any>> {
      const [namespace, name, fields = {}] = request;
      const context: RequestContext = {
        connection: undefined as never,
        topic: `${TOPIC[key]}?msg_id=1`,
        route: TOPIC[key],
        payload: encode(namespace, name, fields as Fields),
        player,
      };
      const answer = await routes[TOPIC[key]]!(context);
      if (!answer?.result) throw new Error(`no reply on ${key}`);
      answer.after?.();
      return decodeMessage(root, replyAs[0], replyAs[1], answer.result);
    },
  };
}

export type HallServerHarness = ReturnType<typeof bootHallServer>;
