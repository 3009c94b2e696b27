import { siteProvider } from '../../app/providers';
import type { AppL10n } from '../../l10n/app-l10n';
import type { ProviderContainer } from '../../platform/providers';
import { type TextShareOutcome, textSharerProvider } from '../../platform/text-share';
import type { Overlay } from '../../ui/overlay/overlay-host';
import { showVelToast } from '../../ui/overlay/toast';
import { challengeLink, challengeShareText } from './challenge-link';

/**
 * Offers a challenge's link to the share sheet with one text: the position line when given,
 * else the invitation sentence, a space and the link. Settles once the sheet is closed.
 */
export function shareChallenge(
  container: Pick<ProviderContainer, 'read'>,
  l10n: AppL10n,
  challengeId: string,
  options: { positionLine?: string } = {},
): Promise<TextShareOutcome> {
  const link = challengeLink(challengeId, container.read(siteProvider));
  return container
    .read(textSharerProvider)
    .share(challengeShareText(l10n, link, options.positionLine));
}

/** Tells the member where the link went when it did not go through the share sheet. */
export function sayShared(overlay: Overlay | null, l10n: AppL10n, outcome: TextShareOutcome): void {
  if (outcome === 'copied') showVelToast(overlay, l10n.linkCopied);
  else if (outcome === 'failed') showVelToast(overlay, l10n.linkNotShared);
}
