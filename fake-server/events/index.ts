/*
 * Puts the demo calendar into the server's data when it is seeded, and answers the `activities`
 * query from that list in memory.
 */
import { type FakeModule, loadSdl } from '../module';
import { demoActivities, type FakeActivity } from './demo';

/**
 * Merges the field into the shared FakeData type, so that `ctx.data.activities` is typed here and
 * in the other modules.
 */
declare module '../data' {
  interface FakeData {
    activities: FakeActivity[];
  }
}

/** The academy's posts: event announcements, recaps and news, newest first. */
export const eventsModule: FakeModule = {
  name: 'events',
  sdl: loadSdl(new URL('./schema.graphql', import.meta.url)),
  resolvers: {
    Query: {
      activities: (_, { type, limit }: { type?: string | null; limit?: number | null }, ctx) => {
        // `filter` returns a new array, so the sort leaves the seeded list in its order. Posts
        // with equal times keep that order: the festival and the grandmaster simul both start on
        // day -1 and so share day -31.
        const matching = ctx.data.activities
          .filter((a) => type == null || a.type === type)
          .sort((x, y) => y.publishedAt.localeCompare(x.publishedAt));
        // `total` counts the matches before the cut. No limit means no cut, and a negative one is
        // raised to 0, since `slice` would otherwise count from the end.
        return {
          items: matching.slice(0, Math.max(0, limit ?? Number.POSITIVE_INFINITY)),
          total: matching.length,
        };
      },
    },
  },
  seed(data, now) {
    data.activities = demoActivities(now);
  },
};
