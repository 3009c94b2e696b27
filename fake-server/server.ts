/*
 * Starts an HTTP and WebSocket server on loopback and decides which handler answers a request.
 * Schema, router and state are built from the same module list before it listens. A request passes
 * the Host check and then tries the control routes, GraphQL, the modules' REST routes and the
 * static app, in that order; WebSocket upgrades go to the live endpoint by a way of their own. A
 * ticker moves the shared state on until close.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_PREFIX, handleControl } from './control';
import { handleGraphql } from './graphql-http';
import { RestError, sendJson, sendText } from './http';
import { LIVE_PATH, LiveEndpoint } from './live';
import type { FakeModule } from './module';
import * as registry from './modules';
import { handleRest } from './rest';
import { Router } from './router';
import { buildFakeSchema } from './schema';
import { FakeState } from './state';
import { serveStatic } from './static';

export const LOOPBACK = '127.0.0.1';
/**
 * Each exported value of the registry is mounted, so it must export nothing but modules.
 */
const defaultModules: readonly FakeModule[] = Object.values(registry);
const GRAPHQL_PATHS = new Set(['/api/graphql', '/graphql']);
const ALLOWED_HOSTNAMES = new Set(['127.0.0.1', 'localhost']);
/** How often modules are told that time has passed. */
const TICK_MS = 100;

export interface FakeServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** The built app to serve; without it only the API answers. */
  staticDir?: string;
  /** Mounts the /__test/ control routes. */
  testMode?: boolean;
  /** Only loopback is accepted. */
  host?: string;
  /** The feature modules; defaults to every module in modules.ts. */
  modules?: readonly FakeModule[];
}

export interface FakeServer {
  /** e.g. "http://127.0.0.1:4300" (no trailing slash). */
  url: string;
  port: number;
  /** The live state, for in-process tests. */
  state: FakeState;
  close(): Promise<void>;
}

// A page on another site may point a name at 127.0.0.1; the Host header shows it.
function hostAllowed(header: string | undefined): boolean {
  if (!header) return false;
  // Cuts only a port at the end: "localhost:4300" becomes "localhost" and passes,
  // "localhost.example:80" becomes "localhost.example" and does not.
  const hostname = header.replace(/:\d+$/, '');
  return ALLOWED_HOSTNAMES.has(hostname);
}

export async function createFakeServer(options: FakeServerOptions): Promise<FakeServer> {
  const host = options.host ?? LOOPBACK;
  if (host !== LOOPBACK)
    throw new Error(`The fake server listens on ${LOOPBACK} only, not ${host}`);
  const modules = options.modules ?? defaultModules;
  const schema = buildFakeSchema(modules);
  const router = new Router();
  for (const m of modules) for (const route of m.routes ?? []) router.add(route);
  const state = new FakeState(modules, '');
  const live = new LiveEndpoint(schema, state);

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (!hostAllowed(req.headers.host)) return sendText(res, 403, 'Host not allowed');
    const url = new URL(req.url ?? '/', state.origin);
    const path = url.pathname;
    if (path.startsWith(CONTROL_PREFIX) && options.testMode) {
      return handleControl(req, res, path, state, live);
    }
    if (GRAPHQL_PATHS.has(path)) return handleGraphql(req, res, schema, state);
    const match = router.match(req.method ?? 'GET', path);
    if (match === 'methodMismatch') return sendJson(res, 405, { error: 'Method not allowed' });
    if (match) return handleRest(req, res, url, match, state);
    // Without this stop, the static app would answer a mistyped API path with its page and a 200.
    if (path.startsWith('/api/') || path.startsWith(CONTROL_PREFIX) || path === LIVE_PATH) {
      return sendJson(res, 404, { error: 'Not found' });
    }
    if (!options.staticDir) return sendText(res, 404, 'Not found');
    return serveStatic(req, res, options.staticDir, path);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // The message of a RestError goes to the client; other errors are logged and answered with a
      // fixed text.
      if (e instanceof RestError) return sendJson(res, e.status, { error: e.message });
      console.error('[fake-server] request failed:', e);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // does not take half an answer for a whole one.
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal server error' });
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', state.origin).pathname;
    // Upgrades do not pass through handle, so the Host check is repeated. There is no response
    // object either, so the 404 is written by hand.
    if (path !== LIVE_PATH || !hostAllowed(req.headers.host)) {
      socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\n\r\n');
      return;
    }
    live.upgrade(req, socket, head);
  });

  await new Promise<void>((resolve, reject) => {
    // A port in use is reported by an event, not by a throw from listen.
    server.once('error', reject);
    server.listen(options.port, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  // With port 0 the number is known only now; handle uses the origin as the base for parsing
  // request paths.
  state.origin = `http://${host}:${port}`;
  const ticker = setInterval(() => state.tick(), TICK_MS);
  // Keeps the timer from holding the process open.
  ticker.unref();

  return {
    url: state.origin,
    port,
    state,
    async close() {
      clearInterval(ticker);
      // Live sockets go first, because closeAllConnections does not reach upgraded ones.
      // server.close waits for open connections, so a hanging request would hold it up.
      await live.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
