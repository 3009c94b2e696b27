import type { LinkOpener } from '../platform/link-opener';

/** The only schemes a link from server data may open: the browser, the mail app, the dialler. */
const openableSchemes: ReadonlySet<string> = new Set(['https:', 'mailto:', 'tel:']);

/** Whether `url` lies under the configured address `prefix`, with no credentials slipped in. */
function under(url: URL, prefix: string): boolean {
  let base: URL;
  try {
    base = new URL(prefix);
  } catch {
    return false;
  }
  return url.username === '' && url.password === '' && url.href.startsWith(base.href);
}

/**
 * The address of a link taken from server data, or null when it is not an absolute https,
 * mailto or tel address, nor one under the configured addresses in `trusted` (the chat
 * service's link prefix, the academy's own site); anything else (javascript:, data:, http:, a
 * relative path) never opens.
 */
export function safeExternalUrl(
  text: string | null | undefined,
  trusted: readonly string[] = [],
): string | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (openableSchemes.has(url.protocol)) return url.href;
  return trusted.some((prefix) => under(url, prefix)) ? url.href : null;
}

/**
 * The one way out of the app for a link: only a link that `safeExternalUrl` lets through is
 * handed to the phone; the configured addresses are fixed when it is made.
 */
export class ExternalLinks {
  constructor(
    private readonly opener: LinkOpener,
    private readonly trusted: readonly string[] = [],
  ) {}

  /** Opens the link outside the app; false, opening nothing, when it is not allowed. */
  open(text: string | null | undefined): boolean {
    const href = safeExternalUrl(text, this.trusted);
    if (href === null) return false;
    this.opener.open(href);
    return true;
  }
}
