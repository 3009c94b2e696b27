/*
 * Tables of inputs and exact outputs for two pure functions: the one that words an event's dates
 * and the one that links to its full post. The date cases take one row per branch, with
 * look-alikes that a looser comparison would get wrong. The link cases feed in slugs that could
 * change the path.
 */
import { describe, expect, it } from 'vitest';
import { dateLine } from './date-line';
import { fullPostLink } from './event-links';

/**
 * The trailing Z fixes midnight in UTC, which is what the date line reads; local midnight could
 * print a neighbouring day.
 */
const day = (date: string) => new Date(`${date}T00:00:00Z`);

describe('the date line of an event', () => {
  it.each([
    ['one day', '2026-03-07', null, false, '7 Mar 2026'],
    ['an end equal to the start', '2026-03-07', '2026-03-07', false, '7 Mar 2026'],
    ['days within a month', '2026-03-07', '2026-03-09', false, '7–9 Mar 2026'],
    ['days across two months', '2026-02-28', '2026-03-02', false, '28 Feb – 2 Mar 2026'],
    ['the same month of two years', '2025-03-30', '2026-03-02', false, '30 Mar 2025 – 2 Mar 2026'],
    ['days across a new year', '2025-12-30', '2026-01-02', false, '30 Dec 2025 – 2 Jan 2026'],
    ['a month only', '2026-03-01', null, true, 'March 2026'],
    ['a month only, with an end', '2026-09-01', '2026-09-30', true, 'September 2026'],
  ])('for %s reads %j', (_, start, end, monthOnly, want) => {
    expect(dateLine({ startsOn: day(start), endsOn: end ? day(end) : null, monthOnly })).toBe(want);
  });
});

describe('the link to an event’s full post', () => {
  it.each([
    ['spring-festival', 'https://velmora.academy/community/spring-festival'],
    ['a/b?c#d', 'https://velmora.academy/community/a%2Fb%3Fc%23d'],
    ['../admin', 'https://velmora.academy/community/..%2Fadmin'],
    ['%2e%2e', 'https://velmora.academy/community/%252e%252e'],
    ['été 2026', 'https://velmora.academy/community/%C3%A9t%C3%A9%202026'],
    ['..', null],
    ['.', null],
    ['', null],
  ])('for the slug %j is %j', (slug, want) => {
    expect(fullPostLink('https://velmora.academy', slug)).toBe(want);
  });

  it('keeps to the site’s origin', () => {
    // Only the origin of the site address is kept, port included, so "/anything" is dropped.
    expect(fullPostLink('http://127.0.0.1:4380/anything', 'x')).toBe(
      'http://127.0.0.1:4380/community/x',
    );
  });
});
