import { useSyncExternalStore } from 'react';
import { Emitter, type Stream } from '../platform/stream';

/** A holder of one state value that tells its listeners of each new value. */
export class StateNotifier<T> {
  private readonly emitter = new Emitter<T>();
  /** Each new state; not the state at subscription. */
  readonly changes: Stream<T> = this.emitter;

  constructor(private value: T) {}

  get state(): T {
    return this.value;
  }

  protected set state(value: T) {
    this.value = value;
    this.emitter.emit(value);
  }
}

/** The notifier's state; the component re-renders when it is published. */
export function useNotifierState<T>(notifier: StateNotifier<T>): T {
  const current = () => notifier.state;
  // The same state when drawn to markup, as tests draw views.
  return useSyncExternalStore(
    (onChange) => notifier.changes.subscribe({ next: onChange }),
    current,
    current,
  );
}

/** A notifier's state now, then each new one. */
export function stateStream<T>(notifier: StateNotifier<T>): Stream<T> {
  return {
    subscribe(observer) {
      observer.next(notifier.state);
      return notifier.changes.subscribe(observer);
    },
  };
}
