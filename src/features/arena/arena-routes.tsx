/*
 * Opens the arenas hub with a haptic tap, and passes on the single-arena route name and opener.
 */
import type { PageStack } from '../../app/page-stack';
import { VelHaptics } from '../../design/vel-haptics';
import { ArenasScreen } from './arenas-screen';

export { arenaRouteName, openArena } from './arena-screen';

/** Pushes the arenas hub. */
export function openArenas(navigator: PageStack): Promise<unknown> {
  VelHaptics.tap();
  return navigator.push(<ArenasScreen />);
}
