// The games kept on this phone, as the games archive will list them: each finished game with
// moves opens in the review screen. On the app's own database, preferences and engine worker.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/design/fonts.css';
import { NavigatorView, useNavigator } from '../src/app/navigator-view';
import { rootNavigator } from '../src/app/page-stack';
import { localGamesProvider } from '../src/data/repositories/local-game-repository';
import { AppearanceScope } from '../src/design/appearance-scope';
import { hasMoves, openStored, ReviewScreen } from '../src/features/play';
import { L10nScope } from '../src/l10n/l10n-scope';
import { useEffectiveLocale } from '../src/l10n/locale';
import { StoragePreferences, sharedPreferencesProvider } from '../src/platform/preferences';
import { ProviderScope, useWatch } from '../src/platform/providers';
import { BackStack, BackStackContext } from '../src/ui/overlay/back-stack';
import { OverlayHost } from '../src/ui/overlay/overlay-host';

function Games() {
  const games = useWatch(localGamesProvider);
  const navigator = useNavigator();
  if (games.state !== 'value') return <p role="status">Loading</p>;
  return (
    <main style={{ padding: 16 }}>
      <h1>Stored games</h1>
      <ul aria-label="Games">
        {games.value.map((game) => {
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
  const locale = useEffectiveLocale();
  const [backStack] = useState(() => new BackStack(window.history));
  useEffect(() => backStack.listen(window), [backStack]);
  return (
    <AppearanceScope
      builder={() => (
        <L10nScope locale={locale}>
          <BackStackContext value={backStack}>
            <OverlayHost>
              <NavigatorView stack={rootNavigator()} home={<Games />} />
            </OverlayHost>
          </BackStackContext>
        </L10nScope>
      )}
    />
  );
}

const preferences = await StoragePreferences.load();
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ProviderScope overrides={[sharedPreferencesProvider.overrideWithValue(preferences)]}>
        <Page />
      </ProviderScope>
    </StrictMode>,
  );
}
