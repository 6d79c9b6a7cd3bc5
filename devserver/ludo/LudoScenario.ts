// Ludo rooms on the wire: the room requests on their request topic (answered with the reply
// envelope), the developer room creation, and each player's broadcasts on "/s2c_ludo/". Who sends a
// request is the session's user, never the user id the request claims.
import { decodeSafe, gameRPC, ludo_game, response } from '../../src/proto';
import { GAME_EXP, gainExp } from '../hall/experience.js';
import { type Connection, holdOutput } from '../mqttServer.js';
import { type ProtocolScenario, WORLD_REFUSAL } from '../protocol/ProtocolScenario.js';
import {
  type CloseReason,
  type IncomingPublish,
  type Scenario,
  type ScenarioContext,
  topicRoute,
} from '../scenario.js';
import { LudoRooms, type LudoRoomsOptions } from './LudoRooms';
import { decodeRequest, LUDO_BROADCAST_TOPIC, LUDO_REQUEST_TOPIC } from './LudoWire';

export const LUDO_CREATE_TOPIC = 'ludo://modulus/create/debug/';

export interface LudoScenarioOptions extends Omit<LudoRoomsOptions, 'deliver'> {
  /** The signed-in user of a connection, from its session; undefined before the login. */
  identify(connection: Connection): number | undefined;
  /** Answers everything that is not a Ludo room request. */
  fallback?: Scenario;
  /** Writes what a request changed through before its reply; false when the world cannot keep it. */
  commit?: () => boolean;
  /** The connections a player is signed in on. */
  connectionsOf?: (userId: number) => Iterable<Connection>;
  /** Developer mode: the developer room creation is answered (on by default; the player's server turns it off). */
  developer?: boolean;
}

const envelope = (fields: { error?: string; result?: Uint8Array }) => response.S2C_Response.encode(fields).finish();

export class LudoScenario implements Scenario {
  readonly rooms: LudoRooms;
  private context: ScenarioContext | undefined;

  constructor(private readonly opts: LudoScenarioOptions) {
    this.rooms = new LudoRooms({
      ...opts,
      gameMaster: opts.developer ?? true,
      deliver: (userId, bytes) => this.deliver(userId, bytes),
    });
  }

  start(context: ScenarioContext): void {
    this.context = context;
    this.opts.fallback?.start?.(context);
  }

  connected(connection: Connection): void {
    this.opts.fallback?.connected?.(connection);
  }

  disconnected(connection: Connection, reason: CloseReason): void {
    this.opts.fallback?.disconnected?.(connection, reason);
  }

  publish(message: IncomingPublish): void | Promise<void> {
    const route = topicRoute(message.topic);
    if (route === LUDO_REQUEST_TOPIC) this.replyKept(message, () => this.roomRequest(message));
    else if (route === LUDO_CREATE_TOPIC) this.replyKept(message, () => this.createRoom(message));
    else return this.opts.fallback?.publish(message);
  }

  /** The reply and the room's broadcasts go out once what the request changed is kept; otherwise it is refused. */
  private replyKept(message: IncomingPublish, handle: () => Uint8Array): void {
    const release = holdOutput();
    try {
      const bytes = handle();
      message.reply(this.opts.commit?.() === false ? envelope({ error: WORLD_REFUSAL }) : bytes);
    } finally {
      release();
    }
  }

  stop(): void {
    this.rooms.close();
    this.opts.fallback?.stop?.();
  }

  private roomRequest(message: IncomingPublish): Uint8Array {
    const userId = this.opts.identify(message.connection);
    if (userId === undefined) return envelope({ error: 'gate need login' });
    const request = decodeRequest(message.payload);
    if (!request) return envelope({ error: 'bad request' });
    if (!this.rooms.request(userId, request)) return envelope({ error: 'nofound_room' });
    return envelope({ result: new Uint8Array() });
  }

  /** The developer's room: the listed users (the session's own user first) and robots on the free seats. */
  private createRoom(message: IncomingPublish): Uint8Array {
    const userId = this.opts.identify(message.connection);
    if (userId === undefined) return envelope({ error: 'gate need login' });
    if (this.opts.developer === false) return envelope({ error: 'developer mode only' });
    const decoded = decodeSafe(gameRPC.S2S_Ludo_Create, message.payload);
    if (!decoded.ok) return envelope({ error: 'bad request' });
    const create = decoded.value;
    const kind = create.private ? 'private' : 'normal';
    const mode = create.gameType === ludo_game.LudoGameType.QUICK ? 'quick' : 'classic';
    const configId = `${kind}_${create.playerNum}_${mode}`;
    const userIds = [userId, ...create.userList.filter((id) => id !== userId)];
    let roomId: string;
    try {
      roomId = this.rooms.createRoom({ configId, stake: this.stake(configId, create.gear), userIds });
    } catch (error) {
      return envelope({ error: error instanceof Error ? error.message : String(error) });
    }
    return envelope({ result: gameRPC.S2R_Ludo_Create.encode({ roomId }).finish() });
  }

  private stake(configId: string, gear: string): number {
    return this.rooms.config(configId)?.bets?.[Number.parseInt(gear, 10) || 0]?.bet_gold ?? 0;
  }

  private deliver(userId: number, bytes: Uint8Array): boolean {
    let reached = false;
    if (this.opts.connectionsOf) {
      for (const connection of this.opts.connectionsOf(userId)) {
        connection.publish(LUDO_BROADCAST_TOPIC, bytes);
        reached = true;
      }
      return reached;
    }
    for (const connection of this.context?.connections() ?? []) {
      if (this.opts.identify(connection) !== userId) continue;
      connection.publish(LUDO_BROADCAST_TOPIC, bytes);
      reached = true;
    }
    return reached;
  }
}

/**
 * Ludo rooms in front of the game protocol: the session, the players' names and pictures, their
 * diamonds for undos and their gold for prizes all come from the protocol's player records; a changed balance is
 * pushed to the player.
 */
export function withLudoRooms(
  protocol: ProtocolScenario,
  options: Omit<LudoScenarioOptions, 'identify' | 'fallback' | 'wallet' | 'profile'> = {},
): LudoScenario {
  const record = (userId: number) => protocol.players.get(userId);
  const scenario = new LudoScenario({
    roomIds: protocol.hall.roomIds,
    ...options,
    identify: (connection) => protocol.playerOf(connection)?.userId,
    connectionsOf: (userId) => protocol.connectionsOf(userId),
    commit: () => protocol.world.changed(),
    fallback: protocol,
    profile: (userId) => {
      const p = record(userId);
      if (!p) return { userId };
      // The skins the player has put into use in the shop go on the board with them.
      const worn = protocol.hall.stateOf(userId).inUse;
      return {
        userId,
        nickName: p.nick,
        iconUrl: p.avatar,
        vip: p.vip,
        iconFrame: p.Frame,
        ludoTimes: p.ludoTimes,
        ludoWinTimes: p.ludoWinTimes,
        tokenSkin: worn.get('token') ?? '',
        dice: worn.get('dice') ?? '',
        chatBubbleSkin: worn.get('bubble') ?? '',
      };
    },
    wallet: {
      pay: (userId, price) => {
        const p = record(userId);
        if (!p || p.diamond < price) return false;
        p.diamond -= price;
        protocol.hall.pushBag(p, ['diamond']);
        return true;
      },
      payProp: (userId, priceType, price) => {
        const p = record(userId);
        const kind = priceType === 'gold' ? 'gold' : 'diamond';
        if (!p || p[kind] < price) return false;
        p[kind] -= price;
        protocol.hall.pushBag(p, [kind]);
        return true;
      },
      // The prize reaches the player's wallet, and the client hears of the new balance; the game counts among the
      // player's games (and wins), and gives its experience.
      award: (userId, coins, rank) => {
        const p = record(userId);
        if (!p) return;
        p.gold += coins;
        p.ludoTimes += 1;
        if (rank === 1) p.ludoWinTimes += 1;
        protocol.hall.pushBag(p, ['gold']);
        gainExp(protocol.hall, p, GAME_EXP);
      },
    },
  });
  // A player signing in during a game is told the running room, so the client stays in it.
  protocol.sceneOf = (userId) => {
    const ludo = scenario.rooms.sceneOf(userId);
    return ludo ? { gameId: 'ludo', ludo } : undefined;
  };
  return scenario;
}
