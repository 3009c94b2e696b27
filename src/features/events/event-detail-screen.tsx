import { externalLinksProvider } from '../../app/external-links';
import { siteProvider } from '../../app/providers';
import { PaletteScope } from '../../design/palette-scope';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelEntryRow } from '../../ui/tiles';
import { dateLine } from './date-line';
import { fullPostLink } from './event-links';
import { eventIndexProvider } from './event-providers';
import { type AcademyEvent, type AcademyEventIndex, AcademyEventStatus } from './event-types';
import { EventPoster } from './event-widgets';

/** The same event as the index now holds it, so a page left open follows its status. */
function currentOf(event: AcademyEvent, index: AcademyEventIndex): AcademyEvent {
  const all = [...index.running, ...index.upcoming, ...index.finished];
  return all.find((e) => e.slug === event.slug) ?? event;
}

/** One event's page: its poster, dates and text, where to ask about entering, and its post. */
export function EventDetailScreen({ event: opened }: { event: AcademyEvent }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const event = currentOf(opened, useWatch(eventIndexProvider));
  const site = useWatch(siteProvider);
  const finished = event.status === AcademyEventStatus.finished;
  let text: readonly string[] = [];
  if (event.paragraphs.length > 0) text = event.paragraphs;
  else if (event.standfirst) text = [event.standfirst];
  // Links open only through the app's one way out, which checks each of them.
  const open = (link: string | null) => {
    VelHaptics.tap();
    container.read(externalLinksProvider).open(link);
  };
  return (
    <AppScaffold
      title={event.title}
      wrapTitle
      subtitle={event.venue?.label}
      leading={<BackControl />}
      sectionRule="none"
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 12 }}>
          <EventPoster event={event} />
          <p style={{ ...VelText.bodyStrong(), margin: 0 }}>{dateLine(event)}</p>
          {text.map((paragraph, i) => (
            // Paragraphs may repeat; their place is what tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
            <p key={i} style={{ ...VelText.body(), margin: 0, overflowWrap: 'anywhere' }}>
              {paragraph}
            </p>
          ))}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {event.enquiryHref !== null && !finished && (
              <VelEntryRow title={t.eventAskAboutEntering} onTap={() => open(event.enquiryHref)} />
            )}
            <VelEntryRow
              title={finished ? t.eventReadWhatHappened : t.eventReadFullPost}
              onTap={() => open(fullPostLink(site, event.slug))}
            />
          </div>
        </div>
      }
    />
  );
}
