/*
 * Runs two command-line checks as child processes and judges them by their printed text, and the
 * import check by its exit status too. The import-cycle tests point run.mjs at small fixture
 * folders, each with its own pattern of imports. The lint test writes one probe source at several
 * paths of a temporary folder and reads back which paths were refused. Script, settings and linter
 * are found from the working directory, so the tests must start at the project root.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const FIXTURES = 'tools/deps/fixtures';

/**
 * Passes the arguments on unchanged and joins stdout and stderr, so a crash of the script shows up
 * in the text a failed expectation prints.
 */
function check(...args: string[]) {
  const run = spawnSync(process.execPath, ['tools/deps/run.mjs', ...args], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout + run.stderr };
}

describe('the import-cycle check', () => {
  it('fails on a run-time ring of imports and names its modules in order', () => {
    const { status, out } = check(`${FIXTURES}/ring`);
    expect(status).toBe(1);
    // The ring is the reporting module followed by the steps of its cycle, so a.ts stands at both
    // ends. Every edge reports the same ring, and run.mjs prints the first report.
    expect(out).toContain(
      `import cycle: ${FIXTURES}/ring/a.ts → ${FIXTURES}/ring/b.ts → ${FIXTURES}/ring/c.ts → ${FIXTURES}/ring/a.ts`,
    );
  });

  it.each([
    ['an "import type" back', 'typeOnly'],
    ['an import used only as a type (dropped from the emitted code)', 'elided'],
  ])('passes when the way back is %s: the check sees it, and counts no ring', (_what, folder) => {
    const { status, out } = check(`${FIXTURES}/${folder}`);
    // The import count matters as much as the zero: a cruiser that overlooked the type import
    // would also find no ring, but would count fewer than 2 imports.
    expect(out).toContain('2 modules, 2 imports cruised; 0 import cycles');
    expect(status).toBe(0);
  });

  it('fails when a TypeScript file of the folders was not cruised', () => {
    // The --config option has to come first, because run.mjs looks for it only in the first
    // argument and takes the rest as folders.
    const { status, out } = check('--config', `${FIXTURES}/skipping.cjs`, `${FIXTURES}/skipped`);
    expect(out).toContain(`not cruised: ${FIXTURES}/skipped/a.ts`);
    expect(status).toBe(1);
  });

  it('fails on an import against the layers: the engine up into the game, the core up into a screen (for a type too), the game into the stand-ins, one screen feature into another, a shared widget into a feature or a screen into a text table', () => {
    const { status, out } = check(`${FIXTURES}/layers`);
    const at = (file: string) => `${FIXTURES}/layers/src/${file}`;
    expect(out).toContain(`engine-knows-no-game: ${at('engine/clock.ts')} → ${at('view/board/board.ts')}`);
    expect(out).toContain(`core-below-screens: ${at('Utils/rules.ts')} → ${at('view/board/board.ts')}`);
    expect(out).toContain(`core-below-screens: ${at('data/record.ts')} → ${at('view/board/board.ts')}`);
    expect(out).toContain(`platform-from-boot-only: ${at('Utils/rules.ts')} → ${at('platform/phone.ts')}`);
    expect(out).toContain(`view-features-apart: ${at('view/hall/lobby.ts')} → ${at('view/board/board.ts')}`);
    expect(out).toContain(`shared-views-know-no-feature: ${at('view/common/badge.ts')} → ${at('view/hall/lobby.ts')}`);
    expect(out).toContain(`text-tables-through-lookup: ${at('view/board/robot.ts')} → ${at('lang/ar.ts')}`);
    // A feature may use the shared widgets, the registration list names every feature, and the text lookup holds
    // the tables.
    expect(out).not.toContain(`${at('view/hall/lobby.ts')} → ${at('view/ui/button.ts')}`);
    // With no target after the arrow, this rules out any reported import leaving the file,
    // whatever rule it breaks.
    expect(out).not.toContain(`${at('view/prefab/list.ts')} →`);
    expect(out).not.toContain(`${at('view/board/robot.ts')} → ${at('lang/LanguageUtil.ts')}`);
    expect(out).not.toContain(`${at('lang/LanguageUtil.ts')} →`);
    // A handle table names a feature's component as a type, and imports nothing of it at run time.
    expect(out).not.toContain(`${at('view/ui/handles/board.ts')} →`);
    expect(out).toContain(
      `handle-tables-name-types-only: ${at('view/ui/handles/hall.ts')} → ${at('view/hall/lobby.ts')}`,
    );
    // Closes the list: the eight expected lines above are all there is, so a new rule or fixture
    // import that adds a violation must change this number too.
    expect(out).toContain('8 other violations');
    expect(status).toBe(1);
  });
});

describe('the lint', () => {
  /** Lints one source text standing at each path of a copy of the project's lint settings; gives the refused paths. */
  function refusedLookUps(paths: string[]): string[] {
    const dir = mkdtempSync(join(tmpdir(), 'quendra-lint-'));
    try {
      const settings = JSON.parse(readFileSync('biome.json', 'utf8'));
      delete settings.$schema;
      writeFileSync(join(dir, 'biome.json'), JSON.stringify(settings));
      for (const path of paths) {
        mkdirSync(dirname(join(dir, path)), { recursive: true });
        // The same text goes to every path, so only the path can decide whether the lint refuses
        // it.
        writeFileSync(join(dir, path), 'export const x = (globalThis as { ChatInfo?: object }).ChatInfo;\n');
      }
      // Absolute, because the linter runs inside the temporary folder, which has no node_modules.
      const biome = join(process.cwd(), 'node_modules/@biomejs/biome/bin/biome');
      // The raised limit keeps diagnostics from being cut off; a path missing from the output
      // would count as allowed.
      const run = spawnSync(process.execPath, [biome, 'lint', '--max-diagnostics=100', 'src'], {
        cwd: dir,
        encoding: 'utf8',
      });
      const out = run.stdout + run.stderr;
      // Looks for the path followed by line, column and this one rule, so other diagnostics do not
      // count. Dots are escaped to match literally, and the result keeps the order of the given
      // paths.
      return paths.filter((path) =>
        new RegExp(`${path.replaceAll('.', '\\.')}:\\d+:\\d+ lint/style/noRestrictedGlobals`).test(out),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it('refuses a look-up by global name in the game, and allows it in the engine, the stand-ins, the debug tools and tests', () => {
    const game = ['src/view/hall/probe.ts', 'src/data/probe.ts', 'src/Utils/probe.ts'];
    const allowed = [
      'src/engine/core/probe.ts',
      'src/platform/native/probe.ts',
      'src/debug/probe.ts',
      'src/view/hall/probe.test.ts',
    ];
    // Exact equality tests both halves at once: a game path let through shortens the list, an
    // allowed path refused lengthens it.
    expect(refusedLookUps([...game, ...allowed])).toEqual(game);
  });
});
