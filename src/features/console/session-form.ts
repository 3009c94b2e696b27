import { type CalendarDay, dayOf, localInstant, type TimeOfDay } from '../../ui/calendar';

/** What the scheduling form holds. */
export interface SessionForm {
  readonly title: string;
  readonly place: string;
  readonly day: CalendarDay | null;
  readonly time: TimeOfDay | null;
}

/** The time picker's first time, before one is chosen. */
export const FIRST_PICKED_TIME: TimeOfDay = { hour: 15, minute: 0 };

/** A form that can be scheduled: a title that is not blank, a day and a time. */
export function sessionReady(form: SessionForm, busy: boolean): boolean {
  return !busy && form.title.trim() !== '' && form.day !== null && form.time !== null;
}

/** The days a session can be set on: 1 January of last year to 1 January of the year after next. */
export function sessionDayBounds(today: Date): { first: CalendarDay; last: CalendarDay } {
  const year = today.getFullYear();
  return {
    first: { year: year - 1, month: 1, day: 1 },
    last: { year: year + 2, month: 1, day: 1 },
  };
}

/** The day the date picker opens on: the chosen one, else today. */
export const firstPickedDay = (form: SessionForm, today: Date): CalendarDay =>
  form.day ?? dayOf(today);

/** The session the form schedules, trimmed; none unless it is ready. */
export function sessionOf(
  form: SessionForm,
): { title: string; startsAt: Date; location: string | null } | null {
  if (!sessionReady(form, false) || form.day === null || form.time === null) return null;
  const place = form.place.trim();
  return {
    title: form.title.trim(),
    startsAt: localInstant(form.day, form.time),
    location: place === '' ? null : place,
  };
}
