// The development server as the game plays against it: the protocol core with the hall families, Ludo rooms (also
// for matched and private games), the HTTP services (version check, hot-update content) and the guest login service,
// all on one server clock, with the world kept in an SQLite file when a data folder is given.

import { installFingerGuess } from './chat/fingerGuess.js';
import { VoiceRoomService } from './chat/VoiceRoomService.js';
import { type Clock, type GuardedClock, guardedClock, systemClock } from './clock.js';
import { type EventsService, installEvents } from './events/index.js';
import type { Friends } from './hall/friends.js';
import { type HallFamiliesOptions, installHallFamilies } from './hall/index.js';
import type { Popups } from './hall/popups.js';
import { installGameRefusal } from './hall/resume.js';
import { installHttpServices } from './http/index.js';
import { HeldStakes } from './ludo/heldStakes.js';
import type { LudoRoomsOptions } from './ludo/LudoRooms.js';
import { withLudoRooms } from './ludo/LudoScenario.js';
import { holdOutput } from './mqttServer.js';
import { installProfileServices, type ProfileServices } from './profile/index.js';
import { installLoginService } from './protocol/loginService.js';
import { ProtocolScenario } from './protocol/ProtocolScenario.js';
import { VoiceRelay } from './rtc/relay.js';
import { MessagingService } from './rtm/MessagingService.js';
import { type DevServer, type DevServerOptions, startDevServer } from './server.js';
import { developerModeSetting } from './settings.js';
import { installStoreService } from './store/index.js';
import { WheelServer } from './wheel/WheelServer.js';
import { WorldStore } from './world/store.js';

export interface GameServerOptions extends Omit<DevServerOptions, 'scenario' | 'clock'> {
  /** The folder of the world file (`world.sqlite`); none keeps the world in memory, as tests do. */
  dataDir?: string;
  /** Start with an empty world. */
  fresh?: boolean;
  /** The clock under the server's; the machine's by default. */
  clock?: Clock;
  /** Settings of the hall families (the login popups, for one). */
  hall?: HallFamiliesOptions;
  /** Settings of the Ludo rooms (scripted dice, the seat of the people, the timers). */
  ludo?: Pick<
    LudoRoomsOptions,
    'dice' | 'peopleFrom' | 'timers' | 'serverActSeconds' | 'propRefusal' | 'rollResultSeconds'
  >;
  /** The A/B switches every login is assigned: key to JSON text. */
  abTests?: Record<string, string>;
  /** The code the country guess answers for every address. */
  country?: string;
  /**
   * Developer mode: the debug login, the developer room and the game-master commands are answered. The
   * QUENDRA_DEVELOPER setting by default (on for `npm run dev` and the tests, off for `npm start`).
   */
  developer?: boolean;
  /** The address players reach the server on, named in the login answer; the request's own address otherwise. */
  publicUrl?: URL;
  /** New guests one address may create in a minute; 30 by default. */
  guestsPerMinute?: number;
}

export interface GameServer extends DevServer {
  readonly protocol: ProtocolScenario;
  /** The one server clock: its timers are guarded, and closing the server cancels them. */
  readonly clock: GuardedClock;
  readonly world: WorldStore;
  /** The real-time messaging service (room text, peer messages). */
  readonly messaging: MessagingService;
  /** The lucky wheel's rounds. */
  readonly wheel: WheelServer;
  /** The picture store, the country guess and the report service. */
  readonly profiles: ProfileServices;
  /** What finished games count for the events. */
  readonly events: EventsService;
  /** The friendships and friend requests. */
  readonly friends: Friends;
  /** The login popups and the rewards they show. */
  readonly popups: Popups;
}

export async function startGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  const { dataDir, fresh, clock: baseClock, hall, ludo: ludoOptions, abTests, country, ...rest } = options;
  const { developer = developerModeSetting(), publicUrl, guestsPerMinute, ...listen } = rest;
  const logError = (line: string) => console.error(`[devserver] ${line}`);
  const clock = guardedClock(baseClock ?? systemClock(), logError);
  const world = new WorldStore({ dataDir, fresh, clock, logError });
  // What a timer of the game changes (a payment, a Ludo prize) is saved like what a request changes.
  const gameClock: Clock = {
    now: () => clock.now(),
    setTimeout: (fn, ms) =>
      clock.setTimeout(() => {
        // What the timer pushes goes out once its change is written through.
        const release = holdOutput();
        try {
          fn();
        } finally {
          world.changed();
          release();
        }
      }, ms),
    clearTimeout: (handle) => clock.clearTimeout(handle),
  };
  // A server players use keeps no request past its handling.
  const protocol = new ProtocolScenario({ clock: gameClock, world, recordRequests: false, debugLogin: developer });
  const families = installHallFamilies(protocol, hall);
  const events = installEvents(families);
  // What the games running at the last stop still held goes back to the players: their rooms are gone.
  const stakes = new HeldStakes(world, (userId, gold) => {
    const player = protocol.players.get(userId);
    if (!player) return;
    player.gold += gold;
    logError(`${gold} gold of games lost in a restart given back to ${userId}`);
  });
  const ludo = withLudoRooms(protocol, {
    ...ludoOptions,
    developer,
    clock: gameClock,
    onGameOver: (game) => {
      stakes.release(game.roomId);
      events.gameOver(game);
    },
  });
  installGameRefusal(protocol.hall, ludo.rooms);
  const voiceRooms = new VoiceRoomService({
    protocol,
    lists: families.voiceRooms,
    counted: (what, member, diamonds) => families.ranks.add(what, member, diamonds),
  });
  voiceRooms.install();
  installFingerGuess(protocol, voiceRooms);
  const wheel = new WheelServer(protocol.hall, {
    onBet: (userId, gold) => families.ranks.add('wheelBet', userId, gold),
  });
  // A matched or private game is played in a Ludo room under the id its players were told; robots fill free seats.
  protocol.hall.onGameStart = (room) => {
    try {
      ludo.rooms.createRoom({
        roomId: room.roomId,
        configId: room.configId,
        stake: room.money,
        userIds: room.players.filter((p) => !p.robot).map((p) => p.uid),
        robotIds: room.players.filter((p) => p.robot).map((p) => p.uid),
      });
      for (const p of room.players) if (!p.robot) stakes.hold(room.roomId, p.uid, room.money);
    } catch (error) {
      // A game that cannot be set up is lost alone; the server goes on.
      console.error(
        `[devserver] Ludo room ${room.roomId} not created: ${error instanceof Error ? error.message : error}`,
      );
    }
  };
  let server: DevServer;
  let voice: VoiceRelay;
  try {
    voice = new VoiceRelay(
      (token) => protocol.messagingTokens.get(token),
      (token, userId, channel) => protocol.voiceGrants.admits(token, userId, channel),
    );
    server = await startDevServer({ ...listen, scenario: ludo, clock, relays: [voice] });
  } catch (error) {
    clock.stop();
    world.close();
    throw error;
  }
  await installHttpServices(server);
  const profiles = installProfileServices(server, protocol, families, country ? { countryOf: () => country } : {});
  installLoginService(server, protocol, { abTests, publicUrl, guestsPerMinute, developer });
  // Payments are settled by the store's word: the payment sheet reports each one paid or cancelled.
  protocol.hall.settings.purchases = 'store';
  installStoreService(server, protocol.hall);
  // Moderation holds on every channel: a voice room's text channel takes its members only, peer messages go between
  // friends, and a block or a departure reaches the text and voice channels.
  const messaging = new MessagingService({
    userOfToken: (token) => protocol.messagingTokens.get(token),
    mayJoin: (userId, channel) => voiceRooms.mayJoinChannel(userId, channel),
    mayMessage: (from, to) => families.friends.areFriends(from, to),
  });
  for (const http of server.httpServers) messaging.attach(http);
  protocol.onMessagingTokenEnded = (token) => messaging.endToken(token);
  voiceRooms.roomText = (channel, text, except) => messaging.sendAsServer(channel, text, except);
  voiceRooms.channels = {
    blocked: (channel, userId, blocked) => messaging.setMicBan(channel, userId, blocked),
    left: (channel, userId) => {
      messaging.leaveChannel(channel, userId);
      voice.expel(userId, channel);
    },
  };
  // A private message the game server accepted reaches the friend as a peer message from its sender.
  families.friends.onTextMessage = ({ msgType, ...message }) =>
    messaging.deliverPeer(message.from, message.to, JSON.stringify({ ...message, msg_type: msgType }));
  let closing: Promise<void> | null = null;
  return {
    ...server,
    protocol,
    clock,
    world,
    messaging,
    wheel,
    profiles,
    events,
    friends: families.friends,
    popups: families.popups,
    close: () => {
      messaging.close();
      closing ??= server.close().then(() => {
        clock.stop();
        world.close();
      });
      return closing;
    },
  };
}
