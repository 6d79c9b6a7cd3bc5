// `npm run bench`: runs every bench/*.bench.ts in turn; each prints its figures as "<ID> <name>: <ratio>" lines.
import { readdirSync } from 'node:fs';

// Game modules read the build flag that Vite defines for the browser; the benches run them as a debug build.
(globalThis as { __DEBUG__?: boolean }).__DEBUG__ = true;

// The app loads its text tables and its message schema on demand; the headless benches have them from the start.
const { LudoLang } = await import('../src/lang/LanguageUtil');
const { loadSchema } = await import('../src/proto/lazySchema');
await Promise.all([LudoLang.loadTables(['en', 'ar']), loadSchema()]);

const dir = new URL('./', import.meta.url);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
let failed = false;
for (const file of files) {
  try {
    const mod = (await import(new URL(file, dir).href)) as { default: () => Promise<void> };
    await mod.default();
  } catch (err) {
    failed = true;
    console.error(`${file} failed:`, err);
  }
}
process.exit(failed ? 1 : 0);
