import type { Account, Membership } from '../../data/tables/accounts-and-clubs';
import type { AppL10n } from '../../l10n/app-l10n';
import { roleLabel } from '../console/console-controller';

/** The full name, else the username; the academy's name before the account has arrived. */
export function displayNameOf(
  account: Pick<Account, 'fullName' | 'username'> | null,
  t: AppL10n,
): string {
  if (!account) return t.appName;
  return account.fullName.trim() !== '' ? account.fullName : account.username;
}

/**
 * The profile's name of the account's role, by its exact text. An account role that names no
 * office reads as a student, unless the member runs their club: the server gives a patron's or
 * an assistant coach's office on the admitted membership.
 */
export function roleName(
  t: AppL10n,
  role: string,
  membership: Pick<Membership, 'role' | 'status'> | null = null,
): string {
  switch (role) {
    case 'PATRON':
      return t.rolePatron;
    case 'ARBITER':
      return t.roleArbiter;
    case 'ADMIN':
      return t.roleAdmin;
  }
  switch (membership?.status === 'ACTIVE' ? membership.role : null) {
    case 'PATRON':
      return t.rolePatron;
    case 'ASSISTANT_COACH':
      return t.clubRoleAssistantCoach;
    default:
      return t.roleStudent;
  }
}

/** The label of a club membership's role; any other role reads as a player. */
export const clubRoleLabel = roleLabel;

/** A membership's pill: its role once admitted, else that the request waits. */
export function membershipPill(
  t: AppL10n,
  membership: Pick<Membership, 'role' | 'status'>,
): string {
  return membership.status === 'ACTIVE' ? clubRoleLabel(t, membership.role) : t.membershipPending;
}
