import type { VelDatabase } from '../../data/database';
import { PeopleCardsCompanion } from '../../data/tables/people-cards';
import type { PlayerCard } from './player-card';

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

/** The phone's cache of people cards: the member's friends and recent opponents. */
export class PeopleStore {
  constructor(private readonly db: VelDatabase) {}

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
}
