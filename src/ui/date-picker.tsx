import './kit.css';
import { useState } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { VelText } from '../design/vel-text';
import type { AppL10n } from '../l10n/app-l10n';
import {
  addMonths,
  type CalendarDay,
  type CalendarMonth,
  clampDay,
  compareDays,
  firstWeekdayOf,
  monthWeeks,
  monthWithin,
  noonOf,
  sameDay,
} from './calendar';
import type { Overlay } from './overlay/overlay-host';
import { PickerCell, PickerFrame } from './picker-frame';

export interface DatePickerRequest {
  /** The day shown first; moved into the bounds when outside them. */
  readonly initial: CalendarDay;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

function DatePicker({
  l10n,
  request,
  close,
}: {
  l10n: AppL10n;
  request: DatePickerRequest;
  close: (day: CalendarDay | null) => void;
}) {
  PaletteScope.depend();
  const { first, last } = request;
  const [picked, setPicked] = useState(() => clampDay(request.initial, first, last));
  const [month, setMonth] = useState<CalendarMonth>({ year: picked.year, month: picked.month });
  const locale = l10n.localeName;
  const heading = new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(noonOf(picked));
  const monthTitle = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(
    noonOf({ ...month, day: 1 }),
  );
  const spokenDay = new Intl.DateTimeFormat(locale, { dateStyle: 'full' });
  const weekdayName = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  const firstWeekday = firstWeekdayOf(locale);
  // 4 January 1970 was a Sunday.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    weekdayName.format(new Date(1970, 0, 4 + ((firstWeekday + i) % 7), 12)),
  );
  const before = addMonths(month, -1);
  const after = addMonths(month, 1);
  const arrow = (to: CalendarMonth, label: string, glyph: string) => {
    const enabled = monthWithin(to, first, last);
    return (
      <button
        type="button"
        className="vel-tap"
        aria-label={label}
        disabled={!enabled}
        onClick={() => setMonth(to)}
        style={{
          width: 44,
          height: 44,
          border: 'none',
          background: 'transparent',
          borderRadius: 999,
          ...VelText.title(),
          color: enabled ? VelColor.green() : VelColor.ink4(),
        }}
      >
        {glyph}
      </button>
    );
  };
  return (
    <PickerFrame
      eyebrow={String(picked.year)}
      heading={heading}
      cancel={l10n.cancel}
      confirm={l10n.pickerConfirm}
      onCancel={() => close(null)}
      onConfirm={() => close(picked)}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {arrow(before, l10n.pickerPreviousMonth, '‹')}
        <div
          aria-live="polite"
          style={{
            ...VelText.heading(),
            flex: 1,
            textAlign: 'center',
            textTransform: 'capitalize',
          }}
        >
          {monthTitle}
        </div>
        {arrow(after, l10n.pickerNextMonth, '›')}
      </div>
      <fieldset
        aria-label={monthTitle}
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
          gap: 2,
          margin: 0,
          padding: 0,
          border: 0,
          minWidth: 0,
        }}
      >
        {weekdays.map((name, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: narrow weekday names repeat
            key={i}
            aria-hidden
            style={{ ...VelText.monoSmall(), textAlign: 'center', padding: '4px 0' }}
          >
            {name}
          </div>
        ))}
        {monthWeeks(month, firstWeekday)
          .flat()
          .map((day, i) => {
            if (day === null) {
              // biome-ignore lint/suspicious/noArrayIndexKey: blank cells have only a place
              return <div key={`blank-${i}`} />;
            }
            const cell: CalendarDay = { ...month, day };
            const within = compareDays(cell, first) >= 0 && compareDays(cell, last) <= 0;
            return (
              <PickerCell
                key={day}
                label={String(day)}
                spoken={spokenDay.format(noonOf(cell))}
                chosen={sameDay(cell, picked)}
                onTap={within ? () => setPicked(cell) : undefined}
              />
            );
          })}
      </fieldset>
    </PickerFrame>
  );
}

/** Asks for a day between the bounds; answers null when cancelled or dismissed. */
export function showVelDatePicker(
  overlay: Overlay | null,
  l10n: AppL10n,
  request: DatePickerRequest,
): Promise<CalendarDay | null> {
  if (!overlay) throw new Error('showVelDatePicker needs an OverlayHost above it');
  return overlay.open<CalendarDay | null>(
    'dialog',
    (close) => <DatePicker l10n={l10n} request={request} close={close} />,
    null,
  );
}
