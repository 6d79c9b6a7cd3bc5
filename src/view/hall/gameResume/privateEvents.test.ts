/*
 * Exercises the handlers of private-room events and the second-day login report on a booted test
 * hall. The invitation tests look at the windows the hall recorded, the start tests spy on
 * joinRoom, and the report tests count tracking calls. State lives in shared singletons and
 * storage, so each case boots the hall before it calls a handler. Spies are restored after each
 * case, so a mocked friends list or tracker does not reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { GAHelper } from '../../../sdk/GAHelper';
import { bootHall, OWN_ID } from '../../../Utils/hall/family.testkit';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { PRIVATE_WINDOWS, privateDisband, privatePush, privateStart } from './privateEvents';
import { loginSecondDayReport } from './secondDay';

afterEach(() => vi.restoreAllMocks());

const FRIEND = 2002;
/**
 * A valid invitation by default. The overrides are spread last, so a given field replaces the
 * default, and an explicit undefined blanks it, as the row without a sender needs.
 */
const invite = (fields: Record<string, unknown> = {}) => ({
  userId: FRIEND,
  msg: JSON.stringify({ roomId: '99', configId: 'private_2_classic' }),
  time: 5,
  ...fields,
});

function setUp() {
  const h = bootHall();
  // FRIEND is the only friend, so an invitation from 3003 parses well and fails only at the friend
  // lookup.
  vi.spyOn(GlobalData, 'getFriendsList').mockReturnValue([{ userId: FRIEND, nick: 'Ana', avatar: 'a', frame: 'f' }]);
  const invites = () => h.windows.filter((w) => w.path === PRIVATE_WINDOWS.invite);
  return { h, invites };
}

describe('game invitations', () => {
  it("a friend's invitation shows with the friend's look and the room", () => {
    const t = setUp();
    expect(privatePush(invite())).toBe(true);
    expect(t.invites()[0]!.params).toMatchObject({
      nick: 'Ana',
      roomId: '99',
      configId: 'private_2_classic',
      anim: true,
    });
  });

  // Each row breaks one condition of an otherwise valid invitation, so a false result points to
  // that one guard. The first two rows mark a window as open; the others change the payload.
  it.each([
    ['while matching', PRIVATE_WINDOWS.matching, invite()],
    ['while waiting in a private room', PRIVATE_WINDOWS.room, invite()],
    ['from a player who is not a friend', null, invite({ userId: 3003 })],
    ['with a text that is not JSON', null, invite({ msg: '{roomId' })],
    ['without a configuration', null, invite({ msg: JSON.stringify({ roomId: '99' }) })],
    ['without a sender', null, invite({ userId: undefined })],
  ])('is dropped %s', (_n, open, payload) => {
    const t = setUp();
    // privatePush asks the window manager for open windows before it looks at the payload, so the
    // path must be marked first.
    if (open) t.h.openPaths.add(open);
    expect(privatePush(payload)).toBe(false);
    expect(t.invites()).toEqual([]);
  });
});

describe('private room events', () => {
  it('a start joins the room and remembers the private game for play-again', () => {
    setUp();
    const join = vi.spyOn(ludoProtocol()!, 'joinRoom');
    privateStart({ roomId: 'r5', owner: OWN_ID, configId: 'private_4_quick' });
    const data = HallInfo.getInstance();
    // Type 1 is the value playAgain takes for a private game; it then compares the stored room id
    // with the player's own id to choose between creating and joining.
    expect([data.getLastType(), data.getLastPrivateRoomId(), data.getLastPrivateConfigId()]).toEqual([
      1,
      OWN_ID,
      'private_4_quick',
    ]);
    expect(join).toHaveBeenCalledWith('r5');
  });

  it('a start without a room id only closes the waiting window', () => {
    setUp();
    const join = vi.spyOn(ludoProtocol()!, 'joinRoom');
    // privateStart returns right after closing the window when the room id is missing, so the last
    // game is not overwritten either.
    privateStart({ owner: OWN_ID });
    expect(join).not.toHaveBeenCalled();
  });

  // The room id in a disband is compared with the player's id: 2002 differs and schedules one tip,
  // while the player's own id schedules none.
  it.each([
    ['another owner', FRIEND, 1],
    ['the player as owner', OWN_ID, 0],
  ])('a disband by %s shows the tip in the next frame %i times', (_n, owner, tips) => {
    setUp();
    // The steps are collected and not run, so the test counts scheduled tips without drawing one.
    const later: (() => void)[] = [];
    privateDisband({ roomId: owner }, (fn) => later.push(fn));
    expect(later).toHaveLength(tips);
  });
});

describe('the second-day login report', () => {
  // Months count from zero: (2026, 0, 31, 22) is 31 January 22:00 and (2026, 1, 1, 9) is 1
  // February 09:00, 11 hours later across a month's end. The times are local, like the calendar
  // comparison in the report.
  const at = (y: number, m: number, d: number, h: number) => new Date(y, m, d, h).getTime();
  it.each([
    ['the next calendar day within 24 hours', at(2026, 0, 31, 22), at(2026, 1, 1, 9), true],
    ['the same day', at(2026, 1, 1, 1), at(2026, 1, 1, 23), false],
    ['two days later', at(2026, 1, 1, 1), at(2026, 1, 3, 0), false],
    ['the next day but after 24 hours', at(2026, 1, 1, 1), at(2026, 1, 2, 2), false],
  ])('%s: %s', (_n, created, now, sent) => {
    bootHall();
    const track = vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
    // createTime is in seconds while now is in milliseconds, hence the division. The first call
    // stores its mark whatever it decides, so the second returns false even in the rows that
    // reported nothing.
    expect(loginSecondDayReport({ createTime: created / 1000 }, now)).toBe(sent);
    // Decided once per installation.
    expect(loginSecondDayReport({ createTime: created / 1000 }, now)).toBe(false);
    expect(track.mock.calls.filter(([, id]) => id === 'login_2nd_day')).toHaveLength(sent ? 1 : 0);
  });
});
