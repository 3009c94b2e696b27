// The home shell with the Play tab on the app's real providers (the database in its worker, the
// engine worker, the stored preferences), without signing in; ?palette=day|night&lang=en|fr.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/design/fonts.css';
import { AppShell } from '../src/app/app-shell';
import { homeTabs } from '../src/app/home-tabs';
import { NavigatorView } from '../src/app/navigator-view';
import { rootNavigator } from '../src/app/page-stack';
import { appearanceModeKey } from '../src/design/appearance';
import { AppearanceScope } from '../src/design/appearance-scope';
import { L10nScope } from '../src/l10n/l10n-scope';
import { languageCodeKey, useEffectiveLocale } from '../src/l10n/locale';
import { StoragePreferences, sharedPreferencesProvider } from '../src/platform/preferences';
import { ProviderScope } from '../src/platform/providers';
import { BackStack, BackStackContext } from '../src/ui/overlay/back-stack';
import { OverlayHost } from '../src/ui/overlay/overlay-host';

const params = new URLSearchParams(location.search);
/**
 * The same object is written to below and then handed to the ProviderScope, so the tree reads the
 * preferences the query string has just set.
 */
const preferences = await StoragePreferences.load();
const palette = params.get('palette');
// Unlike a seeded fake, this writes to the stored preferences, so the choice outlasts the page
// load. It is awaited before anything is drawn, so the first render already finds it.
if (palette === 'day' || palette === 'night')
  await preferences.setString(appearanceModeKey, palette);
const lang = params.get('lang');
if (lang === 'en' || lang === 'fr') await preferences.setString(languageCodeKey, lang);

function Page() {
  const locale = useEffectiveLocale();
  // The initialiser keeps one BackStack for the life of the page. Building it in the render body
  // would hand the context a new object each time and restart the effect below.
  const [backStack] = useState(() => new BackStack(window.history));
  // What listen returns becomes the effect's cleanup, so StrictMode's extra mount in development
  // detaches the first listener before attaching again.
  useEffect(() => backStack.listen(window), [backStack]);
  return (
    <AppearanceScope
      builder={() => (
        <L10nScope locale={locale}>
          <BackStackContext value={backStack}>
            <OverlayHost>
              <NavigatorView stack={rootNavigator()} home={<AppShell tabs={homeTabs} />} />
            </OverlayHost>
          </BackStackContext>
        </L10nScope>
      )}
    />
  );
}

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
