import { ACADEMY_CONTACT } from '../api/endpoints';
import { linkOpenerProvider } from '../platform/link-opener';
import { provider } from '../platform/providers';
import { ExternalLinks } from '../ui/external-link';
import { siteProvider } from './providers';

/**
 * The app's one way out for links: https, mailto and tel, the chat service's links and the
 * academy's own site (plain http only where a test build serves it from a loopback address).
 */
export const externalLinksProvider = provider(
  (ref) =>
    new ExternalLinks(ref.watch(linkOpenerProvider), [
      ACADEMY_CONTACT.chatPrefix,
      ref.watch(siteProvider),
    ]),
  { name: 'externalLinksProvider' },
);
