/*
 * Pins the short texts and sizes that the people screens derive from a card, a rating, a game
 * result or a mark's size. The functions under test are pure, so each case is an input beside its
 * exact output, chosen mostly around the points where the answer changes. The language object is
 * passed in, which lets the same summary be checked in English and French.
 */
import { describe, expect, it } from 'vitest';
import { PlayerCard } from '../../data/people/player-card';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { TimeControl } from '../play/time-control';
import { isPreset } from './challenge-terms';
import { bandName, personMeta, presenceDotSize, ratingChange, resultMark } from './person-lines';

/**
 * The two arguments fill different levels: `fields` goes on the card itself, `player` inside its
 * player object.
 */
const card = (fields: object, player: object = {}) => {
  const read = PlayerCard.fromJson({ player: { id: 'p', rating: 1450, ...player }, ...fields });
  if (!read) throw new Error('no card');
  return read;
};

describe('personMeta', () => {
  // Parts that are missing take their separator with them, because only present parts are joined.
  // The record reads wins, draws, losses, and appears from one game on.
  it.each<[string, PlayerCard, string]>([
    [
      'every part',
      card(
        { handle: 'ines', record: { wins: 2, draws: 0, losses: 1, games: 3 } },
        { clubShortName: 'Tovre' },
      ),
      '@ines · Tovre · 1450 · 2–0–1 vs you',
    ],
    [
      'no games together',
      card({ handle: 'ines' }, { clubShortName: 'Tovre' }),
      '@ines · Tovre · 1450',
    ],
    ['neither handle nor club', card({}, { clubShortName: '' }), '1450'],
  ])('%s', (_, given, line) => {
    expect(personMeta(AppL10nEn, given)).toBe(line);
  });

  it('speaks French', () => {
    const given = card({ record: { wins: 1, draws: 1, losses: 0, games: 2 } });
    expect(personMeta(AppL10nFr, given)).toBe('1450 · 1–1–0 contre vous');
  });
});

describe('the rating band', () => {
  // Ratings come in pairs on both sides of each limit: 1199 is still below 1200 and gives Knight,
  // while 1200 falls through to the next check and gives Bishop.
  it.each<[number, string]>([
    [799, 'Pawn'],
    [800, 'Knight'],
    [1199, 'Knight'],
    [1200, 'Bishop'],
    [1499, 'Bishop'],
    [1500, 'Rook'],
    [1799, 'Rook'],
    [1800, 'Queen'],
    [2099, 'Queen'],
    [2100, 'King'],
  ])('of %i is %s', (rating, band) => {
    expect(bandName(AppL10nEn, rating)).toBe(band);
  });
});

describe('a game line', () => {
  it.each<[string | null, string]>([
    ['WHITE_WIN', '1-0'],
    ['BLACK_WIN', '0-1'],
    ['DRAW', '½-½'],
    ['STALEMATE', '½-½'],
    ['ABANDONED', '–'],
    [null, '–'],
  ])('writes the result %s as %s', (result, mark) => {
    expect(resultMark(result)).toBe(mark);
  });

  // Zero counts as a change: only null or an unrated game gives nothing, so 0 becomes "+0". A loss
  // brings its own minus sign.
  it.each<[boolean, number | null, ReturnType<typeof ratingChange>]>([
    [true, 0, { text: '+0', good: true }],
    [true, 12, { text: '+12', good: true }],
    [true, -8, { text: '-8', good: false }],
    [false, 12, null],
    [true, null, null],
  ])('rated %s with a change of %s shows %o', (rated, delta, shown) => {
    expect(ratingChange(rated, delta)).toEqual(shown);
  });
});

describe('marks', () => {
  // The larger dot starts at 48 exactly; 40 still gets 11.
  it.each([
    [30, 11],
    [40, 11],
    [48, 14],
    [96, 14],
  ])('a mark of %i carries a dot of %i', (size, dot) => {
    expect(presenceDotSize(size)).toBe(dot);
  });
});

describe('the challenge sheet’s presets', () => {
  it('knows its six clocks', () => {
    expect(isPreset(TimeControl.byId('3+2'))).toBe(true);
    expect(isPreset(TimeControl.byId('4+0'))).toBe(false);
  });
});
