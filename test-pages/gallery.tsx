import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/design/fonts.css';
import { PaletteScope } from '../src/design/palette-scope';
import { VelColor } from '../src/design/vel-color';
import { setCurrentPalette, VelPalette } from '../src/design/vel-palette';
import { VelText } from '../src/design/vel-text';
import type { SupportedLocale } from '../src/l10n/app-l10n';
import { L10nScope } from '../src/l10n/l10n-scope';
import { coreSections } from './gallery-core';
import { kitSections } from './gallery-kit';
import type { GallerySection } from './gallery-section';

// Every kit view, in the palette and language given by ?palette=day|night&lang=en|fr.
const sections: GallerySection[] = [...coreSections, ...kitSections];
const params = new URLSearchParams(location.search);

function Gallery() {
  const [night, setNight] = useState(params.get('palette') === 'night');
  const [locale, setLocale] = useState<SupportedLocale>(params.get('lang') === 'fr' ? 'fr' : 'en');
  const palette = night ? VelPalette.night : VelPalette.day;
  // Tokens read the process-wide slot while rendering, so set it before the tree renders.
  setCurrentPalette(palette);
  return (
    <PaletteScope palette={palette}>
      <L10nScope locale={locale}>
        <GalleryBody night={night} onNight={setNight} locale={locale} onLocale={setLocale} />
      </L10nScope>
    </PaletteScope>
  );
}

interface BodyProps {
  night: boolean;
  onNight: (night: boolean) => void;
  locale: SupportedLocale;
  onLocale: (locale: SupportedLocale) => void;
}

function GalleryBody({ night, onNight, locale, onLocale }: BodyProps) {
  PaletteScope.depend();
  return (
    <main style={{ background: VelColor.paper(), minHeight: '100vh', padding: 16 }}>
      <h1 style={{ ...VelText.displaySm(), margin: '0 0 12px' }}>Kit gallery</h1>
      <button type="button" onClick={() => onNight(!night)} style={{ minHeight: 44 }}>
        {night ? 'Day' : 'Night'}
      </button>{' '}
      <button
        type="button"
        onClick={() => onLocale(locale === 'fr' ? 'en' : 'fr')}
        style={{ minHeight: 44 }}
      >
        {locale === 'fr' ? 'English' : 'Français'}
      </button>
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

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');
createRoot(root).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
