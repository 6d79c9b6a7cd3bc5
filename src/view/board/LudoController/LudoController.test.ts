// The board scene headless on the virtual clock: set-up by the own seat, turn display and taps, token stacking,
// move timings, captures, heartbeat, game over and leaving.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../../data/GameInfo';
import { LudoBroadcast as B } from '../../../data/ludo/LudoMessageTypes';
import { OWN_ID, playerInfo } from '../../../data/ludo/ludo.testkit';
import { director } from '../../../engine/core/director';
import { advance, advanceStalled, flushAsync } from '../../../engine/testing';
import type { ludo } from '../../../proto';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { type BoardHarness, onScreen, runBoard, twoPlayers } from './board.testkit';
import { squarePoint, TOKEN_SCALE } from './boardGeometry';
import { GAME_OVER_PREFAB, MOVE_TAG } from './LudoController';

// Puts back spied functions such as `Date.now` and `getLudoAnimGroup`, so a frozen clock or a
// forced animation group doesn't leak into the next test. Plain assignments to `NativeHelper`
// flags are not spies, so the tests that set them reset them by hand.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the own roll window (turn passes from nobody to seat 1). */
function ownRollWindow(t: BoardHarness, seat = 1): void {
  // The turn has to start before the window opens. The empty list says no points are left from
  // earlier rolls, and 10 is the value the head timer is later expected to get.
  t.model.startTurn(0, seat);
  t.model.rollDice(seat, [], 10);
}

/** The own roll of the points, through the server's confirmation and result. */
function ownRoll(t: BoardHarness, points: number, seat = 1): void {
  // Needs a turn already started by the caller. Calling it twice in one turn leaves both points to
  // use: after a 4 and a 5 the undo request carries [4, 5].
  t.model.rollDice(seat, [], 10);
  t.model.rollDiceConfirm(seat, []);
  t.model.rollDiceResult(seat, [], points);
}

/** The mover's move window, confirmation and result (as the server sends them after a `moveToken`). */
function serverMove(t: BoardHarness, seat: number, token: number, points: number, events?: object[]): void {
  const player = t.model.players().find((p) => p.getPosIndex() === seat)!;
  // Read before the confirmation and result go in, because the result must name the square the
  // token left, while the model's own position changes with the move.
  const start = player.getPawnPos(token);
  // In states 8 and 9 the helper goes straight to the confirmation. Otherwise it first opens a
  // window offering this one token this one point, so a test can call it right after a roll.
  if (t.model.getGameState() !== 8 && t.model.getGameState() !== 9) {
    t.model.moveToken(seat, [], [{ index: token, pointsAvailable: [points] }], 10);
  }
  t.model.moveTokenConfirm(seat, [], false, [token]);
  t.model.moveTokenResult(seat, [], false, [token], start, points, events as never);
}

/**
 * Keeps the recorded order, so `.at(-1)` gives the latest call, while comparing the whole list
 * also proves how many calls were made.
 */
const calls = (list: [string, ...unknown[]][], name: string) => list.filter(([m]) => m === name);

describe('set-up', () => {
  it('turns the board by the own seat and places panels by relative seat', async () => {
    const t = await runBoard({
      players: [1, 2, 3, 4].map((seat) => playerInfo(seat === 3 ? OWN_ID : 2000 + seat, seat)),
    });
    // Own seat 3 turns the board half round; own seat 1, checked in the next test, leaves it at 0.
    expect(t.board.boardSprite!.node.angle).toBe(180);
    const at = (seat: number) => ({ x: t.board.areaList[seat]!.x, y: t.board.areaList[seat]!.y });
    // The own panel sits bottom-left whatever the seat number. Seat 4 follows seat 3 and takes the
    // top-left place, and seat 1, two places on after wrapping round, takes the top-right.
    expect(at(3)).toEqual({ x: -204, y: -522 });
    expect(at(1)).toEqual({ x: 259, y: 514 });
    expect(at(4)).toEqual({ x: -204, y: 514 });
    // The own base lies bottom-left on screen, seat 1's top-right.
    const own = onScreen(t.board, t.token(3, 1));
    const first = onScreen(t.board, t.token(1, 1));
    expect(own.x < 0 && own.y < 0).toBe(true);
    expect(first.x > 0 && first.y > 0).toBe(true);
    // The token's angle is the negative of the board's, 180 + (-180) = 0, so the piece stands
    // upright on a turned board.
    expect(t.token(3, 1).angle).toBe(-180);
    expect(t.token(1, 2).name).toBe('token1 1');
  });

  it('keeps empty seats empty in a two-player game at seats 1 and 3', async () => {
    const t = await runBoard({ players: twoPlayers() });
    // `Object.keys` gives the filled seats, so a placeholder made for seat 2 or 4 would show up
    // here. Code that walks these lists has to cope with the holes.
    expect(Object.keys(t.board.areaList)).toEqual(['1', '3']);
    expect(Object.keys(t.board.tokenList)).toEqual(['1', '3']);
    expect(t.board.boardSprite!.node.angle).toBe(0);
  });

  it.each([
    ['own seat 1', 1, { x: -10, y: 0 }, { x: 10, y: 0 }],
    ['own seat 2: the shift runs along the board y axis', 2, { x: -10, y: 0 }, { x: 10, y: 0 }],
  ])(
    'two tokens on square 10 sit at scale 0.6, the own one left (%s)',
    async (_what, ownSeat, ownShift, otherShift) => {
      // The opponent sits two seats away, 1 against 3 and 2 against 4. Both tokens hold position
      // 10, which means the same square for both, since track squares are numbered alike for all
      // seats.
      const otherSeat = ownSeat === 1 ? 3 : 4;
      const t = await runBoard({
        players: [
          playerInfo(OWN_ID, ownSeat, [10, -ownSeat, -ownSeat, -ownSeat]),
          playerInfo(1002, otherSeat, [10, -otherSeat, -otherSeat, -otherSeat]),
        ],
      });
      const square = onScreen(t.board, t.token(ownSeat, 1));
      const other = onScreen(t.board, t.token(otherSeat, 1));
      // The midpoint of the two tokens stands in for the square's centre, so the check needs no
      // board coordinates: each token must lie 10 to its side, 20 apart in all.
      const centre = { x: (square.x + other.x) / 2, y: (square.y + other.y) / 2 };
      expect({ x: square.x - centre.x, y: square.y - centre.y }).toEqual(ownShift);
      expect({ x: other.x - centre.x, y: other.y - centre.y }).toEqual(otherShift);
      expect(t.token(ownSeat, 1).scale).toBe(0.6);
      expect(t.token(otherSeat, 1).scale).toBe(0.6);
      // With own seat 2 the board is turned by a quarter, so a sideways shift on screen is a shift
      // along the board's y. The two x values in board coordinates must therefore stay equal.
      if (ownSeat === 2) expect(t.token(2, 1).x).toBe(t.token(4, 1).x);
    },
  );

  it("shows a quick game's no-entry marker until the first capture", async () => {
    const t = await runBoard({ players: twoPlayers([0, -1, -1, -1], [26, -3, -3, -3]), roomType: 1 });
    expect(t.board.noPassList[1]?.isValid).toBe(true);
    t.model.startTurn(0, 1);
    ownRoll(t, 2);
    t.model.moveToken(1, [], [{ index: 1, pointsAvailable: [2] }], 10);
    // The mover goes from 0 to 2 while the victim stands on 26, so the two never meet: the capture
    // rests on the attack event, not on a comparison of squares. The marker must be gone without
    // the clock being advanced.
    serverMove(t, 1, 1, 2, [{ eventType: 'attack', victim: 3, victimTokenIndex: [1] }]);
    expect(t.board.noPassList[1]).toBeUndefined();
  });
});

describe('turns and taps', () => {
  it('sends the roll only for a tap in the own roll window, once', async () => {
    const t = await runBoard({ players: twoPlayers() });
    // A tap before any turn has begun. The next one falls into seat 3's window, and neither may
    // reach the server.
    NotificationCenter.trigger(EventType.LUDO_CLICK_DICE);
    t.model.startTurn(0, 3);
    t.model.rollDice(3, [], 10);
    NotificationCenter.trigger(EventType.LUDO_CLICK_DICE);
    expect(t.sent.rollDice).not.toHaveBeenCalled();
    // The opponent's countdown is still shown; what the foreign window must not do is accept the
    // own player's tap.
    expect(calls(t.panelCalls(3), 'startHeadTimer')).toEqual([['startHeadTimer', 10]]);

    const u = await runBoard({ players: twoPlayers() });
    ownRollWindow(u);
    expect(calls(u.panelCalls(1), 'showArrow')).toEqual([['showArrow', true]]);
    NotificationCenter.trigger(EventType.LUDO_CLICK_DICE);
    // The second tap comes before any server answer, so the first tap itself has to use up the
    // window.
    NotificationCenter.trigger(EventType.LUDO_CLICK_DICE);
    expect(u.sent.rollDice).toHaveBeenCalledTimes(1);
    expect(u.sent.rollDice).toHaveBeenCalledWith('r1');
  });

  it('opens the chooser for [6, 1] and moves at once for [3]', async () => {
    const t = await runBoard({ players: twoPlayers([5, 20, -1, -1]) });
    t.model.startTurn(0, 1);
    ownRoll(t, 6);
    ownRoll(t, 1);
    t.model.moveToken(
      1,
      [],
      [
        { index: 1, pointsAvailable: [6, 1] },
        { index: 2, pointsAvailable: [6, 1] },
        { index: 3, pointsAvailable: [] },
        { index: 4, pointsAvailable: [] },
      ],
      10,
    );
    // Looks at the last `choose` call, since a token's mark can be switched several times. Token 1
    // has points to use and is marked; token 3 has an empty list and is not.
    expect(calls(t.tokenCalls(1, 1), 'choose').at(-1)).toEqual(['choose', true]);
    expect(calls(t.tokenCalls(1, 3), 'choose').at(-1)).toEqual(['choose', false]);
    NotificationCenter.trigger(EventType.LUDO_CLICK_TOKEN, { tokenIndex: 1 });
    // With two usable points a token tap alone is ambiguous, so it opens the chooser and the move
    // waits for a point.
    expect(t.sent.moveToken).not.toHaveBeenCalled();
    expect(t.board.tipGroup!.active).toBe(true);
    expect(calls(t.chooserCalls(), 'setPoints')).toEqual([['setPoints', [6, 1], 1, 0]]);
    // A point the token cannot use is ignored; a usable one sends the move and closes the chooser.
    NotificationCenter.trigger(EventType.LUDO_TIP_POINT_CLICK, { tipPoint: 4, tokenIndex: 1 });
    expect(t.sent.moveToken).not.toHaveBeenCalled();
    NotificationCenter.trigger(EventType.LUDO_TIP_POINT_CLICK, { tipPoint: 1, tokenIndex: 1 });
    // The arguments are the room, the token list, the points left before the move, the square the
    // token stands on and the point picked: from square 5, use the 1 out of [6, 1].
    expect(t.sent.moveToken).toHaveBeenCalledWith('r1', [1], [6, 1], 5, 1);
    expect(t.board.tipGroup!.active).toBe(false);

    const u = await runBoard({ players: twoPlayers([5, -1, -1, -1]) });
    u.model.startTurn(0, 1);
    ownRoll(u, 3);
    u.model.moveToken(1, [], [{ index: 1, pointsAvailable: [3] }], 10);
    NotificationCenter.trigger(EventType.LUDO_CLICK_TOKEN, { tokenIndex: 1 });
    // One usable point leaves nothing to choose, so the token tap sends the move itself and the
    // chooser stays closed. The mark is taken off at once, before the server replies.
    expect(u.sent.moveToken).toHaveBeenCalledWith('r1', [1], [3], 5, 3);
    expect(u.board.tipGroup!.active).toBe(false);
    expect(calls(u.tokenCalls(1, 1), 'choose').at(-1)).toEqual(['choose', false]);
  });

  it.each([
    ['near the left edge at turn 0', 1, -1],
    ['the same square seen from seat 3', 3, 1],
  ])('shifts the chooser at the screen edge (%s)', async (_what, ownSeat, shift) => {
    const other = ownSeat === 1 ? 3 : 1;
    const t = await runBoard({
      players: [playerInfo(OWN_ID, ownSeat, [11, 9, -ownSeat, -ownSeat]), playerInfo(1002, other)],
    });
    t.model.startTurn(0, ownSeat);
    // Two different rolls are needed, because a token with a single usable point would move
    // without opening the chooser.
    ownRoll(t, 6, ownSeat);
    ownRoll(t, 2, ownSeat);
    t.model.moveToken(ownSeat, [], [{ index: 1, pointsAvailable: [6, 2] }], 10);
    NotificationCenter.trigger(EventType.LUDO_CLICK_TOKEN, { tokenIndex: 1 });
    // Entry 0 of a recorded call is the method name, so index 3 is the third argument, the shift.
    // Square 11 lies near one screen edge for seat 1 and near the opposite one for seat 3, whose
    // board is half turned, so the sign flips from -1 to 1.
    expect(calls(t.chooserCalls(), 'setPoints').at(-1)?.[3]).toBe(shift);
  });

  it('opens the undo window after an own roll only while undo counts are left', async () => {
    const t = await runBoard({ players: twoPlayers() });
    t.model.startTurn(0, 1);
    ownRoll(t, 4);
    // No undo state has come in yet, so the first roll must not open an undo window.
    expect(calls(t.panelCalls(1), 'startRerollTimer')).toEqual([]);
    t.model.rerollState(
      OWN_ID,
      { rerollLimit: 3, rerollLimitPerRound: 1, rerollPrice: 20, rerollCurrency: 'diamond' },
      '',
      null,
      null,
      [],
    );
    ownRoll(t, 5);
    expect(calls(t.panelCalls(1), 'startRerollTimer')).toEqual([['startRerollTimer', 2]]);
    NotificationCenter.trigger(EventType.LUDO_CLICK_REROLL);
    // Both unused rolls go out, 4 and 5, together with the currency and price from the undo state
    // set above.
    expect(t.sent.rerollDice).toHaveBeenCalledWith('r1', [4, 5], 'diamond', 20);
  });
});

describe('moves', () => {
  it.each([
    ['group 1', 1, 0.6],
    ['group 2', 2, 0.68],
  ])('a move of 5 squares takes its time on the virtual clock (%s)', async (_what, group, seconds) => {
    vi.spyOn(ABTestHelper, 'getLudoAnimGroup').mockReturnValue(group);
    const t = await runBoard({ players: twoPlayers([2, -1, -1, -1]) });
    t.model.startTurn(0, 1);
    ownRoll(t, 5);
    serverMove(t, 1, 1, 5);
    const n = t.token(1, 1);
    expect(n.getActionByTag(MOVE_TAG)).not.toBeNull();
    // The two steps bracket the end of the move. For group 1 the action must still run at 0.58 s
    // and be gone at 0.61 s, so a duration of 0.6 s passes and a drift of a few hundredths fails.
    // Over five squares this averages 0.12 s a square, for group 2 0.136 s.
    advance(seconds - 0.02, 100);
    expect(n.getActionByTag(MOVE_TAG)).not.toBeNull();
    advance(0.03, 100);
    expect(n.getActionByTag(MOVE_TAG)).toBeNull();
    // Square 2 plus 5 is square 7. A token alone on its square has scale 0.72, against 0.6 when it
    // shares one.
    expect({ x: n.x, y: n.y, scale: n.scale }).toEqual({ x: -190, y: -47, scale: 0.72 });
  });

  it('lets the mover finish its path before the victim flies home, and restores its order after 3 s', async () => {
    const t = await runBoard({ players: twoPlayers([8, -1, -1, -1], [10, -3, -3, -3]) });
    t.model.startTurn(0, 1);
    ownRoll(t, 2);
    serverMove(t, 1, 1, 2, [{ eventType: 'attack', victim: 3, victimTokenIndex: [1] }]);
    const victim = t.token(3, 1);
    // The capture is already in the model, yet the victim must stand still until the mover
    // arrives. Its two squares end between 0.22 s and 0.27 s, and the victim's order jumps from 32
    // to 100 in that gap.
    expect(victim.getNumberOfRunningActions()).toBe(0);
    advance(0.22, 100);
    expect(victim.zIndex).toBe(32);
    advance(0.05, 100);
    expect(victim.zIndex).toBe(100);
    expect(victim.getNumberOfRunningActions()).toBe(1);
    advance(0.45, 100);
    // At home the victim is back at the base scale of 1, larger than on the track.
    expect({ x: victim.x, y: victim.y, scale: victim.scale }).toEqual({ x: 168, y: 168, scale: 1 });
    expect(calls(t.tokenCalls(1, 1), 'showAnimate')).toEqual([['showAnimate', 'deyi']]);
    // The mover at 110 is drawn over the flying victim at 100. Both fall back to their resting
    // order, 51 and 32, once the 3 s are over.
    expect(t.token(1, 1).zIndex).toBe(110);
    advance(3, 100);
    expect(t.token(1, 1).zIndex).toBe(51);
    expect(victim.zIndex).toBe(32);
  });

  it('spreads a token that leaves the base onto an occupied entry square', async () => {
    const t = await runBoard({ players: twoPlayers([0, -1, -1, -1]) });
    t.model.startTurn(0, 1);
    ownRoll(t, 6);
    // Token 2 leaves the base with the 6 and lands on square 0, where token 1 of the same seat
    // stands. Own tokens spread like those of two players: scale 0.6 and 20 apart, in whichever
    // order.
    serverMove(t, 1, 2, 6);
    advance(0.21, 100);
    const a = t.token(1, 1);
    const b = t.token(1, 2);
    expect([a.scale, b.scale]).toEqual([0.6, 0.6]);
    expect(Math.abs(a.x - b.x)).toBe(20);
  });
});

describe('a token moved again while its last move is shown', () => {
  it('walks on from where it is shown, captures on the way and ends on the square the model holds', async () => {
    const t = await runBoard({ players: twoPlayers([0, -1, -1, -1], [6, -3, -3, -3]) });
    t.model.startTurn(0, 1);
    ownRoll(t, 6);
    ownRoll(t, 1);
    serverMove(t, 1, 1, 6, [{ eventType: 'attack', victim: 3, victimTokenIndex: [1] }]);
    // Two squares alone take more than 0.22 s, so after 0.25 s the token is still well short of
    // square 6 when its next move arrives.
    advance(0.25, 100);
    serverMove(t, 1, 1, 1);
    // The model is already two moves ahead, 0 + 6 + 1 = 7, while the display is still on the
    // first. The expected end point is worked out from the model's square for that reason.
    expect(t.model.players()[0]!.getPawnPos(1)).toBe(7);
    advance(2, 100);
    const n = t.token(1, 1);
    const square = squarePoint(t.board._boardConfig!, 7)!;
    expect({ x: n.x, y: n.y, scale: n.scale }).toEqual({ x: square.x, y: square.y, scale: TOKEN_SCALE.square });
    // The victim of the overtaken first move must still get home; dropping the rest of that move
    // would leave it on square 6.
    expect(t.token(3, 1)).toMatchObject({ x: 168, y: 168, scale: 1 });
  });

  it('a double tap sends one move; the window for the point left counts once the token has landed', async () => {
    const t = await runBoard({ players: twoPlayers([0, -1, -1, -1]) });
    t.model.startTurn(0, 1);
    ownRoll(t, 6);
    ownRoll(t, 1);
    t.model.moveToken(1, [], [{ index: 1, pointsAvailable: [6, 1] }], 10);
    const tap = () => NotificationCenter.trigger(EventType.LUDO_CLICK_TOKEN, { tokenIndex: 1 });
    tap();
    NotificationCenter.trigger(EventType.LUDO_TIP_POINT_CLICK, { tipPoint: 6, tokenIndex: 1 });
    expect(t.sent.moveToken).toHaveBeenCalledWith('r1', [1], [6, 1], 0, 6);
    serverMove(t, 1, 1, 6);
    t.model.moveToken(1, [], [{ index: 1, pointsAvailable: [1] }], 10);
    // The server's answer and the next window arrive while the token is still walking. A tap at
    // this moment must send nothing, and the token stays unmarked until it lands.
    advance(0.04, 100);
    tap();
    expect(t.sent.moveToken).toHaveBeenCalledTimes(1);
    expect(calls(t.tokenCalls(1, 1), 'choose').at(-1)).toEqual(['choose', false]);
    advance(1, 100);
    expect(calls(t.tokenCalls(1, 1), 'choose').at(-1)).toEqual(['choose', true]);
    tap();
    expect(t.sent.moveToken).toHaveBeenCalledTimes(2);
    // The second move starts from square 6, where the first one ended, with the 1 as the one point
    // left.
    expect(t.sent.moveToken).toHaveBeenLastCalledWith('r1', [1], [1], 6, 1);
  });
});

describe('rebuilds', () => {
  it('restarts an open window after a sync with the ring at what is left of it', async () => {
    const t = await runBoard({ players: twoPlayers() });
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now);
    // The last argument is the time left in the window, 7 s. A redraw 2.5 s later must show 7 -
    // 2.5 = 4.5, so the ring follows the wall clock rather than starting over at full length.
    t.model.syncInfo(OWN_ID, 3, 1, twoPlayers(), {}, { roomType: 0 }, undefined, 7);
    vi.spyOn(Date, 'now').mockReturnValue(now + 2500);
    NotificationCenter.trigger(EventType.LUDO_REDRAW, { gameType: 'ludo' });
    expect(calls(t.panelCalls(1), 'startHeadTimer').at(-1)).toEqual(['startHeadTimer', 4.5]);
    expect(calls(t.panelCalls(1), 'showArrow').at(-1)).toEqual(['showArrow', true]);
    // A deadline already passed gives an empty ring, never a negative one.
    vi.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    NotificationCenter.trigger(EventType.LUDO_REDRAW, { gameType: 'ludo' });
    // 7 - 60 would be -53, which is cut off at 0.
    expect(calls(t.panelCalls(1), 'startHeadTimer').at(-1)).toEqual(['startHeadTimer', 0]);
  });

  it('draws nothing in the background and rebuilds from the model on return, asking a sync over the script client', async () => {
    const t = await runBoard({ players: twoPlayers(undefined, [0, 30, -3, -3]) });
    const sync = vi.spyOn(t.protocol, 'syncInfo');
    NotificationCenter.trigger(EventType.SCENE_BACKGROUND);
    advance(0.1);
    // Going to the background clears the tokens, so model events that arrive meanwhile find
    // nothing to draw on.
    expect(t.board.tokenList).toEqual([]);
    // Another player leaves meanwhile: nothing is drawn, the rebuild shows the tokens in base and the quit mark.
    t.model.playerExit(3, 1002);
    NativeHelper.sdk_open = true;
    NativeHelper.native_mqtt_open = false;
    NotificationCenter.trigger(EventType.SCENE_FOREGROUND);
    // Token 2 stood on square 30 before the exit. The rebuild puts it straight on its base place,
    // since the model had already sent it back. The quit mark comes through `setHideIcon`, unlike
    // `showHideIcon` on a live exit.
    expect(t.token(3, 2)).toMatchObject({ x: 168, y: 264 });
    expect(calls(t.panelCalls(3), 'setHideIcon')).toEqual([['setHideIcon', true]]);
    expect(sync).toHaveBeenCalledWith('r1');
    NativeHelper.sdk_open = false;
  });
});

describe('coming back from the background', () => {
  it('shows the own roll window that opened while away, arrow and ring, over the native client too', async () => {
    const t = await runBoard({ players: twoPlayers() });
    NotificationCenter.trigger(EventType.SCENE_BACKGROUND);
    // The window opens with the board in the background, so the arrow and ring can come from
    // nothing but the model when the scene returns.
    ownRollWindow(t);
    NativeHelper.sdk_open = true;
    NativeHelper.native_mqtt_open = true;
    NotificationCenter.trigger(EventType.SCENE_FOREGROUND);
    expect(calls(t.panelCalls(1), 'showArrow').at(-1)).toEqual(['showArrow', true]);
    // Exactly one ring start: a return that drew the turn twice would fail here.
    expect(calls(t.panelCalls(1), 'startHeadTimer')).toHaveLength(1);
    NativeHelper.sdk_open = false;
    NativeHelper.native_mqtt_open = false;
  });
});

describe('heartbeat, game over and leaving', () => {
  it('beats every 10 s of real time, a stalled page too, and never after game over', async () => {
    const t = await runBoard({ players: twoPlayers() });
    // The beat needs more than 10 s, not exactly 10, hence the extra tenth. The counter then
    // starts again from 0.
    advance(10.1, 40);
    expect(t.sent.heartBeat).toHaveBeenCalledTimes(1);
    // 38 x 0.27 = 10.26 passes the limit, while 38 x 0.1 = 3.8 would not. The heartbeat therefore
    // has to count real time and not the frame time given to `update`.
    advanceStalled(38, 0.1, 0.27);
    expect(t.sent.heartBeat).toHaveBeenCalledTimes(2);
    t.model.gameOver(true, null, []);
    advance(30, 40);
    expect(t.sent.heartBeat).toHaveBeenCalledTimes(2);
  });

  it('opens the game-over window once, after the last move was shown', async () => {
    const t = await runBoard({ players: twoPlayers([5, -1, -1, -1]) });
    t.model.startTurn(0, 1);
    ownRoll(t, 4);
    serverMove(t, 1, 1, 4);
    t.model.gameOver(true, null, []);
    t.model.gameOver(true, null, []);
    const opened = () => t.h.windows.filter((w) => w.path === GAME_OVER_PREFAB);
    // The token is still walking its four squares, so the window is held back. The end has been
    // announced twice by now, and a third announcement follows once the window is open; one window
    // must come of all three.
    expect(opened()).toEqual([]);
    advance(0.6, 100);
    expect(opened()).toHaveLength(1);
    t.model.gameOver(true, null, []);
    advance(1, 100);
    expect(opened()).toHaveLength(1);
  });

  it('waits for moves held behind a gap before the game-over window', async () => {
    const t = await runBoard({ players: twoPlayers() });
    // Puts a message two places past the pointer with nothing in between, so it counts as held
    // back. The game-over window must wait for it even though no token is moving.
    t.protocol.cmdList.set(t.protocol.msgPointer + 2, { msgType: 5, roomId: 'r1' });
    t.model.gameOver(false, null, []);
    advance(1, 40);
    expect(t.h.windows.filter((w) => w.path === GAME_OVER_PREFAB)).toEqual([]);
    t.protocol.cmdList.clear();
    advance(0.1, 40);
    expect(t.h.windows.filter((w) => w.path === GAME_OVER_PREFAB)).toHaveLength(1);
  });

  it('opens the game-over window within 1 s of the last move when a broadcast came twice', async () => {
    const t = await runBoard({ players: twoPlayers([47, -1, -1, -1]) });
    const seat = { currentPlayerIndex: 1 };
    const stream: ludo.S2C_Ludo.$Properties[] = [
      { msgType: B.PlayerChange, playerChangeS2cBroadcast: { lastPlayerIndex: 0, ...seat } },
      { msgType: B.PrepareRollDice, prepareRollDiceS2cBroadcast: { ...seat, timer: 10 } },
      { msgType: B.RollDice, rollDiceS2cBroadcast: seat },
      { msgType: B.RollDiceResult, rollDiceResultS2cBroadcast: { ...seat, pointsLeftList: [4], diceResult: 4 } },
      {
        msgType: B.PrepareMoveToken,
        prepareMoveTokenS2cBroadcast: {
          ...seat,
          pointsLeftList: [4],
          tokenState: [{ index: 1, pointsAvailable: [4] }],
        },
      },
      { msgType: B.MoveToken, moveTokenS2cBroadcast: { ...seat, tokenIndex: [1], tokenPosition: 47, pointUse: 4 } },
      {
        msgType: B.MoveTokenResult,
        moveTokenResultS2cBroadcast: { ...seat, tokenIndex: [1], startPos: 47, pointUse: 4 },
      },
    ].map((m, i) => ({ ...m, roomId: 'r1', msgId: i + 1 }));
    // `stream[3]`, the roll result, is handed over twice with the same id. The repeat must neither
    // add a second 4 nor stall the messages behind it.
    for (const m of [...stream.slice(0, 4), stream[3]!, ...stream.slice(4)]) t.protocol.dealWithCmd(m);
    t.protocol.dealWithCmd({ msgType: B.GameOver, roomId: 'r1', msgId: 7, gameOverS2cBroadcast: { win: true } });
    // The whole stream has reached the model: the 4 played from 47 leaves the token at 10001, not
    // at 51, because positions do not simply count on past the end of the shared track.
    expect(t.model.players()[0]!.getPawnPos(1)).toBe(10001);
    advance(1, 40);
    expect(t.h.windows.filter((w) => w.path === GAME_OVER_PREFAB)).toHaveLength(1);
  });

  it('leaves for the hall on the own exit while nobody has finished', async () => {
    const t = await runBoard({ players: twoPlayers() });
    t.model.playerExit(1, OWN_ID);
    expect(t.h.sceneManager.runScene.mock.calls.map(([name]) => name)).toEqual(['HallScene']);
    // The match is dropped from the global state as well, so the next board can't pick up the old
    // model.
    expect(GameInfo.Ludo).toBeUndefined();
  });

  it.each([
    ['the own player', 1],
    ['another player', 3],
  ])('stays on the own exit in a four-player game once %s has finished', async (_, finisher) => {
    const t = await runBoard({
      players: [1, 2, 3, 4].map((seat) => playerInfo(seat === 1 ? OWN_ID : 2000 + seat, seat)),
    });
    // Sets the ranking directly instead of playing a match to its end. One finished seat, own or
    // foreign, is enough to keep the player on the board.
    t.model._finishRanking = [finisher as never];
    t.model.playerExit(1, OWN_ID);
    // Leaves time for a delayed departure, so the check doesn't pass just because it looked too
    // early.
    advance(0.5, 40);
    expect(t.h.sceneManager.runScene).not.toHaveBeenCalled();
    expect(GameInfo.Ludo).toBe(t.model);
  });

  it("slides another leaving player's tokens home, the one on square 0 too, and shows the quit mark", async () => {
    // Square 0 is a real place on the track, so a truthiness test on the position would leave that
    // token behind. Base positions are negative.
    const t = await runBoard({ players: twoPlayers(undefined, [0, 30, -3, -3]) });
    t.model.playerExit(3, 1002);
    advance(0.5, 40);
    expect([t.token(3, 1), t.token(3, 2)].map((n) => ({ x: n.x, y: n.y }))).toEqual([
      { x: 168, y: 168 },
      { x: 168, y: 264 },
    ]);
    expect(calls(t.panelCalls(3), 'showHideIcon')).toEqual([['showHideIcon', true]]);
  });

  it('changes nothing on a broadcast that arrives after the scene left', async () => {
    const t = await runBoard({ players: twoPlayers([5, -1, -1, -1]) });
    const model = t.model;
    // Replaces the board while the model lives on. The flush and the short advance let the
    // teardown finish before the late broadcasts are fed in, so a listener still bound to the old
    // board would show up as a throw or an opened window.
    await director.runScene('empty');
    await flushAsync();
    advance(0.1);
    expect(() => {
      model.startTurn(0, 1);
      ownRoll(t, 3);
      serverMove(t, 1, 1, 3);
      model.gameOver(true, null, []);
    }).not.toThrow();
    expect(t.h.windows).toEqual([]);
    expect(t.sent.heartBeat).not.toHaveBeenCalled();
  });

  it('ignores a room recycle while the game-over window is open', async () => {
    const t = await runBoard({ players: twoPlayers() });
    t.model.gameOver(true, null, []);
    // The window opens from the frame update, so the clock has to run a little before the recycle
    // arrives.
    advance(0.1, 40);
    NotificationCenter.trigger(EventType.LUDO_ROOM_RECYCLE);
    expect(t.h.sceneManager.runScene).not.toHaveBeenCalled();
  });
});

// Runs while the module loads, before any test body, so the scene is known by the time a test
// switches to it. Its empty builder adds no nodes that could react to events.
director.registerScene('empty', () => {});
