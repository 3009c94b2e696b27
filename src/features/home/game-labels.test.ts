/*
 * Checks the words and scores that game rows show, calling the label functions directly with small
 * made-up games. Each table row changes a few fields of a common default game, so the expected
 * text can be traced to those fields. Titles are checked in English and French, and scores for
 * their text and tone together.
 */
import { describe, expect, it } from 'vitest';
import { positionBySlug } from '../../chess/positions/famous-positions';
import { GameOutcome } from '../../data/enums';
import type { LocalGame } from '../../data/tables/local-games';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import {
  clubGameScore,
  deviceGameMeta,
  deviceGameScore,
  deviceGameTitle,
  sampleTone,
} from './game-labels';
import { sampleGames } from './home-sample';

/**
 * Taken from the function's own parameter, because the type it names is not exported.
 */
type Game = Parameters<typeof deviceGameMeta>[1];
const names = (slug: string) => positionBySlug(slug)?.name;

/**
 * The default result is a win, which keeps "Left unfinished" out of the meta line unless a row
 * sets result to null.
 */
const game = (fields: Partial<LocalGame>): Game => ({
  mode: 'ENGINE',
  humanColor: 'WHITE',
  result: 'WHITE_WIN',
  opponentName: null,
  positionSlug: null,
  timeControl: null,
  plyCount: null,
  ...fields,
});

describe('the title of a game kept on the phone', () => {
  // The first row carries a persona name to show that the LOCAL mode is decided before the name is
  // looked at. An empty name and a null one both give the general word for an opponent.
  it.each([
    [
      'two on one phone',
      { mode: 'LOCAL', opponentName: 'ruggo' },
      'Two on this phone',
      'À deux sur ce téléphone',
    ],
    ['a bot by its persona', { opponentName: 'ruggo' }, 'Against Ruggo', 'Contre Ruggo'],
    ['an unknown persona', { opponentName: 'nobody' }, 'Against Barnu', 'Contre Barnu'],
    ['a bot game with no persona stored', { opponentName: null }, 'Opponent', 'Adversaire'],
    [
      'an online opponent',
      { mode: 'ONLINE', opponentName: 'Ines Varga' },
      'Ines Varga',
      'Ines Varga',
    ],
    [
      'an online opponent without a name',
      { mode: 'ONLINE', opponentName: '' },
      'Opponent',
      'Adversaire',
    ],
  ] as const)('for %s', (_, fields, en, fr) => {
    expect(deviceGameTitle(AppL10nEn, game(fields))).toBe(en);
    expect(deviceGameTitle(AppL10nFr, game(fields))).toBe(fr);
  });
});

describe('the meta line of a game kept on the phone', () => {
  // Half-moves are rounded up to full moves: 41 gives floor(42 / 2) = 21, and 2 gives floor(3 / 2)
  // = 1. A count of 0 or null adds no part, and neither does a slug without a position, so no
  // stray separator appears.
  it.each([
    ['41 half-moves count 21 moves', { plyCount: 41 }, '21 moves'],
    ['one half-move is one move', { plyCount: 1 }, '1 move'],
    ['two half-moves are one move', { plyCount: 2 }, '1 move'],
    ['no moves and no result', { plyCount: 0, result: null }, 'Left unfinished'],
    ['nothing that applies', { plyCount: null }, ''],
    [
      'a famous position, its clock, moves, unfinished',
      { positionSlug: 'lucena-position', timeControl: '10+0', plyCount: 6, result: null },
      'Lucena position · 10+0 · 3 moves · Left unfinished',
    ],
    ['a slug no position has', { positionSlug: 'nowhere', timeControl: '3+2' }, '3+2'],
  ] as const)('%s', (_, fields, meta) => {
    expect(deviceGameMeta(AppL10nEn, game(fields), names)).toBe(meta);
  });

  it('counts in French', () => {
    // Three half-moves give floor(4 / 2) = 2, enough to call for the French plural.
    expect(deviceGameMeta(AppL10nFr, game({ plyCount: 3, result: null }), names)).toBe(
      '2 coups · Laissée en cours',
    );
  });
});

describe('the score of a game kept on the phone', () => {
  it.each([
    ['WHITE_WIN', 'WHITE', '1-0', 'win'],
    ['WHITE_WIN', null, '1-0', 'win'],
    ['WHITE_WIN', 'BLACK', '1-0', 'loss'],
    ['BLACK_WIN', 'WHITE', '0-1', 'loss'],
    // Two on one phone stores White as the member's side: Black winning reads as a loss.
    ['BLACK_WIN', null, '0-1', 'loss'],
    ['BLACK_WIN', 'BLACK', '0-1', 'win'],
    ['DRAW', 'BLACK', '½-½', 'draw'],
    // An online game drawn by stalemate is a draw, as league boards count it.
    ['STALEMATE', 'WHITE', '½-½', 'draw'],
    [null, 'WHITE', '—', 'none'],
    ['ABORTED', 'WHITE', '—', 'none'],
  ])('%s with the member on %s reads %s as a %s', (result, humanColor, text, tone) => {
    // The text ignores the member's colour and the tone depends on it. Any colour but BLACK counts
    // as White, so BLACK_WIN with null gives 0-1 and a loss.
    expect(deviceGameScore({ result, humanColor })).toEqual({ text, tone });
  });
});

describe('league and sample scores', () => {
  it.each([
    [GameOutcome.won, '1-0', 'win'],
    [GameOutcome.drawn, '½-½', 'draw'],
    [GameOutcome.lost, '0-1', 'loss'],
  ])('a board %s reads %s from the member’s side', (outcome, text, tone) => {
    // Unlike a phone game, a board's score takes no colour: a lost board reads 0-1 even if the
    // member had Black.
    expect(clubGameScore(outcome)).toEqual({ text, tone });
  });

  it('colour each sample by its outcome', () => {
    // This also fixes the number and order of the samples, so adding one means extending this
    // list.
    expect(sampleGames.map((s) => [s.score, sampleTone(s.outcome), s.mine])).toEqual([
      ['1-0', 'win', true],
      ['½-½', 'draw', true],
      ['0-1', 'loss', false],
    ]);
  });
});
