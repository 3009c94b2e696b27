import { useRef } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { PaletteScope } from '../../design/palette-scope';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { VelAppHeading } from '../../ui/app-heading';
import { useRevealed } from '../../ui/use-revealed';
import { EventDetailScreen } from '../events/event-detail-screen';
import { eventIndexProvider } from '../events/event-providers';
import type { AcademyEvent } from '../events/event-types';
import { EventPoster } from '../events/event-widgets';
import { EventsScreen } from '../events/events-screen';

// Below the fold of Home, with the posters' art: it loads after Home's first paint.

/** Every event as a small poster: on now, then coming up, then already happened. */
export function EventRail() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  const index = useWatch(eventIndexProvider);
  const events: readonly AcademyEvent[] = [...index.running, ...index.upcoming, ...index.finished];
  // The phone shows two or three posters: the rest are made as the row is scrolled towards them.
  const rail = useRef<HTMLDivElement>(null);
  const { shown, end } = useRevealed(events.length, { first: 4, step: 6, across: rail });
  if (events.length === 0) return null;
  return (
    <section aria-label={t.eventsComingUp}>
      <VelAppHeading
        title={t.eventsComingUp}
        action={t.eventsAll}
        onAction={() => void navigator.push(<EventsScreen />)}
      />
      <div
        ref={rail}
        style={{
          display: 'flex',
          gap: 12,
          height: 176,
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          // The row runs to the page's edges, its first poster in line with the page.
          margin: '0 -16px',
          padding: '0 16px',
          scrollPaddingInline: 16,
        }}
      >
        {events.slice(0, shown).map((event) => (
          <EventPoster
            key={event.slug}
            event={event}
            width={140}
            onTap={() => void navigator.push(<EventDetailScreen event={event} />)}
          />
        ))}
        {/* Takes no room: the row ends where its last poster does. */}
        <div ref={end} aria-hidden style={{ flex: 'none', width: 0, marginLeft: -12 }} />
      </div>
    </section>
  );
}
