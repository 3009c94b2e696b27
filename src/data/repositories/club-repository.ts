import { mapStream, type Stream } from '../../platform/stream';
import type { Outbox } from '../../sync/outbox';
import { OutboxKind } from '../../sync/outbox-kind';
import type { VelDatabase } from '../database';
import type { MembershipRole } from '../enums';
import { clubFromConsoleDetail, type JsonRecord } from '../mappers';
import { outboxInArrivalOrder } from '../outbox-order';
import {
  type Club,
  type ClubMember,
  ClubMembersCompanion,
  type Membership,
} from '../tables/accounts-and-clubs';
import type { OutboxEntry } from '../tables/outbox-and-sync-marks';

/** One of the user's memberships with its club. */
export interface MembershipPair {
  readonly club: Club;
  readonly membership: Membership;
}

const MANAGING_ROLES = ['PATRON', 'ASSISTANT_COACH'];
const DECISION_KINDS = [
  OutboxKind.decideMembership,
  OutboxKind.setMembershipRole,
  OutboxKind.removeMember,
];

/**
 * The user's memberships and managed clubs, and the rosters of those clubs; roster decisions are
 * written first on the phone and queued for the server in the same transaction.
 */
export class ClubRepository {
  constructor(
    private readonly db: VelDatabase,
    private readonly outbox: Outbox,
  ) {}

  /** Every membership whose club is stored, whatever its status, by club name. */
  watchMyMemberships(): Stream<MembershipPair[]> {
    const m = this.db.memberships;
    const c = this.db.clubs;
    const rows = this.db.select(m).join(c, c.id.eqExpr(m.clubId)).orderBy(c.name.asc()).watch();
    return mapStream(rows, (pairs) => pairs.map(([membership, club]) => ({ club, membership })));
  }

  /** The clubs the user runs: an admitted patron or assistant coach. */
  watchManagedClubs(): Stream<Club[]> {
    const m = this.db.memberships;
    const c = this.db.clubs;
    const rows = this.db
      .select(c)
      .join(m, m.clubId.eqExpr(c.id))
      .where(m.status.eq('ACTIVE').and(m.role.isIn(MANAGING_ROLES)))
      .orderBy(c.name.asc())
      .watch();
    return mapStream(rows, (pairs) => pairs.map(([club]) => club));
  }

  /** The club's members of one status: board order first, then the rest by name. */
  watchRoster(clubId: string, status = 'ACTIVE'): Stream<ClubMember[]> {
    const r = this.db.clubMembers;
    return this.db
      .select(r)
      .where(r.clubId.eq(clubId).and(r.status.eq(status)))
      .orderBy(r.boardOrder.isNull().asc(), r.boardOrder.asc(), r.fullName.asc())
      .watch();
  }

  watchApplicants(clubId: string): Stream<ClubMember[]> {
    return this.watchRoster(clubId, 'PENDING');
  }

  /** Roster changes not yet sent, stalled ones included: a roster pull does not keep them. */
  watchPendingDecisions(): Stream<readonly OutboxEntry[]> {
    const o = this.db.outboxEntries;
    const kinds = DECISION_KINDS.map((k) => k.name);
    const entries = outboxInArrivalOrder(this.db, o).where(o.kind.isIn(kinds)).watch();
    return mapStream(entries, (list) => Object.freeze(list));
  }

  /**
   * Writes a club as the server answered a change of its settings, so the change shows before
   * the next pull; a record that cannot be read is not written.
   */
  async storeClub(record: JsonRecord): Promise<boolean> {
    let club: ReturnType<typeof clubFromConsoleDetail>;
    try {
      club = clubFromConsoleDetail(record);
    } catch {
      return false;
    }
    await this.db.into(this.db.clubs).insertOrUpdate(club);
    return true;
  }

  /** Admits an applicant, or declines them (their status becomes "REMOVED"). */
  decideMembership(membershipId: string, admit: boolean): Promise<void> {
    return this.change(
      membershipId,
      new ClubMembersCompanion({ status: admit ? 'ACTIVE' : 'REMOVED' }),
      OutboxKind.decideMembership,
      { membershipId, admit },
    );
  }

  setMembershipRole(membershipId: string, role: MembershipRole): Promise<void> {
    return this.change(
      membershipId,
      new ClubMembersCompanion({ role: role.wire }),
      OutboxKind.setMembershipRole,
      { membershipId, role: role.wire },
    );
  }

  removeMember(membershipId: string): Promise<void> {
    return this.change(
      membershipId,
      new ClubMembersCompanion({ status: 'REMOVED', boardOrder: null }),
      OutboxKind.removeMember,
      { membershipId },
    );
  }

  private async change(
    membershipId: string,
    columns: ClubMembersCompanion,
    kind: OutboxKind,
    payload: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    const r = this.db.clubMembers;
    await this.db.transaction(async (tx) => {
      await tx.update(r).where(r.id.eq(membershipId)).write(columns);
      await this.outbox.enqueue(tx, kind, kind.keyFor(membershipId), payload);
    });
  }
}
