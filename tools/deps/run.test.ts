import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const FIXTURES = 'tools/deps/fixtures';

function check(...args: string[]) {
  const run = spawnSync(process.execPath, ['tools/deps/run.mjs', ...args], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout + run.stderr };
}

describe('the import-cycle check', () => {
  it('fails on a run-time ring of imports and names its modules in order', () => {
    const { status, out } = check(`${FIXTURES}/ring`);
    expect(status).toBe(1);
    expect(out).toContain(
      `import cycle: ${FIXTURES}/ring/a.ts → ${FIXTURES}/ring/b.ts → ${FIXTURES}/ring/c.ts → ${FIXTURES}/ring/a.ts`,
    );
  });

  it.each([
    ['an "import type" back', 'typeOnly'],
    ['an import used only as a type (dropped from the emitted code)', 'elided'],
  ])('passes when the way back is %s', (_what, folder) => {
    const { status, out } = check(`${FIXTURES}/${folder}`);
    expect(out).toContain('2 modules, 1 imports cruised; 0 import cycles');
    expect(status).toBe(0);
  });

  it('fails when a TypeScript file of the folders was not cruised', () => {
    const { status, out } = check('--config', `${FIXTURES}/skipping.cjs`, `${FIXTURES}/skipped`);
    expect(out).toContain(`not cruised: ${FIXTURES}/skipped/a.ts`);
    expect(status).toBe(1);
  });

  it('fails on an import against the layers: the engine up into the game, the core up into a screen, the game into the stand-ins', () => {
    const { status, out } = check(`${FIXTURES}/layers`);
    const at = (file: string) => `${FIXTURES}/layers/src/${file}`;
    expect(out).toContain(`engine-knows-no-game: ${at('engine/clock.ts')} → ${at('view/board/board.ts')}`);
    expect(out).toContain(`core-below-screens: ${at('Utils/rules.ts')} → ${at('view/board/board.ts')}`);
    expect(out).toContain(`platform-from-boot-only: ${at('Utils/rules.ts')} → ${at('platform/phone.ts')}`);
    expect(status).toBe(1);
  });
});
