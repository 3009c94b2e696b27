/*
 * Draws a pill that shows whether a filter is on and reports taps. The selection belongs to the
 * caller: a tap only runs the callback, and the look changes when `selected` comes back changed.
 * The press state is local, comes from `usePressed`, and shifts the colours while it lasts.
 */
import './kit.css';
import type { MouseEvent } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelBrand, VelColor } from '../design/vel-color';
import { VelHaptics } from '../design/vel-haptics';
import { VelText } from '../design/vel-text';
import { usePressed } from './pressable';

export interface VelChipProps {
  label: string;
  /** Absent: the chip is disabled. */
  onTap?: () => void;
  selected: boolean;
}

/** A selectable filter chip. */
export function VelChip({ label, onTap, selected }: VelChipProps) {
  PaletteScope.depend();
  const enabled = onTap !== undefined;
  const [pressed, press] = usePressed(enabled, VelHaptics.selection);
  const fill = selected ? (pressed ? VelBrand.greenDeep : VelBrand.green) : VelColor.surface();
  // A selected chip's line takes the fill's own colour, so no ring shows; the line is visible only
  // on an unselected chip.
  const border = selected ? fill : pressed ? VelColor.greenLine() : VelColor.border();
  const ink = selected ? VelBrand.onGreen : pressed ? VelColor.green() : VelColor.ink2();
  const onClick = (event: MouseEvent) => {
    if (!enabled) return;
    // A click with detail 0 came from the keyboard, with no pointer press to play the cue, so it
    // is played here. Playing it for every click would double it for pointers.
    if (event.detail === 0) VelHaptics.selection();
    onTap?.();
  };
  // The face of at least 36 with 4 pixels above and below makes a target of 44. `aria-pressed`
  // tells the selection, not the momentary press.
  return (
    <button
      type="button"
      className="vel-tap"
      disabled={!enabled}
      aria-pressed={selected}
      onClick={onClick}
      {...press}
      style={{
        display: 'inline-block',
        padding: '4px 0',
        maxWidth: '100%',
        verticalAlign: 'middle',
      }}
    >
      <span
        className="vel-face"
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          minHeight: 36,
          padding: '0 14px',
          borderRadius: 999,
          background: fill,
          boxShadow: `inset 0 0 0 1px ${border}`,
        }}
      >
        <span
          className="vel-ellipsis"
          // Room above the capitals, or the clipping of the ellipsis cuts an accent ("É").
          style={{
            ...VelText.label(),
            fontSize: 12.5,
            fontWeight: 600,
            lineHeight: 1.25,
            color: ink,
          }}
        >
          {label}
        </span>
      </span>
    </button>
  );
}
