import { type Argb, argbOfCss, type CssColor, compositeOver, cssOf, withAlpha } from './color';
import { currentPalette } from './vel-palette';

/** One shadow: colour, offset, blur radius and spread radius in CSS pixels. */
export interface VelShadow {
  color: CssColor;
  x: number;
  y: number;
  blur: number;
  spread: number;
}

const ink = (opacity: number): Argb => withAlpha(currentPalette().ink, opacity);
const night = (): boolean => currentPalette().isNight;
const shadow = (color: Argb, x: number, y: number, blur: number, spread: number): VelShadow => ({
  color: cssOf(color),
  x,
  y,
  blur,
  spread,
});

const ring = (): Argb => (night() ? 0x8c000000 : ink(0.07));

/** Depth tokens read from the palette in force. Shadow lists are in painting order. */
export const VelLift = {
  /** A raised object. */
  object: (): VelShadow[] =>
    night()
      ? [shadow(ring(), 0, 0, 0, 1), shadow(0x73000000, 0, 6, 14, 0)]
      : [
          shadow(ring(), 0, 0, 0, 1),
          shadow(ink(0.055), 0, 1, 2, 0),
          shadow(ink(0.1), 0, 6, 14, -4),
        ],
  /** A hero object. */
  objectLg: (): VelShadow[] =>
    night()
      ? [shadow(ring(), 0, 0, 0, 1), shadow(0xbf000000, 0, 16, 34, -8)]
      : [
          shadow(ring(), 0, 0, 0, 1),
          shadow(ink(0.08), 0, 2, 5, 0),
          shadow(ink(0.22), 0, 24, 46, -14),
        ],
  sunkShade: (): CssColor => cssOf(night() ? 0x4d000000 : ink(0.045)),
  sunkEdge: (): CssColor => cssOf(night() ? 0x1fffffff : ink(0.035)),
  /** Always opaque. */
  sunkFill: (): CssColor =>
    cssOf(night() ? 0xff080c0a : compositeOver(ink(0.055), currentPalette().paper)),
  grooveShade: (): CssColor => cssOf(night() ? 0x59000000 : ink(0.06)),
  grooveLight: (): CssColor => cssOf(night() ? 0x0affffff : 0xb3ffffff),
  highlight: (): CssColor => cssOf(night() ? 0x14ffffff : 0xebffffff),
  /**
   * The fill of a lifted surface over the opaque `base`: unchanged by day; at night lighter by
   * white at 0.045, or 0.07 for a hero.
   */
  surfaceFor: (base: CssColor, hero = false): CssColor =>
    night()
      ? cssOf(compositeOver(withAlpha(0xffffffff, hero ? 0.07 : 0.045), argbOfCss(base)))
      : base,
} as const;

/** A CSS box-shadow value; CSS paints its first shadow on top, so the list is reversed. */
export function shadowCss(shadows: readonly VelShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => `${s.x}px ${s.y}px ${s.blur}px ${s.spread}px ${s.color}`)
    .reverse()
    .join(', ');
}
