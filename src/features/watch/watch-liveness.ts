import type { WatchStreamRow } from '../../data/tables/watch';

/** What a stream shows on this phone now. */
export type Showing = 'upcoming' | 'live' | 'stale' | 'ended';

/** A stream's liveness on this phone; `wasLiveAt` only for a stale one. */
export class StreamLiveness {
  private constructor(
    readonly showing: Showing,
    readonly wasLiveAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static readonly upcoming = new StreamLiveness('upcoming', null);
  static readonly live = new StreamLiveness('live', null);
  static readonly ended = new StreamLiveness('ended', null);

  static stale(wasLiveAt: Date): StreamLiveness {
    return new StreamLiveness('stale', wasLiveAt);
  }

  equals(other: StreamLiveness): boolean {
    return (
      this.showing === other.showing && this.wasLiveAt?.getTime() === other.wasLiveAt?.getTime()
    );
  }

  toString(): string {
    return `StreamLiveness(${this.showing}, wasLiveAt: ${this.wasLiveAt?.toISOString() ?? 'null'})`;
  }
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** An upcoming stream this late has not happened. */
const UPCOMING_GRACE_MS = 6 * HOUR_MS;
/** A live stream this long after its start (or first check) may have ended unseen... */
const LONGEST_LIVE_MS = 12 * HOUR_MS;
/** ...once its last check is this old too; also the age at which a live feed goes stale. */
const CHECK_AGE_MS = 10 * MINUTE_MS;

/** Time from `since` to `now`; an instant in the future (a skewed clock) counts as none. */
const elapsed = (now: Date, since: Date) => Math.max(0, now.getTime() - since.getTime());

/**
 * What a stream shows now, from the server's word, its last check and the age of its feed:
 * the server's mark is re-read against the clock, since a stored feed may be hours old. The
 * limits themselves fall on the not-ended, live side.
 */
export function livenessOnDevice(
  checkedAt: Date,
  generatedAt: Date,
  now: Date,
  scheduledStartAt: Date | null,
  liveness: string,
  startedAt: Date | null,
): StreamLiveness {
  if (liveness === 'UPCOMING') {
    if (scheduledStartAt === null) return StreamLiveness.upcoming;
    return elapsed(now, scheduledStartAt) > UPCOMING_GRACE_MS
      ? StreamLiveness.ended
      : StreamLiveness.upcoming;
  }
  if (liveness !== 'LIVE' && liveness !== 'STALE') return StreamLiveness.ended;
  if (
    elapsed(now, startedAt ?? checkedAt) > LONGEST_LIVE_MS &&
    elapsed(now, checkedAt) > CHECK_AGE_MS
  ) {
    return StreamLiveness.ended;
  }
  if (liveness === 'STALE') return StreamLiveness.stale(checkedAt);
  return elapsed(now, generatedAt) > CHECK_AGE_MS
    ? StreamLiveness.stale(generatedAt)
    : StreamLiveness.live;
}

/** One stored stream with its liveness, taken once when the item is made. */
export class WatchItem {
  readonly liveness: StreamLiveness;

  constructor(
    readonly stream: WatchStreamRow,
    now: Date,
  ) {
    this.liveness = livenessOnDevice(
      stream.checkedAt,
      stream.generatedAt,
      now,
      stream.scheduledStartAt,
      stream.liveness,
      stream.startedAt,
    );
    Object.freeze(this);
  }

  get showing(): Showing {
    return this.liveness.showing;
  }
}

/** The stream feed as the Live and Replays panes show it. */
export class WatchFeedView {
  constructor(
    readonly stage: WatchItem | null,
    readonly live: readonly WatchItem[],
    readonly upcoming: readonly WatchItem[],
    readonly replays: readonly WatchItem[],
    /** The stream live for each fixture id. */
    readonly liveByFixture: ReadonlyMap<string, WatchItem>,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new WatchFeedView(null, [], [], [], new Map());

  /** Nothing featured and nothing live. */
  get isQuiet(): boolean {
    return this.stage === null && this.live.length === 0;
  }
}

/**
 * Live items with the followed channels' first, when any channel is followed: followed ones
 * that are not stale, then the other ones not stale, then every stale one.
 */
export function followedFirst(
  items: readonly WatchItem[],
  followed: ReadonlySet<string>,
): readonly WatchItem[] {
  if (followed.size === 0) return items;
  const fresh = items.filter((i) => i.showing !== 'stale');
  const isFollowed = (i: WatchItem) =>
    i.stream.channelId !== null && followed.has(i.stream.channelId);
  return [
    ...fresh.filter(isFollowed),
    ...fresh.filter((i) => !isFollowed(i)),
    ...items.filter((i) => i.showing === 'stale'),
  ];
}

/** The feed view of every stored stream row at `now`. */
export function watchFeedViewFrom(
  rows: readonly WatchStreamRow[],
  followed: ReadonlySet<string>,
  now: Date,
): WatchFeedView {
  const items = rows.map((row) => new WatchItem(row, now));
  const slot = (name: string) =>
    items.filter((i) => i.stream.slot === name).sort((a, b) => a.stream.sort - b.stream.sort);
  const notEnded = (i: WatchItem) => i.showing !== 'ended';
  const first = slot('stage')[0];
  const liveByFixture = new Map<string, WatchItem>();
  for (const item of items) {
    if (item.stream.fixtureId !== null && item.showing === 'live') {
      liveByFixture.set(item.stream.fixtureId, item);
    }
  }
  return new WatchFeedView(
    first !== undefined && notEnded(first) ? first : null,
    followedFirst(slot('live').filter(notEnded), followed),
    slot('upcoming').filter((i) => i.showing === 'upcoming'),
    slot('replay'),
    liveByFixture,
  );
}
