// The outbox and the synchronisation engine in the browser, over the app's own providers: the
// database file, the encrypted credential store and the server that served this page.
import { useEffect, useState } from 'react';
import {
  apiClientProvider,
  authStoreProvider,
  databaseProvider,
  outboxProvider,
  pendingWriteCountProvider,
  signInExpiredProvider,
} from '../src/app/providers';
import { syncEngineProvider } from '../src/app/sync-providers';
import type { OutboxEntry } from '../src/data/tables/outbox-and-sync-marks';
import { StoragePreferences, sharedPreferencesProvider } from '../src/platform/preferences';
import { ProviderContainer, ProviderScope, useWatch } from '../src/platform/providers';
import type { FlushOutcome } from '../src/sync/outbox';
import { OutboxKind } from '../src/sync/outbox-kind';
import { mountPage } from './mount';

// The sign-in screen is not part of this page. Each page load makes a student account of its
// own on the first sign-in, so tests running side by side on one server never share a member.
const AUTH = 'token user { id username email role rating }';
const REGISTER = `mutation Register($input: RegisterInput!) { register(input: $input) { ${AUTH} } }`;
const LOGIN = `mutation Login($input: LoginInput!) { login(input: $input) { ${AUTH} } }`;
const credentials = {
  email: `sync-${crypto.randomUUID()}@velmora.test`,
  password: crypto.randomUUID(),
};
let registered = false;

// One container for the page: StrictMode mounts twice, the database opens once. The page's
// preferences are the app's own store, as start-up supplies it.
const container = new ProviderContainer({
  overrides: [sharedPreferencesProvider.overrideWithValue(await StoragePreferences.load())],
});

function describe(outcome: FlushOutcome): string {
  const state = outcome.offline
    ? 'offline'
    : outcome.signInExpired
      ? 'sign-in expired'
      : outcome.refused
        ? 'refused'
        : 'sent';
  return `${state}, ${outcome.remaining} waiting`;
}

function SyncPage() {
  const pending = useWatch(pendingWriteCountProvider);
  const expired = useWatch(signInExpiredProvider);
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const [memberId, setMemberId] = useState('');
  const [entries, setEntries] = useState<OutboxEntry[]>([]);
  const [outcome, setOutcome] = useState('');
  const [error, setError] = useState('');
  const fail = (e: unknown) => setError(e instanceof Error ? e.message : String(e));

  useEffect(() => {
    const stop = container.read(outboxProvider).watchPending().subscribe({ next: setEntries });
    container
      .read(authStoreProvider)
      .token()
      .then(
        (token) => {
          setSignedIn(token !== null);
          // As the signed-in home does: from now on the engine runs by itself.
          if (token !== null) container.read(syncEngineProvider).start();
        },
        (e: unknown) => setError(String(e)),
      );
    return stop;
  }, []);

  async function signIn() {
    const [mutation, field, input] = registered
      ? [LOGIN, 'login', credentials]
      : [REGISTER, 'register', { ...credentials, role: 'STUDENT' }];
    const data = await container
      .read(apiClientProvider)
      .query(mutation, { variables: { input }, authenticated: false });
    const answer = data[field] as { token: string; user: { id: string } };
    registered = true;
    await container.read(authStoreProvider).save(answer.token, answer.user);
    setMemberId(answer.user.id);
    setSignedIn(true);
    container.read(syncEngineProvider).start();
  }

  async function queueWrites() {
    const outbox = container.read(outboxProvider);
    const kind = OutboxKind.recordLadderLessons;
    for (const i of [0, 1, 2]) {
      await outbox.enqueue(container.read(databaseProvider), kind, kind.keyFor(String(i)), {
        lessons: [
          { lessonId: `lesson-${i}`, tierId: 'tier-1', completedAt: '2026-03-01T09:00:00.000Z' },
        ],
      });
    }
  }

  async function sendNow() {
    setOutcome('sending');
    setOutcome(describe(await container.read(syncEngineProvider).push()));
  }

  const status =
    signedIn === null
      ? 'Loading'
      : !signedIn
        ? 'Signed out'
        : expired.state === 'value' && expired.value
          ? 'Sign-in expired'
          : 'Signed in';

  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <p role="status">{status}</p>
      <p data-testid="member">{memberId}</p>
      <p>
        Waiting:{' '}
        <span data-testid="pending">{pending.state === 'value' ? pending.value : '…'}</span>
      </p>
      <p data-testid="outcome">{outcome}</p>
      {error && <p role="alert">{error}</p>}
      <button type="button" onClick={() => signIn().catch(fail)}>
        Sign in
      </button>
      <button type="button" onClick={() => queueWrites().catch(fail)}>
        Queue writes
      </button>
      <button type="button" onClick={() => sendNow().catch(fail)}>
        Send now
      </button>
      <ul aria-label="Queued writes">
        {entries.map((e) => (
          <li key={e.id}>
            {e.dedupeKey} · {e.attempts}
          </li>
        ))}
      </ul>
    </main>
  );
}

mountPage(
  <ProviderScope container={container}>
    <SyncPage />
  </ProviderScope>,
);
