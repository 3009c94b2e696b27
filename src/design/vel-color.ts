import { type Argb, type CssColor, cssOf } from './color';
import { currentPalette, type PaletteColorName } from './vel-palette';

const read = (name: PaletteColorName) => (): CssColor => cssOf(currentPalette()[name]);

/**
 * Colour tokens read from the palette in force at the moment of the call, so the same call
 * gives the day or the night value. Never cache the result across renders.
 */
export const VelColor = {
  paper: read('paper'),
  surface: read('surface'),
  surfaceTint: read('surfaceTint'),
  band: read('band'),
  border: read('border'),
  hairline: read('hairline'),
  ink: read('ink'),
  ink2: read('ink2'),
  ink3: read('ink3'),
  ink4: read('ink4'),
  green: read('green'),
  greenTint: read('greenTint'),
  greenLine: read('greenLine'),
  goldDark: read('goldDark'),
  goldWash: read('goldWash'),
  goldLine: read('goldLine'),
  live: read('live'),
  win: read('win'),
  loss: read('loss'),
  isNight: (): boolean => currentPalette().isNight,
} as const;

/** Brand colours that look the same by day and by night. */
export const VelBrandArgb = {
  /** Green buttons, selected chips, the switch when on, green pills, info accent; theme seed. */
  green: 0xff0b4a32,
  /** Pressed green button and pressed selected chip; first stop of the ambient wash. */
  greenDeep: 0xff083726,
  /** Last stop of the ambient wash. */
  greenLight: 0xff16704e,
  /** Gold buttons and gold pills; the gold blob of the ambient wash. */
  gold: 0xfff0c948,
  /** Text and icons on brand green. */
  onGreen: 0xfff2f4ef,
  /** Text and icons on gold. */
  onGold: 0xff15201b,
  /** Live red on dark backgrounds. */
  liveOnDark: 0xffff8a9c,
} as const satisfies Record<string, Argb>;

type BrandName = keyof typeof VelBrandArgb;

/** The brand colours as CSS colours. */
export const VelBrand = Object.freeze(
  Object.fromEntries(
    Object.entries(VelBrandArgb).map(([name, argb]) => [name, cssOf(argb)]),
  ) as Record<BrandName, CssColor>,
);
