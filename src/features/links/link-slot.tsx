import { type ReactNode, useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { PageStack } from '../../app/page-stack';
import { signedInProvider } from '../../app/providers';
import { useWatch } from '../../platform/providers';
import { inGame } from '../challenge/slot-entries';
import { onlineGameProvider } from '../online/online-providers';
import { ChallengeAcceptScreen } from './challenge-accept-screen';
import { LinkOpener } from './link-opener';
import { linkWatchProvider } from './link-watch';

/**
 * Stands around the root navigator, once for the whole app: a challenge link that reached the
 * app opens its accept screen over any screen, as soon as the member is signed in and not in an
 * online game. Draws nothing of its own.
 */
export function LinkSlot({ navigator, children }: { navigator: PageStack; children: ReactNode }) {
  const watch = useWatch(linkWatchProvider);
  const signedIn = useWatch(signedInProvider);
  const game = useWatch(onlineGameProvider);
  // Only the start and the end of a game matter here, not each of its moves.
  const follow = useCallback(
    (onChange: () => void) => game.changes.subscribe({ next: onChange }),
    [game],
  );
  const playing = useSyncExternalStore(follow, () => inGame(game.state));
  const opener = useMemo(
    () => new LinkOpener(watch, (id) => navigator.push(<ChallengeAcceptScreen challengeId={id} />)),
    [watch, navigator],
  );
  // Loading and a failed read count as signed out.
  const member = signedIn.state === 'value' && signedIn.value;
  useEffect(() => opener.start(), [opener]);
  useEffect(() => opener.update(member, playing), [opener, member, playing]);
  return children;
}
