// Shared set-up of the widget tests: a clean engine with a running scene, and the packaged assets read from the
// asset folder with the picture sizes of the art index.
import { readFileSync } from 'node:fs';
import { director } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import { NodeFileBackend } from '../../engine/core/nodeFiles';
import { registerSpriteFrame, setResourceBackend } from '../../engine/core/resources';
import { flushAsync, resetEngine } from '../../engine/testing';

const ASSETS = new URL('../../../assets/', import.meta.url);

/** A clean engine running an empty scene; resolves to its canvas. */
export async function stage(): Promise<Node> {
  resetEngine();
  director.registerScene('widgets', () => {});
  await director.runScene('widgets');
  return director.getCanvas()!;
}

/** Packaged files from the asset folder, every indexed picture registered with its size. */
export function usePackagedAssets(): void {
  setResourceBackend(new NodeFileBackend(ASSETS.pathname));
  const index = JSON.parse(readFileSync(new URL('art-index.json', ASSETS), 'utf8')) as Record<
    string,
    { w: number; h: number }
  >;
  for (const [path, e] of Object.entries(index)) registerSpriteFrame(path, { width: e.w, height: e.h });
}

/** Lets file reads and load callbacks finish. */
export const settle = () => flushAsync(5);
