// The app's database object over the browser connection: typed writes, watched queries, the
// schema version and the wipes, kept across reloads.
import { type FormEvent, useEffect, useState } from 'react';
import { VelDatabase } from '../src/data/database';
import { localIds } from '../src/data/local-ids';
import { LearnAttemptsCompanion } from '../src/data/tables/learning-progress';
import { type LocalGame, LocalGamesCompanion } from '../src/data/tables/local-games';
import { mountPage } from './mount';

// One object for the page, as the app's provider holds one; StrictMode mounts twice.
const db = new VelDatabase();
/**
 * Ordering by id after the start time settles ties, so games with an equal startedAt still come in
 * a fixed order. The watched query is made once at module level, and each mount subscribes to that
 * same object.
 */
const games = db
  .select(db.localGames)
  .orderBy(db.localGames.startedAt.asc(), db.localGames.id.asc())
  .watch();
const attempts = db.select(db.learnAttempts).watch();

function DatabasePage() {
  // null means that no rows have arrived yet, which differs from an empty array. Until the first
  // result the status reads 'Opening…' and the buttons stay disabled.
  const [list, setList] = useState<LocalGame[] | null>(null);
  const [attemptCount, setAttemptCount] = useState(0);
  const [version, setVersion] = useState('');
  const [error, setError] = useState('');
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [misuse, setMisuse] = useState('');

  // The effect runs once per mount, and its cleanup ends both subscriptions. Without that,
  // StrictMode's second mount would leave an extra pair of listeners calling the setters.
  useEffect(() => {
    const fail = (e: unknown) => setError(e instanceof Error ? e.message : String(e));
    const stops = [
      games.subscribe({ next: setList, error: fail }),
      attempts.subscribe({ next: (rows) => setAttemptCount(rows.length), error: fail }),
    ];
    // The second argument of then() sends a rejected read to the status line. With no row, the
    // optional chaining yields the text 'undefined' instead of throwing.
    db.customSelect('PRAGMA user_version', [], [])
      .get()
      .then((rows) => setVersion(String(rows[0]?.user_version)), fail);
    return () => {
      for (const stop of stops) stop();
    };
  }, []);

  // Shared by adding and wiping. Clearing busy in finally() re-enables the buttons after a failure
  // too.
  const run = (work: () => Promise<unknown>) => {
    setBusy(true);
    work()
      .catch((e: unknown) => setError(e instanceof Error ? e.message : String(e)))
      .finally(() => setBusy(false));
  };

  const addGame = (event: FormEvent) => {
    event.preventDefault();
    // Kept as typed: a name may begin with U+FEFF, which trim() would drop.
    const opponent = name;
    // trim() serves only this emptiness test: three spaces are refused, while ' Ana' is stored
    // with its leading space.
    if (opponent.trim() === '') return;
    // The field empties before the write finishes; the callback below still holds the typed text
    // in opponent.
    setName('');
    run(() =>
      db.transaction(async (tx) => {
        // Both inserts go through tx, the transaction's own handle, so the game and its attempt
        // belong to one unit of work. The misuse button further down reads through db instead.
        await tx.into(db.localGames).insertOrUpdate(
          LocalGamesCompanion.insert({
            id: localIds.gameId(),
            pgn: '',
            fen: 'start',
            mode: 'LOCAL',
            opponentName: opponent,
            startedAt: new Date(),
          }),
        );
        // The typed name is also the itemId, so the same text is written to a second table.
        await tx.into(db.learnAttempts).insert(
          LearnAttemptsCompanion.insert({
            itemId: opponent,
            kind: 'DRILL',
            tierId: 'tier-01',
            correct: true,
            flawless: false,
            context: 'SET',
            at: new Date(),
          }),
        );
      }),
    );
  };

  return (
    <main>
      <h1>Local database</h1>
      <p role="status">{error ? `Error: ${error}` : list === null ? 'Opening…' : 'Ready'}</p>
      <p data-testid="version">{version}</p>
      <p data-testid="attempts">{attemptCount}</p>
      <form onSubmit={addGame}>
        <label>
          Opponent <input value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <button type="submit" disabled={busy || list === null}>
          Add game
        </button>
      </form>
      <button type="button" disabled={busy || list === null} onClick={() => run(() => db.wipe())}>
        Wipe
      </button>
      <button
        type="button"
        disabled={busy || list === null}
        onClick={() =>
          // A read sent to the database itself from inside its own transaction.
          db
            .transaction(() => db.select(db.localGames).get())
            .then(
              () => setMisuse('no error'),
              (e: unknown) => setMisuse(e instanceof Error ? e.name : String(e)),
            )
        }
      >
        Read inside a transaction
      </button>
      <p data-testid="misuse">{misuse}</p>
      <ul aria-label="Games">
        {list?.map((g) => (
          <li key={g.id} data-id={g.id}>
            {g.opponentName}
          </li>
        ))}
      </ul>
    </main>
  );
}

mountPage(<DatabasePage />);
