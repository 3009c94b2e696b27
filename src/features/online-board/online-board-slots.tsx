import { createContext, type ReactNode, useContext } from 'react';
import type { PageStack } from '../../app/page-stack';
import type { Player } from '../../data/people/player';

/**
 * What the online board shows of the areas above it, filled in by the app. The people screens
 * and the arenas open the board, so the board cannot import them back: their pieces come in here
 * (the arena panels will too).
 */
export interface OnlineBoardSlots {
  /** Opens a person's profile over the board; without it the opponent's name is not a way in. */
  readonly openProfile?: (navigator: PageStack, player: Player) => unknown;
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
