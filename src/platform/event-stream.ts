import type { Stream } from './stream';

/** Event types to listen for on one target. */
export type EventSource = readonly [target: EventTarget, types: readonly string[]];

export interface EventStreamOptions {
  /** Send the current value to each new subscriber first. */
  readonly replay?: boolean;
  /** Skip a value equal (Object.is) to the last one this subscriber got or started from. */
  readonly distinct?: boolean;
}

/**
 * A stream of `read` results, one per DOM event from the sources; each subscriber has its own
 * listeners, removed when it unsubscribes. `read` gets no event when asked for the current value.
 */
export function eventStream<T>(
  sources: readonly EventSource[],
  read: (event?: Event) => T,
  options: EventStreamOptions = {},
): Stream<T> {
  return {
    subscribe(observer) {
      let last = read();
      if (options.replay) observer.next(last);
      const onEvent = (event: Event) => {
        const value = read(event);
        if (options.distinct && Object.is(value, last)) return;
        last = value;
        observer.next(value);
      };
      for (const [target, types] of sources) {
        for (const type of types) target.addEventListener(type, onEvent);
      }
      return () => {
        for (const [target, types] of sources) {
          for (const type of types) target.removeEventListener(type, onEvent);
        }
      };
    },
  };
}
