/*
 * Checks badges against UTC midnights, where reading local time instead would turn 1 JAN into 31
 * DEC west of Greenwich.
 */
import { describe, expect, it } from 'vitest';
import { badgeFor } from './event-badge';

describe('the live rail’s badge for an event to come', () => {
  it.each([
    ['2026-03-07', false, '7 MAR'],
    ['2026-12-31', false, '31 DEC'],
    ['2026-01-01', false, '1 JAN'],
    ['2026-05-01', true, 'MAY'],
  ])('for %s (month only: %s) reads %s', (day, monthOnly, badge) => {
    expect(badgeFor({ startsOn: new Date(`${day}T00:00:00Z`), monthOnly })).toBe(badge);
  });
});
