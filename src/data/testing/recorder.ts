import type { Stream } from '../../platform/stream';

/** Collects what a stream delivers and lets a test wait for the next value. */
export class Recorder<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  private waiters: { count: number; resolve: (v: T) => void }[] = [];
  readonly stop: () => void;

  constructor(stream: Stream<T>) {
    this.stop = stream.subscribe({
      next: (v) => {
        this.values.push(v);
        for (const w of this.waiters.filter((x) => x.count <= this.values.length))
          w.resolve(this.values[w.count - 1]);
        this.waiters = this.waiters.filter((x) => x.count > this.values.length);
      },
      error: (e) => this.errors.push(e),
    });
  }

  /** The value delivered after the ones seen so far (or the n-th value overall). */
  next(count = this.values.length + 1): Promise<T> {
    if (this.values.length >= count) return Promise.resolve(this.values[count - 1]);
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }
}
