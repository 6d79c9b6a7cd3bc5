/*
 * Checks the finger-guess game rules by sending encoded requests through the game service and
 * reading back the decoded answers, pushes and player balances. Each test gets a fresh room,
 * player map, push log, timer queue and clock, shared through module variables that the service
 * reaches only by the callbacks it was built with. Requests go in through `ask`, and time moves
 * only through `wait`, so a stage that ends by timeout stays put until a test advances the clock.
 * `lastState` and `flags` then filter the push log for what one user was told.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { root } from '../../src/proto/index.js';
import { decodeMessage } from '../../src/Utils/hall/schema.js';
import { newPlayer, type PlayerRecord } from '../protocol/players.js';
import { Code, encode, type Fields } from '../protocol/wire.js';
import { FingerGuessGames, ST, TIMES } from './fingerGuess.js';
import type { LiveRoom } from './VoiceRoomService.js';

const ROOM = 300_001;
const OWNER = 1;
const ADMIN = 2;

let players: Map<number, PlayerRecord>;
let room: LiveRoom;
let games: FingerGuessGames;
let pushes: { userId: number; topic: string; body: Record<string, any> }[];
/**
 * Queued callbacks with their due time on the fake clock. Only `wait` removes entries; there is no
 * cancelling, so a callback queued for a stage that ended early still fires once `wait` passes its
 * time.
 */
let timers: { at: number; fn: () => void }[];
let now: number;
/**
 * Positions in the join list, not user ids: with joiners 1, 3 and 4, `[0, 1]` picks players 1 and
 * 3.
 */
let picks: [number, number];

beforeEach(() => {
  players = new Map();
  // Only these fields are filled and the cast hides the rest, so game code that starts reading
  // another room field would find undefined here.
  room = { id: ROOM, ownerId: OWNER, members: new Map(), admins: new Set([ADMIN]), counter: 0 } as unknown as LiveRoom;
  for (let id = 1; id <= 12; id++) {
    // The balances decide which fees can be paid: 10,000 gold covers coin_1000 but not coin_50K,
    // and 100 diamonds pay diamond_100 exactly once.
    players.set(id, newPlayer(id, { nick: `P${id}`, gold: 10_000, diamond: 100 }));
    room.members.set(id, { userId: id, since: id, block: false });
  }
  pushes = [];
  timers = [];
  now = 1_000_000;
  picks = [0, 1];
  games = new FingerGuessGames({
    room: (id) => (id === ROOM ? room : undefined),
    player: (id) => players.get(id),
    // Encoding and decoding each push makes the tests see what a client would receive, so a field
    // the schema lacks cannot pass unnoticed.
    push: (userId, topic, name, fields) =>
      pushes.push({ userId, topic, body: decodeMessage(root, 'chat', name, encode('chat', name, fields)) }),
    pushBag() {},
    later: (ms, fn) => timers.push({ at: now + ms, fn }),
    nowMs: () => now,
    // Reads the variable at call time, so a test can reassign `picks` after the service is built.
    pick: () => picks,
  });
});

const REQUESTS: Record<string, string> = {
  c2s_chatfggameinit: 'C2S_ChatFGGameInit',
  c2s_chatfggamejoin: 'C2S_ChatFGGameJoin',
  c2s_chatfggamequit: 'C2S_ChatFGGameQuit',
  c2s_chatfggamedismiss: 'C2S_ChatFGGameDismiss',
  c2s_chatfggamestart: 'C2S_ChatFGGameStart',
  c2s_chatfggamepickwiner: 'C2S_ChatFGGamePickWiner',
  c2s_chatfggameplayerselect: 'C2S_ChatFGGamePlayerSelect',
  c2s_chatfggamequitpage: 'C2S_ChatFGGameQuitPage',
  c2s_chatfggamegetinfo: 'C2S_ChatFGGameGetInfo',
};
/**
 * Returns the code from the decoded answer. `op` must be a key of `REQUESTS`, since it selects
 * both the route and the message type to encode.
 */
function ask(userId: number, op: string, fields: Fields = {}): number {
  const route = `chat://${ROOM}/chat/${op}/`;
  const answer = games.answer(
    {
      connection: undefined as never,
      topic: route,
      route,
      payload: encode('chat', REQUESTS[op]!, { roomId: ROOM, ...fields }),
      player: players.get(userId),
    },
    `/chat/${op}/`,
  );
  // Runs the deferred part of the answer before returning, so its effects are in place when the
  // caller makes its next assertion.
  answer.after?.();
  return decodeMessage<{ Code: number }>(root, 'chat', 'S2C_ChatResponse', answer.result!).Code;
}
const launch = (userId: number, gear = 'coin_1000', join = true) => ask(userId, 'c2s_chatfggameinit', { gear, join });
const join = (userId: number) => ask(userId, 'c2s_chatfggamejoin');
const hand = (userId: number, selectId: number) => ask(userId, 'c2s_chatfggameplayerselect', { selectId });
/** Runs the timers due until the time given. */
function wait(ms: number): void {
  const end = now + ms;
  for (;;) {
    // Filters again on every pass, because a callback may queue another timer that also falls
    // within the span. The earliest runs first, and equal times keep their queue order.
    const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
    if (!due) break;
    timers.splice(timers.indexOf(due), 1);
    // The clock must stand at the due time before the callback runs, as follow-up timers count
    // from it. Waiting rollMs + voteMs works only because the vote timer is queued at the end of
    // the roll.
    now = due.at;
    due.fn();
  }
  now = end;
}
const lastState = (userId: number) =>
  pushes.filter((p) => p.userId === userId && p.topic.endsWith('getinfo/')).at(-1)?.body;
/**
 * The whole history of start flags sent to one user, so comparing it with `[true, false]` also
 * rules out repeated pushes.
 */
const flags = (userId: number) =>
  pushes.filter((p) => p.userId === userId && p.topic === '/chat/s2c_chatroomdata/').map((p) => p.body.fgGameStart);
const gold = (userId: number) => players.get(userId)!.gold;

describe('a finger-guess game', () => {
  it('runs from the launch to the payout, each state pushed to the whole room', () => {
    expect(launch(OWNER)).toBe(Code.Success);
    expect(flags(12)).toEqual([true]);
    expect(join(3)).toBe(Code.Success);
    expect(join(4)).toBe(Code.Success);
    expect([gold(OWNER), gold(3), gold(4)]).toEqual([9000, 9000, 9000]);
    expect(lastState(12)).toMatchObject({ st: ST.WAITJOIN, gear: 'coin_1000', creatInfo: { userId: OWNER } });
    expect(lastState(12)!.joinList.map((u: any) => Number(u.userId))).toEqual([OWNER, 3, 4]);

    picks = [0, 1];
    expect(ask(OWNER, 'c2s_chatfggamestart')).toBe(Code.Success);
    // The pushed time is in seconds while the fake clock counts milliseconds.
    expect(lastState(4)).toMatchObject({ st: ST.CHOICEPLAYER, nextStageStartTime: (now + TIMES.rollMs) / 1000 });
    expect(lastState(4)!.pkList.map(Number)).toEqual([OWNER, 3]);
    wait(TIMES.rollMs);
    expect(lastState(4)!.st).toBe(ST.PICKWINER);
    // A picked player cannot guess; the last guess opens the hands at once.
    expect(ask(3, 'c2s_chatfggamepickwiner', { aimId: OWNER })).toBe(Code.ChatRoomFGGamePickPkUserCannot);
    expect(ask(4, 'c2s_chatfggamepickwiner', { aimId: OWNER })).toBe(Code.Success);
    expect(lastState(4)!.st).toBe(ST.PLAYERSELECT);
    expect(lastState(4)!.pickList[OWNER].list.map(Number)).toEqual([4]);

    expect(hand(4, 10)).toBe(Code.ChatRoomFGGameSelectNotPKUser);
    expect(hand(OWNER, 10)).toBe(Code.Success);
    expect(lastState(OWNER)!.selectId).toBe(10);
    expect(hand(3, 2)).toBe(Code.Success);
    const end = lastState(12)!;
    expect(end).toMatchObject({ st: ST.END, result: { isDraw: false, rewardList: { win: { id: 'gold' } } } });
    expect(Number(end.result.winner)).toBe(OWNER);
    // The pot of 3000: 65% to the winner, 30% shared by the right guessers.
    expect(Number(end.result.rewardList.win.num)).toBe(1950);
    expect(Number(end.result.rewardList.other.num)).toBe(900);
    // Each player paid 1000 first: the winner ends on 9000 + 1950, the loser stays on 9000, and
    // the right guesser gets 9000 + 900.
    expect([gold(OWNER), gold(3), gold(4)]).toEqual([10_950, 9000, 9900]);
    wait(TIMES.endMs);
    expect(flags(12)).toEqual([true, false]);
    expect(games.running(ROOM)).toBe(false);
  });

  it('ends in a draw after three ties, each picked player and each other player paid their share', () => {
    launch(OWNER, 'diamond_100');
    join(3);
    join(4);
    ask(OWNER, 'c2s_chatfggamestart');
    // Nobody guesses here, so the hands open only when the vote time runs out.
    wait(TIMES.rollMs + TIMES.voteMs);
    for (let tie = 1; tie <= 3; tie++) {
      hand(OWNER, 5);
      hand(3, 5);
      // A tie clears the shown hand, and with no `wait` in between, the next hands must be
      // accepted straight from the RESULT stage.
      if (tie < 3) expect(lastState(4)).toMatchObject({ st: ST.RESULT, selectId: 0 });
    }
    const end = lastState(4)!;
    expect(end.result).toMatchObject({ isDraw: true, rewardList: { win: { id: 'diamond' } } });
    // The pot of 300 diamonds: 32.5% to each picked player, 30% to the one other player.
    expect(Number(end.result.rewardList.win.num)).toBe(97);
    expect(Number(end.result.rewardList.other.num)).toBe(90);
    expect([OWNER, 3, 4].map((u) => players.get(u)!.diamond)).toEqual([97, 97, 90]);
  });

  it('wins alone with 95% when nobody guessed right; a hand not shown in time is drawn', () => {
    launch(OWNER, 'coin_1000');
    join(3);
    join(4);
    ask(OWNER, 'c2s_chatfggamestart');
    wait(TIMES.rollMs);
    ask(4, 'c2s_chatfggamepickwiner', { aimId: 3 });
    hand(OWNER, 10);
    hand(3, 2);
    const end = lastState(4)!;
    expect(Number(end.result.winner)).toBe(OWNER);
    expect(Number(end.result.rewardList.win.num)).toBe(2850);
    expect(end.result.rewardList.other?.id ?? '').toBe('');
    // Lets the finished game close, since a room refuses a second launch while one exists.
    wait(TIMES.endMs);

    launch(OWNER);
    join(3);
    join(4);
    ask(OWNER, 'c2s_chatfggamestart');
    wait(TIMES.rollMs + TIMES.voteMs);
    hand(OWNER, 10);
    wait(TIMES.handMs);
    // Player 3's hand is not fixed by the test: one equal to the owner's gives RESULT, any other
    // END. Either way both hands must be listed.
    expect([ST.RESULT, ST.END]).toContain(lastState(3)!.st);
    expect(Object.keys(lastState(3)!.result.selectInfo)).toHaveLength(2);
  });

  it('a spectator who closed the game page gets no states until it asks again', () => {
    launch(OWNER);
    const states = () => pushes.filter((p) => p.userId === 12 && p.topic.endsWith('getinfo/')).length;
    join(3);
    expect(states()).toBe(1);
    ask(12, 'c2s_chatfggamequitpage');
    join(4);
    expect(states()).toBe(1);
    ask(12, 'c2s_chatfggamegetinfo');
    join(5);
    // Two more than before: one for the request itself and one for the join of player 5. The join
    // of player 4 is not made up for.
    expect(states()).toBe(3);
  });

  const none = () => {};
  // Wrapped in a function because the table below is built before `beforeEach` has created
  // `games`.
  const ownGame = () => launch(OWNER);
  it.each([
    ['a member cannot set a game up', none, () => launch(5), Code.ChatRoomFGGameAuthError],
    ['an admin can', none, () => launch(ADMIN), Code.Success],
    ['a second game is refused', ownGame, () => launch(ADMIN), Code.ChatRoomFGGameHadCreat],
    ['an unknown fee is refused', none, () => launch(OWNER, 'coin_7'), Code.ChatRoomFGGameConfigError],
    ['a creator short of the fee', none, () => launch(OWNER, 'coin_50K'), Code.ChatRoomFGGameItemNoEnough],
    ['a creator not taking part pays nothing', () => launch(OWNER, 'coin_50K', false), () => gold(OWNER), 10_000],
    ['an exact fee passes', () => players.set(OWNER, newPlayer(OWNER, { gold: 1000 })), () => launch(OWNER), 0],
    ['a start with one player', ownGame, () => ask(OWNER, 'c2s_chatfggamestart'), Code.ChatRoomFGGameStartNumLess],
    [
      'a start with two players',
      () => [ownGame(), join(3)],
      () => ask(OWNER, 'c2s_chatfggamestart'),
      Code.ChatRoomFGGameStartNumLess,
    ],
    [
      'a start by a joined member',
      () => [ownGame(), join(3)],
      () => ask(3, 'c2s_chatfggamestart'),
      Code.ChatRoomFGGameAuthError,
    ],
    [
      'the eleventh player',
      () => [ownGame(), ...[3, 4, 5, 6, 7, 8, 9, 10, 11].map(join)],
      () => join(12),
      Code.ChatRoomFGGameMaxUser,
    ],
    ['a join without a game', none, () => join(3), Code.ChatRoomFGGameNotOpen],
  ])('%s', (_name, before, act, expected) => {
    // The setup's return value is dropped, so a refused setup step shows up only through the final
    // result.
    before();
    expect(act()).toBe(expected);
  });

  it('a refusal also goes out on its push; quit and dissolve give the fees back', () => {
    launch(OWNER);
    join(3);
    expect(join(3)).toBe(Code.ChatRoomFGGameHadJoin);
    expect(pushes.filter((p) => p.userId === 3 && p.topic === '/chat/s2c_chatfggamejoin/').at(-1)!.body.Code).toBe(
      Code.ChatRoomFGGameHadJoin,
    );
    expect(ask(3, 'c2s_chatfggamequit')).toBe(Code.Success);
    expect(gold(3)).toBe(10_000);
    expect(ask(3, 'c2s_chatfggamedismiss')).toBe(Code.ChatRoomFGGameAuthError);
    expect(ask(OWNER, 'c2s_chatfggamedismiss')).toBe(Code.Success);
    expect(gold(OWNER)).toBe(10_000);
    // Player 3 had quit the game but is still in the room, so the closing flag reaches them too.
    expect(flags(3)).toEqual([true, false]);
  });
});
