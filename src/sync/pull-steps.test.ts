/*
 * Drives a whole SyncEngine against a fake academy server and in-memory databases, and checks both
 * the operations that reach the server and the rows and marks left behind. The tests cover the
 * order and content of a full pull, each step under each kind of failure, local writes that a pull
 * must not overwrite, and the refresh of a single fixture. Each test gets a new database, clock
 * and outbox and a reset server. Tests that need a race delay one answer, wait until its request
 * has arrived, and act before the answer comes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLUB_ID, DEMO_SESSION_ID, RIVAL_CLUB_ID } from '../../fake-server/clubs/demo';
import { DEMO_MEMBER_ID } from '../../fake-server/core/demo';
import type { FaultRule } from '../../fake-server/faults';
import { DEMO_FIXTURE_ID, LIVE_FIXTURE_ID } from '../../fake-server/fixtures/demo';
import { OfflineException } from '../api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../api/testing/fake-academy';
import type { VelDatabase } from '../data/database';
import { AttendanceState, BoardResult, TeamSide } from '../data/enums';
import type { ServerLadder } from '../data/mappers';
import { openMemoryDatabase } from '../data/memory-database';
import { PeopleStore } from '../data/people/people-store';
import { FixtureRepository } from '../data/repositories/fixture-repository';
import { SessionRepository } from '../data/repositories/session-repository';
import type { AnyTable } from '../data/schema/family';
import { FixtureBoardsCompanion, FixturesCompanion } from '../data/tables/fixtures';
import { Recorder } from '../data/testing/recorder';
import { FakeClock } from '../platform/clock.fake';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import type { SqlRow } from '../platform/sqlite/sqlite-connection';
import { Outbox } from './outbox';
import { PeopleSync } from './people-sync';
import type { LadderSynchroniser } from './pull';
import { QUIET_MS as QUIET, SyncEngine } from './sync-engine';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

let db: VelDatabase;
let clock: FakeClock;
let outbox: Outbox;
/**
 * Every engine a test makes is listed here, since one test may build several and all must be
 * disposed afterwards.
 */
const engines: SyncEngine[] = [];
beforeEach(() => {
  academy.reset();
  db = openMemoryDatabase();
  // Months count from 0, so this is 14 March 2026, 10:00 UTC. Time moves only when a test advances
  // it, which lets marks be compared to the millisecond.
  clock = new FakeClock(Date.UTC(2026, 2, 14, 10));
  outbox = new Outbox(db, clock);
});
afterEach(async () => {
  // Engines go before the database closes, so that none is left working on a closed one. The
  // splice also empties the list for the next test.
  for (const e of engines.splice(0)) e.dispose();
  await db.close();
});

/** A ladder synchroniser that notes what it was asked. */
class NotingLadder implements LadderSynchroniser {
  /**
   * The names of the calls in the order they came, so a test can check order as well as number.
   */
  readonly asked: string[] = [];
  applied: ServerLadder | null = null;
  async reconcile() {
    this.asked.push('reconcile');
    return false;
  }
  async apply(ladder: ServerLadder) {
    this.asked.push('apply');
    this.applied = ladder;
    return false;
  }
}

/**
 * Builds an engine over the test's database, or over another given as `over`, which then gets an
 * outbox of its own so that entries and pulled rows belong to the same database. Leaving `ladder`
 * out gives a NotingLadder, while an explicit null means no ladder at all; that is why the option
 * is compared with undefined and not defaulted with `??`. The connectivity reports no network, yet
 * syncNow and refresh still ask the server when called.
 */
function engine(
  options: { ladder?: LadderSynchroniser | null; token?: string; over?: VelDatabase } = {},
) {
  const api = academy.client(options.token ?? academy.tokenFor());
  const target = options.over ?? db;
  const e = new SyncEngine(target, api, {
    connectivity: new FakeConnectivity(['none']),
    lifecycle: new FakeLifecycle('foreground'),
    clock,
    outbox: target === db ? outbox : new Outbox(target, clock),
    ladder: options.ladder === undefined ? new NotingLadder() : options.ladder,
    people: new PeopleSync(api, new PeopleStore(target), clock),
  });
  engines.push(e);
  return e;
}

/** The rows a first, faultless pull leaves: made once, then copied into each test's database. */
let firstPull: { table: AnyTable; rows: readonly SqlRow[] }[] | null = null;
/**
 * Fills the test's database as a first pull would, without asking the server again. The 68 cases
 * of the fault matrix all start from here, and only the first of them pays for a real pull.
 */
async function afterFirstPull(): Promise<void> {
  if (firstPull === null) {
    const source = openMemoryDatabase();
    await engine({ over: source }).syncNow();
    // Reads the raw column values of every table, past any mapping to row classes, so the copy
    // holds exactly what was stored. The reads must finish before the source is closed below.
    firstPull = await Promise.all(
      source.allTables.map(async (table) => ({
        table,
        rows: await source.customSelect(`SELECT * FROM "${table.sqlName}"`, [], [table]).get(),
      })),
    );
    await source.close();
  }
  // One transaction for all tables: the copy arrives whole or, if an insert fails, not at all.
  await db.transaction(async (tx) => {
    for (const { table, rows } of firstPull ?? []) {
      for (const row of rows) {
        // The names and the values both follow this one list, which keeps each value with its
        // column. A row with id and title gives ("id", "title") VALUES (?, ?).
        const columns = Object.keys(row);
        await tx.customStatement(
          `INSERT INTO "${table.sqlName}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          columns.map((c) => row[c]),
          [table],
        );
      }
    }
  });
}

/**
 * The GraphQL operations in the order the server got them. Other kinds of request are left out, so
 * they cannot upset a comparison with FULL_PULL.
 */
const operations = () =>
  academy
    .calls()
    .filter((c) => c.kind === 'graphql')
    .map((c) => c.target);
/**
 * Sorted, because the tests care which marks exist and not in what order they were stamped.
 */
const marks = async () => (await db.select(db.syncMarks).get()).map((m) => m.key).sort();
const count = async (table: Parameters<VelDatabase['select']>[0]) =>
  (await db.select(table).get()).length;

/** Every operation of a full pull of the demo member (patron of one club), in order. */
const FULL_PULL = [
  'AcademyEvents',
  'AcademyEvents',
  'WatchFeed',
  'Me',
  'MyLadderProgress',
  'MyMemberships',
  'MyRelayableFixtures',
  'CurrentSeason',
  'FixturesForClub',
  'ClubStanding',
  'DivisionTable',
  'MyManagedClubs',
  'ClubConsole',
  'ClubMembers',
  'ClubSessions',
  'SessionRegister',
  'ClubMatchDayQueue',
  'MyFriendCards',
  'RecentOpponents',
];

/** Each step: its operation, its root field, its mark and its label. */
const STEPS: readonly [operation: string, field: string, mark: string, label: string][] = [
  ['AcademyEvents', 'activities', 'events', 'Events'],
  ['WatchFeed', 'watchFeed', 'watch', 'Watch'],
  ['Me', 'me', 'account', 'Your account'],
  ['MyLadderProgress', 'myLadderProgress', 'ladder', 'Your ladder'],
  ['MyMemberships', 'myMemberships', 'memberships', 'Your clubs'],
  ['MyRelayableFixtures', 'myRelayableFixtures', 'relayable', 'Fixtures you can relay'],
  ['CurrentSeason', 'currentSeason', 'season', 'The season'],
  ['FixturesForClub', 'fixtures', `fixtures:${DEMO_CLUB_ID}`, 'Fixtures'],
  ['ClubStanding', 'clubStanding', `standing:${DEMO_CLUB_ID}`, "Your club's standing"],
  ['DivisionTable', 'divisionTable', 'divisionTable:div-north-1', 'The table'],
  ['MyManagedClubs', 'myManagedClubs', 'managedClubs', 'Clubs you manage'],
  ['ClubConsole', 'clubConsole', `console:${DEMO_CLUB_ID}`, 'Club console'],
  ['ClubMembers', 'clubMembers', `members:${DEMO_CLUB_ID}`, 'Club roster'],
  ['ClubSessions', 'clubSessions', `sessions:${DEMO_CLUB_ID}`, 'Training sessions'],
  ['SessionRegister', 'sessionRegister', `register:${DEMO_SESSION_ID}`, 'Register'],
  ['ClubMatchDayQueue', 'clubMatchDayQueue', `matchDay:${DEMO_CLUB_ID}`, 'Match day'],
  ['MyFriendCards', 'myFriendCards', 'people', 'Friends'],
];
/**
 * There are 17 marks for 19 operations: the two AcademyEvents queries share the events mark, and
 * MyFriendCards and RecentOpponents share the people mark.
 */
const ALL_MARKS = STEPS.map(([, , mark]) => mark).sort();

/** The keys of the rows each table holds, to show that a failed step lost none. */
async function snapshot() {
  // A table missing from this list is not covered by the fault matrix, so a new table that a pull
  // fills belongs here too.
  const tables = [
    db.academyEventRows,
    db.watchStreams,
    db.watchChannels,
    db.accounts,
    db.memberships,
    db.clubs,
    db.fixtures,
    db.fixtureBoards,
    db.relayableFixtures,
    db.standingRows,
    db.clubMembers,
    db.clubSessions,
    db.attendanceMarks,
    db.peopleCards,
  ];
  return Promise.all(
    tables.map(async (t) => {
      // Only primary keys are compared, so steps that succeed may rewrite other columns without a
      // difference. A key of several columns is joined with a bar, such as "a|b".
      const key = [...t.primaryKey].map((c) => c.fieldName);
      const rows = (await db.select(t).get()).map((r) => r.toJson());
      return rows.map((r) => key.map((k) => r[k]).join('|')).sort();
    }),
  );
}

describe('a full pull', () => {
  it('asks in the fixed order, stamps a mark per step and lists no error', async () => {
    const ladder = new NotingLadder();
    const report = await engine({ ladder }).syncNow();
    expect(report.errors).toEqual([]);
    expect(operations()).toEqual(FULL_PULL);
    expect(await marks()).toEqual(ALL_MARKS);
    // The exact list shows that reconcile comes before apply and that each is called once.
    expect(ladder.asked).toEqual(['reconcile', 'apply']);
  });

  it("writes the member's academy into the database", async () => {
    // The member relays what they are appointed to arbitrate.
    const arbitrated = academy.server.state.data.fixtures.find((f) => f.id === DEMO_FIXTURE_ID);
    // Set before the pull, so that MyRelayableFixtures has this fixture to answer with.
    if (arbitrated) arbitrated.arbiterId = DEMO_MEMBER_ID;
    await engine().syncNow();
    const events = await db.select(db.academyEventRows).get();
    expect(events.map((e) => e.slug).sort()).toContain('north-chess-festival');
    expect(events.every((e) => e.slug !== 'new-season-rules')).toBe(true);
    const streams = await db.select(db.watchStreams).get();
    expect(streams.filter((s) => s.slot === 'stage').map((s) => s.id)).toEqual(['stream-round-6']);
    // A stream stored twice, for instance under two slots, would make the set smaller than the
    // list.
    expect(new Set(streams.map((s) => s.id)).size).toBe(streams.length);
    expect(await count(db.watchChannels)).toBe(4);
    expect((await db.select(db.accounts).getSingle()).fullName).toBe('Nadia Ferrand');
    expect((await db.select(db.memberships).get()).map((m) => m.clubId)).toEqual([DEMO_CLUB_ID]);

    const fixtures = await new Recorder(
      new FixtureRepository(db, outbox).watchFixtures(DEMO_CLUB_ID),
    ).next();
    expect(fixtures).toHaveLength(10);
    const relayed = await db
      .select(db.fixtures)
      .where(db.fixtures.id.eq(LIVE_FIXTURE_ID))
      .getSingle();
    // This fixture came with the watch feed and not with a club's fixture list, so it belongs to
    // no pulled club and forClubId stays null.
    expect(relayed).toMatchObject({ relayStatus: 'LIVE', relayFeatured: true, forClubId: null });
    const board = await db
      .select(db.fixtureBoards)
      .where(db.fixtureBoards.id.eq(`${LIVE_FIXTURE_ID}-b1`))
      .getSingle();
    // The movetext can only come from the watch feed here, since the fixture lists ask for boards
    // without pgn. It also shows that later steps did not blank it.
    expect(board.livePgn).toMatch(/^1\. e4 e5 2\. Nf3/);
    expect((await db.select(db.relayableFixtures).get()).map((r) => r.fixtureId)).toContain(
      DEMO_FIXTURE_ID,
    );

    const table = await db.select(db.standingRows).get();
    expect(table).toHaveLength(6);
    expect(table.map((r) => r.position).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    const roster = await db
      .select(db.clubMembers)
      .where(db.clubMembers.clubId.eq(DEMO_CLUB_ID))
      .get();
    // Members still pending are stored along with the active ones, seven and one here.
    expect(roster.map((m) => m.status).sort()).toEqual([
      'ACTIVE',
      'ACTIVE',
      'ACTIVE',
      'ACTIVE',
      'ACTIVE',
      'ACTIVE',
      'ACTIVE',
      'PENDING',
    ]);
    const club = await db.select(db.clubs).where(db.clubs.id.eq(DEMO_CLUB_ID)).getSingle();
    // The memberships query returns the same club without a join code. The console step fills it
    // in, and steps writing the club must not clear it again.
    expect(club.joinCode).toBe('TOVRE-A7K2');
    expect(await count(db.clubSessions)).toBe(5);
  });

  it('asks for one table per division, however many of the clubs play in it', async () => {
    // A second club of the same division: fixtures and standing are asked for per club, the table
    // per division, hence 2, 2 and 1 below.
    academy.server.state.data.memberships.push({
      id: 'ms-demo-marrow',
      clubId: RIVAL_CLUB_ID,
      memberId: 'member-demo',
      role: 'PLAYER',
      status: 'ACTIVE',
      schoolYear: null,
      boardOrder: 6,
      joinedAt: '2025-09-08T08:00:00.000Z',
    });
    await engine().syncNow();
    const asked = operations();
    expect(asked.filter((o) => o === 'FixturesForClub')).toHaveLength(2);
    expect(asked.filter((o) => o === 'ClubStanding')).toHaveLength(2);
    expect(asked.filter((o) => o === 'DivisionTable')).toHaveLength(1);
  });

  it('without a current season asks for no fixtures but still for the standings', async () => {
    // With no season there is no season id to ask fixtures with. That is a skipped step and not an
    // error, so it leaves neither a mark nor a message.
    academy.server.state.data.seasons = [];
    const report = await engine().syncNow();
    expect(report.errors).toEqual([]);
    expect(operations()).not.toContain('FixturesForClub');
    expect(operations()).toContain('ClubStanding');
    expect(await marks()).not.toContain(`fixtures:${DEMO_CLUB_ID}`);
  });

  it('stamps the account mark for an answer without a member, writing nothing', async () => {
    // Null is a valid answer to this query, unlike the 42 of the fault matrix, so the step counts
    // as done.
    academy.fault({ target: 'Me', json: { data: { me: null } } });
    await engine().syncNow();
    expect(await marks()).toContain('account');
    expect(await count(db.accounts)).toBe(0);
  });

  it('skips the ladder without a ladder synchroniser, and the register without a next session', async () => {
    // Without a scheduled session the console names no next one, and the register step has no
    // session id to ask with.
    academy.server.state.data.clubSessions = academy.server.state.data.clubSessions.filter(
      (s) => s.status !== 'SCHEDULED',
    );
    await engine({ ladder: null }).syncNow();
    expect(operations()).not.toContain('MyLadderProgress');
    expect(operations()).not.toContain('SessionRegister');
    expect((await marks()).filter((m) => m === 'ladder' || m.startsWith('register:'))).toEqual([]);
  });

  it('clears the relay state of fixtures the feed no longer relays', async () => {
    // A bare fixture that only this database knows, so a change to its relay state is the work of
    // the pull's clearing and not of an answer about it.
    const f = (id: string, relayStatus: string) =>
      FixturesCompanion.insert({
        id,
        scheduledAt: new Date(0),
        status: 'LIVE',
        relayStatus,
        fetchedAt: new Date(0),
      });
    await db.into(db.fixtures).insert(f('old-live', 'LIVE'));
    await db.into(db.fixtures).insert(f('old-lost', 'CONNECTION_LOST'));
    await db.into(db.fixtures).insert(f('finished', 'FINISHED'));
    await engine().syncNow();
    const status = async (id: string) =>
      (await db.select(db.fixtures).where(db.fixtures.id.eq(id)).getSingle()).relayStatus;
    // LIVE and CONNECTION_LOST describe a relay still going on and are cleared once the feed no
    // longer has it. FINISHED is a final state and stays.
    expect([await status('old-live'), await status('old-lost'), await status('finished')]).toEqual([
      null,
      null,
      'FINISHED',
    ]);
    expect(await status(LIVE_FIXTURE_ID)).toBe('LIVE');

    // The same rule for a fixture the server does know: its relay ends there, and the LIVE stored
    // by the pull above must go.
    for (const fixture of academy.server.state.data.fixtures) fixture.relay = null;
    await engine().refresh();
    expect(await status(LIVE_FIXTURE_ID)).toBeNull();
  });
});

describe('the fault matrix', () => {
  const faults: readonly [string, (op: string, field: string) => FaultRule][] = [
    ['the server unreachable', (target) => ({ target, status: 502 })],
    [
      'the sign-in expired',
      (target) => ({
        target,
        graphqlError: { message: 'Sign in required', code: 'UNAUTHENTICATED' },
      }),
    ],
    [
      'a refusal',
      (target) => ({ target, graphqlError: { message: 'Not today', code: 'FORBIDDEN' } }),
    ],
    [
      'an answer of the wrong shape',
      (target, field) => ({ target, json: { data: { [field]: 42 } } }),
    ],
  ];
  // Crosses the 17 steps with the 4 faults into 68 cases. Each rule is built from the step's
  // operation and root field, so the wrong shape puts 42 exactly where that step looks for its
  // data.
  const cases = STEPS.flatMap(([op, field, mark, label]) =>
    faults.map(([fault, rule]) => ({ op, mark, label, fault, rule: rule(op, field) })),
  );

  it.each(cases)('$op with $fault', async ({ op, mark, label, fault, rule }) => {
    await afterFirstPull();
    const before = await snapshot();
    // Empties the record of calls as well, so the operations read below belong to the second pull
    // alone.
    academy.reset();
    // Moves the clock off the time of the copied marks. Without this, old marks would pass for new
    // ones in stampedNow.
    clock.advance(60_000);
    academy.fault(rule);
    const report = await engine().syncNow();

    const asked = operations();
    // Finds the first occurrence. For AcademyEvents that is 0, so when the server is unreachable
    // only one of its two queries is sent.
    const at = FULL_PULL.indexOf(op);
    const stampedNow = (await db.select(db.syncMarks).get())
      .filter((m) => m.syncedAt.getTime() === clock.now())
      .map((m) => m.key);
    expect(stampedNow).not.toContain(mark);
    if (fault === 'the server unreachable' || fault === 'the sign-in expired') {
      // The pull ends at this step: what came before keeps its marks, nothing after runs.
      expect(report.errors).toEqual([]);
      // For Me, at index 3, this is the two AcademyEvents queries, WatchFeed and Me itself, and
      // the marks stamped are events and watch.
      expect(asked).toEqual(FULL_PULL.slice(0, at + 1));
      expect(stampedNow.sort()).toEqual(
        ALL_MARKS.filter(
          (m) => STEPS.findIndex((s) => s[2] === m) < STEPS.findIndex((s) => s[2] === mark),
        ).sort(),
      );
    } else {
      expect(report.errors).toHaveLength(1);
      expect(report.errors[0].startsWith(`${label}: `)).toBe(true);
      if (fault === 'a refusal') expect(report.errors[0]).toBe(`${label}: Not today`);
      // Up to the failed step the order is fixed. What follows is left open, because later steps
      // may depend on the answer that failed; the failed operation itself must be among those
      // asked.
      expect(asked.slice(0, at + 1)).toEqual(FULL_PULL.slice(0, at + 1));
      expect(asked.length).toBeGreaterThan(at);
    }
    // Whatever failed, the last good data stays on the phone.
    expect(await snapshot()).toEqual(before);
  });
});

describe('what a pull keeps', () => {
  /** The server refuses these writes, so they stay queued through the pull that follows. */
  const refuse = (...targets: string[]) => {
    for (const target of targets) {
      academy.fault({ target, graphqlError: { message: 'Not now', code: 'FORBIDDEN' } });
    }
  };
  const boardRow = (n: number) =>
    db
      .select(db.fixtureBoards)
      .where(db.fixtureBoards.id.eq(`${DEMO_FIXTURE_ID}-b${n}`))
      .getSingle();

  it("keeps a queued board result and a queued team sheet, rewriting the boards' other columns", async () => {
    // The first pull brings the boards that the local writes below change.
    await engine().syncNow();
    const fixtures = new FixtureRepository(db, outbox, clock);
    await fixtures.recordBoardResult(
      DEMO_FIXTURE_ID,
      2,
      BoardResult.blackWin,
      'https://files.test/s.jpg',
      33,
    );
    await fixtures.submitTeamSheet(DEMO_FIXTURE_ID, TeamSide.home, new Map([[1, 'member-hugo']]));
    const b = db.fixtureBoards;
    // GREEN is a colour no answer contains. Finding BLACK and WHITE again after the pull proves
    // that it did rewrite these boards, and did not keep the local results merely by skipping
    // them.
    await db
      .update(b)
      .where(b.fixtureId.eq(DEMO_FIXTURE_ID))
      .write(new FixtureBoardsCompanion({ homeColor: 'GREEN' }));
    // A flush stops at its first refusal and leaves the entry in the queue, so both writes are
    // still owed when the pull writes the boards.
    refuse('RecordBoardResult', 'SubmitTeamSheet');
    clock.advance(QUIET);
    await engine().syncNow();
    expect(operations()).toContain('FixturesForClub');
    // The result, move count, scoresheet and time are the phone's own, the time being that of the
    // recording, before the clock moved. Only the colour comes from the server.
    expect(await boardRow(2)).toMatchObject({
      result: 'BLACK_WIN',
      moveCount: 33,
      scoresheetUrl: 'https://files.test/s.jpg',
      recordedAt: new Date(clock.now() - QUIET),
      homeColor: 'BLACK',
    });
    // A team sheet protects the players of a board and not its result, so the result here is
    // simply the server's null.
    expect(await boardRow(1)).toMatchObject({
      homeUserId: 'member-hugo',
      homeColor: 'WHITE',
      result: null,
    });
  });

  it('keeps a result recorded while the pull was waiting for the server', async () => {
    await engine().syncNow();
    academy.reset();
    academy.fault({ target: 'FixturesForClub', delayMs: 300, times: 1 });
    const run = engine().refresh();
    // From here on the question has been sent and the answer is held back, so the result is
    // recorded in between.
    await expect.poll(() => operations().includes('FixturesForClub')).toBe(true);
    await new FixtureRepository(db, outbox, clock).recordBoardResult(
      DEMO_FIXTURE_ID,
      3,
      BoardResult.draw,
      null,
      61,
    );
    await run;
    expect(operations()).toContain('ClubMatchDayQueue');
    // A look at the outbox made before the request could not have seen this result, so it has to
    // be respected when the answer is written.
    expect(await boardRow(3)).toMatchObject({ result: 'DRAW', moveCount: 61 });
  });

  it("keeps a queued register with its session's status and counts, and asks for no register", async () => {
    await engine().syncNow();
    academy.reset();
    const sessions = new SessionRepository(db, outbox);
    await sessions.markAttendance(
      DEMO_SESSION_ID,
      new Map([
        ['member-ines', AttendanceState.present],
        ['member-yara', AttendanceState.absent],
      ]),
    );
    refuse('MarkAttendance');
    clock.advance(QUIET);
    await engine().syncNow();
    expect(operations()).toContain('ClubSessions');
    // With a register still queued, the server's older one could only overwrite it, so the step
    // does not even ask.
    expect(operations()).not.toContain('SessionRegister');
    const register = await db
      .select(db.syncMarks)
      .where(db.syncMarks.key.eq(`register:${DEMO_SESSION_ID}`))
      .getSingle();
    // The mark still carries the time of the first pull, one QUIET ago, because the skipped step
    // stamps nothing.
    expect(register.syncedAt.getTime()).toBe(clock.now() - QUIET);
    expect(await new Recorder(sessions.watchRegister(DEMO_SESSION_ID)).next()).toEqual(
      new Map([
        ['member-ines', AttendanceState.present],
        ['member-yara', AttendanceState.absent],
      ]),
    );
    // The status and the counts follow from the two marks taken on the phone, one present and one
    // absent, although the sessions step has meanwhile written the server's list.
    expect(await new Recorder(sessions.watchSession(DEMO_SESSION_ID)).next()).toMatchObject({
      title: 'Endgame technique',
      status: 'HELD',
      presentCount: 1,
      absentCount: 1,
    });
  });

  it('keeps a register taken while the server’s was on its way, and stamps no register mark', async () => {
    await engine().syncNow();
    const registerMark = () =>
      db
        .select(db.syncMarks)
        .where(db.syncMarks.key.eq(`register:${DEMO_SESSION_ID}`))
        .getSingle();
    const pulledAt = (await registerMark()).syncedAt;
    academy.reset();
    academy.fault({ target: 'SessionRegister', delayMs: 300, times: 1 });
    refuse('MarkAttendance');
    // Without this step a mark stamped by the second pull would equal pulledAt, and the check on
    // the mark would prove nothing.
    clock.advance(QUIET);
    const run = engine().refresh();
    await expect.poll(() => operations().includes('SessionRegister')).toBe(true);
    const taken = new Map([['member-ines', AttendanceState.excused]]);
    const sessions = new SessionRepository(db, outbox);
    await sessions.markAttendance(DEMO_SESSION_ID, taken);
    // Dropping the server's register in favour of the phone's is no failure, so it adds no message
    // to the report.
    expect((await run).errors).toEqual([]);
    expect(await new Recorder(sessions.watchRegister(DEMO_SESSION_ID)).next()).toEqual(taken);
    expect((await registerMark()).syncedAt).toEqual(pulledAt);
    expect(await marks()).toContain(`matchDay:${DEMO_CLUB_ID}`);
  });

  it('keeps a session scheduled on the phone through the sessions step until it is sent', async () => {
    // The server has never heard of this session, so its list lacks the local id. A step that
    // simply replaced the club's sessions with the answer would delete it.
    const sessions = new SessionRepository(db, outbox);
    const localId = await sessions.createClubSession(
      DEMO_CLUB_ID,
      'Blitz night',
      new Date(Date.UTC(2026, 3, 1)),
      null,
    );
    refuse('CreateClubSession');
    await engine().syncNow();
    expect(await marks()).toContain(`sessions:${DEMO_CLUB_ID}`);
    const ids = (await new Recorder(sessions.watchSessions(DEMO_CLUB_ID)).next()).map((s) => s.id);
    expect(ids).toContain(localId);
    expect(ids).toContain(DEMO_SESSION_ID);
  });

  it("redraws a club's watched fixtures once per step that writes them, not once per row", async () => {
    const repo = new FixtureRepository(db, outbox, clock);
    const fixtures = new Recorder(repo.watchFixtures(DEMO_CLUB_ID));
    const boards = new Recorder(repo.watchBoards(DEMO_FIXTURE_ID));
    // The first reads may arrive together: each waits for its own first value.
    await fixtures.next(1);
    await boards.next(1);
    await engine().syncNow();
    // Waits for the watched list to reach its full 10 fixtures, since the stream may deliver its
    // last value after syncNow has returned.
    await expect.poll(() => fixtures.values.at(-1)?.length).toBe(10);
    // Four steps write fixtures: the watch feed, the relayable fixtures, the club's fixtures
    // and its match day; they write 10 fixtures and 40 boards.
    expect(fixtures.values.length - 1).toBeLessThanOrEqual(4);
    // The first value was read before the pull and is not counted. Redrawing per row would give up
    // to 40 values for the boards instead of at most 4.
    expect(boards.values.length - 1).toBeLessThanOrEqual(4);
    expect((await boards.next(boards.values.length)).map((b) => b.boardNumber)).toEqual([
      1, 2, 3, 4,
    ]);
  });
});

describe("the spectator page's fixture", () => {
  it('writes one fixture with its live boards and stamps its mark, keeping the club it was pulled for', async () => {
    // The full pull stores DEMO_FIXTURE_ID under its club. The SpectateFixture answer says nothing
    // of that, so a plain overwrite of the row would lose forClubId and take the fixture off the
    // club's list.
    await engine().syncNow();
    await engine().refreshFixture(DEMO_FIXTURE_ID);
    await engine().refreshFixture(LIVE_FIXTURE_ID);
    const f = db.fixtures;
    expect((await db.select(f).where(f.id.eq(DEMO_FIXTURE_ID)).getSingle()).forClubId).toBe(
      DEMO_CLUB_ID,
    );
    const live = await new Recorder(
      new FixtureRepository(db, outbox).watchBoards(LIVE_FIXTURE_ID),
    ).next();
    // Shortens each movetext to its first move, "1. e4 e5" becoming "1. e4", and shows that the
    // boards come in the order of their numbers.
    expect(live.map((b) => b.livePgn?.split(' ').slice(0, 2).join(' '))).toEqual([
      '1. e4',
      '1. d4',
      '1. e4',
      '1. c4',
    ]);
    // The marks of the full pull are there too, so only the presence of these two is checked.
    expect(await marks()).toEqual(
      expect.arrayContaining([`spectate:${DEMO_FIXTURE_ID}`, `spectate:${LIVE_FIXTURE_ID}`]),
    );
  });

  it('asks nothing while synchronisation is held, and drops an answer that arrives during a hold', async () => {
    const e = engine();
    const release = await e.hold();
    await e.refreshFixture(LIVE_FIXTURE_ID);
    // The call resolves without a request, so a page asking during a hold sees no error.
    expect(operations()).toEqual([]);
    release();
    academy.fault({ target: 'SpectateFixture', delayMs: 200, times: 1 });
    const late = e.refreshFixture(LIVE_FIXTURE_ID);
    await expect.poll(() => operations()).toEqual(['SpectateFixture']);
    // A second hold after the first was released. It must return while the answer is still on its
    // way, and make that answer stale.
    const again = await e.hold();
    await late;
    again();
    // Neither the fixture nor its mark may appear, even though the hold has been released by now:
    // what counts is that a hold came after the question.
    expect(await count(db.fixtures)).toBe(0);
    expect(await marks()).toEqual([]);
  });

  it('writes nothing for a fixture the server does not know, and passes failures on', async () => {
    // An unknown fixture leaves no mark, whereas the account step stamps one for a null answer.
    await engine().refreshFixture('fx-none');
    expect(await count(db.fixtures)).toBe(0);
    expect(await marks()).toEqual([]);
    academy.fault({ target: 'SpectateFixture', status: 503 });
    // Unlike syncNow, which ends quietly with an empty error list when the server is unreachable,
    // refreshFixture rejects, so its caller has to handle the failure.
    await expect(engine().refreshFixture(LIVE_FIXTURE_ID)).rejects.toBeInstanceOf(OfflineException);
  });
});
