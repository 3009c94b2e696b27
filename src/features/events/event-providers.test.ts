/*
 * Follows a stored event row through each step that turns it into a screen's event, then through
 * the index that regroups events as time passes. The pure functions come first, as tables that
 * take the date as an argument, so they need no clock. The last group drives the streams with fake
 * timers, a fake lifecycle and hand-fed rows. Much of it turns on one boundary: the academy's date
 * changes at 23:00 UTC, so instants just before and at that hour are checked in pairs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AcademyEventRow } from '../../data/tables/academy-events';
import { appLifecycleProvider } from '../../platform/lifecycle';
import { FakeLifecycle } from '../../platform/lifecycle.fake';
import { ProviderContainer } from '../../platform/providers';
import { Emitter } from '../../platform/stream';
import {
  academyDays,
  academyToday,
  enquiryHrefFor,
  eventFromRow,
  eventIndexFrom,
  eventIndexProvider,
  eventRowsProvider,
  statusFor,
  untilAcademyMidnight,
  venueFrom,
} from './event-providers';

/**
 * Without the Z, a date with a time is parsed in the machine's own zone and the cases would depend
 * on where they run.
 */
const utc = (text: string) => new Date(`${text}Z`);
const day = (date: string) => utc(`${date}T00:00:00`);

/**
 * By default a one-day event on 7 March 2026 that is neither a recap nor open for entries. The
 * given fields are spread last, so each case states just what it changes.
 */
function row(fields: Partial<AcademyEventRow> = {}): AcademyEventRow {
  return new AcademyEventRow({
    slug: 'spring-festival',
    title: 'Spring festival',
    kind: 'festival',
    isRecap: false,
    startsOn: day('2026-03-07'),
    endsOn: null,
    monthOnly: false,
    venue: null,
    region: 'North',
    standfirst: null,
    bodyText: null,
    posterUrl: null,
    contact: null,
    entriesOpen: false,
    official: false,
    fetchedAt: day('2026-03-01'),
    ...fields,
  });
}

describe("the academy's date, an hour ahead of UTC", () => {
  it.each([
    ['2026-03-06T22:59:59.999', '2026-03-06'],
    ['2026-03-06T23:00:00', '2026-03-07'],
    ['2026-03-06T23:30:00', '2026-03-07'],
    ['2026-03-07T00:00:00', '2026-03-07'],
    ['2026-03-31T23:00:00', '2026-04-01'],
    ['2026-12-31T23:15:00', '2027-01-01'],
    // Summer time elsewhere changes nothing here.
    ['2026-07-01T22:30:00', '2026-07-01'],
  ])('at %s UTC is %s', (now, date) => {
    // The hour is added before the date is cut: 22:59:59.999 becomes 23:59:59.999 on the same day,
    // while 23:00 becomes 00:00 of the next.
    expect(academyToday(utc(now).getTime())).toEqual(day(date));
  });

  it.each([
    ['2026-03-06T22:59:00', 60_000],
    ['2026-03-06T23:00:00', 24 * 3_600_000],
    ['2026-03-07T11:00:00', 12 * 3_600_000],
  ])('at %s UTC is %d ms from its next midnight', (now, ms) => {
    // At 23:00 exactly the wait is a full day, not zero: the date is already 7 March, whose end is
    // 23:00 UTC on the 7th, 24 hours on. A zero here would make a timer fire again at once.
    expect(untilAcademyMidnight(utc(now).getTime())).toBe(ms);
  });
});

describe('the status of an event', () => {
  const oneDay = { startsOn: day('2026-03-07'), endsOn: day('2026-03-07') };
  const noEnd = { startsOn: day('2026-03-07'), endsOn: null };
  const threeDays = { startsOn: day('2026-03-07'), endsOn: day('2026-03-09') };
  // With no end stored, the last day is worked out as day 0 of the following month, here 31 March.
  const wholeMonth = { startsOn: day('2026-03-01'), endsOn: null, monthOnly: true };
  it.each([
    ['a one-day event the day before', oneDay, '2026-03-06', 'announced'],
    ['a one-day event on its day', oneDay, '2026-03-07', 'running'],
    ['a one-day event the day after', oneDay, '2026-03-08', 'finished'],
    ['an event without an end on its day', noEnd, '2026-03-07', 'running'],
    ['an event without an end the day after', noEnd, '2026-03-08', 'finished'],
    ['a three-day event on its last day', threeDays, '2026-03-09', 'running'],
    ['a three-day event after it', threeDays, '2026-03-10', 'finished'],
    ['a month-only event on the last of the month', wholeMonth, '2026-03-31', 'running'],
    ['a month-only event on the first of the next', wholeMonth, '2026-04-01', 'finished'],
    ['a month-only event the day before its month', wholeMonth, '2026-02-28', 'announced'],
    [
      'a future event open for entries',
      { ...oneDay, entriesOpen: true },
      '2026-03-01',
      'entriesOpen',
    ],
    ['a running event open for entries', { ...oneDay, entriesOpen: true }, '2026-03-07', 'running'],
    ['a recap dated after today', { ...oneDay, isRecap: true }, '2026-03-01', 'finished'],
  ])('%s (%s) is %s', (_, fields, today, status) => {
    // The order of the checks matters: a recap is finished whatever its dates, and open entries
    // count only while the start lies ahead.
    expect(statusFor(row(fields), day(today))).toBe(status);
  });

  it('turns at the academy’s midnight, an hour before UTC’s', () => {
    const event = row({ startsOn: day('2026-03-07'), endsOn: day('2026-03-07') });
    const at = (now: string) => statusFor(event, academyToday(utc(now).getTime()));
    expect(at('2026-03-06T22:59:00')).toBe('announced');
    expect(at('2026-03-06T23:00:00')).toBe('running');
    expect(at('2026-03-07T22:59:00')).toBe('running');
    expect(at('2026-03-07T23:00:00')).toBe('finished');
  });
});

describe('an event from its row', () => {
  const today = day('2026-03-01');

  it.each([
    ['festival', 'festival'],
    ['open', 'open'],
    ['schools_cup', 'schoolsCup'],
    ['simul', 'simul'],
    ['training_day', 'camp'],
    ['Open', 'festival'],
    ['tournament', 'festival'],
    ['', 'festival'],
    ['toString', 'festival'],
  ])('of the kind word %j is a %s', (kind, want) => {
    // Words match by exact case, so "Open" falls back to festival. "toString" exists on every
    // plain object, so a bare lookup would return a function instead of the fallback.
    expect(eventFromRow(row({ kind }), today).kind).toBe(want);
  });

  it('keeps one paragraph per line that is not blank, trimmed', () => {
    const bodyText = 'First line.\r\n\r\n   \n  Second line.  \r\nThird.\n';
    expect(eventFromRow(row({ bodyText }), today).paragraphs).toEqual([
      'First line.',
      'Second line.',
      'Third.',
    ]);
    expect(eventFromRow(row({ bodyText: null }), today).paragraphs).toEqual([]);
  });

  it('copies the rest, and a recap has no enquiry link', () => {
    const fields = {
      standfirst: 'Two days of rapid chess.',
      posterUrl: 'https://media.velmora.test/spring.jpg',
      official: true,
      monthOnly: true,
      endsOn: day('2026-03-08'),
    };
    // A mail link is returned unchanged, so the expected value does not rest on the academy's
    // default contact settings.
    const contact = 'mailto:spring@velmora.test';
    expect(eventFromRow(row({ ...fields, contact }), today)).toMatchObject({
      status: 'announced',
      title: 'Spring festival',
      slug: 'spring-festival',
      isAnnouncement: true,
      enquiryHref: 'mailto:spring@velmora.test',
      ...fields,
    });
    expect(eventFromRow(row({ ...fields, contact, isRecap: true }), today)).toMatchObject({
      status: 'finished',
      isAnnouncement: false,
      enquiryHref: null,
    });
  });
});

describe('a venue', () => {
  it.each([
    [null, null],
    ['   ', null],
    [' Town Hall ', ['Town Hall', '', 'Town Hall']],
    ['Town Hall, ', ['Town Hall,', '', 'Town Hall,']],
    ['Town Hall, Tovre', ['Town Hall', 'Tovre', 'Town Hall · Tovre']],
    [
      'Great Hall , Ashgrove Academy,Tovre',
      ['Great Hall, Ashgrove Academy', 'Tovre', 'Great Hall, Ashgrove Academy · Tovre'],
    ],
    ['Hall,, ,Tovre', ['Hall', 'Tovre', 'Hall · Tovre']],
  ])('%j is cut into %j', (venue, want) => {
    // Blank parts are dropped before the last one is taken as the town. "Town Hall, " leaves a
    // single part, so the whole trimmed text stays as the place, comma included.
    const cut = venueFrom(venue);
    expect(cut && [cut.place, cut.town, cut.label]).toEqual(want);
  });
});

describe('the enquiry link', () => {
  const settings = { email: 'events@velmora.test', chatPrefix: 'https://chat.example/' };
  it.each([
    ['a web link in capitals', 'HTTPS://velmora.test/Enter', 'HTTPS://velmora.test/Enter'],
    ['a mail link', 'mailto:spring@velmora.test', 'mailto:spring@velmora.test'],
    ['a phone number', 'tel:+33 6 12 34 56 78', 'https://chat.example/33612345678'],
    ['eight digits', '+1 234-5678', 'https://chat.example/12345678'],
    [
      'seven digits',
      'tel:123 4567',
      'mailto:events@velmora.test?subject=Rapid%20%26%20blitz%3F%20Yes!',
    ],
    ['no contact', null, 'mailto:events@velmora.test?subject=Rapid%20%26%20blitz%3F%20Yes!'],
  ])('for %s is %j', (_, contact, want) => {
    // A number needs more than seven digits: "+1 234-5678" has eight and gives a chat link,
    // "tel:123 4567" has seven and falls back to e-mail. The title is escaped, or its "&" and "?"
    // could break up the subject.
    expect(enquiryHrefFor(contact, 'Rapid & blitz? Yes!', settings)).toBe(want);
  });
});

describe('the index of events', () => {
  const at = (slug: string, startsOn: string, fields: Partial<AcademyEventRow> = {}) =>
    row({ slug, startsOn: day(startsOn), ...fields });

  it('puts running, upcoming and finished events apart, each in its order', () => {
    const rows = [
      at('later', '2026-04-20'),
      at('recap', '2026-03-20', { isRecap: true }),
      at('long-ago', '2025-11-02'),
      at('today', '2026-03-10'),
      at('open', '2026-03-25', { entriesOpen: true }),
      at('this-week', '2026-03-08', { endsOn: day('2026-03-12') }),
      at('last-week', '2026-03-02', { endsOn: day('2026-03-05') }),
    ];
    // On 10 March, "this-week" began on the 8th and so precedes "today". Finished events run from
    // the latest start back, which puts the recap dated 20 March first.
    const index = eventIndexFrom(rows, day('2026-03-10'));
    const slugs = (list: readonly { slug: string }[]) => list.map((e) => e.slug);
    expect(slugs(index.running)).toEqual(['this-week', 'today']);
    expect(slugs(index.upcoming)).toEqual(['open', 'later']);
    expect(index.upcoming[0].status).toBe('entriesOpen');
    expect(slugs(index.finished)).toEqual(['recap', 'last-week', 'long-ago']);
    expect(index.isEmpty).toBe(false);
    expect(eventIndexFrom([], day('2026-03-10')).isEmpty).toBe(true);
  });
});

describe('the index over time', () => {
  afterEach(() => {
    // Fake timers replace the global ones, so they are undone after each test, even a failed one.
    vi.useRealTimers();
  });

  it("moves an event from on now to already happened at the academy's midnight", async () => {
    // 22:58 UTC is 23:58 at the academy, two minutes before its date changes.
    vi.useFakeTimers({ now: utc('2026-03-07T22:58:00') });
    const rows = new Emitter<AcademyEventRow[]>();
    const lifecycle = new FakeLifecycle('foreground');
    const container = new ProviderContainer({
      overrides: [
        eventRowsProvider.overrideWith(() => rows),
        appLifecycleProvider.overrideWithValue(lifecycle),
      ],
    });
    // Each notification is kept as "running/finished", so the final "0/1" shows that the listener
    // was told of the change, not just that a later read finds it.
    const seen: string[] = [];
    container.listen(eventIndexProvider, (index) =>
      seen.push(`${index.running.length}/${index.finished.length}`),
    );
    expect(container.read(eventIndexProvider).isEmpty).toBe(true);
    rows.emit([row({ startsOn: day('2026-03-07'), endsOn: day('2026-03-07') })]);
    expect(container.read(eventIndexProvider).running).toHaveLength(1);

    // The first minute ends at 22:59 UTC, with the event still on; the second reaches 23:00 and
    // the midnight timer fires.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(container.read(eventIndexProvider).running).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(container.read(eventIndexProvider).running).toHaveLength(0);
    expect(container.read(eventIndexProvider).finished).toHaveLength(1);
    expect(seen.at(-1)).toBe('0/1');
    container.dispose();
  });

  it('checks the date again on return to the foreground, when a sleeping timer missed it', () => {
    vi.useFakeTimers({ now: utc('2026-03-07T12:00:00') });
    const lifecycle = new FakeLifecycle('foreground');
    // The clock is a plain variable apart from the fake timers, so the date can move on without
    // the midnight timer firing, as when a phone sleeps.
    let now = utc('2026-03-07T12:00:00').getTime();
    const days: number[] = [];
    const stop = academyDays({ now: () => now }, lifecycle).subscribe({
      next: (d) => days.push(d),
    });
    expect(days).toEqual([day('2026-03-07').getTime()]);
    lifecycle.set('background');
    now = utc('2026-03-09T08:00:00').getTime();
    lifecycle.set('foreground');
    // Two midnights were missed, yet one value arrives: the check sends the current date, not each
    // day in between.
    expect(days).toEqual([day('2026-03-07').getTime(), day('2026-03-09').getTime()]);
    lifecycle.set('background');
    lifecycle.set('foreground');
    // The date is still the 9th, so this return sends nothing.
    expect(days).toHaveLength(2);
    stop();
    // Each check clears the previous timer before setting the next, so stopping has just one to
    // clear; a count above zero would mean one had been left behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
