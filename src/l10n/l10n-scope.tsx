import { type ReactNode, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import {
  type AppL10n,
  AppL10nEn,
  L10nContext,
  loadAppL10n,
  loadedAppL10n,
  type SupportedLocale,
} from './app-l10n';

/**
 * Gives the tree below the localisation object of `locale` and marks the document's language.
 * Until a language's texts have loaded, the tree keeps the language it had, so a screen never
 * mixes two.
 */
export function L10nScope({ locale, children }: { locale: SupportedLocale; children: ReactNode }) {
  const ready = loadedAppL10n(locale);
  const [shown, setShown] = useState<AppL10n>(ready ?? AppL10nEn);
  if (ready && ready !== shown) setShown(ready);
  const l10n = ready ?? shown;
  const [, loadedNow] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // A failure keeps the language shown; the next change of language asks again.
    loadAppL10n(locale).then(
      () => live && loadedNow(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [locale, ready]);
  useLayoutEffect(() => {
    document.documentElement.lang = l10n.localeName;
  }, [l10n]);
  return <L10nContext value={l10n}>{children}</L10nContext>;
}
