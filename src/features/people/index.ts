// What other features may import of the people screens: their records and the ways in.
export { FriendRequest } from '../../data/people/friend-request';
export {
  FriendRelation,
  friendRelationOf,
  HeadToHead,
  PlayerCard,
} from '../../data/people/player-card';
export {
  HeadToHeadGame,
  type HeadToHeadOutcome,
  PlayerProfileCard,
} from '../../data/people/player-profile-card';
export {
  type FindScope,
  openFindPlayers,
  openFriends,
  openPlayerProfile,
  type PositionChallenge,
} from './people-routes';
