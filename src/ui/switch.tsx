/*
 * Draws an on/off switch in two forms: a bare track with a hidden checkbox for its state, and a
 * full-width card row that is itself the button. Neither holds state: they draw the value handed
 * in, and the row passes the opposite value to its callback, so it moves once the owner renders it
 * again with the new value. The row uses the track without the checkbox, which keeps a second
 * switch out of the button.
 */
import './kit.css';
import { PaletteScope } from '../design/palette-scope';
import { VelBrand, VelColor } from '../design/vel-color';
import { VelHaptics } from '../design/vel-haptics';
import { VelText } from '../design/vel-text';
import { VelCard } from './card';

/**
 * Track colours and knob share this curve and a 140 ms duration, so they finish together.
 */
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The on/off track. It takes no taps: the row around it does. */
export function VelSwitch({ value }: { value: boolean }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {/* Read as a toggle in its state; the control that owns it does the switching. */}
      <input
        type="checkbox"
        role="switch"
        className="vel-sr-only"
        checked={value}
        aria-checked={value}
        readOnly
        tabIndex={-1}
      />
      <SwitchTrack value={value} />
    </span>
  );
}

/**
 * The 46 wide track has a 1 px border, leaving 44 inside. The 22 wide knob starts at 2 and moves
 * by 18 to 20, so it ends at 42 and keeps the same gap of 2 on the right.
 */
function SwitchTrack({ value }: { value: boolean }) {
  PaletteScope.depend();
  const track = value ? VelBrand.green : VelColor.band();
  const border = value ? VelBrand.green : VelColor.border();
  return (
    <span
      style={{
        display: 'inline-grid',
        placeItems: 'center',
        width: 54,
        height: 44,
        flex: 'none',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: 46,
          height: 28,
          borderRadius: 999,
          background: track,
          border: `1px solid ${border}`,
          transition: `background-color 140ms ${easeOutCubic}, border-color 140ms ${easeOutCubic}`,
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: 2,
            width: 22,
            height: 22,
            borderRadius: 999,
            background: VelColor.surface(),
            transform: value ? 'translateX(18px)' : 'translateX(0)',
            transition: `transform 140ms ${easeOutCubic}`,
          }}
        />
      </span>
    </span>
  );
}

export interface VelSwitchRowProps {
  title: string;
  subtitle?: string;
  value: boolean;
  /** Absent: the row is disabled. */
  onChanged?: (value: boolean) => void;
}

/** A card-sized switch: a tap anywhere on it flips the value. */
export function VelSwitchRow({ title, subtitle, value, onChanged }: VelSwitchRowProps) {
  // A missing callback both disables the button and dims the row to 0.55.
  const enabled = onChanged !== undefined;
  return (
    <button
      type="button"
      role="switch"
      className="vel-tap"
      aria-checked={value}
      aria-label={subtitle ? `${title}. ${subtitle}` : title}
      disabled={!enabled}
      onClick={() => {
        // The tap is felt before the callback runs; a disabled button fires no click, so it gives
        // neither.
        VelHaptics.tap();
        onChanged?.(!value);
      }}
      style={{ display: 'block', width: '100%', opacity: enabled ? 1 : 0.55 }}
    >
      <span className="vel-face" style={{ display: 'block', borderRadius: 10 }}>
        <VelCard tone="plain" padding="md" lift="flat">
          <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
              <span style={VelText.title()}>{title}</span>
              {subtitle && <span style={VelText.small()}>{subtitle}</span>}
            </span>
            <SwitchTrack value={value} />
          </span>
        </VelCard>
      </span>
    </button>
  );
}
