import { ACADEMY_CONTACT, type AcademyContact } from '../../api/endpoints';
import { eventRepositoryProvider } from '../../app/providers';
import type { AcademyEventRow } from '../../data/tables/academy-events';
import { type Clock, clockProvider } from '../../platform/clock';
import { type AppLifecycle, appLifecycleProvider } from '../../platform/lifecycle';
import { provider, streamProvider } from '../../platform/providers';
import type { Stream } from '../../platform/stream';
import {
  type AcademyEvent,
  AcademyEventIndex,
  AcademyEventKind,
  AcademyEventStatus,
  AcademyEventVenue,
} from './event-types';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The academy keeps UTC plus one hour all year round. */
const ACADEMY_OFFSET_MS = HOUR_MS;

/**
 * The academy's date at `now` as the UTC midnight of that date: from 23:00 UTC on, it is
 * already the next day.
 */
export function academyToday(now: number = Date.now()): Date {
  const there = new Date(now + ACADEMY_OFFSET_MS);
  return new Date(Date.UTC(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate()));
}

/** Milliseconds from `now` to the academy's next midnight (23:00 UTC). */
export function untilAcademyMidnight(now: number): number {
  return academyToday(now).getTime() + DAY_MS - ACADEMY_OFFSET_MS - now;
}

/** The row fields an event is made from. */
export type EventRowFields = Pick<
  AcademyEventRow,
  | 'slug'
  | 'title'
  | 'kind'
  | 'isRecap'
  | 'startsOn'
  | 'endsOn'
  | 'monthOnly'
  | 'venue'
  | 'standfirst'
  | 'bodyText'
  | 'posterUrl'
  | 'contact'
  | 'entriesOpen'
  | 'official'
>;

/** UTC midnight of the last day of the instant's month. */
function endOfMonth(instant: Date): Date {
  return new Date(Date.UTC(instant.getUTCFullYear(), instant.getUTCMonth() + 1, 0));
}

/**
 * The event's status on `today` (a UTC midnight, as `academyToday` gives): running from its
 * start date through its end date, or through its month when only the month is announced.
 */
export function statusFor(
  row: Pick<EventRowFields, 'isRecap' | 'startsOn' | 'endsOn' | 'monthOnly' | 'entriesOpen'>,
  today: Date,
): AcademyEventStatus {
  if (row.isRecap) return AcademyEventStatus.finished;
  const lastDay = row.endsOn ?? (row.monthOnly ? endOfMonth(row.startsOn) : row.startsOn);
  if (lastDay.getTime() < today.getTime()) return AcademyEventStatus.finished;
  if (row.startsOn.getTime() <= today.getTime()) return AcademyEventStatus.running;
  return row.entriesOpen ? AcademyEventStatus.entriesOpen : AcademyEventStatus.announced;
}

const KIND_WORDS: Readonly<Record<string, AcademyEventKind>> = {
  open: AcademyEventKind.open,
  schools_cup: AcademyEventKind.schoolsCup,
  simul: AcademyEventKind.simul,
  training_day: AcademyEventKind.camp,
};

/** The kind of a stored kind word, exactly as written; any other word is a festival. */
function kindFrom(word: string): AcademyEventKind {
  return Object.hasOwn(KIND_WORDS, word) ? KIND_WORDS[word] : AcademyEventKind.festival;
}

/** The venue cut at its last comma into place and town; none when blank. */
export function venueFrom(venue: string | null): AcademyEventVenue | null {
  const whole = venue?.trim() ?? '';
  if (whole === '') return null;
  const parts = whole
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length < 2) return new AcademyEventVenue(whole, '');
  return new AcademyEventVenue(parts.slice(0, -1).join(', '), parts[parts.length - 1]);
}

/** One paragraph per non-blank line, trimmed. */
function paragraphs(text: string | null): string[] {
  if (text === null) return [];
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

const LINK_CONTACT = /^(https?|mailto):/i;
/** A phone number takes more digits than this. */
const PHONE_DIGITS = 7;

/**
 * Where to ask about an event: the contact's own web or mail link; a chat link for a contact
 * holding a phone number; else an e-mail to the academy about the event.
 */
export function enquiryHrefFor(
  contact: string | null,
  title: string,
  settings: AcademyContact = ACADEMY_CONTACT,
): string {
  if (contact !== null) {
    if (LINK_CONTACT.test(contact)) return contact;
    const digits = contact.replace(/\D/g, '');
    if (digits.length > PHONE_DIGITS) return `${settings.chatPrefix}${digits}`;
  }
  return `mailto:${settings.email}?subject=${encodeURIComponent(title)}`;
}

/** One event from one stored row, its status taken on `today`. */
export function eventFromRow(row: EventRowFields, today: Date): AcademyEvent {
  return Object.freeze({
    kind: kindFrom(row.kind),
    status: statusFor(row, today),
    title: row.title,
    standfirst: row.standfirst,
    startsOn: new Date(row.startsOn.getTime()),
    endsOn: row.endsOn === null ? null : new Date(row.endsOn.getTime()),
    venue: venueFrom(row.venue),
    official: row.official,
    slug: row.slug,
    posterUrl: row.posterUrl,
    isAnnouncement: !row.isRecap,
    enquiryHref: row.isRecap ? null : enquiryHrefFor(row.contact, row.title),
    monthOnly: row.monthOnly,
    paragraphs: Object.freeze(paragraphs(row.bodyText)),
  });
}

const soonest = (a: AcademyEvent, b: AcademyEvent) => a.startsOn.getTime() - b.startsOn.getTime();

/** The rows' events on `today`, split into running, upcoming and finished. */
export function eventIndexFrom(rows: readonly EventRowFields[], today: Date): AcademyEventIndex {
  const events = rows.map((row) => eventFromRow(row, today));
  const withStatus = (...statuses: AcademyEventStatus[]) =>
    events.filter((e) => statuses.includes(e.status));
  return new AcademyEventIndex(
    withStatus(AcademyEventStatus.running).sort(soonest),
    withStatus(AcademyEventStatus.announced, AcademyEventStatus.entriesOpen).sort(soonest),
    withStatus(AcademyEventStatus.finished).sort((a, b) => soonest(b, a)),
  );
}

/**
 * The academy's date (its UTC midnight, in milliseconds): now, again at each of the academy's
 * midnights, and again whenever the app returns to the foreground, since timers sleep with a
 * phone in a pocket. A value is sent only when the date has moved.
 */
export function academyDays(clock: Clock, lifecycle: AppLifecycle): Stream<number> {
  return {
    subscribe(observer) {
      let day = academyToday(clock.now()).getTime();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const check = () => {
        const now = clock.now();
        const today = academyToday(now).getTime();
        if (today !== day) {
          day = today;
          observer.next(day);
        }
        clearTimeout(timer);
        timer = setTimeout(check, Math.max(1, untilAcademyMidnight(clock.now())));
      };
      observer.next(day);
      timer = setTimeout(check, Math.max(1, untilAcademyMidnight(clock.now())));
      const stop = lifecycle.changes.subscribe({
        next: (state) => {
          if (state === 'foreground') check();
        },
      });
      return () => {
        clearTimeout(timer);
        stop();
      };
    },
  };
}

/** Every stored event row, as the last synchronisation left them. */
export const eventRowsProvider = streamProvider(
  (ref) => ref.watch(eventRepositoryProvider).watchAll(),
  { name: 'eventRowsProvider' },
);

/** The academy's date, moving on at its midnight and checked on each return to the app. */
export const academyDayProvider = streamProvider(
  (ref) => academyDays(ref.watch(clockProvider), ref.watch(appLifecycleProvider)),
  { name: 'academyDayProvider' },
);

/**
 * The stored events split by status on the academy's date: recomputed when the rows change and
 * when the date moves, so an event never shows as on after its last day. Empty until the rows
 * arrive.
 */
export const eventIndexProvider = provider<AcademyEventIndex>(
  (ref) => {
    const rows = ref.watch(eventRowsProvider);
    if (rows.state !== 'value') return AcademyEventIndex.empty;
    const day = ref.watch(academyDayProvider);
    const today =
      day.state === 'value' ? new Date(day.value) : academyToday(ref.read(clockProvider).now());
    return eventIndexFrom(rows.value, today);
  },
  { name: 'eventIndexProvider' },
);
