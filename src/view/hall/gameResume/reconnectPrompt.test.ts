/*
 * Opens the reconnect prompt in a booted test hall and answers it by calling the listeners handed
 * to the confirm window, as no real button is pressed. prompt() stores a running game, replaces
 * the delay function with a recorder and returns the window, its listeners and the join spy. The
 * tests then check the two answers: rejoining enters the room, refusing sends a refusal, schedules
 * one later request and may open the questionnaire. The questionnaire's static flag outlives a
 * test and is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { GAHelper } from '../../../sdk/GAHelper';
import { bootHall } from '../../../Utils/hall/family.testkit';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { popWindowManager } from '../../window/popWindowManager';
import { RESEARCH_PREFAB, ResearchQuestionnaireData } from '../questionnaire/ResearchQuestionnaireData';
import { showReconnectPrompt } from './reconnectPrompt';

afterEach(() => {
  vi.restoreAllMocks();
  ResearchQuestionnaireData.isShow = false;
});

function prompt() {
  const h = bootHall();
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  vi.spyOn(popWindowManager, 'removeAllWindow').mockImplementation(() => {});
  const join = vi.spyOn(ludoProtocol()!, 'joinRoom');
  HallInfo.getInstance().setLastGame({ gameId: 'ludo', roomId: 'r7', gameMode: 'CLASSIC' });
  const pending: [() => void, number][] = [];
  // The delayed step is stored with its seconds, so a test can check the delay and run the step at
  // once, without waiting.
  showReconnectPrompt({ roomId: 'r7', gameMode: 'CLASSIC' }, (fn, s) => pending.push([fn, s]));
  const confirm = h.windows.at(-1)!;
  const params = confirm.params as { confirmListener(): void; cancelListener(): void; tipString: string };
  return { h, join, pending, params, confirm };
}

describe('the prompt to go back to a running game', () => {
  it('rejoin clears the game to rejoin and enters the same room', () => {
    const t = prompt();
    expect(t.confirm.path).toBe('prefab/leavingPrefab');
    t.params.confirmListener();
    expect(HallInfo.getInstance().getLastGame()).toBeUndefined();
    expect(t.join).toHaveBeenCalledWith('r7');
    // The refusal belongs to the other answer alone; sending it here would give up the room being
    // entered.
    expect(t.h.requests('LudoRefuseTopic')).toHaveLength(0);
  });

  // The questionnaire needs both conditions: the server's permission and no questionnaire on
  // screen. The last value is the number of windows expected.
  it.each([
    ['allowed and none on screen', true, false, 1],
    ['not allowed by the server', false, false, 0],
    ['one already on screen', true, true, 0],
  ])('refuse tells the server, asks for the base info a second later; questionnaire %s', (_n, allowed, showing, n) => {
    vi.spyOn(UserInfo, 'getFeedback').mockReturnValue(allowed);
    ResearchQuestionnaireData.isShow = showing;
    const t = prompt();
    t.params.cancelListener();
    expect(HallInfo.getInstance().getLastGame()).toBeUndefined();
    // The listener passes only the room id to ludoRefuse, after the last game has been cleared, so
    // the game id in the message does not come from the listener.
    expect(t.h.sent('LudoRefuseTopic', 'account', 'C2S_RefuseEnterRoom')).toMatchObject({
      roomId: 'r7',
      gameId: 'ludo',
    });
    expect(t.join).not.toHaveBeenCalled();
    // Counted before the delayed step runs, so requests made earlier do not affect the check.
    const before = t.h.requests('GetBaseinfo').length;
    expect(t.pending.map(([, s]) => s)).toEqual([1]);
    t.pending[0]![0]();
    expect(t.h.requests('GetBaseinfo').length).toBe(before + 1);
    expect(t.h.windows.filter((w) => w.path === RESEARCH_PREFAB)).toHaveLength(n);
  });
});
