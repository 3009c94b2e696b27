import { accountProvider } from '../../app/providers';
import { ladderSyncProvider, syncEngineProvider } from '../../app/sync-providers';
import { LearnWorld } from '../../chess/learn/learn-world';
import type { Tier } from '../../chess/learn/tier-model';
import {
  learnProgressReloadProvider,
  learnProgressStoreProvider,
} from '../../data/learn-progress-store';
import type { StateNotifier } from '../../design/state-notifier';
import { asyncProvider, provider, streamProvider } from '../../platform/providers';
import type { Stream } from '../../platform/stream';
import { loadAcademyTiers } from './curriculum/load-curriculum';
import {
  type CompletionSink,
  type LearnAccount,
  type LearnProgress,
  LearnProgressController,
} from './learn-progress';

/** The curriculum's tiers: a chunk of their own, fetched the first time learning needs them. */
export const academyTiersProvider = asyncProvider<readonly Tier[]>(() => loadAcademyTiers(), {
  name: 'academyTiersProvider',
});

/** Read before the curriculum has arrived; the Learn tab shows nothing that reads it until then. */
export class LearnWorldNotLoaded extends Error {
  constructor() {
    super('The curriculum has not been loaded yet.');
    this.name = 'LearnWorldNotLoaded';
  }
}

/** The compiled curriculum, built once the tiers have arrived and kept for the life of the app. */
export const learnWorldProvider = provider<LearnWorld>(
  (ref) => {
    const tiers = ref.watch(academyTiersProvider);
    if (tiers.state === 'error') throw tiers.error;
    if (tiers.state === 'loading') throw new LearnWorldNotLoaded();
    return LearnWorld.compile(tiers.value);
  },
  { name: 'learnWorldProvider' },
);

/** A notifier's state now, then each new one. */
export function stateStream<T>(notifier: StateNotifier<T>): Stream<T> {
  return {
    subscribe(observer) {
      observer.next(notifier.state);
      return notifier.changes.subscribe(observer);
    },
  };
}

/** The signed-in account as learning reads it: undefined while it loads, null when signed out or unreadable. */
export const learnAccountProvider = provider<LearnAccount | null | undefined>(
  (ref) => {
    const account = ref.watch(accountProvider);
    if (account.state === 'loading') return undefined;
    return account.state === 'value' && account.value
      ? { id: account.value.id, rating: account.value.rating }
      : null;
  },
  { name: 'learnAccountProvider' },
);

/** The learner's rating once the account row has loaded; none while loading, on error or signed out. */
export const learnRatingProvider = provider<number | null>(
  (ref) => ref.watch(learnAccountProvider)?.rating ?? null,
  { name: 'learnRatingProvider' },
);

/**
 * Asks the synchronisation engine to send what learning has just queued, as "Send now" does:
 * otherwise it would wait for the next run (start, foreground, network back). Never fails.
 */
export const learnPushProvider = provider<() => Promise<void>>(
  (ref) => {
    const container = ref.container;
    return async () => {
      try {
        await container.read(syncEngineProvider).push();
      } catch {
        // Left queued: the next run sends it.
      }
    };
  },
  { name: 'learnPushProvider' },
);

/** Hands each new completion to the ladder synchroniser, then sends it; failures are dropped. */
export const lessonCompletionSinkProvider = provider<CompletionSink>(
  (ref) => {
    const container = ref.container;
    return (lessonTier) => {
      try {
        container
          .read(ladderSyncProvider)
          .queueLessons(lessonTier)
          .then(() => container.read(learnPushProvider)())
          .catch(() => undefined);
      } catch {
        // The completion is stored; it is queued again with the next one.
      }
    };
  },
  { name: 'lessonCompletionSinkProvider' },
);

/** The progress controller; a new one is made when the store, world, account or sink changes. */
export const learnProgressProvider = provider(
  (ref) => {
    const container = ref.container;
    const controller = new LearnProgressController({
      store: ref.watch(learnProgressStoreProvider),
      world: ref.watch(learnWorldProvider),
      account: ref.watch(learnAccountProvider),
      completionSink: ref.watch(lessonCompletionSinkProvider),
      bind: () => container.read(ladderSyncProvider).reconcile(),
    });
    const stop = ref
      .watch(learnProgressReloadProvider)
      .subscribe({ next: () => controller.reload() });
    ref.onDispose(stop);
    return controller;
  },
  { name: 'learnProgressProvider' },
);

/** The current `LearnProgress`, for everything derived from it. */
export const learnProgressStateProvider = streamProvider<LearnProgress>(
  (ref) => stateStream(ref.watch(learnProgressProvider)),
  { name: 'learnProgressStateProvider' },
);
