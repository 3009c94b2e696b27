/**
 * The server's addresses: fixed settings of the app, never built from user input. Each base is
 * a scheme and a host (with a port in development), without a path.
 */
export interface ApiEndpoints {
  /** The academy's API host: GraphQL, the REST routes and the scoresheet upload. */
  readonly apiBase: string;
  /** The live host: the running online game's GraphQL and the subscription socket. */
  readonly liveBase: string;
}

export const PRODUCTION_ENDPOINTS: ApiEndpoints = {
  apiBase: 'https://api.velmora.academy',
  liveBase: 'https://live.velmora.academy',
};

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function testBuild(): boolean {
  return typeof __VEL_TEST_BUILD__ !== 'undefined' && __VEL_TEST_BUILD__;
}

/** Plain http and ws are for a development or test build talking to a loopback server only. */
export function insecureAllowed(url: URL): boolean {
  return testBuild() && isLoopbackHost(url.hostname);
}

/**
 * The endpoints of this build: a development or test build opened from a loopback address
 * talks to the server that served it (the fake academy server); every other build uses the
 * academy's hosts over https.
 */
export function appEndpoints(page: Pick<Location, 'origin' | 'hostname'> = location): ApiEndpoints {
  if (testBuild() && isLoopbackHost(page.hostname)) {
    return { apiBase: page.origin, liveBase: page.origin };
  }
  return PRODUCTION_ENDPOINTS;
}

/** The academy's web site, where challenge links point; also a fixed setting, scheme and host. */
export const ACADEMY_SITE = 'https://velmora.academy';

/**
 * The web site of this build: like the endpoints, a development or test build opened from a
 * loopback address takes the page's own origin, so its links lead back to the server that
 * served it; every other build uses the academy's site.
 */
export function appSite(page: Pick<Location, 'origin' | 'hostname'> = location): string {
  return testBuild() && isLoopbackHost(page.hostname) ? page.origin : ACADEMY_SITE;
}

/**
 * Where members ask about the academy's events: fixed settings, like the hosts. An enquiry with
 * no link of its own is an e-mail to the address; a phone number becomes a chat link, the
 * chat service's click-to-chat address followed by the number's digits.
 */
export interface AcademyContact {
  readonly email: string;
  readonly chatPrefix: string;
}

export const ACADEMY_CONTACT: AcademyContact = {
  email: 'events@velmora.academy',
  chatPrefix: 'https://wa.me/',
};

export const graphqlEndpoint = (e: ApiEndpoints): string => `${e.apiBase}/api/graphql`;
export const uploadAddress = (e: ApiEndpoints): string => `${e.apiBase}/api/club/upload`;
/** What live operations pass to `ApiClient.query` as their endpoint. */
export const liveGraphqlEndpoint = (e: ApiEndpoints): string => `${e.liveBase}/graphql`;

/** The live socket's address: wss on the live host; ws only where plain http is allowed. */
export function liveSocketEndpoint(e: ApiEndpoints): string {
  const base = new URL(e.liveBase);
  if (base.protocol === 'https:') base.protocol = 'wss:';
  else if (base.protocol === 'http:' && insecureAllowed(base)) base.protocol = 'ws:';
  else throw new Error(`The live host ${base.origin} must use https`);
  base.pathname = '/subscriptions';
  return base.href;
}
