import type { Board } from 'chessops/board';
import type { Square } from 'chessops/types';
import type { BoardGeometry } from './board-geometry';
import { shadowCentre } from './pieces';

/** How the pieces drawn for one position reach another without drawing a piece anew. */
export interface PieceMoves {
  /** From the square a piece is drawn on to the square it goes to. */
  readonly moves: ReadonlyMap<Square, Square>;
  /** Squares whose drawn piece has no place in the new position. */
  readonly removed: readonly Square[];
}

/**
 * The moves that take the pieces drawn on `drawn` (square to "white knight" and the like) to
 * `board`: each piece of the new position that is not already drawn on its square takes a drawn
 * piece of its kind that leaves its own. None when a piece of the new position has no drawn piece
 * to take, as after a promotion: the position must then be drawn whole.
 */
export function movesBetween(
  drawn: ReadonlyMap<Square, string>,
  board: Board | undefined,
): PieceMoves | null {
  const wanted = new Map<Square, string>();
  if (board !== undefined) {
    for (const sq of board.occupied) {
      const piece = board.get(sq);
      if (piece) wanted.set(sq, `${piece.color} ${piece.role}`);
    }
  }
  const leaving = new Map<string, Square[]>();
  for (const [sq, name] of drawn) {
    if (wanted.get(sq) === name) continue;
    const squares = leaving.get(name);
    if (squares) squares.push(sq);
    else leaving.set(name, [sq]);
  }
  const moves = new Map<Square, Square>();
  for (const [sq, name] of wanted) {
    if (drawn.get(sq) === name) continue;
    const from = leaving.get(name)?.shift();
    if (from === undefined) return null;
    moves.set(from, sq);
  }
  return { moves, removed: [...leaving.values()].flat() };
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
 * again: each moved piece's group is shifted from where it was drawn and its shadow set on its
 * new square, and each piece taken is removed with its shadow.
 */
export class MovedPieces {
  private readonly drawn = new Map<Square, string>();
  private readonly groups = new Map<Square, DrawnGroup>();

  constructor(readonly layer: Element) {
    const shadows = new Map<Square, Element>();
    for (const shadow of layer.querySelectorAll('ellipse[data-shadow]')) {
      shadows.set(Number(shadow.getAttribute('data-shadow')), shadow);
    }
    for (const group of layer.querySelectorAll('[data-piece][data-square]')) {
      const sq = Number(group.getAttribute('data-square'));
      this.drawn.set(sq, group.getAttribute('data-piece') ?? '');
      this.groups.set(sq, { group, home: sq, shadow: shadows.get(sq) });
    }
  }

  /** Moves the pieces to `board`; false, with nothing changed, when it must be drawn anew. */
  moveTo(board: Board | undefined, geometry: BoardGeometry): boolean {
    const plan = movesBetween(this.drawn, board);
    if (plan === null) return false;
    const moved: [Square, string, DrawnGroup][] = [];
    for (const [from, to] of plan.moves) {
      const drawn = this.groups.get(from);
      const name = this.drawn.get(from);
      if (drawn === undefined || name === undefined) continue;
      const a = geometry.rectOf(drawn.home);
      const b = geometry.rectOf(to);
      if (to === drawn.home) drawn.group.removeAttribute('transform');
      else drawn.group.setAttribute('transform', `translate(${b.left - a.left} ${b.top - a.top})`);
      drawn.group.setAttribute('data-square', String(to));
      if (drawn.shadow !== undefined) {
        const { cx, cy } = shadowCentre(geometry, to);
        drawn.shadow.setAttribute('cx', String(cx));
        drawn.shadow.setAttribute('cy', String(cy));
        drawn.shadow.setAttribute('data-shadow', String(to));
      }
      moved.push([to, name, drawn]);
    }
    for (const sq of plan.removed) {
      const drawn = this.groups.get(sq);
      drawn?.group.remove();
      drawn?.shadow?.remove();
    }
    for (const sq of [...plan.moves.keys(), ...plan.removed]) {
      this.groups.delete(sq);
      this.drawn.delete(sq);
    }
    for (const [to, name, drawn] of moved) {
      this.groups.set(to, drawn);
      this.drawn.set(to, name);
    }
    return true;
  }
}
