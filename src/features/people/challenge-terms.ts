import type { ColourChoice } from '../play/play-preferences';
import { TimeControl } from '../play/time-control';

/** What the member chose in the challenge sheet. */
export interface ChallengeTerms {
  readonly timeControl: TimeControl;
  /** The member's side; none means random. */
  readonly colour: ColourChoice;
  readonly rated: boolean;
}

/** The clocks the sheet offers as chips, in their order. */
export const CHALLENGE_PRESETS: readonly TimeControl[] = [
  '1+0',
  '3+2',
  '5+0',
  '10+0',
  '15+10',
  '30+0',
].map((id) => TimeControl.byId(id));

export const isPreset = (time: TimeControl): boolean =>
  CHALLENGE_PRESETS.some((p) => p.id === time.id);

/** The colour as the server takes it. */
export const colourWire = (colour: ColourChoice): 'white' | 'black' | 'random' =>
  colour ?? 'random';
