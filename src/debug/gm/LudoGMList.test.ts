// The game-master panel: each command goes to the room protocol with the room id and nothing without room data;
// the direction toggle follows the room's flag; the server's speed sets the pause toggle and its tip.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LudoData } from '../../data/ludo/LudoData';
import { director } from '../../engine/core/director';
import { instantiate, loadPrefab, type Prefab } from '../../engine/core/resources';
import { resetEngine, tapNode } from '../../engine/testing';
import { EventType } from '../../Utils/EventType';
import { Ludo, type WindowManager } from '../../Utils/Ludo';
import { LudoProtocol } from '../../Utils/LudoProtocol';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import { GM_PREFAB, GM_TIPS, LudoGMList } from './LudoGMList';
import './LudoGMList.prefab';

/**
 * Opens the real panel in a scene and drives it by taps and by speed events. Commands are caught
 * on the room protocol and tips at the window manager, and both land in plain lists that the tests
 * compare. The protocol object is shared by the program, so it is swapped before a test and put
 * back afterwards.
 */
const tips: string[] = [];
const savedLudo = ProtocolManager.PbList.Game.Ludo;
const sent: string[] = [];

async function openPanel(): Promise<LudoGMList> {
  director.registerScene('S', () => {});
  await director.runScene('S');
  const prefab = await new Promise<Prefab>((ok, fail) => loadPrefab(GM_PREFAB, (e, p) => (e || !p ? fail(e) : ok(p))));
  const node = instantiate(prefab);
  // Taps touch a row at its centre, so the panel is moved off the scene's origin. At 200 by 528 it
  // then covers x 275 to 475 and y 548 to 1076.
  node.setPosition(375, 812);
  director.getScene()!.addChild(node);
  return node.getComponent(LudoGMList)!;
}

/**
 * Holds just the three methods the panel calls, over a flag that starts as true; a panel method
 * that needs more room data needs it added here.
 */
function roomData(): LudoData {
  let clockwise = true;
  return {
    getRoomId: () => '777',
    getGmTokenClockWise: () => clockwise,
    setGmTokenClockWise: (f: boolean) => {
      clockwise = f;
    },
  } as unknown as LudoData;
}

beforeEach(() => {
  resetEngine();
  tips.length = 0;
  sent.length = 0;
  Ludo.popWindowManger = {
    popWindow: (_p: string, _c: string, params?: { msg?: string }) => tips.push(params?.msg ?? ''),
  } as unknown as WindowManager;
  ProtocolManager.PbList.Game.Ludo = new LudoProtocol();
  // The spies sit on the prototype, so they also cover the fresh instance made for each test.
  vi.spyOn(LudoProtocol.prototype, 'gmNextDicePoint').mockImplementation((room, point) =>
    sent.push(`next ${room} ${point}`),
  );
  vi.spyOn(LudoProtocol.prototype, 'gmStartOrStopClock').mockImplementation((room) => sent.push(`clock ${room}`));
});

afterEach(() => {
  ProtocolManager.PbList.Game.Ludo = savedLudo;
});

describe('game-master panel', () => {
  it('sends nothing before it has the room, then each command for the room', async () => {
    const gm = await openPanel();
    tapNode(gm.node.getChildByName('6')!);
    // Without room data the handler returns before both the command and the tip, so neither list
    // has an entry.
    expect([sent, tips]).toEqual([[], []]);
    gm.setData(roomData());
    tapNode(gm.node.getChildByName('6')!);
    tapNode(gm.node.getChildByName('stop')!);
    tapNode(gm.node.getChildByName('tokenClockwise')!);
    // The direction tap adds no command, because it changes the flag in the room data and nothing
    // else. Pausing adds no tip, since that waits for the speed event.
    expect(sent).toEqual(['next 777 6', 'clock 777']);
    expect(tips).toEqual([`${GM_TIPS.nextPoint}6`]);
    expect([gm.data!.getGmTokenClockWise(), gm.clockwiseToggle!.isChecked]).toEqual([false, false]);
  });

  it.each([
    [1, false, GM_TIPS.speed1],
    [0.9, true, GM_TIPS.speed0],
    [0, true, GM_TIPS.speed0],
  ])('speed %s checks the pause toggle: %s', async (speed, paused, tip) => {
    // No room data is set here, as the speed handler works without it.
    const gm = await openPanel();
    NotificationCenter.trigger(EventType.LUDO_GAME_SPEED, { speed });
    expect([gm.stopToggle!.isChecked, tips]).toEqual([paused, [tip]]);
  });
});
