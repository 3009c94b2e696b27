/**
 * A push stream of events, the shape shared by watched queries, platform events and stream
 * providers. `subscribe` returns the function that ends the subscription; after it is called no
 * further callback runs.
 */
export interface Stream<T> {
  subscribe(observer: Observer<T>): Unsubscribe;
}

export interface Observer<T> {
  next(value: T): void;
  error?(error: unknown): void;
}

export type Unsubscribe = () => void;

/** A multicast source: `emit` delivers to every current subscriber in subscription order. */
export class Emitter<T> implements Stream<T> {
  private readonly observers = new Set<Observer<T>>();

  subscribe(observer: Observer<T>): Unsubscribe {
    // Wrap so the same observer object may subscribe twice independently.
    const entry: Observer<T> = { next: (v) => observer.next(v), error: (e) => observer.error?.(e) };
    this.observers.add(entry);
    return () => {
      this.observers.delete(entry);
    };
  }

  emit(value: T): void {
    // Iterate a copy, but skip observers that an earlier one unsubscribed meanwhile.
    for (const o of [...this.observers]) if (this.observers.has(o)) o.next(value);
  }

  fail(error: unknown): void {
    for (const o of [...this.observers]) if (this.observers.has(o)) o.error?.(error);
  }

  get hasSubscribers(): boolean {
    return this.observers.size > 0;
  }
}

/** The stream of `f` of each value of `source`; errors pass through. */
export function mapStream<A, B>(source: Stream<A>, f: (a: A) => B): Stream<B> {
  return {
    subscribe: (observer) =>
      source.subscribe({ next: (a) => observer.next(f(a)), error: (e) => observer.error?.(e) }),
  };
}

/** Each new value of a stream that differs from the one before. */
export function changesOf<A, B>(source: Stream<A>, f: (a: A) => B): Stream<B> {
  return {
    subscribe: (observer) => {
      let first = true;
      let last: B | undefined;
      return source.subscribe({
        next: (a) => {
          const b = f(a);
          if (!first && b === last) return;
          first = false;
          last = b;
          observer.next(b);
        },
        error: (e) => observer.error?.(e),
      });
    },
  };
}
