import type { Connectivity } from '../platform/connectivity';
import type { Stream, Unsubscribe } from '../platform/stream';
import { hasRadio, sameLinks } from '../sync/connectivity-monitor';

/**
 * Whether the phone has any network link: the current answer, then one per changed report.
 * A failed check answers true once and nothing more, so screens go on trying the server.
 */
export function radioStream(connectivity: Connectivity): Stream<boolean> {
  return {
    subscribe(observer) {
      let active = true;
      let stop: Unsubscribe | null = null;
      connectivity.check().then(
        (links) => {
          if (!active) return;
          let last = links;
          observer.next(hasRadio(links));
          stop = connectivity.changes.subscribe({
            next: (report) => {
              if (sameLinks(report, last)) return;
              last = report;
              observer.next(hasRadio(report));
            },
            error: () => undefined,
          });
        },
        () => {
          if (active) observer.next(true);
        },
      );
      return () => {
        active = false;
        stop?.();
      };
    },
  };
}
