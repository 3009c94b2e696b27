import { WatchChannelsCompanion, WatchStreamsCompanion } from '../tables/watch';
import {
  FormatException,
  flag,
  httpsAddress,
  instantOr,
  isRecord,
  type JsonRecord,
  nullableInt,
  parseInstant,
  recordOrEmpty,
  required,
  text,
  textOrNull,
} from './read-json';

/** The video platform's pages that a stream without addresses of its own is given. */
export const VIDEO_PAGES = {
  embed: 'https://www.youtube-nocookie.com/embed/',
  watch: 'https://www.youtube.com/watch?v=',
} as const;

/** Where a stream is shown on the Watch tab. */
export type StreamSlot = 'stage' | 'live' | 'upcoming' | 'replay' | 'relay';

/** One watch feed: its stream rows, channel rows and the fixtures being relayed, as sent. */
export interface WatchFeedRows {
  readonly streams: readonly WatchStreamsCompanion[];
  readonly channels: readonly WatchChannelsCompanion[];
  readonly relayFixtures: readonly JsonRecord[];
}

export function watchStreamFrom(
  record: JsonRecord,
  generatedAt: Date,
  slot: StreamSlot,
  sort: number,
): WatchStreamsCompanion {
  const videoId = required(record, 'videoId', 'watch stream');
  const id = required(record, 'id', 'watch stream');
  const event = recordOrEmpty(record.event);
  const video = encodeURIComponent(videoId);
  return WatchStreamsCompanion.insert({
    id,
    videoId,
    title: text(record.title, ''),
    thumbnailUrl: httpsAddress(record.thumbnailUrl),
    channelId: textOrNull(recordOrEmpty(record.channel).id),
    channelTitle: textOrNull(record.channelTitle),
    state: text(record.state, 'ENDED'),
    liveness: text(record.liveness, 'ENDED'),
    scheduledStartAt: parseInstant(record.scheduledStartAt),
    startedAt: parseInstant(record.startedAt),
    endedAt: parseInstant(record.endedAt),
    viewers: nullableInt(record.viewers),
    // Embeddable unless the server says otherwise.
    embeddable: record.embeddable !== false,
    madeForKids: flag(record.madeForKids),
    embedUrl: httpsAddress(record.embedUrl) ?? `${VIDEO_PAGES.embed}${video}`,
    watchUrl: httpsAddress(record.watchUrl) ?? `${VIDEO_PAGES.watch}${video}`,
    pinned: flag(record.pinned),
    eventSlug: textOrNull(event.slug),
    eventTitle: textOrNull(event.title),
    fixtureId: textOrNull(record.fixtureId),
    checkedAt: instantOr(record.checkedAt, generatedAt),
    generatedAt,
    slot,
    sort,
  });
}

export function watchChannelFrom(record: JsonRecord, sort: number): WatchChannelsCompanion {
  const role = text(record.role, 'PARTNER');
  return WatchChannelsCompanion.insert({
    id: required(record, 'id', 'watch channel'),
    title: text(record.title, ''),
    handle: textOrNull(record.handle),
    url: httpsAddress(record.url),
    thumbnailUrl: httpsAddress(record.thumbnailUrl),
    subscriberCount: nullableInt(record.subscriberCount),
    role,
    isOfficial: flag(record.isOfficial) || role === 'OFFICIAL',
    clubName: textOrNull(recordOrEmpty(record.club).name),
    liveNow: flag(record.liveNow),
    sort,
  });
}

const LISTED_SLOTS: readonly (readonly [StreamSlot, string])[] = [
  ['live', 'live'],
  ['upcoming', 'upcoming'],
  ['replay', 'replays'],
];

/**
 * The rows of one watch feed. A stream listed in several places keeps the first; sort is the
 * index in the list it came from, skipped elements counted. Fails on a feed without a
 * readable generation time and on any stream or channel without its ids.
 */
export function watchFeedFrom(feed: JsonRecord): WatchFeedRows {
  const generatedAt = parseInstant(feed.generatedAt);
  if (generatedAt === null) throw new FormatException('watch feed is missing "generatedAt"');
  const streams: WatchStreamsCompanion[] = [];
  const taken = new Set<string>();
  const add = (record: JsonRecord, slot: StreamSlot, sort: number) => {
    const row = watchStreamFrom(record, generatedAt, slot, sort);
    const id = row.values.id as string;
    if (taken.has(id)) return;
    taken.add(id);
    streams.push(row);
  };

  if (isRecord(feed.stage)) add(feed.stage, 'stage', 0);
  for (const [slot, key] of LISTED_SLOTS) {
    const list = feed[key];
    if (!Array.isArray(list)) continue;
    list.forEach((item, index) => {
      if (isRecord(item)) add(item, slot, index);
    });
  }
  const relayFixtures: JsonRecord[] = [];
  if (Array.isArray(feed.relays)) {
    feed.relays.forEach((item, index) => {
      if (!isRecord(item)) return;
      if (isRecord(item.fixture)) relayFixtures.push(item.fixture);
      if (isRecord(item.stream)) add(item.stream, 'relay', index);
    });
  }
  const channels: WatchChannelsCompanion[] = [];
  if (Array.isArray(feed.channels)) {
    feed.channels.forEach((item, index) => {
      if (isRecord(item)) channels.push(watchChannelFrom(item, index));
    });
  }
  return { streams, channels, relayFixtures };
}
