import type { AppL10n } from '../../l10n/app-l10n';
import type { VelPillTone } from '../../ui/pill';
import type { Invitation, Player } from '../online';

/** The side the member plays, or that the colours are drawn. */
export function colourLine(l10n: AppL10n, challenge: Invitation, me: string | null): string {
  switch (challenge.colourFor(me)) {
    case 'white':
      return l10n.challengeYouPlay(l10n.sideWhite);
    case 'black':
      return l10n.challengeYouPlay(l10n.sideBlack);
    default:
      return l10n.challengeRandomColours;
  }
}

/** The challenger's rating and club, "1420 · TOV"; none when both are missing. */
export function creatorDetails(player: Player): string | null {
  const parts: string[] = [];
  if (player.rating > 0) parts.push(String(player.rating));
  if (player.clubShortName !== null && player.clubShortName !== '')
    parts.push(player.clubShortName);
  return parts.length === 0 ? null : parts.join(' · ');
}

/** The terms of a challenge as pills: colours, rated or casual, a start position, a rematch. */
export function challengePills(
  l10n: AppL10n,
  challenge: Invitation,
  me: string | null,
): { readonly label: string; readonly tone: VelPillTone }[] {
  const fromPosition = challenge.startFen !== null;
  const pills: { label: string; tone: VelPillTone }[] = [
    { label: colourLine(l10n, challenge, me), tone: 'outline' },
    {
      label: challenge.rated && !fromPosition ? l10n.challengeSheetRated : l10n.challengeCasual,
      tone: 'outline',
    },
  ];
  if (fromPosition) pills.push({ label: l10n.challengeFromPosition, tone: 'goldWash' });
  if (challenge.rematchOfGameId !== null) pills.push({ label: l10n.rematch, tone: 'greenTint' });
  return pills;
}
