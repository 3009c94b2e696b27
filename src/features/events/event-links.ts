/**
 * The full post of an event on the academy's site (`site`: its scheme and host): the path
 * "/community/" and the slug as one path segment. None for a slug that cannot be one segment
 * ("", "." or "..", which a browser would fold into the path).
 */
export function fullPostLink(site: string, slug: string): string | null {
  const segment = encodeURIComponent(slug);
  const href = `${new URL(site).origin}/community/${segment}`;
  return new URL(href).pathname === `/community/${segment}` && segment !== '' ? href : null;
}
