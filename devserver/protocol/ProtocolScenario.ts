// The development server's game protocol: requests decoded with the game's generated schema code, replies wrapped in
// `S2C_Response` on the request's exact topic, and the account traffic answered from player records. A connection
// is anonymous until it logs in; from then on its player is the session's, whatever user id a request names.
// Tests script it: other answers per route, one-shot envelope errors, held (delayed or reordered) replies, pushes
// and dropped connections.
import { randomBytes } from 'node:crypto';
import { COUNTRY_CODES } from '../../src/view/profile/profileText.js';
import { type Clock, shiftedClock, systemClock } from '../clock.js';
import { type HallGames, installHallGames } from '../hall/games.js';
import { HallServer } from '../hall/HallServer.js';
import { holdOutput } from '../mqttServer.js';
import { VoiceGrants } from '../rtc/grants.js';
import {
  type CloseReason,
  type Connection,
  type IncomingPublish,
  type Scenario,
  type ScenarioContext,
  ScriptScenario,
  topicRoute,
} from '../scenario.js';
import { WorldStore } from '../world/store.js';
import { type IssuedLogin, type PlayerRecord, PlayerStore } from './players.js';
import {
  type Answer,
  Code,
  decode,
  encode,
  type Fields,
  GATE_NEED_LOGIN,
  PUSH_PROP_CHANGE,
  PUSH_SCENE,
  PUSH_TIMESTAMP,
  type RequestContext,
  type RouteAnswer,
  TOPIC,
} from './wire.js';

// The wire helpers, for the tests and tools that script this server.
export * from './wire.js';

/** The envelope error of every request once the world can no longer keep changes. */
export const WORLD_REFUSAL = 'db error';

/** The customer-service contact every base info names (a reserved, fictional number). */
const CUSTOMER_SERVICE = '+1 555 0100';
/** What binding the account to Facebook earns, once: offered in the base information until the bind. */
export const FB_BIND_REWARD = [
  { id: 'gold', num: 1000 },
  { id: 'diamond', num: 20 },
] as const;

export interface ProtocolScenarioOptions {
  /** Accept the debug login by bare user id (on by default: this is a development server). */
  debugLogin?: boolean;
  /** Where the server says the player is after each login. */
  sceneAfterLogin?: { gameId: string; ludo?: { roomId: string; gameType: number } };
  /** Seconds the server clock is ahead of `clock` (behind when negative). */
  clockOffsetSeconds?: number;
  /** The server clock: the time push and the hall's times and timers. The machine's clock by default. */
  clock?: Clock;
  /** Where players, tokens and the hall families' state are kept; a world in memory by default. */
  world?: WorldStore;
  /** Keep every received request for tests to read (`script.received`); on by default. */
  recordRequests?: boolean;
}

/** The longest name, in UTF-16 units, as the client's editor limits it. */
const NICK_MAX = 16;
/** Control characters and the marks that reorder text (direction marks, embeddings, overrides, isolates). */
const NAME_REFUSED = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
const COUNTRIES: ReadonlySet<string> = new Set(COUNTRY_CODES);
const SYSTEM_AVATAR = /^(default|0[1-9]|1[01])$/;

const NO_CONNECTIONS: ReadonlySet<Connection> = new Set();

/** A voice-room request names its room in the topic; it is answered by the one route of every room. */
export const anyRoom = (route: string): string => route.replace(/^chat:\/\/\w+\//, 'chat://*/');

export class ProtocolScenario implements Scenario {
  /** Records every request, pushes, drops connections, and waits for messages and connections. */
  readonly script: ScriptScenario;
  readonly world: WorldStore;
  readonly players: PlayerStore;
  readonly clock: Clock;
  /** The host of the hall families. */
  readonly hall: HallServer;
  /** The bag and shop, purchases, matching and private rooms, and the events area. */
  readonly games: HallGames;
  private readonly options: Required<Pick<ProtocolScenarioOptions, 'debugLogin' | 'sceneAfterLogin'>>;
  /** Where a player signing in still is (a running game), before the configured scene. */
  sceneOf: (userId: number) => ProtocolScenarioOptions['sceneAfterLogin'] | undefined = () => undefined;
  /** The player of each signed-in connection, by connection id. */
  private readonly sessions = new Map<number, number>();
  /** The connections each player is signed in on, so that a push to a player finds them without a scan. */
  private readonly sessionsOf = new Map<number, Set<Connection>>();
  /** The player each messaging token handed out with a login was issued to; a token ends with its session. */
  readonly messagingTokens = new Map<string, number>();
  /** The messaging token of each signed-in connection. */
  private readonly tokenOfConnection = new Map<number, string>();
  /** Told of each messaging token that ends (the messaging service closes what signed in with it). */
  onMessagingTokenEnded: ((token: string) => void) | undefined = undefined;
  /** The voice tokens the voice rooms issued (their ends are real time, as the pages read them). */
  readonly voiceGrants = new VoiceGrants();
  private readonly overrides = new Map<string, RouteAnswer>();
  private readonly failures = new Map<string, string[]>();
  private readonly held = new Map<string, (() => void)[]>();
  private readonly builtIn: Partial<Record<string, RouteAnswer>>;
  /** The picture store's addresses the login reply names (upload, and the visit prefix of stored pictures). */
  pictureAddresses: { upload: string; visit: string } | undefined = undefined;
  /** What another player's profile adds to the player record, as the viewer sees it. */
  profileExtras: ((userId: number, viewer: PlayerRecord) => Fields | undefined) | undefined = undefined;
  /** The profile of a player no record backs (a robot of the Ludo tables), or nothing. */
  robotProfile: ((userId: number) => Fields | undefined) | undefined = undefined;

  constructor(options: ProtocolScenarioOptions = {}) {
    this.options = {
      debugLogin: options.debugLogin ?? true,
      sceneAfterLogin: options.sceneAfterLogin ?? { gameId: 'hall' },
    };
    this.clock = shiftedClock(options.clock ?? systemClock(), (options.clockOffsetSeconds ?? 0) * 1000);
    this.script = new ScriptScenario(this.clock, options.recordRequests ?? true);
    this.world = options.world ?? new WorldStore({ clock: this.clock });
    this.players = new PlayerStore(this.world);
    this.hall = new HallServer({
      players: this.players,
      clock: this.clock,
      pushTo: (...push) => this.pushToPlayer(...push),
      send: (topic, namespace, name, fields, to) => this.push(topic, namespace, name, fields, to),
      connectionsOf: (userId) => [...this.connectionsOf(userId)],
    });
    this.games = installHallGames(this.hall);
    this.builtIn = {
      [TOPIC.Login]: (r) => this.login(r),
      [TOPIC.TEMPLOGIN]: (r) => this.debugLogin(r),
      [TOPIC.GetBaseinfo]: (r) => ({ result: encode('account', 'S2C_BaseInfo', this.baseInfo(r.player!)) }),
      [TOPIC.GetUserBaseinfo]: (r) => this.userBaseInfo(r),
      [TOPIC.ChangeNickname]: (r) => this.changeNickname(r),
      [TOPIC.ChangeCountry]: (r) => this.changeCountry(r),
      [TOPIC.ChangeGender]: (r) => this.changeGender(r),
      [TOPIC.ChangeToSystemAvatar]: (r) => this.changeAvatar(r),
      [TOPIC.SetLang]: (r) => this.setLang(r),
      [TOPIC.BindChannel]: (r) => this.bindChannel(r),
      [TOPIC.Feedback]: () => ({ result: encode('account', 'S2C_Feedback') }),
    };
  }

  // Scripting.

  /** Answers a route this way instead of the built-in answer (undefined: no reply at all). */
  answer(route: string, answer: RouteAnswer): this {
    this.overrides.set(route, answer);
    return this;
  }

  /** The next request on the route gets this envelope error text instead of its answer. */
  failNext(route: string, errorText: string): this {
    const list = this.failures.get(route) ?? [];
    list.push(errorText);
    this.failures.set(route, list);
    return this;
  }

  /** Keeps the replies of a route back until `release`. */
  hold(route: string): this {
    if (!this.held.has(route)) this.held.set(route, []);
    return this;
  }

  /** Sends the held replies of a route, in arrival order or reversed, and stops holding it. */
  release(route: string, order: 'arrival' | 'reverse' = 'arrival'): number {
    const replies = this.held.get(route) ?? [];
    this.held.delete(route);
    for (const send of order === 'reverse' ? replies.reverse() : replies) send();
    return replies.length;
  }

  /** Publishes a message on a push topic to every open connection, or to one. */
  push(topic: string, namespace: string, name: string, fields: Fields, to?: Connection): void {
    this.script.push(topic, encode(namespace, name, fields), to ? { to } : {});
  }

  /** Publishes a message on a push topic to every connection the player is signed in on. */
  pushToPlayer(userId: number, topic: string, namespace: string, name: string, fields: Fields): void {
    const connections = this.sessionsOf.get(userId);
    if (!connections?.size) return;
    const bytes = encode(namespace, name, fields);
    for (const connection of connections) connection.publish(topic, bytes);
  }

  /** The open connections a player is signed in on. */
  connectionsOf(userId: number): ReadonlySet<Connection> {
    return this.sessionsOf.get(userId) ?? NO_CONNECTIONS;
  }

  /** Ends one connection (or every open one) as a network failure would. */
  drop(connection?: Connection): void {
    this.script.drop(connection);
  }

  /** The sign-in result of a new guest (or of the given player) pointing at this server. */
  issueLogin(address: { ip: string; wsport: number }, userId?: number): IssuedLogin {
    return this.players.issueLogin(address, userId);
  }

  /** The player signed in on a connection. */
  playerOf(connection: Connection): PlayerRecord | undefined {
    const userId = this.sessions.get(connection.id);
    return userId === undefined ? undefined : this.players.get(userId);
  }

  // Scenario.

  start(context: ScenarioContext): void {
    this.script.start(context);
  }

  connected(connection: Connection): void {
    this.script.connected(connection);
  }

  disconnected(connection: Connection, _reason: CloseReason): void {
    const userId = this.sessions.get(connection.id);
    if (userId === undefined) return;
    if (this.endSession(connection, userId)) this.hall.left(userId);
  }

  /** Ends a connection's session; true when it was the player's last. */
  private endSession(connection: Connection, userId: number): boolean {
    this.sessions.delete(connection.id);
    this.endMessagingToken(connection);
    const connections = this.sessionsOf.get(userId);
    connections?.delete(connection);
    if (connections?.size) return false;
    this.sessionsOf.delete(userId);
    return true;
  }

  async publish(message: IncomingPublish): Promise<void> {
    await this.script.publish(message);
    const route = topicRoute(message.topic);
    const request: RequestContext = {
      connection: message.connection,
      topic: message.topic,
      route,
      payload: message.payload,
      player: this.playerOf(message.connection),
    };
    // The reply and the pushes it brings go out only once what they report is written through; once the world
    // cannot keep changes, nothing more is handled.
    const release = holdOutput();
    try {
      const refused = this.world.refusal !== undefined;
      const handled = refused ? undefined : await this.answerOf(request);
      const answer = refused || !this.world.changed() ? { error: WORLD_REFUSAL } : handled;
      if (!answer) return;
      const bytes = encode('response', 'S2C_Response', {
        error: answer.error ?? '',
        result: answer.result ?? new Uint8Array(),
      });
      const send = () => {
        message.reply(bytes);
        answer.after?.();
        // What the pushes after the reply brought (a grant, for one).
        this.world.changed();
      };
      const held = this.held.get(route);
      if (held) held.push(send);
      else send();
    } finally {
      release();
    }
  }

  stop(): void {
    this.script.stop();
    this.hall.stop();
  }

  private async answerOf(request: RequestContext): Promise<Answer | undefined> {
    const failure = this.failures.get(request.route)?.shift();
    if (failure !== undefined) return { error: failure };
    const override = this.overrides.get(request.route);
    if (override) return override(request);
    const routes = this.hall.routes();
    const builtIn = this.builtIn[request.route] ?? routes[request.route] ?? routes[anyRoom(request.route)];
    if (!builtIn) return undefined;
    const isLogin = request.route === TOPIC.Login || request.route === TOPIC.TEMPLOGIN;
    if (!isLogin && !request.player) return { error: GATE_NEED_LOGIN };
    try {
      return await builtIn(request);
    } catch {
      // A request that does not decode is refused like any malformed request.
      return { result: encode('response', 'DefaultResult', { Code: Code.BadRequest }) };
    }
  }

  // The account traffic.

  private login(request: RequestContext): Answer {
    const sent = decode<{ userId: string; token: string; lang: string }>('account', 'C2S_Login', request.payload);
    const player = this.players.verify(sent.token, sent.userId);
    if (player && !player.banned) this.players.signIn(player, sent.lang);
    return this.accept(request, player, player ? undefined : Code.ParseJwtTokenError);
  }

  private debugLogin(request: RequestContext): Answer {
    if (!this.options.debugLogin) return this.accept(request, undefined, Code.BadRequest);
    const sent = decode<{ userId: number }>('account', 'C2S_Login_DEBUG', request.payload);
    if (!(sent.userId > 0)) return this.accept(request, undefined, Code.UerIdIsZero);
    const player = this.players.getOrCreate(sent.userId);
    this.players.signIn(player, undefined);
    return this.accept(request, player);
  }

  /** A login reply; an accepted one opens the session and is followed by the time and scene pushes. */
  private accept(request: RequestContext, player: PlayerRecord | undefined, refusal?: number): Answer {
    const code = refusal ?? (player?.banned ? Code.ThisUserHasBan : Code.Success);
    if (code !== Code.Success || !player) return { result: encode('account', 'S2C_Login', { Code: code }) };
    const { connection } = request;
    // A connection signing in again as another player leaves that player's session first.
    const earlier = this.sessions.get(connection.id);
    if (earlier !== undefined && earlier !== player.userId && this.endSession(connection, earlier))
      this.hall.left(earlier);
    const first = !this.sessionsOf.get(player.userId)?.size;
    this.sessions.set(connection.id, player.userId);
    if (!connection.open) {
      // The connection ended while the login was answered: no session is left behind for it.
      this.sessions.delete(connection.id);
    } else {
      let connections = this.sessionsOf.get(player.userId);
      if (!connections) this.sessionsOf.set(player.userId, (connections = new Set()));
      connections.add(connection);
      if (first) this.hall.arrived(player.userId);
    }
    // A messaging token per session, as the real service hands out; the session's earlier one ends.
    const AgoraToken = randomBytes(16).toString('hex');
    this.endMessagingToken(connection);
    if (connection.open) {
      this.messagingTokens.set(AgoraToken, player.userId);
      this.tokenOfConnection.set(connection.id, AgoraToken);
    }
    return {
      result: encode('account', 'S2C_Login', { ...this.loginReply(player), AgoraToken }),
      after: () => {
        const now = this.clock.now() / 1000;
        this.push(
          PUSH_TIMESTAMP,
          'account',
          'S2C_Timestamp',
          {
            Timestamp: { seconds: Math.floor(now), nanos: Math.floor((now % 1) * 1e9) },
          },
          connection,
        );
        const scene = this.sceneOf(player.userId) ?? this.options.sceneAfterLogin;
        this.push(PUSH_SCENE, 'account', 'S2C_Scene', scene, connection);
        // The frame the player wears in the hall, as the hall's props: the own head shows it from the start.
        if (player.Frame && player.Frame !== 'frame:default')
          this.push(
            PUSH_PROP_CHANGE,
            'account',
            'S2C_PropChange',
            { userId: player.userId, gameId: 'hall', props: { frame: { value: player.Frame } } },
            connection,
          );
      },
    };
  }

  private endMessagingToken(connection: Connection): void {
    const token = this.tokenOfConnection.get(connection.id);
    if (token === undefined) return;
    this.tokenOfConnection.delete(connection.id);
    this.messagingTokens.delete(token);
    this.onMessagingTokenEnded?.(token);
  }

  private loginReply(player: PlayerRecord): Fields {
    const { userId, nick, avatar, country, lang, lv, exp, fakeId, vip } = player;
    const pictures = this.pictureAddresses
      ? { cdnHttpUpload: this.pictureAddresses.upload, cdnHttpVisit: this.pictureAddresses.visit }
      : {};
    return { Code: Code.Success, userId, nick, avatar, country, lang, lv, exp, fakeId, vip, ...pictures };
  }

  private baseInfo(player: PlayerRecord): Fields {
    const { banned: _banned, ...fields } = player;
    const fbReward = player.channel === 'facebook' ? {} : { fbReward: { rewardList: FB_BIND_REWARD } };
    return { ...fields, ...fbReward, contactService: CUSTOMER_SERVICE, Code: Code.Success };
  }

  private userBaseInfo(request: RequestContext): Answer {
    const { userId } = decode<{ userId: number }>('account', 'C2S_UserBaseInfo', request.payload);
    const other = this.players.get(userId);
    const robot = other ? undefined : this.robotProfile?.(userId);
    if (robot) return { result: encode('account', 'S2C_UserBaseInfo', robot) };
    if (!other) return { result: encode('account', 'S2C_UserBaseInfo', { Code: Code.NoFoundThisUser, userId }) };
    const { banned: _banned, channel: _channel, gold: _gold, diamond: _diamond, ...fields } = other;
    const extras = this.profileExtras?.(userId, request.player!) ?? {};
    return { result: encode('account', 'S2C_UserBaseInfo', { ...fields, ...extras }) };
  }

  /** A profile change of the session's player, answered in the login reply's layout. */
  private change(player: PlayerRecord, valid: boolean, refusal: number, apply: () => void, reason = ''): Answer {
    if (!valid) return { result: encode('account', 'S2C_Login', { Code: refusal, Message: reason }) };
    apply();
    return { result: encode('account', 'S2C_Login', this.loginReply(player)) };
  }

  private changeNickname(request: RequestContext): Answer {
    const { nick } = decode<{ nick: string }>('account', 'C2S_ChangeNickname', request.payload);
    const trimmed = nick.trim();
    const valid = trimmed.length > 0 && trimmed.length <= NICK_MAX && !NAME_REFUSED.test(trimmed);
    return this.change(
      request.player!,
      valid,
      Code.BadRequest,
      () => {
        request.player!.nick = trimmed;
      },
      `A name has 1 to ${NICK_MAX} characters, none of them control characters`,
    );
  }

  private changeCountry(request: RequestContext): Answer {
    const { country } = decode<{ country: string }>('account', 'C2S_SetCountry', request.payload);
    return this.change(
      request.player!,
      COUNTRIES.has(country),
      Code.AccountChangeCountryNameError,
      () => {
        request.player!.country = country;
      },
      'Unknown country',
    );
  }

  private changeAvatar(request: RequestContext): Answer {
    const { avatarId } = decode<{ avatarId: string }>('account', 'C2S_ChangeToSystemAvatar', request.payload);
    return this.change(request.player!, SYSTEM_AVATAR.test(avatarId), Code.BadRequest, () => {
      request.player!.avatar = `headpic:${avatarId}`;
    });
  }

  private setLang(request: RequestContext): Answer {
    const { lang } = decode<{ lang: string }>('account', 'C2S_SetLang', request.payload);
    return this.change(request.player!, lang === 'en' || lang === 'ar', Code.BadRequest, () => {
      request.player!.lang = lang;
    });
  }

  /** The account is bound to Facebook from now on (the base information reports that channel); the first bind pays the reward. */
  private bindChannel(request: RequestContext): Answer {
    const player = request.player!;
    if (player.channel !== 'facebook') for (const { id, num } of FB_BIND_REWARD) player[id] += num;
    player.channel = 'facebook';
    return { result: encode('account', 'S2C_BindChannel', { Code: Code.Success }) };
  }

  private changeGender(request: RequestContext): Answer {
    const { sex } = decode<{ sex: number }>('account', 'C2S_ChangeSex', request.payload);
    if (sex !== 1 && sex !== 2) return { result: encode('account', 'S2C_ChangeSex', { Code: Code.ChangeSexError }) };
    request.player!.sex = sex;
    return { result: encode('account', 'S2C_ChangeSex', { Code: Code.Success, sex }) };
  }
}
