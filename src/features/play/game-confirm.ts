import { showVelDialog, type VelDialogRequest } from '../../ui/overlay/dialog';
import type { Overlay } from '../../ui/overlay/overlay-host';
import type { GameController } from './game-controller';

/**
 * Asks about the game on display, as the resign and leave confirmations do. The dialog closes
 * unanswered once that game ends or another takes its place, and the answer is yes only while
 * that same game still runs: a leftover dialog never acts on a game it did not ask about.
 */
export async function confirmForGame(
  overlay: Overlay | null,
  controller: GameController,
  request: Omit<VelDialogRequest, 'signal'>,
): Promise<boolean> {
  const id = controller.state.id;
  const runs = () => controller.state.id === id && !controller.state.isOver;
  if (id === undefined || !runs()) return false;
  const gone = new AbortController();
  const stop = controller.changes.subscribe({
    next: () => {
      if (!runs()) gone.abort();
    },
  });
  try {
    const sure = await showVelDialog(overlay, { ...request, signal: gone.signal });
    return sure && runs();
  } finally {
    stop();
  }
}
