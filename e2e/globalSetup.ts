// Runs once before the browser test files start side by side: the built client they all read must exist (the
// build runs before, never during, the tests), and the screenshots of an earlier run go, so that every file
// left in artifacts/e2e comes from this run and a name two tests claim is caught.
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ARTIFACTS, DIST } from './harness';

export default function setup(): void {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`no built client in ${DIST}: run npm run build first`);
  rmSync(ARTIFACTS, { recursive: true, force: true });
}
