/*
 * Runs the fake server in process and checks it from outside, over fetch, raw HTTP requests and
 * WebSockets, reaching into server.state for tokens, recorded calls and listener counts. The
 * suites share one server; before each test its state is reset through the control route and a
 * fresh token is issued for the demo member. Files written into the static folder are not part of
 * that reset. The probe module supplies small fields, a topic and a REST route whose answers are
 * known exactly, so the transport can be tested apart from the feature modules.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { issueToken } from './auth';
import { clubsModule } from './clubs/index';
import { FakeServerControl } from './control-client';
import { DEMO_MEMBER_ID } from './core/demo';
import { coreModule } from './core/index';
import { DEMO_FIXTURE_ID } from './fixtures/demo';
import { fixturesModule } from './fixtures/index';
import type { FakeModule } from './module';
import { createFakeServer, type FakeServer } from './server';
import { uploadsModule } from './uploads/index';

/**
 * Covers both sides of the token guard: hello is public, while whoami, broken and ticks need a
 * member. The topic and the REST route hand back what they are given, so expected values can be
 * written down in the tests.
 */
const probe: FakeModule = {
  name: 'probe',
  sdl: `
    extend type Query {
      hello(name: String!): String!
      whoami: String!
      broken: String
    }
    extend type Subscription { ticks: Int! }
  `,
  publicFields: ['hello'],
  resolvers: {
    Query: {
      hello: (_, args) => `Hello ${args.name}`,
      // No fallback for a missing member is needed: whoami is not public, so the guard on root
      // fields refuses before this runs.
      whoami: (_, __, ctx) => ctx.member?.username,
      broken: () => {
        // Plays the part of an internal detail; the masking test searches the answer for
        // members_7f3a.
        throw new Error('lock held on table members_7f3a');
      },
    },
    Subscription: {
      ticks: { subscribe: (_, __, ctx) => ctx.pubsub.subscribe('ticks'), resolve: (n) => n },
    },
  },
  routes: [
    {
      method: 'GET',
      path: '/api/things/:id',
      handler: ({ params }) => ({ json: { id: params.id } }),
    },
  ],
};

// Uploads are for a fixture's officials, so the clubs and fixtures come too.
const modules = [coreModule, clubsModule, fixturesModule, uploadsModule, probe];

let server: FakeServer;
let token: string;
let staticDir: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'fake-server-'));
  staticDir = join(root, 'app');
  mkdirSync(join(staticDir, 'assets'), { recursive: true });
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, 'assets', 'main-abc.js'), 'console.log(1)');
  // Lies beside the served folder, in its parent, so a path that climbs one level out of the app
  // would reach it.
  writeFileSync(join(root, 'secret.txt'), 'do not serve');
  // testMode is required, because the reset before each test goes through a control route.
  server = await createFakeServer({ port: 0, staticDir, testMode: true, modules });
});

afterAll(() => server.close());

beforeEach(async () => {
  await new FakeServerControl(server.url).reset();
  // Issued after the reset and straight into the data the server reads, so it holds without a
  // sign-in request.
  token = issueToken(server.state.data, DEMO_MEMBER_ID);
});

/**
 * Posts one operation and returns status and body without judging either, so refusals can be
 * checked like answers. The body is parsed JSON where that works and the raw text otherwise, which
 * lets a test see an injected "<html>oops" as it was sent.
 */
async function gql(
  query: string,
  options: { token?: string; path?: string; variables?: object } = {},
) {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'apollo-require-preflight': 'true',
  };
  // Compared with undefined and not by truthiness, so an empty token still sends an authorization
  // header and differs from giving no token.
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const res = await fetch(`${server.url}${options.path ?? '/api/graphql'}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables: options.variables ?? {} }),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {}
  return { status: res.status, body };
}

/**
 * Sends a raw control request, so a test can post malformed bodies and read the status itself.
 * Without a body argument nothing is sent, as for reset and faults/clear.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('GraphQL over HTTP', () => {
  it.each(['/api/graphql', '/graphql'])('answers a public query on %s', async (path) => {
    const r = await gql('query Hello($n: String!) { hello(name: $n) }', {
      path,
      variables: { n: 'Ana' },
    });
    expect(r).toEqual({ status: 200, body: { data: { hello: 'Hello Ana' } } });
  });

  it('answers for the member whose bearer token comes with the request', async () => {
    const r = await gql('query Who { whoami }', { token });
    expect(r).toEqual({ status: 200, body: { data: { whoami: 'demo' } } });
  });

  // The rows differ in what is sent: no authorization header, one with a token missing from the
  // data, and one with nothing after Bearer.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['an empty token', ''],
  ])('refuses %s with UNAUTHENTICATED', async (_, given) => {
    const r = await gql('query Who { whoami }', { token: given });
    // A refusal by a resolver is still a GraphQL answer, so the status stays 200 and the reason
    // stands in errors.
    expect(r.status).toBe(200);
    // whoami is declared String!, so its error cannot leave a null in the field and turns the
    // whole of data into null.
    expect(r.body).toMatchObject({
      data: null,
      errors: [{ message: 'Sign in required', extensions: { code: 'UNAUTHENTICATED' } }],
    });
  });

  it.each([
    ['an unknown field', '{ nope }', 'GRAPHQL_VALIDATION_FAILED'],
    ['a missing argument', 'query H { hello }', 'GRAPHQL_VALIDATION_FAILED'],
    ['broken syntax', 'query {', 'GRAPHQL_PARSE_FAILED'],
  ])('rejects %s with status 400 and its code', async (_, query, code) => {
    // With a valid token, a missing sign-in cannot be the cause; these queries fail before a
    // resolver runs.
    const r = await gql(query, { token });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ errors: [{ extensions: { code } }] });
  });

  it('masks the detail of a resolver that crashes', async () => {
    // The spy keeps the expected log out of the test output and counts it, since the detail must
    // reach the server's log though not the client.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = await gql('query B { broken }', { token });
    // Taken before mockRestore, so the count does not depend on what restoring does to the
    // recorded calls.
    const serverLogs = logged.mock.calls.length;
    logged.mockRestore();
    expect(r.status).toBe(200);
    expect(JSON.stringify(r.body)).not.toContain('members_7f3a');
    expect(serverLogs).toBe(1);
    expect(r.body).toMatchObject({ errors: [{ extensions: { code: 'INTERNAL_SERVER_ERROR' } }] });
  });

  it('refuses a body that is not JSON and a GET', async () => {
    const post = await fetch(`${server.url}/api/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{not json',
    });
    expect(post.status).toBe(400);
    expect((await fetch(`${server.url}/api/graphql`)).status).toBe(405);
  });
});

describe('control route faults', () => {
  // Faults aim at the operation name Hello, not at the field hello, which other operations may use
  // untouched.
  const hello = 'query Hello { hello(name: "x") }';

  // Each row gives the fault and then the expected status and body. A fault without a status
  // answers 200, and a status alone brings a ready-made errors body.
  it.each([
    ['an HTTP status', { status: 502 }, 502, { errors: [{ message: 'Injected failure' }] }],
    [
      'a GraphQL error',
      { graphqlError: { message: 'Club is closed', code: 'FORBIDDEN' } },
      200,
      { data: null, errors: [{ message: 'Club is closed', extensions: { code: 'FORBIDDEN' } }] },
    ],
    ['a wrong shape', { json: { data: [] } }, 200, { data: [] }],
    ['a body that is not JSON', { body: '<html>oops' }, 200, '<html>oops'],
    ['a status with its own body', { status: 400, json: { nope: 1 } }, 400, { nope: 1 }],
  ] as const)('answers the named operation with %s', async (_, fault, status, body) => {
    expect((await control('fault', { target: 'Hello', ...fault })).status).toBe(200);
    const r = await gql(hello);
    expect(r.status).toBe(status);
    // toMatchObject compares objects only, so a body left as text needs toBe.
    if (typeof body === 'string') expect(r.body).toBe(body);
    else expect(r.body).toMatchObject(body);
  });

  it('hits only its operation, only as many times as asked', async () => {
    // Other uses the same field but neither meets the fault nor uses it up. The first Hello spends
    // the single hit, so the answers run 200, 503, 200.
    await control('fault', { target: 'Hello', status: 503, times: 1 });
    expect((await gql('query Other { hello(name: "y") }')).status).toBe(200);
    expect((await gql(hello)).status).toBe(503);
    expect((await gql(hello)).status).toBe(200);
  });

  it('hits only the requests of the member it names', async () => {
    await control('fault', { target: 'Hello', status: 503, memberId: DEMO_MEMBER_ID });
    const other = issueToken(server.state.data, 'member-ines');
    // The request without a token and the one of the other member go first, which shows them
    // passing while the fault is still armed.
    expect((await gql(hello)).status).toBe(200);
    expect((await gql(hello, { token: other })).status).toBe(200);
    expect((await gql(hello, { token })).status).toBe(503);
  });

  it('delays an answer and then answers normally', async () => {
    await control('fault', { target: 'Hello', delayMs: 150 });
    const started = Date.now();
    const r = await gql(hello);
    // Asks for 140 and not 150, so a timer that fires slightly early against the clock does not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(r.body).toEqual({ data: { hello: 'Hello x' } });
  });

  it('hangs until the client gives up', async () => {
    await control('fault', { target: 'Hello', hang: true });
    // Uses fetch directly, because gql takes no signal. The server never answers, so the 300 ms
    // limit on the client's side is what ends the call.
    const call = fetch(`${server.url}/api/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: hello }),
      signal: AbortSignal.timeout(300),
    });
    // Accepts either wording, as the error for a timed-out signal may speak of an abort or of a
    // timeout.
    await expect(call).rejects.toThrow(/abort|timeout/i);
  });

  // Both targets cover the request sent below, since /api/things/7 fits the pattern with 7 as its
  // id.
  it.each([
    ['its concrete path', 'GET /api/things/7'],
    ['its pattern', 'GET /api/things/:id'],
  ])('aims at a REST route by %s', async (_, target) => {
    await control('fault', { target, status: 409 });
    const res = await fetch(`${server.url}/api/things/7`);
    expect(res.status).toBe(409);
    // A REST fault answers in the shape of the REST errors, a single error text, and not with the
    // errors list of GraphQL.
    expect(await res.json()).toEqual({ error: 'Injected failure (409)' });
  });

  it.each([
    ['GraphQL', 'Hello', () => gql(hello)],
    ['REST', 'GET /api/things/:id', () => fetch(`${server.url}/api/things/7`)],
  ])('drops the answer of a %s request', async (_, target, call) => {
    await control('fault', { target, dropAnswer: true, times: 1 });
    await expect(call()).rejects.toThrow();
    // The request is in the log although the client got no answer, so it did arrive. A REST call
    // is logged under its concrete path even when the fault was aimed at the pattern. Comparing
    // the whole list also shows that control requests are not logged.
    expect(server.state.calls.map((c) => c.target)).toEqual([
      target === 'Hello' ? 'Hello' : 'GET /api/things/7',
    ]);
  });

  // The misspelling hnag is intended: if unknown keys were let through, a typo in a fault would
  // leave a test running without the failure it asked for.
  it.each([
    [{ target: 'Hello', hnag: true }, /unknown key "hnag"/],
    [{ status: 500 }, /"target"/],
    [{ target: 'Hello', status: 42 }, /HTTP status/],
    [{ target: 'Hello', memberId: 7 }, /"memberId"/],
    [{ target: 'Hello', dropAnswer: 'yes' }, /"dropAnswer"/],
  ])('refuses a malformed fault %j', async (fault, message) => {
    const res = await control('fault', fault);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(message);
  });

  it('clears faults on reset and on faults/clear', async () => {
    await control('fault', { target: 'Hello', status: 500 });
    await control('faults/clear');
    expect((await gql(hello)).status).toBe(200);
    await control('fault', { target: 'Hello', status: 500 });
    await control('reset');
    expect((await gql(hello)).status).toBe(200);
  });
});

describe('control route state', () => {
  const client = () => new FakeServerControl(server.url);

  it('seeds known keys, refuses unknown ones, and logs calls', async () => {
    await client().seed({ tokens: { t1: DEMO_MEMBER_ID } });
    expect((await gql('query Who { whoami }', { token: 't1' })).body).toEqual({
      data: { whoami: 'demo' },
    });
    expect((await control('seed', { clubz: [] })).status).toBe(400);
    // Seeding replaces the whole map: the token issued before this test is gone, and t1 alone is
    // left.
    expect((await client().state()).tokens).toEqual({ t1: DEMO_MEMBER_ID });
    // The entry holds the member found through the token, not the token itself.
    expect(await client().calls()).toContainEqual({
      kind: 'graphql',
      target: 'Who',
      memberId: DEMO_MEMBER_ID,
      variables: {},
    });
  });
});

describe('control route records', () => {
  const client = () => new FakeServerControl(server.url);
  // A whole member record, so the final comparison can show that update changed the rating and
  // nothing else.
  const extra = {
    id: 'member-extra',
    username: 'extra',
    email: 'extra@velmora.test',
    passwordHash: '',
    firstName: 'Ex',
    lastName: 'Tra',
    role: 'STUDENT',
    rating: 1200,
  };

  it('adds records to a list and changes one by id, keeping the others', async () => {
    // Counted first, so the test does not depend on how many members the modules seed.
    const before = (await client().state()).members.length;
    await client().append('members', [extra]);
    await client().update('members', 'member-extra', { rating: 1450 });
    const members = (await client().state()).members;
    expect(members).toHaveLength(before + 1);
    expect(members.find((m) => m.id === 'member-extra')).toEqual({ ...extra, rating: 1450 });
  });

  // In order: an unknown key, a known key that holds a map and not a list, items that are no list,
  // an id that matches no record, and changes that are no object.
  it.each([
    ['append', { key: 'clubz', items: [] }],
    ['append', { key: 'tokens', items: [] }],
    ['append', { key: 'members', items: 'one' }],
    ['update', { key: 'members', id: 'nobody', changes: {} }],
    ['update', { key: 'members', id: DEMO_MEMBER_ID, changes: 'x' }],
  ])('refuses %s %j', async (route, body) => {
    expect((await control(route, body)).status).toBe(400);
  });
});

describe('control route sign-ins', () => {
  it("forgets one member's tokens and keeps everyone else's", async () => {
    const again = issueToken(server.state.data, DEMO_MEMBER_ID);
    const other = issueToken(server.state.data, 'member-ines');
    // Two, because the demo member holds the token from beforeEach and the one issued above; a
    // second sign-in does not replace the first.
    expect(await new FakeServerControl(server.url).revokeTokens(DEMO_MEMBER_ID)).toBe(2);
    for (const t of [token, again]) {
      expect((await gql('query Who { whoami }', { token: t })).body).toMatchObject({
        errors: [{ extensions: { code: 'UNAUTHENTICATED' } }],
      });
    }
    expect((await gql('query Who { whoami }', { token: other })).body).toEqual({
      data: { whoami: 'ines' },
    });
  });
});

describe('outside test mode', () => {
  it.each(['GET /__test/health', 'POST /__test/reset', 'POST /__test/fault'])(
    'has no %s',
    async (route) => {
      // A second server beside the shared one, closed in finally so that a failed expectation does
      // not leave it listening.
      const plain = await createFakeServer({ port: 0, modules });
      try {
        const [method, path] = route.split(' ');
        const res = await fetch(`${plain.url}${path}`, { method });
        expect(res.status).toBe(404);
      } finally {
        await plain.close();
      }
    },
  );

  it('listens on loopback only', async () => {
    // The host is refused before a socket is opened, so there is no server to close afterwards.
    await expect(createFakeServer({ port: 0, host: '0.0.0.0', modules })).rejects.toThrow(
      /127\.0\.0\.1 only/,
    );
  });
});

/**
 * Sends the path exactly as written and lets the caller choose the Host header. fetch would
 * resolve the dot segments first, turning /../secret.txt into /secret.txt, and the server would
 * never see the climb.
 */
function rawGet(path: string, host = `127.0.0.1:${server.port}`) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path, headers: { host } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c) => {
          body += c;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  // The rows climb out plainly, from a subfolder, and with the dots, slashes or backslashes
  // percent-encoded. The last one puts a NUL byte in front of a second extension.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/index.html%00.js',
  ])('never serves a file outside the app for %s', async (path) => {
    const r = await rawGet(path);
    expect(r.body).not.toContain('do not serve');
    // The app page as an answer would not contain the secret either, but it would come with a 200,
    // so the status is checked as well.
    expect(r.status).toBeGreaterThanOrEqual(400);
  });

  it('serves assets, falls back to the app for routes, and 404s a missing file', async () => {
    const asset = await fetch(`${server.url}/assets/main-abc.js`);
    expect(asset.headers.get('content-type')).toMatch(/javascript/);
    expect(await asset.text()).toBe('console.log(1)');
    // No file lies at /play/bots, so the page answers and the app can route the address itself. A
    // missing script must give 404, or a browser would receive HTML where it asked for code.
    expect(await (await fetch(`${server.url}/play/bots`)).text()).toContain('<title>app');
    expect((await fetch(`${server.url}/assets/gone.js`)).status).toBe(404);
    expect((await fetch(`${server.url}/api/nothing`)).status).toBe(404);
  });

  /** A GET with exactly these request headers; the body as sent, undecoded. */
  function getBytes(path: string, headers: Record<string, string>) {
    // fetch would add an Accept-Encoding of its own and decompress the body, so the bytes on the
    // wire could not be examined.
    return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: server.port,
          path,
          headers: { host: `127.0.0.1:${server.port}`, ...headers },
        },
        (res) => {
          const chunks: Buffer[] = [];
          // Chunks are kept as bytes; turning them into text would damage a compressed body.
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  // In the third row q=0 rules brotli out, so gzip is used although br is named first. A null
  // encoding means that the header must be absent.
  it.each<[string, string | null, (b: Buffer) => Buffer]>([
    ['br, gzip', 'br', (b) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b) => gunzipSync(b)],
    ['identity', null, (b) => b],
  ])('answers Accept-Encoding %s with %s', async (accept, encoding, decode) => {
    // The script is 4016 characters long, so the last check wants a compressed body below 401.6
    // bytes, which a long run of one letter reaches easily.
    const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
    writeFileSync(join(staticDir, 'assets', 'big-AbCd1234.js'), script);
    const r = await getBytes('/assets/big-AbCd1234.js', { 'accept-encoding': accept });
    expect(r.headers['content-encoding']).toBe(encoding ?? undefined);
    // Expected on the uncompressed answer too, as a shared cache must keep the variants apart
    // whichever one it stores first.
    expect(r.headers.vary).toBe('accept-encoding');
    expect(decode(r.body).toString()).toBe(script);
    if (encoding) expect(r.body.length).toBeLessThan(script.length / 10);
  });

  it('caches hashed files for a year, revalidates the page, and sends the page its policy', async () => {
    writeFileSync(join(staticDir, 'assets', 'big-AbCd1234.js'), 'x');
    const asset = await getBytes('/assets/big-AbCd1234.js', {});
    // 31536000 seconds are 365 days. So long a life suits names that change with their content;
    // the page keeps its address and therefore must be revalidated.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await getBytes('/play', { 'accept-encoding': 'gzip' });
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-security-policy']).toMatch(
      /script-src 'self' [^;]*accounts\.google\.com/,
    );
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(gunzipSync(page.body).toString()).toContain('<title>app');
    // A fonts or image file is sent as it is.
    writeFileSync(join(staticDir, 'assets', 'face-AbCd1234.woff2'), 'font');
    // woff2 is a compressed format already, so packing it again would gain next to nothing. The
    // client accepts br here, yet no content-encoding is expected.
    const font = await getBytes('/assets/face-AbCd1234.woff2', { 'accept-encoding': 'br' });
    expect([font.headers['content-encoding'], font.body.toString()]).toEqual([undefined, 'font']);
  });

  it('refuses a Host header that is not loopback', async () => {
    const r = await rawGet('/', 'evil.example:80');
    expect(r.status).toBe(403);
  });
});

describe('REST and uploads', () => {
  // No content-type is set by hand: fetch derives it from the form, together with the boundary
  // that separates the parts.
  const upload = (form: FormData, bearer?: string) =>
    fetch(`${server.url}/api/club/upload`, {
      method: 'POST',
      headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
      body: form,
    });
  const photo = () => {
    const form = new FormData();
    form.append('fixtureId', DEMO_FIXTURE_ID);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // Declared with a general type, while the test that reads the file back expects image/jpeg. So
    // the server has to work the type out and not echo the declared one.
    form.append('file', new Blob([jpeg], { type: 'application/octet-stream' }), 'sheet.jpg');
    return form;
  };

  it('routes by pattern with decoded parameters', async () => {
    const res = await fetch(`${server.url}/api/things/a%20b`);
    expect(await res.json()).toEqual({ id: 'a b' });
    // The path is known, but for GET only, hence 405 and not 404.
    expect((await fetch(`${server.url}/api/things/1`, { method: 'POST' })).status).toBe(405);
  });

  it('stores an uploaded photo and serves it back', async () => {
    const res = await upload(photo(), token);
    expect(res.status).toBe(200);
    const { url } = await res.json();
    // The address has to be complete, with the port picked at start, because the test fetches it
    // as it stands.
    expect(url).toMatch(new RegExp(`^${server.url}/files/`));
    const back = await fetch(url);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
    );
  });

  it.each([
    ['without a token', () => photo(), undefined, 401],
    [
      'without a file',
      () => {
        // The fixture is given, so the missing file is the only thing wrong with this form.
        const f = new FormData();
        f.append('fixtureId', DEMO_FIXTURE_ID);
        return f;
      },
      'TOKEN',
      400,
    ],
  ])('refuses an upload %s', async (_, form, bearer, status) => {
    // The rows are built while the tests are being collected, when token has no value yet, so a
    // row can only mark that one is wanted. bearer && token puts in the current token here and
    // leaves undefined as it is.
    const res = await upload(form(), bearer && token);
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('error');
  });
});

/**
 * The id ties a next frame to the subscribe frame that asked for it; connection frames go without
 * one.
 */
interface Frame {
  type: string;
  id?: string;
  payload?: unknown;
}

/**
 * Opens a socket and buffers what arrives, so a frame that comes before the test asks for it is
 * not lost. next takes the oldest frame of the wanted type and leaves the others in place, or
 * waits for more messages. It has no time limit of its own, so a frame that never comes ends in
 * the test's timeout.
 */
function openLive(protocol = 'graphql-transport-ws') {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/subscriptions`, protocol);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (data) => {
    frames.push(JSON.parse(String(data)));
    // The list is emptied as it is read: each waiter wakes once, looks through the frames again,
    // and registers anew if its type has not come.
    for (const w of waiters.splice(0)) w();
  });
  const next = async (type: string): Promise<Frame> => {
    for (;;) {
      const i = frames.findIndex((f) => f.type === type);
      if (i >= 0) return frames.splice(i, 1)[0];
      await new Promise<void>((r) => waiters.push(r));
    }
  };
  // Listens from the start, so a close that happens before the test awaits it is still seen.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  // Rejects when the handshake fails. Once the socket has opened the promise is settled, and a
  // later error changes nothing here.
  const opened = new Promise<void>((r, j) => {
    ws.on('open', () => r());
    ws.on('error', j);
  });
  const send = (frame: Frame) => ws.send(JSON.stringify(frame));
  return { ws, next, closed, opened, send };
}

describe('live socket', () => {
  it('speaks graphql-transport-ws: ack, subscribe, next', async () => {
    const live = openLive();
    await live.opened;
    expect(live.ws.protocol).toBe('graphql-transport-ws');
    live.send({ type: 'connection_init', payload: { token } });
    // The protocol does not allow subscribing before the server has acknowledged the greeting.
    await live.next('connection_ack');
    live.send({ type: 'subscribe', id: '1', payload: { query: 'subscription Ticks { ticks }' } });
    // The subscription is live once the server counts a listener on the topic.
    await expect.poll(() => server.state.pubsub.subscriberCount('ticks')).toBe(1);
    // Published any earlier, the event could find no listener, and the wait for next below would
    // run into the timeout.
    await control('publish', { topic: 'ticks', payload: 7 });
    // The 7 passes through the resolve of ticks unchanged and comes back under the field's name,
    // with the id of the subscribe frame.
    expect(await live.next('next')).toEqual({
      type: 'next',
      id: '1',
      payload: { data: { ticks: 7 } },
    });
    live.ws.close();
  });

  it.each([
    ['an unknown token', { token: 'bad' }],
    ['no token', {}],
  ])('closes a socket that greets with %s before any subscription', async (_, payload) => {
    const live = openLive();
    await live.opened;
    live.send({ type: 'connection_init', payload });
    // The test does not close the socket itself, so this code comes from the server.
    expect(await live.closed).toBe(4403);
    expect(server.state.pubsub.subscriberCount('ticks')).toBe(0);
  });

  it('refuses a subscription whose token was revoked after the greeting', async () => {
    const own = issueToken(server.state.data, DEMO_MEMBER_ID);
    const live = openLive();
    await live.opened;
    live.send({ type: 'connection_init', payload: { token: own } });
    await live.next('connection_ack');
    // Removed behind the open socket: the acknowledged connection does not keep the member signed
    // in, and the subscription is judged by the tokens present when it starts.
    delete server.state.data.tokens[own];
    live.send({ type: 'subscribe', id: '1', payload: { query: 'subscription Ticks { ticks }' } });
    // The refusal comes as a next frame whose payload holds errors, so waiting for an error frame
    // would hang.
    const frame = await live.next('next');
    expect(frame.payload).toMatchObject({ errors: [{ extensions: { code: 'UNAUTHENTICATED' } }] });
    live.ws.close();
  });

  it('refuses a socket that offers another sub-protocol', async () => {
    const live = openLive('graphql-ws');
    // The ws client raises this error itself when the handshake does not confirm the sub-protocol
    // it offered.
    await expect(live.opened).rejects.toThrow(/subprotocol/i);
  });

  it('drops every socket on the control route', async () => {
    const live = openLive();
    await live.opened;
    live.send({ type: 'connection_init', payload: { token } });
    await live.next('connection_ack');
    const res = await control('sockets/drop');
    // Counts the sockets open at that moment, so a test that leaves its own socket open could
    // upset the number.
    expect(await res.json()).toEqual({ dropped: 1 });
    expect(await live.closed).toBe(1001);
  });
});
