/*
 * Checks the game-over wording and the arguments for a replay or a review against states that a
 * real controller produces. One helper plays the moves on fake time, a fake engine and an
 * in-memory store, ends the game if asked, lets time pass and returns the resulting state. The
 * cases feed that state to the functions under test.
 */
import { parseUci } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { GameController } from './game-controller';
import { playAgainOf, reasonLine, resultLine, reviewOf } from './game-over';
import { FakeEngine, FakeTime, MemoryGameStore, settle } from './play-testing.fake';
import { TimeControl } from './time-control';

async function played(
  start: Parameters<GameController['start']>,
  moves: string[],
  end?: (c: GameController) => void,
) {
  // One object serves as both clock and timers, so advancing it moves the time read and the timers
  // due together.
  const time = new FakeTime();
  const engine = new FakeEngine();
  const controller = new GameController({
    store: new MemoryGameStore(),
    engine,
    clock: time,
    timers: time,
  });
  await controller.start(...start);
  for (const uci of moves) {
    const move = parseUci(uci);
    // parseUci gives undefined for text it cannot read, and a drop has no from square; both are
    // skipped without an error, so a mistyped move shows up only in the later expectations.
    if (move && 'from' in move) await controller.play(move);
    await settle();
  }
  end?.(controller);
  // 61 seconds outlast the one-minute clock of the 1+0 row: after e1d2 and e8d7 White is to move
  // and runs out of time, but Black's bare king cannot mate, hence a draw.
  await time.advance(61_000);
  return controller.state;
}

describe('the game-over lines', () => {
  it.each<
    [
      string,
      Parameters<GameController['start']>,
      string[],
      ((c: GameController) => void) | undefined,
      string,
      string,
    ]
  >([
    [
      'a mate by White',
      ['white', 'local'],
      ['e2e4', 'e7e5', 'f1c4', 'b8c6', 'd1h5', 'g8f6', 'h5f7'],
      undefined,
      'White wins · 1-0',
      'Checkmate',
    ],
    [
      'a resignation before any move',
      ['white', 'engine', null, { level: 1 }],
      [],
      (c) => c.resign(),
      'Black wins · 0-1',
      'Resignation',
    ],
    [
      'a flag fall against a lone king',
      ['white', 'local', TimeControl.byId('1+0'), { startFen: '4k3/8/8/8/8/8/8/4K2Q w - - 0 1' }],
      ['e1d2', 'e8d7'],
      undefined,
      'Drawn · ½-½',
      'Out of time',
    ],
  ])('%s', async (_, start, moves, end, result, reason) => {
    const state = await played(start, moves, end);
    expect(resultLine(AppL10nEn, state)).toBe(result);
    // The fallback only satisfies the optional type: no row ends by agreement, so a missing reason
    // would fail the comparison.
    expect(reasonLine(AppL10nEn, state.endReason ?? 'drawAgreed')).toBe(reason);
  });

  it('reads French', () => {
    expect(reasonLine(AppL10nFr, 'stalemate')).toBe('Pat');
    expect(reasonLine(AppL10nFr, 'fiftyMove')).toBe('Règle des cinquante coups');
  });
});

describe('play again and review', () => {
  it('starts again from a famous position with its slug, colour, level and clock', async () => {
    const fen = 'r1bqkbnr/pppp1ppp/2n5/4p3/2B1P3/5Q2/PPPP1PPP/RNB1K1NR w KQkq - 2 3';
    const state = await played(
      [
        'black',
        'engine',
        TimeControl.byId('5+3'),
        { level: 6, startFen: fen, positionSlug: 'scholar' },
      ],
      [],
      (c) => c.resign(),
    );
    expect(playAgainOf(state)).toEqual([
      'black',
      'engine',
      TimeControl.byId('5+3'),
      { level: 6, startFen: fen, positionSlug: 'scholar' },
    ]);
  });

  it('starts again from the standard start without FEN or slug, White on a shared phone', async () => {
    // Black is asked for, yet a local game comes back as White; level 3 is what the state holds
    // when no options are given.
    const state = await played(['black', 'local'], ['e2e4'], (c) => c.resign());
    expect(playAgainOf(state)).toEqual([
      'white',
      'local',
      null,
      { level: 3, startFen: undefined, positionSlug: undefined },
    ]);
  });

  it('hands the review every ply with its position and the member’s side', async () => {
    const state = await played(['white', 'local'], ['e2e4', 'e7e5', 'e1e2'], (c) => c.resign());
    const review = reviewOf(state);
    expect(review.uciMoves).toEqual(['e2e4', 'e7e5', 'e1e2']);
    expect(review.plies.map((p) => p.san)).toEqual(['e4', 'e5', 'Ke2']);
    expect([review.userSide, review.startFen]).toEqual([
      'white',
      'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
    ]);
  });
});
