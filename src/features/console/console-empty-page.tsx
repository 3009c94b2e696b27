import { AppL10n } from '../../l10n/app-l10n';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelEmptyState } from '../../ui/data-views';
import type { VelSectionRule } from '../../ui/section-header';

/** A console page with nothing to show but why. */
export function ConsoleEmptyPage({
  eyebrow,
  title,
  emptyTitle,
  emptyBody,
  rule,
}: {
  eyebrow: string;
  title: string;
  emptyTitle: string;
  emptyBody: string;
  rule: VelSectionRule;
}) {
  return (
    <AppScaffold
      title={title}
      subtitle={eyebrow}
      leading={<BackControl />}
      sectionRule={rule}
      scrollable
      body={
        <div style={{ paddingTop: 16 }}>
          <VelEmptyState size="md" title={emptyTitle} body={emptyBody} />
        </div>
      }
    />
  );
}

/** A match-day page of a fixture that is not stored (or not yet read). */
export function MissingFixturePage({ eyebrow }: { eyebrow: string }) {
  const t = AppL10n.of();
  return (
    <ConsoleEmptyPage
      eyebrow={eyebrow}
      title={t.fixtureTitle}
      emptyTitle={t.fixtureNotFoundBody}
      emptyBody={t.consoleFixtureEmptyBody}
      rule="hairline"
    />
  );
}
