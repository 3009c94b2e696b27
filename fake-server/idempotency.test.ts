/*
 * Starts one fake server in this process and sends it mutations over HTTP, with and without an
 * idempotency key. Each test compares the answers with what really changed, read straight from the
 * probe's counters or the server's state. All tests share that server, so state, counters and
 * tokens are made fresh before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from './auth';
import { clubsModule } from './clubs/index';
import { DEMO_MEMBER_ID } from './core/demo';
import { coreModule } from './core/index';
import { ANSWER_KEPT_MS, parseWriteKey } from './idempotency';
import type { FakeModule } from './module';
import { fail } from './schema';
import { createFakeServer, type FakeServer } from './server';

// A counter whose every bump shows: a write applied twice is seen at once.
let closed = false;
const counters = new Map<string, number>();
const probe: FakeModule = {
  name: 'probe',
  sdl: `
    type ProbeCounter { id: ID! value: Int! }
    extend type Mutation { bump(id: ID!, slowMs: Int): ProbeCounter! }
  `,
  resolvers: {
    Mutation: {
      bump: async (_, { id, slowMs }: { id: string; slowMs?: number }) => {
        // Thrown before the counter is touched, so a refused bump leaves no trace.
        if (closed) throw fail('The counter is closed', 'BAD_USER_INPUT');
        // The wait comes before the read, and nothing is awaited between read and write. Two
        // overlapping runs would therefore count to 2 instead of both writing 1, so a double run
        // cannot hide.
        if (slowMs) await new Promise((r) => setTimeout(r, slowMs));
        const value = (counters.get(id) ?? 0) + 1;
        counters.set(id, value);
        return { id, value };
      },
    },
  },
};

let server: FakeServer;
let demo: string;
let ines: string;

beforeAll(async () => {
  server = await createFakeServer({
    port: 0,
    testMode: true,
    modules: [coreModule, clubsModule, probe],
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  counters.clear();
  closed = false;
  // Tokens are issued from the state's data, so this has to follow the reset.
  demo = issueToken(server.state.data, DEMO_MEMBER_ID);
  ines = issueToken(server.state.data, 'member-ines');
});
// Runs after a failed test too, so a faked Date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

async function send(
  query: string,
  variables: object,
  options: { token?: string; key?: string } = {},
): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  headers.authorization = `Bearer ${options.token ?? demo}`;
  // Compared with undefined, not by truthiness, so that no key means no header at all.
  if (options.key !== undefined) headers['idempotency-key'] = options.key;
  const res = await fetch(`${server.url}/api/graphql`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables }),
  });
  return { status: res.status, body: await res.json() };
}

const BUMP =
  'mutation Bump($id: ID!, $slowMs: Int) { bump(id: $id, slowMs: $slowMs) { id value } }';
/**
 * An undefined slowMs is dropped by JSON.stringify, so the variable is then absent from the
 * request.
 */
const bump = (options: { key?: string; token?: string; id?: string; slowMs?: number } = {}) =>
  send(BUMP, { id: options.id ?? 'c', slowMs: options.slowMs }, options);

describe('reading the key', () => {
  // Spacing around the semicolon is optional and a key without a number has seq null. The array
  // stands for a header given as several values, which is refused rather than picked from.
  it.each([
    ['phone-1; seq=42', { writer: 'phone-1', seq: 42 }],
    ['phone-1;seq=7', { writer: 'phone-1', seq: 7 }],
    ['3f9a0c', { writer: '3f9a0c', seq: null }],
    [undefined, null],
    ['', 'invalid'],
    ['phone 1; seq=4', 'invalid'],
    ['phone-1; seq=-4', 'invalid'],
    ['phone-1; seq=4; seq=5', 'invalid'],
    [['a', 'b'], 'invalid'],
  ])('%j → %j', (header, expected) => {
    expect(parseWriteKey(header)).toEqual(expected);
  });

  it('refuses a write whose key cannot be read, without running it', async () => {
    const r = await bump({ key: 'two words' });
    expect(r).toMatchObject({
      status: 400,
      body: { errors: [{ extensions: { code: 'BAD_REQUEST' } }] },
    });
    // Undefined rather than 0: the resolver never got as far as setting the counter.
    expect(counters.get('c')).toBeUndefined();
  });
});

describe('a repeated write', () => {
  // The last column is both the final count and the value in the last answer. For a repeated key
  // that answer is the first one replayed, so it still says 1; for two distinct writes it says 2.
  it.each([
    ['a repeat of a key', [{ key: 'w; seq=1' }, { key: 'w; seq=1' }], 1],
    ['two keys', [{ key: 'w; seq=1' }, { key: 'w; seq=2' }], 2],
    ['two writers with one sequence number', [{ key: 'w; seq=1' }, { key: 'v; seq=1' }], 2],
    ['a plain key twice', [{ key: 'k-1' }, { key: 'k-1' }], 1],
    ['no key', [{}, {}], 2],
  ])('%s', async (_, requests, value) => {
    const answers = [];
    // Sent one after another, so each answer is settled before the next request; the overlapping
    // case has its own test below.
    for (const r of requests) answers.push(await bump(r));
    expect(counters.get('c')).toBe(value);
    expect(answers.at(-1)).toEqual({ status: 200, body: { data: { bump: { id: 'c', value } } } });
  });

  it('is run again when another member sends the same key', async () => {
    await bump({ key: 'w; seq=1' });
    // The ledger's id for a write joins the member's id with the writer, so the same key text from
    // two members names two writes.
    await bump({ key: 'w; seq=1', token: ines });
    expect(counters.get('c')).toBe(2);
  });

  it('waits for a first request still running and replays its answer', async () => {
    // Whichever request gets the writer's turn first holds it for its 40 ms run. The other waits
    // for that turn, then finds the kept answer, so the test does not depend on which arrives
    // first.
    const both = await Promise.all([
      bump({ key: 'w; seq=1', slowMs: 40 }),
      bump({ key: 'w; seq=1', slowMs: 40 }),
    ]);
    expect(counters.get('c')).toBe(1);
    expect(both[1]).toEqual(both[0]);
  });

  it('is refused when the key came with another request', async () => {
    await bump({ key: 'w; seq=1' });
    // The variables are part of the fingerprint, so id 'd' no longer matches the one kept for this
    // key. The mismatch is found before anything runs, which is why 'd' has no counter.
    const other = await bump({ key: 'w; seq=1', id: 'd' });
    expect(other).toMatchObject({
      status: 422,
      body: { errors: [{ extensions: { code: 'IDEMPOTENCY_KEY_REUSED' } }] },
    });
    expect([counters.get('c'), counters.get('d')]).toEqual([1, undefined]);
  });

  it('is decided afresh after a refusal, since nothing was applied', async () => {
    closed = true;
    expect((await bump({ key: 'w; seq=1' })).body).toMatchObject({
      errors: [{ message: 'The counter is closed' }],
    });
    closed = false;
    await bump({ key: 'w; seq=1' });
    expect(counters.get('c')).toBe(1);
  });

  it('is run again once its answer is more than a day old', async () => {
    // Only Date is faked. Real timers keep running for the HTTP round trips.
    vi.useFakeTimers({ toFake: ['Date'] });
    await bump({ key: 'w; seq=1' });
    // One second short of the limit, the answer is still replayed.
    vi.setSystemTime(Date.now() + ANSWER_KEPT_MS - 1000);
    await bump({ key: 'w; seq=1' });
    expect(counters.get('c')).toBe(1);
    // Now one second past the limit, counted from the first request: a replay does not renew the
    // age of a kept answer.
    vi.setSystemTime(Date.now() + 2000);
    await bump({ key: 'w; seq=1' });
    expect(counters.get('c')).toBe(2);
  });

  it('whose answer was lost is answered, not run, when sent again', async () => {
    // The fault is used up by the first send, so the second one gets its answer through.
    server.state.faults.add({ target: 'Bump', dropAnswer: true, times: 1 });
    await expect(bump({ key: 'w; seq=1' })).rejects.toThrow();
    // The write did run; only its answer went missing.
    expect(counters.get('c')).toBe(1);
    expect(await bump({ key: 'w; seq=1' })).toMatchObject({
      body: { data: { bump: { value: 1 } } },
    });
    expect(counters.get('c')).toBe(1);
  });

  it('is forgotten by a reset', async () => {
    await bump({ key: 'w; seq=1' });
    server.state.reset();
    demo = issueToken(server.state.data, DEMO_MEMBER_ID);
    await bump({ key: 'w; seq=1' });
    expect(counters.get('c')).toBe(2);
  });
});

describe('writes of one record in their order', () => {
  const SET_ROLE = `mutation SetMembershipRole($membershipId: ID!, $role: MembershipRole!) {
    setMembershipRole(membershipId: $membershipId, role: $role) { id status role }
  }`;
  const DECIDE = `mutation DecideMembership($membershipId: ID!, $admit: Boolean!) {
    decideMembership(membershipId: $membershipId, admit: $admit) { id status role }
  }`;
  const setRole = (key: string, role: string, membershipId = 'ms-ines-tovre') =>
    send(SET_ROLE, { membershipId, role }, { key });
  // Looks the record up anew on each call, so it shows the state after the latest write.
  const membership = (id: string) => server.state.data.memberships.find((m) => m.id === id);

  it('ignores a write older than the one applied, answering with the newer one', async () => {
    // Sequence 6 is noted as the last one applied to this membership. When 5 arrives, 6 > 5, so it
    // is not run and gets the answer kept for 6.
    await setRole('w; seq=6', 'CAPTAIN');
    const late = await setRole('w; seq=5', 'ASSISTANT_COACH');
    expect(membership('ms-ines-tovre')?.role).toBe('CAPTAIN');
    expect(late).toEqual({
      status: 200,
      body: {
        data: { setMembershipRole: { id: 'ms-ines-tovre', status: 'ACTIVE', role: 'CAPTAIN' } },
      },
    });
    // Its repeat is answered the same way.
    expect(await setRole('w; seq=5', 'ASSISTANT_COACH')).toEqual(late);
  });

  it.each([
    [
      'in order',
      [
        ['w; seq=5', 'ASSISTANT_COACH'],
        ['w; seq=6', 'CAPTAIN'],
      ],
      'CAPTAIN',
    ],
    [
      'from two writers',
      [
        ['w; seq=6', 'CAPTAIN'],
        ['v; seq=5', 'ASSISTANT_COACH'],
      ],
      'ASSISTANT_COACH',
    ],
    [
      'without sequence numbers',
      [
        ['w-6', 'CAPTAIN'],
        ['w-5', 'ASSISTANT_COACH'],
      ],
      'ASSISTANT_COACH',
    ],
  ])('applies writes %s as they come', async (_, writes, role) => {
    // Awaited in turn, because the order of arrival is what is being tested.
    for (const [key, r] of writes) await setRole(key, r);
    expect(membership('ms-ines-tovre')?.role).toBe(role);
  });

  it('keeps the order of each record apart', async () => {
    await setRole('w; seq=6', 'CAPTAIN');
    // The order is kept per writer and record, and the record's name includes both the mutation
    // field and the membership id. Sequence 5 is lower than the 6 just applied, but no newer write
    // is noted for this record, so it runs.
    await send(DECIDE, { membershipId: 'ms-bram-tovre', admit: true }, { key: 'w; seq=5' });
    expect(membership('ms-bram-tovre')?.status).toBe('ACTIVE');
  });

  it('does not let a refused newer write hold back an older one', async () => {
    // Only applied writes note their sequence number. Were 8 noted despite the refusal, the
    // following 7 would count as late and the role would not change.
    const refused = await setRole('w; seq=8', 'NOT_A_ROLE');
    expect(refused.body).toMatchObject({ errors: [{ extensions: { code: 'BAD_USER_INPUT' } }] });
    await setRole('w; seq=7', 'CAPTAIN');
    expect(membership('ms-ines-tovre')?.role).toBe('CAPTAIN');
  });
});
