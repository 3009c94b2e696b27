import type { ComponentType } from 'react';
import { LazyScreen } from '../../app/lazy-screen';
import { ComingPage } from '../../app/neighbour-screens';
import type { PageStack } from '../../app/page-stack';

/** How a console page's code is fetched: one dynamic import, answering its view. */
export type ConsoleScreen<P> = () => Promise<ComponentType<P>>;

type NoProps = Record<string, never>;

/**
 * The console's pages, each one dynamic import of its view, so the overview paints without
 * them. A page whose loader is null shows an empty page until it lands.
 */
export interface ConsoleRouteTable {
  members: ConsoleScreen<NoProps> | null;
  sessions: ConsoleScreen<NoProps> | null;
  register: ConsoleScreen<{ sessionId: string }> | null;
  clubSettings: ConsoleScreen<NoProps> | null;
  createClub: ConsoleScreen<NoProps> | null;
  teamSheet: ConsoleScreen<{ fixtureId: string }> | null;
  results: ConsoleScreen<{ fixtureId: string }> | null;
  relayControl: ConsoleScreen<{ fixtureId: string; boardCount: number }> | null;
}

export type ConsoleRoute = keyof ConsoleRouteTable;
export type ConsoleRouteProps<K extends ConsoleRoute> =
  NonNullable<ConsoleRouteTable[K]> extends ConsoleScreen<infer P> ? P : never;

export const consoleRoutes: ConsoleRouteTable = {
  // The roster, training sessions and their register, club settings and club creation.
  members: () => import('./members-screen').then((m) => m.MembersScreen),
  sessions: () => import('./sessions-screen').then((m) => m.SessionsScreen),
  register: () => import('./register-screen').then((m) => m.RegisterScreen),
  clubSettings: () => import('./club-settings-screen').then((m) => m.ClubSettingsScreen),
  createClub: () => import('./create-club-screen').then((m) => m.CreateClubScreen),

  // The relay control of one fixture.
  relayControl: () => import('./broadcast-screen').then((m) => m.BroadcastScreen),

  // Match day: team sheets and board results.
  teamSheet: () => import('./team-sheet-screen').then((m) => m.TeamSheetScreen),
  results: () => import('./results-screen').then((m) => m.ResultsScreen),
};

const loadedViews = new Map<ConsoleRoute, ComponentType<object>>();

/**
 * Pushes a console page over the current one and answers, once it is closed, the value it was
 * closed with. `title` names the page while its code loads or if it fails to.
 */
export function openConsoleScreen<K extends ConsoleRoute>(
  navigator: PageStack,
  route: K,
  props: ConsoleRouteProps<K>,
  title: string,
): Promise<unknown> {
  // Each route's loader answers a view of that route's props.
  const load = consoleRoutes[route] as ConsoleScreen<object> | null;
  if (load === null) return navigator.push(<ComingPage title={title} />);
  // A page whose code has loaded opens at once: a lazy view waits a beat before it shows.
  const View = loadedViews.get(route);
  if (View !== undefined) return navigator.push(<View {...(props as object)} />);
  const page = () =>
    load().then((View) => {
      loadedViews.set(route, View);
      const Page = () => <View {...(props as object)} />;
      return Page;
    });
  return navigator.push(<LazyScreen load={page} title={title} />);
}
