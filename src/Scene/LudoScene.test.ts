// The Ludo scene's placeholder: the room and players of the running game, and the way back to the hall.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../data/GameInfo';
import { startedModel } from '../data/ludo/ludo.testkit';
import { director } from '../engine/core/director';
import { flushAsync, resetEngine } from '../engine/testing';
import { bootHall, type HallHarness } from '../Utils/hall/family.testkit';
import { ludoProtocol } from '../Utils/LudoProtocol';
import { LudoScene } from './LudoScene';

let h: HallHarness;

beforeEach(() => {
  resetEngine();
  h = bootHall('LudoScene');
});

describe('LudoScene', () => {
  it('shows the room id and the players, and its back button leaves the room for the hall', async () => {
    GameInfo.Ludo = startedModel();
    ludoProtocol()!.setRoomId('r1');
    await director.runScene('LudoScene');
    await flushAsync();
    const scene = director.getCanvas()!.getComponent(LudoScene)!;
    expect(scene.roomLabel!.string).toBe('Room ID: r1');
    expect(scene.playerLabels.map((l) => l.string)).toEqual(['p1001', 'p1002', '', '']);
    const exit = vi.spyOn(ludoProtocol()!, 'exitRoom');
    scene.onBack();
    expect(exit).toHaveBeenCalledWith('r1');
    expect(h.sceneManager.runScene.mock.calls.map(([name]) => name)).toEqual(['HallScene']);
    // Once the hall has loaded, the game is gone.
    expect(GameInfo.Ludo).toBeUndefined();
  });
});
