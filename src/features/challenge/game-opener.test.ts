/*
 * Drives a GameOpener with a fake seat and recording callbacks, so a test can read what was asked,
 * ended, dismissed and opened. Accepted waits go in through onWaits, whose opening is queued until
 * runLater, or through playAccepted, which acts without that queue. The seat holds the game state
 * that the opener reads again after the question and after a resignation or abort, so a test
 * steers the outcome by swapping that state midway. The fake openGame never settles, so a test
 * that reaches it races playAccepted against settle instead of awaiting it.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Player, StartedGame } from '../online';
import { OnlineGameState, replayMoves } from '../online/online-state';
import { GameOpener, type OnlineGameSeat } from './game-opener';
import type { OutgoingWait } from './outgoing-wait';
import { gameJson, gameOf, ME, waitOf } from './testing/challenge-fixtures';

/**
 * Five half-moves are all there is: running(2) plays e2e4 e7e5, and a count above five would still
 * give a game of five.
 */
const MOVES = ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4'];

/** A running game on the board with `plies` moves played; over when `status` says so. */
function running(plies: number, status = 'ACTIVE', gameId = 'running'): OnlineGameState {
  // Replaying real moves keeps history and position in step; the opener takes history.length to
  // choose between aborting and resigning.
  const replay = replayMoves(MOVES.slice(0, plies).join(' '), null);
  return OnlineGameState.initial({
    gameId,
    whiteId: ME,
    blackId: 'bo',
    mySide: 'white',
    timeControl: '5+0',
    rated: true,
    startFen: null,
    arenaId: null,
  }).copyWith({ history: replay.plies, position: replay.position, status });
}

class FakeSeat implements OnlineGameSeat {
  state: OnlineGameState | null;
  /**
   * Calls in the order they came, so a test can require the game to be ended before it is left.
   */
  readonly calls: string[] = [];
  /** What resigning or aborting leaves on the board; by default the game is over. */
  after: () => OnlineGameState | null = () =>
    this.state ? this.state.copyWith({ status: 'COMPLETED' }) : null;

  constructor(state: OnlineGameState | null = null) {
    this.state = state;
  }

  async resign() {
    this.calls.push('resign');
    // The result is asked for at call time, so a test may replace `after` on a built seat and keep
    // the game running after a resignation.
    this.state = this.after();
  }

  async abort() {
    this.calls.push('abort');
    this.state = this.after();
  }

  async leave() {
    this.calls.push('leave');
    this.state = null;
  }
}

/**
 * Builds an opener over `seat`. `confirm` is the member's answer to the leaving question, and
 * `whileAsked` runs while that question is open. The returned arrays are the live ones the
 * callbacks write to, so they can be read again after each step.
 */
function opener(seat = new FakeSeat(), confirm = true, whileAsked: () => void = () => {}) {
  const scheduled: (() => void)[] = [];
  const opened: { game: StartedGame; opponent: Player; startFen: string | null }[] = [];
  const dismissed: string[] = [];
  const asked: boolean[] = [];
  const entered = vi.fn();
  const made = new GameOpener({
    game: seat,
    outgoing: { dismiss: (id) => dismissed.push(id), enteredGame: entered },
    myId: () => ME,
    openGame: (game, opponent, startFen) => {
      opened.push({ game, opponent, startFen });
      // The board stays open for the rest of the test.
      return new Promise(() => undefined);
    },
    confirmLeave: async (destructive) => {
      asked.push(destructive);
      // Runs before the answer resolves, so a change to the seat falls between the opener's first
      // look at the game and its second.
      whileAsked();
      return confirm;
    },
    alert: () => undefined,
    // Queued rather than run, so a test can see that an opening was scheduled while nothing has
    // opened yet.
    later: (run) => scheduled.push(run),
    // Throwing here turns a failed scheduled opening into an unhandled rejection, which Vitest
    // reports, instead of a failure nobody sees.
    report: (error) => {
      throw error;
    },
    fallbackName: () => 'Opponent',
  });
  const runLater = () => {
    // splice(0) empties the queue before the first callback runs, so a second runLater repeats
    // nothing and work queued meanwhile waits for the next call.
    for (const run of scheduled.splice(0)) run();
  };
  return { made, seat, scheduled, opened, dismissed, asked, entered, runLater };
}

/**
 * A zero timer fires after the pending promise callbacks have drained, which lets the opener's
 * chain of awaits over the fakes run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const accepted = (id = 'c1', game = gameOf('g1')): OutgoingWait =>
  waitOf({ id, phase: 'accepted', game });

describe('opening an accepted challenge', () => {
  it('opens it once, after the frame, dropping it from the list first', async () => {
    const o = opener();
    const wait = accepted();
    o.made.onWaits([wait]);
    // The first call has already claimed c1, so the same list finds nothing more to open and only
    // one run is scheduled.
    o.made.onWaits([wait]);
    expect(o.opened).toEqual([]);
    expect(o.scheduled).toHaveLength(1);
    o.runLater();
    await settle();
    expect(o.dismissed).toEqual(['c1']);
    expect(o.opened.map((x) => x.game.id)).toEqual(['g1']);
  });

  it('pressing Play while the opening runs opens nothing more', async () => {
    const o = opener();
    const wait = accepted();
    o.made.onWaits([wait]);
    // The claim made by onWaits stops this Play even though the scheduled opening has not run yet.
    await Promise.race([o.made.playAccepted(wait), settle()]);
    o.runLater();
    await settle();
    // The board is still open, so open has not reached its finally block and c1 is still claimed.
    await Promise.race([o.made.playAccepted(wait), settle()]);
    expect(o.opened).toHaveLength(1);
  });

  it('takes the next accepted wait at the next list, not two at once', async () => {
    const o = opener();
    const first = accepted('c1', gameOf('g1'));
    const second = accepted('c2', gameOf('g2'));
    o.made.onWaits([first, second]);
    o.runLater();
    await settle();
    // The list now comes without c1, as it would after the dismissal. c1 is still claimed while
    // its board is open, but that does not hold back c2.
    o.made.onWaits([second]);
    o.runLater();
    await settle();
    expect(o.opened.map((x) => x.game.id)).toEqual(['g1', 'g2']);
  });

  it('names the opponent from the game when the wait has none, and starts from its position', async () => {
    const o = opener();
    const fen = '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1';
    // With no player on the black side and no opponent on the wait, opponentFor has only the id
    // "bo" and the fallback name to work with.
    const game = StartedGame.fromJson({ ...gameJson('g1', ME, 'bo'), blackPlayer: null });
    o.made.onWaits([waitOf({ phase: 'accepted', game, opponent: null, startFen: fen })]);
    o.runLater();
    await settle();
    expect(o.opened[0].opponent).toMatchObject({ id: 'bo', displayName: 'Opponent' });
    expect(o.opened[0].startFen).toBe(fen);
  });

  it('opens nothing by itself while a game runs, nor once the slot is gone', async () => {
    const o = opener(new FakeSeat(running(3)));
    o.made.onWaits([accepted()]);
    expect(o.scheduled).toEqual([]);
    const gone = opener();
    gone.made.onWaits([accepted()]);
    // Disposal comes after scheduling, so this covers the check inside open and not the one at the
    // top of onWaits.
    gone.made.dispose();
    gone.runLater();
    await settle();
    expect(gone.opened).toEqual([]);
  });
});

describe('Play during a running game', () => {
  // Fewer than two half-moves end in an abort and a mild question; from two on it is a resignation
  // and a destructive one.
  it.each([
    [0, false, 'abort'],
    [1, false, 'abort'],
    [2, true, 'resign'],
    [5, true, 'resign'],
  ])(
    'with %s moves played: asked (destructive %s), then %s, left and opened',
    async (plies, destructive, ended) => {
      const o = opener(new FakeSeat(running(plies)));
      await Promise.race([o.made.playAccepted(accepted()), settle().then(settle)]);
      expect(o.asked).toEqual([destructive]);
      expect(o.seat.calls).toEqual([ended, 'leave']);
      expect(o.opened.map((x) => x.game.id)).toEqual(['g1']);
    },
  );

  it('changes nothing when the member stays', async () => {
    const o = opener(new FakeSeat(running(4)), false);
    // Awaited directly, because a refused question returns before openGame, the one call that
    // never settles.
    await o.made.playAccepted(accepted());
    expect(o.seat.calls).toEqual([]);
    expect(o.opened).toEqual([]);
  });

  // Each row gives the state the seat takes while the question is open, the seat calls expected
  // after it, and how many games open.
  it.each<[string, (seat: FakeSeat) => OnlineGameState | null, string[], number]>([
    [
      'that game ended meanwhile: left, not resigned',
      (s) => s.state?.copyWith({ status: 'COMPLETED' }) ?? null,
      ['leave'],
      1,
    ],
    ['another game took its place: nothing', () => running(1, 'ACTIVE', 'another'), [], 0],
  ])('a confirmation answered once %s', async (_, meanwhile, calls, opened) => {
    const seat = new FakeSeat(running(4));
    const o = opener(seat, true, () => {
      // With the same game id but a finished game, the opener skips the resignation, leaves and
      // opens. With the id "another" it returns before touching the seat, since the consent was
      // for "running".
      seat.state = meanwhile(seat);
    });
    await Promise.race([o.made.playAccepted(accepted()), settle().then(settle)]);
    expect(seat.calls).toEqual(calls);
    expect(o.opened).toHaveLength(opened);
  });

  it('stays in the game when the resignation did not reach the server', async () => {
    const seat = new FakeSeat(running(4));
    // The state stays an active game after resigning, so the opener must stop before leave and
    // before opening.
    seat.after = () => seat.state;
    const o = opener(seat);
    await Promise.race([o.made.playAccepted(accepted()), settle()]);
    expect(seat.calls).toEqual(['resign']);
    expect(o.opened).toEqual([]);
  });

  it('opens at once when the game on the board is already over', async () => {
    const o = opener(new FakeSeat(running(4, 'COMPLETED')));
    await Promise.race([o.made.playAccepted(accepted()), settle()]);
    expect(o.asked).toEqual([]);
    expect(o.opened).toHaveLength(1);
  });
});

describe('entering a game', () => {
  it('withdraws the waiting seeks once, as the member goes from no game into one', () => {
    const o = opener();
    // From an empty seat, the first state counts as entering, the second is the same stay, the
    // finished game resets the flag, and the last counts as entering again: two in all.
    o.made.onGameState(running(0));
    o.made.onGameState(running(1));
    o.made.onGameState(running(2, 'COMPLETED'));
    o.made.onGameState(running(0));
    expect(o.entered).toHaveBeenCalledTimes(2);
  });
});
