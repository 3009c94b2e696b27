import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { LazyScreen, type ScreenLoader } from '../../app/lazy-screen';
import type { PageStack } from '../../app/page-stack';
import { signedInProvider } from '../../app/providers';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { useGameFacts } from '../online/game-facts';
import { onlineGameProvider } from '../online/online-providers';
import { LinkOpener } from './link-opener';
import { linkWatchProvider } from './link-watch';

/** The accept screen loads with its page: the slot stands in the first paint, the screen need not. */
function AcceptPage({ challengeId }: { challengeId: string }) {
  const t = AppL10n.of();
  const [load] = useState<ScreenLoader>(
    () => () =>
      import('./challenge-accept-screen').then((m) => () => (
        <m.ChallengeAcceptScreen challengeId={challengeId} />
      )),
  );
  return <LazyScreen title={t.acceptTitle} load={load} />;
}

/**
 * Stands around the root navigator, once for the whole app: a challenge link that reached the
 * app opens its accept screen over any screen, as soon as the member is signed in and not in an
 * online game. Draws nothing of its own.
 */
export function LinkSlot({ navigator, children }: { navigator: PageStack; children: ReactNode }) {
  const watch = useWatch(linkWatchProvider);
  const signedIn = useWatch(signedInProvider);
  const playing = useGameFacts(useWatch(onlineGameProvider)).inGame;
  const opener = useMemo(
    () => new LinkOpener(watch, (id) => navigator.push(<AcceptPage challengeId={id} />)),
    [watch, navigator],
  );
  // Loading and a failed read count as signed out.
  const member = signedIn.state === 'value' && signedIn.value;
  useEffect(() => opener.start(), [opener]);
  useEffect(() => opener.update(member, playing), [opener, member, playing]);
  return children;
}
