import { Emitter, type Stream } from './stream';

/** A platform setting a test changes with `set`; subscribers hear each value that differs. */
export class FakeSetting<T> {
  private readonly emitter = new Emitter<T>();
  readonly changes: Stream<T> = this.emitter;

  constructor(protected value: T) {}

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.emitter.emit(value);
  }
}
