import './kit.css';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelHaptics } from '../design/vel-haptics';
import { shadowCss, VelLift } from '../design/vel-lift';
import { VelText } from '../design/vel-text';
import {
  buttonLifts,
  buttonMetrics,
  buttonSkin,
  tapInset,
  type VelButtonSize,
  type VelButtonVariant,
} from './button-skin';
import { LiftHighlight } from './depth';
import { IconSlot, PressedShade } from './face';
import { usePressed } from './pressable';
import { Spinner } from './spinner';

export type { VelButtonSize, VelButtonVariant } from './button-skin';

export interface VelButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  variant: VelButtonVariant;
  size: VelButtonSize;
  expand?: boolean;
  icon?: ReactNode;
  /** Spoken instead of `label`. */
  semanticLabel?: string;
  /** Shows a spinner in place of the content and takes no taps. */
  busy?: boolean;
  /** Red outline look; only for `outline`. */
  destructive?: boolean;
}

/** The kit's action button. */
export function VelButton({
  label,
  onPressed,
  variant,
  size,
  expand = false,
  icon,
  semanticLabel,
  busy = false,
  destructive = false,
}: VelButtonProps) {
  PaletteScope.depend();
  const enabled = onPressed !== undefined && !busy;
  const looksDisabled = onPressed === undefined;
  const lifts = buttonLifts(variant);
  const cue = lifts ? VelHaptics.commit : VelHaptics.tap;
  const [pressed, press] = usePressed(enabled, cue);
  const skin = buttonSkin(variant, pressed, destructive);
  const m = buttonMetrics[size];
  const iconSize = m.fontSize + 4;

  const face: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: m.height,
    padding: `0 ${m.sidePadding}px`,
    borderRadius: 10,
    overflow: 'hidden',
    background: skin.fill ?? 'transparent',
    boxShadow: [
      lifts && enabled && !pressed ? shadowCss(VelLift.object()) : null,
      skin.border ? `inset 0 0 0 ${skin.borderWidth}px ${skin.border}` : null,
    ]
      .filter((s) => s !== null)
      .join(', '),
    transform: pressed ? 'scale(0.97)' : 'scale(1)',
    transition: 'transform 75ms ease-out',
    opacity: looksDisabled ? 0.5 : 1,
  };

  const onClick = (event: MouseEvent) => {
    if (!enabled) return;
    // A keyboard activation has no pointer press before it, so it plays the cue here.
    if (event.detail === 0) cue();
    onPressed?.();
  };

  return (
    <button
      type="button"
      className="vel-tap"
      // A busy button keeps the keyboard focus it has: it refuses taps without leaving the tab order.
      disabled={looksDisabled}
      aria-disabled={busy && !looksDisabled ? true : undefined}
      aria-busy={busy || undefined}
      // While busy the label is hidden under the spinner, so it is given as the name.
      aria-label={semanticLabel ?? (busy ? label : undefined)}
      onClick={onClick}
      {...press}
      style={{
        display: expand ? 'block' : 'inline-block',
        width: expand ? '100%' : undefined,
        maxWidth: '100%',
        padding: `${tapInset(m.height)}px 0`,
        verticalAlign: 'middle',
      }}
    >
      <span className="vel-face" style={face}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: icon ? m.iconGap : 0,
            minWidth: 0,
            visibility: busy ? 'hidden' : 'inherit',
          }}
        >
          {icon && (
            <IconSlot size={iconSize} ink={skin.ink}>
              {icon}
            </IconSlot>
          )}
          <span
            className="vel-ellipsis"
            style={{
              ...VelText.label(),
              fontSize: m.fontSize,
              fontWeight: lifts ? 700 : 600,
              color: skin.ink,
              // Room above the capitals, or the clipping of the ellipsis cuts an accent ("À").
              lineHeight: 1.25,
              textAlign: 'center',
            }}
          >
            {label}
          </span>
        </span>
        {busy && (
          <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <Spinner size={m.fontSize + 2} color={skin.ink} />
          </span>
        )}
        {lifts && enabled && pressed && <PressedShade stop={22} />}
        {lifts && enabled && !pressed && <LiftHighlight />}
      </span>
    </button>
  );
}
