/*
 * Checks the mapping from squares to pixels and back, with either side at the bottom, and the
 * equality of geometries. The tables use a board of side 400, so a square is 50 wide and the
 * expected values can be worked out by hand.
 */
import { makeSquare, parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { BoardGeometry } from './board-geometry';

/**
 * The cast hides the undefined that `parseSquare` gives for a bad name, so names must be valid.
 */
const sq = (name: string) => parseSquare(name) as number;

describe('BoardGeometry', () => {
  const white = new BoardGeometry(400, false);
  const black = new BoardGeometry(400, true);

  // e4 is square 28, file 4 and rank 3: column 4, row 7 - 3 = 4 for White, but column 3, row 3
  // when flipped.
  it.each([
    { geometry: white, square: 'a1', left: 0, top: 350 },
    { geometry: white, square: 'h8', left: 350, top: 0 },
    { geometry: white, square: 'e4', left: 200, top: 200 },
    { geometry: black, square: 'a1', left: 350, top: 0 },
    { geometry: black, square: 'h8', left: 0, top: 350 },
    { geometry: black, square: 'e4', left: 150, top: 150 },
  ])('rectOf($square) flipped=$geometry.flipped', ({ geometry, square, left, top }) => {
    expect(geometry.rectOf(sq(square))).toEqual({ left, top, width: 50, height: 50 });
    expect(geometry.centerOf(sq(square))).toEqual({ x: left + 25, y: top + 25 });
  });

  // Flipped, 225 / 50 floors to column 4 and row 4, and 7 - 4 + 8 * 4 = 35 is d5.
  it.each([
    { geometry: white, x: 0, y: 0, square: 'a8' },
    { geometry: white, x: 399.9999, y: 399.9999, square: 'h1' },
    { geometry: white, x: 400, y: 10, square: undefined },
    { geometry: white, x: 10, y: 400, square: undefined },
    { geometry: white, x: -0.01, y: 10, square: undefined },
    { geometry: white, x: 10, y: -0.01, square: undefined },
    { geometry: black, x: 0, y: 0, square: 'h1' },
    { geometry: black, x: 399.9999, y: 0, square: 'a1' },
    { geometry: black, x: 225, y: 225, square: 'd5' },
  ])('squareAt($x, $y) flipped=$geometry.flipped is $square', ({ geometry, x, y, square }) => {
    const found = geometry.squareAt({ x, y });
    expect(found === undefined ? undefined : makeSquare(found)).toBe(square);
  });

  it('maps every square centre back to the square, both ways up', () => {
    // A side of 333.3 makes squares of a fractional size, so the round trip is tried with inexact
    // arithmetic too.
    for (const g of [white, black, new BoardGeometry(333.3, true)]) {
      for (let s = 0; s < 64; s++) expect(g.squareAt(g.centerOf(s))).toBe(s);
    }
  });

  it('compares by size and orientation', () => {
    expect(white.equals(new BoardGeometry(400, false))).toBe(true);
    expect(white.equals(black)).toBe(false);
    expect(white.equals(new BoardGeometry(401, false))).toBe(false);
    expect(white.equals(undefined)).toBe(false);
  });
});
