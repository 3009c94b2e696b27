import { siteProvider } from '../../app/providers';
import { StateNotifier } from '../../design/state-notifier';
import { type AppLinks, appLinksProvider } from '../../platform/app-links';
import { provider } from '../../platform/providers';
import type { Unsubscribe } from '../../platform/stream';
import { challengeIdIn } from './challenge-link';

/**
 * The id of the last challenge link that reached the app and was not taken yet, or none: the
 * link that opened the app (read once) and those that arrive while it runs. A newer link
 * replaces a waiting one; links to anything else leave it as it was.
 */
export class LinkWatch extends StateNotifier<string | null> {
  private stop: Unsubscribe | null = null;
  private openingRead = false;
  private disposed = false;

  constructor(
    private readonly links: AppLinks,
    private readonly site: string,
  ) {
    super(null);
  }

  start(): void {
    if (this.disposed) return;
    this.stop ??= this.links.links.subscribe({
      next: (link) => this.offer(link),
      // A broken channel only means no more links while the app runs.
      error: () => {},
    });
    if (this.openingRead) return;
    this.openingRead = true;
    this.links.initialLink().then(
      (link) => {
        if (link !== null) this.offer(link);
      },
      () => {},
    );
  }

  /** The waiting link was taken. */
  clear(): void {
    if (this.state !== null) this.state = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop?.();
    this.stop = null;
  }

  private offer(link: string): void {
    if (this.disposed) return;
    const id = challengeIdIn(link, this.site);
    if (id !== null) this.state = id;
  }
}

/** The app's one link watch, started as soon as it is built so an opening link is not missed. */
export const linkWatchProvider = provider(
  (ref) => {
    const watch = new LinkWatch(ref.watch(appLinksProvider), ref.watch(siteProvider));
    ref.onDispose(() => watch.dispose());
    watch.start();
    return watch;
  },
  { name: 'linkWatchProvider' },
);
