/*
 * Shows either the new-game pane or the running game, depending on whether the controller's state
 * has an id. Around that it listens to the controller: a game that ends opens the result sheet,
 * and a failed save shows a toast. Leaving a game goes through one path that asks first when moves
 * would be lost.
 */
import { useEffect } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { accountProvider } from '../../app/providers';
import { useTab, visibleTabProvider } from '../../app/tab-state';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelToast } from '../../ui/overlay/toast';
import { ShellIcon } from '../../ui/shell-icon';
import { confirmForGame } from '../play/game-confirm';
import { showGameOverSheet } from '../play/game-over-sheet';
import { GameView } from '../play/game-view';
import { gameControllerProvider } from '../play/play-providers';
import { NewGamePane } from './new-game-pane';

/**
 * The Play tab: the new-game pane while no game is set up, else the game view. It stays built
 * while another tab shows, so a game that ends meanwhile opens its sheet over whatever shows.
 */
export function PlayScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const controller = useWatch(gameControllerProvider);
  const state = useNotifierState(controller);
  const accountValue = useWatch(accountProvider);
  // Null covers a signed-out member as well as an account that is still loading or failed to load.
  const account = accountValue.state === 'value' ? accountValue.value : null;
  const visible = useTab(visibleTabProvider);
  const overlay = useOverlay();
  const navigator = useNavigator();

  useEffect(() => {
    // Runs each time the Play tab becomes the visible one. A failed warm-up is dropped here, so it
    // never surfaces as an unhandled rejection.
    if (visible === ShellIcon.play) controller.warmUp().catch(() => undefined);
  }, [visible, controller]);

  useEffect(() => {
    // Seeded from the current state, so subscribing again while a finished game is on screen
    // doesn't reopen its sheet. Only a step from false to true opens it: false, true, true gives
    // one sheet.
    let over = controller.state.isOver;
    return controller.changes.subscribe({
      next: (next) => {
        if (!over && next.isOver) void showGameOverSheet(overlay, t, controller, navigator);
        // Follows every change, so a new game sets it back to false and its own ending counts
        // again.
        over = next.isOver;
      },
    });
  }, [controller, overlay, t, navigator]);

  useEffect(
    () => controller.storeFailures.subscribe({ next: () => showVelToast(overlay, t.gameNotSaved) }),
    [controller, overlay, t],
  );

  // This return must stay below all the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (state.id === undefined) return <NewGamePane controller={controller} />;

  const leaveGame = async () => {
    // Read from the controller at the moment of the tap, not from the state this render captured.
    const s = controller.state;
    // A finished game, or one with no move made, is left without a question.
    if (!s.isOver && s.plyCount > 0) {
      const sure = await confirmForGame(overlay, controller, {
        title: t.leaveTitle,
        body: t.leaveBody,
        cancel: t.cancel,
        confirm: t.leave,
      });
      if (!sure) return;
    }
    await controller.newGame();
  };

  // The back control and the new-game button both call leaveGame, so neither can skip the
  // confirmation.
  return (
    <AppScaffold
      title={t.playTitle}
      leading={<BackControl onTap={() => void leaveGame()} />}
      trailing={
        <VelButton label={t.newGame} onPressed={() => void leaveGame()} variant="ghost" size="sm" />
      }
      sectionRule="none"
      scrollable={false}
      padding={0}
      body={
        <div
          style={{
            position: 'absolute',
            inset: '0 16px calc(8px + var(--vel-shell-clearance, 0px))',
            overflowY: 'auto',
            // The game view sizes its board by this box's height.
            containerType: 'size',
          }}
        >
          <GameView state={state} controller={controller} account={account} />
        </div>
      }
    />
  );
}
