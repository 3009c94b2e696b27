import { engineServiceProvider } from '../../app/board-providers';
import { accountProvider, databaseProvider } from '../../app/providers';
import { EngineService } from '../../chess/engine/engine-service';
import { sharedPreferencesProvider } from '../../platform/preferences';
import { provider } from '../../platform/providers';
import { GameController } from './game-controller';
import { PreferencesLiveGameMemo } from './live-game-memo';
import { PlayPreferences } from './play-preferences';
import type { HelperEngine } from './review-analysis';
import { LocalGameStore } from './stored-game';

/** The member's remembered play choices. */
export const playPreferencesProvider = provider(
  (ref) => new PlayPreferences(ref.watch(sharedPreferencesProvider)),
  { name: 'playPreferencesProvider' },
);

/**
 * The one bot or same-phone game of the app, for as long as the database and the engine live;
 * a game left unfinished when the app last closed is taken up again, and a change of member
 * drops the game on display.
 */
export const gameControllerProvider = provider(
  (ref) => {
    const controller = new GameController({
      store: new LocalGameStore(ref.watch(databaseProvider)),
      engine: ref.watch(engineServiceProvider),
      memo: new PreferencesLiveGameMemo(ref.read(sharedPreferencesProvider)),
    });
    ref.onDispose(() => controller.dispose());
    // Another member (or none) on this phone: the game of the one before is not theirs.
    let member: string | null | undefined;
    const stop = ref.container.listen(accountProvider, (account) => {
      if (account.state !== 'value') return;
      const id = account.value?.id ?? null;
      if (member !== undefined && id !== member) controller.forget();
      member = id;
    });
    ref.onDispose(stop);
    void controller.restore();
    return controller;
  },
  { name: 'gameControllerProvider' },
);

/** Starts an engine of its own on a further worker, for a review to share its positions with. */
export const reviewHelperProvider = provider<() => HelperEngine>(() => () => new EngineService(), {
  name: 'reviewHelperProvider',
});
