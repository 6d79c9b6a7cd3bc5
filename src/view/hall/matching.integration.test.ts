// The mode choice and the matching window headless against the development server over a real WebSocket: Start
// sends the join, the heads follow the server's pushes, the room the server formed is joined 3 s later and its game
// starts; a scripted refusal shows as a tip and closes the window.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeServed, connectThrough, signInAndConnect } from '../../../devserver/client.testkit';
import { type GameServer, startGameServer } from '../../../devserver/game';
import { ROBOT_IDS } from '../../../devserver/hall/match';
import { GameInfo } from '../../data/GameInfo';
import { GlobalData } from '../../data/GlobalData';
import { HallInfo } from '../../data/HallInfo';
import { LudoData } from '../../data/ludo/LudoData';
import { advanceFrames, tapNode } from '../../engine/testing';
import { ConfigManager } from '../../Utils/ConfigManager';
import { Consts } from '../../Utils/Consts';
import { EventType } from '../../Utils/EventType';
import { Ludo } from '../../Utils/Ludo';
import { ludoProtocol } from '../../Utils/LudoProtocol';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { bootProtocol, installNeighbour, type ProtocolHarness } from '../../Utils/protocol.testkit';
import { playerPrefab } from '../common/playerPrefab/playerPrefab';
import '../prefab';
import { popWindowManager } from '../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../window/window.testkit';
import { CHOOSE_WINDOW, MATCHING_WINDOW } from './chooseLayer/chooseLayer';

const BETS = JSON.parse(
  readFileSync(new URL('../../../assets/json/hall/ludo_game_bets.json', import.meta.url), 'utf8'),
);
const defaultSocketUrl = Consts.socketUrl;
let server: GameServer;
let h: ProtocolHarness;

/** Runs engine frames, letting network answers in between, until the check passes. */
async function until(check: () => void, timeout = 10_000): Promise<void> {
  await vi.waitFor(
    () => {
      advanceFrames(2);
      check();
    },
    { timeout, interval: 5 },
  );
}

async function signedInWithWindows() {
  await setUpWindows();
  // The whole game server: matching hands its tables to real Ludo rooms.
  server = await startGameServer({ httpPort: 0, mqttPort: 0 });
  h = bootProtocol({ scene: 'LoadingScene', sdkOpen: true, debugMode: true });
  installNeighbour('GlobalData', GlobalData);
  connectThrough(server);
  server.protocol.hall.settings.robotDelayMs = 200;
  const issued = signInAndConnect(server.protocol, server);
  await vi.waitFor(() => expect(h.scenes.scene?.name).toBe('HallScene'), { timeout: 10_000, interval: 10 });
  // The real window stack in place of the harness's recorder.
  Ludo.popWindowManger = popWindowManager;
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation((group, key) =>
    group === 'hall' && key === 'bets' ? BETS : undefined,
  );
  HallInfo.clearData();
  return Number(issued.userId);
}

const headUids = (node: ReturnType<typeof popWindowManager.getWindowByName>) =>
  [0, 1].map(
    (i) =>
      node!.getChildByPath(`context/players2/seat_${i}/headNode`)!.children.at(-1)?.getComponent(playerPrefab)
        ?.dataSource?.userId,
  );

beforeEach(() => {
  GameInfo.Ludo = undefined;
});

afterEach(async () => {
  GameInfo.Ludo = undefined;
  await closeServed(server, defaultSocketUrl);
});

describe('public matching against the development server', () => {
  it('Start joins, the heads come, the named Ludo room is joined and its game starts', async () => {
    const userId = await signedInWithWindows();
    const started: string[] = [];
    NotificationCenter.listen(EventType.LUDO_GAME_START, () => {
      if (GameInfo.Ludo instanceof LudoData) started.push(GameInfo.Ludo.getRoomId());
    });
    const confirmed: string[] = [];
    NotificationCenter.listen(EventType.LUDO_MATCH_CONFIRM, (p: { roomId: string }) => confirmed.push(p.roomId));
    const choice = await openWindow(CHOOSE_WINDOW, 'chooseLayer', { type: 2, gear: 0, pattern: 'classic' });
    advanceFrames(2);
    tapNode(choice.getChildByPath('context/startBtn')!);
    // The join's reply closes the choice; the matching window shows the own head, then the robot's.
    await until(() => expect(stackNames()).toEqual([MATCHING_WINDOW]));
    const matching = popWindowManager.getWindowByName(MATCHING_WINDOW)!;
    expect(textAt(matching, 'context/stakeRow/value')).toBe('500');
    await until(() => expect(confirmed).toHaveLength(1));
    const [roomId] = confirmed;
    const [own, robot] = headUids(matching);
    expect(own).toBe(userId);
    expect(robot).toBeGreaterThanOrEqual(ROBOT_IDS.first);
    expect(robot).toBeLessThanOrEqual(ROBOT_IDS.last);
    // The match data itself ends the novice mark.
    expect(HallInfo.getInstance().getIsNovice()).toBe(false);
    await until(() => expect(ludoProtocol()?.roomId).toBe(roomId), 15_000);
    await until(() => expect(started).toEqual([roomId]), 15_000);
    expect(HallInfo.getInstance().getIsNovice()).toBe(false);
    expect(HallInfo.getInstance().getData()).toEqual({ type: 2, gear: 0, pattern: 'classic' });
  });

  it('a refused join shows the reason and closes the matching window; the choice stays to try again', async () => {
    await signedInWithWindows();
    server.protocol.games.match.refuseJoins('error', 'No table today');
    const choice = await openWindow(CHOOSE_WINDOW, 'chooseLayer', { type: 2, gear: 0, pattern: 'classic' });
    advanceFrames(2);
    tapNode(choice.getChildByPath('context/startBtn')!);
    await until(() => expect(stackNames()).toContain('prefab/commonTip'));
    expect(textAt(popWindowManager.getWindowByName('prefab/commonTip')!, 'context/msg')).toBe('No table today');
    await until(() => expect(stackNames()).toEqual([CHOOSE_WINDOW, 'prefab/commonTip']));
  });
});
