/*
 * Checks the default board settings, their comparison by value and the feedback chosen from the
 * haptics and sounds switches. The tests start from `BoardSettings.defaults` and change it through
 * `copyWith`, so they also rely on the defaults staying untouched between them.
 */
import { describe, expect, it } from 'vitest';
import { boardFeedback, noFeedback } from './board-feedback';
import { BoardSettings } from './board-settings';
import { BoardTheme } from './board-theme';
import { PieceSet } from './pieces';

describe('BoardSettings', () => {
  it('defaults to Federation, the default pieces, inside coordinates and everything on', () => {
    const d = BoardSettings.defaults;
    expect([d.theme, d.pieceSet, d.coordinates]).toEqual([
      BoardTheme.federation,
      PieceSet.talwerth,
      'inside',
    ]);
    expect([d.showLegalMoves, d.haptics, d.sounds]).toEqual([true, true, true]);
  });

  it.each([
    { change: { theme: BoardTheme.wood } },
    { change: { pieceSet: PieceSet.tile } },
    { change: { coordinates: 'none' as const } },
    { change: { showLegalMoves: false } },
    { change: { haptics: false } },
    { change: { sounds: false } },
  ])('compares every field: $change', ({ change }) => {
    // Each row changes one field. The copy must differ from the defaults and equal a second copy
    // made the same way, which fails if `equals` skips the field or compares by identity.
    const changed = BoardSettings.defaults.copyWith(change);
    expect(changed.equals(BoardSettings.defaults)).toBe(false);
    expect(changed.equals(BoardSettings.defaults.copyWith(change))).toBe(true);
  });

  it.each([
    { haptics: true, sounds: true },
    { haptics: false, sounds: true },
    { haptics: true, sounds: false },
  ])('feedback for haptics $haptics, sounds $sounds', ({ haptics, sounds }) => {
    // `toBe` asks for the same object, so `boardFeedback` must return one shared instance for each
    // pair of switches.
    expect(BoardSettings.defaults.copyWith({ haptics, sounds }).feedback).toBe(
      boardFeedback(haptics, sounds),
    );
  });

  it('is silent with both off', () => {
    expect(BoardSettings.defaults.copyWith({ haptics: false, sounds: false }).feedback).toBe(
      noFeedback,
    );
  });
});
