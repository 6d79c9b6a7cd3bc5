// The room-information pop and the undo info panel headless: rewards and sizes by table, the Arabic id line, the
// outside touch, and the undo switch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core/node';
import { advance } from '../../../engine/testing';
import { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { boardStage, make, seatedModel, settle } from '../boardWidgets.testkit';
import { UNDO_PREFAB } from '../UndoPanel/Undo.prefab';
import { undoListController } from '../UndoPanel/undoListController';
import { CUP_SIZES, LudoCupGroup } from './LudoCupGroup';
import { CUP_PREFAB } from './LudoCupGroup.prefab';

let canvas: Node;

// The language is set here as well as after each test because it is global state that the Arabic
// case changes.
beforeEach(async () => {
  canvas = await boardStage();
  LudoLang.setCurrentLanguage('en');
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
});

afterEach(() => {
  LudoLang.setCurrentLanguage('en');
});

/**
 * Builds the pop from its registered prefab and fills it from a seated model. The config id key is
 * left out, not passed as undefined, when the case names none. The component is fetched after
 * settle, and setData runs last because it writes to the labels bound by the prefab.
 */
async function cup(seats: readonly number[], bets: number, configId?: string) {
  const model = seatedModel(seats, 1, undefined, { bets, ...(configId ? { configId } : {}) });
  const n = make(CUP_PREFAB, canvas);
  await settle();
  const c = n.getComponent(LudoCupGroup)!;
  c.setData(model);
  return c;
}

describe('LudoCupGroup', () => {
  // The expected rewards follow stake × share × players / 100: 500 × 95 × 2 / 100 = 950 for two
  // players, and 500 × 65 × 4 / 100 = 1300 with 500 × 30 × 4 / 100 = 600 for four. The private
  // room has four players too, but its stake of 0 gives no reward and the smallest plate.
  it.each([
    ['2 players at 500', [1, 3], 500, undefined, ['950'], CUP_SIZES.one],
    ['4 players at 500', [1, 2, 3, 4], 500, undefined, ['1300', '600'], CUP_SIZES.two],
    ['a private room', [1, 2, 3, 4], 0, 'private_4_classic', [], CUP_SIZES.none],
  ] as const)('shows %s', async (_what, seats, bets, configId, rewards, size) => {
    const c = await cup(seats, bets, configId);
    // A group's own active flag says nothing about its parent, so a group counts as shown when
    // RankGroup is active as well.
    const shown = [c.Rank1Group, c.Rank2Group].filter((g) => g?.active && c.RankGroup?.active);
    expect(shown.map((g) => g!.getChildByName('RewardLabel')!.getComponent(Label)!.string)).toEqual(rewards);
    expect([c.cupGroupBg!.width, c.cupGroupBg!.height]).toEqual([size.width, size.height]);
    expect([c.RoomTypeLabel!.string, c.RoomIdLabel!.string]).toEqual(['CLASSIC', 'ID r1']);
  });

  it('puts the room id before "ID" in Arabic, anchored at the right', async () => {
    LudoLang.setCurrentLanguage('ar');
    const c = await cup([1, 3], 500);
    expect(c.RoomIdLabel!.string).toBe(`r1 ${LudoLang.getStr('Ludo_config_id')}`);
    expect(c.RoomIdLabel!.node.anchorX).toBe(1);
  });

  // The touches are emitted straight on the background, with an event holding just the two methods
  // onBgTouch calls. This exercises the box check, not the engine's hit testing. The first point
  // lies 5 units inside the lower left corner, the second 50 units outside it.
  it('closes on a touch outside it and keeps a touch on it', async () => {
    const c = await cup([1, 3], 500);
    const bg = c.cupGroupBg!;
    const box = bg.getBoundingBoxToWorld();
    const touch = (x: number, y: number) =>
      bg.emit('touchstart', { getLocation: () => ({ x, y }), stopPropagation: () => {} });
    touch(box.x + 5, box.y + 5);
    advance(0.1);
    expect(c.node.isValid).toBe(true);
    touch(box.x - 50, box.y - 50);
    advance(0.1);
    expect(c.node.isValid).toBe(false);
  });
});

describe('undoListController', () => {
  it('shows the counts and reports the switch, with the matching instruction', async () => {
    const n = make(UNDO_PREFAB, canvas);
    await settle();
    const u = n.getComponent(undoListController)!;
    u.setGameTimes(3);
    u.setRoundTimes(0);
    expect([u.gameTimesLabel!.string, u.roundTimesLabel!.string]).toEqual(['3 times', '0 times']);
    const switched: unknown[] = [];
    const listen = (p: unknown) => switched.push(p);
    NotificationCenter.listen(EventType.LUDO_SWITCH_UNDO, listen);
    // Flipping the toggle and then calling its click handler must give exactly one event, carrying
    // the new state. The listener is removed before setUndoSwitch below, so the recorded list
    // covers the tap alone.
    u.undoToggle!.toggle();
    u.onClickToggle();
    NotificationCenter.ignore(EventType.LUDO_SWITCH_UNDO, listen);
    expect(switched).toEqual([{ tag: false }]);
    expect(u.instructLabel!.string).toBe('Undo is OFF, tap to enable it');
    u.setUndoSwitch(true);
    expect(u.instructLabel!.string).toBe('You can undo the dice in 2 seconds');
  });
});
