/*
 * Draws the app's shell icons as stroked SVG paths on a 24 by 24 box. An icon name indexes a table
 * of path strings built once when the module loads, and the component scales the chosen outline to
 * the asked size in one colour. The Record type makes the table cover each name, so a new icon
 * without a drawing fails to compile.
 */
import { memo } from 'react';
import { DecorativeSvg } from './decorative-svg';

/** The app's drawn tab and tile icons. */
export const ShellIcon = {
  home: 'home',
  club: 'club',
  compete: 'compete',
  play: 'play',
  watch: 'watch',
  events: 'events',
  learn: 'learn',
  more: 'more',
  settings: 'settings',
} as const;
export type ShellIcon = (typeof ShellIcon)[keyof typeof ShellIcon];

/**
 * The square of the play icon spans 4 to 20, so a third of its 16 units puts the dividers at about
 * 9.33 and 14.67.
 */
const third = 16 / 3;

/** A wheel of six teeth around the centre: tooth tips at radius 9.2, roots at 6.8. */
function gearOutline(): string {
  // SVG's y axis points down, so angles grow clockwise and -90 is straight up.
  const point = (radius: number, degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    return `${(12 + radius * Math.cos(a)).toFixed(2)} ${(12 + radius * Math.sin(a)).toFixed(2)}`;
  };
  const parts: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Centres fall at -90, -30, 30 and so on to 210, which puts the first tooth at the top.
    const c = i * 60 - 90;
    // Each tooth gives five points. The root at c - 30 lies halfway to the tooth before, so
    // neighbours join without overlap.
    parts.push(point(6.8, c - 30), point(6.8, c - 14), point(9.2, c - 9), point(9.2, c + 9));
    parts.push(point(6.8, c + 14));
  }
  return `M${parts.join(' L')} Z`;
}

/** Stroked outlines, plus the filled shapes of icons that have one. */
const drawings: Record<ShellIcon, { stroke: string; fill?: string }> = {
  home: { stroke: 'M10 20.5 V15.5 H14 V20.5 H19 V10.5 L12 4 L5 10.5 V20.5 Z' },
  club: {
    stroke: 'M4.5 5.5 L12 3 L19.5 5.5 V12 C19.5 16.5 16 19.5 12 21 C8 19.5 4.5 16.5 4.5 12 Z',
  },
  compete: { stroke: 'M3.5 6 H20.5 M3.5 12 H20.5 M3.5 18 H20.5 M8.5 4 V20' },
  play: {
    stroke: `M6.5 4 H17.5 A2.5 2.5 0 0 1 20 6.5 V17.5 A2.5 2.5 0 0 1 17.5 20 H6.5 A2.5 2.5 0 0 1 4 17.5 V6.5 A2.5 2.5 0 0 1 6.5 4 Z M${4 + third} 4 V20 M${4 + 2 * third} 4 V20 M4 ${4 + third} H20 M4 ${4 + 2 * third} H20`,
  },
  watch: {
    stroke: 'M21 12 A9 9 0 1 1 3 12 A9 9 0 1 1 21 12 Z',
    fill: 'M10 8.5 L16 12 L10 15.5 Z',
  },
  events: {
    stroke:
      'M6.5 5.5 H17.5 A2.5 2.5 0 0 1 20 8 V18 A2.5 2.5 0 0 1 17.5 20.5 H6.5 A2.5 2.5 0 0 1 4 18 V8 A2.5 2.5 0 0 1 6.5 5.5 Z M8.5 3.5 V7.5 M15.5 3.5 V7.5 M4 10.5 H20',
  },
  learn: {
    stroke:
      'M12 6.5 C10 5 7 4.5 3.5 5 V18.5 C7 18 10 18.5 12 20 C14 18.5 17 18 20.5 18.5 V5 C17 4.5 14 5 12 6.5 Z M12 6.5 V20',
  },
  more: { stroke: 'M4 6.5 H20 M4 12 H20 M4 17.5 H14' },
  settings: {
    stroke: `${gearOutline()} M15 12 A3 3 0 1 1 9 12 A3 3 0 1 1 15 12 Z`,
  },
};

/** One shell icon in a square of `size`, hidden from assistive technology. */
export const ShellIconMark = memo(function ShellIconMark({
  icon,
  color,
  size,
}: {
  icon: ShellIcon;
  color: string;
  size: number;
}) {
  const { stroke, fill } = drawings[icon];
  return (
    <DecorativeSvg size={size} viewBox="0 0 24 24">
      <path
        d={stroke}
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {fill && <path d={fill} fill={color} />}
    </DecorativeSvg>
  );
});
