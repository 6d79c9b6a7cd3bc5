// The hall's families booted headless against the development server over a real WebSocket on 127.0.0.1: the bag,
// the shop and the events after the login, a matched two-player game and a private room up to their Ludo room ids.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeServed, serveProtocol, signInAndConnect, wirePeer } from '../../../devserver/client.testkit';
import { ROBOT_IDS } from '../../../devserver/hall/match';
import { decode, encode, type ProtocolScenario, TOPIC } from '../../../devserver/protocol/ProtocolScenario';
import type { DevServer } from '../../../devserver/server';
import { GlobalData } from '../../data/GlobalData';
import { UserInfo } from '../../data/UserData';
import type { PlatformMqttClient } from '../../platform/mqtt';
import { Consts } from '../Consts';
import { type EventName, EventType } from '../EventType';
import { NotificationCenter } from '../NotificationCenter';
import { ProtocolManager } from '../ProtocolManager';
import type { ProtocolHarness } from '../protocol.testkit';

/**
 * Shared by the waits below: a condition is polled each 10 ms and the wait fails after 10 s.
 */
const WAIT = { timeout: 10_000, interval: 10 };
const CATALOGUE = JSON.parse(readFileSync(new URL('../../../assets/json/hall/assets.json', import.meta.url), 'utf8'));
/**
 * Read while the module loads, before a test boots its server, so afterEach can hand closeServed
 * the value from before the first boot.
 */
const defaultSocketUrl = Consts.socketUrl;
let server: DevServer;
let game: ProtocolScenario;
let h: ProtocolHarness;
const others: PlatformMqttClient[] = [];

/**
 * Boots a new server for the calling test and replaces the module's `game`, `server` and `h`. The
 * record is reset before the login starts, so nothing the login brings in is wiped afterwards. It
 * returns once the hall scene stands.
 */
async function signedIn() {
  ({ game, server, h } = await serveProtocol(true));
  GlobalData.init();
  // A deep copy per test: a change made to the catalogue through the record in one test can't
  // reach the next.
  GlobalData.assetStaticConfig = structuredClone(CATALOGUE);
  GlobalData.lastUserInfoStamp = undefined;
  const issued = signInAndConnect(game, server);
  await vi.waitFor(() => expect(h.scenes.scene?.name).toBe('HallScene'), WAIT);
  return { hall: ProtocolManager.PbList.Hall, userId: Number(issued.userId) };
}

/**
 * Returns the live array, which goes on growing as events arrive. Events raised before the call
 * are missed, so call it before the action under test.
 */
function record(...names: EventName[]) {
  const raised: { name: EventName; payload: any }[] = [];
  for (const name of names) NotificationCenter.listen(name, (payload) => raised.push({ name, payload }));
  return raised;
}

/** Another player on a connection of his own, speaking the protocol by hand. */
async function friend(userId: number) {
  const issued = game.issueLogin({ ip: server.host, wsport: server.mqttPort }, userId);
  const peer = await wirePeer(server.mqttUrl, `friend-${userId}`, others, WAIT);
  const send = (route: string, namespace: string, name: string, fields: Record<string, unknown>) =>
    peer.send(route, encode(namespace, name, fields));
  send(TOPIC.Login, 'account', 'C2S_Login', { userId: issued.userId, token: issued.token });
  // The login is over only when the server ties a player to the connection; a request sent earlier
  // could come from nobody. The newest connection is taken to be this peer's, so no other may open
  // meanwhile.
  await vi.waitFor(() => expect(game.playerOf(game.script.connections().at(-1)!)).toBeDefined(), WAIT);
  return { send, messages: peer.messages };
}

afterEach(async () => {
  // splice(0) empties the shared array while handing over its clients, so the next test doesn't
  // disconnect them again.
  for (const client of others.splice(0)) client.disconnect();
  await closeServed(server, defaultSocketUrl);
});

describe('hall families against the development server', () => {
  it('after the login the shop loads; the bag and the events load into the records', async () => {
    const { hall } = await signedIn();
    // No shop request is made by the test itself, whereas the bag and the events are asked for
    // below.
    await vi.waitFor(() => expect(GlobalData.exchangeShopInfo?.protocalLoaded).toBe(true), WAIT);
    expect(GlobalData.getExchangeShopField('dice', 'dice:001')?.num).toBe(1);
    hall.loadBagItemList();
    hall.loadEventList();
    await vi.waitFor(() => expect(GlobalData.bagInfo?.itemList['dice:001']?.totalCount).toBe(1), WAIT);
    // Needs no wait of its own: the bag reply that brought dice:001 also fills the wallet.
    expect(UserInfo.getGold()).toBe(10_000);
    await vi.waitFor(() => expect(GlobalData.getEventsInfo()).toBeDefined(), WAIT);
    const events = (GlobalData.getEventsInfo() as { event: { EventId: string }[] }).event.map((e) => e.EventId);
    expect(events).toEqual(['daily', 'signin', 'goldChest', 'arrivalChest', 'lvReward']);
  });

  it('an exchange and its use reach the shop record, the bag and the worn frame', async () => {
    const { hall } = await signedIn();
    // The exchange reply updates an entry that is already listed, so buying before the shop has
    // loaded would leave no frame:001 to mark as owned.
    await vi.waitFor(() => expect(GlobalData.exchangeShopInfo?.protocalLoaded).toBe(true), WAIT);
    const raised = record(EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES, EventType.HALL_PROP_CHANGE);
    hall.buyExchangeShopItem('frame:001', 1);
    await vi.waitFor(() => expect(raised.map((r) => r.name)).toContain(EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES), WAIT);
    // Can be read at once, because the handler writes num before it raises the success event.
    expect(GlobalData.getExchangeShopField('frame', 'frame:001')?.num).toBe(1);
    hall.useExchangeItem('frame:001');
    // The worn frame is what is waited for. The inUse check after it has no wait, so it relies on
    // the use reply having been handled by then.
    await vi.waitFor(() => expect(GlobalData.propInfoHall?.frame).toBe('frame:001'), WAIT);
    expect(GlobalData.getExchangeShopField('frame', 'frame:001')?.inUse).toBe(true);
  });

  it('matches a two-player game with a robot up to the Ludo room id', async () => {
    const { hall, userId } = await signedIn();
    const handed: string[] = [];
    // Hooked up before the match is requested; the comparison with [roomId] below then shows one
    // handover, for the same room the client was told of.
    game.hall.onGameStart = (room) => handed.push(room.roomId);
    // Keeps the robot's 100 ms delay far inside the 10 s wait.
    game.hall.settings.robotDelayMs = 100;
    const raised = record(EventType.LUDO_START_MATCH, EventType.LUDO_MATCHING_DATA, EventType.LUDO_MATCH_CONFIRM);
    hall.matchPlayer({ configId: 'normal_2_classic', money: 500, matchType: 0 });
    await vi.waitFor(() => expect(raised.map((r) => r.name)).toContain(EventType.LUDO_MATCH_CONFIRM), WAIT);
    expect(raised.map((r) => r.name)).toEqual([
      EventType.LUDO_START_MATCH,
      EventType.LUDO_MATCHING_DATA,
      EventType.LUDO_MATCH_CONFIRM,
    ]);
    // Index 2 is the confirmation because the exact comparison above has fixed the order of the
    // three events.
    const { roomId, playerList } = raised[2]!.payload as { roomId: string; playerList: { uid: number }[] };
    expect(roomId).not.toBe('');
    expect(handed).toEqual([roomId]);
    expect(playerList[0]?.uid).toBe(userId);
    expect(playerList[1]?.uid).toBeGreaterThanOrEqual(ROBOT_IDS.first);
    expect(playerList[1]?.uid).toBeLessThanOrEqual(ROBOT_IDS.last);
  });

  it('a private room: created, joined by a friend, started by the owner up to the Ludo room id', async () => {
    const { hall, userId } = await signedIn();
    const raised = record(
      EventType.HALL_PRIVATE_ROOM_JOIN,
      EventType.HALL_PRIVATE_ROOM_UPDATE,
      EventType.HALL_PRIVATE_ROOM_START,
    );
    hall.buildPrivateRoom('private_4_classic');
    // Compares the whole list, so the room must stand with the join as its only event before the
    // friend comes in.
    await vi.waitFor(() => expect(raised.map((r) => r.name)).toEqual([EventType.HALL_PRIVATE_ROOM_JOIN]), WAIT);
    const other = await friend(424_243);
    // The room goes by its owner's id, given here once as a number and once as text.
    other.send(TOPIC.PrivateMatch, 'match', 'C2S_MatchPrivate', {
      owner: userId,
      RoomID: String(userId),
      matchType: 0,
    });
    await vi.waitFor(() => expect(raised.at(-1)?.name).toBe(EventType.HALL_PRIVATE_ROOM_UPDATE), WAIT);
    // Order counts: the owner comes first, then the player who joined.
    expect((raised.at(-1)!.payload.playerList as { uid: number }[]).map((p) => p.uid)).toEqual([userId, 424_243]);
    hall.privateRoomHeartBeat(userId);
    hall.privateRoomStart();
    await vi.waitFor(() => expect(raised.at(-1)?.name).toBe(EventType.HALL_PRIVATE_ROOM_START), WAIT);
    const { roomId } = raised.at(-1)!.payload as { roomId: string };
    // The friend's message travels over a connection of its own, so the owner's start event
    // doesn't prove that it has arrived.
    await vi.waitFor(
      () => expect(other.messages.some((m) => m.topic === '/match/s2c_matchprivatedata/')).toBe(true),
      WAIT,
    );
    const told = other.messages.find((m) => m.topic === '/match/s2c_matchprivatedata/')!;
    expect(decode<{ roomId: string }>('match', 'S2C_MatchPrivateData', told.payload).roomId).toBe(roomId);
  });
});
