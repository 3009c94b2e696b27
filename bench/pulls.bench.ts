// `npm run bench -- pulls`: a full pull of a seeded academy (500 fixtures with 4,000 boards of
// the member's clubs) into the database under Node, beside the same rows written by plain
// sqlite-wasm prepared statements in one transaction, and their ratio. The server's answers are
// recorded once and replayed, so the pull's time is the app's own: reading, mapping, writing.
// Also how often a club's watched fixture list is drawn again during the pull.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { FakeClub, FakeMembership } from '../fake-server/clubs/model';
import type { FakeBoard, FakeFixture } from '../fake-server/fixtures/model';
import { ApiClient } from '../src/api/api-client';
import { startFakeAcademy } from '../src/api/testing/fake-academy';
import type { VelDatabase } from '../src/data/database';
import { openMemoryDatabase } from '../src/data/memory-database';
import { PeopleStore } from '../src/data/people/people-store';
import { FixtureRepository } from '../src/data/repositories/fixture-repository';
import { createTableStatement } from '../src/data/schema/ddl';
import { FakeConnectivity } from '../src/platform/connectivity.fake';
import { FakeLifecycle } from '../src/platform/lifecycle.fake';
import type { SqlValue } from '../src/platform/sqlite/sqlite-connection';
import { Outbox } from '../src/sync/outbox';
import { PeopleSync } from '../src/sync/people-sync';
import { SyncEngine } from '../src/sync/sync-engine';
import { median, paired, report } from './report';

/**
 * The sizes multiply out to 20 × 25 = 500 seeded fixtures and 500 × 8 = 4,000 boards. The reported
 * counts are read back from the database, not computed from these constants.
 */
const CLUBS = 20;
const FIXTURES_PER_CLUB = 25;
const BOARDS = 8;
const ROUNDS = 9;
const MEMBER = 'member-demo';
const DIVISION = 'div-bench';
const ms = (start: number) => performance.now() - start;

/** Twenty clubs of the member, each with 25 fixtures against clubs of its own division. */
function seedAcademy(
  data: Awaited<ReturnType<typeof startFakeAcademy>>['server']['state']['data'],
) {
  // Indexes 0 to 7 fill the home boards and 8 to 15 the away boards, so the slice must hold 2 ×
  // BOARDS members. With more boards, `players[b + BOARDS]` would run past its end.
  const players = data.members.slice(0, 16).map((m) => m.id);
  const club = (id: string): FakeClub => ({
    id,
    slug: id,
    name: `Club ${id}`,
    shortName: id.slice(-6),
    region: 'NORTH',
    level: 'SECONDARY',
    status: 'ACTIVE',
    schoolName: null,
    joinCode: `CODE-${id}`,
    crest: { shield: '#0B4A32', band: '#C9A227', charge: 'rook' },
    isPrivate: false,
    poolOptOut: false,
  });
  const mine = Array.from({ length: CLUBS }, (_, i) => club(`bench-club-${i}`));
  // One rival for each fixture index: fixture `f` of every home club is played against
  // `rivals[f]`, so this length has to follow FIXTURES_PER_CLUB.
  const rivals = Array.from({ length: FIXTURES_PER_CLUB }, (_, i) => club(`bench-rival-${i}`));
  data.clubs.push(...mine, ...rivals);
  data.memberships.push(
    ...mine.map(
      (c, i): FakeMembership => ({
        id: `ms-bench-${i}`,
        clubId: c.id,
        memberId: MEMBER,
        role: i === 0 ? 'PATRON' : 'PLAYER',
        status: 'ACTIVE',
        schoolYear: null,
        boardOrder: i,
        joinedAt: '2025-09-08T08:00:00.000Z',
      }),
    ),
  );
  data.seasons[0].divisions.push({
    id: DIVISION,
    name: 'Bench League',
    zone: 'North',
    level: 'SECONDARY',
    totalMatchDays: FIXTURES_PER_CLUB,
    clubIds: [...mine, ...rivals].map((c) => c.id),
  });
  for (const [c, home] of mine.entries()) {
    for (let f = 0; f < FIXTURES_PER_CLUB; f++) {
      const id = `bench-fx-${c}-${f}`;
      // 25 / 2 is 12.5, so fixtures 0 to 12 are played and 13 to 24 are still to come: 13 with
      // results and 12 without for each club.
      const played = f < FIXTURES_PER_CLUB / 2;
      // Results cycle with club, fixture and board together, so neighbouring boards differ: club
      // 1, fixture 2, board index 3 gives 6 % 3 = 0, a WHITE_WIN.
      const boards = Array.from(
        { length: BOARDS },
        (_, b): FakeBoard => ({
          id: `${id}-b${b + 1}`,
          boardNumber: b + 1,
          homeColor: b % 2 === 0 ? 'WHITE' : 'BLACK',
          result: played ? ['WHITE_WIN', 'BLACK_WIN', 'DRAW'][(c + f + b) % 3] : null,
          homeUserId: players[b],
          awayUserId: players[b + BOARDS],
          scoresheetUrl: null,
          moveCount: played ? 30 + b : null,
          ratedAt: null,
          recordedAt: played ? '2026-02-01T12:00:00.000Z' : null,
          live: null,
        }),
      );
      // Fixtures fall a week apart from 3 January 2026, 09:00 UTC. `Date.UTC` carries surplus days
      // into later months: `f` = 5 asks for 38 January and gets 7 February.
      const fixture: FakeFixture = {
        id,
        seasonId: data.seasons[0].id,
        scheduledAt: new Date(Date.UTC(2026, 0, 3 + f * 7, 9)).toISOString(),
        venue: `Hall ${c}`,
        status: played ? 'VALIDATED' : 'SCHEDULED',
        competition: 'DIVISION',
        isBye: false,
        boardCount: BOARDS,
        homeClubId: home.id,
        awayClubId: rivals[f].id,
        arbiterId: null,
        relay: null,
        boards,
      };
      data.fixtures.push(fixture);
    }
  }
}

const academy = await startFakeAcademy();
seedAcademy(academy.server.state.data);

// One pull against the server, keeping every answer by its request.
const answers = new Map<string, string>();
/**
 * The request body alone is the key, so of two requests with the same body the later answer stays.
 * Reading the text uses up the response, which is why the caller gets a new one built from it.
 */
const recording: typeof fetch = async (input, init) => {
  const res = await fetch(input, init);
  const text = await res.text();
  answers.set(String(init?.body), text);
  return new Response(text, { status: res.status, headers: res.headers });
};
/**
 * Works only while a replayed pull sends bodies identical to the recorded ones. An unknown body
 * throws a TypeError, as fetch itself does when the network fails.
 */
const replaying: typeof fetch = async (_input, init) => {
  const text = answers.get(String(init?.body));
  if (text === undefined) throw new TypeError('no recorded answer');
  return new Response(text, { status: 200, headers: { 'content-type': 'application/json' } });
};

function engineOver(db: VelDatabase, fetcher: typeof fetch): SyncEngine {
  const api = new ApiClient({
    endpoints: academy.endpoints,
    // `token` is declared further down. That works because this closure reads it when a token is
    // asked for; a call before that declaration has run would throw.
    tokenGetter: async () => token,
    fetch: fetcher,
  });
  return new SyncEngine(db, api, {
    connectivity: new FakeConnectivity(['none']),
    lifecycle: new FakeLifecycle('foreground'),
    outbox: new Outbox(db),
    people: new PeopleSync(api, new PeopleStore(db)),
  });
}

const token = academy.tokenFor(MEMBER);
const first = openMemoryDatabase();
const recorded = await engineOver(first, recording).syncNow();
// A partial recording would make every later round replay an incomplete pull, so the bench stops
// here.
if (recorded.errors.length > 0) throw new Error(`the pull failed: ${recorded.errors.join('; ')}`);
const fixtureCount = (await first.select(first.fixtures).get()).length;
const boardCount = (await first.select(first.fixtureBoards).get()).length;
// From here on pulls can be answered only from the recorded map.
await academy.close();

/** The pulled rows of every table the pull wrote, as stored. */
async function pulledRows(db: VelDatabase) {
  const tables = db.allTables.filter((t) => t.sqlName !== 'outbox_entries');
  return Promise.all(
    tables.map(async (table) => ({
      table,
      rows: await db.customSelect(`SELECT * FROM "${table.sqlName}"`, [], [table]).get(),
    })),
  );
}
/**
 * These rows stay in memory after the database closes and are the input of `writePlain`; tables
 * the pull left empty are neither created nor written there.
 */
const rows = (await pulledRows(first)).filter((t) => t.rows.length > 0);
const rowCount = rows.reduce((n, t) => n + t.rows.length, 0);
await first.close();

/** A full replayed pull into a new database, and how often the club's fixture list was drawn. */
async function pullOnce(): Promise<{ took: number; redraws: number }> {
  const db = openMemoryDatabase();
  // Completes one query before the clock starts, so set-up caused by first use of the database
  // stays out of `took`.
  await db.select(db.accounts).get();
  // Starts at -1 so that the list's first drawing counts as zero: four calls of `next` give 3
  // redraws.
  let redraws = -1;
  const stop = new FixtureRepository(db, new Outbox(db))
    .watchFixtures('bench-club-3')
    .subscribe({ next: () => redraws++ });
  const engine = engineOver(db, replaying);
  const start = performance.now();
  const report = await engine.syncNow();
  const took = ms(start);
  if (report.errors.length > 0)
    throw new Error(`the replayed pull failed: ${report.errors.join('; ')}`);
  // The clock has already stopped; this pause lets late list updates be counted before the watcher
  // is removed.
  await new Promise((r) => setTimeout(r, 50));
  stop();
  engine.dispose();
  await db.close();
  return { took, redraws };
}

const sqlite3 = await sqlite3InitModule();

/** The same rows, one prepared insert-or-update per table, all in one transaction. */
function writePlain(): number {
  const raw = new sqlite3.oo1.DB(':memory:', 'c');
  // Tables are created before timing starts. The timed span covers preparing, binding, stepping
  // and the commit.
  for (const { table } of rows) raw.exec(createTableStatement(table));
  const start = performance.now();
  raw.exec('BEGIN');
  for (const { table, rows: stored } of rows) {
    const columns = table.columns.map((c) => c.sqlName);
    const key = [...table.primaryKey].map((c) => `"${c.sqlName}"`).join(', ');
    // For columns `id` and `name` with key `id` this reads INSERT ... VALUES (?, ?) ON CONFLICT
    // ("id") DO UPDATE SET, with each column taken from "excluded", the row that was being
    // inserted.
    const statement = raw.prepare(
      `INSERT INTO "${table.sqlName}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
        `ON CONFLICT (${key}) DO UPDATE SET ${columns.map((c) => `"${c}" = "excluded"."${c}"`).join(', ')}`,
    );
    for (const row of stored) {
      // Values are bound in the order of `columns`, which also ordered the placeholders. The cast
      // only narrows the type and converts nothing.
      statement.bind(columns.map((c) => row[c] as Exclude<SqlValue, bigint>)).stepReset();
    }
    statement.finalize();
  }
  raw.exec('COMMIT');
  const took = ms(start);
  raw.close();
  return took;
}

// One unrecorded run of each side first, so that neither pays for cold code in the measured
// rounds.
await pullOnce();
writePlain();
let redraws = 0;
const runs = await paired(
  ROUNDS,
  async () => {
    const run = await pullOnce();
    // Keeps the highest count of any measured round, not a median.
    redraws = Math.max(redraws, run.redraws);
    return run.took;
  },
  writePlain,
);

report({ bench: 'pulls', figure: 'fixtures_pulled', value: fixtureCount, unit: 'rows' });
report({ bench: 'pulls', figure: 'boards_pulled', value: boardCount, unit: 'rows' });
report({ bench: 'pulls', figure: 'rows_pulled', value: rowCount, unit: 'rows' });
report({ bench: 'pulls', figure: 'full_pull', value: Math.round(median(runs.first)), unit: 'ms' });
report({
  bench: 'pulls',
  figure: 'plain_prepared_writes_one_transaction',
  value: Math.round(median(runs.second)),
  unit: 'ms',
});
// The median of the ratios themselves, so it can differ slightly from dividing the two medians
// reported above.
report({
  bench: 'pulls',
  figure: 'full_pull_over_plain_writes_ratio',
  value: Number(median(runs.ratios).toFixed(2)),
  unit: 'x',
});
report({
  bench: 'pulls',
  figure: 'club_fixture_list_redraws_per_pull',
  value: redraws,
  unit: 'redraws',
});
