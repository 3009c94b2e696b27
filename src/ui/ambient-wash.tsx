/*
 * Paints two large, faint gradient circles behind a page's children. `VelAmbientWash` reads the
 * palette and hands only its night flag to the memoised painting, so new children alone do not
 * redraw the circles. The children sit in a second positioned box, later in the markup, and so
 * paint on top.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import { type Argb, cssOf, withAlpha } from '../design/color';
import { PaletteScope } from '../design/palette-scope';
import { VelBrandArgb } from '../design/vel-color';

type Stop = readonly [Argb, number];

const greenStops: readonly Stop[] = [
  [VelBrandArgb.greenDeep, 1],
  [VelBrandArgb.green, 0.9],
  [VelBrandArgb.greenLight, 0.55],
];
const goldStops: readonly Stop[] = [
  [VelBrandArgb.gold, 0.15],
  [VelBrandArgb.gold, 0.34],
  [VelBrandArgb.gold, 0.2],
];

/**
 * Each weight scales the shared strength: by night the middle gold stop gets 0.07 * 0.34 = 0.0238.
 * Exactly three stops are expected, since a fourth would be ignored.
 */
function gradient(stops: readonly Stop[], strength: number): string {
  const [a, b, c] = stops.map(([argb, weight]) => cssOf(withAlpha(argb, strength * weight)));
  return `linear-gradient(to bottom right, ${a} 0%, ${b} 50%, ${c} 100%)`;
}

/**
 * The square ratio makes height equal width, so a `translateY` percentage, which goes by the
 * element's own height, becomes a share of w: -0.2 / 0.77 of 0.77w is -0.2w. A percentage in `top`
 * would follow the container's height instead.
 */
const blob: CSSProperties = { position: 'absolute', aspectRatio: '1', borderRadius: '50%' };

/**
 * The two soft blobs. Sizes are shares of the width w: the green square runs from (0.43w, -0.2w)
 * to (1.2w, 0.57w), the gold one from (-0.2w, h - 0.72w) to (0.72w, h + 0.2w).
 */
const WashPainting = memo(function WashPainting({ night }: { night: boolean }) {
  const f = night ? 0.07 : 0.06;
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div
        style={{
          ...blob,
          left: '43%',
          top: 0,
          width: '77%',
          transform: `translateY(${(-0.2 / 0.77) * 100}%)`,
          background: gradient(greenStops, f),
        }}
      />
      <div
        style={{
          ...blob,
          left: '-20%',
          bottom: 0,
          width: '92%',
          transform: `translateY(${(0.2 / 0.92) * 100}%)`,
          background: gradient(goldStops, f),
        }}
      />
    </div>
  );
});

/** Puts `children` over the ambient wash. */
export function VelAmbientWash({ children }: { children?: ReactNode }) {
  const palette = PaletteScope.depend();
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <WashPainting night={palette.isNight} />
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}
