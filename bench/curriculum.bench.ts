// `npm run bench -- curriculum`: the curriculum bundled as the app bundles it, one chunk behind a
// dynamic import; its size raw and gzipped, the time from that import to a compiled world in a
// fresh run (parsing the chunk, building every record, compiling), and compiling alone; the
// Learn tab's first open in chromium at 4x CPU throttling, from the tap to the first tier on
// screen; and the wall time of the content checks (rules and engine) as CI runs them, in
// parallel test files.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { registerMember } from '../e2e/support/server';
import { signInHere } from '../e2e/support/session';
import type { LearnWorld } from '../src/chess/learn/learn-world';
import type { Tier } from '../src/chess/learn/tier-model';
import { openBenchBrowser } from './browser';
import { median, report } from './report';

const src = resolve(import.meta.dirname, '../src');
const entry = 'virtual:curriculum-bench';
const outDir = mkdtempSync(join(tmpdir(), 'curriculum-bench-'));

interface BenchEntry {
  loadAcademyTiers(): Promise<readonly Tier[]>;
  compile(tiers: readonly Tier[]): LearnWorld;
}

try {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'curriculum-bench-entry',
        resolveId: (id) => (id === entry ? `\0${entry}` : null),
        load: (id) =>
          id === `\0${entry}`
            ? [
                `import { LearnWorld } from ${JSON.stringify(join(src, 'chess/learn/learn-world.ts'))};`,
                `export { loadAcademyTiers } from ${JSON.stringify(join(src, 'features/learn/curriculum/load-curriculum.ts'))};`,
                'export const compile = (tiers) => LearnWorld.compile(tiers);',
              ].join('\n')
            : null,
      },
    ],
    build: {
      outDir,
      target: 'es2022',
      emptyOutDir: true,
      rollupOptions: {
        input: entry,
        preserveEntrySignatures: 'exports-only',
        output: { entryFileNames: 'entry.js', chunkFileNames: '[name]-[hash].js' },
      },
    },
  })) as Rollup.RollupOutput;

  const chunk = output.output.find(
    (o): o is Rollup.OutputChunk =>
      o.type === 'chunk' &&
      !o.isEntry &&
      o.moduleIds.some((id) => id.endsWith('features/learn/curriculum/curriculum.ts')),
  );
  if (!chunk) throw new Error('the curriculum is not a chunk of its own');
  const code = Buffer.from(chunk.code);
  report({ bench: 'curriculum', figure: 'curriculum_chunk_bytes', value: code.length, unit: 'B' });
  report({
    bench: 'curriculum',
    figure: 'curriculum_chunk_gzip_bytes',
    value: gzipSync(code).length,
    unit: 'B',
  });

  const bundle: BenchEntry = await import(pathToFileURL(join(outDir, 'entry.js')).href);
  const started = performance.now();
  const tiers = await bundle.loadAcademyTiers();
  const world = bundle.compile(tiers);
  const cold = performance.now() - started;
  if (world.lessonOrder.length === 0) throw new Error('the compiled world has no lessons');
  report({ bench: 'curriculum', figure: 'world_first_compile_ms', value: round(cold), unit: 'ms' });

  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    bundle.compile(tiers);
    times.push(performance.now() - t);
  }
  report({
    bench: 'curriculum',
    figure: 'world_compile_ms',
    value: round(median(times)),
    unit: 'ms',
  });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

const ROUNDS = 3;
const browser = await openBenchBrowser();
try {
  const opens: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // A member of their own each round, so every open is the tab's first in a fresh app.
    const page = await browser.newPhone();
    await page.goto(`${browser.url}/`);
    await signInHere(page, await registerMember(browser.url, `learn-open-${round}`));
    const tab = page.getByRole('tab', { name: 'Learn' });
    await tab.waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = performance.now();
    await tab.click();
    await page.locator('[data-tier="tier-01"]').waitFor();
    opens.push(performance.now() - started);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.context().close();
  }
  report({
    bench: 'curriculum',
    figure: 'learn_tab_first_open_4x_ms',
    value: Math.round(median(opens)),
    unit: 'ms',
  });
} finally {
  await browser.close();
}

// The content checks as CI runs them: the rules over every tier, and the engine's parts.
const checkStarted = performance.now();
const check = spawnSync(
  'node_modules/.bin/vitest',
  [
    'run',
    'src/features/learn/curriculum/curriculum.test',
    'src/features/learn/curriculum/engine-check-',
  ],
  { cwd: resolve(import.meta.dirname, '..'), stdio: ['ignore', 'ignore', 'inherit'] },
);
if (check.status !== 0) throw new Error('the content checks failed');
report({
  bench: 'curriculum',
  figure: 'content_check_s',
  value: Math.round((performance.now() - checkStarted) / 100) / 10,
  unit: 's',
});

function round(ms: number): number {
  return Math.round(ms * 1000) / 1000;
}
