import type { Color, NormalMove } from 'chessops/types';
import type { LastMove } from '../../chess/board/board-painters';
import type { RelayBoardState } from '../../chess/relay-board';
import { StateNotifier } from '../../design/state-notifier';
import { FlushNudge } from './flush-nudge';

/** The repository's keying calls, as the keying screen uses them. */
export interface RelayKeyingStore {
  boardState(fixtureId: string, boardNumber: number): Promise<RelayBoardState>;
  recordMove(fixtureId: string, boardNumber: number, state: RelayBoardState): Promise<void>;
  recordUndo(fixtureId: string, boardNumber: number, state: RelayBoardState): Promise<void>;
  recordResult(fixtureId: string, boardNumber: number, result: string | null): Promise<void>;
}

export interface RelayKeyingCues {
  tap(): void;
  selection(): void;
}

export interface RelayKeyingState {
  /** None until loaded. */
  readonly board: RelayBoardState | null;
  /** The last move keyed on this screen, highlighted. */
  readonly lastMove: LastMove | null;
  readonly orientation: Color;
  /** A write is out: the board takes no input. */
  readonly busy: boolean;
}

/**
 * One board's keying: each move, take-back or result is written as a relay event, and once the
 * write is back a flush is nudged. One write at a time; a failed write leaves the board as it was.
 */
export class RelayKeyingController extends StateNotifier<RelayKeyingState> {
  private readonly nudger: FlushNudge;
  private closed = false;

  constructor(
    private readonly fixtureId: string,
    private readonly boardNumber: number,
    private readonly store: RelayKeyingStore,
    flush: () => Promise<unknown>,
    private readonly cues: RelayKeyingCues,
  ) {
    super({ board: null, lastMove: null, orientation: 'white', busy: false });
    this.nudger = new FlushNudge(flush);
  }

  async load(): Promise<void> {
    const board = await this.store.boardState(this.fixtureId, this.boardNumber);
    if (!this.closed) this.state = { ...this.state, board };
  }

  /** The side to key next: none before loading and once the game is over. */
  get keyedSide(): Color | undefined {
    const { board } = this.state;
    return board?.acceptsMoves ? board.turn : undefined;
  }

  /** The side the board lets move: none once the game is over or while a write is out. */
  get movingSide(): Color | undefined {
    return this.state.busy ? undefined : this.keyedSide;
  }

  get canTakeBack(): boolean {
    const { board, busy } = this.state;
    return board !== null && !busy && board.sans.length > 0 && board.result === undefined;
  }

  play(move: NormalMove): Promise<void> {
    const { board, busy } = this.state;
    if (board === null || busy) return Promise.resolve();
    const next = board.play(move);
    if (next === undefined) return Promise.resolve();
    this.cues.tap();
    return this.write(next, () => this.store.recordMove(this.fixtureId, this.boardNumber, next), {
      from: move.from,
      to: move.to,
    });
  }

  undo(): Promise<void> {
    if (!this.canTakeBack) return Promise.resolve();
    this.cues.tap();
    const next = (this.state.board as RelayBoardState).undo();
    return this.write(
      next,
      () => this.store.recordUndo(this.fixtureId, this.boardNumber, next),
      null,
    );
  }

  /** Sets the result spectators see, or clears it with none. */
  setResult(result: string | null): Promise<void> {
    const { board, busy } = this.state;
    if (board === null || busy || (board.result ?? null) === result) return Promise.resolve();
    this.cues.selection();
    const next = board.withResult(result ?? undefined);
    return this.write(
      next,
      () => this.store.recordResult(this.fixtureId, this.boardNumber, result),
      this.state.lastMove,
    );
  }

  flip(): void {
    this.state = {
      ...this.state,
      orientation: this.state.orientation === 'white' ? 'black' : 'white',
    };
  }

  /** "Send now", and the flush after each write. */
  nudge(): void {
    this.nudger.nudge();
  }

  /** The screen has gone: nothing more redraws, a flush waiting behind the current one is dropped. */
  close(): void {
    this.closed = true;
    this.nudger.close();
  }

  /**
   * Shows the next state at once and writes it; the board takes no input until the write is
   * back, and goes back to the state before it if the write fails. Keying must answer the
   * finger at once, and a write takes several trips to the database.
   */
  private async write(
    next: RelayBoardState,
    record: () => Promise<void>,
    lastMove: LastMove | null,
  ): Promise<void> {
    const before = this.state;
    this.state = { ...before, board: next, lastMove, busy: true };
    let written = false;
    try {
      await record();
      written = true;
    } catch {
      // The write left nothing behind.
    }
    if (this.closed) return;
    this.state = written
      ? { ...this.state, busy: false }
      : { ...this.state, board: before.board, lastMove: before.lastMove, busy: false };
    if (written) this.nudge();
  }
}
