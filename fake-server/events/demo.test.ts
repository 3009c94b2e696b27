/*
 * Checks the demo posts by running them through the app's own path instead of inspecting them
 * directly. One helper maps the posts to events, stores them in an in-memory database, reads them
 * back and sorts them into running, upcoming and finished. The first test repeats this at awkward
 * moments and compares counts; the second takes one fixed moment and looks for at least one event
 * of each display variant. All times come from a passed-in `now`, so results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { academyEventFrom } from '../../src/data/mappers/event-mappers';
import { openMemoryDatabase } from '../../src/data/memory-database';
import { dateLine } from '../../src/features/events/date-line';
import { academyToday, eventIndexFrom } from '../../src/features/events/event-providers';
import type { AcademyEvent } from '../../src/features/events/event-types';
import { demoActivities } from './demo';

/** The calendar the app shows from the demo posts, seeded, stored and read at `now`. */
async function calendarAt(now: number) {
  const db = openMemoryDatabase();
  const table = db.academyEventRows;
  for (const post of demoActivities(now)) {
    // A post the mapper turns down yields nothing and is skipped, so a lost post shows up only as
    // a row count below 40.
    const companion = academyEventFrom({ ...post }, new Date(now));
    if (companion) await db.into(table).insert(companion);
  }
  const rows = await db.select(table).get();
  await db.close();
  return { rows, index: eventIndexFrom(rows, academyToday(now)) };
}

const kinds = (events: readonly AcademyEvent[]) => new Set(events.map((e) => e.kind));

describe('the demo calendar', () => {
  // The second and third moments lie two minutes apart around 23:00 UTC: the UTC date stays 31
  // March while the academy's day changes.
  it.each([
    ['midday', '2026-12-27T12:00:00Z'],
    ['just before the academy’s midnight', '2026-03-31T22:59:00Z'],
    ['just after it', '2026-03-31T23:01:00Z'],
    ['the first of a year', '2027-01-01T09:00:00Z'],
    ['the end of February', '2028-02-29T20:00:00Z'],
  ])('at %s has forty events in all three sections, of every kind', async (_, at) => {
    const { rows, index } = await calendarAt(Date.parse(at));
    expect(rows).toHaveLength(40);
    // 5 + 15 + 20 makes the 40 rows, so no event may drop out of the sections or appear twice
    // unnoticed.
    expect(index.running).toHaveLength(5);
    expect(index.upcoming).toHaveLength(15);
    expect(index.finished).toHaveLength(20);
    expect(kinds(index.upcoming).size).toBe(5);
    expect(kinds(index.finished).size).toBe(5);
  });

  it('shows every variant a poster and a page have', async () => {
    const { index } = await calendarAt(Date.parse('2026-12-27T12:00:00Z'));
    const all = [...index.running, ...index.upcoming, ...index.finished];
    // Conditions joined in one call must hold for the same event; separate calls may be met by
    // different ones.
    const some = (test: (e: AcademyEvent) => boolean) => all.some(test);
    expect(some((e) => e.monthOnly && e.status === 'running')).toBe(true);
    expect(some((e) => e.monthOnly && e.status === 'finished')).toBe(true);
    expect(some((e) => e.monthOnly && e.status === 'announced')).toBe(true);
    expect(some((e) => e.status === 'entriesOpen')).toBe(true);
    expect(some((e) => e.venue === null)).toBe(true);
    // A null venue gives undefined here, not '', so only a venue with a blank town counts.
    expect(some((e) => e.venue?.town === '')).toBe(true);
    expect(some((e) => (e.venue?.place.includes(', ') ?? false) && e.venue?.town !== '')).toBe(
      true,
    );
    expect(some((e) => e.posterUrl !== null && e.isAnnouncement && e.status !== 'finished')).toBe(
      true,
    );
    expect(some((e) => e.posterUrl !== null && e.isAnnouncement && e.status === 'finished')).toBe(
      true,
    );
    expect(some((e) => e.posterUrl !== null && !e.isAnnouncement)).toBe(true);
    expect(some((e) => e.posterUrl === null && !e.isAnnouncement)).toBe(true);
    expect(some((e) => e.official)).toBe(true);
    expect(some((e) => e.enquiryHref?.startsWith('https://wa.me/') ?? false)).toBe(true);
    expect(some((e) => e.enquiryHref?.startsWith('mailto:events@') ?? false)).toBe(true);
    expect(some((e) => e.enquiryHref?.startsWith('https://velmora.test/') ?? false)).toBe(true);
    expect(some((e) => e.paragraphs.length > 1)).toBe(true);
    expect(some((e) => e.paragraphs.length === 0 && e.standfirst !== null)).toBe(true);
    expect(some((e) => e.paragraphs.length === 0 && e.standfirst === null)).toBe(true);
    const lines = all.map(dateLine);
    expect(lines.some((l) => /^\d+–\d+ \w{3} \d{4}$/.test(l))).toBe(true);
    expect(lines.some((l) => /^\d+ \w{3} – \d+ \w{3} \d{4}$/.test(l))).toBe(true);
    // Same month, different year: "5 Mar 2026 – 4 Mar 2027" matches, but the lookahead rejects a
    // repeated 2026.
    expect(lines.some((l) => /^\d+ (\w{3}) (\d{4}) – \d+ \1 (?!\2)\d{4}$/.test(l))).toBe(true);
    expect(lines.some((l) => /^\d+ Dec \d{4} – \d+ Jan \d{4}$/.test(l))).toBe(true);
  });
});
