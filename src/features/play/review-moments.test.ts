/*
 * Pins how a review picks its moments and numbers its moves, on a made-up twelve-ply game whose
 * SANs, m0 to m11, carry their own index so that an expected list reads as ply numbers.
 */
import { Chess } from 'chessops/chess';
import { describe, expect, it } from 'vitest';
import { LineAccuracy, MoveStat } from '../../chess/engine/game-accuracy';
import { momentsOf, moveNumberOf } from './review-moments';

const plies = Array.from({ length: 12 }, (_, i) => ({ position: Chess.default(), san: `m${i}` }));
const stats = (...pairs: [number, number][]) =>
  new LineAccuracy(pairs.map(([ply, accuracy]) => new MoveStat(ply, 100 - accuracy, accuracy)));

describe('the moments of a review', () => {
  it('takes the blunders in game order, then the first mistakes, three at most', () => {
    // Plies 3 and 7 score below 40 and go first; ply 1 takes the last place although ply 9 scored
    // lower, since the rest follow game order and not severity.
    const report = stats([1, 55], [3, 20], [5, 65], [7, 10], [9, 45], [11, 90]);
    expect(momentsOf(report, plies).map((m) => m.san)).toEqual(['m3', 'm7', 'm1']);
  });

  it('shows nothing when every move stays at 70 or above', () => {
    expect(momentsOf(stats([1, 70], [3, 99]), plies)).toEqual([]);
  });

  it('drops a moment whose ply is outside the game', () => {
    // The cut to three comes before the dropping, so the two outside plies use up places and ply 5
    // gets in as the third.
    const report = stats([-1, 10], [40, 10], [5, 30]);
    expect(momentsOf(report, plies).map((m) => m.san)).toEqual(['m5']);
  });

  it.each([
    [0, 1],
    [1, 1],
    [5, 3],
    [6, 4],
  ])('ply %s is move %s', (ply, number) => {
    expect(moveNumberOf(ply)).toBe(number);
  });
});
