// The board's social part in the running board scene: the microphone check and its answers, the unread mark, the
// panels, and the prop flights one at a time with their time limit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Seat } from '../../../data/ludo/LudoRules';
import { Component, registerComponent } from '../../../engine/core/component';
import { Node } from '../../../engine/core/node';
import { registerPrefab } from '../../../engine/core/resources';
import { advance, flushAsync } from '../../../engine/testing';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { EventType } from '../../../Utils/EventType';
import { TIP_WINDOW } from '../../../Utils/hall/tip';
import { setLocalStorage } from '../../../Utils/LocalStorage';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { LudoChatManager } from '../LudoChat/LudoChatManager';
import { type BoardHarness, runBoard, twoPlayers } from '../LudoController/board.testkit';
import { BOARD_PREFABS } from '../LudoController/LudoScene.prefab';
import { BOTTOM_ART, PANEL_PREFABS, PROP_FLIGHT_LIMIT, unreadText } from './BoardSocial';

/** A prop flight that ends when the test says so, recording where it was sent. */
class FakeFlight extends Component {
  /**
   * Static, because the board creates the component itself through the prefab and the tests hold
   * no instance. beforeEach empties it, so no flight leaks into the next test.
   */
  static started: Array<{ id: string; to: { x: number; y: number }; direction: number; done: () => void }> = [];
  id = '';
  setGamePropId(id: string) {
    this.id = id;
  }
  startAnimate(to: { x: number; y: number }, direction: number, done: () => void) {
    // The done callback is stored and not called, so the board counts the flight as still in the
    // air until a test calls it.
    FakeFlight.started.push({ id: this.id, to, direction, done });
  }
}
registerComponent('LudoGameProp', FakeFlight);
// Registered under the board's own prop prefab path, so a throw instantiates this node, and
// BoardSocial finds the fake by the component name "LudoGameProp".
registerPrefab(BOARD_PREFABS.gameProp, () => {
  const n = new Node('LudoGameProp');
  n.addComponent(FakeFlight);
  return n;
});

let t: BoardHarness;
let agora: Record<string, { mock: { calls: unknown[][] } }>;

beforeEach(async () => {
  // The spies must be in place before runBoard, since loading the board already calls
  // updateSelfVad. With checkAgoraPermission stubbed no answer arrives by itself; each test sends
  // the result event when it wants one.
  agora = {
    checkAgoraPermission: vi.spyOn(AgoraHelper, 'checkAgoraPermission').mockImplementation(() => {}),
    joinRoomChannel: vi.spyOn(AgoraHelper, 'joinRoomChannel').mockImplementation(() => {}),
    joinChannelChat: vi.spyOn(AgoraHelper, 'joinChannelChat').mockImplementation(() => {}),
    muteRoomLocal: vi.spyOn(AgoraHelper, 'muteRoomLocal').mockImplementation(() => {}),
    updateSelfVad: vi.spyOn(AgoraHelper, 'updateSelfVad').mockImplementation(() => {}),
  };
  FakeFlight.started = [];
  t = await runBoard({ players: twoPlayers() });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Waits for pending async work before reading the picture, and gives an empty string when there is
 * no icon or frame, so toContain fails plainly instead of throwing.
 */
const icon = async () => {
  await flushAsync();
  return t.board.macroIcon?.spriteFrame?.src ?? '';
};

describe('voice', () => {
  it('asks for the microphone 3 s after load, showing it muted until the answer', async () => {
    // The delay is 3 s: at 2.9 s nothing may have been asked, and at 3.1 s exactly one question
    // must have gone out.
    advance(2.9);
    expect(agora.checkAgoraPermission).not.toHaveBeenCalled();
    advance(0.2);
    expect(agora.checkAgoraPermission).toHaveBeenCalledOnce();
    expect(await icon()).toContain(BOTTOM_ART.micOff);
  });

  it('joins the table voice unmuted when granted, and the text channel either way', async () => {
    NotificationCenter.trigger(EventType.ON_CHECK_AGORA_PERMISSION_RESULT, { result: 'granted' });
    expect(agora.joinRoomChannel).toHaveBeenCalledWith('r1', 'chat');
    expect(agora.joinChannelChat).toHaveBeenCalledWith('r1');
    // Load leaves the own voice shown as muted, so the false here proves that the grant itself
    // resets the flag.
    expect([t.board.social.isGranted, t.board.social.muteEnable]).toEqual([true, false]);
    expect(await icon()).toContain(BOTTOM_ART.micOn);
    expect(t.h.windows).toEqual([]);
  });

  it('tells a refusal in a tip that leaves the board free, stays muted, and asks again on the mic button', async () => {
    NotificationCenter.trigger(EventType.ON_CHECK_AGORA_PERMISSION_RESULT, { result: 'denied' });
    // The answer may come in the player's own turn: no window may cover the board then.
    expect(t.h.windows.map((w) => w.path)).toEqual([TIP_WINDOW]);
    expect(agora.joinRoomChannel).not.toHaveBeenCalled();
    expect(agora.joinChannelChat).toHaveBeenCalledWith('r1');
    expect(await icon()).toContain(BOTTOM_ART.micOff);
    t.board.onMacroBtnClick();
    // The clock has not been advanced, so the 3 s check has not run and the single call can only
    // come from the button.
    expect(agora.checkAgoraPermission).toHaveBeenCalledOnce();
    // Without the permission the button returns after asking again, before it reaches the mute
    // switch.
    expect(agora.muteRoomLocal).not.toHaveBeenCalled();
  });
});

describe('the video survey notice', () => {
  it.each([
    { group: 2, stored: '0', opens: 'video_now' },
    { group: 3, stored: '0', opens: 'video_subscribe' },
    { group: 1, stored: '0', opens: null },
    { group: 4, stored: '0', opens: null },
    { group: 2, stored: '2', opens: null },
  ])('opens 10 s after the voice set-up for group $group (stored "$stored"): $opens', ({ group, stored, opens }) => {
    // Group and stored value are set before the answer, and so before the 10 s timer fires, which
    // is when surveyDue decides.
    vi.spyOn(ABTestHelper, 'getSurveyVideoGameGroup').mockReturnValue(group);
    setLocalStorage('survey_video_game_group', stored);
    NotificationCenter.trigger(EventType.ON_CHECK_AGORA_PERMISSION_RESULT, { result: 'granted' });
    const surveys = () => t.h.windows.filter((w) => w.path === PANEL_PREFABS.survey);
    // 9.9 s is just short of the delay, and the further 0.2 s makes 10.1 s, just past it.
    advance(9.9);
    expect(surveys()).toEqual([]);
    advance(0.2);
    const shown = surveys().map((w) => (w.params as { tag: string; data: { videoType: string } } | undefined)?.data);
    // Comparing whole lists also catches a notice that opens twice, and an empty list stands for
    // no notice.
    expect(shown.map((d) => d?.videoType)).toEqual(opens ? [opens] : []);
  });
});

describe('the unread mark', () => {
  // The cap itself already reads "99+", so 98 is the last count shown as a number.
  it.each([
    [98, '98'],
    [99, '99+'],
    [120, '99+'],
  ])('reads %i unread lines as "%s"', (n, text) => {
    expect(unreadText(n)).toBe(text);
  });

  it('shows after a received line, also for an empty seat, and hides while the chat is open', () => {
    NotificationCenter.trigger(EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE, { msg: 'hi', uid: 1002 });
    // Seat 4 has no player here. The bubble update must still refresh the mark, because the unread
    // count does not depend on a panel being there.
    NotificationCenter.trigger(EventType.LUDO_UPDATE_CHANNEL_MESSAGE, { msg: 'x', index: 4 });
    expect([t.board.unreadMark?.active, t.board.unreadLabel?.string]).toEqual([true, '1']);
    t.board.onChatBtnClick();
    expect(t.board.unreadMark?.active).toBe(false);
    // Closing the chat reads the count again, so it has to be cleared first; with one line still
    // unread the mark would come back.
    LudoChatManager.clearUnreadMsg();
    NotificationCenter.trigger(EventType.LUDO_CHAT_VIEW_CLOSED);
    expect(t.board.unreadMark?.active).toBe(false);
  });
});

describe('prop flights', () => {
  it('fly one at a time from the thrower’s seat, the next at the first tick after the first ended', () => {
    t.model.setGamePropDisplayData({ sourceIndex: 1 as Seat, targetIndex: 3 as Seat, gamePropId: 'rose:001' });
    t.model.setGamePropDisplayData({ sourceIndex: 3 as Seat, targetIndex: 1 as Seat, gamePropId: 'like:001' });
    // 1.1 s holds one of the board's one-second ticks, enough to start the first queued throw but
    // not the second.
    advance(1.1);
    expect(FakeFlight.started.map((f) => [f.id, f.direction])).toEqual([['rose:001', 1]]);
    // Own seat (relative 0) starts 80 left of its panel; the target at relative 2 lands 20 right of its panel.
    const panel3 = t.board.areaList[3]!;
    expect(FakeFlight.started[0]!.to).toEqual({ x: panel3.x + 20, y: panel3.y });
    advance(1.1);
    // A further tick passes while the first flight is open, and the second throw must stay queued.
    expect(FakeFlight.started).toHaveLength(1);
    // Ending the flight only frees the place. The second throw starts at the following tick, with
    // direction -1 because seat 3 lies at relative place 2.
    FakeFlight.started[0]!.done();
    advance(1.1);
    expect(FakeFlight.started.map((f) => [f.id, f.direction])).toEqual([
      ['rose:001', 1],
      ['like:001', -1],
    ]);
  });

  it('let a flight that never ends go after the time limit, so later props still fly', () => {
    t.model.setGamePropDisplayData({ sourceIndex: 1 as Seat, targetIndex: 3 as Seat, gamePropId: 'rose:001' });
    t.model.setGamePropDisplayData({ sourceIndex: 1 as Seat, targetIndex: 3 as Seat, gamePropId: 'tomato:001' });
    advance(1.1);
    // With a limit of 6 this is 7.5 s. The tick that reaches 6 s releases the first flight and
    // starts the second at once, which is then still far from its own limit.
    advance(PROP_FLIGHT_LIMIT + 1.5);
    expect(FakeFlight.started.map((f) => f.id)).toEqual(['rose:001', 'tomato:001']);
    // The first flight's late end changes nothing of the second.
    FakeFlight.started[0]!.done();
    // The callback belongs to the released node, no longer the current one, so the second flight
    // must still count as running.
    expect(t.board.social.isGamePropDisplay).toBe(true);
  });
});
