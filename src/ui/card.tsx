/*
 * Draws the box that groups content and the title row that can head it. The tone picks the fill
 * and, on a flat card, the line; the lift decides whether the edge is that line or a shadow with a
 * highlight on top. The two are separate components with no shared state: a caller places the
 * header among the card's children.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { shadowCss, VelLift } from '../design/vel-lift';
import { VelText } from '../design/vel-text';
import { LiftHighlight } from './depth';

export type VelCardTone = 'plain' | 'gold' | 'green' | 'tint' | 'band';
export type VelCardPadding = 'none' | 'sm' | 'md' | 'lg';
export type VelCardLift = 'flat' | 'object' | 'hero';

/**
 * Pixels on all four sides. A flat card adds its 1 pixel border to this, so `sm` content starts 17
 * pixels in, against 16 on a lifted card.
 */
export const cardPadding: Readonly<Record<VelCardPadding, number>> = {
  none: 0,
  sm: 16,
  md: 20,
  lg: 26,
};

/**
 * Colours are fetched by call at render time; kept in a module constant they would stay with the
 * palette in force at load. There is no default case, so under strict null checks a new tone
 * without a fill is a type error.
 */
function toneFill(tone: VelCardTone): string {
  switch (tone) {
    case 'plain':
      return VelColor.surface();
    case 'gold':
      return VelColor.goldWash();
    case 'green':
      return VelColor.greenTint();
    case 'tint':
      return VelColor.surfaceTint();
    case 'band':
      return VelColor.band();
  }
}

/**
 * `tint` and `band` share the plain line. A new tone falls through to it too, without a type
 * error.
 */
function toneLine(tone: VelCardTone): string {
  if (tone === 'gold') return VelColor.goldLine();
  if (tone === 'green') return VelColor.greenLine();
  return VelColor.border();
}

export interface VelCardProps {
  children?: ReactNode;
  tone: VelCardTone;
  padding: VelCardPadding;
  lift: VelCardLift;
  /** Extra box styles for callers that lay cards out (width, margins). */
  style?: CSSProperties;
}

/** The card that groups content: flat with a line, or lifted with a shadow. */
export function VelCard({ children, tone, padding, lift, style }: VelCardProps) {
  PaletteScope.depend();
  const fill = toneFill(tone);
  // `object` and `hero` both count as lifted: they differ in the surface made from the fill and in
  // the size of the shadow. The caller's `style` is spread last, so it can override whatever is
  // set here, padding and background included.
  const flat = lift === 'flat';
  return (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        borderRadius: 10,
        overflow: 'hidden',
        padding: cardPadding[padding],
        background: flat ? fill : VelLift.surfaceFor(fill, lift === 'hero'),
        border: flat ? `1px solid ${toneLine(tone)}` : undefined,
        boxShadow: flat
          ? undefined
          : shadowCss(lift === 'hero' ? VelLift.objectLg() : VelLift.object()),
        ...style,
      }}
    >
      {children}
      {!flat && <LiftHighlight />}
    </div>
  );
}

/** A card's title row, with its subtitle beside it when there is room. */
export function VelCardHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  // An empty subtitle is treated like a missing one and renders no span.
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'baseline',
        columnGap: 10,
        borderBottom: `1px solid ${VelColor.hairline()}`,
      }}
    >
      <h3
        style={{
          ...VelText.displaySm(),
          margin: 0,
          minWidth: 0,
          textTransform: 'uppercase',
          // A long unbroken word from the server wraps rather than running out of the card.
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </h3>
      {subtitle && (
        <span style={{ ...VelText.eyebrow(), color: VelColor.ink3(), textTransform: 'uppercase' }}>
          {subtitle}
        </span>
      )}
    </div>
  );
}
