import type { Connectivity, NetworkLink } from './connectivity';
import { Emitter, type Stream } from './stream';

/** Connectivity driven by the test: `report` plays a platform report, `checkError` fails `check`. */
export class FakeConnectivity implements Connectivity {
  checkError: unknown;
  private readonly emitter = new Emitter<readonly NetworkLink[]>();
  readonly changes: Stream<readonly NetworkLink[]> = {
    subscribe: (observer) => {
      observer.next(this.links);
      return this.emitter.subscribe(observer);
    },
  };

  constructor(private links: readonly NetworkLink[] = ['wifi']) {}

  async check(): Promise<readonly NetworkLink[]> {
    if (this.checkError !== undefined) throw this.checkError;
    return this.links;
  }

  report(links: readonly NetworkLink[]): void {
    this.links = links;
    this.emitter.emit(links);
  }

  /** An error on the change stream. */
  fail(error: unknown): void {
    this.emitter.fail(error);
  }
}
