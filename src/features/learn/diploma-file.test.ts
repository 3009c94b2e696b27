/*
 * Checks which pairs of tier id and day yield a diploma file name and which yield null. A name
 * needs a well-formed id, a tier of that id in the world, and a well-formed day, and the cases
 * break these one at a time or together.
 */
import { describe, expect, it } from 'vitest';
import { LearnWorld } from '../../chess/learn/learn-world';
import { CrestSpec, Tier } from '../../chess/learn/tier-model';
import { L10nText } from '../../l10n/l10n-text';
import { diplomaFileName } from './diploma-file';
import { fixtureWorld } from './testing/fixture-world';

describe('diplomaFileName', () => {
  // The refused rows fail for different reasons: an id the world lacks, an id with a path in
  // front, and a day with a path behind it.
  it.each([
    { tierId: 'tier-04', day: '2026-03-14', name: 'vel-diploma-tier-04-2026-03-14.png' },
    { tierId: 'tier-12', day: '2026-03-14', name: null },
    { tierId: '../../tier-01', day: '2026-03-14', name: null },
    { tierId: 'tier-01', day: '2026-03-14/../x', name: null },
  ])('$tierId on $day', ({ tierId, day, name }) => {
    expect(diplomaFileName(fixtureWorld, tierId, day)).toBe(name);
  });

  it('takes only a tier id of the form "tier-" and two digits, even from the world', () => {
    const odd = (id: string) =>
      new Tier({
        id,
        number: 12,
        numeral: 'XII',
        ratingFrom: 0,
        ratingTo: 100,
        book: 4,
        title: new L10nText('Odd', 'Bizarre'),
        tagline: new L10nText('Odd', 'Bizarre'),
        crest: new CrestSpec('star'),
      });
    // All three ids are in this world, so only the pattern can turn one away: "tier-1/x" has a
    // slash and "tier-004" a third digit.
    const world = LearnWorld.compile([odd('tier-1/x'), odd('tier-004'), odd('tier-07')]);
    expect(diplomaFileName(world, 'tier-1/x', '2026-03-14')).toBeNull();
    expect(diplomaFileName(world, 'tier-004', '2026-03-14')).toBeNull();
    expect(diplomaFileName(world, 'tier-07', '2026-03-14')).toBe(
      'vel-diploma-tier-07-2026-03-14.png',
    );
  });
});
