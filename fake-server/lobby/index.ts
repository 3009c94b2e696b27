import { type FakeContext, type FakeModule, loadSdl } from '../module';
import { lobbyEvent, lobbyTopic } from './push';

/** The caller's lobby: a greeting first, then every push aimed at them. */
function follow(ctx: FakeContext): AsyncIterableIterator<unknown> {
  const memberId = ctx.member?.id ?? '';
  const inner = ctx.pubsub.subscribe(lobbyTopic(memberId));
  let greeted = false;
  const iterator: AsyncIterableIterator<unknown> = {
    next() {
      if (greeted) return inner.next();
      greeted = true;
      return Promise.resolve({ value: { lobby: lobbyEvent(ctx, { type: 'HELLO' }) }, done: false });
    },
    return: () =>
      inner.return ? inner.return() : Promise.resolve({ value: undefined, done: true }),
    throw: (error: unknown) => (inner.throw ? inner.throw(error) : Promise.reject(error)),
    [Symbol.asyncIterator]() {
      return iterator;
    },
  };
  return iterator;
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
