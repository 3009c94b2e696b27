import {
  ApiException,
  GraphQLErrorException,
  OfflineException,
  SignInExpiredException,
} from './api-exception';
import {
  type ApiEndpoints,
  graphqlEndpoint,
  liveGraphqlEndpoint,
  uploadAddress,
} from './endpoints';

/** Yields the signed-in user's bearer token, or none. */
export type TokenGetter = () => Promise<string | null | undefined>;

export type JsonObject = Record<string, unknown>;

export interface ApiClientOptions {
  readonly endpoints: ApiEndpoints;
  /** Without a getter, requests that want the user's token send none. */
  readonly tokenGetter?: TokenGetter;
  readonly fetch?: typeof fetch;
  readonly timeouts?: { readonly requestMs?: number; readonly uploadMs?: number };
  /**
   * Told after every answer to a request that carried the user's token which token it was and
   * whether the server refused it, so the app can show that the sign-in has expired.
   */
  readonly onUserTokenAnswer?: (token: string, refused: boolean) => void;
}

export interface QueryOptions {
  readonly variables?: JsonObject;
  /** False for sign-in and registration: no token is read or sent. */
  readonly authenticated?: boolean;
  /** The full address, for the live host's operations; default the API host's endpoint. */
  readonly endpoint?: string;
  /** Sent as the "idempotency-key" header, so the server applies a repeated write once. */
  readonly idempotencyKey?: string;
  /**
   * Sent as the "move-ply" header with a move: the number of plies the game had when the move
   * was made, so that the live host plays it there or nowhere.
   */
  readonly movePly?: number;
}

/** The header that carries the ply a move was made at. */
export const MOVE_PLY_HEADER = 'move-ply';

/**
 * The live host's refusal code for a move made at another ply than the game's: the game has
 * moved on, and the move was not played.
 */
export const MOVE_NOT_AT_PLY = 'MOVE_NOT_AT_PLY';

const REQUEST_MS = 20_000;
const UPLOAD_MS = 90_000;

export const NO_DATA = 'The server returned no data';
/** The code under which a server reports its own failure without saying what it was. */
const MASKED_FAILURE = 'INTERNAL_SERVER_ERROR';

/** A server failure, a time-out the server reports (408) or a request to slow down (429). */
const isTransient = (status: number): boolean => status >= 500 || status === 408 || status === 429;

interface Answer {
  readonly status: number;
  readonly text: string;
}

/**
 * A REST path from its segments, each percent-encoded, so an id from the server cannot add
 * segments, a query or another host. "." and ".." would still move up a level: refused.
 */
export function restPath(...segments: readonly string[]): string {
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..') {
      throw new ApiException('This request is not allowed to leave the academy server');
    }
  }
  return `/${segments.map(encodeURIComponent).join('/')}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textAt = (o: JsonObject | null, key: string): string | undefined =>
  o !== null && typeof o[key] === 'string' ? o[key] : undefined;

const NOT_JSON = Symbol('not JSON');

/** The decoded body; null when empty. */
function decode(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

/**
 * An accepted answer whose body is not JSON came from something other than the academy's
 * server (a captive portal, a proxy page): nothing was delivered, so it counts as offline.
 */
function decodeAccepted(text: string): unknown {
  const body = decode(text);
  if (body === NOT_JSON) throw new OfflineException();
  return body;
}

/**
 * The one client of the academy's server: GraphQL on the API or live host, the relay's REST
 * calls and the scoresheet upload. `OfflineException` means nothing was refused (no network,
 * time-out, a 5xx, 408 or 429, an answer that is not the server's JSON); `ApiException` means
 * the server answered and refused. Requests never follow redirects and never leave the
 * configured hosts.
 */
export class ApiClient {
  private readonly endpoints: ApiEndpoints;
  private readonly fetcher: typeof fetch;
  private readonly requestMs: number;
  private readonly uploadMs: number;
  private readonly lifetime = new AbortController();

  constructor(private readonly options: ApiClientOptions) {
    this.endpoints = options.endpoints;
    this.fetcher = options.fetch ?? globalThis.fetch.bind(globalThis);
    this.requestMs = options.timeouts?.requestMs ?? REQUEST_MS;
    this.uploadMs = options.timeouts?.uploadMs ?? UPLOAD_MS;
  }

  /**
   * The answer's "data" object. Transient answers (a 5xx, 408, 429, a masked server failure)
   * are offline: nothing was decided, so the call may be made again. A refusal is a GraphQL
   * error the server raised about the operation; a 401 is an expired sign-in.
   */
  async query(document: string, options: QueryOptions = {}): Promise<JsonObject> {
    const { variables = {}, authenticated = true } = options;
    const token = authenticated ? await this.userToken() : null;
    const url = this.graphqlAddress(options.endpoint);
    const headers = this.headers(token);
    if (options.idempotencyKey !== undefined) headers['idempotency-key'] = options.idempotencyKey;
    if (options.movePly !== undefined) headers[MOVE_PLY_HEADER] = String(options.movePly);
    const answer = await this.exchange(this.requestMs, true, (signal) =>
      this.fetcher(url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ query: document, variables }),
        redirect: 'error',
        signal,
      }),
    );
    if (isTransient(answer.status)) throw new OfflineException();
    const body = decode(answer.text);
    const errors = isJsonObject(body) ? body.errors : undefined;
    const status = answer.status === 401 ? 401 : undefined;
    if (Array.isArray(errors) && errors.length > 0) {
      const first = isJsonObject(errors[0]) ? errors[0] : null;
      const extensions = first !== null && isJsonObject(first.extensions) ? first.extensions : null;
      const code = textAt(extensions, 'code');
      // A server that hides what went wrong inside it has decided nothing about the request.
      if (code === MASKED_FAILURE) throw new OfflineException();
      const message = textAt(first, 'message') ?? 'Request failed';
      throw this.refusal(token, message, code, status, GraphQLErrorException);
    }
    if (status !== undefined) throw this.refusal(token, 'Request failed (401)', undefined, status);
    // GraphQL answers are JSON at every status, so any other body is not the server's.
    if (body === null || body === NOT_JSON) throw new OfflineException();
    this.answered(token, false);
    const data = isJsonObject(body) ? body.data : undefined;
    // "errors" beside the data must be a list (or absent); anything else is not an answer.
    const errorsReadable = errors === undefined || errors === null || Array.isArray(errors);
    if (!isJsonObject(data) || !errorsReadable) throw new ApiException(NO_DATA);
    return data;
  }

  /** POST to a path on the API host; the decoded JSON body, or none. */
  post(path: string, options: { bearer?: string | null; body?: unknown } = {}): Promise<unknown> {
    return this._rest('POST', path, options.bearer ?? null, options.body);
  }

  /** GET a path on the API host; the decoded JSON body, or none. */
  get(path: string, bearer: string | null = null): Promise<unknown> {
    return this._rest('GET', path, bearer, undefined);
  }

  /** Sends a scoresheet photograph; the address under which the server stored it. */
  async uploadScoresheet(file: Blob, fileName: string, fixtureId: string): Promise<string> {
    const token = await this.userToken();
    const form = new FormData();
    form.append('fixtureId', fixtureId);
    const name = fileName.split(/[\\/]/).pop() ?? fileName;
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), name);
    const headers: Record<string, string> = {};
    if (token !== null) headers.authorization = `Bearer ${token}`;
    const address = uploadAddress(this.endpoints);
    // The time-out runs until the answer begins; a slow body is still read.
    const answer = await this.exchange(this.uploadMs, false, (signal) =>
      this.fetcher(address, {
        method: 'POST',
        headers,
        body: form,
        redirect: 'error',
        signal,
      }),
    );
    const decoded = answer.status < 400 ? decodeAccepted(answer.text) : decode(answer.text);
    const body = isJsonObject(decoded) ? decoded : null;
    const url = textAt(body, 'url');
    if (answer.status < 400 && url !== undefined) {
      this.answered(token, false);
      return url;
    }
    throw this.refusal(token, textAt(body, 'error') ?? 'Upload failed');
  }

  /** Ends every request in flight; later calls fail as offline. */
  close(): void {
    this.lifetime.abort();
  }

  private async _rest(
    method: 'GET' | 'POST',
    path: string,
    bearer: string | null,
    body: unknown,
  ): Promise<unknown> {
    const userToken = bearer === null ? await this.userToken() : null;
    const token = bearer ?? userToken;
    const url = this.restAddress(path);
    const answer = await this.exchange(this.requestMs, true, (signal) =>
      this.fetcher(url, {
        method,
        headers: this.headers(token),
        body: method === 'POST' && body !== undefined ? JSON.stringify(body) : undefined,
        redirect: 'error',
        signal,
      }),
    );
    if (isTransient(answer.status)) throw new OfflineException();
    const decoded = answer.status < 400 ? decodeAccepted(answer.text) : decode(answer.text);
    if (answer.status < 400) {
      this.answered(userToken, false);
      return decoded;
    }
    const o = isJsonObject(decoded) ? decoded : null;
    const message =
      textAt(o, 'error') ?? textAt(o, 'message') ?? `Request failed (${answer.status})`;
    throw this.refusal(userToken, message, textAt(o, 'code'), answer.status);
  }

  private async userToken(): Promise<string | null> {
    const token = await this.options.tokenGetter?.();
    return token ?? null;
  }

  private headers(token: string | null): Record<string, string> {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      'apollo-require-preflight': 'true',
    };
    if (token !== null) headers.authorization = `Bearer ${token}`;
    return headers;
  }

  /** The API host's endpoint, or the live host's; any other address is refused on the phone. */
  private graphqlAddress(endpoint: string | undefined): string {
    const own = graphqlEndpoint(this.endpoints);
    if (endpoint === undefined || endpoint === own) return own;
    if (endpoint === liveGraphqlEndpoint(this.endpoints)) return endpoint;
    throw new ApiException('This request is not allowed to leave the academy server');
  }

  /** A path on the API host, unchanged by URL parsing (so no "..", no other origin). */
  private restAddress(path: string): string {
    const base = new URL(this.endpoints.apiBase);
    let url: URL | null = null;
    if (path.startsWith('/') && !path.startsWith('//')) {
      try {
        url = new URL(path, base);
      } catch {
        url = null;
      }
    }
    if (url === null || url.origin !== base.origin || `${url.pathname}${url.search}` !== path) {
      throw new ApiException('This request is not allowed to leave the academy server');
    }
    return url.href;
  }

  /**
   * Runs one exchange under a time-out and reads the body as text. With `wholeExchange` the
   * time-out also covers reading the body. Every failure of the exchange is offline.
   */
  private async exchange(
    ms: number,
    wholeExchange: boolean,
    send: (signal: AbortSignal) => Promise<Response>,
  ): Promise<Answer> {
    if (this.lifetime.signal.aborted) throw new OfflineException();
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), ms);
    const signal = AbortSignal.any([timeout.signal, this.lifetime.signal]);
    try {
      const response = await send(signal);
      if (!wholeExchange) clearTimeout(timer);
      if (response.status >= 500 && wholeExchange) {
        await response.body?.cancel().catch(() => undefined);
        return { status: response.status, text: '' };
      }
      return { status: response.status, text: await response.text() };
    } catch {
      throw new OfflineException();
    } finally {
      clearTimeout(timer);
    }
  }

  /** `userToken`: the user's token if the request carried it, else null. */
  private refusal(
    userToken: string | null,
    message: string,
    code?: string,
    status?: number,
    kind: typeof ApiException = ApiException,
  ): ApiException {
    const plain = new kind(message, code, status);
    const expired = userToken !== null && plain.isUnauthenticated;
    this.answered(userToken, expired);
    return expired ? new SignInExpiredException(message, code, status) : plain;
  }

  private answered(userToken: string | null, refused: boolean): void {
    if (userToken !== null) this.options.onUserTokenAnswer?.(userToken, refused);
  }
}
