/*
 * Shows the member's friends, their open friend requests and the player search as three tabs of
 * one page. The page owns the selected tab and the refreshing of people, requests and counts; each
 * tab body watches its own provider and redraws when that changes. Answers to requests run in the
 * requests tab, which tracks the ones in flight by id so that its cards can lock their buttons.
 * The search tab reuses the content of the find-players page without that page's frame.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { peopleSyncProvider } from '../../app/sync-providers';
import type { FriendRequest } from '../../data/people/friend-request';
import { PaletteScope } from '../../design/palette-scope';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { VelAppHeading } from '../../ui/app-heading';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelEmptyState } from '../../ui/data-views';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelToast } from '../../ui/overlay/toast';
import { PersonRow } from '../../ui/person-mark';
import { VelSegmented } from '../../ui/segmented';
import { useShown } from '../../ui/use-shown';
import { accountIdProvider } from '../online/online-providers';
import { answerFriendRequest, requestsLabel } from '../people/friend-answers';
import {
  friendAnswerDeps,
  friendCardsProvider,
  friendRequestsProvider,
  friendRequestWatchProvider,
  inboxCountsProvider,
  incomingFriendRequestsProvider,
} from '../people/people-providers';
import { challengePerson } from './challenge-sheet';
import { FindPlayersContent } from './find-players-screen';
import { openPlayerProfile } from './people-routes';
import { PlayerCardRow } from './person-widgets';

type FriendsTab = 'friends' | 'requests' | 'find';
/**
 * The order must match the labels given to the segmented control, which reports an index: with
 * this order, index 1 opens the requests.
 */
const TABS: readonly FriendsTab[] = ['friends', 'requests', 'find'];

function FriendsTabBody({ onFind }: { onFind: () => void }) {
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  const navigator = useNavigator();
  const value = useWatch(friendCardsProvider);
  const friends = value.state === 'value' ? value.value : [];
  // The empty state waits for a real value. While friends are loading or have failed, the list is
  // empty too, but telling the member they have no friends would be wrong, so an empty column is
  // drawn instead.
  if (value.state === 'value' && friends.length === 0) {
    return (
      <VelEmptyState
        size="md"
        title={t.noFriendsTitle}
        body={t.noFriendsBody}
        action={{ label: t.findPlayers, onPressed: onFind }}
      />
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {friends.map((card) => (
        <PlayerCardRow
          key={card.player.id}
          card={card}
          onChallenge={() =>
            void challengePerson(
              { container, overlay, navigator, l10n: t },
              card.player,
              card.lastTimeControl,
            )
          }
        />
      ))}
    </div>
  );
}

/**
 * One card serves both directions. For a received request the answer is true to accept or false to
 * decline; for a sent one, false withdraws it. While an answer is in flight the buttons lose their
 * handlers, so a second tap cannot send another.
 */
function RequestCard({
  request,
  answering,
  onAnswer,
}: {
  request: FriendRequest;
  answering: boolean;
  onAnswer: (accept: boolean) => void;
}) {
  const t = AppL10n.of();
  const navigator = useNavigator();
  // The card shows the other side of the request: whoever asked when the member has to answer,
  // otherwise the person the member asked.
  const other = request.awaitingMe ? request.requester : request.addressee;
  return (
    <VelCard tone="plain" padding="sm" lift="flat">
      {/* The buttons end the line where it has room, else they go under the person. */}
      <div style={{ display: 'flex', alignItems: 'center', columnGap: 8, flexWrap: 'wrap' }}>
        <div style={{ flex: '1 1 240px', minWidth: 0 }}>
          <PersonRow
            id={other.id}
            name={other.displayName}
            photoUrl={other.avatarUrl}
            rating={other.rating >= 1 ? other.rating : null}
            subtitle={other.clubShortName}
            onTap={() => void openPlayerProfile(navigator, other)}
          />
        </div>
        {request.awaitingMe ? (
          <div style={{ display: 'flex', gap: 4, marginLeft: 'auto' }}>
            <VelButton
              label={t.friendNotNow}
              variant="ghost"
              size="sm"
              onPressed={answering ? undefined : () => onAnswer(false)}
            />
            <VelButton
              label={t.friendAccept}
              variant="green"
              size="sm"
              busy={answering}
              onPressed={answering ? undefined : () => onAnswer(true)}
            />
          </div>
        ) : (
          <div style={{ marginLeft: 'auto' }}>
            <VelButton
              label={t.friendWithdraw}
              variant="ghost"
              size="sm"
              busy={answering}
              onPressed={answering ? undefined : () => onAnswer(false)}
            />
          </div>
        )}
      </div>
    </VelCard>
  );
}

function RequestsTabBody() {
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  const value = useWatch(friendRequestsProvider);
  const requests = value.state === 'value' ? value.value : [];
  // A set of ids rather than one flag, so two requests can be answered at the same time and each
  // card shows its own progress.
  const [answering, setAnswering] = useState<ReadonlySet<string>>(new Set());
  const shown = useShown();

  const answer = async (request: FriendRequest, accept: boolean) => {
    // Each update copies the latest set instead of changing it: React needs a new object to
    // redraw, and building on the latest one keeps overlapping answers. If r1 and r2 are both in
    // flight and r1 ends, the set goes from {r1, r2} to {r2}.
    setAnswering((s) => new Set(s).add(request.id));
    try {
      // A failure comes back as a text for the toast, and null means there is nothing to report.
      // The finally block unlocks the card even if the call throws.
      const failure = await answerFriendRequest(friendAnswerDeps(container, t), request, accept);
      if (failure !== null) showVelToast(overlay, failure);
    } finally {
      // The member may have changed tab or left the page before the answer arrived; then there is
      // no card left to unlock.
      if (shown()) {
        setAnswering((s) => {
          const next = new Set(s);
          next.delete(request.id);
          return next;
        });
      }
    }
  };

  if (requests.length === 0) {
    return <VelEmptyState size="md" title={t.noRequestsTitle} body={t.noRequestsBody} />;
  }
  const received = requests.filter((r) => r.awaitingMe);
  const sent = requests.filter((r) => !r.awaitingMe);
  // An empty list yields false, which React draws as nothing, so a direction without requests has
  // no heading.
  const group = (title: string, list: readonly FriendRequest[]) =>
    list.length > 0 && (
      <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <VelAppHeading title={title} />
        {list.map((r) => (
          <RequestCard
            key={r.id}
            request={r}
            answering={answering.has(r.id)}
            onAnswer={(accept) => void answer(r, accept)}
          />
        ))}
      </section>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {group(t.requestsForYou, received)}
      {group(t.requestsSentByYou, sent)}
    </div>
  );
}

/** The member's friends, their friend requests, and the search for new people. */
export function FriendsScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const [tab, setTab] = useState<FriendsTab>('friends');
  const counts = useWatch(inboxCountsProvider);
  const incoming = useWatch(incomingFriendRequestsProvider);
  const known = counts.state === 'value' ? counts.value : null;
  const received = incoming.state === 'value' ? incoming.value : [];

  const myId = useWatch(accountIdProvider);
  const me = myId.state === 'value' ? myId.value : null;

  // Nothing is fetched until the account id is known, and a change of account runs it again. The
  // two refreshes are started without waiting for either.
  useEffect(() => {
    if (me === null) return;
    void container.read(peopleSyncProvider).refresh();
    void container.read(friendRequestWatchProvider).refresh();
    // The counts are read afresh for each visit.
    container.invalidate(inboxCountsProvider);
  }, [container, me]);

  // The pull to refresh waits for people, then for requests, and drops the counts last, so that
  // they are read again after both have finished. Unlike the refresh on arrival, it passes force
  // for the people sync. If either refresh throws, the counts are left alone.
  const refresh = async () => {
    await container.read(peopleSyncProvider).refresh({ force: true });
    await container.read(friendRequestWatchProvider).refresh();
    container.invalidate(inboxCountsProvider);
  };

  // Just the selected tab's body is mounted. Leaving the search tab therefore disposes its
  // controller, and coming back starts a new search with the scope set to everyone.
  return (
    <AppScaffold
      title={t.friends}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      onRefresh={refresh}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
          <VelSegmented
            labels={[t.friends, requestsLabel(t, known, received), t.friendsTabFind]}
            selected={TABS.indexOf(tab)}
            onChanged={(i) => setTab(TABS[i])}
          />
          {tab === 'friends' && <FriendsTabBody onFind={() => setTab('find')} />}
          {tab === 'requests' && <RequestsTabBody />}
          {tab === 'find' && <FindPlayersContent scope="everyone" />}
        </div>
      }
    />
  );
}
