/*
 * Stores the watch feed and the user's own choices about channels. Streams and channels are copies
 * of feed content, each with a number for its order, while follows and suggestions start on this
 * phone. Keeping the two groups in separate tables lets the feed's rows be replaced without losing
 * what the user did.
 */
import { autoIncrementKey, boolean, dateTime, integer, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** The video streams of the last watch feed, by section. */
export const WatchStreams = declareTable('WatchStreams', 'WatchStreamRow', {
  columns: {
    id: text(),
    videoId: text(),
    title: text(),
    thumbnailUrl: text().nullable(),
    channelId: text().nullable(),
    channelTitle: text().nullable(),
    state: text(),
    liveness: text(),
    scheduledStartAt: dateTime().nullable(),
    startedAt: dateTime().nullable(),
    endedAt: dateTime().nullable(),
    viewers: integer().nullable(),
    embeddable: boolean().withDefault(true),
    madeForKids: boolean().withDefault(false),
    embedUrl: text(),
    watchUrl: text(),
    pinned: boolean().withDefault(false),
    eventSlug: text().nullable(),
    eventTitle: text().nullable(),
    fixtureId: text().nullable(),
    checkedAt: dateTime(),
    generatedAt: dateTime(),
    slot: text(),
    sort: integer(),
  },
  primaryKey: ['id'],
});
/**
 * Only id is unique, not the video id, so one video can appear in two sections as two rows.
 */
export type WatchStreamsTable = TableOf<typeof WatchStreams.columns>;
export const WatchStreamRow = WatchStreams.Row;
/**
 * The section and the sort number are both required, but no key covers them, so two streams may
 * share a number. A null viewer count means none was stored and should not be shown as 0.
 */
export type WatchStreamRow = Row<typeof WatchStreams.columns>;
export const WatchStreamsCompanion = WatchStreams.Companion;
export type WatchStreamsCompanion = Companion<typeof WatchStreams.columns>;

/** The academy's video channels from the same feed. */
export const WatchChannels = declareTable('WatchChannels', 'WatchChannelRow', {
  columns: {
    id: text(),
    title: text(),
    handle: text().nullable(),
    url: text().nullable(),
    thumbnailUrl: text().nullable(),
    subscriberCount: integer().nullable(),
    role: text(),
    isOfficial: boolean().withDefault(false),
    clubName: text().nullable(),
    liveNow: boolean().withDefault(false),
    sort: integer(),
  },
  primaryKey: ['id'],
});
export type WatchChannelsTable = TableOf<typeof WatchChannels.columns>;
export const WatchChannelRow = WatchChannels.Row;
/**
 * The subscriber count can be null, which differs from a channel with 0 subscribers.
 */
export type WatchChannelRow = Row<typeof WatchChannels.columns>;
export const WatchChannelsCompanion = WatchChannels.Companion;
export type WatchChannelsCompanion = Companion<typeof WatchChannels.columns>;

/** The channels the user follows on this phone. */
export const FollowedChannels = declareTable('FollowedChannels', 'FollowedChannel', {
  columns: {
    channelId: text(),
    followedAt: dateTime(),
  },
  primaryKey: ['channelId'],
});
export type FollowedChannelsTable = TableOf<typeof FollowedChannels.columns>;
export const FollowedChannel = FollowedChannels.Row;
/**
 * A follow holds only the channel's id and a time, so its title and picture must come from
 * elsewhere. The id is the key, so following a channel twice conflicts instead of adding a second
 * row.
 */
export type FollowedChannel = Row<typeof FollowedChannels.columns>;
export const FollowedChannelsCompanion = FollowedChannels.Companion;
export type FollowedChannelsCompanion = Companion<typeof FollowedChannels.columns>;

/** The channels the user suggested, with the server's answers. */
export const WatchChannelRequests = declareTable('WatchChannelRequests', 'WatchChannelRequestRow', {
  columns: {
    id: autoIncrementKey(),
    link: text(),
    note: text().nullable(),
    clubId: text().nullable(),
    clubName: text().nullable(),
    queuedAt: dateTime(),
    status: text().nullable(),
    title: text().nullable(),
    message: text().nullable(),
    answeredAt: dateTime().nullable(),
  },
  primaryKey: ['id'],
});
export type WatchChannelRequestsTable = TableOf<typeof WatchChannelRequests.columns>;
export const WatchChannelRequestRow = WatchChannelRequests.Row;
/**
 * The generated id lets a suggestion be stored before the server has seen it. The status, message
 * and answer time can be null until an answer arrives, so a reader must not take a missing status
 * as a refusal.
 */
export type WatchChannelRequestRow = Row<typeof WatchChannelRequests.columns>;
export const WatchChannelRequestsCompanion = WatchChannelRequests.Companion;
export type WatchChannelRequestsCompanion = Companion<typeof WatchChannelRequests.columns>;
