// P7: one frame of the wheel scene while the wheel spins, through the engine (the scene's components, schedules and
// tweens tick, the render sync mirrors the changed nodes, Pixi draws) against the same picture in bare Pixi (a copy
// of the drawn display tree, masks, texts and graphics kept, whose wheel turns by the same angle and whose ring
// lights blink), on one WebGL
// renderer. Batches of frames alternate between the two sides; the figure is the median of the per-round ratios.
import { Application, Container } from 'pixi.js';
import bets from '../../../assets/json/wheel/spin_bets.json';
import coinBag from '../../../assets/json/wheel/spin_coin_bag.json';
import segments from '../../../assets/json/wheel/spin_object_client.json';
import { GameInfo } from '../../../src/data/GameInfo';
import { WheelData } from '../../../src/data/wheel/WheelData';
import { director } from '../../../src/engine/core/director';
import { FetchBackend, loadJson, setResourceBackend } from '../../../src/engine/core/resources';
import { type ArtEntry, SceneRenderer, setArtIndex } from '../../../src/engine/render';
import { LudoLang } from '../../../src/lang/LanguageUtil';
import { loadSchema } from '../../../src/proto/lazySchema';
import { ConfigManager } from '../../../src/Utils/ConfigManager';
import { LudoLog } from '../../../src/Utils/LudoLog';
import '../../../src/Scene/WheelScene';
import { WheelScene } from '../../../src/view/scene/wheel/WheelScene';
import { copyTree } from '../copyTree';
import { batchTimer, drawCalls, sideBySide } from '../sideBySide';

// The page's clock counts in steps of 0.1 ms: a batch of the bare side lasts a few milliseconds.
const FRAMES_PER_BATCH = 60;
const ROUNDS = 30;
const WARM_UP_ROUNDS = 4;
const DT = 1 / 60;
const TABLES: Record<string, unknown> = { objectLevel: segments, bet: bets, coinBag };

async function main(): Promise<void> {
  LudoLog.isLog = false;
  // The scene talks to the wheel's protocol, which the app reaches only once connected, the schema loaded.
  await Promise.all([LudoLang.loadTables(['en']), loadSchema()]);
  setResourceBackend(new FetchBackend(''));
  await new Promise<void>((resolve) =>
    loadJson<Record<string, ArtEntry>>('art-index', (_e, index) => {
      if (index) setArtIndex(index);
      resolve();
    }),
  );
  ConfigManager.getConfig = ((group: string, key: string) =>
    group === 'wheel' ? TABLES[key] : undefined) as typeof ConfigManager.getConfig;
  const model = new WheelData();
  model.initDataFromPB({ round: 1, timestamp: Date.now() + 3_600_000, topN: [{ userId: 1 }, { userId: 2 }] });
  GameInfo.Wheel = model;

  const app = new Application();
  await app.init({ preference: 'webgl', width: 375, height: 812, autoStart: false, background: '#000000' });
  document.getElementById('game')!.appendChild(app.canvas);

  const engineRoot = new Container();
  const scene = new SceneRenderer();
  engineRoot.addChild(scene.stage);
  scene.fit(375, 812);
  director.addAfterTickHook(() => scene.sync());
  await director.runScene('WheelScene');
  const wheel = director.getCanvas()!.getComponent(WheelScene)!;
  // Let the pictures arrive and the first frames settle.
  for (let i = 0; i < 120; i++) {
    director.tick(DT);
    await new Promise((r) => setTimeout(r, 5));
  }
  let k = 0;
  const keepSpinning = () => {
    const spin = wheel.spin!;
    if (!spin._inRoll) {
      model.state = 1;
      spin.startSpinStatus({ special: 0, resultId: [1 + (k++ % 10)] });
    }
  };
  keepSpinning();
  director.tick(DT);
  const engineStep = () => {
    keepSpinning();
    director.tick(DT);
  };

  const pairs = new Map<Container, Container>();
  const bareRoot = copyTree(scene.stage, pairs);
  const bareDisc = pairs.get(scene.objectOf(wheel.spin!.m_spinNode!)!.display)!;
  const lights = [wheel.spin!.m_wideHigtLightNode!, wheel.spin!.m_insideHighLightNode!]
    .flatMap((ring) => ring.children)
    .map((n) => pairs.get(scene.objectOf(n)!.display)!)
    .filter(Boolean);
  let frame = 0;
  const bareStep = () => {
    frame++;
    // The wheel turns about as fast as the engine's at full speed; the lights blink every 0.2 s.
    bareDisc.rotation -= 0.3;
    if (frame % 12 === 0) for (const [i, l] of lights.entries()) l.visible = (i + frame / 12) % 2 === 0;
  };

  const batch = batchTimer(app.renderer, FRAMES_PER_BATCH);
  const calls = { engineCalls: drawCalls(app.renderer, engineRoot), bareCalls: drawCalls(app.renderer, bareRoot) };
  const result = await sideBySide({
    rounds: ROUNDS,
    warmUpRounds: WARM_UP_ROUNDS,
    framesPerBatch: FRAMES_PER_BATCH,
    engine: () => batch(engineStep, engineRoot),
    bare: () => batch(bareStep, bareRoot),
  });
  (globalThis as { benchResult?: unknown }).benchResult = { ...result, ...calls };
}

void main();
