// What the hall families of the development server share: the protocol core they answer through, the session's
// player on every request (never the id a request names), deliveries to a player's open connections, the server
// clock and the cast of canned players that fills friend lists, rankings and visitor lists.
import { error } from '../../src/proto/index.js';
import type { HallRequestKey } from '../../src/Utils/hall/tables.js';
import type { Connection } from '../mqttServer.js';
import {
  type Answer,
  encode,
  GATE_NEED_LOGIN,
  type ProtocolScenario,
  type RequestContext,
  TOPIC,
} from '../protocol/ProtocolScenario.js';
import { newPlayer, type PlayerRecord } from '../protocol/players.js';

export const Code = error.ErrorCode;
export type Fields = Record<string, unknown>;

/** A canned player: a player record with an online state that no connection backs. */
export interface CastMember {
  userId: number;
  nick: string;
  avatar: string;
  Frame: string;
  lv: number;
  vip: number;
  sex: number;
  country: string;
  lang: string;
  online: boolean;
}

const NAMES = [
  'Amira',
  'Omar',
  'Lina',
  'Yusuf',
  'Noor',
  'Karim',
  'Salma',
  'Hadi',
  'Rania',
  'Tariq',
  'Dana',
  'Fadi',
  'Maya',
  'Zaid',
  'Huda',
  'Sami',
  'Reem',
  'Nabil',
  'Aya',
  'Jamal',
];
const COUNTRIES = ['SA', 'EG', 'AE', 'JO', 'MA', 'KW', 'IQ', 'LB'];

/** The first id of the cast; ids below it are left to signed-in players. */
export const CAST_FIRST_ID = 900_001;

/** Twenty canned players, every third one online. */
export function defaultCast(): CastMember[] {
  return NAMES.map((nick, i) => ({
    userId: CAST_FIRST_ID + i,
    nick,
    avatar: `headpic:${String((i % 11) + 1).padStart(2, '0')}`,
    Frame: i % 4 === 0 ? 'frame:001' : 'frame:default',
    lv: 3 + ((i * 7) % 30),
    vip: i % 5,
    sex: (i % 2) + 1,
    country: COUNTRIES[i % COUNTRIES.length]!,
    lang: i % 3 === 0 ? 'en' : 'ar',
    online: i % 3 === 0,
  }));
}

export type FamilyAnswer = (request: RequestContext, player: PlayerRecord) => Answer | undefined;

export interface HallWorldOptions {
  cast?: CastMember[];
  /** Seconds added to this machine's clock in the server times of the hall families. */
  clockOffsetSeconds?: number;
}

export class HallWorld {
  readonly cast: CastMember[];
  private readonly castById: Map<number, CastMember>;
  private readonly clockOffsetSeconds: number;
  /** The scene each player last reported. */
  private readonly scenes = new Map<number, string>();

  constructor(
    readonly protocol: ProtocolScenario,
    options: HallWorldOptions = {},
  ) {
    this.cast = options.cast ?? defaultCast();
    this.castById = new Map(this.cast.map((m) => [m.userId, m]));
    this.clockOffsetSeconds = options.clockOffsetSeconds ?? 0;
    for (const member of this.cast) {
      const { online: _online, ...fields } = member;
      if (!protocol.players.get(member.userId)) protocol.players.add(newPlayer(member.userId, fields));
    }
  }

  /** Answers a request key's route; the answer runs only for a signed-in session and gets its player. */
  route(key: HallRequestKey, answer: FamilyAnswer): void {
    this.protocol.answer(TOPIC[key], (request) =>
      request.player ? answer(request, request.player) : { error: GATE_NEED_LOGIN },
    );
  }

  member(userId: number): CastMember | undefined {
    return this.castById.get(userId);
  }

  isCast(userId: number): boolean {
    return this.castById.has(userId);
  }

  /** The player's record, for a cast member or a player who has signed in at least once. */
  player(userId: number): PlayerRecord | undefined {
    return this.protocol.players.get(userId);
  }

  /** The head of every row that shows a player: the id, name, head picture, worn frame, level and VIP level. */
  playerCard(userId: number) {
    const p = this.player(userId);
    return {
      userId,
      nick: p?.nick ?? '',
      avatar: p?.avatar ?? '',
      frame: p?.Frame ?? '',
      lv: p?.lv ?? 1,
      vip: p?.vip ?? 0,
    };
  }

  connectionsOf(userId: number): Connection[] {
    return this.protocol.script.connections().filter((c) => this.protocol.playerOf(c)?.userId === userId);
  }

  /** A cast member by its canned state; anybody else while a connection of theirs is signed in. */
  isOnline(userId: number): boolean {
    return this.member(userId)?.online ?? this.connectionsOf(userId).length > 0;
  }

  setScene(userId: number, scene: string): void {
    this.scenes.set(userId, scene);
  }

  /** The last reported scene; an online cast member sits in the hall. */
  sceneOf(userId: number): string {
    return this.scenes.get(userId) ?? (this.member(userId)?.online ? 'hall' : '');
  }

  /** Publishes a push to every open connection of the player (nothing when the player is offline). */
  pushTo(userId: number, topic: string, namespace: string, name: string, fields: Fields): void {
    for (const connection of this.connectionsOf(userId)) this.protocol.push(topic, namespace, name, fields, connection);
  }

  /** The server clock in milliseconds. */
  nowMs(): number {
    return Date.now() + this.clockOffsetSeconds * 1000;
  }

  /** A standard timestamp record of the server clock. */
  timestamp(): { seconds: number; nanos: number } {
    const ms = this.nowMs();
    return { seconds: Math.floor(ms / 1000), nanos: (ms % 1000) * 1_000_000 };
  }
}

export const reply = (namespace: string, name: string, fields: Fields = {}): Answer => ({
  result: encode(namespace, name, fields),
});
