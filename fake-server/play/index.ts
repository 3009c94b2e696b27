import { type FakeModule, loadSdl } from '../module';
import {
  challengeFields,
  challengeMutations,
  challengeQueries,
  expireChallenges,
} from './challenges';
import { demoFinishedGames } from './demo';
import { gameMutations, gameQueries, gameSubscriptions, tickGames } from './games';

/**
 * Online play: challenges, quick pairing and the games they start, held with their clocks on
 * the live host, which judges every move and action and pushes each change to both players.
 */
export const playModule: FakeModule = {
  name: 'play',
  sdl: loadSdl(new URL('./schema.graphql', import.meta.url)),
  resolvers: {
    ...challengeFields,
    Query: { ...challengeQueries, ...gameQueries },
    Mutation: { ...challengeMutations, ...gameMutations },
    Subscription: gameSubscriptions,
  },
  seed(data) {
    // The arenas' games on the boards may be there already.
    data.liveGames = [...(data.liveGames ?? []), ...demoFinishedGames()];
    data.challenges = [];
  },
  tick: (ctx) => {
    tickGames(ctx);
    expireChallenges(ctx);
  },
};
