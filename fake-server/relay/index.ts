import { randomBytes, randomUUID } from 'node:crypto';
import { bearerOf } from '../auth';
import { type FakeFixture, fixtureById, mayRunFixture } from '../fixtures/model';
import { isRecord, RestError } from '../http';
import type { FakeContext, FakeModule } from '../module';
import type { RouteRequest } from '../router';

/** One relay of a fixture: the session that holds it now and every event it received. */
export interface FakeRelay {
  fixtureId: string;
  sessionId: string;
  /** The bearer token of the sync and integrity calls; good for this fixture's session only. */
  token: string;
  epoch: number;
  /** The sequence number before this session's first event. */
  firstAfter: number;
  ended: boolean;
  startedAt: string;
  /** Envelopes by sequence number, across the fixture's sessions. */
  events: Record<string, unknown>;
}

declare module '../data' {
  interface FakeData {
    relays: Record<string, FakeRelay>;
  }
}

const EVENT_TYPES = new Set(['MOVE', 'FEN_OVERRIDE', 'RESULT']);
const RELAYABLE = new Set(['SCHEDULED', 'TEAM_SHEETS', 'LIVE']);
const MAX_CHUNK = 200;

function relayOf(ctx: FakeContext, fixtureId: string): FakeRelay | undefined {
  return Object.hasOwn(ctx.data.relays, fixtureId) ? ctx.data.relays[fixtureId] : undefined;
}

/** Starting and ending a relay is for the fixture's officials, with their own sign-in. */
function userOfficial(req: RouteRequest): FakeFixture {
  if (!req.ctx.member) throw new RestError(401, 'Sign in required', 'UNAUTHENTICATED');
  const fixture = req.ctx.data.fixtures.find((f) => f.id === req.params.id);
  if (!fixture) throw new RestError(404, 'No such fixture', 'NOT_FOUND');
  if (!mayRunFixture(req.ctx, fixture)) {
    throw new RestError(403, "Only an official of this fixture's clubs can do this", 'FORBIDDEN');
  }
  return fixture;
}

/** The relay whose token came with the request: the fixture's own, of its current session. */
function relayFor(req: RouteRequest): FakeRelay {
  const relay = relayOf(req.ctx, req.params.id);
  const token = bearerOf(req.headers.authorization);
  if (!relay || token === null || token !== relay.token) {
    throw new RestError(401, 'This relay token is not valid for this fixture', 'UNAUTHENTICATED');
  }
  if (relay.ended) throw new RestError(409, 'This relay has ended', 'RELAY_ENDED');
  return relay;
}

const latest = (relay: FakeRelay) =>
  Math.max(relay.firstAfter, ...Object.keys(relay.events).map(Number));

function checkEnvelope(value: unknown, boardCount: number): { sequenceNum: number } {
  const bad = (why: string) => new RestError(400, `Event refused: ${why}`, 'BAD_EVENT');
  if (!isRecord(value)) throw bad('not an object');
  const { sequenceNum, occurredAt, events } = value;
  if (!Number.isInteger(sequenceNum) || (sequenceNum as number) < 1) throw bad('bad sequenceNum');
  if (typeof occurredAt !== 'string' || Number.isNaN(Date.parse(occurredAt))) {
    throw bad('bad occurredAt');
  }
  if (!Array.isArray(events) || events.length !== 1 || !isRecord(events[0])) {
    throw bad('"events" must hold one event');
  }
  const { type, boardIndex, payload } = events[0];
  if (typeof type !== 'string' || !EVENT_TYPES.has(type)) throw bad('unknown type');
  if (
    !Number.isInteger(boardIndex) ||
    (boardIndex as number) < 1 ||
    (boardIndex as number) > boardCount
  ) {
    throw bad(`board ${String(boardIndex)} is not on this fixture`);
  }
  if (!isRecord(payload)) throw bad('"payload" must be an object');
  return { sequenceNum: sequenceNum as number };
}

/** The board relay's REST calls: start and end with the member's token, sync and integrity with the relay's. */
export const relayModule: FakeModule = {
  name: 'relay',
  routes: [
    {
      method: 'POST',
      path: '/api/fixtures/:id/broadcast/start',
      handler(req) {
        const fixture = userOfficial(req);
        if (!RELAYABLE.has(fixture.status)) {
          throw new RestError(409, 'This fixture cannot be relayed now', 'NOT_RELAYABLE');
        }
        const earlier = relayOf(req.ctx, fixture.id);
        // A new start takes the relay over: the earlier session's token stops working.
        const relay: FakeRelay = {
          fixtureId: fixture.id,
          sessionId: `relay-${randomUUID()}`,
          token: randomBytes(24).toString('base64url'),
          epoch: (earlier?.epoch ?? 0) + 1,
          firstAfter: earlier ? latest(earlier) : 0,
          ended: false,
          startedAt: new Date().toISOString(),
          events: earlier?.events ?? {},
        };
        req.ctx.data.relays[fixture.id] = relay;
        fixture.status = 'LIVE';
        return {
          json: {
            sessionId: relay.sessionId,
            token: relay.token,
            epoch: relay.epoch,
            boardCount: fixture.boardCount,
            latestSequenceNum: relay.firstAfter,
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/broadcasts/:id/sync',
      async handler(req) {
        const relay = relayFor(req);
        const body = await req.json();
        if (!Array.isArray(body)) throw new RestError(400, 'Send a list of events', 'BAD_EVENT');
        if (body.length > MAX_CHUNK) {
          throw new RestError(400, `Send at most ${MAX_CHUNK} events at a time`, 'BAD_EVENT');
        }
        const { boardCount } = fixtureById(req.ctx, relay.fixtureId);
        const checked = body.map((e) => ({ envelope: e, ...checkEnvelope(e, boardCount) }));
        for (const { envelope, sequenceNum } of checked) {
          relay.events[String(sequenceNum)] = envelope;
        }
        return { json: { accepted: checked.length } };
      },
    },
    {
      method: 'GET',
      path: '/api/broadcasts/:id/integrity',
      handler(req) {
        const relay = relayFor(req);
        const last = latest(relay);
        const missing: number[] = [];
        for (let n = relay.firstAfter + 1; n < last; n++) {
          if (!Object.hasOwn(relay.events, String(n))) missing.push(n);
        }
        return { json: { latestSequenceNum: last, missingSequenceNums: missing } };
      },
    },
    {
      method: 'POST',
      path: '/api/fixtures/:id/broadcast/end',
      handler(req) {
        const fixture = userOfficial(req);
        const relay = relayOf(req.ctx, fixture.id);
        if (!relay) throw new RestError(404, 'This fixture has no relay', 'NOT_FOUND');
        relay.ended = true;
        return { json: { ended: true } };
      },
    },
  ],
  seed(data) {
    data.relays = {};
  },
};
