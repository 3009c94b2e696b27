import { provider } from './providers';
import { Emitter, type Stream } from './stream';

/** The links that open the app, or reach it while it runs. */
export interface AppLinks {
  /** The link the app was opened with, or none. */
  initialLink(): Promise<string | null>;
  /** Each link that reaches the running app. */
  readonly links: Stream<string>;
}

/** What a browser hands an installed web app that is launched with a link. */
interface LaunchParams {
  readonly targetURL?: string | null;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

export interface LinkPage {
  readonly location: Pick<Location, 'href' | 'pathname'>;
  readonly history: Pick<History, 'state' | 'replaceState'>;
  readonly launchQueue?: LaunchQueue;
}

/** Only a challenge's address opens anything; every other page is the app's home. */
const LINK_PATH = /^\/g\/[^/]+$/;

/**
 * The web's links: the page's own address when it is a challenge's, and the launch queue of an
 * installed app (where the browser has one), through which a link reaches the window already
 * open. A plain browser tab gets no link while it runs: a link opens a page of its own.
 */
export class BrowserAppLinks implements AppLinks {
  private readonly emitter = new Emitter<string>();
  private readonly opening: string | null;
  private consuming = false;

  constructor(private readonly page: LinkPage = globalThis as unknown as LinkPage) {
    this.opening = LINK_PATH.test(page.location.pathname) ? page.location.href : null;
  }

  initialLink(): Promise<string | null> {
    // Once read, the page is the app's home again: a reload does not open the link a second time.
    if (this.opening !== null) this.page.history.replaceState(this.page.history.state, '', '/');
    return Promise.resolve(this.opening);
  }

  readonly links: Stream<string> = {
    subscribe: (observer) => {
      this.consume();
      return this.emitter.subscribe(observer);
    },
  };

  private consume(): void {
    const queue = this.page.launchQueue;
    if (this.consuming || queue === undefined) return;
    this.consuming = true;
    let first = true;
    queue.setConsumer((params) => {
      const link = params.targetURL ?? null;
      // The launch that opened the page comes through the queue too; the address gave it.
      const again = first && link === this.opening;
      first = false;
      if (link !== null && !again) this.emitter.emit(link);
    });
  }
}

export const appLinksProvider = provider<AppLinks>(() => new BrowserAppLinks(), {
  name: 'appLinksProvider',
});
