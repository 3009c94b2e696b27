import { issueToken } from '../../../fake-server/auth';
import { DEMO_MEMBER_ID } from '../../../fake-server/core/demo';
import type { FaultRule } from '../../../fake-server/faults';
import type { FakeModule } from '../../../fake-server/module';
import * as registry from '../../../fake-server/modules';
import { createFakeServer, type FakeServer } from '../../../fake-server/server';
import type { CallRecord } from '../../../fake-server/state';
import { ApiClient, type ApiClientOptions } from '../api-client';
import type { ApiEndpoints } from '../endpoints';

/** The fake academy server in this process, with the helpers tests of its clients need. */
export interface FakeAcademy {
  readonly server: FakeServer;
  readonly endpoints: ApiEndpoints;
  /** A fresh bearer token of a member (the demo member by default). */
  tokenFor(memberId?: string): string;
  fault(rule: FaultRule): void;
  /** The calls received since the last reset, optionally of one target. */
  calls(target?: string): CallRecord[];
  /** A client signed in with `token` (none: signed out). */
  client(token: string | null, options?: Partial<ApiClientOptions>): ApiClient;
  reset(): void;
  close(): Promise<void>;
}

export async function startFakeAcademy(extra: readonly FakeModule[] = []): Promise<FakeAcademy> {
  const server = await createFakeServer({
    port: 0,
    testMode: true,
    modules: [...Object.values(registry), ...extra],
  });
  const endpoints = { apiBase: server.url, liveBase: server.url };
  return {
    server,
    endpoints,
    tokenFor: (memberId = DEMO_MEMBER_ID) => issueToken(server.state.data, memberId),
    fault: (rule) => server.state.faults.add(rule),
    calls: (target) =>
      server.state.calls.filter((c) => target === undefined || c.target === target),
    client: (token, options = {}) =>
      new ApiClient({ endpoints, tokenGetter: async () => token, ...options }),
    reset: () => server.state.reset(),
    close: () => server.close(),
  };
}
