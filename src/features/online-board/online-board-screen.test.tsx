/*
 * Renders the online board to static markup inside real provider, language and navigator scopes,
 * with one idle controller standing behind it. The board is drawn twice against that same
 * controller, once for a game it does not hold and once for the game it does. The `controller`
 * variable is shared: a test has to assign it before calling `board`, because the provider
 * override reads it when the container is built.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../app/navigator-view';
import { PageStack } from '../../app/page-stack';
import { accountProvider } from '../../app/providers';
import { openMemoryDatabase } from '../../data/memory-database';
import { Player } from '../../data/people/player';
import { AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { sharedPreferencesProvider } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences.fake';
import { ProviderContainer, ProviderScope } from '../../platform/providers';
import type { OnlineGameController } from '../online/online-controller';
import { onlineGameProvider } from '../online/online-providers';
import { idleController } from '../online/testing/idle-controller';
import { OnlineBoardScreen } from './online-board-screen';

const db = openMemoryDatabase();
// The callback reads `controller` only when it runs, after the module has been evaluated, so the
// `let` further down is already initialised.
afterEach(() => controller.dispose());
afterAll(() => db.close());
let controller: OnlineGameController;

function board(gameId: string, opponent: string): string {
  const container = new ProviderContainer({
    overrides: [
      onlineGameProvider.overrideWithValue(controller),
      accountProvider.overrideWithValue(null),
      sharedPreferencesProvider.overrideWithValue(new FakePreferences()),
    ],
  });
  const player = Player.fromJson({ id: `u-${opponent.toLowerCase()}`, displayName: opponent });
  // Server rendering runs no effects, so the markup reflects only what the first render computes
  // from the controller's state.
  return renderToStaticMarkup(
    <ProviderScope container={container}>
      <L10nContext value={AppL10nEn}>
        <NavigatorView
          stack={new PageStack()}
          home={<OnlineBoardScreen gameId={gameId} opponent={player} timeControl="3+2" />}
        />
      </L10nContext>
    </ProviderScope>,
  );
}

describe('the online board', () => {
  it('shows only the game it was opened for, not one opened since whose start is slow', async () => {
    controller = idleController(db, { gameId: 'g-new' });
    // Yields one turn of the event loop, so promise callbacks already queued by opening the game
    // run before the first render.
    await new Promise((resolve) => setImmediate(resolve));
    const old = board('g-old', 'Ana');
    expect(old).toContain('This game is over');
    expect(old).not.toContain('Chess board');
    expect(old).not.toContain('Abort');
    // The controller is untouched between the two renders; only the requested id changes, from
    // `g-old` to `g-new`, and that alone brings the board back.
    const fresh = board('g-new', 'Zoe');
    expect(fresh).toContain('Chess board');
    expect(fresh).toContain('Zoe');
    expect(fresh).toContain('Abort');
  });
});
