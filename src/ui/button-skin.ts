/*
 * Turns a button's size, variant and state into plain numbers and colours, with no markup of its
 * own. VelButton looks up the metrics by size, then asks for a skin with the current press state
 * on each render and writes both into inline styles. Nothing is stored between calls, so a skin
 * reflects the palette only as it was when asked for.
 */
import { VelBrand, VelColor } from '../design/vel-color';

export type VelButtonVariant = 'gold' | 'green' | 'outline' | 'ghost';
export type VelButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonMetrics {
  readonly height: number;
  readonly sidePadding: number;
  readonly fontSize: number;
  readonly iconGap: number;
}

export const buttonMetrics: Readonly<Record<VelButtonSize, ButtonMetrics>> = {
  sm: { height: 36, sidePadding: 14, fontSize: 12, iconGap: 6 },
  md: { height: 44, sidePadding: 20, fontSize: 13, iconGap: 8 },
  lg: { height: 52, sidePadding: 26, fontSize: 15, iconGap: 10 },
};

/** Space above and below a face so that the finger always has 44 pixels. */
export function tapInset(height: number): number {
  // The `sm` face of 36 gets (44 - 36) / 2 = 4 pixels on either side; for `lg`, 52 would give -4,
  // which is held at 0.
  return Math.max(0, (44 - height) / 2);
}

export interface ButtonSkin {
  /**
   * Null paints nothing: VelButton puts `transparent` in its place.
   */
  readonly fill: string | null;
  readonly border: string | null;
  readonly borderWidth: number;
  readonly ink: string;
}

/** Gold and green buttons stand out of the page; the others lie flat. */
export function buttonLifts(variant: VelButtonVariant): boolean {
  return variant === 'gold' || variant === 'green';
}

/** The colours of a button, read from the palette in force. */
export function buttonSkin(
  variant: VelButtonVariant,
  pressed: boolean,
  destructive: boolean,
): ButtonSkin {
  switch (variant) {
    case 'gold':
      return {
        fill: pressed ? VelColor.goldDark() : VelBrand.gold,
        border: null,
        borderWidth: 0,
        ink: VelBrand.onGold,
      };
    case 'green':
      return {
        fill: pressed ? VelBrand.greenDeep : VelBrand.green,
        border: null,
        borderWidth: 0,
        ink: VelBrand.onGreen,
      };
    case 'outline':
      // No other variant reads this flag. Fill, line colour and ink stay the same under a press,
      // so the line growing from 1 to 1.5 is the skin's only sign of it.
      if (destructive) {
        return {
          fill: VelColor.surface(),
          border: VelColor.live(),
          borderWidth: pressed ? 1.5 : 1,
          ink: VelColor.live(),
        };
      }
      return {
        fill: VelColor.surface(),
        border: pressed ? VelColor.green() : VelColor.border(),
        borderWidth: 1,
        ink: pressed ? VelColor.green() : VelColor.ink(),
      };
    case 'ghost':
      return {
        fill: pressed ? VelColor.greenTint() : null,
        border: null,
        borderWidth: 0,
        ink: pressed ? VelColor.green() : VelColor.ink2(),
      };
  }
}
