// What the licences page credits: the piece sets, the type families and the code libraries.

export const LICENCE_TEXTS = {
  ccBySa3: 'https://creativecommons.org/licenses/by-sa/3.0/legalcode',
  ofl: 'https://openfontlicense.org/open-font-license-official-text/',
  gpl3: 'https://www.gnu.org/licenses/gpl-3.0.html',
} as const;

export interface FontCredit {
  readonly family: string;
  readonly copyright: string;
  readonly source: string;
}

/** The three families, each with the copyright line published with it. */
export const fontCredits: readonly FontCredit[] = [
  {
    family: 'Archivo',
    copyright: 'Copyright 2020 The Archivo Project Authors',
    source: 'https://github.com/Omnibus-Type/Archivo',
  },
  {
    family: 'Public Sans',
    copyright: 'Copyright 2015 The Public Sans Project Authors',
    source: 'https://github.com/uswds/public-sans',
  },
  {
    family: 'IBM Plex Mono',
    copyright: 'Copyright 2017 IBM Corp.',
    source: 'https://github.com/IBM/plex',
  },
];

export interface PackageCredit {
  /** As shown on the page. */
  readonly name: string;
  /** The npm packages it stands for. */
  readonly packages: readonly string[];
  readonly licence: string;
}

/** The chess rules library, the one under the GNU GPL v3. */
export const GPL_LIBRARY = 'chessops';

/** The libraries the app is built on, as they ship inside it. */
export const packageCredits: readonly PackageCredit[] = [
  { name: 'React', packages: ['react', 'react-dom', 'scheduler'], licence: 'MIT' },
  { name: GPL_LIBRARY, packages: ['chessops'], licence: 'GNU GPL v3' },
  { name: '@badrap/result', packages: ['@badrap/result'], licence: 'MIT' },
  { name: 'SQLite', packages: [], licence: 'Public domain' },
  { name: 'SQLite Wasm', packages: ['@sqlite.org/sqlite-wasm'], licence: 'Apache-2.0' },
  { name: 'graphql-ws', packages: ['graphql-ws'], licence: 'MIT' },
  { name: 'Workbox', packages: ['workbox-window'], licence: 'MIT' },
  {
    name: 'Fontsource',
    packages: ['@fontsource/archivo', '@fontsource/public-sans', '@fontsource/ibm-plex-mono'],
    licence: 'OFL-1.1',
  },
];
