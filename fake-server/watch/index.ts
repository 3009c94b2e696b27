import { activeMembership } from '../clubs/model';
import { type FakeModule, loadSdl } from '../module';
import { fail } from '../schema';

export interface FakeChannelRequest {
  memberId: string;
  link: string;
  clubId: string | null;
  note: string | null;
  status: string;
}

declare module '../data' {
  interface FakeData {
    channelRequests: FakeChannelRequest[];
  }
}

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
        if (clubId !== null && !activeMembership(ctx, memberId, clubId)) {
          throw fail('You can only suggest a channel for a club you belong to', 'FORBIDDEN');
        }
        const key = link.toLowerCase();
        const held = ctx.data.channelRequests.find(
          (r) => r.memberId === memberId && r.link.toLowerCase() === key,
        );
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
  },
};
