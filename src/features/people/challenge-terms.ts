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

const whole = (text: string): number | null => (/^\s*-?\d+\s*$/.test(text) ? Number(text) : null);
const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/**
 * The clock of the custom fields as typed: minutes 1 to 180 (10 when they do not read as a whole
 * number), increment 0 to 60 seconds (0 when it does not read); a pool clock when the two match one.
 */
export function customClock(minutes: string, increment: string): TimeControl {
  const m = clamp(whole(minutes) ?? 10, 1, 180);
  const i = clamp(whole(increment) ?? 0, 0, 60);
  return TimeControl.byId(`${m}+${i}`);
}

/** The colour as the server takes it. */
export const colourWire = (colour: ColourChoice): 'white' | 'black' | 'random' =>
  colour ?? 'random';
