import type { Board } from 'chessops/board';
import type { Square } from 'chessops/types';
import type { BoardGeometry } from './board-geometry';
import { pieceCode, pieceRoles } from './pieces';

/** How the pieces drawn for one position reach another without drawing a piece anew. */
export interface PieceMoves {
  /** From the square a piece is drawn on to the square it goes to. */
  readonly moves: readonly (readonly [Square, Square])[];
  /** Squares whose drawn piece has no place in the new position. */
  readonly removed: readonly Square[];
}

/** Each piece by the name a board's groups give it ("white knight"), as its `pieceCode`. */
const codes = new Map<string, number>(
  (['white', 'black'] as const).flatMap((color) =>
    pieceRoles.map((role) => [`${color} ${role}`, pieceCode({ role, color })] as const),
  ),
);

/** The `pieceCode` on each square of `board`, 0 for none; all 0 for a board that cannot be read. */
export function codesOf(board: Board | undefined): Uint8Array {
  const out = new Uint8Array(64);
  if (board === undefined) return out;
  for (const sq of board.occupied) {
    const piece = board.get(sq);
    if (piece) out[sq] = pieceCode(piece);
  }
  return out;
}

/**
 * The moves that take the pieces drawn on `drawn` (a code for each square) to `board`: each
 * piece of the new position that is not already drawn on its square takes a drawn piece of its
 * kind that leaves its own. None when a piece of the new position has no drawn piece to take, as
 * after a promotion: the position must then be drawn whole.
 */
export function movesBetween(
  drawn: ArrayLike<number>,
  board: Board | undefined,
): PieceMoves | null {
  const wanted = codesOf(board);
  const leaving: Square[][] = [];
  for (let sq = 0; sq < 64; sq++) {
    const code = drawn[sq];
    if (code === 0 || wanted[sq] === code) continue;
    leaving[code] ??= [];
    leaving[code].push(sq);
  }
  const moves: [Square, Square][] = [];
  for (let sq = 0; sq < 64; sq++) {
    const code = wanted[sq];
    if (code === 0 || drawn[sq] === code) continue;
    const from = leaving[code]?.shift();
    if (from === undefined) return null;
    moves.push([from, sq]);
  }
  return { moves, removed: leaving.flat() };
}

/** A drawn piece: its group, the square it was drawn on and its shadow. */
interface DrawnGroup {
  readonly group: Element;
  readonly home: Square;
  readonly shadow: Element | undefined;
}

/**
 * The pieces and shadows drawn in `layer` (groups marked with `data-piece` and `data-square`,
 * ellipses with `data-shadow`), followed from one position to the next without reading the page
 * again: each moved piece's group and its shadow are shifted from where they were drawn, and each
 * piece taken is removed with its shadow.
 */
export class MovedPieces {
  private readonly drawn = new Uint8Array(64);
  private readonly groups: (DrawnGroup | undefined)[] = [];

  constructor(readonly layer: Element) {
    const shadows: Element[] = [];
    for (const shadow of layer.querySelectorAll('ellipse[data-shadow]')) {
      shadows[Number(shadow.getAttribute('data-shadow'))] = shadow;
    }
    for (const group of layer.querySelectorAll('[data-piece][data-square]')) {
      const sq = Number(group.getAttribute('data-square'));
      this.drawn[sq] = codes.get(group.getAttribute('data-piece') ?? '') ?? 0;
      this.groups[sq] = { group, home: sq, shadow: shadows[sq] };
    }
  }

  /** Moves the pieces to `board`; false, with nothing changed, when it must be drawn anew. */
  moveTo(board: Board | undefined, geometry: BoardGeometry): boolean {
    const plan = movesBetween(this.drawn, board);
    if (plan === null) return false;
    const moved: [Square, number, DrawnGroup | undefined][] = plan.moves.map(([from, to]) => {
      const drawn = this.groups[from];
      if (drawn !== undefined) {
        const a = geometry.rectOf(drawn.home);
        const b = geometry.rectOf(to);
        const shift = `translate(${b.left - a.left} ${b.top - a.top})`;
        for (const mark of [drawn.group, drawn.shadow]) {
          if (to === drawn.home) mark?.removeAttribute('transform');
          else mark?.setAttribute('transform', shift);
        }
        drawn.group.setAttribute('data-square', String(to));
        drawn.shadow?.setAttribute('data-shadow', String(to));
      }
      return [to, this.drawn[from], drawn];
    });
    for (const sq of plan.removed) {
      this.groups[sq]?.group.remove();
      this.groups[sq]?.shadow?.remove();
    }
    for (const sq of [...plan.moves.map(([from]) => from), ...plan.removed]) {
      this.groups[sq] = undefined;
      this.drawn[sq] = 0;
    }
    for (const [to, code, drawn] of moved) {
      this.groups[to] = drawn;
      this.drawn[to] = code;
    }
    return true;
  }
}
