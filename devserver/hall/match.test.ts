/*
 * Exercises random matching and private rooms through the hall routes, with no network. Each test
 * boots its own server, sends requests as chosen players and reads three results: the reply code,
 * the pushes recorded for each player and the games handed on in started. Random tables are kept
 * by configuration and stake and start when full, with robots taking the free seats after a delay;
 * private rooms are found by their owner and start at the owner's request. Time-outs run on fake
 * timers, moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { error, match } from '../../src/proto/index.js';
import { ITEM_CHANGE_PUSH } from './HallServer.js';
import { bootHallServer, type HallServerHarness } from './hall.testkit.js';
import { MATCH_DATA_PUSH, MATCHING_PUSH, PRIVATE_DATA_PUSH, PRIVATE_MATCHING_PUSH, ROBOT_IDS } from './match.js';

const Code = error.ErrorCode;
const { MatchType } = match.C2S_MatchPlayer;
const Private = match.C2S_MatchPrivate.MatchType;
const { ChangeType } = match.S2C_PrivateMatching;
const OWNER = 1;

// Restores the real clock even after a failed assertion, so that tests without fake timers are not
// left with timers that never fire.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The session is the stored player record, so the test must add the player before it calls this;
 * the request itself carries no user id. The default stake of 500 is one that normal_2_classic
 * offers.
 */
function matchAs(t: HallServerHarness, userId: number, matchType: number, configId = 'normal_2_classic', money = 500) {
  return t.ask(
    t.players.get(userId)!,
    'MatchPlayer',
    ['match', 'C2S_MatchPlayer', { configId, money, matchType }],
    ['match', 'S2C_MatchPlayer'],
  );
}

/**
 * The room goes by its owner's id, sent both as a number and as text. A configuration is given
 * when the owner opens the room; those who join leave it empty.
 */
function privateAs(t: HallServerHarness, userId: number, owner: number, matchType: number, configId = '') {
  return t.ask(
    t.players.get(userId)!,
    'PrivateMatch',
    ['match', 'C2S_MatchPrivate', { owner, RoomID: String(owner), configId, matchType }],
    ['match', 'S2C_MatchPrivateResp'],
  );
}

/**
 * Gives one entry for each push, and each entry is a list of [uid, change type] pairs, so at(-1)
 * is the whole content of the latest push. A change type missing from the decoded message counts
 * as 0.
 */
const changes = (t: HallServerHarness, userId: number) =>
  t
    .pushed(userId, PRIVATE_MATCHING_PUSH)
    .map((m) => m.changeList.map((c: { uid: number; changeType: number }) => [c.uid, c.changeType ?? 0]));

describe('random matching', () => {
  it('a waiting table is completed with robot players after a few seconds and the game starts', async () => {
    // The fake timers must be in place before the join, because the join starts the wait for
    // robots and a real timer could not be moved forward.
    vi.useFakeTimers();
    const t = bootHallServer();
    t.player(1);
    expect((await matchAs(t, 1, MatchType.JOIN)).Code).toBe(0);
    expect(t.pushed(1, MATCHING_PUSH).map((m) => m.playerList.length)).toEqual([1]);
    expect((await matchAs(t, 1, MatchType.HEART)).Code).toBe(0);
    // Moves exactly to the end of the delay, so the table of two, with one person waiting, gets
    // one robot.
    vi.advanceTimersByTime(t.hall.settings.robotDelayMs);
    const [data] = t.pushed(1, MATCH_DATA_PUSH);
    expect(data?.roomId).toMatch(/^\d+$/);
    const [me, robot] = data!.playerList;
    expect(me.uid).toBe(1);
    expect(robot.uid).toBeGreaterThanOrEqual(ROBOT_IDS.first);
    expect(robot.uid).toBeLessThanOrEqual(ROBOT_IDS.last);
    expect(t.started).toEqual([
      expect.objectContaining({ roomId: data!.roomId, configId: 'normal_2_classic', money: 500, private: false }),
    ]);
    expect(t.started[0]!.players.map((p) => p.robot)).toEqual([false, true]);
    // The player left the waiting table when the game started, so a keep-alive for it no longer
    // finds a place.
    expect((await matchAs(t, 1, MatchType.HEART)).Code).toBe(Code.MatchNotInTheRoom);
  });

  // No time is moved and no robots are asked for, so the start can come only from the second join
  // filling the table.
  it('two players at the same table start at once, without robots', async () => {
    const t = bootHallServer();
    t.player(1);
    t.player(2);
    await matchAs(t, 1, MatchType.JOIN);
    await matchAs(t, 2, MatchType.JOIN);
    const rooms = [1, 2].map((uid) => t.pushed(uid, MATCH_DATA_PUSH)[0]?.roomId);
    expect(rooms[0]).toBe(rooms[1]);
    expect(t.started[0]!.players.map((p) => p.uid)).toEqual([1, 2]);
  });

  it('a player who quits is not seated, and four-player tables fill to four', async () => {
    const t = bootHallServer();
    for (const uid of [1, 2, 3]) t.player(uid);
    await matchAs(t, 1, MatchType.JOIN, 'normal_4_classic', 2000);
    await matchAs(t, 2, MatchType.JOIN, 'normal_4_classic', 2000);
    await matchAs(t, 3, MatchType.JOIN, 'normal_4_classic', 2000);
    // Player 2 leaves from the middle of the queue; the others keep their order, and that order
    // decides the seats.
    await matchAs(t, 2, MatchType.QUIT);
    expect(t.match.waitingAt('normal_4_classic', 2000)).toEqual([1, 3]);
    // Fills the table at once, which spares this test the fake timers. Two people wait at a table
    // of four, so two robots join.
    t.match.fillWithRobots();
    expect(t.started[0]!.players.map((p) => (p.robot ? 'robot' : p.uid))).toEqual([1, 3, 'robot', 'robot']);
    expect(t.pushed(2, MATCH_DATA_PUSH)).toEqual([]);
  });

  it('the whole stake of each person goes into the pot when the room forms, or the person is not seated', async () => {
    const t = bootHallServer();
    t.player(1, { gold: 10_000 });
    // The 3,000 gold covers the stake of 2,000 at the join, so player 2 is let in; the wallet is
    // looked at again when the room forms.
    t.player(2, { gold: 3_000 });
    await matchAs(t, 1, MatchType.JOIN, 'normal_4_classic', 2000);
    await matchAs(t, 2, MatchType.JOIN, 'normal_4_classic', 2000);
    // Spent while waiting: too little is left for the stake.
    t.players.get(2)!.gold = 1500;
    t.match.fillWithRobots();
    // Player 1 pays the full 2,000 out of 10,000. Player 2 has 1,500, less than the stake, and
    // keeps it: nothing is taken in part.
    expect([1, 2].map((uid) => t.players.get(uid)!.gold)).toEqual([8000, 1500]);
    expect([1, 2].map((uid) => t.pushed(uid, ITEM_CHANGE_PUSH).map((m) => m.items))).toEqual([
      [[{ id: 'gold', numFree: 8000 }]],
      [],
    ]);
    // The seat player 2 could not pay for goes to a robot, so three robots join instead of two.
    expect(t.started[0]!.players.map((p) => (p.robot ? 'robot' : p.uid))).toEqual([1, 'robot', 'robot', 'robot']);
    expect(t.pushed(2, MATCH_DATA_PUSH)).toEqual([]);
    // Player 2 is dropped from the table as well and does not stay waiting for the next game.
    expect((await matchAs(t, 2, MatchType.HEART)).Code).toBe(Code.MatchNotInTheRoom);
  });

  it.each([
    ['a private configuration', 'private_4_classic', 500, {}, Code.MatchIncorrectConfigType],
    ['a stake the configuration lacks', 'normal_2_classic', 77, {}, Code.MatchIncorrectConfigType],
    ['a stake above the wallet', 'normal_2_classic', 500, { gold: 100 }, Code.ConsumeItemErr],
  ])('matching at %s is refused', async (_what, configId, money, wallet, code) => {
    const t = bootHallServer();
    t.player(1, wallet);
    expect((await matchAs(t, 1, MatchType.JOIN, configId, money)).Code).toBe(code);
    // The code alone would not show that the refused player was kept out of the queue, so the
    // table is checked too.
    expect(t.match.waitingAt(configId, money)).toEqual([]);
  });

  // The value 7 is sent to both routes. The private request names a valid configuration, so the
  // refusal can come only from the kind.
  it('an unknown matching kind is refused, neither joining a table nor opening a private room', async () => {
    const t = bootHallServer();
    t.player(1);
    expect((await matchAs(t, 1, 7)).Code).toBe(Code.BadRequest);
    expect(t.match.waitingAt('normal_2_classic', 500)).toEqual([]);
    expect((await privateAs(t, 1, 1, 7, 'private_4_classic')).Code).toBe(Code.BadRequest);
    expect(t.match.roomOf(1)).toBeUndefined();
  });

  it('a player leaving the server leaves the table', async () => {
    const t = bootHallServer();
    t.player(1);
    await matchAs(t, 1, MatchType.JOIN);
    // A random table gives up the place as soon as the player is gone, unlike a private room,
    // which keeps the seat until the time-out.
    t.hall.left(1);
    expect(t.match.waitingAt('normal_2_classic', 500)).toEqual([]);
  });

  it.each([
    ['gold', Code.ConsumeItemErr, 'short of gold'],
    ['error', Code.MatchRoomCreationFailed, ''],
  ] as const)('a scripted "%s" refusal answers every join with its code and seats no one', async (kind, code, text) => {
    const t = bootHallServer();
    t.player(1);
    t.match.refuseJoins(kind, text);
    const answer = await matchAs(t, 1, MatchType.JOIN);
    expect([answer.Code, answer.Message ?? '']).toEqual([code, text]);
    expect(t.match.waitingAt('normal_2_classic', 500)).toEqual([]);
    // Passing null ends the scripted refusal; the same player can then join, which shows that the
    // refused attempt left nothing behind.
    t.match.refuseJoins(null);
    expect((await matchAs(t, 1, MatchType.JOIN)).Code).toBe(0);
    expect(t.match.waitingAt('normal_2_classic', 500)).toEqual([1]);
  });
});

describe('private rooms', () => {
  // Adds the players and seats them one after another. The owner goes first because the others
  // join a room that must already exist, and awaiting each join makes the order of the members
  // predictable.
  async function roomWith(t: HallServerHarness, ...members: number[]) {
    for (const uid of [OWNER, ...members]) t.player(uid);
    await privateAs(t, OWNER, OWNER, Private.JOIN, 'private_4_classic');
    for (const uid of members) await privateAs(t, uid, OWNER, Private.JOIN);
  }

  it('the owner creates, friends join; every member hears of each join with the players', async () => {
    const t = bootHallServer();
    await roomWith(t, 2, 3);
    expect(t.match.roomOf(OWNER)).toEqual([1, 2, 3]);
    // The owner is told of the opening of the room as a join of their own, then of each friend.
    // Player 3, last to arrive, hears of one join but learns of the earlier members from the
    // player list.
    expect(changes(t, OWNER)).toEqual([[[1, ChangeType.JOIN]], [[2, ChangeType.JOIN]], [[3, ChangeType.JOIN]]]);
    expect(changes(t, 3)).toEqual([[[3, ChangeType.JOIN]]]);
    const last = t.pushed(2, PRIVATE_MATCHING_PUSH).at(-1)!;
    expect([last.owner, last.fakeID, last.playerList.map((p: { uid: number }) => p.uid)]).toEqual([1, '1', [1, 2, 3]]);
  });

  // The requests are functions because the server they need is created inside each test.
  it.each([
    [
      'a room that does not exist',
      async (t: HallServerHarness) => privateAs(t, 5, 99, Private.JOIN),
      Code.MatchNotFoundRoom,
    ],
    ['a full room', async (t: HallServerHarness) => privateAs(t, 5, OWNER, Private.JOIN), Code.MatchTheRoomIsFull],
    [
      'a keep-alive of a room gone',
      async (t: HallServerHarness) => privateAs(t, 2, 99, Private.HEART),
      Code.MatchNotFoundRoom,
    ],
    [
      'a public configuration',
      async (t: HallServerHarness) => privateAs(t, 5, 5, Private.JOIN, 'normal_2_classic'),
      Code.MatchIncorrectConfigType,
    ],
  ])('joining %s is refused', async (_what, request, code) => {
    const t = bootHallServer();
    // Four members fill private_4_classic, which the full-room case needs. The other cases fail
    // for their own reasons, and the room must come out of each one unchanged.
    await roomWith(t, 2, 3, 4);
    t.player(5);
    expect((await request(t)).Code).toBe(code);
    expect(t.match.roomOf(OWNER)).toEqual([1, 2, 3, 4]);
  });

  it('only the owner removes players: the kick names the session, not the request', async () => {
    const t = bootHallServer();
    await roomWith(t, 2, 3);
    const kick = (as: number, uid: number) =>
      t.ask(
        t.players.get(as)!,
        'PrivateKick',
        ['match', 'C2S_MatchPrivateKickOut', { owner: OWNER, uid }],
        ['match', 'S2C_MatchPrivateResp'],
      );
    // Player 2 names the real owner in the request and is still refused: the room is looked up for
    // the player who asks, and player 2 owns none.
    expect((await kick(2, 3)).Code).toBe(Code.MatchNotFoundRoom);
    expect((await kick(OWNER, 3)).Code).toBe(0);
    expect(t.match.roomOf(OWNER)).toEqual([1, 2]);
    // The removed player gets the same push as those who stay, so their client can learn that the
    // seat is gone.
    expect(changes(t, 3).at(-1)).toEqual([[3, ChangeType.KICK]]);
    expect(changes(t, 2).at(-1)).toEqual([[3, ChangeType.KICK]]);
  });

  it('a member leaving is told to all; the owner leaving disbands the room', async () => {
    const t = bootHallServer();
    await roomWith(t, 2, 3);
    await privateAs(t, 3, OWNER, Private.QUIT);
    // The one who leaves is told too, as are the members who stay.
    expect(changes(t, 3).at(-1)).toEqual([[3, ChangeType.QUIT]]);
    await privateAs(t, OWNER, OWNER, Private.QUIT);
    // The members get a single DISMISS naming the owner, and the room is gone for later
    // keep-alives.
    expect(changes(t, 2).at(-1)).toEqual([[1, ChangeType.DISMISS]]);
    expect(t.match.roomOf(OWNER)).toBeUndefined();
    expect((await privateAs(t, 2, OWNER, Private.HEART)).Code).toBe(Code.MatchNotFoundRoom);
  });

  it('the owner starts the game: every member is told the Ludo room, and the game is handed on', async () => {
    const t = bootHallServer();
    await roomWith(t, 2);
    const start = (as: number) =>
      t.ask(
        t.players.get(as)!,
        'PrivateStart',
        ['match', 'C2S_MatchPrivateStart', { owner: OWNER }],
        ['match', 'S2C_MatchPrivateResp'],
      );
    // As with the kick, naming the owner gives a member no right to start; the room survives the
    // attempt and the owner can start it next.
    expect((await start(2)).Code).toBe(Code.MatchNotFoundRoom);
    expect((await start(OWNER)).Code).toBe(0);
    const told = [1, 2].map((uid) => t.pushed(uid, PRIVATE_DATA_PUSH)[0]);
    expect(told[0]).toMatchObject({ owner: OWNER, configId: 'private_4_classic' });
    // Both members must be sent to the same Ludo room, or they would wait for each other in
    // different games.
    expect(told[1]?.roomId).toBe(told[0]?.roomId);
    expect(t.started).toEqual([
      expect.objectContaining({ roomId: told[0]?.roomId, private: true, owner: OWNER, configId: 'private_4_classic' }),
    ]);
    // Starting uses up the private room; the game goes on under the Ludo room's id.
    expect(t.match.roomOf(OWNER)).toBeUndefined();
  });

  it('a room of the owner alone cannot start', async () => {
    const t = bootHallServer();
    await roomWith(t);
    const reply = await t.ask(
      t.players.get(OWNER)!,
      'PrivateStart',
      ['match', 'C2S_MatchPrivateStart'],
      ['match', 'S2C_MatchPrivateResp'],
    );
    // The request names no owner, yet the answer is not that the room is missing: it was found
    // through the session and refused for having one member.
    expect(reply.Code).toBe(Code.MatchRoomCreationFailed);
    expect(t.started).toEqual([]);
  });

  it('a member silent past the time-out is removed and told so; keep-alives hold the place; a silent owner ends it', async () => {
    vi.useFakeTimers();
    const t = bootHallServer();
    const limit = t.hall.settings.privateTimeoutMs;
    await roomWith(t, 2, 3);
    // Steps of two seconds cover at least the whole time-out. Players 1 and 2 send a keep-alive
    // after each step, while player 3 has been silent since joining and is the one removed.
    for (let waited = 0; waited < limit; waited += 2000) {
      vi.advanceTimersByTime(2000);
      for (const uid of [OWNER, 2]) await privateAs(t, uid, OWNER, Private.HEART);
    }
    expect(t.match.roomOf(OWNER)).toEqual([1, 2]);
    expect(changes(t, 3).at(-1)).toEqual([[3, ChangeType.TIMEOUT]]);
    expect(changes(t, 2).at(-1)).toEqual([[3, ChangeType.TIMEOUT]]);
    await privateAs(t, 2, OWNER, Private.HEART);
    // The owner and player 2 were last heard at the same moment, so both reach the limit together.
    // The owner's silence decides the outcome: the last push is DISMISS for 1, not a time-out for
    // 2.
    vi.advanceTimersByTime(limit);
    expect(t.match.roomOf(OWNER)).toBeUndefined();
    expect(changes(t, 2).at(-1)).toEqual([[1, ChangeType.DISMISS]]);
  });

  it('a member leaving the server keeps the seat until the time-out; the owner leaving ends the room then', async () => {
    vi.useFakeTimers();
    const t = bootHallServer();
    await roomWith(t, 2, 3);
    // Leaving the server is not a QUIT, so the seat stays and a player who returns in time can go
    // on.
    t.hall.left(2);
    expect(t.match.roomOf(OWNER)).toEqual([1, 2, 3]);
    vi.advanceTimersByTime(t.hall.settings.privateTimeoutMs / 2);
    // Halfway through, players 1 and 3 renew their places. At the next half player 2 has been
    // silent for the whole limit and the others for half of it, so player 2 alone is removed.
    for (const uid of [OWNER, 3]) await privateAs(t, uid, OWNER, Private.HEART);
    vi.advanceTimersByTime(t.hall.settings.privateTimeoutMs / 2);
    expect(t.match.roomOf(OWNER)).toEqual([1, 3]);
    expect(changes(t, 3).at(-1)).toEqual([[2, ChangeType.TIMEOUT]]);
    t.hall.left(OWNER);
    // Player 3 renews now while the owner's last keep-alive is half a time-out old, so the owner's
    // time runs out first and player 3 is still there to hear of the end.
    await privateAs(t, 3, OWNER, Private.HEART);
    vi.advanceTimersByTime(t.hall.settings.privateTimeoutMs);
    expect(changes(t, 3).at(-1)).toEqual([[1, ChangeType.DISMISS]]);
  });
});
