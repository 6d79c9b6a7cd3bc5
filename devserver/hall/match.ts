// Random matching and private rooms. A table waits per configuration and stake; when it is full, or a few seconds
// after its first player arrived, it is completed with robot players, the players' stakes are taken and the game
// starts. A private room is named by
// its owner; friends join it by that id, the owner removes players, starts the game or, by leaving, disbands it.
// A started game goes to `onGameStart` of the hall server.
import { match } from '../../src/proto/index.js';
import type { PlayerRecord } from '../protocol/players.js';
import { Code, decode, type Fields, type RouteAnswer, reply, TOPIC } from '../protocol/wire.js';
import { Catalogue } from './catalogue.js';
import type { HallServer, LudoRoomStart, SeatPlayer } from './HallServer.js';

export type { LudoRoomStart, SeatPlayer };

const { MatchType } = match.C2S_MatchPlayer;
const Private = match.C2S_MatchPrivate.MatchType;
const { ChangeType } = match.S2C_PrivateMatching;

export const MATCHING_PUSH = '/match/s2c_matching/';
export const MATCH_DATA_PUSH = '/match/s2c_matchdata/';
export const PRIVATE_MATCHING_PUSH = '/match/s2c_privatematching/';
export const PRIVATE_DATA_PUSH = '/match/s2c_matchprivatedata/';

/** Robot players' user ids. */
export const ROBOT_IDS = { first: 100_000_000, last: 100_010_000 } as const;
export const ROBOT_NAMES = ['Layla', 'Omar', 'Sara', 'Yusuf', 'Nour', 'Adam', 'Rania', 'Karim'];
/** The built-in heads of women and of men: a robot's head goes with its name, on the board and in its profile. */
const HEADS = { female: ['01', '03', '05', '07', '09', '11'], male: ['02', '04', '06', '08', '10'] } as const;

/** A robot's name, gender (1 male, 2 female) and head, all from its id. */
export function robotLooks(uid: number): { nick: string; sex: 1 | 2; avatar: string } {
  const name = uid % ROBOT_NAMES.length;
  const heads = name % 2 === 0 ? HEADS.female : HEADS.male;
  const head = heads[Math.floor(uid / ROBOT_NAMES.length) % heads.length]!;
  return { nick: ROBOT_NAMES[name]!, sex: name % 2 === 0 ? 2 : 1, avatar: `headpic:${head}` };
}

interface Table {
  configId: string;
  money: number;
  size: number;
  waiting: number[];
}

interface PrivateRoom {
  owner: number;
  configId: string;
  size: number;
  /** The owner first. */
  members: number[];
  /** Server time (ms) of each member's last join or keep-alive. */
  seen: Map<number, number>;
}

const tableKey = (configId: string, money: number) => `${configId}/${money}`;
/** Whether a seat's user id is a robot's. */
export const isRobot = (uid: number) => uid >= ROBOT_IDS.first && uid <= ROBOT_IDS.last;

/** The refusals a test can script for the join requests: a player short of the stake, a matching fault. */
export type ScriptedRefusal = 'gold' | 'error';
const REFUSAL_CODES: Record<ScriptedRefusal, number> = {
  gold: Code.ConsumeItemErr,
  error: Code.MatchRoomCreationFailed,
};

export class MatchMaker {
  private readonly tables = new Map<string, Table>();
  private readonly rooms = new Map<number, PrivateRoom>();
  private refusal: { code: number; message: string } | null = null;

  constructor(private readonly hall: HallServer) {}

  routes(): Record<string, RouteAnswer> {
    return {
      [TOPIC.MatchPlayer]: ({ player, payload }) =>
        this.matchPlayer(player!, decode('match', 'C2S_MatchPlayer', payload)),
      [TOPIC.MatchConfirm]: () => reply('match', 'S2C_MatchConfirm'),
      [TOPIC.PrivateMatch]: ({ player, payload }) =>
        this.privateMatch(player!, decode('match', 'C2S_MatchPrivate', payload)),
      [TOPIC.PrivateKick]: ({ player, payload }) =>
        this.kick(player!, decode<{ uid: number }>('match', 'C2S_MatchPrivateKickOut', payload).uid),
      [TOPIC.PrivateStart]: ({ player }) => this.startPrivate(player!),
    };
  }

  /** From now on every random-matching join is refused so (with the reply text given), until called with null. */
  refuseJoins(kind: ScriptedRefusal | null, message = ''): void {
    this.refusal = kind ? { code: REFUSAL_CODES[kind], message } : null;
  }

  /** Completes every waiting table with robots now. */
  fillWithRobots(): void {
    for (const table of [...this.tables.values()]) this.startTable(table);
  }

  /** The players waiting at a table, for tests. */
  waitingAt(configId: string, money: number): number[] {
    return [...(this.tables.get(tableKey(configId, money))?.waiting ?? [])];
  }

  /** The members of a private room, owner first. */
  roomOf(owner: number): number[] | undefined {
    const room = this.rooms.get(owner);
    return room && [...room.members];
  }

  /**
   * A player without a session leaves his table at once. His private room keeps his seat until the keep-alive
   * time-out, so that a client that reconnects at once goes on waiting in it.
   */
  left(userId: number): void {
    this.leaveTable(userId);
  }

  // Random matching.

  private matchPlayer(player: PlayerRecord, request: { configId: string; money: number; matchType: number }) {
    const answer = (code: number = Code.Success, message = '') =>
      reply('match', 'S2C_MatchPlayer', { Code: code, ...(message ? { Message: message } : {}) });
    const { configId, money } = request;
    switch (request.matchType ?? MatchType.JOIN) {
      case MatchType.JOIN:
        break;
      case MatchType.QUIT:
        this.leaveTable(player.userId);
        return answer();
      case MatchType.HEART:
        return answer(this.tableOf(player.userId) ? Code.Success : Code.MatchNotInTheRoom);
      default:
        return answer(Code.BadRequest);
    }
    if (this.refusal) return answer(this.refusal.code, this.refusal.message);
    const config = Catalogue.game(configId);
    if (config?.room_type !== 'normal' || !config.bets.some((b) => b.bet_gold === money))
      return answer(Code.MatchIncorrectConfigType);
    if (player.gold < money) return answer(Code.ConsumeItemErr);
    if (this.memberOf(player.userId)) return answer(Code.MatchInMatching);
    const current = this.tableOf(player.userId);
    if (current && current !== this.tables.get(tableKey(configId, money))) return answer(Code.MatchInMatching);
    let table = this.tables.get(tableKey(configId, money));
    if (!table) {
      const created: Table = { configId, money, size: config.player_num, waiting: [] };
      this.tables.set(tableKey(configId, money), created);
      this.hall.later(this.hall.settings.robotDelayMs, () => {
        if (this.tables.get(tableKey(configId, money)) === created) this.startTable(created);
      });
      table = created;
    }
    if (!table.waiting.includes(player.userId)) table.waiting.push(player.userId);
    const joined = table;
    return {
      ...answer(),
      after: () => {
        const playerList = joined.waiting.map((uid) => this.seat(uid));
        for (const uid of joined.waiting) this.hall.push(uid, MATCHING_PUSH, 'match', 'S2C_Matching', { playerList });
        if (joined.waiting.length >= joined.size) this.startTable(joined);
      },
    };
  }

  private startTable(table: Table): void {
    if (this.tables.get(tableKey(table.configId, table.money)) !== table) return;
    this.tables.delete(tableKey(table.configId, table.money));
    // Only a player whose whole stake is taken now is seated; one who spent it while waiting is left out (the next
    // keep-alive of the matching window hears that it is at no table).
    const payers = table.waiting.slice(0, table.size).filter((uid) => this.takeStake(uid, table.money));
    if (payers.length === 0) return;
    const players = payers.map((uid) => this.seat(uid));
    while (players.length < table.size) players.push(this.robot(players));
    const roomId = this.newRoomId();
    for (const uid of payers)
      this.hall.push(uid, MATCH_DATA_PUSH, 'match', 'S2C_MatchData', { roomId, playerList: players });
    this.hall.onGameStart({ roomId, configId: table.configId, money: table.money, private: false, owner: 0, players });
  }

  /**
   * The whole stake goes into the pot when the room forms, or nothing when the player holds less; the room pays the
   * prizes out of it when the game ends. The client's wallet follows at once.
   */
  private takeStake(userId: number, money: number): boolean {
    const player = this.hall.player(userId);
    if (!player || player.gold < money) return false;
    if (money <= 0) return true;
    player.gold -= money;
    this.hall.pushBag(player, ['gold']);
    return true;
  }

  private tableOf(userId: number): Table | undefined {
    return [...this.tables.values()].find((t) => t.waiting.includes(userId));
  }

  private leaveTable(userId: number): void {
    const table = this.tableOf(userId);
    if (!table) return;
    table.waiting = table.waiting.filter((uid) => uid !== userId);
    if (table.waiting.length === 0) this.tables.delete(tableKey(table.configId, table.money));
  }

  // Private rooms.

  private privateMatch(player: PlayerRecord, request: { owner: number; configId: string; matchType: number }) {
    const me = player.userId;
    const owner = Number(request.owner ?? 0);
    const room = this.rooms.get(owner);
    switch (request.matchType ?? Private.JOIN) {
      case Private.JOIN:
        break;
      case Private.QUIT:
        if (!room) return this.privateAnswer(owner, Code.MatchNotFoundRoom);
        if (!room.members.includes(me)) return this.privateAnswer(owner, Code.MatchNotInTheRoom);
        return { ...this.privateAnswer(owner), after: () => this.quitRoom(room, me) };
      case Private.HEART:
        if (!room) return this.privateAnswer(owner, Code.MatchNotFoundRoom);
        if (!room.members.includes(me)) return this.privateAnswer(owner, Code.MatchNotInTheRoom);
        this.keepAlive(room, me);
        return this.privateAnswer(owner);
      default:
        return this.privateAnswer(owner, Code.BadRequest);
    }
    if (this.tableOf(me)) return this.privateAnswer(owner, Code.MatchInMatching);
    const elsewhere = this.memberOf(me);
    if (elsewhere && elsewhere.owner !== owner) return this.privateAnswer(owner, Code.MatchInMatching);
    if (owner === me) return this.createRoom(player, request.configId);
    if (!room) return this.privateAnswer(owner, Code.MatchNotFoundRoom);
    if (!room.members.includes(me)) {
      if (room.members.length >= room.size) return this.privateAnswer(owner, Code.MatchTheRoomIsFull);
      room.members.push(me);
    }
    this.keepAlive(room, me);
    return {
      ...this.privateAnswer(owner),
      after: () => this.tellRoom(room, [{ uid: me, changeType: ChangeType.JOIN }]),
    };
  }

  private createRoom(player: PlayerRecord, configId: string) {
    const me = player.userId;
    const config = Catalogue.game(configId);
    const existing = this.rooms.get(me);
    if (!existing && config?.room_type !== 'private') return this.privateAnswer(me, Code.MatchIncorrectConfigType);
    const room = existing ?? { owner: me, configId, size: config!.player_num, members: [me], seen: new Map() };
    this.rooms.set(me, room);
    this.keepAlive(room, me);
    return { ...this.privateAnswer(me), after: () => this.tellRoom(room, [{ uid: me, changeType: ChangeType.JOIN }]) };
  }

  private kick(player: PlayerRecord, uid: number) {
    const room = this.rooms.get(player.userId);
    if (!room) return this.privateAnswer(player.userId, Code.MatchNotFoundRoom);
    if (uid === room.owner || !room.members.includes(uid))
      return this.privateAnswer(room.owner, Code.MatchNotInTheRoom);
    const before = [...room.members];
    room.members = room.members.filter((m) => m !== uid);
    return {
      ...this.privateAnswer(room.owner),
      after: () => this.tellRoom(room, [{ uid, changeType: ChangeType.KICK }], before),
    };
  }

  private startPrivate(player: PlayerRecord) {
    const room = this.rooms.get(player.userId);
    if (!room) return this.privateAnswer(player.userId, Code.MatchNotFoundRoom);
    if (room.members.length < 2) return this.privateAnswer(room.owner, Code.MatchRoomCreationFailed);
    this.rooms.delete(room.owner);
    const roomId = this.newRoomId();
    return {
      ...this.privateAnswer(room.owner),
      after: () => {
        for (const uid of room.members)
          this.hall.push(uid, PRIVATE_DATA_PUSH, 'match', 'S2C_MatchPrivateData', {
            roomId,
            owner: room.owner,
            configId: room.configId,
          });
        this.hall.onGameStart({
          roomId,
          configId: room.configId,
          money: 0,
          private: true,
          owner: room.owner,
          players: room.members.map((uid) => this.seat(uid)),
        });
      },
    };
  }

  /**
   * Notes a member's join or keep-alive; a member still silent `privateTimeoutMs` after it is removed with the
   * time-out change, and an owner who goes silent ends the room.
   */
  private keepAlive(room: PrivateRoom, uid: number): void {
    const at = this.hall.nowMs();
    room.seen.set(uid, at);
    const limit = this.hall.settings.privateTimeoutMs;
    this.hall.later(limit, () => {
      if (this.rooms.get(room.owner) !== room || !room.members.includes(uid)) return;
      if ((room.seen.get(uid) ?? 0) > at) return;
      if (uid === room.owner) {
        this.quitRoom(room, uid);
        return;
      }
      const before = [...room.members];
      room.members = room.members.filter((m) => m !== uid);
      this.tellRoom(room, [{ uid, changeType: ChangeType.TIMEOUT }], before);
    });
  }

  /** A member leaves; the owner leaving disbands the room. */
  private quitRoom(room: PrivateRoom, uid: number): void {
    if (uid === room.owner) {
      this.rooms.delete(room.owner);
      this.tellRoom(room, [{ uid, changeType: ChangeType.DISMISS }]);
      return;
    }
    const before = [...room.members];
    room.members = room.members.filter((m) => m !== uid);
    this.tellRoom(room, [{ uid, changeType: ChangeType.QUIT }], before);
  }

  /** Pushes the room's state and its changes to its members (and to those just removed). */
  private tellRoom(room: PrivateRoom, changeList: Fields[], audience: number[] = room.members): void {
    const owner = this.hall.host.players.get(room.owner);
    const playerList = room.members.map((uid) => this.seat(uid));
    for (const uid of audience)
      this.hall.push(uid, PRIVATE_MATCHING_PUSH, 'match', 'S2C_PrivateMatching', {
        owner: room.owner,
        fakeID: owner?.fakeId ?? String(room.owner),
        changeList,
        playerList,
      });
  }

  private memberOf(userId: number): PrivateRoom | undefined {
    return [...this.rooms.values()].find((r) => r.members.includes(userId));
  }

  private privateAnswer(owner: number, code: number = Code.Success) {
    return reply('match', 'S2C_MatchPrivateResp', { Code: code, owner });
  }

  // Players.

  private seat(uid: number): SeatPlayer {
    const player = this.hall.host.players.get(uid);
    return { uid, nickName: player?.nick ?? `Player${uid}`, iconUrl: player?.avatar ?? 'headpic:01', robot: false };
  }

  /** A robot not yet at the table. */
  private robot(seated: SeatPlayer[]): SeatPlayer {
    let uid: number;
    do uid = ROBOT_IDS.first + Math.floor(Math.random() * (ROBOT_IDS.last - ROBOT_IDS.first + 1));
    while (seated.some((p) => p.uid === uid));
    const { nick, avatar } = robotLooks(uid);
    return { uid, nickName: nick, iconUrl: avatar, robot: true };
  }

  private newRoomId(): string {
    return this.hall.roomIds.allocate();
  }
}
