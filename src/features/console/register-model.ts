import { AttendanceState } from '../../data/enums';
import type { Register } from '../../data/repositories/session-repository';
import type { ClubMember } from '../../data/tables/accounts-and-clubs';
import type { ClubSession } from '../../data/tables/club-sessions';
import { isProvisional } from './console-controller';

/** A member's state: the choice made on this screen, else the stored mark, else present. */
export function stateFor(userId: string, local: Register, stored: Register): AttendanceState {
  return local.get(userId) ?? stored.get(userId) ?? AttendanceState.present;
}

/** The register to save: every listed member, in list order, changed or not. */
export function registerOf(
  members: readonly Pick<ClubMember, 'userId'>[],
  local: Register,
  stored: Register,
): Map<string, AttendanceState> {
  return new Map(members.map((m) => [m.userId, stateFor(m.userId, local, stored)]));
}

export function presentCount(
  members: readonly Pick<ClubMember, 'userId'>[],
  local: Register,
  stored: Register,
): number {
  return members.filter((m) => stateFor(m.userId, local, stored) === AttendanceState.present)
    .length;
}

/**
 * Whether the screen must fetch the session's marks before it shows them: a session held
 * elsewhere whose marks this phone does not have. Without them everyone would show present and
 * a save would overwrite the real register.
 */
export function needsServerMarks(
  session: Pick<ClubSession, 'id' | 'status'> | null,
  stored: Register,
  unsent: boolean,
): boolean {
  return (
    session !== null &&
    session.status === 'HELD' &&
    !isProvisional(session.id) &&
    !unsent &&
    stored.size === 0
  );
}
