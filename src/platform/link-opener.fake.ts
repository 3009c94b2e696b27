import type { LinkOpener } from './link-opener';

/** Keeps every link handed over, opening nothing. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  open(href: string): void {
    this.opened.push(href);
  }
}
