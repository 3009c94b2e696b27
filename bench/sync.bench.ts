// `npm run bench -- sync`: flushing 1,000 queued writes to the fake academy server on loopback,
// one mutation per entry, each deleted once the server has it.
import { type FakeAcademy, startFakeAcademy } from '../src/api/testing/fake-academy';
import { openMemoryDatabase } from '../src/data/memory-database';
import { Outbox } from '../src/sync/outbox';
import { OutboxKind } from '../src/sync/outbox-kind';
import { sendViaApi } from '../src/sync/send-via-api';
import { median, report } from './report';

const ENTRIES = 1000;
const ROUNDS = 3;

/**
 * Fills a fresh in-memory outbox and times only the flush, leaving setup and enqueueing off the
 * clock. It throws if anything remains, is refused or the run went offline, so a partial flush
 * can't pass as a fast one.
 */
async function flushOnce(academy: FakeAcademy): Promise<number> {
  const db = openMemoryDatabase();
  const outbox = new Outbox(db);
  const kind = OutboxKind.recordLadderLessons;
  for (let i = 0; i < ENTRIES; i++) {
    // Entries are a minute apart: entry 90 completes 90 minutes after entry 0.
    const completedAt = new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString();
    await outbox.enqueue(db, kind, kind.keyFor(String(i)), {
      lessons: [{ lessonId: `lesson-${i}`, tierId: 'tier-1', completedAt }],
    });
  }
  const api = academy.client(academy.tokenFor());
  const start = performance.now();
  const outcome = await outbox.flush((entry, key) =>
    sendViaApi(api, entry, { idempotencyKey: key }),
  );
  const took = performance.now() - start;
  if (outcome.remaining !== 0 || outcome.refused !== 0 || outcome.offline) {
    throw new Error(`the flush did not deliver everything: ${JSON.stringify(outcome)}`);
  }
  await db.close();
  return took;
}

const academy = await startFakeAcademy();
try {
  await flushOnce(academy); // warm-up
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Rounds repeat the same lesson ids and times, so the academy is reset before each timed one;
    // flushOnce asks for its token after that.
    academy.reset();
    times.push(await flushOnce(academy));
  }
  const took = median(times);
  report({ bench: 'sync', figure: 'flush_1000_entries', value: Math.round(took), unit: 'ms' });
  // The median is in milliseconds, hence the factor of 1000: 500 ms would give 1000 * 1000 / 500 =
  // 2000 entries per second.
  report({
    bench: 'sync',
    figure: 'entries_per_second',
    value: Math.round((ENTRIES * 1000) / took),
    unit: '1/s',
  });
} finally {
  await academy.close();
}
