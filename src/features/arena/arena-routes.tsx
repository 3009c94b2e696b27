import { NeighbourPage, neighbourScreens } from '../../app/neighbour-screens';
import type { PageStack } from '../../app/page-stack';
import { AppL10n } from '../../l10n/app-l10n';

function ArenasPage() {
  const t = AppL10n.of();
  return <NeighbourPage title={t.arenasTitle} load={neighbourScreens.arenas} />;
}

/** Pushes the arenas hub; until arenas land, a page that says they are not here yet. */
export function openArenas(navigator: PageStack): Promise<unknown> {
  return navigator.push(<ArenasPage />);
}

/**
 * Pushes one arena's screen, named "arena:" and its id so that a later push of the same arena
 * replaces it; until arenas land it is the hub's page.
 */
export function openArena(navigator: PageStack, arenaId: string): Promise<unknown> {
  return navigator.pushReplacingNamed(`arena:${arenaId}`, <ArenasPage />);
}
