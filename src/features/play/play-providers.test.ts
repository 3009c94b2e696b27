/*
 * Runs gameControllerProvider in a real container with the database, engine, preferences and
 * account replaced, and checks when a change of account drops the game. The test drives everything
 * through the account emitter, and the order counts: the controller is read first so that its
 * listener is there for the first emit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engineServiceProvider } from '../../app/board-providers';
import { accountProvider, databaseProvider } from '../../app/providers';
import type { EngineService } from '../../chess/engine/engine-service';
import { openMemoryDatabase } from '../../data/memory-database';
import type { Account } from '../../data/tables/accounts-and-clubs';
import { sharedPreferencesProvider } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences.fake';
import { ProviderContainer } from '../../platform/providers';
import { Emitter } from '../../platform/stream';
import { gameControllerProvider } from './play-providers';
import { FakeEngine, settle } from './play-testing.fake';

let container: ProviderContainer | undefined;
// Disposing the container runs the provider's onDispose callbacks, which end the account listener
// and the controller.
afterEach(() => container?.dispose());

describe('gameControllerProvider', () => {
  it('keeps the game while the member stays, and drops it for another member', async () => {
    const accounts = new Emitter<Account | null>();
    container = new ProviderContainer({
      overrides: [
        databaseProvider.overrideWithValue(openMemoryDatabase()),
        engineServiceProvider.overrideWithValue(new FakeEngine() as unknown as EngineService),
        sharedPreferencesProvider.overrideWithValue(new FakePreferences()),
        accountProvider.overrideWith(() => accounts),
      ],
    });
    const controller = container.read(gameControllerProvider);
    // Only the id decides whether the member has changed; the cast leaves the other account fields
    // out.
    const member = (id: string) => ({ id, rating: 1200 }) as Account;
    accounts.emit(member('a'));
    await controller.start('white', 'local');
    // The same id in a new object must not count as a change, so the game started above stays.
    accounts.emit(member('a'));
    await settle();
    expect(controller.state.id).toBeDefined();
    // Signing out gives the id null, which differs from "a", so the controller forgets its game.
    accounts.emit(null);
    await settle();
    expect(controller.state.id).toBeUndefined();
    // The game is dropped inside the same controller; the provider is not built again.
    expect(container.read(gameControllerProvider)).toBe(controller);
  });
});
