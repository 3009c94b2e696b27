/*
 * Shows one stream with its video frame and leads on to its event, its boards or the outside link.
 * The row comes from a provider by id, and a WatchItem built from it and the current watch time
 * gives the frame its liveness. This module and the spectator screen import each other, which
 * works because each uses the other's export only on a tap, never while loading. Keep it that way
 * when adding top-level code.
 */
import { externalLinksProvider } from '../../app/external-links';
import { useNavigator } from '../../app/navigator-view';
import type { PageStack } from '../../app/page-stack';
import { radioProvider, siteProvider } from '../../app/providers';
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import type { ProviderContainer } from '../../platform/providers';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelEmptyState } from '../../ui/data-views';
import { VelBoardThumb, VelEntryRow } from '../../ui/tiles';
import { academyToday, EventDetailScreen, eventFromRow, eventRowsProvider } from '../events';
import { fullPostLink } from '../events/event-links';
import { SpectateFixtureScreen } from './spectate-fixture-screen';
import { WatchItem } from './watch-liveness';
import { useWatchNow, watchStreamProvider } from './watch-providers';
import { WatchVideoFrame } from './watch-video';

/** Opens the stream's page over the current one. */
export function openStream(navigator: PageStack, streamId: string): void {
  void navigator.push(<StreamDetailScreen streamId={streamId} />);
}

/** The event's page when its row is on the phone, else its post on the academy's site. */
function openEvent(container: ProviderContainer, navigator: PageStack, slug: string): void {
  // A single read at the moment of the tap, not a subscription. Event rows that have no value yet
  // count as an empty list, so the tap then goes on to the link.
  const rows = valueOr(container.read(eventRowsProvider), []);
  const row = rows.find((r) => r.slug === slug);
  if (row !== undefined) {
    void navigator.push(<EventDetailScreen event={eventFromRow(row, academyToday())} />);
    return;
  }
  const link = fullPostLink(container.read(siteProvider), slug);
  // With neither a row nor a link the tap does nothing.
  if (link !== null) container.read(externalLinksProvider).open(link);
}

/** One stream: its frame, its notices, its event and its boards, and the way outside. */
export function StreamDetailScreen({ streamId }: { streamId: string }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const row = valueOr(useWatch(watchStreamProvider(streamId)), null);
  const now = useWatchNow();
  // An unknown link is not treated as offline, so the frame is told offline only on a definite
  // false.
  const offline = valueOr(useWatch(radioProvider), null) === false;

  if (row === null) {
    return (
      <AppScaffold
        title={t.tabWatch}
        leading={<BackControl />}
        sectionRule="none"
        scrollable
        body={
          <div style={{ paddingTop: 24 }}>
            <VelEmptyState size="md" title={t.watchPageGoneTitle} body={t.watchPageGoneBody} />
          </div>
        }
      />
    );
  }
  // Built anew on each render, so the same row can change what it shows as time moves on: a LIVE
  // row whose feed was made 10 minutes and 1 ms before now has turned stale.
  const item = new WatchItem(row, now);
  // Constants keep their non-null narrowing inside the onTap closures below. The event entry needs
  // both a slug and a title; the boards entry needs only the fixture id.
  const slug = row.eventSlug;
  const fixtureId = row.fixtureId;
  return (
    <AppScaffold
      title={row.title}
      subtitle={row.channelTitle ?? t.tabWatch}
      wrapTitle
      leading={<BackControl />}
      sectionRule="none"
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
          <WatchVideoFrame item={item} offline={offline} />
          {row.madeForKids && <p style={{ ...VelText.small(), margin: 0 }}>{t.watchKidsNote}</p>}
          {slug !== null && row.eventTitle !== null && (
            <VelEntryRow
              title={row.eventTitle}
              subtitle={t.watchEventSubtitle}
              onTap={() => openEvent(container, navigator, slug)}
            />
          )}
          {fixtureId !== null && (
            <VelEntryRow
              title={t.watchFollowBoards}
              subtitle={t.watchFollowBoardsSubtitle}
              thumb={<VelBoardThumb size={36} live />}
              onTap={() => void navigator.push(<SpectateFixtureScreen fixtureId={fixtureId} />)}
            />
          )}
          <VelButton
            label={t.watchOpenOutside}
            variant="outline"
            size="md"
            expand
            onPressed={() => container.read(externalLinksProvider).open(row.watchUrl)}
          />
        </div>
      }
    />
  );
}
