import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { PRODUCTION_ENDPOINTS } from './src/api/endpoints.ts';
import { academySources, contentPolicy } from './src/app/content-policy.ts';

/** The content security policy, in the app's own page so it holds on any server. */
function contentPolicyMeta(googleScript: string): Plugin {
  const remote = /^https:\/\//.test(googleScript);
  const policy = contentPolicy({
    connect: academySources(PRODUCTION_ENDPOINTS),
    googleScript: remote ? googleScript : null,
    meta: true,
  });
  return {
    name: 'vel-content-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { filename }) =>
        filename.endsWith('/index.html')
          ? html.replace(
              '<meta charset="UTF-8" />',
              `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
            )
          : html,
    },
  };
}

/**
 * The app page's own styles (the kit's classes and the font faces, a few kilobytes) go inside the
 * page: a stylesheet of its own would hold the first paint back by a round trip.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'vel-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle, filename }) => {
        if (!bundle || !filename.endsWith('/index.html')) return html;
        return html.replace(
          /<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/g,
          (tag, file: string) => {
            const asset = bundle[file];
            return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : tag;
          },
        );
      },
    },
  };
}

/**
 * The chunks of the first screens. Left to the bundler, the page's start and a signed-in
 * member's Home (the shell and the Home tab, behind dynamic imports) split into ~100 small
 * shared chunks that arrive one import level at a time, each behind its own fetch. Grouped by
 * the static import closures of their roots, each arrives in one: the start (with what the
 * sign-in screen and Home both need, so neither first screen waits on the other's code), then
 * the rest of Home. Closures are taken once the build has read every module.
 */
function firstScreenChunks(): {
  plugin: Plugin;
  groups: { name: string; test: (id: string) => boolean; priority: number }[];
} {
  const file = (path: string) => resolve(import.meta.dirname, path);
  const entry = file('src/main.tsx');
  const roots = {
    start: [entry],
    signIn: [file('src/features/auth/auth-screen.tsx')],
    home: [file('src/app/shell/home-view.tsx'), file('src/features/home/home-screen.tsx')],
  };
  const closures = { start: new Set<string>(), signIn: new Set<string>(), home: new Set<string>() };
  const plugin: Plugin = {
    name: 'vel-first-screen-chunks',
    apply: 'build',
    buildEnd() {
      for (const [name, ids] of Object.entries(roots)) {
        const closure = closures[name as keyof typeof roots];
        closure.clear();
        const todo = [...ids];
        for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
          if (closure.has(id)) continue;
          closure.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      }
    },
  };
  const groups = [
    {
      name: 'app-start',
      // The entry module itself stays apart: the test pages share the start's modules but must
      // not run the app.
      test: (id: string) =>
        id !== entry &&
        (closures.start.has(id) || (closures.home.has(id) && closures.signIn.has(id))),
      priority: 2,
    },
    { name: 'app-home', test: (id: string) => closures.home.has(id), priority: 1 },
  ];
  return { plugin, groups };
}

// `vite build --mode test` adds the test-only pages and writes to dist-test, so
// the production build in dist never carries them.
export default defineConfig(({ mode }) => {
  const testBuild = mode === 'test';
  const env = loadEnv(mode, import.meta.dirname);
  const googleScript = env.VITE_GOOGLE_SCRIPT_URL || 'https://accounts.google.com/gsi/client';
  const testPages = testBuild
    ? Object.fromEntries(
        readdirSync(resolve(import.meta.dirname, 'test-pages'))
          .filter((f) => f.endsWith('.html'))
          .map((f) => [
            `test-${f.replace(/\.html$/, '')}`,
            resolve(import.meta.dirname, 'test-pages', f),
          ]),
      )
    : {};
  const firstScreens = firstScreenChunks();
  return {
    plugins: [
      firstScreens.plugin,
      contentPolicyMeta(googleScript),
      inlineEntryStyles(),
      react(),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: false,
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html,wasm,woff2,webmanifest,png,svg,wav}'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // The first visit is served by the worker as soon as it has precached the app.
          clientsClaim: true,
          navigateFallbackDenylist: [
            /^\/api\//,
            /^\/graphql/,
            /^\/subscriptions/,
            /^\/files\//,
            /^\/__test/,
          ],
        },
      }),
    ],
    define: {
      __VEL_TEST_BUILD__: JSON.stringify(testBuild || mode === 'development'),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      // The page's own scripts are preloaded from its HTML. Of a dynamic import's dependencies,
      // only Home's chunk is, so it downloads beside the small chunk that leads to it: any other
      // preload link costs the main thread more than the module loader's own fetch.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === 'html' ? deps : deps.filter((dep) => /(^|\/)app-home-[^/]+\.js$/.test(dep)),
      },
      outDir: testBuild ? 'dist-test' : 'dist',
      rollupOptions: {
        input: { main: resolve(import.meta.dirname, 'index.html'), ...testPages },
        output: { codeSplitting: { groups: firstScreens.groups } },
      },
    },
    test: {
      include: [
        'src/**/*.test.{ts,tsx}',
        'fake-server/**/*.test.ts',
        'scripts/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      environment: 'node',
      server: { deps: { inline: ['graphql-ws'] } },
      testTimeout: 20_000,
      // A poll only waits this long when its condition never comes: a loaded machine is slow.
      expect: { poll: { timeout: 10_000 } },
    },
  };
});
