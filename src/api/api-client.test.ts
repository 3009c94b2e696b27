/*
 * Runs the API client against a fake academy server over HTTP and pins how its answers are
 * reported: as a value, as a refusal with message, code and status, or as offline. A table of rows
 * drives the first suite: a row's fault is set on the server, the call is made, and outcome turns
 * its result or exception into plain data to compare. The second suite looks at the requests
 * themselves, through the calls the academy recorded or a replaced fetch. One academy serves the
 * whole file and is reset before each test, which the tests that count calls or stored files rely
 * on.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ARBITER_ID } from '../../fake-server/clubs/demo';
import type { FaultRule } from '../../fake-server/faults';
import { DEMO_FIXTURE_ID, LIVE_FIXTURE_ID } from '../../fake-server/fixtures/demo';
import { CURRENT_SEASON } from '../sync/pull-documents';
import { type ApiClient, restPath } from './api-client';
import { ApiException, OfflineException, SignInExpiredException } from './api-exception';
import { type FakeAcademy, startFakeAcademy } from './testing/fake-academy';

let academy: FakeAcademy;
let redirector: Server;
let redirectBase: string;

beforeAll(async () => {
  academy = await startFakeAcademy();
  // An answer that sends the client elsewhere, as a captive portal does.
  redirector = createServer((_, res) => {
    // The target is a running GraphQL endpoint, so the offline result of the redirect row cannot
    // come from a dead address.
    res.writeHead(302, { location: `${academy.server.url}/api/graphql` }).end();
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // the base is built after the wait.
  await new Promise<void>((r) => redirector.listen(0, '127.0.0.1', r));
  redirectBase = `http://127.0.0.1:${(redirector.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await academy.close();
  await new Promise((r) => redirector.close(r));
});

beforeEach(() => academy.reset());

/**
 * What a call came to, in one of three shapes. toEqual ignores undefined properties, so a refusal
 * without a code or status matches one where they are left out.
 */
type Outcome =
  | { offline: true }
  | { refused: { message: string; code?: string; status?: number; expired: boolean } }
  | { value: unknown };

async function outcome(call: Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await call };
  } catch (e) {
    if (e instanceof OfflineException) return { offline: true };
    // An expired sign-in passes through this branch as well and is told apart by the expired flag
    // alone.
    if (e instanceof ApiException) {
      return {
        refused: {
          message: e.message,
          code: e.code,
          status: e.status,
          expired: e instanceof SignInExpiredException,
        },
      };
    }
    // An exception of another class is no outcome the client promises, so it fails the test.
    throw e;
  }
}

const offline = { offline: true } as const;
/**
 * expired defaults to false, so a row that leaves it out also checks that the refusal is not
 * reported as an expired sign-in.
 */
const refused = (
  message: string,
  more: { code?: string; status?: number; expired?: boolean } = {},
) => ({
  refused: { message, code: more.code, status: more.status, expired: more.expired ?? false },
});

/**
 * The names under which the academy takes faults and records calls: the operation name for
 * GraphQL, the method and route pattern for REST. QUERY has to match the operation in
 * CURRENT_SEASON, or the query rows' faults would not reach it.
 */
const QUERY = 'CurrentSeason';
const REST = 'GET /api/broadcasts/:id/integrity';
const UPLOAD = 'POST /api/club/upload';

type Call = 'query' | 'rest' | 'upload';

/**
 * One situation and its expected outcome. The fault has no target, as the test derives it from
 * call. A row with neither fault nor via meets the server's ordinary answer, as the refused relay
 * token and the accepted photo do. A function as expected makes its own assertions, for values
 * that are not known in full.
 */
interface Row {
  readonly situation: string;
  readonly call: Call;
  readonly fault?: Omit<FaultRule, 'target'>;
  /** Instead of a fault: a client or request of its own. */
  readonly via?: (a: FakeAcademy, token: string) => Promise<unknown>;
  readonly expected: Outcome | ((o: Outcome) => void);
}

/** A short time-out where it is the answer; elsewhere one a busy machine cannot fire. */
const timeoutsFor = (fault: Row['fault']) => {
  const ms = fault?.hang ? 150 : 10_000;
  // Both limits get the same value, so a row need not know which of them its call runs under.
  return { timeouts: { requestMs: ms, uploadMs: ms } };
};

function run(call: Call, client: ApiClient): Promise<unknown> {
  if (call === 'query') return client.query(CURRENT_SEASON);
  // 'relay' is a token for this one call, sent in place of the user's. The server refuses it with
  // 401, and the row for it expects expired false, as the user's own sign-in is not in question.
  if (call === 'rest') return client.get(`/api/broadcasts/${DEMO_FIXTURE_ID}/integrity`, 'relay');
  // These bytes open a JPEG file; the accepted photo row gets by without a whole image.
  const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]);
  return client.uploadScoresheet(photo, 'camera/board-3.jpg', DEMO_FIXTURE_ID);
}

const calls: readonly Call[] = ['query', 'rest', 'upload'];

/**
 * The three calls read the same status differently. A query or REST call is offline at 502, 408
 * and 429, and a query also when the code is INTERNAL_SERVER_ERROR or a 403 page is not JSON. An
 * upload answered with 502 or 500 is a refusal, with the server's error text or 'Upload failed',
 * and has no status. A query's refusal carries the status at 401 but not at 400.
 */
const rows: Row[] = [
  // Every call
  ...calls.flatMap((call): Row[] => [
    {
      situation: 'a page that is not JSON at status 200',
      call,
      fault: { body: '<html>Sign in to the Wi-Fi</html>' },
      expected: offline,
    },
    { situation: 'no answer within the time-out', call, fault: { hang: true }, expected: offline },
  ]),
  // GraphQL
  { situation: 'status 502', call: 'query', fault: { status: 502 }, expected: offline },
  {
    situation: 'status 500 with GraphQL errors',
    call: 'query',
    fault: { status: 500, graphqlError: { message: 'Boom' } },
    expected: offline,
  },
  {
    situation: 'a GraphQL error at status 200',
    call: 'query',
    fault: { graphqlError: { message: 'Nope', code: 'FORBIDDEN' } },
    expected: refused('Nope', { code: 'FORBIDDEN' }),
  },
  {
    situation: 'a GraphQL error at status 400',
    call: 'query',
    fault: { status: 400, graphqlError: { message: 'Bad input', code: 'BAD_USER_INPUT' } },
    expected: refused('Bad input', { code: 'BAD_USER_INPUT' }),
  },
  {
    situation: 'a masked server failure at status 200',
    call: 'query',
    fault: { graphqlError: { message: 'Internal server error', code: 'INTERNAL_SERVER_ERROR' } },
    expected: offline,
  },
  { situation: 'status 408', call: 'query', fault: { status: 408 }, expected: offline },
  { situation: 'status 429', call: 'query', fault: { status: 429, body: '' }, expected: offline },
  {
    situation: 'status 401 with an empty body',
    call: 'query',
    fault: { status: 401, body: '' },
    expected: refused('Request failed (401)', { status: 401, expired: true }),
  },
  {
    situation: 'status 401 with a page that is not JSON',
    call: 'query',
    fault: { status: 401, body: '<html>Unauthorized</html>' },
    expected: refused('Request failed (401)', { status: 401, expired: true }),
  },
  {
    situation: 'status 401 with a GraphQL error of another code',
    call: 'query',
    fault: { status: 401, graphqlError: { message: 'Not yours', code: 'FORBIDDEN' } },
    expected: refused('Not yours', { code: 'FORBIDDEN', status: 401, expired: true }),
  },
  {
    situation: 'a refusal that speaks of a token',
    call: 'query',
    fault: {
      graphqlError: { message: 'The invitation token has been used', code: 'BAD_USER_INPUT' },
    },
    expected: refused('The invitation token has been used', { code: 'BAD_USER_INPUT' }),
  },
  {
    situation: 'status 401 on a request without the user token',
    call: 'query',
    // The fault is set here because the row needs a client call of its own. No user token goes
    // out, so this 401 says nothing about the sign-in and expired stays false, unlike in the other
    // 401 rows.
    via: (a) => {
      a.fault({ target: QUERY, status: 401, body: '' });
      return a.client('tok').query(CURRENT_SEASON, { authenticated: false });
    },
    expected: refused('Request failed (401)', { status: 401 }),
  },
  {
    situation: 'errors that are not a list beside data',
    call: 'query',
    fault: { json: { errors: 'boom', data: { currentSeason: null } } },
    expected: refused('The server returned no data'),
  },
  {
    situation: 'errors null beside data',
    call: 'query',
    fault: { json: { errors: null, data: { currentSeason: null } } },
    expected: { value: { currentSeason: null } },
  },
  {
    situation: 'a first error without message or extensions',
    call: 'query',
    fault: { json: { errors: [{}, { message: 'second' }], data: null } },
    expected: refused('Request failed'),
  },
  {
    situation: 'data null',
    call: 'query',
    fault: { json: { data: null } },
    expected: refused('The server returned no data'),
  },
  {
    situation: 'data a list',
    call: 'query',
    fault: { json: { data: [] } },
    expected: refused('The server returned no data'),
  },
  {
    situation: 'an empty error list beside data',
    call: 'query',
    fault: { json: { errors: [], data: { currentSeason: null } } },
    expected: { value: { currentSeason: null } },
  },
  {
    situation: 'a proxy page at status 403',
    call: 'query',
    fault: { status: 403, body: '<html>Blocked</html>' },
    expected: offline,
  },
  { situation: 'an empty body', call: 'query', fault: { body: '' }, expected: offline },
  {
    situation: 'a slow answer within the time-out',
    call: 'query',
    fault: { delayMs: 30 },
    // The 30 ms delay is far inside the 10-second limit that timeoutsFor gives a fault that does
    // not hang.
    expected: (o) =>
      expect(o).toMatchObject({ value: { currentSeason: { id: 'season-2025-26' } } }),
  },
  {
    situation: 'no token',
    call: 'query',
    via: (a) => a.client(null).query(CURRENT_SEASON),
    expected: refused('Sign in required', { code: 'UNAUTHENTICATED' }),
  },
  {
    situation: 'a token the server no longer knows',
    call: 'query',
    // Message and code are the same as without a token. Only expired tells a sign-in that has
    // ended from one that never was.
    via: (a) => a.client('expired-token').query(CURRENT_SEASON),
    expected: refused('Sign in required', { code: 'UNAUTHENTICATED', expired: true }),
  },
  {
    situation: 'a document the schema rejects',
    call: 'query',
    via: (a, token) => a.client(token).query('query Stale { currentSeason { removedField } }'),
    // The message is left open, as its wording belongs to the schema validator; the code and the
    // missing status are what count.
    expected: (o) =>
      expect(o).toMatchObject({
        refused: { code: 'GRAPHQL_VALIDATION_FAILED', status: undefined },
      }),
  },
  {
    situation: 'an unreachable server',
    call: 'query',
    // The client is made while this second academy runs and used after it has closed, so its
    // address no longer answers. The shared academy has to stay up for the other rows.
    via: (_, token) =>
      startFakeAcademy().then(async (gone) => {
        const client = gone.client(token);
        await gone.close();
        return client.query(CURRENT_SEASON);
      }),
    expected: offline,
  },
  {
    situation: 'a redirect',
    call: 'query',
    // Both bases lead to the redirector, whichever of them the query uses.
    via: (a, token) =>
      a
        .client(token, { endpoints: { apiBase: redirectBase, liveBase: redirectBase } })
        .query(CURRENT_SEASON),
    expected: offline,
  },
  // REST
  { situation: 'status 502', call: 'rest', fault: { status: 502 }, expected: offline },
  { situation: 'status 429', call: 'rest', fault: { status: 429 }, expected: offline },
  { situation: 'status 408', call: 'rest', fault: { status: 408, body: '' }, expected: offline },
  {
    situation: 'status 409 with an empty body',
    call: 'rest',
    fault: { status: 409, body: '' },
    expected: refused('Request failed (409)', { status: 409 }),
  },
  {
    situation: 'status 404 with message and code',
    call: 'rest',
    fault: { status: 404, json: { message: 'Gone', code: 'NOT_FOUND' } },
    expected: refused('Gone', { code: 'NOT_FOUND', status: 404 }),
  },
  {
    situation: 'a body with both error and message',
    call: 'rest',
    fault: { status: 400, json: { error: 'The error', message: 'The message' } },
    expected: refused('The error', { status: 400 }),
  },
  {
    situation: 'status 200 with an empty body',
    call: 'rest',
    fault: { status: 200, body: '' },
    expected: { value: null },
  },
  {
    situation: 'a relay token the server refuses',
    call: 'rest',
    expected: refused('This relay token is not valid for this fixture', {
      code: 'UNAUTHENTICATED',
      status: 401,
    }),
  },
  // Upload
  {
    situation: 'status 502 with an error',
    call: 'upload',
    fault: { status: 502, json: { error: 'Disk full' } },
    expected: refused('Disk full'),
  },
  {
    situation: 'status 500 that is not JSON',
    call: 'upload',
    fault: { status: 500, body: 'oops' },
    expected: refused('Upload failed'),
  },
  {
    situation: 'status 200 with url null',
    call: 'upload',
    fault: { json: { url: null } },
    expected: refused('Upload failed'),
  },
  {
    situation: 'an accepted photo',
    call: 'upload',
    // The file's id is the server's choice, so only the shape of the URL's end is checked.
    expected: (o) => expect(o).toMatchObject({ value: expect.stringMatching(/\/files\/[\w-]+$/) }),
  },
];

describe('how the server client classifies what happens', () => {
  it.each(rows)('$call: $situation', async ({ call, fault, via, expected }) => {
    const token = academy.tokenFor();
    if (fault)
      academy.fault({
        target: call === 'query' ? QUERY : call === 'rest' ? REST : UPLOAD,
        ...fault,
      });
    // A row with via builds its own client and so does without the limits of timeoutsFor.
    const result = await outcome(
      via ? via(academy, token) : run(call, academy.client(token, timeoutsFor(fault))),
    );
    if (typeof expected === 'function') expected(result);
    else expect(result).toEqual(expected);
  });
});

describe('the requests the client makes', () => {
  it('sends sign-in operations without reading or sending a token', async () => {
    const getter = vi.fn(async () => 'tok');
    const client = academy.client(null, { tokenGetter: getter });
    // Whether the query succeeds does not matter here, so a refusal is swallowed. The getter would
    // hand out 'tok' if asked, and the null memberId shows that the academy saw no signed-in
    // member.
    await client.query(CURRENT_SEASON, { authenticated: false }).catch(() => undefined);
    expect(getter).not.toHaveBeenCalled();
    expect(academy.calls(QUERY)).toEqual([expect.objectContaining({ memberId: null })]);
  });

  it('sends the token, the JSON headers and the variables', async () => {
    const seen: { headers: Headers; body: unknown }[] = [];
    // The replaced fetch keeps what would be sent and answers with the least the client accepts,
    // an object under data.
    const client = academy.client('tok-1', {
      fetch: async (_url, init) => {
        seen.push({ headers: new Headers(init?.headers), body: JSON.parse(String(init?.body)) });
        return new Response(JSON.stringify({ data: { ok: true } }));
      },
    });
    await client.query('query Q($a: Int) { x }', { variables: { a: 1 } });
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    // A custom header makes a browser send a CORS preflight first; Apollo Server's CSRF prevention
    // accepts requests that carry this one.
    expect(seen[0].headers.get('apollo-require-preflight')).toBe('true');
    expect(seen[0].body).toEqual({ query: 'query Q($a: Int) { x }', variables: { a: 1 } });
  });

  it('tells whether the server accepted the user token, and only for that token', async () => {
    const answers: [string, boolean][] = [];
    // The flag is true for a refusal, so an accepted token is recorded with false.
    const onUserTokenAnswer = (token: string, refused: boolean) => answers.push([token, refused]);
    const token = academy.tokenFor();
    await academy.client(token, { onUserTokenAnswer }).query(CURRENT_SEASON);
    await outcome(academy.client('stale', { onUserTokenAnswer }).query(CURRENT_SEASON));
    await outcome(
      academy
        .client('stale', { onUserTokenAnswer })
        .get(`/api/broadcasts/${DEMO_FIXTURE_ID}/integrity`, 'relay'),
    );
    await outcome(academy.client(null, { onUserTokenAnswer }).query(CURRENT_SEASON));
    // Four calls leave two entries. The third was refused for its relay token, not for the 'stale'
    // one the client holds, and the fourth had no user token to report on.
    expect(answers).toEqual([
      [token, false],
      ['stale', true],
    ]);
  });

  // The second case shares the academy's host and differs in the port, so comparing host names
  // alone would let it through.
  it.each([
    ['another host', { endpoint: 'https://elsewhere.example/graphql' }],
    ['another port of this host', { endpoint: 'http://127.0.0.1:1/api/graphql' }],
  ])('refuses a GraphQL endpoint on %s without sending anything', async (_, options) => {
    // An exception alone would not do: the request carries the user's token, so the refusal has to
    // come before fetch is called.
    const fetch = vi.fn();
    const client = academy.client('tok', { fetch });
    await expect(client.query(CURRENT_SEASON, options)).rejects.toBeInstanceOf(ApiException);
    expect(fetch).not.toHaveBeenCalled();
  });

  // Four ways a path can go astray: dot segments that climb out of /api, a double slash that names
  // another host, a missing leading slash, and a raw space.
  it.each(['/api/../files/x', '//elsewhere.example/api', 'api/graphql', '/api/a b'])(
    'refuses the REST path %s without sending anything',
    async (path) => {
      const fetch = vi.fn();
      await expect(academy.client('tok', { fetch }).get(path)).rejects.toBeInstanceOf(ApiException);
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('encodes path segments, so an id cannot add segments or a query', () => {
    expect(restPath('api', 'fixtures', 'fx/1?x=1#y', 'broadcast', 'start')).toBe(
      '/api/fixtures/fx%2F1%3Fx%3D1%23y/broadcast/start',
    );
    // Percent-encoding leaves dots as they are, and URL parsing then drops '.' and lets '..'
    // remove the segment before it. An empty id would leave an empty segment. None of these can be
    // encoded into a plain id, so they throw.
    for (const id of ['', '.', '..'])
      expect(() => restPath('api', 'fixtures', id)).toThrow(ApiException);
  });

  it('reaches a REST route by an encoded id', async () => {
    // The broadcast is started as the demo arbiter, not as the member tokenFor picks by default.
    const token = academy.tokenFor(DEMO_ARBITER_ID);
    const start = await academy
      .client(token)
      .post(restPath('api', 'fixtures', LIVE_FIXTURE_ID, 'broadcast', 'start'));
    expect(start).toMatchObject({ boardCount: 4, latestSequenceNum: 0 });
  });

  it('ends requests in flight when closed, and refuses later ones as offline', async () => {
    academy.fault({ target: QUERY, hang: true });
    const client = academy.client(academy.tokenFor());
    // Wrapped in outcome at once, so the rejection that close brings about already has a handler
    // while the test waits.
    const pending = outcome(client.query(CURRENT_SEASON));
    // Waits until the academy has recorded the query, so that close meets a request in flight and
    // not one still to be sent.
    await vi.waitFor(() => expect(academy.calls(QUERY)).toHaveLength(1), { timeout: 10_000 });
    client.close();
    expect(await pending).toEqual(offline);
    expect(await outcome(client.query(CURRENT_SEASON))).toEqual(offline);
  });

  it('sends the photo as a file part with its name, the fixture id and the token only', async () => {
    const token = academy.tokenFor();
    // The PNG signature. The Blob is given no type, yet the file must be stored as image/png.
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    const url = await academy
      .client(token)
      .uploadScoresheet(new Blob([new Uint8Array(png)]), 'C:\\photos\\sheet.png', DEMO_FIXTURE_ID);
    // The name is cut to its last part, so C:\photos\sheet.png arrives as sheet.png. The size of 8
    // shows that the bytes arrive without additions.
    expect(academy.calls(UPLOAD).map((c) => c.body)).toEqual([
      { fixtureId: DEMO_FIXTURE_ID, file: { file: 'sheet.png', size: png.length } },
    ]);
    const stored = Object.values(academy.server.state.data.files);
    // Exactly one file and one field: anything else sent along in the form would show up in
    // fields.
    expect(stored).toEqual([
      expect.objectContaining({ contentType: 'image/png', fields: { fixtureId: DEMO_FIXTURE_ID } }),
    ]);
    expect(url).toBe(`${academy.server.url}/files/${stored[0].id}`);
  });
});
