// `npm test`: every check CI runs, in order, stopping at the first failure.
import { ensureChromium, ensureModules, run } from './ensure.mjs';

ensureModules();
ensureChromium();

const bin = (name) => `node_modules/.bin/${name}`;
// The lint step also holds the dependency rules of .dependency-cruiser.cjs.
const steps = [
  ['typecheck', [[bin('tsc'), ['--noEmit', '-p', '.']]]],
  [
    'lint',
    [
      [bin('biome'), ['check', '--error-on-warnings', '.']],
      [bin('depcruise'), ['-c', '.dependency-cruiser.cjs', 'src/**/*.{ts,tsx}']],
    ],
  ],
  ['unit tests', [[bin('vitest'), ['run']]]],
  ['test build', [[bin('vite'), ['build', '--mode', 'test', '--logLevel', 'warn']]]],
  ['browser tests', [[bin('playwright'), ['test']]]],
];

for (const [label, commands] of steps) {
  const started = Date.now();
  console.log(`\n▶ ${label}`);
  let status = 0;
  for (const [cmd, args] of commands) {
    status = run(cmd, args);
    if (status !== 0) break;
  }
  console.log(
    `${status === 0 ? '✔' : '✘'} ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  if (status !== 0) process.exit(status);
}
