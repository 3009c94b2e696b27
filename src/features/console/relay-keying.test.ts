/*
 * Runs RelayKeyingController against an in-memory store, counting flushes and recording cues. Each
 * test keys moves written as plain strings, then compares the controller's state with what the
 * store was asked to write. The store can hold a write open or refuse it, which exposes the time
 * between showing a move and having it written, and the way back after a failure.
 */
import { parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { RelayBoardState } from '../../chess/relay-board';
import { deferred } from '../../platform/deferred';
import { RelayKeyingController, type RelayKeyingStore } from './relay-keying';

/**
 * The cast holds only for real square names, as parseSquare gives undefined for others. Squares
 * count from a1 as 0 along the ranks, so e4 is 4 + 3 × 8 = 28.
 */
const sq = (name: string) => parseSquare(name) as number;
/**
 * "b7b8n" gives b7, b8 and a knight; "e2e4" has no fifth letter and gets no promotion key at all.
 * Only q and n are mapped.
 */
const move = (uci: string) => ({
  from: sq(uci.slice(0, 2)),
  to: sq(uci.slice(2, 4)),
  ...(uci.length > 4
    ? { promotion: ({ q: 'queen', n: 'knight' } as const)[uci[4] as 'q' | 'n'] }
    : {}),
});

/** The repository's keying calls in memory: what was written, and a switch to refuse writes. */
class FakeStore implements RelayKeyingStore {
  written: string[] = [];
  refuse = false;
  hold: Promise<void> | null = null;
  constructor(private readonly start: RelayBoardState = RelayBoardState.initial()) {}
  async boardState() {
    return this.start;
  }
  /**
   * The order matters: the hold is awaited first, then refuse is read, and the entry is added
   * last. So `written` lists only writes that succeeded, and a held one is missing until it is
   * released.
   */
  private async write(entry: string) {
    if (this.hold) await this.hold;
    if (this.refuse) throw new Error('No relay has been started');
    this.written.push(entry);
  }
  recordMove(_f: string, _b: number, state: RelayBoardState) {
    // The state passed in already includes the new move, so its last entry is the move being
    // written.
    return this.write(`MOVE ${state.sans.at(-1)}`);
  }
  recordUndo(_f: string, _b: number, state: RelayBoardState) {
    // Logs how many moves are left after the take-back, so undoing the only move gives "UNDO 0".
    return this.write(`UNDO ${state.sans.length}`);
  }
  recordResult(_f: string, _b: number, result: string | null) {
    return this.write(`RESULT ${result ?? '*'}`);
  }
}

/**
 * Resolves only after loading, because play does nothing while the board is null. The flush count
 * is returned as a function, since a plain number would stay at 0.
 */
async function keying(start?: RelayBoardState) {
  const store = new FakeStore(start);
  const cues: string[] = [];
  let flushes = 0;
  const controller = new RelayKeyingController(
    'fx-1',
    2,
    store,
    async () => {
      flushes += 1;
    },
    { tap: () => cues.push('tap'), selection: () => cues.push('selection') },
  );
  await controller.load();
  return { controller, store, cues, flushes: () => flushes };
}

describe('keying a board', () => {
  it('writes each legal move, then redraws with its highlight and nudges a flush', async () => {
    const k = await keying();
    await k.controller.play(move('e2e4'));
    await k.controller.play(move('e2e5'));
    // e2e5 was illegal, so play stopped before the cue and the write, and it is still Black's turn
    // here. That leaves two taps and two entries for three calls.
    await k.controller.play(move('e7e5'));
    expect(k.store.written).toEqual(['MOVE e4', 'MOVE e5']);
    expect(k.controller.state.board?.sans).toEqual(['e4', 'e5']);
    expect(k.controller.state.lastMove).toEqual({ from: sq('e7'), to: sq('e5') });
    expect([k.cues, k.flushes(), k.controller.movingSide]).toEqual([['tap', 'tap'], 2, 'white']);
  });

  it('records a promotion with the piece chosen', async () => {
    // The position starts with a pawn one step from promoting, and its move list is empty. The
    // knight on b8 does not attack e8, so the notation has no check sign.
    const k = await keying(new RelayBoardState('4k3/1P6/8/8/8/8/8/4K3 w - - 0 50'));
    await k.controller.play(move('b7b8n'));
    expect(k.store.written).toEqual(['MOVE b8=N']);
  });

  it('takes no input while a write is out', async () => {
    const k = await keying();
    const held = deferred();
    k.store.hold = held.promise;
    // Not awaited on purpose: the controller sets the new board and busy before its first await,
    // so the checks below can look at the state while the write is out.
    const first = k.controller.play(move('e2e4'));
    // The board shows the move at once, but takes nothing more until it is written.
    expect(k.controller.state.board?.sans).toEqual(['e4']);
    expect([k.controller.state.busy, k.controller.movingSide, k.controller.canTakeBack]).toEqual([
      true,
      undefined,
      false,
    ]);
    // The side keyed next is known meanwhile; a move for it is refused until the write is back.
    expect(k.controller.keyedSide).toBe('black');
    // e7e5 is legal on the board now shown, so only the busy check can refuse it. d2d4 would have
    // been legal on the board before e4, and the result needs no turn at all.
    await k.controller.play(move('e7e5'));
    await k.controller.play(move('d2d4'));
    await k.controller.setResult('1-0');
    held.resolve();
    await first;
    expect(k.store.written).toEqual(['MOVE e4']);
    expect(k.controller.state.busy).toBe(false);
  });

  it('goes back to the board as it was, and nudges nothing, when a write fails', async () => {
    const k = await keying();
    await k.controller.play(move('e2e4'));
    k.store.refuse = true;
    await k.controller.play(move('e7e5'));
    await k.controller.setResult('1-0');
    // The board equals one with e4 alone, and the single flush belongs to that first move; neither
    // refused write added one.
    expect([k.controller.state.board, k.controller.state.busy, k.flushes()]).toEqual([
      RelayBoardState.initial().play(move('e2e4')),
      false,
      1,
    ]);
    // The highlight goes back along with the board, to e2 and e4 instead of the refused e7 and e5.
    expect(k.controller.state.lastMove).toEqual({ from: sq('e2'), to: sq('e4') });
  });

  it('locks the board under a result, writes nothing for the same one, and reopens on "game still on"', async () => {
    const k = await keying();
    await k.controller.play(move('e2e4'));
    await k.controller.setResult('½-½');
    await k.controller.setResult('½-½');
    expect([k.controller.movingSide, k.controller.canTakeBack]).toEqual([undefined, false]);
    await k.controller.undo();
    await k.controller.play(move('e7e5'));
    await k.controller.setResult(null);
    await k.controller.play(move('e7e5'));
    expect(k.store.written).toEqual(['MOVE e4', 'RESULT ½-½', 'RESULT *', 'MOVE e5']);
    // Four cues for seven calls: the repeated result, the take-back and the move under a result
    // are turned away before any cue. Clearing the result counts as a selection.
    expect(k.cues).toEqual(['tap', 'selection', 'selection', 'tap']);
  });

  it('takes no moves on a mated board, but still takes one back', async () => {
    const k = await keying();
    // The shortest mate, in four half-moves. The board is over but has no recorded result, and
    // only a recorded result blocks a take-back. Undoing Qh4 leaves three moves with Black to
    // play.
    for (const uci of ['f2f3', 'e7e5', 'g2g4', 'd8h4']) await k.controller.play(move(uci));
    expect([k.controller.state.board?.over, k.controller.movingSide]).toEqual([true, undefined]);
    expect(k.controller.canTakeBack).toBe(true);
    await k.controller.undo();
    expect([k.controller.state.board?.sans.length, k.controller.movingSide]).toEqual([3, 'black']);
  });

  it('takes back the only move to the start, with no highlight', async () => {
    const k = await keying();
    await k.controller.play(move('g1f3'));
    await k.controller.undo();
    expect(k.controller.state.board).toEqual(RelayBoardState.initial());
    // A take-back passes null as the highlight instead of looking up the move before it.
    expect([k.controller.state.lastMove, k.controller.movingSide]).toEqual([null, 'white']);
    expect(k.store.written).toEqual(['MOVE Nf3', 'UNDO 0']);
  });

  it('flips the board without writing, keeping the input with the side to move', async () => {
    const k = await keying();
    await k.controller.play(move('e2e4'));
    k.controller.flip();
    // The two values agree for different reasons: the orientation was flipped from white, while
    // the moving side is black because White has just played e4.
    expect([k.controller.state.orientation, k.controller.movingSide]).toEqual(['black', 'black']);
    expect(k.store.written).toEqual(['MOVE e4']);
  });

  it('shows nothing, and takes no input, once closed before it loaded', async () => {
    const store = new FakeStore();
    const c = new RelayKeyingController('fx-1', 1, store, async () => undefined, {
      tap: () => undefined,
      selection: () => undefined,
    });
    // Built by hand because keying() waits for the load. Here close comes while the load is still
    // pending; load checks the closed flag after the store answers, so the board stays null and
    // play returns without writing.
    const loading = c.load();
    c.close();
    await loading;
    await c.play(move('e2e4'));
    expect([c.state.board, store.written]).toEqual([null, []]);
  });
});
