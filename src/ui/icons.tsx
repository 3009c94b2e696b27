import { memo, type ReactNode } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { DecorativeSvg } from './decorative-svg';

// Small stroked interface icons on a 24-unit grid, scaled to the shorter side of their box and
// hidden from assistive technology: the control that carries one has its own name.

export type ChevronDirection = 'left' | 'right' | 'up' | 'down';

const turn: Record<ChevronDirection, number> = { left: 0, right: 180, up: 90, down: -90 };

interface GlyphProps {
  size: number;
  color: string;
  strokeWidth: number;
  children: ReactNode;
}

const Glyph = memo(function Glyph({ size, color, strokeWidth, children }: GlyphProps) {
  return (
    <DecorativeSvg
      size={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </DecorativeSvg>
  );
});

/** A right-angled chevron; drawn pointing left and turned about the centre. */
export const Chevron = memo(function Chevron({
  direction,
  size,
  color,
}: {
  direction: ChevronDirection;
  size: number;
  color?: string;
}) {
  PaletteScope.depend();
  return (
    <Glyph size={size} color={color ?? VelColor.ink3()} strokeWidth={2}>
      <path d="M15 6 L9 12 L15 18" transform={`rotate(${turn[direction]} 12 12)`} />
    </Glyph>
  );
});

/** A padlock for locked items, 18 across. */
export function Padlock() {
  PaletteScope.depend();
  const color = VelColor.ink4();
  return (
    <Glyph size={18} color={color} strokeWidth={1.8}>
      <rect x="5" y="11" width="14" height="10" rx="2.5" />
      <path d="M8 11 V8 a4 4 0 0 1 8 0 V11" />
      <circle cx="12" cy="16" r="1.3" fill={color} stroke="none" />
    </Glyph>
  );
}

/** The tick of the chosen item of a list. */
export function Tick({ size = 18 }: { size?: number }) {
  PaletteScope.depend();
  return (
    <Glyph size={size} color={VelColor.green()} strokeWidth={2.2}>
      <path d="M5 12.5 L10 17.5 L19 7" />
    </Glyph>
  );
}

/** The magnifier of search fields. */
export function SearchGlyph({ size, color }: { size: number; color?: string }) {
  PaletteScope.depend();
  return (
    <Glyph size={size} color={color ?? VelColor.ink3()} strokeWidth={1.9}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5 L20 20" />
    </Glyph>
  );
}
