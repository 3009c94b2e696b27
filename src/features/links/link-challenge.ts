import { loadAppL10n } from '../../l10n/app-l10n';
import { localeProvider } from '../../l10n/locale';
import type { ProviderContainer } from '../../platform/providers';
import type { TextShareOutcome } from '../../platform/text-share';
import { outgoingProvider } from '../challenge/challenge-providers';
import { accountIdProvider, playPeopleProvider } from '../online/online-providers';
import type { LinkChallengeRequest } from './play-online';
import { shareChallenge } from './share-challenge';

/**
 * Creates an open challenge for a link, follows it as the member's outgoing link challenge and
 * offers its link to the share sheet, in the app's language. A refusal or a lost connection
 * fails before anything is followed or shared.
 */
export async function shareLinkChallenge(
  container: Pick<ProviderContainer, 'read'>,
  request: LinkChallengeRequest,
): Promise<TextShareOutcome> {
  const id = container.read(accountIdProvider);
  const me = id.state === 'value' ? id.value : null;
  const invitation = await container
    .read(playPeopleProvider)
    .createLinkChallenge(request.colour, me, request.timeControl.id, {
      startFen: request.startFen ?? null,
      positionSlug: request.positionSlug ?? null,
    });
  container.read(outgoingProvider).track(invitation, { kind: 'link' });
  const l10n = await loadAppL10n(container.read(localeProvider).effective);
  return shareChallenge(container, l10n, invitation.id, { positionLine: request.positionLine });
}
