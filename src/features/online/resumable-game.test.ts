/*
 * Checks which game firstResumable picks from a list, given the game on screen, the refused ids
 * and a fixed present moment. Games are built from JSON with an age in minutes, so the one-hour
 * limit on pending games can be tried from both sides.
 */
import { describe, expect, it } from 'vitest';
import { firstResumable } from './resumable-game';
import { StartedGame } from './started-game';

/**
 * Months count from zero in Date.UTC, so this is noon on 1 March 2026.
 */
const NOW = Date.UTC(2026, 2, 1, 12);
const game = (id: string, status: string, minutesAgo: number | null) =>
  StartedGame.fromJson({
    id,
    status,
    createdAt: minutesAgo === null ? null : new Date(NOW - minutesAgo * 60_000).toISOString(),
    white: { id: 'a' },
    black: { id: 'b' },
  });

describe('the game offered to resume', () => {
  it.each<[string, StartedGame[], string | null, string[], string | null]>([
    ['the first of the list', [game('g1', 'ACTIVE', 5), game('g2', 'ACTIVE', 1)], null, [], 'g1'],
    [
      'never the game on screen here',
      [game('g1', 'ACTIVE', 5), game('g2', 'ACTIVE', 1)],
      'g1',
      [],
      'g2',
    ],
    [
      'never a game whose start was refused here',
      [game('g1', 'ACTIVE', 5), game('g2', 'PENDING', 1)],
      null,
      ['g1'],
      'g2',
    ],
    ['a pending game of 59 minutes', [game('g1', 'PENDING', 59)], null, [], 'g1'],
    [
      'not one of 61 minutes: the next instead',
      [game('g1', 'PENDING', 61), game('g2', 'ACTIVE', 300)],
      null,
      [],
      'g2',
    ],
    ['a pending game without a creation time', [game('g1', 'PENDING', null)], null, [], 'g1'],
    ['an old game that is not pending', [game('g1', 'ACTIVE', 600)], null, [], 'g1'],
    ['nothing when none qualifies', [game('g1', 'PENDING', 120)], null, [], null],
  ])('%s', (_, games, current, refused, want) => {
    // An age of 59 minutes is 3,540,000 ms, within the 3,600,000 allowed; 61 minutes is 3,660,000
    // and is passed over.
    expect(firstResumable(games, current, new Set(refused), NOW)?.id ?? null).toBe(want);
  });
});
