import type { Argb } from '../design/color';

/**
 * The country's ten region codes in their fixed order, as the server names them; the last is
 * every place outside the nine others.
 */
export const regionCodes = [
  'CAPITAL',
  'CENTRAL',
  'NORTH',
  'NORTH_EAST',
  'EAST',
  'SOUTH_EAST',
  'SOUTH',
  'SOUTH_WEST',
  'WEST',
  'OTHER',
] as const;

export type RegionCode = (typeof regionCodes)[number];

/** The crest band of each region, in the order of `regionCodes`. */
export const regionBands: readonly Argb[] = [
  0xfff0c948, 0xffd9ded6, 0xff7fb0d3, 0xffe07a5f, 0xff7ed3a8, 0xffe8a33d, 0xffb9a3e3, 0xfff2a6b8,
  0xff6cc5c0, 0xffd8c49a,
];
