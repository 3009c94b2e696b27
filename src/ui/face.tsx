import type { CSSProperties, ReactNode } from 'react';
import { VelLift } from '../design/vel-lift';

/** The top shade of a recessed surface, fading out at `stop` per cent of its height. */
export function sunkShadeGradient(stop: number): string {
  return `linear-gradient(to bottom, ${VelLift.sunkShade()} 0%, transparent ${stop}%)`;
}

/** The pressed-in look over a whole face: its top edge sinks. */
export function PressedShade({ stop }: { stop: number }) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: sunkShadeGradient(stop),
      }}
    />
  );
}

/**
 * A square slot for a control's icon, in the control's ink: drawn icons take it as
 * `currentColor`, live dots as `--vel-icon-color`.
 */
export function IconSlot({
  size,
  ink,
  children,
}: {
  size: number;
  ink: string;
  children: ReactNode;
}) {
  return (
    <span
      aria-hidden
      style={
        {
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          width: size,
          height: size,
          fontSize: size,
          color: ink,
          '--vel-icon-color': ink,
        } as CSSProperties
      }
    >
      {children}
    </span>
  );
}
