// `npm run bench -- database`: opening a new file; a 5,000-row insert-or-update transaction
// through the data layer beside the same rows through plain sqlite-wasm prepared statements, and
// their ratio; how soon a watched query delivers after a write; and how long a watched list of
// 5,000 rows takes to deliver again after a write to its table.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openMemoryDatabase } from '../src/data/memory-database';
import { createTableStatement } from '../src/data/schema/ddl';
import { AccountsCompanion } from '../src/data/tables/accounts-and-clubs';
import { FixtureBoardsCompanion } from '../src/data/tables/fixtures';
import { median, paired, report } from './report';

/**
 * Both upsert runs and the big watched list use this count, and the figure names below spell out
 * 5000, so a change here has to be carried into those names.
 */
const ROWS = 5000;
const ROUNDS = 11;
const ms = (start: number) => performance.now() - start;
/**
 * Whole seconds since the epoch, rounded down: 1,999 ms becomes 1.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/**
 * Four boards share a fixture: i = 5 gives id b5, fixture f1, board 2. The order of the keys
 * matters, because upsertPlain derives its column list from them and binds its values by position.
 */
const board = (i: number, recordedAt: Date) => ({
  id: `b${i}`,
  fixtureId: `f${i >> 2}`,
  boardNumber: (i % 4) + 1,
  result: 'DRAW',
  homeName: 'Home player',
  awayName: 'Away player',
  moveCount: 40,
  recordedAt,
});

async function openNewFile(): Promise<number> {
  const start = performance.now();
  const db = openMemoryDatabase();
  // The first query is inside the timed span, so any opening work put off until then is counted;
  // closing is not.
  await db.select(db.accounts).get();
  const took = ms(start);
  await db.close();
  return took;
}

async function upsertThroughLayer(): Promise<number> {
  const db = openMemoryDatabase();
  // A query before the clock starts keeps the cost of opening out of the write time.
  await db.select(db.fixtureBoards).get();
  const start = performance.now();
  await db.transaction(async (tx) => {
    for (let i = 0; i < ROWS; i++) {
      await tx
        .into(db.fixtureBoards)
        .insertOrUpdate(FixtureBoardsCompanion.insert(board(i, new Date())));
    }
  });
  const took = ms(start);
  await db.close();
  return took;
}

const sqlite3 = await sqlite3InitModule();

/** The same table and rows, one prepared statement bound and stepped per row, in one transaction. */
function upsertPlain(): number {
  // Taking the DDL from the data layer's own table definition keeps both sides writing to the same
  // schema.
  const tableDdl = createTableStatement(openMemoryDatabase().fixtureBoards);
  const raw = new sqlite3.oo1.DB(':memory:', 'c');
  raw.exec(tableDdl);
  // Turns field names into column names: fixtureId becomes fixture_id. The order stays that of
  // board(), which the bind below must follow.
  const columns = Object.keys(board(0, new Date())).map((f) =>
    f.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`),
  );
  const sql =
    `INSERT INTO "fixture_boards" (${columns.map((c) => `"${c}"`).join(', ')}) ` +
    `VALUES (${columns.map(() => '?').join(', ')}) ON CONFLICT ("id") DO UPDATE SET ` +
    columns.map((c) => `"${c}" = "excluded"."${c}"`).join(', ');
  // Table creation and building the SQL text are left out of the time; preparing, all the rows and
  // the commit are in it.
  const start = performance.now();
  raw.exec('BEGIN');
  const statement = raw.prepare(sql);
  for (let i = 0; i < ROWS; i++) {
    // Each row is built inside the loop, as in upsertThroughLayer, so both times carry that cost.
    const b = board(i, new Date());
    statement
      .bind([
        b.id,
        b.fixtureId,
        b.boardNumber,
        b.result,
        b.homeName,
        b.awayName,
        b.moveCount,
        seconds(b.recordedAt),
      ])
      .stepReset();
  }
  statement.finalize();
  raw.exec('COMMIT');
  const took = ms(start);
  raw.close();
  return took;
}

async function watchLatencies(samples: number): Promise<number[]> {
  const db = openMemoryDatabase();
  const latencies: number[] = [];
  let waiting: { rating: number; resolve: () => void } | undefined;
  const stop = db
    .select(db.accounts)
    .watch()
    .subscribe({
      // Deliveries that don't carry the awaited rating, such as an empty first one, are ignored.
      next: (rows) => {
        if (waiting && rows[0]?.rating === waiting.rating) waiting.resolve();
      },
    });
  for (let i = 0; i < samples; i++) {
    // The promise's executor runs at once, so the awaited rating is in place before the write and
    // its delivery can't be missed. A delivery that never came would leave the bench waiting.
    const arrived = new Promise<void>((resolve) => {
      waiting = { rating: i, resolve };
    });
    const start = performance.now();
    await db.into(db.accounts).insertOrUpdate(
      AccountsCompanion.insert({
        id: 'u1',
        username: 'u',
        email: '',
        fetchedAt: new Date(),
        rating: i,
      }),
    );
    await arrived;
    latencies.push(ms(start));
  }
  stop();
  await db.close();
  return latencies;
}

/** From a write to one row until the watched list of all 5,000 arrives with it. */
async function bigListRedeliveries(samples: number): Promise<number[]> {
  const db = openMemoryDatabase();
  await db.transaction(async (tx) => {
    for (let i = 0; i < ROWS; i++) {
      await tx.into(db.fixtureBoards).insert(FixtureBoardsCompanion.insert(board(i, new Date(0))));
    }
  });
  const boards = db.fixtureBoards;
  let waiting: { moves: number; resolve: () => void } | undefined;
  const stop = db
    .select(boards)
    .orderBy(boards.id.asc())
    .watch()
    .subscribe({
      next: (rows) => {
        // Ordered by id, b0 comes first, and it is the row the loop updates. Before the first
        // sample nothing is awaited, and a move count of 40 doesn't equal undefined, so resolve
        // isn't reached.
        if (rows.length === ROWS && rows[0]?.moveCount === waiting?.moves) waiting.resolve();
      },
    });
  const latencies: number[] = [];
  for (let i = 0; i < samples; i++) {
    const arrived = new Promise<void>((resolve) => {
      // Counts from 1000 up differ from the loaded 40 and from one another, so an earlier delivery
      // can't end a later sample.
      waiting = { moves: 1000 + i, resolve };
    });
    const start = performance.now();
    await db
      .update(boards)
      .where(boards.id.eq('b0'))
      .write(new FixtureBoardsCompanion({ moveCount: 1000 + i }));
    await arrived;
    latencies.push(ms(start));
  }
  stop();
  await db.close();
  return latencies;
}

await openNewFile(); // loads the SQLite engine once
const opens: number[] = [];
for (let i = 0; i < 15; i++) opens.push(await openNewFile());
report({ bench: 'database', figure: 'open_new_file', value: median(opens), unit: 'ms' });

// Side by side, round by round, so that a busy machine weighs on both alike.
await upsertThroughLayer();
// The times of these two first runs are dropped, so one-off warm-up costs stay out of the paired
// rounds.
upsertPlain();
const upserts = await paired(ROUNDS, upsertThroughLayer, upsertPlain);
report({
  bench: 'database',
  figure: 'insert_or_update_5000_rows_one_transaction',
  value: median(upserts.first),
  unit: 'ms',
});
report({
  bench: 'database',
  figure: 'plain_prepared_insert_or_update_5000_rows_one_transaction',
  value: median(upserts.second),
  unit: 'ms',
});
// The median of the rounds' own ratios, not the ratio of the two medians above: rounds of 10/5,
// 12/12 and 40/10 ms give 2, while the medians 12 and 10 would give 1.2.
report({
  bench: 'database',
  figure: 'layer_over_plain_insert_or_update_ratio',
  value: median(upserts.ratios),
  unit: 'x',
});

report({
  bench: 'database',
  figure: 'watched_query_latency_after_write',
  value: median(await watchLatencies(100)),
  unit: 'ms',
});
// Each measurement is awaited before the next starts, so they don't compete for the thread.
report({
  bench: 'database',
  figure: 'watched_5000_rows_redelivery_after_write',
  value: median(await bigListRedeliveries(15)),
  unit: 'ms',
});
