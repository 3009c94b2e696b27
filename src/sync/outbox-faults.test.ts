import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLUB_ID } from '../../fake-server/clubs/demo';
import type { FakeMembership } from '../../fake-server/clubs/model';
import type { FaultRule } from '../../fake-server/faults';
import type { ApiClient } from '../api/api-client';
import { OfflineException } from '../api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../api/testing/fake-academy';
import type { VelDatabase } from '../data/database';
import { openMemoryDatabase } from '../data/memory-database';
import { FakeClock } from '../platform/clock.fake';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { FakeRandom } from '../platform/random.fake';
import { Outbox } from './outbox';
import { OutboxKind } from './outbox-kind';
import { sendViaApi } from './send-via-api';
import { SyncEngine } from './sync-engine';

// Deliveries when answers come late, get lost, or the app stops in between: every write
// reaches the server, none twice, and none undoes a newer one.

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

let db: VelDatabase;
const engines: SyncEngine[] = [];
beforeEach(() => {
  academy.reset();
  db = openMemoryDatabase();
});
afterEach(() => {
  for (const e of engines.splice(0)) e.dispose();
});

// The random run's client time-out: a busy machine makes more requests late, which is one more
// fault there. The cases told one by one give the client more time, so each goes as told.
const CLIENT_MS = 40;
const SHORT_MS = 150;
// Longer than the short time-out: both are timers of this process, so the client always gives
// up first, however slow the machine.
const SERVER_HOLDS_MS = 4 * SHORT_MS;
const PATIENT_MS = 10_000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const clock = new FakeClock(Date.UTC(2026, 2, 1, 9));

function engineOver(api: ApiClient): SyncEngine {
  const engine = new SyncEngine(db, api, {
    connectivity: new FakeConnectivity(['wifi']),
    lifecycle: new FakeLifecycle('foreground'),
    clock,
    outbox: new Outbox(db, clock),
    steps: [],
  });
  engines.push(engine);
  return engine;
}

/** The demo patron's client; a short time-out plays an answer that comes too late. */
const patron = (requestMs = CLIENT_MS, fetch?: typeof globalThis.fetch) =>
  academy.client(academy.tokenFor(), { timeouts: { requestMs }, ...(fetch ? { fetch } : {}) });

/** A patron's client, and a wait for the server to have answered all it sent. */
interface LetGo {
  readonly api: ApiClient;
  served(): Promise<void>;
}

/**
 * A patron whose requests go on to the server whatever the client does, as a request already on
 * its way does: the client stops waiting at its time-out or when closed, and `served` waits for
 * the server to have run each, so a late run shows in what the server holds.
 */
function patronLettingGo(requestMs: number): LetGo {
  const sent: Promise<unknown>[] = [];
  const fetchOn: typeof globalThis.fetch = (input, init = {}) => {
    const { signal, ...rest } = init;
    const request = fetch(input, rest);
    sent.push(request.catch(() => undefined));
    return new Promise<Response>((resolve, reject) => {
      let gaveUp = false;
      const giveUp = () => {
        gaveUp = true;
        reject(signal?.reason);
      };
      if (signal?.aborted) giveUp();
      else signal?.addEventListener('abort', giveUp, { once: true });
      request.then(
        (response) => (gaveUp ? void response.body?.cancel() : resolve(response)),
        reject,
      );
    });
  };
  return {
    api: patron(requestMs, fetchOn),
    served: async () => {
      await Promise.all(sent);
    },
  };
}

function queueSession(outbox: Outbox, title: string): Promise<unknown> {
  const localId = `local:${title}`;
  return outbox.enqueue(
    db,
    OutboxKind.createClubSession,
    OutboxKind.createClubSession.keyFor(localId),
    {
      clubId: DEMO_CLUB_ID,
      localId,
      input: { title, startsAt: '2026-04-02T15:30:00.000Z', location: null },
    },
  );
}

function queueRole(outbox: Outbox, membershipId: string, role: string): Promise<unknown> {
  return outbox.enqueue(
    db,
    OutboxKind.setMembershipRole,
    OutboxKind.setMembershipRole.keyFor(membershipId),
    { membershipId, role },
  );
}

const sessionsTitled = (title: string) =>
  academy.server.state.data.clubSessions.filter((s) => s.title === title).length;
const roleOf = (id: string) => academy.server.state.data.memberships.find((m) => m.id === id)?.role;

describe('a write whose answer does not come back', () => {
  const late: Omit<FaultRule, 'target'> = { delayMs: SERVER_HOLDS_MS, times: 1 };
  /** Waits for the server to have the first request, so it runs whatever the client does. */
  const received = (operation = 'CreateClubSession') =>
    expect.poll(() => academy.calls(operation).length).toBe(1);
  const timedOut = async (engine: SyncEngine) => {
    expect(await engine.push()).toMatchObject({ offline: true, remaining: 1 });
    await received();
  };

  it.each([
    ['while the first request still runs', late, SHORT_MS, timedOut],
    [
      'after the first request has run',
      late,
      SHORT_MS,
      async (engine: SyncEngine, client: LetGo) => {
        await timedOut(engine);
        await client.served();
        expect(sessionsTitled('Openings')).toBe(1);
      },
    ],
    [
      'after the app closed during the first request',
      late,
      PATIENT_MS,
      async (engine: SyncEngine, { api }: LetGo) => {
        const first = engine.push();
        await received();
        api.close();
        engine.dispose();
        expect(await first).toMatchObject({ offline: true, remaining: 1 });
      },
    ],
    ['after its answer was lost on the way', { dropAnswer: true, times: 1 }, PATIENT_MS, timedOut],
    [
      'after the app stopped between the answer and deleting the entry',
      null,
      PATIENT_MS,
      async (engine: SyncEngine, { api }: LetGo) => {
        const outcome = await engine.outbox.flush(async (entry, key) => {
          await sendViaApi(api, entry, { idempotencyKey: key });
          engine.dispose();
          throw new OfflineException();
        });
        expect(outcome).toMatchObject({ offline: true, remaining: 1 });
        expect(sessionsTitled('Openings')).toBe(1);
      },
    ],
  ])(
    'is sent again %s and makes one session',
    async (_, fault: Omit<FaultRule, 'target'> | null, requestMs, firstTry) => {
      if (fault) academy.fault({ target: 'CreateClubSession', ...fault });
      const client = patronLettingGo(requestMs);
      const first = engineOver(client.api);
      await queueSession(first.outbox, 'Openings');
      await firstTry(first, client);
      // The app as it starts again, over the same database, with a client that waits.
      const again = engineOver(patron(PATIENT_MS));
      expect(await again.push()).toMatchObject({ offline: false, refused: 0, remaining: 0 });
      // A request still held by the server has run by now.
      await client.served();
      expect(sessionsTitled('Openings')).toBe(1);
      expect(academy.calls('CreateClubSession')).toHaveLength(2);
    },
  );

  it('cannot undo the newer role change that replaced it, however late it runs', async () => {
    academy.fault({ target: 'SetMembershipRole', delayMs: SERVER_HOLDS_MS, times: 1 });
    const client = patronLettingGo(SHORT_MS);
    const first = engineOver(client.api);
    await queueRole(first.outbox, 'ms-ines-tovre', 'CAPTAIN');
    expect(await first.push()).toMatchObject({ offline: true });
    await received('SetMembershipRole');
    const again = engineOver(patron(PATIENT_MS));
    await queueRole(again.outbox, 'ms-ines-tovre', 'ASSISTANT_COACH');
    expect(await again.push()).toMatchObject({ remaining: 0 });
    expect(roleOf('ms-ines-tovre')).toBe('ASSISTANT_COACH');
    await client.served();
    expect(academy.calls('SetMembershipRole')).toHaveLength(2);
    expect(roleOf('ms-ines-tovre')).toBe('ASSISTANT_COACH');
  });
});

describe('a few hundred writes through random faults', () => {
  const seed = Number(process.env.OUTBOX_FAULT_SEED ?? Math.floor(Math.random() * 2 ** 31));
  const WRITES = 300;
  const MEMBERSHIPS = ['ms-ines-tovre', 'ms-extra-1'];
  const ROLES = ['PLAYER', 'CAPTAIN', 'ASSISTANT_COACH'];
  // Both kinds are sent as the mutation of their own name.
  const operationOf = (kind: string) => kind[0].toUpperCase() + kind.slice(1);

  type Fault = Omit<FaultRule, 'target' | 'times'>;
  // Answers that leave nothing decided: the entry waits uncounted.
  const passing: Fault[] = [
    { status: 502 },
    { status: 503, body: '' },
    { status: 408 },
    { status: 429 },
    { status: 401, body: '' },
    { graphqlError: { message: 'Internal server error', code: 'INTERNAL_SERVER_ERROR' } },
    { graphqlError: { message: 'Sign in required', code: 'UNAUTHENTICATED' } },
    { body: '<html>Wi-Fi sign-in</html>' },
    { hang: true },
    // Late answers: the server runs the write while later flushes go on.
    { delayMs: 2 * CLIENT_MS },
    { delayMs: 8 * CLIENT_MS },
    { dropAnswer: true },
  ];
  // Answers that acknowledge nothing; each counts an attempt, so a write meets a few at most.
  const counted = (field: string): Fault[] => [
    { json: { data: {} } },
    { json: { data: { [field]: null } } },
    { json: { errors: 'boom', data: { [field]: { id: 'x' } } } },
  ];

  it(`ends with every write on the server once and nothing stuck (seed ${seed}; rerun with OUTBOX_FAULT_SEED)`, async () => {
    const random = new FakeRandom(seed);
    const chance = (percent: number) => random.below(100) < percent;
    const pick = <T>(items: readonly T[]): T => items[random.below(items.length)];
    const extra = (id: string): FakeMembership => ({
      id,
      clubId: DEMO_CLUB_ID,
      memberId: `member-${id}`,
      role: 'PLAYER',
      status: 'ACTIVE',
      schoolYear: null,
      boardOrder: null,
      joinedAt: '2025-09-08T08:00:00.000Z',
    });
    academy.server.state.data.memberships.push(...MEMBERSHIPS.slice(1).map(extra));

    const engine = engineOver(patron());
    const titles: string[] = [];
    const lastRole = new Map<string, string>();
    let queued = 0;
    const changeRole = (membershipId: string) => {
      const role = pick(ROLES);
      lastRole.set(membershipId, role);
      return queueRole(engine.outbox, membershipId, role);
    };
    /** Delivered role changes the server no longer holds, and sessions it holds twice. */
    const inForce = async () => {
      const waiting = new Set((await engine.outbox.pending()).map((e) => e.dedupeKey));
      const wrong = new Map<string, unknown>();
      for (const [id, role] of lastRole) {
        const held = roleOf(id);
        if (!waiting.has(OutboxKind.setMembershipRole.keyFor(id)) && held !== role)
          wrong.set(id, held);
      }
      const seen = new Set<string>();
      for (const { title } of academy.server.state.data.clubSessions) {
        if (seen.has(title)) wrong.set(title, 'twice');
        seen.add(title);
      }
      return wrong;
    };
    while (queued < WRITES) {
      for (let n = random.below(4); n > 0 && queued < WRITES; n--, queued++) {
        if (chance(60)) {
          titles.push(`Session ${queued}`);
          await queueSession(engine.outbox, `Session ${queued}`);
        } else {
          await changeRole(pick(MEMBERSHIPS));
        }
      }
      const [first] = await engine.outbox.pending();
      const fault =
        first && chance(60)
          ? pick(first.attempts < 3 ? [...passing, ...counted(first.kind)] : passing)
          : null;
      if (first && fault) academy.fault({ target: operationOf(first.kind), times: 1, ...fault });
      await engine.push();
      // While a role change is held up, the official often changes it again.
      if (fault?.delayMs && first.kind === 'setMembershipRole' && chance(50) && queued < WRITES) {
        queued++;
        await changeRole(String(JSON.parse(first.payload).membershipId));
      }
      await expect(inForce()).resolves.toEqual(new Map());
    }
    academy.server.state.faults.clear();
    // The app as it starts again, with a client that waits: what is left goes in one flush.
    const drain = engineOver(patron(PATIENT_MS));
    expect(await drain.push()).toMatchObject({ offline: false, refused: 0, remaining: 0 });
    // Requests the server still holds run now; none may change what was delivered. Their holds
    // are timers of this process set when they arrived, shorter than this one, so they end first.
    await sleep(10 * CLIENT_MS);

    expect(await engine.outbox.pending()).toEqual([]);
    const created = academy.server.state.data.clubSessions
      .map((s) => s.title)
      .filter((t) => t.startsWith('Session '));
    expect(created.sort()).toEqual([...titles].sort());
    expect(await inForce()).toEqual(new Map());
  });
});
