import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { PageStack } from '../../app/page-stack';
import type { Player } from '../../data/people/player';
import type { OnlineGameController } from '../online/online-controller';
import type { OnlineGameState } from '../online/online-state';

/** The arena's pieces on the board of a game that belongs to an arena. */
export interface ArenaBoardPanels {
  /** Over the board: the arena's name and countdown. */
  readonly Strip: ComponentType<{ state: OnlineGameState }>;
  /** In place of the game-over card once the game is over. */
  readonly AfterGame: ComponentType<{ game: OnlineGameState }>;
  /** Over the game's controls; it shows itself only while the member may go berserk. */
  readonly Berserk: ComponentType<{ state: OnlineGameState; controller: OnlineGameController }>;
}

/**
 * What the online board shows of the areas above it, filled in by the app. The people screens
 * and the arenas open the board, so the board cannot import them back: their pieces come in here.
 */
export interface OnlineBoardSlots {
  /** Opens a person's profile over the board; without it the opponent's name is not a way in. */
  readonly openProfile?: (navigator: PageStack, player: Player) => unknown;
  /** Without them an arena game is played and ends like any other. */
  readonly arena?: ArenaBoardPanels;
}

const SlotsContext = createContext<OnlineBoardSlots>({});

export function OnlineBoardSlotsScope({
  slots,
  children,
}: {
  slots: OnlineBoardSlots;
  children: ReactNode;
}) {
  return <SlotsContext.Provider value={slots}>{children}</SlotsContext.Provider>;
}

export const useOnlineBoardSlots = (): OnlineBoardSlots => useContext(SlotsContext);
