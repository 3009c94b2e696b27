// The browser database end to end: the worker, the file kept across reloads and the one-tab
// guard. `?timeout=<ms>` shortens the start-up time-out.
import { type FormEvent, useEffect, useState, useSyncExternalStore } from 'react';
import {
  type BrowserDatabaseState,
  browserDatabaseState,
  openBrowserConnection,
} from '../src/platform/sqlite/browser-connection';
import type { SqliteConnection } from '../src/platform/sqlite/sqlite-connection';
import { mountPage } from './mount';

/**
 * Null when the parameter is absent. The effect below tests it for truth, so absent and empty both
 * pass no options, while "0" is a non-empty string and passes `timeoutMs: 0`.
 */
const timeout = new URLSearchParams(location.search).get('timeout');
const history: BrowserDatabaseState[] = [];
// Subscribed at module load, before the effect opens the database, so the states that opening
// brings about are recorded. A push renders nothing by itself: `data-history` catches up at the
// next render.
browserDatabaseState.subscribe({ next: (s) => history.push(s) });

/**
 * Kept outside the component so its identity is stable; an inline function would make React
 * unsubscribe and subscribe again on each render.
 */
const subscribe = (onChange: () => void) => browserDatabaseState.subscribe({ next: onChange });

const labels: Record<BrowserDatabaseState, string> = {
  idle: 'Not opened',
  opening: 'Opening the database…',
  heldByAnotherTab: 'Another tab holds the data. This tab opens it once that tab closes.',
  open: 'Open',
  failed: 'Could not open the database',
  closed: 'Closed',
};

/**
 * The order matters to the list, which keys its items by index: new notes must land at the end.
 */
async function readNotes(db: SqliteConnection): Promise<string[]> {
  const { rows } = await db.execute({ sql: 'SELECT body FROM notes ORDER BY id' });
  return rows.map((r) => String(r.body));
}

function DatabasePage() {
  const state = useSyncExternalStore(subscribe, () => browserDatabaseState.current);
  const [db, setDb] = useState<SqliteConnection>();
  const [error, setError] = useState('');
  const [notes, setNotes] = useState<string[]>([]);
  const [integrity, setIntegrity] = useState('');
  const [modes, setModes] = useState('');
  const [draft, setDraft] = useState('');

  // StrictMode runs this twice: both runs must get the one connection.
  useEffect(() => {
    // Belongs to one run of the effect. After cleanup that run's database work still goes on, but
    // its results are dropped at the check below.
    let active = true;
    openBrowserConnection(timeout ? { timeoutMs: Number(timeout) } : {}).then(
      async (c) => {
        // Reached on each load and by both StrictMode runs, so the table may already exist.
        await c.execute({
          sql: 'CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)',
          writes: ['notes'],
        });
        const check = await c.execute({ sql: 'PRAGMA integrity_check' });
        const modes = await Promise.all(
          ['journal_mode', 'locking_mode', 'synchronous'].map(async (name) => {
            // Reads the first column of the first row by position, so the column's name doesn't
            // matter; a value of 2 for `synchronous` becomes "synchronous=2".
            const { values } = await c.execute({ sql: `PRAGMA ${name}` });
            return `${name}=${String(values[0]?.[0])}`;
          }),
        );
        if (!active) return;
        setIntegrity(String(check.rows[0]?.integrity_check));
        setModes(modes.join(' '));
        setNotes(await readNotes(c));
        // Set last, because it enables the Add button and starts the commit listener, and both
        // need the table.
        setDb(c);
      },
      (e: unknown) => active && setError(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      active = false;
    };
  }, []);

  // The list follows commit notices, as watched queries do.
  useEffect(() => {
    if (db === undefined) return;
    return db.onCommit((tables) => {
      // Rereads the whole list instead of appending; commits that leave `notes` alone are ignored.
      if (tables.has('notes')) void readNotes(db).then(setNotes);
    });
  }, [db]);

  const add = (event: FormEvent) => {
    event.preventDefault();
    if (db === undefined || draft === '') return;
    // The list isn't updated here; that is left to the commit listener. The text is bound as a
    // parameter, so quotes in a note stay plain text.
    void db.execute({ sql: 'INSERT INTO notes (body) VALUES (?)', params: [draft] });
    setDraft('');
  };

  return (
    <main>
      <h1>Database</h1>
      <p role="status" data-history={history.join(' ')}>
        {labels[state]}
      </p>
      {error && <p role="alert">{error}</p>}
      {integrity && <p data-testid="integrity">{integrity}</p>}
      {modes && <p data-testid="modes">{modes}</p>}
      <form onSubmit={add}>
        <label>
          Note <input value={draft} onChange={(e) => setDraft(e.target.value)} />
        </label>
        <button type="submit" disabled={db === undefined}>
          Add
        </button>
      </form>
      <ul aria-label="Notes">
        {notes.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: notes may repeat; the list only grows
          <li key={i}>{n}</li>
        ))}
      </ul>
    </main>
  );
}

mountPage(<DatabasePage />);
