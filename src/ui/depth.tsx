import type { CSSProperties, ReactNode } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelLift } from '../design/vel-lift';
import { sunkShadeGradient } from './face';

export type VelSunkStyle = 'well' | 'section';

export interface VelSunkProps {
  style: VelSunkStyle;
  children?: ReactNode;
  padding?: CSSProperties['padding'];
  radius: number;
  clip?: boolean;
  fill?: string;
  edge?: string;
  edgeWidth?: number;
  /** The inner top shade; drawn for wells only. */
  shade?: boolean;
  /** Size limits of the box, such as a minimum height for text inputs. */
  constraints?: Pick<CSSProperties, 'minHeight' | 'maxHeight' | 'minWidth' | 'maxWidth' | 'height'>;
  className?: string;
}

/** A sunken well or recessed section. */
export function VelSunk({
  style,
  children,
  padding,
  radius,
  clip = false,
  fill,
  edge,
  edgeWidth = 1,
  shade = false,
  constraints,
  className,
}: VelSunkProps) {
  PaletteScope.depend();
  const bordered = style === 'well' || edge !== undefined;
  // An inset shadow rather than a border: browsers floor border widths, and 1.5 must stay 1.5.
  const css: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    backgroundColor: fill ?? VelLift.sunkFill(),
    borderRadius: radius,
    boxShadow: bordered ? `inset 0 0 0 ${edgeWidth}px ${edge ?? VelLift.sunkEdge()}` : undefined,
    overflow: clip ? 'hidden' : undefined,
    padding,
    ...constraints,
  };
  // The shade lies on the fill, under the content, so the top edge looks recessed.
  if (style === 'well' && shade) {
    css.backgroundImage = sunkShadeGradient(9);
  }
  return (
    <div className={className} style={css}>
      {children}
    </div>
  );
}

const overlayLine: CSSProperties = { position: 'absolute', pointerEvents: 'none' };

/**
 * The night top highlight alone, for a face that is already positioned and clipped: a 1-pixel
 * line along its top edge at night, nothing by day.
 */
export function LiftHighlight() {
  const palette = PaletteScope.depend();
  if (!palette.isNight) return null;
  return (
    <span
      aria-hidden
      style={{
        ...overlayLine,
        top: 0,
        left: 0,
        right: 0,
        height: 1,
        background: VelLift.highlight(),
      }}
    />
  );
}

/** At night a raised surface catches light along its top edge; by day it adds nothing. */
export function VelLiftEdge({ children }: { children?: ReactNode }) {
  // The wrapper stays by day too, so switching the appearance never changes the layout.
  return (
    <div style={{ position: 'relative' }}>
      {children}
      <LiftHighlight />
    </div>
  );
}

export type VelGrooveEdge = 'left';

/** An engraved line along the left edge: shade, with a lighter line at the very edge. */
export function VelGroove({ children }: { children?: ReactNode; edge?: VelGrooveEdge }) {
  PaletteScope.depend();
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {/* Shade first, then the light line over it at the very edge. */}
      {[
        [2, VelLift.grooveShade()],
        [1, VelLift.grooveLight()],
      ].map(([width, background]) => (
        <div
          key={width}
          aria-hidden
          style={{ ...overlayLine, top: 0, bottom: 0, left: 0, width, background }}
        />
      ))}
    </div>
  );
}
