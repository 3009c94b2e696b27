import { Emitter, type Observer, type Stream, type Unsubscribe } from '../stream';
import { PortConnection } from './port-connection';
import type { SqliteConnection } from './sqlite-connection';
import { SqliteOpenException } from './sqlite-exception';

/** The app's one database file, in the origin's private file system. */
export const DATABASE_FILE = 'vel.sqlite';
/** Held for the worker's life: the file's access handles are exclusive to one tab. */
const LOCK_NAME = 'vel.sqlite';
const DEFAULT_TIMEOUT_MS = 15_000;

export type BrowserDatabaseState =
  | 'idle'
  | 'opening'
  /** Another tab of the app has the data open; this one waits for it to close. */
  | 'heldByAnotherTab'
  | 'open'
  | 'failed'
  | 'closed';

/** The opener's state, replayed to each new subscriber, so the UI can say what it waits for. */
class StateCell implements Stream<BrowserDatabaseState> {
  private state: BrowserDatabaseState = 'idle';
  private readonly emitter = new Emitter<BrowserDatabaseState>();

  get current(): BrowserDatabaseState {
    return this.state;
  }

  set(state: BrowserDatabaseState): void {
    if (state === this.state) return;
    this.state = state;
    this.emitter.emit(state);
  }

  subscribe(observer: Observer<BrowserDatabaseState>): Unsubscribe {
    const off = this.emitter.subscribe(observer);
    observer.next(this.state);
    return off;
  }
}

export const browserDatabaseState = new StateCell();

// One connection per page however often it is asked for (React StrictMode runs effects twice):
// a second worker would wait on this page's own lock.
let shared: { readonly connection: Promise<SqliteConnection> } | undefined;
/** Settles once the page's last worker is gone and its lock let go. */
let released: Promise<void> = Promise.resolve();
/** A worker started ahead of any open, loading the engine; the next open takes it. */
let warm: StartedWorker | undefined;

/**
 * Starts the database worker ahead of the first open, so that its engine loads while the page
 * starts. It takes no lock and touches no file: the next `openBrowserConnection` takes it and
 * opens the file then. A worker that failed meanwhile is replaced at the open, unreported.
 */
export function warmBrowserDatabase(): void {
  if (shared !== undefined || warm !== undefined) return;
  warm = spawnWorker();
}

/**
 * Opens the app's database in its worker, or gives the connection already opening or open. While
 * another tab holds the data, the state is 'heldByAnotherTab' and the open waits without touching
 * the file. Fails with SqliteOpenException when the engine or the file cannot be started within
 * `timeoutMs` (waiting for another tab does not count). Once it is closed, the next call opens
 * anew.
 */
export function openBrowserConnection(
  options: { timeoutMs?: number } = {},
): Promise<SqliteConnection> {
  if (shared === undefined) {
    const entry = {
      connection: start(options.timeoutMs ?? DEFAULT_TIMEOUT_MS, () => {
        if (shared === entry) shared = undefined;
      }),
    };
    shared = entry;
  }
  return shared.connection;
}

async function start(timeoutMs: number, detach: () => void): Promise<SqliteConnection> {
  browserDatabaseState.set('opening');
  let done = () => {};
  let unlock = () => {};
  const release = () => {
    detach();
    unlock();
    done();
  };
  // The worker starts now, before the lock is held, or started earlier: it loads the engine
  // meanwhile and touches the file only when told to open it, below.
  const started = warm !== undefined && !warm.gone() ? warm : spawnWorker();
  warm = undefined;
  started.adopted(release);
  try {
    // A connection of this page that is closing still holds the lock: that is no other tab.
    await released;
    released = new Promise((resolve) => {
      done = resolve;
    });
    unlock = await holdLock();
    browserDatabaseState.set('opening');
    return await openInWorker(started, timeoutMs, detach);
  } catch (error) {
    started.connection.lost('the database could not be opened');
    // Again, for a worker lost before the lock was held: its release found nothing to let go.
    release();
    browserDatabaseState.set('failed');
    if (error instanceof SqliteOpenException) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new SqliteOpenException(`the database could not be opened: ${reason}`, { cause: error });
  }
}

/** Resolves once this tab holds the lock, with the function that lets it go. */
function holdLock(): Promise<() => void> {
  const locks = globalThis.navigator?.locks;
  if (locks === undefined) {
    return Promise.reject(
      new SqliteOpenException('this browser cannot guard the data against a second tab'),
    );
  }
  let unlock = () => {};
  const held = new Promise<void>((resolve) => {
    unlock = resolve;
  });
  return new Promise((acquired, failed) => {
    const granted = () => {
      acquired(unlock);
      return held;
    };
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock !== null) return granted();
        browserDatabaseState.set('heldByAnotherTab');
        locks.request(LOCK_NAME, granted).catch(failed);
        return undefined;
      })
      .catch(failed);
  });
}

interface StartedWorker {
  readonly connection: PortConnection;
  /** Whether the worker failed or closed before it was adopted. */
  readonly gone: () => boolean;
  /** Binds the worker to an open: from now on its loss is reported and `release` runs. */
  readonly adopted: (release: () => void) => void;
}

function spawnWorker(): StartedWorker {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
    type: 'module',
    name: 'sqlite',
  });
  let release: (() => void) | undefined;
  let gone = false;
  const connection = new PortConnection(worker, () => {
    gone = true;
    worker.terminate();
    release?.();
    if (release && browserDatabaseState.current === 'open') browserDatabaseState.set('closed');
  });
  worker.onerror = (event) => {
    event.preventDefault();
    // A warm worker's failure is no one's yet: the open that would take it starts another.
    if (release) browserDatabaseState.set('failed');
    connection.lost(`the database worker failed: ${event.message || 'it could not be loaded'}`);
  };
  return {
    connection,
    gone: () => gone,
    adopted: (next) => {
      release = next;
    },
  };
}

/** Opens the file in the started worker; `detach` makes the next open start anew. */
async function openInWorker(
  { connection }: StartedWorker,
  timeoutMs: number,
  detach: () => void,
): Promise<SqliteConnection> {
  // sqlite3.wasm failing to load leaves the engine's start pending for ever.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new SqliteOpenException(`the database did not start within ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    await Promise.race([
      connection.request({ kind: 'open', storage: { vfs: 'opfs-sahpool', file: DATABASE_FILE } }),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
  browserDatabaseState.set('open');
  return {
    execute: (statement) => connection.execute(statement),
    transaction: (body, hooks) => connection.transaction(body, hooks),
    onCommit: (listener) => connection.onCommit(listener),
    close: () => {
      // The next open starts a new worker, after this one has let the file go.
      detach();
      return connection.close();
    },
  };
}
