import { makeFen } from 'chessops/fen';
import { makeUci } from 'chessops/util';
import { useNavigator } from '../../app/navigator-view';
import { accountProvider } from '../../app/providers';
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { ReviewScreen } from '../play/review-screen';
import { endReasonLabel, endReasonOf, ratingLine, resultLine } from './game-over-lines';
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

/** How the game ended and what it did to the member's rating, with a review and a last word. */
export function GameOverCard({ state, onPhrase, onDone }: GameOverCardProps) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  const accountValue = useWatch(accountProvider);
  const rating = accountValue.state === 'value' ? (accountValue.value?.rating ?? null) : null;
  const reason = endReasonLabel(t, endReasonOf(state));
  const change = ratingLine(t, state, rating);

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
        {state.history.length > 0 && (
          <div style={{ marginTop: 12 }}>
            <VelButton
              label={t.lookAtMyMoves}
              onPressed={review}
              variant="outline"
              size="md"
              expand
            />
          </div>
        )}
        <div
          style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 12 }}
        >
          <PhraseButton onSend={onPhrase} />
          <div style={{ flex: 1 }} />
          <VelButton label={t.gameOverDone} onPressed={onDone} variant="ghost" size="sm" />
        </div>
      </section>
    </VelCard>
  );
}
