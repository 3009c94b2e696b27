import { type ReactNode, useLayoutEffect } from 'react';
import { L10nContext, lookupAppL10n, type SupportedLocale } from './app-l10n';

/** Gives the tree below the localisation object of `locale` and marks the document's language. */
export function L10nScope({ locale, children }: { locale: SupportedLocale; children: ReactNode }) {
  useLayoutEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return <L10nContext value={lookupAppL10n(locale)}>{children}</L10nContext>;
}
