/*
 * Builds real seat panels from their prefab on a test stage, drives them with direct calls,
 * notifications and taps, and reads back nodes, fields, sent events and tracking calls. A test
 * first puts a game model in place with seatedModel and then calls panel, because a panel picks up
 * its player when it joins the scene. Time moves through advance, so animations and timers are
 * checked at exact moments, while settle lets asynchronous loading finish. The canvas and the
 * tracked list are shared and renewed before each test; spies and the model are dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../../data/GameInfo';
import type { LudoData } from '../../../data/ludo/LudoData';
import { LudoGuideData } from '../../../data/ludo/LudoGuideData';
import type { Seat } from '../../../data/ludo/LudoRules';
import { recordEvents } from '../../../data/ludo/ludo.testkit';
import { UserInfo } from '../../../data/UserData';
import { Component } from '../../../engine/core/component';
import { Node } from '../../../engine/core/node';
import { registerPrefab } from '../../../engine/core/resources';
import { advance, tapNode } from '../../../engine/testing';
import { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { boardStage, idOf, make, OWN_ID, seatedModel, settle } from '../boardWidgets.testkit';
import { LudoRobot } from '../LudoRobot/LudoRobot';
import { AREA_ART, AREA_PREFAB } from './Area.prefab';
import { AreaController, type IdleRobot, PURCHASE_PREFAB, UNDO_PREFAB } from './AreaController';

/** Stand-ins of the undo info panel and the purchase offer: they record what the panel hands them. */
class UndoStub extends Component {
  /**
   * Each entry is a tag followed by the argument, in call order, so one comparison checks the
   * values and the sequence.
   */
  calls: unknown[][] = [];
  setGameTimes(n: number) {
    this.calls.push(['game', n]);
  }
  setRoundTimes(n: number) {
    this.calls.push(['round', n]);
  }
  setUndoSwitch(on: boolean) {
    this.calls.push(['switch', on]);
  }
  updateLabel(t: unknown) {
    this.calls.push(['label', t]);
  }
}
// Registered under the real path, so the panel's own loading code finds this node. It carries the
// stub component because the panel calls the setters on it.
registerPrefab(UNDO_PREFAB, () => {
  const n = new Node('UndoPrefab');
  n.addComponent(UndoStub);
  return n;
});
// A bare node is enough, since the tests look at its position and at whether it is there.
registerPrefab(PURCHASE_PREFAB, () => new Node('buyPropsPrefab'));

let canvas: Node;
let tracked: Array<[string, Record<string, unknown>]>;

// The stage is awaited first because panels are added to its canvas. English is set since texts
// such as "Lack" and "+30 EXP" are compared literally.
beforeEach(async () => {
  canvas = await boardStage();
  LudoLang.setCurrentLanguage('en');
  tracked = [];
  // Keeps the event id and its parameters and drops the first argument. Missing parameters become
  // an empty object, so later reads of single fields do not throw.
  vi.spyOn(GAHelper, 'track').mockImplementation((_c, id, params) => void tracked.push([id, params ?? {}]));
  vi.spyOn(AudioManager, 'playEffect').mockImplementation(() => {});
  // The two voice calls do nothing here but remain spies, which lets the voice tests check their
  // arguments.
  vi.spyOn(AgoraHelper, 'muteRoomLocal').mockImplementation(() => {});
  vi.spyOn(AgoraHelper, 'setRoomOtherUserMute').mockImplementation(() => {});
  // A default balance for tests that do not care about it; ownPanel replaces it with its own
  // figure.
  vi.spyOn(UserInfo, 'getDiamond').mockReturnValue(100);
});

// Restoring also takes back spies made inside a test, such as those on the robot. Clearing the
// game data keeps a model or tutorial from reaching the next test.
afterEach(() => {
  vi.restoreAllMocks();
  GameInfo.clearData('Ludo');
});

/** A panel made as the board makes it: seat and flags first, then it joins the scene. */
function panel(seat: number, flags: { auto?: boolean; hideIcon?: boolean } = {}): AreaController {
  const n = make(AREA_PREFAB);
  const c = n.getComponent(AreaController)!;
  c.setPosIndex(seat);
  if (flags.auto) c.setAuto(true);
  if (flags.hideIcon) c.setHideIcon(true);
  canvas.addChild(n);
  return c;
}

/**
 * Position within the parent. A missing node gives null, so a comparison fails with a readable
 * difference instead of an exception.
 */
const xy = (n: Node | null | undefined) => (n ? [n.x, n.y] : null);
/**
 * getSelfIndex gives a seat number in spite of its name; getIndexFromPosIndex turns that into the
 * place in the player list.
 */
const own = (model: LudoData) => model.getPlayerData()[model.getIndexFromPosIndex(model.getSelfIndex() as number)]!;

describe('layout by relative seat', () => {
  // The relative seat is (seat - own seat + 4) % 4, so own seat 3 and seat 1 give 2. Relative
  // seats 0 and 1 keep the left-hand layout while 2 and 3 are mirrored; 0 and 3 have the name row
  // above the head, 1 and 2 below it.
  it.each([
    // own seat, panel seat, relative seat, dice group, mic, name, points row, name bg x, step, head x, align
    [1, 1, 0, [88, 0], [-113, 106], [-75, 107], [-61, 107], 116, 48, -80, 'left'],
    [1, 2, 1, [88, 0], [-113, -96], [-75, -96], [-61, -96], 116, 48, -80, 'left'],
    [1, 3, 2, [-148, 0], [65, -96], [-177, -96], [0, -96], -116, -48, 20, 'right'],
    [1, 4, 3, [-148, 0], [65, 106], [-177, 107], [0, 107], -116, -48, 20, 'right'],
    [3, 1, 2, [-148, 0], [65, -96], [-177, -96], [0, -96], -116, -48, 20, 'right'],
    [3, 2, 3, [-148, 0], [65, 106], [-177, 107], [0, 107], -116, -48, 20, 'right'],
    [3, 4, 1, [88, 0], [-113, -96], [-75, -96], [-61, -96], 116, 48, -80, 'left'],
  ])(
    'own seat %i, seat %i is relative seat %i',
    (ownSeat, seat, rel, dice, mic, name, points, bgX, step, headX, align) => {
      seatedModel([1, 2, 3, 4], ownSeat);
      const c = panel(seat);
      expect(c.relative).toBe(rel);
      // Compared as one object so that a failure shows the whole layout. In the mirrored columns
      // the name node itself is at x -27, and taking off the 150-wide box gives the -177 of the
      // table.
      expect({
        dice: xy(c.diceGroup),
        champion: xy(c.championGroup),
        mic: xy(c.micGroup),
        // A right-aligned name ends at the right end of its 150-wide box.
        name: [c.nameLabel!.node.x - (align === 'right' ? 150 : 0), c.nameLabel!.node.y],
        points: xy(c.pointsRow),
        bgX: c.nameBg!.x,
        step: c.deltaX,
        head: [c.headBg!.x, c.node.getChildByName('headIcon')!.x],
        align: c.nameLabel!.horizontalAlign,
        turned: c.diceBg!.node.angle,
      }).toEqual({
        dice,
        champion: dice,
        mic,
        name,
        points,
        bgX,
        step,
        head: [headX, headX],
        align,
        turned: rel >= 2 ? 180 : 0,
      });
    },
  );

  // The own seat stays 1 in all four rows, which shows that the tint follows the seat number.
  it.each([
    [1, 'e34725'],
    [2, '36a82e'],
    [3, 'efc00e'],
    [4, '5274ef'],
  ])('seat %i is tinted %s', (seat, hex) => {
    seatedModel([1, 2, 3, 4], 1);
    const c = panel(seat);
    // The dice background, its triangle and the head background share one tint. Matching by
    // containment leaves room for characters around the six digits.
    for (const n of [c.diceBg!.node, c.diceTriangle!.node, c.headBg!])
      expect(n.color.toHex().toLowerCase()).toContain(hex);
  });
});

describe('set-up', () => {
  it("shows the dice group and the points row at once for the seat in turn, transparent dice for another's", () => {
    const model = seatedModel([1, 3], 1);
    model._currentActivePlayer = 3 as Seat;
    // Seat 3 is at index 2 of the player list although seat 2 is empty.
    model.getPlayerData()[2]!.setPointsLeft([6, 1]);
    const inTurn = panel(3);
    const waiting = panel(1);
    // This model takes the place of the first one, so the panels for seats 3 and 1 have to be made
    // before it and the panel for seat 2 after it.
    const other = seatedModel([1, 2, 3], 1);
    other._currentActivePlayer = 3 as Seat;
    const idle = panel(2);
    expect(inTurn.diceGroup!.opacity).toBe(255);
    // Seat 3 is in a mirrored column, so the second die goes to the left, at -48.
    expect(inTurn.dicePointNodes.map((n) => n.x)).toEqual([0, -48]);
    expect(inTurn.nameLabel!.node.active).toBe(false);
    expect(idle.diceGroup!.opacity).toBe(0);
    expect(waiting.rerollGroup!.active).toBe(true);
    expect(inTurn.rerollGroup!.active).toBe(false);
  });

  it('names the head "headIcon", gives it the seat frame for the default frame, and shows the name', () => {
    seatedModel([1, 3], 1, (s) => (s === 3 ? { iconFrame: 'frame:default', nickName: 'Layla' } : {}));
    const c = panel(3);
    const head = c.node.getChildByName('headIcon')!;
    expect(head.scaleX).toBe(1);
    expect(c.head!.dataSource).toMatchObject({ userId: idOf(3, 1), tag: 'ludo' });
    expect(c.head!.ludoFrame!.node.active).toBe(true);
    expect(c.nameLabel!.string).toBe('Layla');
  });

  // Seat 2 is relative seat 1 in the left column, and seat 3 is relative seat 2 in the right one.
  // The last value is the side of the name on which the icon is expected.
  it.each([
    ['left', 2, 1],
    ['right', 3, -1],
  ])('puts the VIP icon after a %s-column name', (_col, seat, side) => {
    seatedModel([1, 2, 3], 1, (s) => (s === seat ? { vip: 2, nickName: 'Rami' } : {}));
    const c = panel(seat);
    const name = c.nameLabel!.node;
    const icon = c.vipIcon!.node;
    expect(icon.active).toBe(true);
    expect(icon.y).toBe(name.y);
    // Works for either anchor: with anchor 0 the centre is half a width right of x, with anchor 1
    // half a width left of it.
    const nameCentre = name.x + (0.5 - name.anchorX) * name.width;
    expect(Math.sign(icon.x - nameCentre)).toBe(side);
    // Half the name plus half the icon is the distance at which they touch. This line rules out
    // overlap, and the next one limits the gap to under 10.
    expect(Math.abs(icon.x - nameCentre)).toBeGreaterThanOrEqual(name.width / 2 + icon.width / 2);
    expect(Math.abs(icon.x - nameCentre)).toBeLessThan(name.width / 2 + icon.width / 2 + 10);
    // The points row takes the place of the name, so the icon has to go and come back with it.
    c.showDiceList([3]);
    expect(icon.active).toBe(false);
    c.clearDiceList();
    expect(icon.active).toBe(true);
  });

  it('shows the auto-play and quit marks from the flags on the next frame', () => {
    seatedModel([1, 3], 1);
    const mine = panel(1, { auto: true });
    const gone = panel(3, { hideIcon: true });
    // Still hidden although the flag was set before the panel joined the scene: the marks are
    // applied once a frame has run.
    expect(mine.autoGroup!.active).toBe(false);
    advance(0.02);
    expect(mine.autoGroup!.active).toBe(true);
    expect(mine.head!.botSym!.active).toBe(true);
    expect(gone.head!.quitSym!.active).toBe(true);
  });

  it('stays empty without a model', () => {
    // No seatedModel call comes before this, so the panel finds no player and must get through its
    // set-up without a head widget.
    const c = panel(1);
    expect(c.playerInfo).toBeUndefined();
    expect(c.node.getChildByName('headIcon')).toBeNull();
  });
});

describe('dice', () => {
  // The second value is the playback speed of the clip for a six, which differs by skin. The
  // rolling loop runs at 0.6 for all of them.
  it.each([
    ['dice:default', 1.29],
    ['dice:003', 2],
    ['dice:001', 0.9],
    ['dice:002', 0.9],
    ['dice:005', 1],
  ])('a six of %s plays the six clip at speed %s; faces show the skin', async (skin, speed) => {
    seatedModel([1, 3], 1, () => ({ dice: skin }));
    const c = panel(1);
    // The skin loads asynchronously. Waiting here keeps its arrival from mixing with the animation
    // calls checked below.
    await settle();
    const play = vi.spyOn(c.diceSpine!, 'setAnimation');
    c.startRoll();
    expect([c.diceFace!.node.active, c.diceSpine!.node.active, c.diceSpine!.timeScale]).toEqual([false, true, 0.6]);
    // The roll loops until a result arrives, whereas the clip for a six plays once; the last
    // argument tells them apart.
    expect(play).toHaveBeenLastCalledWith(0, 'animation', true);
    c.showDice(6);
    expect(c.diceSpine!.timeScale).toBe(speed);
    expect(play).toHaveBeenLastCalledWith(0, 'animation2', false);
    // Results other than a six have no clip here, so the still face returns and the skeleton is
    // hidden.
    c.showDice(3);
    expect([c.diceFace!.node.active, c.diceSpine!.node.active]).toEqual([true, false]);
    const folder = skin === 'dice:default' ? 'classic' : '';
    if (folder) expect(c.diceFace!.spriteFrame?.src).toBe(`texture/dice/${folder}/dice_3`);
  });

  it.each([
    ['a skin missing from the table', 'dice:none'],
    ['no skin', ''],
  ])('%s keeps the built-in faces and rolls the built-in skeleton', async (_n, skin) => {
    seatedModel([1, 3], 1, () => ({ dice: skin }));
    const c = panel(1);
    await settle();
    c.showDice(4);
    expect(c.diceFace!.spriteFrame?.src).toBe(AREA_ART.face(4));
    // Both clips are needed after the fallback: the first for the rolling loop, the second for a
    // six.
    expect(c.diceSpine!.findAnimation('animation')).not.toBeNull();
    expect(c.diceSpine!.findAnimation('animation2')).not.toBeNull();
  });

  it('the own dice tap hides the arrow and asks for a roll; another panel sends nothing', () => {
    seatedModel([1, 3], 1);
    const mine = panel(1);
    const theirs = panel(3);
    // Both panels join the canvas at the same point. Moving one by 400, more than the panel height
    // of 260, keeps each tap within its own panel.
    theirs.node.setPosition(0, 400);
    mine.showArrow(true);
    const rec = recordEvents();
    // The other seat is tapped first. Since the full event list is compared, anything sent by that
    // tap would show up in front of the two expected events.
    tapNode(theirs.diceBg!.node);
    tapNode(mine.diceBg!.node);
    rec.stop();
    expect(rec.events).toEqual([
      { name: 'ludo_click_dice', payload: {} },
      { name: 'LUDO_RESET_OPERATION_TIME', payload: undefined },
    ]);
    expect(mine.arrow!.active).toBe(false);
  });

  // The own panel is in the left column, so the dice run to the right in steps of 48.
  it('the points row: small dice at 0.4 a step apart over the name; cleared, the name is back', () => {
    seatedModel([1, 3], 1);
    const c = panel(1);
    c.showDiceList([6, 6, 2]);
    expect(c.dicePointNodes.map((n) => [n.name, n.x, n.scale])).toEqual([
      ['Point', 0, 0.4],
      ['Point', 48, 0.4],
      ['Point', 96, 0.4],
    ]);
    expect(c.nameLabel!.node.active).toBe(false);
    c.clearDiceList();
    // A destroyed node can remain among the children until the frame ends, so nodes already being
    // destroyed are left out.
    expect(c.pointsRow!.children.filter((n) => !n.isDestroying)).toHaveLength(0);
    expect(c.nameLabel!.node.active).toBe(true);
  });
});

describe('turns and the arrow', () => {
  it('a turn pulses the head to 1.6 in 0.4 s and back in 0.8 s; another panel fades its dice out at the end', () => {
    seatedModel([1, 3], 1);
    const c = panel(3);
    c.startTurn();
    expect(c.playerInfo!.getOperationTag()).toBe(true);
    expect(c.diceGroup!.opacity).toBe(255);
    advance(0.4);
    // One decimal place accepts a deviation below 0.05, which absorbs the frame steps near the
    // peak.
    expect(c.head!.node.scale).toBeCloseTo(1.6, 1);
    advance(0.8);
    expect(c.head!.node.scale).toBeCloseTo(1, 2);
    // Seat 3 belongs to another player, so its dice fade to nothing after the turn.
    c.endTurn();
    advance(0.4);
    expect(c.diceGroup!.opacity).toBe(0);
    expect(c.playerInfo!.getOperationTag()).toBe(false);
  });

  it('the arrow bounces from 20 above to 15 below its base in 1.2 s, fading in the last 0.3 s', () => {
    seatedModel([1, 3], 1);
    const c = panel(1);
    // Read after set-up, because the layout for the seat may move the arrow from its place in the
    // prefab.
    const base = c.arrow!.y;
    c.showArrow(true);
    advance(0.02);
    expect(c.arrow!.y).toBeGreaterThan(base + 15);
    // Now 0.87 s in, just short of the fade that begins at 0.9 s, so the arrow is still fully
    // opaque.
    advance(0.85);
    expect(c.arrow!.opacity).toBe(255);
    // At 1.17 s the fade has run for 0.27 of its 0.3 s. A steady fade leaves about a tenth of 255,
    // roughly 25, which is under the limit of 30.
    advance(0.3);
    expect(c.arrow!.y).toBeCloseTo(base - 15, 0);
    expect(c.arrow!.opacity).toBeLessThan(30);
    // Hiding also puts back position and opacity, so the next bounce does not start from the
    // middle of the last one.
    c.showArrow(false);
    expect([c.arrow!.active, c.arrow!.y, c.arrow!.opacity]).toEqual([false, base, 255]);
  });

  it('the arrow stays hidden while auto-played; in the tutorial the hand shows instead', () => {
    const model = seatedModel([1, 3], 1);
    own(model).setPlayerAuto(true);
    const c = panel(1);
    c.showArrow(true);
    expect(c.arrow!.active).toBe(false);
    const guide = new LudoGuideData();
    // Replacing the current game data with the tutorial's affects panels made from here on, hence
    // the second panel.
    GameInfo.Ludo = guide;
    const g = panel(1);
    g.showArrow(true);
    expect([g.arrow!.active, g.guideHand!.active, g.guideHand!.zIndex]).toEqual([false, true, 101]);
    advance(0.9);
    expect(g.guideHand!.scale).toBeCloseTo(0.6, 1);
    g.showArrow(false);
    expect(g.guideHand!.active).toBe(false);
  });
});

describe('undo', () => {
  // Sets the balance and the price before the panel exists, because the label is worked out during
  // set-up. Spying again on getDiamond reuses the spy from beforeEach and changes what it returns.
  function ownPanel(price: number, diamonds: number) {
    vi.spyOn(UserInfo, 'getDiamond').mockReturnValue(diamonds);
    const model = seatedModel([1, 3], 1);
    model._rerollPrice = price;
    model._rerollCurrency = 'diamond';
    return panel(1);
  }

  // The middle row is the boundary: a balance equal to the price is enough. With 9 against 10 the
  // label says "Lack" and the timer refuses to start.
  it.each([
    ['more diamonds than the price', 10, 50, '10', true],
    ['exactly the price', 10, 10, '10', true],
    ['fewer diamonds', 10, 9, 'Lack', false],
  ])('with %s the label shows %s and the window opens: %s', (_n, price, diamonds, text, opens) => {
    const c = ownPanel(price, diamonds);
    expect(c.rerollLabel!.string).toBe(text);
    c.startRerollTimer(2);
    expect(c.timerTag).toBe(opens);
  });

  it('a price update shows the new price or "Lack"', () => {
    const c = ownPanel(10, 30);
    NotificationCenter.trigger(EventType.LUDO_UPDATE_REROLL, { num: 20 });
    expect([c.rerollLabel!.string, c.rerollDiamond]).toEqual(['20', 20]);
    NotificationCenter.trigger(EventType.LUDO_UPDATE_REROLL, { num: 40 });
    // The price is stored even when it cannot be paid, so rerollDiamond becomes 40 while the label
    // says "Lack".
    expect([c.rerollLabel!.string, c.rerollDiamond]).toEqual(['Lack', 40]);
    // An update without a number counts as a price of 0, which the balance of 30 covers.
    NotificationCenter.trigger(EventType.LUDO_UPDATE_REROLL, {});
    expect(c.rerollLabel!.string).toBe('0');
  });

  it("another seat's panel lets the own seat's events pass", () => {
    // Inside this test the name own means the player's panel and hides the helper of the same
    // name.
    const own = ownPanel(10, 30);
    const other = panel(3);
    const before = [other.rerollLabel!.string, other.rerollDiamond, other.undoSwitch];
    NotificationCenter.trigger(EventType.LUDO_UPDATE_REROLL, { num: 20 });
    NotificationCenter.trigger(EventType.LUDO_SWITCH_UNDO, { tag: false });
    expect([other.rerollLabel!.string, other.rerollDiamond, other.undoSwitch]).toEqual(before);
    // The changed values on the own panel prove that both events were delivered, so the unchanged
    // ones on the other panel mean it ignored them.
    expect([own.rerollLabel!.string, own.rerollDiamond, own.undoSwitch]).toEqual(['20', 20, false]);
  });

  it('the window empties over 2 s and closes itself; a tap inside it asks for the reroll', () => {
    const c = ownPanel(10, 30);
    c.startRerollTimer(2);
    expect([c.rerollBg!.spriteFrame?.src, c.rerollBar!.node.active]).toEqual([AREA_ART.undoActive, true]);
    // Half of the 2 s is gone, so half the bar is left.
    advance(1);
    expect(c.rerollBar!.progress).toBeCloseTo(0.5, 1);
    // Brings the total to 2.05 s, just past the end. The window then closes without a tap and the
    // normal picture returns.
    advance(1.05);
    expect([c.timerTag, c.rerollBg!.spriteFrame?.src, c.rerollBar!.node.active]).toEqual([false, AREA_ART.undo, false]);
    // Called without a length, the timer falls back to 2 s.
    c.startRerollTimer();
    expect(c.rerollScheduler).toBe(2);
    const rec = recordEvents();
    tapNode(c.rerollBg!.node);
    rec.stop();
    // The reroll request goes out before the idle reset, and the same tap closes the window.
    expect(rec.names()).toEqual(['ludo_click_reroll', 'LUDO_RESET_OPERATION_TIME']);
    expect(c.timerTag).toBe(false);
    expect(tracked.at(-1)).toEqual([
      'button_click',
      { button_name: 'button_undo', user_roll_state: 'roll', undo_diamond: '10', room_id: 'r1', ai_response: 'false' },
    ]);
  });

  it('with the switch turned off during the window, a tap opens the info panel instead', async () => {
    const model = seatedModel([1, 3], 1);
    model._rerollPrice = 10;
    model._rerollCurrency = 'diamond';
    model._rerollTotalTimes = 5;
    model._rerollRoundTimes = 2;
    const c = panel(1);
    c.startRerollTimer(2);
    // Sent while the window is open: the timer keeps running, but a tap no longer asks for a
    // reroll.
    NotificationCenter.trigger(EventType.LUDO_SWITCH_UNDO, { tag: false });
    const rec = recordEvents();
    tapNode(c.rerollBg!.node);
    rec.stop();
    // The info panel is loaded asynchronously after the tap, so undoList can be read only after
    // this wait.
    await settle();
    expect(rec.names()).toEqual(['LUDO_RESET_OPERATION_TIME']);
    expect(c.timerTag).toBe(true);
    const info = c.undoList!.getComponent(UndoStub)!;
    expect(xy(c.undoList)).toEqual([312, 199]);
    // The total times reach the game setter and the round times the round setter, followed by the
    // state of the switch.
    expect(info.calls).toEqual([
      ['game', 5],
      ['round', 2],
      ['switch', false],
    ]);
    // While the info panel is open, the payload of this event is handed on to it unchanged.
    NotificationCenter.trigger(EventType.LUDO_TIMES_CHANGE, { roundTimes: 1, totalTimes: 4 });
    expect(info.calls.at(-1)).toEqual(['label', { roundTimes: 1, totalTimes: 4 }]);
    tapNode(c.rerollBg!.node);
    expect(c.undoList).toBeNull();
    // Button events carry a roll state and popup events a name, so the fallback puts both in one
    // column. The state is "unroll" even with the window open, because the switch is off. Closing
    // the info panel adds no popup event.
    expect(tracked.map(([id, p]) => [id, p.user_roll_state ?? p.popup_name])).toEqual([
      ['button_click', 'unroll'],
      ['popup_show', 'popup_undo_tip'],
      ['button_click', 'unroll'],
    ]);
  });

  it('without enough diamonds a tap opens the purchase offer, and a second tap or the payment end closes it', async () => {
    // With 3 diamonds against a price of 10, a tap leads to the offer without any window being
    // open.
    const c = ownPanel(10, 3);
    tapNode(c.rerollBg!.node);
    await settle();
    expect(xy(c.purchaseList)).toEqual([286, 199]);
    NotificationCenter.trigger(EventType.LUDO_HIDE_PURCHASE);
    expect(c.purchaseList).toBeNull();
    tapNode(c.rerollBg!.node);
    await settle();
    tapNode(c.rerollBg!.node);
    expect(c.purchaseList).toBeNull();
    // Both ways of closing report popup_close, so shows and closes come in pairs.
    expect(tracked.filter(([id]) => id.startsWith('popup')).map(([id]) => id)).toEqual([
      'popup_show',
      'popup_close',
      'popup_show',
      'popup_close',
    ]);
  });

  it('an offer that arrives after the panel is gone is not added', async () => {
    const c = ownPanel(10, 3);
    // The order is the point of this test: the tap starts the load, the panel is destroyed and a
    // frame passes, and then settle lets the load finish.
    tapNode(c.rerollBg!.node);
    c.node.destroy();
    advance(0.02);
    await settle();
    expect(c.purchaseList).toBeNull();
  });

  it('the tutorial hides the undo group and another player never has one', () => {
    GameInfo.Ludo = new LudoGuideData();
    expect(panel(1).rerollGroup!.active).toBe(false);
    // Puts an ordinary game in place of the tutorial, so the second half tests the seat and not
    // the tutorial rule.
    seatedModel([1, 3], 1);
    const other = panel(3);
    other.startRerollTimer(2);
    expect([other.rerollGroup!.active, other.timerTag]).toEqual([false, false]);
  });
});

describe('champion and auto-play marks', () => {
  // Rank 3 has no mark of its own but still counts as finished, so the dice, the arrow and the
  // undo group are hidden for it as well.
  it.each([
    [1, true, false],
    [2, false, true],
    [3, false, false],
  ])('rank %i shows first %s, second %s, and the marks survive auto-play and quitting', (rank, first, second) => {
    const model = seatedModel([1, 3], 1);
    const c = panel(1);
    c.showChampion(rank);
    expect([c.championFirst!.active, c.championSecond!.active]).toEqual([first, second]);
    expect([c.diceGroup!.active, c.arrow!.active, c.rerollGroup!.active, c.finish]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // For a player still in the game these calls would bring up the auto-play and quit marks. Once
    // finish is set they must leave the champion marks alone.
    own(model).setPlayerAuto(true);
    c.showAuto(true);
    c.showAutoGroup();
    c.showHideIcon(true);
    expect([c.autoGroup!.active, c.head!.botSym!.active, c.head!.quitSym!.active]).toEqual([false, false, false]);
    expect([c.head!.championFirst!.active, c.head!.championSecond!.active]).toEqual([first, second]);
  });

  it('the auto group shows with its arrow, hides behind a points row of an auto-played player, and asks to end auto-play', () => {
    const model = seatedModel([1, 3], 1);
    own(model).setPlayerAuto(true);
    const c = panel(1);
    c.showAuto(true);
    expect([c.autoGroup!.active, c.autoArrow!.getNumberOfRunningActions()]).toEqual([true, 1]);
    // The group gives way while the row holds points to play; an empty list brings it back.
    c.showDiceList([4]);
    expect(c.autoGroup!.active).toBe(false);
    c.showDiceList([]);
    expect(c.autoGroup!.active).toBe(true);
    const rec = recordEvents();
    tapNode(c.autoGroup!);
    rec.stop();
    // The tap sends a request and nothing else. The group goes when showAuto(false) is called.
    expect(rec.names()).toEqual(['ludo_auto_click']);
    c.showAuto(false);
    expect([c.autoGroup!.active, c.head!.botSym!.active]).toEqual([false, false]);
  });
});

describe('experience and capture star', () => {
  it('the own panel shows "+30 EXP" a second later, rising 100 while fading out over 1 s', () => {
    seatedModel([1, 3], 1);
    const mine = panel(1);
    const theirs = panel(3);
    NotificationCenter.trigger(EventType.LUDO_USER_LEVEL_EXP_REFRESH, { exp: 30 });
    // Labels already being destroyed are skipped, so the count drops as soon as the animation has
    // ended.
    const labels = (c: AreaController) => c.node.children.filter((n) => n.name === 'expLabel' && !n.isDestroying);
    // Just short of the delay of one second, so no label may exist yet.
    advance(0.95);
    expect(labels(mine)).toHaveLength(0);
    advance(0.1);
    const l = labels(mine)[0]!;
    expect(l.getComponent(Label)!.string).toBe('+30 EXP');
    expect([l.x, l.getComponent(Label)!.fontSize]).toEqual([-80, 28]);
    // The label is now about 0.95 s into its rise of 100, hence more than 80; the next 0.2 s
    // carries it past its end.
    advance(0.9);
    expect(l.y).toBeGreaterThan(80);
    advance(0.2);
    expect(labels(mine)).toHaveLength(0);
    expect(labels(theirs)).toHaveLength(0);
  });

  it('the capture star flies to the head in 0.5 s and goes', () => {
    seatedModel([1, 3], 1);
    const c = panel(1);
    // Moves the panel off the origin, so that mixing up world and panel coordinates would show.
    c.node.setPosition(200, 300);
    c.showMoveStarAnim({ x: 600, y: 900 });
    const star = c.node.getChildByName('expStar')!;
    // The star is a child of the panel. Converting its own origin to world space must give back
    // the point passed in.
    const start = star.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([start.x, start.y]).toEqual([600, 900]);
    advance(0.5);
    // Measured within the panel, where the head of a left-column seat is at x -80.
    expect(xy(star)).toEqual([-80, 0]);
    advance(0.05);
    expect(star.isValid && !star.isDestroying).toBe(false);
  });
});

describe('voice', () => {
  // Setting the volume on the player's data is enough, as the panel reacts to the change.
  const volume = (c: AreaController, v: number) => c.playerInfo!.setVolume(v);

  // The rows sit on both sides of the two limits: above 50 the normal clip plays, above 120 the
  // high one.
  it.each([
    [50, null],
    [51, 'macro'],
    [120, 'macro'],
    [121, 'macro_high'],
  ])('a volume of %i plays %s', (v, clip) => {
    seatedModel([1, 3], 1);
    const c = panel(3);
    volume(c, v);
    expect(c.macroNode!.playing).toBe(clip);
  });

  it('starts only when not already playing, and stops at 50 or less', () => {
    seatedModel([1, 3], 1);
    const c = panel(3);
    volume(c, 80);
    // A louder volume does not switch a running clip. It has to stop first, which the volume of 10
    // does before the next 200 starts the high one.
    volume(c, 200);
    expect(c.macroNode!.playing).toBe('macro');
    volume(c, 10);
    volume(c, 200);
    expect(c.macroNode!.playing).toBe('macro_high');
  });

  // States 1 and 2 leave a running animation alone, while 0 and 3 stop it and set the stored
  // volume to 0.
  it.each([
    [1, 'macro'],
    [2, 'macro'],
    [0, null],
    [3, null],
  ])('a remote audio state of %i leaves the animation %s', (state, clip) => {
    seatedModel([1, 3], 1);
    const c = panel(3);
    volume(c, 80);
    // The id is sent as text here, so the panel has to match it against the player's id in that
    // form.
    NotificationCenter.trigger(EventType.LUDO_ON_REMOTE_AUDIO_STATE_CHANGED, { uid: String(idOf(3, 1)), state });
    expect(c.macroNode!.playing).toBe(clip);
    expect(c.playerInfo!.getVolume()).toBe(clip ? 80 : 0);
  });

  it('muting another player from the profile changes only that panel', () => {
    seatedModel([1, 2, 3], 1);
    const two = panel(2);
    const three = panel(3);
    NotificationCenter.trigger(EventType.UPDATE_MACRO_ANIMATE_BTN_STATE, { muteEnable: true, userId: idOf(3, 1) });
    // Seat 2 receives the same event and stays as it was, since the user id is not its own. On
    // seat 3 the muted icon takes the place of the speaking mark.
    expect([two.muteEnable, three.muteEnable, three.micIcon!.node.active, three.macroNode!.node.active]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(AgoraHelper.setRoomOtherUserMute).toHaveBeenLastCalledWith(idOf(3, 1), true);
    expect(three.playerInfo!.getMute()).toBe(true);
  });

  it('the own panel without the microphone grant shows muted; with it, the mic button mutes and reports', () => {
    seatedModel([1, 3], 1);
    const c = panel(1);
    expect([c.muteEnable, c.micIcon!.node.active]).toEqual([true, true]);
    c.updateMacroBtnState({ isGranted: true, muteEnable: false, userId: OWN_ID });
    expect([c.muteEnable, c.micIcon!.node.active, c.macroNode!.node.active]).toEqual([false, false, true]);
    const states: unknown[] = [];
    // The array collects the payloads and also serves as the listener's scope, so ignoring that
    // scope removes just this listener.
    NotificationCenter.listen(EventType.UPDATE_MACRO_BTN_STATE, (p) => void states.push(p), states);
    tapNode(c.micGroup!);
    NotificationCenter.ignoreScope(states);
    expect(states).toEqual([{ muteEnable: true }]);
    expect(AgoraHelper.muteRoomLocal).toHaveBeenLastCalledWith(true);
    // Muting is tracked as "off", since the state describes the microphone after the tap.
    expect(tracked.at(-1)![1]).toMatchObject({
      button_name: 'button_voice',
      object_uid: String(OWN_ID),
      button_state: 'off',
    });
  });
});

describe('idle counter', () => {
  // Replaces the robot's functions with fixed answers: a spell lasts 8 s, three spells trigger a
  // line, and the line waits for the given delay. The returned object counts the lines sent.
  function robot(delay = 2): IdleRobot & { sent: number } {
    const r = {
      sent: 0,
      canRobotResponse: () => true,
      getNoMoveDuration: () => 8,
      getNoMoveCount: () => 3,
      getResponseDelay: () => delay,
      sendNoMoveMessage: () => void r.sent++,
    };
    // The counter is not a function and is passed over. The spies call the fakes on this same
    // object, so sent goes up on what the test holds.
    for (const [name, fake] of Object.entries(r))
      if (typeof fake === 'function')
        vi.spyOn(LudoRobot as never as Record<string, () => unknown>, name).mockImplementation(fake);
    return r;
  }

  it('after three idle spells of 8 s the robot line goes out after the response delay', () => {
    const r = robot(2);
    const model = seatedModel([1, 3], 1);
    panel(1);
    // Three spells of 8 s with 0.1 s to spare for each. The third sets the count back to 0 and
    // starts the delay, so no line has gone out yet.
    advance(8.1 * 3);
    expect(r.sent).toBe(0);
    expect(own(model)._operationTimeoutCount).toBe(0);
    advance(2);
    expect(r.sent).toBe(1);
  });

  it('a touch sets the idle time back to 0 and keeps the count; an auto-played player is not counted', () => {
    robot();
    const model = seatedModel([1, 3], 1);
    const c = panel(1);
    advance(8.1);
    expect(own(model)._operationTimeoutCount).toBe(1);
    // Seven seconds stay under the limit of 8. Without the touch between them, the two stretches
    // of seven would add up to a second spell.
    advance(7);
    NotificationCenter.trigger(EventType.LUDO_RESET_OPERATION_TIME);
    expect(c.idleTime).toBe(0);
    advance(7);
    expect(own(model)._operationTimeoutCount).toBe(1);
    own(model).setPlayerAuto(true);
    // Long enough to finish another spell, so the unchanged count comes from auto-play.
    advance(10);
    expect(own(model)._operationTimeoutCount).toBe(1);
  });
});
