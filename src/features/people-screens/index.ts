// What other features may import of the people screens: the ways in.
export {
  type FindScope,
  openFindPlayers,
  openFriends,
  openPlayerProfile,
  type PositionChallenge,
} from './people-routes';
