/*
 * Runs the app's providers against one fake academy server and an in-memory database, with the
 * platform services replaced by fakes. Each container comes from `appContainer`; a test reads or
 * listens to its providers, causes a change and polls until the streams have caught up. The server
 * is shared by the whole run, so tests that count calls compare with a count taken just before,
 * not with zero. Containers are disposed after each test, which keeps their databases and
 * listeners apart.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ARBITER_ID } from '../../fake-server/clubs/demo';
import { DEMO_FIXTURE_ID } from '../../fake-server/fixtures/demo';
import { TOKEN_KEY } from '../api/auth-store';
import { type FakeAcademy, startFakeAcademy } from '../api/testing/fake-academy';
import { EngineException } from '../chess/engine/engine-exception';
import { RelayBoardState } from '../chess/relay-board';
import { openMemoryDatabase } from '../data/memory-database';
import { OutboxEntriesCompanion, SyncMarksCompanion } from '../data/tables/outbox-and-sync-marks';
import { clockProvider } from '../platform/clock';
import { FakeClock } from '../platform/clock.fake';
import { connectivityProvider } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { appLifecycleProvider } from '../platform/lifecycle';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { sharedPreferencesProvider } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences.fake';
import { type AsyncValue, ProviderContainer, type StreamProvider } from '../platform/providers';
import { secureStorageProvider } from '../platform/secure-storage';
import { FakeSecureStorage } from '../platform/secure-storage.fake';
import { OutboxKind } from '../sync/outbox-kind';
import { engineServiceProvider, relayRepositoryProvider } from './board-providers';
import {
  authStoreProvider,
  databaseProvider,
  endpointsProvider,
  outboxProvider,
  pendingWriteCountProvider,
  radioProvider,
  signedInProvider,
  signInExpiredProvider,
  syncedAtProvider,
} from './providers';
import {
  consoleFlushProvider,
  relaySyncProvider,
  syncEngineProvider,
  watchFlushProvider,
} from './sync-providers';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

const containers: ProviderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its containers over, so none of them is disposed
  // again after the next test.
  for (const c of containers.splice(0)) c.dispose();
});

/**
 * Without options the secure storage holds no secrets and connectivity reports no link. The tests
 * that call `syncNow`, `push` or a flush themselves still reach the server under that report; the
 * cold start test passes a connected fake instead.
 */
function appContainer(
  options: { secrets?: Record<string, string>; connectivity?: FakeConnectivity } = {},
) {
  // Created here and returned, so a test can write rows straight into the same database the
  // providers watch.
  const db = openMemoryDatabase();
  const secrets = new FakeSecureStorage(options.secrets);
  const container = new ProviderContainer({
    overrides: [
      databaseProvider.overrideWithValue(db),
      endpointsProvider.overrideWithValue(academy.endpoints),
      secureStorageProvider.overrideWithValue(secrets),
      connectivityProvider.overrideWithValue(
        options.connectivity ?? new FakeConnectivity(['none']),
      ),
      appLifecycleProvider.overrideWithValue(new FakeLifecycle()),
      clockProvider.overrideWithValue(new FakeClock(Date.UTC(2026, 2, 1))),
      sharedPreferencesProvider.overrideWithValue(new FakePreferences()),
    ],
  });
  containers.push(container);
  return { container, db, secrets };
}

/** Every value a stream provider takes, from the first one on. */
function values<T>(container: ProviderContainer, p: StreamProvider<T>): T[] {
  // The array is live: it keeps growing after it is returned, which is why callers poll it.
  // Loading and error states are left out, so a stream that has not answered yet shows as an empty
  // array.
  const seen: T[] = [];
  const take = (v: AsyncValue<T>) => {
    if (v.state === 'value') seen.push(v.value);
  };
  // A value that is already there is recorded here, before listening for the later ones.
  take(container.read(p));
  container.listen(p, take);
  return seen;
}

describe('the app-wide providers', () => {
  it('counts every queued write, stalled ones included', async () => {
    const { container, db } = appContainer();
    const counts = values(container, pendingWriteCountProvider);
    const outbox = container.read(outboxProvider);
    await outbox.enqueue(db, OutboxKind.removeMember, 'removeMember:m1', { membershipId: 'm1' });
    // Inserted directly so that the row starts with five attempts behind it. With the different
    // key m2 it is a second write beside m1, so the count must reach 2.
    await db.into(db.outboxEntries).insert(
      OutboxEntriesCompanion.insert({
        kind: 'removeMember',
        dedupeKey: 'removeMember:m2',
        payload: '{}',
        queuedAt: new Date(0),
        attempts: 5,
      }),
    );
    // Just the last count is compared, because how many of the earlier counts the stream reports
    // depends on timing.
    await expect.poll(() => counts.at(-1)).toBe(2);
  });

  it('gives the time of one synchronisation mark, none while it is missing', async () => {
    const { container, db } = appContainer();
    const times = values(container, syncedAtProvider('watch'));
    // Waiting for the null first shows what a missing mark gives; an insert made sooner could be
    // in place before the first answer.
    await expect.poll(() => times).toEqual([null]);
    const at = new Date(Date.UTC(2026, 2, 1, 9, 30));
    await db.into(db.syncMarks).insert(SyncMarksCompanion.insert({ key: 'watch', syncedAt: at }));
    // A mark under another key, with a different time, must not reach the provider for `watch`.
    await db
      .into(db.syncMarks)
      .insert(SyncMarksCompanion.insert({ key: 'events', syncedAt: new Date(0) }));
    await expect.poll(() => times.at(-1)).toEqual(at);
    // The family must hand out one provider object per key, so that callers asking for the same
    // mark share it.
    expect(syncedAtProvider('watch')).toBe(syncedAtProvider('watch'));
  });

  it('tells whether the phone has a network, once per changed report', async () => {
    const connectivity = new FakeConnectivity(['none']);
    const { container } = appContainer({ connectivity });
    const radio = values(container, radioProvider);
    // `radioStream` subscribes to changes once its check has answered, so the reports below wait
    // for that first value.
    await expect.poll(() => radio).toEqual([false]);
    connectivity.report(['wifi']);
    // Same links as the report before, so it adds nothing: none, wifi, wifi, none comes out as
    // false, true, false.
    connectivity.report(['wifi']);
    connectivity.report(['none']);
    await expect.poll(() => radio).toEqual([false, true, false]);
  });

  it('answers true once when the network check fails', async () => {
    const connectivity = new FakeConnectivity(['none']);
    // The rejected check takes the branch of `radioStream` that answers true and never subscribes
    // to changes, so the two reports below have no listener there.
    connectivity.checkError = new Error('no service');
    const { container } = appContainer({ connectivity });
    const radio = values(container, radioProvider);
    connectivity.report(['wifi']);
    connectivity.report(['none']);
    await expect.poll(() => radio).toEqual([true]);
    // The poll above passes as soon as true arrives; this pause gives a wrongly forwarded report
    // time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(radio).toEqual([true]);
  });

  // What counts is whether an entry exists, not what it holds: the provider compares the token
  // with null and does not ask the server.
  it.each([
    [{}, false],
    [{ [TOKEN_KEY]: '' }, true],
    [{ [TOKEN_KEY]: 'tok' }, true],
  ])('is signed in exactly when a token is stored: %j → %s', async (secrets, expected) => {
    const { container } = appContainer({ secrets });
    expect(await container.future(signedInProvider)).toBe(expected);
  });

  it('shows an expired sign-in when a run meets a refused token, and keeps the writes', async () => {
    // A token the server does not accept, so the sign-in looks valid locally until the first run.
    const { container } = appContainer({ secrets: { [TOKEN_KEY]: 'forgotten' } });
    const expired = values(container, signInExpiredProvider);
    const engine = container.read(syncEngineProvider);
    await engine.outbox.enqueue(
      container.read(databaseProvider),
      OutboxKind.removeMember,
      'removeMember:m1',
      { membershipId: 'm1' },
    );
    await engine.syncNow();
    // No polling here: the refusal must have reached the expiry stream by the time the run
    // resolves.
    expect(expired).toEqual([false, true]);
    // A refused token does not count as an attempt of the write, so waiting for a new sign-in does
    // not wear it out.
    expect((await engine.outbox.pending())[0].attempts).toBe(0);

    // Saving a new token ends the expired state without a new container or another run.
    await container.read(authStoreProvider).save(academy.tokenFor(), { id: 'member-demo' });
    expect(expired).toEqual([false, true, false]);
  });

  it('synchronises by itself on a cold start with a stored token once the engine starts', async () => {
    const { container } = appContainer({
      secrets: { [TOKEN_KEY]: academy.tokenFor() },
      connectivity: new FakeConnectivity(['wifi']),
    });
    const engine = container.read(syncEngineProvider);
    // Taken before `start`, so the one extra call can be put down to the engine itself; nothing
    // here asks for a run.
    const before = academy.calls('CurrentSeason').length;
    engine.start();
    await expect.poll(() => academy.calls('CurrentSeason').length).toBe(before + 1);
  });

  it('lets the engine go with the container', async () => {
    const { container } = appContainer();
    // The service is fetched first, because the test needs its reference after the container has
    // gone.
    const engine = container.read(engineServiceProvider);
    container.dispose();
    await expect(engine.ready()).rejects.toBeInstanceOf(EngineException);
  });

  it('sends keyed relay moves in the engine’s flush, with the relay token beside the sign-in', async () => {
    const arbiter = academy.tokenFor(DEMO_ARBITER_ID);
    const fixture = academy.server.state.data.fixtures.find((f) => f.id === DEMO_FIXTURE_ID);
    // The fixture is given to the arbiter whose token this container holds. The change is made on
    // the shared server's data, not on a copy belonging to this test.
    if (fixture) fixture.arbiterId = DEMO_ARBITER_ID;
    const { container, secrets } = appContainer({ secrets: { [TOKEN_KEY]: arbiter } });
    const started = await container.read(relaySyncProvider).start(DEMO_FIXTURE_ID);
    // The relay credential has its own key per fixture, under the prefix that
    // `forgetRelayCredentials` deletes. The `{}` fallback turns a missing entry into a failed
    // match instead of a parse error.
    expect(JSON.parse(secrets.entries.get(`vel_relay:${DEMO_FIXTURE_ID}`) ?? '{}')).toMatchObject({
      sessionId: started.sessionId,
    });
    const board = RelayBoardState.initial().play({ from: 12, to: 28 }) as RelayBoardState;
    await container.read(relayRepositoryProvider).recordMove(DEMO_FIXTURE_ID, 1, board);
    const outcome = await container.read(syncEngineProvider).push();
    expect(outcome).toMatchObject({ refused: 0, remaining: 0 });
    // The server files the move under the number given to `recordMove`, so move 1 appears as the
    // key '1'.
    expect(Object.keys(academy.server.state.data.relays[DEMO_FIXTURE_ID].events)).toEqual(['1']);
  });

  // Each provider gives a function, and calling that function does the flush. Both rows remove the
  // same membership on the shared server, so the second sends a removal already accepted once and
  // still expects none refused.
  it.each([
    ['consoleFlushProvider', consoleFlushProvider],
    ['watchFlushProvider', watchFlushProvider],
  ])('%s flushes the outbox alone', async (_, flush) => {
    const { container, db } = appContainer({ secrets: { [TOKEN_KEY]: academy.tokenFor() } });
    await container
      .read(outboxProvider)
      .enqueue(db, OutboxKind.removeMember, 'removeMember:ms-bram-tovre', {
        membershipId: 'ms-bram-tovre',
      });
    // `CurrentSeason` stands for the pull half of a synchronisation: its count must stay put while
    // `RemoveMember` goes up by one.
    const pulls = academy.calls('CurrentSeason').length;
    const sent = academy.calls('RemoveMember').length;
    const outcome = await container.read(flush)();
    expect(outcome).toMatchObject({ remaining: 0, refused: 0, offline: false });
    expect(academy.calls('RemoveMember').length).toBe(sent + 1);
    expect(academy.calls('CurrentSeason').length).toBe(pulls);
  });
});
