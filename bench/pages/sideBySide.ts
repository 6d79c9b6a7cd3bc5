// The two sides of a frame bench measured in alternating batches: which side goes first alternates each round, so
// neither always follows the other's leftovers; the figures are the medians over the rounds after the warm-up.
import type { Container, Renderer, WebGLRenderer } from 'pixi.js';

export interface SideBySide {
  ratio: number;
  engineMs: number;
  bareMs: number;
}

export interface SideBySideOptions {
  rounds: number;
  warmUpRounds: number;
  framesPerBatch: number;
  /** The milliseconds one batch of frames of a side takes. */
  engine(): number;
  bare(): number;
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/**
 * Times one batch of frames of a side: each frame steps the side and renders its root. The GPU's queued work is
 * waited for before the clock starts, and, with `finish`, before it stops.
 */
export function batchTimer(renderer: Renderer, frames: number, finish = true) {
  const gl = (renderer as WebGLRenderer).gl;
  return (step: () => void, root: Container): number => {
    gl.finish();
    const t0 = performance.now();
    for (let f = 0; f < frames; f++) {
      step();
      renderer.render(root);
    }
    if (finish) gl.finish();
    return performance.now() - t0;
  };
}

export async function sideBySide(o: SideBySideOptions): Promise<SideBySide> {
  const ratios: number[] = [];
  const engineMs: number[] = [];
  const bareMs: number[] = [];
  for (let r = 0; r < o.warmUpRounds + o.rounds; r++) {
    const engineFirst = r % 2 === 0;
    const a = engineFirst ? o.engine() : o.bare();
    const b = engineFirst ? o.bare() : o.engine();
    const [e, p] = engineFirst ? [a, b] : [b, a];
    if (r >= o.warmUpRounds) {
      ratios.push(e / p);
      engineMs.push(e / o.framesPerBatch);
      bareMs.push(p / o.framesPerBatch);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { ratio: median(ratios), engineMs: median(engineMs), bareMs: median(bareMs) };
}

/** The WebGL draw calls one render of the root makes. */
export function drawCalls(renderer: Renderer, root: Container): number {
  const gl = (renderer as WebGLRenderer).gl as WebGL2RenderingContext;
  const drawElements = gl.drawElements;
  const drawArrays = gl.drawArrays;
  let calls = 0;
  gl.drawElements = (...args: Parameters<typeof drawElements>) => {
    calls++;
    drawElements.apply(gl, args);
  };
  gl.drawArrays = (...args: Parameters<typeof drawArrays>) => {
    calls++;
    drawArrays.apply(gl, args);
  };
  try {
    renderer.render(root);
  } finally {
    gl.drawElements = drawElements;
    gl.drawArrays = drawArrays;
  }
  return calls;
}
