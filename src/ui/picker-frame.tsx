/*
 * Draws the shell of a picker: a modal card with a coloured head, a body supplied by the caller
 * and two action buttons, plus the round cell such a body can be filled with. Neither component
 * stores a choice. The card reports its outcome through `onConfirm` and `onCancel`, and a cell
 * shows the `chosen` flag it is given and reports a tap. The caller therefore holds the value
 * being picked and passes new flags after each tap.
 */
import './kit.css';
import { type CSSProperties, type ReactNode, useId } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelBrand, VelColor } from '../design/vel-color';
import { VelText } from '../design/vel-text';
import { VelButton } from './button';
import { DialogFrame } from './overlay/dialog';

/**
 * The card of the date and time pickers: a green head over the choices and the cancel and
 * confirm actions. Narrower margins than a dialog's, so a calendar's seven columns fit a small
 * phone.
 */
export function PickerFrame({
  eyebrow,
  heading,
  children,
  cancel,
  confirm,
  onCancel,
  onConfirm,
}: {
  eyebrow: string;
  /**
   * Rendered inside the `h2` that `aria-labelledby` points to, so its text is also the dialog's
   * spoken name.
   */
  heading: ReactNode;
  children: ReactNode;
  cancel: string;
  confirm: string;
  /**
   * Runs for the cancel button and for the frame's own dismissal, so it must suit both ways out.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  PaletteScope.depend();
  // A generated id keeps two mounted cards from being labelled by each other's heading.
  const titleId = useId();
  return (
    <DialogFrame onDismiss={onCancel} padding="16px 12px">
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="vel-anim-dialog"
        style={{
          width: 'min(100%, 360px)',
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          borderRadius: 16,
          background: VelColor.surface(),
          border: `1px solid ${VelColor.border()}`,
        }}
      >
        <div
          style={{
            background: VelBrand.green,
            color: VelBrand.onGreen,
            padding: '14px 18px',
            borderRadius: '15px 15px 0 0',
          }}
        >
          <div
            style={{
              ...VelText.eyebrow(),
              color: VelBrand.onGreen,
              textTransform: 'uppercase',
              opacity: 0.8,
            }}
          >
            {eyebrow}
          </div>
          <h2 id={titleId} style={{ ...VelText.titleLg(), color: VelBrand.onGreen, margin: 0 }}>
            {heading}
          </h2>
        </div>
        <div style={{ padding: '10px 12px 0' }}>{children}</div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            gap: 8,
            padding: '10px 12px 12px',
          }}
        >
          <VelButton label={cancel} onPressed={onCancel} variant="ghost" size="sm" />
          <VelButton label={confirm} onPressed={onConfirm} variant="green" size="sm" />
        </div>
      </div>
    </DialogFrame>
  );
}

/** One choice of a picker's grid: green with light text when chosen. */
export function PickerCell({
  label,
  spoken,
  chosen,
  onTap,
  style,
}: {
  label: string;
  /**
   * Takes the place of `label` as the accessible name. Without it the button is announced by its
   * visible text alone.
   */
  spoken?: string;
  chosen: boolean;
  /** Absent: the choice cannot be made. */
  onTap?: () => void;
  /**
   * Spread last over the button's own style, so it can override values such as `minHeight`; the 38
   * px disc inside keeps its size.
   */
  style?: CSSProperties;
}) {
  PaletteScope.depend();
  // The missing callback is itself the disabled state, so pass `undefined` rather than an empty
  // function. A chosen cell stays green even when disabled, because the colours test `chosen`
  // first.
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={spoken}
      aria-pressed={chosen}
      disabled={!enabled}
      onClick={onTap}
      style={{
        display: 'grid',
        placeItems: 'center',
        minHeight: 40,
        minWidth: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        ...style,
      }}
    >
      <span
        style={{
          ...VelText.mono(),
          fontSize: 14,
          fontWeight: chosen ? 700 : 500,
          display: 'grid',
          placeItems: 'center',
          width: 38,
          height: 38,
          borderRadius: 999,
          background: chosen ? VelBrand.green : 'transparent',
          color: chosen ? VelBrand.onGreen : enabled ? VelColor.ink() : VelColor.ink4(),
        }}
      >
        {label}
      </span>
    </button>
  );
}
