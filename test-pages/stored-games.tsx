// The games kept on this phone, as the games archive will list them: each finished game with
// moves opens in the review screen. On the app's own database, preferences and engine worker.

import '../src/design/fonts.css';
import { AppScopes } from '../src/app/app-scopes';
import { NavigatorView, useNavigator } from '../src/app/navigator-view';
import { rootNavigator } from '../src/app/page-stack';
import { localGamesProvider } from '../src/app/providers';
import { hasMoves, openStored, ReviewScreen } from '../src/features/play';
import { StoragePreferences, sharedPreferencesProvider } from '../src/platform/preferences';
import { ProviderScope, useWatch } from '../src/platform/providers';
import { mountPage } from './mount';

function Games() {
  const games = useWatch(localGamesProvider);
  const navigator = useNavigator();
  // Every state other than 'value' shows as loading. The return sits below both hooks, so they run
  // in the same order on each render.
  if (games.state !== 'value') return <p role="status">Loading</p>;
  return (
    <main style={{ padding: 16 }}>
      <h1>Stored games</h1>
      <ul aria-label="Games">
        {games.value.map((game) => {
          // Null marks a game without moves, which is still listed but with its button disabled.
          // Otherwise the result supplies the review screen's props when the button is pressed. A
          // game with no opponent name, result or ply count is labelled with its mode, then
          // "unfinished 0 plies".
          const review = hasMoves(game) ? openStored(game) : null;
          return (
            <li key={game.id} data-result={game.result ?? ''} data-mode={game.mode}>
              <button
                type="button"
                disabled={review === null}
                onClick={() => review && void navigator.push(<ReviewScreen {...review} />)}
              >
                {`${game.mode} ${game.opponentName ?? ''} ${game.result ?? 'unfinished'} ${game.plyCount ?? 0} plies`}
              </button>
            </li>
          );
        })}
      </ul>
    </main>
  );
}

function Page() {
  return <AppScopes content={() => <NavigatorView stack={rootNavigator()} home={<Games />} />} />;
}

/**
 * The module waits here before mounting, so the override below holds loaded preferences from the
 * first render. If loading rejects, nothing is mounted.
 */
const preferences = await StoragePreferences.load();
mountPage(
  <ProviderScope overrides={[sharedPreferencesProvider.overrideWithValue(preferences)]}>
    <Page />
  </ProviderScope>,
);
