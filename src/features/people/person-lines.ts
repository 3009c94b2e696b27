import { resultScore } from '../../chess/result-score';
import type { PlayerCard } from '../../data/people/player-card';
import type { HeadToHeadOutcome } from '../../data/people/player-profile-card';
import type { AppL10n } from '../../l10n/app-l10n';

/** A card's one-line summary: handle, club short name, rating and the record against the member. */
export function personMeta(l10n: AppL10n, card: PlayerCard): string {
  const parts: string[] = [];
  if (card.handleLine !== null) parts.push(card.handleLine);
  const club = card.player.clubShortName;
  if (club) parts.push(club);
  parts.push(String(card.player.rating));
  if (card.record.games >= 1) parts.push(l10n.personRecordVsYou(card.record.line));
  return parts.join(' · ');
}

/** The rating band's name, from Pawn below 800 to King from 2100. */
export function bandName(l10n: AppL10n, rating: number): string {
  if (rating < 800) return l10n.bandPawn;
  if (rating < 1200) return l10n.bandKnight;
  if (rating < 1500) return l10n.bandBishop;
  if (rating < 1800) return l10n.bandRook;
  if (rating < 2100) return l10n.bandQueen;
  return l10n.bandKing;
}

/** A finished game's result as it is written on a score sheet; "–" for anything unknown. */
export function resultMark(result: string | null): string {
  return resultScore(result) ?? '–';
}

export function outcomeLabel(l10n: AppL10n, outcome: HeadToHeadOutcome): string {
  if (outcome === 'win') return l10n.gameWon;
  if (outcome === 'loss') return l10n.gameLost;
  return l10n.gameDrawn;
}

/**
 * The rating change of a rated game: "+" before 0 and gains, which count as good news; none for
 * an unrated game or one without a change.
 */
export function ratingChange(
  rated: boolean,
  delta: number | null,
): { text: string; good: boolean } | null {
  if (!rated || delta === null) return null;
  return delta >= 0 ? { text: `+${delta}`, good: true } : { text: String(delta), good: false };
}

/** The presence dot's diameter for a mark of `size`. */
export const presenceDotSize = (size: number): number => (size >= 48 ? 14 : 11);

/** A day in the phone's time zone, in the language's short form: "Mar 1, 2026", "1 mars 2026". */
export function formatDay(l10n: AppL10n, when: Date): string {
  return new Intl.DateTimeFormat(l10n.localeName, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(when);
}
