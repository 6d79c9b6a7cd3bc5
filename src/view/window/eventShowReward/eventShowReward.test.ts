/*
 * Runs the reward window and its cells through the engine's test clock, with the item tables,
 * picture and animation files, analytics and hall requests replaced by local data and recorders.
 * The setup before each test builds the window world first and then installs those replacements,
 * so a test that changes language only rebuilds the world. Tests open a window through one helper,
 * which also lets time pass, and then look up nodes by name to check rows, texts and buttons. Taps
 * on those nodes drive the window's own handlers, whose effects are read from the recorded
 * requests, events, sounds and window stack. The cell tests reuse the same route with a single
 * reward, so a cell is always built by the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../../data/GlobalData';
import type { RewardDisplayEntry } from '../../../data/RewardDisplayEntry';
import type { Node } from '../../../engine/core/node';
import { MemoryBackend, registerSpriteFrame, setResourceBackend } from '../../../engine/core/resources';
import { advance, advanceFrames, flushAsync, tapNode } from '../../../engine/testing';
import { Label } from '../../../engine/ui/Label';
import { RichText } from '../../../engine/ui/RichText';
import { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { popWindowManager } from '../popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt, type WindowWorld } from '../window.testkit';
import { rewardCell } from './rewardCell';

/**
 * The ids steer the branches under test. An `itemLevel` of n picks background n - 1, so level 0
 * asks for index -1 and changes no background. A non-zero `animation` on a skin enlarges the
 * cell's root and prepares the dice preview, which is why `dice:001` has it.
 */
const CATALOGUE: Record<string, unknown> = {
  'dice:001': { pic: '/imgs/items/dice/candy', itemLevel: 1, animation: 1 },
  'frame:002': { pic: '/imgs/items/frame/angel', pic_use: '/imgs/items/frame/angel', itemLevel: 3 },
  'frame:013': { pic: '/imgs/items/frame/phoenix', pic_use: '/spine/frame/phoenix', itemLevel: 3, animation: 1 },
  'theme:001': { pic: '/imgs/items/theme/wood', pic_use: '/imgs/items/theme/wood_use', itemLevel: 2 },
  'gift:012': { pic: '/imgs/items/gifts/rose', itemLevel: 0 },
};
/**
 * The `content` path has to equal the key under which the setup stores the dice animation file,
 * otherwise the preview has nothing to load.
 */
const DICE_SKINS = { dice: { 'dice:001': { spine: { content: 'spine/ludo/dice/candy' } } } };
/**
 * Both clip names are ones the cell asks for: `animation` loops while the dice roll and
 * `animation2` plays once to its end. Played at the cell's time scale of 0.6, the 0.6 s closing
 * clip takes 0.6 / 0.6 = 1 s.
 */
const DICE_SPINE = {
  parts: { die: { picture: 'texture/dice/candy/dice_1' } },
  clips: { animation: { duration: 0.48, loop: true, tracks: [] }, animation2: { duration: 0.6, tracks: [] } },
};

const FRAME_SPINE = {
  parts: { base: { picture: 'imgs/items/frame/phoenix' } },
  clips: { animation: { duration: 2, loop: true, tracks: [] } },
};

/**
 * A count of 0 is a useful input here: the window still counts the entry when it picks a row but
 * builds no cell for it.
 */
const gold = (n: number): RewardDisplayEntry => ({ RewardType: 'gold', RewardCount: n, ItemType: 'normal' });
const skin = (id: string, n = 1): RewardDisplayEntry => ({ RewardType: id, RewardCount: n, ItemType: 'skin' });

let world: WindowWorld;
let tracked: { id: string; params: Record<string, unknown> }[];
let requests: { sendRewardCenterGet: ReturnType<typeof vi.fn>; useExchangeItem: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  world = await setUpWindows();
  const files = new MemoryBackend();
  files.files.set('spine/ludo/dice/candy', JSON.stringify(DICE_SPINE));
  files.files.set('spine/frame/phoenix', JSON.stringify(FRAME_SPINE));
  registerSpriteFrame('imgs/items/frame/angel', { width: 200, height: 200 });
  setResourceBackend(files);
  // Only the two tables that the cell reads are answered; any other group and key gives undefined.
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation(((group: string, key: string) =>
    group === 'hall' && key === 'asset'
      ? CATALOGUE
      : group === 'ludo' && key === 'skin'
        ? DICE_SKINS
        : undefined) as never);
  GlobalData.assetStaticConfig = CATALOGUE as typeof GlobalData.assetStaticConfig;
  tracked = [];
  // The event category is dropped and missing parameters become an empty object, so tests can
  // compare id and parameters alone.
  vi.spyOn(GAHelper, 'track').mockImplementation((_c, id, params = {}) => tracked.push({ id, params }));
  requests = { sendRewardCenterGet: vi.fn(), useExchangeItem: vi.fn() };
  Object.assign(ProtocolManager.PbList.Hall, requests);
});

afterEach(() => {
  GlobalData.assetStaticConfig = undefined;
  vi.restoreAllMocks();
  // The request stubs were assigned as plain properties, not spied on, so `restoreAllMocks` does
  // not take them away and they are deleted by key.
  for (const k of Object.keys(requests)) delete (ProtocolManager.PbList.Hall as unknown as Record<string, unknown>)[k];
});

/** Opens the window and lets its opening animation run. */
async function openReward(params: Record<string, unknown>): Promise<Node> {
  const w = await openWindow('prefab/eventShowReward', 'eventShowReward', params);
  advance(0.4);
  return w;
}
/** A part of the panel; the text lines stand in their column. */
const part = (w: Node, name: string) =>
  w.getChildByPath(`context/${/^(useLabel|nextLabel)$/.test(name) ? 'lines/' : ''}${name}`)!;
const cells = (w: Node, row: string) => part(w, row).children;
/**
 * The result keeps the order of `names`, not the order of the nodes, so expected lists must follow
 * the order asked for.
 */
const shown = (w: Node, names: string[]) => names.filter((n) => part(w, n).active);

describe('eventShowReward rows', () => {
  // Four entries are the last length that fits the short row. The second list has five entries,
  // which selects the long row, but `gold(0)` yields no cell, so 5 - 1 = 4 cells stand there.
  it.each([
    { list: [gold(1), gold(2), gold(3), gold(4)], row: 'shortContainer', count: 4 },
    { list: [gold(1), gold(2), gold(0), gold(4), gold(5)], row: 'nodeContainer', count: 4 },
  ])('$list.length entries use the $row with $count cells', async ({ list, row, count }) => {
    const w = await openReward({ rewardList: list });
    expect(cells(w, row)).toHaveLength(count);
    expect(cells(w, row === 'shortContainer' ? 'nodeContainer' : 'shortContainer')).toHaveLength(0);
  });

  it('shrinks a long row to the panel', async () => {
    const w = await openReward({ rewardList: Array.from({ length: 8 }, (_, i) => gold(i + 1)) });
    const row = part(w, 'nodeContainer');
    // Shrinking changes only the scale, so the drawn width is the product of both values.
    expect(row.width * row.scaleX).toBeLessThanOrEqual(580);
  });

  it.each([
    { lang: 'en', leftFirst: true },
    { lang: 'ar', leftFirst: false },
  ] as const)('$lang: the first cell is on the left: $leftFirst', async ({ lang, leftFirst }) => {
    // The common setup has already built a world without naming a language, so it is built again
    // here before the window opens; the reading direction of the rows is decided while the window
    // loads.
    world = await setUpWindows(lang);
    const w = await openReward({ rewardList: [gold(1), gold(2)] });
    advanceFrames(1);
    const [first, second] = cells(w, 'shortContainer');
    expect(first!.x < second!.x).toBe(leftFirst);
  });
});

describe('eventShowReward texts and buttons', () => {
  // An explicit title beats the one chosen by type, but an empty one counts as absent, so the last
  // case falls back to the type 2 title.
  it.each([
    { params: {}, title: 'CONGRATULATIONS' },
    { params: { type: 1 }, title: 'BIND FACEBOOK REWARDS' },
    { params: { type: 2, data: {} }, title: 'GAME REWARDS' },
    { params: { type: 1, title: 'RANK REWARDS' }, title: 'RANK REWARDS' },
    { params: { type: 2, title: '' }, title: 'GAME REWARDS' },
  ])('$params gives the title $title', async ({ params, title }) => {
    const w = await openReward({ rewardList: [gold(5)], ...params });
    expect(textAt(w, 'context/titleBg/title')).toBe(title);
  });

  // The two numbers are tested differently: the first line appears whenever `rewardNeedTimes` is
  // defined, the second only when `rewardNeedTimesNext` is not 0. With no first number the second
  // line counts from 0.
  it.each([
    { data: { rewardNeedTimes: 3, rewardNeedTimesNext: 10 }, lines: ['useLabel', 'nextLabel'] },
    { data: { rewardNeedTimes: 3, rewardNeedTimesNext: 0 }, lines: ['useLabel'] },
    { data: { rewardNeedTimesNext: 10 }, lines: ['nextLabel'] },
  ])('the play-count reward with $data shows $lines', async ({ data, lines }) => {
    const w = await openReward({ rewardList: [gold(5)], type: 2, data });
    expect(shown(w, ['useLabel', 'nextLabel', 'richLabel'])).toEqual(lines);
    if (data.rewardNeedTimesNext === 10 && data.rewardNeedTimes === 3) {
      // The line tells the remaining distance, 10 - 3 = 7, not the target itself.
      expect(textAt(w, 'context/lines/nextLabel')).toBe('Next: 7 games later!');
      // A wrapped first line pushes the second down; the column ends above the buttons.
      const [use, next] = [part(w, 'useLabel'), part(w, 'nextLabel')];
      advance(0.1);
      // World y grows upwards, so the `y` of a box is its lower edge and `yMax` its upper one;
      // each node must end above the top of the node below it.
      const bottom = (n: Node) => n.getBoundingBoxToWorld().y;
      expect(bottom(use)).toBeGreaterThan(next.getBoundingBoxToWorld().yMax);
      expect(bottom(next)).toBeGreaterThan(part(w, 'confirmBtn').getBoundingBoxToWorld().yMax);
    }
  });

  it('shows the rank text with its coloured parts', async () => {
    const w = await openReward({ rewardList: [gold(5)], richLabel: 'You were <color=#FF3716>No.3</c>!' });
    const rich = part(w, 'richLabel').getComponent(RichText)!;
    expect(part(w, 'richLabel').active).toBe(true);
    // Runs from all lines are joined into one list and trimmed, so the check concerns text and
    // colour, not line breaks or spaces. A run without a colour tag carries null.
    const items = rich.lines.flatMap((l) => l.items).filter((i) => i.kind === 'text');
    expect(items.map((i) => [i.text.trim(), i.color])).toEqual([
      ['You were', null],
      ['No.3', '#ff3716'],
      ['!', null],
    ]);
  });

  it.each([
    { lang: 'en', direction: 'ltr', align: 'left' },
    { lang: 'ar', direction: 'rtl', align: 'right' },
  ] as const)('$lang: each line of the rank text runs $direction from its $align end', async (c) => {
    world = await setUpWindows(c.lang);
    const text = LudoLang.getStr('rank_rewards', 2, LudoLang.getStr('ludo_name'), LudoLang.getStr('rank_weekly'));
    const w = await openReward({ rewardList: [gold(5)], richLabel: text });
    const rich = part(w, 'richLabel').getComponent(RichText)!;
    const rtl = c.direction === 'rtl';
    // The text has to wrap, or the loop below would say nothing about lines after the first.
    expect(rich.lines.length).toBeGreaterThan(1);
    for (const line of rich.lines) {
      expect(line.direction).toBe(c.direction);
      // The runs follow each other the way the line reads, the first at the aligned end.
      const xs = line.items.map((i) => i.x);
      expect(xs).toEqual([...xs].sort((a, b) => (rtl ? b - a : a - b)));
      const first = line.items[0]!;
      // For right-to-left text the first run must end at the node's full width, so its own width
      // is added to `x`; for left-to-right text it must begin at 0.
      expect(rtl ? first.x + first.width : first.x).toBeCloseTo(rtl ? rich.node.width : 0);
    }
  });

  // Without a skin the buttons keep their initial state. A skin with count 0 still switches them
  // although it gets no cell. In the mixed list the frame comes last and so decides between
  // confirm and use, while the play button turned on by the dice stays on.
  it.each([
    { list: [gold(5)], buttons: ['laterBtn', 'confirmBtn'] },
    { list: [skin('dice:001')], buttons: ['laterBtn', 'useBtn', 'playBtn'] },
    { list: [skin('frame:002')], buttons: ['laterBtn', 'confirmBtn'] },
    { list: [skin('theme:001', 0)], buttons: ['laterBtn', 'useBtn'] },
    { list: [skin('dice:001'), skin('frame:002')], buttons: ['laterBtn', 'confirmBtn', 'playBtn'] },
  ])('$list.0.RewardType and co. show $buttons', async ({ list, buttons }) => {
    const w = await openReward({ rewardList: list });
    expect(shown(w, ['laterBtn', 'confirmBtn', 'useBtn', 'playBtn'])).toEqual(buttons);
  });

  it('claims a rank reward only through confirm, then closes without animation', async () => {
    const confirmCallback = vi.fn();
    const later = await openReward({ rewardList: [gold(5)], uuid: 41 });
    tapNode(part(later, 'laterBtn'));
    expect(requests.sendRewardCenterGet).not.toHaveBeenCalled();
    const w = await openReward({ rewardList: [gold(5)], uuid: 42, confirmCallback });
    tapNode(part(w, 'confirmBtn'));
    expect(requests.sendRewardCenterGet).toHaveBeenCalledWith(42, 1);
    expect(confirmCallback).toHaveBeenCalledTimes(1);
    // No time is advanced after the tap, so the stack can only be empty if the window leaves at
    // once.
    expect(stackNames()).toEqual([]);
    // Each opening plays the first sound and each tap the second, giving two pairs for the two
    // windows.
    expect(world.sounds).toEqual(['GAME_LUDO_ADDBET', 'GAME_BTN_CLICK', 'GAME_LUDO_ADDBET', 'GAME_BTN_CLICK']);
  });

  it('uses the skin with its button and reports it', async () => {
    const w = await openReward({ rewardList: [skin('theme:001')] });
    tapNode(part(w, 'useBtn'));
    expect(requests.useExchangeItem).toHaveBeenCalledWith('theme:001');
    // The window has no type here, so closing it adds no popup event and the button click stays
    // the last one recorded.
    expect(tracked.at(-1)).toEqual({
      id: 'button_click',
      params: { button_name: 'button_sign_congrats', button_state: 'use', itemId: 'theme:001' },
    });
  });

  // Both windows share one name, so closing must pick the window by its node and not by name.
  it('closing the upper of two reward windows leaves the lower one', async () => {
    const lower = await openReward({ rewardList: [gold(1)] });
    const upper = await openReward({ rewardList: [gold(2)] });
    tapNode(part(upper, 'laterBtn'));
    advanceFrames(1);
    expect(upper.isValid).toBe(false);
    expect(popWindowManager.getWindowList().map((e) => e.windowNode)).toEqual([lower]);
  });

  it('reports the play-count reward shown and closed, and runs the callback however it goes', async () => {
    const callback = vi.fn();
    await openReward({ rewardList: [gold(5)], type: 2, data: {}, callback });
    // Removing the windows from outside bypasses the button handlers, which leaves `onDestroy` as
    // the place where the close event and the callback come from.
    popWindowManager.removeAllWindow();
    advanceFrames(1);
    expect(tracked.map((t) => [t.id, t.params.popup_name])).toEqual([
      ['popup_show', 'popup_reward_receive'],
      ['popup_close', 'popup_reward_receive'],
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('rewardCell', () => {
  // A single entry goes to the short row, so its cell is child 0; an entry with count 0 would
  // leave nothing to return.
  const cellOf = async (entry: RewardDisplayEntry) => {
    const w = await openReward({ rewardList: [entry] });
    return cells(w, 'shortContainer')[0]!;
  };
  const at = (cell: Node, name: string) => cell.getChildByPath(`rootNode/${name}`)!;

  // For `frame:002` the mark is first switched off with the frame picture and then on again by the
  // item type, so the order of those two steps matters. Gifts and dice switch it off last.
  it.each([
    { entry: gold(100), count: '+100', scale: 1.5, mark: false },
    {
      entry: { RewardType: 'frame:002', RewardCount: 3, ItemType: 'pieces' } as const,
      count: '+3',
      scale: 1,
      mark: true,
    },
    {
      entry: { RewardType: 'gift:012', RewardCount: 2, ItemType: 'gift' } as const,
      count: '+2',
      scale: 2,
      mark: false,
    },
    {
      entry: { RewardType: 'dice:001', RewardCount: 5, ItemType: 'dice' } as const,
      count: '+5',
      scale: 1.3,
      mark: false,
    },
  ])('$entry.RewardType ($entry.ItemType): $count, picture scale $scale, pieces mark $mark', async (c) => {
    const cell = await cellOf(c.entry);
    expect(at(cell, 'rewardNum').getComponent(Label)!.string).toBe(c.count);
    expect(at(cell, 'rewardImg').scaleX).toBe(c.scale);
    expect(at(cell, 'fragment').active).toBe(c.mark);
  });

  it.each([
    { id: 'frame:013', look: 'plays its animation', spine: true, picture: null },
    { id: 'frame:002', look: 'shows its picture', spine: false, picture: 'imgs/items/frame/angel' },
  ])('a head frame $id $look, as on the player head', async ({ id, spine, picture }) => {
    const cell = await cellOf({ RewardType: id, RewardCount: 1, ItemType: 'pieces' });
    // The animation file arrives asynchronously, so pending work is flushed before `skeletonData`
    // is inspected.
    await flushAsync();
    const animation = cell.getComponent(rewardCell)!.frameSpine!;
    expect([at(cell, 'frameSpine').active, at(cell, 'rewardImg').active]).toEqual([spine, !spine]);
    expect(animation.skeletonData !== null).toBe(spine);
    if (picture) expect(at(cell, 'rewardImg').getComponent(Sprite)!.spriteFrame?.src).toBe(picture);
  });

  it('keeps its look for an item the catalogue lacks', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cell = await cellOf({ RewardType: 'dice:999', RewardCount: 1, ItemType: 'dice' });
    // `setData` returns before it writes the count, so the label stays empty instead of showing
    // +1.
    expect(at(cell, 'rewardNum').getComponent(Label)!.string).toBe('');
    expect(warn).toHaveBeenCalledWith('error, propID not found ', 'dice:999');
  });

  it('a dice skin previews its roll from the play button', async () => {
    const w = await openReward({ rewardList: [skin('dice:001')] });
    await flushAsync();
    const cell = cells(w, 'shortContainer')[0]!;
    expect(cell.getChildByName('rootNode')!.scaleX).toBe(1.5);
    tapNode(part(w, 'playBtn'));
    expect([at(cell, 'diceSpine').active, at(cell, 'rewardImg').active]).toEqual([true, false]);
    // The roll changes to its closing clip 0.7 s after the tap, so at 0.8 s the slower time scale
    // is already in force.
    advance(0.8);
    expect(cell.getComponent(rewardCell)!.diceSpine!.timeScale).toBe(0.6);
    // The closing clip runs from about 0.7 s to 1.7 s. The clock now stands at 0.8 + 1.1 = 1.9 s,
    // past its end, so the picture is back.
    advance(1.1);
    expect([at(cell, 'diceSpine').active, at(cell, 'rewardImg').active]).toEqual([false, true]);
  });
});
