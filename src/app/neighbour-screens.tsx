import { AppL10n } from '../l10n/app-l10n';
import { AppScaffold } from '../ui/app-scaffold';
import { BackControl } from '../ui/back-control';
import { VelEmptyState } from '../ui/data-views';
import { LazyScreen, type ScreenLoader } from './lazy-screen';

/**
 * Screens of other areas that the frame opens as pages: each is null until its area lands. Only
 * the shell imports the features, so the shell then sets its loader, one dynamic import of its
 * view, for example
 * `neighbourScreens.club = () => import('../../features/home/club-screen').then((m) => m.ClubScreen)`.
 */
export const neighbourScreens: Record<
  'club' | 'compete' | 'console' | 'events' | 'relayPicker',
  ScreenLoader | null
> = {
  club: null,
  compete: null,
  console: null,
  events: null,
  relayPicker: null,
};

/** A pushed page of a screen that this version does not have yet. */
export function ComingPage({ title }: { title: string }) {
  const t = AppL10n.of();
  return (
    <AppScaffold
      title={title}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={
        <div style={{ paddingTop: 16 }}>
          <VelEmptyState size="md" title={t.tabComingTitle} body={t.tabComingBody} />
        </div>
      }
    />
  );
}

/** The page for a neighbour screen: its view once its area has landed, else the empty state. */
export function NeighbourPage({ load, title }: { load: ScreenLoader | null; title: string }) {
  if (load === null) return <ComingPage title={title} />;
  return <LazyScreen load={load} title={title} />;
}
