/*
 * Draws a button that shows whether it is chosen and leaves the choice itself to the caller. The
 * general tile takes any content, while its `text` variant wraps that tile around a plain label
 * with fixed spacing. A chosen tile gets a tinted, raised face with a thicker green edge. Both
 * edges are inset shadows, so choosing a tile does not shift its content.
 */
import './kit.css';
import type { CSSProperties, ReactNode } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { VelHaptics } from '../design/vel-haptics';
import { shadowCss, VelLift } from '../design/vel-lift';
import { VelText } from '../design/vel-text';
import { LiftHighlight } from './depth';

export interface VelSelectTileProps {
  selected: boolean;
  onTap: () => void;
  /** What screen readers say. */
  label: string;
  /**
   * Visual only for screen readers, since `label` replaces the content as the button's name.
   */
  children?: ReactNode;
  padding: CSSProperties['padding'];
  /**
   * Includes the padding, because the face uses `border-box`. The text variant's 44 px less 12 px
   * above and below leaves 20 px for the label before the tile grows.
   */
  minHeight: number;
}

/** A tile that can be chosen; a tap on the chosen one runs `onTap` again. */
export function VelSelectTile({
  selected,
  onTap,
  label,
  children,
  padding,
  minHeight,
}: VelSelectTileProps) {
  PaletteScope.depend();
  return (
    <button
      type="button"
      className="vel-tap"
      aria-pressed={selected}
      aria-label={label}
      onClick={() => {
        // The haptic cue comes before the callback and also plays on a tile already chosen, unlike
        // `VelSegmented`, which ignores such a tap.
        VelHaptics.selection();
        onTap();
      }}
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <span
        className="vel-face"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          minHeight,
          height: '100%',
          padding,
          borderRadius: 10,
          overflow: 'hidden',
          background: selected ? VelLift.surfaceFor(VelColor.greenTint()) : VelColor.surface(),
          boxShadow: selected
            ? `${shadowCss(VelLift.object())}, inset 0 0 0 1.5px ${VelColor.green()}`
            : `inset 0 0 0 1px ${VelColor.border()}`,
        }}
      >
        {children}
        {selected && <LiftHighlight />}
      </span>
    </button>
  );
}

/** A select tile showing its label, green while chosen. */
VelSelectTile.text = function VelSelectTileText({
  selected,
  onTap,
  label,
}: {
  selected: boolean;
  onTap: () => void;
  /**
   * Used twice: as the visible text and as the name screen readers say.
   */
  label: string;
}) {
  return (
    <VelSelectTile
      selected={selected}
      onTap={onTap}
      label={label}
      padding="12px 8px"
      minHeight={44}
    >
      <span
        className="vel-clamp2"
        style={{
          ...VelText.label(),
          color: selected ? VelColor.green() : VelColor.ink(),
          textAlign: 'center',
        }}
      >
        {label}
      </span>
    </VelSelectTile>
  );
};
