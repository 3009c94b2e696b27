import { AppL10n } from '../../l10n/app-l10n';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelEmptyState } from '../../ui/data-views';

/** A match-day page of a fixture that is not stored (or not yet read). */
export function MissingFixturePage({ eyebrow }: { eyebrow: string }) {
  const t = AppL10n.of();
  return (
    <AppScaffold
      title={t.fixtureTitle}
      subtitle={eyebrow}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={
        <div style={{ paddingTop: 16 }}>
          <VelEmptyState size="md" title={t.fixtureNotFoundBody} body={t.consoleFixtureEmptyBody} />
        </div>
      }
    />
  );
}
