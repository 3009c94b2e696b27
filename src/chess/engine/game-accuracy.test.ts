/*
 * Checks how a game's moves are turned into centipawn losses and accuracy figures, from single
 * move scores up to whole games. Most game tests feed `analyseLine` from a scripted analyser,
 * which hands out one script per requested position and records each FEN, so the tests can tell
 * what was analysed and where the work stopped. Expected losses depend on scores being given from
 * the side to move, so the score after a move is negated before it is compared. Stalls and
 * cancellation are driven by fake timers and an abort signal, and the last group runs a real
 * engine on the test's own thread.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EngineException, EngineFault } from './engine-exception';
import { EngineService } from './engine-service';
import { FakeTimers } from './engine-timers.fake';
import {
  analyseLine,
  LineAccuracy,
  MoveStat,
  type PositionAnalyser,
  runsOf,
  scoreMove,
} from './game-accuracy';
import { inProcessEngineWorker } from './in-process-engine';
import { EngineInfo, EngineScore } from './search-values';
import { START_FEN } from './test-positions';

const cp = (n: number) => EngineScore.centipawns(n);
const mate = (n: number) => EngineScore.mateIn(n);
/**
 * Resolves after the promise callbacks already queued have run, so an analysis has gone as far as
 * it can without a timer or an abort.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Eight plies give nine positions. Scoring starts at index 4, which leaves White the moves at 4
 * and 6 and Black those at 5 and 7.
 */
const GAME = ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6', 'd2d3', 'f8c5'];

/** What one position's analysis does in the fake. */
type Script = EngineScore | 'fails' | 'no line' | { stallAfter: EngineScore };

/** An analyser that answers each position, in order, from a script. */
class ScriptedAnalyser implements PositionAnalyser {
  /**
   * Its length doubles as the index of the next script, so scripts are matched to positions by the
   * order of the calls, not by FEN.
   */
  readonly fens: string[] = [];
  /**
   * Counts calls to the iterator's `return`, which `analyseLine` makes when it gives up on a
   * position.
   */
  cancelled = 0;

  constructor(private readonly scripts: readonly Script[]) {}

  analyse(fen: string): AsyncIterable<EngineInfo> {
    // Must be read before the push below, while the length still equals this call's index.
    const script = this.scripts[this.fens.length];
    this.fens.push(fen);
    let sent = 0;
    let wake: ((r: IteratorResult<EngineInfo>) => void) | null = null;
    let done = false;
    return {
      [Symbol.asyncIterator]: () => ({
        next: async (): Promise<IteratorResult<EngineInfo>> => {
          // Thrown inside an async function, so it arrives as a rejected `next()`. Being an
          // `EngineException`, it costs this position its score but does not end the game's
          // analysis.
          if (script === 'fails')
            throw new EngineException('The chess engine did not start.', EngineFault.cannotStart);
          if (done || script === 'no line') return { value: undefined, done: true };
          if (script instanceof EngineScore) {
            // Three depths, the deepest last; only the deepest counts.
            if (sent === 3) return { value: undefined, done: true };
            sent++;
            // Depths 1 and 2 carry a decoy of -777, which would upset the expected losses if a
            // shallower line were used.
            return {
              value: new EngineInfo(sent, 1, sent === 3 ? script : cp(-777), ['a2a3']),
              done: false,
            };
          }
          // A stalling script delivers one line at depth 4 and then leaves the next request
          // pending.
          if (sent === 0) {
            sent++;
            return { value: new EngineInfo(4, 1, script.stallAfter, ['a2a3']), done: false };
          }
          return new Promise((resolve) => {
            wake = resolve;
          });
        },
        return: async (): Promise<IteratorResult<EngineInfo>> => {
          // Ending a stalled analysis takes the `wake` call: the reader is still awaiting the
          // earlier `next()`, and without an answer to it the analysis would hang.
          this.cancelled++;
          done = true;
          wake?.({ value: undefined, done: true });
          return { value: undefined, done: true };
        },
      }),
    };
  }
}

describe('move scores', () => {
  // For the drop from +100 to -200, the win chance falls from about 59.10 to 32.38 percent, and
  // 103.1668 * exp(-0.04354 * 26.72) - 3.1669 gives about 29.06. Mates count as 1000 centipawns.
  // The clamp limits the win chance but not the loss, so 300 to -1500 still costs 1800. A gain is
  // held at loss 0 and accuracy 100.
  it.each([
    {
      what: 'an unchanged evaluation',
      before: cp(100),
      after: cp(100),
      loss: 0,
      accuracy: 99.9999,
    },
    {
      what: 'a drop from +1.00 to -2.00',
      before: cp(100),
      after: cp(-200),
      loss: 300,
      accuracy: 29.06,
    },
    { what: 'walking into a mate', before: cp(0), after: mate(-2), loss: 1000, accuracy: 8.53 },
    {
      what: 'a loss beyond the win-chance clamp',
      before: cp(300),
      after: cp(-1500),
      loss: 1800,
      accuracy: 1.19,
    },
    { what: 'a gain', before: cp(-700), after: cp(-100), loss: 0, accuracy: 100 },
  ])('$what costs $loss and scores $accuracy', ({ before, after, loss, accuracy }) => {
    const stat = scoreMove(4, before, after);
    expect(stat?.centipawnLoss).toBe(loss);
    expect(stat?.accuracy).toBeCloseTo(accuracy, 2);
  });

  // Moves are skipped when the win chance beforehand is below 5 or above 95 percent: -900 gives
  // about 3.5, 900 about 96.5, and a mate for the mover 100.
  it.each([
    { what: 'a position already lost', before: cp(-900) },
    { what: 'a position already won', before: cp(900) },
    { what: 'a mate on the board', before: mate(3) },
  ])('leaves out a move from $what', ({ before }) => {
    expect(scoreMove(4, before, cp(0))).toBeNull();
  });

  it('sums a line and marks mistakes', () => {
    // The mean loss of 10 and 15 is 12.5, which rounds up to 13, while the accuracy stays
    // unrounded. An empty line reports a perfect 100.
    expect(new LineAccuracy([new MoveStat(4, 10, 80), new MoveStat(6, 15, 50)])).toMatchObject({
      averageCpLoss: 13,
      accuracy: 65,
    });
    expect(LineAccuracy.empty).toMatchObject({ averageCpLoss: 0, accuracy: 100 });
    // The mistake band includes 40 and excludes 70, so a move below 40 is not marked either.
    expect([70, 69.99, 40, 39.99].map((a) => new MoveStat(0, 0, a).isMistake)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('game accuracy', () => {
  // Scores of the nine positions, each from the side to move.
  const scripts = [cp(20), cp(-20), cp(30), cp(-30), cp(100), cp(200), cp(-150), cp(150), cp(-150)];

  it("scores one side's moves from the fifth ply on, from the mover's view", async () => {
    const analyser = new ScriptedAnalyser(scripts);
    const progress: [number, number][] = [];
    const white = await analyseLine(
      analyser,
      (d, t) => progress.push([d, t]),
      START_FEN,
      GAME,
      'white',
    );
    // At ply 4 White stands at 100, and the next position is 200 for Black, so -200 for White: a
    // loss of 300. At ply 6 both sides of the move come to -150, a loss of 0.
    expect(white.moves.map((m) => [m.ply, m.centipawnLoss])).toEqual([
      [4, 300],
      [6, 0],
    ]);
    expect(white.averageCpLoss).toBe(150);
    expect(white.accuracy).toBeCloseTo((29.0598 + 99.9999) / 2, 3);
    expect(progress).toEqual(Array.from({ length: 9 }, (_, i) => [i + 1, 9]));
    expect(analyser.fens[0]).toBe(START_FEN);
    // The en passant field is a dash although e2e4 was a double step, as no black pawn stands
    // ready to take.
    expect(analyser.fens[1]).toBe('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1');

    const black = await analyseLine(
      new ScriptedAnalyser(scripts),
      () => {},
      START_FEN,
      GAME,
      'black',
    );
    // At ply 5 Black goes from 200 to 150, losing 50. At ply 7 the value stays at 150.
    expect(black.moves.map((m) => [m.ply, m.centipawnLoss])).toEqual([
      [5, 50],
      [7, 0],
    ]);
  });

  it('shares the positions among helpers in runs and scores the game the same', async () => {
    // Nine positions over three analysers make the runs 0-2, 3-5 and 6-8, so each fake gets the
    // matching slice of the scripts.
    const main = new ScriptedAnalyser(scripts.slice(0, 3));
    const second = new ScriptedAnalyser(scripts.slice(3, 6));
    const third = new ScriptedAnalyser(scripts.slice(6));
    const progress: number[] = [];
    const white = await analyseLine(main, (d) => progress.push(d), START_FEN, GAME, 'white', {
      helpers: [second, third],
    });
    expect(white.moves.map((m) => [m.ply, m.centipawnLoss])).toEqual([
      [4, 300],
      [6, 0],
    ]);
    expect([main.fens.length, second.fens.length, third.fens.length]).toEqual([3, 3, 3]);
    // The second run begins at position 3, after e2e4, e7e5 and g1f3.
    expect(second.fens[0]).toBe('rnbqkbnr/pppp1ppp/8/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R b KQkq - 1 2');
    // The count is shared by the runs, so it rises by one per position whichever analyser
    // finishes.
    expect(progress).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // Each run takes the rounded-up share of what is left: 9 over 2 gives 5, then 4. With more
  // analysers than positions, the number of runs drops to the number of positions, so none is
  // empty.
  it.each([
    [9, 1, [[0, 9]]],
    [
      9,
      2,
      [
        [0, 5],
        [5, 9],
      ],
    ],
    [
      2,
      4,
      [
        [0, 1],
        [1, 2],
      ],
    ],
    [
      81,
      2,
      [
        [0, 41],
        [41, 81],
      ],
    ],
  ])('cuts %s positions for %s analysers into %j', (count, parts, runs) => {
    expect(runsOf(count, parts)).toEqual(runs);
  });

  it('leaves out moves into and out of a position without a line', async () => {
    const withGaps: Script[] = [...scripts];
    // A move needs a score on both sides of it. Losing position 5 drops White's move at ply 4, and
    // losing position 7 drops the one at ply 6, yet all nine positions are still requested.
    withGaps[5] = 'fails';
    withGaps[7] = 'no line';
    const analyser = new ScriptedAnalyser(withGaps);
    const white = await analyseLine(analyser, () => {}, START_FEN, GAME, 'white');
    expect(white.moves).toEqual([]);
    expect(analyser.fens).toHaveLength(9);
  });

  // Without moves or a usable start, nothing is analysed. A bad third move cuts the game to three
  // positions, which are analysed but end before the first scored ply.
  it.each([
    { what: 'no moves', fen: START_FEN, moves: [], analysed: 0 },
    {
      what: 'an illegal start position',
      fen: '8/8/8/8/8/8/8/8 w - - 0 1',
      moves: GAME,
      analysed: 0,
    },
    { what: 'an unreadable start position', fen: 'start', moves: GAME, analysed: 0 },
    {
      what: 'an illegal third move',
      fen: START_FEN,
      moves: ['e2e4', 'e7e5', 'e1e3', ...GAME.slice(3)],
      analysed: 3,
    },
    {
      what: 'an unreadable third move',
      fen: START_FEN,
      moves: ['e2e4', 'e7e5', 'xyz', ...GAME.slice(3)],
      analysed: 3,
    },
  ])('gives the empty result for $what', async ({ fen, moves, analysed }) => {
    const analyser = new ScriptedAnalyser(scripts);
    const result = await analyseLine(analyser, () => {}, fen, moves, 'white');
    expect(result.moves).toEqual([]);
    expect([result.accuracy, result.averageCpLoss]).toEqual([100, 0]);
    expect(analyser.fens).toHaveLength(analysed);
  });

  it('passes on failures that are not engine failures', async () => {
    const broken: PositionAnalyser = {
      // A `TypeError` is not an `EngineException`, so it rejects the whole analysis where an
      // engine failure would leave a gap.
      analyse: () => {
        throw new TypeError('broken');
      },
    };
    await expect(analyseLine(broken, () => {}, START_FEN, GAME, 'white')).rejects.toThrow('broken');
  });

  it('moves on from a position whose next depth does not come, with its deepest line', async () => {
    const timers = new FakeTimers();
    const stalled: Script[] = [...scripts];
    stalled[4] = { stallAfter: cp(100) };
    const analyser = new ScriptedAnalyser(stalled);
    const done = analyseLine(analyser, () => {}, START_FEN, GAME, 'white', { timers });
    await settle();
    // Four positions are finished and the fifth is waiting for its second line.
    expect(analyser.fens).toHaveLength(5);
    // The stall limit is 4000 ms, counted afresh from the last line received. One millisecond
    // short of it, the position must still be waiting.
    timers.advance(3_999);
    await settle();
    expect(analyser.fens).toHaveLength(5);
    timers.advance(1);
    const white = await done;
    expect(analyser.cancelled).toBe(1);
    // The line received before the stall still supplies position 4's score of 100, so the result
    // equals that of the unstalled game.
    expect(white.moves.map((m) => [m.ply, m.centipawnLoss])).toEqual([
      [4, 300],
      [6, 0],
    ]);
  });

  it('can be cancelled as a whole', async () => {
    const stalled: Script[] = [...scripts];
    stalled[2] = { stallAfter: cp(30) };
    const analyser = new ScriptedAnalyser(stalled);
    const controller = new AbortController();
    const done = analyseLine(analyser, () => {}, START_FEN, GAME, 'white', {
      signal: controller.signal,
    });
    await settle();
    controller.abort(new Error('review closed'));
    // The abort closes the pending iterator, and the check after it rejects with the signal's own
    // reason, so position 3 is never requested.
    await expect(done).rejects.toThrow('review closed');
    expect(analyser.cancelled).toBe(1);
    expect(analyser.fens).toHaveLength(3);
  });
});

describe('game accuracy with the real engine', () => {
  // Held outside the test so that `afterEach` can dispose of the engine even when an expectation
  // fails.
  let service: EngineService | undefined;
  afterEach(async () => {
    await service?.dispose();
  });

  it('reviews a short game to the end', async () => {
    service = new EngineService({ spawn: inProcessEngineWorker() });
    const progress: number[] = [];
    const moves = ['e1d2', 'a8b7', 'd2e3', 'b7c6', 'e3e4', 'c6d6', 'e4f5'];
    const result = await analyseLine(
      service,
      (d) => progress.push(d),
      'k7/8/8/8/8/8/4P3/4K3 w - - 0 1',
      moves,
      'white',
    );
    expect(progress).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Both White moves from ply 4 on must be scored, so the engine has to return a line around
    // each and not judge the game decided. The accuracies are checked for range alone.
    expect(result.moves.map((m) => m.ply)).toEqual([4, 6]);
    for (const m of result.moves) {
      expect(m.accuracy).toBeGreaterThanOrEqual(0);
      expect(m.accuracy).toBeLessThanOrEqual(100);
    }
  });
});
