import { confirmWhile, type VelDialogRequest } from '../../ui/overlay/dialog';
import type { Overlay } from '../../ui/overlay/overlay-host';
import type { GameController } from './game-controller';

/**
 * Asks about the game on display, as the resign and leave confirmations do: the answer is yes
 * only while that same game still runs, and the dialog closes unanswered once it ends or another
 * takes its place.
 */
export function confirmForGame(
  overlay: Overlay | null,
  controller: GameController,
  request: Omit<VelDialogRequest, 'signal'>,
): Promise<boolean> {
  const id = controller.state.id;
  const runs = () => id !== undefined && controller.state.id === id && !controller.state.isOver;
  return confirmWhile(overlay, controller.changes, runs, request);
}
