// P7: the wheel scene's frame while the wheel spins, through the engine against bare Pixi drawing a copy of the same
// display tree (masks, texts and graphics kept), measured in Chromium.
import { fileURLToPath } from 'node:url';
import { runBenchPage } from './browserPage';

export default async function run(): Promise<void> {
  // The wheel's pictures come from the project's packaged assets.
  const r = await runBenchPage<{
    ratio: number;
    engineMs: number;
    bareMs: number;
    engineCalls: number;
    bareCalls: number;
  }>('p7', 300_000, true);
  console.log(
    `P7 wheel scene frame cost while spinning vs bare Pixi: ${r.ratio.toFixed(2)} ` +
      `(engine ${r.engineMs.toFixed(3)} ms/frame, bare ${r.bareMs.toFixed(3)} ms/frame, medians; ` +
      `draw calls per frame: engine ${r.engineCalls}, bare ${r.bareCalls})`,
  );
}

// Run alone: `npx tsx bench/p7-wheel.bench.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  (globalThis as { __DEBUG__?: boolean }).__DEBUG__ = true;
  await run();
}
