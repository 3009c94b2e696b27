// `npm run bench -- <name>`: runs bench/<name>.bench.ts, which prints one JSON line per figure.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureModules, root, run } from './ensure.mjs';

const name = process.argv[2];
const available = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.replace(/\.bench\.ts$/, ''));
// A missing name is undefined and fails this test too, so it gets the usage line alone, without
// the "no bench named" line.
if (!available.includes(name)) {
  if (name) console.error(`no bench named "${name}"`);
  console.error(`usage: npm run bench -- <name>; available: ${available.join(', ') || 'none yet'}`);
  process.exit(2);
}
// Comes before the run, which starts tsx out of node_modules.
ensureModules();
// Arguments after the name go on to the bench unchanged.
process.exit(
  run('node_modules/.bin/tsx', [join('bench', `${name}.bench.ts`), ...process.argv.slice(3)]),
);
