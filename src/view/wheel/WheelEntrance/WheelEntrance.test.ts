/*
 * Checks which players the Wheel page lets in and what it tells the others. Each case sets a level
 * and a number of Ludo games, taps a fresh entrance and looks at two records: how often entering
 * the room was requested, and which tips popped up. Both are reset before each test, and the mocks
 * are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { Ludo, type WindowManager } from '../../../Utils/Ludo';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { WheelProtocol } from '../../../Utils/WheelProtocol';
import { WheelEntrance } from './WheelEntrance';

let tips: unknown[];
let enters: number;

beforeEach(() => {
  LudoLang.setCurrentLanguage('en');
  tips = [];
  enters = 0;
  // The tip reaches the player as a popped window, so recording the window's parameters captures
  // its text.
  Ludo.popWindowManger = {
    popWindow: (_p: string, _c: string, params?: unknown) => void tips.push(params),
  } as unknown as WindowManager;
  const protocol = new WheelProtocol();
  vi.spyOn(protocol, 'sendEnterRoom').mockImplementation(() => void enters++);
  ProtocolManager.PbList.Game = { Wheel: protocol };
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  vi.spyOn(AudioManager, 'playEffect').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ProtocolManager.PbList.Game = {};
});

describe('the Wheel page', () => {
  // Level 2 with 1 game misses both marks; level 3 passes without games, and 2 games pass at level
  // 1. Either condition is enough.
  it.each([
    [2, 1, false],
    [3, 0, true],
    [1, 2, true],
  ])('level %d with %d games played enters: %s', (level, games, enters_) => {
    vi.spyOn(UserInfo, 'getUserLevel').mockReturnValue(level);
    vi.spyOn(UserInfo, 'getLudoTimes').mockReturnValue(games);
    new WheelEntrance().onEnterClicked();
    expect(enters).toBe(enters_ ? 1 : 0);
    expect(tips).toEqual(enters_ ? [] : [{ msg: 'You should play 2 ludo or reach level 3 to unlock this game' }]);
  });
});
