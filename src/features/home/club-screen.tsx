/*
 * Draws the member's club page from watched providers. ClubScreen takes the member's club and
 * membership, stops at an empty state when there is none, and otherwise passes both down to the
 * blocks of the page. Whether the membership is ACTIVE decides between the admission card and the
 * board details. The console entry and the fixture sections watch their own lists by club id, so
 * they need only the club. Taps leave the page through the navigator.
 */
import type { MyClub } from '../../app/my-club';
import { useNavigator } from '../../app/navigator-view';
import { NeighbourPage, neighbourScreens } from '../../app/neighbour-screens';
import { accountProvider, myClubProvider } from '../../app/providers';
import type { Club, Membership } from '../../data/tables/accounts-and-clubs';
import { PaletteScope } from '../../design/palette-scope';
import { VelBrand, VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch, valueOr } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelCard } from '../../ui/card';
import { ClubCrest } from '../../ui/club-crest';
import { Crest } from '../../ui/crest';
import { VelEmptyState, VelStat } from '../../ui/data-views';
import { Chevron } from '../../ui/icons';
import { VelPill } from '../../ui/pill';
import { VelSectionHeader } from '../../ui/section-header';
import { clubRoleLabel, membershipPill } from '../career/career-model';
import { FixtureCard } from '../compete/fixture-card';
import { formatFixtureDate } from '../compete/fixture-formats';
import { openFixture } from '../compete/fixture-screen';
import { VelFixtureStatus } from '../compete/fixture-status';
import {
  applicantsProvider,
  clubFixturesProvider,
  consoleClubProvider,
  managedClubsProvider,
} from '../console/console-controller';
import { nextFixtureOf } from './greeting';

/** The club's latest validated fixtures, at most three, the latest first. */
export function recentResultsOf<F extends { status: string }>(fixtures: readonly F[]): F[] {
  // The copy matters because reverse works in place and would reorder the list the caller still
  // holds. The input is taken to run from oldest to latest; nothing here sorts by date. Filtering
  // comes before the cut: with validated fixtures 1, 2, 4 and 6 among seven, cutting first would
  // look only at 7, 6 and 5 and return just 6.
  return [...fixtures]
    .reverse()
    .filter((f) => VelFixtureStatus.parse(f.status) === 'validated')
    .slice(0, 3);
}

/**
 * Who the club is and where the member stands in it. The school line appears only when the name is
 * not empty, and a long club name may break anywhere, so it cannot push the row wider than the
 * card.
 */
function ClubCard({ club, membership }: MyClub) {
  const t = AppL10n.of();
  // Only the exact status 'ACTIVE' earns the green pill; any other status gets the outline.
  const active = membership.status === 'ACTIVE';
  return (
    <VelCard tone="plain" padding="md" lift="object">
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <ClubCrest
          shortName={club.shortName}
          slug={club.slug}
          region={club.region}
          crest={Crest.fromStored(club.crestJson, club.shortName, club.slug, club.region)}
          size={64}
          variant="full"
          label={club.name}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>{t.tileMyClub}</span>
          <h2 style={{ ...VelText.title(), margin: 0, overflowWrap: 'anywhere' }}>{club.name}</h2>
          {club.schoolName && <span style={VelText.small()}>{club.schoolName}</span>}
          <span style={{ marginTop: 4 }}>
            <VelPill
              label={membershipPill(t, membership)}
              tone={active ? 'greenTint' : 'outline'}
            />
          </span>
        </div>
      </div>
    </VelCard>
  );
}

/**
 * Kept apart from ConsoleEntry because the applicants are watched by club id: the hook can run
 * only once a club is known, and React does not allow a hook after an early return that is
 * sometimes taken.
 */
function ConsoleBlock({ club }: { club: Club }) {
  const t = AppL10n.of();
  const navigator = useNavigator();
  // Without a value the list counts as empty, so the button shows the overview text and no pill.
  // With three applicants the second line gives the count and a gold pill repeats it as "3".
  const waiting = valueOr(useWatch(applicantsProvider(club.id)), []).length;
  return (
    <button
      type="button"
      className="vel-tap"
      onClick={() => {
        VelHaptics.tap();
        // The console is handed over as a loader from neighbourScreens, so this module does not
        // import the console screen directly. The result of push is dropped on purpose, as nothing
        // here waits for it.
        void navigator.push(
          <NeighbourPage title={t.clubConsole} load={neighbourScreens.console} />,
        );
      }}
      style={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <span
        className="vel-face"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          minHeight: 44,
          boxSizing: 'border-box',
          padding: '12px 16px',
          borderRadius: 12,
          background: VelBrand.green,
          color: VelBrand.onGreen,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...VelText.heading(), color: VelBrand.onGreen }}>{t.clubConsole}</span>
          <span style={{ ...VelText.small(), color: '#cfe0d2' }}>
            {waiting === 0 ? t.consoleOverview : t.applicantsWaiting(waiting)}
          </span>
        </span>
        {waiting > 0 && <VelPill label={String(waiting)} tone="gold" />}
        <Chevron direction="right" size={20} color={VelBrand.onGreen} />
      </span>
    </button>
  );
}

/** The way into the console, for a member who runs a club; nothing for anyone else. */
function ConsoleEntry() {
  const managed = valueOr(useWatch(managedClubsProvider), []);
  // The club chosen for the console wins, then the first managed one. The closing null is needed
  // because managed[0] is undefined on an empty list, which the strict check below would let
  // through to ConsoleBlock.
  const consoleClub = useWatch(consoleClubProvider) ?? managed[0] ?? null;
  if (consoleClub === null) return null;
  return <ConsoleBlock club={consoleClub} />;
}

/**
 * ClubScreen shows this for any membership that is not ACTIVE. It presents joinedAt as the day of
 * the request, so a membership dated 8 September 2025 reads "Requested Mon, Sep 8" in English.
 */
function PendingAdmission({ membership }: { membership: Membership }) {
  const t = AppL10n.of();
  return (
    <VelCard tone="green" padding="md" lift="flat">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h3 style={{ ...VelText.heading(), margin: 0 }}>{t.membershipPending}</h3>
        <p style={{ ...VelText.body(), fontSize: 14, margin: 0 }}>{t.pendingAdmissionBody}</p>
        <span style={VelText.monoSmall()}>
          {t.requestedOn(formatFixtureDate(t, membership.joinedAt))}
        </span>
      </div>
    </VelCard>
  );
}

/**
 * One label and value pair; the caller marks the last one so that no rule is drawn against the
 * card's edge.
 */
function Line({ label, value, last }: { label: string; value: string; last: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: 12,
        padding: '10px 0',
        borderBottom: last ? undefined : `1px solid ${VelColor.hairline()}`,
      }}
    >
      <span style={VelText.small()}>{label}</span>
      <span style={{ ...VelText.bodyStrong(), textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/**
 * The rating and the role lines show for every membership, while the board figure and its note
 * need an active one.
 */
function MyRecord({
  membership,
  rating,
  active,
}: {
  membership: Membership;
  /**
   * Null stands for no rating and reads as unrated. The test is against null and not for a falsy
   * value, so a rating of 0 would still print as a number.
   */
  rating: number | null;
  active: boolean;
}) {
  const t = AppL10n.of();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 32, flexWrap: 'wrap' }}>
        <VelStat
          value={rating === null ? t.unrated : String(rating)}
          label={t.myRating}
          tone="ink"
          size="md"
        />
        {active && (
          <VelStat
            value={membership.boardOrder === null ? t.notSelected : String(membership.boardOrder)}
            label={t.myBoard}
            tone="green"
            size="md"
          />
        )}
      </div>
      {active && <p style={{ ...VelText.small(), margin: 0 }}>{t.boardOrderNote}</p>}
      <VelCard tone="plain" padding="sm" lift="flat">
        <Line label={t.myRole} value={clubRoleLabel(t, membership.role)} last={false} />
        <Line label={t.memberSince} value={formatFixtureDate(t, membership.joinedAt)} last />
      </VelCard>
    </div>
  );
}

/**
 * Both sections draw on the same watched list, so the next fixture and the results change
 * together.
 */
function ClubFixtures({ club }: { club: Club }) {
  const t = AppL10n.of();
  const navigator = useNavigator();
  // The fallback to an empty list gives both sections their empty states until there is something
  // to show.
  const fixtures = valueOr(useWatch(clubFixturesProvider(club.id)), []);
  const next = nextFixtureOf(fixtures);
  const recent = recentResultsOf(fixtures);
  // Taps on either section go through here; void discards the result, since the handlers expect
  // none.
  const open = (id: string) => void openFixture(navigator, id);
  return (
    <>
      <section
        aria-label={t.nextFixture}
        style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <VelSectionHeader title={t.nextFixture} rule="none" size="sm" />
        {next === null ? (
          <VelEmptyState size="sm" title={t.nextFixture} body={t.noFixtureYet} />
        ) : (
          <FixtureCard fixture={next} myClubSlug={club.slug} hero onTap={() => open(next.id)} />
        )}
      </section>
      <section
        aria-label={t.recentResults}
        style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <VelSectionHeader title={t.recentResults} rule="none" size="sm" />
        {recent.length === 0 ? (
          <VelEmptyState size="sm" title={t.recentResults} body={t.noResultsYet} />
        ) : (
          recent.map((fixture) => (
            <FixtureCard
              key={fixture.id}
              fixture={fixture}
              myClubSlug={club.slug}
              onTap={() => open(fixture.id)}
            />
          ))
        )}
      </section>
    </>
  );
}

/** The member's own club: who they are in it, the way to the console, its fixtures. */
export function ClubScreen() {
  // This call and the hooks below stand above the early return, so they run in the same order
  // whether or not the member has a club.
  PaletteScope.depend();
  const t = AppL10n.of();
  const mine = useWatch(myClubProvider);
  // A missing account does not hold the page back: its rating is passed on as null and MyRecord
  // shows the member as unrated.
  const account = valueOr(useWatch(accountProvider), null);
  // Everything below may read mine without a check because of this return. The title falls back to
  // the general one, as there is no club name to use.
  if (mine === null) {
    return (
      <AppScaffold
        title={t.tileMyClub}
        leading={<BackControl />}
        sectionRule="none"
        scrollable
        body={
          <div style={{ paddingTop: 16 }}>
            <VelEmptyState size="md" title={t.noClubYet} body={t.noClubYetBody} />
          </div>
        }
      />
    );
  }
  // One flag drives both blocks below, so the admission card and the board figure never appear
  // together.
  const active = mine.membership.status === 'ACTIVE';
  return (
    <AppScaffold
      title={mine.club.name}
      subtitle={t.appName}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}>
          <ClubCard club={mine.club} membership={mine.membership} />
          <ConsoleEntry />
          {!active && <PendingAdmission membership={mine.membership} />}
          <MyRecord membership={mine.membership} rating={account?.rating ?? null} active={active} />
          <ClubFixtures club={mine.club} />
        </div>
      }
    />
  );
}
