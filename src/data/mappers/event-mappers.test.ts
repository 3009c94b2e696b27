/*
 * Checks how an activity record becomes an academy event row and how its tags are read. A helper
 * supplies a valid announcement, and most cases override only the fields they are about. Single
 * tag facts are tested on the parser directly, but the kind guessed from plain words goes through
 * the whole mapper, because that guess is made outside the parser.
 */
import { describe, expect, it } from 'vitest';
import { academyEventFrom, EventTags } from './event-mappers';
import type { JsonRecord } from './read-json';

const fetched = new Date(Date.UTC(2026, 2, 1, 9));
/**
 * Takes the month counted from 1, as written in a date, and gives midnight UTC.
 */
const day = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));
/**
 * `extra` is spread last, so a case can replace any default, even with null.
 */
const activity = (extra: JsonRecord) => ({
  slug: 'spring-festival',
  title: 'Spring festival',
  type: 'ANNOUNCEMENT',
  eventDate: '2026-04-11',
  ...extra,
});

describe('academyEventFrom', () => {
  it('maps an announcement with its tags', () => {
    // The venue loses the spaces around the tag and after its colon, the contact keeps its own
    // "mailto:" because only the first prefix is cut, and the 7 is dropped as it is not a text.
    const row = academyEventFrom(
      activity({
        excerpt: 'A day of chess',
        bodyText: 'Bring a board.',
        coverImageUrl: 'https://cdn.velmora.test/poster.jpg',
        region: 'North',
        tags: [
          'kind:Festival',
          ' venue: Town Hall ',
          'ends:2026-04-12',
          'entries:open',
          'official',
          'contact:mailto:events@velmora.test',
          7,
        ],
      }),
      fetched,
    );
    expect(row?.values).toEqual({
      slug: 'spring-festival',
      title: 'Spring festival',
      kind: 'festival',
      isRecap: false,
      startsOn: day(2026, 4, 11),
      endsOn: day(2026, 4, 12),
      monthOnly: false,
      venue: 'Town Hall',
      region: 'North',
      standfirst: 'A day of chess',
      bodyText: 'Bring a board.',
      posterUrl: 'https://cdn.velmora.test/poster.jpg',
      contact: 'mailto:events@velmora.test',
      entriesOpen: true,
      official: true,
      fetchedAt: fetched,
    });
  });

  // Only the first ten characters of a date count, so 23:30 at -05:00 stays on 11 April although
  // that instant is 12 April in UTC. The last case gives null and does not throw, because the type
  // is tested before the slug is required.
  it.each<[string, JsonRecord, object | null]>([
    [
      'a recap whose date has a time and zone',
      activity({ type: 'EVENT_RECAP', eventDate: '2026-04-11T23:30:00-05:00' }),
      { isRecap: true, startsOn: day(2026, 4, 11) },
    ],
    [
      'a poster and contact of schemes not allowed',
      activity({ coverImageUrl: 'http://cdn/p.jpg', tags: ['contact:javascript:alert(1)'] }),
      { posterUrl: null, contact: null },
    ],
    ['an activity of another type', activity({ type: 'NEWS' }), null],
    ['an activity without a type', activity({ type: null }), null],
    ['a date with one-digit month and day', activity({ eventDate: '2026-4-1' }), null],
    ['a date too short', activity({ eventDate: '2026-04' }), null],
    ['a date that does not exist', activity({ eventDate: '2026-02-30' }), null],
    ['a date given as a number', activity({ eventDate: 1773478800000 }), null],
    ['another type without a slug', { type: 'NEWS', eventDate: '2026-04-11' }, null],
  ])('maps %s', (_, record, expected) => {
    const row = academyEventFrom(record, fetched);
    if (expected === null) expect(row).toBeNull();
    else expect(row?.values).toMatchObject(expected);
  });

  it.each([
    [{ ...activity({}), slug: '' }, 'event is missing "slug"'],
    [{ ...activity({}), title: 3 }, 'event is missing "title"'],
  ])('fails an event that passed the type and date tests: %j', (record, message) => {
    expect(() => academyEventFrom(record, fetched)).toThrow(message);
  });
});

describe('event tags', () => {
  // A later tag overwrites even with null: "ends:soon" clears the date read before it. Prefixes
  // are case-sensitive, so "KIND:open" names no kind.
  it.each<[string[], object]>([
    [['KIND:open', 'Official', 'venue:'], { kind: null, official: false, venue: null }],
    [['ends:2026-04-12', 'ends:soon'], { endsOn: null }],
    [['ends: 2026-04-12 '], { endsOn: day(2026, 4, 12) }],
    [['venue:   '], { venue: null }],
    [['kind:simul', 'kind:party'], { kind: null }],
    [['when:month', ' entries:open '], { monthOnly: true, entriesOpen: true }],
    [
      ['contact:https://velmora.test/enquire', 'contact:tel:+441234567'],
      { contact: 'tel:+441234567' },
    ],
  ])('reads %j', (tags, expected) => {
    expect(EventTags.parse(tags)).toMatchObject(expected);
  });

  // Plain words are lower-cased but not trimmed, so " open" falls through to festival. Simul beats
  // training because it is tested first, whatever the order of the tags.
  it.each<[string[], string]>([
    [['kind:SCHOOLS_CUP'], 'schools_cup'],
    [['Tournament'], 'open'],
    [['training', 'simul'], 'simul'],
    [['schools-cup'], 'schools_cup'],
    [['Training'], 'training_day'],
    [[' open'], 'festival'],
    [['blitz'], 'festival'],
    [[], 'festival'],
  ])('gives the tags %j the kind %s', (tags, kind) => {
    expect(academyEventFrom(activity({ tags }), fetched)?.values.kind).toBe(kind);
  });
});
