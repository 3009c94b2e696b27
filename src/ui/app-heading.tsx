import './kit.css';
import type { ReactNode } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { VelHaptics } from '../design/vel-haptics';
import { VelText } from '../design/vel-text';

export interface VelAppHeadingProps {
  title: string;
  /** Shown only together with `onAction`. */
  action?: string;
  onAction?: () => void;
  /** A `VelPill`. */
  pill?: ReactNode;
}

/** The heading row of a section, with an optional pill and a text action such as "View all". */
export function VelAppHeading({ title, action, onAction, pill }: VelAppHeadingProps) {
  PaletteScope.depend();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}>
      <h2
        className="vel-ellipsis"
        style={{ ...VelText.heading(), fontSize: 13.5, margin: 0, flex: 1, minWidth: 0 }}
      >
        {title}
      </h2>
      {pill}
      {action && onAction && (
        <button
          type="button"
          className="vel-tap"
          onClick={() => {
            VelHaptics.tap();
            onAction();
          }}
          style={{ flex: 'none', minHeight: 44, padding: '0 4px' }}
        >
          <span style={{ ...VelText.label(), fontSize: 11.5, color: VelColor.green() }}>
            {action}
          </span>
        </button>
      )}
    </div>
  );
}
