import { type FakeContext, type FakeModule, loadSdl } from '../module';
import { shaped } from '../pubsub';
import { lobbyEvent, lobbyTopic } from './push';

/** The caller's lobby: a greeting first, then every push aimed at them. */
function follow(ctx: FakeContext): AsyncIterableIterator<unknown> {
  const inner = ctx.pubsub.subscribe(lobbyTopic(ctx.member?.id ?? ''));
  return shaped(inner, { first: { lobby: lobbyEvent(ctx, { type: 'HELLO' }) } });
}

/**
 * The lobby: each member's channel of pushes about their challenges and friend requests. The
 * pushes only say "look now"; the app reads the records themselves.
 */
export const lobbyModule: FakeModule = {
  name: 'lobby',
  sdl: loadSdl(new URL('./schema.graphql', import.meta.url)),
  resolvers: {
    Subscription: { lobby: { subscribe: (_, __, ctx) => follow(ctx) } },
  },
};
