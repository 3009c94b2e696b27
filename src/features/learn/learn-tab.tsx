/*
 * Chooses the tab's body from the state of the curriculum provider: the Learn screen once there is
 * a value, a spinner with a status line while loading, and a retry plate in any other case.
 */
import './learn.css';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelEmptyState } from '../../ui/data-views';
import { Spinner } from '../../ui/spinner';
import { academyTiersProvider } from './learn-providers';
import { LearnScreen } from './learn-screen';

/**
 * The body of the Learn tab: the curriculum arrives as a chunk of its own, and until it has, the
 * tab says so; a failed fetch can be tried again.
 */
export function LearnTab() {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const container = useContainer();
  const tiers = useWatch(academyTiersProvider);
  // Has to stay below the hook calls above, since React needs the same hooks on every render
  // whichever body is returned.
  if (tiers.state === 'value') return <LearnScreen />;
  return (
    <AppScaffold
      ambient
      title={l10n.learnTitle}
      sectionRule="hairline"
      scrollable
      body={
        <div style={{ paddingTop: 16 }}>
          {tiers.state === 'loading' ? (
            <div
              role="status"
              style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '24px 0' }}
            >
              <Spinner size={18} color={VelColor.ink3()} />
              <span style={VelText.small()}>{l10n.curriculumLoading}</span>
            </div>
          ) : (
            <VelEmptyState
              size="md"
              title={l10n.screenLoadFailedTitle}
              body={l10n.screenLoadFailedBody}
              action={{
                label: l10n.tryAgain,
                // Does not fetch or switch the body itself: it only invalidates the provider, and
                // the tab changes when the state watched above does.
                onPressed: () => container.invalidate(academyTiersProvider),
              }}
            />
          )}
        </div>
      }
    />
  );
}
