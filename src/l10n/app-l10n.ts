import { createContext, use } from 'react';
import { type L10nTexts, textsEn } from './texts-en';

/** The two languages of the app, in their order. */
export const supportedLocales = ['en', 'fr'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** The localisation object: every text of the app in one language. */
export type AppL10n = L10nTexts & { readonly localeName: SupportedLocale };

export const AppL10nEn: AppL10n = Object.freeze({ ...textsEn, localeName: 'en' });

// English is in the app's first script; French loads on demand, so an English phone never fetches
// it and a French one fetches only it besides.
const loaded = new Map<SupportedLocale, AppL10n>([['en', AppL10nEn]]);
let loadingFr: Promise<AppL10n> | null = null;

/** The language subtag of a locale tag, lower-cased: "fr-CA" and "fr_CA" give "fr". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/, 1)[0].toLowerCase();
}

/** The supported locale of a locale tag of any country or script, or null. */
export function supportedLocaleOf(locale: string): SupportedLocale | null {
  const code = languageCodeOf(locale);
  return supportedLocales.find((l) => l === code) ?? null;
}

function supportedOrThrow(locale: string): SupportedLocale {
  const supported = supportedLocaleOf(locale);
  if (!supported) throw new Error(`no localisation for the locale "${locale}"`);
  return supported;
}

/**
 * The localisation object of a locale once its texts have loaded, else null; only English and
 * French exist. English is always loaded.
 */
export function loadedAppL10n(locale: string): AppL10n | null {
  return loaded.get(supportedOrThrow(locale)) ?? null;
}

/** The localisation object of a locale, loading its texts first where they are not yet here. */
export async function loadAppL10n(locale: string): Promise<AppL10n> {
  const ready = loaded.get(supportedOrThrow(locale));
  if (ready) return ready;
  loadingFr ??= import('./app-l10n-fr').then(
    ({ AppL10nFr }) => {
      loaded.set('fr', AppL10nFr);
      return AppL10nFr;
    },
    (error: unknown) => {
      // A failed fetch may succeed later, once the network is back.
      loadingFr = null;
      throw error;
    },
  );
  return loadingFr;
}

/** The localisation object of a locale whose texts have loaded; throws for any other. */
export function lookupAppL10n(locale: string): AppL10n {
  const l10n = loadedAppL10n(locale);
  if (!l10n) throw new Error(`the texts of "${locale}" have not loaded`);
  return l10n;
}

export const L10nContext = createContext<AppL10n | null>(null);

export const AppL10n = {
  /**
   * The localisation object of the calling component's tree; re-renders it when the language
   * changes. Only valid below the app's `L10nScope`.
   */
  of(): AppL10n {
    const l10n = use(L10nContext);
    if (!l10n) throw new Error('AppL10n.of called outside an L10nScope');
    return l10n;
  },
  isFrench(l10n: AppL10n): boolean {
    return l10n.localeName === 'fr';
  },
};
