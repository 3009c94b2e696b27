import { useRef, useSyncExternalStore } from 'react';
import type { OnlineGameController } from './online-controller';
import type { OnlineGameState } from './online-state';

/** An online game is on the board and not over. */
export const inGame = (state: OnlineGameState | null): boolean => state !== null && !state.isOver;

export interface GameFacts {
  readonly inGame: boolean;
  readonly gameId: string | null;
}

/** Whether a game runs and which, redrawn only when that changes, not at every clock tick. */
export function useGameFacts(controller: OnlineGameController): GameFacts {
  const last = useRef<GameFacts | null>(null);
  const read = (): GameFacts => {
    const state = controller.state;
    const next = { inGame: inGame(state), gameId: state?.gameId ?? null };
    const before = last.current;
    if (before !== null && before.inGame === next.inGame && before.gameId === next.gameId) {
      return before;
    }
    last.current = next;
    return next;
  };
  return useSyncExternalStore(
    (onChange) => controller.changes.subscribe({ next: onChange }),
    read,
    read,
  );
}
