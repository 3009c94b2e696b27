import WebSocket from 'ws';
import { issueToken } from '../../../fake-server/auth';
import { DEMO_MEMBER_ID } from '../../../fake-server/core/demo';
import type { FaultRule } from '../../../fake-server/faults';
import type { FakeModule } from '../../../fake-server/module';
import * as registry from '../../../fake-server/modules';
import { createFakeServer, type FakeServer } from '../../../fake-server/server';
import type { CallRecord } from '../../../fake-server/state';
import { ApiClient, type ApiClientOptions, type JsonObject } from '../api-client';
import { type ApiEndpoints, liveSocketEndpoint } from '../endpoints';
import { type LiveChannel, LiveSocket } from '../live-socket';

/** A live socket a test holds, with everything it heard. */
export interface Followed {
  readonly socket: LiveSocket;
  readonly events: JsonObject[];
  readonly errors: unknown[];
}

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
  /** A started live socket holding one subscription, as a member (the demo member by default). */
  follow(document: string, variables: JsonObject, memberId?: string): Followed;
  /** Back to the demo data, closing the sockets the tests followed. */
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
  const followed: LiveSocket[] = [];
  const tokenFor = (memberId = DEMO_MEMBER_ID) => issueToken(server.state.data, memberId);
  return {
    server,
    endpoints,
    tokenFor,
    fault: (rule) => server.state.faults.add(rule),
    calls: (target) =>
      server.state.calls.filter((c) => target === undefined || c.target === target),
    client: (token, options = {}) =>
      new ApiClient({ endpoints, tokenGetter: async () => token, ...options }),
    follow: (document, variables, memberId) => {
      const token = tokenFor(memberId);
      const socket = new LiveSocket(document, async () => token, variables, {
        endpoint: liveSocketEndpoint(endpoints),
        connect: (url, protocols) => new WebSocket(url, protocols) as unknown as LiveChannel,
      });
      followed.push(socket);
      const events: JsonObject[] = [];
      const errors: unknown[] = [];
      socket.events.subscribe({ next: (e) => events.push(e), error: (e) => errors.push(e) });
      socket.start();
      return { socket, events, errors };
    },
    reset: () => {
      for (const socket of followed.splice(0)) socket.dispose();
      server.state.reset();
    },
    close: () => {
      for (const socket of followed.splice(0)) socket.dispose();
      return server.close();
    },
  };
}
