/*
 * Builds real token widgets on a headless board stage and checks what they send and show. The
 * token helper sets a widget up before it joins the canvas, and the tap helper records the events
 * one tap sends. Scales and owners depend on the game model, so the tests seat players first where
 * those matter. Time moves only through advance, which lets the halo and bubble checks stop just
 * before and just after a change. The game slot and the spies are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../../data/GameInfo';
import { LudoGuideData } from '../../../data/ludo/LudoGuideData';
import { recordEvents } from '../../../data/ludo/ludo.testkit';
import type { Node } from '../../../engine/core/node';
import { advance, tapNode } from '../../../engine/testing';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { boardStage, make, seatedModel, settle } from '../boardWidgets.testkit';
import { TOKEN_PREFAB } from './Token.prefab';
import { TokenArea } from './TokenArea';

let canvas: Node;

beforeEach(async () => {
  canvas = await boardStage();
  // Keeps taps without a halo out of the developer branch of onTokenClick; the one test of that
  // branch turns the flag on again.
  vi.spyOn(NativeHelper, 'debug_mode', 'get').mockReturnValue(false);
});

afterEach(() => {
  vi.restoreAllMocks();
  GameInfo.clearData('Ludo');
});

/** A token widget of a seat, placed at a position before it joins the scene (as the board does). */
function token(seat: number, index: number, position?: number): TokenArea {
  const n = make(TOKEN_PREFAB);
  const t = n.getComponent(TokenArea)!;
  t.setTokenIndex(index);
  t.setPlayerIndex(seat, 'token:default');
  // Compares with undefined because 0 is a real square and must not be skipped.
  if (position !== undefined) t.setTokenPosition(position);
  canvas.addChild(n);
  return t;
}

const tap = (t: TokenArea) => {
  const rec = recordEvents();
  tapNode(t.getTokenNode()!);
  rec.stop();
  return rec.names();
};

describe('a tap', () => {
  // The reset event needs both a position of 0 or more and an own token. So 10003, a column square
  // short of home at 10006, passes, while -1 and seat 3 send nothing.
  it.each([
    ['own token on the board', 1, 10, ['LUDO_RESET_OPERATION_TIME']],
    ['own token in the home column', 1, 10003, ['LUDO_RESET_OPERATION_TIME']],
    ['own token in base', 1, -1, []],
    ["another player's token on the board", 3, 12, []],
  ])('without a halo on the %s asks for no move', (_name, seat, position, events) => {
    seatedModel([1, 3]);
    expect(tap(token(seat, 2, position))).toEqual(events);
  });

  it('with the halo asks for a move of that token', () => {
    seatedModel([1, 3]);
    const t = token(1, 3, 20);
    t.choose(true);
    const rec = recordEvents();
    tapNode(t.getTokenNode()!);
    rec.stop();
    // Only the first event is compared: after asking for the move, onTokenClick runs on and, for
    // an own token at 20, also sends the operation time reset.
    expect(rec.events[0]).toEqual({ name: 'ludo_click_token', payload: { tokenIndex: 3 } });
  });

  it.each([
    ['an own token asks for a move', 1, ['ludo_click_token']],
    ["another's token does nothing", 3, []],
  ])('by the developer at a near-zero game speed: %s', (_name, seat, events) => {
    vi.spyOn(NativeHelper, 'debug_mode', 'get').mockReturnValue(true);
    // 0.05 is under the 0.1 limit of the developer branch. That branch returns early, so no reset
    // event follows even though position 5 is on the board.
    seatedModel([1, 3]).setGameSpeed(0.05);
    expect(tap(token(seat, 1, 5))).toEqual(events);
  });
});

describe('the enlarged picture', () => {
  // The picture gets the inverse of the board's scale for its position, so the product is 1: at
  // 10006 the board uses 0.52 and the picture 1 / 0.52, about 1.92.
  it.each([
    ['in base', -1, 1],
    ['at home', 10006, 1 / 0.52],
    ['alone on a square', 30, 1 / 0.72],
  ])('%s shows at full size', (_name, position, scale) => {
    seatedModel([1, 3]);
    const t = token(1, 1, position);
    t.enlarge(true);
    expect(t.getTokenNode()!.scale).toBeCloseTo(scale, 6);
    t.enlarge(false);
    expect(t.getTokenNode()!.scale).toBe(1);
  });

  it('counts tokens of every player on a shared square', () => {
    const model = seatedModel([1, 3]);
    // The count comes from the model and not from the widgets, so two pawns are put on square 10
    // there; a count above 1 selects the shared scale 0.6.
    model.getPlayerData()[1]!.setPawnPos(1, 10);
    model.getPlayerData()[2]!.setPawnPos(1, 10);
    const t = token(3, 1, 10);
    t.enlarge(true);
    expect(t.getTokenNode()!.scale).toBeCloseTo(1 / 0.6, 6);
  });
});

describe('the halo', () => {
  it('pulses from 0.8 to 1.1 of its base in 0.6 s, then fades out growing to 1.2 in 0.2 s, again and again', () => {
    seatedModel([1, 3]);
    const t = token(1, 1, 10006);
    t.showHalo(true);
    const halo = t.halo!;
    // The halo base at home is about 1.923, which puts the pulse at about 1.54, 2.12 and 2.31.
    const b = 1 / 0.52;
    expect(halo.active).toBe(true);
    expect(halo.scale).toBeCloseTo(0.8 * b, 6);
    // Stops 0.02 s before growth ends, so the fade has not begun. The next stop, at 0.78 s, is
    // nine tenths through the fade, with opacity near 25; 0.05 s later the loop has restarted and
    // is opaque again.
    advance(0.58);
    expect(halo.scale).toBeCloseTo(1.1 * b, 1);
    expect(halo.opacity).toBeGreaterThan(250);
    advance(0.2);
    expect(halo.scale).toBeCloseTo(1.2 * b, 1);
    expect(halo.opacity).toBeLessThan(40);
    advance(0.05);
    expect(halo.opacity).toBe(255);
    t.showHalo(false);
    expect([halo.active, halo.scale, halo.getNumberOfRunningActions()]).toEqual([false, 1, 0]);
  });

  it('does not start over when shown twice', () => {
    seatedModel([1, 3]);
    const t = token(1, 1, -1);
    t.showHalo(true);
    advance(0.3);
    const mid = t.halo!.scale;
    // The second call is ignored because the halo is already on. A restart would put the scale
    // back to 0.8 and might leave two loops running.
    t.showHalo(true);
    expect(t.halo!.scale).toBe(mid);
    expect(t.halo!.getNumberOfRunningActions()).toBe(1);
  });

  // Steps 5 and 15 name a single token, 4 and 1. Step 7 has no entry, so each token with a halo
  // gets the hand.
  it.each([
    [5, [false, false, false, true]],
    [15, [true, false, false, false]],
    [7, [true, true, true, true]],
  ])('in the tutorial at step %i brings the hand to tokens %j', (step, hands) => {
    const guide = new LudoGuideData();
    guide._guideStep = step;
    GameInfo.Ludo = guide;
    const tokens = [1, 2, 3, 4].map((k) => token(1, k, 10));
    for (const t of tokens) t.showHalo(true);
    expect(tokens.map((t) => t.guideHand!.active)).toEqual(hands);
    for (const t of tokens) t.showHalo(false);
    expect(tokens.some((t) => t.guideHand!.active)).toBe(false);
  });
});

describe('set-up', () => {
  it('keeps a position set before it joins the scene, square 0 included; an unset one is -1', () => {
    seatedModel([1, 3]);
    expect(token(1, 1, 0).position).toBe(0);
    expect(token(1, 2).position).toBe(-1);
  });

  // Seat numbers start at 1 and the picture list at 0, so seat 2 reads entry 1. A missing skin or
  // entry gives no path, and the prefab's red picture stays.
  it.each([
    ['the seat picture of the skin', 'token:default', 2, 'texture/token/classic/token_green'],
    ['the built-in picture for an unknown skin', 'token:none', 2, 'texture/token/classic/token_red'],
    ['the built-in picture for a seat without an entry', 'token:default', 6, 'texture/token/classic/token_red'],
  ])('shows %s', async (_name, skin, seat, shown) => {
    const t = make(TOKEN_PREFAB, canvas).getComponent(TokenArea)!;
    t.setPlayerIndex(seat, skin);
    await settle();
    expect(t.token!.spriteFrame?.src).toBe(shown);
    expect(t.getPosIndex()).toBe(seat);
  });

  it('shows the emoji bubble for 1.8 s', async () => {
    seatedModel([1, 3]);
    const t = token(1, 1, 5);
    // The skeleton is loaded through a callback from onLoad, so it has to arrive before the clip
    // can start; the non-null result below shows that the clip was found.
    await settle();
    const play = vi.spyOn(t.bubbleSpine!, 'setAnimation');
    t.showAnimate('deyi');
    expect(t.bubble!.active).toBe(true);
    expect(play).toHaveBeenCalledWith(0, 'deyi', true);
    expect(play.mock.results[0]!.value).not.toBeNull();
    // 1.7 s and then 1.9 s lie on either side of the 1.8 s bubble time.
    advance(1.7);
    expect(t.bubble!.active).toBe(true);
    advance(0.2);
    expect(t.bubble!.active).toBe(false);
  });
});
