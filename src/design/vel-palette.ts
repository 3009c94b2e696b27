import type { Argb } from './color';

/** The 23 colours of a palette, in their fixed order. */
export const paletteColorNames = [
  'paper',
  'surface',
  'surfaceTint',
  'band',
  'border',
  'hairline',
  'ink',
  'ink2',
  'ink3',
  'ink4',
  'green',
  'greenTint',
  'greenLine',
  'goldDark',
  'goldWash',
  'goldLine',
  'live',
  'win',
  'loss',
  'blue',
  'blueTint',
  'greenWash',
  'scrim',
] as const;

export type PaletteColorName = (typeof paletteColorNames)[number];

type PaletteColors = Readonly<Record<PaletteColorName, Argb>>;

/**
 * One of the app's two fixed palettes. Only `VelPalette.day` and `VelPalette.night` exist;
 * they are compared by identity.
 */
export class VelPalette {
  readonly isNight: boolean;
  declare readonly paper: Argb;
  declare readonly surface: Argb;
  declare readonly surfaceTint: Argb;
  declare readonly band: Argb;
  declare readonly border: Argb;
  declare readonly hairline: Argb;
  declare readonly ink: Argb;
  declare readonly ink2: Argb;
  declare readonly ink3: Argb;
  declare readonly ink4: Argb;
  declare readonly green: Argb;
  declare readonly greenTint: Argb;
  declare readonly greenLine: Argb;
  declare readonly goldDark: Argb;
  declare readonly goldWash: Argb;
  declare readonly goldLine: Argb;
  declare readonly live: Argb;
  declare readonly win: Argb;
  declare readonly loss: Argb;
  declare readonly blue: Argb;
  declare readonly blueTint: Argb;
  declare readonly greenWash: Argb;
  declare readonly scrim: Argb;

  private constructor(isNight: boolean, colors: PaletteColors) {
    this.isNight = isNight;
    Object.assign(this, colors);
    Object.freeze(this);
  }

  static readonly day = new VelPalette(false, {
    paper: 0xffedf1e8,
    surface: 0xfffafcf7,
    surfaceTint: 0xfff3f6ef,
    band: 0xffe2e8de,
    border: 0xffd6ded4,
    hairline: 0xffe7ece4,
    ink: 0xff15201b,
    ink2: 0xff4a5a52,
    // Dark enough for small text on the paper and every surface: 4.5:1 or more.
    ink3: 0xff636e69,
    ink4: 0xffb9c4bb,
    green: 0xff0b4a32,
    greenTint: 0xffeaf1ea,
    greenLine: 0xffcfe0d2,
    goldDark: 0xff8c6a10,
    goldWash: 0xfffbf6e7,
    goldLine: 0xffeddfb4,
    live: 0xffc8102e,
    win: 0xff2e9e63,
    loss: 0xffc8102e,
    blue: 0xff2b5a7a,
    blueTint: 0xffeaf0f5,
    greenWash: 0xffeaf1ea,
    scrim: 0x8c15201b,
  });

  static readonly night = new VelPalette(true, {
    paper: 0xff0e1512,
    surface: 0xff151e19,
    surfaceTint: 0xff1b2620,
    band: 0xff202d26,
    border: 0xff2c3a32,
    hairline: 0xff232f29,
    ink: 0xffecf0ea,
    ink2: 0xffc3cdc5,
    ink3: 0xff8e9b94,
    ink4: 0xff5c6962,
    green: 0xff4db88c,
    greenTint: 0xff17322a,
    greenLine: 0xff255744,
    goldDark: 0xfff0c948,
    goldWash: 0xff2a2414,
    goldLine: 0xff4a3d17,
    live: 0xffff8a9c,
    win: 0xff4fc585,
    loss: 0xffff8a9c,
    blue: 0xff7fb0d3,
    blueTint: 0xff172733,
    greenWash: 0xff17322a,
    scrim: 0xb3000000,
  });

  /** The palette's colours in their fixed order. */
  colors(): Argb[] {
    return paletteColorNames.map((name) => this[name]);
  }
}

let current: VelPalette = VelPalette.day;

/** The palette in force, one slot for the whole process; the day palette until changed. */
export function currentPalette(): VelPalette {
  return current;
}

/** Written only by the appearance controller and scope. */
export function setCurrentPalette(palette: VelPalette): void {
  current = palette;
}
