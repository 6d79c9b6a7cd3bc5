// The finger-guess game of the development server, one per voice room: an owner or admin sets it up with an entry
// fee (and takes part or not), members join (at most 10, each paying the fee), the creator or the owner starts it
// from 3 players; the server picks two players for the wheel, the others guess the winner, the two play rock,
// paper, scissors (a tie plays again, three ties are a draw), and the fees are paid out to the balances. Every state
// goes to everyone in the room, each member's record carrying its own hand; identity comes from the session.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ProtocolScenario } from '../protocol/ProtocolScenario.js';
import type { PlayerRecord } from '../protocol/players.js';
import { type Answer, Code, decode, encode, type Fields, type RequestContext } from '../protocol/wire.js';
import { type LiveRoom, roomRoute } from './VoiceRoomService.js';

const NS = 'chat';
export const MAX_PLAYERS = 10;
/** A game starts with more than two players, as its rules say. */
export const MIN_PLAYERS = 3;
/** Ties in a row that end the game in a draw. */
export const DRAW_AFTER = 3;
const ROCK = 10;
const SCISSORS = 2;
const PAPER = 5;
const HANDS = [ROCK, SCISSORS, PAPER];
const BEATS: Readonly<Record<number, number>> = { [ROCK]: SCISSORS, [SCISSORS]: PAPER, [PAPER]: ROCK };
const ROOM_DATA_FG = 7;
/** The world store's family of the fees paid into games not yet settled. */
const OPEN_FEES = 'fingerGuessFees';

export const ST = { WAITJOIN: 1, CHOICEPLAYER: 2, PICKWINER: 3, PLAYERSELECT: 4, RESULT: 5, END: 6 } as const;

/** Shares of the pot, in per cent. */
export const SHARE = { winner: 65, guessers: 30, winnerAlone: 95, drawEach: 32.5, drawOthers: 30 } as const;

export interface FingerGuessTimes {
  /** The wheel's two spins. */
  rollMs: number;
  voteMs: number;
  handMs: number;
  /** After a tie: the hands shown, then a new choice. */
  tieMs: number;
  /** From the result to the room's game flag turning off. */
  endMs: number;
}
export const TIMES: FingerGuessTimes = { rollMs: 30_000, voteMs: 20_000, handMs: 20_000, tieMs: 10_000, endMs: 2_000 };

interface Fee {
  asset_id: string;
  asset_num: number;
}
type FeeTable = Record<string, Fee>;

export function loadFees(): FeeTable {
  const path = fileURLToPath(new URL('../../assets/json/chat/QuickGame/chat_game_win_list.json', import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8')) as FeeTable;
}

interface Game {
  id: number;
  roomId: number;
  gear: string;
  fee: Fee;
  creator: number;
  st: number;
  joined: number[];
  pk: number[];
  /** Picked player → the guessers who named that one. */
  picks: Map<number, number[]>;
  hands: Map<number, number>;
  ties: number;
  deadlineMs: number;
  /** Bumped on every stage change, so that a timer of an earlier stage does nothing. */
  stage: number;
  result?: Fields;
  /** Members who closed the game page: they get no states until they ask again. */
  away: Set<number>;
}

/** What the game needs of the server around it. */
export interface FingerGuessHost {
  room(roomId: number): LiveRoom | undefined;
  player(userId: number): PlayerRecord | undefined;
  push(userId: number, topic: string, name: string, fields: Fields): void;
  pushBag(player: PlayerRecord, ids: string[]): void;
  later(ms: number, fn: () => void): void;
  nowMs(): number;
  /** Two distinct positions below n; random unless a test scripts them. */
  pick?(n: number): [number, number];
}

const PATHS: Record<string, [request: string, push: string | undefined]> = {
  '/chat/c2s_chatfggameinit/': ['C2S_ChatFGGameInit', 'S2C_ChatFGGameInit'],
  '/chat/c2s_chatfggamegetinfo/': ['C2S_ChatFGGameGetInfo', 'S2C_ChatFGGameGetInfoEx'],
  '/chat/c2s_chatfggamejoin/': ['C2S_ChatFGGameJoin', 'S2C_ChatFGGameJoin'],
  '/chat/c2s_chatfggamequit/': ['C2S_ChatFGGameQuit', 'S2C_ChatFGGameQuit'],
  '/chat/c2s_chatfggamedismiss/': ['C2S_ChatFGGameDismiss', 'S2C_ChatFGGameDismiss'],
  '/chat/c2s_chatfggamestart/': ['C2S_ChatFGGameStart', 'S2C_ChatFGGameStart'],
  '/chat/c2s_chatfggamepickwiner/': ['C2S_ChatFGGamePickWiner', 'S2C_ChatFGGamePickWiner'],
  '/chat/c2s_chatfggameplayerselect/': ['C2S_ChatFGGamePlayerSelect', 'S2C_ChatFGGamePlayerSelect'],
  '/chat/c2s_chatfggamequitpage/': ['C2S_ChatFGGameQuitPage', undefined],
};
const pushTopic = (name: string) => `/chat/${name.toLowerCase()}/`;
const REQUEST = /^chat:\/\/(\d+)\//;

function randomPair(n: number): [number, number] {
  const first = Math.floor(Math.random() * n);
  const second = (first + 1 + Math.floor(Math.random() * (n - 1))) % n;
  return [first, second];
}

export class FingerGuessGames {
  private readonly games = new Map<number, Game>();
  private nextId = 1;
  private held: (() => void)[] | undefined;

  constructor(
    private readonly host: FingerGuessHost,
    private readonly fees: FeeTable = loadFees(),
    private readonly times: FingerGuessTimes = TIMES,
  ) {}

  /** A game is set up in the room (the room data's game flag). */
  running(roomId: number): boolean {
    return this.games.has(roomId);
  }

  game(roomId: number): Readonly<Game> | undefined {
    return this.games.get(roomId);
  }

  /** The fees paid into games not yet settled, by player: what a restart without the games gives back. */
  openFees(): [userId: number, fees: Fee[]][] {
    const owed = new Map<number, Fee[]>();
    for (const game of this.games.values()) {
      if (game.st === ST.END) continue;
      for (const uid of game.joined) owed.set(uid, [...(owed.get(uid) ?? []), game.fee]);
    }
    return [...owed];
  }

  routes(): Record<string, (r: RequestContext) => Answer> {
    const out: Record<string, (r: RequestContext) => Answer> = {};
    for (const path of Object.keys(PATHS)) out[roomRoute(path)] = (r) => this.answer(r, path);
    return out;
  }

  answer(request: RequestContext, path: string): Answer {
    const me = request.player;
    if (!me) return { error: 'gate need login' };
    const roomId = Number(REQUEST.exec(request.route)?.[1] ?? 0);
    const [requestName, pushName] = PATHS[path]!;
    const held: (() => void)[] = [];
    this.held = held;
    let code: number = Code.ChatParamError;
    try {
      code = this.handle(me, roomId, path, decode(NS, requestName, request.payload));
      // A refusal goes back on the request's push too, which is what the client reads.
      if (code !== Code.Success && pushName) this.send(me.userId, pushName, { Code: code });
    } finally {
      this.held = undefined;
    }
    return {
      result: encode(NS, 'S2C_ChatResponse', { Code: code }),
      after: () => {
        for (const push of held) push();
      },
    };
  }

  private handle(me: PlayerRecord, roomId: number, path: string, body: Fields): number {
    const room = this.host.room(Number(body.roomId) || roomId);
    if (!room?.members.has(me.userId)) return Code.ChatNeedEnterRoom;
    const game = this.games.get(room.id);
    switch (path) {
      case '/chat/c2s_chatfggameinit/':
        return this.launch(me, room, String(body.gear ?? ''), Boolean(body.join));
      case '/chat/c2s_chatfggamegetinfo/':
        if (!game) return Code.ChatRoomFGGameNotOpen;
        game.away.delete(me.userId);
        this.sendState(game, [me.userId]);
        return Code.Success;
      case '/chat/c2s_chatfggamequitpage/':
        game?.away.add(me.userId);
        return Code.Success;
      default:
        break;
    }
    if (!game) return Code.ChatRoomFGGameNotOpen;
    switch (path) {
      case '/chat/c2s_chatfggamejoin/':
        return this.join(me, room, game);
      case '/chat/c2s_chatfggamequit/':
        return this.quit(me, room, game);
      case '/chat/c2s_chatfggamedismiss/':
        return this.dismiss(me, room, game);
      case '/chat/c2s_chatfggamestart/':
        return this.start(me, room, game);
      case '/chat/c2s_chatfggamepickwiner/':
        return this.vote(me, room, game, Number(body.aimId ?? 0));
      case '/chat/c2s_chatfggameplayerselect/':
        return this.hand(me, room, game, Number(body.selectId ?? 0));
      default:
        return Code.ChatParamError;
    }
  }

  // ---- before the start ----

  private isManager(room: LiveRoom, game: Game, userId: number): boolean {
    return game.creator === userId || room.ownerId === userId;
  }

  /** Takes the fee from the player's balance; false when it does not cover it. */
  private pay(player: PlayerRecord, fee: Fee): boolean {
    const kind = fee.asset_id === 'gold' ? 'gold' : 'diamond';
    if (player[kind] < fee.asset_num) return false;
    player[kind] -= fee.asset_num;
    this.host.pushBag(player, [kind]);
    return true;
  }

  private credit(userId: number, fee: Fee, amount: number): void {
    const player = this.host.player(userId);
    if (!player || amount <= 0) return;
    const kind = fee.asset_id === 'gold' ? 'gold' : 'diamond';
    player[kind] += amount;
    this.host.pushBag(player, [kind]);
  }

  private launch(me: PlayerRecord, room: LiveRoom, gear: string, join: boolean): number {
    if (room.ownerId !== me.userId && !room.admins.has(me.userId)) return Code.ChatRoomFGGameAuthError;
    if (this.games.has(room.id)) return Code.ChatRoomFGGameHadCreat;
    const fee = Object.hasOwn(this.fees, gear) ? this.fees[gear] : undefined;
    if (!fee) return Code.ChatRoomFGGameConfigError;
    if (join && !this.pay(me, fee)) return Code.ChatRoomFGGameItemNoEnough;
    const game: Game = {
      id: this.nextId++,
      roomId: room.id,
      gear,
      fee,
      creator: me.userId,
      st: ST.WAITJOIN,
      joined: join ? [me.userId] : [],
      pk: [],
      picks: new Map(),
      hands: new Map(),
      ties: 0,
      deadlineMs: 0,
      stage: 0,
      away: new Set(),
    };
    this.games.set(room.id, game);
    this.send(me.userId, 'S2C_ChatFGGameInit', {});
    this.flag(room, true);
    return Code.Success;
  }

  private join(me: PlayerRecord, room: LiveRoom, game: Game): number {
    if (game.st !== ST.WAITJOIN) return Code.ChatRoomFGGameStError;
    if (game.joined.includes(me.userId)) return Code.ChatRoomFGGameHadJoin;
    if (game.joined.length >= MAX_PLAYERS) return Code.ChatRoomFGGameMaxUser;
    if (!this.pay(me, game.fee)) return Code.ChatRoomFGGameItemNoEnough;
    game.joined.push(me.userId);
    game.away.delete(me.userId);
    this.send(me.userId, 'S2C_ChatFGGameJoin', {});
    this.sendToRoom(game, room);
    return Code.Success;
  }

  private quit(me: PlayerRecord, room: LiveRoom, game: Game): number {
    if (game.st !== ST.WAITJOIN) return Code.ChatRoomFGGameStError;
    if (!game.joined.includes(me.userId)) return Code.ChatRoomFGGameQuitNoJoin;
    game.joined = game.joined.filter((u) => u !== me.userId);
    this.credit(me.userId, game.fee, game.fee.asset_num);
    this.send(me.userId, 'S2C_ChatFGGameQuit', {});
    this.sendToRoom(game, room);
    return Code.Success;
  }

  private dismiss(me: PlayerRecord, room: LiveRoom, game: Game): number {
    if (!this.isManager(room, game, me.userId)) return Code.ChatRoomFGGameAuthError;
    if (game.st !== ST.WAITJOIN) return Code.ChatRoomFGGameStError;
    for (const uid of game.joined) this.credit(uid, game.fee, game.fee.asset_num);
    this.games.delete(room.id);
    this.send(me.userId, 'S2C_ChatFGGameDismiss', {});
    this.flag(room, false);
    return Code.Success;
  }

  private start(me: PlayerRecord, room: LiveRoom, game: Game): number {
    if (!this.isManager(room, game, me.userId)) return Code.ChatRoomFGGameAuthError;
    if (game.st !== ST.WAITJOIN) return Code.ChatRoomFGGameStError;
    if (game.joined.length < MIN_PLAYERS) return Code.ChatRoomFGGameStartNumLess;
    const [a, b] = (this.host.pick ?? randomPair)(game.joined.length);
    game.pk = [game.joined[a]!, game.joined[b]!];
    for (const uid of game.pk) game.picks.set(uid, []);
    this.send(me.userId, 'S2C_ChatFGGameStart', {});
    this.stage(game, ST.CHOICEPLAYER, this.times.rollMs, () =>
      this.stage(game, ST.PICKWINER, this.times.voteMs, () => this.openHands(game)),
    );
    return Code.Success;
  }

  // ---- the rounds ----

  /** Moves the game to a state until a deadline, pushed to the room; `next` runs at the deadline. */
  private stage(game: Game, st: number, ms: number, next?: () => void): void {
    game.st = st;
    game.stage += 1;
    game.deadlineMs = this.host.nowMs() + ms;
    const stage = game.stage;
    const room = this.host.room(game.roomId);
    if (room) this.sendToRoom(game, room);
    if (next)
      this.host.later(ms, () => {
        if (this.games.get(game.roomId) === game && game.stage === stage) next();
      });
  }

  private openHands(game: Game): void {
    game.hands.clear();
    this.stage(game, ST.PLAYERSELECT, this.times.handMs, () => this.settleTurn(game));
  }

  /** The guessers: joined players not picked. */
  private vote(me: PlayerRecord, room: LiveRoom, game: Game, aimId: number): number {
    if (game.st !== ST.PICKWINER) return Code.ChatRoomFGGameStError;
    if (!game.joined.includes(me.userId) || game.pk.includes(me.userId)) return Code.ChatRoomFGGamePickPkUserCannot;
    if (!game.pk.includes(aimId)) return Code.ChatRoomFGGamePickAimIdError;
    if ([...game.picks.values()].some((list) => list.includes(me.userId))) return Code.ChatRoomFGGamePickHadPick;
    game.picks.get(aimId)!.push(me.userId);
    this.send(me.userId, 'S2C_ChatFGGamePickWiner', {});
    // Once every guesser has guessed the hands need not wait.
    const guessers = game.joined.length - game.pk.length;
    const guessed = [...game.picks.values()].reduce((n, list) => n + list.length, 0);
    if (guessed >= guessers) this.openHands(game);
    else this.sendToRoom(game, room);
    return Code.Success;
  }

  private hand(me: PlayerRecord, _room: LiveRoom, game: Game, selectId: number): number {
    if (game.st !== ST.PLAYERSELECT && game.st !== ST.RESULT) return Code.ChatRoomFGGameStError;
    if (!game.pk.includes(me.userId)) return Code.ChatRoomFGGameSelectNotPKUser;
    if (!HANDS.includes(selectId) || game.hands.has(me.userId)) return Code.ChatParamError;
    game.hands.set(me.userId, selectId);
    this.send(me.userId, 'S2C_ChatFGGamePlayerSelect', {});
    if (game.hands.size === game.pk.length) this.settleTurn(game);
    else this.sendState(game, [me.userId]);
    return Code.Success;
  }

  /** Both hands are in (a missing one is drawn for its player): a tie plays again, else the game ends. */
  settleTurn(game: Game): void {
    for (const uid of game.pk)
      if (!game.hands.has(uid)) game.hands.set(uid, HANDS[Math.floor(Math.random() * HANDS.length)]!);
    const [a, b] = game.pk as [number, number];
    const ha = game.hands.get(a)!;
    const hb = game.hands.get(b)!;
    const selectInfo = Object.fromEntries(game.hands);
    if (ha === hb) {
      game.ties += 1;
      if (game.ties < DRAW_AFTER) {
        game.result = { selectInfo };
        game.hands.clear();
        this.stage(game, ST.RESULT, this.times.tieMs, () => this.settleTurn(game));
        return;
      }
      this.finish(game, { selectInfo, isDraw: true });
      return;
    }
    this.finish(game, { selectInfo, isDraw: false, winner: BEATS[ha] === hb ? a : b });
  }

  private finish(game: Game, outcome: { selectInfo: Fields; isDraw: boolean; winner?: number }): void {
    const pot = game.fee.asset_num * game.joined.length;
    const id = game.fee.asset_id === 'gold' ? 'gold' : 'diamond';
    const share = (percent: number, among: number) => Math.floor((pot * percent) / 100 / among);
    let win: number;
    let other = 0;
    let paidOthers: number[];
    if (outcome.isDraw) {
      win = share(SHARE.drawEach, 1);
      paidOthers = game.joined.filter((u) => !game.pk.includes(u));
      if (paidOthers.length > 0) other = share(SHARE.drawOthers, paidOthers.length);
      for (const uid of game.pk) this.credit(uid, game.fee, win);
    } else {
      paidOthers = game.picks.get(outcome.winner!) ?? [];
      win = paidOthers.length > 0 ? share(SHARE.winner, 1) : share(SHARE.winnerAlone, 1);
      if (paidOthers.length > 0) other = share(SHARE.guessers, paidOthers.length);
      this.credit(outcome.winner!, game.fee, win);
    }
    for (const uid of paidOthers) this.credit(uid, game.fee, other);
    game.result = {
      ...outcome,
      rewardList: { win: { id, num: win }, other: other > 0 ? { id, num: other } : {} },
    };
    this.stage(game, ST.END, this.times.endMs, () => {
      this.games.delete(game.roomId);
      const room = this.host.room(game.roomId);
      if (room) this.flag(room, false);
    });
  }

  // ---- pushes ----

  private send(userId: number, name: string, fields: Fields): void {
    const push = () => this.host.push(userId, pushTopic(name), name, fields);
    if (this.held) this.held.push(push);
    else push();
  }

  /** The room's game flag, to everyone in the room. */
  private flag(room: LiveRoom, on: boolean): void {
    for (const uid of room.members.keys())
      this.send(uid, 'S2C_ChatRoomData', {
        changeType: ROOM_DATA_FG,
        roomId: room.id,
        micChangeCounter: room.counter,
        fgGameStart: on,
      });
  }

  private userOf(userId: number): Fields {
    const p = this.host.player(userId);
    return { userId, nickname: p?.nick ?? `Player ${userId}`, avatar: p?.avatar ?? '' };
  }

  /** The state to every member still on the game page (a joined player always gets it). */
  private sendToRoom(game: Game, room: LiveRoom): void {
    this.sendState(
      game,
      [...room.members.keys()].filter((u) => !game.away.has(u) || game.joined.includes(u)),
    );
  }

  private sendState(game: Game, to: number[]): void {
    const common = {
      gameId: game.id,
      gear: game.gear,
      st: game.st,
      creatInfo: this.userOf(game.creator),
      joinList: game.joined.map((u) => this.userOf(u)),
      pkList: game.pk,
      pickList: Object.fromEntries([...game.picks].map(([uid, list]) => [uid, { list }])),
      nextStageStartTime: Math.ceil(game.deadlineMs / 1000),
      ...(game.result && game.st >= ST.RESULT ? { result: game.result } : {}),
    };
    for (const uid of to) this.send(uid, 'S2C_ChatFGGameGetInfo', { ...common, selectId: game.hands.get(uid) ?? 0 });
  }
}

/** The game beside the room service: its routes, and the room data's game flag. */
export function installFingerGuess(
  protocol: ProtocolScenario,
  rooms: { room(id: number): LiveRoom | undefined; gameRunning: (roomId: number) => boolean },
): FingerGuessGames {
  const games = new FingerGuessGames({
    room: (id) => rooms.room(id),
    player: (id) => protocol.players.get(id),
    push: (userId, topic, name, fields) => protocol.pushToPlayer(userId, topic, NS, name, fields),
    pushBag: (player, ids) => protocol.hall.pushBag(player, ids),
    later: (ms, fn) => protocol.hall.later(ms, fn),
    nowMs: () => protocol.hall.nowMs(),
  });
  rooms.gameRunning = (roomId) => games.running(roomId);
  protocol.hall.addRoutes(games.routes());
  // Games do not outlive the server: the fees of the games open when it stopped go back to their players.
  const world = protocol.world;
  for (const [userId, fees] of world.playerStates<Fee[]>(OPEN_FEES)) {
    const player = protocol.players.get(userId);
    for (const fee of player && Array.isArray(fees) ? fees : []) {
      const kind = fee.asset_id === 'gold' ? 'gold' : 'diamond';
      if (Number.isFinite(fee.asset_num) && fee.asset_num > 0) player![kind] += fee.asset_num;
    }
  }
  world.section(() => world.savePlayerStates(OPEN_FEES, games.openFees()));
  world.changed();
  return games;
}
