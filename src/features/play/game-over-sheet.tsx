/*
 * Shows how a finished game ended and carries out the way on that the member picks. The state is
 * read once at opening; it decides which buttons appear and later supplies the arguments for a
 * replay or a review. Each button only closes the sheet with a word for the choice, and the action
 * runs once the sheet has answered, provided the same game is still on display.
 */
import type { PageStack } from '../../app/page-stack';
import { VelText } from '../../design/vel-text';
import type { AppL10n } from '../../l10n/app-l10n';
import { VelButton } from '../../ui/button';
import type { Overlay } from '../../ui/overlay/overlay-host';
import { showVelSheet } from '../../ui/overlay/sheet';
import type { GameController } from './game-controller';
import { playAgainOf, reasonLine, resultLine, reviewOf } from './game-over';
import { ReviewScreen } from './review-screen';

type Choice = 'takeBack' | 'again' | 'review' | 'change';

/**
 * The result and its reason, with the ways on: take back, play again, look at the moves, or
 * choose another opponent. Built from the controller's state at the moment it opens.
 */
export async function showGameOverSheet(
  overlay: Overlay | null,
  l10n: AppL10n,
  controller: GameController,
  navigator: PageStack,
): Promise<void> {
  // Kept across the wait for the sheet, so that its id can be compared with the controller's
  // current one afterwards.
  const state = controller.state;
  const reason = state.endReason;
  if (reason === undefined) return;
  // A resigned game gets no take-back even when the state allows one; "play again" then fills the
  // row alone, as its flex share is the only one left.
  const offerTakeBack = state.canTakeBack && reason !== 'resignation';
  const choice = await showVelSheet<Choice>(overlay, l10n.gameOver, (sheet) => [
    <div key="pane" style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column' }}>
      <p style={{ ...VelText.title(), margin: 0 }}>{resultLine(l10n, state)}</p>
      <p style={{ ...VelText.small(), margin: '2px 0 0' }}>{reasonLine(l10n, reason)}</p>
      <p style={{ ...VelText.small(), margin: '4px 0 12px' }}>{l10n.engineGamesUnrated}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        {offerTakeBack && (
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <VelButton
              label={l10n.takeBackMove}
              onPressed={() => sheet.pop('takeBack')}
              variant="outline"
              size="md"
              expand
            />
          </div>
        )}
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <VelButton
            label={l10n.playAgain}
            onPressed={() => sheet.pop('again')}
            variant="green"
            size="md"
            expand
          />
        </div>
      </div>
      {state.plyCount > 0 && (
        <div style={{ marginTop: 8 }}>
          <VelButton
            label={l10n.lookAtMyMoves}
            onPressed={() => sheet.pop('review')}
            variant="outline"
            size="md"
            expand
          />
        </div>
      )}
      <div style={{ marginTop: 8 }}>
        <VelButton
          label={l10n.changeOpponent}
          onPressed={() => sheet.pop('change')}
          variant="ghost"
          size="md"
          expand
        />
      </div>
    </div>,
  ]);
  // The sheet speaks of the game it opened for: once another is on display, it does nothing.
  if (controller.state.id !== state.id) return;
  // An answer that matches none of the cases leaves the finished game as it is.
  switch (choice) {
    case 'takeBack':
      controller.takeBack();
      break;
    case 'again':
      void controller.start(...playAgainOf(state));
      break;
    case 'review':
      void navigator.push(<ReviewScreen {...reviewOf(state)} />);
      break;
    case 'change':
      // Awaited, unlike the start and the push above, so the returned promise settles only after
      // this call and carries its failure.
      await controller.newGame();
      break;
  }
}
