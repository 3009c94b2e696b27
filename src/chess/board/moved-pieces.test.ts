import { parseFen } from 'chessops/fen';
import { describe, expect, it } from 'vitest';
import { BoardGeometry } from './board-geometry';
import { codesOf, MovedPieces, movesBetween } from './moved-pieces';

/**
 * A malformed FEN throws here, so a mistyped case fails at once instead of comparing an empty
 * board.
 */
const boardOf = (fen: string) => parseFen(fen).unwrap().board;

/** The drawn pieces of a position, as a board's groups mark them. */
const drawnOf = (fen: string) => codesOf(boardOf(fen));

/**
 * Turns a plan into readable squares, sorted so that the order of moves does not matter. A null
 * plan stays null and fails the comparison.
 */
const named = (plan: ReturnType<typeof movesBetween>) =>
  plan && {
    moves: plan.moves.map(([from, to]) => `${square(from)}-${square(to)}`).sort(),
    removed: plan.removed.map(square).sort(),
  };
/**
 * The low three bits are the file and the rest the rank: 12 is file 4, rank 1, so e2; 35 is d5.
 */
const square = (sq: number) => 'abcdefgh'[sq & 7] + String((sq >> 3) + 1);

describe('movesBetween', () => {
  // Each row holds a name, the drawn FEN, the target FEN, the expected moves and the squares
  // emptied. En passant is the case where the removed square, d5, is not the destination, d6. In
  // the last row a white knight takes a black one, so colour has to count as well as role.
  it.each([
    [
      'the same position',
      'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
      'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
      [],
      [],
    ],
    [
      'a quiet move',
      'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
      'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1',
      ['e2-e4'],
      [],
    ],
    [
      'a capture',
      'rnbqkbnr/ppp1pppp/8/3p4/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2',
      'rnbqkbnr/ppp1pppp/8/3P4/8/8/PPPP1PPP/RNBQKBNR b KQkq - 0 2',
      ['e4-d5'],
      ['d5'],
    ],
    [
      'castling',
      'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1',
      'r3k2r/8/8/8/8/8/8/R4RK1 b kq - 1 1',
      ['e1-g1', 'h1-f1'],
      [],
    ],
    [
      'en passant',
      '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1',
      '4k3/8/3P4/8/8/8/8/4K3 b - - 0 1',
      ['e5-d6'],
      ['d5'],
    ],
    [
      'a capture by a piece of the kind taken',
      '4k3/8/8/3n4/8/4N3/8/4K3 w - - 0 1',
      '4k3/8/8/3N4/8/8/8/4K3 b - - 0 1',
      ['e3-d5'],
      ['d5'],
    ],
  ])('moves the drawn pieces for %s', (_, from, to, moves, removed) => {
    expect(named(movesBetween(drawnOf(from), boardOf(to)))).toEqual({ moves, removed });
  });

  it('moves two pieces of one kind that trade places', () => {
    const plan = movesBetween(
      drawnOf('4k3/8/8/8/8/8/8/N3K2N w - - 0 1'),
      boardOf('4k3/8/8/8/8/8/8/1N2KN2 b - - 0 1'),
    );
    // Which knight goes to which square is left open: only the sets of origins and destinations
    // are compared.
    expect(plan?.removed).toEqual([]);
    expect(plan?.moves.map(([, to]) => square(to)).sort()).toEqual(['b1', 'f1']);
    expect(plan?.moves.map(([from]) => square(from)).sort()).toEqual(['a1', 'h1']);
  });

  it.each([
    ['a promotion', '4k3/4P3/8/8/8/8/8/4K3 w - - 0 1', '4Q3/8/8/8/8/8/8/k3K3 b - - 0 1'],
    [
      'a position drawn over an empty board',
      '8/8/8/8/8/8/8/8 w - - 0 1',
      '4k3/8/8/8/8/8/8/4K3 w - - 0 1',
    ],
  ])('asks for the whole position to be drawn after %s', (_, from, to) => {
    // Null differs from an empty plan. Neither a queen on e8 nor kings on an empty board can come
    // from shifting the pieces drawn, while an unchanged position gives a plan with nothing in it.
    expect(movesBetween(drawnOf(from), boardOf(to))).toBeNull();
  });

  // An undefined board is treated as one without pieces, so the answer is a plan of removals and
  // not null.
  it('takes every piece away for a position that cannot be read', () => {
    const plan = movesBetween(drawnOf('4k3/8/8/8/8/8/8/4K3 w - - 0 1'), undefined);
    expect(plan?.moves).toEqual([]);
    expect(plan?.removed.map(square).sort()).toEqual(['e1', 'e8']);
  });
});

/** A drawn group or shadow: only what the layer's marks offer is kept. */
class Mark {
  readonly attributes: Map<string, string>;
  removed = false;
  constructor(attributes: Record<string, string | number>) {
    // Values become strings, as element attributes do, so square 12 is stored and looked up as
    // "12".
    this.attributes = new Map(Object.entries(attributes).map(([k, v]) => [k, String(v)]));
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  remove(): void {
    // The mark stays in its array with a flag, so a test can still inspect a piece after it was
    // taken away.
    this.removed = true;
  }
}

/** A layer with the pieces and shadows of `fen` as the board draws them. */
function layerOf(fen: string) {
  const groups: Mark[] = [];
  const shadows: Mark[] = [];
  const board = boardOf(fen);
  for (const sq of board.occupied) {
    const piece = board.get(sq);
    groups.push(new Mark({ 'data-piece': `${piece?.color} ${piece?.role}`, 'data-square': sq }));
    shadows.push(new Mark({ 'data-shadow': sq }));
  }
  const layer = {
    // Only the exact shadow selector yields shadows; any other selector yields the piece groups.
    querySelectorAll: (selector: string) =>
      selector === 'ellipse[data-shadow]' ? shadows : groups,
  } as unknown as Element;
  return { layer, groups, shadows };
}

describe('MovedPieces', () => {
  // 320 over eight squares makes 40 per square. With white at the bottom, a step up the ranks is
  // -40 in y and a step towards the a-file is -40 in x.
  const geometry = new BoardGeometry(320, false);
  const start = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
  // Removed marks are skipped because a captured piece can still carry the number of the square
  // its captor now stands on.
  const at = (marks: Mark[], name: string, sq: number) =>
    marks.find((m) => !m.removed && m.getAttribute(name) === String(sq));

  it('shifts a moved piece from where it was drawn, with its shadow, and takes a captured one away', () => {
    const { layer, groups, shadows } = layerOf(start);
    const moved = new MovedPieces(layer);
    // Squares 12 and 51 are e2 and d7. The marks are held by reference, so they can be followed
    // after their square numbers change.
    const pawn = at(groups, 'data-square', 12);
    const taken = at(groups, 'data-square', 51);
    // Two pawns advance in one call, which leaves the black one on d5 to be captured by the next.
    expect(
      moved.moveTo(
        boardOf('rnbqkbnr/ppp1pppp/8/3p4/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2'),
        geometry,
      ),
    ).toBe(true);
    expect(pawn?.getAttribute('transform')).toBe('translate(0 -80)');
    expect(
      moved.moveTo(boardOf('rnbqkbnr/ppp1pppp/8/3P4/8/8/PPPP1PPP/RNBQKBNR b KQkq - 0 2'), geometry),
    ).toBe(true);
    // From e2, where it was drawn, to d5.
    expect(pawn?.getAttribute('transform')).toBe('translate(-40 -120)');
    expect(pawn?.getAttribute('data-square')).toBe('35');
    expect(taken?.removed).toBe(true);
    expect(at(shadows, 'data-shadow', 35)?.getAttribute('transform')).toBe('translate(-40 -120)');
    expect(shadows.filter((m) => m.removed)).toHaveLength(1);
    // The start position draws 32 groups and one capture leaves 31.
    expect(groups.filter((m) => !m.removed)).toHaveLength(31);
  });

  it('drops the shift of a piece back on the square it was drawn on', () => {
    const { layer, groups, shadows } = layerOf(start);
    const moved = new MovedPieces(layer);
    const knight = at(groups, 'data-square', 6);
    moved.moveTo(boardOf('rnbqkbnr/pppppppp/8/8/8/5N2/PPPPPPPP/RNBQKB1R b KQkq - 1 1'), geometry);
    // From g1 to f3 is one file left and two ranks up, hence -40 and -80.
    expect(knight?.getAttribute('transform')).toBe('translate(-40 -80)');
    moved.moveTo(boardOf(start), geometry);
    // The attribute has to be gone, not set to a zero shift.
    expect(knight?.getAttribute('transform')).toBeNull();
    expect(knight?.getAttribute('data-square')).toBe('6');
    expect(shadows.some((m) => m.getAttribute('transform') !== null)).toBe(false);
  });

  it('changes nothing for a position it cannot reach by moves', () => {
    const { layer, groups, shadows } = layerOf('4k3/4P3/8/8/8/8/8/4K3 w - - 0 1');
    // Copies the attribute entries first; holding the live maps would compare them with themselves
    // and could not fail.
    const before = [...groups, ...shadows].map((m) => [...m.attributes]);
    expect(new MovedPieces(layer).moveTo(boardOf('4Q3/8/8/8/8/8/8/k3K3 b - - 0 1'), geometry)).toBe(
      false,
    );
    expect([...groups, ...shadows].map((m) => [...m.attributes])).toEqual(before);
    expect([...groups, ...shadows].some((m) => m.removed)).toBe(false);
  });
});
