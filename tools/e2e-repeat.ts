// Runs the browser suite N times in a row (`npm run test:e2e:repeat N`, 3 by default) over one fresh build, and
// prints per file how many runs passed and failed. Exits non-zero when any file failed in any run. Extra arguments
// go to vitest (file filters, for one).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

interface JsonReport {
  testResults: { name: string; status: string }[];
}

const [count = '3', ...filters] = process.argv.slice(2);
const runs = Number(count);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`the number of runs must be a whole number above 0: ${count}`);

const run = (args: string[]) => spawnSync('npx', args, { stdio: 'inherit' }).status ?? 1;
if (run(['vite', 'build']) !== 0) process.exit(1);

const dir = mkdtempSync(join(tmpdir(), 'quendra-e2e-repeat-'));
const tally = new Map<string, { passed: number; failed: number }>();
const started = Date.now();
try {
  for (let i = 1; i <= runs; i++) {
    console.log(`\n=== browser suite, run ${i} of ${runs} ===`);
    const out = join(dir, `run-${i}.json`);
    const args = ['vitest', 'run', '--config', 'vitest.e2e.config.ts'];
    run([...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, ...filters]);
    let report: JsonReport;
    try {
      report = JSON.parse(readFileSync(out, 'utf8')) as JsonReport;
    } catch (error) {
      throw new Error(`run ${i} wrote no report: ${(error as Error).message}`);
    }
    for (const file of report.testResults) {
      const name = relative(process.cwd(), file.name);
      const row = tally.get(name) ?? { passed: 0, failed: 0 };
      if (file.status === 'passed') row.passed++;
      else row.failed++;
      tally.set(name, row);
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const rows = [...tally].sort(([a, x], [b, y]) => y.failed - x.failed || a.localeCompare(b));
const width = Math.max(...rows.map(([name]) => name.length));
console.log(
  `\nBrowser suite, ${runs} run(s) in ${((Date.now() - started) / 60000).toFixed(1)} min: passed / failed per file`,
);
for (const [name, r] of rows)
  console.log(`  ${name.padEnd(width)}  ${String(r.passed).padStart(3)}  ${String(r.failed).padStart(3)}`);
const failed = rows.filter(([, r]) => r.failed > 0).length;
console.log(failed ? `${failed} file(s) failed at least once` : 'every file passed every run');
process.exit(failed ? 1 : 0);
