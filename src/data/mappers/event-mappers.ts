import { AcademyEventRowsCompanion } from '../tables/academy-events';
import {
  contactAddress,
  httpsAddress,
  type JsonRecord,
  parseInstant,
  required,
  textOrNull,
  utcDate,
} from './read-json';

export const EVENT_KINDS = ['festival', 'open', 'schools_cup', 'simul', 'training_day'] as const;
export type EventKind = (typeof EVENT_KINDS)[number];

const isKind = (value: string): value is EventKind =>
  (EVENT_KINDS as readonly string[]).includes(value);

/** The facts an activity carries as tags. */
export class EventTags {
  private constructor(
    readonly venue: string | null,
    readonly endsOn: Date | null,
    readonly kind: EventKind | null,
    /** A link to write or call about the event: https, mailto or tel only. */
    readonly contact: string | null,
    readonly monthOnly: boolean,
    readonly entriesOpen: boolean,
    readonly official: boolean,
  ) {}

  /** Reads the tags in order; a later tag of a kind overwrites an earlier one. */
  static parse(tags: readonly string[]): EventTags {
    let venue: string | null = null;
    let endsOn: Date | null = null;
    let kind: EventKind | null = null;
    let contact: string | null = null;
    let monthOnly = false;
    let entriesOpen = false;
    let official = false;
    const rest = (tag: string, prefix: string) => tag.slice(prefix.length).trim();
    for (const raw of tags) {
      const tag = raw.trim();
      if (tag === 'official') official = true;
      else if (tag.startsWith('venue:')) venue = rest(tag, 'venue:') || null;
      else if (tag.startsWith('ends:')) endsOn = utcDate(rest(tag, 'ends:'));
      else if (tag.startsWith('kind:')) {
        const named = rest(tag, 'kind:').toLowerCase();
        kind = isKind(named) ? named : null;
      } else if (tag.startsWith('contact:')) contact = contactAddress(rest(tag, 'contact:'));
      else if (tag === 'when:month') monthOnly = true;
      else if (tag === 'entries:open') entriesOpen = true;
    }
    return new EventTags(venue, endsOn, kind, contact, monthOnly, entriesOpen, official);
  }
}

/** The named kind, else one guessed from plain words among the tags. */
function eventKindFrom(tags: EventTags, list: readonly string[]): EventKind {
  if (tags.kind !== null) return tags.kind;
  const words = new Set(list.map((t) => t.toLowerCase()));
  if (words.has('simul')) return 'simul';
  if (words.has('schools') || words.has('schools-cup')) return 'schools_cup';
  if (words.has('open') || words.has('tournament')) return 'open';
  if (words.has('training')) return 'training_day';
  return 'festival';
}

const ACTIVITY_TYPES = new Set(['ANNOUNCEMENT', 'EVENT_RECAP']);

/**
 * One academy event from an announcement or a recap, starting at midnight UTC of its date;
 * none for another kind of activity or one without a usable date.
 */
export function academyEventFrom(
  record: JsonRecord,
  fetchedAt: Date,
): AcademyEventRowsCompanion | null {
  const type = record.type;
  if (typeof type !== 'string' || !ACTIVITY_TYPES.has(type)) return null;
  const date = record.eventDate;
  if (typeof date !== 'string' || date.length < 10) return null;
  const startsOn = parseInstant(`${date.slice(0, 10)}T00:00:00Z`);
  if (startsOn === null) return null;
  const list = Array.isArray(record.tags)
    ? record.tags.filter((t): t is string => typeof t === 'string')
    : [];
  const tags = EventTags.parse(list);
  return AcademyEventRowsCompanion.insert({
    slug: required(record, 'slug', 'event'),
    title: required(record, 'title', 'event'),
    kind: eventKindFrom(tags, list),
    isRecap: type === 'EVENT_RECAP',
    startsOn,
    endsOn: tags.endsOn,
    monthOnly: tags.monthOnly,
    venue: tags.venue,
    region: textOrNull(record.region),
    standfirst: textOrNull(record.excerpt),
    bodyText: textOrNull(record.bodyText),
    posterUrl: httpsAddress(record.coverImageUrl),
    contact: tags.contact,
    entriesOpen: tags.entriesOpen,
    official: tags.official,
    fetchedAt,
  });
}
