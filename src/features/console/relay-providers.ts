import { relayRepositoryProvider } from '../../app/board-providers';
import { streamFamily } from '../../platform/providers';

// The relay screens' reads of one fixture's relay, shared by the control and keying screens.

/** The fixture's relay session on this phone, or none. */
export const relaySessionProvider = streamFamily('relaySessionProvider', (ref, fixtureId) =>
  ref.watch(relayRepositoryProvider).watchSession(fixtureId),
);

/** The fixture's keyed events neither sent nor refused; read as 0 while it loads. */
export const relayWaitingProvider = streamFamily('relayWaitingProvider', (ref, fixtureId) =>
  ref.watch(relayRepositoryProvider).watchWaiting(fixtureId),
);

/** Each keyed board of the fixture, folded from its events. */
export const relayBoardsProvider = streamFamily('relayBoardsProvider', (ref, fixtureId) =>
  ref.watch(relayRepositoryProvider).watchBoards(fixtureId),
);
