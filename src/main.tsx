/// <reference types="vite-plugin-pwa/client" />
import './design/fonts.css';
import { registerSW } from 'virtual:pwa-register';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startUp } from './app/start-up';
import { VelApp } from './app/vel-app';
import { BoardSounds } from './chess/board/board-sounds';
import { StoragePreferences } from './platform/preferences';
import { ProviderScope } from './platform/providers';

// Precaches the app, its database engine and its fonts, so it starts offline after the first visit.
registerSW({ immediate: true });

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');

void startUp({
  openPreferences: () => StoragePreferences.load(),
  primeSounds: () => BoardSounds.prime(),
  run: (overrides) =>
    createRoot(root).render(
      <StrictMode>
        <ProviderScope overrides={overrides}>
          <VelApp />
        </ProviderScope>
      </StrictMode>,
    ),
});
