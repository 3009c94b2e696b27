// What other features may import of the people screens' records.
export { FriendRequest } from './friend-request';
export { FriendRelation, friendRelationOf, HeadToHead, PlayerCard } from './player-card';
export { HeadToHeadGame, type HeadToHeadOutcome, PlayerProfileCard } from './player-profile-card';
