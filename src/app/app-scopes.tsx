import { type ReactNode, useEffect, useState } from 'react';
import { AppearanceScope } from '../design/appearance-scope';
import { L10nScope } from '../l10n/l10n-scope';
import { useEffectiveLocale } from '../l10n/locale';
import { BackStack, BackStackContext } from '../ui/overlay/back-stack';
import { OverlayHost } from '../ui/overlay/overlay-host';

/**
 * What every screen of the app stands in: the appearance, the language, the back stack over the
 * browser's history and the modal layers. `content` is drawn again at each change of palette.
 */
export function AppScopes({ content }: { content: () => ReactNode }) {
  const locale = useEffectiveLocale();
  const [backStack] = useState(() => new BackStack(window.history));
  useEffect(() => backStack.listen(window), [backStack]);
  return (
    <AppearanceScope
      builder={() => (
        <L10nScope locale={locale}>
          <BackStackContext value={backStack}>
            <OverlayHost>{content()}</OverlayHost>
          </BackStackContext>
        </L10nScope>
      )}
    />
  );
}
