/*
 * Renders the competitions screen and the fixture page to static markup and looks for texts and
 * labels in it. Each helper overrides the providers that carry its data, then passes the view to
 * `html`, which supplies the language, the container and a navigator. Static rendering runs no
 * effects and takes no taps, so what is checked is the first render: on the competitions screen
 * that means the table and not the fixtures list.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../app/navigator-view';
import { PageStack } from '../../app/page-stack';
import {
  accountProvider,
  myMembershipsProvider,
  pendingWriteCountProvider,
} from '../../app/providers';
import { FormResult } from '../../data/enums';
import type { DivisionTable } from '../../data/repositories/standings-repository';
import type { Club, Membership } from '../../data/tables/accounts-and-clubs';
import type { Fixture, FixtureBoard } from '../../data/tables/fixtures';
import type { StandingRow } from '../../data/tables/standing-rows';
import { AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { type Override, ProviderContainer, ProviderScope } from '../../platform/providers';
import { fixtureBoardsProvider, fixtureProvider } from '../console/console-controller';
import { CompeteScreen, tableProvider } from './compete-screen';
import { FixtureScreen } from './fixture-screen';

/**
 * Accepts a subscriber and sends nothing, which keeps a provider loading for as long as the test
 * runs.
 */
const never = { subscribe: () => () => {} };
/**
 * This id must match the membership's `clubId` and the key that `compete` gives `tableProvider`;
 * otherwise the override would not reach the screen.
 */
const club = { id: 'c1', slug: 'tovre', name: 'Tovre Chess Club', shortName: 'Tovre' } as Club;
const member = { clubId: 'c1', status: 'ACTIVE', role: 'PLAYER' } as Membership;

/**
 * A new container and page stack for each call keep one case's state out of the next.
 */
function html(view: ReactNode, overrides: Override[]): string {
  const container = new ProviderContainer({
    overrides: [pendingWriteCountProvider.overrideWithValue(0), ...overrides],
  });
  return renderToStaticMarkup(
    <L10nContext value={AppL10nEn}>
      <ProviderScope container={container}>
        <NavigatorView stack={new PageStack()} home={view} />
      </ProviderScope>
    </L10nContext>,
  );
}

/**
 * The id also serves as short name and slug and begins the full name, so an expected text such as
 * "c1 club" points to one row. Three played and no byes put the season at match day 3.
 */
const row = (clubId: string, position: number | null, form: FormResult[] = []) => ({
  row: {
    clubId,
    clubName: `${clubId} club`,
    clubShort: clubId,
    clubSlug: clubId,
    crestJson: null,
    position,
    played: 3,
    byes: 0,
    won: 1,
    drawn: 1,
    lost: 1,
    matchPoints: 3,
    boardPoints: 6.5,
  } as StandingRow,
  form,
});

const table = (rows: DivisionTable['rows'], name = 'North One'): DivisionTable => ({
  divisionId: 'd1',
  name,
  totalMatchDays: 7,
  rows,
});

/**
 * Replaces the list of memberships and not the club itself, so the step from memberships to the
 * member's club is exercised too. An empty list gives a member without a club.
 */
const compete = (value: DivisionTable | null, memberships = [{ club, membership: member }]) =>
  html(<CompeteScreen />, [
    myMembershipsProvider.overrideWithValue(memberships),
    tableProvider('c1').overrideWithValue(value),
  ]);

describe('the competitions screen', () => {
  it('without a club says so, with no chips', () => {
    const markup = compete(null, []);
    expect(markup).toContain('You are not in a club yet.');
    // The angle brackets make this match an element whose whole text is the word, as a chip's
    // label would be, and not the word inside a sentence.
    expect(markup).not.toContain('>Fixtures<');
  });

  it.each([
    ['no table', null, 'Not entered in a division yet'],
    [
      'a table with no positions',
      table([row('c1', null), row('c2', null)]),
      'The table opens with the first match day.',
    ],
  ])('with %s shows its empty state', (_, value, text) => {
    // The two cases end in different branches: null stops at the no-division check, while rows
    // without positions pass it and stop at the next.
    expect(compete(value)).toContain(text);
  });

  it('with positions draws the table: the member’s club marked, the leader named, its last five results', () => {
    // Seven results, so the first two, a win and a loss, must fall away. The badges left read
    // drawn, won, bye, won, lost.
    const form = [
      FormResult.won,
      FormResult.lost,
      FormResult.drawn,
      FormResult.won,
      FormResult.bye,
      FormResult.won,
      FormResult.lost,
    ];
    // The member's club comes second, so the leader's mark and the member's mark must land on
    // different rows. The other club has no form, so the badges found below can only belong to
    // `c1`.
    const markup = compete(table([row('c2', 1), row('c1', 2, form)], ''));
    expect(markup).toContain('Division table');
    expect(markup).toContain('After match day 3 of 7');
    expect(markup).toContain('aria-label="c2 club. Division leader"');
    expect(markup).toContain('aria-label="c1 club. Your club"');
    expect(
      [...markup.matchAll(/role="img" aria-label="(Won|Drawn|Lost|Bye)"/g)].map((m) => m[1]),
    ).toEqual(['Drawn', 'Won', 'Bye', 'Won', 'Lost']);
    // The row's 6.5 board points are written with a half sign.
    expect(markup).toContain('>6½<');
  });
});

const fixture = (fields: Partial<Fixture>) =>
  ({
    id: 'fx',
    scheduledAt: new Date(Date.UTC(2026, 2, 14, 9)),
    venue: null,
    status: 'SCHEDULED',
    isBye: false,
    boardCount: 4,
    homeScore: 0,
    awayScore: 0,
    homeClubName: 'Tovre Chess Club',
    homeClubShort: 'Tovre',
    homeClubSlug: 'tovre',
    homeCrestJson: null,
    awayClubName: 'Marrow Knights',
    awayClubShort: 'Marrow',
    awayClubSlug: 'marrow',
    awayCrestJson: null,
    ...fields,
  }) as Fixture;

/**
 * Null is an answer, that no such fixture is stored, while 'loading' is no answer yet. They need
 * different overrides: a fixed value for the first and the silent stream for the second.
 */
const fixturePage = (stored: Fixture | null | 'loading', boards: FixtureBoard[] = []) =>
  html(<FixtureScreen fixtureId="fx" />, [
    stored === 'loading'
      ? fixtureProvider('fx').overrideWith(() => never)
      : fixtureProvider('fx').overrideWithValue(stored),
    fixtureBoardsProvider('fx').overrideWithValue(boards),
    accountProvider.overrideWithValue(null),
    myMembershipsProvider.overrideWithValue([]),
  ]);

describe('the fixture page', () => {
  // Both states are expected to show the same page.
  it.each(['loading', null] as const)('is off the board while the fixture is %s', (stored) => {
    const markup = fixturePage(stored);
    expect(markup).toContain('This page is off the board.');
    expect(markup).toContain('That fixture is not on the calendar.');
  });

  it('of a scheduled fixture says what wins it, where and when, and that the sheets are not in', () => {
    const markup = fixturePage(fixture({}));
    // The fixture has 4 boards, so 2½ is the first score above half.
    expect(markup).toContain('>First to 2½<');
    expect(markup).toContain('Venue to be confirmed');
    expect(markup).toContain('Team sheets are not in yet.');
    expect(markup).toContain('>Marrow Knights<');
  });

  it('of a bye shows no away side and no boards, and the bye’s points', () => {
    // Only the away names are cleared. The slug 'marrow' stays in the record, and the last check
    // below, being case-sensitive, looks for the name alone.
    const markup = fixturePage(fixture({ isBye: true, awayClubName: null, awayClubShort: null }));
    expect(markup).toContain('3 match points, 0 board points');
    expect(markup).not.toContain('Board by board');
    expect(markup).not.toContain('Marrow');
  });
});
