// The dependency rules of the lint step: every layer imports only the layers below it, and the
// feature folders import one way. Run `npm run lint`, or
// `npx depcruise -c .dependency-cruiser.cjs 'src/**/*.{ts,tsx}'`.
//
// The sources are listed by a glob: TypeScript 7 has no compiler API for the cruiser, so it
// reads them through Babel (see .dependency-cruiser.babel.cjs), and only a glob hands it .ts
// and .tsx files. Dynamic imports and type-only imports count like any other import.

/**
 * The layers, lowest first. The repositories write through the outbox, so they sit with the
 * synchronisation, above the chess core that both use.
 */
const layers = [
  ['platform', ['^src/platform/']],
  ['data-api-design', ['^src/data/(?!repositories/)', '^src/(api|design)/']],
  ['l10n', ['^src/l10n/']],
  ['chess', ['^src/chess/']],
  ['sync', ['^src/sync/', '^src/data/repositories/']],
  ['ui', ['^src/ui/']],
  ['app', ['^src/app/(?!shell/)']],
  ['features', ['^src/features/']],
  ['shell', ['^src/app/shell/', '^src/main\\.tsx$']],
];

// Tests and their helpers may drive real collaborators from above (a database test with the
// real outbox); the layer rules hold the shipped code.
const tests = ['\\.test\\.tsx?$', '/testing/'];

/**
 * The feature folders, lowest first: each imports only folders listed before it. The models of
 * online play sit low, the screens that compose them higher. Where a lower piece shows a higher
 * one's content, the app or the composing screen fills a slot (the online board's slots, the
 * link slot, the challenge slot). A new folder needs a line here before another feature
 * imports it.
 */
const featureOrder = [
  'consent',
  'settings',
  'auth',
  'events',
  'learn',
  'play',
  'online',
  'challenge',
  'people',
  'online-board',
  'arena',
  'people-screens',
  'challenge-slot',
  'links',
  'positions',
  'play-tab',
  'console',
  'compete',
  'watch',
  'career',
  'home',
  'more',
];

const anyOf = (names) => `(${names.join('|')})`;

const layerRules = layers.slice(0, -1).map(([name, path], at) => ({
  name: `layer-${name}`,
  comment: `${name} imports only the layers below it`,
  severity: 'error',
  from: { path, pathNot: tests },
  to: { path: layers.slice(at + 1).flatMap(([, above]) => above) },
}));

const featureRules = featureOrder.slice(0, -1).map((name, at) => ({
  name: `feature-order-${name}`,
  comment: `${name} imports only the feature folders listed before it`,
  severity: 'error',
  from: { path: `^src/features/${name}/` },
  to: { path: `^src/features/${anyOf(featureOrder.slice(at + 1))}/` },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-app-in-data-or-sync',
      comment: 'the data layer and the synchronisation never import src/app',
      severity: 'error',
      from: { path: '^src/(data|sync)/' },
      to: { path: '^src/app/' },
    },
    ...featureRules,
    {
      name: 'no-loop-across-features',
      comment: 'no circular import runs through files of two feature folders',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { circular: true, viaOnly: { path: '^src/features/' }, pathNot: '^src/features/$1/' },
    },
    {
      name: 'feature-folder-unplaced',
      comment: 'a feature folder that another feature imports has its line in the feature order',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/',
        pathNot: [`^src/features/${anyOf(featureOrder)}/`, '^src/features/$1/'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    babelConfig: { fileName: '.dependency-cruiser.babel.cjs' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
