// `npm run bench -- <name>`: runs bench/<name>.bench.ts, which prints one JSON line per figure.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureModules, root, run } from './ensure.mjs';

const name = process.argv[2];
const available = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.replace(/\.bench\.ts$/, ''));
if (!available.includes(name)) {
  if (name) console.error(`no bench named "${name}"`);
  console.error(`usage: npm run bench -- <name>; available: ${available.join(', ') || 'none yet'}`);
  process.exit(2);
}
ensureModules();
// Most benches run in chromium: a fresh machine gets it as `npm test` would.
const script = join('bench', `${name}.bench.ts`);
if (/chromium|openBenchBrowser/.test(readFileSync(join(root, script), 'utf8'))) ensureChromium();
process.exit(run('node_modules/.bin/tsx', [script, ...process.argv.slice(3)]));
