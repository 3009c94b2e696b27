/*
 * Checks the console's providers against an in-memory database and its plain helpers with fixed
 * inputs. Provider tests write rows, or queue writes through the repositories, and then poll the
 * container, because a change in the database reaches a provider some time after the write. They
 * keep a listener on what they poll, or on a provider that watches it. Each test gets its own
 * database and container, so no rows or choices carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import {
  clubRepositoryProvider,
  databaseProvider,
  fixtureRepositoryProvider,
} from '../../app/providers';
import type { VelDatabase } from '../../data/database';
import { BoardResult } from '../../data/enums';
import { openMemoryDatabase } from '../../data/memory-database';
import {
  ClubMembersCompanion,
  ClubsCompanion,
  MembershipsCompanion,
} from '../../data/tables/accounts-and-clubs';
import { ClubSession } from '../../data/tables/club-sessions';
import { FixturesCompanion } from '../../data/tables/fixtures';
import { OutboxEntriesCompanion } from '../../data/tables/outbox-and-sync-marks';
import { type AppL10n, AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { ProviderContainer, valueOr } from '../../platform/providers';
import type { FlushOutcome } from '../../sync/outbox';
import {
  adviseOn,
  type ConsoleSendAdvice,
  consoleClubIdProvider,
  consoleClubProvider,
  fixtureStatusLabel,
  formatBoardPoints,
  formatWhen,
  isProvisional,
  managedClubsProvider,
  matchDayQueueProvider,
  nameOf,
  nextSessionOf,
  pastMembersProvider,
  recordIdsOf,
  roleLabel,
  runConsoleWrite,
  sendAdviceMessage,
  sessionStatusLabel,
  stalledResultsOf,
  stalledWritesProvider,
  unsentBoardsProvider,
  unsentMembershipsProvider,
  wantsTeamSheet,
  whenAndWhere,
} from './console-controller';

let db: VelDatabase;
let container: ProviderContainer;
beforeEach(() => {
  db = openMemoryDatabase();
  container = new ProviderContainer({ overrides: [databaseProvider.overrideWithValue(db)] });
  // This listener also keeps managedClubsProvider and the stream of the chosen id in use, since
  // consoleClubProvider watches both. The tests of the console's club therefore open no listener
  // of their own.
  container.listen(consoleClubProvider, () => {});
});
afterEach(async () => {
  // The container goes first because its providers hold watches on the database that is closed
  // next.
  container.dispose();
  await db.close();
});

/**
 * Months count from zero, so 8 is September.
 */
const joinedAt = new Date(Date.UTC(2025, 8, 8));

/**
 * The membership id is derived from the club id, so a second call for the same club rewrites the
 * role and status instead of adding a membership. The fallback test below relies on this.
 */
async function runs(clubId: string, name: string, role: string, status = 'ACTIVE') {
  await db
    .into(db.clubs)
    .insertOrUpdate(
      ClubsCompanion.insert({ id: clubId, slug: clubId, name, shortName: name, region: '' }),
    );
  await db
    .into(db.memberships)
    .insertOrUpdate(
      MembershipsCompanion.insert({ id: `m-${clubId}`, clubId, role, status, joinedAt }),
    );
}

/**
 * A function rather than a value, so that expect.poll can read the provider afresh on each try.
 */
const consoleClub = () => container.read(consoleClubProvider)?.name ?? null;

describe("the console's club", () => {
  it('is none for a member who runs no club, a player or a patron still waiting', async () => {
    // The two rows fail for different reasons: the first by its role, the second by its status,
    // although PATRON is a managing role.
    await runs('c1', 'Alpha', 'PLAYER');
    await runs('c2', 'Beta', 'PATRON', 'PENDING');
    // Waits for a loaded, empty list first. The console's club is also null while the list is
    // still loading, so checking that alone could pass before the rows were read.
    await expect
      .poll(() => container.read(managedClubsProvider))
      .toEqual({ state: 'value', value: [] });
    expect(consoleClub()).toBeNull();
  });

  it('is the first managed club by name until another is chosen, and falls back when that one is no longer run', async () => {
    // Beta is written first, so Alpha cannot win by order of insertion.
    await runs('c2', 'Beta', 'ASSISTANT_COACH');
    await runs('c1', 'Alpha', 'PATRON');
    await expect.poll(consoleClub).toBe('Alpha');

    container.read(consoleClubIdProvider).choose('c2');
    await expect.poll(consoleClub).toBe('Beta');

    // The role at Beta changed on the server: the choice stands, but the console leaves Beta.
    await runs('c2', 'Beta', 'PLAYER');
    // consoleClubOf no longer finds c2 among the managed clubs and takes the first one. The chosen
    // id is left alone, so Beta would be the console's club again if the member came to run it
    // again.
    await expect.poll(consoleClub).toBe('Alpha');
    expect(container.read(consoleClubIdProvider).state).toBe('c2');
  });
});

/**
 * 14 March 2026, a Saturday, at 08:30 UTC; the format tests below expect these parts.
 */
const fixtureAt = new Date(Date.UTC(2026, 2, 14, 8, 30));
/**
 * Starts from a flush that sent everything, so each case names just the fields that matter to it.
 */
const flushed = (over: Partial<FlushOutcome>): FlushOutcome => ({
  refused: 0,
  parked: 0,
  remaining: 0,
  offline: false,
  signInExpired: false,
  ...over,
});

describe('the advice after a send', () => {
  // The first three cases also leave entries remaining, which proves that a refusal, a parked
  // entry and an expired sign-in are tested before the remaining count. adviseOn does not read
  // `offline`: that case gets its answer from remaining being 2.
  it.each<[string, Partial<FlushOutcome>, ConsoleSendAdvice]>([
    ['stopped at a refusal', { refused: 1, remaining: 2 }, 'didNotSend'],
    ['skipped a parked entry', { parked: 1, remaining: 1 }, 'didNotSend'],
    ['stopped by an expired sign-in', { signInExpired: true, remaining: 3 }, 'didNotSend'],
    ['found the phone offline', { offline: true, remaining: 2 }, 'stillWaiting'],
    ['left entries that came in meanwhile', { remaining: 2 }, 'stillWaiting'],
    ['sent everything', {}, 'allSent'],
  ])('a flush that %s', (_, outcome, advice) => {
    expect(adviseOn(flushed(outcome))).toBe(advice);
  });

  it('reads in both languages', () => {
    // The three calls reach the three advices in turn: nothing left, one entry left, and an
    // expired sign-in that outranks the entry left.
    expect(sendAdviceMessage(AppL10nEn, flushed({}))).toBe('Everything is sent');
    expect(sendAdviceMessage(AppL10nFr, flushed({ remaining: 1 }))).toBe(
      'Ce sera envoyé dès que vous aurez du réseau.',
    );
    expect(sendAdviceMessage(AppL10nEn, flushed({ signInExpired: true, remaining: 1 }))).toBe(
      'That did not send. It is still saved here.',
    );
  });
});

describe('console formats', () => {
  // The fraction is cut down to a half, not rounded: 2.25 leaves 0.25 and reads "2", while 4.75
  // leaves 0.75 and reads "4½" rather than "5". At 0.5 the whole part is zero and is left out.
  it.each([
    [0, '0'],
    [0.5, '½'],
    [2.25, '2'],
    [2.5, '2½'],
    [3, '3'],
    [4.5, '4½'],
    [4.75, '4½'],
  ])('board points %s read %s', (points, text) => {
    expect(formatBoardPoints(points)).toBe(text);
  });

  // The zone is passed in so that the result does not depend on the machine's own. A place made of
  // spaces trims to nothing and must not leave a trailing separator.
  it.each<[AppL10n, string | null, string]>([
    [AppL10nEn, null, 'Sat, Mar 14 · 08:30'],
    [AppL10nEn, '  Hall B ', 'Sat, Mar 14 · 08:30 · Hall B'],
    [AppL10nEn, '   ', 'Sat, Mar 14 · 08:30'],
    [AppL10nFr, 'Gymnase', 'sam. 14 mars · 08:30 · Gymnase'],
  ])('when and where in %s with the place %j', (l10n, place, text) => {
    expect(whenAndWhere(l10n, fixtureAt, place, 'UTC')).toBe(text);
  });

  it('writes the afternoon on the 24-hour clock in both languages', () => {
    const afternoon = new Date(Date.UTC(2026, 2, 14, 15, 5));
    expect(formatWhen(AppL10nEn, afternoon, 'UTC')).toBe('Sat, Mar 14 · 15:05');
    expect(formatWhen(AppL10nFr, afternoon, 'UTC')).toBe('sam. 14 mars · 15:05');
  });

  // The lower-case row pins that statuses are compared exactly as written.
  it.each([
    ['SCHEDULED', true],
    ['TEAM_SHEETS', true],
    ['LIVE', false],
    ['AWAITING_VALIDATION', false],
    ['VALIDATED', false],
    ['CANCELLED', false],
    ['scheduled', false],
  ])('a fixture %s wants a team sheet: %s', (status, wants) => {
    expect(wantsTeamSheet(status)).toBe(wants);
  });

  // "toString" is a name every plain object inherits, so a bare lookup in the label table would
  // find a function; labelOf accepts own keys alone and falls back to the player label.
  // SOMETHING_NEW takes the fallback too, as does a session's SCHEDULED, which has no entry in its
  // table.
  it.each<[(l: AppL10n, wire: string) => string, string, string, string]>([
    [fixtureStatusLabel, 'TEAM_SHEETS', 'Team sheets', 'Compositions'],
    [fixtureStatusLabel, 'AWAITING_VALIDATION', 'Awaiting validation', 'En attente de validation'],
    [fixtureStatusLabel, 'SOMETHING_NEW', 'Scheduled', 'Programmée'],
    [roleLabel, 'ASSISTANT_COACH', 'Assistant coach', 'Entraîneur adjoint'],
    [roleLabel, 'PATRON', 'Patron', 'Encadreur'],
    [roleLabel, 'toString', 'Player', 'Joueur'],
    [sessionStatusLabel, 'HELD', 'Held', 'Tenue'],
    [sessionStatusLabel, 'CANCELLED', 'Cancelled', 'Annulée'],
    [sessionStatusLabel, 'SCHEDULED', 'Scheduled', 'Programmée'],
  ])('%o labels %s', (label, wire, en, fr) => {
    expect(label(AppL10nEn, wire)).toBe(en);
    expect(label(AppL10nFr, wire)).toBe(fr);
  });

  it('tells ids made on the phone, and names members by trimmed full name or username', () => {
    expect(isProvisional('local:3f2a')).toBe(true);
    expect(isProvisional('session-1')).toBe(false);
    expect(nameOf({ fullName: '  Ines Varga ', username: 'ines' })).toBe('Ines Varga');
    // Three spaces trim to an empty text, which counts as false, so the username is used.
    expect(nameOf({ fullName: '   ', username: 'ines' })).toBe('ines');
  });
});

describe('a console write', () => {
  // Stands in for a screen: toasts are collected in order, and leave() flips the variable that
  // shown() reads, so a test can take the screen away in the middle of a write.
  const view = () => {
    const toasts: string[] = [];
    let shown = true;
    return {
      toasts,
      leave: () => {
        shown = false;
      },
      view: { shown: () => shown, toast: (m: string) => toasts.push(m) },
    };
  };

  it('says its success text only when given one', async () => {
    const quiet = view();
    await expect(runConsoleWrite(quiet.view, AppL10nEn, async () => {})).resolves.toBe(true);
    expect(quiet.toasts).toEqual([]);
    const told = view();
    await runConsoleWrite(told.view, AppL10nEn, async () => {}, { success: 'Saved' });
    expect(told.toasts).toEqual(['Saved']);
  });

  // An ApiException's message reaches the user as it is. Any other error is replaced by the
  // general text, so "disk I/O error" does not appear on screen.
  it.each<[string, unknown, string]>([
    [
      'a refusal, in the server words',
      new ApiException('That member has left'),
      'That member has left',
    ],
    ['anything else, plainly', new Error('disk I/O error'), 'That did not save. Try again.'],
  ])('reports %s and answers false', async (_, error, text) => {
    const v = view();
    const ok = await runConsoleWrite(v.view, AppL10nEn, () => Promise.reject(error));
    expect(ok).toBe(false);
    expect(v.toasts).toEqual([text]);
  });

  it('says nothing once the view has left, and still answers', async () => {
    const v = view();
    const ok = runConsoleWrite(
      v.view,
      AppL10nEn,
      async () => {
        // Leaves before throwing, so shown() is already false when the failure is handled. This
        // pins that the view is asked after the write has ended, not before it starts.
        v.leave();
        throw new Error('late');
      },
      { success: 'Saved' },
    );
    // The answer reports the write, not the toast: false because the write threw, even with nobody
    // left to tell.
    await expect(ok).resolves.toBe(false);
    expect(v.toasts).toEqual([]);
  });
});

describe('console lists', () => {
  // Minutes after 09:00 UTC on one day, so the numbers in these tests compare directly as times.
  const at = (minutes: number) => new Date(Date.UTC(2026, 2, 14, 9, minutes));
  const session = (id: string, startMinutes: number, status = 'SCHEDULED') =>
    new ClubSession({
      id,
      clubId: 'c1',
      title: id,
      startsAt: at(startMinutes),
      location: null,
      status,
      presentCount: 0,
      excusedCount: 0,
      absentCount: 0,
    });

  it('takes the next session as the earliest scheduled one not yet started', () => {
    const now = at(30).getTime();
    // With now at 09:30, the 09:29 session has started, and the ones at 09:35 and 09:30 fall out
    // by status although they would start sooner. Two remain tied at 09:40, and the strict
    // comparison keeps the first met.
    const sessions = [
      session('later', 50),
      session('started a minute ago', 29),
      session('held in the future', 35, 'HELD'),
      session('soonest', 40),
      session('soonest too', 40),
      session('starting now', 30, 'CANCELLED'),
    ];
    expect(nextSessionOf(sessions, now)?.id).toBe('soonest');
    // A start equal to now still counts, since a session is passed over when its start is less
    // than now.
    expect(nextSessionOf([session('now', 30)], now)?.id).toBe('now');
    expect(nextSessionOf([session('past', 10)], now)).toBeNull();
  });

  it('queues what match day needs: no byes, nothing validated or cancelled', async () => {
    const statuses = [
      'SCHEDULED',
      'TEAM_SHEETS',
      'LIVE',
      'AWAITING_VALIDATION',
      'VALIDATED',
      'CANCELLED',
    ];
    // The index doubles as the minute, so the fixtures are scheduled in the order of the list, the
    // order expected back.
    for (const [i, status] of statuses.entries()) {
      await db.into(db.fixtures).insert(
        FixturesCompanion.insert({
          id: `f${i}`,
          scheduledAt: at(i),
          status,
          forClubId: 'c1',
          fetchedAt: at(0),
        }),
      );
    }
    // Its status alone would let it in, so it is kept out by isBye; otherwise SCHEDULED would
    // appear twice in the result.
    await db.into(db.fixtures).insert(
      FixturesCompanion.insert({
        id: 'bye',
        scheduledAt: at(1),
        status: 'SCHEDULED',
        isBye: true,
        forClubId: 'c1',
        fetchedAt: at(0),
      }),
    );
    container.listen(matchDayQueueProvider('c1'), () => {});
    await expect
      .poll(() => container.read(matchDayQueueProvider('c1')).map((f) => f.status))
      .toEqual(['SCHEDULED', 'TEAM_SHEETS', 'LIVE', 'AWAITING_VALIDATION']);
  });

  it('lists past members, left and removed, by name in code-unit order', async () => {
    const member = (id: string, fullName: string, username: string, status: string) =>
      db.into(db.clubMembers).insert(
        ClubMembersCompanion.insert({
          id,
          clubId: 'c1',
          userId: `u-${id}`,
          username,
          fullName,
          role: 'PLAYER',
          status,
          joinedAt,
        }),
      );
    // The rows are neither in name order nor split by name between the two statuses, so the joined
    // list has to be sorted. Member 2 has a blank full name and sorts as "Zed", ahead of "bea"
    // because upper case comes first by code unit; a usual dictionary order would swap them. Carl
    // is still active and stays out.
    await member('1', 'bea', 'bea', 'LEFT');
    await member('2', ' ', 'Zed', 'REMOVED');
    await member('3', 'Anna', 'anna', 'REMOVED');
    await member('4', 'Carl', 'carl', 'ACTIVE');
    container.listen(pastMembersProvider('c1'), () => {});
    await expect
      .poll(() => container.read(pastMembersProvider('c1')).map(nameOf))
      .toEqual(['Anna', 'Zed', 'bea']);
  });

  it('follows the outbox: unsent boards, unsent memberships and stalled results by fixture', async () => {
    const repo = container.read(fixtureRepositoryProvider);
    // The fixture ids f1 and f12 are chosen because one begins with the other, which a careless
    // prefix match would mix up.
    await repo.recordBoardResult('f1', 3, BoardResult.draw, null);
    await repo.recordBoardResult('f12', 1, BoardResult.whiteWin, null);
    await container.read(clubRepositoryProvider).decideMembership('m-7', true);
    container.listen(unsentBoardsProvider('f1'), () => {});
    container.listen(unsentMembershipsProvider, () => {});
    // The fallback is null rather than an empty set, so a provider that is still loading cannot be
    // mistaken for one with nothing queued.
    await expect
      .poll(() => valueOr(container.read(unsentBoardsProvider('f1')), null))
      .toEqual(new Set([3]));
    await expect
      .poll(() => valueOr(container.read(unsentMembershipsProvider), null))
      .toEqual(new Set(['m-7']));

    // Parked after five refusals: still unsent, and listed for its own fixture only.
    await db.update(db.outboxEntries).write(new OutboxEntriesCompanion({ attempts: 5 }));
    container.listen(stalledWritesProvider, () => {});
    // The update above has no filter, so the f12 result and the membership decision are stalled as
    // well. The prefix "recordBoardResult:f1:" keeps both out: one differs after "f1", the other
    // is of another kind.
    const stalledHere = () =>
      stalledResultsOf(valueOr(container.read(stalledWritesProvider), []), 'f1').map(
        (e) => e.dedupeKey,
      );
    await expect.poll(stalledHere).toEqual(['recordBoardResult:f1:3']);
    expect(valueOr(container.read(unsentBoardsProvider('f1')), null)).toEqual(new Set([3]));
  });

  it('reads the membership id after the first colon of a key, or a key without one whole', () => {
    // Cutting at the first colon matters when the id holds one itself: "removeMember:m:1" gives
    // "m:1", where cutting at the last would give "1".
    expect(recordIdsOf([{ dedupeKey: 'removeMember:m:1' }, { dedupeKey: 'plain' }])).toEqual(
      new Set(['m:1', 'plain']),
    );
  });
});
