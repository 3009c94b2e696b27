/*
 * Checks DrillPause and LeafReveal on fake timers, where time passes only by timers.advance, so a
 * limit can be tested one millisecond before and exactly at it. A recording session takes the real
 * one's place: publish feeds it states, which reach the pause through its subscription, and the
 * calls the pause makes in return pile up in a list. Comparing the whole list proves both that a
 * call came and that no second one did.
 */
import type { Square } from 'chessops/types';
import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../../chess/engine/engine-timers.fake';
import { LessonPosition } from '../../chess/learn/lesson-position';
import { ADVANCE_MS, ARM_MS, DrillPause, LeafReveal, MATE_ADVANCE_MS } from './drill-pause';
import {
  type DrillPhase,
  DrillSessionController,
  DrillSessionState,
} from './training/drill-session';

/**
 * The rook on a8 checks the king on g8, shut in by its own pawns, with Black to move: checkmate,
 * so the longer wait applies.
 */
const MATED = LessonPosition.parse('R5k1/5ppp/8/8/8/8/8/6K1 b - - 1 1') as LessonPosition;
const QUIET = LessonPosition.parse('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1') as LessonPosition;

function stateOf(phase: DrillPhase, index: number, position = QUIET): DrillSessionState {
  return new DrillSessionState({
    setId: 'set',
    index,
    total: 10,
    item: null,
    position,
    solverSide: 'white',
    replayFrom: null,
    phase,
    lastMove: null,
    hintRung: 0,
    spotlight: new Set<Square>(),
    arrows: [],
    explanation: null,
    conceptName: null,
    solvedIds: new Set(),
    cleanIds: new Set(),
    missed: [],
    replayDuration: 420,
  });
}

/** A session that records what the screen asks of it and publishes the states it is told to. */
class RecordingSession extends DrillSessionController {
  readonly calls: string[] = [];

  /**
   * Starting in awaitingMove makes the first published 'correct' a change of phase; a session
   * already 'correct' would start no pause.
   */
  constructor() {
    super(stateOf('awaitingMove', 0));
  }

  publish(state: DrillSessionState): void {
    this.state = state;
  }

  attempt(): void {
    this.calls.push('attempt');
  }
  hint(): void {
    this.calls.push('hint');
  }
  skip(): void {
    this.calls.push('skip');
  }
  replay(): void {
    this.calls.push('replay');
  }
  advance(): void {
    this.calls.push('advance');
  }
  restartAt(): void {
    this.calls.push('restartAt');
  }
}

function setUp() {
  const session = new RecordingSession();
  const timers = new FakeTimers();
  const pause = new DrillPause(session, timers);
  return { session, timers, pause };
}

describe('the pause after a solve', () => {
  it.each([
    ['a quiet solve', QUIET, ADVANCE_MS],
    ['a mate', MATED, MATE_ADVANCE_MS],
  ])('after %s moves on by itself after %i ms, once', (_, position, wait) => {
    const { session, timers } = setUp();
    session.publish(stateOf('correct', 0, position));
    timers.advance(wait - 1);
    expect(session.calls).toEqual([]);
    timers.advance(1);
    expect(session.calls).toEqual(['advance']);
    timers.advance(5000);
    expect(session.calls).toEqual(['advance']);
  });

  it('takes a tap only once armed, and then moves on at once, once', () => {
    const { session, timers, pause } = setUp();
    session.publish(stateOf('correct', 0));
    // At 249 ms the tap is dropped, yet the pause keeps running; at 250 ms it is armed.
    timers.advance(ARM_MS - 1);
    pause.tap();
    expect(session.calls).toEqual([]);
    timers.advance(1);
    pause.tap();
    pause.tap();
    timers.advance(ADVANCE_MS);
    expect(session.calls).toEqual(['advance']);
  });

  it('ignores taps while no solve is waiting', () => {
    const { session, timers, pause } = setUp();
    timers.advance(ARM_MS);
    pause.tap();
    expect(session.calls).toEqual([]);
  });

  it('a skip during the pause moves on by exactly one item', () => {
    const { session, timers, pause } = setUp();
    session.publish(stateOf('correct', 2));
    timers.advance(ARM_MS + 10);
    pause.skip();
    timers.advance(ADVANCE_MS * 2);
    expect(session.calls).toEqual(['skip']);
  });

  it('starts only when a state turns correct, not for every correct state', () => {
    const { session, timers } = setUp();
    session.publish(stateOf('correct', 0));
    timers.advance(ADVANCE_MS / 2);
    // The same solve published again does not restart the wait.
    session.publish(stateOf('correct', 0));
    // 450 + 450 ms makes the full 900. Had the second publish restarted the wait, it would end at
    // 1350 and the list would still be empty.
    timers.advance(ADVANCE_MS / 2);
    expect(session.calls).toEqual(['advance']);
  });

  it('does nothing later once the screen has gone', () => {
    const { session, timers, pause } = setUp();
    session.publish(stateOf('correct', 0));
    pause.dispose();
    timers.advance(MATE_ADVANCE_MS);
    session.publish(stateOf('awaitingMove', 1));
    session.publish(stateOf('correct', 1));
    timers.advance(MATE_ADVANCE_MS);
    expect(session.calls).toEqual([]);
    expect(timers.pending).toBe(0);
  });
});

describe('the filling leaf', () => {
  // The period is 1200 / target, cut to a whole number and held between 1 and 20: 3 gives 400, so
  // 20; 100 gives 12; 2000 gives 0.6, cut to 0 and raised to 1.
  it.each([
    // target, period
    [3, 20],
    [60, 20],
    [100, 12],
    [2000, 1],
  ])('reveals %i cells one by one, %i ms apart', (target, period) => {
    const timers = new FakeTimers();
    const reveal = new LeafReveal(timers);
    const seen: number[] = [];
    reveal.changes.subscribe({ next: (n) => seen.push(n) });
    reveal.setTarget(target);
    timers.advance(period - 1);
    expect(reveal.state).toBe(0);
    timers.advance(1);
    expect(reveal.state).toBe(1);
    // One period more than the count needs: for 3 cells the last shows at 60 ms, and the tick at
    // 80 ms finds the target reached and sets no further timer, hence pending 0.
    timers.advance(period * target);
    expect(reveal.state).toBe(target);
    expect(seen).toEqual(Array.from({ length: target }, (_, i) => i + 1));
    expect(timers.pending).toBe(0);
  });

  it('counts on from where it is when the target grows, and stops when disposed', () => {
    const timers = new FakeTimers();
    const reveal = new LeafReveal(timers);
    reveal.setTarget(4);
    timers.advance(40);
    expect(reveal.state).toBe(2);
    reveal.setTarget(6);
    timers.advance(20);
    expect(reveal.state).toBe(3);
    reveal.dispose();
    timers.advance(1000);
    expect(reveal.state).toBe(3);
    // The same target as before dispose, yet it counts on from 3: dispose set the target back to
    // what was shown, or this call would be ignored as no change.
    reveal.setTarget(6);
    timers.advance(1000);
    expect(reveal.state).toBe(6);
  });
});
