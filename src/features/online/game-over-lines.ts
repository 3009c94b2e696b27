import type { AppL10n } from '../../l10n/app-l10n';
import type { OnlineGameState, OnlineOutcome } from './online-state';

/** The card's title: who won, with the score. */
export function resultLine(l10n: AppL10n, outcome: OnlineOutcome | null): string {
  switch (outcome?.result) {
    case 'WHITE_WIN':
      return l10n.resultWhiteWins;
    case 'BLACK_WIN':
      return l10n.resultBlackWins;
    case 'DRAW':
    case 'STALEMATE':
      return l10n.resultDrawn;
    default:
      return l10n.resultAbandoned;
  }
}

/** How a game ended, from the words of its end reason; none for an empty or unknown one. */
export function endReasonLabel(l10n: AppL10n, reason: string | null | undefined): string | null {
  const r = (reason ?? '').toLowerCase();
  if (r === '') return null;
  const has = (word: string) => r.includes(word);
  if (has('restart')) return l10n.endServerRestart;
  if (r.startsWith('abort')) return l10n.endAborted;
  if (has('timeout') && has('insufficient')) return l10n.endTimeoutNoMaterial;
  if (has('timeout') || has('flag')) return l10n.endTimeout;
  if (has('checkmate')) return l10n.endCheckmate;
  if (has('stalemate')) return l10n.endStalemate;
  if (has('resign')) return l10n.endResignation;
  if (has('agree')) return l10n.endDrawAgreed;
  if (has('threefold') || has('repetition')) return l10n.endRepetition;
  if (has('fifty')) return l10n.endFiftyMoves;
  if (has('insufficient')) return l10n.endInsufficient;
  if (has('abandon')) return l10n.endLeftBoard;
  return null;
}

/** The verdict's reason, else the outcome's, else the last one a record carried. */
export function endReasonOf(state: OnlineGameState): string | null {
  return state.verdict?.endReason ?? state.outcome?.reason ?? state.endedHow;
}

/** "+8 → 1208", "±0 → 1200", "-8 → 1192", the rating written as the locale writes numbers. */
export function ratingChangeLine(l10n: AppL10n, delta: number, after: number): string {
  const sign = delta >= 1 ? `+${delta}` : delta === 0 ? '±0' : String(delta);
  return `${sign} → ${new Intl.NumberFormat(l10n.localeName).format(after)}`;
}

/** What the game did to the member's rating; none once a settled verdict has no change. */
export function ratingLine(
  l10n: AppL10n,
  state: OnlineGameState,
  accountRating: number | null,
): string | null {
  if (state.outcome === null) return l10n.ratingAborted;
  if ((endReasonOf(state) ?? '').toLowerCase().startsWith('abort')) return l10n.ratingAborted;
  const verdict = state.verdict;
  if (!state.rated || (verdict?.settled && !verdict.rated)) return l10n.ratingCasual;
  if (verdict?.ratingDelta == null) return verdict?.settled ? null : l10n.ratingCounts;
  const rating = verdict.rating ?? accountRating ?? 0;
  return ratingChangeLine(l10n, verdict.ratingDelta, rating + verdict.ratingDelta);
}
