/// <reference types="vite-plugin-pwa/client" />
import './design/fonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { firstScreenProvider } from './app/first-screen';
import { signedInProvider } from './app/session-providers';
import { prepareMemberHome, VelApp } from './app/shell/vel-app';
import { startUp } from './app/start-up';
import { BoardSounds } from './chess/board/board-sounds';
import { loadAppL10n } from './l10n/app-l10n';
import { startLocaleOf } from './l10n/locale';
import { StoragePreferences } from './platform/preferences';
import { ProviderContainer, ProviderScope } from './platform/providers';
import { warmBrowserDatabase } from './platform/sqlite/browser-connection';
import { BrowserSystemLocale } from './platform/system-settings';

/** Resolves once the page has loaded and the main thread is idle. */
function afterLoad(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      'requestIdleCallback' in window
        ? requestIdleCallback(() => resolve())
        : setTimeout(resolve, 0);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

/** What waits for the first screen starts once it has shown. */
let showFirstScreen = () => {};
const firstScreenShown = new Promise<void>((shown) => {
  showFirstScreen = shown;
});

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');

// The database engine loads on its own thread while the page starts; the file opens only for a
// member, below.
warmBrowserDatabase();

void startUp({
  openPreferences: () => StoragePreferences.load(),
  // Should French fail to load, the app starts in English and asks again at the next change.
  loadTexts: (preferences) =>
    loadAppL10n(startLocaleOf(preferences, new BrowserSystemLocale())).then(
      () => undefined,
      () => undefined,
    ),
  // In the background, once the first screen has shown: no screen shown at start plays a sound,
  // and the audio context, the four fetches and their decoding would slow that screen's build.
  primeSounds: () => firstScreenShown.then(afterLoad).then(() => BoardSounds.prime()),
  run: (overrides) => {
    const container = new ProviderContainer({ overrides });
    const first = container.read(firstScreenProvider);
    if (first.state) showFirstScreen();
    else {
      const stop = first.changes.subscribe({
        next: (now) => {
          if (!now) return;
          stop();
          showFirstScreen();
        },
      });
    }
    // Precaches the app, its database engine and its fonts, so it starts offline after the first
    // visit. It registers once the first screen has shown: the precache's downloads and its
    // code would compete with that screen's own.
    void firstScreenShown
      .then(() => import('virtual:pwa-register'))
      .then(({ registerSW }) => registerSW())
      .catch(() => undefined);
    // A member's data and Home's code start loading as soon as the stored token is read, not
    // once React has drawn the answer. The app's own open (in VelApp) joins this one.
    container.future(signedInProvider).then(
      (member) => {
        if (member) prepareMemberHome(container);
      },
      () => undefined,
    );
    if (import.meta.env.MODE === 'test') {
      void import('./app/test-hooks').then((m) => m.installTestHooks(container));
    }
    createRoot(root).render(
      <StrictMode>
        <ProviderScope container={container}>
          <VelApp />
        </ProviderScope>
      </StrictMode>,
    );
  },
});
