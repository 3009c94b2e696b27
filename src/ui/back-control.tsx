import './kit.css';
import { createContext, use } from 'react';
import { VelColor } from '../design/vel-color';
import { VelHaptics } from '../design/vel-haptics';
import { AppL10n } from '../l10n/app-l10n';

/** What a back control pops: the nearest screen stack, provided by the app's navigator. */
export interface BackNavigator {
  /** False on the first screen of the stack. */
  canPop(): boolean;
  pop(): void;
}

export const BackNavigatorContext = createContext<BackNavigator | null>(null);

export interface BackControlProps {
  onTap?: () => void;
  /** Spoken label; "Back" when not given. */
  label?: string;
}

/** The back chevron: `onTap`, or a pop of the nearest navigator unless this is its first screen. */
export function BackControl({ onTap, label }: BackControlProps) {
  const texts = AppL10n.of();
  const navigator = use(BackNavigatorContext);
  const ink = VelColor.ink();
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={label ?? texts.back}
      onClick={() => {
        VelHaptics.tap();
        if (onTap) onTap();
        else if (navigator?.canPop()) navigator.pop();
      }}
      style={{ flex: 'none', width: 44, height: 44, display: 'grid', placeItems: 'center' }}
    >
      <svg aria-hidden width={22} height={22} viewBox="0 0 24 24" fill="none">
        <path
          d="M15 5L8 12L15 19"
          stroke={ink}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
