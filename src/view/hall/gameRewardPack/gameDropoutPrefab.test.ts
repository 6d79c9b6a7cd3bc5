/*
 * Tests the leave-game warning: the slogan's wording, the cells in its reward row, the Arabic
 * order of the alternatives and what its two buttons do. The window tests share one helper that
 * sets the language, opens the window and runs the engine clock, so the row is filled before it is
 * read. Tracking, the config and the room protocol are replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, tapNode } from '../../../engine/testing';
import { en } from '../../../lang/en';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import * as ludo from '../../../Utils/LudoProtocol';
import '../../prefab';
import { openWindow, setUpWindows, stackNames } from '../../window/window.testkit';
import { dropoutSlogan, gameChooseCell } from './gameDropoutPrefab';

const WARNING = 'prefab/gameDropoutPrefab';
const exitRoom = vi.fn();

beforeEach(async () => {
  await setUpWindows();
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  // An empty catalogue is enough here, because gold and diamond take their pictures from ImgFrame
  // without a lookup.
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation(() => ({}));
  vi.spyOn(ludo, 'ludoProtocol').mockReturnValue({ exitRoom } as never);
  // The mock is shared by the whole file, so its recorded calls are dropped before each test.
  exitRoom.mockClear();
});

/**
 * The language is set before opening, since the window writes its texts and orders its
 * alternatives while it loads and starts. The caller's params are spread last and so override the
 * defaults.
 */
async function open(params: Record<string, unknown>, lang: 'en' | 'ar' = 'en') {
  LudoLang.setCurrentLanguage(lang);
  const node = await openWindow(WARNING, 'gameDropoutPrefab', { roomId: 'r3', needTimes: 5, ...params });
  advance(0.5);
  return { node, row: node.getChildByPath('context/rewardRow')!.children.map((n) => n.name) };
}

describe('the leave-game warning', () => {
  it.each([
    [1, en.RICH03],
    [5, en.RICH01],
  ])('%i games to play reads "%s"', (n, unit) => {
    expect(dropoutSlogan(n)).toContain(`${n}${unit}`);
  });

  it.each([
    ['without alternatives', [], ['gameDropoutCell']],
    [
      'with alternatives',
      [
        { id: 'gold', num: 500 },
        { id: 'diamond', num: 5 },
      ],
      ['gameDropoutCell', 'gameChooseCell'],
    ],
  ])('shows the rewards, and the "or" cell only %s', async (_n, rewardSelect, cells) => {
    const w = await open({ rewardList: [{ id: 'gold', num: 300 }], rewardSelect });
    expect(w.row).toEqual(cells);
  });

  it('in Arabic the "or" cell shows the second alternative on the left', async () => {
    const w = await open(
      {
        rewardSelect: [
          { id: 'gold', num: 500 },
          { id: 'diamond', num: 5 },
        ],
      },
      'ar',
    );
    const cell = w.node.getChildByPath('context/rewardRow/gameChooseCell')!.getComponent(gameChooseCell)!;
    // The list is gold, diamond. Arabic swaps the pair, so the left sprite gets the diamond, which
    // is ImgFrame[1].
    expect(cell.left!.spriteFrame).toBe(cell.ImgFrame[1]);
  });

  it('LEAVE asks the room to let the player go and stays; KEEP PLAYING closes', async () => {
    const w = await open({});
    tapNode(w.node.getChildByPath('context/leaveBtn')!);
    expect(exitRoom).toHaveBeenCalledWith('r3');
    // LEAVE only calls exitRoom and does not close the window, so the warning is still on the
    // stack.
    expect(stackNames()).toEqual([WARNING]);
    tapNode(w.node.getChildByPath('context/playBtn')!);
    advance(0.5);
    expect(stackNames()).toEqual([]);
  });
});
