/*
 * Drives the relay's HTTP routes through a client against one fake academy, which is started once
 * and reset before each test. Most tests start a relay, send events with the token it returned,
 * and then check the answer, the server's own state or both. The first group covers who may call
 * which route and how sessions and sequence numbers behave. The second covers what the boards show
 * after accepted and refused events.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { restPath } from '../../src/api/api-client';
import type { ApiException } from '../../src/api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import { DEMO_ARBITER_ID, DEMO_STAFF_ID } from '../clubs/demo';
import { DEMO_FIXTURE_ID } from '../fixtures/demo';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

const OTHER_FIXTURE = 'fx-other';
// The arbiter is set before the copy is made, so both fixtures accept the same sign-in. The copy
// gets its own empty board list, because the spread is shallow and would otherwise share the first
// fixture's boards.
beforeEach(() => {
  academy.reset();
  const [fixture] = academy.server.state.data.fixtures;
  fixture.arbiterId = DEMO_ARBITER_ID;
  academy.server.state.data.fixtures.push({ ...fixture, id: OTHER_FIXTURE, boards: [] });
});

const arbiter = () => academy.tokenFor(DEMO_ARBITER_ID);
/**
 * The default applies only when the argument is left out. An explicit null stays null and sends
 * the call without a sign-in.
 */
const start = (fixtureId: string, token: string | null = arbiter()) =>
  academy.client(token).post(restPath('api', 'fixtures', fixtureId, 'broadcast', 'start'));
const end = (fixtureId: string, token: string = arbiter()) =>
  academy.client(token).post(restPath('api', 'fixtures', fixtureId, 'broadcast', 'end'));
/**
 * The client has no sign-in of its own, so the relay token given with the call is the only
 * credential sent.
 */
const sync = (fixtureId: string, relayToken: string, body: unknown) =>
  academy
    .client(null)
    .post(restPath('api', 'broadcasts', fixtureId, 'sync'), { bearer: relayToken, body });
const integrity = (fixtureId: string, relayToken: string) =>
  academy.client(null).get(restPath('api', 'broadcasts', fixtureId, 'integrity'), relayToken);

const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1';
/**
 * The position has to be a legal one, since the route parses it before taking the event. Boards
 * are counted from 1.
 */
const envelope = (sequenceNum: number, boardIndex = 1) => ({
  sequenceNum,
  occurredAt: '2026-03-14T09:30:00.000Z',
  events: [{ type: 'MOVE', boardIndex, payload: { fen: AFTER_E4, pgn: '1. e4', moveCount: 1 } }],
});

type Started = { sessionId: string; token: string; epoch: number; latestSequenceNum: number };
const started = async (fixtureId = DEMO_FIXTURE_ID) => (await start(fixtureId)) as Started;

/**
 * A call that succeeds gives null, which no expected status matches, so a missing refusal fails
 * the test.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (e: ApiException) => ({ status: e.status, message: e.message }),
  );

describe('the relay routes', () => {
  it("starts and ends a relay for the fixture's arbiter or the academy's staff", async () => {
    expect(await start(DEMO_FIXTURE_ID)).toEqual({
      sessionId: expect.stringMatching(/^relay-/),
      token: expect.any(String),
      epoch: 1,
      boardCount: 4,
      latestSequenceNum: 0,
    });
    expect(academy.server.state.data.fixtures[0].relay).toMatchObject({ status: 'LIVE' });
    // Starting again without ending takes the relay over, and the epoch goes from 1 to 2.
    expect(await start(DEMO_FIXTURE_ID, academy.tokenFor(DEMO_STAFF_ID))).toMatchObject({
      epoch: 2,
    });
    expect(await end(DEMO_FIXTURE_ID, academy.tokenFor(DEMO_STAFF_ID))).toEqual({ ended: true });
    expect(academy.server.state.data.fixtures[0].relay).toMatchObject({ status: 'ENDED' });
    expect(await refusal(start(DEMO_FIXTURE_ID, null))).toMatchObject({ status: 401 });
    // The patron of a club playing the fixture is an official, but not its arbiter.
    for (const call of [start, end]) {
      expect(await refusal(call(DEMO_FIXTURE_ID, academy.tokenFor()))).toMatchObject({
        status: 403,
      });
    }
    expect(await refusal(start('fx-none'))).toMatchObject({ status: 404 });
  });

  it('takes events with the relay token and says which numbers it lacks', async () => {
    const { token } = await started();
    // Numbers run across the whole relay, not per board: 2 goes to board 3 and still fills its
    // place. With 5 as the latest, the route looks at 1 to 4 and finds 3 and 4 absent.
    await sync(DEMO_FIXTURE_ID, token, [envelope(1), envelope(2, 3), envelope(5)]);
    expect(await integrity(DEMO_FIXTURE_ID, token)).toEqual({
      latestSequenceNum: 5,
      missingSequenceNums: [3, 4],
    });
    await sync(DEMO_FIXTURE_ID, token, [envelope(3), envelope(4)]);
    expect(await integrity(DEMO_FIXTURE_ID, token)).toEqual({
      latestSequenceNum: 5,
      missingSequenceNums: [],
    });
  });

  it('accepts a relay token for its own fixture and current session only', async () => {
    const first = await started();
    await started(OTHER_FIXTURE);
    // The other fixture has a running relay of its own, so this 401 comes from comparing tokens
    // and not from the lack of a relay.
    expect(await refusal(sync(OTHER_FIXTURE, first.token, [envelope(1)]))).toMatchObject({
      status: 401,
    });
    expect(await refusal(sync(DEMO_FIXTURE_ID, academy.tokenFor(), [envelope(1)]))).toMatchObject({
      status: 401,
    });
    await sync(DEMO_FIXTURE_ID, first.token, [envelope(1), envelope(2)]);
    const second = await started();
    // The new session begins after the highest number stored so far, here 2, so its first
    // acceptable event is 3.
    expect(second).toMatchObject({ epoch: 2, latestSequenceNum: 2 });
    expect(second.sessionId).not.toBe(first.sessionId);
    expect(await refusal(integrity(DEMO_FIXTURE_ID, first.token))).toMatchObject({ status: 401 });
  });

  // Each pattern pins the check that refused the body, as all of them answer 400. The last row has
  // 201 otherwise valid events, one above the limit, so only the length can be at fault.
  it.each([
    ['a board the fixture does not have', [envelope(1, 9)], /board 9/],
    [
      'an event of no known type',
      [{ ...envelope(1), events: [{ type: 'CLOCK', boardIndex: 1, payload: {} }] }],
      /type/,
    ],
    ['a body that is not a list', { sequenceNum: 1 }, /list/],
    ['more than 200 events', Array.from({ length: 201 }, (_, i) => envelope(i + 1)), /200/],
  ])('refuses %s with status 400', async (_, body, message) => {
    const { token } = await started();
    const r = await refusal(sync(DEMO_FIXTURE_ID, token, body));
    expect(r?.status).toBe(400);
    expect(r?.message).toMatch(message);
  });

  it('takes sync and integrity only with the relay token, and start and end only with a sign-in', async () => {
    const { token } = await started();
    for (const signIn of [arbiter(), academy.tokenFor(DEMO_STAFF_ID)]) {
      expect(await refusal(sync(DEMO_FIXTURE_ID, signIn, [envelope(1)]))).toMatchObject({
        status: 401,
      });
      expect(await refusal(integrity(DEMO_FIXTURE_ID, signIn))).toMatchObject({ status: 401 });
    }
    // A relay token stands for no member, so these calls fail as not signed in (401) and not as
    // forbidden (403).
    expect(await refusal(start(DEMO_FIXTURE_ID, token))).toMatchObject({ status: 401 });
    expect(await refusal(end(DEMO_FIXTURE_ID, token))).toMatchObject({ status: 401 });
    expect(academy.server.state.data.relays[DEMO_FIXTURE_ID].events).toEqual({});
  });

  it('refuses each event numbered in an earlier session, and takes the new ones', async () => {
    const first = await started();
    await sync(DEMO_FIXTURE_ID, first.token, [envelope(1), envelope(2)]);
    const { token } = await started();
    for (const n of [1, 2]) {
      expect(await refusal(sync(DEMO_FIXTURE_ID, token, [envelope(n, 2)]))).toMatchObject({
        status: 400,
        message: expect.stringMatching(/earlier session/),
      });
    }
    // Event 3 is acceptable by itself, but 2 belongs to the earlier session. Every event is
    // checked before the first is stored, so the whole request fails and board 2 stays empty.
    expect(
      await refusal(sync(DEMO_FIXTURE_ID, token, [envelope(3, 2), envelope(2, 2)])),
    ).toMatchObject({
      status: 400,
    });
    expect(academy.server.state.data.fixtures[0].boards[1].live).toBeNull();
    await sync(DEMO_FIXTURE_ID, token, [envelope(3, 2)]);
    expect(academy.server.state.data.fixtures[0].boards[1].live).toMatchObject({ fen: AFTER_E4 });
  });

  it('answers 409 once the relay has ended, and 404 to ending a relay never started', async () => {
    const { token } = await started();
    expect(await end(DEMO_FIXTURE_ID)).toEqual({ ended: true });
    // Ending keeps the token in place and only marks the relay as ended. The token is compared
    // first, so the right one gets 409 where a wrong one would get 401.
    expect(await refusal(sync(DEMO_FIXTURE_ID, token, [envelope(1)]))).toMatchObject({
      status: 409,
    });
    expect(await refusal(end(OTHER_FIXTURE))).toMatchObject({ status: 404 });
  });
});

describe('what spectators see', () => {
  const AFTER_E5 = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2';
  // The sequence number becomes the last digit of the minute, so it must be a single digit: 3
  // gives 09:33, while 10 would give 09:310, which is no time.
  const position = (sequenceNum: number, fen: string, moveCount: number, boardIndex = 1) => ({
    sequenceNum,
    occurredAt: `2026-03-14T09:3${sequenceNum}:00.000Z`,
    events: [{ type: 'MOVE', boardIndex, payload: { fen, pgn: `${moveCount} plies`, moveCount } }],
  });
  const result = (sequenceNum: number, text: string, boardIndex = 1) => ({
    sequenceNum,
    occurredAt: '2026-03-14T10:00:00.000Z',
    events: [{ type: 'RESULT', boardIndex, payload: { result: text } }],
  });
  const live = (board: number) => academy.server.state.data.fixtures[0].boards[board - 1].live;

  it('follows the newest event of each board, whatever order events arrive in', async () => {
    const { token } = await started();
    // Sent as 3 then 2, the events are sorted before they are shown, so the board ends on the
    // position of 3.
    await sync(DEMO_FIXTURE_ID, token, [position(3, AFTER_E5, 2), position(2, AFTER_E4, 1)]);
    expect(live(1)).toMatchObject({ fen: AFTER_E5, moveCount: 2, result: null });
    // A resend of an older move, as after a check, does not step the board back.
    await sync(DEMO_FIXTURE_ID, token, [position(2, AFTER_E4, 1), result(4, '1-0')]);
    expect(live(1)).toMatchObject({ fen: AFTER_E5, result: '1-0' });
    // The result "*" clears the earlier one to null. Board 2 has had no move yet, so its result
    // comes with the starting position and a move count of 0.
    await sync(DEMO_FIXTURE_ID, token, [result(5, '*'), result(6, '½-½', 2)]);
    expect([live(1)?.result, live(2)]).toEqual([
      null,
      expect.objectContaining({ moveCount: 0, result: '½-½' }),
    ]);
    expect(academy.server.state.data.fixtures[0].relay?.lastSyncAt).not.toBeNull();
  });

  // The board with no kings is well-formed text and is refused only when a chess position is set
  // up from it, so this row covers a different step from the one before it.
  it.each([
    ['a placement that does not parse', 'MOVE', '8/8/8 w - - 0 1'],
    ['a position with no kings', 'MOVE', '8/8/8/8/8/8/8/8 w - - 0 1'],
    ['a take-back to a position that does not parse', 'FEN_OVERRIDE', 'not a position'],
    ['a position that is not a text', 'FEN_OVERRIDE', 42],
  ])('refuses %s before any spectator sees it', async (_, type, fen) => {
    const { token } = await started();
    await sync(DEMO_FIXTURE_ID, token, [position(1, AFTER_E4, 1)]);
    const bad = {
      sequenceNum: 2,
      occurredAt: '2026-03-14T09:40:00.000Z',
      events: [{ type, boardIndex: 1, payload: { fen, pgn: '', moveCount: 0 } }],
    };
    expect(await refusal(sync(DEMO_FIXTURE_ID, token, [bad]))).toMatchObject({
      status: 400,
      message: expect.stringMatching(/does not parse/),
    });
    expect(live(1)).toMatchObject({ fen: AFTER_E4 });
    // Only event 1 is stored: a refused number leaves no entry, so the integrity call would not
    // count it as received.
    expect(Object.keys(academy.server.state.data.relays[DEMO_FIXTURE_ID].events)).toEqual(['1']);
  });

  it('sees nothing of a request with one bad event; the others go alone', async () => {
    const { token } = await started();
    const bad = position(2, '8/8/8 w', 1, 2);
    const refused = await refusal(sync(DEMO_FIXTURE_ID, token, [position(1, AFTER_E4, 1), bad]));
    expect(refused).toMatchObject({ status: 400, message: expect.stringMatching(/board 2/) });
    // The good event 1 came first in the list and still left no trace on the board or in the
    // store.
    expect([live(1), academy.server.state.data.relays[DEMO_FIXTURE_ID].events]).toEqual([null, {}]);
    await sync(DEMO_FIXTURE_ID, token, [position(1, AFTER_E4, 1)]);
    expect(live(1)).toMatchObject({ fen: AFTER_E4 });
    // Number 2 was never accepted, yet a gap is no ground for refusal: the 400 here is for the
    // result text.
    expect(await refusal(sync(DEMO_FIXTURE_ID, token, [result(3, 'white won')]))).toMatchObject({
      status: 400,
    });
  });
});
