import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BoardTheme } from './board-theme';
import { StaticBoardPicture } from './static-board';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const draw = (fen: string, extra: Partial<Parameters<typeof StaticBoardPicture>[0]> = {}) =>
  renderToStaticMarkup(<StaticBoardPicture fen={fen} orientation="white" size={80} {...extra} />);
/** The translate of each piece group, in drawing order. */
const pieceSpots = (svg: string) =>
  [...svg.matchAll(/<g transform="translate\(([^)]+)\)/g)].map((m) => m[1]);

describe('StaticBoard', () => {
  it('draws 64 squares and the 32 pieces of the start', () => {
    const svg = draw(START);
    expect(svg.match(/<rect /g)?.length).toBe(64);
    expect(pieceSpots(svg).length).toBe(32);
  });

  it.each([
    ['a board without pieces', '8/8/8/8/8/8/8/8 w - - 0 1'],
    ['a text that is not a FEN', 'not a position'],
  ])('draws %s as an empty board', (_, fen) => {
    const svg = draw(fen);
    expect(svg.match(/<rect /g)?.length).toBe(64);
    expect(pieceSpots(svg)).toEqual([]);
  });

  it('reads a board without kings leniently', () => {
    expect(pieceSpots(draw('8/8/8/3Q4/8/8/8/8 w - - 0 1')).length).toBe(1);
  });

  it('flips the board with Black at the bottom', () => {
    const fen = '8/8/8/8/8/8/8/R7 w - - 0 1';
    const white = pieceSpots(draw(fen))[0];
    const black = pieceSpots(draw(fen, { orientation: 'black' }))[0];
    const at = (spot: string) => spot.split(' ').map((n) => Math.round(Number(n)));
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
