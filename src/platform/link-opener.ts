import { provider } from './providers';

/** Hands a link to the phone to open outside the app: the browser, the mail app, a chat app. */
export interface LinkOpener {
  open(href: string): void;
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** A new browsing context with no opener and no referrer; the scheme picks the application. */
export class WindowLinkOpener implements LinkOpener {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) =>
      globalThis.open?.(url, target, features),
  ) {}

  open(href: string): void {
    this.openWindow(href, '_blank', 'noopener,noreferrer');
  }
}

export const linkOpenerProvider = provider<LinkOpener>(() => new WindowLinkOpener(), {
  name: 'linkOpenerProvider',
});
