// `npm run bench -- database`: opening a new file, a 5,000-row insert-or-update transaction,
// and how soon a watched query delivers after a write.
import { openMemoryDatabase } from '../src/data/memory-database';
import { AccountsCompanion } from '../src/data/tables/accounts-and-clubs';
import { FixtureBoardsCompanion } from '../src/data/tables/fixtures';
import { median, report } from './report';

const ms = (start: number) => performance.now() - start;

async function openNewFile(): Promise<number> {
  const start = performance.now();
  const db = openMemoryDatabase();
  await db.select(db.accounts).get();
  const took = ms(start);
  await db.close();
  return took;
}

async function upsertBoards(): Promise<number> {
  const db = openMemoryDatabase();
  await db.select(db.fixtureBoards).get();
  const start = performance.now();
  await db.transaction(async (tx) => {
    for (let i = 0; i < 5000; i++) {
      await tx.into(db.fixtureBoards).insertOrUpdate(
        FixtureBoardsCompanion.insert({
          id: `b${i}`,
          fixtureId: `f${i >> 2}`,
          boardNumber: (i % 4) + 1,
          result: 'DRAW',
          homeName: 'Home player',
          awayName: 'Away player',
          moveCount: 40,
          recordedAt: new Date(),
        }),
      );
    }
  });
  const took = ms(start);
  await db.close();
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
      next: (rows) => {
        if (waiting && rows[0]?.rating === waiting.rating) waiting.resolve();
      },
    });
  for (let i = 0; i < samples; i++) {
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

await openNewFile(); // loads the SQLite engine once
const opens: number[] = [];
for (let i = 0; i < 15; i++) opens.push(await openNewFile());
report({ bench: 'database', figure: 'open_new_file', value: median(opens), unit: 'ms' });

const upserts: number[] = [];
for (let i = 0; i < 5; i++) upserts.push(await upsertBoards());
report({
  bench: 'database',
  figure: 'insert_or_update_5000_rows_one_transaction',
  value: median(upserts),
  unit: 'ms',
});

report({
  bench: 'database',
  figure: 'watched_query_latency_after_write',
  value: median(await watchLatencies(100)),
  unit: 'ms',
});
