/*
 * Drives ReviewAnalysis with a scripted analyser and checks its progress, its end states, its
 * sharing of work with helper engines and its cancelling. The analyser counts the searches it
 * starts and the ones closed early, and can stall or fail at a chosen search. Most checks rest on
 * those counts: the sample game has 8 moves and so 9 positions, the start included.
 */
import { describe, expect, it } from 'vitest';
import { EngineException } from '../../chess/engine/engine-exception';
import type { PositionAnalyser } from '../../chess/engine/game-accuracy';
import { EngineInfo, EngineScore } from '../../chess/engine/search-values';
import type { ReviewProgress } from './review-analysis';
import { ReviewAnalysis } from './review-analysis';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const MOVES = ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6', 'f3g5', 'd7d5'];

/** An analyser whose every line scores 0; it can stall on a position or fail. */
class Analyser implements PositionAnalyser {
  /**
   * Counts calls over the analyser's whole life and is not reset between runs, so stallAt and
   * failAt each match one call at most.
   */
  started = 0;
  returned = 0;
  /**
   * Minus one matches no call, as the count starts at 0.
   */
  stallAt = -1;
  failAt = -1;

  analyse(): AsyncIterable<EngineInfo> {
    const index = this.started++;
    const stall = index === this.stallAt;
    // Thrown by analyse itself, before there is anything to iterate; the call has already been
    // counted.
    if (index === this.failAt) throw new EngineException('gone', 'cannotStart');
    let sent = false;
    let release = () => {};
    return {
      [Symbol.asyncIterator]: () => ({
        next: async () => {
          // A stalled search waits here until return() calls release. It then ends without a
          // value, so no score comes from a search that was cut short.
          if (stall) await new Promise<void>((r) => (release = r));
          if (sent || stall) return { value: undefined, done: true };
          sent = true;
          return { value: new EngineInfo(11, 1, EngineScore.from({ cp: 0 }), []), done: false };
        },
        // Besides counting, this frees a pending next(); without the release that promise would
        // never settle and a cancelled run could hang.
        return: async () => {
          this.returned += 1;
          release();
          return { value: undefined, done: true };
        },
      }),
    };
  }
}

const game = (uciMoves = MOVES) => ({
  startFen: START,
  uciMoves,
  plies: [],
  userSide: 'white' as const,
});

describe('ReviewAnalysis', () => {
  it('reports each position, then the report', async () => {
    const analyser = new Analyser();
    const review = new ReviewAnalysis(analyser, game());
    const seen: ReviewProgress[] = [];
    review.changes.subscribe({ next: (p) => seen.push(p) });
    await review.run();
    // Progress counts finished positions, so the first report is 1 of 9, not 0. The last report is
    // the finished review, which is why the ninth position is looked for at -2.
    expect(seen[0]).toEqual({ phase: 'working', done: 1, total: 9 });
    expect(seen.at(-2)).toEqual({ phase: 'working', done: 9, total: 9 });
    expect(review.state.phase).toBe('done');
    expect(analyser.started).toBe(9);
  });

  it('runs nothing for a game without moves', async () => {
    const analyser = new Analyser();
    const review = new ReviewAnalysis(analyser, game([]));
    await review.run();
    expect([review.state.phase, analyser.started]).toEqual(['empty', 0]);
  });

  it('shows the failure of the engine', async () => {
    const analyser = new Analyser();
    analyser.failAt = 3;
    const review = new ReviewAnalysis(analyser, game());
    await review.run();
    expect(review.state.phase).toBe('failed');
  });

  it.each([
    ['when it ends', false],
    ['when the screen is left', true],
  ])('shares the work with engines of its own and ends them %s', async (_, leave) => {
    const main = new Analyser();
    const made: Analyser[] = [];
    let ended = 0;
    // Only the main analyser stalls; the helpers are free to finish their searches.
    if (leave) main.stallAt = 2;
    const review = new ReviewAnalysis(main, game(), {
      count: 2,
      make: () => {
        const helper = new Analyser();
        made.push(helper);
        // Adds dispose to the same object that was put in made, so its started count can still be
        // read there.
        return Object.assign(helper, {
          dispose: async () => {
            ended += 1;
          },
        });
      },
    });
    const running = review.run();
    if (leave) {
      // A short real wait lets the run reach the stalled search before it is cancelled.
      await new Promise((r) => setTimeout(r, 10));
      review.cancel();
    }
    await running;
    // Both helpers must be ended in either case, or their engines would outlive the review.
    expect([made.length, ended]).toEqual([2, 2]);
    if (!leave) {
      // Which engine takes which position is left open; only the sum is fixed, so no position is
      // searched twice.
      expect(main.started + made[0].started + made[1].started).toBe(9);
      expect(review.state.phase).toBe('done');
    }
  });

  // Only an engine failure becomes the "failed" state; a programming error must reject run() and
  // not pass for an engine that is gone.
  it('lets any other failure through', async () => {
    const analyser = new Analyser();
    analyser.analyse = () => {
      throw new TypeError('bug');
    };
    await expect(new ReviewAnalysis(analyser, game()).run()).rejects.toThrow('bug');
  });

  it('stops the engine at once when the screen is left', async () => {
    const analyser = new Analyser();
    analyser.stallAt = 2;
    const review = new ReviewAnalysis(analyser, game());
    const running = review.run();
    await new Promise((r) => setTimeout(r, 10));
    // Searches 0 and 1 are finished and search 2 is the one that hangs.
    expect(analyser.started).toBe(3);
    review.cancel();
    await running;
    // The two finished searches ran to their end, so only the stalled one is closed through
    // return().
    expect(analyser.returned).toBe(1);
    expect(analyser.started).toBe(3);
    // Cancelling is not a failure: the state stays at the last progress, without the position that
    // was cut short.
    expect(review.state).toEqual({ phase: 'working', done: 2, total: 9 });
  });

  it('runs afresh when the screen is shown again after leaving, as a remount does', async () => {
    const analyser = new Analyser();
    analyser.stallAt = 2;
    const review = new ReviewAnalysis(analyser, game());
    const left = review.run();
    await new Promise((r) => setTimeout(r, 10));
    review.cancel();
    await left;
    await review.run();
    expect(review.state.phase).toBe('done');
    // The first run made 3 calls before it was left and the second starts again with all 9. Its
    // calls have the indexes 3 to 11, so stallAt 2 is not met again.
    expect(analyser.started).toBe(3 + 9);
    // A finished review is not run a third time.
    await review.run();
    // Still 3 + 9: the extra run() started no search.
    expect(analyser.started).toBe(12);
  });
});
