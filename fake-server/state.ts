import { memberForToken } from './auth';
import { type FakeData, seedData } from './data';
import { Faults } from './faults';
import type { FakeContext, FakeModule } from './module';
import { PubSub } from './pubsub';

/** One request the server received, for tests that check what the app sent. */
export interface CallRecord {
  kind: 'graphql' | 'rest' | 'subscribe';
  /** Operation name, or "METHOD /path". */
  target: string;
  memberId: string | null;
  variables?: unknown;
  body?: unknown;
}

export class FakeState {
  data: FakeData;
  readonly faults = new Faults();
  readonly pubsub = new PubSub();
  calls: CallRecord[] = [];

  constructor(
    private readonly modules: readonly FakeModule[],
    public origin: string,
  ) {
    this.data = seedData(modules);
  }

  /** Back to the demo data, with no faults and an empty call log. */
  reset(): void {
    this.data = seedData(this.modules);
    this.faults.clear();
    this.calls = [];
  }

  context(token: string | null): FakeContext {
    return {
      data: this.data,
      member: memberForToken(this.data, token),
      token,
      pubsub: this.pubsub,
      origin: this.origin,
    };
  }

  record(call: CallRecord): void {
    this.calls.push(call);
  }
}
