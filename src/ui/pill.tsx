/*
 * Draws a one-line status label whose look is decided by its tone. The tone is first resolved to a
 * skin of fill, optional border and ink, and the component then applies that skin to the capsule,
 * the text and the icon. The skin is worked out again on each render, because many of its colours
 * come from palette calls rather than constants.
 */
import './kit.css';
import type { ReactNode } from 'react';
import { argbOfCss, cssOf, withAlpha } from '../design/color';
import { PaletteScope } from '../design/palette-scope';
import { VelBrand, VelBrandArgb, VelColor } from '../design/vel-color';
import { VelText } from '../design/vel-text';
import { IconSlot } from './face';

export type VelPillTone =
  'neutral' | 'outline' | 'gold' | 'goldWash' | 'green' | 'greenTint' | 'live' | 'liveOnDark';

interface PillSkin {
  fill: string;
  /**
   * Null draws no border. A border is painted as an inset shadow, so pills with and without one
   * measure the same.
   */
  border: string | null;
  ink: string;
}

/**
 * A function, not a constant, so the live colour is read at the time of use. The colour goes from
 * CSS to ARGB to take the new alpha, then back to CSS.
 */
const liveAt = (opacity: number) => cssOf(withAlpha(argbOfCss(VelColor.live()), opacity));

function pillSkin(tone: VelPillTone): PillSkin {
  // There is no default case: under strict checking, a tone added to the union without a skin here
  // fails to compile.
  switch (tone) {
    case 'neutral':
      return { fill: VelColor.paper(), border: null, ink: VelColor.ink2() };
    case 'outline':
      return { fill: VelColor.surface(), border: VelColor.border(), ink: VelColor.ink2() };
    case 'gold':
      return { fill: VelBrand.gold, border: null, ink: VelBrand.onGold };
    case 'goldWash':
      return { fill: VelColor.goldWash(), border: null, ink: VelColor.goldDark() };
    case 'green':
      return { fill: VelBrand.green, border: null, ink: VelBrand.onGreen };
    case 'greenTint':
      return { fill: VelColor.greenTint(), border: null, ink: VelColor.green() };
    case 'live':
      return { fill: liveAt(0.1), border: liveAt(0.4), ink: VelColor.live() };
    case 'liveOnDark':
      return {
        fill: liveAt(0.22),
        border: cssOf(withAlpha(VelBrandArgb.liveOnDark, 0.45)),
        ink: VelBrand.liveOnDark,
      };
  }
}

export interface VelPillProps {
  label: string;
  tone: VelPillTone;
  /**
   * When absent, the gap is set to 0 as well.
   */
  icon?: ReactNode;
}

/** A small status label. Its icon takes the pill's ink through `currentColor`. */
export function VelPill({ label, tone, icon }: VelPillProps) {
  PaletteScope.depend();
  const skin = pillSkin(tone);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: icon ? 6 : 0,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '3.5px 10px',
        borderRadius: 999,
        background: skin.fill,
        boxShadow: skin.border ? `inset 0 0 0 1px ${skin.border}` : undefined,
        color: skin.ink,
        verticalAlign: 'middle',
      }}
    >
      {icon && (
        <IconSlot size={12} ink={skin.ink}>
          {icon}
        </IconSlot>
      )}
      <span
        className="vel-ellipsis"
        style={{
          ...VelText.label(),
          fontSize: 11.5,
          fontWeight: 700,
          // Room above the capitals, or the clipping of the ellipsis cuts an accent ("À").
          lineHeight: 1.25,
          color: skin.ink,
        }}
      >
        {label}
      </span>
    </span>
  );
}
