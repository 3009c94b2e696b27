/*
 * Runs real playout games against a fake clock to check when a finished game reaches the exam and
 * when it must not. A game, a recording exam and the hand-over are built together; a move on the
 * board finishes the game, the clock is advanced, and the exam's list of recorded results is
 * compared. The exam's state can be swapped between the move and the deadline, because the
 * hand-over looks at it only when its timer fires.
 */
import { parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../../chess/engine/engine-timers.fake';
import { MateWithinPlayout, PlayoutSpec } from '../../chess/learn/drill-model';
import { L10nText } from '../../l10n/l10n-text';
import { HAND_OVER_MS, PlayoutHandOver } from './playout-hand-over';
import { type ExamPhase, ExamSessionController, ExamSessionState } from './training/exam-session';
import { PlayoutController, type PlayoutEngine } from './training/playout-controller';

const text = new L10nText('x', 'x');
/**
 * Ra8 mates at once from this position, so one move wins the game. The hand-over compares playouts
 * by identity, so the exam state and the hand-over must be given this same object.
 */
const playoutSpec = new PlayoutSpec({
  id: 'p-back-rank',
  title: text,
  brief: text,
  fen: '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1',
  side: 'white',
  target: new MateWithinPlayout(2),
  engineLevel: 1,
  streak: 1,
  maxPlies: 10,
});

/**
 * The hand-over reads only the phase, the index and the playout; the other fields just fill out
 * the state.
 */
function examState(index: number, phase: ExamPhase, playout: PlayoutSpec | null) {
  return new ExamSessionState({
    tierId: 'tier-01',
    index,
    total: 3,
    phase,
    puzzle: null,
    playout,
    position: null,
    replayFrom: null,
    lastMove: null,
    earned: 0,
    possible: 9,
    missedPuzzles: [],
    failedPlayouts: [],
    failedMandatory: false,
    finishedAt: null,
  });
}

class RecordingExam extends ExamSessionController {
  readonly recorded: { passed: boolean; pgn: string | null | undefined }[] = [];

  constructor(state: ExamSessionState) {
    super(state);
  }

  /**
   * Swaps the state in place, as if the sitting had moved on while the timer was waiting.
   */
  moveTo(state: ExamSessionState): void {
    this.state = state;
  }

  attempt(): void {}
  skip(): void {}
  finish(): void {}
  recordPlayout(passed: boolean, pgn?: string | null): void {
    this.recorded.push({ passed, pgn });
  }
}

/** The engine answers with the first listed move it has for a position, else fails. */
const engine =
  (answers: Record<string, string>): PlayoutEngine =>
  async (fen) => {
    // Answers are keyed by the piece placement alone, the part of the FEN before the first space.
    // With no answers listed, each request rejects.
    const answer = answers[fen.split(' ')[0]];
    if (!answer) throw new Error('no answer');
    return answer;
  };

const sq = (name: string) => parseSquare(name) as number;

describe('handing a finished playout to the exam', () => {
  it('hands a won game over after a look at the final board, with its record', () => {
    const timers = new FakeTimers();
    const game = new PlayoutController(playoutSpec, engine({}));
    const exam = new RecordingExam(examState(1, 'running', playoutSpec));
    const handOver = new PlayoutHandOver(game, exam, 1, playoutSpec, timers);
    // Mate ends the game within this call, so the empty engine is no obstacle and the verdict can
    // be read on the next line.
    game.attempt(sq('a1'), sq('a8'));
    expect(game.state.outcome.verdict).toBe('passed');
    // At 899 ms nothing may be recorded yet; the next millisecond reaches the deadline of 900.
    timers.advance(HAND_OVER_MS - 1);
    expect(exam.recorded).toEqual([]);
    timers.advance(1);
    expect(exam.recorded).toEqual([{ passed: true, pgn: game.pgn }]);
    expect(game.pgn).toContain('1. Ra8#');
    handOver.dispose();
  });

  // The first case stops at the index check (2 against 1), the second at the phase, and the third
  // has equal fields but a different object.
  it.each([
    ['the sitting has moved past the step', examState(2, 'running', null)],
    ['the sitting has finished', examState(1, 'finished', null)],
    [
      'the step now holds another playout',
      examState(1, 'running', new PlayoutSpec({ ...playoutSpec })),
    ],
  ])('hands nothing over when %s', (_, later) => {
    const timers = new FakeTimers();
    const game = new PlayoutController(playoutSpec, engine({}));
    const exam = new RecordingExam(examState(1, 'running', playoutSpec));
    const handOver = new PlayoutHandOver(game, exam, 1, playoutSpec, timers);
    game.attempt(sq('a1'), sq('a8'));
    exam.moveTo(later);
    timers.advance(HAND_OVER_MS);
    expect(exam.recorded).toEqual([]);
    handOver.dispose();
  });

  it('hands nothing over once the step is left, and never a game the engine stopped', async () => {
    const timers = new FakeTimers();
    const game = new PlayoutController(playoutSpec, engine({}));
    const exam = new RecordingExam(examState(1, 'running', playoutSpec));
    const handOver = new PlayoutHandOver(game, exam, 1, playoutSpec, timers);
    // A quiet move: the engine is asked and fails, which ends the game without a verdict.
    game.attempt(sq('g1'), sq('f1'));
    // The engine's rejection reaches the controller through promise callbacks, which run only once
    // the test yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(game.state.engineFailed).toBe(true);
    timers.advance(HAND_OVER_MS * 2);
    expect(exam.recorded).toEqual([]);

    game.restart();
    game.attempt(sq('a1'), sq('a8'));
    // The exam still stands on the matching step, so only this call keeps the pending win from
    // being recorded.
    handOver.dispose();
    timers.advance(HAND_OVER_MS);
    expect(exam.recorded).toEqual([]);
    expect(timers.pending).toBe(0);
  });
});
