// The engine service over the built worker, for `npm run bench -- bot`: one timed reply at a
// level, and one timed review of a game, as the Play tab and the review screen ask for them.
import { EngineOptions } from '../src/chess/engine/engine-options';
import { EngineService } from '../src/chess/engine/engine-service';
import { ReviewAnalysis, reviewHelperCount } from '../src/features/play/review-analysis';

const service = new EngineService();

const bench = {
  ready: () => service.ready(),
  /** Milliseconds from the request to the answer, the worker already running. */
  async reply(level: number, fen: string): Promise<number> {
    const started = performance.now();
    await service.bestMove(fen, [], EngineOptions.forLevel(level));
    return performance.now() - started;
  },
  movetime: (level: number) => EngineOptions.forLevel(level).movetime,
  /** Milliseconds for the review's analysis of a game in UCI, with the review's own helper engines. */
  async review(startFen: string, moves: string[]): Promise<{ ms: number; engines: number }> {
    const count = reviewHelperCount(navigator.hardwareConcurrency);
    const game = { startFen, uciMoves: moves, plies: [], userSide: 'white' as const };
    const analysis = new ReviewAnalysis(service, game, { count, make: () => new EngineService() });
    const started = performance.now();
    await analysis.run();
    if (analysis.state.phase !== 'done')
      throw new Error(`the review ended ${analysis.state.phase}`);
    return { ms: performance.now() - started, engines: count + 1 };
  },
};

Object.assign(window, { velBench: bench });
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
