import type { AppLinks } from './app-links';
import { Emitter } from './stream';

/** Links handed to the app by a test: the opening one, and `arrive` for those while it runs. */
export class FakeAppLinks implements AppLinks {
  private readonly emitter = new Emitter<string>();
  readonly links = this.emitter;
  /** How often the opening link was asked for. */
  asked = 0;

  constructor(private readonly opening: string | null | Error = null) {}

  initialLink(): Promise<string | null> {
    this.asked += 1;
    const opening = this.opening;
    return opening instanceof Error ? Promise.reject(opening) : Promise.resolve(opening);
  }

  arrive(link: string): void {
    this.emitter.emit(link);
  }

  fail(error: unknown): void {
    this.emitter.fail(error);
  }

  get listened(): boolean {
    return this.emitter.hasSubscribers;
  }
}
