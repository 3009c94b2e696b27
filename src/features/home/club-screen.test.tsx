/*
 * Renders the club page to static HTML with its providers overridden and searches the markup for
 * the text each kind of member should see. The page helper builds the whole tree afresh for each
 * render, so no state passes from one case to the next. Static rendering runs no effects and no
 * taps, so navigation stays outside these checks. The last group calls recentResultsOf directly
 * with plain objects.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../app/navigator-view';
import { PageStack } from '../../app/page-stack';
import { accountProvider, myMembershipsProvider } from '../../app/providers';
import type { Account, Club, ClubMember, Membership } from '../../data/tables/accounts-and-clubs';
import type { Fixture } from '../../data/tables/fixtures';
import { AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { type Override, ProviderContainer, ProviderScope } from '../../platform/providers';
import {
  applicantsProvider,
  clubFixturesProvider,
  managedClubsProvider,
} from '../console/console-controller';
import { ClubScreen, recentResultsOf } from './club-screen';

const club = (fields: Partial<Club> = {}) =>
  ({
    id: 'c1',
    slug: 'tovre',
    name: 'Tovre Chess Club',
    shortName: 'Tovre',
    region: 'NORTH',
    schoolName: 'Tovre High School',
    crestJson: null,
    ...fields,
  }) as Club;

/**
 * Date.UTC counts months from 0, so this is noon UTC on Monday 8 September 2025, the date the
 * pending case looks for.
 */
const membership = (fields: Partial<Membership>) =>
  ({
    id: 'm1',
    clubId: 'c1',
    role: 'PLAYER',
    status: 'ACTIVE',
    boardOrder: null,
    joinedAt: new Date(Date.UTC(2025, 8, 8, 12)),
    ...fields,
  }) as Membership;

/**
 * Overrides the list of memberships and not myClubProvider, which the screen watches. The
 * applicant and fixture overrides are keyed by 'c1', so a club passed in options must keep that id
 * for them to reach the page.
 */
function page(
  mine: Partial<Membership>,
  options: { managed?: Club[]; applicants?: number; fixtures?: Fixture[]; club?: Club } = {},
): string {
  const theClub = options.club ?? club();
  const overrides: Override[] = [
    myMembershipsProvider.overrideWithValue([{ club: theClub, membership: membership(mine) }]),
    accountProvider.overrideWithValue({ id: 'me', rating: 1322 } as Account),
    managedClubsProvider.overrideWithValue(options.managed ?? []),
    applicantsProvider('c1').overrideWithValue(
      Array.from({ length: options.applicants ?? 0 }, () => ({}) as ClubMember),
    ),
    clubFixturesProvider('c1').overrideWithValue(options.fixtures ?? []),
  ];
  return renderToStaticMarkup(
    <L10nContext value={AppL10nEn}>
      <ProviderScope container={new ProviderContainer({ overrides })}>
        <NavigatorView stack={new PageStack()} home={<ClubScreen />} />
      </ProviderScope>
    </L10nContext>,
  );
}

describe('the club page', () => {
  it('tells a member still waiting what admission needs, without a board', () => {
    const markup = page({ status: 'PENDING' });
    expect(markup.match(/Waiting to be admitted/g)).toHaveLength(2);
    expect(markup).toContain('Requested Mon, Sep 8');
    expect(markup).not.toContain('My board');
    expect(markup).not.toContain('Board 1 is the club');
    expect(markup).toContain('>Player<');
  });

  it('gives an admitted member without a board order "Not selected", the note and the role', () => {
    // boardOrder stays null from the membership defaults and the status stays ACTIVE, which
    // together select the "Not selected" branch.
    const markup = page({ role: 'CAPTAIN' });
    expect(markup).toContain('>Not selected<');
    expect(markup).toContain('Your patron sets the order.');
    expect(markup.match(/>Captain</g)).toHaveLength(2);
    expect(markup).toContain('>Tovre High School<');
    // An empty school name drops the whole line: React renders nothing for an empty string.
    expect(page({}, { club: club({ schoolName: '' }) })).not.toContain('High School');
  });

  it.each([
    [3, '3 waiting', true],
    [0, 'Overview', false],
  ])('shows an official with %s applicants "%s"', (count, line, pill) => {
    const markup = page({ role: 'PATRON' }, { managed: [club()], applicants: count });
    expect(markup).toContain('>Club console<');
    expect(markup).toContain(`>${line}<`);
    // The closing tag keeps this from matching "3 waiting": only an element whose text ends in a
    // bare 3 counts, as in the pill.
    expect(markup.includes('>3</span>')).toBe(pill);
  });

  it('shows no console to a member who runs no club, and both empty states without fixtures', () => {
    const markup = page({});
    expect(markup).not.toContain('Club console');
    expect(markup).toContain('No fixture scheduled yet.');
    expect(markup).toContain('No results yet this season.');
  });
});

describe('the recent results', () => {
  // The id carries the day, so the expected lists below show both which fixtures were kept and
  // their order.
  const fixture = (day: number, status: string) => ({ id: `fx-${day}`, status });
  it('are the three latest validated fixtures, the latest first', () => {
    const list = [
      fixture(1, 'VALIDATED'),
      fixture(2, 'VALIDATED'),
      fixture(3, 'CANCELLED'),
      fixture(4, 'VALIDATED'),
      fixture(5, 'AWAITING_VALIDATION'),
      fixture(6, 'VALIDATED'),
      fixture(7, 'SCHEDULED'),
    ];
    // Reversed and filtered, the list is 6, 4, 2, 1; the cut to three then drops fixture 1.
    expect(recentResultsOf(list).map((f) => f.id)).toEqual(['fx-6', 'fx-4', 'fx-2']);
    expect(recentResultsOf([fixture(1, 'CANCELLED'), fixture(2, 'AWAITING_VALIDATION')])).toEqual(
      [],
    );
  });
});
