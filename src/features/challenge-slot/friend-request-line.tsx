/*
 * Shows one friend request with its two answers and a way to the requester's profile. A tap on
 * either answer sets the answering flag, hands the request to answerFriendRequest and lowers the
 * flag again once that has settled. The line never hides itself: it disappears only when its
 * parent stops passing the request.
 */
import { useState } from 'react';
import type { PageStack } from '../../app/page-stack';
import type { FriendRequest } from '../../data/people/friend-request';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { PersonMark } from '../../ui/person-mark';
import { useShown } from '../../ui/use-shown';
import { answerFriendRequest } from '../people/friend-answers';
import { friendAnswerDeps } from '../people/people-providers';
import { openPlayerProfile } from '../people-screens/people-routes';

/**
 * The first friend request waiting for the member's answer. A failed answer leaves it shown,
 * without a word: the requests tab has the whole list and says what went wrong there.
 */
export function FriendRequestLine({
  request,
  navigator,
}: {
  request: FriendRequest;
  navigator: PageStack;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const [answering, setAnswering] = useState(false);
  // Tells after an await whether the line is still on screen.
  const shown = useShown();

  const requester = request.requester;
  // The || also covers an empty display name, which ?? would let through.
  const name = requester.displayName || t.opponentFallbackName;
  const answer = async (accept: boolean) => {
    // Raised before the first await, so Not now is disabled and Accept shows as busy from the next
    // render on.
    setAnswering(true);
    try {
      // The dependencies are built for each answer, from the container and the translations of the
      // current render.
      await answerFriendRequest(friendAnswerDeps(container, t), request, accept);
    } catch {
      // The request stays, to be answered again.
    } finally {
      // Runs after success and failure alike, so a failed answer can be tried again. An answer
      // that succeeded may already have removed the line, in which case there is no state left to
      // set.
      if (shown()) setAnswering(false);
    }
  };

  return (
    <VelCard tone="plain" padding="sm" lift="flat">
      <section aria-label={t.friendWouldLike(name)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <button
            type="button"
            className="vel-tap"
            aria-label={name}
            onClick={() => void openPlayerProfile(navigator, requester)}
            style={{ flex: 'none', borderRadius: 10 }}
          >
            <PersonMark id={requester.id} name={name} photoUrl={requester.avatarUrl} size={32} />
          </button>
          <span
            className="vel-clamp2"
            style={{ ...VelText.small(), color: VelColor.ink(), flex: 1, minWidth: 0 }}
          >
            {t.friendWouldLike(name)}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, marginTop: 8 }}>
          <VelButton
            label={t.friendNotNow}
            onPressed={answering ? undefined : () => void answer(false)}
            variant="ghost"
            size="sm"
          />
          <VelButton
            label={t.friendAccept}
            onPressed={() => void answer(true)}
            variant="outline"
            size="sm"
            busy={answering}
          />
        </div>
      </section>
    </VelCard>
  );
}
