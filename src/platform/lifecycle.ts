import { eventStream } from './event-stream';
import { provider } from './providers';
import type { Stream } from './stream';

export type LifecycleState = 'foreground' | 'background';

export interface AppLifecycle {
  readonly current: LifecycleState;
  /** Each change of state; not the state at subscription. */
  readonly changes: Stream<LifecycleState>;
}

type PageDocument = Pick<Document, 'visibilityState'> & EventTarget;

/**
 * Foreground while the page is visible. Hiding the page, or leaving it for the back-forward
 * cache (pagehide), is background; showing it again is foreground.
 */
export class BrowserLifecycle implements AppLifecycle {
  readonly changes: Stream<LifecycleState>;

  constructor(
    private readonly document: PageDocument = globalThis.document,
    page: EventTarget = globalThis,
  ) {
    // A hidden page usually also gets pagehide: pass on real changes only.
    this.changes = eventStream(
      [
        [document, ['visibilitychange']],
        [page, ['pagehide', 'pageshow']],
      ],
      (event) => (event?.type === 'pagehide' ? 'background' : this.current),
      { distinct: true },
    );
  }

  get current(): LifecycleState {
    return this.document.visibilityState === 'visible' ? 'foreground' : 'background';
  }
}

export const appLifecycleProvider = provider<AppLifecycle>(() => new BrowserLifecycle(), {
  name: 'appLifecycleProvider',
});
