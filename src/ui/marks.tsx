import { memo } from 'react';
import { cssOf } from '../design/color';
import { VelBrandArgb } from '../design/vel-color';
import { DecorativeSvg } from './decorative-svg';

// Decorative identity marks; the text beside each carries the meaning, so none is announced.

/**
 * The three bands of the rule under headers and plates, left to right. The first is lighter
 * than the brand green so that it still shows on the green welcome plate.
 */
const tricolorBands = [0xff2e9e63, 0xffb9c4bb, 0xfff0c948] as const;

/** A bar of three bands with shares 334, 333 and 333; as wide as its parent without `width`. */
export function VelTricolor({ width, height = 3 }: { width?: number; height?: number }) {
  return (
    <div
      aria-hidden="true"
      style={{ display: 'flex', width: width ?? '100%', height, flex: 'none' }}
    >
      {tricolorBands.map((band, i) => (
        <div key={band} style={{ flex: `${i === 0 ? 334 : 333} 1 0`, background: cssOf(band) }} />
      ))}
    </div>
  );
}

/** A stroked ring segment of the "G", centre (24, 24), radius 15.5, between two angles. */
function arc(from: number, to: number): string {
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(24 + 15.5 * Math.cos(a)).toFixed(3)} ${(24 + 15.5 * Math.sin(a)).toFixed(3)}`;
  };
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  return `M${at(from)} A15.5 15.5 0 ${large} 1 ${at(to)}`;
}

/** The four-colour "G" of the Google sign-in button, drawn on a 48-unit box. */
export const GoogleMark = memo(function GoogleMark({ size = 20 }: { size?: number }) {
  return (
    <DecorativeSvg size={size} viewBox="0 0 48 48" fill="none" strokeWidth={9}>
      <path d={arc(-138, -42)} stroke="#EA4335" />
      <path d={arc(138, 222)} stroke="#FBBC05" />
      <path d={arc(42, 138)} stroke="#34A853" />
      <path d={arc(0, 42)} stroke="#4285F4" />
      <rect x="24" y="19.5" width="19.5" height="9" fill="#4285F4" />
    </DecorativeSvg>
  );
});

/** The app's own mark for the dark green welcome plate: a checkered crown over a "V". */
export function AppMark() {
  const ink = cssOf(VelBrandArgb.onGreen);
  return (
    <DecorativeSvg width={48} height={56} viewBox="0 0 48 56">
      <g fill={ink}>
        <path d="M4 18 H15 L24 42 L33 18 H44 L29.5 54 H18.5 Z" />
        <rect x="14" y="2" width="6" height="6" rx="1" />
        <rect x="28" y="2" width="6" height="6" rx="1" />
        <rect x="21" y="9" width="6" height="6" rx="1" />
        <rect x="14" y="9" width="6" height="6" rx="1" opacity="0.35" />
        <rect x="28" y="9" width="6" height="6" rx="1" opacity="0.35" />
        <rect x="21" y="2" width="6" height="6" rx="1" opacity="0.35" />
      </g>
    </DecorativeSvg>
  );
}
