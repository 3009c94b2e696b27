import { memberForToken } from './auth';
import { FakeClock } from './clock';
import { type FakeData, seedData } from './data';
import { Faults } from './faults';
import { WriteLedger } from './idempotency';
import type { FakeContext, FakeModule } from './module';
import { PubSub } from './pubsub';

/** One request the server received, for tests that check what the app sent. */
export interface CallRecord {
  kind: 'graphql' | 'rest' | 'subscribe';
  /** Operation name, or "METHOD /path". */
  target: string;
  memberId: string | null;
  variables?: unknown;
  /** The "idempotency-key" header of a GraphQL write, when it came with one. */
  idempotencyKey?: string;
  /** The "move-ply" header of a move, when it came with one. */
  movePly?: number;
  body?: unknown;
}

const SECRET_KEY = /password|token/i;
export const REDACTED = '[redacted]';

/** A copy of a JSON value with every field named like a password or a token blanked. */
export function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? REDACTED : redacted(v)]),
  );
}

export class FakeState {
  data: FakeData;
  readonly faults = new Faults();
  /** Keyed writes: answers kept for repeats, and the order of each writer's writes. */
  readonly writes = new WriteLedger();
  readonly pubsub = new PubSub();
  readonly clock = new FakeClock();
  calls: CallRecord[] = [];

  constructor(
    private readonly modules: readonly FakeModule[],
    public origin: string,
  ) {
    this.data = seedData(modules, this.clock.now());
  }

  /** Back to the demo data, with no faults and an empty call log. */
  reset(): void {
    this.clock.reset();
    this.data = seedData(this.modules, this.clock.now());
    this.faults.clear();
    this.writes.clear();
    this.calls = [];
  }

  /** Lets every module act on the passing of time. */
  tick(): void {
    const ctx = this.context(null);
    for (const m of this.modules) {
      try {
        m.tick?.(ctx);
      } catch (e) {
        console.error(`[fake-server] ${m.name} tick failed:`, e);
      }
    }
  }

  context(token: string | null, movePly: number | null = null): FakeContext {
    return {
      data: this.data,
      member: memberForToken(this.data, token),
      token,
      pubsub: this.pubsub,
      origin: this.origin,
      clock: this.clock,
      movePly,
    };
  }

  /**
   * Keeps a call with its passwords and tokens blanked, since any test may read the log; answers
   * the kept record. A body read later goes in through `recordBody`.
   */
  record(call: CallRecord): CallRecord {
    const kept: CallRecord = { ...call };
    if ('variables' in call) kept.variables = redacted(call.variables);
    if ('body' in call) kept.body = redacted(call.body);
    this.calls.push(kept);
    return kept;
  }

  recordBody(call: CallRecord, body: unknown): void {
    call.body = redacted(body);
  }
}
