import type { Observer, Stream } from '../../platform/stream';
import { RowBase } from '../schema/row';

/**
 * Whether a query read the same as last time: rows compare by value, lists and plain records
 * member by member. Anything else counts as changed.
 */
export function sameResult(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof RowBase) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameResult(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Uint8Array) {
    if (!(b instanceof Uint8Array) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  const proto = Object.getPrototypeOf(a);
  if ((proto !== Object.prototype && proto !== null) || Object.getPrototypeOf(b) !== proto) {
    return false;
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((k) => Object.hasOwn(y, k) && sameResult(x[k], y[k]));
}

interface Listener {
  readonly tables: ReadonlySet<string>;
  readonly notify: () => void;
}

const reads = (l: Listener, written: ReadonlySet<string>) =>
  [...l.tables].some((t) => written.has(t));

/** Fans the connection's commit notices out to the watched queries that read those tables. */
export class WatchHub {
  private readonly listeners = new Set<Listener>();
  /** Watchers that read again as a commit was sent, until its answer arrives. */
  private readonly primed = new Set<Listener>();

  publish(written: ReadonlySet<string>): void {
    for (const l of [...this.listeners]) {
      if (!this.primed.has(l) && reads(l, written)) l.notify();
    }
  }

  /**
   * Runs now the watchers of `tables`, which a commit about to be sent writes: their reads go
   * with the commit and run after it, so the commit's answer brings their rows too. Until
   * `release` is called, as that answer is read, notices skip them: each comes from a commit run
   * before the one being answered, which those reads see.
   */
  prime(tables: ReadonlySet<string>): () => void {
    const primed = [...this.listeners].filter((l) => !this.primed.has(l) && reads(l, tables));
    for (const l of primed) {
      this.primed.add(l);
      l.notify();
    }
    return () => {
      for (const l of primed) this.primed.delete(l);
    };
  }

  /**
   * A stream that runs `query` on subscribe and again after every commit that wrote one of
   * `tables`. Runs never overlap; notices that arrive during a run cause one more run after it.
   * A run that reads what was last delivered delivers nothing: the screens need not redraw.
   */
  stream<R>(tables: readonly string[], query: () => Promise<R>): Stream<R> {
    return {
      subscribe: (observer: Observer<R>) => {
        let active = true;
        let running = false;
        let again = false;
        let last: { readonly value: R } | undefined;
        const run = async () => {
          if (running) {
            again = true;
            return;
          }
          running = true;
          do {
            again = false;
            try {
              const result = await query();
              if (active && (last === undefined || !sameResult(last.value, result))) {
                last = { value: result };
                observer.next(result);
              }
            } catch (error) {
              last = undefined;
              if (active) observer.error?.(error);
            }
          } while (again && active);
          running = false;
        };
        const listener: Listener = { tables: new Set(tables), notify: () => void run() };
        this.listeners.add(listener);
        void run();
        return () => {
          active = false;
          this.listeners.delete(listener);
          this.primed.delete(listener);
        };
      },
    };
  }
}
