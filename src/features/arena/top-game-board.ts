import { makeFen } from 'chessops/fen';
import type { JsonObject } from '../../api/api-client';
import { replayFrom } from '../../chess/replay';
import { STANDARD_START_FEN } from '../../data/tables/local-games';

/**
 * The position of a watched game, from its live updates. The updates carry the moves but not
 * the start, which comes from the game's record: until it is known the moves wait. The moves are
 * replayed strictly, and an update whose moves do not replay, or that has none, leaves the
 * board as it was.
 */
export class TopGameBoard {
  /** Undefined until the game's record is read; null for the standard start. */
  private start: string | null | undefined = undefined;
  private moves: string | null = null;
  private last: string | null = null;

  /** The last good position, or none before the first. */
  get fen(): string | null {
    return this.last;
  }

  /** The game's start; a record that could not be read counts as the standard start. */
  setStart(fen: string | null): void {
    this.start = fen;
    this.replay();
  }

  /** One `gameUpdated` object; true when the board changed. */
  onEvent(event: JsonObject): boolean {
    if (typeof event.moves !== 'string') return false;
    this.moves = event.moves;
    return this.replay();
  }

  private replay(): boolean {
    if (this.moves === null || this.start === undefined) return false;
    try {
      const { position } = replayFrom(this.moves, this.start ?? STANDARD_START_FEN, true);
      const fen = makeFen(position.toSetup());
      const changed = fen !== this.last;
      this.last = fen;
      return changed;
    } catch {
      return false;
    }
  }
}
