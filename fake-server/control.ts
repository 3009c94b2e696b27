import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createTestArena } from './arena/test-arena';
import { parseFault } from './faults';
import { isRecord, RestError, readJson, sendJson, sendText } from './http';
import type { LiveEndpoint } from './live';
import { createTestRelayFixture } from './relay/test-relay';
import type { FakeState } from './state';

export const CONTROL_PREFIX = '/__test/';

let standIn: string | undefined;
const googleStandIn = () => {
  standIn ??= readFileSync(new URL('./google-stand-in.js', import.meta.url), 'utf8');
  return standIn;
};

// Byte arrays (uploaded files) are summarised so the state stays readable JSON.
function stateJson(_key: string, value: unknown): unknown {
  return value instanceof Uint8Array ? { byteLength: value.byteLength } : value;
}

/** The list of the state under `key`, or null when there is none. */
function listAt(state: FakeState, key: unknown): unknown[] | null {
  const data = state.data as unknown as Record<string, unknown>;
  if (typeof key !== 'string' || !Object.hasOwn(data, key)) return null;
  const list = data[key];
  return Array.isArray(list) ? list : null;
}

/**
 * Test-only control routes; the server mounts them only in test mode.
 *   GET  /__test/health         → "ok"
 *   POST /__test/reset          → demo data again, no faults, empty call log
 *   POST /__test/seed           → {key: value}: replaces those top-level keys of the state
 *   POST /__test/append         → {key, items}: adds records to a list of the state, at once
 *   POST /__test/update         → {key, id, changes}: changes fields of the record with that id
 *   GET  /__test/state          → the state as JSON
 *   POST /__test/fault          → adds a fault (see FaultRule)
 *   POST /__test/faults/clear   → removes every fault
 *   GET  /__test/calls          → the requests received since the last reset
 *   POST /__test/publish        → {topic, payload}: pushes an event to live subscribers
 *   POST /__test/sockets/drop   → closes every live socket
 *   POST /__test/revoke         → {memberId}: forgets that member's tokens, as an expired sign-in
 *   POST /__test/clock          → {advanceMs, scope?}: moves the server's time on, for one scope or all
 *   POST /__test/arenas         → an arena of the test's own beside the seed's (TestArenaSpec)
 *   POST /__test/relay-fixtures → {arbiterId}: a live fixture of the test's own for that arbiter
 *   POST /__test/google-token   → {idToken, email}: accepts that Google ID token for that e-mail
 *   POST /__test/clubs/approve  → {clubId}: the academy approves a new club; its join code works
 *   GET  /__test/google-identity.js → the stand-in for Google's identity script
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  state: FakeState,
  live: LiveEndpoint,
): Promise<void> {
  const route = `${req.method} ${path.slice(CONTROL_PREFIX.length - 1)}`;
  try {
    switch (route) {
      case 'GET /health':
        return sendText(res, 200, 'ok');
      case 'POST /reset':
        state.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST /seed': {
        const body = await readJson(req);
        if (!isRecord(body)) throw new RestError(400, 'Seed with an object of state keys');
        const data = state.data as unknown as Record<string, unknown>;
        const unknown = Object.keys(body).filter((k) => !Object.hasOwn(data, k));
        if (unknown.length > 0)
          throw new RestError(400, `Unknown state keys: ${unknown.join(', ')}`);
        Object.assign(data, body);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /append': {
        // Tests that share one server add records of their own without rewriting the lists.
        const body = await readJson(req);
        const list = isRecord(body) ? listAt(state, body.key) : null;
        if (!isRecord(body) || list === null || !Array.isArray(body.items)) {
          throw new RestError(400, 'Append needs {key, items} of a list of the state');
        }
        list.push(...body.items);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /update': {
        const body = await readJson(req);
        const list = isRecord(body) ? listAt(state, body.key) : null;
        const record = list?.find((r) => isRecord(r) && isRecord(body) && r.id === body.id);
        if (!isRecord(body) || !isRecord(record) || !isRecord(body.changes)) {
          throw new RestError(400, 'Update needs {key, id, changes} of a record of the state');
        }
        Object.assign(record, body.changes);
        return sendJson(res, 200, { ok: true });
      }
      case 'GET /state':
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(state.data, stateJson));
        return;
      case 'POST /fault':
        state.faults.add(parseFault(await readJson(req)));
        return sendJson(res, 200, { ok: true });
      case 'POST /faults/clear':
        state.faults.clear();
        return sendJson(res, 200, { ok: true });
      case 'GET /calls':
        return sendJson(res, 200, state.calls);
      case 'POST /publish': {
        const body = await readJson(req);
        if (!isRecord(body) || typeof body.topic !== 'string') {
          throw new RestError(400, 'Publish needs {topic, payload}');
        }
        return sendJson(res, 200, { delivered: state.pubsub.publish(body.topic, body.payload) });
      }
      case 'POST /sockets/drop': {
        const body = await readJson(req);
        const ids = isRecord(body) ? body.memberIds : undefined;
        if (
          ids !== undefined &&
          !(Array.isArray(ids) && ids.every((id) => typeof id === 'string'))
        ) {
          throw new RestError(400, 'Drop takes {memberIds?: string[]}');
        }
        return sendJson(res, 200, { dropped: live.drop(ids) });
      }
      case 'POST /revoke': {
        const body = await readJson(req);
        if (!isRecord(body) || typeof body.memberId !== 'string') {
          throw new RestError(400, 'Revoke needs {memberId}');
        }
        let revoked = 0;
        for (const [token, memberId] of Object.entries(state.data.tokens)) {
          if (memberId !== body.memberId) continue;
          delete state.data.tokens[token];
          revoked += 1;
        }
        return sendJson(res, 200, { revoked });
      }
      case 'POST /clock': {
        const body = await readJson(req);
        const advanceMs = isRecord(body) ? body.advanceMs : undefined;
        const scope = isRecord(body) ? body.scope : undefined;
        if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
          throw new RestError(400, 'Clock needs {advanceMs} of zero or more');
        }
        if (scope !== undefined && typeof scope !== 'string') {
          throw new RestError(400, 'A clock scope is a text');
        }
        state.clock.advance(advanceMs, scope);
        state.tick();
        return sendJson(res, 200, { now: state.clock.now(scope) });
      }
      case 'POST /arenas': {
        const arena = createTestArena(state.context(null), await readJson(req));
        return sendJson(res, 200, arena);
      }
      case 'POST /relay-fixtures': {
        const fixture = createTestRelayFixture(state.context(null), await readJson(req));
        return sendJson(res, 200, fixture);
      }
      case 'POST /google-token': {
        const body = await readJson(req);
        if (!isRecord(body) || typeof body.idToken !== 'string' || typeof body.email !== 'string') {
          throw new RestError(400, 'A Google token needs {idToken, email}');
        }
        state.data.googleIdTokens[body.idToken] = body.email;
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /clubs/approve': {
        const body = await readJson(req);
        const clubId = isRecord(body) ? body.clubId : undefined;
        const club = state.data.clubs.find((c) => c.id === clubId);
        if (!club) throw new RestError(404, 'Approve needs {clubId} of a club');
        club.status = 'ACTIVE';
        return sendJson(res, 200, { ok: true });
      }
      case 'GET /google-identity.js':
        return sendText(res, 200, googleStandIn(), 'text/javascript');
      default:
        return sendJson(res, 404, { error: `No control route ${route}` });
    }
  } catch (e) {
    if (e instanceof RestError) return sendJson(res, e.status, { error: e.message, code: e.code });
    throw e;
  }
}
