// Shared set-up of the widget tests: a clean engine with a running scene, and the packaged JSON assets held in
// memory (so loads finish within a few turns, whatever the machine's load) with the picture sizes of the art index.
import { readdirSync, readFileSync } from 'node:fs';
import { director } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import { MemoryBackend, registerSpriteFrame, setResourceBackend } from '../../engine/core/resources';
import { flushAsync, resetEngine } from '../../engine/testing';

const ASSETS = new URL('../../../assets/', import.meta.url);

/** A clean engine running an empty scene; resolves to its canvas. */
export async function stage(): Promise<Node> {
  resetEngine();
  director.registerScene('widgets', () => {});
  await director.runScene('widgets');
  return director.getCanvas()!;
}

let packaged: MemoryBackend | null = null;

function readPackaged(): MemoryBackend {
  const b = new MemoryBackend();
  for (const f of readdirSync(ASSETS, { recursive: true, encoding: 'utf8' })) {
    if (f.endsWith('.json')) b.files.set(f.slice(0, -'.json'.length), readFileSync(new URL(f, ASSETS), 'utf8'));
  }
  return b;
}

/** The packaged JSON files of the asset folder, every indexed picture registered with its size. */
export function usePackagedAssets(): void {
  packaged ??= readPackaged();
  setResourceBackend(packaged);
  const index = JSON.parse(readFileSync(new URL('art-index.json', ASSETS), 'utf8')) as Record<
    string,
    { w: number; h: number }
  >;
  for (const [path, e] of Object.entries(index)) registerSpriteFrame(path, { width: e.w, height: e.h });
}

/** Lets file reads and load callbacks finish. */
export const settle = () => flushAsync(5);
