/*
 * Drives the matching and private-room senders and handlers through a booted hall and checks both
 * directions: what a call sends, and which events and analytics follow from a reply or push. Each
 * test boots its own hall, reads requests back by topic with `sent`, and names the events it
 * watches to `record` before it feeds a message in. The handlers store nothing, so the outcome of
 * a message is seen in `raised` and in the calls to `track`. User info and the notification center
 * are shared between tests and are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../data/UserData';
import { match } from '../../proto';
import { type EventName, EventType } from '../EventType';
import { NotificationCenter } from '../NotificationCenter';
import { bootHall, type HallHarness, OWN_ID } from './hall.testkit';

/**
 * The expected numbers are taken from the schema's own enums, while the 0, 1 and 2 in the tables
 * below are the callers' numbers, which the senders translate.
 */
const { MatchType } = match.C2S_MatchPlayer;
const Private = match.C2S_MatchPrivate.MatchType;
const { ChangeType } = match.S2C_PrivateMatching;
const FRIEND = 2000;
const OTHER = 3000;
const PLAYERS = [
  { uid: OWN_ID, nickName: 'Me', iconUrl: 'headpic:01' },
  { uid: FRIEND, nickName: 'Friend', iconUrl: 'headpic:02' },
];

/**
 * Recorded together, so that a private-room event raised in addition to the expected ones also
 * breaks the comparison.
 */
const PRIVATE_EVENTS: EventName[] = [
  EventType.HALL_PRIVATE_ROOM_JOIN,
  EventType.HALL_PRIVATE_ROOM_UPDATE,
  EventType.HALL_PRIVATE_ROOM_DISBAND,
  EventType.HALL_PRIVATE_ROOM_QUIT,
  EventType.HALL_PRIVATE_ROOM_KICKED,
  EventType.HALL_PRIVATE_NOT_FOUND,
  EventType.HALL_PRIVATE_FULL,
  EventType.HALL_PRIVATE_TIMEOUT,
  EventType.HALL_PRIVATE_ROOM_START,
];

afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.clearAll();
  // One test stores a robot id in this shared record; left there, a later `matchPlayer` would send
  // it along.
  UserInfo._inviteRobotId = undefined;
});

/**
 * `sendPrivate` leaves `configId` out when none is given, so absent fields are filled in here and
 * each request compares as a whole.
 */
const privateRequests = (t: HallHarness) =>
  t.sent('PrivateMatch', 'match', 'C2S_MatchPrivate').map((m) => ({
    owner: m.owner,
    RoomID: m.RoomID,
    configId: m.configId ?? '',
    matchType: m.matchType ?? 0,
  }));

describe('matching requests', () => {
  // The given number indexes the list JOIN, QUIT, HEART. 5 lies past its end, finds undefined and
  // falls back to QUIT, so an unknown number never starts a match.
  it.each([
    [0, MatchType.JOIN],
    [1, MatchType.QUIT],
    [2, MatchType.HEART],
    [5, MatchType.QUIT],
  ])('matchType %i is sent as %i, with the configuration and the stake', (given, sent) => {
    const t = bootHall();
    t.hall.matchPlayer({ configId: 'normal_2_classic', money: 500, matchType: given });
    const [request] = t.sent('MatchPlayer', 'match', 'C2S_MatchPlayer');
    expect([request?.configId, request?.money, request?.matchType ?? 0]).toEqual(['normal_2_classic', 500, sent]);
    // With no robot id on record the field is left out of the request, which reads back as absent
    // or 0.
    expect(request?.inviteRobotId ?? 0).toBe(0);
  });

  it('names the robot the player was invited by, when the record holds one', () => {
    const t = bootHall();
    UserInfo.setInviteRobotId(100_000_123);
    t.hall.matchPlayer({ configId: 'normal_4_quick', money: 100, matchType: 0 });
    expect(t.sent('MatchPlayer', 'match', 'C2S_MatchPlayer')[0]?.inviteRobotId).toBe(100_000_123);
  });

  // Only 0 accepts; the sender turns every other number into ERROR.
  it.each([
    [0, match.C2S_MatchConfirm.ConfirmType.OK],
    [1, match.C2S_MatchConfirm.ConfirmType.ERROR],
  ])('confirm %i is sent as %i', (given, sent) => {
    const t = bootHall();
    t.hall.matchConfirm({ confirm: given, configId: 'normal_2_quick', money: 100 });
    expect(t.sent('MatchConfirm', 'match', 'C2S_MatchConfirm')[0]?.confirm ?? 0).toBe(sent);
  });
});

describe('private-room requests', () => {
  it('name the room by its owner, the configuration only on creation', () => {
    const t = bootHall();
    t.hall.buildPrivateRoom('private_4_classic');
    t.hall.joinPrivateRoom(FRIEND);
    t.hall.privateRoomHeartBeat(FRIEND);
    t.hall.quitPrivateRoom(FRIEND);
    t.hall.disbandPrivateRoom();
    // The requests come back in call order. Creating and disbanding take the own id from the user
    // record, hence room '1000'; the other three use the id passed in. Disbanding is simply a QUIT
    // for one's own room, so its last row differs from the QUIT above only in the owner.
    expect(privateRequests(t)).toEqual([
      { owner: OWN_ID, RoomID: '1000', configId: 'private_4_classic', matchType: Private.JOIN },
      { owner: FRIEND, RoomID: '2000', configId: '', matchType: Private.JOIN },
      { owner: FRIEND, RoomID: '2000', configId: '', matchType: Private.HEART },
      { owner: FRIEND, RoomID: '2000', configId: '', matchType: Private.QUIT },
      { owner: OWN_ID, RoomID: '1000', configId: '', matchType: Private.QUIT },
    ]);
  });

  it('the owner removes a player and starts the game in his own name', () => {
    const t = bootHall();
    // The caller passes only the player to remove; the owner is filled in from the user record.
    t.hall.privateKickOut(FRIEND);
    t.hall.privateRoomStart();
    expect(t.sent('PrivateKick', 'match', 'C2S_MatchPrivateKickOut')).toEqual([
      expect.objectContaining({ owner: OWN_ID, uid: FRIEND }),
    ]);
    expect(t.sent('PrivateStart', 'match', 'C2S_MatchPrivateStart')).toEqual([
      expect.objectContaining({ owner: OWN_ID }),
    ]);
  });
});

describe('matching replies and pushes', () => {
  it('only an accepted matching reply closes the mode choice; a refused one is raised with its code and text', () => {
    const t = bootHall();
    t.record(EventType.LUDO_START_MATCH, EventType.LUDO_MATCH_REFUSED);
    t.reply('MatchPlayer', 'match', 'S2C_MatchPlayer', { Code: 80001, Message: 'in matching' });
    expect(t.raised).toEqual([
      { name: EventType.LUDO_MATCH_REFUSED, payload: { code: 80001, message: 'in matching' } },
    ]);
    // Empties the list in place, so the second reply is judged by its own events alone.
    t.raised.length = 0;
    // A reply without a `Code` counts as code 0, that is, as accepted.
    t.reply('MatchPlayer', 'match', 'S2C_MatchPlayer', {});
    expect(t.names()).toEqual([EventType.LUDO_START_MATCH]);
  });

  it('the players gathered, then the table found with its Ludo room', () => {
    const t = bootHall();
    t.record(EventType.LUDO_MATCHING_DATA, EventType.LUDO_MATCH_CONFIRM);
    // While players gather there is no room yet, so this payload carries the list alone; the room
    // id arrives with the second push.
    t.push('/match/s2c_matching/', 'match', 'S2C_Matching', { playerList: PLAYERS.slice(0, 1) });
    t.push('/match/s2c_matchdata/', 'match', 'S2C_MatchData', { roomId: 'ludo-7', playerList: PLAYERS });
    expect(t.raised).toEqual([
      { name: EventType.LUDO_MATCHING_DATA, payload: { playerList: [expect.objectContaining(PLAYERS[0])] } },
      {
        name: EventType.LUDO_MATCH_CONFIRM,
        payload: { roomId: 'ludo-7', playerList: PLAYERS.map((p) => expect.objectContaining(p)) },
      },
    ]);
  });
});

describe('private-room replies', () => {
  // Code 0 returns before the analytics call. Of the failures only 80002 and 80006 raise an event;
  // 80001 is a known refusal and 99999 an unknown one, which differ just in the logged line, and
  // both are still reported.
  it.each([
    [0, [], false],
    [80001, [], true],
    [80002, [EventType.HALL_PRIVATE_NOT_FOUND], true],
    [80006, [EventType.HALL_PRIVATE_FULL], true],
    [99999, [], true],
  ])('code %i raises %j; a failure is reported', (Code, events, reported) => {
    const t = bootHall();
    t.record(...PRIVATE_EVENTS);
    t.reply('PrivateMatch', 'match', 'S2C_MatchPrivateResp', { Code, Message: 'no', owner: FRIEND });
    expect(t.names()).toEqual(events);
    // The room id is the reply's `owner` as text, 2000 giving '2000', and the code is turned into
    // text as well.
    expect(t.track.mock.calls).toEqual(
      reported
        ? [
            [
              'game',
              'access_room_fail',
              {
                scene: 'ludo',
                game_name: 'ludo',
                room_type: 'private_wait',
                room_id: '2000',
                err_code: String(Code),
                err_msg: 'no',
                ai_response: 'true',
              },
            ],
          ]
        : [],
    );
  });

  it('the three private-room topics share the one handler', () => {
    const t = bootHall();
    t.record(...PRIVATE_EVENTS);
    // The handler goes by the code and not by the topic, so the same 80002 raises the same event
    // for a join and for a kick.
    t.reply('PrivateMatch', 'match', 'S2C_MatchPrivateResp', { Code: 80002 });
    t.reply('PrivateKick', 'match', 'S2C_MatchPrivateResp', { Code: 80002 });
    t.reply('PrivateStart', 'match', 'S2C_MatchPrivateResp', { Code: 80006 });
    expect(t.names()).toEqual([
      EventType.HALL_PRIVATE_NOT_FOUND,
      EventType.HALL_PRIVATE_NOT_FOUND,
      EventType.HALL_PRIVATE_FULL,
    ]);
  });
});

describe('private-room pushes', () => {
  const change = (uid: number, changeType: number) => ({ uid, changeType });
  const UPDATE = EventType.HALL_PRIVATE_ROOM_UPDATE;

  it.each([
    ['no change', FRIEND, [], [UPDATE]],
    [
      'the owner dismissing, whatever follows',
      FRIEND,
      [change(FRIEND, ChangeType.DISMISS), change(OWN_ID, ChangeType.JOIN)],
      [EventType.HALL_PRIVATE_ROOM_DISBAND],
    ],
    [
      'the owner joining',
      FRIEND,
      [change(FRIEND, ChangeType.JOIN), change(OWN_ID, ChangeType.KICK)],
      [EventType.HALL_PRIVATE_ROOM_JOIN],
    ],
    ['me joining', FRIEND, [change(OWN_ID, ChangeType.JOIN)], [EventType.HALL_PRIVATE_ROOM_JOIN, UPDATE]],
    ['me, the owner, quitting', OWN_ID, [change(OWN_ID, ChangeType.QUIT)], [UPDATE]],
    ['me quitting', FRIEND, [change(OWN_ID, ChangeType.QUIT)], [EventType.HALL_PRIVATE_ROOM_QUIT]],
    ['me dismissed', FRIEND, [change(OWN_ID, ChangeType.DISMISS)], [EventType.HALL_PRIVATE_ROOM_QUIT]],
    ['me kicked', FRIEND, [change(OWN_ID, ChangeType.KICK)], [EventType.HALL_PRIVATE_ROOM_KICKED]],
    ['me failing to join', FRIEND, [change(OWN_ID, ChangeType.JOINFAIL)], [EventType.HALL_PRIVATE_FULL]],
    ['me timed out', FRIEND, [change(OWN_ID, ChangeType.TIMEOUT)], [EventType.HALL_PRIVATE_TIMEOUT]],
    ['another player leaving', FRIEND, [change(OTHER, ChangeType.QUIT), change(OTHER, ChangeType.KICK)], [UPDATE]],
  ])('about %s raises %j', (_what, owner, changeList, events) => {
    const t = bootHall();
    t.record(...PRIVATE_EVENTS);
    t.push('/match/s2c_privatematching/', 'match', 'S2C_PrivateMatching', {
      owner,
      fakeID: 'F2000',
      changeList,
      playerList: PLAYERS,
    });
    expect(t.names()).toEqual(events);
  });

  it('a join opens the waiting room with the players, the owner and his shown id, and is reported', () => {
    const t = bootHall();
    t.record(EventType.HALL_PRIVATE_ROOM_JOIN, EventType.HALL_PRIVATE_ROOM_UPDATE, EventType.HALL_PRIVATE_ROOM_DISBAND);
    t.push('/match/s2c_privatematching/', 'match', 'S2C_PrivateMatching', {
      owner: FRIEND,
      fakeID: 'F2000',
      changeList: [{ uid: OWN_ID, changeType: ChangeType.JOIN }],
      playerList: PLAYERS,
    });
    const players = PLAYERS.map((p) => expect.objectContaining(p));
    // The shown id goes out with the join only; the update that follows carries just the players
    // and the owner.
    expect(t.raised).toEqual([
      { name: EventType.HALL_PRIVATE_ROOM_JOIN, payload: { playerList: players, owner: FRIEND, fakeID: 'F2000' } },
      { name: EventType.HALL_PRIVATE_ROOM_UPDATE, payload: { playerList: players, owner: FRIEND } },
    ]);
    expect(t.track).toHaveBeenCalledWith('game', 'access_room_succ', {
      scene: 'ludo',
      game_name: 'ludo',
      room_type: 'private_wait',
      room_id: '2000',
      ai_response: 'true',
    });
    t.push('/match/s2c_privatematching/', 'match', 'S2C_PrivateMatching', {
      owner: FRIEND,
      changeList: [{ uid: FRIEND, changeType: ChangeType.DISMISS }],
    });
    // Index 2 is the third event on the same hall, after the join and update above. The room id
    // here is the owner's id as a number, not as text.
    expect(t.raised[2]).toEqual({ name: EventType.HALL_PRIVATE_ROOM_DISBAND, payload: { roomId: FRIEND } });
  });

  it('the start names the Ludo room; without a room id nothing is raised', () => {
    const t = bootHall();
    t.record(EventType.HALL_PRIVATE_ROOM_START);
    // This push lacks only the room id, so the single event expected below must come from the
    // second one.
    t.push('/match/s2c_matchprivatedata/', 'match', 'S2C_MatchPrivateData', {
      owner: FRIEND,
      configId: 'private_4_quick',
    });
    t.push('/match/s2c_matchprivatedata/', 'match', 'S2C_MatchPrivateData', {
      roomId: 'ludo-9',
      owner: FRIEND,
      configId: 'private_4_quick',
    });
    expect(t.raised).toEqual([
      {
        name: EventType.HALL_PRIVATE_ROOM_START,
        payload: { roomId: 'ludo-9', owner: FRIEND, configId: 'private_4_quick' },
      },
    ]);
  });
});
