/*
 * Drives the teaching board's input rules, highlights and replay easing as plain functions, with
 * no rendered board. Touch tests turn square names into points through a board geometry, feed them
 * to lessonInputStep as down, move and up events, and carry the returned state into the next
 * event. Highlight tests build one LessonHighlights from given fields and read its square sets.
 * The replay tests sample the easing curve and the point of a moving piece at chosen moments.
 */
import type { Square } from 'chessops/types';
import { makeSquare, parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { BoardGeometry } from '../board/board-geometry';
import {
  easeInOutCubic,
  idleLessonInput,
  LessonHighlights,
  type LessonInputEvent,
  type LessonInputState,
  lessonInputStep,
  replayPoint,
} from './lesson-board-input';
import { LessonPosition } from './lesson-position';

// White rook a1, white pawn e4, black knight d5 (attacked by e4), white to move.
const FEN = '4k3/8/8/3n4/4P3/8/8/R3K3 w - - 0 1';
const position = LessonPosition.parse(FEN) as LessonPosition;
/**
 * Both boards are 400 wide, so the `off` points in `play`, x at -5 and y at 460, fall outside
 * either one.
 */
const white = new BoardGeometry(400, false);
const black = new BoardGeometry(400, true);
const sq = (name: string) => parseSquare(name) as Square;
const at = (name: string, g = white) => g.centerOf(sq(name));

type Gesture = [kind: 'tap' | 'drag', from: string, to?: string];

/** Runs gestures on a live board; answers the moves reported and the final state. */
function play(gestures: readonly Gesture[], g = white, live = true) {
  let state: LessonInputState = idleLessonInput;
  const moves: string[] = [];
  const send = (event: LessonInputEvent) => {
    // The position stays the same for the whole run, since a reported move is recorded and not
    // played. After a1a5 the rook still stands on a1.
    const step = lessonInputStep(state, event, { live, position, geometry: g });
    state = step.state;
    if (step.move) moves.push(`${makeSquare(step.move.from)}${makeSquare(step.move.to)}`);
  };
  for (const [kind, from, to] of gestures) {
    const point = from === 'off' ? { x: -5, y: 10 } : at(from, g);
    send({ type: 'down', point });
    // A tap is a down and an up on the same point. The up then finds the square the drag began on,
    // so a fresh selection survives it.
    if (kind === 'drag' && to) {
      const end = to === 'off' ? { x: 10, y: 460 } : at(to, g);
      send({ type: 'move', point: end });
      send({ type: 'up', point: end });
    } else {
      send({ type: 'up', point });
    }
  }
  return { moves, state };
}

describe('teaching board touches', () => {
  // Taps and drags differ on illegal squares. A tap on b2 after a1 is checked against the rook's
  // destinations, fails and clears; a drag from a1 to b2 is reported as a1b2, because the up event
  // does not consult the destinations.
  it.each<[string, Gesture[], string[], string | undefined]>([
    [
      'a tap on a piece then on its destination plays once',
      [
        ['tap', 'a1'],
        ['tap', 'a5'],
      ],
      ['a1a5'],
      undefined,
    ],
    [
      'a tap on a piece then a capture square plays',
      [
        ['tap', 'e4'],
        ['tap', 'd5'],
      ],
      ['e4d5'],
      undefined,
    ],
    [
      'a tap on a square it cannot reach only clears',
      [
        ['tap', 'a1'],
        ['tap', 'b2'],
      ],
      [],
      undefined,
    ],
    [
      'a tap on another own piece changes the selection',
      [
        ['tap', 'a1'],
        ['tap', 'e4'],
      ],
      [],
      'e4',
    ],
    [
      'a tap on a piece of the side not to move clears',
      [
        ['tap', 'a1'],
        ['tap', 'd5'],
      ],
      [],
      undefined,
    ],
    [
      'a drag to a square it cannot reach still reports',
      [['drag', 'a1', 'b2']],
      ['a1b2'],
      undefined,
    ],
    ['a drag to a destination reports', [['drag', 'a1', 'a8']], ['a1a8'], undefined],
    [
      'a drag back onto its own square reports nothing and keeps the selection',
      [['drag', 'a1', 'a1']],
      [],
      'a1',
    ],
    ['a drag released off the board reports nothing', [['drag', 'a1', 'off']], [], 'a1'],
    ['a touch off the board does nothing', [['tap', 'off']], [], undefined],
  ])('%s', (_, gestures, moves, selected) => {
    const out = play(gestures);
    expect(out.moves).toEqual(moves);
    // Compared with undefined because a1 is square 0, which a truthiness test would take for no
    // selection.
    expect(out.state.selected === undefined ? undefined : makeSquare(out.state.selected)).toBe(
      selected,
    );
    // Holds for taps that play as well: the down event on a5 reports the move and clears the
    // state, so the up that follows has no drag to finish and cannot report it twice.
    expect(out.state.dragFrom).toBeUndefined();
  });

  it('takes no touch while not live', () => {
    expect(
      play(
        [
          ['tap', 'a1'],
          ['tap', 'a5'],
        ],
        white,
        false,
      ).moves,
    ).toEqual([]);
    // The refused down leaves no `dragFrom`, so the move and up events that follow change nothing,
    // even though they do not look at `live` themselves.
    expect(play([['drag', 'a1', 'b2']], white, false).moves).toEqual([]);
  });

  it('reads squares from the flipped board when Black is at the bottom', () => {
    // `play` uses the same flipped geometry to make the points and to read them. Read as a
    // white-side board, these points would name other squares.
    expect(
      play(
        [
          ['tap', 'a1'],
          ['tap', 'a3'],
        ],
        black,
      ).moves,
    ).toEqual(['a1a3']);
  });

  it('cancelling a drag plays nothing and keeps the selection', () => {
    // Stepped by hand because `play` has no gesture that ends in a cancel.
    const down = lessonInputStep(
      idleLessonInput,
      { type: 'down', point: at('a1') },
      { live: true, position, geometry: white },
    );
    const cancelled = lessonInputStep(
      down.state,
      { type: 'cancel' },
      {
        live: true,
        position,
        geometry: white,
      },
    );
    expect(cancelled.move).toBeUndefined();
    expect(cancelled.state.dragFrom).toBeUndefined();
    // With the selection kept, a later tap on one of its destinations still plays.
    expect(cancelled.state.selected).toBe(sq('a1'));
  });
});

describe('highlights', () => {
  // Sorting by name keeps the expectations independent of the order in which a set yields its
  // squares.
  const names = (set: Iterable<Square>) => [...set].map(makeSquare).sort();

  it("splits the selected piece's destinations into moves and captures", () => {
    // The split goes by occupancy: the e4 pawn reaches e5, which is empty, and d5, where the
    // knight stands.
    const h = LessonHighlights.of({ live: true, position, selected: sq('e4'), marks: [] });
    expect(names(h.moveTargets)).toEqual(['e5']);
    expect(names(h.captureTargets)).toEqual(['d5']);
  });

  it('counts an en-passant destination as a move target', () => {
    const ep = LessonPosition.parse('4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 2') as LessonPosition;
    // The pawn taken stands on d5 while the capturing pawn lands on d6. As d6 is empty, it counts
    // as a move target although the move captures.
    const h = LessonHighlights.of({ live: true, position: ep, selected: sq('e5'), marks: [] });
    expect(names(h.moveTargets)).toEqual(['d6', 'e6']);
    expect(names(h.captureTargets)).toEqual([]);
  });

  it('keeps only the marks on a board that is not live', () => {
    // Each optional field is filled in, so an undefined result shows that it was suppressed and
    // not merely left out.
    const h = LessonHighlights.of({
      live: false,
      position,
      selected: sq('a1'),
      lastMove: { from: sq('e2'), to: sq('e4') },
      goodFlash: sq('e4'),
      badFlash: sq('d5'),
      marks: [sq('h8'), sq('a1')],
    });
    expect(h.lastMove).toBeUndefined();
    expect(h.selected).toBeUndefined();
    expect(h.goodFlash).toBeUndefined();
    expect(h.badFlash).toBeUndefined();
    expect(names(h.moveTargets)).toEqual([]);
    expect(names(h.marks)).toEqual(['a1', 'h8']);
  });

  it('shows the last move, flashes and marks on a live board', () => {
    const h = LessonHighlights.of({
      live: true,
      position,
      lastMove: { from: sq('e2'), to: sq('e4') },
      badFlash: sq('d5'),
      marks: [sq('c3')],
    });
    expect(h.lastMove).toEqual({ from: sq('e2'), to: sq('e4') });
    expect(h.badFlash).toBe(sq('d5'));
    expect(names(h.marks)).toEqual(['c3']);
  });
});

describe('replay animation', () => {
  it.each([
    [0, 0],
    [0.25, 0.0625],
    [0.5, 0.5],
    [0.75, 0.9375],
    [1, 1],
  ])('the ease-in-out cubic at %f is %f', (x, y) => {
    // One digit of precision allows a gap just under 0.05. The table follows the cubic 4x³,
    // mirrored in the second half, so 0.25 gives 0.0625; the Bézier curve only approximates it.
    expect(easeInOutCubic(x)).toBeCloseTo(y, 1);
  });

  it('moves the piece from the centre of its square to the centre of the other', () => {
    const move = { from: sq('a1'), to: sq('a5') };
    // Both ends are compared exactly, so the easing has to land on the two centres without a
    // rounding remainder.
    expect(replayPoint(white, move, 0)).toEqual(at('a1'));
    expect(replayPoint(white, move, 1)).toEqual(at('a5'));
    // Along the file, slow at both ends and about half way at half time.
    const ys = [0.1, 0.5, 0.9].map((t) => replayPoint(white, move, t));
    expect(ys.every((p) => p.x === at('a1').x)).toBe(true);
    // Turns each y into the fraction of the a1 to a5 distance covered. At time 0.1 the cubic gives
    // 4 × 0.001 = 0.004, well below the 0.02 limit, and 0.9 mirrors it.
    const share = ys.map((p) => (at('a1').y - p.y) / (at('a1').y - at('a5').y));
    expect(share[0]).toBeLessThan(0.02);
    expect(share[1]).toBeGreaterThan(0.45);
    expect(share[1]).toBeLessThan(0.55);
    expect(share[2]).toBeGreaterThan(0.98);
  });
});
