import { type Clock, systemClock } from '../../platform/clock';
import type { Stream } from '../../platform/stream';
import type { VelDatabase } from '../database';
import { type PeopleCardRow, PeopleCardsCompanion } from '../tables/people-cards';
import { Player } from './player';
import { type FriendRelation, friendRelationOf, HeadToHead, PlayerCard } from './player-card';

/** A cached person's presence counts for this long after the pull that wrote it. */
export const PRESENCE_TRUSTED_MS = 120_000;
/** How often a watched list looks again whether a presence has gone stale. */
export const PRESENCE_TICK_MS = 10_000;

/** The row of a card; the friendship id is not kept. */
function companionOf(card: PlayerCard, fetchedAt: Date): PeopleCardsCompanion {
  const { player, record } = card;
  return PeopleCardsCompanion.insert({
    userId: player.id,
    displayName: player.displayName,
    avatarUrl: player.avatarUrl,
    rating: player.rating,
    clubSlug: player.clubSlug,
    clubName: player.clubName,
    clubShortName: player.clubShortName,
    handle: card.handle,
    relation: card.relation,
    isClubmate: card.isClubmate,
    isHouseBot: card.isHouseBot,
    online: card.online,
    playing: card.playing,
    liveGameId: card.liveGameId,
    lastPlayedAt: card.lastPlayedAt,
    lastTimeControl: card.lastTimeControl,
    wins: record.wins,
    draws: record.draws,
    losses: record.losses,
    games: record.games,
    canChallenge: card.canChallenge,
    cannotChallengeReason: card.cannotChallengeReason,
    fetchedAt,
  });
}

/** Whether a row's presence is still to be believed at `now`. */
export function presenceTrusted(row: Pick<PeopleCardRow, 'fetchedAt'>, now: number): boolean {
  return now - row.fetchedAt.getTime() < PRESENCE_TRUSTED_MS;
}

/** The card of a row as it reads at `now`: stale presence is left out, and no friendship id. */
export function cardOfRow(row: PeopleCardRow, now: number): PlayerCard {
  const fresh = presenceTrusted(row, now);
  return new PlayerCard(
    new Player(
      row.userId,
      row.displayName,
      row.rating,
      row.avatarUrl,
      row.clubSlug,
      row.clubName,
      row.clubShortName,
    ),
    row.handle,
    friendRelationOf(row.relation),
    null,
    row.isClubmate,
    row.isHouseBot,
    fresh ? row.online : null,
    fresh ? row.playing : null,
    fresh ? row.liveGameId : null,
    row.lastPlayedAt,
    row.lastTimeControl,
    new HeadToHead(row.wins, row.draws, row.losses, row.games),
    row.canChallenge,
    row.cannotChallengeReason,
  );
}

/**
 * The cards of watched rows, read again on a coarse tick while anybody listens, so that a
 * presence gone stale drops its dot without waiting for the table to change.
 */
function agingCards(rows: Stream<PeopleCardRow[]>, clock: Clock): Stream<PlayerCard[]> {
  return {
    subscribe: (observer) => {
      let last: PeopleCardRow[] | null = null;
      let trusted = '';
      const trustKey = (list: readonly PeopleCardRow[], now: number) =>
        list.map((r) => (presenceTrusted(r, now) ? '1' : '0')).join('');
      const publish = (list: PeopleCardRow[]) => {
        const now = clock.now();
        last = list;
        trusted = trustKey(list, now);
        observer.next(list.map((r) => cardOfRow(r, now)));
      };
      const tick = setInterval(() => {
        if (last !== null && trustKey(last, clock.now()) !== trusted) publish(last);
      }, PRESENCE_TICK_MS);
      const stop = rows.subscribe({
        next: publish,
        error: (e) => observer.error?.(e),
      });
      return () => {
        clearInterval(tick);
        stop();
      };
    },
  };
}

/** The phone's cache of people cards: the member's friends and recent opponents. */
export class PeopleStore {
  constructor(
    private readonly db: VelDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Replaces the whole cache in one transaction. Each person is one row: a friend's rank is
   * their place in `friends`, a recent opponent's their place in `recentOpponents`, and a
   * person in both lists keeps the friend's data with both ranks.
   */
  async replaceAll(
    fetchedAt: Date,
    friends: readonly PlayerCard[],
    recentOpponents: readonly PlayerCard[],
  ): Promise<void> {
    const rows = new Map<string, PeopleCardsCompanion>();
    friends.forEach((card, i) => {
      rows.set(card.player.id, companionOf(card, fetchedAt).copyWith({ friendRank: i }));
    });
    recentOpponents.forEach((card, i) => {
      const row = rows.get(card.player.id) ?? companionOf(card, fetchedAt);
      rows.set(card.player.id, row.copyWith({ recentRank: i }));
    });
    const table = this.db.peopleCards;
    await this.db.transaction(async (tx) => {
      await tx.delete(table).go();
      for (const row of rows.values()) await tx.into(table).insertOrUpdate(row);
    });
  }

  /** Writes a relation changed on the server into the person's cached row, when there is one. */
  async setRelation(userId: string, relation: FriendRelation): Promise<void> {
    const t = this.db.peopleCards;
    await this.db
      .update(t)
      .where(t.userId.eq(userId))
      .write(new PeopleCardsCompanion({ relation }));
  }

  /** The cached card of a person, or none. */
  async card(userId: string): Promise<PlayerCard | null> {
    const t = this.db.peopleCards;
    const row = await this.db.select(t).where(t.userId.eq(userId)).getSingleOrNull();
    return row === null ? null : cardOfRow(row, this.clock.now());
  }

  /** The cached friends in the server's friend order; a new list at every change. */
  watchFriends(): Stream<PlayerCard[]> {
    const t = this.db.peopleCards;
    const rows = this.db
      .select(t)
      .where(t.friendRank.isNotNull())
      .orderBy(t.friendRank.asc())
      .watch();
    return agingCards(rows, this.clock);
  }

  /** The cached recent opponents in the server's order; a new list at every change. */
  watchRecent(): Stream<PlayerCard[]> {
    const t = this.db.peopleCards;
    const rows = this.db
      .select(t)
      .where(t.recentRank.isNotNull())
      .orderBy(t.recentRank.asc())
      .watch();
    return agingCards(rows, this.clock);
  }
}
