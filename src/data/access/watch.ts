import type { Observer, Stream } from '../../platform/stream';

/** Fans the connection's commit notices out to the watched queries that read those tables. */
export class WatchHub {
  private readonly listeners = new Set<{
    readonly tables: ReadonlySet<string>;
    readonly notify: () => void;
  }>();

  publish(written: ReadonlySet<string>): void {
    for (const l of [...this.listeners]) {
      if ([...l.tables].some((t) => written.has(t))) l.notify();
    }
  }

  /**
   * A stream that runs `query` on subscribe and again after every commit that wrote one of
   * `tables`. Runs never overlap; notices that arrive during a run cause one more run after it.
   */
  stream<R>(tables: readonly string[], query: () => Promise<R>): Stream<R> {
    return {
      subscribe: (observer: Observer<R>) => {
        let active = true;
        let running = false;
        let again = false;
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
              if (active) observer.next(result);
            } catch (error) {
              if (active) observer.error?.(error);
            }
          } while (again && active);
          running = false;
        };
        const listener = { tables: new Set(tables), notify: () => void run() };
        this.listeners.add(listener);
        void run();
        return () => {
          active = false;
          this.listeners.delete(listener);
        };
      },
    };
  }
}
