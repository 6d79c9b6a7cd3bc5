// P1 on the board scene: the engine's frame of the running "LudoScene" (4 players, 16 tokens, four panels, a running
// move animation) against bare Pixi drawing a copy of the same display tree (masks, texts and graphics kept),
// measured side by side in Chromium.
import { runBenchPage } from './browserPage';

export default async function run(): Promise<void> {
  const r = await runBenchPage<{
    ratio: number;
    engineMs: number;
    bareMs: number;
    drawings: number;
    engineCalls: number;
    bareCalls: number;
  }>('p1board', 240_000, true);
  console.log(
    `P1 board scene frame cost vs bare Pixi (4 players, 16 tokens, a move running; ${r.drawings} drawings): ` +
      `${r.ratio.toFixed(2)} (engine ${r.engineMs.toFixed(3)} ms/frame, bare ${r.bareMs.toFixed(3)} ms/frame, medians; ` +
      `draw calls per frame: engine ${r.engineCalls}, bare ${r.bareCalls})`,
  );
}
