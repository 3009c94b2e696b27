/*
 * Sends single outbox entries through `sendViaApi` to a fake academy server over HTTP and checks
 * what the server then holds, what the call answers and how it fails. The `deliveries` table
 * couples a payload with a read of the server's state; the delivery test walks the whole table,
 * and the permission tests reuse part of it with another member's token. One server serves the
 * whole run and is reset before each test, so a test may count on the demo data and on an empty
 * call log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CLUB_ID, DEMO_SESSION_ID } from '../../fake-server/clubs/demo';
import type { FakeData } from '../../fake-server/data';
import { DEMO_FIXTURE_ID } from '../../fake-server/fixtures/demo';
import { ApiException } from '../api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../api/testing/fake-academy';
import { OutboxEntry } from '../data/tables/outbox-and-sync-marks';
import { OutboxKind } from './outbox-kind';
import { sendViaApi } from './send-via-api';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => academy.reset());

/**
 * Takes the kind as a plain string and the payload as a value, then stores both as text, which is
 * the form `sendViaApi` parses back.
 */
const entry = (kind: string, payload: unknown) =>
  new OutboxEntry({
    id: 1,
    kind,
    dedupeKey: `${kind}:x`,
    payload: JSON.stringify(payload),
    queuedAt: new Date(0),
    attempts: 0,
    lastError: null,
  });

/**
 * Looked up again at each call, so the helpers hold whichever data object the server has now, even
 * after a reset.
 */
const data = (): FakeData => academy.server.state.data;
/**
 * Board numbers start at 1 and the array at 0: `board(2)` reads `boards[1]` of the first fixture.
 */
const board = (n: number) => data().fixtures[0].boards[n - 1];
const membership = (id: string) => data().memberships.find((m) => m.id === id);

/**
 * A row is kind, payload, read and expected value. The read is a function because the table is
 * built while the module loads, before `beforeAll` has set `academy`. The exam row also checks a
 * derived value: 8 of 10 points must come back as a diploma with percent 80.
 */
const deliveries: [OutboxKind, Record<string, unknown>, () => unknown, unknown][] = [
  [
    OutboxKind.recordBoardResult,
    {
      fixtureId: DEMO_FIXTURE_ID,
      boardNumber: 2,
      result: 'BLACK_WIN',
      moveCount: 41,
      scoresheetUrl: null,
    },
    () => [board(2).result, board(2).moveCount, board(2).recordedAt !== null],
    ['BLACK_WIN', 41, true],
  ],
  [
    OutboxKind.submitTeamSheet,
    {
      fixtureId: DEMO_FIXTURE_ID,
      boards: [
        { boardNumber: 1, userId: 'member-ines' },
        { boardNumber: 2, userId: null },
      ],
    },
    () => [board(1).homeUserId, board(2).homeUserId],
    ['member-ines', null],
  ],
  [
    OutboxKind.markAttendance,
    { sessionId: DEMO_SESSION_ID, entries: [{ userId: 'member-ines', state: 'PRESENT' }] },
    () => data().clubSessions[0],
    expect.objectContaining({
      status: 'HELD',
      register: [{ userId: 'member-ines', state: 'PRESENT' }],
    }),
  ],
  [
    OutboxKind.decideMembership,
    { membershipId: 'ms-bram-tovre', admit: true },
    () => membership('ms-bram-tovre')?.status,
    'ACTIVE',
  ],
  [
    OutboxKind.setMembershipRole,
    { membershipId: 'ms-ines-tovre', role: 'ASSISTANT_COACH' },
    () => membership('ms-ines-tovre')?.role,
    'ASSISTANT_COACH',
  ],
  [
    OutboxKind.removeMember,
    { membershipId: 'ms-ines-tovre' },
    () => [membership('ms-ines-tovre')?.status, membership('ms-ines-tovre')?.boardOrder],
    ['REMOVED', null],
  ],
  [
    OutboxKind.createClubSession,
    {
      clubId: DEMO_CLUB_ID,
      localId: 'local:1772000000000000',
      input: { title: 'Openings', startsAt: '2026-04-02T15:30:00.000Z', location: null },
    },
    () =>
      data()
        .clubSessions.map((s) => s.title)
        .at(-1),
    'Openings',
  ],
  [
    OutboxKind.recordLadderLessons,
    { lessons: [{ lessonId: 'l1', tierId: 't1', completedAt: '2026-01-05T10:00:00.000Z' }] },
    () => Object.values(data().ladders)[0].lessons,
    [{ lessonId: 'l1', tierId: 't1', completedAt: '2026-01-05T10:00:00.000Z' }],
  ],
  [
    OutboxKind.recordLadderExam,
    {
      attemptId: 'att-1',
      examId: 'exam-t1',
      tierId: 't1',
      scorePoints: 8,
      maxPoints: 10,
      startedAt: '2026-01-05T10:00:00.000Z',
      finishedAt: '2026-01-05T10:20:00.000Z',
      failedMandatory: false,
      verdicts: [{ id: 'p1', kind: 'PUZZLE', correct: true, skipped: false }],
    },
    () => Object.values(data().ladders)[0].diplomas,
    [{ tierId: 't1', percent: 80, grade: 'GOOD', earnedAt: '2026-01-05T10:20:00.000Z' }],
  ],
];

describe('delivering each kind of queued write', () => {
  it.each(deliveries)(
    '%s reaches the server as its mutation',
    async (kind, payload, read, expected) => {
      // The default token belongs to a member who may send all of these writes; the permission
      // tests below use other members.
      const answer = await sendViaApi(
        academy.client(academy.tokenFor()),
        entry(kind.name, payload),
      );
      // Of the kinds in this table only a new session hands its data back, since the engine needs
      // the server's session to replace the provisional one.
      if (kind === OutboxKind.createClubSession) {
        expect(answer).toMatchObject({ createClubSession: { title: 'Openings' } });
      } else {
        expect(answer).toBeNull();
      }
      expect(read()).toEqual(expected);
    },
  );

  it('answers the data of a channel request', async () => {
    const answer = await sendViaApi(
      academy.client(academy.tokenFor()),
      entry('requestWatchChannel', {
        requestId: 3,
        input: { link: 'https://www.youtube.com/@tovrechess', clubId: DEMO_CLUB_ID },
      }),
    );
    // The answer stays nested under the mutation's field. The title and message are the server's
    // own wording, so only their type is checked.
    expect(answer).toEqual({
      requestWatchChannel: {
        status: 'PENDING',
        title: expect.any(String),
        message: expect.any(String),
      },
    });
    expect(data().channelRequests).toEqual([expect.objectContaining({ clubId: DEMO_CLUB_ID })]);
  });

  it.each([
    [
      OutboxKind.createClubSession,
      {
        clubId: DEMO_CLUB_ID,
        localId: 'local:1',
        input: { title: 'Openings', startsAt: '2026-04-02T15:30:00.000Z', location: null },
      },
      {
        clubId: DEMO_CLUB_ID,
        input: { title: 'Openings', startsAt: '2026-04-02T15:30:00.000Z', location: null },
      },
    ],
    [
      OutboxKind.requestWatchChannel,
      { requestId: 3, input: { link: 'https://www.youtube.com/@tovrechess' } },
      { input: { link: 'https://www.youtube.com/@tovrechess' } },
    ],
  ])('keeps what only the phone needs out of %s', async (kind, payload, variables) => {
    // `localId` and `requestId` are dropped by the mutation's `variables` function, so the third
    // element of a row is the payload without them.
    await sendViaApi(academy.client(academy.tokenFor()), entry(kind.name, payload));
    // Comparing the whole call list also proves that one entry makes exactly one request.
    expect(academy.calls().map((c) => c.variables)).toEqual([variables]);
  });

  it('sends the idempotency key as a header beside the mutation as it stands', async () => {
    const keys: (string | null)[] = [];
    const api = academy.client(academy.tokenFor(), {
      fetch: (url, init) => {
        // `Headers.get` gives null for an absent header, which is how the second send shows up in
        // `keys`.
        keys.push(new Headers(init?.headers).get('idempotency-key'));
        // Passes the request on unchanged, so the server still answers and logs both sends.
        return fetch(url, init);
      },
    });
    const removal = entry('removeMember', { membershipId: 'ms-ines-tovre' });
    await sendViaApi(api, removal, { idempotencyKey: '5be1; seq=1' });
    await sendViaApi(api, removal);
    expect(keys).toEqual(['5be1; seq=1', null]);
    // Both calls carry the same variables, with or without a key: the key must not leak into the
    // mutation.
    expect(academy.calls().map((c) => c.variables)).toEqual([
      { membershipId: 'ms-ines-tovre' },
      { membershipId: 'ms-ines-tovre' },
    ]);
  });

  it('hands relay moves to the relay synchroniser, or refuses them without one', async () => {
    const relay = { send: vi.fn(async () => undefined) };
    const api = academy.client(academy.tokenFor());
    const relayEntry = entry('relaySync', { fixtureId: DEMO_FIXTURE_ID });
    expect(await sendViaApi(api, relayEntry, { relay })).toBeNull();
    expect(relay.send).toHaveBeenCalledWith(DEMO_FIXTURE_ID);
    // Without a relay the entry is refused with an error, not answered with null, because null
    // would read as delivered.
    await expect(sendViaApi(api, relayEntry)).rejects.toEqual(
      new ApiException('This build cannot send relay moves.'),
    );
    // Neither the relayed nor the refused entry may reach the API host.
    expect(academy.calls()).toEqual([]);
  });

  it('fails on a payload that is not a JSON object', async () => {
    const api = academy.client(academy.tokenFor());
    // `[1]` is valid JSON, so it passes `JSON.parse` and is stopped by the object check; the `{`
    // below already fails in the parser, hence the different error type.
    await expect(
      sendViaApi(api, new OutboxEntry({ ...entry('removeMember', {}), payload: '[1]' })),
    ).rejects.toThrow(TypeError);
    await expect(
      sendViaApi(api, new OutboxEntry({ ...entry('removeMember', {}), payload: '{' })),
    ).rejects.toThrow(SyntaxError);
  });
});

describe('what the server lets each member write', () => {
  // The first seven kinds are the club console's writes.
  const consoleWrites = deliveries.filter(([kind]) => OutboxKind.values.indexOf(kind) < 7);

  // Picked by position in `OutboxKind.values`, so reordering that list changes which kinds are
  // tested here. Just the kind and payload of a row are used.
  it.each(consoleWrites)('a player of the club may not send %s', async (kind, payload) => {
    const api = academy.client(academy.tokenFor('member-ines'));
    // The server's error must come through `sendViaApi` with its code intact.
    await expect(sendViaApi(api, entry(kind.name, payload))).rejects.toMatchObject({
      code: 'FORBIDDEN',
    });
  });

  it('the rival club’s patron may record a board of the shared fixture and fill the away side', async () => {
    const api = academy.client(academy.tokenFor('member-cato'));
    // The sheet first: once a board has a result, the board order is fixed.
    await sendViaApi(
      api,
      entry('submitTeamSheet', {
        fixtureId: DEMO_FIXTURE_ID,
        boards: [{ boardNumber: 1, userId: 'member-dara' }],
      }),
    );
    // Reuses the payload of the first table row, so that row has to remain the result of board 2.
    await sendViaApi(api, entry('recordBoardResult', deliveries[0][1]));
    // The same mutation fills the home side for the default sender and the away side here: board 1
    // gets `member-dara` as away player while its home player stays null.
    expect([board(2).result, board(1).awayUserId, board(1).homeUserId]).toEqual([
      'BLACK_WIN',
      'member-dara',
      null,
    ]);
    // Rights over the shared fixture do not extend to the other club's memberships.
    await expect(
      sendViaApi(api, entry('decideMembership', { membershipId: 'ms-bram-tovre', admit: true })),
    ).rejects.toMatchObject({ code: 'FORBIDDEN' });
  });

  it('a team sheet may only name members of the sender’s club', async () => {
    const api = academy.client(academy.tokenFor());
    // `member-dara` was accepted from `member-cato` above; for this sender the same name is bad
    // input, not a forbidden write.
    await expect(
      sendViaApi(
        api,
        entry('submitTeamSheet', {
          fixtureId: DEMO_FIXTURE_ID,
          boards: [{ boardNumber: 1, userId: 'member-dara' }],
        }),
      ),
    ).rejects.toMatchObject({ code: 'BAD_USER_INPUT' });
  });
});
