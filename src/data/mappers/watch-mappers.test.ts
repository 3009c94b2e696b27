/*
 * Checks how server records for streams, channels and a whole watch feed become table rows. The
 * stream and channel mappers are tested alone first, on full and sparse records, by reading the
 * values of the companion they return. The feed tests then cover what is added on top: the order
 * in which lists are read, dropping repeated streams, numbering by list index and collecting relay
 * fixtures. A missing id or generation time must throw, while other absent or mistyped fields take
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, type JsonRecord } from './read-json';
import { watchChannelFrom, watchFeedFrom, watchStreamFrom } from './watch-mappers';

/**
 * Date.UTC counts months from 0, so 2 is March: this is 2026-03-14 09:00 UTC. It is passed as the
 * feed's generation time, and the bare stream below must get it as its checkedAt too.
 */
const generated = new Date(Date.UTC(2026, 2, 14, 9));
/**
 * The smallest useful stream record: id and videoId are the two texts the mapper demands. The
 * extra members are spread last, so they can replace the defaults.
 */
const stream = (id: string, extra: JsonRecord = {}) => ({
  id,
  videoId: `v-${id}`,
  title: id,
  ...extra,
});

describe('watchStreamFrom', () => {
  // The bare record shows each default. Its embeddable is null, yet true is expected, since only
  // false turns it off. Its videoId "a b&c" must be escaped to "a%20b%26c" in the built addresses;
  // a raw "&" would start a new query parameter in the watch address and cut the id short.
  it.each<[string, JsonRecord, object]>([
    [
      'a full stream',
      {
        id: 's1',
        videoId: 'dQw4w9WgXcQ',
        title: 'Schools cup final',
        thumbnailUrl: 'https://i.ytimg.test/t.jpg',
        channel: { id: 'ch1' },
        channelTitle: 'Velmora Chess',
        state: 'LIVE',
        liveness: 'LIVE',
        scheduledStartAt: '2026-03-14T08:55:00Z',
        startedAt: '2026-03-14T09:00:00Z',
        endedAt: null,
        viewers: 212.8,
        embeddable: false,
        madeForKids: true,
        embedUrl: 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?start=5',
        watchUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5',
        pinned: true,
        event: { slug: 'cup', title: 'Schools cup' },
        fixtureId: 'fx1',
        checkedAt: '2026-03-14T08:59:00Z',
      },
      {
        id: 's1',
        videoId: 'dQw4w9WgXcQ',
        title: 'Schools cup final',
        thumbnailUrl: 'https://i.ytimg.test/t.jpg',
        channelId: 'ch1',
        channelTitle: 'Velmora Chess',
        state: 'LIVE',
        liveness: 'LIVE',
        scheduledStartAt: new Date(Date.UTC(2026, 2, 14, 8, 55)),
        startedAt: generated,
        endedAt: null,
        viewers: 212,
        embeddable: false,
        madeForKids: true,
        embedUrl: 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?start=5',
        watchUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5',
        pinned: true,
        eventSlug: 'cup',
        eventTitle: 'Schools cup',
        fixtureId: 'fx1',
        checkedAt: new Date(Date.UTC(2026, 2, 14, 8, 59)),
        generatedAt: generated,
        slot: 'live',
        sort: 3,
      },
    ],
    [
      'a bare stream: built addresses, embeddable, checked when generated',
      { id: 's1', videoId: 'a b&c', embeddable: null },
      {
        id: 's1',
        videoId: 'a b&c',
        title: '',
        thumbnailUrl: null,
        channelId: null,
        channelTitle: null,
        state: 'ENDED',
        liveness: 'ENDED',
        scheduledStartAt: null,
        startedAt: null,
        endedAt: null,
        viewers: null,
        embeddable: true,
        madeForKids: false,
        embedUrl: 'https://www.youtube-nocookie.com/embed/a%20b%26c',
        watchUrl: 'https://www.youtube.com/watch?v=a%20b%26c',
        pinned: false,
        eventSlug: null,
        eventTitle: null,
        fixtureId: null,
        checkedAt: generated,
        generatedAt: generated,
        slot: 'live',
        sort: 3,
      },
    ],
  ])('maps %s', (_, record, expected) => {
    // The whole set of values is compared, so a column added to the mapper with a defined value
    // must be added to both expected objects as well.
    expect(watchStreamFrom(record, generated, 'live', 3).values).toEqual(expected);
  });

  it('treats addresses that are not https as missing', () => {
    const row = watchStreamFrom(
      {
        id: 's1',
        videoId: 'abc',
        thumbnailUrl: 'http://i.ytimg.test/t.jpg',
        embedUrl: 'javascript:alert(1)',
        watchUrl: 'data:text/html,x',
      },
      generated,
      'replay',
      0,
    ).values;
    // The two page addresses can be rebuilt from the videoId, but a thumbnail has no substitute
    // and becomes null.
    expect(row).toMatchObject({
      thumbnailUrl: null,
      embedUrl: 'https://www.youtube-nocookie.com/embed/abc',
      watchUrl: 'https://www.youtube.com/watch?v=abc',
    });
  });

  // Each record lacks just one of the two ids, so the message shows which key was refused. The
  // videoId is read first, so a record lacking both would be reported for that key.
  it.each<[JsonRecord, string]>([
    [{ id: 's1' }, 'watch stream is missing "videoId"'],
    [{ videoId: 'abc' }, 'watch stream is missing "id"'],
  ])('fails on %j', (record, message) => {
    expect(() => watchStreamFrom(record, generated, 'live', 0)).toThrow(message);
  });
});

describe('watchChannelFrom', () => {
  // A channel is official by its flag or by its role: the first record has the flag false but the
  // role OFFICIAL, the second the flag true and the default role PARTNER, the third neither. In
  // the second, club is a text and not an object, so no club name is read from it.
  it.each<[JsonRecord, object]>([
    [
      {
        id: 'ch1',
        title: 'Velmora Chess',
        handle: '@velmora',
        url: 'https://www.youtube.com/@velmora',
        thumbnailUrl: 'ftp://x',
        subscriberCount: 1200,
        role: 'OFFICIAL',
        isOfficial: false,
        liveNow: true,
        club: { name: 'Tovre' },
      },
      {
        id: 'ch1',
        title: 'Velmora Chess',
        handle: '@velmora',
        url: 'https://www.youtube.com/@velmora',
        thumbnailUrl: null,
        subscriberCount: 1200,
        role: 'OFFICIAL',
        isOfficial: true,
        clubName: 'Tovre',
        liveNow: true,
        sort: 2,
      },
    ],
    [
      { id: 'ch2', isOfficial: true, club: 'Tovre', url: 'http://www.youtube.com/@x' },
      {
        id: 'ch2',
        title: '',
        handle: null,
        url: null,
        thumbnailUrl: null,
        subscriberCount: null,
        role: 'PARTNER',
        isOfficial: true,
        clubName: null,
        liveNow: false,
        sort: 2,
      },
    ],
    [
      { id: 'ch3', role: 'CLUB' },
      { role: 'CLUB', isOfficial: false },
    ],
  ])('maps %j', (record, expected) => {
    expect(watchChannelFrom(record, 2).values).toMatchObject(expected);
  });

  it('fails without an id', () => {
    expect(() => watchChannelFrom({ title: 'x' }, 0)).toThrow('watch channel is missing "id"');
  });
});

describe('watchFeedFrom', () => {
  // Shortens each row to "id:slot:sort", so one list comparison covers which streams were kept, in
  // what order, and where each was found.
  const slots = (feed: JsonRecord) =>
    watchFeedFrom(feed).streams.map((s) => `${s.values.id}:${s.values.slot}:${s.values.sort}`);

  it('keeps the first place of a stream listed twice and counts skipped elements in the sort', () => {
    // The stage takes "a", so its copy in live is dropped, but "b" still gets sort 1. In replays,
    // null holds index 0, "c" gets 1, and "b" is already taken. The text in upcoming is no array
    // and is skipped. In relays, "x" holds index 1, so "e" gets 2.
    const feed = {
      generatedAt: '2026-03-14T09:00:00Z',
      stage: stream('a'),
      live: [stream('a'), stream('b')],
      upcoming: 'none',
      replays: [null, stream('c'), 4, stream('b')],
      relays: [
        { fixture: { id: 'fx1' }, stream: stream('d') },
        'x',
        { fixture: 'fx2', stream: stream('e') },
        { fixture: { id: 'fx3' } },
      ],
      channels: [{ id: 'ch1' }, null, { id: 'ch1' }],
    };
    expect(slots(feed)).toEqual(['a:stage:0', 'b:live:1', 'c:replay:1', 'd:relay:0', 'e:relay:2']);
    const rows = watchFeedFrom(feed);
    // A relay's fixture and stream are read independently: fx2 is a bare text and is dropped
    // although its stream "e" is kept, while fx3 is kept without any stream.
    expect(rows.relayFixtures).toEqual([{ id: 'fx1' }, { id: 'fx3' }]);
    // Channels, unlike streams, are not reduced to one per id: both "ch1" entries stay, with the
    // null between them using up index 1.
    expect(rows.channels.map((c) => [c.values.id, c.values.sort])).toEqual([
      ['ch1', 0],
      ['ch1', 2],
    ]);
  });

  it('gives empty lists for a feed that has only its time', () => {
    expect(watchFeedFrom({ generatedAt: 1773478800000 })).toEqual({
      streams: [],
      channels: [],
      relayFixtures: [],
    });
  });

  // A generatedAt of 0 is a readable time, the epoch, so the last two feeds pass the time check
  // and fail on their rows. One bad row throws out of the whole mapping, so the caller gets no
  // partial result.
  it.each<[string, JsonRecord, string]>([
    ['no generation time', { live: [] }, 'watch feed is missing "generatedAt"'],
    ['an unreadable one', { generatedAt: 'today' }, 'watch feed is missing "generatedAt"'],
    [
      'a stream without its video',
      { generatedAt: 0, live: [{ id: 's1' }] },
      'watch stream is missing "videoId"',
    ],
    [
      'a channel without an id',
      { generatedAt: 0, channels: [{ title: 'x' }] },
      'watch channel is missing "id"',
    ],
  ])('fails the whole feed on %s', (_, feed, message) => {
    const map = () => watchFeedFrom(feed);
    expect(map).toThrow(FormatException);
    expect(map).toThrow(message);
  });
});
