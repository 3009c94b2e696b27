import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { GraphQLError, type GraphQLSchema, parse } from 'graphql';
import { useServer as attachGraphqlWs } from 'graphql-ws/use/ws';
import { type WebSocket, WebSocketServer } from 'ws';
import { operationOf } from './graphql-http';
import type { FakeState } from './state';

export const LIVE_PATH = '/subscriptions';

/** The live socket: GraphQL subscriptions over the graphql-transport-ws sub-protocol. */
export class LiveEndpoint {
  private readonly wss = new WebSocketServer({ noServer: true });
  /** Whose token each socket was opened with: a test drops its own members' sockets only. */
  private readonly memberOf = new WeakMap<WebSocket, string>();
  private readonly disposable: { dispose(): void | Promise<void> };

  constructor(schema: GraphQLSchema, state: FakeState) {
    this.disposable = attachGraphqlWs(
      {
        schema,
        // connection_init carries {"token": …}: a socket without a member's token is closed
        // (4403 Forbidden) before any subscription, and each subscription is checked again.
        onConnect: (ctx) => {
          const token = ctx.connectionParams?.token;
          const member = state.context(typeof token === 'string' ? token : null).member;
          if (member !== null) this.memberOf.set(ctx.extra.socket, member.id);
          return member !== null;
        },
        context: (ctx) => {
          const token = ctx.connectionParams?.token;
          return state.context(typeof token === 'string' ? token : null);
        },
        onSubscribe: async (ctx, _id, payload) => {
          let name = '';
          try {
            name = operationOf(parse(payload.query))?.name?.value ?? '';
          } catch {
            return; // graphql-ws reports the syntax error itself
          }
          const token = ctx.connectionParams?.token;
          const member = state.context(typeof token === 'string' ? token : null).member;
          state.record({
            kind: 'subscribe',
            target: name,
            memberId: member?.id ?? null,
            variables: payload.variables,
          });
          const fault = state.faults.take([name, `subscription ${name}`], member?.id ?? null);
          if (!fault) return;
          if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
          if (fault.graphqlError) {
            const { message, code } = fault.graphqlError;
            return [new GraphQLError(message, { extensions: code ? { code } : {} })];
          }
        },
      },
      this.wss,
    );
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
  }

  /**
   * Drops the open sockets of these members, or every one, as a lost connection would. Tests
   * share the stand-in: one test's lost connection must not reach another's phones.
   */
  drop(memberIds?: readonly string[], code = 1001): number {
    let n = 0;
    for (const client of this.wss.clients) {
      const member = this.memberOf.get(client);
      if (memberIds !== undefined && (member === undefined || !memberIds.includes(member))) {
        continue;
      }
      client.close(code, 'Dropped');
      n++;
    }
    return n;
  }

  async close(): Promise<void> {
    for (const client of this.wss.clients) client.terminate();
    await this.disposable.dispose();
    await new Promise<void>((r) => this.wss.close(() => r()));
  }
}
