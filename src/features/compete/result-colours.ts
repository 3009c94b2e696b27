import { cssOf } from '../../design/color';
import { VelColor } from '../../design/vel-color';

/** A result seen from one side. */
export type ResultTone = 'win' | 'draw' | 'loss';

/** Draws take a fixed grey, the same by day and by night. */
const DRAW_GREY = cssOf(0xff8a9690);

/** The colour of a result: the palette's win and loss colours, the draw grey. */
export function resultColour(tone: ResultTone): string {
  if (tone === 'win') return VelColor.win();
  if (tone === 'loss') return VelColor.loss();
  return DRAW_GREY;
}
