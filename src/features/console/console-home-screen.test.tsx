/*
 * Renders the console's landing page to an HTML string and checks which texts and labels appear in
 * it. One helper builds a fresh provider container for each render and overrides the stored data:
 * managed clubs, fixtures, sessions, members and queued writes. The providers that choose the
 * club, the match-day queue and the next session are not overridden, so their own logic is
 * exercised too. No tap is simulated, so what a button or row does when pressed is not covered.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../app/navigator-view';
import { PageStack } from '../../app/page-stack';
import { pendingWriteCountProvider } from '../../app/providers';
import type { Club, ClubMember } from '../../data/tables/accounts-and-clubs';
import type { ClubSession } from '../../data/tables/club-sessions';
import type { Fixture } from '../../data/tables/fixtures';
import { AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { type Override, ProviderContainer, ProviderScope } from '../../platform/providers';
import {
  activeMembersProvider,
  applicantsProvider,
  clubFixturesProvider,
  clubSessionsProvider,
  managedClubsProvider,
} from './console-controller';
import { ConsoleHomeScreen } from './console-home-screen';

/**
 * The id doubles as the slug, and 'Alpha' gets the short name 'Alp'. A club without a code needs
 * an explicit null, since undefined would bring the default code back.
 */
const club = (id: string, name: string, joinCode: string | null = 'TOVRE-A7K2') =>
  ({
    id,
    slug: id,
    name,
    shortName: name.slice(0, 3),
    region: 'NORTH',
    crestJson: null,
    joinCode,
  }) as Club;

/**
 * By default 'c1' is both the console's club and the home side, which makes Marrow the opponent.
 * `fields` is spread last so that a case can replace any of this.
 */
const fixture = (id: string, status: string, fields: Partial<Fixture> = {}) =>
  ({
    id,
    status,
    isBye: false,
    scheduledAt: new Date(Date.UTC(2026, 2, 14, 9)),
    venue: null,
    forClubId: 'c1',
    homeClubId: 'c1',
    homeClubShort: 'Tovre',
    homeClubSlug: 'tovre',
    homeCrestJson: null,
    awayClubShort: 'Marrow',
    awayClubSlug: 'marrow',
    awayCrestJson: null,
    ...fields,
  }) as Fixture;

/**
 * The per-club overrides are keyed to 'c1', so the figures passed in show only while 'c1' is the
 * club on the page.
 */
function overview(
  options: {
    managed?: Club[];
    pending?: number;
    fixtures?: Fixture[];
    applicants?: number;
    sessions?: ClubSession[];
  } = {},
): string {
  const managed = options.managed ?? [club('c1', 'Alpha')];
  const overrides: Override[] = [
    managedClubsProvider.overrideWithValue(managed),
    pendingWriteCountProvider.overrideWithValue(options.pending ?? 0),
    clubFixturesProvider('c1').overrideWithValue(options.fixtures ?? []),
    clubSessionsProvider('c1').overrideWithValue(options.sessions ?? []),
    applicantsProvider('c1').overrideWithValue(
      Array.from({ length: options.applicants ?? 0 }, () => ({}) as ClubMember),
    ),
    activeMembersProvider('c1').overrideWithValue([{} as ClubMember, {} as ClubMember]),
  ];
  return renderToStaticMarkup(
    <L10nContext value={AppL10nEn}>
      <ProviderScope container={new ProviderContainer({ overrides })}>
        <NavigatorView stack={new PageStack()} home={<ConsoleHomeScreen />} />
      </ProviderScope>
    </L10nContext>,
  );
}

describe('the console overview', () => {
  it('tells a member who runs no club so, with nothing else', () => {
    const page = overview({ managed: [] });
    expect(page).toContain('You are not a patron of any club yet.');
    expect(page).not.toContain('Match day');
  });

  it.each([
    [[club('c1', 'Alpha')], false],
    [[club('c1', 'Alpha'), club('c2', 'Beta')], true],
  ])('offers "Switch club" only to a member who runs more than one (%#)', (managed, offered) => {
    expect(overview({ managed }).includes('Switch club')).toBe(offered);
  });

  // With no applicants by default, the members row adds no "waiting" text of its own, so a match
  // can only come from the sync badge.
  it.each([
    [0, false],
    [3, true],
  ])('shows the sync badge for %s queued writes: %s', (pending, shown) => {
    expect(overview({ pending }).includes(`${pending} waiting`)).toBe(shown);
  });

  it('queues the fixtures that need the official, with the page each opens', () => {
    const page = overview({
      fixtures: [
        fixture('f1', 'TEAM_SHEETS'),
        fixture('f2', 'AWAITING_VALIDATION', { awayClubShort: 'Ashgrove' }),
        fixture('f3', 'VALIDATED', { awayClubShort: 'Brackley' }),
        fixture('f4', 'SCHEDULED', { isBye: true, awayClubShort: 'Corran' }),
      ],
    });
    expect(page).toContain('Tovre v Marrow');
    expect(page).toContain('Tovre v Ashgrove');
    // Brackley's result is already validated and Corran's fixture is a bye, so neither may reach
    // the queue.
    expect(page).not.toContain('Brackley');
    expect(page).not.toContain('Corran');
    // The single team-sheet row names its page twice, in the tap target's label and in the pill.
    // If f2 opened the team sheet as well, the count would be four.
    expect(page.match(/Team sheet/g)?.length).toBe(2);
    expect(page).toContain('Results');
    expect(overview()).toContain('No fixtures need you right now.');
  });

  it('shows the opponent’s crest, the home club’s when the console’s club plays away', () => {
    const away = overview({
      fixtures: [
        fixture('f1', 'LIVE', { forClubId: 'c1', homeClubId: 'c9', homeClubShort: 'Dunmere' }),
      ],
    });
    // 'c1' is not the home club 'c9' here, so the opponent is Dunmere, and its crest is labelled
    // with three capitals.
    expect(away).toContain('aria-label="DUN"');
    const none = overview({ fixtures: [fixture('f1', 'LIVE', { awayClubShort: null })] });
    expect(none).not.toContain('role="img"');
  });

  it('hides the join code and says when a club has none', () => {
    const coded = overview();
    // The mask is six dots whatever the code's length; this code has ten characters.
    expect(coded).toContain('••••••');
    expect(coded).not.toContain('TOVRE-A7K2');
    expect(coded).toContain('Share the code');
    const none = overview({ managed: [club('c1', 'Alpha', null)] });
    expect(none).not.toContain('Share the code');
    expect(none).toContain('No session scheduled');
  });

  it('counts applicants on the members row', () => {
    // No writes are queued by default, so this text comes from the members row and not from the
    // sync badge.
    expect(overview({ applicants: 2 })).toContain('2 waiting');
    expect(overview({ applicants: 0 })).not.toContain('0 waiting');
  });
});
