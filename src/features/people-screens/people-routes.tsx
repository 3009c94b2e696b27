import type { Color } from 'chessops/types';
import { useState } from 'react';
import { LazyScreen, type ScreenLoader } from '../../app/lazy-screen';
import type { PageStack } from '../../app/page-stack';
import type { Player } from '../../data/people/player';
import type { PlayerCard } from '../../data/people/player-card';
import { VelHaptics } from '../../design/vel-haptics';
import { AppL10n } from '../../l10n/app-l10n';

/** The scope chips of the find-players screen, in their order. */
export const FIND_SCOPES = ['everyone', 'friends', 'myClub', 'region', 'online'] as const;
export type FindScope = (typeof FIND_SCOPES)[number];

/** A famous position handed to the find-players screen: every challenge sent there starts from it. */
export interface PositionChallenge {
  readonly startFen: string;
  readonly positionSlug: string;
  readonly title: string;
  readonly side: Color;
}

// The people screens load with their first page, so the tabs that open them stay light. Each
// page keeps the loader it was made with, so a redraw never loads the screen anew.

function ProfilePage({ player, card }: { player: Player; card: PlayerCard | null }) {
  const [load] = useState<ScreenLoader>(
    () => () =>
      import('./player-profile-screen').then((m) => () => (
        <m.PlayerProfileScreen player={player} card={card} />
      )),
  );
  return <LazyScreen title={player.displayName} load={load} />;
}

function FindPlayersPage({ scope, position }: { scope?: FindScope; position?: PositionChallenge }) {
  const t = AppL10n.of();
  const [load] = useState<ScreenLoader>(
    () => () =>
      import('./find-players-screen').then((m) => () => (
        <m.FindPlayersScreen scope={scope} position={position} />
      )),
  );
  return <LazyScreen title={t.findPlayers} load={load} />;
}

const loadFriends: ScreenLoader = () => import('./friends-screen').then((m) => m.FriendsScreen);

function FriendsPage() {
  const t = AppL10n.of();
  return <LazyScreen title={t.friends} load={loadFriends} />;
}

/** Pushes a person's profile, showing the card at once when one is given. */
export function openPlayerProfile(
  navigator: PageStack,
  player: Player,
  card?: PlayerCard | null,
): Promise<unknown> {
  return navigator.push(<ProfilePage player={player} card={card ?? null} />);
}

/** Pushes the find-players screen for a scope (everyone by default) and a position, if any. */
export function openFindPlayers(
  navigator: PageStack,
  options: { scope?: FindScope; position?: PositionChallenge } = {},
): Promise<unknown> {
  VelHaptics.tap();
  return navigator.push(<FindPlayersPage scope={options.scope} position={options.position} />);
}

/** Pushes the friends screen on its friends tab. */
export function openFriends(navigator: PageStack): Promise<unknown> {
  VelHaptics.tap();
  return navigator.push(<FriendsPage />);
}
