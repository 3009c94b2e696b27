// What other features may import of the people screens: their records and the ways in.
export { FriendRequest } from './friend-request';
export {
  type FindScope,
  openFindPlayers,
  openFriends,
  openPlayerProfile,
  type PositionChallenge,
} from './people-routes';
export { FriendRelation, friendRelationOf, HeadToHead, PlayerCard } from './player-card';
export { HeadToHeadGame, type HeadToHeadOutcome, PlayerProfileCard } from './player-profile-card';
