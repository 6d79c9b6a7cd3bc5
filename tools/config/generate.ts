// Writes the configuration tables under assets/: `npx tsx tools/config/generate.ts`.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildTables, TABLES, tableText } from './tables';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
/**
 * Built before the loop starts, so if buildTables throws, the loop has written no file.
 */
const content = buildTables();
for (const t of TABLES) {
  const file = join(root, `${t.path}.json`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, tableText(content[`${t.group}/${t.key}`]));
}
console.log(`wrote ${TABLES.length} tables under ${root}`);
