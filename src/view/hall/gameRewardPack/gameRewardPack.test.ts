/*
 * Tests the choose-one pack through its window: which cell is chosen, which number CONFIRM claims,
 * when the pack closes and how Arabic changes it. Taps travel from cell to pack over the shared
 * NotificationCenter, as does the claim's reply, which the test triggers itself because sending is
 * mocked. The picture rule for catalogue items is checked directly, without a window.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { advance, tapNode } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { openWindow, setUpWindows, stackNames } from '../../window/window.testkit';
import { gameRewardCell, itemPicture } from './gameRewardPack';

const PACK = 'prefab/gameRewardPack';
/**
 * Covers both branches of the cell's setData: gold and diamond use built-in pictures and show the
 * count, while the theme is looked up in the catalogue and shows its name.
 */
const LIST = [
  { RewardType: 'gold', RewardCount: 500, ItemType: 'normal' },
  { RewardType: 'diamond', RewardCount: 5, ItemType: 'normal' },
  { RewardType: 'theme:002', RewardCount: 1, ItemType: 'skin' },
];
let claim: MockInstance;

beforeEach(async () => {
  await setUpWindows();
  // Cells and pack listen on this one shared centre, so it is cleared to keep an earlier test's
  // window from reacting to a later tap.
  NotificationCenter.clearAll();
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  // The mock sends nothing, so no reply arrives unless a test triggers GET_LUDO_TIMES_REWARD.
  claim = vi.spyOn(ProtocolManager.PbList.Hall, 'sendLudoTimesreward').mockImplementation(() => {});
  // Each config request gets this same object. The key must match the id in LIST, or the cell
  // would only warn and leave its label unchanged.
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation(() => ({
    'theme:002': { pic: 'texture/theme/2', pic_use: 'texture/theme/2_use', displayNameEn: 'Sea', displayNameAr: 'بحر' },
  }));
});

async function openPack(lang: 'en' | 'ar' = 'en') {
  LudoLang.setCurrentLanguage(lang);
  const node = await openWindow(PACK, 'gameRewardPack', { rewardList: LIST });
  advance(0.5);
  const cells = node.getChildByPath('context/rewardRow')!.children.map((n) => n.getComponent(gameRewardCell)!);
  const confirm = () => tapNode(node.getChildByPath('context/confirmBtn')!);
  return { node, cells, confirm };
}

describe('the choose-one pack', () => {
  it('the first cell starts chosen; without a tap CONFIRM claims 1', async () => {
    const p = await openPack();
    expect(p.cells.map((c) => c.check!.active)).toEqual([true, false, false]);
    p.confirm();
    // The chosen position starts at 0 and is sent as 0 + 1.
    expect(claim.mock.calls).toEqual([[1]]);
  });

  it('tapping the third cell deselects the others and claims 3; the reply closes the pack', async () => {
    const p = await openPack();
    tapNode(p.cells[2]!.node);
    expect(p.cells.map((c) => [c.check!.active, c.light!.active])).toEqual([
      [false, false],
      [false, false],
      [true, true],
    ]);
    p.confirm();
    expect(claim.mock.calls).toEqual([[3]]);
    // CONFIRM alone leaves the pack open; the reply event below is what closes it.
    expect(stackNames()).toEqual([PACK]);
    NotificationCenter.trigger(EventType.GET_LUDO_TIMES_REWARD);
    advance(0.5);
    expect(stackNames()).toEqual([]);
  });

  it('in Arabic the cells run right to left and an item shows its Arabic name', async () => {
    const p = await openPack('ar');
    const xs = p.cells.map((c) => c.node.x);
    // Only the x positions are mirrored. The children keep the list's order, so cells[2] is still
    // the theme.
    expect(xs[0]).toBeGreaterThan(xs[2]!);
    expect(p.cells[2]!.countLabel!.string).toBe('بحر');
  });

  // Both items carry pic_use. The dice id does not start with "theme", so its plain picture wins
  // all the same.
  it.each([
    ['theme:002', 'texture/theme/2_use'],
    ['dice:001', 'texture/dice/1'],
  ])('%s shows %s', (id, picture) => {
    expect(
      itemPicture(id, {
        pic: id === 'dice:001' ? 'texture/dice/1' : 'texture/theme/2',
        pic_use: `texture/theme/2_use`,
      }),
    ).toBe(picture);
  });
});
