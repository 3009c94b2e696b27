/*
 * Shows a club's applicants, active members and past members, and lets an official admit, decline,
 * change a role or remove. MembersScreen finds the club and Roster watches its lists; each card
 * then writes through the club repository inside runConsoleWrite. The cards keep no copy of a
 * member, so what they show changes only when the watched lists do. Memberships in the unsent set
 * carry a pill saying that they are saved on the device.
 */
import type { ReactNode } from 'react';
import { clubRepositoryProvider } from '../../app/providers';
import { MembershipRole } from '../../data/enums';
import type { ClubMember } from '../../data/tables/accounts-and-clubs';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { formatShortDay } from '../../l10n/date-formats';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelEmptyState } from '../../ui/data-views';
import { showVelDialog } from '../../ui/overlay/dialog';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelSheet, VelSheetChoice } from '../../ui/overlay/sheet';
import { PersonMark } from '../../ui/person-mark';
import { VelPill } from '../../ui/pill';
import { useRevealed } from '../../ui/use-revealed';
import {
  activeMembersProvider,
  applicantsProvider,
  consoleClubProvider,
  nameOf,
  pastMembersProvider,
  roleLabel,
  runConsoleWrite,
  unsentMembershipsProvider,
} from './console-controller';
import { ConsolePage, ConsoleSection, NoClubPage } from './console-page';
import { useConsoleView } from './console-views';

/**
 * One shared set stands in until the unsent memberships are known, so renders before that do not
 * build a new one each time.
 */
const EMPTY_SET: ReadonlySet<string> = new Set();
/** A member's card is tall: this many fill a phone's screen and a little more. */
const TALL_ROWS = { first: 8, step: 50 };

/**
 * The role pill needs an active membership, so an applicant's card shows no role. A missing or
 * blank school year drops out together with its separator: year " 9 " with rating 1200 reads "9 ·
 * 1200", a blank year just "1200".
 */
function Identity({ member, unsent }: { member: ClubMember; unsent: boolean }) {
  const t = AppL10n.of();
  const name = nameOf(member);
  const year = member.schoolYear?.trim() ?? '';
  const active = member.status === 'ACTIVE';
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <PersonMark id={member.userId} name={name} rating={member.rating} size={40} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span className="vel-clamp2" style={{ ...VelText.heading(), overflowWrap: 'anywhere' }}>
          {name}
        </span>
        <span style={VelText.monoSmall()}>
          {year === '' ? String(member.rating) : `${year} · ${member.rating}`}
        </span>
        {(active || unsent) && (
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6, paddingTop: 4 }}>
            {active && <VelPill label={roleLabel(t, member.role)} tone="greenTint" />}
            {unsent && <VelPill label={t.consoleSavedOnDevice} tone="goldWash" />}
          </span>
        )}
      </div>
    </div>
  );
}

/** A member's card: who they are, then the official's actions. */
function MemberCard({
  member,
  unsent,
  children,
}: {
  member: ClubMember;
  unsent: boolean;
  children: ReactNode;
}) {
  return (
    <VelCard tone="plain" padding="md" lift="flat">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <Identity member={member} unsent={unsent} />
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>{children}</div>
      </div>
    </VelCard>
  );
}

function PendingCard({ member, unsent }: { member: ClubMember; unsent: boolean }) {
  const t = AppL10n.of();
  const container = useContainer();
  const view = useConsoleView();
  // Admitting and declining are the same repository call with a different flag. Only admitting
  // passes a success text, with the member's name in it; declining passes none.
  const decide = (admit: boolean) =>
    void runConsoleWrite(
      view,
      t,
      () => container.read(clubRepositoryProvider).decideMembership(member.id, admit),
      admit ? { success: t.rosterAdmitted(nameOf(member)) } : {},
    );
  return (
    <MemberCard member={member} unsent={unsent}>
      <VelButton label={t.rosterAdmit} variant="green" size="sm" onPressed={() => decide(true)} />
      <VelButton
        label={t.rosterDecline}
        variant="ghost"
        size="sm"
        onPressed={() => decide(false)}
      />
    </MemberCard>
  );
}

function ActiveCard({ member, unsent }: { member: ClubMember; unsent: boolean }) {
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  const view = useConsoleView();
  const name = nameOf(member);

  // The sheet resolves to the role that was tapped, since each choice pops the sheet with its own
  // role. The member's present role is marked as selected.
  const changeRole = async () => {
    const chosen = await showVelSheet<MembershipRole>(overlay, t.rosterRoleSheet(name), (sheet) =>
      MembershipRole.values.map((role) => (
        <VelSheetChoice
          key={role.wire}
          title={roleLabel(t, role.wire)}
          selected={role.wire === member.role}
          onTap={() => sheet.pop(role)}
        />
      )),
    );
    // Nothing is written when no role came back, when the role is the one already held, or when
    // this card left the screen while the sheet was open. The last check has to come after the
    // await, because the lists can change in the meantime.
    if (chosen === undefined || chosen.wire === member.role || !view.shown()) return;
    await runConsoleWrite(view, t, () =>
      container.read(clubRepositoryProvider).setMembershipRole(member.id, chosen),
    );
  };

  // Removal asks first and goes on only after a clear yes. As with the role, the card must still
  // be on screen once the dialog has closed.
  const confirmRemove = async () => {
    const sure = await showVelDialog(overlay, {
      title: t.rosterRemoveTitle(name),
      body: t.rosterRemoveBody,
      cancel: t.cancel,
      confirm: t.rosterRemove,
      destructive: true,
    });
    if (!sure || !view.shown()) return;
    await runConsoleWrite(view, t, () =>
      container.read(clubRepositoryProvider).removeMember(member.id),
    );
  };

  return (
    <MemberCard member={member} unsent={unsent}>
      <VelButton
        label={t.rosterChangeRole}
        variant="outline"
        size="sm"
        onPressed={() => void changeRole()}
      />
      <VelButton
        label={t.rosterRemove}
        variant="ghost"
        size="sm"
        onPressed={() => void confirmRemove()}
      />
    </MemberCard>
  );
}

/**
 * The day on the right is the day the member joined, not the day they left.
 */
function PastLine({ member }: { member: ClubMember }) {
  const t = AppL10n.of();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 36,
        borderBottom: `1px solid ${VelColor.hairline()}`,
      }}
    >
      <span className="vel-ellipsis" style={{ ...VelText.small(), flex: 1, minWidth: 0 }}>
        {nameOf(member)}
      </span>
      <span style={VelText.monoSmall()}>{formatShortDay(t.localeName, member.joinedAt)}</span>
    </div>
  );
}

/** The roster of the console's club: who waits to be admitted, the members and who has left. */
export function MembersScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const club = useWatch(consoleClubProvider);
  // The return for a missing club comes before anything that needs a club id. React hooks may not
  // follow a conditional return, so the watches keyed by club live in Roster, which is mounted
  // only with a real id.
  if (club === null) return <NoClubPage title={t.consoleMembers} />;
  return <Roster clubId={club.id} clubName={club.name} />;
}

function Roster({ clubId, clubName }: { clubId: string; clubName: string }) {
  const t = AppL10n.of();
  // Until these lists have a value they count as empty, so the sections show their empty texts
  // rather than a loading state.
  const applicants = valueOr(useWatch(applicantsProvider(clubId)), []);
  const active = valueOr(useWatch(activeMembersProvider(clubId)), []);
  // Used as a plain list, without a fallback. An empty one leaves out the whole section, heading
  // included, unlike the two sections above it.
  const past = useWatch(pastMembersProvider(clubId));
  const unsent = valueOr(useWatch(unsentMembershipsProvider), EMPTY_SET);
  // A club of hundreds paints a screenful first, the rest as the list is scrolled to.
  const { shown, end } = useRevealed(active.length, TALL_ROWS);
  // Only the active members are cut to the revealed count; applicants and past members are drawn
  // in full. The empty div after the last card carries the ref that useRevealed hands out, so it
  // has to stay behind the cards. With 30 active members, 8 cards are drawn at first.
  return (
    <ConsolePage
      title={t.consoleMembers}
      subtitle={clubName}
      body={
        <>
          <ConsoleSection title={t.membershipPending} />
          {applicants.length === 0 ? (
            <span style={{ ...VelText.body(), color: VelColor.ink3() }}>
              {t.rosterNobodyWaiting}
            </span>
          ) : (
            applicants.map((m) => <PendingCard key={m.id} member={m} unsent={unsent.has(m.id)} />)
          )}
          <ConsoleSection title={t.rosterActive} />
          {active.length === 0 ? (
            <VelEmptyState size="sm" title={t.rosterNoActiveTitle} body={t.consoleJoinCodeNote} />
          ) : (
            <>
              {active.slice(0, shown).map((m) => (
                <ActiveCard key={m.id} member={m} unsent={unsent.has(m.id)} />
              ))}
              <div ref={end} />
            </>
          )}
          {past.length > 0 && (
            <>
              <ConsoleSection title={t.rosterPast} />
              <div>
                {past.map((m) => (
                  <PastLine key={m.id} member={m} />
                ))}
              </div>
            </>
          )}
        </>
      }
    />
  );
}
