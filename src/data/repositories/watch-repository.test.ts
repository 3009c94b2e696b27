/*
 * Drives a WatchRepository over a local store and checks two things after the writes: the rows
 * left in the tables and the entries left in the outbox. A store, and a repository sharing its
 * database, outbox and clock, is made before each test, and the database is closed after it.
 * Streams are read through a Recorder, either as the next value or by polling the last one. The
 * link checks at the end call a plain function and need none of this state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixturesCompanion } from '../tables/fixtures';
import { WatchChannelRequestsCompanion, WatchStreamsCompanion } from '../tables/watch';
import { localStore } from '../testing/local-store';
import { Recorder } from '../testing/recorder';
import { looksLikeYouTube, WatchRepository } from './watch-repository';

let store: ReturnType<typeof localStore>;
let repo: WatchRepository;
beforeEach(() => {
  store = localStore();
  repo = new WatchRepository(store.db, store.outbox, store.clock);
});
afterEach(() => store.db.close());

/**
 * Reads the table without an order clause, whereas watchRequests sorts newest first, so tests with
 * two rows expect the earlier insert first.
 */
const requests = () => store.db.select(store.db.watchChannelRequests).get();
const CHANNEL = 'https://www.youtube.com/@tovrechess';

describe('channel suggestions', () => {
  it('stores the link and note trimmed and queues them, leaving out what is not given', async () => {
    await repo.requestChannel({ link: `  ${CHANNEL} `, note: '   ', clubName: 'Tovre' });
    const [row] = await requests();
    expect(row).toMatchObject({
      link: CHANNEL,
      note: null,
      clubId: null,
      clubName: 'Tovre',
      status: null,
    });
    // The blank note and the absent club id leave no key in the input, rather than a null. The
    // club name is kept in the row and is not queued.
    expect(await store.queued()).toEqual([
      [
        `requestWatchChannel:${CHANNEL.toLowerCase()}`,
        { requestId: row.id, input: { link: CHANNEL } },
      ],
    ]);
  });

  it('updates a suggestion still waiting for an answer, in any letter case, keeping one row and one entry', async () => {
    await repo.requestChannel({ link: CHANNEL, note: 'first' });
    store.clock.advance(60_000);
    // Lower-casing makes this link equal to the first, so the waiting row is found and rewritten
    // with the new spelling, note, club and time, while its id stays.
    await repo.requestChannel({
      link: CHANNEL.toUpperCase(),
      note: ' second ',
      clubId: 'c1',
      clubName: 'Tovre',
    });
    const rows = await requests();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      link: CHANNEL.toUpperCase(),
      note: 'second',
      clubId: 'c1',
      queuedAt: new Date(store.clock.now()),
    });
    expect(await store.queued()).toEqual([
      [
        `requestWatchChannel:${CHANNEL.toLowerCase()}`,
        {
          requestId: rows[0].id,
          input: { link: CHANNEL.toUpperCase(), clubId: 'c1', note: 'second' },
        },
      ],
    ]);
  });

  it('adds a new row for a link whose earlier suggestion was answered', async () => {
    // Inserted directly because requestChannel writes no status. Any status other than null or an
    // empty string counts as an answer, so 'PENDING' takes this row out of the search for a
    // waiting one.
    await store.db.into(store.db.watchChannelRequests).insert(
      WatchChannelRequestsCompanion.insert({
        link: CHANNEL,
        queuedAt: new Date(0),
        status: 'PENDING',
        answeredAt: new Date(0),
      }),
    );
    await repo.requestChannel({ link: CHANNEL });
    expect((await requests()).map((r) => r.status)).toEqual(['PENDING', null]);
  });

  it('withdraws an unanswered suggestion with its entry, an answered one alone', async () => {
    await repo.requestChannel({ link: CHANNEL });
    await repo.requestChannel({ link: 'https://www.youtube.com/@other' });
    // The clock is not advanced between the two suggestions, so on equal queue times the
    // descending id puts the later one first.
    const listed = new Recorder(repo.watchRequests());
    const [newest, oldest] = await listed.next();
    expect(newest.link).toBe('https://www.youtube.com/@other');
    await repo.withdrawRequest(oldest);
    expect((await store.queued()).map(([key]) => key)).toEqual([
      'requestWatchChannel:https://www.youtube.com/@other',
    ]);

    const r = store.db.watchChannelRequests;
    await store.db
      .update(r)
      .where(r.id.eq(newest.id))
      .write(new WatchChannelRequestsCompanion({ status: 'PENDING' }));
    // The row is read again because withdrawRequest judges by the object it is given, not by the
    // stored row. The object in newest still has a null status and would take the queue entry away
    // too.
    const [answered] = await requests();
    await repo.withdrawRequest(answered);
    expect(await requests()).toEqual([]);
    expect(await store.queued()).toHaveLength(1);
  });

  it.each([['a suggestion', (w: WatchRepository) => w.requestChannel({ link: CHANNEL })]])(
    'leaves neither %s nor its entry when the entry cannot be queued',
    async (_, write) => {
      await expect(
        write(new WatchRepository(store.db, store.failing, store.clock)),
      ).rejects.toThrow('disk full');
      // The row is written before enqueue rejects, but both happen in one transaction, so the
      // rejection rolls the row back.
      expect(await requests()).toEqual([]);
      expect(await store.queued()).toEqual([]);
    },
  );
});

describe('following channels', () => {
  it('keeps one row per channel with the later time; unfollowing one not followed changes nothing', async () => {
    const followed = new Recorder(repo.watchFollowed());
    await repo.follow('ch1');
    store.clock.advance(1000);
    // The second follow replaces the row for the same channel, so its time moves on by the 1000 ms
    // advanced above.
    await repo.follow('ch1');
    await repo.follow('ch2');
    await repo.unfollow('ch2');
    await repo.unfollow('ch3');
    await expect.poll(() => followed.values.at(-1)).toEqual(new Set(['ch1']));
    expect(await store.db.select(store.db.followedChannels).get()).toEqual([
      expect.objectContaining({ channelId: 'ch1', followedAt: new Date(store.clock.now()) }),
    ]);
    // Follows stay on this device: neither follow nor unfollow touches the outbox.
    expect(await store.queued()).toEqual([]);
  });
});

describe('streams and relayed fixtures', () => {
  it('lists streams by slot, then sort', async () => {
    const at = new Date(0);
    // Slots sort as text, live before replay before stage, and sort decides within a slot: c
    // (live, 0) comes before b (live, 1), although b is inserted first.
    for (const [id, slot, sort] of [
      ['a', 'replay', 0],
      ['b', 'live', 1],
      ['c', 'live', 0],
      ['d', 'stage', 0],
    ] as const) {
      await store.db.into(store.db.watchStreams).insert(
        WatchStreamsCompanion.insert({
          id,
          videoId: id,
          title: id,
          state: 'LIVE',
          liveness: 'LIVE',
          embedUrl: 'https://e',
          watchUrl: 'https://w',
          checkedAt: at,
          generatedAt: at,
          slot,
          sort,
        }),
      );
    }
    expect((await new Recorder(repo.watchStreams()).next()).map((s) => s.id)).toEqual([
      'c',
      'b',
      'a',
      'd',
    ]);
    expect((await new Recorder(repo.watchStream('b')).next())?.slot).toBe('live');
  });

  it('lists fixtures being relayed, featured first, then by start with no start first', async () => {
    // The row named finished is featured and starts earliest, so it would come near the front if
    // the status filter let it through. The row named none has a null status, which SQL's IN does
    // not match.
    const rows: [string, string | null, boolean, number | null][] = [
      ['finished', 'FINISHED', true, 1],
      ['none', null, false, 1],
      ['late', 'LIVE', false, 300],
      ['early', 'PAUSED', false, 100],
      ['unstarted', 'SYNC_ERROR', false, null],
      ['featured', 'CONNECTION_LOST', true, 500],
    ];
    for (const [id, relayStatus, relayFeatured, start] of rows) {
      await store.db.into(store.db.fixtures).insert(
        FixturesCompanion.insert({
          id,
          scheduledAt: new Date(0),
          status: 'LIVE',
          relayStatus,
          relayFeatured,
          relayStartedAt: start === null ? null : new Date(start * 1000),
          fetchedAt: new Date(0),
        }),
      );
    }
    const relayed = await new Recorder(repo.watchRelayedFixtures()).next();
    // The featured row leads despite its latest start of 500. SQLite sorts NULL first in ascending
    // order, so unstarted precedes 100 and 300.
    expect(relayed.map((f) => f.id)).toEqual(['featured', 'unstarted', 'early', 'late']);
  });
});

describe('looksLikeYouTube', () => {
  it.each<[string, boolean]>([
    ['@tovrechess', true],
    ['@tovrechess/videos', false],
    ['ab', false],
    ['  ab  ', false],
    ['tovre chess', false],
    ['tovrechess', true],
    ['https://www.youtube.com/@tovrechess', true],
    ['youtube.com/@tovrechess', true],
    ['www.youtube.com/channel/UC1234567890123456789012', true],
    ['HTTPS://M.YOUTUBE.COM/@tovre', true],
    ['https://youtu.be/dQw4w9WgXcQ', true],
    ['https://www.youtube-nocookie.com/embed/x', true],
    ['https://music.youtube.com/channel/x', true],
    ['https://vimeo.com/tovre', false],
    ['https://youtube.com.evil.test/@x', false],
    ['https://evil.test/youtube.com', false],
    ['tovre.chess', false],
  ])('%j → %s', (text, expected) => {
    expect(looksLikeYouTube(text)).toBe(expected);
  });
});
