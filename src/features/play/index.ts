// What other places may import of play: the game, its clocks, time controls, stored games and review.
export { botName } from './bot-labels';
export { BotSetupScreen, type BotSetupScreenProps } from './bot-setup-screen';
export { bandLabel, cadenceLabel } from './cadence-label';
export { VelCadenceMark } from './cadence-mark';
export { CapturedStrip } from './captured-strip';
export { GameController } from './game-controller';
export { PlayClock, warnBelowFor } from './play-clock';
export { type ColourChoice, PlayPreferences } from './play-preferences';
export { gameControllerProvider, playPreferencesProvider } from './play-providers';
export { GameEndReason, GameMode, PlayState } from './play-state';
export { ReviewScreen } from './review-screen';
export { hasMoves, openStored, type ReviewArguments } from './stored-game';
export { formatClock, TimeBand, TimeControl } from './time-control';
