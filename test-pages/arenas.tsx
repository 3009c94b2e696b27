// The arena screens over made-up arenas, for the arena bench: one arena with 20 standings, a
// club table of 500 clubs and a member's sheet of 60 games, and a hub of 20 running arenas.
// `window.benchOpen(screen)` pushes one of them and answers once the frame after it is painted.
import '../src/design/fonts.css';
import { AppScopes } from '../src/app/app-scopes';
import { NavigatorView } from '../src/app/navigator-view';
import { rootNavigator } from '../src/app/page-stack';
import { Arena, arenasFrom } from '../src/features/arena/arena';
import { ArenaMe } from '../src/features/arena/arena-me';
import { arenaClubMonthProvider, arenasProvider } from '../src/features/arena/arena-providers';
import { ArenaScreen } from '../src/features/arena/arena-screen';
import { ArenaSession } from '../src/features/arena/arena-session';
import { arenaSessionProvider } from '../src/features/arena/arena-session-providers';
import { clubTableFrom, standingsFrom } from '../src/features/arena/arena-standing';
import { ArenasScreen } from '../src/features/arena/arenas-screen';
import { accountIdProvider } from '../src/features/online/online-providers';
import { FakeLifecycle } from '../src/platform/lifecycle.fake';
import { StoragePreferences, sharedPreferencesProvider } from '../src/platform/preferences';
import { ProviderScope } from '../src/platform/providers';
import { mountPage } from './mount';

/**
 * One id shared by the session, `accountIdProvider` and one row of the standings, so the screens
 * can tell which row is the member's own.
 */
const ME = 'member-bench';
const ID = 'arena-bench';
/**
 * Read once, so every made-up time is an offset from the same instant: `iso(-600_000)` is ten
 * minutes before the page loaded and `iso(3_000_000)` fifty minutes after it, which puts the load
 * inside an hour-long arena.
 */
const now = Date.now();
const iso = (ms: number) => new Date(now + ms).toISOString();

const arenaJson = (id: string, name: string) => ({
  id,
  name,
  timeControl: '3+2',
  startsAt: iso(-600_000),
  endsAt: iso(3_000_000),
  status: 'RUNNING',
  berserkAllowed: true,
  players: 540,
  liveGames: 120,
});

/**
 * The sheet varies by index so that its rows differ: points run 0, 2, 3, 4, 1 for the first five
 * games, then 0 again at the sixth.
 */
const me = ArenaMe.fromJson({
  arena: arenaJson(ID, 'Bench Arena'),
  rank: 11,
  waiting: 14,
  aboveScore: 61,
  entry: {
    state: 'WAITING',
    score: 58,
    games: 60,
    onFire: true,
    sheet: Array.from({ length: 60 }, (_, i) => ({
      points: i % 5 === 0 ? 0 : (i % 4) + 1,
      fire: i % 3 === 0,
      berserk: i % 7 === 0,
    })),
  },
}) as ArenaMe;
/**
 * Ranks run 1 to 16 and then jump to 47 to 50, as 30 is added from index 16 on. Index 10 carries
 * `ME` at rank 11, the rank given in `me`; keep the two in step.
 */
const standings = standingsFrom(
  Array.from({ length: 20 }, (_, i) => ({
    rank: i + 1 + (i > 15 ? 30 : 0),
    score: 90 - i * 3,
    onFire: i % 4 === 0,
    player: {
      id: i === 10 ? ME : `player-${i}`,
      displayName: `Player Number ${i + 1}`,
      clubShortName: `Club ${i % 9}`,
    },
  })),
);
const clubs = clubTableFrom(
  Array.from({ length: 500 }, (_, i) => ({
    rank: i + 1,
    score: 5000 - i * 7,
    players: (i % 12) + 1,
    club: { slug: `club-${i}`, name: `The Chess Club of Town ${i + 1}`, shortName: `C${i}` },
  })),
);

/**
 * A session whose repository answers from the constants above, with no request sent. Joining,
 * pausing and resuming all give back the same `me`.
 */
const session = new ArenaSession({
  repository: {
    me: async () => ({ at: new Date(), stale: false, value: me }),
    standings: async () => ({ at: new Date(), stale: false, value: standings }),
    clubTable: async () => ({ at: new Date(), stale: false, value: clubs }),
    arena: async () => Arena.fromJson(arenaJson(ID, 'Bench Arena')),
    join: async () => me,
    pause: async () => me,
    resume: async () => me,
  },
  arenaId: ID,
  memberId: ME,
  // The subscription keeps no listener and returns an empty unsubscribe, so no live event arrives
  // to redraw a screen while it is being timed.
  openSocket: () => ({ events: { subscribe: () => () => {} }, start() {}, dispose() {} }),
  lifecycle: new FakeLifecycle('foreground'),
});
// Awaited at the top level, so the session is loaded before the bench functions exist or the page
// is mounted, and a timed opening does not include this load. If it rejects, nothing below runs.
await session.load();

const hub = arenasFrom(
  Array.from({ length: 20 }, (_, i) => arenaJson(`arena-${i}`, `Arena ${i + 1}`)),
);

declare global {
  interface Window {
    benchOpen(screen: 'arena' | 'hub'): Promise<number>;
    benchTab(label: string): Promise<number>;
    benchClose(): void;
  }
}

/**
 * An animation frame callback runs before its frame is painted; the zero timeout queued from
 * inside it lets the browser paint before the clock is read.
 */
const painted = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
  );

// The clock starts before the push, and the answer is the milliseconds up to `painted()`; the
// push's own promise is not waited for.
window.benchOpen = async (screen) => {
  const began = performance.now();
  void rootNavigator().push(screen === 'arena' ? <ArenaScreen id={ID} /> : <ArenasScreen />);
  return (await painted()) - began;
};

// The label must equal the button's whole text, and the first match in the document is clicked.
// With no match nothing is clicked, yet a time is still returned.
window.benchTab = async (label) => {
  const began = performance.now();
  const tab = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
  tab?.click();
  return (await painted()) - began;
};

window.benchClose = () => rootNavigator().popUntilFirst();

/**
 * Loaded before mounting, because the override below takes the finished value and not a promise.
 */
const preferences = await StoragePreferences.load();
mountPage(
  <ProviderScope
    overrides={[
      sharedPreferencesProvider.overrideWithValue(preferences),
      accountIdProvider.overrideWithValue(ME),
      arenaSessionProvider(ID).overrideWithValue(session),
      arenasProvider.overrideWithValue({ at: new Date(), stale: false, value: hub }),
      arenaClubMonthProvider.overrideWithValue([]),
    ]}
  >
    <AppScopes
      content={() => <NavigatorView stack={rootNavigator()} home={<main data-testid="home" />} />}
    />
  </ProviderScope>,
);
