import type { Connectivity, NetworkLink } from '../platform/connectivity';
import { Emitter, type Stream, type Unsubscribe } from '../platform/stream';

export const hasRadio = (links: readonly NetworkLink[]): boolean =>
  links.some((link) => link !== 'none');

export const sameLinks = (a: readonly NetworkLink[], b: readonly NetworkLink[]): boolean =>
  a.length === b.length && a.every((link, i) => link === b[i]);

/** A connection has come back; `afterLoss` unless it is the state found at start. */
export interface Regained {
  readonly afterLoss: boolean;
}

/**
 * Turns the platform's connectivity reports into one signal: a connection has come back. The
 * state found at `start` counts as regained when it has a network, so a cold start with a
 * stored sign-in synchronises at once.
 */
export class ConnectivityMonitor {
  private readonly regained = new Emitter<Regained>();
  private subscription: Unsubscribe | null = null;
  private online = false;
  private last: readonly NetworkLink[] | null = null;

  constructor(private readonly connectivity: Connectivity) {}

  get onRegained(): Stream<Regained> {
    return this.regained;
  }

  start(): void {
    if (this.subscription) return;
    this.subscription = this.connectivity.changes.subscribe({
      next: (links) => this.report(links),
      error: () => undefined,
    });
    // In case the platform's stream does not say where things stand when first listened to;
    // a report that arrived meanwhile is newer and wins.
    this.connectivity.check().then(
      (links) => {
        if (this.subscription && this.last === null) this.report(links);
      },
      () => undefined,
    );
  }

  dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  private report(links: readonly NetworkLink[]): void {
    if (this.last !== null && sameLinks(this.last, links)) return;
    const first = this.last === null;
    this.last = links;
    const radio = hasRadio(links);
    if (radio && !this.online) this.regained.emit({ afterLoss: !first });
    this.online = radio;
  }
}
