import type { Argb } from '../../design/color';

/** The colours a board is painted in; the four instances are shared constants. */
export class BoardTheme {
  private constructor(
    readonly name: string,
    readonly light: Argb,
    readonly dark: Argb,
    readonly lastMove: Argb,
    readonly selection: Argb,
    readonly targetMarks: Argb,
    readonly checkGlow: Argb,
  ) {
    Object.freeze(this);
  }

  static readonly federation = new BoardTheme(
    'Federation',
    0xffebead9,
    0xff6e8f7c,
    0x59f0c948,
    0x4dd4a72c,
    0x3315201b,
    0x66c8102e,
  );
  static readonly slate = new BoardTheme(
    'Slate',
    0xfff4f5f2,
    0xff57687f,
    0x59d4a72c,
    0x59d4a72c,
    0x3315201b,
    0x66c8102e,
  );
  static readonly wood = new BoardTheme(
    'Wood',
    0xffe8d3b0,
    0xff9e6b43,
    0x66d4a72c,
    0x66d4a72c,
    0x3b15201b,
    0x77c8102e,
  );
  static readonly paper = new BoardTheme(
    'Paper',
    0xfff2f4ef,
    0xffc9d2c8,
    0x4dd4a72c,
    0x4dd4a72c,
    0x2e15201b,
    0x55c8102e,
  );

  static readonly all: readonly BoardTheme[] = Object.freeze([
    BoardTheme.federation,
    BoardTheme.slate,
    BoardTheme.wood,
    BoardTheme.paper,
  ]);

  /** Names match exactly, case included; anything else gives Federation. */
  static byName(name: string | null | undefined): BoardTheme {
    return BoardTheme.all.find((t) => t.name === name) ?? BoardTheme.federation;
  }
}

/** Whether file letters and rank digits are drawn inside the edge squares. */
export const CoordinateStyle = { inside: 'inside', none: 'none' } as const;
export type CoordinateStyle = (typeof CoordinateStyle)[keyof typeof CoordinateStyle];

export const coordinateStyles: readonly CoordinateStyle[] = Object.freeze(['inside', 'none']);

/** The stored member name read back; any other value gives `inside`. */
export function coordinateStyleByName(name: unknown): CoordinateStyle {
  return coordinateStyles.find((s) => s === name) ?? CoordinateStyle.inside;
}
