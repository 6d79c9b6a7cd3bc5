// P1: the engine's frame (tick and render sync) with 300 moving sprites against bare Pixi, measured in Chromium.
import { runBenchPage } from './browserPage';

export default async function run(): Promise<void> {
  const r = await runBenchPage<{ ratio: number; engineMs: number; bareMs: number }>('p1');
  console.log(
    `P1 engine frame cost vs bare Pixi (300 sprites): ${r.ratio.toFixed(2)} ` +
      `(engine ${r.engineMs.toFixed(3)} ms/frame, bare ${r.bareMs.toFixed(3)} ms/frame, medians)`,
  );
}
