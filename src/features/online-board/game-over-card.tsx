/*
 * Draws the card shown when an online game is over and runs the actions it offers. The game state,
 * the opponent and the time control come from the parent; the rematch offer and the outgoing waits
 * are watched, and `rematchAreaOf` turns them into the one area to draw. The friend relation is
 * kept locally, filled from the cache and then the server, and changed by a friend request. Each
 * awaited action sets its own busy flag, and `shown` guards the state updates that follow an
 * await.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { accountProvider } from '../../app/providers';
import { peopleStoreProvider } from '../../app/sync-providers';
import type { Player } from '../../data/people/player';
import { FriendRelation, PlayerCard } from '../../data/people/player-card';
import { PaletteScope } from '../../design/palette-scope';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelNotice } from '../../ui/notice';
import { useOverlay } from '../../ui/overlay/overlay-host';
import {
  challengeWatchProvider,
  outgoingProvider,
  outgoingWaitsProvider,
  rematchOfferProvider,
} from '../challenge/challenge-providers';
import { answerRematch, offerRematch, type RematchDeps, rematchAreaOf } from '../challenge/rematch';
import { endReasonLabel, endReasonOf, ratingLine, resultLine } from '../online/game-over-lines';
import { reviewOf } from '../online/game-review';
import type { Invitation } from '../online/invitation';
import { accountIdProvider, playPeopleProvider } from '../online/online-providers';
import type { OnlineGameState } from '../online/online-state';
import type { ChatPhrase } from '../online/phrases';
import { befriend } from '../people/befriend';
import { showReportSheet } from '../people/report-sheet';
import { ReviewScreen } from '../play/review-screen';
import { PhraseButton } from './phrase-views';

/**
 * `onPhrase` and `onDone` belong to the parent: the card neither sends phrases nor closes itself.
 */
export interface GameOverCardProps {
  state: OnlineGameState;
  opponent: Player;
  timeControl: string;
  onPhrase: (phrase: ChatPhrase) => unknown;
  onDone: () => void;
}

/** The opponent's rematch offer, with the member's answer. */
function RematchOffer({
  name,
  answering,
  onAccept,
  onDecline,
}: {
  name: string;
  /**
   * True while an answer is on its way. Decline then loses its handler and Accept is marked busy,
   * so both buttons reflect the one pending answer.
   */
  answering: boolean;
  onAccept: () => void;
  onDecline: () => void;
}) {
  const t = AppL10n.of();
  return (
    <VelCard tone="green" padding="sm" lift="flat">
      <section aria-label={t.rematchWanted(name)}>
        <p className="vel-clamp2" style={{ ...VelText.heading(), margin: 0 }}>
          {t.rematchWanted(name)}
        </p>
        <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <VelButton
              label={t.challengeDecline}
              onPressed={answering ? undefined : onDecline}
              variant="ghost"
              size="md"
              expand
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <VelButton
              label={t.challengeAccept}
              onPressed={onAccept}
              variant="green"
              size="md"
              busy={answering}
              expand
            />
          </div>
        </div>
      </section>
    </VelCard>
  );
}

/**
 * How the game ended and what it did to the member's rating, with the rematch both ways and a
 * new game in the pool, a review of the member's moves, a friend request, a last phrase, a
 * report and "Done".
 */
export function GameOverCard({
  state,
  opponent,
  timeControl,
  onPhrase,
  onDone,
}: GameOverCardProps) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const accountValue = useWatch(accountProvider);
  // Null while the account loads, after a failed read, and when there is no account or no rating;
  // `ratingLine` is given that null and decides what can still be said.
  const rating = accountValue.state === 'value' ? (accountValue.value?.rating ?? null) : null;
  // Null means not known yet, which differs from `FriendRelation.none`. The friend button needs an
  // explicit `none`, so it does not flash up for someone who may already be a friend.
  const [relation, setRelation] = useState<FriendRelation | null>(null);
  // One flag for each action, so that a pending friend request does not mark the rematch button as
  // busy.
  const [befriending, setBefriending] = useState(false);
  const [rematching, setRematching] = useState(false);
  const [answering, setAnswering] = useState(false);
  // Shared by offering and answering a rematch. Both clear it first, so an old failure does not
  // stand beside a new attempt.
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state, because code resuming after an await must see the current value, not
  // the one captured by its render, and changing it needs no new render.
  const shown = useRef(true);
  const opponentId = opponent.id;
  // Keyed by the game, so this card sees the offer that belongs to its own game.
  const offer = useWatch(rematchOfferProvider(state.gameId));
  const waits = useWatch(outgoingWaitsProvider);
  // Loading and failed reads count as no offer and no waits, so the area can be worked out from
  // the first render on and is refined as the values arrive.
  const area = rematchAreaOf({
    offer: offer.state === 'value' ? offer.value : null,
    waits: waits.state === 'value' ? waits.value : [],
    gameId: state.gameId,
    opponentId,
    timeControl,
    startFen: state.startFen,
  });
  // Uses `||`, not `??`, so that an empty display name also gets the fallback.
  const name = opponent.displayName || t.opponentFallbackName;

  // The relation is read after the first frame, from the phone's cache and then the server.
  useEffect(() => {
    // Set again on each run because the cleanup below turns it off. Without this, a changed
    // opponent, or the double mount of React's Strict Mode in development, would leave it false
    // and drop later results.
    shown.current = true;
    // An empty id has no card to look up. The relation then stays null, so no friend button
    // appears, and the report button is left out by the same test.
    if (opponentId !== '') {
      void (async () => {
        // The cached relation is shown first so that the button need not wait for the network; the
        // server's answer then overwrites it.
        const cached = await container.read(peopleStoreProvider).card(opponentId);
        if (cached && shown.current) setRelation(cached.relation);
        try {
          const profile = await container.read(playPeopleProvider).playerCard(opponentId);
          // A missing profile keeps the cached relation instead of clearing it.
          if (profile && shown.current) setRelation(profile.card.relation);
        } catch {
          // The cached relation, or none, stands.
        }
      })().catch(() => undefined);
    }
    return () => {
      // Replies that come in after the card has gone are ignored from here on.
      shown.current = false;
    };
  }, [container, opponentId]);

  // Null when there is no reason to name, and the line is then left out. The rating line below
  // works the same way.
  const reason = endReasonLabel(t, endReasonOf(state));
  const change = ratingLine(t, state, rating);

  const review = () => {
    // `reviewOf` may give nothing to review, and the tap then does nothing. Its result is spread
    // as the props of the review screen.
    const args = reviewOf(state);
    if (args) void navigator.push(<ReviewScreen {...args} />);
  };

  const addFriend = async () => {
    setBefriending(true);
    try {
      // The button only shows when the relation is `none`, so the fallback mainly satisfies the
      // type. A bare card is built because the card holds just a `Player`.
      const card = PlayerCard.bare(opponent).copyWith(relation ?? FriendRelation.none);
      const next = await befriend(container, card, overlay, t);
      // Null leaves the relation as it was, so the button stays for another try. Another value
      // than `none` makes the button disappear on the next render.
      if (next !== null && shown.current) setRelation(next);
    } finally {
      // In `finally`, so the button is freed after a failure too.
      if (shown.current) setBefriending(false);
    }
  };

  // Built anew for each action with `read`, not watched: the account id and the services are those
  // of the moment of the tap, and their changes do not redraw the card.
  const rematchDeps = (): RematchDeps => {
    const id = container.read(accountIdProvider);
    return {
      people: container.read(playPeopleProvider),
      outgoing: container.read(outgoingProvider),
      // Wrapped so that the poll's result is dropped and the caller does not wait for it.
      poll: () => void container.read(challengeWatchProvider).poll(),
      tap: VelHaptics.tap,
      commit: VelHaptics.commit,
      myId: id.state === 'value' ? id.value : null,
      l10n: t,
    };
  };

  const rematch = async () => {
    setRematching(true);
    setError(null);
    try {
      // Gives a message to show or null, so passing the result straight to `setError` covers both
      // outcomes.
      const failure = await offerRematch(rematchDeps(), state.gameId, opponent);
      if (shown.current) setError(failure);
    } finally {
      if (shown.current) setRematching(false);
    }
  };

  // Accepting and declining share this path and its busy flag. The offer is passed in from the
  // area that was drawn, so the answer goes to the offer the member saw.
  const answer = async (offered: Invitation, accept: boolean) => {
    setAnswering(true);
    setError(null);
    try {
      const failure = await answerRematch(rematchDeps(), offered, accept);
      if (shown.current) setError(failure);
    } finally {
      if (shown.current) setAnswering(false);
    }
  };

  const newGame = () => {
    VelHaptics.tap();
    // Not awaited: the card keeps no busy flag and shows no error for pairing, unlike for a
    // rematch.
    void container.read(outgoingProvider).quickPair(timeControl);
  };

  // The game's id goes along, so the report is tied to this game and not just to the player.
  const report = () =>
    void showReportSheet(container, overlay, t, opponent, { gameId: state.gameId });

  // At most one of the three area kinds is drawn, and within `choices` the rematch and new game
  // buttons appear independently, sharing the width when both are there. The row with the friend
  // and review buttons is left out when it would be empty: with an unknown relation and three
  // moves played it holds only the review, and with an unknown relation and no moves it is gone.
  // The empty stretching block in the last row pushes the report and "Done" buttons to the far
  // side.
  return (
    <VelCard tone="plain" padding="md" lift="object">
      <section aria-label={resultLine(t, state.outcome)}>
        <h2 style={{ ...VelText.title(), margin: 0 }}>{resultLine(t, state.outcome)}</h2>
        {reason !== null && <p style={{ ...VelText.small(), margin: '2px 0 0' }}>{reason}</p>}
        {change !== null && (
          <p data-testid="rating-line" style={{ ...VelText.mono(), margin: '8px 0 0' }}>
            {change}
          </p>
        )}
        <div style={{ marginTop: 12 }}>
          {area.kind === 'offer' && (
            <RematchOffer
              name={name}
              answering={answering}
              onAccept={() => void answer(area.offer, true)}
              onDecline={() => void answer(area.offer, false)}
            />
          )}
          {area.kind === 'waiting' && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span className="vel-ellipsis" style={{ ...VelText.small(), flex: 1, minWidth: 0 }}>
                {t.rematchWaiting(name)}
              </span>
              <VelButton
                label={t.cancel}
                onPressed={() => void container.read(outgoingProvider).cancel(area.wait.id)}
                variant="ghost"
                size="sm"
              />
            </div>
          )}
          {area.kind === 'choices' && (
            <>
              {area.ended && (
                <p style={{ ...VelText.small(), margin: '0 0 8px' }}>{t.rematchNone}</p>
              )}
              {(area.rematch || area.newGame !== null) && (
                <div style={{ display: 'flex', gap: 8 }}>
                  {area.rematch && (
                    <div style={{ flex: '1 1 0', minWidth: 0 }}>
                      <VelButton
                        label={t.rematch}
                        onPressed={() => void rematch()}
                        variant="green"
                        size="md"
                        busy={rematching}
                        expand
                      />
                    </div>
                  )}
                  {area.newGame !== null && (
                    <div style={{ flex: '1 1 0', minWidth: 0 }}>
                      <VelButton
                        label={t.newGameAt(area.newGame)}
                        onPressed={newGame}
                        variant="outline"
                        size="md"
                        expand
                      />
                    </div>
                  )}
                </div>
              )}
            </>
          )}
        </div>
        {error !== null && (
          <div style={{ marginTop: 8 }}>
            <VelNotice kind="error" message={error} />
          </div>
        )}
        {(relation === FriendRelation.none || state.history.length > 0) && (
          <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
            {relation === FriendRelation.none && (
              <div style={{ flex: 1 }}>
                <VelButton
                  label={t.addFriend}
                  onPressed={() => void addFriend()}
                  variant="outline"
                  size="md"
                  busy={befriending}
                  expand
                />
              </div>
            )}
            {state.history.length > 0 && (
              <div style={{ flex: 1 }}>
                <VelButton
                  label={t.lookAtMyMoves}
                  onPressed={review}
                  variant="outline"
                  size="md"
                  expand
                />
              </div>
            )}
          </div>
        )}
        <div
          style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 12 }}
        >
          <PhraseButton onSend={onPhrase} />
          <div style={{ flex: 1 }} />
          {opponentId !== '' && (
            <VelButton label={t.reportPlayer} onPressed={report} variant="ghost" size="sm" />
          )}
          <VelButton label={t.gameOverDone} onPressed={onDone} variant="ghost" size="sm" />
        </div>
      </section>
    </VelCard>
  );
}
