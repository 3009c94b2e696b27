import type { IncomingHttpHeaders } from 'node:http';
import type { FakeContext, RouteDefinition } from './module';

export interface RouteRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  ctx: FakeContext;
  /** The JSON body, or undefined when empty; a body that is not JSON answers 400. */
  json(): Promise<unknown>;
  /** A multipart/form-data body. */
  form(): Promise<FormData>;
}

export interface RouteResult {
  status?: number;
  /** Sent as JSON; leave out for an empty body. */
  json?: unknown;
  /** Raw bytes or text, sent with `contentType`. */
  body?: Uint8Array | string;
  contentType?: string;
}

/** Throw `RestError` for a refusal; return a result otherwise. */
export type RouteHandler = (req: RouteRequest) => RouteResult | Promise<RouteResult>;

export interface RouteMatch {
  route: RouteDefinition;
  params: Record<string, string>;
}

/** Matches "/a/:id/b" patterns segment by segment; literal segments win over parameters. */
export class Router {
  private readonly routes: { route: RouteDefinition; segments: string[] }[] = [];

  add(route: RouteDefinition): void {
    if (!route.path.startsWith('/'))
      throw new Error(`route path must begin with "/": ${route.path}`);
    const segments = route.path.split('/').slice(1);
    const clash = this.routes.find(
      (r) => r.route.method === route.method && r.route.path === route.path,
    );
    if (clash) throw new Error(`route registered twice: ${route.method} ${route.path}`);
    this.routes.push({ route, segments });
    // Routes with more literal segments are tried first.
    this.routes.sort((a, b) => literals(b.segments) - literals(a.segments));
  }

  /** The route for a method and path; `methodMismatch` when only another method serves the path. */
  match(method: string, path: string): RouteMatch | 'methodMismatch' | null {
    const parts = path.split('/').slice(1);
    let pathKnown = false;
    for (const { route, segments } of this.routes) {
      const params = matchSegments(segments, parts);
      if (!params) continue;
      if (route.method === method) return { route, params };
      pathKnown = true;
    }
    return pathKnown ? 'methodMismatch' : null;
  }
}

function literals(segments: string[]): number {
  return segments.filter((s) => !s.startsWith(':')).length;
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      if (parts[i] === '') return null;
      try {
        params[p.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (p !== parts[i]) {
      return null;
    }
  }
  return params;
}
