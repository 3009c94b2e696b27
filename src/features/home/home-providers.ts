import { myClubOf } from '../../app/my-club';
import {
  accountProvider,
  fixtureRepositoryProvider,
  localGameRepositoryProvider,
  myMembershipsProvider,
  pendingWriteCountProvider,
  syncedAtProvider,
} from '../../app/providers';
import { GameOutcome } from '../../data/enums';
import type { MyGame } from '../../data/repositories/fixture-repository';
import type { LocalGame } from '../../data/tables/local-games';
import { provider, streamProvider, valueOr } from '../../platform/providers';
import type { Stream } from '../../platform/stream';
import { SyncKeys } from '../../sync/sync-keys';
import { clubFixturesProvider } from '../console/console-controller';
import { eventRowsProvider } from '../events/event-providers';

/** One game of the member's list: a league board, or a game kept on the phone. */
export type ArchiveEntry =
  | { readonly kind: 'club'; readonly game: MyGame }
  | { readonly kind: 'device'; readonly game: LocalGame };

/** The member's league record: won, drawn and lost boards. */
export interface MyRecord {
  readonly won: number;
  readonly drawn: number;
  readonly lost: number;
}

const none: Stream<MyGame[]> = {
  subscribe(observer) {
    observer.next([]);
    return () => {};
  },
};

/** The member's league boards with a result, newest fixture first; `limit` keeps the newest. */
function myBoards(limit?: number) {
  return streamProvider(
    (ref) => {
      const account = ref.watch(accountProvider);
      const id = account.state === 'value' ? account.value?.id : undefined;
      return id === undefined ? none : ref.watch(fixtureRepositoryProvider).watchMyGames(id, limit);
    },
    { name: limit === undefined ? 'myGamesProvider' : `myGamesProvider(${limit})` },
  );
}

/** The league boards the member played that have a result, newest fixture first. */
export const myGamesProvider = myBoards();

export function recordOf(games: readonly MyGame[]): MyRecord {
  const count = (outcome: GameOutcome) => games.filter((g) => g.outcome === outcome).length;
  return {
    won: count(GameOutcome.won),
    drawn: count(GameOutcome.drawn),
    lost: count(GameOutcome.lost),
  };
}

/** The record over the league boards as they stand; nothing counted while they load. */
export const myRecordProvider = provider(
  (ref) => recordOf(valueOr(ref.watch(myGamesProvider), [])),
  {
    name: 'myRecordProvider',
  },
);

/** When an entry happened: a board's fixture time, a phone game's end, else its start. */
export function entryTime(entry: ArchiveEntry): number {
  if (entry.kind === 'club') return entry.game.scheduledAt.getTime();
  return (entry.game.endedAt ?? entry.game.startedAt).getTime();
}

export function archiveOf(
  league: readonly MyGame[],
  phone: readonly LocalGame[],
): readonly ArchiveEntry[] {
  const entries: ArchiveEntry[] = [
    ...league.map((game) => ({ kind: 'club', game }) as const),
    ...phone.map((game) => ({ kind: 'device', game }) as const),
  ];
  return entries.sort((a, b) => entryTime(b) - entryTime(a));
}

/** How many of the member's games the Home tab shows. */
export const RECENT_GAMES = 3;

const recentBoardsProvider = myBoards(RECENT_GAMES);
const recentPhoneGamesProvider = streamProvider(
  (ref) => ref.watch(localGameRepositoryProvider).watchMine(RECENT_GAMES),
  { name: 'recentPhoneGamesProvider' },
);

/**
 * The member's newest games, league and phone together, the newest first; none while either
 * list is still being read. Only the newest of each are read: the Home tab paints before the
 * whole archive could be.
 */
export const recentGamesProvider = provider<readonly ArchiveEntry[] | null>(
  (ref) => {
    const league = ref.watch(recentBoardsProvider);
    const phone = ref.watch(recentPhoneGamesProvider);
    if (league.state === 'loading' || phone.state === 'loading') return null;
    return archiveOf(valueOr(league, []), valueOr(phone, [])).slice(0, RECENT_GAMES);
  },
  { name: 'recentGamesProvider' },
);

/**
 * Whether the phone's rows that decide what the top of Home shows have answered: the member, her
 * clubs, her club's fixtures (the greeting's next one) and their sync mark, the writes waiting
 * (the two make the badge over the page) and the academy's events (the one on now). Drawn
 * before them, Home would show a member without a club, then jump as each came in.
 */
export const homeRowsReadyProvider = provider<boolean>(
  (ref) => {
    const memberships = ref.watch(myMembershipsProvider);
    const first = [
      ref.watch(accountProvider),
      memberships,
      ref.watch(pendingWriteCountProvider),
      ref.watch(eventRowsProvider),
    ];
    if (first.some((rows) => rows.state === 'loading')) return false;
    const club = myClubOf(memberships);
    if (club === null) return true;
    const id = club.club.id;
    const clubRows = [
      ref.watch(clubFixturesProvider(id)),
      ref.watch(syncedAtProvider(SyncKeys.fixtures(id))),
    ];
    return clubRows.every((rows) => rows.state !== 'loading');
  },
  { name: 'homeRowsReadyProvider' },
);
