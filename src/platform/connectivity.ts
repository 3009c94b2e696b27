import { eventStream } from './event-stream';
import { provider } from './providers';
import type { Stream } from './stream';

/** One active network kind; a report of ["none"] means no network at all. */
export type NetworkLink = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** The current links. */
  check(): Promise<readonly NetworkLink[]>;
  /** The current links to each new subscriber, then each report; equal reports may repeat. */
  readonly changes: Stream<readonly NetworkLink[]>;
}

/**
 * The browser only says whether it is on a network, not which kind: online reports
 * ["other"], offline ["none"].
 */
export class BrowserConnectivity implements Connectivity {
  readonly changes: Stream<readonly NetworkLink[]>;

  constructor(
    private readonly navigator: Pick<Navigator, 'onLine'> = globalThis.navigator,
    events: EventTarget = globalThis,
  ) {
    this.changes = eventStream([[events, ['online', 'offline']]], () => this.links(), {
      replay: true,
    });
  }

  async check(): Promise<readonly NetworkLink[]> {
    return this.links();
  }

  private links(): readonly NetworkLink[] {
    return this.navigator.onLine ? ['other'] : ['none'];
  }
}

export const connectivityProvider = provider<Connectivity>(() => new BrowserConnectivity(), {
  name: 'connectivityProvider',
});
