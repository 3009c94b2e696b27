import { createContext, use } from 'react';
import { type L10nTexts, textsEn } from './texts-en';
import { textsFr } from './texts-fr';

/** The two languages of the app, in their order. */
export const supportedLocales = ['en', 'fr'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** The localisation object: every text of the app in one language. */
export type AppL10n = L10nTexts & { readonly localeName: SupportedLocale };

export const AppL10nEn: AppL10n = Object.freeze({ ...textsEn, localeName: 'en' });
export const AppL10nFr: AppL10n = Object.freeze({ ...textsFr, localeName: 'fr' });

/** The language subtag of a locale tag, lower-cased: "fr-CA" and "fr_CA" give "fr". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/, 1)[0].toLowerCase();
}

/** The supported locale of a locale tag of any country or script, or null. */
export function supportedLocaleOf(locale: string): SupportedLocale | null {
  const code = languageCodeOf(locale);
  return supportedLocales.find((l) => l === code) ?? null;
}

/** The localisation object of a locale; only English and French exist. */
export function lookupAppL10n(locale: string): AppL10n {
  switch (supportedLocaleOf(locale)) {
    case 'en':
      return AppL10nEn;
    case 'fr':
      return AppL10nFr;
    default:
      throw new Error(`no localisation for the locale "${locale}"`);
  }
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
