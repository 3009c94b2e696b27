import type { Argb } from '../design/color';
import type { AppL10n } from '../l10n/app-l10n';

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

const regionTexts = {
  CAPITAL: 'regionCapital',
  CENTRAL: 'regionCentral',
  NORTH: 'regionNorth',
  NORTH_EAST: 'regionNorthEast',
  EAST: 'regionEast',
  SOUTH_EAST: 'regionSouthEast',
  SOUTH: 'regionSouth',
  SOUTH_WEST: 'regionSouthWest',
  WEST: 'regionWest',
  OTHER: 'regionOther',
} as const satisfies Record<RegionCode, keyof AppL10n>;

export const isRegionCode = (value: string | null | undefined): value is RegionCode =>
  (regionCodes as readonly (string | null | undefined)[]).includes(value);

/** A region's name; any value that is no region code reads as the last region, "Other region". */
export function regionLabel(l10n: AppL10n, region: string | null | undefined): string {
  return l10n[regionTexts[isRegionCode(region) ? region : 'OTHER']];
}
