/*
 * Drives a `SyncEngine` against a fake academy server, with an in-memory database and
 * hand-operated clock, connectivity and lifecycle. A run first flushes the outbox and then pulls
 * step by step; the tests start runs by asking for them or, after `start()`, by reporting a
 * network or a return to the foreground. What happened is read from the server's call log, the
 * steps' marks, the queued entries and the reports. The engine works in the background, so a test
 * waits with `settled`, which takes and releases a hold, before it counts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLUB_ID } from '../../fake-server/clubs/demo';
import type { ApiClient } from '../api/api-client';
import { ApiException, OfflineException } from '../api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../api/testing/fake-academy';
import type { VelDatabase } from '../data/database';
import { openMemoryDatabase } from '../data/memory-database';
import { PeopleStore } from '../data/people/people-store';
import { ClubSessionsCompanion } from '../data/tables/club-sessions';
import { WatchChannelRequestsCompanion } from '../data/tables/watch';
import { FakeClock } from '../platform/clock.fake';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { Outbox, WRITER_MARK } from './outbox';
import { OutboxKind } from './outbox-kind';
import { PeopleSync } from './people-sync';
import type { PullStep } from './pull';
import { seasonStep } from './pull-steps';
import { QUIET_MS, SyncEngine, type SyncEngineOptions } from './sync-engine';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

/**
 * Rebuilt before each test. `engineWith` passes on whatever these hold when it is called, so a
 * test that wants another network at start must replace `connectivity` before building its engine.
 */
let db: VelDatabase;
let clock: FakeClock;
let connectivity: FakeConnectivity;
let lifecycle: FakeLifecycle;
/**
 * Collected so that `afterEach` can dispose them even when a test fails halfway; an engine left
 * alive could keep reacting to its triggers.
 */
const engines: SyncEngine[] = [];

beforeEach(() => {
  academy.reset();
  db = openMemoryDatabase();
  // Months count from 0 in `Date.UTC`, so this is 1 March 2026, 09:00 UTC.
  clock = new FakeClock(Date.UTC(2026, 2, 1, 9));
  // Starting without a network keeps `start()` from finding one. It does not stop `syncNow`, which
  // several tests below use successfully in this state.
  connectivity = new FakeConnectivity(['none']);
  lifecycle = new FakeLifecycle('foreground');
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its engines, so none is disposed again after
  // the next test.
  for (const e of engines.splice(0)) e.dispose();
});

function engineWith(api: ApiClient, options: Partial<SyncEngineOptions> = {}): SyncEngine {
  // The given options are spread last and win over the defaults. With no `steps` given the engine
  // pulls its own list, which asks for the season once per run.
  const engine = new SyncEngine(db, api, {
    connectivity,
    lifecycle,
    clock,
    outbox: new Outbox(db, clock),
    ...options,
  });
  engines.push(engine);
  return engine;
}

const signedIn = () => academy.client(academy.tokenFor());
/**
 * Serves as a count of runs: a run that gets as far as its season step adds one.
 */
const seasonQueries = () => academy.calls('CurrentSeason').length;
/** The steps' marks; the outbox keeps its writer id among them, which is no step's. */
const marks = async () =>
  Object.fromEntries(
    (
      await db
        .select(db.syncMarks)
        .where(db.syncMarks.key.notLike(`${WRITER_MARK}%`))
        .get()
    ).map((m) => [m.key, m.syncedAt.getTime()]),
  );

/** A step that records that it ran and then does what it is told. */
function stepDoing(ran: string[], key: string, body: () => void = () => undefined): PullStep {
  // The key is noted before the body runs, so a step that throws is still listed in `ran`.
  return (pull) =>
    pull.step(key, `Label ${key}`, async () => {
      ran.push(key);
      body();
    });
}

/** A client whose every request fails as a lost network would; it counts what it tried. */
function unreachable(): { api: ApiClient; tried: string[] } {
  const tried: string[] = [];
  const api = academy.client('tok', {
    fetch: async (_url, init) => {
      // Takes the operation name from the request's GraphQL text: `mutation RecordLadderLessons`
      // gives `RecordLadderLessons`. Without a match it records an empty string, so the attempt
      // still counts.
      tried.push(
        String(JSON.parse(String(init?.body)).query).match(/(?:query|mutation) (\w+)/)?.[1] ?? '',
      );
      // `fetch` rejects with a `TypeError` when the network fails, and the client has to see the
      // same here.
      throw new TypeError('fetch failed');
    },
  });
  return { api, tried };
}

/**
 * Waits for the run and the flush in flight to end. A trigger asks for its run at once, so
 * this also waits out a run a trigger started, however slow the machine.
 */
async function settled(engine: SyncEngine): Promise<void> {
  // A hold is granted only once nothing is in flight; releasing it at once leaves the engine free
  // to run again.
  const release = await engine.hold();
  release();
}

describe('when runs happen', () => {
  it('gives two requests in a row the same run', async () => {
    const engine = engineWith(signedIn());
    const first = engine.syncNow();
    const second = engine.syncNow({ force: true });
    // Compares the promises themselves: a request made during a run joins it, even when forced.
    expect(second).toBe(first);
    await first;
    expect(seasonQueries()).toBe(1);
  });

  it('gives a fresh run only after the run in flight, with its own report', async () => {
    const engine = engineWith(signedIn());
    const running = engine.syncNow();
    const fresh = engine.freshRun();
    const [before, after] = await Promise.all([running, fresh]);
    // `freshRun` may not join the run in flight, since its caller needs data pulled after the
    // call; two season queries confirm the second run.
    expect(after).not.toBe(before);
    expect(seasonQueries()).toBe(2);
  });

  it('answers an unforced request within 3 seconds with the last report, and a forced one with a new run', async () => {
    const engine = engineWith(signedIn());
    const report = await engine.syncNow();
    clock.advance(2000);
    // Two seconds after the last run the very same report object comes back and the server is not
    // asked.
    expect(await engine.syncNow()).toBe(report);
    expect(seasonQueries()).toBe(1);
    const forced = await engine.refresh();
    expect(forced).not.toBe(report);
    expect(seasonQueries()).toBe(2);
    // The clock stands still during the forced run, so exactly `QUIET_MS` has passed since it; at
    // that limit the quiet time is already over.
    clock.advance(QUIET_MS);
    await engine.syncNow();
    expect(seasonQueries()).toBe(3);
  });

  it('runs on a regained network, including the one found at start, and on return to the foreground', async () => {
    // Replaced before the engine is built, so `start()` finds a network and asks for a run.
    connectivity = new FakeConnectivity(['wifi']);
    const engine = engineWith(signedIn(), { steps: [seasonStep] });
    const reports: unknown[] = [];
    engine.reports.subscribe({ next: (r) => reports.push(r) });
    engine.start();
    // A second `start()` must not bring a second report.
    engine.start();
    await settled(engine);
    expect(reports).toHaveLength(1);

    // Steps past the quiet time before pulling the trigger; otherwise the last report would answer
    // it and no new one would appear. `count` is the running total of reports, not the number this
    // trigger adds.
    const run = async (trigger: () => void, count: number) => {
      clock.advance(QUIET_MS);
      trigger();
      await settled(engine);
      expect(reports).toHaveLength(count);
    };
    // Going from wifi to wifi plus mobile is no regained network, and neither is losing it. Only
    // the step from none to mobile brings the second report, and only the return to the foreground
    // the third.
    await run(() => connectivity.report(['wifi', 'mobile']), 1);
    await run(() => connectivity.report(['none']), 1);
    await run(() => connectivity.report(['mobile']), 2);
    await run(() => lifecycle.set('background'), 2);
    await run(() => lifecycle.set('foreground'), 3);
    expect(seasonQueries()).toBe(3);
  });

  describe('a regained network that another run answers still sends what waits', () => {
    /** A signed-in client that fails as a lost network would while `down` is set. */
    function flaky() {
      // An object, not a plain boolean, so the test can switch the network on after the client has
      // been built; `fetch` looks at it on each request.
      const state = { down: true };
      const api = academy.client(academy.tokenFor(), {
        fetch: (url, init) => {
          if (state.down) return Promise.reject(new TypeError('fetch failed'));
          return fetch(url, init);
        },
      });
      return { api, state };
    }
    /** A step that holds its run until released; `entered` once the run's flush is over. */
    function heldStep() {
      // The promise executor runs synchronously, so `release` and `pulling` already point at the
      // real resolvers when the function returns; the empty functions only satisfy the type
      // checker.
      let release: () => void = () => undefined;
      const blocked = new Promise<void>((resolve) => {
        release = resolve;
      });
      let pulling: () => void = () => undefined;
      const entered = new Promise<void>((resolve) => {
        pulling = resolve;
      });
      const slow: PullStep = (pull) =>
        pull.step('slow', 'Slow', () => {
          // Reports that the step has begun, then keeps the run in flight by returning a promise
          // that stays open until `release` is called.
          pulling();
          return blocked;
        });
      return { slow, entered, release };
    }
    // Only stores the entry; sending it is left to a later flush, which is what these tests look
    // for.
    const queueOne = (engine: SyncEngine) =>
      engine.outbox.enqueue(db, OutboxKind.recordLadderLessons, 'recordLadderLessons:0', {
        lessons: [],
      });

    it('after a run that found the phone offline within the last 3 seconds', async () => {
      const { api, state } = flaky();
      connectivity = new FakeConnectivity(['wifi']);
      const engine = engineWith(api, { steps: [seasonStep] });
      const reports: unknown[] = [];
      engine.reports.subscribe({ next: (r) => reports.push(r) });
      engine.start();
      await settled(engine);
      // Queued after the failed run has ended, so that run cannot have tried it.
      await queueOne(engine);
      connectivity.report(['none']);
      state.down = false;
      // One second short of the quiet time, so the regained network is still answered with the
      // last report and no new run starts.
      clock.advance(QUIET_MS - 1000);
      connectivity.report(['wifi']);
      await settled(engine);
      expect(await engine.outbox.pending()).toEqual([]);
      // Still one report: the entry went out in a flush alone, not in a second run.
      expect(reports).toHaveLength(1);
    });

    it('while a run is still pulling', async () => {
      const { api, state } = flaky();
      state.down = false;
      connectivity = new FakeConnectivity(['wifi']);
      const { slow, entered, release } = heldStep();
      const engine = engineWith(api, { steps: [slow] });
      engine.start();
      // Joins the run that `start()` asked for, which gives the test its promise.
      const run = engine.syncNow();
      // Queued once the run's own flush is over.
      await entered;
      await queueOne(engine);
      connectivity.report(['none']);
      connectivity.report(['wifi']);
      // Polls because `settled` would wait for the held run, which cannot end before `release()`
      // below.
      await expect.poll(() => engine.outbox.pending()).toEqual([]);
      // The same promise shows that the run is still in flight, so the entry was sent beside it
      // and not after it.
      expect(engine.syncNow()).toBe(run);
      release();
      await run;
    });

    it('but not the network found at start, which was there for the run that answers it', async () => {
      const { api, state } = flaky();
      state.down = false;
      connectivity = new FakeConnectivity(['wifi']);
      const { slow, entered, release } = heldStep();
      const engine = engineWith(api, { steps: [slow] });
      // Asked for before `start()`, so the network that `start()` then finds is answered by a run
      // already under way.
      const run = engine.syncNow();
      await entered;
      await queueOne(engine);
      engine.start();
      // Real time, since the fake clock does not move actual requests: an unwanted flush gets 20
      // ms to reach the server before the run is let go.
      await new Promise((resolve) => setTimeout(resolve, 20));
      release();
      await run;
      await settled(engine);
      expect(academy.calls('RecordLadderLessons')).toHaveLength(0);
      // The entry waits for the next run or flush; without a real change of network nothing sends
      // it early.
      expect(await engine.outbox.pending()).toHaveLength(1);
    });
  });

  it('runs no more by itself once disposed', async () => {
    const engine = engineWith(signedIn());
    connectivity.report(['wifi']);
    engine.start();
    // Joins the run that `start()` began, so the count stands at one before the engine is
    // disposed.
    await engine.syncNow();
    engine.dispose();
    // Past the quiet time, so a trigger that still worked would cause a visible new run.
    clock.advance(QUIET_MS);
    lifecycle.set('background');
    lifecycle.set('foreground');
    connectivity.report(['none']);
    connectivity.report(['wifi']);
    await settled(engine);
    expect(seasonQueries()).toBe(1);
  });

  it('fails a run whose outbox cannot be read, and lets the next request try again', async () => {
    const engine = engineWith(signedIn());
    await db.close();
    // The outbox is read before any step, and its failure rejects the run. A failing step, by
    // contrast, only adds a line to the report's errors.
    await expect(engine.syncNow()).rejects.toThrow('closed');
    await expect(engine.syncNow()).rejects.toThrow('closed');
  });
});

describe('holding synchronisation', () => {
  it('waits for the run in flight, then sends and pulls nothing until released', async () => {
    const ran: string[] = [];
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow: PullStep = (pull) =>
      pull.step('slow', 'Slow', async () => {
        ran.push('slow');
        await gate;
        ran.push('slow done');
      });
    const engine = engineWith(signedIn(), { steps: [slow] });
    await engine.outbox.enqueue(db, OutboxKind.removeMember, 'removeMember:m1', {
      membershipId: 'm1',
    });
    const running = engine.syncNow();
    // From here the run is known to be inside its step, with its flush behind it.
    await expect.poll(() => ran).toEqual(['slow']);
    let held = false;
    const holding = engine.hold().then((resume) => {
      held = true;
      return resume;
    });
    // Gives waiting promise callbacks a turn, so a hold granted too early would have set `held`.
    await Promise.resolve();
    expect(held).toBe(false);
    release();
    const resume = await holding;
    await running;
    expect(ran).toEqual(['slow', 'slow done']);

    // The first run has already tried this entry and left it queued, so the check below compares
    // with this count, not with zero.
    const sent = academy.calls('RemoveMember').length;
    // Under a hold even a forced request resolves with a report free of errors; it neither waits
    // for the release nor rejects.
    const report = await engine.syncNow({ force: true });
    expect(report.errors).toEqual([]);
    // The unsent entry is reported as remaining, and being held is not reported as being offline.
    expect(await engine.push()).toMatchObject({ remaining: 1, offline: false });
    expect(ran).toHaveLength(2);
    expect(academy.calls('RemoveMember').length).toBe(sent);

    resume();
    // Releasing twice must be harmless: the forced run below still pulls as usual.
    resume();
    await engine.syncNow({ force: true });
    // Skips the two notes of the first run. The gate is already open, so the step now runs
    // straight through.
    expect(ran.slice(2)).toEqual(['slow', 'slow done']);
  });

  it('holds the people synchroniser too: a friends refresh asked before writes nothing after the wipe', async () => {
    const api = signedIn();
    const people = new PeopleSync(api, new PeopleStore(db, clock), clock);
    const engine = engineWith(api, { people });
    // Delays one answer by 200 ms so that the hold and the wipe come while the refresh is under
    // way.
    academy.fault({ target: 'MyFriendCards', delayMs: 200, times: 1 });
    const refresh = people.refresh({ force: true });
    // The request must have reached the server before the hold is asked for, or the refresh might
    // not be in flight yet.
    await expect.poll(() => academy.calls('MyFriendCards').length).toBe(1);
    const resume = await engine.hold();
    await db.wipe();
    await refresh;
    // Cards from the old request must not reappear in the wiped database once the refresh has
    // settled.
    expect(await db.select(db.peopleCards).get()).toEqual([]);
    resume();
    await people.pull();
    // Shows that the server does have cards to give, so the empty table above was owed to the
    // hold.
    expect(await db.select(db.peopleCards).get()).not.toEqual([]);
  });

  it('waits for a flush alone that is under way', async () => {
    const engine = engineWith(signedIn());
    await engine.outbox.enqueue(db, OutboxKind.removeMember, 'removeMember:m1', {
      membershipId: 'm1',
    });
    const order: string[] = [];
    // Deliberately not awaited: the hold has to be asked for while this flush is still under way.
    const flushing = engine.push().then(() => order.push('flushed'));
    const resume = await engine.hold();
    order.push('held');
    await flushing;
    expect(order).toEqual(['flushed', 'held']);
    resume();
  });
});

describe('what a run does', () => {
  it('flushes first, then pulls step by step, stamping each success and labelling each failure', async () => {
    const ran: string[] = [];
    const engine = engineWith(signedIn(), {
      steps: [
        seasonStep,
        stepDoing(ran, 'refused', () => {
          throw new ApiException('No such club', 'NOT_FOUND');
        }),
        stepDoing(ran, 'broken', () => {
          throw new RangeError('bad row');
        }),
        stepDoing(ran, 'last'),
      ],
    });
    await engine.outbox.enqueue(db, OutboxKind.recordLadderLessons, 'recordLadderLessons:0', {
      lessons: [],
    });
    const report = await engine.syncNow();
    // An `ApiException` is listed by its message alone, another error with its name in front, and
    // both after the step's label.
    expect(report.errors).toEqual([
      'Label refused: No such club',
      'Label broken: RangeError: bad row',
    ]);
    expect(Object.isFrozen(report.errors)).toBe(true);
    expect(ran).toEqual(['refused', 'broken', 'last']);
    // The two failed steps get no mark. The other marks are equal because the clock does not move
    // during the run.
    expect(await marks()).toEqual({ season: clock.now(), last: clock.now() });
    // The order in the server's log proves the flush came before the pull; the steps made by
    // `stepDoing` send nothing.
    expect(academy.server.state.calls.map((c) => c.target)).toEqual([
      'RecordLadderLessons',
      'CurrentSeason',
    ]);
    expect(engine.seasonId).toBe('season-2025-26');
  });

  it.each([
    ['the server is unreachable', () => new OfflineException()],
    ['the sign-in has expired', () => new ApiException('Request failed (401)', undefined, 401)],
    ['the token is refused', () => new ApiException('Denied', 'UNAUTHENTICATED')],
  ])('stops the pull where %s, keeping earlier marks and listing nothing', async (_, failure) => {
    const ran: string[] = [];
    const engine = engineWith(signedIn(), {
      steps: [
        stepDoing(ran, 'first'),
        stepDoing(ran, 'stopping', () => {
          throw failure();
        }),
        stepDoing(ran, 'never'),
      ],
    });
    const report = await engine.syncNow();
    expect(report.errors).toEqual([]);
    // Unlike the refusal and the broken row in the test above, these failures would hit the
    // following steps as well, so the pull ends there.
    expect(ran).toEqual(['first', 'stopping']);
    // The step that stopped the pull gets no mark, while the one finished before it keeps its own.
    expect(Object.keys(await marks())).toEqual(['first']);
  });

  it('with the server unreachable tries the first entry and pulls nothing', async () => {
    const { api, tried } = unreachable();
    const engine = engineWith(api);
    await engine.outbox.enqueue(db, OutboxKind.recordLadderLessons, 'recordLadderLessons:0', {
      lessons: [],
    });
    await engine.outbox.enqueue(db, OutboxKind.recordLadderLessons, 'recordLadderLessons:1', {
      lessons: [],
    });
    expect(await engine.syncNow()).toMatchObject({ errors: [] });
    // Two entries are queued but one request is tried: the first network failure ends the flush
    // and skips the pull, and both entries remain.
    expect(tried).toEqual(['RecordLadderLessons']);
    expect(await marks()).toEqual({});
    expect(await engine.outbox.pending()).toHaveLength(2);
  });

  it('with the server unreachable and nothing queued tries the first pull step only', async () => {
    const { api, tried } = unreachable();
    // The same step twice, so a pull that went on after the failure would show as a second
    // `CurrentSeason`.
    const engine = engineWith(api, { steps: [seasonStep, seasonStep] });
    await engine.syncNow();
    expect(tried).toEqual(['CurrentSeason']);
    expect(await marks()).toEqual({});
  });

  it('stops at an expired sign-in without counting the queued write', async () => {
    const engine = engineWith(academy.client('forgotten-token'));
    await engine.outbox.enqueue(db, OutboxKind.recordLadderLessons, 'recordLadderLessons:0', {
      lessons: [],
    });
    const report = await engine.syncNow();
    expect(report.errors).toEqual([]);
    // An expired sign-in says nothing about the write itself, so its attempts stay at 0.
    expect((await engine.outbox.pending()).map((e) => e.attempts)).toEqual([0]);
    expect(await marks()).toEqual({});
  });

  it('keeps the season it learnt until a season step says otherwise', async () => {
    const engine = engineWith(signedIn());
    await engine.syncNow();
    expect(engine.seasonId).toBe('season-2025-26');
    // Fails one season query only. The failed step leaves `seasonId` untouched, and the next
    // refresh reaches the server again.
    academy.fault({ target: 'CurrentSeason', graphqlError: { message: 'Busy' }, times: 1 });
    expect((await engine.refresh()).errors).toEqual(['The season: Busy']);
    expect(engine.seasonId).toBe('season-2025-26');
    // Here the step succeeds and finds no season, and that answer, unlike a failure, clears the
    // id.
    academy.server.state.data.seasons = [];
    await engine.refresh();
    expect(engine.seasonId).toBeNull();
  });
});

describe('what the engine does after sending some writes', () => {
  it("replaces the provisional session with the server's once the server has it", async () => {
    const engine = engineWith(signedIn());
    // The same id goes into the local row and the payload; that is how the engine knows which row
    // the server's session replaces.
    const localId = 'local:1772000000000000';
    await db.into(db.clubSessions).insert(
      ClubSessionsCompanion.insert({
        id: localId,
        clubId: DEMO_CLUB_ID,
        title: 'Openings',
        startsAt: new Date(Date.UTC(2026, 3, 2, 15, 30)),
        status: 'SCHEDULED',
      }),
    );
    await engine.outbox.enqueue(
      db,
      OutboxKind.createClubSession,
      OutboxKind.createClubSession.keyFor(localId),
      {
        clubId: DEMO_CLUB_ID,
        localId,
        input: { title: 'Openings', startsAt: '2026-04-02T15:30:00.000Z', location: null },
      },
    );
    expect(await engine.push()).toMatchObject({ remaining: 0, refused: 0 });
    const created = academy.server.state.data.clubSessions.find((s) => s.title === 'Openings');
    // Matching the whole table rules out a provisional row left beside the new one.
    expect(await db.select(db.clubSessions).get()).toEqual([
      expect.objectContaining({
        id: created?.id,
        clubId: DEMO_CLUB_ID,
        title: 'Openings',
        status: 'SCHEDULED',
      }),
    ]);
  });

  // Stores the suggestion's row first and queues its id as `requestId`, which leads the answer
  // back to that row. The separate `Outbox` works on the same database, so the engine's own outbox
  // sees the entry.
  async function suggest(link: string): Promise<number> {
    const id = await db
      .into(db.watchChannelRequests)
      .insert(WatchChannelRequestsCompanion.insert({ link, queuedAt: new Date(clock.now()) }));
    await new Outbox(db, clock).enqueue(
      db,
      OutboxKind.requestWatchChannel,
      `requestWatchChannel:${link.toLowerCase()}`,
      {
        requestId: id,
        input: { link },
      },
    );
    return id;
  }

  const request = async (id: number) =>
    db.select(db.watchChannelRequests).where(db.watchChannelRequests.id.eq(id)).getSingle();

  it.each([
    [
      'accepted',
      'https://www.youtube.com/@tovrechess',
      'PENDING',
      'The academy will look at this channel.',
    ],
    [
      'refused',
      'https://example.com/not-a-channel',
      'REFUSED',
      'This link is not a YouTube channel',
    ],
  ])(
    'writes the answer to a %s channel suggestion on its row and sends it once',
    async (_, link, status, message) => {
      const engine = engineWith(signedIn());
      const id = await suggest(link);
      // A suggestion the academy turns down is still a delivered write: REFUSED arrives as data,
      // so the outbox counts no refusal and keeps nothing.
      expect(await engine.push()).toMatchObject({ refused: 0, remaining: 0 });
      expect(await request(id)).toMatchObject({
        status,
        message,
        answeredAt: new Date(clock.now()),
      });
    },
  );

  it.each([
    ['data without its field', { json: { data: {} } }, { attempts: 1, offline: false }],
    [
      'the field null',
      { json: { data: { requestWatchChannel: null } } },
      { attempts: 1, offline: false },
    ],
    [
      'a masked server failure',
      { graphqlError: { message: 'Internal server error', code: 'INTERNAL_SERVER_ERROR' } },
      { attempts: 0, offline: true },
    ],
    ['status 429', { status: 429 }, { attempts: 0, offline: true }],
    ['status 401 without a body', { status: 401, body: '' }, { attempts: 0, offline: false }],
  ])(
    'leaves a channel suggestion answered with %s to the outbox, unanswered',
    async (_, fault, expected) => {
      const engine = engineWith(signedIn());
      // The fault hits one request only. Data without a usable field costs the entry an attempt; a
      // masked server failure or 429 is treated as being offline and costs none; a 401 costs none
      // either but is not reported as offline.
      academy.fault({ target: 'RequestWatchChannel', times: 1, ...fault });
      const id = await suggest('https://www.youtube.com/@tovrechess');
      const outcome = await engine.push();
      const [entry] = await engine.outbox.pending();
      // Attempts and offline state are compared together, as together they tell the three
      // treatments apart.
      expect({ attempts: entry?.attempts, offline: outcome.offline }).toEqual(expected);
      // An unanswered row keeps a null status, so it cannot be mistaken for one the academy has
      // decided on.
      expect(await request(id)).toMatchObject({ status: null, answeredAt: null });
    },
  );

  it('leaves a channel suggestion queued and unanswered while the server is unreachable', async () => {
    const engine = engineWith(unreachable().api);
    const id = await suggest('https://www.youtube.com/@tovrechess');
    expect(await engine.push()).toMatchObject({ offline: true, remaining: 1 });
    expect(await request(id)).toMatchObject({ status: null, answeredAt: null });
  });
});
