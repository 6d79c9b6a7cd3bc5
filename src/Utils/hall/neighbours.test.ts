/*
 * Checks the default scene host and the scene change against a freshly reset engine with two empty
 * scenes, its clock moved by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core/director';
import { advance, resetEngine } from '../../engine/testing';
import { Neighbours } from './neighbours';

beforeEach(async () => {
  resetEngine();
  director.registerScene('HallScene', () => {});
  director.registerScene('LudoScene', () => {});
  await director.runScene('HallScene');
});

describe('engine scene host', () => {
  it('runs a timer of the running scene after its delay on the engine clock', () => {
    const fn = vi.fn();
    const scene = Neighbours.sceneHost.getScene()!;
    expect(scene.name).toBe('HallScene');
    Neighbours.sceneHost.scheduleOnce(fn, scene, 3);
    // 2.9 seconds stay short of the delay of 3; the further 0.2 make 3.1 and pass it.
    advance(2.9);
    expect(fn).not.toHaveBeenCalled();
    advance(0.2);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('drops the timer of a scene that is no longer running', async () => {
    const fn = vi.fn();
    Neighbours.sceneHost.scheduleOnce(fn, Neighbours.sceneHost.getScene()!, 3);
    // The host compares the running scene with the timer's owner when the timer fires.
    await director.runScene('LudoScene');
    advance(5);
    expect(fn).not.toHaveBeenCalled();
  });

  it('changes the scene through the engine while no scene manager is loaded', async () => {
    const done = vi.fn();
    // `runScene` returns nothing to await, so the test waits for the callback.
    Neighbours.runScene('LudoScene', done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(Neighbours.sceneName()).toBe('LudoScene');
  });
});
