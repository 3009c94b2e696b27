/*
 * Lists the fixtures held by relayableFixturesProvider as tappable cards, or shows an empty state
 * when there are none. The card component comes from relayPickerSlot, a mutable module object, so
 * this screen needs no import from the folder that draws the cards. A tap pushes BroadcastScreen
 * with the fixture's id and board count, and a refresh runs the sync engine.
 */
import type { ComponentType } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { myClubProvider } from '../../app/providers';
import { syncEngineProvider } from '../../app/sync-providers';
import type { Fixture } from '../../data/tables/fixtures';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelEmptyState } from '../../ui/data-views';
import { BroadcastScreen } from './broadcast-screen';
import { relayableFixturesProvider } from './can-relay';

/** The fixture card the composing app hands the picker. */
export type RelayPickerCard = ComponentType<{
  fixture: Fixture;
  myClubSlug: string | null;
  onTap: () => void;
}>;

/**
 * The card of each fixture: the competitions' folder sits above this one, so the app fills it
 * in before it opens the picker.
 */
export const relayPickerSlot: { FixtureCard: RelayPickerCard | null } = { FixtureCard: null };

/** The fixtures this member may relay now; a tap opens the relay of one. */
export function RelayPickerScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  // Each entry is a tuple led by its fixture; the rest is dropped here. Until the provider has a
  // value the list reads as empty, so the empty state also stands in while loading.
  const fixtures = valueOr(useWatch(relayableFixturesProvider), []).map(([fixture]) => fixture);
  // Read at render and not watched: filling the slot later does not by itself redraw this screen.
  // While it is null, a non-empty list shows the intro without cards.
  const { FixtureCard } = relayPickerSlot;
  // Null until a club is known, which the card's props allow for.
  const myClubSlug = useWatch(myClubProvider)?.club.slug ?? null;
  const body =
    fixtures.length === 0 ? (
      <div style={{ paddingTop: 24 }}>
        <VelEmptyState size="md" title={t.relayPickerEmptyTitle} body={t.relayPickerEmptyBody} />
      </div>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 16 }}>
        <p style={{ ...VelText.small(), margin: 0, color: VelColor.ink3() }}>
          {t.relayPickerIntro}
        </p>
        {fixtures.map((fixture) =>
          FixtureCard === null ? null : (
            <FixtureCard
              key={fixture.id}
              fixture={fixture}
              myClubSlug={myClubSlug}
              onTap={() =>
                void navigator.push(
                  <BroadcastScreen fixtureId={fixture.id} boardCount={fixture.boardCount} />,
                )
              }
            />
          ),
        )}
      </div>
    );
  return (
    <AppScaffold
      title={t.tileRelay}
      subtitle={t.relayPickerSubtitle}
      leading={<BackControl />}
      sectionRule="none"
      scrollable
      onRefresh={() => container.read(syncEngineProvider).refresh()}
      body={body}
    />
  );
}
