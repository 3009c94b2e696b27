// What other features may import of online play.

export {
  instantOf,
  type JsonObject,
  onlyTrue,
  optionalText,
  wholeNumber,
} from '../../data/mappers/wire-read';
export { Player } from '../../data/people/player';
export { Invitation } from './invitation';
export { StartedGame } from './started-game';
