import { RELAYING } from '../../chess/watch-board';
import { type Clock, systemClock } from '../../platform/clock';
import { mapStream, type Stream } from '../../platform/stream';
import type { Outbox } from '../../sync/outbox';
import { OutboxKind } from '../../sync/outbox-kind';
import type { VelDatabase } from '../database';
import type { Fixture } from '../tables/fixtures';
import {
  FollowedChannelsCompanion,
  type WatchChannelRequestRow,
  WatchChannelRequestsCompanion,
  type WatchChannelRow,
  type WatchStreamRow,
} from '../tables/watch';

/** The video platform's hosts a suggested channel link may name. */
const VIDEO_HOSTS = new Set([
  'youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'gaming.youtube.com',
  'studio.youtube.com',
  'youtube-nocookie.com',
  'youtu.be',
]);

/** Whether a typed text can name a channel of the video platform: a handle, a name or a link. */
export function looksLikeYouTube(typed: string): boolean {
  const t = typed.trim();
  if (t.length <= 2 || /\s/.test(t)) return false;
  if (t.startsWith('@')) return !t.includes('/');
  if (!t.includes('/') && !t.includes('.')) return true;
  let host = '';
  try {
    host = new URL(t.includes('://') ? t : `https://${t}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  return VIDEO_HOSTS.has(host.replace('www.', ''));
}

export interface ChannelSuggestion {
  readonly link: string;
  readonly note?: string | null;
  readonly clubId?: string | null;
  readonly clubName?: string | null;
}

const unanswered = (r: WatchChannelRequestRow) => r.status === null || r.status === '';
const keyOf = (link: string) => OutboxKind.requestWatchChannel.keyFor(link.toLowerCase());

/**
 * The Watch tab's store: streams, channels and relayed fixtures as pulled, the channels
 * followed on this phone, and channel suggestions, each stored and queued in one transaction.
 */
export class WatchRepository {
  constructor(
    private readonly db: VelDatabase,
    private readonly outbox: Outbox,
    private readonly clock: Clock = systemClock,
  ) {}

  watchStreams(): Stream<WatchStreamRow[]> {
    const s = this.db.watchStreams;
    return this.db.select(s).orderBy(s.slot.asc(), s.sort.asc()).watch();
  }

  watchStream(id: string): Stream<WatchStreamRow | null> {
    const s = this.db.watchStreams;
    return this.db.select(s).where(s.id.eq(id)).watchSingleOrNull();
  }

  watchChannels(): Stream<WatchChannelRow[]> {
    const c = this.db.watchChannels;
    return this.db.select(c).orderBy(c.sort.asc()).watch();
  }

  watchFollowed(): Stream<Set<string>> {
    const rows = this.db.select(this.db.followedChannels).watch();
    return mapStream(rows, (list) => new Set(list.map((r) => r.channelId)));
  }

  async follow(channelId: string): Promise<void> {
    await this.db
      .into(this.db.followedChannels)
      .insertOrUpdate(
        FollowedChannelsCompanion.insert({ channelId, followedAt: new Date(this.clock.now()) }),
      );
  }

  async unfollow(channelId: string): Promise<void> {
    const f = this.db.followedChannels;
    await this.db.delete(f).where(f.channelId.eq(channelId)).go();
  }

  /** Every suggestion, newest first. */
  watchRequests(): Stream<WatchChannelRequestRow[]> {
    const r = this.db.watchChannelRequests;
    return this.db.select(r).orderBy(r.queuedAt.desc(), r.id.desc()).watch();
  }

  /**
   * Stores a suggestion and queues it. A link still waiting for an answer, in any letter case
   * (the queued entry is keyed by the lower-cased link), is updated rather than added, so the
   * row and its one entry stay together.
   */
  async requestChannel(suggestion: ChannelSuggestion): Promise<void> {
    const link = suggestion.link.trim();
    const note = suggestion.note?.trim() || null;
    const clubId = suggestion.clubId ?? null;
    const r = this.db.watchChannelRequests;
    const kind = OutboxKind.requestWatchChannel;
    await this.db.transaction(async (tx) => {
      const waiting = (
        await tx
          .select(r)
          .where(r.status.isNull().or(r.status.eq('')))
          .get()
      ).find((row) => unanswered(row) && row.link.toLowerCase() === link.toLowerCase());
      const values = {
        link,
        note,
        clubId,
        clubName: suggestion.clubName ?? null,
        queuedAt: new Date(this.clock.now()),
      };
      let requestId: number;
      if (waiting) {
        requestId = waiting.id;
        await tx
          .update(r)
          .where(r.id.eq(requestId))
          .write(new WatchChannelRequestsCompanion(values));
      } else {
        requestId = await tx.into(r).insert(WatchChannelRequestsCompanion.insert(values));
      }
      const input = {
        link,
        ...(clubId !== null ? { clubId } : {}),
        ...(note !== null ? { note } : {}),
      };
      await this.outbox.enqueue(tx, kind, keyOf(link), { requestId, input });
    });
  }

  /** Deletes a suggestion; one still unanswered also leaves the queue. */
  async withdrawRequest(request: WatchChannelRequestRow): Promise<void> {
    const r = this.db.watchChannelRequests;
    const o = this.db.outboxEntries;
    await this.db.transaction(async (tx) => {
      await tx.delete(r).where(r.id.eq(request.id)).go();
      if (unanswered(request)) {
        await tx
          .delete(o)
          .where(o.dedupeKey.eq(keyOf(request.link)))
          .go();
      }
    });
  }

  /** Fixtures being relayed, featured first, then by relay start (none first). */
  watchRelayedFixtures(): Stream<Fixture[]> {
    const f = this.db.fixtures;
    return this.db
      .select(f)
      .where(f.relayStatus.isIn(RELAYING))
      .orderBy(f.relayFeatured.desc(), f.relayStartedAt.asc())
      .watch();
  }
}
