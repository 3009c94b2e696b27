/** Topic-based publish/subscribe feeding GraphQL subscriptions. */
export class PubSub {
  /**
   * A topic has a key here only while it has at least one listener: subscribe adds the set, and
   * the stop of the last listener removes it.
   */
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();

  publish(topic: string, payload: unknown): number {
    const set = this.listeners.get(topic);
    // Delivery is synchronous and nothing is kept for later: with no set for the topic, the
    // payload is dropped and the count is 0.
    for (const listener of set ?? []) listener(payload);
    return set?.size ?? 0;
  }

  /** An async iterator of a topic's payloads; returning from it unsubscribes. */
  subscribe<T = unknown>(topic: string): AsyncIterableIterator<T> {
    // At most one of these two lists holds anything: a payload is queued only when no reader
    // waits, and a reader waits only when the queue is empty.
    const queue: T[] = [];
    const waiting: ((r: IteratorResult<T>) => void)[] = [];
    let done = false;
    const listener = (payload: unknown) => {
      const next = waiting.shift();
      if (next) next({ value: payload as T, done: false });
      else queue.push(payload as T);
    };
    let set = this.listeners.get(topic);
    if (!set) {
      set = new Set();
      this.listeners.set(topic, set);
    }
    set.add(listener);
    const stop = (): IteratorResult<T> => {
      // Without this guard a second stop would find its old set empty and delete the set of a
      // newer subscriber to the same topic.
      if (!done) {
        done = true;
        set.delete(listener);
        if (set.size === 0) this.listeners.delete(topic);
        // Readers still waiting must be settled here, or their promises would never resolve.
        for (const w of waiting.splice(0)) w({ value: undefined, done: true });
      }
      return { value: undefined, done: true };
    };
    return {
      next: () => {
        // The queue comes before the done check, so payloads that arrived before the stop can
        // still be read after it.
        if (queue.length > 0) return Promise.resolve({ value: queue.shift() as T, done: false });
        if (done) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => waiting.push(resolve));
      },
      return: () => Promise.resolve(stop()),
      throw: (error: unknown) => {
        stop();
        return Promise.reject(error);
      },
      [Symbol.asyncIterator]() {
        return this;
      },
    };
  }

  subscriberCount(topic: string): number {
    return this.listeners.get(topic)?.size ?? 0;
  }
}

/**
 * A subscription's events made from a topic's: `first` before anything else, then each payload
 * that `pass` maps to a value (undefined drops it); `onEnd` runs once when it ends either way.
 */
export function shaped<T>(
  inner: AsyncIterableIterator<T>,
  options: { first?: unknown; pass?: (payload: T) => unknown; onEnd?: () => void },
): AsyncIterableIterator<unknown> {
  const pass = options.pass ?? ((payload: T) => payload);
  let first = options.first;
  let ended = false;
  const end = () => {
    // Returning while a next() is pending gets here twice, once directly and once when the inner
    // iterator reports done.
    if (ended) return;
    ended = true;
    options.onEnd?.();
  };
  const iterator: AsyncIterableIterator<unknown> = {
    async next() {
      if (first !== undefined) {
        const value = first;
        first = undefined;
        return { value, done: false };
      }
      for (;;) {
        const r = await inner.next();
        if (r.done) {
          end();
          return { value: undefined, done: true };
        }
        const value = pass(r.value);
        if (value !== undefined) return { value, done: false };
      }
    },
    async return() {
      end();
      await inner.return?.();
      return { value: undefined, done: true };
    },
    async throw(error: unknown) {
      end();
      await inner.return?.();
      throw error;
    },
    [Symbol.asyncIterator]() {
      return iterator;
    },
  };
  return iterator;
}
