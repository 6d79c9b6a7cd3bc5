// The import-cycle check: dependency-cruiser over the given folders (default src and devserver) with the rules of
// .dependency-cruiser.cjs. It fails on a rule broken, and also when a TypeScript file of those folders was not
// cruised: a parser that cannot read the sources would otherwise find next to nothing and pass.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const cruiser = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruiser.mjs');
const args = process.argv.slice(2);
const config = args[0] === '--config' ? args.splice(0, 2)[1] : '.dependency-cruiser.cjs';
const folders = args.length > 0 ? args : ['src', 'devserver'];

function typeScriptFiles(folder) {
  const found = [];
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true, recursive: true })) {
    const path = join(entry.parentPath, entry.name);
    if (entry.isFile() && entry.name.endsWith('.ts') && !path.includes(`${sep}node_modules${sep}`))
      found.push(relative(root, path).split(sep).join('/'));
  }
  return found;
}

const output = execFileSync(process.execPath, [cruiser, '--config', config, '--output-type', 'json', ...folders], {
  cwd: root,
  encoding: 'utf8',
  maxBuffer: 256 * 1024 * 1024,
  stdio: ['ignore', 'pipe', 'inherit'],
});
const result = JSON.parse(output);
const cruised = new Set(result.modules.map((m) => m.source));
const missed = folders.flatMap(typeScriptFiles).filter((f) => !cruised.has(f));

// One line per cycle: every edge of a cycle is reported, all naming the same ring of modules.
const cycles = new Map();
const others = [];
for (const v of result.summary.violations) {
  if (v.type === 'cycle') {
    const ring = [v.from, ...v.cycle.map((step) => step.name)];
    const key = [...new Set(ring)].sort().join(' ');
    if (!cycles.has(key)) cycles.set(key, ring.join(' → '));
  } else others.push(`${v.rule.name}: ${v.from} → ${v.to}`);
}

for (const ring of cycles.values()) console.log(`import cycle: ${ring}`);
for (const line of others) console.log(line);
for (const file of missed) console.log(`not cruised: ${file}`);
console.log(
  `${result.summary.totalCruised} modules, ${result.summary.totalDependenciesCruised} imports cruised; ` +
    `${cycles.size} import cycles, ${others.length} other violations, ${missed.length} files not cruised`,
);
process.exitCode = cycles.size + others.length + missed.length > 0 ? 1 : 0;
