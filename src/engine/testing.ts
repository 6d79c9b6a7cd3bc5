// Test helpers for the headless engine: the clock, taps through the input path, and isolation between tests.
import { audioEngine } from './core/audio';
import { director, game, systemEvent, view } from './core/director';
import { fileStore } from './core/fileStore';
import { input } from './core/input';
import { resetWarnOnce } from './core/log';
import { type Node, setNodeObserver } from './core/node';
import { clearResourceCache } from './core/resources';
import { clock } from './core/scheduler';
import { wallClock } from './core/wallClock';

/** Ticks frame by frame for the given seconds at fps frames per second (the game's frame rate by default). */
export function advance(seconds: number, fps = game.frameRate): number {
  const frames = Math.round(seconds * fps);
  return advanceFrames(frames, fps);
}

/** Ticks n frames of 1/fps seconds each, the wall clock moving with them; returns n. */
export function advanceFrames(n: number, fps = game.frameRate): number {
  for (let i = 0; i < n; i++) {
    wallClock._advance(1000 / fps);
    director.tick(1 / fps);
  }
  return n;
}

/** A stalled page: frames of `frameSeconds` each (as the renderer caps them) while `wallSeconds` pass per frame. */
export function advanceStalled(frames: number, frameSeconds: number, wallSeconds: number): void {
  for (let i = 0; i < frames; i++) {
    wallClock._advance(wallSeconds * 1000);
    director.tick(frameSeconds);
  }
}

/** Resets the engine and runs an empty scene of the given name; gives the scene's canvas. */
export async function freshCanvas(scene = 't'): Promise<Node> {
  resetEngine();
  director.registerScene(scene, () => {});
  await director.runScene(scene);
  return director.getCanvas()!;
}

/** The world (design-space) point at the centre of a node's content. */
export function nodeCentre(node: Node): { x: number; y: number } {
  return node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
}

let nextTouchId = 1000;

/** A touch start and end at the node's centre through the input path; returns whether any node took it. */
export function tapNode(node: Node): boolean {
  const { x, y } = nodeCentre(node);
  const id = nextTouchId++;
  const took = input.dispatchTouch('start', id, x, y);
  input.dispatchTouch('end', id, x, y);
  return took;
}

/** Lets pending asynchronous loads (promise callbacks) finish. */
export async function flushAsync(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/**
 * Back to a clean engine: no scene, no persistent nodes, timers, actions, touches, after-tick hooks, node
 * observer, listeners on the engine's emitters, caches or files; the clock at 0 and 60 frames per second. Registries (scenes, prefabs, components,
 * native classes) are kept.
 */
export function resetEngine(): void {
  director._teardown();
  director._clearHooks();
  setNodeObserver(null);
  game._reset();
  for (const e of [game, systemEvent, director, view]) e.removeAllListeners();
  view.setVisibleSize(750, 1624);
  clock.frame = 0;
  clock.time = 0;
  wallClock._reset();
  clearResourceCache();
  fileStore.reset();
  audioEngine.reset();
  input.reset();
  resetWarnOnce();
}
