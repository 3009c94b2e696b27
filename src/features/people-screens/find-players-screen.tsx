/*
 * Draws the player search and decides, from the search state and the connection, whether found
 * people or likely people fill the space under the field. One FindPlayersController per mount
 * holds the text, scope, results and the marks for people befriended or challenged; typing, scope
 * taps and row actions go into it and come back as notifier state. Friends, recent opponents and
 * suggestions come from watched providers instead. Both kinds of list go through the same row
 * builder, so the same rules pick a person's buttons in either. The controller is opened before
 * its first run and disposed when the content unmounts.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { myClubProvider, radioProvider } from '../../app/providers';
import { peopleSyncProvider } from '../../app/sync-providers';
import { FriendRelation, type PlayerCard } from '../../data/people/player-card';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { VelAppHeading } from '../../ui/app-heading';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelChip } from '../../ui/chip';
import { VelEmptyState } from '../../ui/data-views';
import { VelNotice } from '../../ui/notice';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { VelSearchField } from '../../ui/search-field';
import { useLatest } from '../../ui/use-latest';
import { accountIdProvider, playPeopleProvider } from '../online/online-providers';
import { befriend } from '../people/befriend';
import {
  friendCardsProvider,
  friendSuggestionsProvider,
  recentOpponentsProvider,
} from '../people/people-providers';
import { challengePerson } from './challenge-sheet';
import { FindPlayersController, needsClub, tooShort } from './find-players-controller';
import { FIND_SCOPES, type FindScope, type PositionChallenge } from './people-routes';
import { PlayerCardRow } from './person-widgets';

export interface FindPlayersProps {
  scope?: FindScope;
  position?: PositionChallenge;
}

const scopeLabel = (t: AppL10n, scope: FindScope): string => {
  switch (scope) {
    case 'everyone':
      return t.scopeEveryone;
    case 'friends':
      return t.friends;
    case 'myClub':
      return t.scopeMyClub;
    case 'region':
      return t.scopeRegion;
    case 'online':
      return t.scopeOnline;
  }
};

/**
 * A provider that has no value yet, or has failed, counts as an empty list, so its group is simply
 * left out.
 */
const listOf = <T,>(value: { state: string; value?: readonly T[] }): readonly T[] =>
  value.state === 'value' && value.value ? value.value : [];

function Group({
  title,
  cards,
  row,
}: {
  title: string;
  cards: readonly PlayerCard[];
  row: (card: PlayerCard) => ReactNode;
}) {
  // The heading goes with its rows, so an empty list drops the whole section. The row callback has
  // to set the React key itself, since its result is used as it comes.
  if (cards.length === 0) return null;
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <VelAppHeading title={title} />
      {cards.map(row)}
    </section>
  );
}

/** The search, its scopes and what it found, or the people the member is likely to want. */
export function FindPlayersContent({ scope = 'everyone', position }: FindPlayersProps) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  const navigator = useNavigator();
  const localisation = useLatest(t);
  // The initialiser runs on the first render, so a later change of the scope prop does not move
  // the search; the chips do that through chooseScope. The club is read inside the callback, at
  // the time of asking, so one joined after mounting is still taken into account.
  const [find] = useState(
    () =>
      new FindPlayersController(
        container.read(playPeopleProvider),
        () => {
          const club = container.read(myClubProvider);
          return { hasClub: club !== null, region: club?.club.region ?? null };
        },
        localisation,
        scope,
      ),
  );
  const state = useNotifierState(find);
  const myId = useWatch(accountIdProvider);
  const me = myId.state === 'value' ? myId.value : null;
  const club = useWatch(myClubProvider);
  const radio = useWatch(radioProvider);
  const friends = listOf(useWatch(friendCardsProvider));
  const recent = listOf(useWatch(recentOpponentsProvider));
  const suggestions = listOf(useWatch(friendSuggestionsProvider));
  const shown = useRef(true);

  // The ref is set to true here as well as at creation, because the cleanup leaves it false and
  // the ref outlives a rerun of the effect. A challenge still waiting for its answer reads it to
  // learn that the page has gone.
  useEffect(() => {
    shown.current = true;
    find.open();
    void find.run();
    return () => {
      shown.current = false;
      find.dispose();
    };
  }, [find]);
  useEffect(() => {
    if (me === null) return;
    void container.read(peopleSyncProvider).refresh();
    // Suggestions are read afresh for each visit.
    container.invalidate(friendSuggestionsProvider);
  }, [container, me]);

  // Either source is enough to count as offline. A radio provider without a value yet does not
  // count, so the page does not start with the offline notice for that reason.
  const offline = state.offline || (radio.state === 'value' && !radio.value);
  const hasClub = club !== null;

  const row = (given: PlayerCard) => {
    // The row is built from the card the controller returns, and the result groups below ask the
    // same function, so a person's section and buttons rest on the same relation.
    const card = find.shown(given);
    const id = card.player.id;
    const mine = id === me;
    const challenge =
      mine || card.relation === FriendRelation.blocked
        ? undefined
        : async () => {
            const outcome = await challengePerson(
              { container, overlay, navigator, l10n: t },
              card.player,
              card.lastTimeControl,
              position
                ? {
                    startFen: position.startFen,
                    positionSlug: position.positionSlug,
                    side: position.side,
                  }
                : {},
              () => shown.current,
            );
            if (outcome === 'posted' && shown.current) find.noteChallenged(id);
          };
    // A request can be sent to a stranger or accepted from someone who already asked
    // (pendingThem). House bots, the member's own row and the other relations get no action.
    const canBefriend =
      !mine &&
      !card.isHouseBot &&
      (card.relation === FriendRelation.none || card.relation === FriendRelation.pendingThem);
    const befriendAction = canBefriend
      ? async () => {
          find.setBefriending(id, true);
          // The busy mark is cleared whether the request succeeds or throws. A null relation means
          // there is no new one to record, so the card stays as it was.
          const relation = await befriend(container, card, overlay, t).finally(() =>
            find.setBefriending(id, false),
          );
          if (relation !== null) find.noteRelation(id, relation);
        }
      : undefined;
    return (
      <PlayerCardRow
        key={id}
        card={card}
        onChallenge={challenge && (() => void challenge())}
        onBefriend={befriendAction && (() => void befriendAction())}
        befriending={state.befriending.has(id)}
        challenged={state.challenged.has(id)}
      />
    );
  };

  // Null means there is no result list to show, while an empty array means a search that found
  // nobody. Each result falls into exactly one group, with friendship tested first: an accepted
  // friend who is also a clubmate appears under friends and not under the club.
  const results = state.results;
  const resultsBody = results !== null && !offline && (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {results.length === 0 ? (
        <VelEmptyState size="md" title={t.findNobodyTitle} body={t.findNobodyBody} />
      ) : (
        <>
          <Group
            title={t.friends}
            cards={results.filter((c) => find.shown(c).relation === FriendRelation.accepted)}
            row={row}
          />
          <Group
            title={t.findYourClub}
            cards={results.filter(
              (c) => c.isClubmate && find.shown(c).relation !== FriendRelation.accepted,
            )}
            row={row}
          />
          <Group
            title={t.findOthers}
            cards={results.filter(
              (c) => !c.isClubmate && find.shown(c).relation !== FriendRelation.accepted,
            )}
            row={row}
          />
        </>
      )}
      {state.cursor !== null && (
        <VelButton
          label={t.findLoadMore}
          variant="outline"
          size="md"
          expand
          busy={state.loading}
          onPressed={state.loading ? undefined : () => void find.loadMore()}
        />
      )}
    </div>
  );

  // Online friends must be known to be online; unknown presence is left out. Offline, presence is
  // not used and the whole friend list is shown.
  const first = offline ? friends : friends.filter((c) => c.online === true);
  // Keeps a person from appearing both here and among recent opponents. With friends A (online)
  // and B (away) and recent opponents A, B and C, the first group shows A and the second B and C;
  // offline, the first shows A and B and the second only C.
  const firstIds = new Set(first.map((c) => c.player.id));
  const suggestionsBody = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Group title={offline ? t.friends : t.findFriendsOnline} cards={first} row={row} />
      <Group
        title={t.findRecentOpponents}
        cards={recent.filter((c) => !firstIds.has(c.player.id))}
        row={row}
      />
      {!offline && <Group title={t.findMightKnow} cards={suggestions} row={row} />}
    </div>
  );

  // Results win while online. Without them the suggestions show, except during an online load,
  // when the space stays empty so that suggestions don't flash up before the results. Offline,
  // suggestions show even if a load is still marked as running.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
      {position && <p style={{ ...VelText.small(), margin: 0 }}>{position.title}</p>}
      <VelSearchField
        value={state.text}
        hint={t.findHint}
        onChange={(text) => find.setText(text)}
        onSubmitted={() => void find.submit()}
      />
      <fieldset
        aria-label={t.findHint}
        style={{
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          margin: '0 -16px',
          padding: '0 16px',
          border: 0,
          minWidth: 0,
        }}
      >
        {FIND_SCOPES.map((s) => {
          // A scope that needs a club stays visible without one, but dimmed and without a tap
          // handler.
          const inert = needsClub(s) && !hasClub;
          return (
            <span key={s} style={{ flex: 'none', opacity: inert ? 0.5 : 1 }}>
              <VelChip
                label={scopeLabel(t, s)}
                selected={state.scope === s}
                onTap={inert ? undefined : () => void find.chooseScope(s)}
              />
            </span>
          );
        })}
      </fieldset>
      {!hasClub && state.scope === 'everyone' && (
        <p style={{ ...VelText.small(), margin: 0 }}>{t.findJoinClub}</p>
      )}
      {offline && <VelNotice kind="info" message={t.findOffline} />}
      {state.error && <VelNotice kind="error" message={state.error} />}
      {tooShort(state.text) && <p style={{ ...VelText.small(), margin: 0 }}>{t.findTwoLetters}</p>}
      {results !== null && !offline
        ? resultsBody
        : !state.loading || offline
          ? suggestionsBody
          : null}
    </div>
  );
}

/** The find-players page: its own frame around the search. */
export function FindPlayersScreen(props: FindPlayersProps) {
  const t = AppL10n.of();
  return (
    <AppScaffold
      title={t.findPlayers}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={<FindPlayersContent {...props} />}
    />
  );
}
