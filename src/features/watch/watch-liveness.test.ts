/*
 * Pins down how a stored stream row turns into what the phone shows at a given time, and how rows
 * become the watch feed. The first group checks the liveness rules at their exact limits, the next
 * ones build feed views and orderings from small made-up rows, and the last checks how half points
 * are written. Time is passed in as a value throughout, so no fake timers are needed.
 */
import { describe, expect, it } from 'vitest';
import type { WatchStreamRow } from '../../data/tables/watch';
import { formatHalves } from './watch-formats';
import {
  followedFirst,
  livenessOnDevice,
  StreamLiveness,
  WatchItem,
  watchFeedViewFrom,
} from './watch-liveness';

/**
 * A fixed instant keeps the limits exact to the millisecond; with the real clock the cases that
 * differ by 1 ms would be unreliable.
 */
const NOW = Date.UTC(2026, 2, 14, 12, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Counts back from NOW, so a negative age lies in the future: ago(-HOUR) is one hour after NOW.
 */
const ago = (ms: number) => new Date(NOW - ms);
const now = new Date(NOW);

describe('liveness on this phone', () => {
  // Takes ages in milliseconds and turns them into the dates livenessOnDevice wants. An age left
  // out means checked or generated right now, and no scheduled or actual start, so a case names
  // only the times that matter to it.
  const live = (
    word: string,
    {
      checked = 0,
      generated = 0,
      scheduled = null as number | null,
      started = null as number | null,
    } = {},
  ) =>
    livenessOnDevice(
      ago(checked),
      ago(generated),
      now,
      scheduled === null ? null : ago(scheduled),
      word,
      started === null ? null : ago(started),
    );

  // The limits are inclusive: 6 h late is still upcoming and a feed 10 min old is still live,
  // while 1 ms more tips either over. A long-running stream ends only when two things hold
  // together, a start more than 12 h ago and a check more than 10 min ago. So 13 h on with a check
  // 9 min ago stays live, and with one 11 min ago it is ended. Words are matched by case, which is
  // why 'live' counts as unknown and gives ended.
  it.each([
    [
      'upcoming without a start, for ever',
      'UPCOMING',
      { scheduled: null, checked: 1000 * HOUR },
      'upcoming',
    ],
    ['upcoming 6 h late exactly', 'UPCOMING', { scheduled: 6 * HOUR }, 'upcoming'],
    ['upcoming 6 h and 1 ms late', 'UPCOMING', { scheduled: 6 * HOUR + 1 }, 'ended'],
    ['upcoming in the future', 'UPCOMING', { scheduled: -HOUR }, 'upcoming'],
    ['live generated 10 min ago exactly', 'LIVE', { generated: 10 * MIN }, 'live'],
    ['live generated 10 min and 1 ms ago', 'LIVE', { generated: 10 * MIN + 1 }, 'stale'],
    ['live, feed from the future', 'LIVE', { generated: -HOUR, checked: -HOUR }, 'live'],
    [
      'live 13 h on, checked 11 min ago',
      'LIVE',
      { started: 13 * HOUR, checked: 11 * MIN },
      'ended',
    ],
    [
      'live 13 h on, checked 9 min ago',
      'LIVE',
      { started: 13 * HOUR, checked: 9 * MIN, generated: 9 * MIN },
      'live',
    ],
    [
      'live 12 h on exactly, checked 11 min ago',
      'LIVE',
      { started: 12 * HOUR, checked: 11 * MIN, generated: 11 * MIN },
      'stale',
    ],
    [
      'live 12 h and 1 ms on, checked 10 min ago exactly',
      'LIVE',
      { started: 12 * HOUR + 1, checked: 10 * MIN },
      'live',
    ],
    [
      'live 12 h and 1 ms on, checked 10 min and 1 ms ago',
      'LIVE',
      { started: 12 * HOUR + 1, checked: 10 * MIN + 1 },
      'ended',
    ],
    ['live without a start, checked 13 h ago', 'LIVE', { checked: 13 * HOUR }, 'ended'],
    [
      'stale 13 h on, checked 11 min ago',
      'STALE',
      { started: 13 * HOUR, checked: 11 * MIN },
      'ended',
    ],
    ['ended', 'ENDED', {}, 'ended'],
    ['an unknown word', 'live', {}, 'ended'],
    ['no word', '', {}, 'ended'],
  ])('%s is %s', (_, word, times, showing) => {
    expect(live(word, times).showing).toBe(showing);
  });

  it('takes a stale stream as last live at its check, however recent', () => {
    // The feed is fresh here and the check only 1 ms old, so the word STALE alone decides, and the
    // last live time is the check, not the feed.
    expect(live('STALE', { checked: 1, generated: 0 })).toEqual(StreamLiveness.stale(ago(1)));
    expect(live('STALE', { checked: 1 }).equals(StreamLiveness.stale(ago(1)))).toBe(true);
  });

  it('takes a live stream with an old feed as last live when the feed was made', () => {
    // The check, 2 h ago, is the older of the two times, so the assertions can tell them apart:
    // the last live time must be the feed's. With no start given, 2 h is not long enough to end
    // the stream.
    const l = live('LIVE', { generated: 10 * MIN + 1, checked: 2 * HOUR });
    expect(l.equals(StreamLiveness.stale(ago(10 * MIN + 1)))).toBe(true);
    expect(l.equals(StreamLiveness.stale(ago(2 * HOUR)))).toBe(false);
    expect(String(l)).toBe(`StreamLiveness(stale, wasLiveAt: ${ago(10 * MIN + 1).toISOString()})`);
    expect(live('LIVE').wasLiveAt).toBeNull();
  });
});

/**
 * Shared by all tests in the file and never reset, so generated ids depend on what ran before.
 * Tests that compare ids therefore name their own.
 */
let nextId = 0;
/**
 * Makes a live row, checked and generated at NOW, unless told otherwise. The cast lets it leave
 * out columns, so a column the view starts to read has to be added here or it will be undefined
 * without a type error.
 */
const row = (slot: string, fields: Partial<WatchStreamRow> = {}): WatchStreamRow =>
  ({
    id: `s${++nextId}`,
    slot,
    sort: 0,
    liveness: 'LIVE',
    checkedAt: now,
    generatedAt: now,
    scheduledStartAt: null,
    startedAt: null,
    channelId: null,
    fixtureId: null,
    ...fields,
  }) as WatchStreamRow;

const ids = (items: readonly WatchItem[]) => items.map((i) => i.stream.id);
const staleRow = (fields: Partial<WatchStreamRow>) => row('live', { liveness: 'STALE', ...fields });

describe('the feed view', () => {
  it('is quiet and empty with no rows', () => {
    const view = watchFeedViewFrom([], new Set(), now);
    expect(view.isQuiet).toBe(true);
    expect([view.stage, view.live, view.upcoming, view.replays, view.liveByFixture.size]).toEqual([
      null,
      [],
      [],
      [],
      0,
    ]);
  });

  it('sorts each slot and keeps only what shows', () => {
    // 7 h late is past the 6 h limit, so this row counts as ended and drops out, although its sort
    // of 0 would put it first.
    const upcomingLate = row('upcoming', {
      id: 'late',
      sort: 0,
      liveness: 'UPCOMING',
      scheduledStartAt: ago(7 * HOUR),
    });
    const upcomingB = row('upcoming', { id: 'u2', sort: 5, liveness: 'UPCOMING' });
    const upcomingA = row('upcoming', { id: 'u1', sort: 1, liveness: 'UPCOMING' });
    const liveEnded = row('live', { id: 'gone', sort: 0, liveness: 'ENDED' });
    const liveB = row('live', { id: 'l2', sort: 2 });
    const liveA = row('live', { id: 'l1', sort: 1 });
    // An ended replay is kept, unlike the ended row in the live slot.
    const replayEnded = row('replay', { id: 'r2', sort: 2, liveness: 'ENDED' });
    const replayLive = row('replay', { id: 'r1', sort: 1 });
    const view = watchFeedViewFrom(
      [liveEnded, liveB, liveA, replayEnded, replayLive, upcomingLate, upcomingB, upcomingA],
      new Set(),
      now,
    );
    expect(ids(view.live)).toEqual(['l1', 'l2']);
    expect(ids(view.upcoming)).toEqual(['u1', 'u2']);
    expect(ids(view.replays)).toEqual(['r1', 'r2']);
    expect(view.isQuiet).toBe(false);
  });

  it('features the first stage row alone: an ended one leaves no stage at all', () => {
    const second = row('stage', { id: 'second', sort: 2 });
    const first = row('stage', { id: 'first', sort: 1 });
    expect(watchFeedViewFrom([second, first], new Set(), now).stage?.stream.id).toBe('first');
    // The ended row still holds the stage by its lower sort, and the live second row does not move
    // up. The view is even quiet, so a waiting stage row does not count as something to show.
    const ended = row('stage', { id: 'first', sort: 1, liveness: 'ENDED' });
    const view = watchFeedViewFrom([second, ended], new Set(), now);
    expect(view.stage).toBeNull();
    expect(view.isQuiet).toBe(true);
  });

  it('maps fixtures to their live stream, relay rows included, the last one winning, and lists relay rows nowhere', () => {
    const relay = row('relay', { id: 'relay', fixtureId: 'f1' });
    const later = row('replay', { id: 'later', fixtureId: 'f2' });
    const earlier = row('live', { id: 'earlier', fixtureId: 'f2' });
    const stale = staleRow({ id: 'stale', fixtureId: 'f3' });
    const view = watchFeedViewFrom([earlier, relay, later, stale], new Set(), now);
    // Spreading the map gives its insertion order, so this checks order as well as content. For f2
    // the replay replaces the live row, and f3 is absent because its only stream is stale.
    expect([...view.liveByFixture].map(([k, v]) => [k, v.stream.id])).toEqual([
      ['f2', 'later'],
      ['f1', 'relay'],
    ]);
    expect(ids(view.live)).toEqual(['earlier', 'stale']);
    expect(ids([...view.live, ...view.replays, ...view.upcoming])).not.toContain('relay');
  });

  it('re-derives liveness from the given time', () => {
    const r = row('live', { id: 'l', generatedAt: now, checkedAt: now });
    // 11 min on, the unchanged row is past the 10 min feed limit and turns stale, yet it stays in
    // the live list.
    const later = new Date(NOW + 11 * MIN);
    expect(watchFeedViewFrom([r], new Set(), now).live[0].showing).toBe('live');
    expect(watchFeedViewFrom([r], new Set(), later).live[0].showing).toBe('stale');
  });
});

describe('followed channels first', () => {
  // Live and stale streams are mixed on purpose, and channels x and y each have one of both, so
  // following a channel can be told apart from being live.
  const items = [
    row('live', { id: 'a', channelId: 'x' }),
    staleRow({ id: 'b', channelId: 'y' }),
    row('live', { id: 'c', channelId: 'y' }),
    row('live', { id: 'd', channelId: null }),
    staleRow({ id: 'e', channelId: 'x' }),
  ].map((r) => new WatchItem(r, now));

  // An empty set leaves the order alone; any other set splits the list into followed live, other
  // live and stale, each in its old order. Following y lifts c, leaves a and d behind it, and
  // keeps b at the end with e although b is on y too. A set that matches no channel still sends b
  // and e last.
  it.each([
    ['nothing followed keeps the order, stale between live', [], ['a', 'b', 'c', 'd', 'e']],
    ['one followed comes first, the stale go last', ['y'], ['c', 'a', 'd', 'b', 'e']],
    ['a followed stale stream stays with the stale', ['x'], ['a', 'c', 'd', 'b', 'e']],
    ['an unknown channel still sends the stale last', ['zzz'], ['a', 'c', 'd', 'b', 'e']],
  ])('%s', (_, followed, order) => {
    expect(ids(followedFirst(items, new Set(followed)))).toEqual(order);
  });
});

describe('scores in halves', () => {
  // 0.49 has a whole part of 0 and a rest below a half, so it reads '0' and not an empty text; 0.5
  // drops the zero, while 10.5 keeps its whole part.
  it.each([
    [0, '0'],
    [0.5, '½'],
    [1, '1'],
    [2.4, '2'],
    [2.5, '2½'],
    [2.75, '2½'],
    [3, '3'],
    [0.49, '0'],
    [10.5, '10½'],
  ])('%s reads %s', (points, text) => {
    expect(formatHalves(points)).toBe(text);
  });
});
