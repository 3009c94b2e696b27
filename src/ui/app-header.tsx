import './kit.css';
import type { ReactNode } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { VelHaptics } from '../design/vel-haptics';
import { VelText } from '../design/vel-text';

export interface AppHeaderProps {
  subtitle: string;
  /** As a rule `AppHeaderButton`s. */
  actions?: readonly ReactNode[];
}

/** The tab screens' header: the wordmark, the screen's name and round buttons. */
export function AppHeader({ subtitle, actions = [] }: AppHeaderProps) {
  PaletteScope.depend();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
      <h1
        style={{
          ...VelText.display(),
          fontSize: 17,
          letterSpacing: -0.34,
          color: VelColor.ink(),
          margin: 0,
        }}
      >
        VEL
      </h1>
      <span className="vel-ellipsis" style={{ ...VelText.monoSmall(), flex: 1, minWidth: 0 }}>
        {subtitle}
      </span>
      {actions}
    </div>
  );
}

export interface AppHeaderButtonProps {
  /** A `GlobeGlyph` or a person mark. */
  children: ReactNode;
  onTap: () => void;
  /** The spoken name; the child is not read. */
  label: string;
  /** Draw a circle behind the child. */
  outlined?: boolean;
}

/** A round header button in a 44-pixel tap area. */
export function AppHeaderButton({
  children,
  onTap,
  label,
  outlined = false,
}: AppHeaderButtonProps) {
  PaletteScope.depend();
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={label}
      onClick={() => {
        VelHaptics.tap();
        onTap();
      }}
      style={{ flex: 'none', width: 44, height: 44, display: 'grid', placeItems: 'center' }}
    >
      <span
        aria-hidden
        className="vel-face"
        style={{
          boxSizing: 'border-box',
          width: 32,
          height: 32,
          display: 'grid',
          placeItems: 'center',
          borderRadius: 999,
          overflow: 'hidden',
          background: outlined ? VelColor.surfaceTint() : undefined,
          border: outlined ? `1px solid ${VelColor.border()}` : undefined,
        }}
      >
        {children}
      </span>
    </button>
  );
}

/** A small globe for the language button. */
export function GlobeGlyph({ size = 16 }: { size?: number }) {
  const ink = VelColor.ink2();
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none">
      <g stroke={ink} strokeWidth={1.9} strokeLinecap="round">
        <circle cx={12} cy={12} r={9} />
        <path d="M3 12L21 12" />
        <path d="M12 3C18 7 18 17 12 21" />
        <path d="M12 3C6 7 6 17 12 21" />
      </g>
    </svg>
  );
}
