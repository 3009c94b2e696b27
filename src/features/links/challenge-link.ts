import type { AppL10n } from '../../l10n/app-l10n';

/** The only challenge ids a link may carry: short, and nothing that could reshape a request. */
export const CHALLENGE_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/** The public link of a challenge on the academy's site (`site`: its scheme and host). */
export function challengeLink(challengeId: string, site: string): string {
  return `${new URL(site).origin}/g/${encodeURIComponent(challengeId)}`;
}

/**
 * The challenge id in a link, or none. Only the site's own origin (scheme, host and port
 * exactly) and the path "/g/" and one segment count; the segment, decoded, must be a
 * challenge id. Query and fragment are not looked at.
 */
export function challengeIdIn(link: string, site: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.origin !== new URL(site).origin) return null;
  const segments = url.pathname.split('/').slice(1);
  if (segments.length !== 2 || segments[0] !== 'g') return null;
  let id: string;
  try {
    id = decodeURIComponent(segments[1]);
  } catch {
    return null;
  }
  return CHALLENGE_ID.test(id) ? id : null;
}

/** What is shared with a link: the position line when given, else the invitation sentence. */
export function challengeShareText(l10n: AppL10n, link: string, positionLine?: string): string {
  return `${positionLine ?? l10n.linkInvitation} ${link}`;
}
