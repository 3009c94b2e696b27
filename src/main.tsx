/// <reference types="vite-plugin-pwa/client" />
import './design/fonts.css';
import { registerSW } from 'virtual:pwa-register';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VelColor, VelText } from './design';

// Precaches the app, its database engine and its fonts, so it starts offline after the first visit.
registerSW({ immediate: true });

// A holding page until the app frame arrives; it sets a line in each of the three families.
function App() {
  return (
    <main style={{ padding: 24, background: VelColor.paper(), minHeight: '100dvh' }}>
      <h1 style={{ ...VelText.display(), margin: 0 }}>Velmora</h1>
      <p style={VelText.body()}>Chess academy clubs</p>
      <p style={VelText.mono()}>1. e4 e5 2. Nf3</p>
    </main>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');
createRoot(root).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
