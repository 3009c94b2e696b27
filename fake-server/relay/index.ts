import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { Chess } from 'chessops/chess';
import { parseFen } from 'chessops/fen';
import { bearerOf } from '../auth';
import { type FakeFixture, fixtureById, mayRelayFixture } from '../fixtures/model';
import { isRecord, RestError } from '../http';
import type { FakeContext, FakeModule } from '../module';
import type { RouteRequest } from '../router';
import { type RelayEnvelope, type ShownSequence, showToSpectators } from './spectators';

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
  /** What the fixture's boards show spectators, across its sessions. */
  shown: ShownSequence;
}

declare module '../data' {
  interface FakeData {
    relays: Record<string, FakeRelay>;
  }
}

const EVENT_TYPES = new Set(['MOVE', 'FEN_OVERRIDE', 'RESULT']);
const RESULTS = new Set(['1-0', '0-1', '½-½', '1/2-1/2', '*']);
const RELAYABLE = new Set(['SCHEDULED', 'TEAM_SHEETS', 'LIVE']);
const MAX_CHUNK = 200;

function relayOf(ctx: FakeContext, fixtureId: string): FakeRelay | undefined {
  return Object.hasOwn(ctx.data.relays, fixtureId) ? ctx.data.relays[fixtureId] : undefined;
}

/** Starting and ending a relay is for its arbiter or the academy's staff, with their own sign-in. */
function relayStaff(req: RouteRequest): FakeFixture {
  if (!req.ctx.member) throw new RestError(401, 'Sign in required', 'UNAUTHENTICATED');
  const fixture = req.ctx.data.fixtures.find((f) => f.id === req.params.id);
  if (!fixture) throw new RestError(404, 'No such fixture', 'NOT_FOUND');
  if (!mayRelayFixture(req.ctx, fixture)) {
    throw new RestError(
      403,
      "Only the fixture's appointed arbiter or the academy's staff can start or end its relay",
      'FORBIDDEN',
    );
  }
  return fixture;
}

const sameToken = (given: string, held: string) => {
  const [a, b] = [Buffer.from(given), Buffer.from(held)];
  return a.length === b.length && timingSafeEqual(a, b);
};

/** The relay whose token came with the request: the fixture's own, of its current session. */
function relayFor(req: RouteRequest): FakeRelay {
  const relay = relayOf(req.ctx, req.params.id);
  const token = bearerOf(req.headers.authorization);
  if (!relay || token === null || !sameToken(token, relay.token)) {
    throw new RestError(401, 'This relay token is not valid for this fixture', 'UNAUTHENTICATED');
  }
  if (relay.ended) throw new RestError(409, 'This relay has ended', 'RELAY_ENDED');
  return relay;
}

const latest = (relay: FakeRelay) =>
  Math.max(relay.firstAfter, ...Object.keys(relay.events).map(Number));

function legalFen(fen: unknown): boolean {
  if (typeof fen !== 'string') return false;
  const setup = parseFen(fen);
  return setup.isOk && Chess.fromSetup(setup.value).isOk;
}

/**
 * One event as the relay takes it, or a refusal (400) that names what is wrong with it: nothing
 * of a refused request is kept or shown, and the sender sends its events one by one to find it.
 */
function checkEnvelope(value: unknown, boardCount: number, relay: FakeRelay): RelayEnvelope {
  const bad = (why: string) => new RestError(400, `Event refused: ${why}`, 'BAD_EVENT');
  if (!isRecord(value)) throw bad('not an object');
  const { sequenceNum, occurredAt, events } = value;
  if (!Number.isInteger(sequenceNum) || (sequenceNum as number) < 1) throw bad('bad sequenceNum');
  if ((sequenceNum as number) <= relay.firstAfter) {
    throw bad(`number ${String(sequenceNum)} belongs to an earlier session of this relay`);
  }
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
  if (type === 'RESULT') {
    if (typeof payload.result !== 'string' || !RESULTS.has(payload.result)) {
      throw bad(`"${String(payload.result)}" is not a result`);
    }
  } else {
    if (!legalFen(payload.fen)) throw bad(`the position of board ${boardIndex} does not parse`);
    if (typeof payload.pgn !== 'string') throw bad('"pgn" must be a text');
    if (!Number.isInteger(payload.moveCount) || (payload.moveCount as number) < 0) {
      throw bad('bad moveCount');
    }
  }
  return {
    sequenceNum: sequenceNum as number,
    occurredAt,
    type,
    boardIndex: boardIndex as number,
    payload,
  };
}

/**
 * The board relay's REST calls: start and end with the token of the fixture's arbiter or of the
 * academy's staff, sync and integrity with the relay's own; accepted events reach the boards.
 */
export const relayModule: FakeModule = {
  name: 'relay',
  routes: [
    {
      method: 'POST',
      path: '/api/fixtures/:id/broadcast/start',
      handler(req) {
        const fixture = relayStaff(req);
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
          shown: earlier?.shown ?? { position: {}, result: {} },
        };
        req.ctx.data.relays[fixture.id] = relay;
        fixture.status = 'LIVE';
        fixture.relay = {
          status: 'LIVE',
          featured: fixture.relay?.featured ?? false,
          startedAt: relay.startedAt,
          lastSyncAt: fixture.relay?.lastSyncAt ?? null,
        };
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
        const fixture = fixtureById(req.ctx, relay.fixtureId);
        const checked = body.map((e) => checkEnvelope(e, fixture.boardCount, relay));
        body.forEach((envelope, i) => {
          relay.events[String(checked[i].sequenceNum)] = envelope;
        });
        showToSpectators(fixture, relay.shown, checked);
        if (fixture.relay) fixture.relay.lastSyncAt = new Date().toISOString();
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
        const fixture = relayStaff(req);
        const relay = relayOf(req.ctx, fixture.id);
        if (!relay) throw new RestError(404, 'This fixture has no relay', 'NOT_FOUND');
        relay.ended = true;
        if (fixture.relay) fixture.relay.status = 'ENDED';
        return { json: { ended: true } };
      },
    },
  ],
  seed(data) {
    data.relays = {};
  },
};
