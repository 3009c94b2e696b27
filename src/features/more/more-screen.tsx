/*
 * Builds the grid of tiles that leads to the screens without a tab. `moreTiles` is a pure function
 * from the texts and two flags to an ordered list, so it can be tested without rendering.
 * `MoreScreen` watches the club and the relay permission, feeds them to it and draws one `Tile`
 * for each entry. A tap builds that entry's page and pushes it on the navigator.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { NeighbourPage, neighbourScreens } from '../../app/neighbour-screens';
import { myClubProvider } from '../../app/providers';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { type AppL10n, AppL10n as L10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelSunk } from '../../ui/depth';
import { type ShellIcon, ShellIconMark } from '../../ui/shell-icon';
import { CareerScreen } from '../career/career-screen';
import { canRelayProvider } from '../console/can-relay';
import { BoardSettingsScreen } from '../settings/board-settings-screen';

/**
 * `opens` is a function so that a page is only built when its tile is tapped, and built afresh on
 * each tap.
 */
interface MoreTile {
  readonly label: string;
  readonly icon: ShellIcon;
  readonly opens: () => ReactNode;
}

/** The tiles, in order; "My club" and "Relay a fixture" only where they apply. */
export function moreTiles(t: AppL10n, hasClub: boolean, canRelay: boolean): MoreTile[] {
  // Takes the title and the loader now and returns the `opens` function for later. The tile's
  // label doubles as the title of the page while it is a neighbour screen.
  const page =
    (title: string, load: (typeof neighbourScreens)[keyof typeof neighbourScreens]) => () => (
      <NeighbourPage title={title} load={load} />
    );
  // A tile that does not apply leaves a null in its place, so the order can be read straight from
  // this list. With no club but a relay, the result is compete, events, settings, relay, board.
  const tiles: (MoreTile | null)[] = [
    hasClub
      ? { label: t.tileMyClub, icon: 'club', opens: page(t.tileMyClub, neighbourScreens.club) }
      : null,
    { label: t.tileCompete, icon: 'compete', opens: page(t.tileCompete, neighbourScreens.compete) },
    { label: t.tileEvents, icon: 'events', opens: page(t.tileEvents, neighbourScreens.events) },
    { label: t.tileSettings, icon: 'settings', opens: () => <CareerScreen initialView={2} /> },
    canRelay
      ? {
          label: t.tileRelay,
          icon: 'watch',
          opens: page(t.tileRelay, neighbourScreens.relayPicker),
        }
      : null,
    { label: t.tileBoard, icon: 'play', opens: () => <BoardSettingsScreen /> },
  ];
  // Drops the nulls, and the comparison also narrows the element type to `MoreTile`.
  return tiles.filter((tile) => tile !== null);
}

function Tile({ tile }: { tile: MoreTile }) {
  const navigator = useNavigator();
  // `minWidth: 0` lets the button shrink below the width of its text inside the grid column, so a
  // long label ends in an ellipsis instead of widening the column.
  return (
    <button
      type="button"
      className="vel-tap"
      onClick={() => {
        VelHaptics.tap();
        // The push result is dropped on purpose: the tile has nothing to do when the page closes.
        void navigator.push(tile.opens());
      }}
      style={{ display: 'block', width: '100%', minWidth: 0 }}
    >
      <span className="vel-face" style={{ display: 'block', borderRadius: 12 }}>
        <VelSunk style="section" radius={12} padding="24px 12px">
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            <ShellIconMark icon={tile.icon} color={VelColor.green()} size={32} />
            <span
              className="vel-ellipsis"
              style={{ ...VelText.heading(), fontSize: 14, maxWidth: '100%', textAlign: 'center' }}
            >
              {tile.label}
            </span>
          </span>
        </VelSunk>
      </span>
    </button>
  );
}

/** The fifth tab: large tiles for the screens that have no tab of their own. */
export function MoreScreen() {
  PaletteScope.depend();
  const t = L10n.of();
  // Only null counts as having no club.
  const hasClub = useWatch(myClubProvider) !== null;
  const canRelay = useWatch(canRelayProvider);
  // Computed on each render, so a tile appears or goes as soon as a watched value changes. The
  // icon serves as the key below and must therefore stay different for each tile.
  const tiles = moreTiles(t, hasClub, canRelay);
  return (
    <AppScaffold
      ambient
      title={t.moreTitle}
      sectionRule="none"
      scrollable
      body={
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: 12,
            paddingTop: 16,
          }}
        >
          {tiles.map((tile) => (
            <Tile key={tile.icon} tile={tile} />
          ))}
        </div>
      }
    />
  );
}
