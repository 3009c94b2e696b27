import { ShellIcon } from '../../ui/shell-icon';
import { neighbourScreens } from '../neighbour-screens';
import type { ShellTab } from './app-shell';

/**
 * The five tabs of the signed-in home, in their order. A feature plugs its tab in here with one
 * dynamic import of its root view, so the first paint carries only the frame, for example
 * `load: () => import('../../features/play-tab/play-screen').then((m) => m.PlayScreen)`. A tab whose `load` is
 * null shows the kit's empty state.
 */
export const homeTabs: readonly ShellTab[] = [
  {
    icon: ShellIcon.home,
    label: (t) => t.tabHome,
    load: () => import('../../features/home/home-screen').then((m) => m.HomeScreen),
  },
  {
    icon: ShellIcon.play,
    label: (t) => t.tabPlay,
    load: () => import('../../features/play-tab/play-screen').then((m) => m.PlayScreen),
  },
  { icon: ShellIcon.watch, label: (t) => t.tabWatch, load: null },
  {
    icon: ShellIcon.learn,
    label: (t) => t.tabLearn,
    load: () => import('../../features/learn/learn-tab').then((m) => m.LearnTab),
  },
  {
    icon: ShellIcon.more,
    label: (t) => t.tabMore,
    load: () => import('../../features/more/more-screen').then((m) => m.MoreScreen),
  },
];

// The pages the frame's tiles open, each one dynamic import of its view; the relay picker
// keeps its empty page until it lands.
neighbourScreens.events = () =>
  import('../../features/events/events-screen').then((m) => m.EventsScreen);
neighbourScreens.club = () => import('../../features/home/club-screen').then((m) => m.ClubScreen);
neighbourScreens.compete = () =>
  import('../../features/compete/compete-screen').then((m) => m.CompeteScreen);
neighbourScreens.console = () =>
  import('../../features/console/console-home-screen').then((m) => m.ConsoleHomeScreen);
