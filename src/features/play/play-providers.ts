import { databaseProvider, engineServiceProvider } from '../../app/providers';
import { sharedPreferencesProvider } from '../../platform/preferences';
import { provider, streamProvider } from '../../platform/providers';
import { PreferencesClockMemo } from './clock-memo';
import { GameController } from './game-controller';
import { PlayPreferences } from './play-preferences';
import { LocalGameStore } from './stored-game';

/** The member's remembered play choices. */
export const playPreferencesProvider = provider(
  (ref) => new PlayPreferences(ref.watch(sharedPreferencesProvider)),
  { name: 'playPreferencesProvider' },
);

/**
 * The one bot or same-phone game of the app, for as long as the database and the engine live;
 * a game left unfinished when the app last closed is taken up again.
 */
export const gameControllerProvider = provider(
  (ref) => {
    const controller = new GameController({
      store: new LocalGameStore(ref.watch(databaseProvider)),
      engine: ref.watch(engineServiceProvider),
      clockMemo: new PreferencesClockMemo(ref.read(sharedPreferencesProvider)),
    });
    ref.onDispose(() => controller.dispose());
    void controller.restore();
    return controller;
  },
  { name: 'gameControllerProvider' },
);

/** The signed-in member's account row, or none. */
export const playAccountProvider = streamProvider(
  (ref) => {
    const db = ref.watch(databaseProvider);
    return db.select(db.accounts).limit(1).watchSingleOrNull();
  },
  { name: 'playAccountProvider' },
);
