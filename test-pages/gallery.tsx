/*
 * Draws every gallery section on one page, with buttons that switch appearance and language while
 * it is open. The query string is read once, as the module loads, and accepted values seed a
 * FakePreferences that replaces the preferences provider for the whole tree. Gallery resolves the
 * locale and builds the scopes, and GalleryBody inside them draws the buttons and each section's
 * output.
 */
import '../src/design/fonts.css';
import { appearanceModeKey, appearanceProvider } from '../src/design/appearance';
import { AppearanceScope } from '../src/design/appearance-scope';
import { PaletteScope } from '../src/design/palette-scope';
import { useNotifierState } from '../src/design/state-notifier';
import { VelColor } from '../src/design/vel-color';
import { VelText } from '../src/design/vel-text';
import { L10nScope } from '../src/l10n/l10n-scope';
import { languageCodeKey, localeProvider, useEffectiveLocale } from '../src/l10n/locale';
import { sharedPreferencesProvider } from '../src/platform/preferences';
import { FakePreferences, type SeedValue } from '../src/platform/preferences.fake';
import { ProviderScope, useWatch } from '../src/platform/providers';
import { OverlayHost } from '../src/ui/overlay/overlay-host';
import { coreSections } from './gallery-core';
import { kitSections } from './gallery-kit';
import type { GallerySection } from './gallery-section';
import { mountPage } from './mount';

// Every kit view in the appearance and language of ?palette=day|night&lang=en|fr; either left
// out follows the browser, as the app does with no stored choice.
const sections: GallerySection[] = [...coreSections, ...kitSections];
const params = new URLSearchParams(location.search);
/**
 * A key is present only when its parameter was accepted, so ?palette=dusk leaves the same empty
 * record as no parameter at all.
 */
const stored: Record<string, SeedValue> = {};
const palette = params.get('palette');
if (palette === 'day' || palette === 'night') stored[appearanceModeKey] = palette;
const lang = params.get('lang');
if (lang === 'en' || lang === 'fr') stored[languageCodeKey] = lang;

function Gallery() {
  const locale = useEffectiveLocale();
  return (
    <AppearanceScope
      builder={() => (
        <L10nScope locale={locale}>
          <OverlayHost>
            <GalleryBody />
          </OverlayHost>
        </L10nScope>
      )}
    />
  );
}

function GalleryBody() {
  // The colours below come from plain static calls that take no prop or state, so this call is
  // what ties the view to the palette scope.
  PaletteScope.depend();
  const appearance = useWatch(appearanceProvider);
  const locale = useWatch(localeProvider);
  useNotifierState(locale);
  const night = VelColor.isNight();
  // Each switch offers the opposite of what is showing: with 'fr' in effect the button reads
  // English and chooses 'en'.
  const french = locale.effective === 'fr';
  return (
    <main style={{ background: VelColor.paper(), minHeight: '100vh', padding: 16 }}>
      <h1 style={{ ...VelText.displaySm(), margin: '0 0 12px' }}>Kit gallery</h1>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" onClick={() => appearance.choose(!night)} style={{ minHeight: 44 }}>
          {night ? 'Day' : 'Night'}
        </button>
        <button type="button" onClick={() => appearance.followDevice()} style={{ minHeight: 44 }}>
          Phone appearance
        </button>
        <button
          type="button"
          onClick={() => locale.choose(french ? 'en' : 'fr')}
          style={{ minHeight: 44 }}
        >
          {french ? 'English' : 'Français'}
        </button>
      </div>
      {sections.map((s) => (
        <section key={s.id} id={s.id} aria-labelledby={`${s.id}-title`} data-gallery-section>
          <h2 id={`${s.id}-title`} style={{ ...VelText.eyebrow(), margin: '24px 0 8px' }}>
            {s.title.toUpperCase()}
          </h2>
          {s.render()}
        </section>
      ))}
    </main>
  );
}

// The override sits above Gallery because useEffectiveLocale and the watches below it run inside
// this scope. One FakePreferences is built per page load, so a reload starts again from the query
// string.
mountPage(
  <ProviderScope
    overrides={[sharedPreferencesProvider.overrideWithValue(new FakePreferences(stored))]}
  >
    <Gallery />
  </ProviderScope>,
);
