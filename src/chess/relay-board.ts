import { Chess } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import { makeSan } from 'chessops/san';
import type { NormalMove } from 'chessops/types';
import { setupOf } from './fen-setup';
import { replayFrom } from './replay';

export const standardStartFen = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/**
 * One relayed over-the-board game: where it started, the SAN moves so far and, once known, its
 * result. Immutable; every move, take-back or result makes a new state.
 */
export class RelayBoardState {
  readonly sans: readonly string[];
  private readonly pos: Chess;

  /**
   * `reached` is the position the moves lead to, when the caller has just worked it out: a long
   * game is then not replayed again for every move keyed on it.
   */
  constructor(
    readonly startFen: string,
    sans: readonly string[] = [],
    readonly result?: string,
    reached?: Chess,
  ) {
    this.sans = Object.freeze([...sans]);
    this.pos = reached?.clone() ?? replayFrom(this.sans.join(' '), startFen).position;
    Object.freeze(this);
  }

  static initial(): RelayBoardState {
    return new RelayBoardState(standardStartFen);
  }

  /**
   * Rebuilds a board from what the server reports. The moves are kept only when they really lead
   * from a legal start to the live position; otherwise the board shows the position alone.
   */
  static fromRelay(
    fen: string | undefined,
    pgn: string | undefined,
    result?: string,
  ): RelayBoardState | undefined {
    if (!fen || fen.trim() === '') return undefined;
    const live = positionOf(fen);
    if (!live) return undefined;
    if (pgn && pgn.trim() !== '') {
      const start = headerFen(pgn) ?? standardStartFen;
      const replay = replayFrom(movetext(pgn), start);
      if (samePosition(replay.position, live) && positionOf(start)) {
        return new RelayBoardState(
          start,
          replay.plies.map((p) => p.san),
          result,
          replay.position,
        );
      }
    }
    return new RelayBoardState(makeFen(live.toSetup()), [], result, live);
  }

  get position(): Chess {
    return this.pos.clone();
  }

  get fen(): string {
    return makeFen(this.pos.toSetup());
  }

  /** The board with `result` set, or cleared with none: the game goes on. */
  withResult(result: string | undefined): RelayBoardState {
    return new RelayBoardState(this.startFen, this.sans, result, this.pos);
  }

  play(move: NormalMove): RelayBoardState | undefined {
    if (!this.acceptsMoves) return undefined;
    if (!this.pos.isLegal(move)) return undefined;
    const san = makeSan(this.pos, move);
    const after = this.pos.clone();
    after.play(move);
    return new RelayBoardState(this.startFen, [...this.sans, san], undefined, after);
  }

  /** Takes back the last move; a result set earlier is dropped with it. */
  undo(): RelayBoardState {
    if (this.sans.length === 0) return this;
    return new RelayBoardState(this.startFen, this.sans.slice(0, -1));
  }

  get acceptsMoves(): boolean {
    return this.result === undefined && !this.over;
  }

  /** The rules have ended the game on the board: mate, stalemate or too little material. */
  get over(): boolean {
    return this.pos.isCheckmate() || this.pos.isStalemate() || this.pos.isInsufficientMaterial();
  }

  get turn(): 'white' | 'black' {
    return this.pos.turn;
  }

  /** Plies implied by the move counters, counting those before a later start too. */
  get moveCount(): number {
    return (this.pos.fullmoves - 1) * 2 + (this.pos.turn === 'black' ? 1 : 0);
  }

  /** The number of the last move begun. */
  get movesPlayed(): number {
    return this.pos.fullmoves - (this.pos.turn === 'white' ? 1 : 0);
  }

  /**
   * Numbered SAN movetext; a game from another start gets SetUp and FEN headers first. The FEN
   * header is written back from the strictly read start, never copied from stored text, so text
   * from outside cannot smuggle in further headers.
   */
  get pgn(): string {
    const start = positionOf(this.startFen);
    const startText = start ? makeFen(start.toSetup()) : undefined;
    let text = '';
    if (startText !== undefined && startText !== standardStartFen) {
      text += `[SetUp "1"]\n[FEN "${startText}"]\n\n`;
    }
    const numbering = start ?? Chess.default();
    let number = numbering.fullmoves;
    let white = numbering.turn === 'white';
    this.sans.forEach((san, i) => {
      if (white) text += `${number}. `;
      else if (i === 0) text += `${number}... `;
      text += `${san} `;
      if (!white) number += 1;
      white = !white;
    });
    return text.trim();
  }
}

/**
 * The legal position a FEN text names, trimmed; none for an absent or blank text and for any
 * text that does not parse or names an impossible position. Never throws.
 */
export function positionOf(fen: string | null | undefined): Chess | undefined {
  const text = fen?.trim() ?? '';
  if (text === '') return undefined;
  const setup = setupOf(text);
  if (setup === undefined) return undefined;
  // The setup is shared; the position takes a copy of its board.
  const pos = Chess.fromSetup(setup);
  return pos.isOk ? pos.value : undefined;
}

function headerFen(pgn: string): string | undefined {
  return /\[FEN "([^"]+)"\]/.exec(pgn)?.[1];
}

function movetext(pgn: string): string {
  return pgn
    .split('\n')
    .filter((line) => !line.trimStart().startsWith('['))
    .join(' ');
}

/** Placement, side to move, castling and en passant; the move counters are ignored. */
function samePosition(a: Chess, b: Chess): boolean {
  const fields = (p: Chess) => makeFen(p.toSetup()).split(' ').slice(0, 4).join(' ');
  return fields(a) === fields(b);
}
