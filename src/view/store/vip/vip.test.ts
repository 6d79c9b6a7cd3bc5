/*
 * Checks the VIP centre and the level-up window by opening them through the window test kit and
 * reading their component fields. Each test stores the player's VIP data or platform first, opens
 * the window, moves the engine clock on with advance(), then compares labels, locks, positions and
 * the window stack. Strips are opened either by tapping a cell or by sending the same notification
 * a tap sends. The experience bar and the group table are checked as plain data, without opening a
 * window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import { configureSys, resetSys } from '../../../engine/core/sys';
import { advance, flushAsync, tapNode } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import '../../prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames } from '../../window/window.testkit';
import { storeWorld } from '../store.testkit';
import { CELL, VIP_CENTER, vipCenterLayer } from './vipCenterLayer';
import { expBar, vipGroups, vipLevels } from './vipData';
import { vipLevelUp } from './vipLevelUp';

beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  storeWorld();
});

// resetSys() undoes the platform set by the iOS test, which would otherwise drop a group from the
// tests that run after it.
afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.clearAll();
  resetSys();
});

/**
 * The VIP data must be stored before the window opens, because the centre and its cells read it
 * while they are being filled and do not watch it for changes.
 */
async function openCentre(vip: number, exp = 0) {
  UserInfo.setVipInfo({ vip, exp });
  const node = await openWindow(VIP_CENTER, 'vipCenterLayer', {});
  advance(0.1);
  return node.getComponent(vipCenterLayer)!;
}

const byType = (centre: vipCenterLayer, type: string) => centre.cells.find((c) => c.group!.GroupType === type)!;

describe('the VIP centre', () => {
  it.each([
    [0, 0, 'EXP : 0/1000', 0, false],
    [1, 2292, 'EXP : 2292/4000', 0.573, false],
    [2, 0, 'EXP : 0/15000', 0, false],
    [3, 15000, 'EXP : 15000/15000', 1, true],
    [3, 20000, 'EXP : 15000/15000', 1, true],
  ])('level %i with %i experience reads "%s"', (vip, exp, text, fill, top) => {
    // At level 1 the fill is 2292 / 4000 = 0.573. At the top level both numbers come from the last
    // row, so 20000 experience still reads 15000/15000.
    const bar = expBar(vip, exp, vipLevels());
    expect([bar.text, bar.top]).toEqual([text, top]);
    expect(bar.fill).toBeCloseTo(fill, 3);
  });

  it('level 0: "VIP 0", a grey badge without light, every group and card locked but the descriptions', async () => {
    const centre = await openCentre(0);
    expect([centre.levelLabel!.string, centre.expLabel!.string, centre.expBar!.progress]).toEqual([
      'VIP 0',
      'EXP : 0/1000',
      0,
    ]);
    expect([centre.badge!.level, centre.badge!.light!.active]).toEqual([0, false]);
    expect(centre.cells.every((c) => c.count === 0 && c.levelMark!.active)).toBe(true);
    // The notification is sent twice per group: the first opens the strip, the second, with the
    // same index, closes it before the next group. One strip serves both groups, so the two spare
    // medal cards are hidden rather than removed, and only active cards are compared.
    for (const type of ['medal', 'user_list']) {
      NotificationCenter.trigger(EventType.VIP_CLICK_PRIVILEGE_DETAIL, { index: byType(centre, type).index });
      expect(centre.strip!.cards.filter((k) => k.node.active).map((k) => k.lock!.active)).toEqual(
        type === 'medal' ? [true, true, true] : [false],
      );
      NotificationCenter.trigger(EventType.VIP_CLICK_PRIVILEGE_DETAIL, { index: byType(centre, type).index });
    }
  });

  it('level 2: 6/8 backgrounds, 2/3 medals, the frame unlocked without a count, the entrances locked at VIP 3', async () => {
    const centre = await openCentre(2, 4100);
    // Gives the count text, or null when the group has a single privilege and hides its count,
    // then whether the lock mark shows, then the lowest level in the group.
    const look = (type: string) => {
      const c = byType(centre, type);
      return [c.countLabel!.node.active ? c.countLabel!.string : null, c.levelMark!.active, c.levelLabel!.string];
    };
    expect(look('background')).toEqual(['6/8', false, 'VIP 1']);
    expect(look('medal')).toEqual(['2/3', false, 'VIP 1']);
    expect(look('frame')).toEqual([null, false, 'VIP 2']);
    expect(look('entrance_notice')).toEqual([null, true, 'VIP 3']);
    expect(look('entrance_show')).toEqual([null, true, 'VIP 3']);
    expect(centre.badge!.light!.active).toBe(true);
  });

  it('each entrance group holds its own privilege', () => {
    const names = Object.fromEntries(vipGroups().map((g) => [g.GroupType, g.Privileges.map((p) => p.PrivilegeName)]));
    expect([names.entrance_notice, names.entrance_show]).toEqual([
      ['entrance_notice_vip_001'],
      ['entrance_show_vip_001'],
    ]);
  });

  it('on iOS the exclusive-ID group is left out: two full rows', async () => {
    configureSys({ platform: 'IOS' });
    const centre = await openCentre(1);
    expect(centre.cells.map((c) => c.group!.GroupType)).not.toContain('id_purchase');
    // Each row takes the cell height plus the gap, the last row included: 2 * (250 + 16) = 532.
    expect(centre.grid!.height).toBe(2 * (CELL.height + 16));
  });

  it('a group tapped twice opens and closes its strip; the fifth group moves it below the second row', async () => {
    const centre = await openCentre(1);
    // Turns a y coordinate into a row number counted from 0; y falls by 266 for each row of cells.
    const rowOf = (y: number) => Math.round(-y / (CELL.height + 16));
    tapNode(centre.cells[0]!.node);
    expect([centre.openIndex, centre.strip!.node.active, centre.cells[0]!.toggle!.isChecked]).toEqual([0, true, true]);
    expect(centre.strip!.node.y).toBeLessThan(centre.cells[0]!.node.y);
    expect(centre.strip!.node.y).toBeGreaterThan(centre.cells[3]!.node.y);
    tapNode(centre.cells[0]!.node);
    expect([centre.openIndex, centre.strip!.node.active]).toEqual([-1, false]);
    tapNode(centre.cells[0]!.node);
    // The first group is still open here, so this tap must also make its cell uncheck itself
    // through the shared notification.
    tapNode(centre.cells[4]!.node);
    expect([centre.openIndex, centre.cells[0]!.toggle!.isChecked, centre.cells[4]!.toggle!.isChecked]).toEqual([
      4,
      false,
      true,
    ]);
    expect(centre.strip!.node.y).toBeLessThan(centre.cells[5]!.node.y);
    expect(centre.strip!.node.y).toBeGreaterThan(centre.cells[6]!.node.y);
    // Adding half the height gives the cell's top edge. Two rows and the open strip put it at
    // -(532 + 436) = -968, which rounds to row 4; without the strip it would be 2.
    expect(rowOf(centre.cells[6]!.node.y + CELL.height / 2)).toBeGreaterThan(2);
    // The triangles turn for 0.5 s, so their angles are final only after this.
    advance(0.6);
    expect([centre.cells[0]!.triangle!.angle, centre.cells[4]!.triangle!.angle]).toEqual([90, -90]);
  });

  it('in Arabic the grid runs right to left', async () => {
    LudoLang.setCurrentLanguage('ar');
    const centre = await openCentre(1);
    // Column 0 lies at x = 246 and column 2 at -246 once the sign is flipped.
    expect(centre.cells[0]!.node.x).toBeGreaterThan(centre.cells[2]!.node.x);
  });

  it('Recharge opens the gem page of the coin shop; closing tells the hall', async () => {
    const centre = await openCentre(1);
    centre.onRechargeClick();
    await flushAsync();
    expect(stackNames()).toEqual([VIP_CENTER, 'prefab/coinShop']);
    const shown = vi.fn();
    NotificationCenter.listen(EventType.HALL_EVENT_SHOW_HALL_LAYER, shown);
    // The window is removed without calling close(), which shows that the hall is told on
    // destruction.
    popWindowManager.removeWindowByNode(centre.node, true);
    advance(0.1);
    expect(shown).toHaveBeenCalledOnce();
  });
});

describe('the level-up window', () => {
  it("animates from the previous level's medal to the new one, then closes", async () => {
    const node = await openWindow('prefab/vipLevelUp', 'vipLevelUp', { vip: 1 });
    advance(0.1);
    const up = node.getComponent(vipLevelUp)!;
    expect([up.played, up.firstMedal!.node.active]).toEqual([['qian'], true]);
    // One second has now passed, beyond the 0.8 s of the first clip, so the medals have swapped.
    advance(0.9);
    expect([up.played, up.firstMedal!.node.active, up.secondMedal!.node.active]).toEqual([
      ['qian', 'hou'],
      false,
      true,
    ]);
    // Both clips take 2.0 s together; at 2.6 s the window has closed itself.
    advance(1.6);
    expect(stackNames()).toEqual([]);
  });
});
