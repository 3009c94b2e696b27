/*
 * Checks the texts of a finished game: the result with its score, the reason it ended and what it
 * did to the rating. Tables of inputs go through the pure functions directly, mostly in English,
 * with French samples for wording and number format. The rating cases build their states from a
 * completed game by laying an outcome and a verdict over it.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { endReasonLabel, ratingChangeLine, ratingLine, resultLine } from './game-over-lines';
import { type GameVerdict, OnlineGameState } from './online-state';

/**
 * Completed but without an outcome, which `ratingLine` treats as aborted whatever the status says.
 * The rating cases therefore add an outcome through `over`.
 */
const game = (rated = true) =>
  OnlineGameState.initial({
    gameId: 'g',
    whiteId: 'w',
    blackId: 'b',
    mySide: 'white',
    timeControl: '3+2',
    rated,
    startFen: null,
    arenaId: null,
  }).copyWith({ status: 'COMPLETED' });

describe('the result line', () => {
  // An unknown result such as 'ODD' and a null outcome both take the default branch.
  it.each<[string | null, string, string]>([
    ['WHITE_WIN', 'White wins · 1-0', 'Les Blancs gagnent · 1-0'],
    ['BLACK_WIN', 'Black wins · 0-1', 'Les Noirs gagnent · 0-1'],
    ['DRAW', 'Drawn · ½-½', 'Partie nulle · ½-½'],
    ['STALEMATE', 'Drawn · ½-½', 'Partie nulle · ½-½'],
    ['ODD', 'Game abandoned', 'Partie abandonnée'],
    [null, 'Game abandoned', 'Partie abandonnée'],
  ])('%s', (result, en, fr) => {
    const outcome = result === null ? null : { result, reason: null };
    expect([resultLine(AppL10nEn, outcome), resultLine(AppL10nFr, outcome)]).toEqual([en, fr]);
  });
});

describe('the end reason', () => {
  // The rows also guard the order of the tests in `endReasonLabel`. 'timeout_insufficient'
  // contains both 'timeout' and 'insufficient', so the combined test must come before the single
  // ones; otherwise it would read "Out of time".
  it.each<[string | null, string | null]>([
    ['server_restart', 'Interrupted when the live server restarted'],
    ['aborted', 'Aborted before it began'],
    ['ABORT', 'Aborted before it began'],
    ['timeout_insufficient', 'Out of time, with no mating material'],
    ['insufficient material after timeout', 'Out of time, with no mating material'],
    ['timeout', 'Out of time'],
    ['flagged', 'Out of time'],
    ['checkmate', 'Checkmate'],
    ['stalemate', 'Stalemate'],
    ['resign', 'Resignation'],
    ['agreement', 'Draw agreed'],
    ['threefold', 'Threefold repetition'],
    ['repetition', 'Threefold repetition'],
    ['fifty_moves', 'Fifty-move rule'],
    ['insufficient', 'Insufficient material'],
    ['abandoned', 'A player left the board'],
    ['something else', null],
    ['', null],
    [null, null],
  ])('%j reads %j', (reason, label) => {
    expect(endReasonLabel(AppL10nEn, reason)).toBe(label);
  });

  it('is worded in French too', () => {
    expect(endReasonLabel(AppL10nFr, 'timeout_insufficient')).toBe(
      'Temps écoulé, sans matériel pour mater',
    );
  });
});

describe('the rating line', () => {
  // A settled, rated verdict with no figures; a case names only the fields it is about.
  const verdict = (v: Partial<GameVerdict>): GameVerdict => ({
    endReason: null,
    rated: true,
    ratingDelta: null,
    rating: null,
    settled: true,
    ...v,
  });
  const over = (fields: Parameters<OnlineGameState['copyWith']>[0], rated = true) =>
    game(rated).copyWith({ outcome: { result: 'WHITE_WIN', reason: 'resign' }, ...fields });

  // The rating before the game is the verdict's, else the account's, else 0: 1200 + 8 gives 1,208
  // although the account says 900, 1210 - 12 gives 1,198, and with neither 0 + 7 gives 7. The
  // abort with a delta of 5 shows that the reason is tested before the delta.
  it.each<[string, OnlineGameState, number | null, string | null]>([
    ['no outcome', game(), 1200, 'Aborted · not rated'],
    [
      'an aborted game',
      over({ outcome: { result: 'DRAW', reason: 'aborted' } }),
      1200,
      'Aborted · not rated',
    ],
    [
      'an abort the verdict names',
      over({ verdict: verdict({ endReason: 'Abort', ratingDelta: 5 }) }),
      1200,
      'Aborted · not rated',
    ],
    ['a casual game', over({}, false), 1200, 'Casual · not rated'],
    [
      'a settled verdict that says unrated',
      over({ verdict: verdict({ rated: false }) }),
      1200,
      'Casual · not rated',
    ],
    ['rated before its verdict', over({}), 1200, 'This game counts towards your rating.'],
    [
      'a verdict not settled yet, without a delta',
      over({ verdict: verdict({ settled: false }) }),
      1200,
      'This game counts towards your rating.',
    ],
    ['a settled verdict without a delta', over({ verdict: verdict({}) }), 1200, null],
    ['a gain', over({ verdict: verdict({ ratingDelta: 8, rating: 1200 }) }), 900, '+8 → 1,208'],
    ['no change', over({ verdict: verdict({ ratingDelta: 0, rating: 1500 }) }), 900, '±0 → 1,500'],
    [
      'a loss from the account’s rating',
      over({ verdict: verdict({ ratingDelta: -12 }) }),
      1210,
      '-12 → 1,198',
    ],
    ['no rating at all', over({ verdict: verdict({ ratingDelta: 7 }) }), null, '+7 → 7'],
  ])('%s', (_, state, account, line) => {
    expect(ratingLine(AppL10nEn, state, account)).toBe(line);
  });

  it('writes the rating as the locale writes numbers', () => {
    // French groups thousands with a narrow no-break space, written as an escape because it looks
    // like an ordinary space in an editor.
    expect(ratingChangeLine(AppL10nFr, 8, 1208)).toBe('+8 → 1\u202f208');
    expect(ratingChangeLine(AppL10nEn, -3, 987)).toBe('-3 → 987');
  });
});
