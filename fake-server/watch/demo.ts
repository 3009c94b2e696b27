/*
 * Builds the channels and streams that the watch module puts into the server's data when it is
 * seeded. Both lists come from functions, so every seeding gets new objects and a change made by
 * one test cannot reach the next. A stream points to its channel by `channelId` and may point to a
 * fixture by `fixtureId`; nothing here checks those links, so the ids must be kept in step by
 * hand.
 */
import { DEMO_CLUB_ID } from '../clubs/demo';
import { LIVE_FIXTURE_ID } from '../fixtures/demo';

/**
 * Times are ISO strings in UTC with one fixed layout, so comparing them as text orders them by
 * time, which the feed relies on. `state` is stored and not worked out from the times, so a test
 * that changes one should change the other to match.
 */
export interface FakeStream {
  id: string;
  videoId: string;
  title: string;
  channelId: string;
  state: 'LIVE' | 'UPCOMING' | 'ENDED';
  scheduledStartAt: string | null;
  startedAt: string | null;
  endedAt: string | null;
  viewers: number | null;
  embeddable: boolean;
  pinned: boolean;
  /**
   * Ties the stream to a fixture, so that the feed can show it beside that fixture's relay.
   */
  fixtureId: string | null;
  event: { slug: string; title: string } | null;
}

export interface FakeChannel {
  id: string;
  title: string;
  handle: string;
  subscriberCount: number | null;
  role: 'OFFICIAL' | 'CLUB' | 'PARTNER';
  /**
   * Null for a channel that belongs to no club; otherwise the id by which the club is looked up.
   */
  clubId: string | null;
}

export const demoChannels = (): FakeChannel[] => [
  {
    id: 'UCvelmora0000000000000001',
    title: 'Velmora Chess Academy',
    handle: '@velmorachess',
    subscriberCount: 18400,
    role: 'OFFICIAL',
    clubId: null,
  },
  {
    id: 'UCtovre000000000000000002',
    title: 'Tovre Chess Club',
    handle: '@tovrechess',
    subscriberCount: 1260,
    role: 'CLUB',
    clubId: DEMO_CLUB_ID,
  },
  {
    id: 'UCdunmere0000000000000003',
    title: 'Dunmere Grammar Chess',
    handle: '@dunmerechess',
    subscriberCount: 840,
    role: 'CLUB',
    clubId: 'club-dunmere',
  },
  {
    id: 'UCendgame0000000000000004',
    title: 'Endgame Corner',
    handle: '@endgamecorner',
    subscriberCount: 52300,
    role: 'PARTNER',
    clubId: null,
  },
];

/**
 * Fills in the usual values, then spreads `extra` last so that it wins. A LIVE stream gets 140
 * viewers unless told otherwise, as round 6 is with 312, and other states get null.
 */
const stream = (
  id: string,
  videoId: string,
  title: string,
  channelId: string,
  state: FakeStream['state'],
  times: Pick<FakeStream, 'scheduledStartAt' | 'startedAt' | 'endedAt'>,
  extra: Partial<FakeStream> = {},
): FakeStream => ({
  id,
  videoId,
  title,
  channelId,
  state,
  ...times,
  viewers: state === 'LIVE' ? 140 : null,
  embeddable: true,
  pinned: false,
  fixtureId: null,
  event: null,
  ...extra,
});

/**
 * Covers the cases the feed tells apart: two live streams with one pinned, an upcoming one, and
 * ended ones, among them a stream that was never scheduled and cannot be embedded. The feed does
 * its own sorting, so the order here matters only where it takes the first match.
 */
export const demoStreams = (): FakeStream[] => [
  stream(
    'stream-round-6',
    'Rk6vQm2nT8a',
    'North One, round 6: Dunmere v Ashgrove',
    'UCdunmere0000000000000003',
    'LIVE',
    {
      scheduledStartAt: '2026-03-14T09:00:00.000Z',
      startedAt: '2026-03-14T09:02:00.000Z',
      endedAt: null,
    },
    { fixtureId: LIVE_FIXTURE_ID, pinned: true, viewers: 312 },
  ),
  stream(
    'stream-lesson-live',
    'Lq3pWx7yZ0b',
    'Live lesson: the Lucena position',
    'UCvelmora0000000000000001',
    'LIVE',
    {
      scheduledStartAt: '2026-03-14T10:00:00.000Z',
      startedAt: '2026-03-14T10:00:30.000Z',
      endedAt: null,
    },
  ),
  stream(
    'stream-festival-preview',
    'Fp8sKd1mN4c',
    'North chess festival preview',
    'UCvelmora0000000000000001',
    'UPCOMING',
    { scheduledStartAt: '2026-04-10T18:00:00.000Z', startedAt: null, endedAt: null },
    { event: { slug: 'north-chess-festival', title: 'North chess festival' } },
  ),
  stream(
    'stream-round-5',
    'Rp5aHc9eV2d',
    'North One, round 5 highlights',
    'UCtovre000000000000000002',
    'ENDED',
    {
      scheduledStartAt: '2026-02-28T09:00:00.000Z',
      startedAt: '2026-02-28T09:00:00.000Z',
      endedAt: '2026-02-28T12:40:00.000Z',
    },
  ),
  stream(
    'stream-winter-open',
    'Wo2bJf6gX5e',
    'Corran Bay open, final round',
    'UCvelmora0000000000000001',
    'ENDED',
    {
      scheduledStartAt: '2025-12-13T13:00:00.000Z',
      startedAt: '2025-12-13T13:00:00.000Z',
      endedAt: '2025-12-13T17:15:00.000Z',
    },
    { event: { slug: 'corran-bay-open-results', title: 'Corran Bay open: the results' } },
  ),
  stream(
    'stream-rook-endings',
    'Re4cLg3hY7f',
    'Rook endings every player must know',
    'UCendgame0000000000000004',
    'ENDED',
    {
      scheduledStartAt: null,
      startedAt: '2025-11-02T16:00:00.000Z',
      endedAt: '2025-11-02T16:48:00.000Z',
    },
    { embeddable: false },
  ),
];
