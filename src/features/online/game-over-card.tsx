/*
 * Draws the card shown when an online game has ended, with the result, the reason, the rating
 * change and the actions that remain. The texts come from pure functions over the game state, and
 * a line whose function returns null is left out. The relation to the opponent is loaded
 * separately and decides whether a friend request is offered, so that button can appear after the
 * rest of the card. Asynchronous work checks the `shown` ref before it sets state.
 */
import { makeFen } from 'chessops/fen';
import { makeUci } from 'chessops/util';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { accountProvider, peopleStoreProvider } from '../../app/providers';
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { befriend } from '../people/befriend';
import { FriendRelation, PlayerCard } from '../people/player-card';
import { showReportSheet } from '../people/report-sheet';
import { ReviewScreen } from '../play/review-screen';
import { endReasonLabel, endReasonOf, ratingLine, resultLine } from './game-over-lines';
import { playPeopleProvider } from './online-providers';
import type { OnlineGameState } from './online-state';
import { PhraseButton } from './phrase-views';
import type { ChatPhrase } from './phrases';
import type { Player } from './player';

export interface GameOverCardProps {
  state: OnlineGameState;
  opponent: Player;
  timeControl: string;
  onPhrase: (phrase: ChatPhrase) => unknown;
  onDone: () => void;
}

/**
 * How the game ended and what it did to the member's rating, with a review of the member's
 * moves, a friend request, a last phrase, a report and "Done".
 */
export function GameOverCard({ state, opponent, onPhrase, onDone }: GameOverCardProps) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const accountValue = useWatch(accountProvider);
  // Only a fallback: `ratingLine` prefers the rating in the verdict and takes this one when the
  // verdict has none.
  const rating = accountValue.state === 'value' ? (accountValue.value?.rating ?? null) : null;
  const [relation, setRelation] = useState<FriendRelation | null>(null);
  const [befriending, setBefriending] = useState(false);
  // A ref rather than state, because a callback that resumes after an `await` must see the present
  // value and not the one captured by the render that started it.
  const shown = useRef(true);
  const opponentId = opponent.id;

  // The relation is read after the first frame, from the phone's cache and then the server.
  useEffect(() => {
    // Set again on each run, since the cleanup below also runs when the opponent changes. Without
    // this the flag would stay false and later answers would be dropped.
    shown.current = true;
    // An empty id stands for an unknown opponent: there is nobody to look up, and the report
    // button is left out for the same reason.
    if (opponentId !== '') {
      void (async () => {
        const cached = await container.read(peopleStoreProvider).card(opponentId);
        if (cached && shown.current) setRelation(cached.relation);
        try {
          const profile = await container.read(playPeopleProvider).playerCard(opponentId);
          if (profile && shown.current) setRelation(profile.card.relation);
        } catch {
          // The cached relation, or none, stands.
        }
      })().catch(() => undefined);
    }
    // Doesn't cancel the reads under way; it only keeps their results from being set.
    return () => {
      shown.current = false;
    };
  }, [container, opponentId]);

  const reason = endReasonLabel(t, endReasonOf(state));
  const change = ratingLine(t, state, rating);

  // Starts from the first ply's position rather than the standard one, so a game begun from a
  // set-up position is replayed correctly. With an empty history there is no such position, and
  // the press does nothing.
  const review = () => {
    const first = state.history[0];
    if (!first) return;
    void navigator.push(
      <ReviewScreen
        startFen={makeFen(first.position.toSetup())}
        uciMoves={state.history.map((p) => makeUci(p.move))}
        plies={state.history.map((p) => ({ position: p.position, san: p.san }))}
        userSide={state.mySide}
      />,
    );
  };

  const addFriend = async () => {
    setBefriending(true);
    try {
      // The button exists only while `relation` is `none`, so the fallback for null is there to
      // satisfy the type.
      const card = PlayerCard.bare(opponent).copyWith(relation ?? FriendRelation.none);
      // Null leaves the relation as it was, and the button with it. A relation other than `none`
      // takes the button off the card.
      const next = await befriend(container, card, overlay, t);
      if (next !== null && shown.current) setRelation(next);
    } finally {
      if (shown.current) setBefriending(false);
    }
  };

  const report = () =>
    void showReportSheet(container, overlay, t, opponent, { gameId: state.gameId });

  // The row of two buttons is tested as a whole before each half, so that no empty gap is left
  // when neither applies. A relation that is still null counts as unknown and offers no friend
  // request.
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
