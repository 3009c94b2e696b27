/*
 * Draws the calendar as up to three lists of posters, all from the one index that
 * eventIndexProvider holds. EventsScreen watches that index and hands its lists to Section, which
 * keeps the order they already have. Tapping a poster pushes the detail page for its event, and an
 * index with no events at all gives the empty state instead.
 */
import { useNavigator } from '../../app/navigator-view';
import { PaletteScope } from '../../design/palette-scope';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelEmptyState } from '../../ui/data-views';
import { VelSectionHeader } from '../../ui/section-header';
import { EventDetailScreen } from './event-detail-screen';
import { eventIndexProvider } from './event-providers';
import type { AcademyEvent } from './event-types';
import { EventPoster } from './event-widgets';

/** One titled list of posters; nothing at all without events. */
function Section({ title, events }: { title: string; events: readonly AcademyEvent[] }) {
  // Must stay above the early return: hooks have to run on every render, also when the list
  // becomes empty.
  const navigator = useNavigator();
  if (events.length === 0) return null;
  // Posters are keyed by slug, so a slug may occur only once within a list.
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <VelSectionHeader title={title} rule="none" size="sm" />
      {events.map((event) => (
        <EventPoster
          key={event.slug}
          event={event}
          onTap={() => void navigator.push(<EventDetailScreen event={event} />)}
        />
      ))}
    </section>
  );
}

/** The academy's calendar: what is on now, what is coming up and what already happened. */
export function EventsScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  // Running, upcoming and finished come from the same value, so the sections cannot disagree with
  // each other.
  const index = useWatch(eventIndexProvider);
  return (
    <AppScaffold
      title={t.eventsTitle}
      subtitle={t.eventsSubtitle}
      leading={<BackControl />}
      sectionRule="none"
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 28, paddingTop: 12 }}>
          {index.isEmpty ? (
            <VelEmptyState size="md" title={t.eventsEmptyTitle} body={t.eventsEmptyBody} />
          ) : (
            <>
              <Section title={t.eventsOnNow} events={index.running} />
              <Section title={t.eventsComingUp} events={index.upcoming} />
              <Section title={t.eventsAlreadyHappened} events={index.finished} />
            </>
          )}
        </div>
      }
    />
  );
}
