/*
 * Runs the sign-out sequence against an in-memory database, a fake secure storage and stubs that
 * write their names into a shared log. The log shows the order of the calls, while the database,
 * the store and the tab slots show what is left afterwards. One case lets the external clean-ups
 * fail, another lets the wipe fail. The last group checks which number is reported as unsent,
 * depending on the connection and the flush.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthStore, TOKEN_KEY, USER_KEY } from '../../api/auth-store';
import { type LogLevel, setLogSink } from '../../app/log';
import { TabSlot } from '../../app/tab-state';
import { openMemoryDatabase } from '../../data/memory-database';
import { AccountsCompanion } from '../../data/tables/accounts-and-clubs';
import { SrsCardsCompanion } from '../../data/tables/learning-progress';
import { FakeClock } from '../../platform/clock.fake';
import { FakeSecureStorage } from '../../platform/secure-storage.fake';
import { Outbox } from '../../sync/outbox';
import { OutboxKind } from '../../sync/outbox-kind';
import { type SignOutServices, signOut, unsentBeforeSignOut } from './sign-out';

const records: [string, LogLevel, string][] = [];
setLogSink((...r) => records.push(r));
// The sink is installed once for the whole module, so records are emptied after each test;
// otherwise the exact comparison of log lines would also see those of an earlier test.
afterEach(() => {
  records.length = 0;
});

const NOW = Date.UTC(2026, 2, 1);

/**
 * Builds a phone with one signed-in member: a token, an account row, one queued write and one
 * learning card. The returned log is the same array the stubs push to, so its order is the order
 * of the calls.
 */
async function signedInPhone() {
  const db = openMemoryDatabase();
  const secrets = new FakeSecureStorage({ 'vel_relay:fx-1': 'relay' });
  const store = new AuthStore(secrets);
  await store.save('tok', { id: 'member-1' });
  await db.into(db.accounts).insert(
    AccountsCompanion.insert({
      id: 'member-1',
      username: 'm',
      email: 'm@x.test',
      fetchedAt: new Date(NOW),
    }),
  );
  await new Outbox(db, new FakeClock(NOW)).enqueue(db, OutboxKind.removeMember, 'removeMember:a', {
    membershipId: 'a',
  });
  // The one row that must outlive the wipe.
  await db.into(db.srsCards).insert(
    SrsCardsCompanion.insert({
      itemId: 'd',
      kind: 'DRILL',
      box: 1,
      streak: 0,
      due: new Date(NOW),
    }),
  );
  const log: string[] = [];
  const visibleTab = new TabSlot();
  // Both tabs start away from the values sign-out sets, so the later check for 'home' and null
  // cannot pass by default.
  visibleTab.set('learn');
  const requestedTab = new TabSlot();
  requestedTab.set('watch');
  const services: SignOutServices = {
    db,
    store,
    visibleTab,
    requestedTab,
    google: {
      signOut: async () => {
        // Logged before the throw, so the call is counted even though it fails.
        log.push('google');
        throw new Error('no network');
      },
    },
    relayCredentials: {
      clearAll: async () => {
        log.push('relay');
        throw new Error('storage busy');
      },
    },
    holdSync: async () => {
      log.push('hold');
      return () => log.push('resume');
    },
    onHeld: () => log.push('held'),
    invalidate: () => log.push('invalidate'),
  };
  return { db, secrets, store, services, log };
}

describe('signing out', () => {
  it('wipes all but learning, forgets the token, resets the tabs, and logs the guarded failures', async () => {
    const { db, secrets, store, services, log } = await signedInPhone();
    await signOut(services);
    // Both 'google' and 'relay' fail here, yet 'invalidate' follows them, and 'resume' comes last
    // because it is called in the finally block.
    expect(log).toEqual(['hold', 'held', 'google', 'relay', 'invalidate', 'resume']);
    expect(await db.select(db.accounts).get()).toEqual([]);
    expect(await db.select(db.outboxEntries).get()).toEqual([]);
    expect(await db.select(db.srsCards).get()).toHaveLength(1);
    expect(await store.token()).toBeNull();
    expect([secrets.entries.has(TOKEN_KEY), secrets.entries.has(USER_KEY)]).toEqual([false, false]);
    expect([services.visibleTab.state, services.requestedTab.state]).toEqual(['home', null]);
    expect(records).toEqual([
      ['vel.auth.google', 500, 'google sign-out did not complete: Error: no network'],
      ['vel.auth', 900, 'relay tokens were not cleared: Error: storage busy'],
    ]);
  });

  it('stops at a failing wipe with the member still signed in, and lets synchronisation go', async () => {
    const { db, store, services, log } = await signedInPhone();
    // Replaced on this one instance only; every test opens its own database.
    db.wipe = () => Promise.reject(new Error('disk'));
    await expect(signOut(services)).rejects.toThrow('disk');
    // Neither 'google' nor 'invalidate' appears: the rejection skips everything after the wipe,
    // but the release still runs.
    expect(log).toEqual(['hold', 'held', 'resume']);
    expect(await store.token()).toBe('tok');
    expect(await db.select(db.accounts).get()).toHaveLength(1);
  });
});

describe('what signing out would lose', () => {
  const outcome = (remaining: number) => ({
    refused: 0,
    parked: 0,
    remaining,
    offline: false,
    signInExpired: false,
  });

  // Each row gives the name, whether the phone is online, the flush, the expected count and
  // whether the flush must have been tried.
  it.each<[string, boolean, () => Promise<ReturnType<typeof outcome>>, number, boolean]>([
    ['online, what the flush leaves', true, async () => outcome(1), 1, true],
    ['offline, everything queued, without trying', false, async () => outcome(0), 3, false],
    [
      'online with a failing flush, everything queued',
      true,
      () => Promise.reject(new Error('x')),
      3,
      true,
    ],
  ])('is %s', async (_, online, push, lost, pushed) => {
    // The second and third rows both expect 3, so the count alone could not tell a skipped flush
    // from a failed one.
    let tried = false;
    const count = await unsentBeforeSignOut({
      online: async () => online,
      push: () => {
        tried = true;
        return push();
      },
      // Differs from the 1 and 0 the flushes answer, so the result shows which source was used.
      pendingCount: async () => 3,
    });
    expect([count, tried]).toEqual([lost, pushed]);
  });
});
