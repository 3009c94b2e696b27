/*
 * Answers the Watch tab's feed and takes members' channel suggestions, all from lists held in the
 * server's shared data. Seeding fills those lists, the feed query filters and sorts them on each
 * call, and the type resolvers add fields worked out from a stored stream or channel. Suggestions
 * are checked, then kept once per member and link.
 */
import { activeMembership, clubById } from '../clubs/model';
import { type FakeContext, type FakeModule, loadSdl } from '../module';
import { fail } from '../schema';
import { demoChannels, demoStreams, type FakeChannel, type FakeStream } from './demo';

export interface FakeChannelRequest {
  memberId: string;
  link: string;
  clubId: string | null;
  note: string | null;
  status: string;
}

/**
 * Merges these lists into the shared data type, so `seed` below has to fill each of them.
 */
declare module '../data' {
  interface FakeData {
    channelRequests: FakeChannelRequest[];
    streams: FakeStream[];
    channels: FakeChannel[];
  }
}

/**
 * A paused or interrupted relay still counts as running and stays in the feed.
 */
const RELAYING = new Set(['LIVE', 'PAUSED', 'CONNECTION_LOST', 'SYNC_ERROR']);
const REPLAYS = 12;

const channelById = (ctx: FakeContext, id: string) => ctx.data.channels.find((c) => c.id === id);
/**
 * Compares ISO strings as text. A missing time sorts before any real one, so it comes first among
 * upcoming streams and, after the reverse, last among replays.
 */
const byTime = (key: 'scheduledStartAt' | 'endedAt') => (x: FakeStream, y: FakeStream) =>
  (x[key] ?? '').localeCompare(y[key] ?? '');

const CHANNEL_LINK =
  /^https:\/\/(www\.|m\.)?youtube\.com\/(@[\w.-]{3,30}|channel\/UC[\w-]{22}|c\/[\w.-]+)\/?$/i;

const answer = (r: FakeChannelRequest) => ({
  status: r.status,
  title: 'Suggestion received',
  message: 'The academy will look at this channel.',
});

/** Channel suggestions for the Watch tab, reviewed later by the academy's staff. */
export const watchModule: FakeModule = {
  name: 'watch',
  sdl: loadSdl(new URL('./schema.graphql', import.meta.url)),
  resolvers: {
    WatchStream: {
      thumbnailUrl: (s) => `https://i.ytimg.com/vi/${(s as FakeStream).videoId}/hqdefault.jpg`,
      channelTitle: (s, _, ctx) => channelById(ctx, (s as FakeStream).channelId)?.title ?? null,
      liveness: (s) => (s as FakeStream).state,
      madeForKids: () => false,
      embedUrl: (s) => `https://www.youtube-nocookie.com/embed/${(s as FakeStream).videoId}`,
      watchUrl: (s) => `https://www.youtube.com/watch?v=${(s as FakeStream).videoId}`,
      checkedAt: () => new Date().toISOString(),
      channel: (s, _, ctx) => channelById(ctx, (s as FakeStream).channelId) ?? null,
    },
    WatchChannel: {
      url: (c) => `https://www.youtube.com/${(c as FakeChannel).handle}`,
      thumbnailUrl: () => null,
      isOfficial: (c) => (c as FakeChannel).role === 'OFFICIAL',
      // Worked out from the streams on each read, so a change to a stream's state shows at once.
      liveNow: (c, _, ctx) =>
        ctx.data.streams.some((s) => s.channelId === (c as FakeChannel).id && s.state === 'LIVE'),
      club: (c, _, ctx) => {
        const clubId = (c as FakeChannel).clubId;
        return clubId === null ? null : clubById(ctx, clubId);
      },
    },
    Query: {
      // `filter` returns a new array, so sorting and reversing leave the stored order alone. An
      // absent or null `replayLimit` gives 12. A negative one is raised to 0, because slice(0, -3)
      // would drop the last three replays instead of returning none.
      watchFeed: (_, { replayLimit }: { replayLimit?: number | null }, ctx) => {
        // The stage is picked from these alone: the pinned one, else the first in stored order,
        // else null. A pinned stream that has ended is never chosen.
        const live = ctx.data.streams.filter((s) => s.state === 'LIVE');
        return {
          generatedAt: new Date().toISOString(),
          detectsLive: true,
          stage: live.find((s) => s.pinned) ?? live[0] ?? null,
          live,
          upcoming: ctx.data.streams
            .filter((s) => s.state === 'UPCOMING')
            .sort(byTime('scheduledStartAt')),
          replays: ctx.data.streams
            .filter((s) => s.state === 'ENDED')
            .sort(byTime('endedAt'))
            .reverse()
            .slice(0, Math.max(0, replayLimit ?? REPLAYS)),
          relays: ctx.data.fixtures
            .filter((f) => f.relay !== null && RELAYING.has(f.relay.status))
            .map((fixture) => ({
              fixture,
              relay: fixture.relay,
              stream: ctx.data.streams.find((s) => s.fixtureId === fixture.id) ?? null,
            })),
          channels: ctx.data.channels,
        };
      },
    },
    Mutation: {
      requestWatchChannel: (
        _,
        { input }: { input: { link: string; clubId?: string | null; note?: string | null } },
        ctx,
      ) => {
        const memberId = ctx.member?.id ?? '';
        const link = input.link.trim();
        if (!CHANNEL_LINK.test(link))
          throw fail('This link is not a YouTube channel', 'BAD_USER_INPUT');
        const clubId = input.clubId ?? null;
        // Runs before the search for an earlier request, so even a repeated link is refused when
        // it names a club the member is not active in.
        if (clubId !== null && !activeMembership(ctx, memberId, clubId)) {
          throw fail('You can only suggest a channel for a club you belong to', 'FORBIDDEN');
        }
        // Lower case is used only for comparing; the stored link keeps the letters as typed.
        const key = link.toLowerCase();
        const held = ctx.data.channelRequests.find(
          (r) => r.memberId === memberId && r.link.toLowerCase() === key,
        );
        // A repeat adds nothing and answers with the first request's status, leaving its club and
        // note as they were.
        if (held) return answer(held);
        const request: FakeChannelRequest = {
          memberId,
          link,
          clubId,
          note: input.note?.trim() || null,
          status: 'PENDING',
        };
        ctx.data.channelRequests.push(request);
        return answer(request);
      },
    },
  },
  seed(data) {
    data.channelRequests = [];
    data.streams = demoStreams();
    data.channels = demoChannels();
  },
};
