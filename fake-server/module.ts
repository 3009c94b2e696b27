import { readFileSync } from 'node:fs';
import type { GraphQLFieldResolver, GraphQLScalarType } from 'graphql';
import type { FakeClock } from './clock';
import type { FakeData, FakeMember } from './data';
import type { PubSub } from './pubsub';
import type { RouteHandler } from './router';

/** What every resolver and route handler receives. */
export interface FakeContext {
  /** The server's whole in-memory state; a reset replaces it, so never keep it across calls. */
  data: FakeData;
  /** The member whose bearer token came with the request, or null. */
  member: FakeMember | null;
  token: string | null;
  pubsub: PubSub;
  /** The server's own address, e.g. http://127.0.0.1:4300, for building links. */
  origin: string;
  /** The server's time, which tests may move on (`POST /__test/clock`). */
  clock: FakeClock;
  /** The ply a move was made at, from the request's "move-ply" header; null without one. */
  movePly: number | null;
}

export type Resolver = GraphQLFieldResolver<unknown, FakeContext>;

export interface SubscriptionResolver {
  subscribe: GraphQLFieldResolver<unknown, FakeContext, Record<string, unknown>, unknown>;
  resolve?: Resolver;
}

/** Resolvers by type and field. Subscription fields take { subscribe, resolve }. */
export type ResolverMap = {
  Query?: Record<string, Resolver>;
  Mutation?: Record<string, Resolver>;
  Subscription?: Record<string, SubscriptionResolver>;
} & Record<string, Record<string, Resolver | SubscriptionResolver> | GraphQLScalarType>;

export interface RouteDefinition {
  method: 'GET' | 'POST';
  /** A path with ":name" segments, e.g. "/api/fixtures/:id/start". */
  path: string;
  handler: RouteHandler;
}

/** One feature's share of the fake server. */
export interface FakeModule {
  name: string;
  /** SDL text. Root fields are added with `extend type Query` / `Mutation` / `Subscription`. */
  sdl?: string;
  resolvers?: ResolverMap;
  /** Root fields (Query, Mutation or Subscription) that answer without a bearer token. */
  publicFields?: readonly string[];
  routes?: readonly RouteDefinition[];
  /**
   * Fills this module's share of a fresh state, after the modules listed before it; `now` is
   * the server's clock, which everything dated in the seed is placed from.
   */
  seed?: (data: FakeData, now: number) => void;
  /**
   * Runs a few times a second, and at once after a test moves the clock, for what happens by
   * itself in time (a flag falling). The context has no member.
   */
  tick?: (ctx: FakeContext) => void;
}

/** Reads an SDL file that sits beside a module: `loadSdl(new URL('./schema.graphql', import.meta.url))`. */
export function loadSdl(url: URL): string {
  return readFileSync(url, 'utf8');
}
