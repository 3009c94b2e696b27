/*
 * Renders the board picture to a markup string and checks the text itself, counting squares by
 * their rect tags and reading pieces back through `drawnPieces`. Server rendering runs no layout
 * effects, so these tests see a position as first drawn, never pieces moved in place afterwards.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BoardTheme } from './board-theme';
import { StaticBoardPicture } from './static-board';
import { drawnPieces } from './testing/drawn-pieces';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
/**
 * At 80 px each square is 10 px wide, which keeps expected coordinates easy to work out. `extra`
 * is spread last, so a test can override any default here.
 */
const draw = (fen: string, extra: Partial<Parameters<typeof StaticBoardPicture>[0]> = {}) =>
  renderToStaticMarkup(<StaticBoardPicture fen={fen} orientation="white" size={80} {...extra} />);

describe('StaticBoard', () => {
  it('draws 64 squares and the 32 pieces of the start', () => {
    const svg = draw(START);
    expect(svg.match(/<rect /g)?.length).toBe(64);
    expect(drawnPieces(svg).length).toBe(32);
  });

  it.each([
    ['a board without pieces', '8/8/8/8/8/8/8/8 w - - 0 1'],
    ['a text that is not a FEN', 'not a position'],
  ])('draws %s as an empty board', (_, fen) => {
    const svg = draw(fen);
    expect(svg.match(/<rect /g)?.length).toBe(64);
    expect(drawnPieces(svg)).toEqual([]);
  });

  it('reads a board without kings leniently', () => {
    // Square 35 is d5: rank index 4 times 8, plus file index 3.
    expect(drawnPieces(draw('8/8/8/3Q4/8/8/8/8 w - - 0 1'))).toMatchObject([
      { piece: 'white queen', square: 35 },
    ]);
  });

  it('draws each piece on its square', () => {
    const spots = drawnPieces(draw(START));
    const named = spots.map((p) => `${p.piece}@${p.square}`);
    // Drawing order starts at a1 and runs along the first rank, so the slice covers a1 to e1.
    expect(named.slice(0, 5)).toEqual([
      'white rook@0',
      'white knight@1',
      'white bishop@2',
      'white queen@3',
      'white king@4',
    ]);
    expect(named).toContain('black king@60');
    // Square n of 10 px from the bottom left, its piece inset by 4.5 %.
    for (const p of spots) {
      // A piece without a square mark becomes -1, which expects x = -9.55 and so fails.
      const square = p.square ?? -1;
      // For the king on 60, x is 4 * 10 + 0.45 = 40.45 and y is 0.45.
      expect(p.x).toBeCloseTo((square % 8) * 10 + 0.45, 6);
      expect(p.y).toBeCloseTo((7 - Math.floor(square / 8)) * 10 + 0.45, 6);
    }
  });

  it('flips the board with Black at the bottom', () => {
    const fen = '8/8/8/8/8/8/8/R7 w - - 0 1';
    const white = drawnPieces(draw(fen))[0];
    const black = drawnPieces(draw(fen, { orientation: 'black' }))[0];
    // Rounding drops the 0.45 inset, leaving the square's own corner.
    const at = (p: { x: number; y: number }) => [p.x, p.y].map(Math.round);
    expect(white.square).toBe(0);
    expect(black.square).toBe(0);
    expect(at(white)).toEqual([0, 70]);
    expect(at(black)).toEqual([70, 0]);
  });

  it('is announced by its label alone, or not at all', () => {
    expect(draw(START, { semanticLabel: 'Opera game' })).toMatch(
      /^<svg[^>]* role="img" aria-label="Opera game"/,
    );
    expect(draw(START)).toMatch(/^<svg[^>]* aria-hidden="true"/);
  });

  it('draws coordinates only when asked, in the given theme', () => {
    expect(draw(START)).not.toContain('<text');
    const inside = draw(START, { coordinates: 'inside', theme: BoardTheme.federation });
    expect(inside.match(/<text/g)?.length).toBe(16);
    expect(inside).toContain('fill="#6e8f7c"');
  });
});
