import type { ReactNode } from 'react';
import { syncEngineProvider } from '../../app/sync-providers';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelEmptyState } from '../../ui/data-views';
import { VelSectionHeader } from '../../ui/section-header';

/** A pushed console page: back control, the title under its small line, pull-to-refresh. */
export function ConsolePage({
  title,
  subtitle,
  body,
  bottom,
  refresh = true,
}: {
  title: string;
  subtitle: string;
  body: ReactNode;
  bottom?: ReactNode;
  /** Pulling the page down runs a forced synchronisation. */
  refresh?: boolean;
}) {
  const container = useContainer();
  return (
    <AppScaffold
      title={title}
      subtitle={subtitle}
      leading={<BackControl />}
      sectionRule="hairline"
      bottom={bottom}
      onRefresh={refresh ? () => container.read(syncEngineProvider).refresh() : undefined}
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingTop: 12 }}>
          {body}
        </div>
      }
    />
  );
}

/** A console page for a member who runs no club. */
export function NoClubPage({
  title,
  emptyTitle,
  emptyBody,
}: {
  title: string;
  emptyTitle?: string;
  emptyBody?: string;
}) {
  const t = AppL10n.of();
  return (
    <ConsolePage
      title={title}
      subtitle={t.clubConsole}
      refresh={false}
      body={
        <VelEmptyState
          size="md"
          title={emptyTitle ?? t.consoleNoClubTitle}
          body={emptyBody ?? t.consoleNoClubBody}
        />
      }
    />
  );
}

/** A section's title on a console page, a little apart from what comes before it. */
export function ConsoleSection({ title }: { title: string }) {
  return (
    <div style={{ marginTop: 8 }}>
      <VelSectionHeader title={title} rule="none" size="sm" />
    </div>
  );
}
