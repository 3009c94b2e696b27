// `npm run bench -- bot`: in chromium, through the built engine worker, each level's reply time
// (the search alone, without the Play tab's thinking delay) on the engine's fixed bench
// positions, beside its movetime; and the time the review screen takes over a 40-move game,
// with the engines of its own it starts on the phone's cores.
import { Chess } from 'chessops/chess';
import { parseSan } from 'chessops/san';
import { makeUci } from 'chessops/util';
import { BENCH_FENS } from '../src/chess/engine/test-positions';
import { positionBySlug } from '../src/chess/positions/famous-positions';
import { openBenchBrowser } from './browser';
import { median, report } from './report';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const REVIEW_PLIES = 80;

/** The first 40 moves of a long game of the famous positions, in UCI. */
function reviewGame(): string[] {
  const sans = positionBySlug('ding-gukesh-2024')?.moves ?? [];
  if (sans.length < REVIEW_PLIES) throw new Error('the review game is too short');
  const position = Chess.default();
  return sans.slice(0, REVIEW_PLIES).map((san) => {
    const move = parseSan(position, san);
    if (!move) throw new Error(`unreadable move ${san}`);
    position.play(move);
    return makeUci(move);
  });
}

const bench = await openBenchBrowser();
const { page } = bench;
try {
  await page.goto(`${bench.url}/test-pages/bot-bench.html`);
  await page.getByText('ready').waitFor();
  // Expressions as text: the bench's compiler would add helpers a page function cannot see.
  const call = <T>(expression: string, ...args: unknown[]) =>
    page.evaluate(
      `window.velBench.${expression}(${args.map((a) => JSON.stringify(a)).join(', ')})`,
    ) as Promise<T>;
  await call('ready');
  // One search first, so no level pays for the worker's first compile.
  await call('reply', 3, START);
  let worst = Number.NEGATIVE_INFINITY;
  for (let level = 1; level <= 8; level++) {
    const movetime = await call<number>('movetime', level);
    const times: number[] = [];
    for (const fen of BENCH_FENS) {
      times.push(await call<number>('reply', level, fen));
    }
    const slowest = Math.max(...times);
    worst = Math.max(worst, slowest - movetime);
    report({ bench: 'bot', figure: `level_${level}_movetime`, value: movetime, unit: 'ms' });
    report({
      bench: 'bot',
      figure: `level_${level}_reply_median`,
      value: Math.round(median(times)),
      unit: 'ms',
    });
    report({
      bench: 'bot',
      figure: `level_${level}_reply_max`,
      value: Math.round(slowest),
      unit: 'ms',
    });
  }
  report({ bench: 'bot', figure: 'reply_max_over_movetime', value: Math.round(worst), unit: 'ms' });
  const review = await call<{ ms: number; engines: number }>('review', START, reviewGame());
  report({ bench: 'bot', figure: 'review_40_moves', value: Math.round(review.ms), unit: 'ms' });
  report({ bench: 'bot', figure: 'review_engines', value: review.engines, unit: 'workers' });
} finally {
  await bench.close();
}
