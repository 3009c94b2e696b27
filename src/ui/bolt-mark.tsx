import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { DecorativeSvg } from './decorative-svg';

/**
 * The berserk bolt, in dark gold on a 24-unit grid. With a label it is an image of that name;
 * without one it is hidden from assistive technology (the control beside it speaks).
 */
export function BoltMark({ size, label }: { size: number; label?: string | null }) {
  PaletteScope.depend();
  const path = <path d="M13.5 2L4.5 13.5H11L9.5 22L19.5 9.5H13Z" fill={VelColor.goldDark()} />;
  if (!label) {
    return (
      <DecorativeSvg size={size} viewBox="0 0 24 24">
        {path}
      </DecorativeSvg>
    );
  }
  return (
    <svg
      role="img"
      aria-label={label}
      focusable="false"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: 'block', flex: 'none' }}
    >
      {path}
    </svg>
  );
}
