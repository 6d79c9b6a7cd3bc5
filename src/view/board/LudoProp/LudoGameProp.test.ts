// The prop picker and its items headless: pages by the number of props, the Arabic page order, the cooldown mask and
// an item's tap (balance, cooldown, request).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import type { Node } from '../../../engine/core/node';
import { advance } from '../../../engine/testing';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { Ludo } from '../../../Utils/Ludo';
import { inPathForm } from '../../../Utils/Ludo.testkit';
import { LudoProtocol } from '../../../Utils/LudoProtocol';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { boardStage, idOf, make, seatedModel, settle } from '../boardWidgets.testkit';
import { GAME_PROP_PREFABS } from './LudoGameProp.prefab';
import { LudoGamePropArea } from './LudoGamePropArea';
import { LudoGamePropItem } from './LudoGamePropItem';

/**
 * Shared by the tests below and filled again before each one: the stage, the paths of the opened
 * windows in order, and the spy on sent gifts.
 */
let canvas: Node;
let windows: string[];
let gifts: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  canvas = await boardStage();
  LudoLang.setCurrentLanguage('en');
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  vi.spyOn(AudioManager, 'playEffect').mockImplementation(() => {});
  windows = [];
  // Windows are recorded by path instead of being opened, so a test can compare both which ones
  // were asked for and in what order.
  vi.spyOn(Ludo.popWindowManger, 'popWindow').mockImplementation(inPathForm((path) => windows.push(path)));
  // The spy sits on the prototype, so it also covers the instance created on the next line, which
  // is the one the item reaches.
  gifts = vi.spyOn(LudoProtocol.prototype, 'sendGift').mockImplementation(() => {});
  ProtocolManager.PbList.Game.Ludo = new LudoProtocol();
});

afterEach(() => {
  // The language is shared state. Without the reset, the Arabic case would leave its right-to-left
  // order to whatever runs next.
  LudoLang.setCurrentLanguage('en');
});

/** A picker for seat 3 of a two-player table offering the ids, open and laid out. */
async function picker(ids: readonly string[]) {
  seatedModel([1, 3], 1);
  // An item page serves as a plain parent here, in the place of the seat panel.
  const panel = make('prefab/ludoGame/LudoGamePropItemPage', canvas);
  const n = make(GAME_PROP_PREFABS.area);
  const area = n.getComponent(LudoGamePropArea)!;
  // Both setters come before addChild because the picker's onLoad reads the ids and the player
  // once, when the node enters the stage.
  area.setData(ids);
  area.setPlayerInfo({ sourceIndex: 1, targetIndex: 3, userId: idOf(3, 1) });
  panel.addChild(n);
  await settle();
  // The first scroll is scheduled and then takes 0.1 s, so 0.3 s is enough for it to end before a
  // test reads the current page.
  advance(0.3);
  return area;
}

/**
 * Counts the items per row, per page: [[3, 2]] is one page with a row of three items and a row of
 * two. Empty slots don't count, and a row without items shows as 0.
 */
const pagesOf = (area: LudoGamePropArea) =>
  area.gamePropPageViewNode!.getPages().map((page) => page.children.map((row) => row.children.length));
const ids = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);

describe('LudoGamePropArea', () => {
  // The counts cover a full page, a page with a gap and an overflow. Thirteen ids on pages of
  // twelve leave one for the second page, which still keeps its three rows: [1, 0, 0].
  it.each([
    ['four props: one page of 2 × 2', 4, [[2, 2]], false],
    ['five props: one page of two rows of three, the last slot empty', 5, [[3, 2]], false],
    [
      'thirteen props: two pages of twelve with the marks',
      13,
      [
        [4, 4, 4],
        [1, 0, 0],
      ],
      true,
    ],
  ])('lays %s out', async (_what, n, pages, marks) => {
    const area = await picker(ids(n));
    expect(pagesOf(area)).toEqual(pages);
    expect(area.pageViewPotNode!.active).toBe(marks);
  });

  // The pages are added in reverse, so the page with the single last prop comes first. Index 1 of
  // the two is the page with the first twelve, where reading starts.
  it('runs the pages right to left in Arabic and opens on the right-most one', async () => {
    LudoLang.setCurrentLanguage('ar');
    const area = await picker(ids(13));
    expect(pagesOf(area)).toEqual([
      [1, 0, 0],
      [4, 4, 4],
    ]);
    expect(area.gamePropPageViewNode!.getCurrentPageIndex()).toBe(1);
  });

  it('masks the picker while the target seat cools down, with the seconds', async () => {
    const area = await picker(ids(4));
    expect(area.breakNode!.active).toBe(false);
    // The picker looks the model up on each update and does not keep it, so a model seated after
    // opening is the one it reads. The cooldown is set on seat 3, the target, not on the own seat
    // 1.
    const model = seatedModel([1, 3], 1);
    model.setGamePropCD(3, 6);
    area.updateBreakMask();
    expect([area.breakNode!.active, area.breakTimeLabel!.string]).toEqual([true, '(6s)']);
  });
});

describe('LudoGamePropItem', () => {
  // The first prop costs nothing although its price type is gold, which shows that a price of 0
  // decides for the free badge before the type is considered.
  const PROPS = {
    'rose:001': { id: 'rose:001', cd: 5, priceType: 'gold', price: 0, name: 'rose' },
    'gem:001': { id: 'gem:001', cd: 5, priceType: 'diamond', price: 50, name: 'rose' },
  };

  async function item(id: string, cd = 0) {
    // The config must be in place before setData below, since the item looks up its entry right
    // there and not on a tap.
    vi.spyOn(ConfigManager, 'getConfig').mockImplementation(((g: string, k: string) =>
      g === 'ludo' && k === 'gameProp' ? PROPS : undefined) as never);
    const model = seatedModel([1, 3], 1);
    model.setGamePropCD(3, cd);
    const n = make(GAME_PROP_PREFABS.item);
    const c = n.getComponent(LudoGamePropItem)!;
    c.setData(id);
    c.setPlayerInfo({ sourceIndex: 1, targetIndex: 3, userId: idOf(3, 1) });
    canvas.addChild(n);
    await settle();
    return c;
  }

  // The three flags stand for the gold, diamond and free badge, in this order.
  it.each([
    ['a free prop', 'rose:001', 0, [false, false, true]],
    ['a diamond prop', 'gem:001', 0, [false, true, false]],
  ])('shows the badge of %s', async (_what, id, cd, badges) => {
    const c = await item(id, cd);
    expect([c.goldNode!.active, c.diamondNode!.active, c.freeNode!.active]).toEqual(badges);
  });

  // The columns are prop, cooldown, diamonds, expected sends and expected windows. In the last
  // case 10 diamonds are less than the price of 50, so the shop and then the tip are asked for and
  // no gift goes out.
  it.each([
    ['throws a free prop at a seat not cooling down', 'rose:001', 0, 1000, 1, []],
    ['sends nothing while the seat cools down', 'rose:001', 4, 1000, 0, []],
    [
      'opens the coin shop with the tip when the diamonds are short',
      'gem:001',
      0,
      10,
      0,
      ['prefab/coinShop', 'prefab/commonTip'],
    ],
  ])('%s', async (_what, id, cd, diamonds, sends, opened) => {
    vi.spyOn(UserInfo, 'getDiamond').mockReturnValue(diamonds);
    const c = await item(id, cd);
    c.onItemClick();
    expect(gifts).toHaveBeenCalledTimes(sends);
    if (sends) expect(gifts).toHaveBeenCalledWith('r1', idOf(3, 1), id);
    expect(windows).toEqual(opened);
  });
});
