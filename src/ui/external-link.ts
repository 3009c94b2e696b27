/** The only schemes a link from server data may open: the browser, the mail app, the dialler. */
const openableSchemes: ReadonlySet<string> = new Set(['https:', 'mailto:', 'tel:']);

/**
 * The address of a link taken from server data, or null when it is not an absolute https,
 * mailto or tel address; anything else (javascript:, data:, http:, a relative path) never opens.
 */
export function safeExternalUrl(text: string | null | undefined): string | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return openableSchemes.has(url.protocol) ? url.href : null;
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * Opens a link from server data outside the app; false, opening nothing, when its scheme is not
 * one of the three allowed.
 */
export function openExternalLink(
  text: string | null | undefined,
  open: OpenWindow = (url, target, features) => window.open(url, target, features),
): boolean {
  const href = safeExternalUrl(text);
  if (href === null) return false;
  open(href, '_blank', 'noopener,noreferrer');
  return true;
}
