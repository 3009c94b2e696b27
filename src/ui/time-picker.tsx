/*
 * Shows a dialog that asks for an hour and then a minute on the 24-hour clock. The caller gets a
 * promise from the overlay; the picker edits its own copy of the time and hands it over through
 * close on confirm, or hands over null on cancel. One part is open at a time: it selects the grid,
 * the eyebrow and the highlighted half of the heading, and choosing an hour moves on to the
 * minutes.
 */
import './kit.css';
import { useState } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelBrand, VelColor } from '../design/vel-color';
import { VelText } from '../design/vel-text';
import type { AppL10n } from '../l10n/app-l10n';
import { addMinutes, formatTime24, type TimeOfDay } from './calendar';
import type { Overlay } from './overlay/overlay-host';
import { PickerCell, PickerFrame } from './picker-frame';

const HOURS = Array.from({ length: 24 }, (_, h) => h);
/**
 * A starting time such as 14:43 matches none of these, so no minute cell is marked; the -1 and +1
 * buttons reach the minutes between.
 */
const FIVE_MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);
const two = (n: number) => String(n).padStart(2, '0');

/** The hours, then the minutes, always on the 24-hour clock whatever the phone's setting. */
function TimePicker({
  l10n,
  initial,
  close,
}: {
  l10n: AppL10n;
  initial: TimeOfDay;
  close: (time: TimeOfDay | null) => void;
}) {
  PaletteScope.depend();
  // The initial time is read on the first render alone; a later change of the prop does not reach
  // an open picker.
  const [time, setTime] = useState(initial);
  const [part, setPart] = useState<'hour' | 'minute'>('hour');
  // Both halves of the heading are buttons, so the user can go back to the hour after the jump to
  // the minutes.
  const segment = (which: 'hour' | 'minute', value: number, label: string) => (
    <button
      type="button"
      className="vel-tap"
      aria-label={`${label} ${two(value)}`}
      aria-pressed={part === which}
      onClick={() => setPart(which)}
      style={{
        border: 'none',
        borderRadius: 8,
        padding: '0 6px',
        background: part === which ? '#ffffff2e' : 'transparent',
        ...VelText.monoXl(),
        color: VelBrand.onGreen,
      }}
    >
      {two(value)}
    </button>
  );
  // Serves both parts: 24 hours fill four rows of six, and 12 minute steps fill two.
  const grid = (
    values: readonly number[],
    chosen: (v: number) => boolean,
    pick: (v: number) => void,
  ) => (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', gap: 4 }}>
      {values.map((v) => (
        <PickerCell key={v} label={two(v)} chosen={chosen(v)} onTap={() => pick(v)} />
      ))}
    </div>
  );
  return (
    <PickerFrame
      eyebrow={part === 'hour' ? l10n.pickerHour : l10n.pickerMinute}
      heading={
        <span style={{ display: 'inline-flex', alignItems: 'center' }}>
          {segment('hour', time.hour, l10n.pickerHour)}
          <span aria-hidden style={{ ...VelText.monoXl(), color: VelBrand.onGreen }}>
            :
          </span>
          {segment('minute', time.minute, l10n.pickerMinute)}
        </span>
      }
      cancel={l10n.cancel}
      confirm={l10n.pickerConfirm}
      onCancel={() => close(null)}
      onConfirm={() => close(time)}
    >
      <fieldset
        aria-label={part === 'hour' ? l10n.pickerHour : l10n.pickerMinute}
        style={{ margin: 0, padding: 0, border: 0, minWidth: 0 }}
      >
        {part === 'hour'
          ? grid(
              HOURS,
              (h) => h === time.hour,
              (hour) => {
                // The minute is kept: picking 9 while the time is 18:40 gives 09:40, and
                // confirming at once returns that.
                setTime({ ...time, hour });
                setPart('minute');
              },
            )
          : grid(
              FIVE_MINUTES,
              (m) => m === time.minute,
              (minute) => setTime({ ...time, minute }),
            )}
      </fieldset>
      {part === 'minute' && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8, paddingTop: 8 }}>
          {[-1, 1].map((step) => (
            <button
              key={step}
              type="button"
              className="vel-tap"
              aria-label={step < 0 ? l10n.pickerMinuteEarlier : l10n.pickerMinuteLater}
              onClick={() => setTime(addMinutes(time, step))}
              style={{
                display: 'grid',
                placeItems: 'center',
                minWidth: 64,
                minHeight: 40,
                padding: 0,
                borderRadius: 999,
                border: `1px solid ${VelColor.border()}`,
                background: 'transparent',
                ...VelText.mono(),
                color: VelColor.ink(),
              }}
            >
              {step < 0 ? '−1' : '+1'}
            </button>
          ))}
        </div>
      )}
      <div
        aria-live="polite"
        style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden' }}
      >
        {formatTime24(time)}
      </div>
    </PickerFrame>
  );
}

/** Asks for a time of day on the 24-hour clock; answers null when cancelled or dismissed. */
export function showVelTimePicker(
  overlay: Overlay | null,
  l10n: AppL10n,
  initial: TimeOfDay,
): Promise<TimeOfDay | null> {
  // The function is not async, so this is thrown at the call itself and not delivered as a
  // rejected promise.
  if (!overlay) throw new Error('showVelTimePicker needs an OverlayHost above it');
  return overlay.open<TimeOfDay | null>(
    'dialog',
    (close) => <TimePicker l10n={l10n} initial={initial} close={close} />,
    null,
  );
}
