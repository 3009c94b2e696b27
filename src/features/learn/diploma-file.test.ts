import { describe, expect, it } from 'vitest';
import { diplomaFileName } from './diploma-file';
import { fixtureWorld } from './testing/fixture-world';

describe('diplomaFileName', () => {
  it.each([
    { tierId: 'tier-04', day: '2026-03-14', name: 'vel-diploma-tier-04-2026-03-14.png' },
    { tierId: 'tier-12', day: '2026-03-14', name: null },
    { tierId: '../../tier-01', day: '2026-03-14', name: null },
    { tierId: 'tier-01', day: '2026-03-14/../x', name: null },
  ])('$tierId on $day', ({ tierId, day, name }) => {
    expect(diplomaFileName(fixtureWorld, tierId, day)).toBe(name);
  });
});
