import type { Unsubscribe } from '../../platform/stream';
import type { LinkWatch } from './link-watch';

/**
 * The link the slot opens now, or none: a waiting link other than the one whose screen is open,
 * once the member is signed in and no online game is on. Anything else leaves it waiting.
 */
export function linkToOpen(
  pending: string | null,
  opened: string | null,
  signedIn: boolean,
  playing: boolean,
): string | null {
  if (pending === null || pending === opened || !signedIn || playing) return null;
  return pending;
}

/**
 * What the link slot does on each change it sees (a new link, a sign-in, the end of a game):
 * opens the accept screen of a waiting link once (the link is taken as it opens), and looks
 * again when that screen closes.
 */
export class LinkOpener {
  private opened: string | null = null;
  private signedIn = false;
  private playing = false;

  constructor(
    private readonly watch: LinkWatch,
    /** Shows the accept screen of a challenge; settles when the screen is closed. */
    private readonly open: (challengeId: string) => Promise<unknown>,
  ) {}

  /** Looks at each new link until the returned function is called. */
  start(): Unsubscribe {
    return this.watch.changes.subscribe({ next: () => this.look() });
  }

  update(signedIn: boolean, playing: boolean): void {
    this.signedIn = signedIn;
    this.playing = playing;
    this.look();
  }

  private look(): void {
    const id = linkToOpen(this.watch.state, this.opened, this.signedIn, this.playing);
    if (id === null) return;
    this.opened = id;
    this.watch.clear();
    void this.open(id).finally(() => {
      if (this.opened !== id) return;
      this.opened = null;
      this.look();
    });
  }
}
