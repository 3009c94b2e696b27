/*
 * Draws the console's landing page: a club's headcounts, the fixtures that need attention, its
 * join code, its next session and rows leading to the other console pages. The exported screen
 * finds the club and stops at an empty page when there is none; otherwise the overview watches
 * that club's providers and hands plain values down to the cards. Rows and cards leave through
 * `openConsoleScreen`, passing only the id the next page needs. The one piece of state kept here
 * is whether the join code is revealed.
 */
import { useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { pendingWriteCountProvider } from '../../app/providers';
import { syncEngineProvider } from '../../app/sync-providers';
import type { Club } from '../../data/tables/accounts-and-clubs';
import type { ClubSession } from '../../data/tables/club-sessions';
import type { Fixture } from '../../data/tables/fixtures';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { copyText } from '../../platform/clipboard';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { ClubCrest } from '../../ui/club-crest';
import { Crest } from '../../ui/crest';
import { VelEmptyState, VelStat } from '../../ui/data-views';
import { VelSunk } from '../../ui/depth';
import { Chevron } from '../../ui/icons';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelSheet, VelSheetChoice } from '../../ui/overlay/sheet';
import { showVelToast } from '../../ui/overlay/toast';
import { VelPill } from '../../ui/pill';
import { VelSectionHeader } from '../../ui/section-header';
import { SyncBadge } from '../../ui/sync-badge';
import { useShown } from '../../ui/use-shown';
import {
  activeMembersProvider,
  applicantsProvider,
  consoleClubIdProvider,
  consoleClubProvider,
  managedClubsProvider,
  matchDayQueueProvider,
  nextSessionProvider,
  wantsTeamSheet,
  whenAndWhere,
} from './console-controller';
import { ConsoleEmptyPage } from './console-empty-page';
import { openConsoleScreen } from './console-routes';
import { useSendNow } from './console-send';
import { ConsoleTapTarget } from './console-views';

/**
 * Travels through the same sheet result as the club ids and serves as a React key beside them, so
 * it must never equal a real club id.
 */
const NEW_CLUB = '__new_club__';

/**
 * One queued fixture, shown with the opponent's crest and opening either the team sheet or the
 * results. The card's content is hidden from assistive technology, so the tap target's label has
 * to carry the title, the time and place, and the page it opens.
 */
function FixtureRow({ fixture }: { fixture: Fixture }) {
  const t = AppL10n.of();
  const navigator = useNavigator();
  // The null check matters because two null ids would otherwise count as a match. With `forClubId`
  // 'c1' and `homeClubId` 'c9' this is false, so the opponent below is the home club; a fixture
  // with no `forClubId` is treated the same way.
  const home = fixture.forClubId !== null && fixture.forClubId === fixture.homeClubId;
  const opponent = home
    ? { short: fixture.awayClubShort, slug: fixture.awayClubSlug, crest: fixture.awayCrestJson }
    : { short: fixture.homeClubShort, slug: fixture.homeClubSlug, crest: fixture.homeCrestJson };
  // This one flag picks the spoken label, the pill, the route and the loading title, so they
  // cannot disagree about which page opens.
  const sheet = wantsTeamSheet(fixture.status);
  // `||` rather than `??`, so an empty short name becomes a dash as well as a null one. A missing
  // opponent also drops the crest below, leaving a title such as "Tovre v —".
  const title = `${fixture.homeClubShort || '—'} v ${fixture.awayClubShort || '—'}`;
  const when = whenAndWhere(t, fixture.scheduledAt, fixture.venue);
  return (
    <ConsoleTapTarget
      label={`${title}. ${when}. ${sheet ? t.consoleTeamSheet : t.consoleResults}`}
      onTap={() => {
        VelHaptics.tap();
        // The promise settles only when the opened page is closed, and nothing here uses its
        // result, so it is not awaited.
        void openConsoleScreen(
          navigator,
          sheet ? 'teamSheet' : 'results',
          { fixtureId: fixture.id },
          sheet ? t.consoleTeamSheet : t.consoleResults,
        );
      }}
    >
      <VelCard tone="plain" padding="md" lift="flat">
        <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {opponent.short ? (
            <ClubCrest
              shortName={opponent.short}
              slug={opponent.slug ?? opponent.short.toLowerCase()}
              crest={Crest.fromStored(
                opponent.crest,
                opponent.short,
                opponent.slug ?? opponent.short.toLowerCase(),
              )}
              size={30}
              variant="compact"
            />
          ) : null}
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span className="vel-ellipsis" style={VelText.heading()}>
              {title}
            </span>
            <span style={VelText.monoSmall()}>{when}</span>
          </span>
          <VelPill
            label={sheet ? t.consoleTeamSheet : t.consoleResults}
            tone={fixture.status === 'AWAITING_VALIDATION' ? 'gold' : 'outline'}
          />
        </span>
      </VelCard>
    </ConsoleTapTarget>
  );
}

function CardHeading({ text }: { text: string }) {
  return <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>{text}</span>;
}

/**
 * With no session the card is a plain line of text and offers nothing to tap; otherwise the whole
 * row opens the register of that session.
 */
function NextSessionCard({ session }: { session: ClubSession | null }) {
  const t = AppL10n.of();
  const navigator = useNavigator();
  return (
    <VelCard tone="plain" padding="md" lift="flat">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <CardHeading text={t.consoleNextSession} />
        {session === null ? (
          <span style={{ ...VelText.body(), color: VelColor.ink3() }}>{t.consoleNoSession}</span>
        ) : (
          <ConsoleTapTarget
            label={`${session.title}. ${t.consoleTakeRegister}`}
            onTap={() => {
              VelHaptics.tap();
              // Only the id is handed over, so the register page has to look the session up
              // itself.
              void openConsoleScreen(
                navigator,
                'register',
                { sessionId: session.id },
                t.consoleTakeRegister,
              );
            }}
          >
            <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...VelText.heading(), overflowWrap: 'anywhere' }}>
                  {session.title}
                </span>
                <span style={VelText.monoSmall()}>
                  {whenAndWhere(t, session.startsAt, session.location)}
                </span>
              </span>
              <VelPill label={t.consoleTakeRegister} tone="greenTint" />
            </span>
          </ConsoleTapTarget>
        )}
      </div>
    </VelCard>
  );
}

/**
 * Shows the code masked until it is tapped, with a button that copies it. A club without a code
 * gets a dash, a tap target with no action and no share button.
 */
function JoinCodeCard({ code }: { code: string | null }) {
  const t = AppL10n.of();
  const overlay = useOverlay();
  const shown = useShown();
  const [revealed, setRevealed] = useState(false);
  // Null is tested first, so a club without a code shows the dash and never dots that would
  // suggest a hidden one. The mask has a fixed width and so does not give away the code's length.
  const well = code === null ? '—' : revealed ? code : '••••••';
  // Copying works without revealing the code. The card may be gone by the time the clipboard
  // answers, so `shown()` is asked after the wait, on both paths, before state is set or a toast
  // is raised.
  const share = async (text: string) => {
    try {
      await copyText(text);
    } catch {
      // The clipboard refused: the code is shown instead, to be read out or copied by hand.
      if (shown()) setRevealed(true);
      // Without this return a refused copy would go on to announce that the code was copied.
      return;
    }
    if (shown()) showVelToast(overlay, t.consoleJoinCodeCopied);
  };
  return (
    <VelCard tone="plain" padding="md" lift="flat">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <CardHeading text={t.consoleJoinCode} />
        <ConsoleTapTarget
          label={t.consoleJoinCode}
          onTap={code === null ? undefined : () => setRevealed((r) => !r)}
        >
          <VelSunk style="well" radius={10} padding="8px 14px" constraints={{ minHeight: 44 }}>
            <span
              aria-hidden
              style={{
                ...VelText.monoLarge(),
                letterSpacing: 2.6,
                display: 'block',
                overflowWrap: 'anywhere',
              }}
            >
              {well}
            </span>
          </VelSunk>
        </ConsoleTapTarget>
        <span style={VelText.small()}>{t.consoleJoinCodeNote}</span>
        {code !== null && (
          <span>
            <VelButton
              label={t.consoleShareCode}
              variant="outline"
              size="sm"
              onPressed={() => void share(code)}
            />
          </span>
        )}
      </div>
    </VelCard>
  );
}

/**
 * A missing or empty `pill` is left out of both the card and the spoken label. With one, the label
 * reads like "Members, 2 waiting", because the visible content is hidden from assistive
 * technology.
 */
function NavRow({ title, pill, onTap }: { title: string; pill?: string; onTap: () => void }) {
  return (
    <ConsoleTapTarget label={pill ? `${title}, ${pill}` : title} onTap={onTap}>
      <VelCard tone="plain" padding="md" lift="flat">
        <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ ...VelText.heading(), flex: 1, minWidth: 0 }}>{title}</span>
          {pill && <VelPill label={pill} tone="goldWash" />}
          <Chevron direction="right" size={20} />
        </span>
      </VelCard>
    </ConsoleTapTarget>
  );
}

/**
 * Both figures open the same members page, so they share one handler. The applicant count turns
 * gold from one upwards and stays in plain ink at zero.
 */
function Figures({ applicants, members }: { applicants: number; members: number }) {
  const t = AppL10n.of();
  const navigator = useNavigator();
  const openMembers = () => {
    VelHaptics.tap();
    void openConsoleScreen(navigator, 'members', {}, t.consoleMembers);
  };
  return (
    <VelCard tone="plain" padding="md" lift="object">
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ConsoleTapTarget label={`${applicants} ${t.membershipPending}`} onTap={openMembers}>
            <VelStat
              value={String(applicants)}
              label={t.membershipPending}
              tone={applicants > 0 ? 'gold' : 'ink'}
              size="md"
            />
          </ConsoleTapTarget>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ConsoleTapTarget label={`${members} ${t.consoleMembers}`} onTap={openMembers}>
            <VelStat value={String(members)} label={t.consoleMembers} tone="ink" size="md" />
          </ConsoleTapTarget>
        </div>
      </div>
    </VelCard>
  );
}

/**
 * Gathers everything the cards show for one club. It takes a club that is known to exist, so the
 * per-club providers can be keyed by `club.id` without a null check.
 */
function ClubOverview({ club, managed }: { club: Club; managed: readonly Club[] }) {
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const shown = useShown();
  const sendNow = useSendNow();
  // An empty list stands in when the provider has no value to give, so the count reads 0 instead
  // of breaking the page. The same number feeds the figure at the top and the pill on the members
  // row.
  const applicants = valueOr(useWatch(applicantsProvider(club.id)), []).length;
  const members = valueOr(useWatch(activeMembersProvider(club.id)), []).length;
  const queue = useWatch(matchDayQueueProvider(club.id));
  const next = useWatch(nextSessionProvider(club.id));
  const pending = valueOr(useWatch(pendingWriteCountProvider), 0);

  // Lets the user pick another managed club or start a new one. Each choice closes the sheet with
  // a string, a club id or the `NEW_CLUB` marker, and what happens next is decided after the sheet
  // has closed.
  const switchClub = async () => {
    const chosen = await showVelSheet<string>(overlay, t.consoleSwitchClub, (sheet) => [
      ...managed.map((c) => (
        <VelSheetChoice
          key={c.id}
          title={c.name}
          detail={c.shortName}
          selected={c.id === club.id}
          onTap={() => sheet.pop(c.id)}
        />
      )),
      <VelSheetChoice
        key={NEW_CLUB}
        title={t.consoleStartAnotherClub}
        onTap={() => sheet.pop(NEW_CLUB)}
      />,
    ]);
    // The sheet was closed without a choice, so the current club stays.
    if (chosen === undefined) return;
    if (chosen !== NEW_CLUB) {
      // Choosing a club changes the shared container and not this view, so it goes ahead even if
      // the page has been left meanwhile. Opening the creation page does depend on this page,
      // hence the `shown()` check on the other branch.
      container.read(consoleClubIdProvider).choose(chosen);
    } else if (shown()) {
      await openConsoleScreen(navigator, 'createClub', {}, t.consoleStartAnotherClub);
    }
  };

  // The switch button needs at least two managed clubs, and the badge and the members pill need a
  // count above zero, so a quiet club shows none of them. Tapping the badge sends the queued
  // writes, while pulling the page down asks the sync engine for a refresh.
  return (
    <AppScaffold
      title={club.name}
      subtitle={t.clubConsole}
      leading={<BackControl />}
      sectionRule="tricolor"
      trailing={
        managed.length > 1 ? (
          <VelButton
            label={t.consoleSwitchClub}
            variant="ghost"
            size="sm"
            onPressed={() => void switchClub()}
          />
        ) : undefined
      }
      syncBadge={
        pending > 0 ? (
          <SyncBadge offline={false} pending={pending} onTap={() => void sendNow()} />
        ) : undefined
      }
      onRefresh={() => container.read(syncEngineProvider).refresh()}
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
          <Figures applicants={applicants} members={members} />
          <div style={{ marginTop: 12 }}>
            <VelSectionHeader title={t.consoleMatchDay} rule="none" size="sm" />
          </div>
          {queue.length === 0 ? (
            <VelEmptyState
              size="sm"
              title={t.consoleNoFixturesTitle}
              body={t.consoleNoFixturesBody}
            />
          ) : (
            queue.map((f) => <FixtureRow key={f.id} fixture={f} />)
          )}
          <JoinCodeCard code={club.joinCode} />
          <NextSessionCard session={next} />
          <NavRow
            title={t.consoleMembers}
            pill={applicants > 0 ? t.applicantsWaiting(applicants) : undefined}
            onTap={() => void openConsoleScreen(navigator, 'members', {}, t.consoleMembers)}
          />
          <NavRow
            title={t.consoleTraining}
            onTap={() => void openConsoleScreen(navigator, 'sessions', {}, t.consoleTraining)}
          />
          <NavRow
            title={t.consoleClubSettings}
            onTap={() =>
              void openConsoleScreen(navigator, 'clubSettings', {}, t.consoleClubSettings)
            }
          />
        </div>
      }
    />
  );
}

/** The console's landing page, for the club it runs; an empty state for anyone who runs none. */
export function ConsoleHomeScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  // Both watches come before the early return because React needs the same hooks in the same order
  // on every render, whether or not there is a club.
  const club = useWatch(consoleClubProvider);
  const managed = valueOr(useWatch(managedClubsProvider), []);
  if (club === null) {
    return (
      <ConsoleEmptyPage
        eyebrow={t.clubConsole}
        title={t.consoleOverview}
        emptyTitle={t.consoleNoClubTitle}
        emptyBody={t.consoleNoClubBody}
        rule="tricolor"
      />
    );
  }
  // `managed` serves only the club switcher; everything else on the page follows from `club`.
  return <ClubOverview club={club} managed={managed} />;
}
