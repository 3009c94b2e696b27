import type { Argb } from '../../design/color';

/** The look of a generated poster: a gradient of three colours, with or without rays. */
export interface PosterArt {
  readonly colors: readonly [Argb, Argb, Argb];
  readonly rays: boolean;
}

export const PosterArt = {
  /** The blues of an open tournament, without rays; the Play tab's arena card wears it too. */
  open: { colors: [0xff0e3450, 0xff2c74a0, 0xff4ba89f], rays: false } as PosterArt,
};

/** The dot grid's pitch and first offset, in pixels. */
export const POSTER_DOT_PITCH = 8;
export const POSTER_DOT_OFFSET = 4;

/**
 * The rays of a poster `w` by `h`: 33 thin triangles from an apex at (0.72 w, 0.22 h), one
 * every 11 degrees and 2 degrees wide, long enough to leave the rectangle.
 */
export function posterRays(w: number, h: number): [number, number][][] {
  const apex: [number, number] = [0.72 * w, 0.22 * h];
  const length = w + h;
  const at = (degrees: number): [number, number] => {
    const a = (degrees * Math.PI) / 180;
    return [apex[0] + length * Math.cos(a), apex[1] + length * Math.sin(a)];
  };
  const rays: [number, number][][] = [];
  for (let a = 0; a < 360; a += 11) rays.push([apex, at(a), at(a + 2)]);
  return rays;
}
