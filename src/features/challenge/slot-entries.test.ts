/*
 * Checks which waits the slot shows and in what order, and which accepted wait is opened next. One
 * mixed list is put through three situations and the results are compared by id, so a missing,
 * extra or misplaced wait fails the case.
 */
import { describe, expect, it } from 'vitest';
import type { OutgoingWaitFields } from './outgoing-wait';
import { nextToOpen, slotEntries } from './slot-entries';
import { gameOf, waitOf } from './testing/challenge-fixtures';

const w = (id: string, fields: Partial<OutgoingWaitFields> = {}) => waitOf({ id, ...fields });

/**
 * The accepted wait stands seventh here, so finding it first in the results shows that it was
 * moved, while the others keep their relative order.
 */
const list = [
  w('direct'),
  w('link-waiting', { kind: 'link', opponent: null }),
  w('rematch-here', { kind: 'rematch', rematchOf: 'g1' }),
  w('seek', { kind: 'seek', opponent: null }),
  w('link-ended', { kind: 'link', phase: 'ended', end: 'expired' }),
  w('rematch-other', { kind: 'rematch', rematchOf: 'g0' }),
  w('accepted', { phase: 'accepted', game: gameOf('g2') }),
  w('declined', { phase: 'ended', end: 'declined' }),
];

describe('what the slot shows', () => {
  // Each row gives whether a game is running, then the id of the game whose rematch is left to the
  // game-over card, or null.
  it.each([
    [
      'with no game: accepted first, a waiting link and nothing else dropped',
      false,
      null,
      ['accepted', 'direct', 'rematch-here', 'seek', 'link-ended', 'rematch-other', 'declined'],
    ],
    [
      'after game g1: its own rematch is the game-over card’s',
      false,
      'g1',
      ['accepted', 'direct', 'seek', 'link-ended', 'rematch-other', 'declined'],
    ],
    [
      'while a game runs: the accepted, and the ended for their few seconds',
      true,
      'g1',
      ['accepted', 'link-ended', 'declined'],
    ],
  ] as const)('%s', (_, inGame, gameId, ids) => {
    expect(slotEntries(list, inGame, gameId).map((x) => x.id)).toEqual(ids);
  });

  it('keeps the list order among accepted waits', () => {
    const both = [w('a', { phase: 'accepted' }), w('b'), w('c', { phase: 'accepted' })];
    expect(slotEntries(both, false, null).map((x) => x.id)).toEqual(['a', 'c', 'b']);
  });
});

describe('the wait to open', () => {
  it('is the first accepted one with its game that is not being opened', () => {
    // "no-game" is accepted but holds no game to open, so it is passed over although it comes
    // before "first".
    const waits = [
      w('waiting'),
      w('no-game', { phase: 'accepted' }),
      w('first', { phase: 'accepted', game: gameOf('g1') }),
      w('second', { phase: 'accepted', game: gameOf('g2') }),
    ];
    expect(nextToOpen(waits, new Set())?.id).toBe('first');
    expect(nextToOpen(waits, new Set(['first']))?.id).toBe('second');
    // With both ids already being opened the answer is null, so neither game is opened twice.
    expect(nextToOpen(waits, new Set(['first', 'second']))).toBeNull();
  });
});
