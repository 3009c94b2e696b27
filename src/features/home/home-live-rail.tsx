/*
 * Picks one event from the shared event index and shows it as a banner, taking the first running
 * event before the first upcoming one. A tap pushes a page that imports the event's detail screen
 * only then, so the banner itself doesn't pull in that code.
 */
import { useState } from 'react';
import { LazyScreen, type ScreenLoader } from '../../app/lazy-screen';
import { useNavigator } from '../../app/navigator-view';
import { PaletteScope } from '../../design/palette-scope';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { VelLiveBanner } from '../../ui/tiles';
import { dateLine } from '../events/date-line';
import { eventIndexProvider } from '../events/event-providers';
import type { AcademyEvent } from '../events/event-types';
import { badgeFor } from './event-badge';

/** An event's page, whose code loads when it is opened: Home paints without it. */
function EventPage({ event }: { event: AcademyEvent }) {
  // useState calls the outer function once and keeps the loader it returns. Passed without that
  // wrapper, the loader itself would be run as the initial-value function. Re-renders therefore
  // hand LazyScreen the same loader, bound to the event of the first render.
  const [load] = useState<ScreenLoader>(
    () => () =>
      import('../events/event-detail-screen').then((m) => () => (
        <m.EventDetailScreen event={event} />
      )),
  );
  return <LazyScreen load={load} title={event.title} />;
}

/** The event on now, else the next one coming; nothing without either. */
export function LiveRail() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  const index = useWatch(eventIndexProvider);
  const running = index.running[0];
  const event = running ?? index.upcoming[0];
  if (event === undefined) return null;
  return (
    <VelLiveBanner
      tone={running ? 'live' : 'upcoming'}
      pill={running ? t.fixtureLive.toLocaleUpperCase(t.localeName) : badgeFor(event)}
      title={event.title}
      meta={event.venue?.label ?? dateLine(event)}
      onTap={() => void navigator.push(<EventPage event={event} />)}
    />
  );
}
