import type { ProviderContainer } from '../platform/providers';
import { signedInProvider } from './session-providers';

/** The services the hooks use; they load once a member is in, as the signed-in app's do. */
const services = () =>
  Promise.all([
    import('./providers'),
    import('../sync/outbox-kind'),
    import('../data/tables/local-games'),
  ]).then(([{ databaseProvider, outboxProvider }, { OutboxKind }, { LocalGamesCompanion }]) => ({
    databaseProvider,
    outboxProvider,
    OutboxKind,
    LocalGamesCompanion,
  }));

/** The relay's services, which bring the chess rules: loaded at their first use, as the app's. */
const relayServices = () =>
  Promise.all([import('./board-providers'), import('../chess/relay-board')]).then(
    ([{ relayRepositoryProvider }, { RelayBoardState }]) => ({
      relayRepositoryProvider,
      RelayBoardState,
    }),
  );

/** Knight moves out and back, from and to squares, that keep a board's game going for ever. */
const SHUFFLE = [
  [6, 21],
  [62, 45],
  [21, 6],
  [45, 62],
] as const;

const RESULTS = ['WHITE_WIN', 'BLACK_WIN', 'DRAW', null] as const;
const DAY_MS = 86_400_000;

/**
 * What browser tests and benches of the test build may do that no screen does yet: queue a
 * write as a feature would, read the queue, keep many finished games on the phone at once, and
 * key many relay events. Installed only when the build's mode is "test". The test build
 * starts as the app does: the services load with a sign-in, while the network is there, so a
 * test may then go offline and queue; the relay's load when first keyed.
 */
export function installTestHooks(container: ProviderContainer): void {
  let loaded: ReturnType<typeof services> | null = null;
  const load = () => {
    loaded ??= services();
    return loaded;
  };
  container.listen(signedInProvider, (signedIn) => {
    if (signedIn.state === 'value' && signedIn.value) void load();
  });
  void container.future(signedInProvider).then((signedIn) => {
    if (signedIn) void load();
  });
  Object.assign(globalThis, {
    velTest: {
      /** Queues the removal of a club member, as the console would. */
      queueWrite: async (membershipId: string): Promise<void> => {
        const { databaseProvider, outboxProvider, OutboxKind } = await load();
        const db = container.read(databaseProvider);
        await container
          .read(outboxProvider)
          .enqueue(db, OutboxKind.removeMember, `removeMember:${membershipId}`, { membershipId });
      },
      /** The keys of the writes waiting in the outbox, oldest first. */
      queuedKeys: async (): Promise<string[]> => {
        const { outboxProvider } = await load();
        return (await container.read(outboxProvider).pending()).map((e) => e.dedupeKey);
      },
      /**
       * Keys `count` relay events on a relay already started, shared in turn among the boards
       * 1 to `boards` from the start, as an arbiter would over a long match.
       */
      keyRelayMoves: async (fixtureId: string, count: number, boards: number): Promise<void> => {
        const { relayRepositoryProvider, RelayBoardState } = await relayServices();
        const repository = container.read(relayRepositoryProvider);
        const states = Array.from({ length: boards }, () => RelayBoardState.initial());
        for (let i = 0; i < count; i++) {
          const board = i % boards;
          const [from, to] = SHUFFLE[Math.floor(i / boards) % SHUFFLE.length];
          const next = states[board].play({ from, to });
          if (next === undefined) throw new Error(`no move ${from}-${to} on board ${board + 1}`);
          states[board] = next;
          await repository.recordMove(fixtureId, board + 1, next);
        }
      },
      /** Keeps `count` finished games against the bots on the phone, a day apart, newest first. */
      storeFinishedGames: async (count: number, now = Date.now()): Promise<void> => {
        const { databaseProvider, LocalGamesCompanion } = await load();
        const db = container.read(databaseProvider);
        await db.transaction(async (tx) => {
          for (let i = 0; i < count; i++) {
            const endedAt = new Date(now - i * DAY_MS);
            await tx.into(db.localGames).insertOrUpdate(
              LocalGamesCompanion.insert({
                id: `stored-${now}-${i}`,
                pgn: '1. e4 e5 2. Nf3 Nc6 3. Bb5 a6',
                fen: 'r1bqkbnr/1ppp1ppp/p1n5/1B2p3/4P3/5N2/PPPP1PPP/RNBQK2R w KQkq - 0 4',
                result: RESULTS[i % RESULTS.length],
                mode: 'ENGINE',
                humanColor: i % 2 === 0 ? 'WHITE' : 'BLACK',
                opponentName: 'ruggo',
                timeControl: '10+0',
                plyCount: 6,
                startedAt: new Date(endedAt.getTime() - 600_000),
                endedAt,
              }),
            );
          }
        });
      },
    },
  });
}
