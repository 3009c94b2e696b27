// What other features may import of online play.
export { Invitation } from './invitation';
export { Player } from './player';
export { StartedGame } from './started-game';
export { instantOf, type JsonObject, onlyTrue, optionalText, wholeNumber } from './wire-read';
