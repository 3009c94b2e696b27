/*
 * Shows one person's profile and lets the member challenge, befriend, block or report them. A
 * PlayerProfileController made once per mount starts from the player and any card handed in, then
 * loads; the page draws from its state, not from the original props. Friendship buttons and the
 * menu call the controller, whose new state redraws the header, the buttons and the error notice
 * together. Arena figures come separately, from a provider keyed by the person's id. On the
 * member's own profile just the header remains.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { peopleStoreProvider } from '../../app/sync-providers';
import type { Player } from '../../data/people/player';
import { FriendRelation, type PlayerCard } from '../../data/people/player-card';
import type { HeadToHeadGame } from '../../data/people/player-profile-card';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { VelAppHeading } from '../../ui/app-heading';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { ClubCrest } from '../../ui/club-crest';
import { VelEmptyState, VelStat } from '../../ui/data-views';
import { VelNotice } from '../../ui/notice';
import { showVelDialog } from '../../ui/overlay/dialog';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelSheet, VelSheetChoice } from '../../ui/overlay/sheet';
import { VelPill } from '../../ui/pill';
import { useShown } from '../../ui/use-shown';
import { arenaTrophiesProvider } from '../arena/arena-providers';
import type { ArenaTrophies } from '../arena/arena-trophies';
import { accountIdProvider, playPeopleProvider } from '../online/online-providers';
import { befriend } from '../people/befriend';
import {
  bandName,
  formatDay,
  outcomeLabel,
  ratingChange,
  resultMark,
} from '../people/person-lines';
import { PlayerProfileController } from '../people/player-profile-controller';
import { confirmBlock, showReportSheet } from '../people/report-sheet';
import { cadenceLabel } from '../play/cadence-label';
import { challengePerson } from './challenge-sheet';
import { PersonMarkWithPresence } from './person-widgets';

export interface PlayerProfileScreenProps {
  player: Player;
  /** Shown at once, before the server's card arrives. */
  card: PlayerCard | null;
}

/**
 * Builds the controller and ties its life to the component. Player and card are used on the first
 * render only, so showing another person needs a new mount. The people store is read at the moment
 * a relation is written, and befriend is the same function the search rows use, here with its
 * dependencies filled in.
 */
function useProfile(player: Player, card: PlayerCard | null) {
  const container = useContainer();
  const overlay = useOverlay();
  const t = AppL10n.of();
  const [controller] = useState(
    () =>
      new PlayerProfileController(
        {
          people: container.read(playPeopleProvider),
          setRelation: (id, relation) =>
            container.read(peopleStoreProvider).setRelation(id, relation),
          befriend: (c) => befriend(container, c, overlay, t),
          l10n: () => t,
          tap: VelHaptics.tap,
        },
        player,
        card,
      ),
  );
  // The controller is opened before it loads and disposed on leaving. The load is not awaited: the
  // first card stays on screen until the state changes.
  useEffect(() => {
    controller.open();
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

function Header({ card }: { card: PlayerCard }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const { player } = card;
  return (
    <VelCard tone="plain" padding="md" lift="object">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <PersonMarkWithPresence card={card} size={96} />
        <h2 style={{ ...VelText.titleLg(), margin: '6px 0 0', textAlign: 'center' }}>
          {player.displayName}
        </h2>
        {card.handleLine && (
          <span style={{ ...VelText.monoSmall(), color: VelColor.ink3() }}>{card.handleLine}</span>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          {player.clubName ? (
            <>
              <ClubCrest
                shortName={player.clubShortName ?? ''}
                slug={player.clubSlug ?? undefined}
                size={22}
                variant="compact"
              />
              <span className="vel-ellipsis" style={{ ...VelText.small(), color: VelColor.ink2() }}>
                {player.clubName}
              </span>
            </>
          ) : (
            <span style={VelText.small()}>{t.profileNoClub}</span>
          )}
        </div>
        {card.relation === FriendRelation.blocked && (
          <VelPill label={t.profileBlocked} tone="outline" />
        )}
        <div style={{ display: 'flex', gap: 32, marginTop: 8 }}>
          <VelStat value={String(player.rating)} label={t.profileRating} tone="ink" size="sm" />
          <VelStat value={bandName(t, player.rating)} label={t.profileBand} tone="ink" size="sm" />
        </div>
      </div>
    </VelCard>
  );
}

/**
 * Subscribes to the controller itself, so the card's relation and the busy flag come from the same
 * state and a finished action swaps the buttons without the parent passing anything down.
 */
function FriendshipControl({ controller }: { controller: PlayerProfileController }) {
  const t = AppL10n.of();
  const overlay = useOverlay();
  const { card, busy } = useNotifierState(controller);
  // Removing a friend asks first. Cancelling the dialog ends here and the controller is never
  // called.
  const remove = async () => {
    const confirmed = await showVelDialog(overlay, {
      title: t.profileRemoveFriend,
      body: t.profileRemoveFriendBody,
      cancel: t.cancel,
      confirm: t.profileRemoveFriend,
      destructive: true,
    });
    if (confirmed) await controller.remove();
  };
  // Wraps an action so that it has no handler while another is running, which keeps a withdrawal
  // and a second tap from overlapping. It takes plain and async functions alike, and the result is
  // dropped.
  const idle = (run: () => unknown) => (busy ? undefined : () => void run());
  switch (card.relation) {
    // The controller decides through canBefriend whether asking is possible; if not, the button
    // stays but does nothing.
    case FriendRelation.none:
      return (
        <VelButton
          label={t.addFriend}
          variant="outline"
          size="lg"
          expand
          busy={busy}
          onPressed={controller.canBefriend ? () => void controller.befriend() : undefined}
        />
      );
    // The first button has no handler and just states that the request is out; the smaller one
    // below takes it back.
    case FriendRelation.pending:
      return (
        <>
          <VelButton label={t.profileRequestSent} variant="outline" size="lg" expand />
          <VelButton
            label={t.friendWithdraw}
            variant="ghost"
            size="sm"
            expand
            onPressed={idle(() => controller.withdraw())}
          />
        </>
      );
    // Accepting uses the same befriend call as adding a friend. Declining is possible only if the
    // card carries a friendship id, so without one that button is inactive.
    case FriendRelation.pendingThem:
      return (
        <>
          <VelButton
            label={t.friendAccept}
            variant="green"
            size="lg"
            expand
            busy={busy}
            onPressed={() => void controller.befriend()}
          />
          <VelButton
            label={t.friendNotNow}
            variant="ghost"
            size="md"
            expand
            onPressed={card.friendshipId === null ? undefined : idle(() => controller.decline())}
          />
        </>
      );
    case FriendRelation.accepted:
      return (
        <>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <VelPill label={t.friends} tone="green" />
          </div>
          <VelButton
            label={t.profileRemoveFriend}
            variant="ghost"
            size="sm"
            expand
            destructive
            onPressed={idle(remove)}
          />
        </>
      );
    // A blocked person can be unblocked here as well as from the menu, and both call the same
    // controller method.
    case FriendRelation.blocked:
      return (
        <VelButton
          label={t.profileUnblock}
          variant="outline"
          size="md"
          expand
          busy={busy}
          onPressed={idle(() => controller.unblock())}
        />
      );
  }
}

function ArenaBlock({ userId }: { userId: string }) {
  const t = AppL10n.of();
  const value = useWatch(arenaTrophiesProvider(userId));
  const trophies: ArenaTrophies | null = value.state === 'value' ? value.value : null;
  // The block is an extra: while loading, after a failure or with no arenas played, it vanishes
  // together with its heading.
  if (trophies === null || trophies.arenas === 0) return null;
  // Four figures for the four columns of the grid below. The label doubles as the React key, so
  // the four texts have to differ. Someone with 3 arenas and 1 win gets the gold card; with 3
  // arenas and no win, the plain one.
  const figures: [number, string][] = [
    [trophies.arenas, t.profileArenasPlayed],
    [trophies.wins, t.profileArenasWon],
    [trophies.podiums, t.profilePodiums],
    [trophies.bestStreak, t.profileBestStreak],
  ];
  return (
    <>
      <VelAppHeading title={t.profileArenas} />
      <VelCard tone={trophies.wins >= 1 ? 'gold' : 'plain'} padding="sm" lift="flat">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
          {figures.map(([n, label]) => (
            <VelStat key={label} value={String(n)} label={label} tone="ink" size="sm" />
          ))}
        </div>
      </VelCard>
    </>
  );
}

function GameLine({ game }: { game: HeadToHeadGame }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // Worked out from whether the game was rated and from the member's own rating change, not the
  // opponent's. When it gives nothing, the last column is left out and the text takes the room.
  const change = ratingChange(game.rated, game.myRatingDelta);
  // This is the colour the member played, so a game in which the person shown had White reads as
  // Black here.
  const colour = game.myColor === 'white' ? t.sideWhite : t.sideBlack;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 0',
        borderBottom: `1px solid ${VelColor.hairline()}`,
      }}
    >
      <span style={{ ...VelText.mono(), width: 44, flex: 'none', color: VelColor.ink() }}>
        {resultMark(game.result)}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={VelText.bodyStrong()}>{`${outcomeLabel(t, game.outcome)} · ${colour}`}</span>
        <span className="vel-ellipsis" style={VelText.small()}>
          {`${cadenceLabel(t, game.timeControl)} · ${formatDay(t, game.endedAt)}`}
        </span>
      </span>
      {change && (
        <span
          style={{ ...VelText.monoSmall(), color: change.good ? VelColor.win() : VelColor.loss() }}
        >
          {change.text}
        </span>
      )}
    </div>
  );
}

function Record({ card }: { card: PlayerCard }) {
  const t = AppL10n.of();
  const { record } = card;
  // With no games between the two, a sentence replaces the figures, so the page doesn't show a row
  // of three zeros.
  return (
    <>
      <VelAppHeading title={t.profileRecordHeading} />
      {record.games >= 1 ? (
        <VelCard tone="plain" padding="sm" lift="flat">
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
            <VelStat value={String(record.wins)} label={t.profileWins} tone="green" size="md" />
            <VelStat value={String(record.draws)} label={t.profileDraws} tone="ink" size="md" />
            <VelStat value={String(record.losses)} label={t.profileLosses} tone="ink" size="md" />
          </div>
        </VelCard>
      ) : (
        <p style={{ ...VelText.small(), margin: 0 }}>{t.profileNotPlayed}</p>
      )}
    </>
  );
}

/** One person: mark, name, club, rating and band, and what the member can do with them. */
export function PlayerProfileScreen({ player, card }: PlayerProfileScreenProps) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  const navigator = useNavigator();
  const controller = useProfile(player, card);
  const state = useNotifierState(controller);
  const myId = useWatch(accountIdProvider);
  const me = myId.state === 'value' ? myId.value : null;
  // Lets a challenge that is still being arranged find out whether this page is still mounted.
  const shown = useShown();
  // Until the account id arrives, me is null and own is false, so the person is treated as
  // somebody else. The null test keeps a missing id from ever matching.
  const own = me !== null && me === player.id;
  // From here on the page uses the controller's card. The card prop may be null, and it does not
  // change when the load or an action brings newer data, so reading it would leave the page
  // behind.
  const shownCard = state.card;
  const person = shownCard.player;

  // The sheet resolves to the value its chosen row pops, and anything else, such as closing it
  // without a choice, matches no branch. The blocked flag is taken once, before the sheet opens,
  // so the first row's title and the value it pops agree.
  const more = async () => {
    const blocked = shownCard.relation === FriendRelation.blocked;
    const choice = await showVelSheet<'block' | 'unblock' | 'report'>(
      overlay,
      person.displayName,
      (sheet) => [
        <VelSheetChoice
          key="block"
          title={blocked ? t.profileUnblock : t.blockConfirm}
          onTap={() => sheet.pop(blocked ? 'unblock' : 'block')}
        />,
        <VelSheetChoice key="report" title={t.reportPlayer} onTap={() => sheet.pop('report')} />,
      ],
    );
    if (choice === 'unblock') await controller.unblock();
    else if (choice === 'block') {
      // The block itself is handled by confirmBlock; the controller is told afterwards, and just
      // when the answer is yes, so that the page follows. Unblocking differs: it goes straight
      // through the controller, without a question.
      if (await confirmBlock(container, overlay, t, person)) controller.blocked();
    } else if (choice === 'report') {
      // A report can end in a block too. A truthy result is handled just like a confirmed block,
      // while a falsy one leaves the relation as it is.
      if (await showReportSheet(container, overlay, t, person)) controller.blocked();
    }
  };

  // The empty options mean that no starting position is set, unlike a challenge from a search
  // opened with one. The last argument lets the flow ask, after a wait, whether the page is still
  // there.
  const challenge = () =>
    challengePerson(
      { container, overlay, navigator, l10n: t },
      person,
      shownCard.lastTimeControl,
      {},
      () => shown(),
    );

  // A person who can't be found gets an empty state in place of everything else. Otherwise the
  // challenge slot has three outcomes: a working button, the same button without a handler when
  // the person is blocked, or the card's reason when they can't be challenged or are a house bot.
  // With no reason the slot stays empty. The friendship buttons, record, arenas and last games
  // follow, and the games heading appears just when there are games.
  const body = state.notFound ? (
    <div style={{ paddingTop: 16 }}>
      <VelEmptyState size="md" title={t.profileEyebrow} body={t.profileGone} />
    </div>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 16 }}>
      <Header card={shownCard} />
      {!own && (
        <>
          {shownCard.canChallenge && !shownCard.isHouseBot ? (
            <VelButton
              label={t.personChallenge}
              variant="gold"
              size="lg"
              expand
              onPressed={
                shownCard.relation === FriendRelation.blocked ? undefined : () => void challenge()
              }
            />
          ) : (
            shownCard.cannotChallengeReason && (
              <p style={{ ...VelText.small(), margin: 0, textAlign: 'center' }}>
                {shownCard.cannotChallengeReason}
              </p>
            )
          )}
          <FriendshipControl controller={controller} />
          {state.error && <VelNotice kind="error" message={state.error} />}
          <Record card={shownCard} />
          <ArenaBlock userId={person.id} />
          {state.games.length > 0 && (
            <>
              <VelAppHeading title={t.profileLastGames} />
              <VelCard tone="plain" padding="sm" lift="flat">
                {state.games.map((g, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the games keep the server's order
                  <GameLine key={i} game={g} />
                ))}
              </VelCard>
            </>
          )}
        </>
      )}
    </div>
  );

  // The menu is left out on the member's own profile, where blocking and reporting make no sense,
  // and for a person who was not found. The title follows the controller's card, so a name that
  // changes with the load is updated here too.
  return (
    <AppScaffold
      subtitle={t.profileEyebrow}
      title={person.displayName}
      leading={<BackControl />}
      trailing={
        !own && !state.notFound ? (
          <VelButton
            label={t.profileMore}
            variant="ghost"
            size="sm"
            onPressed={() => void more()}
          />
        ) : undefined
      }
      sectionRule="hairline"
      scrollable
      body={body}
    />
  );
}
