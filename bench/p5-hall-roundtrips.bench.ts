// P5: 100 round trips hall → "LudoScene" → hall, headless on the engine's clock, each through the scene manager:
// a game start in the hall runs the Ludo scene, the game-over window's Back returns to the hall. The bus must hold as many
// listeners after the trips as before them (a scene that forgets to remove one grows it by one per trip), and the
// heap's growth over the trips is reported, each reading taken after a full collection.
import '../src/Scene/HallScene';
import '../src/Scene/LudoScene';
import '../src/view/prefab/index';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { director } from '../src/engine/core/director';
import { Node } from '../src/engine/core/node';
import { advance, flushAsync, resetEngine } from '../src/engine/testing';
import { EventType } from '../src/Utils/EventType';
import { Ludo } from '../src/Utils/Ludo';
import { LudoLog } from '../src/Utils/LudoLog';
import { NotificationCenter } from '../src/Utils/NotificationCenter';
import { SceneManager } from '../src/Utils/SceneManager';
import { popWindowManager } from '../src/view/window/popWindowManager';

const TRIPS = 100;
const STEP = 1 / 30;

const listenerCount = () => [...NotificationCenter.events.values()].reduce((n, list) => n + list.length, 0);

/** Runs frames until the scene runs and the scene manager is free again. */
async function until(scene: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await flushAsync();
    advance(STEP);
    if (director.getScene()?.name === scene && !SceneManager.loadingAnimNodeValid()) return;
  }
  throw new Error(`${scene} did not run`);
}

/** Node's collector: the one `--expose-gc` gives, or the same made available from here. */
function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const collect = collector();

/** The heap in use after full collections (twice: what the first frees may let the second free more). */
function heapUsed(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

export default async function main(): Promise<void> {
  LudoLog.isLog = false;
  resetEngine();
  Ludo.popWindowManger = popWindowManager;
  popWindowManager.setWindowNode(new Node('windowRoot'));
  SceneManager.initManager();
  SceneManager.runScene('HallScene');
  await until('HallScene');
  const before = listenerCount();
  const heapBefore = heapUsed();
  const started = performance.now();
  for (let trip = 0; trip < TRIPS; trip++) {
    NotificationCenter.trigger(EventType.LUDO_GAME_START);
    await until('LudoScene');
    NotificationCenter.trigger(EventType.LUDO_BACK_TO_HALL, { restartTag: false });
    await until('HallScene');
  }
  const ms = performance.now() - started;
  const after = listenerCount();
  const growth = (heapUsed() - heapBefore) / 1024 / 1024;
  console.log(
    `P5 hall → LudoScene → hall x${TRIPS}: bus listeners ${before} before, ${after} after (ratio ${(after / before).toFixed(2)}); ` +
      `heap growth ${growth.toFixed(2)} MB (readings after a collection); ${(ms / TRIPS).toFixed(1)} ms per trip`,
  );
  if (after !== before) throw new Error(`the bus grew from ${before} to ${after} listeners`);
}
