// `npm run bench -- engine`: search speed in nodes per second, the depth each playing level
// reaches in its movetime, and the move generator's perft speed, over a fixed set of positions.
import { Board } from '../src/chess/engine/board';
import { BuiltInEngine } from '../src/chess/engine/built-in-engine';
import { EngineOptions } from '../src/chess/engine/engine-options';
import { perft } from '../src/chess/engine/move-generation';
import { SearchProfile } from '../src/chess/engine/search-values';
import { BENCH_FENS, PERFT_SUITE, position } from '../src/chess/engine/test-positions';
import { median, report } from './report';

const SPEED_MOVETIME_MS = 1000;

// Warm the code up before anything is timed.
new BuiltInEngine().search(position(BENCH_FENS[1]), new SearchProfile(500, 100, 1, 0, 100, 16));

const speeds = BENCH_FENS.map((fen) => {
  const engine = new BuiltInEngine();
  const started = performance.now();
  engine.search(position(fen), new SearchProfile(SPEED_MOVETIME_MS, 100, 1, 0, 100, 16));
  return (engine.nodes / (performance.now() - started)) * 1000;
});
report({
  bench: 'engine',
  figure: 'nodes_per_second',
  value: Math.round(median(speeds)),
  unit: '1/s',
});

for (let level = 1; level <= 8; level++) {
  const profile = SearchProfile.forOptions(EngineOptions.forLevel(level));
  const depths = BENCH_FENS.map((fen) => {
    const engine = new BuiltInEngine();
    engine.resizeHash(profile.hashMb);
    return engine.search(position(fen), profile).depth;
  });
  report({ bench: 'engine', figure: `depth_level_${level}`, value: median(depths), unit: 'plies' });
}

const moves = new Int32Array(256 * 8);
let nodes = 0;
const started = performance.now();
for (const { fen } of PERFT_SUITE) nodes += perft(Board.fromPosition(position(fen)), 4, moves);
report({
  bench: 'engine',
  figure: 'perft_nodes_per_second',
  value: Math.round((nodes / (performance.now() - started)) * 1000),
  unit: '1/s',
});
