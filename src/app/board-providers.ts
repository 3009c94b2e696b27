import { EngineService } from '../chess/engine/engine-service';
import { RelayRepository } from '../data/repositories/relay-repository';
import { WatchRepository } from '../data/repositories/watch-repository';
import { clockProvider } from '../platform/clock';
import { provider } from '../platform/providers';
import { databaseProvider, outboxProvider } from './providers';

// The services of live boards and analysis, which bring the chess rules: apart from the app's
// providers, so that Home paints before their code has loaded.

export const watchRepositoryProvider = provider(
  (ref) =>
    new WatchRepository(
      ref.watch(databaseProvider),
      ref.watch(outboxProvider),
      ref.watch(clockProvider),
    ),
  { name: 'watchRepositoryProvider' },
);

export const relayRepositoryProvider = provider(
  (ref) =>
    new RelayRepository(
      ref.watch(databaseProvider),
      ref.watch(outboxProvider),
      ref.watch(clockProvider),
    ),
  { name: 'relayRepositoryProvider' },
);

/** The built-in engine; its worker starts on the first search or analysis. */
export const engineServiceProvider = provider(
  (ref) => {
    const service = new EngineService();
    ref.onDispose(() => {
      service.dispose().catch(() => undefined);
    });
    return service;
  },
  { name: 'engineServiceProvider' },
);
