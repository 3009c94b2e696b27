import type { ReactNode } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelBrand, VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelToast } from '../../ui/overlay/toast';
import { useShown } from '../../ui/use-shown';
import type { ConsoleView } from './console-controller';

/** The calling view as a console write sees it: on screen or not, and its toast. */
export function useConsoleView(): ConsoleView {
  const overlay = useOverlay();
  const shown = useShown();
  return { shown, toast: (message) => showVelToast(overlay, message) };
}

export interface ConsoleTapTargetProps {
  children: ReactNode;
  /** Absent: the target does nothing on tap. */
  onTap?: () => void;
  label?: string;
}

/** A whole area that takes a tap, at least 44 high, announced as one button. */
export function ConsoleTapTarget({ children, onTap, label }: ConsoleTapTargetProps) {
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={label}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 44,
        textAlign: 'left',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span className="vel-face" style={{ display: 'block', minHeight: 44, borderRadius: 12 }}>
        {children}
      </span>
    </button>
  );
}

/**
 * A board's number in a round green-tint badge: the brand green by day; by night the palette's
 * own green, since the brand green does not read on the night tint.
 */
export function ConsoleBoardNumber({ board }: { board: number }) {
  PaletteScope.depend();
  return (
    <span
      style={{
        ...VelText.mono(),
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        width: 34,
        height: 34,
        borderRadius: '50%',
        background: VelColor.greenTint(),
        color: VelColor.isNight() ? VelColor.green() : VelBrand.green,
        fontSize: 14,
        fontWeight: 600,
      }}
    >
      {board}
    </span>
  );
}
