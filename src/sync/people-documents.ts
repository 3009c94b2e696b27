// The two queries that refill the phone's people cards.

const CARD = `player { id displayName avatarUrl rating clubSlug clubName clubShortName schoolYear boardOrder }
    handle relation friendshipId isClubmate isHouseBot online playing liveGameId lastPlayedAt lastTimeControl
    record { wins draws losses games }
    canChallenge cannotChallengeReason`;

/**
 * Takes no variables. The order of the answer matters, since a friend's place in this list is kept
 * as the card's rank.
 */
export const MY_FRIEND_CARDS = `query MyFriendCards {
  myFriendCards {
    ${CARD}
  }
}`;

/**
 * PeopleSync passes a limit of 12. The selection is the same as for friends, so one parser reads
 * both lists.
 */
export const RECENT_OPPONENTS = `query RecentOpponents($limit: Int) {
  recentOpponents(limit: $limit) {
    ${CARD}
  }
}`;
