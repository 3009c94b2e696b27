import { randomUUID } from 'node:crypto';
import { LIVE_FIXTURE_ID } from '../fixtures/demo';
import type { FakeFixture } from '../fixtures/model';
import { isRecord, RestError } from '../http';
import type { FakeContext } from '../module';

/**
 * A live fixture of the test's own, a copy of the seed's live one with its players but nothing
 * relayed yet, whose appointed arbiter is `arbiterId`: journeys that share the server each relay
 * their own match.
 */
export function createTestRelayFixture(ctx: FakeContext, fields: unknown): FakeFixture {
  const arbiterId = isRecord(fields) ? fields.arbiterId : undefined;
  if (typeof arbiterId !== 'string' || !ctx.data.members.some((m) => m.id === arbiterId)) {
    throw new RestError(400, 'A relay fixture needs {arbiterId} of a member');
  }
  const seed = ctx.data.fixtures.find((f) => f.id === LIVE_FIXTURE_ID);
  if (!seed) throw new RestError(404, 'The seed has no live fixture');
  const id = `fx-relay-${randomUUID().slice(0, 8)}`;
  const fixture: FakeFixture = {
    ...seed,
    id,
    arbiterId,
    relay: null,
    boards: seed.boards.map((b) => ({ ...b, id: `${id}-b${b.boardNumber}`, live: null })),
  };
  ctx.data.fixtures.push(fixture);
  return fixture;
}
