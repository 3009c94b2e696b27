// A club official's training sessions and register over the app's own providers: the database
// file, the outbox and the synchronisation engine, with the server that served this page. The
// console screens are not part of this page.
import { useEffect, useState } from 'react';
import {
  apiClientProvider,
  authStoreProvider,
  clubRepositoryProvider,
  pendingWriteCountProvider,
  sessionRepositoryProvider,
} from '../src/app/providers';
import { syncEngineProvider } from '../src/app/sync-providers';
import { AttendanceState } from '../src/data/enums';
import type { Club, ClubMember } from '../src/data/tables/accounts-and-clubs';
import type { ClubSession } from '../src/data/tables/club-sessions';
import { StoragePreferences, sharedPreferencesProvider } from '../src/platform/preferences';
import { ProviderContainer, ProviderScope, useWatch } from '../src/platform/providers';
import type { Stream } from '../src/platform/stream';
import { mountPage } from './mount';

const LOGIN = `mutation Login($input: LoginInput!) {
  login(input: $input) { token user { id username email role rating } }
}`;

/**
 * Built outside React so that event handlers and stream callbacks can read from it directly. The
 * scope at the end of the module receives this same container, so useWatch and container.read
 * share one set of instances.
 */
const container = new ProviderContainer({
  overrides: [sharedPreferencesProvider.overrideWithValue(new StoragePreferences(localStorage))],
});

/** The latest value of a watched query, for as long as the view shows it. */
function useStream<T>(stream: () => Stream<T> | null, deps: readonly unknown[], initial: T): T {
  // Holds the initial value until the stream first emits, and keeps the last value when deps
  // change until the new stream emits. A null stream subscribes to nothing and needs no cleanup.
  const [value, setValue] = useState<T>(initial);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stream is rebuilt from deps
  useEffect(() => stream()?.subscribe({ next: setValue }), deps);
  return value;
}

function SessionsPage() {
  const pending = useWatch(pendingWriteCountProvider);
  const [signedIn, setSignedIn] = useState(false);
  const [error, setError] = useState('');
  const [title, setTitle] = useState('');
  const fail = (e: unknown) => setError(e instanceof Error ? e.message : String(e));
  const clubs = useStream<Club[]>(
    () => container.read(clubRepositoryProvider).watchManagedClubs(),
    [],
    [],
  );
  // The page works with the first managed club only. This is null until the query emits one, and
  // the session and roster queries wait on it.
  const club = clubs[0] ?? null;
  // Depends on the club's id and not the object, so a fresh Club with the same id does not restart
  // the subscription.
  const sessions = useStream<ClubSession[]>(
    () => (club ? container.read(sessionRepositoryProvider).watchSessions(club.id) : null),
    [club?.id],
    [],
  );
  const roster = useStream<ClubMember[]>(
    () => (club ? container.read(clubRepositoryProvider).watchRoster(club.id) : null),
    [club?.id],
    [],
  );

  async function signIn(form: FormData) {
    const input = { email: String(form.get('email')), password: String(form.get('password')) };
    // No token exists yet, so the request is marked as unauthenticated.
    const data = await container
      .read(apiClientProvider)
      .query(LOGIN, { variables: { input }, authenticated: false });
    const answer = data.login as { token: string; user: { id: string } };
    // The token is saved before the engine starts, so the first synchronisation finds the account
    // in place. The page reads as signed in before refresh ends, and a failed refresh still
    // reaches the alert through the caller's catch.
    await container.read(authStoreProvider).save(answer.token, answer.user);
    setSignedIn(true);
    const engine = container.read(syncEngineProvider);
    engine.start();
    await engine.refresh();
  }

  async function schedule() {
    if (!club) return;
    // Months count from zero in Date.UTC, so 3 is April. Using UTC keeps the instant the same in
    // every browser time zone.
    const startsAt = new Date(Date.UTC(2026, 3, 16, 15, 30));
    await container
      .read(sessionRepositoryProvider)
      .createClubSession(club.id, title.trim(), startsAt, null);
    // Runs only once the session has been created, so a failed attempt leaves the title in the
    // box.
    setTitle('');
  }

  // Feeds both the count on the page and the register, so roster members with another role appear
  // in neither.
  const players = roster.filter((m) => m.role === 'PLAYER');

  /** Every player present but the last, who is absent. */
  async function takeRegister(session: ClubSession) {
    // With three players the first two are marked present and the third absent. A lone player is
    // absent, and an empty roster gives an empty map. Last means last in roster order.
    const register = new Map(
      players.map((m, i) => [
        m.userId,
        i === players.length - 1 ? AttendanceState.absent : AttendanceState.present,
      ]),
    );
    await container.read(sessionRepositoryProvider).markAttendance(session.id, register);
  }

  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <p role="status">
        {signedIn ? `Signed in${club ? `, official of ${club.name}` : ''}` : 'Signed out'}
      </p>
      <p>
        Waiting:{' '}
        <span data-testid="pending">{pending.state === 'value' ? pending.value : '…'}</span>
      </p>
      <p>
        Players: <span data-testid="players">{players.length}</span>
      </p>
      {error && <p role="alert">{error}</p>}
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // The fields are collected while the event is being handled, because currentTarget is
          // cleared once the handler returns. Their name attributes must match the keys signIn
          // reads.
          signIn(new FormData(e.currentTarget)).catch(fail);
        }}
      >
        <input name="email" aria-label="E-mail" />
        <input name="password" type="password" aria-label="Password" />
        <button type="submit">Sign in</button>
      </form>
      <input aria-label="Session title" value={title} onChange={(e) => setTitle(e.target.value)} />
      <button type="button" onClick={() => schedule().catch(fail)}>
        Schedule
      </button>
      <ul aria-label="Sessions">
        {sessions.map((s) => (
          <li key={s.id}>
            <span>
              {s.title} · {s.id.startsWith('local:') ? 'on this phone' : 'on the server'} ·{' '}
              {s.status} · {s.presentCount}/{s.excusedCount}/{s.absentCount}
            </span>
            <button type="button" onClick={() => takeRegister(s).catch(fail)}>
              Take register of {s.title}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

// Passes the ready container instead of overrides, so the scope does not make a second one with
// its own repositories and engine.
mountPage(
  <ProviderScope container={container}>
    <SessionsPage />
  </ProviderScope>,
);
